import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { appRelease } from '../../mock/system';
import { addFault, requestsReceived } from '../../mock/faults';
import { putStoredObject } from '../core/store';
import { currentToast } from '../core/feedback';
import { freshStore } from '../login/accountTestSupport';
import { handleBackKey, PageStackView, rootStack, setRootPage, useBackHandler } from '../core/nav';
import { AppUpdateOverlay, checkAppVersion, UpdateController } from './AppUpdate';
import { holdEachAnswer } from '../test/heldAnswers';
import { firstUserSignedIn, sessionRoads, type SessionRoad } from '../test/sessionRoads';

const installed = vi.hoisted(() => ({ calls: [] as Array<{ size: number; name: string }> }));
vi.mock('../platform/installer', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/installer')>();
  return { ...real, installPackage: (pkg: Blob, name: string) => installed.calls.push({ size: pkg.size, name }) };
});

let controller: UpdateController;

beforeEach(async () => {
  await freshStore();
  installed.calls = [];
  controller = new UpdateController({ allAbiPackage: true });
});

function showOverlay() {
  render(<AppUpdateOverlay controller={controller} />);
}

const buttons = () => Array.from(document.querySelectorAll('.app-update__button')).map((b) => b.textContent);

describe('version check: the three outcomes', () => {
  it('the installed version (the stand-in’s default) shows no overlay', async () => {
    showOverlay();
    await act(() => checkAppVersion(controller));
    expect(requestsReceived().find((r) => r.path === '/system/app/version/checkVersion')?.query.os).toBe('android');
    expect(screen.queryByTestId('app-update-overlay')).toBeNull();
  });

  it('a newer version shows the overlay with its notes and both buttons; "以后再说" hides it', async () => {
    Object.assign(appRelease, { versionNo: '1.0.1', content: '修复扫码问题' });
    showOverlay();
    await act(() => checkAppVersion(controller));
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('V1.0.1')).toBeInTheDocument();
    expect(screen.getByText('修复扫码问题')).toBeInTheDocument();
    expect(buttons()).toEqual(['以后再说', '立即体验']);
    act(() => fireEvent.click(screen.getByText('以后再说')));
    expect(screen.queryByTestId('app-update-overlay')).toBeNull();
  });

  it.each(['1', 1])('a forced update (isForce %j) offers only "立即体验"', async (isForce) => {
    Object.assign(appRelease, { versionNo: '2.0.0', isForce });
    showOverlay();
    await act(() => checkAppVersion(controller));
    expect(buttons()).toEqual(['立即体验']);
  });

  it('an answer for "IOS" does nothing: a newer version shows no overlay, and one shown stays', async () => {
    Object.assign(appRelease, { versionNo: '2.0.0', os: 'IOS' });
    showOverlay();
    await act(() => checkAppVersion(controller));
    expect(screen.queryByTestId('app-update-overlay')).toBeNull();
    Object.assign(appRelease, { versionNo: '1.0.1', os: 'ANDROID' });
    await act(() => checkAppVersion(controller));
    expect(screen.getByTestId('app-update-overlay')).toBeInTheDocument();
    Object.assign(appRelease, { versionNo: '0.9.0', os: 'IOS' });
    await act(() => checkAppVersion(controller));
    expect(screen.getByText('V1.0.1')).toBeInTheDocument();
  });

  it('an older offered version hides an overlay that was shown', async () => {
    Object.assign(appRelease, { versionNo: '1.0.1' });
    showOverlay();
    await act(() => checkAppVersion(controller));
    expect(screen.getByTestId('app-update-overlay')).toBeInTheDocument();
    Object.assign(appRelease, { versionNo: '0.9.0' });
    await act(() => checkAppVersion(controller));
    expect(screen.queryByTestId('app-update-overlay')).toBeNull();
  });
});

describe('a version check answered after its session has ended', () => {
  const CHECK = '/system/app/version/checkVersion';
  // Who signs in last and when the last user's answer (a newer version) comes: before or after
  // the next user's own check has found none.
  const cases: Array<[string, SessionRoad, 'before' | 'after' | null, boolean]> = [
    ['before the sign-out', 'before the sign-out', null, true],
    ['after the sign-out', 'after the sign-out', null, false],
    ['after the next sign-in, before his own check has answered', 'after the sign-out and the next user\'s sign-in', 'before', false],
    ['after the next sign-in, once his own check has found none', 'after the sign-out and the next user\'s sign-in', 'after', false],
  ];

  beforeEach(firstUserSignedIn);

  it.each(cases)('coming %s, offers the last user\'s version only in his own session', async (_when, road, order, offered) => {
    showOverlay();
    const held = holdEachAnswer('get', CHECK);
    const lastUsers = checkAppVersion(controller);
    await waitFor(() => expect(held.asked()).toBe(1));
    sessionRoads[road]();
    /** The next user's root page checks too: the installed version, nothing to offer. */
    const nextUsers = async () => {
      Object.assign(appRelease, { versionNo: '1.0.0' });
      const check = checkAppVersion(controller);
      await waitFor(() => expect(held.asked()).toBe(2));
      held.release(1);
      await act(() => check);
    };
    if (order === 'after') await nextUsers();
    Object.assign(appRelease, { versionNo: '1.0.1', content: '修复扫码问题' });
    held.release(0);
    await act(() => lastUsers);
    const shown = () => {
      if (offered) expect(screen.getByText('V1.0.1')).toBeInTheDocument();
      else expect(screen.queryByTestId('app-update-overlay')).toBeNull();
    };
    shown();
    if (order === 'before') {
      await nextUsers();
      shown();
    }
    expect(requestsReceived().filter((r) => r.path === CHECK)).toHaveLength(order === null ? 1 : 2);
  });
});

