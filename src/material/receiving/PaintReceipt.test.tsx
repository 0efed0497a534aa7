/*
 * Covers paint receiving from the form through the list of notes to the detail page, with the mock
 * back end answering. Form tests choose a supplier, scan labels and then read the row cards, the
 * totals, the toasts and the bodies sent. The label codes and note ids belong to the mock's data,
 * so the expected pieces and weights depend on it. The list tests start from the open page and
 * follow its slide actions and taps into the other pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { receivingData } from '../../../mock/material/receiving';
import { removeStored } from '../../core/store';
import { currentToast } from '../../core/feedback';
import { fireEvent as fireAppEvent, onEvent } from '../../core/events';
import { confirmDateTime, dialogOpenedBy, openPage, prepareSession, received, recordSpeech, scanCode, settle, top, topLayer, waitForToast, holdAnswers } from '../../test/pageTestKit';
import { chooseSupplier } from './receivingTestKit';
import PaintReceiptFormPage from './PaintReceiptFormPage';
import PaintReceiptsPage from './PaintReceiptsPage';
import PaintReceiptDetailPage from './PaintReceiptDetailPage';

const LOOKUP = '/material/im/imOrder/getTrayInfoByQrcode';
const ADD = '/material/im/imOrder/addApp';
const EDIT = '/material/im/imOrder/edit';
const LIST = '/material/im/imOrder/list';

let spoken: string[] = [];
beforeEach(async () => {
  await prepareSession();
  removeStored('gysHistoryListNew');
  spoken = recordSpeech();
});

const pieces = () => top().getByTestId('tray-count').textContent;
const net = () => top().getByTestId('net-total').textContent;
/**
 * Uses the "queryAll" form so that an empty note gives an empty list instead of an error; several
 * tests expect zero rows.
 */
const rowCards = () => top().queryAllByTestId('paint-row');
/**
 * Searches only the swipe row around the given card, because each row has actions with the same
 * texts.
 */
const slideAction = (card: HTMLElement, text: string) => within(card.closest('.swipe-row') as HTMLElement).getByText(text);
/**
 * Joins both save requests, new notes first and edits after, so that a length of 0 means nothing
 * was saved either way. The order is not the order of sending.
 */
const posted = () => [...received(ADD), ...received(EDIT)].map((r) => r.body as Record<string, unknown>);
const materialDialog = (action: () => unknown) => dialogOpenedBy(action, '物料编辑');

/**
 * Waits for the title alone, which is the same for a new and an existing note. A test that passes
 * `noteId` has to wait for the loaded rows itself.
 */
async function openForm(noteId?: string) {
  const stack = openPage(<PaintReceiptFormPage noteId={noteId} />);
  await waitFor(() => expect(top().getByText('新增绝缘漆收货单')).toBeInTheDocument());
  return stack;
}

/**
 * `rows` is the number of cards expected on the whole note after the scan, not the number added by
 * it.
 */
async function scanRows(code: string, rows: number) {
  await scanCode(code);
  await waitFor(() => expect(rowCards()).toHaveLength(rows));
}

