/*
 * Tests the patch prompt and the patch service apart from each other. The prompt is rendered
 * against a fake service whose answer is fixed and whose download the test ends by hand, so a
 * dialog state can be held and looked at. The service made by createPatchService runs against a
 * fake worker registration and environment, where the test changes a worker's state and reads back
 * the order of the takeover and the reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { clearToast, currentToast } from '../core/feedback';
import { createPatchService, type PatchService, type WorkerEnvironment } from '../platform/codePatch';
import { handleBackKey, PageStackView, rootStack, setRootPage, useBackHandler } from '../core/nav';
import { PatchPrompt } from './PatchPrompt';

// A test that fails before its own restore would otherwise leave faked timers to the next one; the
// restart test has no restore of its own and relies on this.
afterEach(() => {
  vi.useRealTimers();
  clearToast();
});

/** A patch service whose download the test finishes. */
function fakeService(available: boolean) {
  // Does nothing until downloadPatch runs. A promise's executor runs at once, so the real resolver
  // is in place as soon as the download has been asked for.
  let finish: (ok: boolean) => void = () => undefined;
  const service: PatchService & { restarts: number } = {
    restarts: 0,
    currentState: async () => 'active',
    isNewPatchAvailable: async () => available,
    downloadPatch: () =>
      new Promise<void>((resolve, reject) => {
        finish = (ok) => (ok ? resolve() : reject(new Error('install failed')));
      }),
    restartApp: async () => {
      service.restarts++;
      return 'ok';
    },
  };
  // The wrapper looks the variable up when called. Handing out finish itself would give the tests
  // the initial function that does nothing, since they take it before the download starts.
  return { service, finish: (ok: boolean) => finish(ok) };
}

describe('the code-patch prompt', () => {
  it('walks through its three states: offer, download (at least 250 ms), restart', async () => {
    const { service, finish } = fakeService(true);
    render(<PatchPrompt service={service} />);
    await screen.findByText('检测到更新补丁，是否下载');
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();

    // The step's least time is measured on a clock the test moves, so a busy machine cannot
    // stretch or shorten it (only timeouts and the date are faked: the dialog keeps its frames).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Read after the fakes are installed, so it lies on the same clock that the test moves.
    const started = Date.now();
    act(() => screen.getByRole('button', { name: '下载' }).click());
    expect(screen.getByText('补丁下载中...')).toBeInTheDocument();
    // The download is quick, but the step stays at least 250 ms.
    await act(async () => finish(true));
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(screen.getByText('补丁下载中...')).toBeInTheDocument();
    // Its buttons do nothing.
    for (const b of screen.getAllByRole('button')) act(() => b.click());
    // Moves to exactly 249 ms after the start, whatever has passed so far: after the 150 ms above,
    // that is 249 - 150 = 99. The single millisecond that follows then reaches 250, which pins the
    // limit from both sides.
    await act(() => vi.advanceTimersByTimeAsync(249 - (Date.now() - started)));
    expect(screen.getByText('补丁下载中...')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(Date.now() - started).toBe(250);
    expect(screen.getByText('新补丁已就绪')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    vi.useRealTimers();

    await act(async () => screen.getByRole('button', { name: '重启APP' }).click());
    expect(service.restarts).toBe(1);
  });

  it('" 取消" closes the offer; no dialog when there is no patch', async () => {
    const { service } = fakeService(true);
    const { unmount } = render(<PatchPrompt service={service} />);
    await screen.findByText('检测到更新补丁，是否下载');
    act(() => screen.getByRole('button', { name: '取消' }).click());
    await waitFor(() => expect(screen.queryByText('检测到更新补丁，是否下载')).toBeNull());
    // The first prompt must be gone, or the last query could find it instead of the second one.
    unmount();

    render(<PatchPrompt service={fakeService(false).service} />);
    // An absent dialog cannot be waited for. Without this pause the check would pass before the
    // service's answer had arrived.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('patch-prompt')).toBeNull();
  });

  // The page's own handler counts the keys that reach it: 0 while the dialog is up, 1 after it has
  // closed.
  it('takes the back key while up, which does nothing: the dialog and the page beneath stay; closed, the key is the page\'s', async () => {
    let asked = 0;
    function Root() {
      useBackHandler(() => {
        asked++;
        return true;
      });
      return <PatchPrompt service={fakeService(true).service} />;
    }
    // With a page beneath the tested one the stack holds 2, so a back key that closed the page
    // would show as 1.
    act(() => setRootPage(<div>home</div>));
    render(<PageStackView stack={rootStack} />);
    act(() => void rootStack.push(<Root />));
    await screen.findByText('检测到更新补丁，是否下载');
    act(() => handleBackKey());
    expect(asked).toBe(0);
    expect(rootStack.size).toBe(2);
    expect(screen.getByText('检测到更新补丁，是否下载')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '取消' }).click());
    await waitFor(() => expect(screen.queryByText('检测到更新补丁，是否下载')).toBeNull());
    act(() => handleBackKey());
    expect(asked).toBe(1);
    // The stack is shared by the whole module, so the pushed page is taken off it again.
    act(() => setRootPage(<div />));
  });

  it('a failed download closes the dialog with a message instead of hanging', async () => {
    const { service, finish } = fakeService(true);
    render(<PatchPrompt service={service} />);
    await screen.findByText('检测到更新补丁，是否下载');
    act(() => screen.getByRole('button', { name: '下载' }).click());
    // Rejects the download with "install failed"; the user is shown the prompt's own wording, not
    // that error.
    await act(async () => finish(false));
    await waitFor(() => expect(currentToast()).toBe('补丁下载失败，请稍后再试'));
    await waitFor(() => expect(screen.queryByTestId('patch-prompt')).toBeNull());
  });
});

