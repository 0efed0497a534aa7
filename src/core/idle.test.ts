import { afterEach, describe, expect, it, vi } from 'vitest';

/** Frames, timers and idle moments run only when the test says so. */
function controlledPage() {
  const frames: Array<() => void> = [];
  const idles: Array<() => void> = [];
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idles.push(cb));
  return {
    // splice(0) empties the queue before the callbacks run, so one that asks for another frame
    // waits for the next paint().
    paint: () => frames.splice(0).forEach((f) => f()),
    afterPaint: () => vi.runOnlyPendingTimers(),
    idle: () => idles.splice(0).forEach((f) => f()),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Forgets the loaded ./idle, so the next import starts with no working screen shown.
  vi.resetModules();
});

describe('work put off until the page is idle', () => {
  it('runs after the paint, once the page is idle', async () => {
    const page = controlledPage();
    const { whenIdleAfterPaint } = await import('./idle');
    const task = vi.fn();
    whenIdleAfterPaint(task);
    page.paint();
    page.afterPaint();
    expect(task).not.toHaveBeenCalled();
    page.idle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a task for the first working screen waits for it (the start page is none), then runs once; later ones need no wait for a screen', async () => {
    const page = controlledPage();
    const { afterWorkScreen, workScreenDrawn } = await import('./idle');
    const register = vi.fn();
    afterWorkScreen(register);
    page.paint();
    page.afterPaint();
    page.idle();
    expect(register).not.toHaveBeenCalled();
    // The first call empties the queue into whenIdleAfterPaint; the second finds the flag set and
    // returns.
    workScreenDrawn();
    workScreenDrawn();
    page.paint();
    page.afterPaint();
    page.idle();
    expect(register).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    afterWorkScreen(later);
    page.paint();
    page.afterPaint();
    page.idle();
    expect(later).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
