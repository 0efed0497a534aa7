/**
 * The one back-end request routine. It adds the session's credentials, guards against a repeated
 * POST, decodes the answer and dispatches on the envelope's "code", so that a screen only says
 * what to do with a good answer (and, where it cares, with a server error).
 *
 * The returned promise always resolves (after every envelope code, a refused duplicate and a
 * failed transport) with an outcome that says which happened; only an exception thrown by a
 * callback rejects it.
 */
import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import dayjs from 'dayjs';
import { getStoredBool, getStoredObject, getStoredString, putHasLogin, putStoredObject, putStoredString } from './store';
import { HOLDS_NO_LOADING, hideLoadingOf, loadingServes, showToast, speakShortMsg, type LoadingHold } from './feedback';
import { writeLog, writeLogSoon } from './log';
import { appVersionName } from '../platform/packageInfo';
import { canSetUserAgent } from '../platform/http';
import { messageText, textOf } from './text';
import { httpClient, httpClientNow } from './httpClient';
import { currentSession, endSession, isCurrentSession } from './session';
import type { PageLife } from './teardown';

export enum HTTP_METHOD {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** The back end's answer. */
export interface Envelope {
  code?: number | string;
  msg?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  rows?: any[];
  total?: number;
  [key: string]: unknown;
}

export type Params = Record<string, unknown>;

export type RequestOutcome =
  /** Any code the routine does not handle itself (200 on success): the success callback ran. */
  | { kind: 'success'; data: Envelope; response: AxiosResponse }
  /** Code 500: toast shown, the error callback ran when given. */
  | { kind: 'serverError'; data: Envelope; response: AxiosResponse }
  /** Codes 300, 401, 403 and 410, handled by the routine. */
  | { kind: 'handled'; code: number; data: Envelope }
  /** The duplicate guard refused a repeated POST; nothing was sent. */
  | { kind: 'refused' }
  /**
   * No usable answer: connection, time-out, HTTP status or a body that is not JSON. `notJson` marks
   * the last: an answer came, but it is not a JSON envelope (a gateway's page, say).
   */
  | { kind: 'failed'; notJson?: true }
  /**
   * The page the request was made for had left for good when the answer came (see `context`):
   * no callback ran; `answer` is what the routine made of the answer (its toasts are shown, and
   * the answer of a write is told: see `lateAnswer`). Also what a request, bound to a page or to
   * none, gets when its session ended before the answer came (`answer` is then "sessionEnded").
   */
  | { kind: 'pageClosed'; answer: Exclude<RequestOutcome, { kind: 'pageClosed' }> }
  /**
   * Found only as a closed page's `answer`: the session the request was sent in had ended when it
   * was answered (a sign-out, an expiry, another sign-in), so every page of it had left. The answer
   * (or the failure) is nobody's now: no callback ran, nothing was shown, spoken or told.
   */
  | { kind: 'sessionEnded' };

export type Callback = (response: AxiosResponse, data: Envelope) => void | Promise<void>;

export interface RequestOptions {
  onError?: Callback;
  noLoginName?: boolean;
  isJson?: boolean;
  /**
   * The life of the page that asks (usePageRequest passes it): once the page has left for good,
   * the answer runs no callback and the outcome is "pageClosed". The routine's own handling of
   * the answer (toasts, sign-out, token renewal, the loading overlay) goes on all the same. An
   * overlay that this request is the first to be sent under goes when the page leaves.
   */
  context?: PageLife;
  /**
   * A POST left out of the repeat guard: it is never refused as a repeat and is not recorded as
   * the last POST (report requests that may be asked for again at once).
   */
  noRepeatGuard?: boolean;
  /**
   * What becomes of an answer that comes after its page has left for good; it follows from what the
   * request does, never from its method (many writes go as GET). "tell", the default, is for every
   * request that changes something (an add, a submission, a deletion, a start, an approval): its
   * "msg" is shown, and a short one spoken, wherever the user is, so that nobody sends it again for
   * want of a word; the closed page's own steps still do not run. "quiet" tells nothing, and every
   * request that changes nothing says so where it is sent: a look-up or a list (GET or POST), a
   * sign-in, and a write whose caller tells its late answer itself (`answerAsItCame`). So a request
   * that says neither is told. A code-500 answer is shown by the routine either way; a code 300 is
   * closed without a word either way, as on a live page. Only an answer of the session it was sent
   * in is told: once that session has ended, nobody is (see "sessionEnded").
   */
  lateAnswer?: 'tell' | 'quiet';
}

/** The path of the token renewal. */
export const TOKEN_REFRESH_PATH = '/auth/refresh';

/** The codes the routine handles itself, whatever the request (the outcome "handled"). */
const ROUTINE_CODES: ReadonlySet<number> = new Set([300, 401, 403, 410]);

/** The outcome of a request answered, or failed, after the session it was sent in had ended. */
const SESSION_ENDED: RequestOutcome = { kind: 'pageClosed', answer: { kind: 'sessionEnded' } };

/** Whether the page a request was made for has left for good. */
function pageGone(context: PageLife | undefined): boolean {
  return context !== undefined && !context.alive;
}

export const TEXT_TIMEOUT = '连接超时，请检查网络或稍后再试';
export const TEXT_UPDATING = '系统更新中，请稍后再试';
export const TEXT_DUPLICATE = '数据正在处理，请勿重复提交';
export const TEXT_NO_DATA = '暂无数据';
export const TEXT_FORBIDDEN = '没有访问权限';
/** What the late answer of a write says when it came with code 200 and no "msg". */
export const TEXT_DONE = '操作成功';

/** The path of the back end's form relay to the office-automation system (account services). */
export const OA_RELAY_PATH = '/system/app/call/oaAppPostByForm';
/** The relay by which the contacts directory reads and follows colleagues (also sent as POST). */
export const OA_CONTACT_RELAY_PATH = '/system/app/call/oaAppGetByForm';
/** Relays whose operation is named in the form body: their repeat guard compares the whole body. */
export const OA_RELAY_PATHS: ReadonlySet<string> = new Set([OA_RELAY_PATH, OA_CONTACT_RELAY_PATH]);

/**
 * The text of an answer's "msg" for screens that show or speak it: a text or a number as it is;
 * anything else (absent, an object, a list, a blank text) gives the fallback, never "undefined" or
 * "[object Object]".
 */
export function msgText(data: Envelope | null | undefined, fallback = TEXT_NO_DATA): string {
  return messageText(data?.msg, fallback);
}

/** Whether the envelope's code is the given number (the back end sends it as number or text). */
export function codeIs(data: Envelope | null | undefined, code: number): boolean {
  return data != null && data.code !== undefined && data.code !== null && Number(data.code) === code;
}

/** Whether the outcome is an answer with code 200. */
export function isOk(outcome: RequestOutcome): outcome is Extract<RequestOutcome, { kind: 'success' }> {
  return outcome.kind === 'success' && codeIs(outcome.data, 200);
}

/** An outside value (a scanned code, typed text, an id from an answer) as one path segment. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(textOf(value));
}

/**
 * Whether a path holds a "." or ".." segment, plain or percent-encoded. An address resolves such a
 * segment away (".." takes the segment before it with it), so the request would go to another
 * path; `pathSegment` cannot prevent it, as no encoding of a lone "." or ".." survives.
 */
export function hasDotSegment(path: string): boolean {
  const p = path.split(/[?#]/, 1)[0];
  return p.split('/').some((s) => /^(?:\.|%2e){1,2}$/i.test(s));
}

/** A value's text on the wire: null as the empty text, everything else as its text. */
function wireText(v: unknown): string {
  return v === null ? '' : String(v);
}

function addPairs(out: Array<[string, string]>, name: string, v: unknown): void {
  if (v === undefined) return;
  if (Array.isArray(v)) {
    // A list: the key once per element ("orderTypeCodes=paint&orderTypeCodes=paint_car"); a
    // list of maps gives indexed keys ("items[0][id]=…").
    v.forEach((e, i) => {
      if (e !== null && typeof e === 'object') addPairs(out, `${name}[${i}]`, e);
      else if (e !== undefined) out.push([name, wireText(e)]);
    });
    return;
  }
  if (v !== null && typeof v === 'object') {
    // A map: one key per entry, named by the map's key ("params[billDateBegin]=…").
    for (const [k, e] of Object.entries(v as Record<string, unknown>)) addPairs(out, `${name}[${k}]`, e);
    return;
  }
  out.push([name, wireText(v)]);
}

/**
 * The name-value pairs of query parameters (and form bodies), in order: a list as its key repeated,
 * a map as "key[entry]" keys, undefined left out and null as the empty text.
 */
export function queryPairs(params: Params): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const [k, v] of Object.entries(params)) addPairs(out, k, v);
  return out;
}

/** Encodes query parameters: every name and value goes through encodeURIComponent. */
export function encodeQuery(params: Params): string {
  return queryPairs(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** The path with the query added: after "?", or after "&" when the path already holds a query. */
export function withQuery(path: string, query: string): string {
  if (query === '') return path;
  if (!path.includes('?')) return `${path}?${query}`;
  return /[?&]$/.test(path) ? `${path}${query}` : `${path}&${query}`;
}

/* ------------------------------------------------------------- settings */

const DEFAULT_TIMEOUT_MS = 30_000;
let timeoutOverride: number | null = null;

/**
 * The connect and receive time-out. Tests lower it with setRequestTimeout; a deployment (or a
 * browser test) may also store "requestTimeoutMs".
 */
export function requestTimeoutMs(): number {
  if (timeoutOverride != null) return timeoutOverride;
  const stored = Number(getStoredString('requestTimeoutMs'));
  return Number.isFinite(stored) && stored > 0 ? stored : DEFAULT_TIMEOUT_MS;
}

export function setRequestTimeout(ms: number | null): void {
  timeoutOverride = ms;
}

/** What to do when the back end declares the session expired and a user was signed in. */
let sessionExpired: () => void = () => undefined;
export function setSessionExpiredHandler(fn: () => void): void {
  sessionExpired = fn;
}

/* ----------------------------------------------------------- user agent */

export function buildUserAgent(deviceInfo: Record<string, unknown> | undefined, versionName: string): string {
  const release = deviceInfo?.['version.release'];
  const sdk = deviceInfo?.['version.sdkInt'];
  return `(Android ${textOf(release)}) AppleWebKit/${versionName}  Chrome/${textOf(sdk)}`;
}

/* ------------------------------------------------------------------ log */

const MASK = '******';
const ALWAYS_MASKED = new Set(['password', 'validCode', 'newPassword', 'oldPassword', 'access_token', 'newSsPassword', 'Authorization', 'authorization', 'oaToken', 'Token', 'token']);

function maskDeep(value: unknown, extra: Set<string>, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, extra, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (k === 'deviceInfo') continue;
    if (ALWAYS_MASKED.has(k) || extra.has(k)) out[k] = MASK;
    else out[k] = maskDeep(v, extra, depth + 1);
  }
  return out;
}

/** The request body or query as it may be logged. */
export function maskForLog(path: string, params: Params): unknown {
  return maskDeep(params, path === '/auth/smsLogin' ? new Set(['code']) : new Set());
}

/** The answer as it may be logged. */
export function maskAnswerForLog(path: string, data: unknown): unknown {
  return maskDeep(data, path === TOKEN_REFRESH_PATH ? new Set(['msg']) : new Set());
}

/**
 * The answer's log line, stamped now and written (masked) once the screen has been drawn: made
 * from the answer's text as it came, so that what the screen goes on to change in the answer does
 * not show, and a long list is neither copied nor written out before its rows are shown.
 */
function logAnswer(method: HTTP_METHOD, path: string, raw: unknown, envelope: Envelope): void {
  if (typeof raw === 'string') writeLogSoon(() => `← ${method} ${path} ${JSON.stringify(maskAnswerForLog(path, JSON.parse(raw)))}`);
  else writeLog(`← ${method} ${path} ${JSON.stringify(maskAnswerForLog(path, envelope))}`);
}

/* --------------------------------------------------------------- client */

let lastClient: { axios: AxiosStatic; base: string; timeout: number; client: AxiosInstance } | null = null;

/**
 * The client for a base address, made once for it (and the time-out) and kept while they stay. The
 * session goes in "Authorization": no cookie is read for a cross-site token, so a request leaves at
 * once instead of after the browser's cookie store has answered.
 */
function clientFor(axios: AxiosStatic, base: string): AxiosInstance {
  const timeout = requestTimeoutMs();
  if (lastClient && lastClient.axios === axios && lastClient.base === base && lastClient.timeout === timeout) return lastClient.client;
  const client = axios.create({
    baseURL: base || undefined,
    timeout,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: (s) => s >= 200 && s < 300,
    withXSRFToken: false,
  });
  lastClient = { axios, base, timeout, client };
  return client;
}

/* ---------------------------------------------------------------- guard */

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS';
let inFlight = 0;

/** A short digest of a text (53-bit, two multiplicative hashes), so no body is stored in clear. */
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * What the repeat guard compares. Different relayed office-automation operations share one path,
 * so there the whole form body counts: only the same body twice is a repeat. The body may hold a
 * password or a code, so only its digest goes into the store.
 */
export function guardKey(path: string, params: Params): string {
  return OA_RELAY_PATHS.has(path) ? `${path}#${digest(JSON.stringify(params))}` : path;
}

/** True when the POST is a repeat within one second; otherwise records it. */
function refusedAsDuplicate(key: string): boolean {
  const now = dayjs();
  const stored = getStoredObject<{ url?: string; time?: string }>('sessionObj');
  if (stored && typeof stored === 'object' && stored.url === key && typeof stored.time === 'string') {
    const then = dayjs(stored.time.slice(0, 23), TIME_FORMAT);
    if (then.isValid()) {
      const diff = now.valueOf() - then.valueOf();
      if (diff >= 0 && diff < 1000) return true;
    }
  }
  putStoredObject('sessionObj', { url: key, time: `${now.format(TIME_FORMAT)}000` });
  return false;
}

/* --------------------------------------------------------------- routine */

/** Whether a value of an answer is a record: an object, not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The records of a list in an answer: what is no record (null, a number, a text) is left out; what
 * is no list gives none. `T` names the records' shape, which the answer is not checked against.
 */
export function recordsIn<T extends Record<string, unknown> = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

const isEnvelope = (v: unknown): v is Envelope => isRecord(v);

export async function request(
  path: string,
  params: Params = {},
  method: HTTP_METHOD = HTTP_METHOD.GET,
  onSuccess?: Callback,
  options: RequestOptions = {},
): Promise<RequestOutcome> {
  // An overlay shown for this request goes with its page (see loadingServes); its roads close only
  // the overlay that was on show when it was sent.
  const hold = loadingServes(options.context);
  const outcome = await exchange(path, params, method, onSuccess, options, hold, false);
  // An answer with callbacks has decided for itself, when it came (a callback may close the page).
  if (outcome.kind === 'pageClosed' || outcome.kind === 'success' || outcome.kind === 'serverError') return outcome;
  return pageGone(options.context) ? { kind: 'pageClosed', answer: outcome } : outcome;
}

/** The token stored now, as a request sends it ("null" counts as none). */
function storedToken(): string {
  const t = getStoredString('Token');
  return t === 'null' ? '' : t;
}

/** The renewal on its way and the session it was asked in; the 410s of that session that come meanwhile wait for it. */
let renewal: { session: number; done: Promise<RequestOutcome> } | null = null;

/**
 * The routine's own token renewal: never refused by the repeat guard, never renewing itself, and
 * one at a time. Requests answered 410 together share one renewal: a second one would go with the
 * old token too, which the back end may already have revoked for the new one. Its answer is
 * stored only in the session it was asked in and over the token it was sent with: a renewal
 * answered after a sign-out or another sign-in leaves the next user's token alone.
 */
function renewToken(): Promise<RequestOutcome> {
  const session = currentSession();
  if (renewal && renewal.session === session) return renewal.done;
  const sentWith = storedToken();
  const mine: Promise<RequestOutcome> = exchange(
    TOKEN_REFRESH_PATH,
    {},
    HTTP_METHOD.POST,
    (_r, d) => {
      // A "msg" that is no token (absent, blank, an object, a list) leaves the token as it was.
      const token = msgText(d, '');
      if (token !== '' && isCurrentSession(session) && storedToken() === sentWith) putStoredString('Token', token);
    },
    { noRepeatGuard: true },
    // It serves no overlay: the request answered 410 has closed its own.
    HOLDS_NO_LOADING,
    true,
  ).finally(() => {
    if (renewal?.done === mine) renewal = null;
  });
  renewal = { session, done: mine };
  return mine;
}

/**
 * Tells a write's answer that came after its page had left (see `lateAnswer`): its "msg" shown,
 * a short one spoken. Whatever the method, only a request that says it is quiet is not told. The
 * renewal's answer is a token and is never told.
 */
function tellLateAnswer(path: string, lateAnswer: RequestOptions['lateAnswer'], envelope: Envelope): void {
  if (lateAnswer === 'quiet' || path === TOKEN_REFRESH_PATH) return;
  const text = msgText(envelope, codeIs(envelope, 200) ? TEXT_DONE : TEXT_NO_DATA);
  showToast(text);
  speakShortMsg(text);
}

async function exchange(
  path: string,
  params: Params,
  method: HTTP_METHOD,
  onSuccess: Callback | undefined,
  options: RequestOptions,
  hold: LoadingHold,
  isRenewal: boolean,
): Promise<RequestOutcome> {
  const { onError, noLoginName = false, isJson = false, context, noRepeatGuard = false, lateAnswer } = options;
  const body: Params = {};
  for (const [k, v] of Object.entries(params)) if (!(String(k) in body)) body[String(k)] = v;

  const token = storedToken();
  // The session the request is sent in: its 401, 410 and renewal act in that one alone.
  const sentIn = currentSession();
  const userId = ((t) => (t === 'null' ? '' : t))(getStoredString('UserId'));
  const deviceInfo = getStoredObject<Record<string, unknown>>('deviceInfo');
  const userAgent = buildUserAgent(deviceInfo, appVersionName);
  if (!noLoginName && !('loginName' in body)) body.loginName = userId;
  const base = getStoredString('companyIp');

  if (hasDotSegment(path)) {
    // Refused before sending, as the HTTP client refuses an address it cannot use: an outside
    // value of "." or ".." would otherwise send the request to another path.
    writeLog(`✕ ${method} ${path} a path segment is "." or ".."`);
    showToast(TEXT_TIMEOUT);
    hideLoadingOf(hold);
    return { kind: 'failed' };
  }

  if (method === HTTP_METHOD.POST && !noRepeatGuard && refusedAsDuplicate(guardKey(path, body))) {
    showToast(TEXT_DUPLICATE);
    if (inFlight === 0) hideLoadingOf(hold);
    return { kind: 'refused' };
  }

  if (base !== '' && !/^https?:\/\/[^/]/i.test(base)) {
    // The HTTP client refuses a base address that is not absolute before sending anything.
    writeLog(`✕ ${method} ${path} base address is not absolute`);
    showToast(TEXT_TIMEOUT);
    hideLoadingOf(hold);
    return { kind: 'failed' };
  }

  // Loaded already after the first screen; only a request before then waits for it.
  const axios = httpClientNow() ?? (await httpClient());
  if (!axios) {
    writeLog(`✕ ${method} ${path} the HTTP client did not load`);
    showToast(TEXT_TIMEOUT);
    hideLoadingOf(hold);
    return { kind: 'failed' };
  }
  const headers: Record<string, string> = { Authorization: token };
  if (canSetUserAgent()) headers['user-agent'] = userAgent;
  const client = clientFor(axios, base);

  const isQuery = method === HTTP_METHOD.GET || method === HTTP_METHOD.DELETE;
  let data: string | URLSearchParams | undefined;
  if (isQuery) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  } else if (isJson) {
    headers['Content-Type'] = 'application/json;charset=UTF-8';
    data = JSON.stringify(body);
  } else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    data = encodeQuery(body);
  }
  const query = isQuery ? encodeQuery(body) : '';
  const url = isQuery ? `${base}${withQuery(path, query)}` : path;

