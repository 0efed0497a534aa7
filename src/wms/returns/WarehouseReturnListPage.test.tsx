/*
 * Runs the warehouse return list against the mock server and checks its paging, its card labels
 * and its two approval actions. A session, reset mock data and two stored dictionaries are
 * prepared before each test; the tests then open the page and read the received requests and the
 * cards on the top page. Where a special answer is needed, a test lays its own handler over the
 * usual one, and a gate holds that answer back while the dialog is still in use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { returnsData } from '../../../mock/wms/returns';
import { resetAll } from '../../../mock/db';
import { currentToast } from '../../core/feedback';
import { gate } from '../../test/heldAnswers';
import { openPage, prepareSession, pullUp, received, settle, storeDictionaries, top, waitForToast, dialogOpenedBy } from '../../test/pageTestKit';
import { lastThirtyDays } from './returnLists';
import WarehouseReturnListPage from './WarehouseReturnListPage';

const LIST = '/wms/om/omOrder/list';
const queries = () => received(LIST).map((r) => r.query);
const cards = () => top().queryAllByTestId('return-order-card');

beforeEach(async () => {
  await prepareSession();
  resetAll();
  // The page takes its labels from stored dictionaries, so both have to be in place before it
  // opens.
  storeDictionaries('bill_approval_status', 'wms_om_order_prd_second_type');
});

async function openList() {
  openPage(<WarehouseReturnListPage />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

describe('warehouse return list', () => {
  it('asks after the stores for the last 30 days, 30 a page; a page of 30 lets the next one come, a short one ends the paging', async () => {
    await openList();
    // The first list request must not precede the store request, because the page starts its list
    // from the store answer.
    expect(received('/wms/base/store/list')[0].at).toBeLessThanOrEqual(received(LIST)[0].at);
    const { begin, end } = lastThirtyDays();
    expect(queries()[0]).toEqual({ orderTypeCode: 'prd_om', billDateBegin: begin, billDateEnd: end, categoryCode: '', pinyin: '', cusSupPinYin: '', omOrderCode: '', pageNum: '1', pageSize: '30', loginName: 'demo' });
    await pullUp();
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toMatchObject({ pageNum: '2', pageSize: '30' });
    // The second page came back short, so this pull must leave the count of requests at two.
    await pullUp();
    expect(queries()).toHaveLength(2);
  });

  it('after a page of 10 to 29 rows one more page is asked for; its empty answer ends the paging', async () => {
    let asked = 0;
    mockServer.use(
      http.get('*/wms/om/omOrder/list', () => {
        asked++;
        // Twelve rows are fewer than the page size of 30, yet page 2 is still asked for; only its
        // empty answer stops the paging.
        const rows = asked === 1 ? Array.from({ length: 12 }, (_, i) => ({ id: i, omOrderCode: `X${i}` })) : [];
        return HttpResponse.json({ code: 200, msg: '', rows, total: 12 });
      }),
    );
    openPage(<WarehouseReturnListPage />);
    await waitFor(() => expect(asked).toBe(1));
    await settle(50);
    await pullUp();
    await waitFor(() => expect(asked).toBe(2));
    await pullUp();
    expect(asked).toBe(2);
  });

  it('labels type, store and state from the dictionaries and the stores, leaving out what matches nothing', async () => {
    // The row is changed before the page opens, so the first answer already carries it: "CK09"
    // matches no store and "nope" no dictionary entry, and both card lines must disappear instead
    // of showing a bare code.
    returnsData.orders[0] = { ...returnsData.orders[0], status: '1', storeCode: 'CK09', orderTypeSecondCode: 'nope' };
    await openList();
    expect(cards()[0]).toHaveTextContent('单据状态：审核通过');
    expect(cards()[0]).not.toHaveTextContent('仓库：');
    expect(cards()[0]).not.toHaveTextContent('退库类型：');
    expect(cards()[1]).toHaveTextContent('退库类型：普通退库');
    expect(cards()[1]).toHaveTextContent('仓库：成品一库');
  });

  it('"制审" of a row in state "2": asked, sent once however often "确定" is pressed, its "msg" shown and the list reloaded', async () => {
    await openList();
    expect(returnsData.orders[0].approvalStatus).toBe('2');
    let puts = 0;
    const approval = gate();
    mockServer.use(
      http.put('*/wms/om/omOrder/approvalZz/:id', async () => {
        puts++;
        await approval.passed;
        // The state changes only after the gate opens, so the reloaded list is the first to see
        // "3".
        returnsData.orders[0].approvalStatus = '3';
        return HttpResponse.json({ code: 200, msg: '制审成功' });
      }),
    );
    const dialog = await dialogOpenedBy(() => fireEvent.click(screen.getAllByRole('button', { name: '制审' })[0]), '是否制审通过该退库单？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(puts).toBe(1));
    // The first request is still held by the gate here; a second one would raise the count to 2.
    fireEvent.click(dialog.getByText('确定'));
    approval.open();
    await waitForToast('制审成功');
    expect(puts).toBe(1);
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(returnsData.orders[0].approvalStatus).toBe('3');
  });

  it('refuses by state without a dialog; a dialog left with "取消" before the answer stays closed and the list stays', async () => {
    await openList();
    // The first row is in state "2", which allows "制审" but not its withdrawal; the second row is
    // the reverse, so each button is tried on the row that refuses it.
    fireEvent.click(screen.getAllByRole('button', { name: '取消制审' })[0]);
    await waitForToast('该状态下不可取消制审');
    fireEvent.click(screen.getAllByRole('button', { name: '制审' })[1]);
    await waitForToast('该状态下不可制审');
    expect(screen.queryByText('是否制审通过该退库单？')).toBeNull();

    const cancelled = gate();
    let cancels = 0;
    mockServer.use(
      http.put('*/wms/om/omOrder/approvalCancelZz/:id', async () => {
        cancels++;
        await cancelled.passed;
        return HttpResponse.json({ code: 200, msg: '取消制审成功' });
      }),
    );
    const dialog = await dialogOpenedBy(() => fireEvent.click(screen.getAllByRole('button', { name: '取消制审' })[1]), '是否取消制审该退库单？');
    fireEvent.click(dialog.getByText('确定'));
    // "取消" is pressed while the request is under way: the request still completes and its message
    // is shown, but the dialog must not come back.
    fireEvent.click(dialog.getByText('取消'));
    await waitFor(() => expect(cancels).toBe(1));
    cancelled.open();
    await waitFor(() => expect(currentToast()).toBe('取消制审成功'));
    expect(top().getByText('仓库退库')).toBeInTheDocument();
    expect(cards().length).toBeGreaterThan(0);
  });
});
