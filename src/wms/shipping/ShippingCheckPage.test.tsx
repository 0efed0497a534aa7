/*
 * Runs the shipping inspection page against the mock server, from the sign-off number to the
 * confirmed packing or the order sent out. Tests that need a loaded note get its three trays
 * through one helper, then scan, press or edit, and read the outcome from the cards, the toasts,
 * the recorded speech and what the mock server took in. The dictionary has to be stored before the
 * page opens, and settings such as the check flag before the step that asks for them. Open dialogs
 * are cleared after each test, as they are drawn outside the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { SIGN_OFF_CODE, shippingData } from '../../../mock/wms/shipping';
import { currentToast } from '../../core/feedback';
import { getStoredString } from '../../core/store';
import { scanWithCamera } from '../../platform/camera';
import ShippingCheckPage from './ShippingCheckPage';
import { openPage, prepareSession, received, recordSpeech, scanCode, settle, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';

// Without a queued read the camera gives null, the same as a scan that brought nothing.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => null) }));

let spoken: string[] = [];
const cards = () => top().queryAllByTestId('tray-card');
const tab = (name: string) => fireEvent.click(top().getByText(name));
/**
 * Queues one read only; the next call of the camera gives null again.
 */
const cameraReads = (text: string) => vi.mocked(scanWithCamera).mockResolvedValueOnce(text);

/**
 * Enters the number by hand and waits for the three cards, because a scan made before they are
 * listed would be taken as another sign-off number. The returned stack tells whether the page has
 * closed.
 */
async function withTrays() {
  const stack = openPage(<ShippingCheckPage />);
  fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: SIGN_OFF_CODE } });
  fireEvent.click(top().getByRole('button', { name: '确定' }));
  await waitFor(() => expect(cards()).toHaveLength(3));
  return stack;
}

/**
 * Takes the trays one after another; the third empties the list and so starts the packing check.
 */
async function scanAll() {
  for (const n of ['TP20240520001', 'TP20240520002', 'TP20240520003']) await scanCode(n);
}

beforeEach(async () => {
  await prepareSession();
  // The page reads this dictionary once, when it is first drawn, so it must be stored before any
  // test opens the page.
  storeDictionaries('warehouse_status');
  spoken = recordSpeech();
});
afterEach(async () => {
  await act(async () => Dialog.clear());
  vi.unstubAllGlobals();
});

