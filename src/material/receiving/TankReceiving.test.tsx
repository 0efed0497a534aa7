/*
 * Exercises tank-truck receiving from end to end: the form with its look-ups, photos, saving and
 * editing, then the tabbed order list, then the order detail. Pages run over the mock back end,
 * while the photo chooser and the camera are replaced by values that a test sets beforehand. Form
 * tests usually choose a supplier and add lines through `scanLine`, which waits for each line
 * before the next scan. A saved order reaches the lists through "TankOrderSavedEvent", so the form
 * tests listen for that event and the list tests fire it themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { receivingData } from '../../../mock/material/receiving';
import { removeStored } from '../../core/store';
import { currentToast } from '../../core/feedback';
import { fireEvent as fireAppEvent, onEvent } from '../../core/events';
import { dialogOpenedBy, openPage, prepareSession, pullUp, received, recordSpeech, scanCode, settle, top, topLayer, waitForToast, holdAnswers } from '../../test/pageTestKit';

/**
 * `next` holds the photos that the next choice returns, and `limits` records how many the form
 * allowed at each choice.
 */
const sheet = vi.hoisted(() => ({ next: [] as Array<Record<string, unknown>>, limits: [] as number[] }));
vi.mock('../../core/photoSheet', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  choosePhotoSource: vi.fn(async (limit: number) => {
    sheet.limits.push(limit);
    // Hands over the whole queue and empties it, so a second choice without new entries brings no
    // photos.
    return sheet.next.splice(0);
  }),
}));
/**
 * `null` stands for a camera scan that the user cancelled.
 */
const camera = vi.hoisted(() => ({ code: null as string | null }));
vi.mock('../../platform/camera', async (importOriginal) => ({ ...(await importOriginal<object>()), scanWithCamera: vi.fn(async () => camera.code) }));

import TankReceivingShellPage from './TankReceivingShellPage';
import TankReceivingFormPage from './TankReceivingFormPage';
import ReceiptDetailPage from './ReceiptDetailPage';
import { chooseSupplier } from './receivingTestKit';
import { holdEachAnswer, waitForAnswers } from '../../test/heldAnswers';

const LIST = '/material/im/imOrder/list';
const LOOKUP = '/material/im/imOrder/getTrayInfoByQrcode';
const ADD = '/material/im/imOrder/addApp';
const EDIT = '/material/im/imOrder/edit';

let spoken: string[] = [];
beforeEach(async () => {
  await prepareSession();
  removeStored('gysHistoryListNew');
  spoken = recordSpeech();
  sheet.next = [];
  sheet.limits = [];
  camera.code = null;
});

const count = () => top().getByTestId('tray-count').textContent;
const total = () => top().getByTestId('net-total').textContent;
const lineCards = () => top().queryAllByTestId('tray-card');
const noteCards = () => top().queryAllByTestId('note-card');
/**
 * The cards of tabs opened earlier stay in the document, hidden by an inline style, so `noteCards`
 * counts them too. This keeps the cards whose tab content is displayed as a block.
 */
const shownCards = () => noteCards().filter((c) => c.closest('.adm-tabs-content')?.getAttribute('style')?.includes('block'));
/**
 * The tab labels carry a trailing space, hence the trim before comparing.
 */
const tab = (label: string) => [...topLayer().querySelectorAll<HTMLElement>('.adm-tabs-tab')].find((t) => t.textContent?.trim() === label) as HTMLElement;

/**
 * The title is the same for a new and a stored order, so this waits only for the page, not for a
 * stored order's data.
 */
async function openForm(orderId?: string) {
  const stack = openPage(<TankReceivingFormPage orderId={orderId} />);
  await waitFor(() => expect(top().getByText('新增槽罐车收货单')).toBeInTheDocument());
  return stack;
}

/**
 * `lines` is the count expected after the scan. Waiting for it keeps the scans in order; without
 * it, the next one could start before this line is listed.
 */
async function scanLine(code: string, lines: number) {
  await scanCode(code);
  await waitFor(() => expect(count()).toBe(String(lines)));
}

/**
 * The bodies of new orders come first and those of edited ones after them, whatever the order in
 * which they were sent.
 */
const posted = () => [...received(ADD), ...received(EDIT)].map((r) => r.body as Record<string, unknown>);

