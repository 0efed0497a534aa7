/**
 * The root page's "通讯录" tab: the way into search and the department tree, and the followed
 * colleagues. The list loads when the tab is created, on a pull, and when the root page shows
 * again after a page above it closed while this tab is the one shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { lazyScreen } from '../core/ScreenBoundary';
import { PullRefresh } from '../core/PullRefresh';
import { RightOutline, SearchOutline, TeamOutline, UserContactOutline } from 'antd-mobile-icons';
import { usePageRequest } from '../core/pageRequest';
import { useNav, usePageReturn } from '../core/nav';
import { LoadingIndicator } from '../core/LoadingIndicator';
import { ContactRow } from './ContactRow';
import { CONTACT_SERVICE, followedOf, oaRelay, SEARCH_HINT, type ContactSummary } from './contacts';
import { ROOT_TAB, useRootTab } from './rootTabs';
import './messages.css';
import './contacts.css';

/**
 * The lazy pages are made once, at module level, so that each keeps one component identity. Made
 * inside ContactsTab, they would be a new component type on every render, and React would mount an
 * open page afresh.
 */
const ContactSearchPage = lazyScreen(() => import('./ContactSearchPage'));
const DepartmentBrowserShell = lazyScreen(() => import('./DepartmentBrowserShell'));
const DepartmentMembersPage = lazyScreen(() => import('./DepartmentMembersPage'));
const UserCardPage = lazyScreen(() => import('./UserCardPage'));

export default function ContactsTab() {
  const nav = useNav();
  const request = usePageRequest();
  const [followed, setFollowed] = useState<ContactSummary[]>([]);
  // Starts true and is only ever set to false, by the first successful answer. A later reload
  // therefore never brings the indicator back, and a failed first load leaves it up until a pull
  // or a page return succeeds.
  const [loading, setLoading] = useState(true);
  const tab = useRootTab();
  // Rewritten on every render so that the page-return handler below reads the tab of the latest
  // render, not the one its closure was created with.
  const tabRef = useRef(tab);
  tabRef.current = tab;

  /** The followed colleagues; the old list stays on screen while a reload runs. */
  const loadFollowedColleagues = useCallback(async () => {
    // Called with no third argument, as this service needs no parameters here. The promise settles
    // only after the answer is handled, which matters to the pull gesture, since it is given this
    // same function.
    const outcome = await oaRelay(request, CONTACT_SERVICE.followUsers);
    // Anything but a success leaves both the list and the loading flag as they were, so rows
    // already loaded survive a failed reload.
    if (outcome.kind !== 'success') return;
    setFollowed(followedOf(outcome.data));
    setLoading(false);
  }, [request]);

  // Runs on mount, and again only if usePageRequest hands out a different request function,
  // because the callback is rebuilt from that alone.
  useEffect(() => {
    void loadFollowedColleagues();
  }, [loadFollowedColleagues]);

  // Back on the root page: reload only while this tab is the one shown (outside the root page, always).
  usePageReturn(() => {
    // With another tab shown the reload is skipped, not postponed: switching to this tab later
    // does not fetch by itself, as no effect here depends on the tab.
    if (tabRef.current === null || tabRef.current === ROOT_TAB.contacts) void loadFollowedColleagues();
  });

  // Shared by all rows. Closing the card again leads to the return handler above, which fetches
  // the list anew.
  const openCard = (userId: string) => nav.pushPage(<UserCardPage userId={userId} />);

  return (
    <div className="page contacts-page" data-testid="contacts-home">
      <div className="nav-bar">通讯录</div>
      <div className="page-body">
        <PullRefresh onRefresh={loadFollowedColleagues}>
          <div className="contacts-scroll">
            <div
              className="contact-search-box"
              role="button"
              tabIndex={0}
              data-testid="contacts-search-entry"
              onClick={() => nav.pushPage(<ContactSearchPage />)}
            >
              <input readOnly tabIndex={-1} placeholder={SEARCH_HINT} aria-label="搜索同事" />
              <span className="contact-search-box__icon">
                <SearchOutline />
              </span>
            </div>
            <div className="contacts-gap-25" />
            <button type="button" className="contacts-entry" onClick={() => nav.pushPage(<DepartmentBrowserShell deptId="" title="公司" />)}>
              <span className="contacts-entry__icon">
                <TeamOutline />
              </span>
              <span className="contacts-entry__text">公司</span>
              <RightOutline className="contact-row__more" />
            </button>
            <button type="button" className="contacts-entry" onClick={() => nav.pushPage(<DepartmentMembersPage />)}>
              <span className="contacts-entry__icon">
                <UserContactOutline />
              </span>
              <span className="contacts-entry__text">我的部门</span>
              <RightOutline className="contact-row__more" />
            </button>
            <div className="contacts-gap-10" />
            <div className="contacts-section">
              <span className="contacts-section__bar" />
              <span className="contacts-section__name">关注的同事</span>
            </div>
            <div className="contacts-gap-10" />
            {loading ? (
              <LoadingIndicator />
            ) : (
              <div data-testid="followed-list">
                {followed.map((p, i) => (
                  <ContactRow key={`${String(p.userId)}-${i}`} person={p} avatarSize={80} onOpen={openCard} />
                ))}
              </div>
            )}
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
