/*
 * Wraps work in whileLoading and checks the flag after each way the work can end. The first tests
 * send requests that a mock server answers, one of them with a callback that throws; the last uses
 * promises ended by hand, so that two pieces of work overlap in a known order. State changes
 * happen inside act, so the hook's result is current when it is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer, MOCK_BASE } from '../../mock/node';
import { putStoredString } from './store';
import { HTTP_METHOD, request, type RequestOutcome } from './request';
import { useLoadingFlag } from './loadingFlag';
import { freshStore } from '../test/pageTestKit';

/**
 * A handler added later is matched first, so a test's own answer takes precedence over the success
 * set before each test. It covers GET and POST alike.
 */
const answerWith = (answer: () => Response) => mockServer.use(http.all('*/t/flag', answer));

beforeEach(async () => {
  await freshStore();
  putStoredString('companyIp', MOCK_BASE);
  answerWith(() => HttpResponse.json({ code: 200, msg: '操作成功' }));
});

describe('a screen\'s own loading flag', () => {
  // Each row gives a label, a preparing step, the outcome kind expected and the method used.
  it.each<[string, () => unknown, RequestOutcome['kind'], HTTP_METHOD]>([
    ['success', () => undefined, 'success', HTTP_METHOD.GET],
    ['server error', () => answerWith(() => HttpResponse.json({ code: 500, msg: '服务器内部错误' })), 'serverError', HTTP_METHOD.GET],
    ['code the routine handles (403)', () => answerWith(() => HttpResponse.json({ code: 403, msg: '没有权限' })), 'handled', HTTP_METHOD.GET],
    ['failed exchange (HTTP 404)', () => answerWith(() => new HttpResponse('', { status: 404 })), 'failed', HTTP_METHOD.GET],
    // The same POST a moment before: the guard refuses this one.
    ['refused repeat', () => request('/t/flag', {}, HTTP_METHOD.POST), 'refused', HTTP_METHOD.POST],
  ])('falls after a %s', async (_label, arrange, kind, method) => {
    const { result } = renderHook(() => useLoadingFlag());
    // In the refused repeat row this step is itself a POST, awaited to its end, so the tested
    // request comes after a completed one.
    await arrange();
    let outcome!: RequestOutcome;
    await act(async () => {
      outcome = await result.current.whileLoading(() => request('/t/flag', {}, method));
    });
    // Checking the kind proves that the row really took the path it names, not merely that the
    // flag fell.
    expect(outcome.kind).toBe(kind);
    expect(result.current.loading).toBe(false);
  });

  it('falls when a callback throws, and the error still reaches the caller', async () => {
    // The flag starts up while the count of running work is 0. The call takes the count to 1 and
    // back to 0, which lowers the flag.
    const { result } = renderHook(() => useLoadingFlag(true));
    expect(result.current.loading).toBe(true);
    await act(async () => {
      await expect(
        result.current.whileLoading(() =>
          request('/t/flag', {}, HTTP_METHOD.GET, () => {
            // Thrown from the request's callback, this rejects the work; the finally block lowers
            // the flag and lets the error pass on.
            throw new Error('bad row');
          }),
        ),
      ).rejects.toThrow('bad row');
    });
    expect(result.current.loading).toBe(false);
  });

  it('stays up while a second piece of work still runs, in either order of their ends', async () => {
    for (const firstEndsFirst of [true, false]) {
      const { result } = renderHook(() => useLoadingFlag());
      let endA!: () => void;
      let endB!: () => void;
      let a!: Promise<void>;
      let b!: Promise<void>;
      act(() => {
        // The work starts within the call itself, so endA is already set when whileLoading
        // returns. After both calls the count is 2.
        a = result.current.whileLoading(() => new Promise<void>((r) => (endA = r)));
        b = result.current.whileLoading(() => new Promise<void>((r) => (endB = r)));
      });
      expect(result.current.loading).toBe(true);
      await act(async () => {
        (firstEndsFirst ? endA : endB)();
        // Only the ended piece is awaited, as the other is still pending; the count goes from 2 to
        // 1 and the flag stays up.
        await (firstEndsFirst ? a : b);
      });
      expect(result.current.loading).toBe(true);
      await act(async () => {
        (firstEndsFirst ? endB : endA)();
        await Promise.all([a, b]);
      });
      expect(result.current.loading).toBe(false);
    }
  });
});
