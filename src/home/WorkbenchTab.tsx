/** The root page's "工作台" tab. */
export default function WorkbenchTab() {
  return (
    <div className="page">
      <div className="nav-bar">工作台</div>
    </div>
  );
}
