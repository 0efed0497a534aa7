/*
 * Exercises the check that refuses a POST repeated within a second, driving the real request
 * function against a mock server. The last POST is remembered in the store under sessionObj, so
 * tests share that entry and each one starts by blanking it. The first group shows what counts as
 * a repeat: path and body for the two relay paths, the path alone for the plain save. The second
 * group shows that report loaders neither get refused nor leave a record, while a product look-up
 * stays guarded.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mockServer, MOCK_BASE } from '../../mock/node';
import { openStore, getStoredString, putStoredString } from './store';
import { currentToast, clearToast } from './feedback';
import { HTTP_METHOD, OA_CONTACT_RELAY_PATH, OA_RELAY_PATH, TEXT_DUPLICATE, guardKey, request } from './request';
import { bindRequest, type PageRequest } from './pageRequest';
import { createPageLife } from './teardown';
import { requestsReceived } from '../../mock/faults';
import {
  loadHeadStock,
  loadPackedPallets,
  loadProducingHeads,
  loadStockDetail,
  loadStoredStock,
  loadUnpackedSpools,
} from '../wms/stockreport/stockReportLoaders';

/**
 * Replaced by a fresh array before each test; echo reads the variable at call time, so it pushes
 * to the current array.
 */
let received: Array<{ path: string; body: Record<string, string> }> = [];
/**
 * Parses the body as form data, so every recorded value is a string: a page of 10 arrives as '10'.
 */
const echo = async ({ request: req }: { request: Request }) => {
  received.push({ path: new URL(req.url).pathname, body: Object.fromEntries(new URLSearchParams(await req.text())) });
  return HttpResponse.json({ code: 200, msg: '操作成功', data: null });
};

beforeAll(async () => {
  await openStore();
});

beforeEach(() => {
  putStoredString('companyIp', MOCK_BASE);
  // Without this, a POST recorded by the preceding test less than a second ago could get the first
  // POST of the next one refused.
  putStoredString('sessionObj', '');
  putStoredString('UserId', 'demo');
  clearToast();
  received = [];
  // Handlers added at run time are matched ahead of the server's initial ones, so these three
  // paths reach echo.
  mockServer.use(
    http.post(`*${OA_CONTACT_RELAY_PATH}`, echo),
    http.post(`*${OA_RELAY_PATH}`, echo),
    http.post('*/mes/plain/save', echo),
  );
});

const sent = (path: string) => received.filter((r) => r.path === path);

describe('repeat guard of POST requests', () => {
  it.each([OA_CONTACT_RELAY_PATH, OA_RELAY_PATH])('lets two different relayed operations on %s pass within a second', async (path) => {
    const a = await request(path, { url: '/jwt/contact/getDeptUser', deptId: '' }, HTTP_METHOD.POST);
    const b = await request(path, { url: '/jwt/contact/getDeptUser', deptId: '7' }, HTTP_METHOD.POST);
    const c = await request(path, { url: '/jwt/contact/selectUserListBySearch', content: '张', page: 10, index: 0 }, HTTP_METHOD.POST);
    expect([a.kind, b.kind, c.kind]).toEqual(['success', 'success', 'success']);
    // The ?? falls through only on null or undefined, so the empty deptId of the first call stays
    // '' and only the third call yields its content.
    expect(sent(path).map((r) => r.body.deptId ?? r.body.content)).toEqual(['', '7', '张']);
  });

  it('refuses the same relayed body twice within a second (a double tap)', async () => {
    const body = { url: '/jwt/contact/insertFollowUser', userId: '12' };
    const first = await request(OA_CONTACT_RELAY_PATH, body, HTTP_METHOD.POST);
    // The spread makes a new object with equal content, so the refusal can't depend on object
    // identity.
    const second = await request(OA_CONTACT_RELAY_PATH, { ...body }, HTTP_METHOD.POST);
    expect(first.kind).toBe('success');
    expect(second.kind).toBe('refused');
    expect(currentToast()).toBe(TEXT_DUPLICATE);
    // A refused call resolves with its kind instead of throwing, and nothing reaches the server:
    // one entry for two calls.
    expect(sent(OA_CONTACT_RELAY_PATH)).toHaveLength(1);
  });

  it('lets the same relayed body pass again after a second', async () => {
    const body = { url: '/jwt/contact/getFollowUsers' };
    await request(OA_CONTACT_RELAY_PATH, body, HTTP_METHOD.POST);
    const stored = JSON.parse(getStoredString('sessionObj')) as { url: string; time: string };
    // Move the last POST 1.2 s into the past.
    const past = new Date(Date.now() - 1200);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    // Rebuilds the local-time text with six fraction digits: 5 ms is padded to 005 and becomes
    // .005000. getMonth counts from zero, hence the + 1.
    stored.time = `${past.getFullYear()}-${pad(past.getMonth() + 1)}-${pad(past.getDate())} ${pad(past.getHours())}:${pad(past.getMinutes())}:${pad(past.getSeconds())}.${pad(past.getMilliseconds(), 3)}000`;
    putStoredString('sessionObj', JSON.stringify(stored));
    const again = await request(OA_CONTACT_RELAY_PATH, body, HTTP_METHOD.POST);
    expect(again.kind).toBe('success');
    expect(sent(OA_CONTACT_RELAY_PATH)).toHaveLength(2);
  });

  it('still compares only the path elsewhere: two different bodies to one path within a second', async () => {
    await request('/mes/plain/save', { a: 1 }, HTTP_METHOD.POST);
    const second = await request('/mes/plain/save', { a: 2 }, HTTP_METHOD.POST);
    expect(second.kind).toBe('refused');
    expect(sent('/mes/plain/save')).toHaveLength(1);
    // The key leaves the body out here, which is why a: 1 and a: 2 collide.
    expect(guardKey('/mes/plain/save', { a: 1 })).toBe('/mes/plain/save');
  });

  it('keeps no relayed body in clear in the store', async () => {
    await request(OA_RELAY_PATH, { url: '/api/restPwd', phone: '13800000000', validCode: '654321', password: 'S3cret!x' }, HTTP_METHOD.POST);
    const stored = getStoredString('sessionObj');
    // The path must still be there; otherwise an empty record would pass the checks below.
    expect(stored).toContain(OA_RELAY_PATH);
    for (const secret of ['S3cret!x', '654321', '13800000000']) expect(stored).not.toContain(secret);
  });
});

