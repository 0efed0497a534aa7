/*
 * Renders the two semi-finished stock-taking pages against the mock back end and checks what a
 * worker sees and hears together with the requests behind it. The tests act through taps, typed
 * text, scans and app events, then read the cards and tab titles from the page on top and the
 * requests from the mock's log. Faults and held answers are set just before the request they
 * should hit. Where a test proves that nothing was sent, it lets the page settle before it looks
 * at the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { addFault, requestsReceived } from '../../../mock/faults';
import { semiInventoryData } from '../../../mock/wms/stocktaking';
import { getStoredString, putStoredString } from '../../core/store';
import { currentToast } from '../../core/feedback';
import { fireEvent as fireAppEvent } from '../../core/events';
import SemiStockTakingPage from './SemiStockTakingPage';
import SemiStockTakingScanPage from './SemiStockTakingScanPage';
import { holdAnswers, openPage, received, recordSpeech, scanCode, settle, prepareSession, storeDictionaries, top, topLayer, waitForToast } from '../../test/pageTestKit';

/**
 * The paths pick requests out of the log and aim faults and held answers. They must match the
 * screens' configuration: with a mistyped path, a check for zero requests would pass without
 * proving anything.
 */
const CATEGORIES = '/wms/base/category/listForApp';
const ORDERS = '/mes/stock/inventorySemi/selectMesStockInventoryList';
const ROWS = '/mes/stock/inventorySemi/selectMesStockInventoryIListByStatus';
const SCAN = '/mes/stock/inventorySemi/scanCodeInventory';

// Vitest lifts this call above the imports, so the page gets the stub. The blanks around the code
// are deliberate: they show whether a camera code is sent untrimmed.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => ' BC2407A005 ') }));

let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  // Stored before any page renders, because the order list reads its state dictionary from the
  // store when the categories arrive and sends no request for it.
  storeDictionaries('wms_inventory_status', 'mes_exec_trayi_status');
  // A new recording for each test, so an exact comparison of the spoken texts is not upset by an
  // earlier test.
  spoken = recordSpeech();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Looked up anew on each call, so the same helper reads the scan page after a card is opened and
 * the order list again after closing.
 */
const orderCards = () => top().queryAllByTestId('stock-order-card');
/**
 * textContent joins the card's lines without a break, so the number ends where the next line's
 * label starts: "盘点单号：BCPD20240701盘点车间：…" gives BCPD20240701. A card without that pattern gives
 * undefined.
 */
const orderNums = () => orderCards().map((c) => /盘点单号：(\S+?)盘点车间/.exec(c.textContent ?? '')?.[1]);
/** A tab's page, by the tab's title (the scan page's titles carry counts: its place then). */
const panel = (name: string | number) =>
  within(typeof name === 'number' ? top().getAllByRole('tabpanel', { hidden: true })[name] : top().getByRole('tabpanel', { name, hidden: true }));
const tabTitles = () => top().getAllByRole('tab').map((t) => t.textContent);
const spoolCodes = (tab: number) => panel(tab).queryAllByTestId('stock-row-card').map((c) => /生产编码：(\S+?)产品名称/.exec(c.textContent ?? '')?.[1]);
/**
 * One text per request in the order received, with the status query after the path; trim drops the
 * trailing blank when a request has no status.
 */
const journal = () => requestsReceived().map((r) => `${r.method} ${r.path} ${r.query.status ?? ''}`.trim());
/**
 * Read from the mock's own data, not from the screen, so it shows that the back end recorded a
 * count. An unknown order id throws here.
 */
const scanned = (id = 401) => semiInventoryData.orders.find((o) => o.id === id)!.spools.filter((s) => s.status === '2').map((s) => s.barCode);