describe('tank-truck form: the look-up', () => {
  it('a fresh form shows "数量" 0 and "净重" 0.00; without a supplier a scan is refused and nothing is sent', async () => {
    await openForm();
    expect([count(), total()]).toEqual(['0', '0.00']);
    await scanCode('Q1');
    await waitForToast('请先选择供应商');
    expect(received(LOOKUP)).toHaveLength(0);
  });

  it('the first tray gives the order its supplier while the field keeps the chosen name; a listed code is refused without a request until its line is deleted', async () => {
    // The supplier list gives GYS001 a name that differs from the one on its trays, so the test
    // can tell which of the two is shown and which is sent.
    mockServer.use(http.get('*/material/im/qrCodeSup/list', () => HttpResponse.json({ code: 200, rows: [{ supplierCode: 'GYS001', supplierName: '所选名称', qrCodeType: '0' }] })));
    await openForm();
    await chooseSupplier('所选名称');
    await scanLine('Q1', 1);
    expect(received(LOOKUP)[0].query).toMatchObject({ qrcode: 'Q1', supplierCode: 'GYS001' });
    expect(lineCards()[0]).toHaveTextContent('净重：0.70');
    expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent('所选名称');

    await scanCode('Q1');
    await waitForToast('不可重复添加');
    // Still one request: a listed code is refused before anything is sent.
    expect(received(LOOKUP)).toHaveLength(1);

    const dialog = await dialogOpenedBy(() => fireEvent.click(within(lineCards()[0]).getByText('删除')), '确定要删除此条数据？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(count()).toBe('0'));
    // Deleting the line frees its code, so the same scan is accepted again.
    await scanLine('Q1', 1);

    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(posted()).toHaveLength(1));
    // The saved order carries the supplier name from the tray's answer, not the "所选名称" that the
    // field still shows.
    expect(posted()[0]).toMatchObject({ cusSupName: '江苏铜业有限公司', cusSupCode: 'GYS001', qrCodeType: '0', orderTypeCode: 'paint_car' });
  });

  // Q1 fixes the supplier, and Q9 comes back under another supplier's name. QX is refused by the
  // back end itself, whose own text must appear, with no spoken "扫码失败" on top.
  it.each([
    ['a tray of another supplier name', 'Q9', '请选择同一供应商物料'],
    ['a code the back end refuses', 'QX', '未找到该二维码的物料'],
  ])('%s is refused and adds nothing', async (_case, code, text) => {
    await openForm();
    await chooseSupplier();
    await scanLine('Q1', 1);
    await scanCode(code);
    await waitForToast(text);
    expect(count()).toBe('1');
    expect(spoken).not.toContain('扫码失败');
  });

  it('an answer without a record adds nothing', async () => {
    let asked = 0;
    // The override counts its own calls: the comma expression raises `asked` and then returns a
    // successful answer that has no record in it.
    mockServer.use(http.get(`*${LOOKUP}`, () => (asked++, HttpResponse.json({ code: 200, msg: '查询成功' }))));
    await openForm();
    await chooseSupplier();
    await scanCode('Q1');
    await waitFor(() => expect(asked).toBe(1));
    await waitForAnswers(LOOKUP);
    expect(count()).toBe('0');
  });

  // The list is still empty when the second scan is checked, so two requests go out. Only a second
  // check on the arriving answer keeps the tray from being listed twice.
  it('a second scan of a code while its first look-up waits lists the tray once', async () => {
    await openForm();
    await chooseSupplier();
    const release = holdAnswers(LOOKUP);
    await scanCode('Q1');
    await scanCode('Q1');
    await waitFor(() => expect(release.asked()).toBe(2));
    release();
    await waitForToast('不可重复添加');
    // Counting waits for both answers, as the count would be 1 after the first alone.
    await waitForAnswers(LOOKUP, 2);
    expect(count()).toBe('1');
  });

  // Plain floating-point addition turns 0.7 + 0.1 into 0.7999999999999999, which would be cut to
  // 0.79, so the sum has to be exact.
  it('net weights 0.70 and 0.10 sum exactly to 0.80; 1.105 and 2.2 to 3.30; a deletion sums again', async () => {
    await openForm();
    await chooseSupplier();
    await scanLine('Q1', 1);
    await scanLine('Q2', 2);
    expect(total()).toBe('0.80');
    expect(lineCards()[1]).toHaveTextContent('批次号：0.0');
    const dialog = await dialogOpenedBy(() => fireEvent.click(within(lineCards()[0]).getByText('删除')), '确定要删除此条数据？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(total()).toBe('0.10'));
    await scanLine('Q3', 2);
    await scanLine('Q4', 3);
    // After the deletion 0.10 is left; 1.105 counts as 1.10 and 2.2 as 2.20, which makes 3.40.
    expect(total()).toBe('3.40');
  });

  it('the title bar\'s camera scan looks its code up; a cancelled camera scan does nothing', async () => {
    await openForm();
    await chooseSupplier();
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    // The camera still answers `null` here, so the pause only gives an unwanted look-up time to
    // show itself.
    await settle();
    expect(received(LOOKUP)).toHaveLength(0);
    camera.code = 'Q3';
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(count()).toBe('1'));
    expect(total()).toBe('1.10');
  });
});

