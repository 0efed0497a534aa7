/*
 * Opens the follow-up list in a page stack against the mock back end and checks what the user sees
 * together with the list queries sent. Queries are read back in the order they went out, so
 * `asks()[1]` is the second one and an unchanged length shows that nothing more was asked. Later
 * tests put a page above the list and close it again; the last also holds answers back to fix the
 * order in which they arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { followUpData } from '../../../mock/qms/followup';
import { answersTaken, holdEachAnswer } from '../../test/heldAnswers';
import { openPage, prepareSession, pullUp, pullUpGesture, received, settle, top, topLayer, waitForToast } from '../../test/pageTestKit';
import FollowUpListPage from './FollowUpListPage';

const LIST = '/qms/base/followUp/list';

const asks = () => received(LIST).map((r) => r.query);
const tab = (label: string) => top().getByText(label, { selector: '.adm-tabs-tab' });
/**
 * Throws for a tab that has not been shown yet, as its page is not made until then. Tabs shown
 * earlier stay in the document, so each lookup is bound to one status.
 */
const tabPage = (status: string) => within(top().getByTestId(`follow-tab-${status}`));
const cards = (status: string) => tabPage(status).queryAllByTestId('follow-card');
const title = () => topLayer().querySelector('.adm-nav-bar-title')?.textContent;
const footer = (status: string) => tabPage(status).getByTestId('list-footer');

beforeEach(async () => {
  await prepareSession();
});

async function opened() {
  const stack = openPage(<FollowUpListPage />);
  await waitFor(() => expect(cards('0')).toHaveLength(10));
  return stack;
}