describe('paint form: look-ups', () => {
  it('without a supplier a code is refused, spoken and shown, and nothing is sent', async () => {
    await openForm();
    expect([pieces(), net()]).toEqual(['0', '0.00']);
    await scanCode('JYQ-A1');
    await waitForToast('请先选择供应商');
    expect(spoken).toContain('请先选择供应商');
    expect(received(LOOKUP)).toHaveLength(0);
  });

  it('an empty typed code is looked up as it stands and the back end\'s refusal shown', async () => {
    await openForm();
    await chooseSupplier('江苏铜业有限公司');
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitForToast('未找到该二维码的物料');
    // One request with an empty code must have gone out: the form does not stop an empty text
    // itself but leaves the refusal to the back end.
    expect(received(LOOKUP).map((r) => r.query.qrcode)).toEqual(['']);
    expect(rowCards()).toHaveLength(0);
  });

  it('a supplier of "qrCodeType" "0": a label with pieces is listed with its weight; the same code again is refused without a request; a later row stands on top', async () => {
    await openForm();
    await chooseSupplier('江苏铜业有限公司');
    await scanRows('JYQ-A1', 1);
    expect(rowCards()[0]).toHaveTextContent('件数：3');
    expect(rowCards()[0]).toHaveTextContent('总重量：37.5');
    // The total counts pieces, not rows: one label with 3 pieces weighing 37.5 together gives "3"
    // and "37.50".
    expect([pieces(), net()]).toEqual(['3', '37.50']);
    expect(within(rowCards()[0]).queryByText('修改件数')).toBeNull();

    await scanCode('JYQ-A1');
    await waitForToast('不可重复添加');
    // Still one look-up, so the repeated code was recognised from the rows on the note.
    expect(received(LOOKUP)).toHaveLength(1);

    await scanRows('JYQ-T0', 2);
    expect(rowCards()[0]).toHaveTextContent('物料编码：T0');
    fireEvent.click(slideAction(rowCards()[0], '编辑'));
    await waitForToast('该供应商物料禁止更改数量');
  });

  it('a supplier of "qrCodeType" "1": the same label again counts one piece more on its row; "修改件数" opens the dialog', async () => {
    await openForm();
    await chooseSupplier('浙江金线有限公司');
    await scanRows('JYQ-B1', 1);
    expect([pieces(), net()]).toEqual(['3', '2.10']);
    await scanCode('JYQ-B1');
    await waitFor(() => expect(pieces()).toBe('4'));
    expect(rowCards()).toHaveLength(1);
    // The row starts with 3 pieces and 2.10, which is 0.70 a piece; the fourth piece brings it to
    // 2.80.
    expect(net()).toBe('2.80');
    const dialog = await materialDialog(() => fireEvent.click(within(rowCards()[0]).getByText('修改件数')));
    expect(dialog.getByRole('textbox', { name: '数量' })).toHaveValue('4');
  });

  it.each([
    ['"取消" adds nothing', '取消', 0],
    ['"添加收货" adds it', '添加收货', 1],
  ])('a label already received asks first: %s', async (_case, answer, rows) => {
    await openForm();
    await chooseSupplier();
    const dialog = await dialogOpenedBy(() => scanCode('JYQ-A3'), '相同二维码绝缘漆已收货，请确认不要重复收货');
    fireEvent.click(dialog.getByText(answer));
    // With "取消" the expected count is 0 from the start, so the test must give a wrongly added row
    // time to appear.
    await settle(50);
    expect(rowCards()).toHaveLength(rows);
  });

  it('a label above 18000 asks; "确定" leaves it alone on the note as answered, and any further look-up is refused', async () => {
    await openForm();
    await chooseSupplier();
    // An ordinary row is put on the note first, to show that confirming the large label replaces
    // what was there: afterwards one row is left, and it is T1.
    await scanRows('JYQ-A1', 1);
    const dialog = await dialogOpenedBy(() => scanCode('JYQ-T1'), '该物料可能为槽罐车，所以只允许有一条记录是否继续？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(rowCards()[0]).toHaveTextContent('物料编码：T1'));
    expect(rowCards()).toHaveLength(1);
    expect(rowCards()[0]).toHaveTextContent('单件重量：0.0');
    // Earlier scans have already sent look-ups, so the count is taken here and must be unchanged
    // after the refused scan.
    const before = received(LOOKUP).length;
    await scanCode('JYQ-A2');
    await waitForToast('已添加槽罐车物料');
    expect(spoken).toContain('已添加槽罐车物料');
    expect(received(LOOKUP)).toHaveLength(before);
  });

  it('a label of another supplier name than the first row\'s is refused', async () => {
    await openForm();
    await chooseSupplier();
    // The comparison needs a first row; it fixes the supplier name that later labels must match.
    await scanRows('JYQ-A1', 1);
    await scanCode('JYQ-X1');
    await waitForToast('请选择同一供应商物料');
    expect(spoken).toContain('请选择同一供应商物料');
    expect(rowCards()).toHaveLength(1);
  });
});

describe('paint form: the material dialog', () => {
  it('opens for a label without pieces; refuses no date and broken pieces keeping what was typed; writes into its own row though a scan came meanwhile', async () => {
    await openForm();
    await chooseSupplier();
    const dialog = await materialDialog(() => scanCode('JYQ-A2'));
    expect(dialog.getByRole('textbox', { name: '批次号' })).toHaveValue('');
    expect(dialog.getByRole('textbox', { name: '数量' })).toHaveValue('');
    fireEvent.change(dialog.getByRole('textbox', { name: '物料名称' }), { target: { value: '改名漆' } });
    // Two things are wrong at once, the missing date and the broken number. The date is checked
    // first, so the message about the pieces comes only after a date has been set.
    fireEvent.change(dialog.getByRole('textbox', { name: '数量' }), { target: { value: '1.5' } });
    fireEvent.click(dialog.getByText('保存'));
    await waitForToast('请选择生产日期');
    await confirmDateTime(() => fireEvent.click(dialog.getByRole('button', { name: '生产日期' })));
    await waitFor(() => expect(dialog.getByRole('button', { name: '生产日期' })).toHaveTextContent(/\d{4}-\d{2}-\d{2}/));
    fireEvent.click(dialog.getByText('保存'));
    await waitForToast('请输入正确的数量');
    // The changed name must survive both refusals, as the dialog stays open with its contents.
    expect(dialog.getByRole('textbox', { name: '物料名称' })).toHaveValue('改名漆');

    // Another label comes while the dialog is open; it goes on top.
    await scanRows('JYQ-A1', 2);
    fireEvent.change(dialog.getByRole('textbox', { name: '数量' }), { target: { value: '3' } });
    fireEvent.click(dialog.getByText('保存'));
    // The scan in between moved the dialog's row from index 0 to index 1. Saving must find the row
    // itself and not use the position it had when the dialog opened.
    await waitFor(() => expect(rowCards()[1]).toHaveTextContent('件数：3'));
    expect(rowCards()[1]).toHaveTextContent('物料名称：改名漆');
    expect(rowCards()[1]).toHaveTextContent('总重量：2.1');
    expect(rowCards()[0]).toHaveTextContent('物料名称：绝缘漆A1');
    // The two rows have 3 pieces each, so 6 together, and 2.1 plus 37.5 gives 39.60.
    expect([pieces(), net()]).toEqual(['6', '39.60']);
  });
});

describe('paint form: saving and editing', () => {
  it('a row without a date stops the save with its position; a complete note is sent with numbered rows, closes the form and tells the lists', async () => {
    const stack = await openForm();
    await chooseSupplier();
    const dialog = await materialDialog(() => scanCode('JYQ-A2'));
    // Closing the dialog keeps the row without its date. The next label goes on top, so the
    // incomplete row becomes number 2, the position named in the message.
    fireEvent.click(dialog.getByRole('button', { name: '关闭' }));
    await scanRows('JYQ-A1', 2);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitForToast('请编辑第2项生产日期');
    expect(posted()).toHaveLength(0);

    const remove = await dialogOpenedBy(() => fireEvent.click(slideAction(rowCards()[1], '删除')), '确定要删除此条数据？');
    fireEvent.click(remove.getByText('确定'));
    await waitFor(() => expect(rowCards()).toHaveLength(1));
    let told = 0;
    // The listener must be in place before saving, because the event is sent while the form
    // finishes and would otherwise be missed.
    const off = onEvent('paintNoteSaved', () => told++);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack.size).toBe(1));
    off();
    expect(told).toBe(1);
    expect(spoken).toContain('操作成功');
    const body = posted()[0];
    expect(body).toMatchObject({ orderTypeCode: 'paint', fileUrl: '', cusSupCode: 'GYS001', qrCodeType: '0', materialImOrderITrayList: [] });
    // In a new note the scanned code also serves as "barCode"; the first row has index 1 and seq
    // 10. The 37.5 in "imRemark" equals the total weight shown on the card.
    expect((body.materialImOrderIList as Array<Record<string, unknown>>).map((r) => [r.qrcode, r.barCode, r.index, r.seq, r.imRemark])).toEqual([['JYQ-A1', 'JYQ-A1', 1, 10, 37.5]]);
  });

  it('a refused save keeps the form with its rows', async () => {
    // Replaces the answer for one request only. The refusal is in the body's code 201, not in the
    // HTTP status, so the form has to read the body to notice it.
    mockServer.use(http.post(`*${ADD}`, () => HttpResponse.json({ code: 201, msg: '供应商未审核' }), { once: true }));
    const stack = await openForm();
    await chooseSupplier();
    await scanRows('JYQ-A1', 1);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitForToast('供应商未审核');
    // Two pages on the stack mean that the form is still open above the first page.
    expect(stack.size).toBe(2);
    expect(rowCards()).toHaveLength(1);
  });

  it('edit mode: "确定" stays greyed until the note has come; the note loads its rows, totals and photos, and goes to "edit" with its id and the rows\' own "barCode"', async () => {
    // The answer has to be held before the form opens, since opening it sends the request for the
    // note.
    const release = holdAnswers('/material/im/imOrder/400');
    await openForm('400');
    const button = top().getByRole('button', { name: '确定' });
    expect(button).toBeDisabled();
    // A click on the disabled button must have no effect; the check for zero saves after the note
    // has loaded proves it.
    fireEvent.click(button);
    release();
    await waitFor(() => expect(rowCards()).toHaveLength(2));
    expect(posted()).toHaveLength(0);
    expect([pieces(), net()]).toEqual(['5', '37.50']);
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
    expect(top().getByRole('textbox', { name: '备注' })).toHaveValue('漆一');
    expect(within(rowCards()[0]).getByText('修改件数')).toBeInTheDocument();

    removeStored('sessionObj');
    fireEvent.click(button);
    await waitFor(() => expect(received(EDIT)).toHaveLength(1));
    const body = posted()[0];
    expect(body).toMatchObject({ id: '400', orderCode: 'JYQ20240001', fileUrl: receivingData.notes.find((n) => n.id === 400)?.fileUrl, materialImOrderITrayList: [] });
    // A loaded row keeps its own "barCode", and a row without a supplier name is sent without one
    // instead of taking it from its neighbour.
    expect((body.materialImOrderIList as Array<Record<string, unknown>>).map((r) => [r.barCode, r.supplierName])).toEqual([
      ['JP0-1', '浙江金线有限公司'],
      ['JP0-2', undefined],
    ]);
    expect(currentToast()).not.toBe('数据正在处理，请勿重复提交');
  });

  it('a loaded note without "qrCodeType" answers "编辑" with a refusal and asks for the missing date on saving', async () => {
    await openForm('401');
    await waitFor(() => expect(rowCards()).toHaveLength(2));
    expect(within(rowCards()[0]).queryByText('修改件数')).toBeNull();
    fireEvent.click(slideAction(rowCards()[0], '编辑'));
    await waitForToast('该供应商物料禁止更改数量');
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitForToast('请编辑第2项生产日期');
    expect(posted()).toHaveLength(0);
  });
});

