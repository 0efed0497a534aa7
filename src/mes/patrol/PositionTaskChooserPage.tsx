/**
 * "选择任务": the spot-check tasks of the patrol position whose code was scanned, in three tabs by
 * state ("未完成", "已提交", "漏检"). A task opens its execution form once its start time has come
 * and only if nobody else has taken it; a first page of "未完成" with a single task warns at once.
 * Every tab that exists reloads its first page when a page above the chooser closes. A task's
 * form is open at most once: a chooser opened by a later scan does not open it a second time.
 */
import { useCallback, useEffect, useRef } from 'react';
import { storedDict } from '../../core/dict';
import { getStoredString } from '../../core/store';
import { showToast } from '../../core/feedback';
import { showMessageDialog } from '../../core/dialogs';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { openTaskPage } from '../../core/taskPage';
import {
  chooserOpening,
  chooserTaskCard,
  formArgsOf,
  POSITION_TASKS_PATH,
  singleTaskWarning,
  TASK_STATUS_DICT,
  taskRowsOf,
  TEXT_NOT_YET,
  type ChooserOpening,
  type SpotCheckTask,
} from './spotCheckTask';
import { TabPages } from '../../core/TabPages';
import { TaskCardView } from './PatrolViews';
import SpotCheckFormPage from './SpotCheckFormPage';
import SpotCheckEditFormPage from './SpotCheckEditFormPage';
import './patrol.css';

export const CHOOSER_TABS = [
  { title: '未完成', flag: '0' },
  { title: '已提交', flag: '1' },
  { title: '漏检', flag: '2' },
] as const;

/** The dialog or the toast of a task that may not be opened. */
function warn(opening: ChooserOpening): void {
  if (opening.kind === 'notYet') void showMessageDialog(null, TEXT_NOT_YET);
  else if (opening.kind === 'taken') showToast(opening.toast);
}

function PositionTaskTab({ code, flag }: { code: string; flag: string }) {
  const nav = useNav();
  // The status dictionary is read once, when the tab is made.
  const dict = useRef(storedDict(TASK_STATUS_DICT));
  // Until its first answer a tab shows an empty list (no loading indicator).
  const list = usePagedList<SpotCheckTask>({
    path: POSITION_TASKS_PATH,
    params: () => ({ posQrCode: code, flag }),
    rowsFrom: taskRowsOf,
    loadOnOpen: false,
    onAnswer: (data, pageNum) => {
      if (pageNum !== 1 || flag !== '0') return;
      const warning = singleTaskWarning(taskRowsOf(data), getStoredString('TrueName'), new Date());
      if (warning) warn(warning);
    },
  });
  const { reload } = list;
  useEffect(() => void reload(), [reload]);
  usePageReturn(() => void reload());

  const open = useCallback(
    (task: SpotCheckTask) => {
      const opening = chooserOpening(task, getStoredString('TrueName'), new Date());
      // One form per task: a chooser opened by a later scan opens no second form of a task being filled in.
      const key = `spot-check-task:${textOf(task.taskId)}`;
      if (opening.kind === 'form') openTaskPage(nav, key, <SpotCheckFormPage {...formArgsOf(task)} />);
      else if (opening.kind === 'edit') openTaskPage(nav, key, <SpotCheckEditFormPage {...formArgsOf(task)} />);
      else warn(opening);
    },
    [nav],
  );
  const renderRow = useCallback(
    (task: SpotCheckTask) => <TaskCardView card={chooserTaskCard(task, dict.current, new Date())} onOpen={() => open(task)} />,
    [open],
  );
  return <PagedListView list={list} className="patrol-list" renderRow={renderRow} rowKey={(t) => textOf(t.taskId)} />;
}

export default function PositionTaskChooserPage({ code }: { code: string }) {
  return (
    <div className="page patrol-page" data-testid="position-task-chooser">
      <PageBar className="packing-bar" title="选择任务" />
      <TabPages titles={CHOOSER_TABS.map((t) => t.title)} page={(i) => <PositionTaskTab code={code} flag={CHOOSER_TABS[i].flag} />} />
    </div>
  );
}