describe('the stock report reads pass the repeat guard', () => {
  const product = { goodsCode: 'CP001' };
  const ignore = () => undefined;
  // Each path serves as test title and as filter on the received requests, so it must match what
  // its loader posts to.
  const loads: Array<[string, (r: PageRequest) => Promise<unknown>]> = [
    ['/wms/app/report/headSumStockTrayIOnHand', (r) => loadHeadStock(r, 'CK01', product, ignore)],
    ['/mes/app/report/ingDetail', (r) => loadProducingHeads(r, product, ignore)],
    ['/wms/app/report/onHandDetail', (r) => loadStoredStock(r, product, { storeCode: 'CK01' }, ignore)],
    ['/wms/app/report/ingDetail', (r) => loadUnpackedSpools(r, product, ignore)],
    ['/wms/app/report/packDetail', (r) => loadPackedPallets(r, product, ignore)],
    ['/wms/app/report/query', (r) => loadStockDetail(r, 'CP001', product, ignore)],
  ];

  it.each(loads)('%s asked for twice at once is sent twice', async (path, load) => {
    const r = bindRequest(createPageLife(null));
    // Both loads start before either is awaited, so the second falls well within the guarded
    // second.
    await Promise.all([load(r), load(r)]);
    expect(requestsReceived().filter((e) => e.path === path)).toHaveLength(2);
    expect(currentToast()).not.toBe(TEXT_DUPLICATE);
  });

  it('the detail\'s count of heads and the producing heads page post the same path and body, both sent', async () => {
    const r = bindRequest(createPageLife(null));
    await loadStockDetail(r, 'CP001', product, ignore);
    await loadProducingHeads(r, product, ignore);
    // One entry comes from the detail load, which also posts to this path, and one from the
    // producing heads load.
    expect(requestsReceived().filter((e) => e.path === '/mes/app/report/ingDetail').map((e) => e.body.mdGoodsCode)).toEqual(['CP001', 'CP001']);
  });

  // Were the read recorded, the second save would be compared with the report path and pass
  // instead of being refused.
  it('a guarded POST right after a report read is not taken for its repeat (the read is not recorded)', async () => {
    const r = bindRequest(createPageLife(null));
    await request('/mes/plain/save', { a: 1 }, HTTP_METHOD.POST);
    await loadPackedPallets(r, product, ignore);
    // The last recorded POST is still the save: a second save within the second is refused.
    expect((await request('/mes/plain/save', { a: 1 }, HTTP_METHOD.POST)).kind).toBe('refused');
  });

  it('the look-up of a scanned product keeps the guard', async () => {
    const first = await request('/wms/app/report/goodsDetail', { goodsCode: 'CP001', companyCode: '101' }, HTTP_METHOD.POST);
    const second = await request('/wms/app/report/goodsDetail', { goodsCode: 'CP002', companyCode: '101' }, HTTP_METHOD.POST);
    // The goods codes differ, yet the second call is refused because only the path is compared
    // here.
    expect([first.kind, second.kind]).toEqual(['success', 'refused']);
    expect(currentToast()).toBe(TEXT_DUPLICATE);
  });
});
