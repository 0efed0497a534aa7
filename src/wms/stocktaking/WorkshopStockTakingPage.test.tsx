/*
 * Drives the workshop stock-taking page through the real page stack against a mock back end, and
 * checks what it shows, speaks and sends. Every test starts at the order list through
 * openOrderList; the deeper ones tap the first card, choose a kind in the sheet and go on to the
 * counting page. Requests are read back by path with received, so the tests pin query and body
 * values as well as the screen. Card and tab helpers look in the top page, which is why they
 * follow each push and close without being told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { mockServer } from '../../../mock/node';
import { getStoredString } from '../../core/store';
import { handleBackKey } from '../../core/nav';
import WorkshopStockTakingPage from './WorkshopStockTakingPage';
import { gate } from '../../test/heldAnswers';
import { openPage, received, recordSpeech, scanCode, settle, prepareSession, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';

const CATEGORIES = '/wms/base/category/listForApp';
const ORDERS = '/mes/stock/inventory/selectMesStockInventoryList';
const SPOOLS = '/mes/stock/inventory/selectMesStockInventoryIListByStatus';
const COILS = '/mes/stock/inventory/selectMesStockInventoryMaterialListByStatus';
const HEADS = '/mes/stock/inventory/selectMesStockInventoryIngListByStatus';
const BOXES = '/mes/stock/inventory/selectMesStockInventoryLacListByStatus';
const SPOOL_SCAN = '/mes/stock/inventory/scanCodeInventory';
const COIL_SCAN = '/mes/stock/inventory/scanCodeInventoryMaterial';

// Vitest hoists this call above the imports, so the pages load with the fake camera already in
// place; it answers a scan with "C3".
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => 'C3') }));

/**
 * Reassigned before each test to the list recordSpeech fills, so phrases spoken in one test don't
 * count in the next.
 */
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  storeDictionaries('wms_inventory_status', 'mes_exec_trayi_status');
  spoken = recordSpeech();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const orderCards = () => top().queryAllByTestId('stock-order-card');
/**
 * A card's textContent joins its lines without a separator, so the number is cut out between its
 * own label and the next one: "盘点单号：CJPD20240801盘点车间：漆包一车间" gives "CJPD20240801". The lazy group
 * stops at the first "盘点车间"; a card without that pair of labels gives undefined.
 */
const orderNums = () => orderCards().map((c) => /盘点单号：(\S+?)盘点车间/.exec(c.textContent ?? '')?.[1]);
const tabTitles = () => top().getAllByRole('tab').map((t) => t.textContent);
/**
 * Takes hidden panels too, because the panel of the tab not chosen is hidden from role queries;
 * index 0 is "未扫码" and 1 is "已扫码" on the scan page.
 */
const panel = (i: number) => within(top().getAllByRole('tabpanel', { hidden: true })[i]);
/**
 * Same cut as orderNums, between "生产编码：" and the "产品名称" line that follows it in a row card.
 */
const lineCodes = (tab: number) => panel(tab).queryAllByTestId('stock-row-card').map((c) => /生产编码：(\S+?)产品名称/.exec(c.textContent ?? '')?.[1]);
const barTitle = () => document.querySelectorAll('.page-layer--top .adm-nav-bar-title')[0]?.textContent;

async function openOrderList() {
  const stack = openPage(<WorkshopStockTakingPage />);
  await waitFor(() => expect(orderNums()).toEqual(['CJPD20240801', 'CJPD20240802']));
  return stack;
}

/** Taps the first order card and chooses a kind in the sheet "请选择盘点类型". */
async function chooseKind(text: string) {
  fireEvent.click(orderCards()[0]);
  const sheet = await screen.findByText('请选择盘点类型');
  // Searches inside the sheet, so that the same text elsewhere on the page can't be matched; the
  // whole body serves when the title has no action sheet around it.
  const popup = within(sheet.closest<HTMLElement>('.adm-action-sheet') ?? document.body);
  // The page is pushed after an awaited choice, not in the click itself; the async act lets that
  // continuation run before the caller goes on.
  await act(async () => fireEvent.click(popup.getByText(text)));
}