describe('semi-finished orders', () => {
  it('ask for the categories (goodsType = the tab, no loginName) before the orders, per tab when first shown', async () => {
    openPage(<SemiStockTakingPage />);
    await waitFor(() => expect(orderNums()).toEqual(['BCPD20240701', 'BCPD20240702']));
    // The exact list also proves that the second tab has asked for nothing yet: its list is made
    // only when first shown.
    expect(journal()).toEqual([`GET ${CATEGORIES} 0`, `GET ${ORDERS} 1`]);
    // The tab goes out as goodsType here, while status stays '0'; in the orders request the tab is
    // the status. toEqual also fails on an extra loginName.
    expect(received(CATEGORIES)[0].query).toEqual({ pageNum: '1', pageSize: '100', status: '0', goodsType: '1' });
    expect(received(ORDERS)[0].query).toEqual({ pageNum: '1', pageSize: '10', searchValue: '', status: '1', loginName: 'demo' });
    // The cards are drawn in the task that brought them, the categories and the state dictionary read
    // before them when React's scheduler gets its turn, which on a busy machine can be after it.
    const lines = () => [...orderCards()[1].querySelectorAll('.stock-card__line')].map((l) => l.textContent);
    await waitFor(() => expect(lines()).toEqual([
      '盘点单号：BCPD20240702',
      '盘点车间：拉丝一车间,拉丝二车间',
      '产品分类：漆包扁线',
      '盘点时间：2024-07-02',
      '总数量：3',
      '总重量-盘后：0.0',
      '盘初量：364.5',
      '盘点量：0',
      '状态：未盘点',
    ]));
    expect(orderCards()[1].querySelector('.stock-card__status--open')).not.toBeNull();

    fireEvent.click(top().getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(panel('已完成').queryAllByTestId('stock-order-card')).toHaveLength(1));
    // Each tab is its own list component, so each reads the categories once for itself.
    expect(received(CATEGORIES).map((r) => r.query.goodsType)).toEqual(['1', '2']);
    expect(received(ORDERS).map((r) => r.query.status)).toEqual(['1', '2']);
    // Back on the first tab: kept, nothing asked again.
    fireEvent.click(top().getByRole('tab', { name: '进行中' }));
    // Gives an unwanted request time to reach the log before the count is checked.
    await settle();
    expect(received(ORDERS)).toHaveLength(2);
  });

  it('wait for a pull-down or a search when the categories failed', async () => {
    // Set before the page opens, since the categories are requested as soon as the list mounts.
    addFault({ path: CATEGORIES, kind: 'code500', msg: '分类查询失败' });
    openPage(<SemiStockTakingPage />);
    await waitForToast('分类查询失败');
    await settle();
    expect(received(ORDERS)).toHaveLength(0);
    fireEvent.change(top().getByPlaceholderText('请输入盘点单号'), { target: { value: '0702' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    // A search reloads the list directly, without going through the categories, so it is the first
    // orders request in the log.
    await waitFor(() => expect(orderNums()).toEqual(['BCPD20240702']));
    expect(received(ORDERS)[0].query.searchValue).toBe('0702');
  });

  it('reload the tab from page 1 with its search when the scan page closes', async () => {
    const stack = openPage(<SemiStockTakingPage />);
    await waitFor(() => expect(orderCards()).toHaveLength(2));
    fireEvent.change(top().getByPlaceholderText('请输入盘点单号'), { target: { value: '0701' } });
    fireEvent.keyDown(top().getByPlaceholderText('请输入盘点单号'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(orderNums()).toEqual(['BCPD20240701']));
    fireEvent.click(orderCards()[0]);
    await waitFor(() => expect(tabTitles()).toEqual(['未扫码(11)', '已扫码(2)']));
    await scanCode('BC2407A003');
    // The toast comes only after the back end has answered, so the page is not closed with the
    // count still under way.
    await waitForToast('盘点成功');
    act(() => stack.close());
    // The order had 2 counted spools, as the tab title showed; the scan makes 3, and the card can
    // show that only after a reload.
    await waitFor(() => expect(orderCards()[0].textContent).toContain('盘点量：3'));
    expect(received(ORDERS).at(-1)!.query).toMatchObject({ pageNum: '1', searchValue: '0701', status: '1' });
    expect(received(CATEGORIES)).toHaveLength(1);
  });
});

describe('a search of the orders', () => {
  const firstLoad = () => topLayer().querySelector('.paged-list__first-load');
  const search = (text: string) => {
    fireEvent.change(top().getByPlaceholderText('请输入盘点单号'), { target: { value: text } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
  };

  it('shows the loading indicator in place of the unfiltered cards until its answer', async () => {
    openPage(<SemiStockTakingPage />);
    await waitFor(() => expect(orderCards()).toHaveLength(2));
    expect(firstLoad()).toBeNull();
    // Held only after the first load, so it is the search's answer that waits. Without the hold
    // the answer could arrive before the indicator is checked.
    const release = holdAnswers(ORDERS);
    search('0702');
    // Makes sure the search request is out before the empty list and the indicator are checked.
    await waitFor(() => expect(release.asked()).toBe(1));
    expect(orderCards()).toHaveLength(0);
    expect(firstLoad()).not.toBeNull();
    release();
    await waitFor(() => expect(orderNums()).toEqual(['BCPD20240702']));
    expect(firstLoad()).toBeNull();
  });

  it('a refused search keeps the indicator until a later search is answered', async () => {
    openPage(<SemiStockTakingPage />);
    await waitFor(() => expect(orderCards()).toHaveLength(2));
    addFault({ path: ORDERS, kind: 'code500', msg: '盘点单查询失败' });
    search('0702');
    await waitForToast('盘点单查询失败');
    await settle();
    // The search flag is cleared only when a first page is taken in, so after a refusal the old
    // unfiltered cards must not come back.
    expect(orderCards()).toHaveLength(0);
    expect(firstLoad()).not.toBeNull();
    search('0701');
    await waitFor(() => expect(orderNums()).toEqual(['BCPD20240701']));
    expect(firstLoad()).toBeNull();
  });
});

async function openScanPage(orderId = '401') {
  const stack = openPage(<SemiStockTakingScanPage orderId={orderId} />);
  await waitFor(() => expect(tabTitles()).toEqual(['未扫码(11)', '已扫码(2)']));
  // The first page holds 10 of the 11 uncounted spools. Waiting for them and then settling puts
  // the opening requests in the log before a test notes its length.
  await waitFor(() => expect(spoolCodes(0)).toHaveLength(10));
  await settle();
  return stack;
}

const field = () => top().getByPlaceholderText('手动输入');

describe('semi-finished scan page', () => {
  it('opens at "0" counts, stores its page id and counts the scanned spools from the first tab alone', async () => {
    const stack = openPage(<SemiStockTakingScanPage orderId="401" />);
    // Checked straight after rendering, before an answer can have changed the titles.
    expect(tabTitles()).toEqual(['未扫码(0)', '已扫码(0)']);
    expect(getStoredString('nowPage')).toBe('panDianHalfPage');
    await waitFor(() => expect(tabTitles()).toEqual(['未扫码(11)', '已扫码(2)']));
    await settle();
    // Only the first tab exists: its rows, and the scanned total at once and after its first page.
    expect(received(ROWS).map((r) => r.query.status)).toEqual(['1', '2', '2']);
    expect(received(ROWS)[0].query).toEqual({ pageNum: '1', pageSize: '10', inventoryId: '401', status: '1', loginName: 'demo' });
    expect(spoolCodes(0)[0]).toBe('BC2407A003');
    const card = panel(0).getAllByTestId('stock-row-card')[0];
    expect(card.textContent).toContain('状态：未打包');
    act(() => stack.close());
  });

  // Each row gives the way of entry, the action, the code expected in the request and the text
  // left in the field. Typed codes stay there; a hardware or camera scan leaves it empty.
  it.each([
    ['a hardware scan', async () => scanCode('BC2407A004'), 'BC2407A004', ''],
    ['the keyboard', async () => {
      fireEvent.change(field(), { target: { value: 'BC2407A004' } });
      fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    }, 'BC2407A004', 'BC2407A004'],
    ['the confirm icon', async () => {
      fireEvent.change(field(), { target: { value: 'BC2407A004' } });
      fireEvent.click(top().getByRole('button', { name: '确定' }));
    }, 'BC2407A004', 'BC2407A004'],
    ['the camera', async () => {
      fireEvent.click(top().getByRole('button', { name: '扫码' }));
    }, ' BC2407A005 ', ''],
  ])('send the code of %s as it comes', async (_name, enter, sent, fieldText) => {
    await openScanPage();
    await enter();
    await waitFor(() => expect(received(SCAN)).toHaveLength(1));
    expect(received(SCAN)[0].body).toEqual({ inventoryId: '401', barCode: sent, loginName: 'demo' });
    expect((field() as HTMLInputElement).value).toBe(fieldText);
  });

  it('ignores a hardware scan while another screen holds "nowPage"', async () => {
    await openScanPage();
    // Overwritten after opening, because the page stores its own name when it opens.
    putStoredString('nowPage', 'otherPage');
    await scanCode('BC2407A004');
    await settle();
    expect(received(SCAN)).toHaveLength(0);
  });

  it('after a count reloads every list that exists and brings both titles up to date', async () => {
    await openScanPage();
    // Showing the second tab creates its list, so there are two lists to reload after the count.
    fireEvent.click(top().getByRole('tab', { name: '已扫码(2)' }));
    await waitFor(() => expect(spoolCodes(1)).toEqual(['BC2407A001', 'BC2407A002']));
    await settle();
    const before = received(ROWS).length;
    await scanCode('BC2407A004');
    await waitForToast('盘点成功');
    // One spool moves across: 11 - 1 = 10 and 2 + 1 = 3.
    await waitFor(() => expect(tabTitles()).toEqual(['未扫码(10)', '已扫码(3)']));
    // The spoken text is the page's own fixed phrase, while the toast shows the back end's
    // message.
    expect(spoken).toContain('扫码成功');
    await waitFor(() => expect(spoolCodes(1)).toContain('BC2407A004'));
    expect(spoolCodes(0)).not.toContain('BC2407A004');
    // Both lists' first pages and, after each, the scanned total.
    expect(received(ROWS).slice(before).map((r) => `${r.query.pageNum}/${r.query.status}`).sort()).toEqual(['1/1', '1/2', '1/2', '1/2']);
    expect(scanned()).toContain('BC2407A004');
  });

  it.each([
    ['a short msg', '该线轴已盘点', 'BC2407A001'],
    ['a long msg', '该条码不在此盘点单中，请确认条码所属的盘点单后再扫码', 'NOPE'],
  ])('on an error with %s shows and speaks it, reloads nothing', async (_n, msg, code) => {
    // BC2407A001 is already counted in the mock, which refuses it by itself; only the unknown code
    // needs a fault for its message.
    if (code === 'NOPE') addFault({ path: SCAN, kind: 'code500', msg });
    await openScanPage();
    const before = received(ROWS).length;
    await scanCode(code);
    await waitForToast(msg);
    await settle(50);
    // Exact equality shows that the message is spoken once and that the success phrase is not
    // spoken.
    expect(spoken).toEqual([msg]);
    expect(received(ROWS)).toHaveLength(before);
    expect(tabTitles()).toEqual(['未扫码(11)', '已扫码(2)']);
  });

  it('refuses a second scan within a second with the routine\'s toast', async () => {
    await openScanPage();
    await scanCode('BC2407A004');
    // A different code, so the refusal comes from the short interval and not from a repeated
    // spool. It never reaches the back end: the log keeps one request.
    await scanCode('BC2407A005');
    await waitFor(() => expect(currentToast()).toBe('数据正在处理，请勿重复提交'));
    expect(received(SCAN)).toHaveLength(1);
  });

  // Status '1' sets the first title's count and '2' the second's; '3' belongs to neither tab, so
  // the opening counts stay.
  it.each([
    ['1', '7', ['未扫码(7)', '已扫码(2)']],
    ['2', '9', ['未扫码(11)', '已扫码(9)']],
    ['3', '5', ['未扫码(11)', '已扫码(2)']],
  ])('takes a count event of status %s', async (status, total, titles) => {
    await openScanPage();
    act(() => fireAppEvent('StockTakingCountEvent', { total, status }));
    await waitFor(() => expect(tabTitles()).toEqual(titles));
  });

  it('after closing changes nothing on the events', async () => {
    const stack = await openScanPage();
    const before = received(ROWS).length;
    act(() => stack.close());
    // Fired after closing: a listener left behind by the page would send list requests and
    // lengthen the log.
    act(() => fireAppEvent('StockTakingReloadEvent'));
    await settle();
    expect(received(ROWS)).toHaveLength(before);
  });
});
