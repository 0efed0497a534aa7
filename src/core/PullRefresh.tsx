/** The pull-down refresh of the app's lists and pages, with its texts. */
import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';

export function PullRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh} pullingText="下拉刷新" canReleaseText="释放立即刷新" refreshingText="加载中..." completeText="刷新完成">
      {children}
    </PullToRefresh>
  );
}