describe('workshop order list', () => {
  it('asks for the categories (goodsType = the tab, no loginName), then the orders, and shows their cards', async () => {
    await openOrderList();
    expect(barTitle()).toBe('车间盘点');
    expect(top().getByPlaceholderText('请输入盘点单号/车间')).toBeInTheDocument();
    expect(received(CATEGORIES)[0].query).toEqual({ pageNum: '1', pageSize: '100', status: '0', goodsType: '1' });
    expect(received(ORDERS)[0].query).toEqual({ pageNum: '1', pageSize: '10', searchValue: '', status: '1', loginName: 'demo' });
    const lines = (i: number) => [...orderCards()[i].querySelectorAll('.stock-card__line')].map((l) => l.textContent);
    // The cards are drawn in the task that brought them, the categories and the state dictionary read
    // before them when React's scheduler gets its turn, which on a busy machine can be after it.
    await waitFor(() => expect(lines(0)).toEqual([
      '盘点单号：CJPD20240801',
      '盘点车间：漆包一车间',
      '产品分类：漆包圆线',
      '盘点时间：2024-08-01',
      '总数量：23',
      '总重量-盘后：287.5',
      '盘初量：2087.5',
      '盘点量：3',
      '状态：盘点中',
    ]));
    expect(orderCards()[0].querySelector('.stock-card__status--counting')).not.toBeNull();
    expect(lines(1)).toContain('总重量-盘后：0.0');
    expect(orderCards()[1].querySelector('.stock-card__status--open')).not.toBeNull();

    fireEvent.click(top().getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(orderCards().map((c) => c.textContent)).toContainEqual(expect.stringContaining('CJPD20240803')));
    // Each tab asks for categories with its own status as goodsType, so changing tabs adds exactly
    // one category request and one order request.
    expect(received(CATEGORIES).map((r) => r.query.goodsType)).toEqual(['1', '2']);
    expect(received(ORDERS).map((r) => r.query.status)).toEqual(['1', '2']);
  });

  it('searches by workshop from page 1', async () => {
    await openOrderList();
    fireEvent.change(top().getByPlaceholderText('请输入盘点单号/车间'), { target: { value: '二车间' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(orderNums()).toEqual(['CJPD20240802']));
    expect(received(ORDERS).at(-1)!.query).toMatchObject({ pageNum: '1', searchValue: '二车间', status: '1' });
  });

  // Each row gives the sheet's text, the counting page's title, the path of its lines and the
  // exact first query. The machine heads differ from the rest: they ask for 300 rows at once and
  // carry their number in the title, here "(4)".
  it.each([
    ['未入库成品线盘点', '未入库成品线盘点', SPOOLS, { pageNum: '1', pageSize: '10', inventoryId: '501', status: '1', loginName: 'demo' }],
    ['已领料未投料裸铜线盘点', '已领料未投料裸铜线盘点', COILS, { pageNum: '1', pageSize: '10', inventoryId: '501', status: '1', loginName: 'demo' }],
    ['在产品机头盘点', '在产品机头盘点(4)', HEADS, { pageNum: '1', pageSize: '300', inventoryId: '501', status: '1', loginName: 'demo' }],
    ['漆箱盘点', '漆箱盘点', BOXES, { pageNum: '1', pageSize: '10', inventoryId: '501', status: '1', loginName: 'demo' }],
  ])('the kind "%s" opens its counting page for the order', async (kind, title, path, query) => {
    const stack = await openOrderList();
    await chooseKind(kind);
    // The stack holds 2 with the order list open, so 3 means exactly one page was pushed.
    await waitFor(() => expect(stack.size).toBe(3));
    await waitFor(() => expect(barTitle()).toBe(title));
    await waitFor(() => expect(received(path)[0]?.query).toEqual(query));
  });

  // Both ways out must leave the awaited choice without a kind, so that openOrder skips its push.
  it.each([
    ['"取消"', async () => void fireEvent.click(screen.getByText('取消'))],
    ['the back key', async () => handleBackKey()],
  ])('opens nothing when the sheet is left by %s', async (_name, leave) => {
    const stack = await openOrderList();
    fireEvent.click(orderCards()[0]);
    await screen.findByText('请选择盘点类型');
    await act(leave);
    // Gives a wrongly pushed page time to appear; without the wait the checks below could pass too
    // early.
    await settle();
    expect(stack.size).toBe(2);
    expect(barTitle()).toBe('车间盘点');
  });

  it('comes back from a count with the tab reloaded from page 1', async () => {
    const stack = await openOrderList();
    await chooseKind('已领料未投料裸铜线盘点');
    await waitFor(() => expect(tabTitles()).toEqual(['未扫码(10)', '已扫码(1)']));
    await scanCode('C1');
    await waitForToast('裸铜线C1盘点成功');
    // Taken after the scan and before closing, so the difference belongs to the return alone: one
    // more order request, while the categories stay at the single request of the first load. The
    // card's count goes from 3 to 4 by the one coil scanned.
    const before = received(ORDERS).length;
    act(() => stack.close());
    await waitFor(() => expect(orderCards()[0].textContent).toContain('盘点量：4'));
    expect(received(ORDERS)).toHaveLength(before + 1);
    expect(received(CATEGORIES)).toHaveLength(1);
  });
});

describe('workshop scan page', () => {
  async function openScan(kind: string) {
    await openOrderList();
    await chooseKind(kind);
    // Scanning starts once the first tab has rows and pending work has settled, so the later list
    // changes come from the scan.
    await waitFor(() => expect(lineCodes(0).length).toBeGreaterThan(0));
    await settle();
  }

  // Spools and coils share one scan page and differ by the configuration given to it. One scan
  // moves one row between the tabs: coils go from 10 and 1 to 9 and 2.
  it.each([
    ['未入库成品线盘点', 'CP2408A1', SPOOL_SCAN, '成品线CP2408A1盘点成功', ['未扫码(9)', '已扫码(3)']],
    ['已领料未投料裸铜线盘点', 'C1', COIL_SCAN, '裸铜线C1盘点成功', ['未扫码(9)', '已扫码(2)']],
  ])('"%s" posts a scan to its path by its title and both tabs follow', async (kind, code, path, msg, titles) => {
    await openScan(kind);
    expect(getStoredString('nowPage')).toBe('panDianPage');
    await scanCode(code);
    await waitForToast(msg);
    expect(received(path)[0].body).toEqual({ inventoryId: '501', barCode: code, loginName: 'demo' });
    // The other kind's path must stay unused, which shows that the chosen kind's scan path is the
    // one in effect.
    expect(received(path === SPOOL_SCAN ? COIL_SCAN : SPOOL_SCAN)).toHaveLength(0);
    expect(spoken).toEqual(['扫码成功']);
    await waitFor(() => expect(tabTitles()).toEqual(titles));
    expect(lineCodes(0)).not.toContain(code);
    // Finds the tab by its new title with the count in it, so this relies on the wait for the
    // titles above.
    fireEvent.click(top().getByRole('tab', { name: titles[1] }));
    await waitFor(() => expect(lineCodes(1)).toContain(code));
  });

  // A refusal is spoken in the back end's own words and the success phrase is absent. Confirming
  // the empty field still posts, with barCode '', and leaves the refusal to the back end.
  it('shows and speaks the back end\'s refusal, and sends an empty code as it is', async () => {
    await openScan('已领料未投料裸铜线盘点');
    await scanCode('C11');
    await waitForToast('C11已盘点');
    expect(spoken).toEqual(['C11已盘点']);
    await settle(1100);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received(COIL_SCAN)).toHaveLength(2));
    expect(received(COIL_SCAN)[1].body).toEqual({ inventoryId: '501', barCode: '', loginName: 'demo' });
    await waitForToast('不在此盘点单中');
  });

  // The two tabs' lists are separate requests that may answer in either order. Each row holds one
  // status back and names the titles expected meanwhile: with "1" held, "未扫码" still reads its
  // initial 0 while "已扫码" already reads 1.
  it.each([
    ['the rows', '1', ['未扫码(0)', '已扫码(1)']],
    ['the scanned counts', '2', ['未扫码(10)', '已扫码(0)']],
  ])('gets both counts whichever answer comes last (%s slow)', async (_name, slowStatus, meanwhile) => {
    const slow = gate();
    // Handlers added with use are tried before the existing ones. Returning undefined passes the
    // request on, so the usual mock still gives the answer, late for the slow status and at once
    // for the other.
    mockServer.use(
      http.get(`*${COILS}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') !== slowStatus) return undefined;
        await slow.passed;
        return undefined;
      }),
    );
    await openOrderList();
    await chooseKind('已领料未投料裸铜线盘点');
    // Must be seen before the gate opens; otherwise the test wouldn't prove which answer came
    // last.
    await waitFor(() => expect(tabTitles()).toEqual(meanwhile));
    slow.open();
    await waitFor(() => expect(tabTitles()).toEqual(['未扫码(10)', '已扫码(1)']));
    // Checks again after everything has settled, so a late answer that reset the other tab's count
    // would be caught.
    await settle();
    expect(tabTitles()).toEqual(['未扫码(10)', '已扫码(1)']);
  });
});
