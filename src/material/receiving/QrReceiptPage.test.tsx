/*
 * Drives the QR receipt form as a user would: it opens the page, chooses a supplier, scans codes,
 * works the dialogs and presses "确定". What the user sees and hears is checked against the requests
 * the mock back end received, so a refusal made before sending can be told from one made on the
 * answer. Every test starts from a freshly prepared session. The tests of look-ups need a supplier
 * chosen before the first scan, since without one the page refuses the code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { receivingData } from '../../../mock/material/receiving';
import { removeStored } from '../../core/store';
import { currentToast } from '../../core/feedback';
import { onEvent } from '../../core/events';
import QrReceiptPage from './QrReceiptPage';
import { dialogOpenedBy, openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast, holdAnswers } from '../../test/pageTestKit';
import { chooseSupplier } from './receivingTestKit';

const LOOKUP = '/material/im/imOrder/getTrayInfoByQrcode';
/**
 * Replaced before each test, so read it at the moment of the assertion; a reference kept from an
 * earlier test would point to the old recording.
 */
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  removeStored('gysHistoryListNew');
  spoken = recordSpeech();
});

/**
 * These are functions, not values: each call queries the top page again, so they can be polled
 * inside waitFor while the form re-renders. They give the displayed text, which is why totals are
 * compared as "25.50" and not as numbers.
 */
const count = () => top().getByTestId('tray-count').textContent;
const total = () => top().getByTestId('net-total').textContent;
const trayCards = () => top().queryAllByTestId('tray-card');

/**
 * Waits for the title only, which stands before an edited note has come. A test that passes a note
 * id must itself wait for the rows.
 */
async function openForm(noteId?: string) {
  const stack = openPage(<QrReceiptPage noteId={noteId} />);
  await waitFor(() => expect(top().getByText('新增裸铜线收货单')).toBeInTheDocument());
  return stack;
}

/** The dialog "物料编辑" opened by an action. */
const trayDialog = (action: () => unknown) => dialogOpenedBy(action, '物料编辑');

/**
 * Presses "确定" and returns the body sent. The two paths are counted together, so the same helper
 * serves a new note ("addApp") and an edited one ("edit").
 */
async function save() {
  fireEvent.click(top().getByRole('button', { name: '确定' }));
  await waitFor(() => expect(received('/material/im/imOrder/addApp').length + received('/material/im/imOrder/edit').length).toBe(1));
  const [r] = [...received('/material/im/imOrder/addApp'), ...received('/material/im/imOrder/edit')];
  return r.body as Record<string, unknown>;
}

describe('QR receipt: the look-up', () => {
  it('a new note shows "盘数" 0 and "净重" 0.00; without a supplier a code is refused, spoken and shown, and nothing is sent', async () => {
    await openForm();
    expect([count(), total()]).toEqual(['0', '0.00']);
    await scanCode('QR-A1');
    await waitForToast('请先选择供应商');
    expect(spoken).toContain('请先选择供应商');
    expect(received(LOOKUP)).toHaveLength(0);
  });

  it('an empty typed code is looked up as it stands: the back end\'s refusal is shown and "扫码失败" spoken', async () => {
    await openForm();
    await chooseSupplier();
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitForToast('未找到该二维码的物料');
    expect(received(LOOKUP).map((r) => r.query.qrcode)).toEqual(['']);
    expect(spoken).toContain('扫码失败');
    expect(count()).toBe('0');
  });

  it('the first tray gives the note its supplier while the field keeps the chosen name; a repeated code is refused until its tray is deleted', async () => {
    // The supplier is listed under a different name from the one its trays carry, with the same
    // code. Only so can the test tell the name kept in the field from the name the first tray puts
    // into the note.
    mockServer.use(
      http.get('*/material/im/qrCodeSup/list', () => HttpResponse.json({ code: 200, rows: [{ supplierCode: 'GYS001', supplierName: '所选名称', qrCodeType: 'T1' }] })),
    );
    await openForm();
    await chooseSupplier('所选名称');
    await scanCode('QR-A1');
    await waitFor(() => expect(count()).toBe('1'));
    expect(received(LOOKUP)[0].query).toMatchObject({ qrcode: 'QR-A1', supplierCode: 'GYS001' });
    expect(total()).toBe('25.50');
    expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent('所选名称');

    await scanCode('QR-A1');
    await waitForToast('不可重复添加');
    expect(spoken).toContain('不可重复添加');
    // Still one look-up after two scans: the repeat is refused from the rows already held, without
    // asking the back end.
    expect(received(LOOKUP)).toHaveLength(1);

    // "删除" is searched from the enclosing swipe row, because the slide buttons are not looked for
    // inside the card itself. getByTestId also requires that exactly one tray is listed.
    const dialog = await dialogOpenedBy(() => fireEvent.click(within(top().getByTestId('tray-card').closest('.swipe-row') as HTMLElement).getByText('删除')), '确定要删除此条数据？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(count()).toBe('0'));
    expect(total()).toBe('0.00');
    await scanCode('QR-A1');
    await waitFor(() => expect(count()).toBe('1'));

    const body = await save();
    expect(body).toMatchObject({ cusSupName: '江苏铜业有限公司', cusSupCode: 'GYS001', qrCodeType: 'T1', orderTypeCode: 'bcp' });
  });

  // The two cases fail at different points. QR-B1 is found, then refused when its supplier is
  // compared with the first tray's; QR-XX is refused by the look-up itself, and only a failed
  // look-up says "扫码失败".
  it.each([
    ['another supplier name under the same code', 'QR-B1', '请选择同一供应商物料'],
    ['a refused code', 'QR-XX', '未找到该二维码的物料'],
  ])('%s is refused and nothing is added', async (_case, code, text) => {
    await openForm();
    await chooseSupplier();
    await scanCode('QR-A1');
    await waitFor(() => expect(count()).toBe('1'));
    await scanCode(code);
    await waitForToast(text);
    expect(count()).toBe('1');
    if (code === 'QR-XX') await waitFor(() => expect(spoken).toContain('扫码失败'));
  });

  // A dialog opened by a scan treats its tray as new, so "取消" removes it. Opened by "编辑", the same
  // button leaves the tray alone, as a later test checks.
  it('a tray without a net weight opens "物料编辑"; its "取消" takes the tray out again', async () => {
    await openForm();
    await chooseSupplier();
    const dialog = await trayDialog(() => scanCode('QR-A2'));
    expect(count()).toBe('1');
    fireEvent.click(dialog.getByText('取消'));
    await waitFor(() => expect(count()).toBe('0'));
  });

  // QR-A2 is listed first and gets 30 typed; QR-A1 arrives with 25.5 before the dialog is
  // confirmed. The total of 55.50 and the card order show that the 30 went to the first tray and
  // the newcomer was neither lost nor overwritten.
  it('the dialog writes its own copy into its own tray, though another tray was looked up while it was open', async () => {
    await openForm();
    await chooseSupplier();
    const dialog = await trayDialog(() => scanCode('QR-A2'));
    fireEvent.change(dialog.getByRole('textbox', { name: '净重' }), { target: { value: '30' } });
    await scanCode('QR-A1');
    await waitFor(() => expect(count()).toBe('2'));
    expect(dialog.getByRole('textbox', { name: '净重' })).toHaveValue('30');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(total()).toBe('55.50'));
    expect(trayCards()[0]).toHaveTextContent('净重:30');
    expect(trayCards()[1]).toHaveTextContent('净重:25.5');
    expect(trayCards()[1]).toHaveTextContent('物料名称:裸铜线0.50');
  });

  it('"编辑" then "取消" leaves the tray as it was', async () => {
    await openForm();
    await chooseSupplier();
    await scanCode('QR-A1');
    await waitFor(() => expect(count()).toBe('1'));
    const dialog = await trayDialog(() => fireEvent.click(within(top().getByTestId('tray-card').closest('.swipe-row') as HTMLElement).getByText('编辑')));
    fireEvent.change(dialog.getByRole('textbox', { name: '净重' }), { target: { value: '1' } });
    fireEvent.click(dialog.getByText('取消'));
    // The expected state equals the state before the cancel, so waitFor would pass at once;
    // settling first gives an unwanted change time to appear.
    await settle();
    expect([count(), total()]).toEqual(['1', '25.50']);
  });
});

