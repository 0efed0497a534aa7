/*
 * Exercises the page that accepts or assigns a repair order, from its chained loading to the
 * actions that end it. Each test opens a numbered record and acts through buttons, dialogs and the
 * person picker, then checks toasts, request bodies, stack depth and the mock's own records. The
 * urgency dictionary must be answered before the detail is asked for, so answers are held back or
 * made to fail to test that order. The stack holds 2 pages while this one is open and 1 after it
 * closes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { repairData } from '../../../mock/device/repair';
import { putStoredString } from '../../core/store';
import { dialogOpenedBy, holdAnswers, openPage, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';
import RepairAcceptPage from './RepairAcceptPage';
import { waitForAnswers } from '../../test/heldAnswers';

const DETAIL = '/device/repair/repairWorkOrder/detail';
const URGENCY = '/system/dict/data/type/device_repair_urgency';
const RECEIVING = '/device/repair/repairWorkOrderRecord/receiving';
const ASSIGNMENT = '/device/repair/repairWorkOrderRecord/assignment';
const STAFF = '/mes/device/station/authUser/allocatedUserListNoPage';

beforeEach(async () => {
  await prepareSession();
});

/** Record n waits in "0": 31 filed by the demo user, 32 with a main repairer, 34 neither. */
async function opened(n: number, dispatchMode?: boolean) {
  // Both ids come from one number: 31 gives order "4031" and record "5031". Waiting for the
  // heading ensures that the detail has arrived before a test acts.
  const stack = openPage(<RepairAcceptPage orderId={String(4000 + n)} recordId={String(5000 + n)} dispatchMode={dispatchMode} />);
  await waitFor(() => expect(top().getByText('设备信息')).toBeInTheDocument());
  return stack;
}
const chips = () => top().queryAllByTestId('repairer-chip').map((c) => c.textContent);
/**
 * Matches the whole text of an element and throws if several match, so it suits only texts that
 * stand once on the top page.
 */
const has = (text: string) => top().queryByText(text) !== null;
const back = () => fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);

describe('the two modes', () => {
  // Without the dispatch mode, closing is offered to the requester alone and nobody can be
  // assigned. In dispatch mode record 34 offers both, although the demo user did not file it. The
  // two main buttons exclude each other.
  it.each([
    ['the task pool, by the requester', 31, undefined, { close: true, assign: false, main: '接单' }],
    ['the task pool, by anyone else', 34, undefined, { close: false, assign: false, main: '接单' }],
    ['"未派工", whoever the user', 34, true, { close: true, assign: true, main: '分派' }],
  ])('%s', async (_name, n, mode, shown) => {
    await opened(n, mode);
    expect(has('关闭工单')).toBe(shown.close);
    expect(has('分派人员')).toBe(shown.assign);
    expect(has('选择维修人员')).toBe(shown.assign);
    expect(top().getByRole('button', { name: shown.main })).toBeEnabled();
    expect(top().queryByRole('button', { name: shown.main === '接单' ? '分派' : '接单' })).toBeNull();
  });

  // Holding the detail answer freezes the page between its two loads: the dictionary has been
  // asked once, and the close action is not there yet. Equal times are allowed because both
  // requests may carry the same stamp.
  it('asks for the detail only after the urgency dictionary; "关闭工单" waits for the detail', async () => {
    const release = holdAnswers(DETAIL);
    openPage(<RepairAcceptPage orderId="4034" recordId="5034" dispatchMode />);
    await waitFor(() => expect(release.asked()).toBe(1));
    expect(received(URGENCY)).toHaveLength(1);
    expect(has('关闭工单')).toBe(false);
    release();
    await waitFor(() => expect(has('关闭工单')).toBe(true));
    expect(received(URGENCY)[0].at).toBeLessThanOrEqual(received(DETAIL)[0].at);
  });

  // The dictionary answer is released only after the page is gone, so a late answer must not carry
  // on the chain. A request that never comes cannot be waited for, so the test lets some time pass
  // before counting zero.
  it('left before the urgency answer came: the detail is never asked for', async () => {
    const release = holdAnswers(URGENCY);
    const stack = openPage(<RepairAcceptPage orderId="4034" recordId="5034" />);
    await waitFor(() => expect(release.asked()).toBe(1));
    back();
    await waitFor(() => expect(stack.size).toBe(1));
    release();
    await waitFor(() => expect(received(URGENCY)).toHaveLength(1));
    await settle(40);
    expect(received(DETAIL)).toHaveLength(0);
  });

  // The last column is the number of detail requests expected: 0 when the dictionary before it
  // fails, 1 when the detail itself fails.
  it.each([
    ['the urgency dictionary fails: the detail is never asked for', URGENCY, 0],
    ['the detail fails', DETAIL, 1],
  ])('%s, and the loading view stays', async (_name, path, details) => {
    addFault({ path, kind: 'code500' });
    openPage(<RepairAcceptPage orderId="4034" recordId="5034" />);
    await waitFor(() => expect(received(path)).toHaveLength(1));
    // The failed answer has to be delivered and handled first; otherwise the loading view would be
    // found merely because the page was still waiting.
    await waitForAnswers(path);
    await settle(40);
    expect(received(DETAIL)).toHaveLength(details);
    expect(document.querySelector('.page-layer--top .repair-loading')).not.toBeNull();
  });
});

