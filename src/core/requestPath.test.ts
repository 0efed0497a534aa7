/*
 * Sends awkward outside values through pathSegment, request and postMultipart to a mock server and
 * checks which path arrives. Before each test the store is reset and opened, then given the mock's
 * base address, and a catch-all handler for /t/ notes each pathname in the shared list seen. An
 * empty seen therefore means that no call under /t/ went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mockServer, MOCK_BASE } from '../../mock/node';
import { openStore, putStoredString, resetStoreForTests } from './store';
import { clearToast, currentToast, hideLoading, isLoadingShown, showLoading } from './feedback';
import { hasDotSegment, HTTP_METHOD, pathSegment, postMultipart, request, resetRequestStateForTests, TEXT_TIMEOUT } from './request';

let seen: string[] = [];

beforeEach(async () => {
  resetStoreForTests();
  await openStore();
  putStoredString('companyIp', MOCK_BASE);
  resetRequestStateForTests();
  clearToast();
  hideLoading();
  seen = [];
  mockServer.use(
    http.all('*/t/*', ({ request: req }) => {
      // The pathname keeps its percent-encoding, so an encoded slash shows here as %2F and not as
      // a further segment.
      seen.push(new URL(req.url).pathname);
      return HttpResponse.json({ code: 200 });
    }),
  );
});

describe('outside values in a path', () => {
  it.each([
    ['A/B', '/t/deal/A%2FB'],
    ['../../system', '/t/deal/..%2F..%2Fsystem'],
    ['a?b=1#c', '/t/deal/a%3Fb%3D1%23c'],
    [' .. ', '/t/deal/%20..%20'],
    ['%2e%2e', '/t/deal/%252e%252e'],
    ['...', '/t/deal/...'],
  ])('%j goes out as one segment of the same path', async (value, path) => {
    const onSuccess = vi.fn();
    const outcome = await request(`/t/deal/${pathSegment(value)}`, {}, HTTP_METHOD.GET, onSuccess);
    expect(outcome.kind).toBe('success');
    expect(seen).toEqual([path]);
  });

  it.each(['.', '..'])('a lone %j is never sent: the address would resolve it to another path', async (value) => {
    // The loading mark is put up first because the set-up has just hidden it; otherwise the check
    // below that it is gone would pass without request doing anything.
    showLoading('加载中...', 'black');
    const onSuccess = vi.fn();
    const outcome = await request(`/t/deal/${pathSegment(value)}`, {}, HTTP_METHOD.GET, onSuccess);
    expect(outcome).toEqual({ kind: 'failed' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(currentToast()).toBe(TEXT_TIMEOUT);
    expect(isLoadingShown()).toBe(false);
    // A refused upload hands the text back in its outcome, while request above shows it as a
    // toast.
    expect(await postMultipart(`/t/up/${pathSegment(value)}`, [['a', 'b']])).toEqual({ kind: 'failed', message: TEXT_TIMEOUT });
    expect(seen).toEqual([]);
  });

  it('hasDotSegment looks at whole segments of the path only, in any encoding', () => {
    expect(hasDotSegment('/a/./b')).toBe(true);
    expect(hasDotSegment('/a/..')).toBe(true);
    expect(hasDotSegment('/a/%2E%2e/b')).toBe(true);
    expect(hasDotSegment('/a/.%2E')).toBe(true);
    expect(hasDotSegment('/a/b?x=/../')).toBe(false);
    expect(hasDotSegment('/a/..b/c.d/...')).toBe(false);
  });
});
