/** The root page's "消息" tab. */
export default function MessageCentreTab() {
  return (
    <div className="page">
      <div className="nav-bar">消息</div>
    </div>
  );
}
