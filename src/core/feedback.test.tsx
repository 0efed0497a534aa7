/*
 * Checks the toast, the loading overlay and the spoken prompts, both through the rendered host and
 * through the plain functions that read their state. That state lives in the feedback module and
 * outlasts a test, so toast and overlay are cleared before each one. Toast timing runs on fake
 * timers, and speech goes to a stub that records what would be said.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { clearToast, currentToast, FeedbackHost, hideLoading, initSpeech, isLoadingShown, loadingText, showLoading, showToast, speakShortMsg, spokenLookUpError, voicePrompt } from './feedback';

beforeEach(() => {
  clearToast();
  hideLoading();
});

// Undoes the fake timers and the stubbed speech globals, which would otherwise leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('toast', () => {
  it('shows one text for three seconds', () => {
    vi.useFakeTimers();
    render(<FeedbackHost />);
    act(() => showToast('操作成功'));
    expect(screen.getByTestId('toast')).toHaveTextContent('操作成功');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The first toast would end at 3000 ms. The second starts at 800 ms, so at 3300 ms it must still
  // show, and it goes at 3800 ms. A first timer left running must not remove it early.
  it('two toasts within a second: only the second is visible, and it stays its full three seconds', () => {
    vi.useFakeTimers();
    render(<FeedbackHost />);
    act(() => showToast('第一条'));
    act(() => vi.advanceTimersByTime(800));
    act(() => showToast('第二条'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByTestId('toast')).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(500));
    expect(currentToast()).toBeNull();
  });
});

describe('loading overlay', () => {
  it('shows its text, with the black mask taking the taps; a second call replaces the text', () => {
    render(<FeedbackHost />);
    act(() => showLoading('处理中...', 'black'));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toHaveTextContent('处理中...');
    expect(overlay).toHaveClass('app-loading--mask');
    // Called without a mask, it falls back to "none": the new state replaces text and mask
    // together, so the black mask goes too.
    act(() => showLoading('数据提交中...'));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(loadingText()).toBe('数据提交中...');
    expect(screen.getByTestId('loading-overlay')).not.toHaveClass('app-loading--mask');
    act(() => hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('hideLoading without an overlay does nothing', () => {
    render(<FeedbackHost />);
    expect(() => act(() => hideLoading())).not.toThrow();
    expect(isLoadingShown()).toBe(false);
  });
});

describe('voice prompts', () => {
  // Call this before speaking: initSpeech builds a new engine after the globals are stubbed,
  // replacing the one the module keeps from an earlier test. Each utterance is copied as it is
  // spoken, so the returned array holds plain objects that can be compared.
  function stubSpeech() {
    const spoken: Array<{ text: string; lang: string; volume: number; rate: number; pitch: number }> = [];
    class Utterance {
      lang = '';
      volume = 1;
      rate = 1;
      pitch = 1;
      constructor(public text: string) {}
    }
    vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
    vi.stubGlobal('speechSynthesis', { speak: (u: Utterance) => spoken.push({ ...u }) });
    initSpeech();
    return spoken;
  }

  it('speaks Chinese at volume 0.8, normal speed and pitch 1.0', () => {
    const spoken = stubSpeech();
    voicePrompt('扫码成功');
    // voicePrompt hands the engine a rate of 0.5, and the utterance is expected to carry 1, so the
    // two scales differ.
    expect(spoken).toEqual([{ text: '扫码成功', lang: 'zh-CN', volume: 0.8, rate: 1, pitch: 1 }]);
  });

  it('an empty or missing text speaks nothing', () => {
    const spoken = stubSpeech();
    voicePrompt('');
    voicePrompt(undefined);
    expect(spoken).toHaveLength(0);
  });

  // The limit is exclusive: 9 characters are spoken, 10 are not. A number is turned into text
  // first, while lists, objects and blanks become the empty text, which passes the length check
  // but is then dropped by voicePrompt.
  it.each([
    ['a "msg" of 9 characters', { msg: '托盘已被打包过了啊' }, ['托盘已被打包过了啊']],
    ['a "msg" of 10 characters', { msg: '该线盘不存在请重新扫' }, []],
    ['a plain text shorter than 10', '条码不存在', ['条码不存在']],
    ['a number "msg"', { msg: 404 }, ['404']],
    ['a list "msg"', { msg: ['失败'] }, []],
    ['an object "msg"', { msg: { text: '失败' } }, []],
    ['a blank "msg"', { msg: '  ' }, []],
    ['no "msg"', {}, []],
    ['an empty text', '', []],
    ['nothing', null, []],
  ])('speakShortMsg: %s', (_label, msg, said) => {
    const spoken = stubSpeech();
    speakShortMsg(msg);
    expect(spoken.map((s) => s.text)).toEqual(said);
  });

  it('without a speech service it is silent and raises nothing', () => {
    vi.stubGlobal('speechSynthesis', undefined);
    initSpeech();
    expect(() => voicePrompt('操作失败')).not.toThrow();
  });
});

describe('the spoken look-up error', () => {
  // The second text has 19 characters and is spoken as it is; the third has 20, which reaches the
  // limit and gives the general failure text.
  it.each([
    ['该线轴已打包', '该线轴已打包'],
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八九'],
    ['一二三四五六七八九十一二三四五六七八九十', '操作失败'],
  ])('speaks %s as %s', (msg, spoken) => {
    expect(spokenLookUpError(msg)).toBe(spoken);
  });
});