describe('paint receiving notes', () => {
  const cards = () => top().queryAllByTestId('note-card');
  // Tabs opened before stay in the document, so cards() also finds hidden ones. The visible tab is
  // recognised by "block" in the inline style of its content; a card outside any tab content is
  // left out.
  const shown = () => cards().filter((c) => c.closest('.adm-tabs-content')?.getAttribute('style')?.includes('block'));
  const tab = (label: string) => [...topLayer().querySelectorAll<HTMLElement>('.adm-tabs-tab')].find((t) => t.textContent?.trim() === label) as HTMLElement;

  it('ask for both paint note types by the key repeated; drafts slide open three actions, other tabs none; a saved paint note reloads every tab shown', async () => {
    const asked: string[][] = [];
    // This handler only records the query. Returning undefined makes msw pass the request on to
    // the next matching handler, so the mock's usual list still answers.
    mockServer.use(
      http.get(`*${LIST}`, ({ request }) => {
        // The key stands twice in the address; getAll gives both values, where get would return
        // just the first.
        asked.push(new URL(request.url).searchParams.getAll('orderTypeCodes'));
        return undefined;
      }),
    );
    openPage(<PaintReceiptsPage />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(asked).toEqual([['paint', 'paint_car']]);
    expect(received(LIST)[0].query).toMatchObject({ imStatus: '0', pageNum: '1', pageSize: '10' });
    expect(card('CGC20240001')).toHaveTextContent('签收单单号：QS-C1');
    const actions = (card: HTMLElement) => [...(card.closest('.swipe-row')?.querySelectorAll('.swipe-row__action') ?? [])].map((b) => b.textContent);
    expect(actions(cards()[0])).toEqual(['验货', '编辑', '删除']);

    fireEvent.click(tab('进行中'));
    await waitFor(() => expect(shown()).toHaveLength(2));
    expect(shown().map((c) => c.textContent?.match(/收货单号：(\w+)/)?.[1]).sort()).toEqual(['CGC20240012', 'JYQ20240003']);
    for (const c of shown()) expect(actions(c)).toEqual([]);

    act(() => fireAppEvent('paintNoteSaved'));
    await waitFor(() => expect(received(LIST)).toHaveLength(4));
    // Each of the two opened tabs asked once before the event, so requests 3 and 4 are the
    // reloads. Their statuses are sorted because the order of sending does not matter.
    expect(received(LIST).slice(2).map((r) => r.query.imStatus).sort()).toEqual(['0', '1']);
  });

  // Gives undefined when no such card exists, although the cast hides it, and the delete test
  // relies on that. The test above may use this constant because tests run only after the whole
  // describe body has been read.
  const card = (code: string) => cards().find((c) => c.textContent?.includes(`收货单号：${code}`)) as HTMLElement;

  it('"删除" takes the note out by its id and loads page 1 again', async () => {
    openPage(<PaintReceiptsPage />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const dialog = await dialogOpenedBy(() => fireEvent.click(slideAction(card('JYQ20240002'), '删除')), '确定删除该收货单？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(received('/material/im/imOrder/remove/401', 'DELETE')).toHaveLength(1));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    await waitFor(() => expect(card('JYQ20240002')).toBeUndefined());
    // One of ten notes is gone, yet ten are shown again: loading page 1 anew lets the next note
    // move up.
    expect(cards()).toHaveLength(10);
  });

  // The list holds two kinds of note, and the same action must open the form that fits each. The
  // last column is the request that shows the right note was loaded by its id.
  it.each([
    ['a paint note opens the paint form', 'JYQ20240001', '编辑', '新增绝缘漆收货单', '/material/im/imOrder/400'],
    ['a tank-truck order opens the tank-truck form', 'CGC20240001', '编辑', '新增槽罐车收货单', '/material/im/imOrder/300'],
  ])('"编辑": %s with the note', async (_case, code, action, title, path) => {
    openPage(<PaintReceiptsPage />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(slideAction(card(code), action));
    await waitFor(() => expect(top().getByText(title)).toBeInTheDocument());
    await waitFor(() => expect(received(path)).toHaveLength(1));
  });

  it.each([
    ['a paint note shows its materials alone', 'JYQ20240001', false],
    ['a tank-truck order shows its trays and lines in two tabs', 'CGC20240001', true],
  ])('a card opens the detail: %s', async (_case, code, tabs) => {
    openPage(<PaintReceiptsPage />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(card(code));
    await waitFor(() => expect(top().getByText('收货单详情')).toBeInTheDocument());
    // The kind of note decides what appears first: trays where there are two tabs, material lines
    // where there are none.
    await waitFor(() => expect(top().getAllByTestId(tabs ? 'detail-tray' : 'detail-line').length).toBeGreaterThan(0));
    expect(topLayer().querySelector('.adm-tabs') !== null).toBe(tabs);
  });

  it('the detail lists the materials with their unit weight as "净重", the "0.0" defaults and the stock status', async () => {
    openPage(<PaintReceiptDetailPage noteId="400" />);
    await waitFor(() => expect(top().getAllByTestId('detail-line')).toHaveLength(2));
    expect(topLayer().querySelector('.adm-tabs')).toBeNull();
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
    const [first, second] = top().getAllByTestId('detail-line');
    expect(first).toHaveTextContent('托盘数量：3');
    // This is the weight of one piece, not of the row: 3 pieces of 12.50 make the 37.50 that the
    // edit test reads as the total of the same note.
    expect(first).toHaveTextContent('净重：12.50');
    expect(first).toHaveTextContent('入库状态：入库中');
    expect(second).toHaveTextContent('毛重：0.0');
    expect(second).toHaveTextContent('入库状态：已入库');
  });
});
