/**
 * The root page's "消息中心" tab: the message categories stored under "messageList", each with its
 * unread count, latest message and its age. The list is read anew on every announcement that the
 * stored categories changed, once more right after subscribing (an announcement made between the
 * tab's first drawing and its subscription is not lost), and whenever the tab is shown again; a
 * pull asks the root page to fetch them again.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { lazyScreen } from '../core/ScreenBoundary';
import { PullRefresh } from '../core/PullRefresh';
import { BellOutline, MessageOutline, ScanningOutline } from 'antd-mobile-icons';
import { onEvent } from '../core/events';
import { getStoredString } from '../core/store';
import { useNav, type Nav } from '../core/nav';
import { textOf } from '../core/format';
import { ROOT_TAB, useRootTab } from './rootTabs';
import {
  PATROL_CATEGORY,
  PATROL_MENU_PATH,
  readMessageCategories,
  relativeTime,
  REMINDER_CATEGORY,
  tileColour,
  unreadBadgeText,
  type MessageCategory,
} from './messages';
import { menuRouteOf } from './openMenuPath';
import { reloadTipsAndMenus } from './tipsAndMenus';
import { scanFromRootTab } from './scanFromRootTab';
import './messages.css';
import './workbench.css';

const MessageReminderPage = lazyScreen(() => import('./MessageReminderPage'));

/**
 * Opens the page of a category: the reminders, or the patrol task page (the page of the menu path
 * "wodexunjian", once that screen is routed); any other category opens nothing.
 */
export function openMessageCategory(nav: Pick<Nav, 'pushPage'>, code: unknown): boolean {
  const c = textOf(code);
  if (c === REMINDER_CATEGORY) {
    nav.pushPage(<MessageReminderPage />);
    return true;
  }
  if (c === PATROL_CATEGORY) {
    const route = menuRouteOf(PATROL_MENU_PATH);
    if (!route) return false;
    nav.pushPage(route());
    return true;
  }
  return false;
}

function categoryIcon(code: string): ComponentType {
  return code === REMINDER_CATEGORY ? BellOutline : code === PATROL_CATEGORY ? ScanningOutline : MessageOutline;
}

function CategoryRow({ category, onOpen }: { category: MessageCategory; onOpen: () => void }) {
  const code = textOf(category.code);
  const Icon = categoryIcon(code);
  const badge = unreadBadgeText(category.unReadCount);
  return (
    <button type="button" className="msg-row" data-testid="msg-category" data-code={code} onClick={onOpen}>
      <span className="msg-tile" style={{ background: tileColour(category.color) }}>
        <Icon />
        {badge !== null && (
          <span className="msg-tile__badge" data-testid="msg-badge">
            {badge}
          </span>
        )}
      </span>
      <span className="msg-row__main">
        <span className="msg-row__title">
          <span className="msg-row__name">{textOf(category.configName)}</span>
          <span className="msg-row__age" data-testid="msg-age">
            {relativeTime(category.createTime)}
          </span>
        </span>
        <span className="msg-row__msg">{textOf(category.msg)}</span>
      </span>
    </button>
  );
}

export default function MessageCentreTab() {
  const nav = useNav();
  // The list stored before this tab existed (the start-up load may answer before the root page is
  // drawn) shows at once; every announcement reads it anew.
  const [categories, setCategories] = useState<MessageCategory[]>(() => readMessageCategories(getStoredString('messageList')));
  const readStored = useCallback(() => setCategories(readMessageCategories(getStoredString('messageList'))), []);
  const tab = useRootTab();
  const shown = tab === null || tab === ROOT_TAB.messages;

  useEffect(() => {
    const off = onEvent('messageListUpdated', readStored);
    // The start-up load may have stored the list after the first drawing but before this
    // subscription: read it once more, so that order does not matter.
    readStored();
    return off;
  }, [readStored]);

  useEffect(() => {
    if (shown) readStored();
  }, [shown, readStored]);

  const open = useCallback((code: unknown) => void openMessageCategory(nav, code), [nav]);

  return (
    <div className="page msg-page" data-testid="message-centre">
      <div className="nav-bar">
        消息中心
        <button type="button" className="home-bar-action" aria-label="扫码" onClick={() => void scanFromRootTab(nav)}>
          <ScanningOutline />
        </button>
      </div>
      <div className="page-body">
        <PullRefresh
          onRefresh={async () => {
            // The categories (and then the menus) are fetched again; the list changes once they are stored.
            void reloadTipsAndMenus();
          }}
        >
          <div className="msg-list">
            {categories.map((c, i) => (
              <CategoryRow key={`${textOf(c.code)}-${i}`} category={c} onOpen={() => open(c.code)} />
            ))}
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
