import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { PageStack, PageStackView, useNestedStack, type PageEntry } from './nav';
import { currentToast, hideLoading, isLoadingShown, showLoading } from './feedback';
import { getStoredBool, getStoredString, putHasLogin } from './store';
import { HTTP_METHOD, request, setSessionExpiredHandler, type RequestOutcome } from './request';
import { usePageRequest, type PageRequest } from './pageRequest';
import { endsSequence, okOrReport } from './outcome';
import { uploadFile } from './photos';
import { freshStore } from '../test/pageTestKit';

/** The bound routine of each probe page, by name. */
let probes: Record<string, PageRequest> = {};

function Probe({ name }: { name: string }) {
  probes[name] = usePageRequest();
  return <div>{name}</div>;
}

/** Answers a path with the envelope once `open` is called, so a test decides the order. */
function gated(path: string, body: Record<string, unknown>): () => void {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  mockServer.use(
    http.all(`*${path}`, async () => {
      await gate;
      return HttpResponse.json(body);
    }),
  );
  return open;
}

function stackWith(name: string): { stack: PageStack; entry: PageEntry } {
  const stack = new PageStack(<div>home</div>);
  render(<PageStackView stack={stack} />);
  let entry!: PageEntry;
  act(() => {
    entry = stack.push(<Probe name={name} />);
  });
  return { stack, entry };
}

/** Sends a request from the probe with both callbacks recorded; gives its outcome when it has one. */
function send(name: string, path: string, method = HTTP_METHOD.GET) {
  const calls: string[] = [];
  let outcome: RequestOutcome | null = null;
  const done = probes[name](path, {}, method, () => void calls.push('success'), { onError: () => void calls.push('error') }).then((o) => {
    outcome = o;
    return o;
  });
  return { calls, done, outcome: () => outcome };
}

beforeEach(async () => {
  await freshStore({ UserId: 'demo', Token: 'tok' });
  probes = {};
});

afterEach(() => {
  setSessionExpiredHandler(() => undefined);
});

