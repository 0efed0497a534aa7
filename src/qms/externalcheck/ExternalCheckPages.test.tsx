/*
 * Runs the list page and the edit page on a page stack against the mock server, and judges them by
 * what a user sees and by the requests the server received. Each case starts from a prepared
 * session, an empty photo queue and a fresh speech record. The opening helpers wait until the page
 * has its data, so a case can act at once. Where a case claims that nothing was sent, it first
 * lets the page settle or waits for the refusal, since a request could still follow a moment
 * later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { externalSheets } from '../../../mock/qms/externalcheck';
import {
  confirmDateTime,
  dialogOpenedBy,
  openPage,
  prepareSession,
  pullUp,
  received,
  recordSpeech,
  settle,
  top,
  topLayer,
  waitForToast,
} from '../../test/pageTestKit';
import { choosePhotoSource } from '../../core/photoSheet';
import ExternalCheckListPage from './ExternalCheckListPage';
import ExternalCheckSheetPage from './ExternalCheckSheetPage';

/**
 * Vitest lifts the mock below above the imports, so its factory can only use a variable that is
 * lifted as well; a plain constant would not exist yet when the factory needs it.
 */
const sheet = vi.hoisted(() => ({ next: [] as Array<Record<string, unknown>> }));
// Stands in for the photo choice: each call hands over the queued photos and empties the queue, so
// a second call without refilling it gets none.
vi.mock('../../core/photoSheet', () => ({ choosePhotoSource: vi.fn(async () => sheet.next.splice(0)) }));

const LIST = '/qms/external/external/list';
/**
 * New sheets are posted and existing ones put to this same path; the id of an existing sheet
 * travels in the body.
 */
const SAVE = '/qms/external/external/';
const cards = () => top().queryAllByTestId('external-card');
/**
 * Each row has one action, so the button at an index belongs to the card at that index.
 */
const deleteButtons = () => topLayer().querySelectorAll<HTMLElement>('.swipe-row__action');
const today = () => dayjs().format('YYYY-MM-DD');
const photo = (n: number) => ({ id: n, ossUrl: `https://files.example.com/profile/upload/${n}/originalImage_${n}.jpg`, url: `u${n}` });
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
  sheet.next = [];
  // Forgets the calls of earlier cases but keeps the replacement's behaviour.
  vi.mocked(choosePhotoSource).mockClear();
});

/**
 * Needs at least one sheet of the kind in the mock data. When it returns, the opening request has
 * been answered, so later cases count list requests from one.
 */
