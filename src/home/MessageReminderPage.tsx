/** "消息提醒": the user's reminders in two tabs, unread and read; a tap reads a reminder. */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { BellOutline, FileOutline, RightOutline } from 'antd-mobile-icons';
import { PagedListView } from '../core/PagedListView';
import { textOf } from '../core/format';
import { HomeTitleBar } from './HomeTitleBar';
import { relativeTime, tileColour } from './messages';
import { isJumpReminder, isUnread, reminderStatus, type Reminder } from './reminders';
import { useReminderList } from './useReminderList';
import './messages.css';

/**
 * Keeps no state: the dot, the icon and the status text are worked out from the row at each
 * render, so a reminder changes its look only when the list hands down a changed row. A tap
 * anywhere on it calls onRead, whether or not the reminder is unread.
 */
function ReminderRow({ row, onRead }: { row: Reminder; onRead: () => void }) {
  // The status's arrow flag decides two things below: with it the arrow icon is drawn, without it
  // the text gets the "done" style.
  const status = reminderStatus(row);
  const Icon = isJumpReminder(row) ? FileOutline : BellOutline;
  return (
    <div className="reminder-row" data-testid="reminder-row" data-id={textOf(row.id)} role="button" tabIndex={0} onClick={onRead}>
      <span className="msg-tile" style={{ background: tileColour(row.color) }}>
        <Icon />
      </span>
      <div className="reminder-row__main">
        <div className="reminder-row__head">
          <span className="reminder-row__name">{textOf(row.tipConfigName)}</span>
          <span className={`reminder-row__dot${isUnread(row) ? ' reminder-row__dot--unread' : ''}`} data-testid={isUnread(row) ? 'unread-dot' : undefined} />
          <span className="reminder-row__age">{relativeTime(row.createTime)}</span>
        </div>
        <div className="reminder-box">
          <div className="reminder-box__msg">{textOf(row.msg)}</div>
          <div className={`reminder-box__status${status.arrow ? '' : ' reminder-box__status--done'}`} data-testid="reminder-status">
            {status.text}
            {status.arrow && <RightOutline />}
          </div>
        </div>
      </div>
    </div>
  );
}

/** One tab: a list that pulls down for the first page and up for the next. */
export function ReminderListView({ isRead }: { isRead: '0' | '1' }) {
  // Called once per mounted tab, so the unread and the read reminders are held as separate lists.
  const list = useReminderList(isRead);
  return (
    <div className="reminder-list" data-testid={`reminder-list-${isRead}`}>
      <PagedListView list={list} rowKey={(row) => textOf(row.id)} renderRow={(row) => <ReminderRow row={row} onRead={() => void list.read(row)} />} />
    </div>
  );
}

/**
 * The keys serve both as tab keys and as the isRead argument of the lists. "as const" keeps them
 * typed as '0' and '1'; widened to string they would not fit that argument.
 */
const TABS = [
  { key: '0', title: '未处理' },
  { key: '1', title: '已处理' },
] as const;

export default function MessageReminderPage() {
  // Typed as string because Tabs reports the chosen key as one. It only selects the visible tab:
  // antd-mobile mounts a tab's content when it is first shown and keeps it afterwards, so
  // switching back does not start that list again.
  const [active, setActive] = useState<string>('0');
  return (
    <div className="page reminder-page" data-testid="reminder-page">
      <HomeTitleBar title="消息提醒" />
      <Tabs className="reminder-tabs" activeKey={active} onChange={setActive}>
        {TABS.map((t) => (
          <Tabs.Tab key={t.key} title={t.title}>
            <ReminderListView isRead={t.key} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  );
}
