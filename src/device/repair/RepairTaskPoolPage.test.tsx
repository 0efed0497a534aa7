/*
 * Runs the task pool page against the mock server and follows its load cycle: the urgency
 * dictionary, page 1, further pages on pulling up, and the whole cycle again after a page above it
 * closes. What the page asked for is read from the recorded requests, with their times and
 * queries, and what it shows is read from the top page's cards. Single tests change the server's
 * answers before they open the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { openPage, prepareSession, pullUp, received, settle, top } from '../../test/pageTestKit';
import RepairTaskPoolPage from './RepairTaskPoolPage';
import { dictionaryAnswer } from '../../../mock/system';
import { URGENCY_HELD_TWICE } from './repairTestKit';

const LIST = '/device/repair/repairWorkOrderRecord/list';
const URGENCY = '/system/dict/data/type/device_repair_urgency';

beforeEach(async () => {
  await prepareSession();
});

/**
 * Looks up the top page on every call and gives an empty array while nothing is there, so it can
 * be polled inside waitFor.
 */
const cards = () => top().queryAllByTestId('repair-card');
/**
 * Searches only the top layer, so the back button of a page underneath is not the one clicked.
 */
const back = () => fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);
/**
 * Ten cards are one full page, so a test continues only after page 1 has been drawn.
 */
async function opened() {
  const stack = openPage(<RepairTaskPoolPage status="0" title="维修任务池" />);
  await waitFor(() => expect(cards()).toHaveLength(10));
  return stack;
}

describe('维修任务池', () => {
  it('asks for the urgency dictionary, then page 1 of its status; a card shows its lines', async () => {
    await opened();
    expect(top().getByText('维修任务池')).toBeInTheDocument();
    // Equal times are allowed, because both requests can fall within the same clock tick.
    expect(received(URGENCY)[0].at).toBeLessThanOrEqual(received(LIST)[0].at);
    // Comparing the whole list also proves that page 1 was asked for just once: the list does not
    // load by itself on opening, only through the page's refresh.
    expect(received(LIST).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', status: '0', loginName: 'demo' }]);
    const first = cards()[0];
    for (const line of ['维修单号：WX20260031', '设备号：SB-131', '报修人：演示用户', '故障描述：第 31 号设备', '待接单']) expect(first).toHaveTextContent(line);
  });

  it('loads the next page after a full one, then says there is no more', async () => {
    await opened();
    await pullUp();
    await waitFor(() => expect(cards()).toHaveLength(11));
    await pullUp();
    // Page 2 brought one row, 11 in all, and so was not full. The pause gives an unwanted request
    // for page 3 time to appear before the requests are counted.
    await settle(30);
    expect(received(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2']);
    expect(top().getByTestId('list-footer')).toHaveTextContent('已经到底了!');
  });

  it('with the stand-in\'s dictionary, which holds each code once, a card shows one urgency line', async () => {
    await opened();
    // The rows are drawn in the task that brought them, the dictionary's entries when React's
    // scheduler gets its turn: on a busy machine the urgency lines may come a moment after the cards.
    await waitFor(() => {
      for (const card of cards()) expect(card.textContent?.match(/紧急程度：/g)).toHaveLength(1);
    });
    expect(cards().filter((c) => c.textContent?.includes('紧急程度：不急')).length).toBeGreaterThan(0);
  });

  // After the dictionary request the refresh checks only that the page is still alive, so a
  // failure there does not hold back the rows.
  it('a failed dictionary still brings the rows, without urgency lines', async () => {
    addFault({ path: URGENCY, kind: 'code500' });
    await opened();
    expect(top().queryByText(/紧急程度：/)).toBeNull();
  });

  it('a card opens the pending detail for acceptance; coming back loads the dictionary and page 1 again', async () => {
    const stack = await opened();
    fireEvent.click(cards()[2]);
    await waitFor(() => expect(top().getByRole('button', { name: '接单' })).toBeInTheDocument());
    expect(top().queryByText('分派人员')).toBeNull();
    // The detail is asked for by the order id of the third card, not by its record id.
    expect(received('/device/repair/repairWorkOrder/detail')[0].query.orderId).toBe('4033');
    back();
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    // The pool's, the detail's, and the pool's again, before its page 1.
    expect(received(URGENCY)).toHaveLength(3);
    // Index 2 is the pool's second dictionary request, since index 1 was the detail's; it must not
    // come after the second request for page 1.
    expect(received(URGENCY)[2].at).toBeLessThanOrEqual(received(LIST)[1].at);
    expect(received(LIST)[1].query.pageNum).toBe('1');
    expect(stack.size).toBe(2);
  });

  it('badges: "0" to "4" (a number 0 as "0"); "5", "6" and an absent status none; two urgency entries of one code give two lines', async () => {
    // Only the first row has an urgency code with entries, 2; the others carry 9 and get no line.
    // The undefined status is dropped by JSON, so that row arrives without the key.
    const rows = ['0', '1', '2', '3', '4', '5', '6', 0, undefined].map((status, i) => ({ recordId: i, status, deviceName: `D${String(i)}`, urgencyDegree: i === 0 ? 2 : 9 }));
    mockServer.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 200, msg: '', rows, total: rows.length })));
    mockServer.use(dictionaryAnswer('device_repair_urgency', URGENCY_HELD_TWICE));
    // Opened directly, because opened() waits for ten cards and this answer holds nine.
    openPage(<RepairTaskPoolPage status="0" title="维修任务池" />);
    await waitFor(() => expect(cards()).toHaveLength(9));
    // A card without a badge gives null, which keeps its place in the list: the number 0 at index
    // 7 still lines up with "待接单".
    const badges = cards().map((c) => c.querySelector('[data-testid="repair-status"]')?.textContent ?? null);
    expect(badges).toEqual(['待接单', '待执行', '维修中', '待审核', '已完成', null, null, '待接单', null]);
    expect(cards()[0].textContent).toContain('紧急程度：不急');
    expect(cards()[0].textContent).toContain('紧急程度：可延后');
    expect(cards()[1].textContent).not.toContain('紧急程度');
  });
});