async function openList(kind: '0' | '1' = '0') {
  const stack = openPage(<ExternalCheckListPage kind={kind} />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return stack;
}

describe('the sheet list', () => {
  it('asks for the last seven days of its kind on opening, pages by ten, and stops after a short page', async () => {
    await openList();
    expect(top().getByText('铜杆外检单')).toBeInTheDocument();
    // An exact comparison: a parameter too many fails as well as a missing one. Numbers arrive as
    // text because they travel in the query.
    expect(received(LIST)[0].query).toEqual({
      orderType: '0',
      searchValue: '',
      beginBillDate: dayjs().subtract(7, 'day').format('YYYY-MM-DD'),
      endBillDate: today(),
      pageNum: '1',
      pageSize: '10',
      loginName: 'demo',
    });
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toHaveTextContent('单据号：WJ-TG-0001');
    expect(cards()[0]).toHaveTextContent('类型：铜杆');
    expect(cards()[0]).toHaveTextContent('总重量(吨)：12.5');
    // The row of number 0 as its kind, the row without a supplier, the row without a total.
    expect(cards()[1]).toHaveTextContent('类型：铜杆');
    // The next label follows directly on this one, which shows that the missing supplier leaves an
    // empty value and not a word such as "undefined".
    expect(cards()[2]).toHaveTextContent(/供应商名称：类型/);
    expect(cards()[3]).toHaveTextContent('总重量(吨)：0.0');

    await pullUp();
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query.pageNum).toBe('2');
    await waitFor(() => expect(cards()).toHaveLength(12));
    // Page 2 brought 2 rows, fewer than the 10 asked for, so the list knows its end at 12 and this
    // pull must send nothing.
    await pullUp();
    await settle();
    expect(received(LIST)).toHaveLength(2);
    expect(topLayer().querySelector('[data-testid="list-footer"]')?.getAttribute('data-state')).toBe('noMore');
  });

  it('a date picked does not reload; "搜索" sends the dates and the text as they stand', async () => {
    await openList('1');
    // Asks for at least one card of the kind, not that every card shows it.
    expect(cards().map((c) => c.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('类型：绝缘漆')]));
    // The picker opens at the box's own day: confirming it keeps the start seven days back.
    await confirmDateTime(() => fireEvent.click(top().getByRole('button', { name: '开始日期' })));
    await settle();
    expect(received(LIST)).toHaveLength(1);
    expect(top().getByRole('button', { name: '开始日期' })).toHaveTextContent(dayjs().subtract(7, 'day').format('YYYY-MM-DD'));
    fireEvent.change(top().getByRole('textbox', { name: '搜索内容' }), { target: { value: 'QL-0003' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    // The second request is the button's own: picking the date left the count at one. It starts
    // again at page 1.
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query).toMatchObject({ orderType: '1', searchValue: 'QL-0003', pageNum: '1', beginBillDate: dayjs().subtract(7, 'day').format('YYYY-MM-DD') });
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('a delete asks "确定删除？"; "取消" sends nothing, "确定" deletes by id and takes out exactly that card without a reload', async () => {
    await openList();
    // The third card is sheet 7103. The refusal is tried first on the same row, so the later
    // delete also shows that a cancelled question can be asked again.
    const cancel = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[2]), '确定删除？');
    fireEvent.click(cancel.getByText('取消'));
    await settle();
    expect(received('/qms/external/external/7103', 'DELETE')).toHaveLength(0);

    const before = cards().map((c) => c.textContent);
    const dialog = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[2]), '确定删除？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(received('/qms/external/external/7103', 'DELETE')).toHaveLength(1));
    await waitFor(() => expect(cards()).toHaveLength(9));
    // Compares the nine remaining texts in order with the earlier ten less the third, so a wrong
    // card taken out or a changed order would fail.
    expect(cards().map((c) => c.textContent)).toEqual(before.filter((_t, i) => i !== 2));
    // Still only the opening request: the card was taken out of the rows on the page, not by
    // loading them again.
    expect(received(LIST)).toHaveLength(1);
  });

  it('a delete answered after the rows were reloaded takes out the card of its id, wherever it now stands', async () => {
    let release!: () => void;
    // Holds the server's answer to the delete until the case calls release, so that a reload can
    // finish in between.
    const gate = new Promise<void>((r) => (release = r));
    const asked: string[] = [];
    // This handler goes before the standing one. It notes the id and reports success without
    // touching the mock data, so sheet 7103 is still in the list that the search loads.
    mockServer.use(
      http.delete('*/qms/external/external/:id', async ({ params }) => {
        asked.push(String(params.id));
        await gate;
        return HttpResponse.json({ code: 200, msg: '删除成功' });
      }),
    );
    await openList();
    const dialog = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[2]), '确定删除？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(asked).toEqual(['7103']));
    // Meanwhile a search leaves two rows, the deleted one first.
    fireEvent.change(top().getByRole('textbox', { name: '搜索内容' }), { target: { value: 'TG-000' } });
    // Takes the first two sheets out of the mock data itself. The search then finds seven, and
    // sheet 7103 moves from the third place to the first; removal by the old position would take
    // out another card and leave this one.
    externalSheets().splice(0, 2);
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    // The reload must be on screen before the delete is answered; otherwise the order this case is
    // about would not arise.
    await waitFor(() => expect(cards()).toHaveLength(7));
    expect(cards()[0]).toHaveTextContent('WJ-TG-0003');
    await act(async () => release());
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(cards().some((c) => c.textContent?.includes('WJ-TG-0003'))).toBe(false);
    expect(cards()[0]).toHaveTextContent('WJ-TG-0004');
  });

  it('a failed delete keeps the card', async () => {
    // The server refuses this one delete. The page reports the message and returns before it
    // touches the rows, so all ten cards stay.
    addFault({ path: '/qms/external/external/7101', method: 'DELETE', kind: 'code500', msg: '单据已审核' });
    await openList();
    const dialog = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[0]), '确定删除？');
    fireEvent.click(dialog.getByText('确定'));
    await waitForToast('单据已审核');
    expect(cards()).toHaveLength(10);
  });

  it('"新增" opens a new sheet of the list\'s kind, a card its sheet; each return reloads page 1', async () => {
    const stack = await openList('1');
    fireEvent.click(top().getByRole('button', { name: '新增' }));
    await waitFor(() => expect(top().getByText('外检单编辑')).toBeInTheDocument());
    expect(top().getByRole('button', { name: '类型' })).toHaveTextContent('绝缘漆');
    // Nothing was saved on the sheet, yet the return reloads: the list does not ask whether
    // anything changed.
    act(() => stack.handleBack());
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query.pageNum).toBe('1');

    fireEvent.click(cards()[0]);
    await waitFor(() => expect(received('/qms/external/external/7201', 'GET')).toHaveLength(1));
    // The edit page shows the loaded number with three decimals, so the wait is for "35.500".
    await waitFor(() => expect(top().getByRole('textbox', { name: '固含量' })).toHaveValue('35.500'));
    act(() => stack.handleBack());
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
  });
});

