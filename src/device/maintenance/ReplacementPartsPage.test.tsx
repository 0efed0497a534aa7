/*
 * Checks two pages that work together: the editor of a task's replacement parts, and the
 * spare-parts list from which the editor gets a new part. Both run against the mock back end, and
 * the tests compare the requests sent, the data the mock then holds and the size of the page
 * stack. A stack of 1 means the opened page has closed, 2 that it is still open, 3 that the
 * spare-parts list lies above the editor. The editor tests load, edit and save in that order; the
 * list tests start with "搜索", since the list asks for no parts before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault, clearFaults, clearJournal } from '../../../mock/faults';
import { resetAll } from '../../../mock/db';
import { planData } from '../../../mock/device/maintenance';
import { currentToast } from '../../core/feedback';
import { holdAnswers, openPage, openPageForResult, pickListEntry, prepareSession, pullUp, received, screen, settle, top, waitForToast } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';
import ReplacementPartsPage from './ReplacementPartsPage';
import SparePartsListPage from './SparePartsListPage';
import { ADD_PARTS_PATH, EDIT_PARTS_PATH, PARTS_LIST_PATH } from './replacementParts';
import { SPARE_PARTS_FIRST_PAGE_PATH, SPARE_PARTS_MORE_PATH } from './spareParts';

// Saves write into the mock's data, and several tests use task 6102 and expect its quantities 3
// and 1. Without the reset, the result of one test would be the starting point of the next.
beforeEach(async () => {
  resetAll();
  clearFaults();
  clearJournal();
  await prepareSession();
});

const cards = () => top().queryAllByTestId('replacement-part');
/**
 * The index is the present position from 0, looked up at each call. After a removal the same index
 * means another card.
 */
const card = (i: number) => within(cards()[i]);
const quantities = () => top().queryAllByTestId('part-requirement').map((q) => q.textContent);
/**
 * The change event sets the whole text of the field at once; it does not add to what was there.
 */
const typeMnemonic = (i: number, text: string) => fireEvent.change(card(i).getByPlaceholderText('请填写助记码'), { target: { value: text } });
/**
 * What stands in an input is not part of its text content, so the codes are read from value. A
 * part without a code gives an empty string.
 */
const mnemonics = () => top().queryAllByPlaceholderText('请填写助记码').map((f) => (f as HTMLInputElement).value);

/** "添加", a search with empty filters in the spare-parts list, and a tap on the part named. */
async function addSparePart(name: string): Promise<void> {
  fireEvent.click(top().getByRole('button', { name: '添加' }));
  await waitFor(() => expect(top().getByTestId('spare-parts-list')).toBeInTheDocument());
  // The list holds no rows until a search is made, so this tap is needed even without filters.
  fireEvent.click(top().getByRole('button', { name: '搜索' }));
  // The wait repeats while no row exists at all. Once rows are there, a name missing among them is
  // not waited for, so the part has to be on the first page. The first row containing the name is
  // taken.
  const row = await waitFor(() => top().getAllByTestId('spare-part').find((r) => r.textContent?.includes(name)) as HTMLElement);
  fireEvent.click(row);
  // Waits until the editor is on top again, because the card queries that follow look at the top
  // page.
  await waitFor(() => expect(top().getByTestId('replacement-parts')).toBeInTheDocument());
}

const saveBodies = (path: string) => received(path, 'POST').map((r) => r.body);

