/**
 * A list that comes whole in one answer (a day's tasks, the pool's tabs): the loading indicator
 * until the first answer, then the rows and a footer that says at once that no more follow (a
 * pull-up asks for nothing); both under the pull-down refresh, so a failed first answer can be
 * asked for again.
 */
import type { ReactNode } from 'react';
import { PullRefresh } from './PullRefresh';
import { ListFooter } from './PagedListView';
import { LoadingIndicator } from './LoadingIndicator';
import './wholeList.css';

export function WholeList({ loading, onRefresh, children }: { loading: boolean; onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  // While the first answer is awaited (or after it failed) a pull-down asks again.
  return (
    <div className="whole-list" data-testid="whole-list">
      <PullRefresh onRefresh={onRefresh}>
        {loading ? (
          <div className="whole-list__loading">
            <LoadingIndicator />
          </div>
        ) : (
          <>
            {children}
            <ListFooter state="noMore" />
          </>
        )}
      </PullRefresh>
    </div>
  );
}
