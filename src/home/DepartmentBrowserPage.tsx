/** One level of the department tree inside the department browser: its members and sub-departments. */
import { useEffect, useState } from 'react';
import { lazyScreen } from '../core/ScreenBoundary';
import { RightOutline } from 'antd-mobile-icons';
import { usePageRequest, type RequestFn } from '../core/pageRequest';
import { useNav, usePageEntry } from '../core/nav';
import { LoadingIndicator } from '../core/LoadingIndicator';
import type { RequestOutcome } from '../core/request';
import { launchUrl } from '../platform/urlLauncher';
import { HomeTitleBar } from './HomeTitleBar';
import { ContactRow } from './ContactRow';
import { useDepartmentShell } from './departmentShell';
import { textOf } from '../core/format';
import {
  CONTACT_SERVICE,
  departmentOf,
  departmentPhoneRun,
  dialAddress,
  oaRelay,
  type ContactSummary,
  type DepartmentEntry,
} from './contacts';
import './messages.css';
import './contacts.css';

/**
 * Only the card page is loaded lazily; deeper levels reuse DepartmentBrowserPage itself, which is
 * already in this module.
 */
const UserCardPage = lazyScreen(() => import('./UserCardPage'));

/** Dials a department's number (its first run of dialable characters). */
export function dialNumber(number: string): void {
  // A number that yields no address launches nothing and shows no message. The launch is not
  // awaited, so callers cannot learn its result.
  const address = dialAddress('tel', number);
  if (address) void launchUrl(address);
}

/**
 * While loading is true both lists are empty placeholders. Only once it is false does an empty
 * list mean that the department has no members or no sub-departments.
 */
export interface DepartmentData {
  loading: boolean;
  users: ContactSummary[];
  depts: DepartmentEntry[];
}

/** Loads a department once, when the page opens; no error handler, so a failure keeps the indicator. */
export function useDepartment(load: (request: RequestFn) => Promise<RequestOutcome>): DepartmentData {
  const request = usePageRequest();
  const [data, setData] = useState<DepartmentData>({ loading: true, users: [], depts: [] });
  // The loader is taken from the first render. Callers may pass an inline arrow, which is new on
  // every render; as a dependency it would start another request after each setData, without end.
  // The price is that a changed loader is ignored, so another department needs a page of its own.
  useEffect(() => {
    void load(request).then((outcome) => {
      if (outcome.kind !== 'success') return;
      // Flag and lists are set in one update, so no render sees loading finished with the lists
      // still unfilled.
      setData({ loading: false, ...departmentOf(outcome.data) });
    });
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return data;
}

export function DepartmentRow({ dept, onOpen }: { dept: DepartmentEntry; onOpen: () => void }) {
  const phone = textOf(dept.phone);
  // The text is displayed as it came, while only this run is dialled. A phone text without a run
  // still shows as a button, but tapping it does nothing.
  const run = departmentPhoneRun(phone);
  return (
    <div className="dept-row" data-testid="dept-row" role="button" tabIndex={0} onClick={onOpen}>
      <span className="dept-row__name">{textOf(dept.deptName)}</span>
      {phone !== '' && (
        <button
          type="button"
          className="dept-row__phone"
          data-testid="dept-phone"
          onClick={(e) => {
            // The button lies inside the clickable row; without this, a tap on the number would
            // also open the department. It comes before the check on the run, so an undialable
            // number does not open it either.
            e.stopPropagation();
            if (run !== '') dialNumber(run);
          }}
        >
          {phone}
        </button>
      )}
      <RightOutline className="contact-row__more" />
    </div>
  );
}

/** The body of a department page: members, then sub-departments (the head band of members optional). */
export function DepartmentBody({
  data,
  membersBand,
  onUser,
  onDept,
}: {
  data: DepartmentData;
  membersBand: boolean;
  onUser: (userId: string) => void;
  onDept: (dept: DepartmentEntry) => void;
}) {
  // The indicator replaces the whole body, so neither band can appear before the answer.
  if (data.loading) {
    return (
      <div className="contacts-fill">
        <LoadingIndicator />
      </div>
    );
  }
  // Each band depends on its own list: with no members and three sub-departments, only the second
  // band and three rows appear. Passing membersBand as false drops the heading but keeps the
  // member rows. The index in the keys keeps repeated ids apart.
  return (
    <div className="page-body" data-testid="dept-body">
      {data.users.length > 0 && membersBand && <div className="contacts-band">成员</div>}
      {data.users.map((u, i) => (
        <ContactRow key={`u-${String(u.userId)}-${i}`} person={u} avatarSize={100} onOpen={onUser} />
      ))}
      {data.depts.length > 0 && <div className="contacts-band">下级部门</div>}
      {data.depts.map((d, i) => (
        <DepartmentRow key={`d-${String(d.deptId)}-${i}`} dept={d} onOpen={() => onDept(d)} />
      ))}
    </div>
  );
}

export default function DepartmentBrowserPage({ deptId, title }: { deptId: string; title: string }) {
  const nav = useNav();
  const entry = usePageEntry();
  const shell = useDepartmentShell();
  // The deptId is read when the page mounts. Going deeper pushes a new page with its own id, so
  // this one request per page is enough.
  const data = useDepartment((request) => oaRelay(request, CONTACT_SERVICE.deptUsers, { deptId }));
  // The browser's first page leaves the browser; a deeper one goes one level up.
  const isFirstPage = !entry || entry.stack.getEntries()[0] === entry;
  // Without a surrounding shell, closing falls back to this page alone. Three levels deep inside
  // the browser, "返回" closes the third level and shows the second, while "关闭" closes the shell
  // with all three. On the first level both buttons do the same.
  const closeShell = () => (shell ? shell.close() : nav.closePage());

  return (
    <div className="page dept-page" data-testid="dept-page" data-title={title}>
      <HomeTitleBar
        title={title}
        left={
          <button type="button" className="home-title__text-button home-title__left" onClick={() => (isFirstPage ? closeShell() : nav.closePage())}>
            返回
          </button>
        }
        right={
          <button type="button" className="home-title__text-button" onClick={closeShell}>
            关闭
          </button>
        }
      />
      <DepartmentBody
        data={data}
        membersBand
        onUser={(id) => nav.pushPage(<UserCardPage userId={id} />)}
        onDept={(d) => nav.pushPage(<DepartmentBrowserPage deptId={textOf(d.deptId)} title={textOf(d.deptName)} />)}
      />
    </div>
  );
}
