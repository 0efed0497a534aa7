/**
 * A stand-in for the core's pull-down refresh in screen tests: the gesture is the UI library's, so a
 * button "下拉刷新" runs the refresh instead.
 *   vi.mock('../../core/PullRefresh', () => import('../../test/pullRefreshButton'));
 */
import type { ReactNode } from 'react';

export function PullRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  return (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        下拉刷新
      </button>
      {children}
    </div>
  );
}
