/** Work put off until the first screen has been painted and the page has nothing else to do. */

/** How long an idle moment may be waited for before the task runs anyway (ms). */
export const IDLE_WAIT_LIMIT_MS = 3000;

/**
 * Runs `task` after the next paint, once the page is idle (requestIdleCallback where the browser
 * has it, else a short timer).
 */
export function whenIdleAfterPaint(task: () => void): void {
  if (typeof window === 'undefined') return;
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: IDLE_WAIT_LIMIT_MS });
    else setTimeout(task, 200);
  };
  // The frame callback runs before the paint; the timer after it.
  requestAnimationFrame(() => setTimeout(idle, 0));
}

const afterWork: Array<() => void> = [];
let workScreenShown = false;

/**
 * Runs `task` once the first working screen (the sign-in page or the root page, not the start
 * page's picture) has been drawn and the page is idle.
 */
export function afterWorkScreen(task: () => void): void {
  if (workScreenShown) whenIdleAfterPaint(task);
  else afterWork.push(task);
}

/** A working screen has been drawn (its mount effect says so); the first one starts the waiting tasks. */
export function workScreenDrawn(): void {
  if (workScreenShown) return;
  workScreenShown = true;
  for (const task of afterWork.splice(0)) whenIdleAfterPaint(task);
}
