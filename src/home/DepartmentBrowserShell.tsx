/**
 * The department browser: a page with a page stack of its own, on which the user walks down the
 * department tree and opens user cards. The back key does nothing while it is shown; its pages
 * have their own "返回" and "关闭", and "关闭" (or "返回" on its first page) leaves it in one step.
 */
import { useMemo } from 'react';
import { PageStackView, useNav, useNestedStack } from '../core/nav';
import { DepartmentShellContext } from './departmentShell';
import DepartmentBrowserPage from './DepartmentBrowserPage';
import './contacts.css';

export default function DepartmentBrowserShell({ deptId, title }: { deptId: string; title: string }) {
  const nav = useNav();
  const stack = useNestedStack(() => <DepartmentBrowserPage deptId={deptId} title={title} />, { refuseBack: true });
  // Closing an entry that is already closed does nothing, so a late "关闭" cannot close another page.
  const shell = useMemo(() => ({ close: () => nav.closePage() }), [nav]);
  return (
    <DepartmentShellContext.Provider value={shell}>
      <div className="page dept-shell" data-testid="dept-shell">
        <PageStackView stack={stack} />
      </div>
    </DepartmentShellContext.Provider>
  );
}