describe('the replacement parts editor', () => {
  it('shows the recorded parts with whole quantities and saves the edits on the edit path, then closes', async () => {
    const stack = openPage(<ReplacementPartsPage taskId="6102" deviceId="902" isReplaceMaterial="1" />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(received(PARTS_LIST_PATH)[0].query).toMatchObject({ parentId: '6102' });
    expect(quantities()).toEqual(['3', '1']);
    expect(mnemonics()).toEqual(['ZC', '']);
    fireEvent.click(card(0).getByRole('button', { name: '增加' }));
    // The second part already stands at 1, and "减少" leaves it there, so the quantities go from 3
    // and 1 to 4 and 1.
    fireEvent.click(card(1).getByRole('button', { name: '减少' }));
    typeMnemonic(1, 'JC-A');
    expect(quantities()).toEqual(['4', '1']);
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(stack.size).toBe(1));
    // isReplaceMaterial "1" sends the save to the edit path, and "0" in the next test to the add
    // path. Each of the two tests reads the body from its own path.
    expect(saveBodies(ADD_PARTS_PATH)).toEqual([]);
    const [body] = saveBodies(EDIT_PARTS_PATH);
    expect(body).toMatchObject({ deviceId: '902', parentId: '6102', changeType: '0' });
    // Every key of a loaded record goes back; the quantities as numbers.
    expect(body.deviceReplaceMaterials).toEqual([
      expect.objectContaining({ id: 81, name: '轴承 6201', materialCode: 'ZC-1', materialRequirement: 4, materialMneCode: 'ZC' }),
      expect.objectContaining({ id: 82, name: '接触器 CJX-1', materialRequirement: 1, materialMneCode: 'JC-A' }),
    ]);
    // A successful save closes the page without a message.
    expect(currentToast()).toBeNull();
  });

  it('adds spare parts (the same one twice gives two cards), removes the middle one keeping the others\' codes, and creates the list on the add path', async () => {
    const stack = openPage(<ReplacementPartsPage taskId="6101" deviceId="901" isReplaceMaterial="0" />);
    await waitFor(() => expect(received(PARTS_LIST_PATH)).toHaveLength(1));
    // No cards is also the state before the answer, so the check for an empty list has to wait
    // until the answer has been taken in.
    await waitForAnswers(PARTS_LIST_PATH);
    await settle();
    expect(cards()).toHaveLength(0);
    await addSparePart('轴承 6201');
    await addSparePart('轴承 6202');
    await addSparePart('轴承 6201');
    expect(cards().map((c) => within(c).getByText(/轴承/).textContent)).toEqual(['轴承 6201', '轴承 6202', '轴承 6201']);
    expect(quantities()).toEqual(['1', '1', '1']);
    typeMnemonic(0, 'A');
    typeMnemonic(1, 'B');
    typeMnemonic(2, 'C');
    // With the codes A, B and C, removing the middle card must leave A and C. If the fields
    // belonged to positions and not to parts, the last card could end up showing B.
    fireEvent.click(card(1).getByRole('button', { name: '删除' }));
    expect(mnemonics()).toEqual(['A', 'C']);
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(stack.size).toBe(1));
    const [body] = saveBodies(ADD_PARTS_PATH);
    // A chosen spare part is sent under other names than a loaded one: its code goes out as both
    // code and materialCode, its name as materialName and its category as materialType. The
    // quantity starts at 1, and the same part chosen twice stays two entries and is not added up.
    expect(body.deviceReplaceMaterials).toEqual([
      expect.objectContaining({ code: 'ZC-1', materialName: '轴承 6201', materialSpec: '', materialType: '机械件', materialCode: 'ZC-1', materialRequirement: 1, materialMneCode: 'A' }),
      expect.objectContaining({ code: 'ZC-1', materialRequirement: 1, materialMneCode: 'C' }),
    ]);
    expect(planData.parts.get('6101')).toHaveLength(2);
  });

  it('saves an empty list as an empty list', async () => {
    const stack = openPage(<ReplacementPartsPage taskId="6103" deviceId="903" isReplaceMaterial="0" />);
    await waitFor(() => expect(received(PARTS_LIST_PATH)).toHaveLength(1));
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(stack.size).toBe(1));
    // The key is sent with an empty array and is not left out.
    expect(saveBodies(ADD_PARTS_PATH)[0].deviceReplaceMaterials).toEqual([]);
  });

  // The second entry of each case is a function, called after the edits, so loading the parts is
  // not disturbed. Each fault hits one save, which lets the next "保存" reach the mock's normal
  // answer.
  it.each([
    ['the back end refuses (500)', () => addFault({ path: EDIT_PARTS_PATH, kind: 'code500', msg: '配件保存失败' }), '配件保存失败'],
    // An answer of the test's own: the stand-in's journal does not see it.
    ['the answer has another code than 200', () => mockServer.use(http.post('*' + EDIT_PARTS_PATH, () => HttpResponse.json({ code: 601, msg: '任务已关闭' }), { once: true })), '任务已关闭'],
  ])('keeps the screen and every edit when %s; the next "保存" goes through', async (_case, fault, message) => {
    const stack = openPage(<ReplacementPartsPage taskId="6102" deviceId="902" isReplaceMaterial="1" />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(card(0).getByRole('button', { name: '增加' }));
    typeMnemonic(1, 'X');
    fault();
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitForToast(message);
    // The editor is still the top page, and below it still holds the raised quantity 4 and the
    // typed code X.
    expect(stack.size).toBe(2);
    expect(quantities()).toEqual(['4', '1']);
    expect(mnemonics()).toEqual(['ZC', 'X']);
    // Past the routine's one-second guard against a repeated POST.
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(stack.size).toBe(1));
    // The mock's record shows that the second save carried the edit made before the failed one.
    expect(planData.parts.get('6102')?.[1]).toMatchObject({ materialMneCode: 'X' });
  });

  it('sends one save for two quick taps', async () => {
    const release = holdAnswers(EDIT_PARTS_PATH, 'post');
    const stack = openPage(<ReplacementPartsPage taskId="6102" deviceId="902" isReplaceMaterial="1" />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    // The second tap has to fall while the first save is still unanswered, so the test waits until
    // the request has reached the held path.
    await waitFor(() => expect(release.asked()).toBe(1));
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    release();
    await waitFor(() => expect(stack.size).toBe(1));
    expect(saveBodies(EDIT_PARTS_PATH)).toHaveLength(1);
  });

  it('adds nothing when the spare-parts list is left without a choice', async () => {
    const stack = openPage(<ReplacementPartsPage taskId="6102" deviceId="902" isReplaceMaterial="1" />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(top().getByRole('button', { name: '添加' }));
    await waitFor(() => expect(stack.size).toBe(3));
    // Closes the list without handing back a part, as leaving it does.
    act(() => stack.close(stack.top));
    await settle();
    expect(cards()).toHaveLength(2);
    // The editor does not load again on return.
    expect(received(PARTS_LIST_PATH)).toHaveLength(1);
  });

  it.each([
    ['after the loaded parts have arrived', false],
    ['before the loaded parts arrive', true],
  ])('keeps a part added %s, after the loaded ones', async (_case, addFirst) => {
    let release = () => {};
    // The promise runs its function at once, so release is the real resolver from here on. In the
    // case where nothing waits for the promise, calling it has no effect.
    const held = new Promise<void>((r) => (release = r));
    if (addFirst) {
      // Holds back the loaded parts and answers with one record, so the part is added while the
      // editor has nothing from the back end yet.
      mockServer.use(http.get('*' + PARTS_LIST_PATH, async () => {
        await held;
        return HttpResponse.json({ code: 200, msg: '查询成功', data: { rows: [{ id: 81, name: '轴承 6201', category: '机械件', materialRequirement: '3' }] } });
      }, { once: true }));
    }
    openPage(<ReplacementPartsPage taskId="6102" deviceId="902" isReplaceMaterial="1" />);
    if (!addFirst) await waitFor(() => expect(cards()).toHaveLength(2));
    await addSparePart('轴承 6203');
    release();
    // With the held answer there is first the added card alone, and the loaded one makes 2, so
    // more than one means that the answer is in. In the other case there are 2 loaded cards and
    // the added one.
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    const names = cards().map((c) => c.querySelector('.replacement-part__name')?.textContent);
    expect(names[names.length - 1]).toBe('轴承 6203');
    expect(names[0]).toBe('轴承 6201');
  });
});

