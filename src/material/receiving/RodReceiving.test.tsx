/*
 * Drives the copper-rod pages from end to end: the notes list, the scan and hand forms, the
 * material search with its history, and the note detail with its PDF files. The pages are mounted
 * for real over the mock back end; only the camera upload is replaced, by a queue that a test
 * fills before it taps "识别标签". Most form tests choose a supplier first, because the form refuses a
 * look-up without one. Tests about overlapping look-ups hold the answers back, so that both
 * requests are under way before either is answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { receivingData } from '../../../mock/material/receiving';
import { getStoredString, putStoredString, removeStored } from '../../core/store';
import MaterialSearchPage from './MaterialSearchPage';
import { COPPER_ROD } from './receiptMaterial';
import RodReceivingNotesPage from './RodReceivingNotesPage';
import RodReceiptScanPage from './RodReceiptScanPage';
import RodReceiptManualPage from './RodReceiptManualPage';
import ReceiptDetailPage from './ReceiptDetailPage';
import { detailRecord } from './receiptCards';
import { dialogOpenedBy, openPage, openPageForResult, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast, holdAnswers } from '../../test/pageTestKit';
import { chooseSupplier } from './receivingTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

/**
 * Made with `vi.hoisted` because `vi.mock` is lifted above the imports, and what its factory
 * refers to has to exist by then.
 */
const photos = vi.hoisted(() => ({ next: [] as Array<Record<string, unknown> | null>, taken: 0 }));
vi.mock('../../core/photos', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  takePhotoAndUpload: vi.fn(async () => {
    // Counted even when no address comes back, so a test can wait for the photo step itself and
    // then check that nothing followed it.
    photos.taken++;
    // An empty queue and a queued `null` give the same answer: no uploaded photo.
    return photos.next.shift() ?? null;
  }),
}));

const LOOKUP = '/material/im/imOrder/getTrayInfoByQrcode';
const BY_IMAGE = '/material/im/imOrder/getMetrodTrayInfoByImage';
/**
 * The two addresses differ on purpose: the look-up by image has to send `ossUrl`, and a mix-up
 * with `url` would show in the query.
 */
const LABEL = { ossUrl: 'https://oss.example.com/lanyi/upload/2024/06/label-1.jpg', url: 'https://files.example/label-1.jpg' };
let spoken: string[] = [];

// Stored lists outlive a page, and the history tests count their cards, so leftovers from an
// earlier test would change the numbers. The photo queue and its counter start afresh for the same
// reason.
beforeEach(async () => {
  await prepareSession();
  removeStored('gysHistoryListNew');
  removeStored('tgshHistoryList');
  spoken = recordSpeech();
  photos.next = [];
  photos.taken = 0;
});

const count = () => top().getByTestId('tray-count').textContent;