describe('shipping inspection', () => {
  it('holds "FaHuoJianYanPage"; a hardware scan is the sign-off number while no tray is listed, a tray number after', async () => {
    openPage(<ShippingCheckPage />);
    expect(getStoredString('nowPage')).toBe('FaHuoJianYanPage');
    // 17 characters holding "DSR": its last 14 are not the note's number, the stand-in says so.
    await scanCode('ABDSR202405200019');
    await waitForToast('未找到该签收单');
    expect(received('/wms/stock/tray/selectWmStockTrayListByOmOrderCode/SR202405200019')).toHaveLength(1);
    // The failed search left no tray listed, so this scan is read as a sign-off number again and
    // not as a tray.
    await scanCode(SIGN_OFF_CODE);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(top().getByPlaceholderText('手动输入')).toHaveValue(SIGN_OFF_CODE);
    await scanCode('TP20240520002');
    expect(cards()).toHaveLength(2);
    expect(spoken.at(-1)).toBe('操作成功');
    // A matched tray is confirmed by voice alone; only a tray that is not found brings a toast as
    // well.
    expect(currentToast()).not.toBe('操作成功');
    // The tray has left the unscanned list, so a second scan of it counts as not on the note.
    await scanCode('TP20240520002');
    await waitForToast('该签收单中不包含此托');
    tab('已扫码');
    const scanned = top().getAllByTestId('scanned-tray-card');
    expect(scanned.map((c) => c.textContent)).toEqual([expect.stringContaining('托盘号：TP20240520002')]);
    expect(scanned[0].querySelector('button')).toBeNull();
  });

  // The numbers are the places, before the scan, of the cards that stay.
  it.each([
    ['the first', 'TP20240520001', [1, 2]],
    ['the middle', 'TP20240520002', [0, 2]],
  ])('a scan that takes %s tray out leaves the cards of the others as they were drawn', async (_n, code, kept) => {
    await withTrays();
    const before = cards();
    await scanCode(code);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // `toBe` asks for the very same element, which holds only when cards are keyed by tray. Keyed
    // by place, taking out the first tray would leave the old first element standing and redraw it
    // with the second tray's text.
    kept.forEach((k, i) => expect(cards()[i]).toBe(before[k]));
  });

  it('a tray standing twice on the note is drawn twice, and scanning it takes one out', async () => {
    // The copy has the same id and number as the first tray and is put at the end, so the cards
    // show trays 1, 2, 3, 1.
    shippingData.trays = [...shippingData.trays, { ...shippingData.trays[0] }];
    const reported = vi.spyOn(console, 'error');
    openPage(<ShippingCheckPage />);
    fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: SIGN_OFF_CODE } });
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    const [first, second] = cards();
    await scanCode('TP20240520001');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The first two cards still show trays 1 and 2, so the copy at the end is the one that went
    // out.
    expect(cards().slice(0, 2)).toEqual([first, second]);
    // React reports two children under one key through `console.error`; no such report may have
    // come.
    expect(reported.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    reported.mockRestore();
  });

  it('offers "下立库" by store state, labels the state from the dictionary, and sends a tray out', async () => {
    await withTrays();
    const store = cards().map((c) => c.querySelector('.shipping-tray__store')?.textContent);
    // The text of a card's store line runs into that of its buttons. The stored tray offers both
    // actions, the tray outside the store only the sync, and the third has no state label at all.
    expect(store).toEqual(['立库状态：已入立库下立库同步立库状态', '立库状态：未入立库同步立库状态', '同步立库状态']);
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '下立库' }));
    await waitForToast('出库指令已下发');
    expect(shippingData.traysOut).toEqual([{ id: '6101', type: '1', loginName: 'demo' }]);
    // Sending a tray out is no check of it, so it stays on the unscanned list.
    expect(cards()).toHaveLength(3);
  });

  it('a sync says the answer and shows the re-read tray\'s store state on its card', async () => {
    await withTrays();
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '同步立库状态' }));
    await waitForToast('同步成功');
    await waitFor(() => expect(cards()[1].querySelector('.shipping-tray__store')?.textContent).toBe('立库状态：已入立库下立库同步立库状态'));
    expect(received('/wms/stock/tray/syncWarehouseTrayStatus')[0].query).toEqual({ id: '6102', loginName: 'demo' });
    // After the sync only this one tray is read again, not the whole note.
    expect(received('/wms/stock/tray/getWmStockTrayByStockId/6102')).toHaveLength(1);
  });

  it('with the flag "0" the last tray confirms the packing at once and the page closes', async () => {
    // Set before the last scan, since the page asks for the flag only once the list is empty.
    shippingData.checkFlag = '0';
    const stack = await withTrays();
    await scanAll();
    // The stack holds two entries while the page is open, so one means that it has closed.
    await waitFor(() => expect(stack.size).toBe(1));
    expect(currentToast()).toBe('确认成功');
    // The body of the confirmation is the packing record as it was fetched, not something built
    // from the scanned trays.
    expect(shippingData.confirmations[0]).toMatchObject({ id: 77, orderCode: SIGN_OFF_CODE, customerName: '华东电机' });
    expect(received('/wms/om/omPacking/getOmPackingByCode')[0].query).toMatchObject({ orderCode: SIGN_OFF_CODE, orderTypeCode: 'sales_om' });
  });

  it('any other flag shows the packaging; counts edited there survive a camera scan, and "提交" sends them', async () => {
    const stack = await withTrays();
    await scanAll();
    await waitFor(() => expect(top().getByText('包装物明细(点击数量编辑)')).toBeInTheDocument());
    const rows = () => top().getAllByTestId('packaging-row').map((r) => r.textContent);
    // The cells run together: "PT-25", the count "48" and the way of counting.
    expect(rows()).toEqual(['PT-2548按轴计数', '木托盘3按托计数']);

    fireEvent.click(top().getByRole('button', { name: '48' }));
    // The dialog is drawn outside the page, so it is looked for in the whole document.
    const dialog = within((await screen.findByText('信息编辑')).closest<HTMLElement>('.adm-dialog')!);
    fireEvent.click(dialog.getByRole('button', { name: '增加' }));
    fireEvent.click(dialog.getByRole('button', { name: '增加' }));
    expect(dialog.getByRole('textbox', { name: '数量' })).toHaveValue('50');
    await act(async () => fireEvent.click(dialog.getByText('保存')));
    expect(rows()[0]).toBe('PT-2550按轴计数');

    cameraReads('TP20240520001');
    fireEvent.click(top().getByRole('button', { name: '扫描托盘' }));
    await waitForToast('该签收单中不包含此托');
    // Still the one check from the last tray. A second one would fetch the packing again and put
    // 48 back in place of the edited 50.
    expect(received('/wms/om/omPacking/isCheckOrderPacking')).toHaveLength(1);
    expect(rows()[0]).toBe('PT-2550按轴计数');

    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    const sent = shippingData.confirmations[0].wmOmOrderPackingDetailList as Array<{ goodsCount: unknown }>;
    // The edited count goes out as the number 50, not as text, and the row nobody touched keeps
    // its 3.
    expect(sent.map((d) => d.goodsCount)).toEqual([50, 3]);
  });

  it('the count dialog: "-" stops at 1, a text that is no whole number is not saved, the close icon saves nothing', async () => {
    await withTrays();
    await scanAll();
    await waitFor(() => expect(top().getByText('包装物明细(点击数量编辑)')).toBeInTheDocument());
    fireEvent.click(top().getByRole('button', { name: '3' }));
    const dialog = within((await screen.findByText('信息编辑')).closest<HTMLElement>('.adm-dialog')!);
    const field = dialog.getByRole('textbox', { name: '数量' });
    // Four presses from 3 give 2, 1, 1, 1.
    for (let i = 0; i < 4; i++) fireEvent.click(dialog.getByRole('button', { name: '减少' }));
    expect(field).toHaveValue('1');
    fireEvent.change(field, { target: { value: '2.5' } });
    // "+" leaves a text that is no whole number as it stands, so "2.5" does not turn into 3.
    fireEvent.click(dialog.getByRole('button', { name: '增加' }));
    expect(field).toHaveValue('2.5');
    await act(async () => fireEvent.click(dialog.getByText('保存')));
    // The refused save keeps the dialog open, with the text still there to be corrected.
    expect(screen.getByText('信息编辑')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '0' } });
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(screen.queryByText('信息编辑')).toBeNull());
    expect(top().getAllByTestId('packaging-row')[1]).toHaveTextContent('木托盘3');
  });

  it('a refused confirmation keeps the packaging view and its counts', async () => {
    const stack = await withTrays();
    await scanAll();
    await waitFor(() => expect(top().getByText('包装物明细(点击数量编辑)')).toBeInTheDocument());
    // Stands in front of the usual handler for one request, so only this confirmation is refused.
    mockServer.use(http.post('*/wms/om/omPacking/sendPackingConfirm', () => HttpResponse.json({ code: 201, msg: '包装未齐' }), { once: true }));
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('包装未齐');
    expect(stack.size).toBe(2);
    expect(top().getAllByTestId('packaging-row')).toHaveLength(2);
  });

  it('the main "下立库" fetches the order of the first tray and closes; with no tray it sends nothing', async () => {
    const empty = openPage(<ShippingCheckPage />);
    fireEvent.click(top().getByRole('button', { name: '下立库' }));
    await settle();
    expect(shippingData.ordersOut).toEqual([]);
    // The empty page is closed first, so that the page opened next is the one on top.
    act(() => void empty.handleBack());

    const stack = await withTrays();
    // A tray in the store has a button of the same name on its card; the footer's button comes
    // last in the document.
    fireEvent.click(top().getAllByRole('button', { name: '下立库' }).at(-1)!);
    await waitFor(() => expect(stack.size).toBe(1));
    expect(shippingData.ordersOut).toEqual(['880']);
    expect(spoken.at(-1)).toBe('整单下立库成功');
  });

  it('the camera beside the field cuts a long read holding "101" to its last 14 characters', async () => {
    openPage(<ShippingCheckPage />);
    cameraReads('ZZ101Q20240520001');
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    // "ZZ101Q20240520001" has 17 characters; its last 14 begin inside the marker, which leaves
    // "01Q20240520001". The trays are then fetched without a press of "确定".
    await waitFor(() => expect(top().getByPlaceholderText('手动输入')).toHaveValue('01Q20240520001'));
    expect(received('/wms/stock/tray/selectWmStockTrayListByOmOrderCode/01Q20240520001')).toHaveLength(1);
  });
});
