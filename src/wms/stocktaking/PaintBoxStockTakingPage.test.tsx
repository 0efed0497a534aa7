/*
 * Drives paint-box stock-taking from the two lists through a look-up to the weighing page, against
 * a mock server whose recorded requests are the main evidence. Nearly every test starts with
 * `openBoxes`, which waits for the opening requests to finish, so that later requests can be
 * counted from a known point. A code then comes in by scan, field or camera, and the tests follow
 * it to the page stack, the query, the posted weight and the tab counts. The recorded speech and
 * the `asked` counter are shared by the tests, so they are set again before they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { workshopInventoryData } from '../../../mock/wms/stocktaking';
import { getStoredString, putStoredString } from '../../core/store';
import { fireEvent as fireAppEvent } from '../../core/events';
import { scanWithCamera } from '../../platform/camera';
import PaintBoxStockTakingPage from './PaintBoxStockTakingPage';
import { holdAnswers, openPage, received, recordSpeech, scanCode, settle, prepareSession, top, waitForToast } from '../../test/pageTestKit';

/**
 * These paths are spelled out instead of being imported from the page's constants, so a path
 * changed there makes the tests fail.
 */
const BOXES = '/mes/stock/inventory/selectMesStockInventoryLacListByStatus';
const LOOKUP = '/mes/stock/inventory/getInventoryLac';
const WEIGH = '/mes/stock/inventory/scanCodeInventoryLac';

// Vitest hoists this call above the imports, so the page gets the mocked camera. It reads QX4
// unless a test overrides one call.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => 'QX4') }));

let spoken: string[] = [];
let asked = 0;

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
});

// Undoes whatever `vi.stubGlobal` replaced, so one test's globals do not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

const tabTitles = () => top().getAllByRole('tab').map((t) => t.textContent);
/**
 * The panel of the tab not on show is hidden from role queries. `hidden: true` keeps both in the
 * result, so index 0 stays the unweighed boxes and index 1 the weighed ones whichever tab is
 * selected.
 */
const panel = (i: number) => within(top().getAllByRole('tabpanel', { hidden: true })[i]);
const boxCards = (tab: number) => panel(tab).queryAllByTestId('stock-row-card').map((c) => [...c.querySelectorAll('.stock-card__line')].map((l) => l.textContent));
/** The code field of the paint-box page, also while a weighing page covers it. */
const field = () => document.querySelector<HTMLInputElement>('.semi-stock-taking__code input')!;
/**
 * Looks only in the top layer: with two weighing pages open, both hold the same test ids, and a
 * search of the whole document could read the covered one.
 */
const weighed = (code: string) => within(document.querySelector<HTMLElement>('.page-layer--top')!).getByTestId(`box-${code}`).textContent;

/**
 * Both counts start at 0 and come from answers, so the titles are checked before any waiting. The
 * titles and the cards are then awaited separately, and the final settle keeps late opening
 * requests out of the counts that tests take afterwards.
 */
async function openBoxes() {
  const stack = openPage(<PaintBoxStockTakingPage orderId="501" />);
  expect(tabTitles()).toEqual(['未扫码(0)', '已扫码(0)']);
  await waitFor(() => expect(tabTitles()).toEqual(['未扫码(10)', '已扫码(2)']));
  await waitFor(() => expect(boxCards(0)).toHaveLength(10));
  await settle();
  return stack;
}