describe('copper-rod receiving notes', () => {
  it('the list asks for rod notes; "扫码" opens the rod form, whose saved note is a rod note listed in "暂存"', async () => {
    // From an empty "暂存", so that the saved note is its one card.
    receivingData.notes = receivingData.notes.filter((n) => !(n.orderTypeCode === 'rod' && n.imStatus === '0'));
    openPage(<RodReceivingNotesPage />);
    await waitFor(() => expect(top().getByText('铜杆收货单')).toBeInTheDocument());
    await waitFor(() => expect(received('/material/im/imOrder/list')).toHaveLength(1));
    expect(received('/material/im/imOrder/list')[0].query).toMatchObject({ orderTypeCode: 'rod', imStatus: '0' });
    // Zero cards is also what the page shows while it waits, so the answer has to be in before the
    // empty list proves anything.
    await waitForAnswers('/material/im/imOrder/list');
    expect(top().queryAllByTestId('note-card')).toHaveLength(0);

    fireEvent.click(top().getByText('扫码'));
    await waitFor(() => expect(top().getByText('新增铜杆收货单')).toBeInTheDocument());
    await chooseSupplier();
    await scanCode('SHD20240101');
    await waitFor(() => expect(count()).toBe('1'));
    // The code is already listed, so the form refuses it by itself; the look-up count below stays
    // at 1.
    await scanCode('SHD20240101');
    await waitForToast('不可重复添加');
    expect(received(LOOKUP)).toHaveLength(1);

    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received('/material/im/imOrder/addApp')).toHaveLength(1));
    const body = received('/material/im/imOrder/addApp')[0].body as Record<string, unknown>;
    // `index` counts the trays from 1 and `seq` goes in tens, so the first tray gets 1 and 10.
    // Without a photo, `fileUrl` is sent as an empty text.
    expect(body).toMatchObject({ orderTypeCode: 'rod', fileUrl: '', materialImOrderITrayList: [{ qrcode: 'SHD20240101', index: 1, seq: 10 }] });
    // The trays are also summed up by material: one tray of TG080 gives exactly one line, with a
    // count of 1.
    expect(body.materialImOrderIList).toEqual([expect.objectContaining({ goodsCode: 'TG080', goodsCount: 1 })]);
    await waitFor(() => expect(top().getByText('铜杆收货单')).toBeInTheDocument());
    await waitFor(() => expect(top().getAllByTestId('note-card')).toHaveLength(1));
    expect(spoken).toContain('操作成功');
  });

  // A look-up needs the supplier's code beside the tray code, so a code handed over on opening
  // cannot be looked up yet. It has to stay in the field, or the user would have to scan it again.
  it('opened with a delivery-note code: the code waits in its field with "请先选择供应商" until a supplier is chosen and the look-up icon is tapped', async () => {
    openPage(<RodReceiptScanPage code="SHD20240101" />);
    await waitForToast('请先选择供应商');
    expect(spoken).toContain('请先选择供应商');
    expect(top().getByRole('textbox', { name: '产品编码' })).toHaveValue('SHD20240101');
    expect(received(LOOKUP)).toHaveLength(0);
    await chooseSupplier();
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(count()).toBe('1'));
    expect(received(LOOKUP)[0].query).toMatchObject({ qrcode: 'SHD20240101', supplierCode: 'GYS001' });
  });

  // The tray is listed before its weights are entered: the count is already 1 while the dialog is
  // open.
  it('a tray without weights opens "物料编辑" at once', async () => {
    openPage(<RodReceiptScanPage />);
    await chooseSupplier('浙江金线有限公司');
    await scanCode('SHD20240201');
    await waitFor(() => expect(document.body).toHaveTextContent('物料编辑'));
    expect(count()).toBe('1');
  });

  it('editing a stored rod note sends it back with its id and type', async () => {
    openPage(<RodReceiptScanPage noteId="112" />);
    // The tap has to wait for an enabled button, since a click on a disabled one does nothing and
    // no edit would be sent.
    await waitFor(() => expect(top().getByRole('button', { name: '确定' })).toBeEnabled());
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received('/material/im/imOrder/edit')).toHaveLength(1));
    expect(received('/material/im/imOrder/edit')[0].body).toMatchObject({ id: '112', orderTypeCode: 'rod' });
  });

  it('the hand form looks up copper-rod materials', async () => {
    openPage(<RodReceiptManualPage />);
    await waitFor(() => expect(top().getByText('新增铜杆收货单')).toBeInTheDocument());
    fireEvent.click(top().getByRole('button', { name: '供应商' }));
    await waitFor(() => expect(top().getByText('江苏铜业有限公司')).toBeInTheDocument());
    fireEvent.click(top().getByText('江苏铜业有限公司'));
    await waitFor(() => expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent('江苏铜业有限公司'));
    fireEvent.click(top().getByRole('button', { name: '选择物料' }));
    await waitFor(() => expect(top().getAllByTestId('material-card')).toHaveLength(2));
    // `receiptType` "rod" is what narrows the material master to copper rod.
    expect(received('/material/base/goods/listNoPage')[0].query).toMatchObject({ receiptType: 'rod' });
  });
});