describe('tank-truck form: photos and saving', () => {
  it('photos take up to 50 at once, show their "ossUrl" and are sent by their "url"; the saved order closes the form and tells the lists', async () => {
    const stack = await openForm();
    await chooseSupplier();
    await scanLine('Q1', 1);
    await scanLine('Q3', 2);
    await scanLine('Q4', 3);
    sheet.next = [
      { url: 'https://files.example/a.jpg', ossUrl: 'https://oss.example/a.jpg' },
      { url: 'https://files.example/b.jpg', ossUrl: 'https://oss.example/b.jpg' },
      { url: 'https://files.example/c.jpg', ossUrl: 'https://oss.example/c.jpg' },
    ];
    fireEvent.click(top().getByRole('button', { name: '上传图片' }));
    await waitFor(() => expect(top().getAllByTestId('photo-thumb')).toHaveLength(3));
    // The chooser is opened once, and the form with no photos yet allows 50.
    expect(sheet.limits).toEqual([50]);
    expect(top().getAllByTestId('photo-thumb')[0]).toHaveAttribute('src', 'https://oss.example/a.jpg');
    // Removes the middle photo, b.jpg. The saved text must then join a.jpg and c.jpg in their old
    // order.
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[1]);
    await waitFor(() => expect(top().getAllByTestId('photo-thumb')).toHaveLength(2));
    fireEvent.change(top().getByRole('textbox', { name: '供应商签收单号' }), { target: { value: 'QS-7' } });
    fireEvent.change(top().getByRole('textbox', { name: '备注' }), { target: { value: '一车' } });

    let told = 0;
    const off = onEvent('TankOrderSavedEvent', () => told++);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    // Size 1 means that only the page underneath is left, so the form has closed itself.
    await waitFor(() => expect(stack.size).toBe(1));
    off();
    // Exactly one event for one save; a second would make the lists load twice.
    expect(told).toBe(1);
    const body = posted()[0];
    expect(body).toMatchObject({ fileUrl: 'https://files.example/a.jpg,https://files.example/c.jpg', supReceiptNum: 'QS-7', imRemark: '一车', orderTypeCode: 'paint_car' });
    const trays = body.materialImOrderITrayList as Array<Record<string, unknown>>;
    // Each line repeats its code as `barCode`, counts `index` from 1 and `seq` in tens, and sends
    // its weight as a text with two decimals, cut and not rounded up: 1.105 goes out as "1.10".
    expect(trays.map((t) => [t.qrcode, t.barCode, t.index, t.seq, t.goodsQuantity, t.singleQuantity])).toEqual([
      ['Q1', 'Q1', 1, 10, '0.70', '0.70'],
      ['Q3', 'Q3', 2, 20, '1.10', '1.10'],
      ['Q4', 'Q4', 3, 30, '2.20', '2.20'],
    ]);
    // Unlike the copper-rod form, nothing is summed up by material: the order lines are the tray
    // lines themselves.
    expect(body.materialImOrderIList).toEqual(trays);
    expect(receivingData.notes[0]).toMatchObject({ orderTypeCode: 'paint_car', imStatus: '0', supReceiptNum: 'QS-7' });
  });

  it('a refused save keeps the form with everything entered', async () => {
    // Only the first save is refused; `once` lets any later one reach the mock's normal answer.
    mockServer.use(http.post(`*${ADD}`, () => HttpResponse.json({ code: 201, msg: '供应商未审核' }), { once: true }));
    const stack = await openForm();
    await chooseSupplier();
    await scanLine('Q1', 1);
    fireEvent.change(top().getByRole('textbox', { name: '备注' }), { target: { value: '留着' } });
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitForToast('供应商未审核');
    // Two pages on the stack: the form is still open, and its line and remark are checked below.
    expect(stack.size).toBe(2);
    expect(count()).toBe('1');
    expect(top().getByRole('textbox', { name: '备注' })).toHaveValue('留着');
  });

  it('edit mode: "确定" stays greyed until the order has come; then the order loads cut to two decimals with its photos and goes to "edit" with its id', async () => {
    const release = holdAnswers('/material/im/imOrder/300');
    await openForm('300');
    const button = top().getByRole('button', { name: '确定' });
    expect(button).toBeDisabled();
    // Tapped while the order is still held back; the check for no posted body below shows that
    // this tap had no effect.
    fireEvent.click(button);
    release();
    await waitFor(() => expect(count()).toBe('2'));
    expect(posted()).toHaveLength(0);
    expect(button).not.toBeDisabled();
    // The sum of the two loaded lines: 12.34 + 8.00.
    expect(total()).toBe('20.34');
    expect(lineCards()[0]).toHaveTextContent('净重：12.34');
    expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent('江苏铜业有限公司');
    expect(top().getByRole('textbox', { name: '供应商签收单号' })).toHaveValue('QS-C1');
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
    // A scan of a listed code is refused; the loaded order's supplier is the one asked for.
    await scanCode('QC0-1');
    await waitForToast('不可重复添加');
    await scanLine('Q1', 3);
    // The supplier code comes from the loaded order, as none was chosen in this test.
    expect(received(LOOKUP)[0].query.supplierCode).toBe('GYS001');

    removeStored('sessionObj');
    fireEvent.click(button);
    await waitFor(() => expect(received(EDIT)).toHaveLength(1));
    const body = posted()[0];
    // Photos that were not touched go back as the same comma-joined text, so an edit does not lose
    // them.
    expect(body).toMatchObject({ id: '300', orderCode: 'CGC20240001', fileUrl: receivingData.notes.find((n) => n.id === 300)?.fileUrl });
    expect(currentToast()).not.toBe('数据正在处理，请勿重复提交');
  });

  // The answer has to be in before the check, because the button is greyed while loading as well.
  // A form without its order's lines must not be sendable under that order's id.
  it('edit mode: a failed load keeps "确定" greyed', async () => {
    await openForm('9999');
    await waitFor(() => expect(received('/material/im/imOrder/9999')).toHaveLength(1));
    await waitForAnswers('/material/im/imOrder/9999');
    expect(top().getByRole('button', { name: '确定' })).toBeDisabled();
  });
});

