import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { pointCentre } from '../core/gesturePattern';
import { requestsReceived } from '../../mock/faults';
import { gesturePatterns } from '../../mock/auth';
import { issueToken } from '../../mock/db';
import { currentToast } from '../core/feedback';
import { rootStack } from '../core/nav';
import { armRepeat, initialSetup, PROMPT_MISMATCH, PROMPT_REPEAT, PROMPT_TOO_SHORT, setupDrawing, type SetupState } from './gestureSetup';
import GestureSetupPage from './GestureSetupPage';
import { freshStore, renderApp } from './accountTestSupport';

function run(drawings: number[][]): { state: SetupState; saved: boolean } {
  let state = initialSetup;
  let saved = false;
  for (const d of drawings) {
    const r = setupDrawing(state, d);
    state = r.next === 'arm' ? armRepeat(r.state) : r.state;
    if (r.next === 'save') saved = true;
  }
  return { state, saved };
}

describe('gesture set-up steps', () => {
  it('a 4-point drawing only changes the prompt, at either step', () => {
    expect(run([[0, 1, 2, 5]]).state).toEqual({ ...initialSetup, prompt: PROMPT_TOO_SHORT });
    const afterFirst = run([[0, 1, 2, 5, 8]]).state;
    expect(run([[0, 1, 2, 5, 8], [0, 1, 2, 5]]).state).toEqual({ ...afterFirst, prompt: PROMPT_TOO_SHORT });
  });

  it('two equal drawings save; the first asks for the repeat', () => {
    expect(run([[0, 1, 2, 5, 8]]).state).toMatchObject({ first: '01258', repeat: true, prompt: PROMPT_REPEAT });
    expect(run([[0, 1, 2, 5, 8], [0, 1, 2, 5, 8]]).saved).toBe(true);
  });

  it('a mismatch keeps the first drawing: a later drawing equal to the first saves', () => {
    const mismatch = run([
      [0, 1, 2, 5, 8],
      [6, 7, 8, 5, 2],
    ]);
    expect(mismatch.state).toMatchObject({ first: '01258', repeat: true, prompt: PROMPT_MISMATCH });
    expect(mismatch.saved).toBe(false);
    expect(run([[0, 1, 2, 5, 8], [6, 7, 8, 5, 2], [0, 1, 2, 5, 8]]).saved).toBe(true);
  });
});

/** Draws on the pad as a finger would (jsdom has no PointerEvent of its own), then waits out its reset. */
async function draw(points: number[]) {
  const pad = screen.getByTestId('gesture-pad');
  const fire = (type: string, n?: number) => {
    const c = n === undefined ? { x: 0, y: 0 } : pointCentre(n);
    const ev = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: c.x, clientY: c.y });
    Object.defineProperty(ev, 'pointerId', { value: 1 });
    fireEvent(pad, ev);
  };
  await act(async () => {
    fire('pointerdown', points[0]);
    for (const n of points.slice(1)) fire('pointermove', n);
    fire('pointerup');
    await new Promise((r) => setTimeout(r, 320));
  });
}

describe('GestureSetupPage', () => {
  beforeEach(async () => {
    await freshStore({ UserId: 'demo', Token: issueToken() });
    renderApp(<div>settings</div>);
    act(() => rootStack.push(<GestureSetupPage />));
  });

  const saves = () => requestsReceived().filter((r) => r.path === '/system/user/profile/updateSsPwd');

  it('two equal drawings are saved with PUT; "手势设置成功" and the page closes', async () => {
    await draw([0, 1, 4]);
    expect(screen.getByTestId('gesture-prompt')).toHaveTextContent('最少设置5个点');
    await draw([6, 3, 0, 4, 8]);
    await waitFor(() => expect(screen.getByTestId('gesture-prompt')).toHaveTextContent('请再次绘制手势'));
    await draw([6, 7, 8, 5, 2]);
    const mismatch = screen.getByTestId('gesture-prompt');
    expect(mismatch).toHaveTextContent('手势设置不一致,请重新绘制');
    expect(mismatch).toHaveClass('gesture-page__prompt--error');
    expect(saves()).toHaveLength(0);
    await draw([6, 3, 0, 4, 8]);
    await waitFor(() => expect(rootStack.size).toBe(1));
    expect(currentToast()).toBe('手势设置成功');
    expect(saves()).toEqual([expect.objectContaining({ method: 'PUT', body: { newSsPassword: '63048', loginName: 'demo' } })]);
    expect(gesturePatterns.get('demo')).toBe('63048');
  });

  it('a refused save shows "msg" and keeps the page', async () => {
    mockServer.use(http.put('*/system/user/profile/updateSsPwd', () => HttpResponse.json({ code: 201, msg: '手势密码不能与上次相同' })));
    await draw([0, 1, 2, 5, 8]);
    await new Promise((r) => setTimeout(r, 120));
    await draw([0, 1, 2, 5, 8]);
    await waitFor(() => expect(currentToast()).toBe('手势密码不能与上次相同'));
    expect(rootStack.size).toBe(2);
  });
});
