/**
 * A list that comes whole in one answer (a day's tasks, the pool's tabs): the loading indicator
 * until the first answer, then the rows under the pull-down refresh and a footer that says at once
 * that no more follow (a pull-up asks for nothing).
 */
import type { ReactNode } from 'react';
import { PullRefresh } from './PullRefresh';
import { ListFooter } from './PagedListView';
import { LoadingIndicator } from './LoadingIndicator';
import './wholeList.css';

export function WholeList({ loading, onRefresh, children }: { loading: boolean; onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  if (loading) {
    return (
      <div className="whole-list__loading">
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <div className="whole-list" data-testid="whole-list">
      <PullRefresh onRefresh={onRefresh}>
        {children}
        <ListFooter state="noMore" />
      </PullRefresh>
    </div>
  );
}