describe('the repairer chips', () => {
  // The limit of one person is applied before the picker opens, which is why no staff request is
  // seen. Once the chip is deleted, "分派" stops at its own check, before any assignment is sent.
  it('a record with a main repairer opens with that chip alone; another is refused until it is deleted', async () => {
    await opened(32, true);
    expect(chips()).toEqual(['张三']);
    fireEvent.click(top().getByText('选择维修人员'));
    await waitForToast('只能分派一人');
    expect(received(STAFF)).toHaveLength(0);
    fireEvent.click(top().getByRole('button', { name: '删除张三' }));
    expect(chips()).toEqual([]);
    fireEvent.click(top().getByRole('button', { name: '分派' }));
    await waitForToast('请选择维修人员');
    expect(received(ASSIGNMENT)).toHaveLength(0);
  });

  // The second check guards against an absent name being printed as the word "undefined".
  it('a record without a main repairer opens with none (the back end\'s own list never shows)', async () => {
    await opened(34, true);
    expect(chips()).toEqual([]);
    expect(has('undefined')).toBe(false);
  });

  // The picker is opened twice to cover both ways out: back returns without a person, while
  // pressing a row is enough to choose one and close it. Department "201" is expected in the first
  // staff request.
  it('"选择人员" opens on the record\'s department; leaving it by back adds nothing, a chosen person is added', async () => {
    await opened(34, true);
    fireEvent.click(top().getByText('选择维修人员'));
    await waitFor(() => expect(top().getAllByTestId('person-row').length).toBeGreaterThan(0));
    expect(received(STAFF)[0].query).toMatchObject({ deptId: '201', pageNum: '1', pageSize: '100' });
    back();
    await waitFor(() => expect(has('选择维修人员')).toBe(true));
    expect(chips()).toEqual([]);
    fireEvent.click(top().getByText('选择维修人员'));
    await waitFor(() => expect(top().getAllByTestId('person-row').length).toBeGreaterThan(0));
    fireEvent.click(top().getAllByTestId('person-row')[0]);
    await waitFor(() => expect(chips()).toEqual(['欧阳修文']));
  });
});

describe('assignment and acceptance', () => {
  // The mock keeps the last assignment it received, so the body is checked there. The record id is
  // compared as the number 5034, whereas acceptance sends its id as text. The order's stored
  // status must also have moved to "1", with the chosen account as main repairer.
  it('"分派" posts the one person\'s account and name as JSON, then closes the page with the answer\'s "msg"', async () => {
    const stack = await opened(34, true);
    fireEvent.click(top().getByText('选择维修人员'));
    await waitFor(() => expect(top().getAllByTestId('person-row').length).toBeGreaterThan(0));
    fireEvent.click(top().getAllByTestId('person-row')[0]);
    await waitFor(() => expect(chips()).toEqual(['欧阳修文']));
    const ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '分派' })), '确定分派？');
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await waitForToast('分派成功');
    expect(repairData.lastAssignment).toEqual({ recordId: 5034, loginName: 'user01', userName: '欧阳修文' });
    expect(stack.size).toBe(1);
    expect(repairData.cases.get('4034')!.record).toMatchObject({ status: '1', mainRepairLoginName: 'user01' });
  });

  // Cancelling comes first to show that the question alone sends nothing; the single body found
  // later therefore belongs to the second, confirmed dialog. That body names "demo" and not the
  // listed 张三.
  it('"接单" while a chip is listed sends only the record and the routine\'s account, and puts the start of repair in its place', async () => {
    const stack = await opened(32);
    expect(chips()).toEqual(['张三']);
    let ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '接单' })), '确定接单？');
    fireEvent.click(ask.getByRole('button', { name: '取消' }));
    await settle();
    expect(received(RECEIVING)).toHaveLength(0);
    ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '接单' })), '确定接单？');
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await waitForToast('接单成功');
    expect(received(RECEIVING).map((r) => r.body)).toEqual([{ recordId: '5032', loginName: 'demo' }]);
    await waitFor(() => expect(screen.getByRole('button', { name: '开始维修' })).toBeInTheDocument());
    // The depth stays at 2 because the start of repair replaces this page; pushing it on top would
    // give 3.
    expect(stack.size).toBe(2);
    expect(received(DETAIL).at(-1)?.query.orderId).toBe('4032');
  });

  // Record 32 serves both buttons, since its chip lets "分派" pass the check for a person without
  // using the picker. The same chip then shows that a failure clears nothing.
  it.each([
    ['接单', RECEIVING, '确定接单？', undefined],
    ['分派', ASSIGNMENT, '确定分派？', true],
  ])('a failed "%s" leaves the page as it was', async (button, path, question, mode) => {
    const stack = await opened(32, mode);
    // Only the path of the action fails, so the page has loaded normally and the toast carries the
    // failure's own message.
    addFault({ path, kind: 'code500', msg: '操作失败' });
    const ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: button })), question);
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await waitForToast('操作失败');
    expect(stack.size).toBe(2);
    expect(chips()).toEqual(['张三']);
  });

  it('the requester closes the record from the title bar; dialog and page close', async () => {
    // Stored before the page opens, so the user's id is in place when the page decides whether to
    // offer the close action.
    putStoredString('UserId', 'demo');
    const stack = await opened(31);
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByText('关闭工单')), '确定关闭？');
    fireEvent.change(dialog.getByPlaceholderText('请输入关闭理由'), { target: { value: '已自行处理' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('关闭成功');
    await waitFor(() => expect(stack.size).toBe(1));
    // Closing is confirmed in the mock's data as well: order 4031 ends with status "5".
    expect(repairData.cases.get('4031')!.record.status).toBe('5');
  });
});