describe('the spare-parts list', () => {
  // Puts the requests of the first path before those of the second, whatever their real order in
  // time. Each entry starts with the path's role, so a page asked for on the wrong path shows up.
  const asked = () => received(SPARE_PARTS_FIRST_PAGE_PATH).map((r) => ['first', r.query.pageNum, r.query.name, r.query.categoryCode]).concat(received(SPARE_PARTS_MORE_PATH).map((r) => ['more', r.query.pageNum, r.query.name, r.query.categoryCode]));
  const rowCount = () => Number(top().getByTestId('spare-parts-list').querySelector('.paged-list')?.getAttribute('data-row-count'));
  const footer = () => top().getByTestId('list-footer').textContent;

  it('stays empty until "搜索", and a pull-up before it sends nothing', async () => {
    openPage(<SparePartsListPage />);
    await waitFor(() => expect(received('/device/repair/fittingCategory/listNoPage')).toHaveLength(1));
    await pullUp();
    expect(asked()).toEqual([]);
    expect(rowCount()).toBe(0);
    expect(footer()).toBe('已经到底了!');
  });

  it('asks the first page on one path and the further pages on the other, with the same filters', async () => {
    openPage(<SparePartsListPage />);
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rowCount()).toBe(10));
    await pullUp();
    await waitFor(() => expect(rowCount()).toBe(20));
    await pullUp();
    await waitFor(() => expect(rowCount()).toBe(30));
    // The catalogue holds 30: page 4 comes back empty and ends the paging with the rows kept.
    await pullUp();
    await waitFor(() => expect(footer()).toBe('已经到底了!'));
    expect(rowCount()).toBe(30);
    await pullUp();
    // Pages 1 to 3 are full with 10 rows each, so the list cannot know that 30 is the end and asks
    // for page 4. After that empty page the last pull-up adds no fifth request.
    expect(asked()).toEqual([
      ['first', '1', '', ''],
      ['more', '2', '', ''],
      ['more', '3', '', ''],
      ['more', '4', '', ''],
    ]);
    // A pull-down starts over on the first path.
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    // The new search replaces the 30 rows with the first 10 instead of adding to them.
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(received(SPARE_PARTS_FIRST_PAGE_PATH)).toHaveLength(2);
  });

  it('searches by the typed name and the chosen type; a short first page asks for no more', async () => {
    openPage(<SparePartsListPage />);
    await waitFor(() => expect(received('/device/repair/fittingCategory/listNoPage')).toHaveLength(1));
    // The types have to be loaded before the picker is opened, or "电气件" would not be there to
    // pick.
    await waitForAnswers('/device/repair/fittingCategory/listNoPage');
    await settle();
    fireEvent.click(top().getByTestId('spare-part-type'));
    await pickListEntry('电气件');
    await waitFor(() => expect(top().getByTestId('spare-part-type').textContent).toContain('电气件'));
    fireEvent.change(top().getByPlaceholderText('请输入'), { target: { value: 'CJX' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rowCount()).toBe(5));
    expect(top().getAllByTestId('spare-part')[0].textContent).toContain('类别：电气件');
    await pullUp();
    // The chosen type goes out as its code F2, not as its label. Five rows are fewer than a page
    // of 10, so the pull-up above sent nothing.
    expect(asked()).toEqual([['first', '1', 'CJX', 'F2']]);
    expect(footer()).toBe('已经到底了!');
  });

  it('closes with the tapped row as it came; the back key closes with nothing', async () => {
    const { stack, result } = openPageForResult<Record<string, unknown>>(<SparePartsListPage />);
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rowCount()).toBe(10));
    fireEvent.click(top().getAllByTestId('spare-part')[1]);
    // The whole row comes back, id and categoryCode included, although the editor sends the part
    // on under other names.
    await expect(result).resolves.toEqual({ id: 701, code: 'ZC-2', name: '轴承 6202', category: '机械件', categoryCode: 'F1' });
    expect(stack.size).toBe(1);
    const left = openPageForResult(<SparePartsListPage />);
    act(() => left.stack.close(left.stack.top));
    // Leaving settles the result with undefined instead of keeping it open, so a caller waiting
    // for a part goes on and can tell that none was chosen.
    await expect(left.result).resolves.toBeUndefined();
    expect(screen.queryAllByTestId('spare-parts-list')).toHaveLength(0);
  });
});