describe('QR receipt: saving and editing', () => {
  it('a refused save keeps the form and its trays; the next save sends the same lines', async () => {
    // The refusal is code 201 in the body of a normal HTTP answer. With "once", only the first
    // save meets it and the next reaches the usual handler.
    mockServer.use(http.post('*/material/im/imOrder/addApp', () => HttpResponse.json({ code: 201, msg: '供应商未审核' }), { once: true }));
    const stack = await openForm();
    await chooseSupplier();
    await scanCode('QR-A1');
    await scanCode('QR-A3');
    await waitFor(() => expect(count()).toBe('2'));
    fireEvent.change(top().getByRole('textbox', { name: '供应商签收单号' }), { target: { value: 'QS-9' } });
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitForToast('供应商未审核');
    // Two entries mean the form is still open above the page beneath it; after the successful save
    // one is left.
    expect(stack.size).toBe(2);
    expect(count()).toBe('2');
    // Listening starts after the refused save, so the count covers the second save alone.
    let told = 0;
    const off = onEvent('ReceivingNotesChanged', () => told++);
    // The next tap comes after the repeat guard's second.
    removeStored('sessionObj');
    const body = await save();
    off();
    expect(body.supReceiptNum).toBe('QS-9');
    // Both trays go out as one line of the same goods: count 2, and 25.7 of which QR-A1 makes up
    // 25.5.
    expect(body.materialImOrderIList).toMatchObject([{ goodsCode: 'LT050', goodsCount: 2, goodsQuantity: 25.7 }]);
    await waitFor(() => expect(stack.size).toBe(1));
    expect(told).toBe(1);
    expect(spoken).toContain('操作成功');
    expect(receivingData.notes[0].supReceiptNum).toBe('QS-9');
  });

  it('edit mode: "确定" stays greyed until the note has come; the note is loaded cut to two decimals and sent to "edit" with its id', async () => {
    // The note's answer is held back until answer() is called, which keeps the form in its loading
    // state long enough to test the button.
    const answer = holdAnswers('/material/im/imOrder/101');
    await openForm('101');
    const button = top().getByRole('button', { name: '确定' });
    expect(button).toBeDisabled();
    // A click on the greyed button must do nothing. The single "edit" request and the absence of
    // the repeat-submission toast at the end confirm that it neither sent a save nor set off the
    // repeat guard.
    fireEvent.click(button);
    answer();
    await waitFor(() => expect(count()).toBe('2'));
    expect(button).not.toBeDisabled();
    expect(total()).toBe('22.44');
    expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent('江苏铜业有限公司');
    expect(top().getByRole('textbox', { name: '备注' })).toHaveValue('第一批');
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
    expect(trayCards()[0]).toHaveTextContent('净重:12.34');
    const body = await save();
    expect(received('/material/im/imOrder/edit')).toHaveLength(1);
    expect(body).toMatchObject({ id: '101', orderCode: 'SHD20240001', fileUrl: receivingData.notes[0].fileUrl });
    expect(currentToast()).not.toBe('数据正在处理，请勿重复提交');
  });
});
