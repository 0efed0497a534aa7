/**
 * A list that comes whole in one answer (a day's tasks, the pool's tabs): the loading indicator
 * until the first answer, then the rows and a footer that says at once that no more follow (a
 * pull-up asks for nothing); both under the pull-down refresh, so a failed first answer can be
 * asked for again. Only the rows in view are drawn (WindowedRows); `children` scroll above them.
 */
import type { Key, ReactNode } from 'react';
import { PullRefresh } from './PullRefresh';
import { ListFooter } from './ListFooter';
import { LoadingIndicator } from './LoadingIndicator';
import { WindowedRows } from './WindowedRows';
import './wholeList.css';

export interface WholeListProps<T> {
  loading: boolean;
  onRefresh: () => Promise<unknown>;
  rows?: readonly T[];
  renderRow?: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** What scrolls above the rows (a search row). */
  children?: ReactNode;
}

const noRow = () => null;

export function WholeList<T>({ loading, onRefresh, rows = [], renderRow = noRow, rowKey, children }: WholeListProps<T>) {
  // While the first answer is awaited (or after it failed) a pull-down asks again.
  return (
    <WindowedRows
      className="whole-list"
      testId="whole-list"
      rows={loading ? [] : rows}
      rowKey={rowKey}
      renderRow={renderRow}
      before={children}
      after={<ListFooter state="noMore" />}
      frame={(content) => (
        <PullRefresh onRefresh={onRefresh}>
          {loading ? (
            <div className="whole-list__loading">
              <LoadingIndicator />
            </div>
          ) : (
            content
          )}
        </PullRefresh>
      )}
    />
  );
}