  writeLog(`→ ${method} ${base}${path} headers=${JSON.stringify({ ...headers, Authorization: token ? MASK : '' })} body=${JSON.stringify(maskForLog(path, body))}`);

  let response: AxiosResponse<string>;
  inFlight++;
  // The time-out also bounds the whole exchange by an abort of our own, so it holds on every
  // transport (some hosts' request bridges ignore the client's own time-out).
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs());
  try {
    response = await client.request<string>({ url: isQuery ? url : path, method, headers, data, signal: abort.signal });
  } catch (err) {
    clearTimeout(timer);
    inFlight--;
    const status = axios.isAxiosError(err) ? err.response?.status : undefined;
    writeLog(`✕ ${method} ${path} ${status ?? ''} ${axios.isAxiosError(err) ? err.code ?? err.message : String(err)}`);
    if (!isCurrentSession(sentIn)) return SESSION_ENDED;
    showToast(status === 404 ? TEXT_UPDATING : TEXT_TIMEOUT);
    hideLoadingOf(hold);
    return { kind: 'failed' };
  }
  clearTimeout(timer);
  inFlight--;

  let envelope: Envelope;
  try {
    const raw: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    if (!isEnvelope(raw)) throw new TypeError('answer is not an object');
    envelope = raw;
  } catch {
    writeLog(`✕ ${method} ${path} answer is not JSON`);
    if (!isCurrentSession(sentIn)) return SESSION_ENDED;
    showToast(TEXT_UPDATING);
    hideLoadingOf(hold);
    return { kind: 'failed', notJson: true };
  }
  logAnswer(method, path, response.data, envelope);

  const code = Number(envelope.code);
  // An answer that comes after the session it was sent in has ended (a sign-out, an expiry, another
  // sign-in) is nobody's: whoever is signed in now sees, hears and gets nothing of it, neither a
  // callback nor a toast nor a late answer told. (The codes the routine handles itself see to
  // their session below.) No overlay is closed either: one on show now is the new session's.
  if (!isCurrentSession(sentIn) && !ROUTINE_CODES.has(code)) return SESSION_ENDED;
  switch (code) {
    case 401:
      hideLoadingOf(hold);
      // Once the session it was sent in has ended (a sign-out, a cancellation, another sign-in,
      // an earlier 401), a 401 signs nobody out: whoever is signed in now is a later session's.
      if (isCurrentSession(sentIn)) {
        endSession();
        if (getStoredBool('hasLogin')) sessionExpired();
        putHasLogin(false);
        putStoredString('Token', '');
      }
      return { kind: 'handled', code, data: envelope };
    case 300:
      hideLoadingOf(hold);
      return { kind: 'handled', code, data: envelope };
    case 410:
      hideLoadingOf(hold);
      // A renewal that is itself answered 410 is not renewed again (that would never end). A 410
      // renews only in the session it was sent in, and only while the token it went with is still
      // the stored one: a newer token means the renewal it asks for has been done.
      if (!isRenewal && isCurrentSession(sentIn) && token === storedToken()) await renewToken();
      return { kind: 'handled', code, data: envelope };
    case 403:
      hideLoadingOf(hold);
      if (isCurrentSession(sentIn)) showToast(msgText(envelope, TEXT_FORBIDDEN));
      return { kind: 'handled', code, data: envelope };
    case 500:
      hideLoadingOf(hold);
      showToast(msgText(envelope));
      if (pageGone(context)) return { kind: 'pageClosed', answer: { kind: 'serverError', data: envelope, response } };
      if (onError) await onError(response, envelope);
      return { kind: 'serverError', data: envelope, response };
    default:
      if (pageGone(context)) {
        // The success step that would have closed the overlay and told the answer is not run.
        hideLoadingOf(hold);
        tellLateAnswer(path, lateAnswer, envelope);
        return { kind: 'pageClosed', answer: { kind: 'success', data: envelope, response } };
      }
      if (onSuccess) await onSuccess(response, envelope);
      return { kind: 'success', data: envelope, response };
  }
}