/**
 * An empty id opens a new sheet, which loads nothing. For an existing one the helper waits until
 * the batch number is filled, since typing before the answer arrives could be overwritten. It
 * therefore suits only sheets that have a batch number.
 */
async function openSheet(sheetId: string, kind: '0' | '1') {
  const stack = openPage(<ExternalCheckSheetPage sheetId={sheetId} kind={kind} />);
  await waitFor(() => expect(top().getByText('外检单编辑')).toBeInTheDocument());
  if (sheetId !== '') await waitFor(() => expect(top().getByRole('textbox', { name: '批次号' })).not.toHaveValue(''));
  return stack;
}

/**
 * Replaces the whole text in one change, not key by key, so the average is worked out once for
 * each call.
 */
const type = (title: string, text: string) => fireEvent.change(top().getByRole('textbox', { name: title }), { target: { value: text } });
const input = (title: string) => top().getByRole('textbox', { name: title }) as HTMLInputElement;

async function addPhotos(...records: Array<Record<string, unknown>>) {
  // The queue has to be filled before the click, because the replaced photo choice empties it when
  // it is called.
  sheet.next = records;
  fireEvent.click(top().getByRole('button', { name: /上传图片/ }));
  await settle();
}

/**
 * Only presses the button and lets the page settle; whether the sheet was sent or refused is for
 * the case to check.
 */
async function submit() {
  fireEvent.click(top().getByRole('button', { name: '提交' }));
  await settle();
}