/* -------------------------------------------------- the worker-based service */

class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }
  /**
   * The state is set before the event goes out, so a listener that reads it sees the new one.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function fakeEnvironment(opts: { controller: boolean; waiting?: boolean; installing?: boolean; updateFinds?: boolean }) {
  const reg = {
    active: {} as ServiceWorker,
    waiting: opts.waiting ? (new FakeWorker('installed') as unknown as ServiceWorker) : null,
    installing: opts.installing ? (new FakeWorker('installing') as unknown as ServiceWorker) : null,
    updates: 0,
    async update() {
      reg.updates++;
      // The new worker appears only once update() has been called, so this case passes only if the
      // service asks the server.
      if (opts.updateFinds) reg.installing = new FakeWorker('installing') as unknown as ServiceWorker;
    },
  };
  const log: string[] = [];
  const env: WorkerEnvironment = {
    // Hands out the same object that the test holds, so a worker changed through reg is the one
    // the service sees.
    registration: async () => reg as unknown as ServiceWorkerRegistration,
    hasController: () => opts.controller,
    activateWaiting: (_r, onTakenOver) => {
      log.push('activate');
      // The takeover is reported 10 ms later rather than within the call, so a reload made without
      // waiting for it can be told apart.
      setTimeout(onTakenOver, 10);
    },
    reload: () => log.push('reload'),
  };
  return { reg, env, log };
}

describe('the service-worker patch service', () => {
  // The first case has a worker installing and still expects false: without a controller no
  // earlier build runs the page, so there is nothing to patch.
  it.each([
    ['the first install of the app', { controller: false, installing: true }, false],
    ['a new build waiting', { controller: true, waiting: true }, true],
    ['a new build found by asking the server', { controller: true, updateFinds: true }, true],
    ['nothing new on the server', { controller: true }, false],
  ])('%s: patch available = %s', async (_name, opts, expected) => {
    const { env } = fakeEnvironment(opts);
    expect(await createPatchService(env).isNewPatchAvailable()).toBe(expected);
  });

  it('the download completes when the new build is installed, and fails when it is thrown away', async () => {
    const ok = fakeEnvironment({ controller: true, installing: true });
    const done = createPatchService(ok.env).downloadPatch();
    // Runs before the service can have received the registration, which comes through a promise.
    // The event therefore finds no listener yet, and the download completes only if the service
    // also looks at the worker's state.
    (ok.reg.installing as unknown as FakeWorker).become('installed');
    await expect(done).resolves.toBeUndefined();

    const bad = fakeEnvironment({ controller: true, installing: true });
    const failed = createPatchService(bad.env).downloadPatch();
    (bad.reg.installing as unknown as FakeWorker).become('redundant');
    await expect(failed).rejects.toThrow('install failed');
  });

  it('the restart lets the waiting build take over and reloads once', async () => {
    vi.useFakeTimers();
    const { env, log } = fakeEnvironment({ controller: true, waiting: true });
    // The clock has not moved yet, so "ok" comes back before the takeover at 10 ms.
    expect(await createPatchService(env).restartApp()).toBe('ok');
    // Runs far past those 10 ms, so that a second reload, for instance from a fallback timer,
    // would show up in the log.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['activate', 'reload']);
  });
});