/** Test support: forget requests still counted as in flight. */
export function resetRequestStateForTests(): void {
  inFlight = 0;
  renewal = null;
  timeoutOverride = null;
}

/* ------------------------------------------------------------- multipart */

/** One field of a multipart body: a text, or a file sent under its own name. */
export type MultipartField = [name: string, value: string] | [name: string, value: Blob, fileName: string];

export type MultipartOutcome =
  /** The decoded answer, whatever its code. */
  | { kind: 'answer'; data: Envelope }
  /** No usable answer; `message` is the failure's own description. */
  | { kind: 'failed'; message: string }
  /**
   * The page the upload was made for had left for good when it ended (see `context`); its
   * `answer` is "sessionEnded" when the session it was sent in had ended too, and is nobody's.
   */
  | { kind: 'pageClosed'; answer: Exclude<MultipartOutcome, { kind: 'pageClosed' }> }
  /** Found only as a closed page's `answer` (see RequestOutcome's "sessionEnded"). */
  | { kind: 'sessionEnded' };

/**
 * A multipart/form-data POST with the session's credentials (the file service). Unlike
 * `request` it sends no "loginName", has no repeat guard and does not dispatch on the code:
 * the caller reads the answer. The fields go out in the order given.
 */
export async function postMultipart(
  path: string,
  fields: readonly MultipartField[],
  options: { context?: PageLife } = {},
): Promise<MultipartOutcome> {
  loadingServes(options.context);
  const sentIn = currentSession();
  const outcome = await sendMultipart(path, fields);
  if (!isCurrentSession(sentIn)) return { kind: 'pageClosed', answer: { kind: 'sessionEnded' } };
  return pageGone(options.context) ? { kind: 'pageClosed', answer: outcome } : outcome;
}

