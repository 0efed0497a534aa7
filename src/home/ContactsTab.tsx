/** The root page's "通讯录" tab. */
export default function ContactsTab() {
  return (
    <div className="page">
      <div className="nav-bar">通讯录</div>
    </div>
  );
}