describe('tank-truck orders', () => {
  async function openList() {
    const stack = openPage(<TankReceivingShellPage />);
    // Ten cards are one full page of the drafts, which is the tab shown first.
    await waitFor(() => expect(noteCards()).toHaveLength(10));
    return stack;
  }

  it('five tabs; "暂存" asks for the tank-truck drafts, shows their cards with "编辑" and "删除" and pages on; other tabs have no buttons', async () => {
    await openList();
    expect([...topLayer().querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent)).toEqual(['暂存 ', '进行中 ', '已完成 ', '驳回 ', '无需审核 ']);
    // `toEqual` checks the whole query, so one parameter too many would fail as well.
    expect(received(LIST)[0].query).toEqual({ orderTypeCode: 'paint_car', imStatus: '0', pageNum: '1', pageSize: '10', loginName: 'demo' });
    expect(noteCards()[0]).toHaveTextContent('签收单单号：QS-C1');
    // The second order has no weight to show and falls back to 0.00, while the third shows its own
    // 12.34.
    expect(noteCards()[1]).toHaveTextContent('总重量：0.00');
    expect(noteCards()[2]).toHaveTextContent('总重量：12.34');
    for (const c of noteCards()) expect(within(c).getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑', '删除']);
    expect(topLayer().querySelector('.swipe-row__action')).toBeNull();

    // The pull has to act on the list of the displayed tab, as several lists can be in the
    // document at once.
    await pullUp(topLayer().querySelector<HTMLElement>('.adm-tabs-content[style*="block"] .paged-list') ?? undefined);
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query.pageNum).toBe('2');
    await waitFor(() => expect(noteCards()).toHaveLength(11));

    fireEvent.click(tab('进行中'));
    // Counted through `shownCards`, because the eleven draft cards are still in the document
    // behind this tab.
    await waitFor(() => expect(shownCards()).toHaveLength(1));
    expect(received(LIST)[2].query).toMatchObject({ orderTypeCode: 'paint_car', imStatus: '1' });
    expect(within(shownCards()[0]).queryAllByRole('button')).toHaveLength(0);
  });

  it('a saved order brings every tab shown so far back to page 1', async () => {
    await openList();
    fireEvent.click(tab('驳回'));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    act(() => fireAppEvent('TankOrderSavedEvent'));
    // Two requests before the event and one for each of the two opened tabs after it; the three
    // tabs not opened yet ask for nothing.
    await waitFor(() => expect(received(LIST)).toHaveLength(4));
    // Sorted, since the test does not depend on which of the two tabs reloads first.
    expect(received(LIST).slice(2).map((r) => [r.query.imStatus, r.query.pageNum]).sort()).toEqual([['0', '1'], ['3', '1']]);
    // Another kind's save leaves these lists alone.
    act(() => fireAppEvent('ReceivingNotesChanged'));
    await settle(50);
    expect(received(LIST)).toHaveLength(4);
  });

  it('"删除" asks, removes the order itself (also after a reload moved it) and loads page 1 again', async () => {
    await openList();
    // Holding the deletion's answer makes room for a reload in between, which moves the order from
    // the second card to the third. A removal that went by position would then hit the wrong
    // order.
    const removal = holdEachAnswer('delete', '/material/im/imOrder/remove/301');
    const dialog = await dialogOpenedBy(() => fireEvent.click(within(noteCards()[1]).getByText('删除')), '确定删除该收货单？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(removal.asked()).toBe(1));
    // An order saved meanwhile comes first after the reload, and the one removed moves down.
    receivingData.notes.unshift({ id: 399, orderCode: 'CGC20249999', orderTypeCode: 'paint_car', imStatus: '0' });
    act(() => fireAppEvent('TankOrderSavedEvent'));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    await waitFor(() => expect(noteCards()[2]).toHaveTextContent('CGC20240002'));
    removal.release(0);
    await waitFor(() => expect(received('/material/im/imOrder/remove/301', 'DELETE')).toHaveLength(1));
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    // The deletion brings the list back to page 1, whatever the earlier reload had loaded.
    expect(received(LIST)[2].query.pageNum).toBe('1');
    await waitFor(() => expect(noteCards().map((c) => c.textContent?.match(/CGC\d+/)?.[0])).not.toContain('CGC20240002'));
    // Eleven drafts plus the new one minus the deleted one leave eleven, so the first page is
    // still full.
    expect(noteCards()).toHaveLength(10);
    expect(noteCards()[0]).toHaveTextContent('CGC20249999');
  });

  it('"编辑" opens the form with the order; a card opens the detail', async () => {
    await openList();
    fireEvent.click(within(noteCards()[0]).getByText('编辑'));
    await waitFor(() => expect(top().getByText('新增槽罐车收货单')).toBeInTheDocument());
    await waitFor(() => expect(received('/material/im/imOrder/300')).toHaveLength(1));
    // The two lines show that the form did load order 300 and did not open empty.
    await waitFor(() => expect(count()).toBe('2'));
  });
});

describe('tank-truck order detail', () => {
  it('shows the order, its photos, the trays and the lines with each stock status and the "0.0" defaults', async () => {
    openPage(<ReceiptDetailPage noteId="300" />);
    await waitFor(() => expect(top().getAllByTestId('detail-tray')).toHaveLength(2));
    expect(top().getByText('槽罐车一')).toBeInTheDocument();
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
    const second = top().getAllByTestId('detail-tray')[1];
    expect(second).toHaveTextContent('批次号：0.0');
    expect(second).toHaveTextContent('净重：8.00');
    // A missing gross weight or batch shows as "0.0", while a net weight that is present gets two
    // decimals.
    expect(second).toHaveTextContent('毛重：0.0');
    fireEvent.click(tab('汇总'));
    await waitFor(() => expect(top().getAllByTestId('detail-line')).toHaveLength(4));
    const lines = top().getAllByTestId('detail-line');
    // Takes the status from the end of each card's text, so the four lines are compared in their
    // order in one step.
    expect(lines.map((l) => l.textContent?.match(/入库状态：(\S+)$/)?.[1])).toEqual(['未入库', '入库中', '已入库', '已入库']);
    expect(lines[3]).toHaveTextContent('托盘数量：0.0');
    expect(lines[3]).toHaveTextContent('毛重：0.0');
  });
});
