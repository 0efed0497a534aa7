/*
 * Checks what becomes of a request when the page that sent it closes before, during or after the
 * answer. Each test renders a probe page that publishes its bound request function, holds the mock
 * server's answer behind a gate, closes or covers the page, then opens the gate and reads the
 * outcome, toast, speech and overlay. The order of those steps is the point: sending before
 * closing makes the request the page's, and opening the gate after closing makes the answer late.
 * Toast, overlay, session store and expiry handler are shared state outside the pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { PageStack, PageStackView, useNestedStack, type PageEntry } from './nav';
import { currentToast, hideLoading, isLoadingShown, loadingText, showLoading, toastAndSpeak } from './feedback';
import { getStoredBool, getStoredString, putHasLogin } from './store';
import { HTTP_METHOD, msgText, request, setSessionExpiredHandler, type RequestOptions, type RequestOutcome } from './request';
import { usePageRequest, type PageRequest } from './pageRequest';
import { answerAsItCame, endsSequence, okOrReport } from './outcome';
import { uploadFile } from './photos';
import { freshStore, recordSpeech } from '../test/pageTestKit';

/** The bound routine of each probe page, by name. */
let probes: Record<string, PageRequest> = {};

/**
 * Stores its request function on each render. The entry stays after the page has closed, which
 * lets a test still read `life.alive` of a page that is gone.
 */
function Probe({ name }: { name: string }) {
  probes[name] = usePageRequest();
  return <div>{name}</div>;
}

/**
 * Answers a path with the envelope (or fails the connection) once `open` is called, so a test
 * decides the order.
 */
function gated(path: string, body: Record<string, unknown> | 'no connection'): () => void {
  let open!: () => void;
  // A promise executor runs at once, so `open` is assigned before `gated` returns it.
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Matches any origin and any method. The gate is shared by all requests to the path, and once
  // opened it stays open.
  mockServer.use(
    http.all(`*${path}`, async () => {
      await gate;
      // The code travels in the body: a code 500 here still comes as a normal HTTP response. Only
      // 'no connection' makes the request itself fail.
      return body === 'no connection' ? HttpResponse.error() : HttpResponse.json(body);
    }),
  );
  return open;
}

function stackWith(name: string): { stack: PageStack; entry: PageEntry } {
  // The home page lies beneath the probe, so closing the probe's entry leaves a page on the stack.
  const stack = new PageStack(<div>home</div>);
  render(<PageStackView stack={stack} />);
  let entry!: PageEntry;
  // `act` renders the probe before this returns, so `probes[name]` is ready for use.
  act(() => {
    entry = stack.push(<Probe name={name} />);
  });
  return { stack, entry };
}

/**
 * Sends a look-up from the probe with both callbacks recorded; gives its outcome when it has one.
 * (A look-up, so that a late answer's only toast is the routine's own handling of its code.)
 */
function send(name: string, path: string, method = HTTP_METHOD.GET) {
  const calls: string[] = [];
  let outcome: RequestOutcome | null = null;
  const done = probes[name](path, {}, method, () => void calls.push('success'), { onError: () => void calls.push('error'), lateAnswer: 'quiet' }).then((o) => {
    outcome = o;
    return o;
  });
  // `outcome` is a function because the variable is still null here and is filled in only when the
  // answer comes.
  return { calls, done, outcome: () => outcome };
}

beforeEach(async () => {
  // A signed-in session with the token 'tok', which the token renewal test sees replaced.
  await freshStore({ UserId: 'demo', Token: 'tok' });
  probes = {};
});

afterEach(() => {
  // The handler is set for the whole module, so a test's spy would otherwise still be called in
  // later tests.
  setSessionExpiredHandler(() => undefined);
  vi.unstubAllGlobals();
});

