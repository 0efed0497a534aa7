/** The pull-down refresh of the app's lists and pages, with its texts. */
import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';

/**
 * The head's height while refreshing and the pull that refreshes (CSS pixels), the library's own.
 * Given, they are not measured from the page's CSS lengths each time the list is drawn (a read of
 * the layout in the middle of drawing: a new page of rows would be laid out twice).
 */
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;

export function PullRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children?: ReactNode }) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={HEAD_HEIGHT}
      threshold={THRESHOLD}
      pullingText="下拉刷新"
      canReleaseText="释放立即刷新"
      refreshingText="加载中..."
      completeText="刷新完成"
    >
      {children}
    </PullToRefresh>
  );
}
