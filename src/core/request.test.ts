/*
 * Runs the request routine against a mocked server and checks what goes on the wire, what each
 * envelope code or transport failure does to the toast, the overlay, the stored session and the
 * callbacks, and how the promise ends. Replies come from handlers a test sets up or from faults it
 * adds; what the recording handlers receive lands in `seen`, which `sentTo` filters by path. Gates
 * hold replies back, so a sign-out, a second request or a clock change can be placed between
 * sending and answering. The token, the sign-in flag and the duplicate record live in the store,
 * which is therefore renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw';
import { mockServer } from '../../mock/node';
import { addFault, requestsReceived } from '../../mock/faults';
import { getStoredBool, getStoredObject, getStoredString, putHasLogin, putStoredObject, putStoredString } from './store';
import { currentToast, isLoadingShown, showLoading, showToast } from './feedback';
import { buildUserAgent, codeIs, encodeQuery, HTTP_METHOD, isOk, msgText, pathSegment, request, setRequestTimeout, setSessionExpiredHandler, TEXT_DUPLICATE, TEXT_FORBIDDEN, TEXT_NO_DATA, TEXT_TIMEOUT, TEXT_UPDATING, TOKEN_REFRESH_PATH, type Envelope } from './request';
import { catchBrowserErrors, freshStore, recordSpeech } from '../test/pageTestKit';
import { bindRequest } from './pageRequest';
import { answerAsItCame, okOrReport } from './outcome';
import { createPageLife } from './teardown';
import { uploadFile } from './photos';
import { flushLog } from './log';
import { gate, holdEachAnswer, waitForAnswers } from '../test/heldAnswers';
import { waitFor } from '@testing-library/react';
import { currentSession, isCurrentSession } from './session';
import { firstUserSignedIn, nextUserSignsIn, sessionRoads, signOut, type SessionRoad } from '../test/sessionRoads';

interface Seen {
  method: string;
  path: string;
  /**
   * A key that is repeated in the query keeps only its last value here, so list parameters have to
   * be compared through `search`.
   */
  query: Record<string, string>;
  /** The query as it went on the wire. */
  search: string;
  /**
   * Raw text as it arrived, form fields or JSON; empty for GET and DELETE, whose bodies are not
   * read.
   */
  body: string;
  contentType: string | null;
  /**
   * Null means the header was missing, while an empty text means it was sent without a value; the
   * tests on an empty token rely on the difference.
   */
  authorization: string | null;
}

let seen: Seen[] = [];

/**
 * Reads the body from a clone, so the handler's own request stays unread. The entry is added only
 * after that reading has ended, which is why the handlers wait for this function before they
 * reply.
 */
async function record(req: StrictRequest<DefaultBodyType>): Promise<void> {
  const url = new URL(req.url);
  seen.push({
    method: req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    search: url.search,
    body: req.method === 'GET' || req.method === 'DELETE' ? '' : await req.clone().text(),
    contentType: req.headers.get('content-type'),
    authorization: req.headers.get('authorization'),
  });
}