describe('a request bound to its page', () => {
  // Two ways for a page to go: its own entry closed, or the whole stack replaced under it.
  const closings: Array<[string, (stack: PageStack, entry: PageEntry) => void]> = [
    ['closed', (stack, entry) => stack.close(entry)],
    ['replaced', (stack) => stack.replaceAll(<div>sign-in</div>)],
  ];

  describe.each(closings)('an answer after its page was %s', (_how, closeIt) => {
    it.each([
      // code, toast the routine shows, what the outcome holds
      [200, null, 'success'],
      [500, '库存不足', 'serverError'],
      [403, '没有权限', 'handled'],
    ] as const)('code %s runs no callback; the overlay closes and the routine\'s toast shows', async (code, toast, inner) => {
      // The request goes out while the page lives, the page goes, and only then is the answer
      // released, so it is late by construction and not by timing.
      const { stack, entry } = stackWith('A');
      const open = gated('/t/life', { code, msg: toast ?? '操作成功' });
      showLoading('处理中...', 'black');
      const r = send('A', '/t/life');
      act(() => closeIt(stack, entry));
      open();
      const outcome = await r.done;
      expect(r.calls).toEqual([]);
      // The outer kind says that the page is gone; `answer` keeps what the server's answer would
      // have been, so a caller can still use it.
      expect(outcome).toMatchObject({ kind: 'pageClosed', answer: { kind: inner } });
      expect(isLoadingShown()).toBe(false);
      expect(currentToast()).toBe(toast);
      expect(probes.A.life.alive).toBe(false);
    });
  });

  it('an answer that comes before the page closes runs its callback as usual', async () => {
    const { stack, entry } = stackWith('A');
    const open = gated('/t/life', { code: 200, msg: 'ok' });
    const r = send('A', '/t/life');
    open();
    // Waiting here lets the answer be dealt with before the close, so the later close changes
    // neither the callback nor the outcome.
    await r.done;
    act(() => stack.close(entry));
    expect(r.calls).toEqual(['success']);
    expect(r.outcome()).toMatchObject({ kind: 'success' });
  });

  it('a page covered by another one (not closed) still gets its answers, success and error', async () => {
    const { stack } = stackWith('A');
    const openOk = gated('/t/ok', { code: 200, msg: 'ok' });
    const ok = send('A', '/t/ok');
    const openErr = gated('/t/err', { code: 500, msg: '出错了' });
    const err = send('A', '/t/err');
    // B only covers A. A request follows whether its page is still open, not whether it is on top.
    act(() => {
      stack.push(<Probe name="B" />);
    });
    openOk();
    openErr();
    await Promise.all([ok.done, err.done]);
    expect(ok.calls).toEqual(['success']);
    expect(err.calls).toEqual(['error']);
    expect(probes.A.life.alive).toBe(true);
  });

  it('a callback that closes its own page keeps the outcome of the answer', async () => {
    const { stack, entry } = stackWith('A');
    const open = gated('/t/life', { code: 200, msg: 'ok' });
    // The page is already closed when this callback returns, yet the outcome stays 'success':
    // whether the page was there counts at the time the answer arrives.
    const done = probes.A('/t/life', {}, HTTP_METHOD.POST, () => stack.close(entry));
    open();
    expect(await done).toMatchObject({ kind: 'success' });
  });

  it('after its page closed, a 401 still signs out and a 410 still renews the token', async () => {
    const { stack, entry } = stackWith('A');
    // Set to true first, so that finding it false at the end shows that the 401 cleared it.
    putHasLogin(true);
    const signedOut = vi.fn();
    setSessionExpiredHandler(signedOut);
    const open401 = gated('/t/expired', { code: 401, msg: '' });
    const expired = send('A', '/t/expired');
    const open410 = gated('/t/renew', { code: 410, msg: '' });
    // The renewal's answer carries the new token in "msg", so the stored token must go from 'tok'
    // to 'fresh'.
    mockServer.use(http.post('*/auth/refresh', () => HttpResponse.json({ code: 200, msg: 'fresh' })));
    const renew = send('A', '/t/renew');
    act(() => stack.close(entry));
    // The 410 first: a 401 ends the session, and a 410 that comes after it renews nothing.
    open410();
    expect(await renew.done).toMatchObject({ kind: 'pageClosed', answer: { kind: 'handled', code: 410 } });
    expect(getStoredString('Token')).toBe('fresh');
    open401();
    expect(await expired.done).toMatchObject({ kind: 'pageClosed', answer: { kind: 'handled', code: 401 } });
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(getStoredBool('hasLogin')).toBe(false);
    // The session work belongs to the routine, not to the page, so it is done although neither
    // request ran a callback.
    expect([...expired.calls, ...renew.calls]).toEqual([]);
  });

  it('a failed connection after the page closed still tells the user and says the page closed', async () => {
    const { stack, entry } = stackWith('A');
    const open = gated('/t/down', 'no connection');
    showLoading('处理中...', 'black');
    const r = send('A', '/t/down');
    act(() => stack.close(entry));
    open();
    expect(await r.done).toMatchObject({ kind: 'pageClosed', answer: { kind: 'failed' } });
    // This toast is the routine's own. A lost connection is told even for a quiet look-up whose
    // page has gone.
    expect(currentToast()).toBe('连接超时，请检查网络或稍后再试');
    expect(isLoadingShown()).toBe(false);
  });

  it('a page inside a nested stack ends with the page that holds the stack', async () => {
    function Holder() {
      const inner = useNestedStack(() => <Probe name="inner" />);
      return <PageStackView stack={inner} />;
    }
    const stack = new PageStack(<div>home</div>);
    render(<PageStackView stack={stack} />);
    let holder!: PageEntry;
    act(() => {
      holder = stack.push(<Holder />);
    });
    const open = gated('/t/life', { code: 200, msg: 'ok' });
    const r = send('inner', '/t/life');
    // The holder is marked closed at once; its nested pages only when it unmounts.
    stack.close(holder);
    // Read straight after a close that is not wrapped in `act`, so the nested page cannot rely on
    // having been unmounted: its life has to follow the holder's as well.
    expect(probes.inner.life.alive).toBe(false);
    open();
    expect(await r.done).toMatchObject({ kind: 'pageClosed' });
    expect(r.calls).toEqual([]);
  });

  it('a part of a page that unmounts while its page stays ends too', async () => {
    let hide!: () => void;
    function Page() {
      const [shown, setShown] = useState(true);
      // Handed out on each render so that the test can unmount the probe while the page's entry
      // stays on the stack.
      hide = () => setShown(false);
      return shown ? <Probe name="part" /> : null;
    }
    const stack = new PageStack(<div>home</div>);
    render(<PageStackView stack={stack} />);
    act(() => {
      stack.push(<Page />);
    });
    const open = gated('/t/life', { code: 200, msg: 'ok' });
    const r = send('part', '/t/life');
    // No stack entry closes here. The unmounting of the component that called the hook is enough
    // to end its requests.
    act(() => hide());
    open();
    expect(await r.done).toMatchObject({ kind: 'pageClosed' });
    expect(r.calls).toEqual([]);
  });

  it('okOrReport and endsSequence stop a screen at a closed page without a toast of their own', async () => {
    const { stack, entry } = stackWith('A');
    const open = gated('/t/life', { code: 201, msg: '请稍后' });
    showLoading('处理中...', 'black');
    // Quiet: the routine tells nothing of its own, so that any toast would be theirs.
    const done = probes.A('/t/life', {}, HTTP_METHOD.POST, undefined, { lateAnswer: 'quiet' });
    act(() => stack.close(entry));
    open();
    const outcome = await done;
    // The 201 is wrapped in 'pageClosed', so `okOrReport` neither shows its "msg" nor touches the
    // overlay. On a live page the same answer would have been toasted.
    expect(okOrReport(outcome)).toBe(false);
    expect(endsSequence(outcome)).toBe(true);
    expect(currentToast()).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the overlay over a page\'s request', () => {
  // The flag says whether the page closes before the answer or from within its own success step.
  // In both cases nobody calls `hideLoading`, so the overlay has to go with the page.
  it.each([
    ['before the answer (the back key under the overlay)', true],
    ['after it, by its success step, which leaves the overlay up', false],
  ])('goes when the page closes %s', async (_when, closeFirst) => {
    const { stack, entry } = stackWith('A');
    const open = gated('/t/save', { code: 200, msg: 'ok' });
    showLoading('处理中...', 'black');
    const done = probes.A('/t/save', {}, HTTP_METHOD.POST, () => stack.close(entry));
    if (closeFirst) {
      act(() => stack.close(entry));
      expect(isLoadingShown()).toBe(false);
    }
    open();
    // When the page closed first, the callback never ran; otherwise the callback did the closing
    // and the outcome is still a success.
    expect(await done).toMatchObject({ kind: closeFirst ? 'pageClosed' : 'success' });
    expect(stack.size).toBe(1);
    expect(isLoadingShown()).toBe(false);
  });

  /** Pages A and B above the home page, B on top. */
  function twoPages() {
    // A is pushed first and B after it, so the stack holds home, A and B.
    const { stack, entry: a } = stackWith('A');
    let b!: PageEntry;
    act(() => {
      b = stack.push(<Probe name="B" />);
    });
    return { stack, a, b };
  }

  /** A case: its requests go out, and it gives the closing and what it sent. */
  type Start = () => { close: () => void; sent: Array<Promise<unknown>> };

  // An overlay goes with the page whose request was the first sent under it. Each case therefore
  // shows the overlay before sending, then closes something that does not own it.
  it.each<[string, Start]>([
    [
      'of a page beneath, when the page above it closes',
      () => {
        // A's request makes the overlay A's, although A is covered, so closing B must leave it up.
        const { stack, b } = twoPages();
        showLoading('处理中...', 'black');
        return { close: () => stack.close(b), sent: [send('A', '/t/held').done] };
      },
    ],
    [
      'of the page on top, when a page beneath it closes',
      () => {
        // The reverse: B owns the overlay, and A closes underneath it.
        const { stack, a } = twoPages();
        showLoading('处理中...', 'black');
        return { close: () => stack.close(a), sent: [send('B', '/t/held').done] };
      },
    ],
    [
      'over a request bound to no page (the sign-in\'s), when the page that showed it is replaced',
      () => {
        const { stack } = stackWith('A');
        showLoading('加载中...', 'black');
        // Sent through the plain routine, with no page behind it, so the overlay belongs to no
        // page and survives the replacement.
        const signIn = request('/t/held', {}, HTTP_METHOD.POST);
        // The first request sent under the overlay decides; a page's request after it changes nothing.
        return { close: () => stack.replaceAll(<div>home</div>), sent: [signIn, send('A', '/t/other').done] };
      },
    ],
    [
      'shown again since for a request bound to no page, when the page of the first one closes',
      () => {
        const { stack, entry } = stackWith('A');
        showLoading('处理中...', 'black');
        const first = send('A', '/t/other').done;
        // Hiding ends the tie between the overlay and A's request. The one shown next is a new
        // overlay, and the unbound request sent under it decides whose it is.
        hideLoading();
        showLoading('加载中...', 'black');
        return { close: () => stack.close(entry), sent: [first, request('/t/held', {}, HTTP_METHOD.GET)] };
      },
    ],
  ])('an overlay %s stays', async (_case, start) => {
    // Both gates must stand before `start` runs, because the cases send their requests inside it.
    const gates = [gated('/t/held', { code: 200, msg: 'ok' }), gated('/t/other', { code: 200, msg: 'ok' })];
    const { close, sent } = start();
    act(close);
    // Checked while both answers are still held back, so only the closing could have lifted the
    // overlay.
    expect(isLoadingShown()).toBe(true);
    // Releasing and awaiting the requests keeps their answers from arriving during a later test.
    for (const open of gates) open();
    await Promise.all(sent);
  });
});

describe('the answer of a write whose page has left', () => {
  type Late = [string, string, HTTP_METHOD, Record<string, unknown>, Omit<RequestOptions, 'context'>, string | null, string[]];
  // The last two columns are the toast and the speech expected from the routine. A 6-character
  // "msg" is shown and spoken, the 15-character one only shown, and an answer without "msg" falls
  // back to '操作成功'. The renewal row must stay silent, or the token would be shown to the user.
  it.each<Late>([
    // case, path, method, answer, options, toast, spoken
    ['an add (POST) that succeeded', '/t/add', HTTP_METHOD.POST, { code: 200, msg: '新增成功' }, {}, '新增成功', ['新增成功']],
    ['a change (PUT)', '/t/edit', HTTP_METHOD.PUT, { code: 200, msg: '修改成功' }, { isJson: true }, '修改成功', ['修改成功']],
    ['a deletion (DELETE)', '/t/remove', HTTP_METHOD.DELETE, { code: 200, msg: '删除成功' }, {}, '删除成功', ['删除成功']],
    ['an add refused by another code', '/t/add', HTTP_METHOD.POST, { code: 201, msg: '该编号已提交' }, {}, '该编号已提交', ['该编号已提交']],
    ['an add with a long "msg" (shown, not spoken)', '/t/add', HTTP_METHOD.POST, { code: 200, msg: '挫料申请已提交，等待审核人审核' }, {}, '挫料申请已提交，等待审核人审核', []],
    ['an add answered without "msg"', '/t/add', HTTP_METHOD.POST, { code: 200 }, {}, '操作成功', ['操作成功']],
    ['a code 500 (the routine\'s toast, once)', '/t/add', HTTP_METHOD.POST, { code: 500, msg: '库存不足' }, {}, '库存不足', []],
    ['a look-up (GET): nothing', '/t/find', HTTP_METHOD.GET, { code: 200, msg: '查询成功' }, { lateAnswer: 'quiet' }, null, []],
    ['a look-up sent as a POST: nothing', '/t/find', HTTP_METHOD.POST, { code: 200, msg: '查询成功' }, { lateAnswer: 'quiet' }, null, []],
    ['a screen\'s own token renewal: nothing (its "msg" is the token)', '/auth/refresh', HTTP_METHOD.POST, { code: 200, msg: 'SECRET-TOKEN' }, {}, null, []],
  ])('%s', async (_case, path, method, body, options, toast, spoken) => {
    const speech = recordSpeech();
    const { stack, entry } = stackWith('A');
    const open = gated(path, body);
    const steps: string[] = [];
    // `onError` comes after the spread so that no row's options can replace the recorder.
    const done = probes.A(path, {}, method, () => void steps.push('success'), { ...options, onError: () => void steps.push('error') });
    act(() => stack.close(entry));
    open();
    const outcome = await done;
    // The closed page's own steps stay undone; the outcome says so.
    expect(steps).toEqual([]);
    // What was told came from the routine: neither of the page's steps ran.
    expect(outcome.kind).toBe('pageClosed');
    expect(currentToast()).toBe(toast);
    expect(speech).toEqual(spoken);
  });

  it('an answer that comes while its page is there is told by the page\'s success step alone', async () => {
    const speech = recordSpeech();
    const { stack, entry } = stackWith('A');
    const open = gated('/t/add', { code: 200, msg: '新增成功' });
    const done = probes.A('/t/add', {}, HTTP_METHOD.POST, (_r, d) => {
      // The page tells the answer and then closes itself, which must not make the routine take the
      // answer for a late one and tell it again.
      toastAndSpeak(msgText(d));
      stack.close(entry);
    });
    open();
    expect(await done).toMatchObject({ kind: 'success' });
    expect(currentToast()).toBe('新增成功');
    // The array would hold two entries if the answer were told twice; the toast alone could not
    // show that, since it would read the same.
    expect(speech).toEqual(['新增成功']);
  });

  it('a write whose caller tells its late answer itself (answerAsItCame) is told once', async () => {
    const speech = recordSpeech();
    const { stack, entry } = stackWith('A');
    const open = gated('/t/pack', { code: 200, msg: '打包成功' });
    // Quiet hands the telling to the caller. Without it the routine would tell the late answer and
    // the caller would tell it a second time.
    const done = probes.A('/t/pack', {}, HTTP_METHOD.POST, undefined, { lateAnswer: 'quiet' });
    act(() => stack.close(entry));
    open();
    // Takes the answer out of its 'pageClosed' wrapping, so the caller sees the success it would
    // have seen on a live page.
    const answer = answerAsItCame(await done);
    expect(currentToast()).toBeNull();
    expect(speech).toEqual([]);
    expect(answer).toMatchObject({ kind: 'success', data: { msg: '打包成功' } });
  });
});

describe('a late answer is told by what the request says it does, never by its method', () => {
  const methods = [HTTP_METHOD.GET, HTTP_METHOD.POST, HTTP_METHOD.PUT, HTTP_METHOD.DELETE];
  // what the request says, its option, whether its late answer is told
  const kinds: Array<[string, RequestOptions['lateAnswer'], boolean]> = [
    ['a request that says nothing (a write by default)', undefined, true],
    ['a write that says so', 'tell', true],
    ['a look-up', 'quiet', false],
  ];
  // Four methods times three kinds gives 12 cases, and each of the three tests below runs all of
  // them.
  const cases = methods.flatMap((method) => kinds.map(([kind, lateAnswer, told]) => [kind, method, lateAnswer, told] as const));

  // Sends one request and closes its page on one side of the answer. Both orders end with the page
  // closed, so the results differ only by when that happened.
  async function sendAndClose(method: HTTP_METHOD, lateAnswer: RequestOptions['lateAnswer'], answer: Record<string, unknown>, closeFirst: boolean) {
    const speech = recordSpeech();
    const { stack, entry } = stackWith('A');
    const open = gated('/t/write', answer);
    const steps: string[] = [];
    const done = probes.A('/t/write', {}, method, () => void steps.push('success'), { lateAnswer, isJson: method === HTTP_METHOD.PUT });
    if (closeFirst) act(() => stack.close(entry));
    open();
    const outcome = await done;
    // After the awaited answer, so the page was still there when its step ran.
    if (!closeFirst) act(() => stack.close(entry));
    return { outcome, steps, speech };
  }

  it.each(cases)('%s sent as %s, answered after its page has left: told unless it is a look-up', async (_kind, method, lateAnswer, told) => {
    const { outcome, steps, speech } = await sendAndClose(method, lateAnswer, { code: 200, msg: '删除成功' }, true);
    expect(outcome.kind).toBe('pageClosed');
    expect(steps).toEqual([]);
    // The expectation depends on `told` alone. The method is varied to show that it makes no
    // difference, not even for a GET that says nothing.
    expect(currentToast()).toBe(told ? '删除成功' : null);
    expect(speech).toEqual(told ? ['删除成功'] : []);
  });

  it.each(cases)('%s sent as %s, answered while its page is there: only its page\'s step runs', async (_kind, method, lateAnswer) => {
    const { outcome, steps, speech } = await sendAndClose(method, lateAnswer, { code: 200, msg: '删除成功' }, false);
    expect(outcome.kind).toBe('success');
    expect(steps).toEqual(['success']);
    // The page's step here only records itself, so a toast could come only from the routine, which
    // must leave a live page's answer to the page.
    expect(currentToast()).toBeNull();
    expect(speech).toEqual([]);
  });

  it.each(cases)('%s sent as %s, answered 300 after its page has left: closed without a word, as on a live page', async (_kind, method, lateAnswer) => {
    // Shown before the helper sends, so the overlay becomes that page's and goes when the page
    // closes.
    showLoading('处理中...', 'black');
    const { outcome, steps, speech } = await sendAndClose(method, lateAnswer, { code: 300, msg: '请稍后' }, true);
    expect(outcome).toMatchObject({ kind: 'pageClosed', answer: { kind: 'handled', code: 300 } });
    expect(steps).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    // Code 300 stays silent even for a request marked 'tell'.
    expect(currentToast()).toBeNull();
    expect(speech).toEqual([]);
  });
});

describe('a late answer of a page the user has left, and the overlay of the page on top', () => {
  /**
   * Page A posts under its overlay and is left by the back key (its overlay goes with it); page B
   * then shows its own overlay. `order` says when A's answer comes: before B's post or during it.
   */
  type Way = 'plainly' | 'by okOrReport' | 'as it came';
  // `aWay` is how A's code reads its late answer. Whichever way it takes, B's overlay must outlast
  // it, because hiding the overlay acts on whatever is on show, not on a certain page's.
  async function leaveAThenOpenB(answerA: Record<string, unknown> | 'no connection', order: 'before B posts' | 'while B posts', aWay: Way) {
    const { stack, entry: a } = stackWith('A');
    const openA = gated('/t/a', answerA);
    const openB = gated('/t/b', { code: 200, msg: 'ok' });
    showLoading('处理中...', 'black');
    const sentA = probes.A('/t/a', {}, HTTP_METHOD.POST).then((o) => {
      // What A's screen does after the answer: report it, or read it as it came.
      if (aWay === 'by okOrReport') okOrReport(o);
      // Unwrapping removes the 'pageClosed' kind that stops `okOrReport` from hiding the overlay.
      // `leftPage` has to carry that fact instead: without it, a late code 500 would lift B's
      // overlay.
      if (aWay === 'as it came') okOrReport(answerAsItCame(o), { leftPage: o.kind === 'pageClosed' });
      return o;
    });
    act(() => stack.close(a));
    // A's overlay went with A, so what is on show from here on can only be B's.
    expect(isLoadingShown()).toBe(false);
    act(() => {
      stack.push(<Probe name="B" />);
    });
    showLoading('提交中...', 'black');
    let sentB: Promise<RequestOutcome> | null = null;
    // Now B's post is already out when A's answer arrives; otherwise B's overlay is up with no
    // request under it yet.
    if (order === 'while B posts') sentB = probes.B('/t/b', {}, HTTP_METHOD.POST);
    openA();
    // `sentA` includes the `then` step above, so A's own reporting is over before the overlay is
    // checked.
    expect(await sentA).toMatchObject({ kind: 'pageClosed' });
    // B's overlay is B's: A's answer leaves it, and B's form stays covered.
    expect(loadingText()).toBe('提交中...');
    // Sends only if B has not posted yet, so B's post goes out once in either order.
    sentB ??= probes.B('/t/b', {}, HTTP_METHOD.POST);
    expect(loadingText()).toBe('提交中...');
    openB();
    expect(await sentB).toMatchObject({ kind: 'success' });
    // B's success step closes what it showed.
    hideLoading();
  }

  const answers: Array<[string, Record<string, unknown> | 'no connection']> = [
    ['a success', { code: 200, msg: '新增成功' }],
    ['another code', { code: 201, msg: '请稍后' }],
    ['a code 500', { code: 500, msg: '库存不足' }],
    ['a code 403', { code: 403, msg: '没有权限' }],
    ['a code 300', { code: 300, msg: '' }],
    ['a failed connection', 'no connection'],
  ];
  const ways: Way[] = ['plainly', 'by okOrReport', 'as it came'];
  // Six answers times three ways gives 18 cases, run once for each order, 36 in all.
  const cases = answers.flatMap(([name, body]) => ways.map((way) => [name, way, body] as const));
  describe.each(['before B posts', 'while B posts'] as const)('A\'s answer %s', (order) => {
    it.each(cases)('%s, read %s, lifts nothing of B', async (_case, way, body) => {
      await leaveAThenOpenB(body, order, way);
    });
  });

  it('an overlay its own page shows again for the same work is still closed by the first answer', async () => {
    const { stack } = stackWith('A');
    const open = gated('/t/a', { code: 500, msg: '库存不足' });
    showLoading('处理中...', 'black');
    const first = probes.A('/t/a', {}, HTTP_METHOD.POST);
    // A second tap shows the overlay again; its post is refused as a repeat while the first is out.
    showLoading('处理中...', 'black');
    // The refusal returns at once and must not lift the overlay, since the first post is still on
    // its way.
    expect(await probes.A('/t/a', {}, HTTP_METHOD.POST)).toMatchObject({ kind: 'refused' });
    expect(isLoadingShown()).toBe(true);
    open();
    await first;
    // Showing the overlay again did not cut its tie to the first post, whose code 500 closes it.
    expect(isLoadingShown()).toBe(false);
    // Home and A are both still there, so it was the answer that closed the overlay and not a
    // closing page.
    expect(stack.size).toBe(2);
  });
});

describe('an upload bound to its page', () => {
  // The flag again says whether the page closes before the answer is released.
  it.each([
    ['before', false],
    ['after', true],
  ] as const)('an upload that ends %s its page closes', async (_when, closeFirst) => {
    const { stack, entry } = stackWith('A');
    const open = gated('/system/file/uploadFiles', { code: 200, msg: 'ok', data: { ossUrl: 'http://x/1.jpg' } });
    // Two uploads wait at the same gate: one sent directly through the page's `multipart`, the
    // other through `uploadFile` with the page's life as its context.
    const sent = probes.A.multipart('/system/file/uploadFiles', [['isSave', '']]);
    const viaPhotos = uploadFile(new Blob(['x']), 'a.jpg', { context: probes.A.life });
    if (closeFirst) act(() => stack.close(entry));
    open();
    const [outcome, answer] = await Promise.all([sent, viaPhotos]);
    if (closeFirst) {
      expect(outcome).toMatchObject({ kind: 'pageClosed', answer: { kind: 'answer' } });
      // `uploadFile` has no outcome kind to give back, so a page that has left shows as an empty
      // object. Its callers find no `data` there.
      expect(answer).toEqual({});
    } else {
      expect(outcome).toMatchObject({ kind: 'answer' });
      expect(answer).toMatchObject({ data: { ossUrl: 'http://x/1.jpg' } });
    }
    expect(isLoadingShown()).toBe(false);
  });

  it('an upload that ends after its page was left lifts no overlay the next page has shown', async () => {
    const { stack, entry } = stackWith('A');
    const open = gated('/system/file/uploadFiles', { code: 200, msg: 'ok', data: { ossUrl: 'http://x/1.jpg' } });
    const uploaded = uploadFile(new Blob(['x']), 'a.jpg', { context: probes.A.life });
    act(() => stack.close(entry));
    expect(isLoadingShown()).toBe(false);
    // Shown after A has closed, so this overlay has nothing to do with the upload still on its
    // way.
    showLoading('提交中...', 'black');
    open();
    expect(await uploaded).toEqual({});
    // Comparing the text, not just whether an overlay is up, shows that it is still the same one.
    expect(loadingText()).toBe('提交中...');
  });
});
