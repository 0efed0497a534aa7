/*
 * Runs `okOrReportSpoken` over a table of outcomes and checks the returned value, toast, speech
 * and overlay for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { okOrReportSpoken } from './outcome';
import { currentToast, showLoading, isLoadingShown } from './feedback';
import type { RequestOutcome } from './request';
import { prepareSession, recordSpeech } from '../test/pageTestKit';

let spoken: string[] = [];
beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The response is never read on this path, so an empty object will do.
 */
const answer = (code: number, msg: string): RequestOutcome => ({ kind: 'success', data: { code, msg }, response: {} as never });

describe('okOrReportSpoken', () => {
  // Speech depends on length: the 4-character "msg" is spoken, the 14-character one is only shown.
  it.each([
    ['code 200', answer(200, '派单成功'), true, null, []],
    ['another code, short "msg"', answer(201, '已被领取'), false, '已被领取', ['已被领取']],
    ['another code, long "msg"', answer(201, '该申请已被其他调度员处理完成'), false, '该申请已被其他调度员处理完成', []],
    ['a server error (told by the routine)', { kind: 'serverError', data: { code: 500, msg: '失败' }, response: {} as never } as RequestOutcome, false, null, []],
    ['a refused repeat', { kind: 'refused' } as RequestOutcome, false, null, []],
  ])('%s', (_case, outcome, ok, toast, speech) => {
    showLoading('处理中...');
    expect(okOrReportSpoken(outcome)).toBe(ok);
    expect(currentToast()).toBe(toast);
    expect(spoken).toEqual(speech);
    // On success the overlay stays up for the caller's own success step to close.
    expect(isLoadingShown()).toBe(ok);
  });
});
