/*
 * Exercises the dispatch list from opening to assignment through the mock server. It follows the
 * load order of two dictionaries and then the list, and what remains when any of them fails. It
 * then covers searching, opening a card and switching tabs. Much of the proof lies in request
 * counts and in the last query sent, as they tell a reload from a list that was merely kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { putStoredString } from '../../core/store';
import { openPage, prepareSession, received, settle, top } from '../../test/pageTestKit';
import RepairDispatchTabsPage from './RepairDispatchTabsPage';
import { waitForAnswers } from '../../test/heldAnswers';

const LIST = '/device/repair/repairWorkOrderRecord/list';
const STATUS = '/system/dict/data/type/device_repair_status';
const URGENCY = '/system/dict/data/type/device_repair_urgency';

// The company id is stored before the page opens, because the first list query is expected to
// carry it.
beforeEach(async () => {
  await prepareSession();
  putStoredString('companyId', 'C07');
});

const cards = () => top().queryAllByTestId('repair-card');
const back = () => fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);
const searchField = () => top().getByPlaceholderText('请输入设备号、请修单号');
/**
 * Waits for the expected number of cards, by default 10, which is one full page at the page size
 * the list asks for.
 */
async function opened(rows = 10) {
  const stack = openPage(<RepairDispatchTabsPage />);
  await waitFor(() => expect(cards()).toHaveLength(rows));
  return stack;
}

describe('工单派工', () => {
  it('opens on "未派工": the status and urgency dictionaries, then page 1 naming the user and the company', async () => {
    await opened();
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['未派工', '已派工']);
    const times = [received(STATUS)[0].at, received(URGENCY)[0].at, received(LIST)[0].at];
    // Compares the request times with a sorted copy, so the order status, urgency, list must hold;
    // equal times pass.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(received(LIST)[0].query).toEqual({ loginName: 'demo', companyId: 'C07', searchValue: '', statuss: '0', pageNum: '1', pageSize: '10' });
    const first = cards()[0];
    for (const line of ['请修单号：BX20260031', '设备号：SB-131', '请修人：演示用户', '维修用时：', '故障描述：']) expect(first).toHaveTextContent(line);
    // The tag reads the status dictionary's own label, on the fill of "0". The rows are drawn at once
    // in the task that brought them, the dictionaries' entries when React's scheduler gets its turn,
    // which on a busy machine can be after that task: the tag may come a moment after its card.
    const tag = await waitFor(() => {
      const shown = first.querySelector<HTMLElement>('[data-testid="dispatch-tag"]')!;
      expect(shown).toHaveTextContent('待派工');
      return shown;
    });
    // The fill is compared in the rgb form in which the DOM gives a style colour back.
    expect(tag.style.background).toBe('rgb(255, 177, 0)');
  });

  // The dictionaries fail in two different ways, an error code and a timeout, and neither may keep
  // the list from loading.
  it('the list still goes out after both dictionaries failed; its cards have no tag and no urgency line', async () => {
    addFault({ path: STATUS, kind: 'code500' });
    addFault({ path: URGENCY, kind: 'timeout', delayMs: 1 });
    await opened();
    expect(top().queryAllByTestId('dispatch-tag')).toHaveLength(0);
    expect(top().queryByText(/紧急程度：/)).toBeNull();
  });

  it('a failed first page keeps the loading view', async () => {
    addFault({ path: LIST, kind: 'code500' });
    openPage(<RepairDispatchTabsPage />);
    await waitFor(() => expect(received(LIST)).toHaveLength(1));
    // The loading view is there before the answer too, so the test has to wait until the failure
    // has been delivered; otherwise it would pass without testing anything.
    await waitForAnswers(LIST);
    await settle(30);
    expect(document.querySelector('.page-layer--top .paged-list__first-load')).not.toBeNull();
    // The search field is in the document but hidden, hence a visibility check and not one for
    // absence.
    expect(document.querySelector('.page-layer--top .repair-dispatch-search')).not.toBeVisible();
  });

  // Both ways of starting a search run through the same steps, passed in as the function go.
  it.each([
    ['the search icon', () => fireEvent.click(top().getByRole('button', { name: '搜索' }))],
    ['the keyboard\'s action key', () => fireEvent.keyDown(searchField(), { key: 'Enter', code: 'Enter', keyCode: 13 })],
  ])('searches with the text as typed by %s, asking for both dictionaries again', async (_name, go) => {
    await opened();
    fireEvent.change(searchField(), { target: { value: 'SB-135' } });
    go();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(received(LIST).at(-1)?.query.searchValue).toBe('SB-135');
    // One request from opening and one from the search: a search repeats the whole chain and not
    // just the list.
    expect(received(STATUS)).toHaveLength(2);
    // Two spaces must reach the server as two spaces, which shows that the text is neither trimmed
    // nor taken as empty.
    fireEvent.change(searchField(), { target: { value: '  ' } });
    go();
    await waitFor(() => expect(received(LIST).at(-1)?.query.searchValue).toBe('  '));
  });

  it('a card of "未派工" opens the pending detail for assignment; coming back does not load the list again', async () => {
    const stack = await opened();
    // Index 3 is the fourth card, which belongs to order 4034 as checked below.
    fireEvent.click(cards()[3]);
    await waitFor(() => expect(top().getByRole('button', { name: '分派' })).toBeInTheDocument());
    expect(top().getByText('选择维修人员')).toBeInTheDocument();
    expect(received('/device/repair/repairWorkOrder/detail')[0].query.orderId).toBe('4034');
    back();
    await waitFor(() => expect(stack.size).toBe(2));
    // Leaves time for an unwanted reload to be sent before the list requests are counted.
    await settle(30);
    expect(received(LIST)).toHaveLength(1);
  });

  it('"已派工" asks for "1,2"; its card opens the order view; back on "未派工" the list starts afresh with the search cleared', async () => {
    await opened();
    // Typed but never searched for. The text must neither go into the other tab's query nor be
    // there again on return.
    fireEvent.change(searchField(), { target: { value: 'SB' } });
    fireEvent.click(top().getByRole('tab', { name: '已派工' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(received(LIST).at(-1)?.query).toMatchObject({ statuss: '1,2', searchValue: '' });
    expect(cards()[0]).toHaveTextContent('已派工');
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['请修单', '维修记录', '维修结果', '维修日志']));
    back();
    await waitFor(() => expect(top().getByRole('tab', { name: '未派工' })).toBeInTheDocument());
    fireEvent.click(top().getByRole('tab', { name: '未派工' }));
    // Three requests cover the opening, the switch to "已派工" and the switch back. Returning from
    // the order view adds none, or the statuses below would show a second "1,2".
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    expect(searchField()).toHaveValue('');
    expect(received(LIST).map((r) => r.query.statuss)).toEqual(['0', '1,2', '0']);
  });
});