describe('package download', () => {
  beforeEach(() => {
    Object.assign(appRelease, { versionNo: '1.1.0' });
  });

  it('downloads with progress and starts the installer only once the whole package is in', async () => {
    appRelease.packageBytes = 64 * 1024;
    showOverlay();
    await act(() => checkAppVersion(controller));
    const fractions: number[] = [];
    const off = controller.state.subscribe(() => {
      const s = controller.state.get();
      if (s.downloading && s.total) fractions.push(s.received / s.total);
      if (s.downloading) expect(installed.calls).toHaveLength(0);
    });
    await act(() => controller.start());
    off();
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions[fractions.length - 1]).toBe(1);
    expect(installed.calls).toEqual([{ size: 64 * 1024, name: 'lanyi-1.1.0.apk' }]);
    expect(screen.queryByTestId('app-update-overlay')).toBeNull();
  });

  it('shows the percentage and no buttons while downloading; a stalled download installs nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    mockServer.use(
      http.get('*/download/:name', () => {
        let step = 0;
        const body = new ReadableStream<Uint8Array>({
          async pull(c) {
            if (step === 0) c.enqueue(new Uint8Array(250));
            else if (step === 1) {
              await gate;
              c.enqueue(new Uint8Array(750));
            } else c.close();
            step++;
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Length': '1000' } });
      }),
    );
    showOverlay();
    await act(() => checkAppVersion(controller));
    const run = controller.start();
    await waitFor(() => expect(screen.getByTestId('update-progress')).toHaveTextContent('25%'));
    expect(buttons()).toEqual([]);
    expect(installed.calls).toHaveLength(0);
    release();
    await act(() => run);
    expect(installed.calls).toEqual([{ size: 1000, name: 'lanyi-1.1.0.apk' }]);
  });

  it.each([
    ['0', ['以后再说', '立即体验']],
    ['1', ['立即体验']],
  ])('a failed download (isForce %j) says so and shows the buttons again: %j', async (isForce, expected) => {
    appRelease.isForce = isForce;
    addFault({ path: '/download/lanyi-1.1.0.apk', kind: 'http404' });
    showOverlay();
    await act(() => checkAppVersion(controller));
    await act(() => controller.start());
    expect(installed.calls).toHaveLength(0);
    expect(currentToast()).toBe('下载失败，请重试');
    expect(screen.getByText(/安装包下载失败\(404\)，请重试/)).toBeInTheDocument();
    expect(buttons()).toEqual(expected);
    // Trying again works.
    await act(() => controller.start());
    expect(installed.calls).toHaveLength(1);
  });

  it('a device without 64-bit processor types downloads the package for all types', async () => {
    putStoredObject('deviceInfo', { model: 'NLS-MT90', supported64BitAbis: [] });
    showOverlay();
    await act(() => checkAppVersion(controller));
    await act(() => controller.start());
    expect(requestsReceived().map((r) => r.path)).toContain('/download/lanyi-1.1.0_all.apk');
    expect(installed.calls[0]?.name).toBe('lanyi-1.1.0_all.apk');
  });

  it('without the processor list (a browser) the address stays; a check during the download changes nothing', async () => {
    putStoredObject('deviceInfo', { model: '' });
    showOverlay();
    await act(() => checkAppVersion(controller));
    const run = controller.start();
    Object.assign(appRelease, { versionNo: '0.1.0' });
    await act(() => checkAppVersion(controller));
    await act(() => run);
    expect(requestsReceived().map((r) => r.path)).toContain('/download/lanyi-1.1.0.apk');
    expect(installed.calls).toHaveLength(1);
  });
});

describe('the back key', () => {
  /** The root page as it stands: its own back step (the exit question) and the overlay over it. */
  function RootWithOverlay({ onBack }: { onBack: () => void }) {
    useBackHandler(() => {
      onBack();
      return true;
    });
    return <AppUpdateOverlay controller={controller} />;
  }

  it.each([
    { offer: 'an update', isForce: '0', hide: true },
    { offer: 'a forced update', isForce: '1', hide: false },
  ])('does nothing while $offer is offered: the page beneath neither asks nor closes', async ({ isForce, hide }) => {
    let asked = 0;
    act(() => setRootPage(<div>home</div>));
    render(<PageStackView stack={rootStack} />);
    act(() => void rootStack.push(<RootWithOverlay onBack={() => asked++} />));
    Object.assign(appRelease, { versionNo: '1.0.1', isForce });
    await act(() => checkAppVersion(controller));
    expect(screen.getByTestId('app-update-overlay')).toBeInTheDocument();
    act(() => handleBackKey());
    act(() => handleBackKey());
    expect(asked).toBe(0);
    expect(rootStack.size).toBe(2);
    expect(screen.getByTestId('app-update-overlay')).toBeInTheDocument();
    // Once the offer is put off, the key is the page's again.
    if (hide) fireEvent.click(screen.getByText('以后再说'));
    else act(() => controller.state.set({ ...controller.state.get(), shown: false }));
    act(() => handleBackKey());
    expect(asked).toBe(1);
    act(() => setRootPage(<div />));
  });
});