describe('a request bound to its page', () => {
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
      const { stack, entry } = stackWith('A');
      const open = gated('/t/life', { code, msg: toast ?? '操作成功' });
      showLoading('处理中...', 'black');
      const r = send('A', '/t/life');
      act(() => closeIt(stack, entry));
      open();
      const outcome = await r.done;
      expect(r.calls).toEqual([]);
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
    const done = probes.A('/t/life', {}, HTTP_METHOD.POST, () => stack.close(entry));
    open();
    expect(await done).toMatchObject({ kind: 'success' });
  });

  it('after its page closed, a 401 still signs out and a 410 still renews the token', async () => {
    const { stack, entry } = stackWith('A');
    putHasLogin(true);
    const signedOut = vi.fn();
    setSessionExpiredHandler(signedOut);
    const open401 = gated('/t/expired', { code: 401, msg: '' });
    const expired = send('A', '/t/expired');
    const open410 = gated('/t/renew', { code: 410, msg: '' });
    mockServer.use(http.post('*/auth/refresh', () => HttpResponse.json({ code: 200, msg: 'fresh' })));
    const renew = send('A', '/t/renew');
    act(() => stack.close(entry));
    open401();
    open410();
    expect(await expired.done).toMatchObject({ kind: 'pageClosed', answer: { kind: 'handled', code: 401 } });
    expect(await renew.done).toMatchObject({ kind: 'pageClosed', answer: { kind: 'handled', code: 410 } });
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(getStoredBool('hasLogin')).toBe(false);
    expect(getStoredString('Token')).toBe('fresh');
    expect([...expired.calls, ...renew.calls]).toEqual([]);
  });

  it('a failed connection after the page closed still tells the user and says the page closed', async () => {
    const { stack, entry } = stackWith('A');
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    mockServer.use(
      http.get('*/t/down', async () => {
        await gate;
        return HttpResponse.error();
      }),
    );
    showLoading('处理中...', 'black');
    const r = send('A', '/t/down');
    act(() => stack.close(entry));
    open();
    expect(await r.done).toMatchObject({ kind: 'pageClosed', answer: { kind: 'failed' } });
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
    expect(probes.inner.life.alive).toBe(false);
    open();
    expect(await r.done).toMatchObject({ kind: 'pageClosed' });
    expect(r.calls).toEqual([]);
  });

  it('a part of a page that unmounts while its page stays ends too', async () => {
    let hide!: () => void;
    function Page() {
      const [shown, setShown] = useState(true);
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
    act(() => hide());
    open();
    expect(await r.done).toMatchObject({ kind: 'pageClosed' });
    expect(r.calls).toEqual([]);
  });

  it('okOrReport and endsSequence stop a screen at a closed page without a toast of their own', async () => {
    const { stack, entry } = stackWith('A');
    const open = gated('/t/life', { code: 201, msg: '请稍后' });
    showLoading('处理中...', 'black');
    const done = probes.A('/t/life', {}, HTTP_METHOD.POST);
    act(() => stack.close(entry));
    open();
    const outcome = await done;
    expect(okOrReport(outcome)).toBe(false);
    expect(endsSequence(outcome)).toBe(true);
    expect(currentToast()).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the overlay over a page\'s request', () => {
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
    expect(await done).toMatchObject({ kind: closeFirst ? 'pageClosed' : 'success' });
    expect(stack.size).toBe(1);
    expect(isLoadingShown()).toBe(false);
  });

  /** Pages A and B above the home page, B on top. */
  function twoPages() {
    const { stack, entry: a } = stackWith('A');
    let b!: PageEntry;
    act(() => {
      b = stack.push(<Probe name="B" />);
    });
    return { stack, a, b };
  }

  /** A case: its requests go out, and it gives the closing and what it sent. */
  type Start = () => { close: () => void; sent: Array<Promise<unknown>> };

  it.each<[string, Start]>([
    [
      'of a page beneath, when the page above it closes',
      () => {
        const { stack, b } = twoPages();
        showLoading('处理中...', 'black');
        return { close: () => stack.close(b), sent: [send('A', '/t/held').done] };
      },
    ],
    [
      'of the page on top, when a page beneath it closes',
      () => {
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
        hideLoading();
        showLoading('加载中...', 'black');
        return { close: () => stack.close(entry), sent: [first, request('/t/held', {}, HTTP_METHOD.GET)] };
      },
    ],
  ])('an overlay %s stays', async (_case, start) => {
    const gates = [gated('/t/held', { code: 200, msg: 'ok' }), gated('/t/other', { code: 200, msg: 'ok' })];
    const { close, sent } = start();
    act(close);
    expect(isLoadingShown()).toBe(true);
    for (const open of gates) open();
    await Promise.all(sent);
  });
});

describe('an upload bound to its page', () => {
  it.each([
    ['before', false],
    ['after', true],
  ] as const)('an upload that ends %s its page closes', async (_when, closeFirst) => {
    const { stack, entry } = stackWith('A');
    const open = gated('/system/file/uploadFiles', { code: 200, msg: 'ok', data: { ossUrl: 'http://x/1.jpg' } });
    const sent = probes.A.multipart('/system/file/uploadFiles', [['isSave', '']]);
    const viaPhotos = uploadFile(new Blob(['x']), 'a.jpg', { context: probes.A.life });
    if (closeFirst) act(() => stack.close(entry));
    open();
    const [outcome, answer] = await Promise.all([sent, viaPhotos]);
    if (closeFirst) {
      expect(outcome).toMatchObject({ kind: 'pageClosed', answer: { kind: 'answer' } });
      expect(answer).toEqual({});
    } else {
      expect(outcome).toMatchObject({ kind: 'answer' });
      expect(answer).toMatchObject({ data: { ossUrl: 'http://x/1.jpg' } });
    }
    expect(isLoadingShown()).toBe(false);
  });
});
