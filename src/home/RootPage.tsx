/**
 * The root page: the signed-in shell with four tabs behind a fixed bottom bar, two of them with
 * counters, the exit question on the back key, and the start-up work of the session (permissions,
 * push messages, version check, code patches, location). Scans taken while it is in front go to the
 * root scan dispatch.
 */
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyScreen, ScreenBoundary } from '../core/ScreenBoundary';
import { TabBar } from 'antd-mobile';
import {
  AppOutline,
  AppstoreOutline,
  ExclamationCircleFill,
  MessageFill,
  MessageOutline,
  TeamFill,
  TeamOutline,
  UserCircleOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { onEvent } from '../core/events';
import { putStoredString } from '../core/store';
import { useBackHandler, useNav, usePageReturn } from '../core/nav';
import { useScanPage } from '../core/useScanPage';
import { usePageLife, usePageTimers } from '../core/teardown';
import { showConfirmDialog } from '../core/dialogs';
import { LoadingIndicator } from '../core/LoadingIndicator';
import { exitApp } from '../platform/exit';
import { createLocationClient } from '../platform/location';
import { AppUpdateOverlay, checkAppVersion } from './AppUpdate';
import { PatchPrompt } from './PatchPrompt';
import { reloadTipsAndMenus, storedUnreadTotal } from './tipsAndMenus';
import { dispatchScannedCode } from './rootScan';
import { askStartPermissions, attachRootLocation, messageBadgeText, startRootPush, workbenchBadgeText } from './rootPage';
import MessageCentreTab from './MessageCentreTab';
import { PersonalCentreTab } from './personalCentreTab';
import { RootTabContext } from './rootTabs';
import { whenIdleAfterPaint, workScreenDrawn } from '../core/idle';
import './rootPage.css';

// The tabs not shown first (with the workbench's menu icons and the contacts) load after the first paint.
const WorkbenchTab = lazyScreen(() => import('./WorkbenchTab'));
const ContactsTab = lazyScreen(() => import('./ContactsTab'));

interface TabSpec {
  title: string;
  icon: (active: boolean) => ReactNode;
}

const TABS: readonly TabSpec[] = [
  { title: '消息中心', icon: (a) => (a ? <MessageFill /> : <MessageOutline />) },
  { title: '工作台', icon: (a) => (a ? <AppstoreOutline /> : <AppOutline />) },
  { title: '通讯录', icon: (a) => (a ? <TeamFill /> : <TeamOutline />) },
  { title: '我的', icon: (a) => (a ? <UserCircleOutline /> : <UserOutline />) },
];

export default function RootPage() {
  const [tab, setTab] = useState(0);
  // The tab on show is drawn first; the other three follow once it has been painted and the page
  // is idle, so the tab bar does not wait for tabs nobody looks at yet.
  const [allTabs, setAllTabs] = useState(false);
  useEffect(() => {
    let mounted = true;
    whenIdleAfterPaint(() => {
      if (mounted) setAllTabs(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  // The work put off until a working screen is drawn (the service worker) may start.
  useEffect(() => workScreenDrawn(), []);
  // The stored categories give the count until the next event: a preload started by the sign-in
  // may answer before this page has subscribed.
  const [messageCount, setMessageCount] = useState(storedUnreadTotal);
  const [workbenchCount, setWorkbenchCount] = useState(0);
  const nav = useNav();
  const life = usePageLife();
  const timers = usePageTimers();
  const exitAsked = useRef(false);

  // Only while "nowPage" is "rootPage": a feature screen above it takes the scans.
  useScanPage('rootPage', (code) => {
    void dispatchScannedCode(code, nav);
  });

  useEffect(() => {
    const isOpen = () => life.alive;
    const offMessage = onEvent('messageBadge', (n) => {
      if (isOpen()) setMessageCount(n);
    });
    const offWorkbench = onEvent('workbenchBadge', (n) => {
      if (isOpen()) setWorkbenchCount(n);
    });
    setMessageCount(storedUnreadTotal());
    void askStartPermissions().catch(() => undefined);
    const offPush = startRootPush({ reload: reloadTipsAndMenus, isOpen, timers });
    void checkAppVersion();
    const offLocation = attachRootLocation(createLocationClient(), isOpen);
    return () => {
      offMessage();
      offWorkbench();
      offPush();
      offLocation();
    };
  }, [life, timers]);

  usePageReturn(() => {
    void reloadTipsAndMenus();
    void checkAppVersion();
  });

  useBackHandler(() => {
    if (!exitAsked.current) {
      exitAsked.current = true;
      showConfirmDialog({
        image: <ExclamationCircleFill fontSize={48} color="#ff9800" />,
        message: '确定退出APP?',
        cancelText: '取消',
        confirmText: '确定',
        onCancel: (close) => {
          exitAsked.current = false;
          close();
        },
        onConfirm: (close) => {
          close();
          exitApp();
        },
      });
    }
    // The root page never closes by the back key.
    return true;
  });

  const chooseTab = (key: string) => {
    const index = Number(key);
    if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return;
    setTab(index);
    putStoredString('rootIndex', String(index));
  };

  const badge = (i: number): string | undefined => {
    const t = i === 0 ? messageBadgeText(messageCount) : i === 1 ? workbenchBadgeText(workbenchCount) : null;
    return t ?? undefined;
  };

  return (
    <div className="page root-page" data-testid="root-page">
      <div className="root-page__body">
        <RootTabContext.Provider value={tab}>
          {[<MessageCentreTab key="0" />, <WorkbenchTab key="1" />, <ContactsTab key="2" />, <PersonalCentreTab key="3" />].map((body, i) => (
            <div key={i} className="root-page__tab" style={tab === i ? undefined : { display: 'none' }} data-testid={`root-tab-${i}`}>
              {(allTabs || tab === i) && (
                // A tab that fails (its code not fetched, say) shows it in its place; the other tabs go on.
                <ScreenBoundary>
                  <Suspense fallback={<LoadingIndicator />}>{body}</Suspense>
                </ScreenBoundary>
              )}
            </div>
          ))}
        </RootTabContext.Provider>
      </div>
      <TabBar className="root-page__bar" activeKey={String(tab)} onChange={chooseTab} safeArea>
        {TABS.map((t, i) => (
          <TabBar.Item key={String(i)} title={t.title} icon={t.icon} badge={badge(i)} />
        ))}
      </TabBar>
      <AppUpdateOverlay />
      <PatchPrompt />
    </div>
  );
}
