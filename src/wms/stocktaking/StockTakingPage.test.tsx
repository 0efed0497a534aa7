/*
 * Drives the stock-taking order list against the mock server and checks both what is drawn and
 * which requests were sent, in which order. A test puts its faults or missing dictionary in place
 * first, then opens the page, because the page starts reading as soon as it is mounted. The
 * helpers read the cards and headers of the top page and the mock's record of received requests.
 * Token renewals sent within a second of one another are refused, so tests that count them wait
 * 1100 ms between steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { addFault, requestsReceived } from '../../../mock/faults';
import { dictionaries } from '../../../mock/system';
import { putStoredString, removeStored } from '../../core/store';
import { currentToast } from '../../core/feedback';
import StockTakingPage from './StockTakingPage';
import { openPage as openOnStack, received, settle, prepareSession as signedIn, top } from '../../test/pageTestKit';

const CATEGORIES = '/wms/base/category/listForApp';
const STORES = '/wms/base/store/list';
const REFRESH = '/auth/refresh';
const LIST = '/wms/stock/inventory/selectWmStockInventoryListForPda';
const DICT = '/system/dict/data/type/wms_inventory_status';

// With the order states already stored, the page takes its dictionary from the store and sends no
// dictionary request; the tests about a missing dictionary remove that entry again.
beforeEach(async () => {
  await signedIn();
  putStoredString('wms_inventory_status', JSON.stringify(dictionaries.wms_inventory_status));
  putStoredString('mes_exec_trayi_status', JSON.stringify(dictionaries.mes_exec_trayi_status));
});

// antd-mobile draws these dialogs outside the page's own tree, so one left open would still be
// there for the next test.
afterEach(() => {
  act(() => Dialog.clear());
});

const cards = () => top().queryAllByTestId('stock-order-card');
/**
 * A card's text runs its lines together without a break, so the lazy match ends at the next line's
 * label: "盘点单号：PD20240601盘点仓库：成品一库" gives "PD20240601". A card without the warehouse line gives
 * undefined.
 */
const orderNums = () => cards().map((c) => /盘点单号：(\S+?)盘点仓库/.exec(c.textContent ?? '')?.[1]);
const journal = () => requestsReceived().map((r) => `${r.method} ${r.path}`);
/**
 * Keeps only the paging and the two filters, so the exact comparisons below don't depend on other
 * query fields.
 */
const listAsks = () => received(LIST).map((r) => ({ pageNum: r.query.pageNum, pageSize: r.query.pageSize, storeCode: r.query.storeCode, inventoryScanFlag: r.query.inventoryScanFlag }));
const headers = () => top().getAllByRole('tab').map((t) => t.textContent);

/**
 * Two cards is what the default filter lets through; with "全部" there are four. Tests that expect
 * another filter, or no list, therefore open the page themselves.
 */
async function opened() {
  const stack = openOnStack(<StockTakingPage />);
  await waitFor(() => expect(cards()).toHaveLength(2));
  return stack;
}

/** Opens a header's menu and takes one of its options. */
async function choose(header: number, option: string) {
  fireEvent.click(top().getAllByRole('tab')[header]);
  const menu = within(top().getByRole('listbox'));
  fireEvent.click(menu.getByRole('option', { name: option }));
}

