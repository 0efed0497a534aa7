/**
 * "巡检记录": the signed-in user's patrol logs in two tabs, "未完成" and "已完成". A log in handling
 * ("0", "1", "2") opens the second execution form for its log; any other the read-only task view.
 * The lists are not reloaded when the opened page closes.
 */
import { useCallback, useEffect, useRef } from 'react';
import { storedDict } from '../../core/dict';
import { useNav } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { formArgsOf, LOG_HANDLE_STATUS_DICT, MY_LOGS_PATH, recordCard, recordOpening, taskRowsOf, type SpotCheckLog } from './spotCheckTask';
import { TabPages } from '../../core/TabPages';
import { TaskCardView } from './PatrolViews';
import SpotCheckViewPage from './SpotCheckViewPage';
import SpotCheckEditFormPage from './SpotCheckEditFormPage';
import './patrol.css';

export const RECORD_TABS = [
  { title: '未完成', flag: '0' },
  { title: '已完成', flag: '1' },
] as const;

function PatrolRecordTab({ flag }: { flag: string }) {
  const nav = useNav();
  const dict = useRef(storedDict(LOG_HANDLE_STATUS_DICT));
  // No loading state: the (empty) list shows from the start until the first answer fills it.
  const list = usePagedList<SpotCheckLog>({
    path: MY_LOGS_PATH,
    params: () => ({ flag }),
    rowsFrom: taskRowsOf,
    loadOnOpen: false,
    onAnswer: (_data, pageNum) => {
      if (pageNum === 1) dict.current = storedDict(LOG_HANDLE_STATUS_DICT);
    },
  });
  const { reload } = list;
  useEffect(() => void reload(), [reload]);

  const open = useCallback(
    (log: SpotCheckLog) => {
      if (recordOpening(log) === 'edit') nav.pushPage(<SpotCheckEditFormPage {...formArgsOf(log)} />);
      else nav.pushPage(<SpotCheckViewPage title={textOf(log.planName)} taskId={textOf(log.taskId)} />);
    },
    [nav],
  );
  const renderRow = useCallback((log: SpotCheckLog) => <TaskCardView card={recordCard(log, flag, dict.current)} onOpen={() => open(log)} testId="record-card" />, [flag, open]);
  return <PagedListView list={list} className="patrol-list" renderRow={renderRow} rowKey={(l) => textOf(l.logId)} />;
}

export default function PatrolRecordsPage() {
  return (
    <div className="page patrol-page" data-testid="patrol-records-page">
      <PageBar className="packing-bar" title="巡检记录" />
      <TabPages titles={RECORD_TABS.map((t) => t.title)} page={(i) => <PatrolRecordTab flag={RECORD_TABS[i].flag} />} />
    </div>
  );
}
