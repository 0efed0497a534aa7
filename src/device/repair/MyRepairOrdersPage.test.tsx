/*
 * Drives the two-tab order list through the mock back end and checks the requests as well as the
 * cards. The standing data gives "待执行" 12 orders and "维修中" 3, which covers a full page, a short
 * page and a tab change. Tests that need particular rows put their own answer in front of the
 * standing one. Navigation is followed by the depth of the page stack, where the page under test
 * sits on one base page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { openPage, prepareSession, pullUp, received, settle, top } from '../../test/pageTestKit';
import MyRepairOrdersPage from './MyRepairOrdersPage';

const LIST = '/device/repair/repairWorkOrderRecord/list';

beforeEach(async () => {
  await prepareSession();
});

const cards = () => top().queryAllByTestId('repair-card');
/**
 * The log of list requests reduced to the compared fields; its length also shows when no further
 * request was made.
 */
const asks = () => received(LIST).map((r) => ({ pageNum: r.query.pageNum, pageSize: r.query.pageSize, status: r.query.status, isMyOrder: r.query.isMyOrder, loginName: r.query.loginName }));
const footer = () => top().getByTestId('list-footer');
/**
 * Waiting for 10 cards means the first full page is on screen before a test pulls or changes tabs.
 */
async function opened() {
  const stack = openPage(<MyRepairOrdersPage />);
  await waitFor(() => expect(cards()).toHaveLength(10));
  return stack;
}

describe('工单维修', () => {
  it('shows "待执行" first with page 1 of the status "1", each card with its lines and badge', async () => {
    await opened();
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['待执行', '维修中']);
    expect(asks()).toEqual([{ pageNum: '1', pageSize: '10', status: '1', isMyOrder: '1', loginName: 'demo' }]);
    const first = cards()[0];
    expect(first).toHaveTextContent('漆包机');
    expect(first).toHaveTextContent('设备号：SB-101');
    expect(first).toHaveTextContent('报修人：王五');
    expect(first).toHaveTextContent('待执行');
  });

  // Page 1 brings 10 cards and page 2 the last 2, making 12. As page 2 is not full, another pull
  // must send nothing; the short wait gives an unwanted request time to appear before the count is
  // checked.
  it('loads the next page after a full one and then says there is no more', async () => {
    await opened();
    await pullUp();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(asks().map((a) => a.pageNum)).toEqual(['1', '2']);
    await pullUp();
    await settle(30);
    expect(asks()).toHaveLength(2);
    expect(footer()).toHaveTextContent('已经到底了!');
  });

  // The third request, again with status "1", proves that returning to a tab does not reuse its
  // earlier rows.
  it('a tab shown again is loaded afresh; "维修中" asks for its own status', async () => {
    await opened();
    fireEvent.click(top().getByRole('tab', { name: '维修中' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(top().getByRole('tab', { name: '待执行' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(asks().map((a) => a.status)).toEqual(['1', '2', '1']);
  });

  it.each([
    ['待执行', '开始维修'],
    ['维修中', '维修结果'],
  ])('a card of "%s" opens its stage whatever its own status, and the list loads page 1 on return', async (tab, marker) => {
    // Every row says "4": only the tab decides which screen opens, and "4" shows its badge.
    const pages: string[] = [];
    // This handler takes precedence over the standing one and notes the page number of each
    // request, so the reload on return can be told from a load of page 2.
    mockServer.use(
      http.get(`*${LIST}`, ({ request }) => {
        pages.push(new URL(request.url).searchParams.get('pageNum') ?? '');
        const status = new URL(request.url).searchParams.get('status');
        // The ids differ by the status asked for, so each stage opens on a record of its own: 4001
        // and 5001 for "1", 4021 and 5021 for "2".
        const row = { orderId: status === '1' ? 4001 : 4021, recordId: status === '1' ? 5001 : 5021, status: '4', deviceName: `设备${status}` };
        return HttpResponse.json({ code: 200, msg: '', rows: [row], total: 1 });
      }),
    );
    const stack = openPage(<MyRepairOrdersPage />);
    if (tab === '维修中') fireEvent.click(top().getByRole('tab', { name: tab }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('已完成');
    // Counted here rather than fixed, because the "维修中" case may have loaded the first tab as
    // well. Exactly one more request is expected after the return.
    const before = pages.length;
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(screen.getAllByText(marker).length).toBeGreaterThan(0));
    // Base page, order list and the opened stage make 3.
    expect(stack.size).toBe(3);
    fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);
    await waitFor(() => expect(pages.length).toBe(before + 1));
    expect(pages.at(-1)).toBe('1');
    expect(top().getByRole('tab', { name: tab })).toHaveClass('adm-tabs-tab-active');
  });

  // One status is text and the other a number, and neither may produce a badge. The rows have no
  // "recordId", so the list falls back to their index as key.
  it('a status outside the first five shows no badge', async () => {
    mockServer.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 200, msg: '', rows: [{ status: '5', deviceName: 'A' }, { status: 9, deviceName: 'B' }], total: 2 })));
    openPage(<MyRepairOrdersPage />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(top().queryAllByTestId('repair-status')).toHaveLength(0);
  });
});
