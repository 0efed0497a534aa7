/**
 * Faults made for one request, and the journal of what the stand-in received. Browser tests set
 * them through the control paths under "/__mock/"; unit tests call these functions directly.
 */
import { delay, http, HttpResponse } from 'msw';
import { bodyOf } from './envelope';

export type FaultKind =
  | 'timeout'
  | 'slow'
  | 'http404'
  | 'http500html'
  | 'code401'
  | 'code403'
  | 'code410'
  | 'code500'
  | 'code500nomsg'
  | 'notjson'
  | 'drop';

export interface Fault {
  /** The request path this fault applies to (exact match). */
  path: string;
  kind: FaultKind;
  method?: string;
  /** For "slow" and "timeout": how long to hold the answer. */
  delayMs?: number;
  /** How many requests it hits (1 by default). */
  times?: number;
  /** For "code403" and "code500": the answer's "msg" in place of the usual one. */
  msg?: string;
}

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  authorization: string | null;
  at: number;
}

let faults: Fault[] = [];
let journal: JournalEntry[] = [];

export function addFault(f: Fault): void {
  faults.push({ times: 1, ...f });
}

export function clearFaults(): void {
  faults = [];
}

export function requestsReceived(): JournalEntry[] {
  return journal;
}

export function clearJournal(): void {
  journal = [];
}

function takeFault(method: string, path: string): Fault | null {
  const i = faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
  if (i < 0) return null;
  const f = faults[i];
  f.times = (f.times ?? 1) - 1;
  if (f.times <= 0) faults.splice(i, 1);
  return f;
}

/** Writes a request into the journal (a test's own handler, which runs ahead of the stand-in's, calls it too). */
export async function journalRequest(request: Request): Promise<void> {
  const url = new URL(request.url);
  journal.push({
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: request.method === 'GET' || request.method === 'DELETE' ? {} : await bodyOf(request),
    authorization: request.headers.get('authorization'),
    at: Date.now(),
  });
  if (journal.length > 2000) journal = journal.slice(-1000);
}

/** Runs first: records the request and, when a fault is set for it, answers with the fault. */
export const faultHandler = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  if (url.pathname.startsWith('/__mock/')) return undefined;
  if (request.method === 'OPTIONS') return undefined;
  await journalRequest(request);
  const f = takeFault(request.method, url.pathname);
  if (!f) return undefined;
  switch (f.kind) {
    case 'timeout':
      await delay(f.delayMs ?? 120_000);
      return HttpResponse.json({ code: 200, msg: '太迟了' });
    case 'slow':
      await delay(f.delayMs ?? 1500);
      return undefined;
    case 'http404':
      return new HttpResponse('Not Found', { status: 404 });
    case 'http500html':
      return new HttpResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'code401':
      return HttpResponse.json({ code: 401, msg: '登录已过期' });
    case 'code403':
      return HttpResponse.json({ code: 403, msg: f.msg ?? '没有权限，请联系管理员' });
    case 'code410':
      return HttpResponse.json({ code: 410, msg: '令牌需要刷新' });
    case 'code500':
      return HttpResponse.json({ code: 500, msg: f.msg ?? '服务器内部错误' });
    case 'code500nomsg':
      return HttpResponse.json({ code: 500 });
    case 'notjson':
      return new HttpResponse('<html>gateway says hello</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    case 'drop':
      return HttpResponse.error();
  }
});