describe('stock-taking orders: opening', () => {
  it('reads the categories, then the stores, renews the token and loads the orders being counted', async () => {
    await opened();
    expect(journal()).toEqual([`GET ${CATEGORIES}`, `GET ${STORES}`, `POST ${REFRESH}`, `GET ${LIST}`]);
    // The exact match also shows that this request carries no login name, as the page asks for
    // with noLoginName, while the stores request below has one added.
    expect(received(CATEGORIES)[0].query).toEqual({ pageNum: '1', pageSize: '0', status: '0', goodsType: '1' });
    expect(received(STORES)[0].query).toEqual({ status: '1', loginName: 'demo' });
    expect(listAsks()).toEqual([{ pageNum: '1', pageSize: '10', storeCode: '', inventoryScanFlag: '1' }]);
    // The second state of the dictionary is chosen and captions its header. The cards are drawn in the
    // task that brought them, what the page read before them (the categories, the dictionary, the
    // filters) when React's scheduler gets its turn, which on a busy machine can be after it: once the
    // header shows the state, all of it is drawn.
    await waitFor(() => expect(headers()).toEqual(['盘点仓库', '盘点中']));
    expect(orderNums()).toEqual(['PD20240601', 'PD20240602']);

    const lines = [...cards()[0].querySelectorAll('.stock-card__line')].map((l) => l.textContent);
    expect(lines).toEqual([
      '盘点单号：PD20240601',
      '盘点仓库：成品一库',
      '产品分类：漆包圆线',
      '盘点时间：2024-06-01',
      '总数量：13',
      '总重量-盘后：762',
      '盘初量：5024.5',
      '盘点量：2',
      '状态：盘点中',
    ]);
    expect(within(cards()[0]).getByText('盘点中')).toHaveClass('stock-card__status--counting');
  });

  // The page gives up after the renewal only when it was closed meanwhile; any other outcome goes
  // on to the list.
  it.each([
    ['a server error', 'code500'],
    ['no connection', 'drop'],
    ['an answer that is no JSON', 'notjson'],
  ] as const)('loads the list although the token renewal met %s', async (_name, kind) => {
    addFault({ path: REFRESH, kind });
    await opened();
    expect(listAsks()).toHaveLength(1);
  });

  // A failed categories request leaves the page's categories empty, and the stores are asked for
  // regardless, so the filters and the list still come.
  it('asks for the stores also when the categories fail; cards then have no category line', async () => {
    addFault({ path: CATEGORIES, kind: 'code500' });
    await opened();
    expect(cards()[0]).not.toHaveTextContent('产品分类');
    expect(cards()[0]).toHaveTextContent('盘点仓库：成品一库');
  });

  // The page returns before setting its filters when the stores fail, and the renewal and the list
  // request come only after that step. No cards will appear, so the test waits for the error toast
  // instead.
  it('without the stores sets no filter and asks for no orders; the loading indicator stays', async () => {
    addFault({ path: STORES, kind: 'code500' });
    openOnStack(<StockTakingPage />);
    await waitFor(() => expect(currentToast()).toBe('服务器内部错误'));
    // Gives a wrongly sent request time to arrive before the checks that none was received.
    await settle(50);
    expect(received(LIST)).toHaveLength(0);
    expect(received(REFRESH)).toHaveLength(0);
    expect(top().getByText('扫码状态')).toBeInTheDocument();
    expect(document.querySelector('.page-layer--top .paged-list__first-load')).not.toBeNull();
  });

  // The dictionary is fetched between the stores and the renewal, because the filters, and with
  // them the list query, are built from it.
  it('asks for the state dictionary when the start-up load has not stored it yet', async () => {
    removeStored('wms_inventory_status');
    await opened();
    expect(journal()).toEqual([`GET ${CATEGORIES}`, `GET ${STORES}`, `GET ${DICT}`, `POST ${REFRESH}`, `GET ${LIST}`]);
    await waitFor(() => expect(headers()).toEqual(['盘点仓库', '盘点中']));
  });

  // With no second state to choose, the status filter is sent empty and the four orders come. The
  // header keeps its general caption "扫码状态" instead of the chosen option's label.
  it('chooses "全部" when there is no dictionary with a second state', async () => {
    removeStored('wms_inventory_status');
    addFault({ path: DICT, kind: 'code500' });
    openOnStack(<StockTakingPage />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(listAsks()).toEqual([{ pageNum: '1', pageSize: '10', storeCode: '', inventoryScanFlag: '' }]);
    expect(headers()).toEqual(['盘点仓库', '扫码状态']);
    // Without the dictionary no card has a state line.
    expect(cards().some((c) => c.textContent?.includes('状态：'))).toBe(false);
  });
});

describe('stock-taking orders: filters and return', () => {
  it('each choice captions its header and reloads from page 1 after a renewal', async () => {
    await opened();
    // Lets the second since the opening renewal pass; otherwise this choice's renewal would be
    // refused and the count of three at the end would fall short.
    await settle(1100);
    await choose(1, '全部');
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(headers()).toEqual(['盘点仓库', '全部']);
    expect(listAsks().at(-1)).toEqual({ pageNum: '1', pageSize: '10', storeCode: '', inventoryScanFlag: '' });
    // An order of an unknown category has no category line; each state its colour.
    const third = cards()[2];
    expect(third).toHaveTextContent('盘点单号：PD20240603');
    expect(third).not.toHaveTextContent('产品分类');
    expect(within(third).getByText('未盘点')).toHaveClass('stock-card__status--open');
    expect(within(cards()[3]).getByText('已盘点')).toHaveClass('stock-card__status--done');

    await settle(1100);
    await choose(0, '成品二库');
    await waitFor(() => expect(orderNums()).toEqual(['PD20240602', 'PD20240604']));
    expect(headers()).toEqual(['成品二库', '全部']);
    // Choosing a warehouse replaces only that half of the filters, so the status stays at "全部",
    // sent as an empty flag.
    expect(listAsks().at(-1)).toEqual({ pageNum: '1', pageSize: '10', storeCode: 'CK02', inventoryScanFlag: '' });
    expect(within(top().getByRole('listbox')).getByRole('option', { name: '成品二库' })).toHaveAttribute('aria-selected', 'true');
    // One renewal for the opening and one for each of the two choices.
    expect(received(REFRESH, 'POST')).toHaveLength(3);
  });

  it('two choices within a second: the second renewal is refused, the list is still reloaded', async () => {
    await opened();
    await settle(1100);
    await choose(1, '已盘点');
    await choose(1, '未盘点');
    await waitFor(() => expect(orderNums()).toEqual(['PD20240603']));
    // The opening and the first choice account for these two; the second choice's renewal never
    // reaches the mock server.
    expect(received(REFRESH, 'POST')).toHaveLength(2);
    // Both reloads ask with the filters in force when they send, so the last choice counts.
    expect(listAsks().map((a) => a.inventoryScanFlag)).toEqual(['1', '0', '0']);
    expect(headers()).toEqual(['盘点仓库', '未盘点']);
  });

  it('a tapped order opens its pallet counting; coming back renews and reloads the list', async () => {
    const stack = await opened();
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(top().getByText('未扫码(2)')).toBeInTheDocument());
    expect(received('/wms/stock/inventory/selectWmStockInventoryTrayListByScanFlag')[0].query.inventoryId).toBe('302');
    await settle(1100);
    // Closing the pallet page triggers the list page's return handler, which renews and reloads
    // but does not read the categories or stores again, so the last two requests are just these.
    act(() => stack.close());
    await waitFor(() => expect(listAsks()).toHaveLength(2));
    expect(journal().slice(-2)).toEqual([`POST ${REFRESH}`, `GET ${LIST}`]);
  });
});