describe('paint-box stock-taking', () => {
  it('stores its page id, lists the boxes to weigh and the weighed ones with their weight', async () => {
    await openBoxes();
    expect(getStoredString('nowPage')).toBe('panDianQiPage');
    expect(received(BOXES)[0].query).toEqual({ pageNum: '1', pageSize: '10', inventoryId: '501', status: '1', loginName: 'demo' });
    expect(boxCards(0)[0]).toEqual(['漆箱编码：QX1', '规格：聚氨酯漆 UEW-180', '机台：L1']);
    fireEvent.click(top().getByRole('tab', { name: '已扫码(2)' }));
    await waitFor(() => expect(boxCards(1)).toHaveLength(2));
    // A weighed box has the three lines of an unweighed one plus its weight.
    expect(boxCards(1)[0]).toEqual(['漆箱编码：QX11', '规格：聚氨酯漆 UEW-180', '机台：L2', '重量：190']);
  });

  it('a scanned box opens its weighing page; the weight closes it, and both tabs reload and count again', async () => {
    const stack = await openBoxes();
    // Showing the weighed tab first loads its list, so the later check can see both lists reload.
    fireEvent.click(top().getByRole('tab', { name: '已扫码(2)' }));
    await waitFor(() => expect(boxCards(1)).toHaveLength(2));
    await scanCode('QX3');
    expect(field().value).toBe('QX3');
    await waitFor(() => expect(stack.size).toBe(3));
    expect(received(LOOKUP)[0].query).toEqual({ inventoryId: '501', boxCode: 'QX3', loginName: 'demo' });
    expect([weighed('boxCode'), weighed('materialSpec'), weighed('deviceCode')]).toEqual(['QX3', '聚氨酯漆 UEW-180', 'L3']);

    fireEvent.change(top().getByPlaceholderText('请输入'), { target: { value: '182' } });
    // Marks the end of the earlier list requests. The four that follow are one for status 1 and
    // three for status 2, and they are compared sorted because their order of arrival is not what
    // is tested.
    const before = received(BOXES).length;
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(2));
    expect(received(WEIGH)[0].body).toEqual({ inventoryId: '501', boxCode: 'QX3', goodsWeight: '182', loginName: 'demo' });
    await waitFor(() => expect(tabTitles()).toEqual(['未扫码(9)', '已扫码(3)']));
    await waitFor(() => expect(boxCards(1).map((c) => c[0])).toContain('漆箱编码：QX3'));
    expect(boxCards(0).map((c) => c[0])).not.toContain('漆箱编码：QX3');
    // Both lists' first pages and, after each, the weighed total.
    expect(received(BOXES).slice(before).map((r) => `${r.query.pageNum}/${r.query.status}`).sort()).toEqual(['1/1', '1/2', '1/2', '1/2']);
    expect(field().value).toBe('QX3');
  });

  // Each row gives a way of entering a code and the exact text expected in both the query and the
  // field. Spaces survive on either side, and an empty field still sends a look-up, with an empty
  // code.
  it.each([
    ['the keyboard', () => {
      fireEvent.change(field(), { target: { value: ' QX5' } });
      fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    }, ' QX5'],
    ['the look-up icon', () => {
      fireEvent.change(field(), { target: { value: 'QX5 ' } });
      fireEvent.click(top().getByRole('button', { name: '查询' }));
    }, 'QX5 '],
    ['the camera', () => fireEvent.click(top().getByRole('button', { name: '扫码' })), 'QX4'],
    ['an empty field', () => fireEvent.click(top().getByRole('button', { name: '查询' })), ''],
  ])('looks up the code of %s untrimmed', async (_name, enter, code) => {
    await openBoxes();
    enter();
    await waitFor(() => expect(received(LOOKUP)).toHaveLength(1));
    expect(received(LOOKUP)[0].query.boxCode).toBe(code);
    expect(field().value).toBe(code);
  });

  it('a cancelled camera looks nothing up', async () => {
    // The null holds for one call only; after it the mock reads QX4 again.
    vi.mocked(scanWithCamera).mockResolvedValueOnce(null);
    await openBoxes();
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    // Gives an unwanted look-up time to be sent before its absence is checked.
    await settle();
    expect(received(LOOKUP)).toHaveLength(0);
  });

  // `arrange` runs before the page opens, and a null message means that nothing may be spoken. In
  // both rows the stack must stay at 2, as a weighing page would make it 3.
  it.each([
    ['a refused code is shown and spoken', () => undefined, '漆箱QX99不在此盘点单中'],
    ['an answer without a box opens nothing', () => mockServer.use(http.get(`*${LOOKUP}`, () => {
      asked++;
      return Response.json({ code: 200, msg: '操作成功' });
    })), null],
  ])('%s', async (_name, arrange, msg) => {
    asked = 0;
    arrange();
    const stack = await openBoxes();
    await scanCode('QX99');
    // The replaced handler counts its request in `asked`, the usual one shows up in `received`.
    // The sum is 1 in either row, so one wait serves both.
    await waitFor(() => expect(asked + received(LOOKUP).length).toBe(1));
    if (msg) await waitForToast(msg);
    await settle();
    expect(spoken).toEqual(msg ? [msg] : []);
    expect(stack.size).toBe(2);
  });

  it('a scan while a weighing page is open opens a second one over it; a scan for another page is ignored', async () => {
    const stack = await openBoxes();
    await scanCode('QX1');
    await waitFor(() => expect(stack.size).toBe(3));
    await scanCode('QX2');
    await waitFor(() => expect(stack.size).toBe(4));
    expect(weighed('boxCode')).toBe('QX2');
    // The stored page id decides whether a scan is heard. Weighing pages leave it alone, which is
    // why QX2 was still looked up; with another id stored, QX3 adds no third look-up.
    putStoredString('nowPage', 'otherPage');
    await scanCode('QX3');
    await settle();
    expect(received(LOOKUP)).toHaveLength(2);
  });

  it.each([
    ['before', false],
    ['after', true],
  ])('the weighing page weighs the code looked up, whether the field changes %s the answer', async (_when, changedFirst) => {
    // Holds the look-up's answer back, so the field can be edited while the request is still open.
    const release = holdAnswers(LOOKUP);
    const stack = await openBoxes();
    await scanCode('QX6');
    await waitFor(() => expect(release.asked()).toBe(1));
    if (changedFirst) fireEvent.change(field(), { target: { value: 'QX7' } });
    release();
    await waitFor(() => expect(stack.size).toBe(3));
    if (!changedFirst) {
      act(() => stack.close());
      fireEvent.change(field(), { target: { value: 'QX7' } });
      await scanCode('QX6');
      await waitFor(() => expect(stack.size).toBe(3));
    }
    expect(weighed('boxCode')).toBe('QX6');
    fireEvent.change(top().getByPlaceholderText('请输入'), { target: { value: '5' } });
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(received(WEIGH)).toHaveLength(1));
    // The posted code is the one the look-up was called with, not the field's current text.
    expect(received(WEIGH)[0].body.boxCode).toBe('QX6');
  });

  it('a refused weight is shown and spoken and the weighing page keeps its entry', async () => {
    const stack = await openBoxes();
    await scanCode('QX1');
    await waitFor(() => expect(stack.size).toBe(3));
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('请输入重量');
    // An empty weight is sent as it is; the refusal comes from the server, not from a check in the
    // page.
    expect(received(WEIGH)[0].body.goodsWeight).toBe('');
    expect(spoken).toEqual(['请输入重量']);
    addFault({ path: WEIGH, kind: 'code500', msg: '重量超出范围' });
    await settle(1100);
    fireEvent.change(top().getByPlaceholderText('请输入'), { target: { value: '9999' } });
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('重量超出范围');
    expect(stack.size).toBe(3);
    expect((top().getByPlaceholderText('请输入') as HTMLInputElement).value).toBe('9999');
    // The mock's own record still has status 1, so neither refused attempt was stored.
    expect(workshopInventoryData.orders[0].boxes[0].status).toBe('1');
  });

  it('a second tap on "提交" while the weight is on its way sends nothing more', async () => {
    mockServer.use(
      http.post(`*${WEIGH}`, async () => {
        await delay(150);
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // usual answer comes 150 ms late and the second tap falls within that time.
        return undefined;
      }),
    );
    const stack = await openBoxes();
    await scanCode('QX1');
    await waitFor(() => expect(stack.size).toBe(3));
    fireEvent.change(top().getByPlaceholderText('请输入'), { target: { value: '180' } });
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(2));
    expect(received(WEIGH)).toHaveLength(1);
  });

  it('hears only the paint boxes\' events', async () => {
    await openBoxes();
    const before = received(BOXES).length;
    // These two events belong to other stock-taking lists. They must cause neither a request nor a
    // new count, even though the second carries a total and a status just like the paint boxes'
    // own.
    act(() => fireAppEvent('StockTakingReloadEvent'));
    act(() => fireAppEvent('StockTakingCountEvent', { total: '77', status: '1' }));
    await settle();
    expect(received(BOXES)).toHaveLength(before);
    expect(tabTitles()).toEqual(['未扫码(10)', '已扫码(2)']);
    // Status 1 addresses the first tab, so 77 replaces its 10 while the second tab keeps its 2.
    act(() => fireAppEvent('PaintBoxCountEvent', { total: '77', status: '1' }));
    await waitFor(() => expect(tabTitles()).toEqual(['未扫码(77)', '已扫码(2)']));
    act(() => fireAppEvent('PaintBoxRefreshEvent'));
    await waitFor(() => expect(received(BOXES).length).toBeGreaterThan(before));
  });
});
