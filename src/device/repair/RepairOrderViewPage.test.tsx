/*
 * Runs the read-only order page against the mock back end, covering its load chain, the rule for
 * offering the close button, and the close dialog. Order data, stored user and faults are set
 * before the step that reads them, because the page loads once and decides about the button when
 * the detail arrives. The checks read the requests received, the texts of the top page and the
 * stack size, which is 2 while the page is open and 1 after it has closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { repairData } from '../../../mock/device/repair';
import { putStoredString } from '../../core/store';
import { dialogOpenedBy, holdAnswers, openPage, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';
import RepairOrderViewPage from './RepairOrderViewPage';
import { waitForAnswers } from '../../test/heldAnswers';
import { mockServer } from '../../../mock/node';
import { dictionaryAnswer } from '../../../mock/system';
import { URGENCY_HELD_TWICE } from './repairTestKit';

const DETAIL = '/device/repair/repairWorkOrder/detail';
const CLOSE = '/device/repair/repairWorkOrder/close';
const DICT = '/system/dict/data/type/';

beforeEach(async () => {
  await prepareSession();
});

/**
 * Returns only once the request tab is drawn. That needs the detail, which is asked for after the
 * dictionaries, so the whole load chain has run by then and tests can query the page directly.
 */
async function opened(orderId = '4031') {
  const stack = openPage(<RepairOrderViewPage orderId={orderId} />);
  await waitFor(() => expect(top().getByTestId('repair-request-tab')).toBeInTheDocument());
  return stack;
}
const closeButton = () => top().queryByRole('button', { name: '关闭工单' });
/**
 * Send times in the expected order: three dictionaries, then the detail. A request that was never
 * sent gives undefined in its place.
 */
const sentInOrder = () => [
  ...['device_repair_work_fault_category', 'device_repair_work_fault_level', 'device_repair_urgency'].map((t) => received(DICT + t)[0]?.at),
  received(DETAIL)[0]?.at,
];

describe('the read-only order view', () => {
  it('asks for the three dictionaries one after another, then the detail, and shows the request in four tabs', async () => {
    // A number on purpose: the lookup has to find the entry for "2" even when the record does not
    // hold it as text.
    repairData.cases.get('4031')!.request.urgencyDegree = 2;
    mockServer.use(dictionaryAnswer('device_repair_urgency', URGENCY_HELD_TWICE));
    await opened();
    const times = sentInOrder();
    // This must come before the order check. Sorting moves undefined to the end, so a detail that
    // was never sent would otherwise still look correctly ordered in last place.
    expect(times.every((t) => typeof t === 'number')).toBe(true);
    expect([...times].sort((a, b) => a! - b!)).toEqual(times);
    // This page does without the maintenance categories, which the work-order record page does
    // load.
    expect(received(DICT + 'device_repair_maintenance_category')).toHaveLength(0);
    expect(received(DETAIL)[0].query.orderId).toBe('4031');
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['请修单', '维修记录', '维修结果', '维修日志']);
    // The request's wording, and the urgency given as a number shows the labels of "2".
    for (const label of ['请修单号', '请修人', '请修时间']) expect(top().getByText(label)).toBeInTheDocument();
    expect(top().queryByText('报修单号')).toBeNull();
    expect(top().getByText('紧急程度').nextElementSibling).toHaveTextContent('不急可延后');
  });

  it('the result tab reads the fault category and level from their dictionaries', async () => {
    // The record holds only codes; the labels expected below, such as "电气故障" for "2", can come
    // only from the loaded dictionaries.
    Object.assign(repairData.cases.get('4061')!.record, { faultCategory: '2', faultLevel: '1' });
    await opened('4061');
    fireEvent.click(top().getByRole('tab', { name: '维修结果' }));
    expect(top().getByText('故障类别').nextElementSibling).toHaveTextContent('电气故障');
    expect(top().getByText('故障等级').nextElementSibling).toHaveTextContent('一般');
  });

  it('a failed dictionary leaves its labels empty and the chain goes on; a failed detail keeps the loading view', async () => {
    // The first dictionary of the chain is the one that fails, so the urgency request counted at
    // the end shows that the later steps still ran.
    addFault({ path: DICT + 'device_repair_work_fault_category', kind: 'code500' });
    addFault({ path: DETAIL, kind: 'code500' });
    openPage(<RepairOrderViewPage orderId="4031" />);
    await waitFor(() => expect(received(DETAIL)).toHaveLength(1));
    // The loading view is also there before any answer, so the test waits until the failed detail
    // has been answered and then a little longer; otherwise the check would pass too early.
    await waitForAnswers(DETAIL);
    await settle(30);
    expect(document.querySelector('.page-layer--top .repair-loading')).not.toBeNull();
    expect(received(DICT + 'device_repair_urgency')).toHaveLength(1);
  });
});

