/*
 * Runs the report's loaders and its results hook on opened pages against a mock server, checking
 * both the requests sent and the state that comes out. For a loader, `runOnPage` mounts a small
 * component that starts it once and records the state at every render. For the hook, a component
 * puts its latest result in a shared variable, and the tests call its functions inside `act`.
 * Faults and special handlers are set before the request they are meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { usePageRequest } from '../../core/pageRequest';
import { putStoredString } from '../../core/store';
import { holdEachAnswer, waitForAnswers } from '../../test/heldAnswers';
import { openPage, prepareSession, received, settle } from '../../test/pageTestKit';
import { initialStockDetail, initialStockList, initialStockSearch, type Row } from './stockReport';
import { loadHeadStock, loadStockDetail, loadUserCompany, useGoodsResults } from './stockReportLoaders';

beforeEach(async () => {
  await prepareSession();
});

/**
 * Its code differs from 'SCAN-CODE', so the tests can tell which of the two a request carried.
 */
const PRODUCT: Row = { id: 7, goodsCode: 'CP007', goodsSpec: '0.60mm' };

/** Runs a loader on a page of its own and gives the states it went through. */
function runOnPage<S>(initial: S, load: (request: ReturnType<typeof usePageRequest>, update: (step: (s: S) => S) => void) => unknown) {
  // Filled during render, so it holds every state the component rendered with, the initial one
  // first.
  const states: S[] = [];
  function Harness() {
    const request = usePageRequest();
    const [state, setState] = useState(initial);
    states.push(state);
    // The empty dependency list starts the loader once. Run after every render, it would send its
    // requests again on each state change.
    useEffect(() => {
      void load(request, setState);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  const stack = openPage(<Harness />);
  // `last` looks the state up at each call, so `waitFor` sees new renders as it retries.
  return { states, last: () => states[states.length - 1], stack };
}

describe('stock report loaders', () => {
  it('the stock detail sends the code, then counts the heads of the record; loading ends with the count', async () => {
    const run = runOnPage(initialStockDetail(), (request, update) => loadStockDetail(request, 'SCAN-CODE', PRODUCT, update));
    // Only the head count clears `loading`, so after this wait both answers have been applied.
    await waitFor(() => expect(run.last().loading).toBe(false));
    expect(received('/wms/app/report/query', 'POST')[0].body).toMatchObject({ mdGoodsCode: 'SCAN-CODE' });
    expect(received('/mes/app/report/ingDetail', 'POST')[0].body).toMatchObject({ mdGoodsCode: 'CP007' });
    // The two "ingDetail" paths differ only in their first segment; the count must go to the
    // "/mes" one.
    expect(received('/wms/app/report/ingDetail')).toHaveLength(0);
    expect(run.last().detail).toMatchObject({ deviceNum: 3, fstockNum: 5, fweight: 2050.75 });
  });

  it('a failed count leaves the detail loading', async () => {
    addFault({ path: '/mes/app/report/ingDetail', kind: 'code500' });
    const run = runOnPage(initialStockDetail(), (request, update) => loadStockDetail(request, 'CP007', PRODUCT, update));
    // The weight shows that the first answer was applied and the failure lies in the count alone.
    await waitFor(() => expect(run.last().detail.fweight).toBe(2050.75));
    // Gives the failed count time to come in; checked at once, `loading` would be true merely
    // because the answer was still on its way.
    await settle(50);
    expect(run.last().loading).toBe(true);
  });

  it('a list loader sends the warehouse and the product, and a failed one changes nothing', async () => {
    const run = runOnPage(initialStockList(), (request, update) => loadHeadStock(request, 'CK01', PRODUCT, update));
    await waitFor(() => expect(run.last().loading).toBe(false));
    expect(received('/wms/app/report/headSumStockTrayIOnHand', 'POST')[0].body).toMatchObject({ storeCode: 'CK01', mdGoodsCode: 'CP007' });
    expect(run.last()).toMatchObject({ total: 720.75 });

    addFault({ path: '/wms/app/report/headSumStockTrayIOnHand', kind: 'code500' });
    const failed = runOnPage(initialStockList(), (request, update) => loadHeadStock(request, 'CK01', PRODUCT, update));
    // The first run's request is still in the record, so the second run's makes two.
    await waitFor(() => expect(received('/wms/app/report/headSumStockTrayIOnHand')).toHaveLength(2));
    await waitForAnswers('/wms/app/report/headSumStockTrayIOnHand', 2);
    await settle(50);
    // The step is never applied, so even `loading` keeps its initial true.
    expect(failed.last()).toEqual(initialStockList());
  });

  it.each([
    ['001', { companyCode: '101', companyName: '岚溪澜翼' }],
    ['310', { companyCode: '310', companyName: '华东公司' }],
  ])('the search page reads the recent queries, then the company of a user of %s', async (comCode, expected) => {
    // Must be stored before the page opens, because `loadUserCompany` reads the recent queries
    // before it sends its request.
    putStoredString('kunCunlist', JSON.stringify([PRODUCT]));
    mockServer.use(http.get('*/system/user/getInfo', () => HttpResponse.json({ code: 200, msg: '操作成功', user: { dept: { comCode, comShortName: '华东公司' } } }), { once: true }));
    const run = runOnPage(initialStockSearch(), (request, update) => loadUserCompany(request, update));
    // `headOfficeCode` starts empty, so this wait ends only once the user's answer is applied. The
    // recent queries set before it must still be there.
    await waitFor(() => expect(run.last().headOfficeCode).toBe(comCode));
    expect(run.last()).toMatchObject({ recent: [PRODUCT], ...expected });
  });
});

describe('goods results', () => {
  // Reassigned at every render of `Results`, so the tests have to read it afresh after each step
  // instead of keeping a copy.
  let results: ReturnType<typeof useGoodsResults> | null = null;
  function Results() {
    results = useGoodsResults({ searchValue: '', pinyin: '' });
    return null;
  }

  it('pages by "total": 25 rows fill 3 pages, and no fourth is asked for', async () => {
    openPage(<Results />);
    await waitFor(() => expect(results?.list.rows).toHaveLength(10));
    expect(received('/wms/app/report/goodsList', 'POST')[0].body).toMatchObject({ searchValue: '', pinyin: '', pageNum: '1', pageSize: '10' });
    expect(results?.list.pageCount).toBe(3);
    // The pulls are awaited one by one: 10 rows, then 20, then 25 with the last page of 5.
    await act(() => results!.list.loadMore());
    await act(() => results!.list.loadMore());
    expect(results?.list.rows).toHaveLength(25);
    await act(() => results!.list.loadMore());
    expect(received('/wms/app/report/goodsList', 'POST')).toHaveLength(3);
    expect(results?.list.footer).toBe('noMore');
  });

  // The edges of the page count: 10 rows fill exactly one page, with no empty second one, and a
  // total of 0 gives no pages although page 1 has been asked for.
  it.each([
    [0, 0, ['1']],
    [10, 1, ['1']],
    [25, 3, ['1', '2', '3']],
  ])('a "total" of %i gives %i pages: pulling up asks for pages %j and no more', async (total, pages, asked) => {
    const sent: string[] = [];
    mockServer.use(
      http.post('*/wms/app/report/goodsList', async ({ request }) => {
        const pageNum = Number(new URLSearchParams(await request.text()).get('pageNum'));
        sent.push(String(pageNum));
        // For a total of 25, page 3 gets min(10, 25 - 20) = 5 rows with ids 21 to 25. The lower
        // bound of 0 gives a page past the end no rows instead of a negative length.
        const rows = Array.from({ length: Math.max(0, Math.min(10, total - (pageNum - 1) * 10)) }, (_, i) => ({ id: (pageNum - 1) * 10 + i + 1 }));
        return HttpResponse.json({ code: 200, msg: '查询成功', data: { rows, total } });
      }),
    );
    openPage(<Results />);
    // Waits on the loading flag, not on rows, since a total of 0 never brings any.
    await waitFor(() => expect(results?.list.firstLoading).toBe(false));
    expect(results?.list.pageCount).toBe(pages);
    // Four pulls are more than the longest case needs (two), so the surplus ones show that nothing
    // further is sent.
    for (let i = 0; i < 4; i++) await act(() => results!.list.loadMore());
    await settle(20);
    expect(sent).toEqual(asked);
    expect(results?.list.rows).toHaveLength(total);
    expect(results?.list.footer).toBe('noMore');
  });

  it('an answer to a search that a newer one has overtaken is dropped', async () => {
    openPage(<Results />);
    await waitFor(() => expect(results?.list.rows).toHaveLength(10));
    // The first search answers only after the second's answer is in.
    const held = holdEachAnswer('post', '/wms/app/report/goodsList');
    // Answers are numbered from 0 in the order they were asked for. The second is let through in
    // advance, while the first waits for its release below.
    held.release(1);
    let first!: Promise<void>;
    // The promise is kept, not awaited here: it can't settle while its answer is held, so waiting
    // would block the test.
    act(() => {
      first = results!.searchWith({ searchValue: 'QA' });
    });
    // The first search must have reached the server before the second starts, or the two would
    // swap numbers.
    await waitFor(() => expect(held.asked()).toBe(1));
    await act(() => results!.searchWith({ searchValue: 'QZY', pinyin: 'qbyt' }));
    held.release(0);
    await act(() => first);
    expect(held.bodies().map((b) => b.searchValue)).toEqual(['QA', 'QZY']);
    // Leaving out the opening load, this record has 'QZY' before 'QA', the reverse of the order
    // asked, which confirms that the older search was answered last.
    expect(received('/wms/app/report/goodsList', 'POST').slice(1).map((r) => r.body.searchValue)).toEqual(['QZY', 'QA']);
    // Had the late 'QA' answer been applied, its rows would have replaced those of 'QZY'.
    expect(results?.list.rows.every((r) => r.goodsStandardName === 'QZY-2/180')).toBe(true);
    expect(results?.searchValue).toBe('QZY');
  });
});