describe('the sheet edit page', () => {
  // Each kind lists rows it must show and rows of the other kind it must not. The constant
  // assertion keeps the kinds as the literals "0" and "1", which the helper's parameter type
  // demands.
  it.each([
    ['0', '铜杆', ['质保书编号', '检验单编号', '实测直径1', '实测直径2', '实测直径3', '直径平均值', '扭转数', '铜粉量'], ['固含量', '粘度']],
    ['1', '绝缘漆', ['固含量', '粘度'], ['质保书编号', '实测直径1', '直径平均值', '铜粉量']],
  ] as const)('a new sheet of kind %s shows "%s", today and its own rows only', async (kind, typeText, shown, hidden) => {
    await openSheet('', kind);
    expect(top().getByRole('button', { name: '类型' })).toHaveTextContent(typeText);
    expect(top().getByRole('button', { name: '单据日期' })).toHaveTextContent(today());
    expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent('请选择');
    for (const t of shown) expect(top().getByRole('textbox', { name: t })).toBeInTheDocument();
    for (const t of hidden) expect(top().queryByRole('textbox', { name: t })).toBeNull();
    expect(received('/qms/external/external/', 'GET')).toHaveLength(0);
  });

  // The sum is divided by three even while inputs are empty, and cut to two decimals, not rounded:
  // 1.1 / 3 = 0.366… gives 0.36, and 2.3 / 3 = 0.766… gives 0.76. After the typed 9, the change to
  // 0.7 makes 3.0 / 3 = 1.00.
  it('the average follows every diameter typed; a text that is no number leaves it; a typed average gives way at the next change', async () => {
    await openSheet('', '0');
    type('实测直径1', '1.1');
    expect(input('直径平均值').value).toBe('0.36');
    type('实测直径2', '1.2');
    expect(input('直径平均值').value).toBe('0.76');
    type('实测直径3', 'x');
    expect(input('直径平均值').value).toBe('0.76');
    type('直径平均值', '9');
    type('实测直径3', '0.7');
    expect(input('直径平均值').value).toBe('1.00');
    for (const d of ['实测直径1', '实测直径2', '实测直径3']) type(d, '');
    expect(input('直径平均值').value).toBe('0.00');
  });

  it('"提交" refuses in order: no photo, then an empty input; nothing is sent', async () => {
    await openSheet('', '1');
    // Both faults are present at this press, a missing photo and empty inputs, so the message
    // shows which check comes first. The second press has a photo and reaches the next check.
    await submit();
    await waitForToast('请上传图片');
    await addPhotos(photo(1));
    await submit();
    await waitForToast('请填写完整数据');
    expect(received(SAVE, 'POST')).toHaveLength(0);
  });

  it('a new paint sheet: supplier chosen, inputs typed, photos added and one removed, posted as JSON; "操作成功" and the page closes', async () => {
    const stack = await openSheet('', '1');
    fireEvent.click(top().getByRole('button', { name: '供应商' }));
    await waitFor(() => expect(top().getByText('供应商搜索')).toBeInTheDocument());
    fireEvent.click(await top().findByText('江苏铜业有限公司'));
    await waitFor(() => expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent('江苏铜业有限公司'));
    type('批次号', 'PC-9');
    type('型号规格', 'PEW');
    // The trailing zeros matter: the body must carry the text as typed, "12.500", and not a
    // number.
    type('总数量(吨)', '12.500');
    type('固含量', '35');
    type('粘度', '120');
    await addPhotos(photo(1), photo(2), photo(3));
    expect(vi.mocked(choosePhotoSource)).toHaveBeenCalledWith(20, expect.anything());
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(3);
    // Removes the second of three, so photos 1 and 3 must remain in their order, both in the
    // joined addresses and in the list of records.
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[1]);
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);

    await submit();
    await waitFor(() => expect(received(SAVE, 'POST')).toHaveLength(1));
    const body = received(SAVE, 'POST')[0].body;
    // The copper inputs, hidden for this kind, are still sent, as empty texts.
    expect(body).toMatchObject({
      cusSupName: '江苏铜业有限公司',
      cusSupCode: 'GYS001',
      orderType: '1',
      billDate: today(),
      goodsBatch: 'PC-9',
      totalQuantity: '12.500',
      lacG: '35',
      lacN: '120',
      tgZj1: '',
      certificateCode: '',
      imageUrl: `${photo(1).ossUrl},${photo(3).ossUrl}`,
      imagePathList: [photo(1), photo(3)],
      loginName: 'demo',
    });
    // Checked on its own because the partial match above would pass over an extra key; a new sheet
    // must not carry an id.
    expect(body.id).toBeUndefined();
    await waitFor(() => expect(spoken).toContain('操作成功'));
    // The page has closed when the top of the stack is no longer the edit page; an empty stack
    // would satisfy this too.
    await waitFor(() => expect(stack.top?.element.type).not.toBe(ExternalCheckSheetPage));
  });

  it('a refused save keeps the page with what was typed, and the next "提交" sends it again', async () => {
    const stack = await openSheet('', '1');
    addFault({ path: SAVE, method: 'POST', kind: 'code500', msg: '批次号重复' });
    fireEvent.click(top().getByRole('button', { name: '供应商' }));
    fireEvent.click(await top().findByText('江苏铜业有限公司'));
    await waitFor(() => expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent('江苏铜业有限公司'));
    // Fills every input this kind requires, so that the refusal can only come from the server and
    // not from the page's own checks.
    for (const [t, v] of [['批次号', 'PC-9'], ['型号规格', 'PEW'], ['总数量(吨)', '1'], ['固含量', '1'], ['粘度', '2']]) type(t, v);
    await addPhotos(photo(4));
    await submit();
    await waitForToast('批次号重复');
    expect(input('批次号').value).toBe('PC-9');
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(1);
    expect(stack.top?.element.type).toBe(ExternalCheckSheetPage);
    // Real time passes between the two presses, just over a second; act takes in the state updates
    // that fall within it.
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    await submit();
    await waitFor(() => expect(received(SAVE, 'POST')).toHaveLength(2));
    // Shows that the second request goes out with the typed values still in it; how it is answered
    // is not checked.
    expect(received(SAVE, 'POST')[1].body).toMatchObject({ goodsBatch: 'PC-9', lacN: '2' });
  });

  it('an existing sheet loads with three decimals and its photos, keeps supplier and date fixed and puts back every key with its id', async () => {
    await openSheet('7101', '0');
    expect(received('/qms/external/external/7101', 'GET')).toHaveLength(1);
    expect(input('总数量(吨)').value).toBe('12.500');
    expect(input('实测直径1').value).toBe('8.010');
    expect(input('直径平均值').value).toBe('8.000');
    // A missing number stays empty and does not become "0.000", which leaves it to the user to
    // fill in before saving.
    expect(input('扭转数').value).toBe('');
    expect(input('备注').value).toBe('第一车');
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
    // On an existing sheet both buttons must do nothing: neither the supplier search nor the date
    // picker may open.
    fireEvent.click(top().getByRole('button', { name: '供应商' }));
    fireEvent.click(top().getByRole('button', { name: '单据日期' }));
    await settle();
    expect(top().queryByText('供应商搜索')).toBeNull();
    expect(document.querySelector('[data-testid="date-time-picker"]')).toBeNull();

    // Copied before the save, so that the expected values are those the page loaded, whatever the
    // save does to the mock's own row.
    const loaded = { ...externalSheets().find((s) => s.id === 7101)! };
    // The one input this sheet came without; left empty, it would have the page refuse the save.
    type('扭转数', '35');
    await submit();
    await waitFor(() => expect(received(SAVE, 'PUT')).toHaveLength(1));
    const body = received(SAVE, 'PUT')[0].body;
    // The code, the audit state and the creator are not typed anywhere in this case and must still
    // go back. The id is sent as text although the mock data holds a number.
    expect(body).toMatchObject({
      id: '7101',
      orderCode: 'WJ-TG-0001',
      auditState: '0',
      createName: loaded.createName,
      totalQuantity: '12.500',
      tgZj1: '8.010',
      tgNzs: '35',
      imageUrl: loaded.imageUrl,
      orderType: '0',
    });
    // Compares the names and order of the keys: loaded photos go back with just these two, unlike
    // newly added ones, which are sent with all the keys they came with.
    expect((body.imagePathList as Array<Record<string, unknown>>).map((p) => Object.keys(p))).toEqual([
      ['ossUrl', 'name'],
      ['ossUrl', 'name'],
    ]);
  });

  // The supplier of an existing sheet cannot be chosen, so nothing typed here can complete it. The
  // twist count is filled in so that its being empty is not the reason for the refusal.
  it('an existing sheet without a supplier cannot be saved', async () => {
    await openSheet('7103', '0');
    type('扭转数', '35');
    await submit();
    await waitForToast('请填写完整数据');
    expect(received(SAVE, 'PUT')).toHaveLength(0);
  });
});
