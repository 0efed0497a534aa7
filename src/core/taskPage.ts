/**
 * A task's page (its form) is open at most once on a stack: opening it again while it is open
 * pushes nothing, so two quick scans or taps cannot leave two forms of one task to be sent. When
 * the open one lies beneath other pages, a toast says so.
 */
import type { ReactElement } from 'react';
import type { Nav } from './nav';
import { showToast } from './feedback';

export const TEXT_TASK_OPEN = '该任务已打开';

export function openTaskPage(nav: Pick<Nav, 'pushPageOnce'>, key: string, element: ReactElement): void {
  if (nav.pushPageOnce(key, element) === 'below') showToast(TEXT_TASK_OPEN);
}