/** Answers every method on a path with the given envelope (or body) and records what arrived. */
function answer(path: string, body: unknown, opts: { heldUntil?: Promise<void>; raw?: boolean } = {}) {
  // Handlers added later are tried first, so a test can call this again for the same path and
  // change the answer midway. The leading `*` matches whatever base address is stored.
  mockServer.use(
    http.all(`*${path}`, async ({ request: req }) => {
      // Recorded before the wait, so a request shows up in `seen` while its answer is still held
      // back.
      await record(req);
      await opts.heldUntil;
      return opts.raw ? new HttpResponse(String(body), { status: 200 }) : HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

const sentTo = (path: string) => seen.filter((s) => s.path === path);

/** Renewals are held until `open`; the n-th one answers the token "fresh-n". */
function heldRenewals() {
  // The gate stays open once opened. A test that opens it straight away gets renewals that are
  // answered without delay but still numbered.
  const held = gate();
  let n = 0;
  mockServer.use(
    http.post('*/auth/refresh', async ({ request: req }) => {
      await record(req);
      // The number is taken on arrival, before the gate, so the first renewal to arrive gets
      // "fresh-1" even when several are let go together.
      const token = `fresh-${++n}`;
      await held.passed;
      return HttpResponse.json({ code: 200, msg: token });
    }),
  );
  return held;
}

beforeEach(async () => {
  await freshStore();
  seen = [];
});

// The duplicate-guard tests fake the clock and several tests install a spy as the session handler;
// both are undone here so that neither reaches into the next test.
afterEach(() => {
  vi.useRealTimers();
  setSessionExpiredHandler(() => undefined);
});

describe('envelope codes', () => {
  it('200: the success callback gets the response and the decoded envelope; the overlay is left to it', async () => {
    answer('/t/ok', { code: 200, msg: '操作成功', data: { n: 1 }, rows: [1, 2], total: 2 });
    showLoading('处理中...', 'black');
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const outcome = await request('/t/ok', {}, HTTP_METHOD.GET, onSuccess, { onError });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The callback's arguments are the response first and the decoded envelope second; the error
    // callback gets its envelope in the same place.
    const [response, data] = onSuccess.mock.calls[0] as [{ status: number }, Envelope];
    expect(response.status).toBe(200);
    expect(data).toEqual({ code: 200, msg: '操作成功', data: { n: 1 }, rows: [1, 2], total: 2 });
    expect(onError).not.toHaveBeenCalled();
    expect(outcome.kind).toBe('success');
    expect(isOk(outcome)).toBe(true);
    expect(isLoadingShown()).toBe(true);
    expect(currentToast()).toBeNull();
  });

  it('any other code reaches the success callback too (only 200 counts as ok for callers)', async () => {
    answer('/t/odd', { code: 201, msg: 'x' });
    const onSuccess = vi.fn();
    const outcome = await request('/t/odd', {}, HTTP_METHOD.GET, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(outcome.kind).toBe('success');
    // `kind` says only that the answer went to the success callback. A caller that looked at
    // `kind` alone would take this 201 for a success.
    expect(isOk(outcome)).toBe(false);
  });

  it('300: only closes the overlay', async () => {
    answer('/t/300', { code: 300, msg: '静默' });
    showLoading('处理中...', 'black');
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const outcome = await request('/t/300', {}, HTTP_METHOD.POST, onSuccess, { onError });
    expect(outcome).toMatchObject({ kind: 'handled', code: 300 });
    expect(isLoadingShown()).toBe(false);
    expect(currentToast()).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('401 while signed in: overlay closed, back to sign-in, "hasLogin" false and "Token" ""', async () => {
    const expired = vi.fn();
    setSessionExpiredHandler(expired);
    // This flag decides whether the expiry handler is called: the next test leaves it unset and
    // expects no call, although the stored values end up the same in both.
    putHasLogin(true);
    putStoredString('Token', 'old');
    addFault({ path: '/t/401', kind: 'code401' });
    showLoading('处理中...', 'black');
    const onSuccess = vi.fn();
    const outcome = await request('/t/401', {}, HTTP_METHOD.GET, onSuccess);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(getStoredBool('hasLogin')).toBe(false);
    expect(getStoredString('Token')).toBe('');
    expect(isLoadingShown()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ kind: 'handled', code: 401 });
  });

  it('401 while not signed in: no navigation, but the session values are cleared all the same', async () => {
    const expired = vi.fn();
    setSessionExpiredHandler(expired);
    putStoredString('Token', 'old');
    addFault({ path: '/t/401', kind: 'code401' });
    await request('/t/401', {}, HTTP_METHOD.GET, vi.fn());
    expect(expired).not.toHaveBeenCalled();
    expect(getStoredBool('hasLogin')).toBe(false);
    expect(getStoredString('Token')).toBe('');
  });

  it('403: shows "msg" and closes the overlay (the screen would stay blocked otherwise); no callback', async () => {
    addFault({ path: '/t/403', kind: 'code403' });
    showLoading('处理中...', 'black');
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const outcome = await request('/t/403', {}, HTTP_METHOD.GET, onSuccess, { onError });
    expect(currentToast()).toBe('没有权限，请联系管理员');
    expect(isLoadingShown()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ kind: 'handled', code: 403 });
  });

  it('403 without "msg" shows a text of its own, never "undefined"', async () => {
    answer('/t/403bare', { code: 403 });
    await request('/t/403bare', {}, HTTP_METHOD.GET, vi.fn());
    expect(currentToast()).toBe(TEXT_FORBIDDEN);
  });

  it('410: exactly one POST to /auth/refresh, its "msg" becomes the "Token"; the failed call is not repeated', async () => {
    putStoredString('Token', 'stale');
    answer('/t/410', { code: 410, msg: '令牌需要刷新' });
    answer('/auth/refresh', { code: 200, msg: 'fresh-token' });
    showLoading('处理中...', 'black');
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const outcome = await request('/t/410', { a: 1 }, HTTP_METHOD.POST, onSuccess, { onError });
    expect(sentTo('/t/410')).toHaveLength(1);
    expect(sentTo('/auth/refresh')).toHaveLength(1);
    // The renewal goes out with the very token it replaces, so the old one must still be stored at
    // that moment.
    expect(sentTo('/auth/refresh')[0]).toMatchObject({ method: 'POST', authorization: 'stale' });
    expect(getStoredString('Token')).toBe('fresh-token');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(false);
    expect(outcome).toMatchObject({ kind: 'handled', code: 410 });
  });

  // The last column is the token stored afterwards. The object, the list and the blank text leave
  // "stale" in place, while the number 20240601 is stored as its digits. An object simply turned
  // into text would read "[object Object]" and would then go out as the authorization of each
  // later request.
  it.each([
    ['an object', { token: 'fresh-token' }, 'stale'],
    ['a list', ['fresh', 'token'], 'stale'],
    ['a blank text', '  ', 'stale'],
    ['a number', 20240601, '20240601'],
    ['a text', 'fresh-token', 'fresh-token'],
  ])('a renewal whose "msg" is %s: only a text or a number becomes the "Token"', async (_case, msg, token) => {
    putStoredString('Token', 'stale');
    answer('/t/410', { code: 410, msg: '令牌需要刷新' });
    answer('/auth/refresh', { code: 200, msg });
    await request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
    expect(sentTo('/auth/refresh')).toHaveLength(1);
    expect(getStoredString('Token')).toBe(token);
  });

  describe('one renewal at a time', () => {
    it.each([2, 3])('%i requests answered 410 while the renewal is out share it: one renewal, with the old token', async (count) => {
      putStoredString('Token', 'stale');
      answer('/t/410', { code: 410, msg: '令牌需要刷新' });
      const renewal = heldRenewals();
      const onSuccess = vi.fn();
      // Even indexes go as GET and odd ones as POST, so both kinds share the renewal. With a count
      // of 3 only index 1 is a POST, so the duplicate guard has no second POST on this path to
      // refuse.
      const sent = Array.from({ length: count }, (_, i) => request('/t/410', { i }, i % 2 ? HTTP_METHOD.POST : HTTP_METHOD.GET, onSuccess));
      // Every 410 has to be in before the renewal may end; one that came later would test a
      // different rule, that of a 410 after the renewal.
      await waitForAnswers('/t/410', count);
      renewal.open();
      const outcomes = await Promise.all(sent);
      expect(sentTo('/auth/refresh')).toHaveLength(1);
      expect(sentTo('/auth/refresh')[0].authorization).toBe('stale');
      expect(getStoredString('Token')).toBe('fresh-1');
      // None is sent again, and no success step runs.
      expect(sentTo('/t/410')).toHaveLength(count);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(outcomes.map((o) => o.kind)).toEqual(Array(count).fill('handled'));
    });

    it('a 410 that comes after the renewal has ended renews again, with the new token', async () => {
      putStoredString('Token', 'stale');
      answer('/t/410', { code: 410, msg: '令牌需要刷新' });
      // Opened at once, because this test is about two renewals one after the other and needs
      // nothing held.
      heldRenewals().open();
      await request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
      expect(getStoredString('Token')).toBe('fresh-1');
      await request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
      // The second renewal carries "fresh-1": the token is read when a renewal is sent, not
      // remembered from the first one.
      expect(sentTo('/auth/refresh').map((r) => r.authorization)).toEqual(['stale', 'fresh-1']);
      expect(getStoredString('Token')).toBe('fresh-2');
    });

    /**
     * Requests to "/t/410", each answered 410 when the test lets it go, and the renewals held: the
     * test sends a request, lets its answer come and lets the renewal answer in the order it likes.
     */
    function held410s() {
      answer('/t/410', { code: 410, msg: '令牌需要刷新' });
      // Each request waits here for its own release, so the test chooses the order of the answers
      // independently of the order of sending.
      const answers = holdEachAnswer('get', '/t/410');
      const renewals = heldRenewals();
      const sent: Array<Promise<unknown>> = [];
      return {
        send: async () => {
          // `sent.length` is read before the push, so the first request gets 0 and the next 1.
          // That is also the index `answer` takes.
          sent.push(request('/t/410', { n: sent.length }, HTTP_METHOD.GET, vi.fn()));
          // Waiting for the arrival before the next send keeps the order of arrival equal to the
          // index; two requests under way together could reach the server the other way round.
          await waitFor(() => expect(answers.asked()).toBe(sent.length));
        },
        /** Lets the n-th request's 410 come and waits until the routine has taken it. */
        answer: async (n: number) => {
          // A request is recorded only once it has been let go, so this counts the answers given
          // so far, not the requests sent. With two sent and none released it is 0, and the wait
          // below is for the first answer.
          const taken = sentTo('/t/410').length;
          answers.release(n);
          await waitForAnswers('/t/410', taken + 1);
        },
        // Has to be awaited before a second 410 is let in "during" the renewal; otherwise there
        // might be no renewal out yet to share.
        renewalAsked: () => waitFor(() => expect(sentTo('/auth/refresh').length).toBeGreaterThan(0)),
        renew: async () => {
          // Lets the first renewal answer and waits until it has been taken. The gate then stays
          // open, so a later renewal is answered without another call.
          renewals.open();
          await waitForAnswers(TOKEN_REFRESH_PATH, 1);
        },
        settled: () => Promise.all(sent),
      };
    }

    // `renewalsWith` lists the token each renewal was sent with, so its length is also the number
    // of renewals. In the last row the first 410 renews with "stale" and stores "fresh-1"; the
    // second request goes out with "fresh-1", so its 410 concerns the token now stored and renews
    // again, which gives "fresh-2".
    it.each([
      ['sent with the old token, answered while the renewal is out: it shares that renewal', 'old', 'during', ['stale'], 'fresh-1'],
      ['sent with the old token, answered after the renewal has ended: it renews nothing', 'old', 'after', ['stale'], 'fresh-1'],
      ['sent with the renewed token, answered after the renewal has ended: it renews again', 'new', 'after', ['stale', 'fresh-1'], 'fresh-2'],
    ] as const)('a second 410 %s', async (_case, sentWith, answered, renewalsWith, token) => {
      putStoredString('Token', 'stale');
      const t = held410s();
      await t.send();
      // Sent before the first 410 comes, so it carries "stale" as well. If its answer arrives
      // after the renewal, it concerns a token that has already been replaced and says nothing
      // about "fresh-1".
      if (sentWith === 'old') await t.send();
      await t.answer(0);
      await t.renewalAsked();
      if (answered === 'during') {
        await t.answer(1);
        await t.renew();
      } else {
        await t.renew();
        // Sent only after the renewal has ended, so this request carries "fresh-1".
        if (sentWith === 'new') await t.send();
        await t.answer(1);
      }
      await t.settled();
      expect(sentTo('/auth/refresh').map((r) => r.authorization)).toEqual(renewalsWith);
      expect(getStoredString('Token')).toBe(token);
    });

    it('four 410s for the old token, one answered during the renewal and two after it: one renewal', async () => {
      putStoredString('Token', 'stale');
      const t = held410s();
      // All four leave before any answer comes, so each of them carries "stale" and one renewal
      // has to serve them all.
      for (let i = 0; i < 4; i++) await t.send();
      await t.answer(0);
      await t.renewalAsked();
      // This one joins the renewal that is out; the two released after `renew` find a newer token
      // stored and ask for nothing.
      await t.answer(1);
      await t.renew();
      await t.answer(2);
      await t.answer(3);
      await t.settled();
      expect(sentTo('/auth/refresh')).toHaveLength(1);
      expect(getStoredString('Token')).toBe('fresh-1');
      // The next request goes with the renewed token.
      answer('/t/echo', { code: 200 });
      await request('/t/echo', {}, HTTP_METHOD.GET, vi.fn());
      expect(sentTo('/t/echo')[0].authorization).toBe('fresh-1');
    });

    it('a renewal that failed is not shared with a later 410', async () => {
      putStoredString('Token', 'stale');
      answer('/t/410', { code: 410, msg: '令牌需要刷新' });
      // Here the renewal itself fails, so there is no new token and "stale" stays stored for the
      // next request.
      addFault({ path: '/auth/refresh', kind: 'http404' });
      await request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
      expect(currentToast()).toBe(TEXT_UPDATING);
      // This handler's count starts at zero, so "fresh-1" below shows that the second 410 sent a
      // renewal of its own and was not tied to the failed one.
      heldRenewals().open();
      await request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
      expect(getStoredString('Token')).toBe('fresh-1');
    });
  });

  it('410 followed by a refused renewal keeps the old token', async () => {
    putStoredString('Token', 'stale');
    addFault({ path: '/t/410', kind: 'code410' });
    // The refusal's "msg" is a plain text too, so the code has to be checked before the text is
    // taken as a token. Otherwise "令牌无效" would be stored and sent as the authorization.
    answer('/auth/refresh', { code: 500, msg: '令牌无效' });
    await request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
    expect(getStoredString('Token')).toBe('stale');
    expect(currentToast()).toBe('令牌无效');
  });

  it.each([
    ['with "msg"', 'code500' as const, '服务器内部错误'],
    ['without "msg"', 'code500nomsg' as const, TEXT_NO_DATA],
  ])('500 %s: overlay closed, toast, then the error callback', async (_label, kind, toastText) => {
    addFault({ path: '/t/500', kind });
    showLoading('处理中...', 'black');
    const onSuccess = vi.fn();
    const onError = vi.fn(() => {
      // The toast is already up when the error callback runs.
      expect(currentToast()).toBe(toastText);
    });
    const outcome = await request('/t/500', {}, HTTP_METHOD.GET, onSuccess, { onError });
    expect(isLoadingShown()).toBe(false);
    expect(currentToast()).toBe(toastText);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need the cast; the second
    // one is the envelope.
    expect((onError.mock.calls[0] as unknown as [unknown, Envelope])[1].code).toBe(500);
    expect(outcome.kind).toBe('serverError');
  });

  // A caller that goes on after the await has to look at the outcome, because a code 500 does not
  // reject.
  it('500 without an error callback: the toast, and the awaiting caller goes on (the promise resolves)', async () => {
    addFault({ path: '/t/500', kind: 'code500' });
    const onSuccess = vi.fn();
    const outcome = await request('/t/500', {}, HTTP_METHOD.GET, onSuccess);
    expect(outcome.kind).toBe('serverError');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(currentToast()).toBe('服务器内部错误');
  });

  it('a code sent as text is read as its number', async () => {
    // The envelope's code may come as a text; a strict comparison with the number 500 would miss
    // this one and the error callback would not run.
    answer('/t/500text', { code: '500', msg: '文本代码' });
    const onError = vi.fn();
    await request('/t/500text', {}, HTTP_METHOD.GET, vi.fn(), { onError });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('a 401, a 410 and a renewal act only in the session they were sent in', () => {
  // Each road is named after the moment the answer comes, and calling it brings the session to
  // that point: still the first user's, ended, or already the next user's.
  const roads = sessionRoads;

  beforeEach(firstUserSignedIn);

  // In the middle row the empty token and the false flag come from the sign-out itself, so the
  // stored values cannot show whether the late 401 did anything. The number of calls to the expiry
  // handler can: 1 in the first row, 0 in the others.
  it.each([
    ['before the sign-out', 'signs him out', true, '', false],
    ['after the sign-out', 'changes nothing', false, '', false],
    ['after the sign-out and the next user\'s sign-in', 'leaves the next user signed in', false, 'tok-B', true],
  ] as const)('a 401 for the first user that comes %s %s', async (when, _what, signsOut, token, signedIn) => {
    const expired = vi.fn();
    setSessionExpiredHandler(expired);
    addFault({ path: '/t/401', kind: 'code401' });
    const held = holdEachAnswer('get', '/t/401');
    const sent = request('/t/401', {}, HTTP_METHOD.GET, vi.fn());
    // The request must have reached the server before the session changes; otherwise it might be
    // sent in the wrong session.
    await waitFor(() => expect(held.asked()).toBe(1));
    roads[when]();
    // Taken after the road and before the answer, so this is the session the 401 arrives in, which
    // may be the next user's.
    const session = currentSession();
    held.release(0);
    expect(await sent).toMatchObject({ kind: 'handled', code: 401 });
    expect(expired).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(getStoredString('Token')).toBe(token);
    expect(getStoredBool('hasLogin')).toBe(signedIn);
    // The session it came in goes on unless the 401 was its own.
    expect(isCurrentSession(session)).toBe(!signsOut);
  });

  it.each([
    ['before the sign-out', 'fresh-1'],
    ['after the sign-out', ''],
    ['after the sign-out and the next user\'s sign-in', 'tok-B'],
  ] as const)('a renewal for the first user answered %s stores its token only in his session', async (when, token) => {
    answer('/t/410', { code: 410, msg: '令牌需要刷新' });
    const renewal = heldRenewals();
    const sent = request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
    // Waits until the renewal is out with "tok-A"; only then does the session change under it.
    await waitFor(() => expect(sentTo('/auth/refresh')).toHaveLength(1));
    roads[when]();
    renewal.open();
    await sent;
    expect(sentTo('/auth/refresh')[0].authorization).toBe('tok-A');
    // "fresh-1" is kept only when the first user is still signed in. After a sign-out it would
    // bring a token back into an ended session, and after the next sign-in it would replace
    // "tok-B" with another user's token.
    expect(getStoredString('Token')).toBe(token);
    // What goes out next carries the token stored now.
    answer('/t/echo', { code: 200 });
    await request('/t/echo', {}, HTTP_METHOD.GET, vi.fn());
    expect(sentTo('/t/echo')[0].authorization).toBe(token);
  });

  it.each([
    ['before the sign-out', ['tok-A']],
    ['after the sign-out', []],
    ['after the sign-out and the next user\'s sign-in', []],
  ] as const)('a 410 for the first user that comes %s asks for a renewal only in his session', async (when, renewals) => {
    answer('/t/410', { code: 410, msg: '令牌需要刷新' });
    // The renewals are not held, because only the 410 needs timing here; what is checked is
    // whether a renewal is asked for at all.
    heldRenewals().open();
    const held = holdEachAnswer('get', '/t/410');
    const sent = request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
    await waitFor(() => expect(held.asked()).toBe(1));
    roads[when]();
    held.release(0);
    expect(await sent).toMatchObject({ kind: 'handled', code: 410 });
    expect(sentTo('/auth/refresh').map((r) => r.authorization)).toEqual(renewals);
  });

  // Sharing a renewal stops at the session's end. If the second user's 410 joined the first user's
  // renewal, he would be left without a new token, since that answer is dropped for him.
  it('the next user\'s 410 while the first user\'s renewal is still out gets a renewal of his own', async () => {
    answer('/t/410', { code: 410, msg: '令牌需要刷新' });
    const renewals = heldRenewals();
    const first = request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
    await waitFor(() => expect(sentTo('/auth/refresh')).toHaveLength(1));
    signOut();
    nextUserSignsIn();
    const second = request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
    await waitFor(() => expect(sentTo('/auth/refresh')).toHaveLength(2));
    renewals.open();
    await Promise.all([first, second]);
    expect(sentTo('/auth/refresh').map((r) => r.authorization)).toEqual(['tok-A', 'tok-B']);
    // "fresh-1" went to the first user's renewal, which arrived first, and is not stored;
    // "fresh-2" answers the one sent with "tok-B".
    expect(getStoredString('Token')).toBe('fresh-2');
  });
});

describe('an answer that comes after its session has ended is nobody\'s', () => {
  // An object is sent as the JSON envelope; each of the texts names a way for the exchange to fail
  // before there is an envelope.
  type Reply = Record<string, unknown> | 'no connection' | 'not JSON' | 'HTTP 404';
  /** Answers every method on a path with the reply once the test opens the gate; `asked` counts the arrivals. */
  function heldReply(path: string, reply: Reply): { open: () => void; asked: () => number } {
    // The replies are held by one gate for the path, and arrivals are counted here and not added
    // to `seen`.
    const held = gate();
    let asked = 0;
    mockServer.use(
      http.all(`*${path}`, async () => {
        asked++;
        await held.passed;
        // A network error, as if the connection had dropped; no status reaches the client.
        if (reply === 'no connection') return HttpResponse.error();
        if (reply === 'not JSON') return new HttpResponse('<html>网关</html>', { status: 200 });
        if (reply === 'HTTP 404') return new HttpResponse('Not Found', { status: 404 });
        return HttpResponse.json(reply);
      }),
    );
    return { open: held.open, asked: () => asked };
  }
  const roads = Object.keys(sessionRoads) as SessionRoad[];

  beforeEach(firstUserSignedIn);

  // A write of a page the user has left by the back key (线轴信息's "报废"), answered on each road.
  it.each(roads)('a write\'s late answer that comes %s is told only in its own session', async (road) => {
    const speech = recordSpeech();
    const page = createPageLife(null);
    const { open } = heldReply('/t/scrap', { code: 200, msg: '报废申请已提交' });
    const steps: string[] = [];
    // The request is bound to the page's life, and both callbacks note that they ran. As the page
    // ends before the answer comes, `steps` has to stay empty on each road.
    const sent = bindRequest(page)('/t/scrap', { trayIId: 7101 }, HTTP_METHOD.GET, () => void steps.push('success'), { onError: () => void steps.push('error') });
    page.end();
    sessionRoads[road]();
    open();
    const outcome = await sent;
    expect(steps).toEqual([]);
    if (road === 'before the sign-out') {
      // The page is gone but the user is the same, so he is still told how his write ended, by
      // toast and by speech. The real answer is kept inside the outcome.
      expect(outcome).toMatchObject({ kind: 'pageClosed', answer: { kind: 'success' } });
      expect(currentToast()).toBe('报废申请已提交');
      expect(speech).toEqual(['报废申请已提交']);
    } else {
      // The inner answer says only that the session ended, so nothing of the first user's reply is
      // passed on to the caller.
      expect(outcome).toEqual({ kind: 'pageClosed', answer: { kind: 'sessionEnded' } });
      expect(currentToast()).toBeNull();
      expect(speech).toEqual([]);
    }
  });

  // A pack of a page the user has left, whose screen reads the answer itself to print its label.
  it.each(roads)('a pack read as it came (answerAsItCame) that comes %s goes on only in its own session', async (road) => {
    const page = createPageLife(null);
    const { open } = heldReply('/t/pack', { code: 200, msg: '打包成功', data: { trayId: 9 } });
    // With `lateAnswer: 'quiet'` the routine does not announce the late answer: the toast stays
    // empty even in its own session, where the write above was shown and spoken. The caller reads
    // the answer itself.
    const sent = bindRequest(page)('/t/pack', {}, HTTP_METHOD.POST, undefined, { isJson: true, lateAnswer: 'quiet' });
    page.end();
    sessionRoads[road]();
    // Whoever is signed in now is at work under an overlay of his own.
    showLoading('处理中...', 'black');
    open();
    // Takes the answer out of the closed-page outcome, so code that must go on after the page has
    // gone, such as a label's print, can test it like an ordinary one.
    const answer = answerAsItCame(await sent);
    const own = road === 'before the sign-out';
    expect(answer).toMatchObject(own ? { kind: 'success', data: { msg: '打包成功' } } : { kind: 'sessionEnded' });
    // Gives false for an ended session without reporting anything, as the empty toast below shows.
    expect(okOrReport(answer)).toBe(own);
    expect(currentToast()).toBeNull();
    // Closing it is left to the page's steps in its own session, and to nobody after it.
    expect(isLoadingShown()).toBe(true);
  });

  // A request sent with no page (the version check, the label print after a pack, the root page's
  // counters): its callbacks would act on whatever is on show now.
  const replies: Array<[string, Reply, string]> = [
    ['a good answer', { code: 200, msg: '打印成功', data: { os: 'ANDROID', versionNo: '9.9.9' } }, '打印成功'],
    ['a refusal of another code', { code: 201, msg: '打印机离线' }, '打印机离线'],
    ['a code 500', { code: 500, msg: '库存不足' }, '库存不足'],
    ['a code 403', { code: 403, msg: '没有该功能权限' }, '没有该功能权限'],
    ['no connection', 'no connection', TEXT_TIMEOUT],
    ['an answer that is not JSON', 'not JSON', TEXT_UPDATING],
    ['an HTTP 404', 'HTTP 404', TEXT_UPDATING],
  ];
  // Crosses each reply with each road. The road comes second in the row because the title's two
  // `%s` take the first two values.
  const cases = replies.flatMap(([what, reply, text]) => roads.map((road) => [what, road, reply, text] as const));

  it.each(cases)('%s to a request bound to no page, coming %s, shows and runs nothing outside its session', async (_what, road, reply, text) => {
    const speech = recordSpeech();
    const { open, asked } = heldReply('/t/print', reply);
    const steps: string[] = [];
    // The routine shows no toast for a 200 or a 201, so this callback shows the message as a
    // screen would. The texts of the remaining replies come from the routine itself.
    const sent = request('/t/print', {}, HTTP_METHOD.POST, (_r, d) => {
      steps.push('success');
      showToast(msgText(d));
    }, { onError: () => void steps.push('error') });
    await waitFor(() => expect(asked()).toBe(1));
    sessionRoads[road]();
    open();
    const outcome = await sent;
    const own = road === 'before the sign-out';
    // Null for the replies that fail without an envelope; neither callback is expected for those.
    const code = typeof reply === 'object' ? Number(reply.code) : null;
    // In its own session, 200 and 201 run the success step and 500 the error step, while 403 and
    // the transport failures run neither. Outside it nothing runs, whatever the reply was.
    expect(steps).toEqual(own && (code === 200 || code === 201) ? ['success'] : own && code === 500 ? ['error'] : []);
    expect(currentToast()).toBe(own ? text : null);
    expect(speech).toEqual([]);
    // The outcome's kind is "pageClosed" although no page was bound, so a caller has to treat it
    // as "do nothing more" and not as news about a page. A late 403 is not compared here.
    if (!own && code !== 403) expect(outcome).toEqual({ kind: 'pageClosed', answer: { kind: 'sessionEnded' } });
  });

  it.each(roads)('an upload that fails %s tells its failure only in its own session', async (road) => {
    const { open, asked } = heldReply('/system/file/uploadFiles', { code: 500, msg: '文件过大' });
    const uploaded = uploadFile(new Blob(['x']), 'a.jpg');
    await waitFor(() => expect(asked()).toBe(1));
    sessionRoads[road]();
    open();
    const own = road === 'before the sign-out';
    // Outside its session the upload resolves with an empty envelope. That has no code, so a check
    // for 200 fails on it and the caller does not take the file as stored.
    expect(await uploaded).toEqual(own ? { code: 500, msg: '文件过大' } : {});
    expect(currentToast()).toBe(own ? '文件过大' : null);
  });
});

describe('transport failures and bad answers', () => {
  it.each([
    ['HTTP 404', 'http404' as const, TEXT_UPDATING, {}],
    ['a dropped connection', 'drop' as const, TEXT_TIMEOUT, {}],
    ['HTTP 500 with an HTML page', 'http500html' as const, TEXT_TIMEOUT, {}],
    ['an answer that is not JSON', 'notjson' as const, TEXT_UPDATING, { notJson: true }],
  ])('%s: its toast, overlay closed, no callback, the promise resolves as failed', async (_label, kind, toastText, mark) => {
    addFault({ path: '/t/fail', kind });
    showLoading('处理中...', 'black');
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const outcome = await request('/t/fail', {}, HTTP_METHOD.POST, onSuccess, { onError });
    expect(currentToast()).toBe(toastText);
    expect(isLoadingShown()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // `toStrictEqual` also fails on a key that is present but undefined, so `notJson` has to be
    // missing altogether unless the answer came and could not be read.
    expect(outcome).toStrictEqual({ kind: 'failed', ...mark });
  });

  it('a time-out (lowered for the test) shows the connection toast', async () => {
    // The limit is 60 ms and the answer takes 600 ms, so the limit passes first by a wide margin
    // while the test stays short.
    setRequestTimeout(60);
    addFault({ path: '/t/slow', kind: 'timeout', delayMs: 600 });
    showLoading('加载中...', 'black');
    const onSuccess = vi.fn();
    const outcome = await request('/t/slow', {}, HTTP_METHOD.GET, onSuccess);
    expect(outcome.kind).toBe('failed');
    expect(currentToast()).toBe(TEXT_TIMEOUT);
    expect(isLoadingShown()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('an unreachable server shows the connection toast', async () => {
    // "companyIp" holds the base address of the requests; here it points to a local port on which
    // the connection is expected to be refused.
    putStoredString('companyIp', 'http://127.0.0.1:9');
    const reports = await catchBrowserErrors(async () => {
      const outcome = await request('/t/none', {}, HTTP_METHOD.GET, vi.fn());
      expect(outcome.kind).toBe('failed');
      expect(currentToast()).toBe(TEXT_TIMEOUT);
    });
    // The browser reports the refused connection itself; it is expected here, not printed.
    expect(reports.map((e) => e.message).join(' ')).toMatch(/ECONNREFUSED/);
  });

  it('a JSON answer that is no object (a list, a plain text) is handled as a bad answer', async () => {
    // An array also passes a plain `typeof` test for an object, so it needs a check of its own
    // before it is read as an envelope.
    answer('/t/list', [1, 2, 3]);
    const onSuccess = vi.fn();
    const outcome = await request('/t/list', {}, HTTP_METHOD.GET, onSuccess);
    expect(outcome.kind).toBe('failed');
    expect(currentToast()).toBe(TEXT_UPDATING);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a base address that is not absolute sends nothing', async () => {
    // A host and port without a scheme. The handler below answers on any origin, so the empty
    // `seen` at the end shows that the request was stopped before sending and did not merely go
    // astray.
    putStoredString('companyIp', '10.0.0.1:9111');
    answer('/t/ok', { code: 200 });
    const onSuccess = vi.fn();
    const outcome = await request('/t/ok', {}, HTTP_METHOD.GET, onSuccess);
    expect(outcome.kind).toBe('failed');
    expect(currentToast()).toBe(TEXT_TIMEOUT);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
  });
});

describe('duplicate guard', () => {
  // Written without a zone, so it is read as local time. The record's time is local text as well,
  // which keeps the expected "08:00:00" true in every time zone.
  const T0 = new Date('2024-05-06T08:00:00.000');
  // Sets the clock to a distance from `T0` and does not add to the current time: `at(200)`
  // followed by `at(400)` ends at 400 ms.
  const at = (ms: number) => vi.setSystemTime(new Date(T0.getTime() + ms));

  beforeEach(() => {
    // Only the clock is faked; the HTTP exchange runs on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Has to follow the faking of `Date`, since the tests count from exactly `T0`.
    at(0);
    answer('/t/save', { code: 200, msg: '操作成功' });
    answer('/t/other', { code: 200, msg: '操作成功' });
  });

  it('refuses the same POST path 0.5 s later: toast, nothing sent, record kept', async () => {
    const first = await request('/t/save', { a: 1 }, HTTP_METHOD.POST, vi.fn());
    // Kept as raw text, so the comparison at the end would notice even a changed time in the
    // record.
    const record = getStoredString('sessionObj');
    expect(getStoredObject('sessionObj')).toMatchObject({ url: '/t/save' });
    at(500);
    const onSuccess = vi.fn();
    // The parameters differ from the first call's and the post is refused all the same: the guard
    // goes by the path alone.
    const second = await request('/t/save', { a: 2 }, HTTP_METHOD.POST, onSuccess);
    expect(first.kind).toBe('success');
    expect(second).toEqual({ kind: 'refused' });
    expect(currentToast()).toBe(TEXT_DUPLICATE);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sentTo('/t/save')).toHaveLength(1);
    // The second runs from the last post that was sent. If a refusal wrote a new time, someone
    // tapping again and again would keep pushing the end of the wait ahead of him.
    expect(getStoredString('sessionObj')).toBe(record);
  });

  it('leaves a call with noRepeatGuard out: never refused, and it does not replace the record', async () => {
    await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    at(100);
    // Two posts to one path at the same moment, which the guard would otherwise refuse; both have
    // to go out.
    const exempt = [
      await request('/t/other', {}, HTTP_METHOD.POST, vi.fn(), { noRepeatGuard: true }),
      await request('/t/other', {}, HTTP_METHOD.POST, vi.fn(), { noRepeatGuard: true }),
    ];
    expect(exempt.map((o) => o.kind)).toEqual(['success', 'success']);
    expect(getStoredObject('sessionObj')).toMatchObject({ url: '/t/save' });
    // The guarded path is still guarded: the exempt posts in between did not clear its record.
    expect((await request('/t/save', {}, HTTP_METHOD.POST, vi.fn())).kind).toBe('refused');
    expect(sentTo('/t/other')).toHaveLength(2);
  });

  it('never refuses the routine\'s own renewal, also right after the screen posted "/auth/refresh" itself', async () => {
    putStoredString('Token', 'stale');
    answer('/auth/refresh', { code: 200, msg: 'fresh-token' });
    answer('/t/list', { code: 410, msg: '令牌需要刷新' });
    // A screen that renews before each load, whose list then answers 410 within the second.
    await request('/auth/refresh', {}, HTTP_METHOD.POST);
    // Put back so that "fresh-token" at the end can only have been stored by the routine's own
    // renewal after the 410.
    putStoredString('Token', 'stale');
    at(200);
    const outcome = await request('/t/list', {}, HTTP_METHOD.GET, vi.fn());
    expect(outcome).toMatchObject({ kind: 'handled', code: 410 });
    // One post from the screen and one from the routine, only 200 ms apart. If the guard counted
    // the routine's own, the token would stay "stale" and the user would see the duplicate notice
    // for something he did not do.
    expect(sentTo('/auth/refresh')).toHaveLength(2);
    expect(getStoredString('Token')).toBe('fresh-token');
    expect(currentToast()).not.toBe(TEXT_DUPLICATE);
  });

  it('a renewal answered 410 itself is not renewed again', async () => {
    // The renewal itself is told to renew. Following that would send renewals without end, so one
    // is the limit.
    answer('/auth/refresh', { code: 410, msg: '令牌需要刷新' });
    answer('/t/list', { code: 410, msg: '令牌需要刷新' });
    const outcome = await request('/t/list', {}, HTTP_METHOD.GET, vi.fn());
    expect(outcome).toMatchObject({ kind: 'handled', code: 410 });
    expect(sentTo('/auth/refresh')).toHaveLength(1);
  });

  it('lets the same POST path go 1.5 s later', async () => {
    await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    at(1500);
    const second = await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    expect(second.kind).toBe('success');
    expect(sentTo('/t/save')).toHaveLength(2);
  });

  it('refuses up to just under one second and lets go at exactly one second', async () => {
    await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    // At 999 ms less than a second has passed since the record, so the post is refused; at 1000 ms
    // it goes. The second check also shows that the refusal at 999 ms did not restart the count.
    at(999);
    expect((await request('/t/save', {}, HTTP_METHOD.POST, vi.fn())).kind).toBe('refused');
    at(1000);
    expect((await request('/t/save', {}, HTTP_METHOD.POST, vi.fn())).kind).toBe('success');
  });

  it('a POST of another path in between replaces the record, so the first path goes out again at once', async () => {
    await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    at(200);
    // Only the last guarded path is remembered. After this the record holds "/t/other", so
    // "/t/save" goes out at 400 ms although it was sent less than a second before.
    await request('/t/other', {}, HTTP_METHOD.POST, vi.fn());
    at(400);
    const third = await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    expect(third.kind).toBe('success');
    expect(sentTo('/t/save')).toHaveLength(2);
    expect(sentTo('/t/other')).toHaveLength(1);
  });

  it.each([HTTP_METHOD.GET, HTTP_METHOD.PUT, HTTP_METHOD.DELETE])('%s is never refused and never changes "sessionObj"', async (method) => {
    // The record is planted with the same path and the current time, so a POST would be refused
    // now; the other methods pass it by.
    putStoredObject('sessionObj', { url: '/t/save', time: '2024-05-06 08:00:00.000000' });
    const before = getStoredString('sessionObj');
    const a = await request('/t/save', {}, method, vi.fn());
    const b = await request('/t/save', {}, method, vi.fn());
    expect([a.kind, b.kind]).toEqual(['success', 'success']);
    expect(sentTo('/t/save')).toHaveLength(2);
    expect(getStoredString('sessionObj')).toBe(before);
  });

  it('a device clock set back does not block posts', async () => {
    await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    // The record now lies a minute in the future, so the elapsed time is -60,000 ms. A bare "less
    // than 1000" would hold for it and refuse each post to this path until the clock had caught
    // up.
    at(-60_000);
    const second = await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    expect(second.kind).toBe('success');
    expect(sentTo('/t/save')).toHaveLength(2);
  });

  it('a record that cannot be read does not block posts', async () => {
    // Readable JSON whose time cannot be parsed; the next record is not JSON at all. In both cases
    // the post goes out, because a damaged record must not lock the user out.
    putStoredString('sessionObj', '{"url":"/t/save","time":"gestern"}');
    expect((await request('/t/save', {}, HTTP_METHOD.POST, vi.fn())).kind).toBe('success');
    putStoredString('sessionObj', 'not json');
    at(5000);
    expect((await request('/t/other', {}, HTTP_METHOD.POST, vi.fn())).kind).toBe('success');
  });

  it('the record keeps the path and a time with microseconds that parses back', async () => {
    // 123 ms is written as ".123000": the clock gives milliseconds, and the last three digits only
    // fill the format up.
    at(123);
    await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    expect(getStoredObject('sessionObj')).toEqual({ url: '/t/save', time: '2024-05-06 08:00:00.123000' });
  });

  it('a refused post closes the overlay when nothing else is in flight', async () => {
    await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    // Raised by the screen before it posts. A refused post gets no answer that could close it, so
    // the routine has to do so itself.
    showLoading('数据提交中...', 'black');
    at(300);
    await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    expect(isLoadingShown()).toBe(false);
  });

  it('a refused post leaves the overlay while another request is in flight; that answer decides', async () => {
    const held = gate();
    // Held so that it is still in flight when the post is refused. The overlay then belongs to
    // this request as well, and its code 500 closes it in the end.
    answer('/t/slow', { code: 500, msg: '慢请求失败' }, { heldUntil: held.passed });
    await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    showLoading('数据提交中...', 'black');
    const slow = request('/t/slow', {}, HTTP_METHOD.GET, vi.fn());
    at(300);
    const refused = await request('/t/save', {}, HTTP_METHOD.POST, vi.fn());
    expect(refused.kind).toBe('refused');
    expect(isLoadingShown()).toBe(true);
    held.open();
    await slow;
    expect(isLoadingShown()).toBe(false);
  });
});

describe('what is sent', () => {
  // The session goes in "Authorization": a request to its own origin carries no XSRF header, so
  // no cookie is read for one, and a cookie store that is slow to answer never holds a request back.
  it.each([
    ['the document\'s cookies', undefined],
    ['a cookie store', { value: 'from-the-store' }],
  ])('sends no XSRF header to its own origin with an "XSRF-TOKEN" in %s, and reads no cookie for one', async (_where, stored) => {
    // The base address is made the page's own origin, since that is the case in which a client
    // would add a header taken from the cookie.
    putStoredString('companyIp', window.location.origin);
    document.cookie = 'XSRF-TOKEN=from-a-cookie';
    const read = vi.fn(async () => ({ name: 'XSRF-TOKEN', ...stored }));
    // Without a stored value the global is set to undefined, so that row runs as in a browser that
    // has no cookie store.
    vi.stubGlobal('cookieStore', stored ? { get: read } : undefined);
    const xsrf: Array<string | null> = [];
    mockServer.use(
      http.all('*/t/own', ({ request: req }) => {
        // A missing header is noted as null, so the expected `[null]` proves both that one request
        // arrived and that it carried no such header.
        xsrf.push(req.headers.get('x-xsrf-token'));
        return HttpResponse.json({ code: 200 });
      }),
    );
    try {
      const outcome = await request('/t/own', {}, HTTP_METHOD.GET, vi.fn());
      expect(outcome.kind).toBe('success');
      expect(xsrf).toEqual([null]);
      // The store, where there is one, is never asked.
      if (stored) expect(read).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
      // A cookie outlives the test, so it is removed by giving it an expiry time in the past.
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    }
  });

  it('adds "loginName" from "UserId" unless the parameters hold one or noLoginName is set', async () => {
    putStoredString('UserId', 'demo');
    answer('/t/echo', { code: 200 });
    await request('/t/echo', { a: '1' }, HTTP_METHOD.GET, vi.fn());
    await request('/t/echo', { loginName: 'other' }, HTTP_METHOD.GET, vi.fn());
    await request('/t/echo', { a: '2' }, HTTP_METHOD.GET, vi.fn(), { noLoginName: true });
    // An empty or differing `loginName` of the caller's is his to send: the stored "demo" is added
    // only where the map has no such key and the option is not set.
    expect(seen.map((s) => s.query)).toEqual([{ a: '1', loginName: 'demo' }, { loginName: 'other' }, { a: '2' }]);
  });

  it('takes "null" and absent values of "UserId" and "Token" as empty texts', async () => {
    // The stored text "null" must not be taken for a user's name or a token; it would otherwise
    // travel as four letters.
    putStoredString('UserId', 'null');
    putStoredString('Token', 'null');
    answer('/t/echo', { code: 200 });
    await request('/t/echo', {}, HTTP_METHOD.GET, vi.fn());
    // The key is still sent, with an empty value, and the authorization header likewise; neither
    // is left out.
    expect(seen[0].query).toEqual({ loginName: '' });
    expect(seen[0].authorization).toBe('');
  });

  it('sends the token as it is, without a scheme word', async () => {
    putStoredString('Token', 'abc.def');
    answer('/t/echo', { code: 200 });
    await request('/t/echo', {}, HTTP_METHOD.DELETE, vi.fn());
    expect(seen[0]).toMatchObject({ method: 'DELETE', authorization: 'abc.def' });
  });

  it('encodes query values and leaves the caller\'s map unchanged', async () => {
    answer('/t/echo', { code: 200 });
    const params = { code: 'A&B=C/1 2', n: 5 };
    await request('/t/echo', params, HTTP_METHOD.GET, vi.fn());
    expect(seen[0].query).toEqual({ code: 'A&B=C/1 2', n: '5', loginName: '' });
    // "loginName" went on the wire but is not in this map, so the routine adds it to a copy and a
    // screen can use its map again.
    expect(params).toEqual({ code: 'A&B=C/1 2', n: 5 });
  });

  it.each([
    ['a list as its key repeated', { orderTypeCodes: ['paint', 'paint_car'] }, 'orderTypeCodes=paint&orderTypeCodes=paint_car'],
    ['an empty list not at all', { codes: [], a: '1' }, 'a=1'],
    ['a map as bracketed keys', { params: { billDateBegin: '2024-06-01', billDateEnd: '2024-06-30' } }, 'params%5BbillDateBegin%5D=2024-06-01&params%5BbillDateEnd%5D=2024-06-30'],
    ['a map entry that is null as empty, an undefined one left out', { params: { a: null, b: undefined, c: 0 } }, 'params%5Ba%5D=&params%5Bc%5D=0'],
    ['a list inside a map as the bracketed key repeated', { params: { ids: [1, 2] } }, 'params%5Bids%5D=1&params%5Bids%5D=2'],
    ['a list of maps by index', { items: [{ id: 7 }, { id: 8 }] }, 'items%5B0%5D%5Bid%5D=7&items%5B1%5D%5Bid%5D=8'],
    ['list values encoded like any other', { codes: ['A&B', '张 三'] }, 'codes=A%26B&codes=%E5%BC%A0%20%E4%B8%89'],
    ['null as empty, undefined left out, numbers and truth values as text', { a: null, b: undefined, n: 2, t: false }, 'a=&n=2&t=false'],
  ])('writes %s on the wire', async (_label, params, wire) => {
    answer('/t/echo', { code: 200 });
    // `noLoginName` keeps the query down to what the row itself gives.
    await request('/t/echo', params, HTTP_METHOD.GET, vi.fn(), { noLoginName: true });
    // Compared as the raw query, because decoding would hide the very differences tested: repeated
    // keys, brackets written as `%5B` and `%5D`, and a blank written as `%20` and not as a plus
    // sign.
    expect(seen[0].search).toBe(`?${wire}`);
    expect(encodeQuery(params)).toBe(wire);
  });

  // A separator is added only where one is needed: `type=1` gets an `&` before `a=1`, while a path
  // that already ends in `?` or `&` gets no second one.
  it.each([
    ['/t/echo?type=1', '?type=1&a=1&loginName=demo'],
    ['/t/echo?', '?a=1&loginName=demo'],
    ['/t/echo?type=1&', '?type=1&a=1&loginName=demo'],
  ])('adds the query to %s after what it holds', async (path, wire) => {
    putStoredString('UserId', 'demo');
    answer('/t/echo', { code: 200 });
    await request(path, { a: 1 }, HTTP_METHOD.GET, vi.fn());
    expect(seen[0].search).toBe(wire);
  });

  it('sends POST and PUT bodies as form fields, or as JSON with isJson', async () => {
    answer('/t/form', { code: 200 });
    answer('/t/json', { code: 200 });
    await request('/t/form', { name: '张 三&', qty: 2 }, HTTP_METHOD.POST, vi.fn(), { noLoginName: true });
    await request('/t/json', { list: [{ a: 1 }], ok: true }, HTTP_METHOD.PUT, vi.fn(), { isJson: true, noLoginName: true });
    const [form, json] = seen;
    expect(form.contentType).toContain('application/x-www-form-urlencoded');
    // Form fields carry text only, so the number 2 arrives as "2"; the JSON body below keeps its
    // list and its truth value as they are.
    expect(Object.fromEntries(new URLSearchParams(form.body))).toEqual({ name: '张 三&', qty: '2' });
    expect(json.contentType).toBe('application/json;charset=UTF-8');
    expect(JSON.parse(json.body)).toEqual({ list: [{ a: 1 }], ok: true });
  });
});

describe('the promise contract', () => {
  // A fault in the screen's own step is passed on to the caller, unlike a transport failure, which
  // resolves as "failed". It is not turned into a toast about the connection.
  it('rejects when the success callback throws', async () => {
    answer('/t/ok', { code: 200 });
    await expect(
      request('/t/ok', {}, HTTP_METHOD.GET, () => {
        throw new Error('screen fault');
      }),
    ).rejects.toThrow('screen fault');
  });

  it('rejects when the error callback throws', async () => {
    addFault({ path: '/t/500', kind: 'code500' });
    await expect(
      request('/t/500', {}, HTTP_METHOD.GET, vi.fn(), {
        // The fault comes from an asynchronous callback, so it reaches the caller only because the
        // routine waits for the callback's promise.
        onError: async () => {
          throw new Error('error callback fault');
        },
      }),
    ).rejects.toThrow('error callback fault');
  });

  it('waits for an asynchronous success callback before it resolves', async () => {
    answer('/t/ok', { code: 200 });
    const steps: string[] = [];
    await request('/t/ok', {}, HTTP_METHOD.GET, async () => {
      // The pause lets "after" overtake "callback" if the routine resolved without waiting for the
      // step.
      await delay(20);
      steps.push('callback');
    });
    steps.push('after');
    expect(steps).toEqual(['callback', 'after']);
  });
});

describe('user agent', () => {
  it('is built from the stored device data and the version name, with two blanks before "Chrome/"', () => {
    // The number after "Chrome/" is the device's SDK level and the one after "AppleWebKit/" the
    // app's version name, so neither tells anything about the browser engine.
    expect(buildUserAgent({ 'version.release': '11', 'version.sdkInt': 30 }, '1.0.0')).toBe('(Android 11) AppleWebKit/1.0.0  Chrome/30');
  });

  it('has empty release and SDK level without device data', () => {
    expect(buildUserAgent(undefined, '2.3.4')).toBe('(Android ) AppleWebKit/2.3.4  Chrome/');
    expect(buildUserAgent({}, '2.3.4')).toBe('(Android ) AppleWebKit/2.3.4  Chrome/');
  });
});

describe('request log', () => {
  it('masks credentials, sign-in secrets and renewed tokens, and leaves out "deviceInfo"', async () => {
    const lines: string[] = [];
    // Both console methods write into one list, so a secret is found whichever of them the log
    // uses.
    const spy = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      // Each secret is a marker that occurs once in the test, so a failing check names the road by
      // which it leaked: header, answer or request body.
      putStoredString('Token', 'TOKEN-SECRET-1');
      answer('/auth/otherLogin', { code: 200, msg: '登录成功', data: { access_token: 'ACCESS-SECRET-2' } });
      answer('/auth/smsLogin', { code: 200, msg: '登录成功', data: { access_token: 'ACCESS-SECRET-3' } });
      answer('/auth/refresh', { code: 200, msg: 'REFRESHED-SECRET-4' });
      answer('/t/410', { code: 410 });
      answer('/t/bind', { code: 200, msg: '绑定成功' });
      answer('/t/pwd', { code: 200, msg: '修改成功' });

      await request('/auth/otherLogin', { loginName: 'demo', password: 'PASSWORD-SECRET-5', client: 'app' }, HTTP_METHOD.POST, vi.fn(), { isJson: true });
      // Here `code` in the request body is a secret, while `code` in an answer is the envelope's
      // number and must stay readable. Masking by the key's name alone would get one of the two
      // wrong.
      await request('/auth/smsLogin', { loginName: '13800000000', code: 'SMS-SECRET-6', uuid: 'u1', client: 'app' }, HTTP_METHOD.POST, vi.fn(), {
        isJson: true,
      });
      // Its 410 makes the routine renew by itself, so the new token in the renewal's "msg" passes
      // through the log too.
      await request('/t/410', {}, HTTP_METHOD.GET, vi.fn());
      await request('/t/bind', { deviceInfo: { model: 'DEVICE-MODEL-7' } }, HTTP_METHOD.POST, vi.fn(), { isJson: true });
      // Sent as form fields and not as JSON, so the masking has to work on that kind of body as
      // well.
      await request('/t/pwd', { newSsPassword: 'GESTURE-SECRET-8' }, HTTP_METHOD.POST, vi.fn());
      // The answers' lines are written once the screen is drawn: now.
      flushLog();
    } finally {
      // Restored in `finally`, since a failing request would otherwise leave the console silent
      // for later tests.
      spy.mockRestore();
      log.mockRestore();
    }
    const text = lines.join('\n');
    // The log did record the exchanges...
    expect(text).toContain('/auth/otherLogin');
    expect(text).toContain('/auth/smsLogin');
    expect(text).toContain('/auth/refresh');
    expect(text).toContain('"loginName":"demo"');
    // ...and the envelope's own "code" is still readable.
    expect(text).toContain('"code":200');
    for (const secret of ['TOKEN-SECRET-1', 'ACCESS-SECRET-2', 'ACCESS-SECRET-3', 'REFRESHED-SECRET-4', 'PASSWORD-SECRET-5', 'SMS-SECRET-6', 'DEVICE-MODEL-7', 'GESTURE-SECRET-8']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('an answer\'s "msg" as shown', () => {
  // Each value of "msg" under each code the routine shows it for, and under a screen's own fallback
  // (a 200 answer a screen speaks): text and numbers show, anything else shows the code's own text.
  const MSGS: Array<[string, unknown, string | null]> = [
    ['a text', '库位已盘点', '库位已盘点'],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['an object', { reason: '重复' }, null],
    ['a list', ['库位已盘点'], null],
    ['an empty list', [], null],
    ['a truth value', true, null],
    ['null', null, null],
    ['absent', undefined, null],
    ['an empty text', '', null],
  ];
  const CODES: Array<[number, string]> = [
    [500, TEXT_NO_DATA],
    [403, TEXT_FORBIDDEN],
  ];
  // Ten values under two codes give 20 cases. Null in `shown` stands for "not shown", so the
  // code's own text is expected; zero has the text "0" and is kept, which a plain truth test on
  // "msg" would get wrong.
  const cases = MSGS.flatMap(([name, msg, shown]) => CODES.map(([code, fallback]) => [name, code, shown ?? fallback, msg] as const));

  it.each(cases)('%s under code %i shows %j', async (_name, code, expected, msg) => {
    const body: Record<string, unknown> = { code };
    // For the absent case the key is left out of the body altogether, which differs from the row
    // that sends null.
    if (msg !== undefined) body.msg = msg;
    answer('/t/msg', body);
    await request('/t/msg', {}, HTTP_METHOD.GET, vi.fn());
    expect(currentToast()).toBe(expected);
  });

  it.each(MSGS)('%s with a screen\'s fallback', (_name, msg, shown) => {
    // Read directly, without a request: the fallback a screen passes takes the place of the
    // general text under the same conditions.
    expect(msgText({ code: 200, msg: msg as string }, '盘点失败')).toBe(shown ?? '盘点失败');
  });
});

describe('small helpers', () => {
  it('msgText gives "msg", or the fallback for an absent, empty or blank one', () => {
    expect(msgText({ code: 200, msg: '保存成功' })).toBe('保存成功');
    expect(msgText({ code: 500 })).toBe(TEXT_NO_DATA);
    expect(msgText({ code: 500, msg: '' })).toBe(TEXT_NO_DATA);
    expect(msgText({ code: 500, msg: null as unknown as string })).toBe(TEXT_NO_DATA);
    expect(msgText(undefined)).toBe(TEXT_NO_DATA);
    // A number is turned into text, so callers can hand the result to a toast or to speech as it
    // is.
    expect(msgText({ msg: 12 as unknown as string })).toBe('12');
    expect(msgText({}, '操作失败')).toBe('操作失败');
  });

  it('codeIs compares numbers and numeric texts', () => {
    expect(codeIs({ code: 200 }, 200)).toBe(true);
    expect(codeIs({ code: '200' }, 200)).toBe(true);
    // An envelope without a code, like no envelope at all, matches no code and does not throw.
    expect(codeIs({}, 200)).toBe(false);
    expect(codeIs(null, 200)).toBe(false);
  });

  it('pathSegment encodes a value as one path segment', async () => {
    // Left as they are, the slashes and ".." would change the path, "?" would begin a query and
    // "#" would cut off the rest; encoded, the value stays one segment.
    expect(pathSegment('A12/../x?y=1#z')).toBe('A12%2F..%2Fx%3Fy%3D1%23z');
    expect(pathSegment(42)).toBe('42');
    expect(pathSegment(null)).toBe('');
    answer('/t/item/*', { code: 200 });
    await request(`/t/item/${pathSegment('P 1/2')}`, {}, HTTP_METHOD.GET, vi.fn());
    // The blank and the slash arrive still encoded, so "P 1/2" reaches the server as a single
    // segment and not as two.
    expect(seen[0].path).toBe('/t/item/P%201%2F2');
  });
});

// No answer is set up here on purpose: the request has to reach the handlers that keep the
// journal, which a handler of the test's own would answer in their place.
it('the mock journal sees requests answered by the stand-in handlers', async () => {
  // The default handlers (not an override) record into the journal used by browser tests.
  await request('/auth/refresh', {}, HTTP_METHOD.POST, vi.fn());
  expect(requestsReceived().some((r) => r.path === '/auth/refresh')).toBe(true);
});