describe('the follow-up list', () => {
  it('shows four tabs and loads only the first, page 1 of "0" with an empty machine code', async () => {
    await opened();
    expect(title()).toBe('巡检跟进单');
    expect(top().getAllByRole('tab').map((t) => t.textContent?.trim())).toEqual(['待提交', '待回复', '待验证', '已完成']);
    expect(asks()).toEqual([{ pageNum: '1', pageSize: '10', headCode: '', status: '0', loginName: 'demo' }]);
    expect(cards('0')[0].textContent).toContain('单据号：GJD20260110');
    expect(top().queryByTestId('follow-tab-1')).toBeNull();
  });

  it('makes a tab\'s list when first shown and keeps it and its search text', async () => {
    await opened();
    fireEvent.click(tab('待回复'));
    await waitFor(() => expect(cards('1')).toHaveLength(2));
    expect(asks().map((q) => q.status)).toEqual(['0', '1']);
    const lines = cards('1').map((c) => c.textContent ?? '');
    // "importance" 1 (a number) reads "一般"; "5" shows no importance line.
    expect(lines[1]).toContain('重要性：一般');
    expect(lines[0]).not.toContain('重要性');
    fireEvent.change(tabPage('1').getByPlaceholderText('请输入机台编码'), { target: { value: 'QB' } });
    fireEvent.click(tab('待提交'));
    await settle();
    fireEvent.click(tab('待回复'));
    await settle();
    // Neither typing nor switching back to a tab already made loads anything: still one query for
    // "0" and one for "1".
    expect(asks()).toHaveLength(2);
    expect(tabPage('1').getByPlaceholderText('请输入机台编码')).toHaveValue('QB');
    expect(cards('0')).toHaveLength(10);
  });

  it('pages by full batches: a full page offers more, a short one ends the paging without asking', async () => {
    await opened();
    await pullUp();
    // Page 2 brings one row, 10 + 1 = 11. One is fewer than the page size of 10, so the next pull
    // sends nothing.
    await waitFor(() => expect(cards('0')).toHaveLength(11));
    expect(asks()[1]).toMatchObject({ pageNum: '2', status: '0' });
    await pullUp();
    expect(asks()).toHaveLength(2);
    expect(footer('0')).toHaveTextContent('已经到底了!');
  });

  it('an empty further page ends the paging and keeps the rows', async () => {
    // Drops the orders of state "0" with an id up to 100 and leaves ten: page 1 is full and so
    // offers more, but page 2 comes back empty. This has to happen before the page opens.
    followUpData.orders = followUpData.orders.filter((o) => o.status !== '0' || Number(o.id) > 100);
    await opened();
    await pullUp();
    await waitFor(() => expect(asks()).toHaveLength(2));
    await settle();
    expect(cards('0')).toHaveLength(10);
    expect(footer('0')).toHaveTextContent('已经到底了!');
  });

  it('searches with the text exactly as typed, by the action key or the search icon', async () => {
    await opened();
    const field = tabPage('0').getByPlaceholderText('请输入机台编码');
    fireEvent.change(field, { target: { value: ' QB-A' } });
    await settle();
    expect(asks()).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(asks()).toHaveLength(2));
    expect(asks()[1]).toMatchObject({ pageNum: '1', headCode: ' QB-A', status: '0' });
    fireEvent.change(field, { target: { value: 'LS-B' } });
    fireEvent.click(tabPage('0').getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(asks()).toHaveLength(3));
    expect(asks()[2]).toMatchObject({ headCode: 'LS-B' });
    await waitFor(() => expect(cards('0').every((c) => c.textContent?.includes('机台编码：LS-B10'))).toBe(true));
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(tabPage('0').getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(cards('0')).toHaveLength(10));
    expect(asks()[3]).toMatchObject({ headCode: '' });
  });

  it('a failed reload keeps the rows shown', async () => {
    await opened();
    // Set after the first load, which must succeed so that there are rows to keep.
    addFault({ path: LIST, kind: 'code500', msg: '查询失败' });
    fireEvent.click(tabPage('0').getByRole('button', { name: '搜索' }));
    await waitForToast('查询失败');
    expect(cards('0')).toHaveLength(10);
  });

  it('a card opens the detail for the tab it sits in, whatever its row\'s state is by then', async () => {
    const stack = await opened();
    fireEvent.click(tab('待回复'));
    await waitFor(() => expect(cards('1')).toHaveLength(2));
    const row = followUpData.orders.find((o) => o.id === 201);
    // Changes the mock's data after the cards were loaded. The list hands the detail its own tab's
    // status "1", so the detail offers "回复" and not "验证", though the order is in state "2" by now.
    if (row) row.status = '2';
    fireEvent.click(cards('1')[1]);
    await waitFor(() => expect(title()).toBe('跟进单详情'));
    await waitFor(() => expect(top().getByRole('button', { name: '回复' })).toBeInTheDocument());
    expect(top().queryByRole('button', { name: '验证' })).toBeNull();
    expect(received('/qms/base/followUp/201')).toHaveLength(1);
    expect(stack.size).toBe(3);
  });

  it('every list made so far loads page 1 again, with its search text, when a page above closes', async () => {
    const stack = await opened();
    fireEvent.click(tab('已完成'));
    await waitFor(() => expect(cards('3')).toHaveLength(2));
    // Typed but not searched: the reload on return reads the field's current text, so 'tb' is sent
    // all the same.
    fireEvent.change(tabPage('3').getByPlaceholderText('请输入机台编码'), { target: { value: 'tb' } });
    fireEvent.click(top().getByText('新增'));
    await waitFor(() => expect(title()).toBe('新增跟进单'));
    const before = asks().length;
    act(() => stack.handleBack());
    // Two lists were made, "0" and "3", hence two queries; tabs "1" and "2" were never shown and
    // ask nothing.
    await waitFor(() => expect(asks()).toHaveLength(before + 2));
    expect(
      asks()
        .slice(before)
        .map((q) => [q.status, q.pageNum, q.headCode])
        .sort(),
    ).toEqual([
      ['0', '1', ''],
      ['3', '1', 'tb'],
    ]);
  });

  // The numbers are places in the order of asking while answers are held: 0 is page 2, 1 is page 1
  // again. With [1, 0] the outdated page 2 arrives last and must not be added below the fresh
  // rows.
  it.each([
    ['after page 1 again', [1, 0]],
    ['before page 1 again', [0, 1]],
  ])('a return while a further page is on its way shows page 1 alone (page 2 answered %s)', async (_name, order) => {
    const stack = await opened();
    // Holding starts once page 1 is shown, so the opening query is not among the held ones and
    // page 2 gets place 0.
    const held = holdEachAnswer('get', LIST);
    const taken = answersTaken(LIST);
    // Its answer is held: the pull is let go, and the page is not waited for.
    pullUpGesture();
    await waitFor(() => expect(held.asked()).toBe(1));
    fireEvent.click(top().getByText('新增'));
    await waitFor(() => expect(title()).toBe('新增跟进单'));
    act(() => stack.handleBack());
    await waitFor(() => expect(held.asked()).toBe(2));
    held.release(order[0]);
    // The first answer must be taken before the second is let go, or the order of arrival would
    // not be the one the case names.
    await waitFor(() => expect(taken()).toBe(1));
    held.release(order[1]);
    await waitFor(() => expect(taken()).toBe(2));
    await settle();
    // Page 1 at the opening, then the held page 2 and page 1 again, as asked.
    expect(asks()).toHaveLength(3);
    expect(asks()[0].pageNum).toBe('1');
    expect(held.queries().map((q) => q.pageNum)).toEqual(['2', '1']);
    // Ten, not the eleven that pages 1 and 2 make together.
    expect(cards('0')).toHaveLength(10);
  });
});
