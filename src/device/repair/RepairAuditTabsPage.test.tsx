/*
 * Checks the two audit tabs against the mock server: which statuses each one asks for, what its
 * cards show and which page a card opens. Cards and badges are read from the top page layer, and
 * requests are counted with received. The counts matter as much as the content, since they show
 * that a short page loads nothing further and that coming back loads page 1 once more.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openPage, prepareSession, pullUp, received, settle, top } from '../../test/pageTestKit';
import RepairAuditTabsPage from './RepairAuditTabsPage';

const LIST = '/device/repair/repairWorkOrderRecord/list';

beforeEach(async () => {
  await prepareSession();
});

const cards = () => top().queryAllByTestId('repair-card');
/**
 * One entry per card, in list order; null stands for a card without a status tag.
 */
const badges = () => cards().map((c) => c.querySelector('[data-testid="repair-status"]')?.textContent ?? null);
const back = () => fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);

describe('工单审核', () => {
  it('"待审核" asks for "3" alone; its cards lack "维修单号：" and "主修人："; a short page asks for no more', async () => {
    openPage(<RepairAuditTabsPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['待审核', '已完成']);
    // Comparing the full list of queries also proves that exactly one request was made on opening.
    expect(received(LIST).map((r) => r.query)).toEqual([{ statuss: '3', pageNum: '1', pageSize: '10', loginName: 'demo' }]);
    expect(cards()[0]).toHaveTextContent('设备号：SB-151');
    expect(cards()[0].textContent).not.toMatch(/维修单号：|主修人：/);
    // The fixed labels, not the status dictionary's.
    expect(badges()).toEqual(['待审核', '待审核', '待审核']);
    // Three rows are fewer than the page size of 10, so the list knows it has ended. The pause
    // lets a wrong second request show itself before the count.
    await pullUp();
    await settle(30);
    expect(received(LIST)).toHaveLength(1);
    expect(top().getByTestId('list-footer')).toHaveTextContent('已经到底了!');
  });

  it('"已完成" asks for "4,5"; a status outside "0" to "5" has no tag; no main repairer shows the label alone', async () => {
    openPage(<RepairAuditTabsPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(top().getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(received(LIST).at(-1)?.query.statuss).toBe('4,5');
    // The null belongs to the fourth row, whose status has no fixed label.
    expect(badges()).toEqual(['已完成', '已关闭', '已完成', null]);
    expect(cards()[0]).toHaveTextContent('维修单号：WX20260061');
    // The two labels touch because neighbouring lines join without a space in the text content. An
    // empty name therefore leaves "主修人：" directly before "故障描述".
    expect(cards()[2]).toHaveTextContent(/主修人：故障描述/);
  });

  it.each([
    ['待审核', 'audit-form', '4051'],
    ['已完成', 'repair-request-tab', '4061'],
  ])('a card of "%s" opens its page; coming back loads page 1 again', async (tab, marker, orderId) => {
    const stack = openPage(<RepairAuditTabsPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The page opens on "待审核", so the other case has to switch tabs and wait for its four cards
    // first.
    if (tab === '已完成') {
      fireEvent.click(top().getByRole('tab', { name: tab }));
      await waitFor(() => expect(cards()).toHaveLength(4));
    }
    // Taken after any tab switch, because that sends a request of its own; the reload on return is
    // then exactly one more.
    const before = received(LIST).length;
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(top().getByTestId(marker)).toBeInTheDocument());
    expect(received('/device/repair/repairWorkOrder/detail')[0].query.orderId).toBe(orderId);
    back();
    await waitFor(() => expect(received(LIST)).toHaveLength(before + 1));
    expect(received(LIST).at(-1)?.query.pageNum).toBe('1');
    // The opened page is gone and the list page is still there, on the tab it was left on.
    expect(stack.size).toBe(2);
    expect(top().getByRole('tab', { name: tab })).toHaveClass('adm-tabs-tab-active');
  });
});