describe('copper-rod material search with its history', () => {
  // The stored codes in their stored order, oldest first; a missing entry reads as an empty
  // history.
  const stored = () => (JSON.parse(getStoredString('tgshHistoryList') || '[]') as { goodsCode: string }[]).map((e) => e.goodsCode);
  // Makes the material search answer with exactly these codes, named in the same way as the stored
  // entries.
  const answer = (codes: string[]) =>
    mockServer.use(http.get('*/material/base/goods/listNoPage', () => HttpResponse.json({ code: 200, data: codes.map((c) => ({ goodsCode: c, goodsName: `铜杆${c}` })) })));

  // Codes are compared whole: "123" is contained in "1234" and is still a new material. The
  // history holds five entries; a new one goes to the end and the first falls out, so 1 to 5 plus
  // 6 leaves 2 to 6.
  it.each([
    ['a code that is part of a stored one is added beside it', ['1234'], '123', ['1234', '123']],
    ['a sixth material drops the oldest', ['1', '2', '3', '4', '5'], '6', ['2', '3', '4', '5', '6']],
    ['a material already stored leaves the history as it was', ['1', '2'], '2', ['1', '2']],
    ['an empty code is never added', ['1'], '', ['1']],
  ])('%s', async (_case, before, chosen, after) => {
    putStoredString('tgshHistoryList', JSON.stringify(before.map((c) => ({ goodsCode: c, goodsName: `铜杆${c}` }))));
    answer([chosen]);
    // `result` settles when the page closes with a choice, so it is awaited only after the tap on
    // the card.
    const { result } = openPageForResult<Record<string, unknown>>(<MaterialSearchPage material={COPPER_ROD} />);
    await waitFor(() => expect(top().getAllByTestId('material-card')).toHaveLength(1));
    expect(top().getAllByTestId('history-card')).toHaveLength(before.length);
    expect(top().getByText('搜索列表')).toBeInTheDocument();
    fireEvent.click(top().getByTestId('material-card'));
    // A material taken from the search comes back with an empty quantity and batch added, for the
    // form to fill.
    expect(await result).toMatchObject({ goodsCode: chosen, goodsQuantity: '', goodsBatch: '' });
    expect(stored()).toEqual(after);
  });

  it('a history entry comes back as stored and the store is not written', async () => {
    // Kept as text so that the end of the test can compare the store character by character. The
    // entry has no `goodsBatch`, which would show up if the page added its own fields to it.
    const text = JSON.stringify([{ goodsCode: '9', goodsName: '铜杆9', goodsQuantity: '' }]);
    putStoredString('tgshHistoryList', text);
    answer([]);
    const { result } = openPageForResult<Record<string, unknown>>(<MaterialSearchPage material={COPPER_ROD} />);
    await waitFor(() => expect(top().getByText('历史记录')).toBeInTheDocument());
    // With no search hit, the heading of the result list goes too, and only the history remains.
    expect(top().queryByText('搜索列表')).toBeNull();
    fireEvent.click(top().getByTestId('history-card'));
    expect(await result).toEqual({ goodsCode: '9', goodsName: '铜杆9', goodsQuantity: '' });
    expect(getStoredString('tgshHistoryList')).toBe(text);
  });
});

describe('the detail of a copper-rod note', () => {
  it('splits "fileUrl" into photos and PDF files, ".pdf" in any letter case; without files every address is a photo', () => {
    // Photos and PDF files alternate, so the test also shows that each list keeps the order of the
    // addresses: a.jpg and b.png on one side, 质保书.pdf and 磅单.PDF on the other.
    const fileUrl = 'http://h/a.jpg,http://h/x/质保书.pdf,http://h/b.png,http://h/磅单.PDF';
    expect(detailRecord({ fileUrl }, true)).toMatchObject({ imagePathList: ['http://h/a.jpg', 'http://h/b.png'], pdfFiles: ['http://h/x/质保书.pdf', 'http://h/磅单.PDF'] });
    // With the flag off nothing is sorted out: all four addresses, both PDF files included, count
    // as photos.
    expect(detailRecord({ fileUrl }, false).imagePathList).toHaveLength(4);
    expect(detailRecord({ fileUrl: '' }, true)).toMatchObject({ imagePathList: [], pdfFiles: [] });
  });

  it('lists the PDF rows by file name; a row opens the PDF viewer titled with that name', async () => {
    // The viewer and pdf.js load on demand; their first load by the test runner takes seconds on a
    // busy machine, so it is done before the page opens (the page still takes them through its lazy import).
    await import('../../core/PdfViewerPage');
    openPage(<ReceiptDetailPage noteId="112" withFiles />);
    await waitFor(() => expect(top().getAllByTestId('pdf-file')).toHaveLength(2));
    expect(top().getAllByTestId('pdf-file').map((r) => r.textContent)).toEqual(['质保书.pdf', '磅单.PDF']);
    fireEvent.click(top().getAllByTestId('pdf-file')[1]);
    // The viewer loads on demand: its page is on top once its title shows, with no file row under it.
    await waitFor(() => {
      // The same name stands on a row of the detail page, so finding it would succeed before the
      // viewer opens; the missing rows show that the page on top has changed.
      expect(top().getByText('磅单.PDF')).toBeInTheDocument();
      expect(top().queryAllByTestId('pdf-file')).toHaveLength(0);
    });
  });
});

