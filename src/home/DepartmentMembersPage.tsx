/** "部门成员": the signed-in user's own department; a sub-department opens a department browser. */
import { lazyScreen } from '../core/ScreenBoundary';
import { useNav } from '../core/nav';
import { getStoredString } from '../core/store';
import { textOf } from '../core/format';
import { HomeTitleBar } from './HomeTitleBar';
import { DepartmentBody, useDepartment } from './DepartmentBrowserPage';
import { CONTACT_SERVICE, oaRelay } from './contacts';
import './messages.css';
import './contacts.css';

/**
 * Loaded through a dynamic import, so the card's code is fetched apart from this page's own.
 */
const UserCardPage = lazyScreen(() => import('./UserCardPage'));
const DepartmentBrowserShell = lazyScreen(() => import('./DepartmentBrowserShell'));

export default function DepartmentMembersPage() {
  const nav = useNav();
  // The stored "pid" is read inside the callback, so a request takes the value held at the moment
  // it is made, not the one from the first render.
  const data = useDepartment((request) => oaRelay(request, CONTACT_SERVICE.myDeptUsers, { deptId: getStoredString('pid') }));
  // However deep the user then walks, the outer stack gains one entry, as the browser shell keeps
  // a stack of its own.
  return (
    <div className="page dept-page" data-testid="dept-members">
      <HomeTitleBar title="部门成员" />
      <DepartmentBody
        data={data}
        membersBand={false}
        onUser={(id) => nav.pushPage(<UserCardPage userId={id} />)}
        onDept={(d) => nav.pushPage(<DepartmentBrowserShell deptId={textOf(d.deptId)} title="下级部门" />)}
      />
    </div>
  );
}