describe('"关闭工单"', () => {
  // Both conditions are needed: the stored user equals the creator, and the status is exactly the
  // text "0". The third row differs from the first only in type, which fixes that the number 0
  // does not count.
  it.each([
    ['the requester, status "0"', 'demo', '0', true],
    ['the requester, status "1"', 'demo', '1', false],
    ['the requester, status the number 0', 'demo', 0, false],
    ['another user, status "0"', 'wangwu', '0', false],
  ])('%s', async (_name, user, status, shown) => {
    // Has to be stored before opening, since the page reads the user id once, when the detail
    // arrives.
    putStoredString('UserId', user);
    Object.assign(repairData.cases.get('4031')!.record, { createBy: 'demo', status });
    await opened();
    // The detail and the right to close are set in one state update, so once the tabs are visible
    // a missing button means "not offered" and not "not loaded yet".
    expect(closeButton() !== null).toBe(shown);
  });

  it('refuses an empty reason, keeps a reason over "取消", sends blanks as typed, then closes dialog and page', async () => {
    const stack = await opened();
    let dialog = await dialogOpenedBy(() => fireEvent.click(closeButton()!), '确定关闭？');
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('请输入关闭理由');
    // Three blanks count as a reason: only the empty text is refused, and nothing is trimmed
    // before sending.
    fireEvent.change(dialog.getByPlaceholderText('请输入关闭理由'), { target: { value: '   ' } });
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    // Cancelling ended the first dialog, so the queries are bound again to the newly opened one.
    // The reason found in it shows that the text outlives a single dialog.
    dialog = await dialogOpenedBy(() => fireEvent.click(closeButton()!), '确定关闭？');
    expect(dialog.getByPlaceholderText('请输入关闭理由')).toHaveValue('   ');
    // Neither the refused empty reason nor the cancel may have reached the back end; the one
    // request expected later comes from the last confirmation.
    expect(received(CLOSE)).toHaveLength(0);
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('关闭成功');
    expect(received(CLOSE).map((r) => r.query)).toEqual([expect.objectContaining({ orderId: '4031', closeReason: '   ' })]);
    await waitFor(() => expect(stack.size).toBe(1));
    expect(repairData.cases.get('4031')!.record.status).toBe('5');
  });

  it('a failed close keeps the dialog, the page and the reason', async () => {
    const stack = await opened();
    addFault({ path: CLOSE, kind: 'code500', msg: '关闭失败' });
    const dialog = await dialogOpenedBy(() => fireEvent.click(closeButton()!), '确定关闭？');
    fireEvent.change(dialog.getByPlaceholderText('请输入关闭理由'), { target: { value: '重复' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('关闭失败');
    expect(stack.size).toBe(2);
    // Finding the field with its text shows that the dialog is still open too, so the user can
    // confirm again without retyping.
    expect(screen.getByPlaceholderText('请输入关闭理由')).toHaveValue('重复');
  });

  it('an answer that comes after the page was left changes nothing', async () => {
    // Answers are held before the page opens, and the test leaves only after the detail has been
    // asked for. That order makes the answer truly late: it is released when the page is already
    // gone.
    const release = holdAnswers(DETAIL);
    const stack = openPage(<RepairOrderViewPage orderId="4031" />);
    await waitFor(() => expect(release.asked()).toBe(1));
    fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);
    await waitFor(() => expect(stack.size).toBe(1));
    release();
    await waitFor(() => expect(received(DETAIL)).toHaveLength(1));
    // Gives the released answer time to do something wrong, such as reopening or closing a page,
    // before the absence checks below.
    await settle(40);
    expect(stack.size).toBe(1);
    expect(screen.queryByTestId('repair-request-tab')).toBeNull();
  });
});