describe('copper-rod scan form: label photos and overlapping look-ups', () => {
  const trayCards = () => top().queryAllByTestId('tray-card');
  const readLabel = () => fireEvent.click(top().getByRole('button', { name: '识别标签' }));
  const labelDialog = (action: () => unknown) => dialogOpenedBy(action, '物料编辑');

  // In the first case the supplier is checked after the photo, so the camera is used once and then
  // the refusal comes. The other two have a supplier but no `ossUrl` to look up, and end without a
  // toast to wait for.
  it.each([
    ['without a supplier the photo is taken, then refused and not looked up', false, [LABEL], '请先选择供应商'],
    ['an upload that gave no address starts no look-up', true, [null], null],
    ['an upload answer without "ossUrl" starts no look-up', true, [{ url: 'x' }], null],
  ])('%s', async (_case, withSupplier, next, refusal) => {
    openPage(<RodReceiptScanPage />);
    await waitFor(() => expect(top().getByText('新增铜杆收货单')).toBeInTheDocument());
    if (withSupplier) await chooseSupplier();
    photos.next = [...next];
    readLabel();
    await waitFor(() => expect(photos.taken).toBe(1));
    if (refusal) {
      await waitForToast(refusal);
      expect(spoken).toContain(refusal);
    }
    // A request that must not happen cannot be waited for, so the page gets a short time in which
    // it could have been sent.
    await settle(50);
    expect(received(BY_IMAGE)).toHaveLength(0);
    expect(count()).toBe('0');
  });

  it('a recognised label is listed beside a scanned tray (the scanned code does not refuse it) and "物料编辑" opens with "保存", "继续" and the batch; "保存" writes into the tray', async () => {
    openPage(<RodReceiptScanPage />);
    await chooseSupplier();
    await scanCode('SHD20240101');
    await waitFor(() => expect(count()).toBe('1'));
    photos.next = [LABEL];
    const dialog = await labelDialog(readLabel);
    expect(received(BY_IMAGE)[0].query).toMatchObject({ url: LABEL.ossUrl, supplierCode: 'GYS001' });
    // The recognised tray is in the list before "保存" is tapped; the dialog only changes a tray
    // that is already there.
    expect(count()).toBe('2');
    expect(dialog.getByText('继续')).toBeInTheDocument();
    expect(dialog.getByRole('textbox', { name: '批次号' })).toHaveValue('TG0102');
    fireEvent.change(dialog.getByRole('textbox', { name: '批次号' }), { target: { value: 'TG-NEW' } });
    fireEvent.change(dialog.getByRole('textbox', { name: '净重' }), { target: { value: '2988.5' } });
    fireEvent.click(dialog.getByText('保存'));
    await waitFor(() => expect(trayCards()[1]).toHaveTextContent('批次号:TG-NEW'));
    // The total follows the edited weight: the scanned tray's 3012.50 and the 2988.50 typed here
    // make 6001.00.
    expect(top().getByTestId('net-total')).toHaveTextContent('6001.00');
    expect(photos.taken).toBe(1);
  });

  // The same label is queued twice. "继续" saves the changed name, takes the second photo and looks
  // it up; only that answer shows that the tray is listed, hence two photos and two requests but
  // one tray.
  it('"继续" keeps the texts and reads the next label; a label of a listed tray is refused', async () => {
    openPage(<RodReceiptScanPage />);
    await chooseSupplier();
    photos.next = [LABEL, LABEL];
    const dialog = await labelDialog(readLabel);
    fireEvent.change(dialog.getByRole('textbox', { name: '物料名称' }), { target: { value: '铜杆改' } });
    fireEvent.click(dialog.getByText('继续'));
    await waitForToast('不可重复添加');
    expect(spoken).toContain('不可重复添加');
    expect(photos.taken).toBe(2);
    expect(received(BY_IMAGE)).toHaveLength(2);
    expect(count()).toBe('1');
    expect(trayCards()[0]).toHaveTextContent('物料名称:铜杆改');
  });

  // A photo does not tell its tray code beforehand, so unlike a repeated scan it costs a request,
  // and the duplicate check has to run on the answer.
  it('a label photo of a tray already scanned is refused when its answer comes', async () => {
    openPage(<RodReceiptScanPage />);
    await chooseSupplier();
    await scanCode('SHD20240102');
    await waitFor(() => expect(count()).toBe('1'));
    photos.next = [LABEL];
    readLabel();
    await waitForToast('不可重复添加');
    expect(received(BY_IMAGE)).toHaveLength(1);
    expect(count()).toBe('1');
  });

  // Both scans pass the check made before the request, since nothing is listed yet. The check has
  // to be repeated when an answer arrives, or the tray would be listed twice.
  it('a second scan of a code while its first look-up waits lists the tray once (bare copper and copper rod alike)', async () => {
    const release = holdAnswers(LOOKUP);
    openPage(<RodReceiptScanPage />);
    await chooseSupplier();
    await scanCode('SHD20240101');
    await scanCode('SHD20240101');
    await waitFor(() => expect(release.asked()).toBe(2));
    release();
    await waitForToast('不可重复添加');
    // Both answers must be in before counting; after only one of them the count would be 1 in any
    // case.
    await waitForAnswers(LOOKUP, 2);
    expect(count()).toBe('1');
  });
});