async function sendMultipart(path: string, fields: readonly MultipartField[]): Promise<Exclude<MultipartOutcome, { kind: 'pageClosed' | 'sessionEnded' }>> {
  if (hasDotSegment(path)) {
    writeLog(`✕ POST ${path} a path segment is "." or ".."`);
    return { kind: 'failed', message: TEXT_TIMEOUT };
  }
  const token = storedToken();
  const base = getStoredString('companyIp');
  const headers: Record<string, string> = { Authorization: token };
  if (canSetUserAgent()) headers['user-agent'] = buildUserAgent(getStoredObject<Record<string, unknown>>('deviceInfo'), appVersionName);

  const form = new FormData();
  for (const field of fields) {
    if (field.length === 3) {
      const [name, blob, fileName] = field;
      form.append(name, blob instanceof File && blob.name === fileName ? blob : new File([blob], fileName, { type: blob.type }), fileName);
    }
    else form.append(field[0], field[1]);
  }
  const axios = httpClientNow() ?? (await httpClient());
  if (!axios) {
    writeLog(`✕ POST ${path} the HTTP client did not load`);
    return { kind: 'failed', message: TEXT_TIMEOUT };
  }
  const client = clientFor(axios, base);
  writeLog(`→ POST ${base}${path} multipart ${fields.map((f) => (f.length === 3 ? `${f[0]}=<${f[2]}, ${f[1].size} B>` : `${f[0]}=${f[1]}`)).join(' ')}`);

  let response: AxiosResponse<string>;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs());
  try {
    // The browser sets "multipart/form-data" with its boundary itself.
    response = await client.post<string>(path, form, { headers, signal: abort.signal });
  } catch (err) {
    clearTimeout(timer);
    const message = abort.signal.aborted
      ? TEXT_TIMEOUT
      : axios.isAxiosError(err)
        ? err.message || err.code || TEXT_TIMEOUT
        : err instanceof Error
          ? err.message
          : String(err);
    writeLog(`✕ POST ${path} ${message}`);
    return { kind: 'failed', message: message || TEXT_TIMEOUT };
  }
  clearTimeout(timer);
  try {
    const raw: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    if (!isEnvelope(raw)) throw new TypeError('answer is not an object');
    writeLog(`← POST ${path} ${JSON.stringify(raw)}`);
    return { kind: 'answer', data: raw };
  } catch {
    writeLog(`✕ POST ${path} answer is not JSON`);
    return { kind: 'failed', message: TEXT_UPDATING };
  }
}
