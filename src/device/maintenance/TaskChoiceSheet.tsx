/**
 * The sheet "选择任务": the open tasks of a scanned device, one card each, from the bottom, three
 * quarters of the screen high. A card opens the first execution of its task (also one whose start
 * lies ahead); the sheet stays beneath that page and shows again when it closes. A tap outside or
 * the back key closes the sheet. Like every sheet it is drawn in its page's layer, so a page above
 * covers it.
 */
import { BottomSheet } from '../../core/BottomSheet';
import { valueAt, type TaskRow } from './taskCardLines';
import { choiceCardLines, startsLater, TEXT_NOT_YET } from './taskPool';
import { TaskCard, taskStatusBadge } from './TaskCard';
import './maintenance.css';

export interface TaskChoiceSheetProps {
  /** The device's tasks; null while the sheet is closed. */
  rows: readonly TaskRow[] | null;
  onOpen: (row: TaskRow) => void;
  onClose: () => void;
}

export function TaskChoiceSheet({ rows, onOpen, onClose }: TaskChoiceSheetProps) {
  const open = rows !== null;
  const now = new Date();
  return (
    <BottomSheet open={open} onClose={onClose} destroyOnClose bodyClassName="mt-sheet" bodyStyle={{ height: '75%' }}>
      <div className="mt-sheet__content" data-testid="task-choice-sheet">
        <div className="mt-sheet__title">选择任务</div>
        <div className="mt-sheet__list">
          {(rows ?? []).map((row, i) => (
            <TaskCard
              key={`${valueAt(row, 'taskId')}-${i}`}
              title={valueAt(row, 'maintainPlan', 'planName')}
              titleAside={startsLater(row, now) ? <span className="mt-card__notice">{TEXT_NOT_YET}</span> : undefined}
              lines={choiceCardLines(row)}
              footer={taskStatusBadge(row.status)}
              onTap={() => onOpen(row)}
            />
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}
