/*
 * Takes the page of a repair waiting to start from loading to its two endings: starting, which
 * puts the execution screen in its place, and closing, which removes it. The conditions are set
 * before the page opens, through the stored user and manager flag, the mock data of order 4001 and
 * added faults. Each action is then judged by the requests received, the toast, and the stack
 * size, which is 2 while the page is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { repairData } from '../../../mock/device/repair';
import { putStoredBool, putStoredString, removeStored } from '../../core/store';
import { dialogOpenedBy, openPage, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';
import StartRepairDetailPage from './StartRepairDetailPage';
import { waitForAnswers } from '../../test/heldAnswers';
import { mockServer } from '../../../mock/node';
import { dictionaryAnswer } from '../../../mock/system';
import { URGENCY_HELD_TWICE } from './repairTestKit';

const START = '/device/repair/repairWorkOrderRecord/startRepair';
const CLOSE = '/device/repair/repairWorkOrder/close';
const DETAIL = '/device/repair/repairWorkOrder/detail';

beforeEach(async () => {
  await prepareSession();
  // Some cases store this flag; removing it makes each test start as a user who is no manager.
  removeStored('isManager');
});

/**
 * The request tab is drawn only once the detail has come, so buttons read afterwards reflect the
 * loaded order.
 */
async function opened(orderId = '4001', recordId = '5001') {
  const stack = openPage(<StartRepairDetailPage orderId={orderId} recordId={recordId} />);
  await waitFor(() => expect(top().getByTestId('repair-request-tab')).toBeInTheDocument());
  return stack;
}
/**
 * Gives the labels in page order, and an empty array when there is no button, so "sees nothing"
 * can be compared like the other cases.
 */
const buttons = () => top().queryAllByRole('button', { name: /开始维修|关闭工单/ }).map((b) => b.textContent);

describe('who sees which button', () => {
  // Starting is for the main repairer alone; closing is for the main repairer or a manager.
  // Without a main repairer nobody matches, so 'demo' loses both buttons and keeps "关闭工单" only as
  // a manager.
  it.each([
    ['the main repairer', 'demo', false, {}, ['开始维修', '关闭工单']],
    ['a manager who is not the main repairer', 'wangwu', true, {}, ['关闭工单']],
    ['neither', 'wangwu', false, {}, []],
    ['a manager, on a record without main repairer', 'demo', true, { mainRepairLoginName: undefined }, ['关闭工单']],
    ['a user, on a record without main repairer', 'demo', false, { mainRepairLoginName: undefined }, []],
  ])('%s', async (_name, user, manager, fields, shown) => {
    putStoredString('UserId', user);
    if (manager) putStoredBool('isManager', true);
    // Assigning an undefined field still overwrites the name in the mock record, which is how it
    // comes to have no main repairer.
    Object.assign(repairData.cases.get('4001')!.record, fields);
    await opened();
    expect(buttons()).toEqual(shown);
    // The sections do not depend on the user's role: even someone without buttons can read the
    // order.
    expect(top().getByText('设备信息')).toBeInTheDocument();
    expect(top().getByText('故障信息')).toBeInTheDocument();
  });
});

describe('loading', () => {
  it('asks for the urgency dictionary, then the detail, and shows the urgency label', async () => {
    // A number, while the dictionary's codes are text, so this covers the match across types as
    // well as the joining of two labels.
    repairData.cases.get('4001')!.request.urgencyDegree = 2;
    mockServer.use(dictionaryAnswer('device_repair_urgency', URGENCY_HELD_TWICE));
    await opened();
    expect(received('/system/dict/data/type/device_repair_urgency')).toHaveLength(1);
    expect(received(DETAIL)[0].query.orderId).toBe('4001');
    // The value is the element right after its label, so this reads the urgency row and no other.
    expect(top().getByText('紧急程度').nextElementSibling).toHaveTextContent('不急可延后');
  });

  it('a failed dictionary still asks for the detail; a failed detail keeps the loading view', async () => {
    addFault({ path: '/system/dict/data/type/device_repair_urgency', kind: 'drop' });
    addFault({ path: DETAIL, kind: 'code500' });
    openPage(<StartRepairDetailPage orderId="4001" recordId="5001" />);
    await waitFor(() => expect(received(DETAIL)).toHaveLength(1));
    // A request received is not yet an answer delivered. Without this wait the loading view would
    // be seen simply because the page had not heard back.
    await waitForAnswers(DETAIL);
    await settle(30);
    expect(document.querySelector('.repair-loading')).not.toBeNull();
  });
});

describe('starting', () => {
  it('"取消" sends nothing', async () => {
    await opened();
    const ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '开始维修' })), '确定开始维修？');
    fireEvent.click(ask.getByRole('button', { name: '取消' }));
    // Leaves time for a request sent by mistake to arrive; checked at once, the zero would prove
    // little.
    await settle();
    expect(received(START)).toHaveLength(0);
  });

  it('sends the record id of the detail and puts the execution screen with the page\'s own ids in its place', async () => {
    // The page is given record id 9999 while the detail holds 5001, so the id in the request shows
    // which of the two was used.
    const stack = await opened('4001', '9999');
    const ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '开始维修' })), '确定开始维修？');
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await waitForToast('开始维修成功');
    expect(received(START).map((r) => r.body.recordId)).toEqual(['5001']);
    await waitFor(() => expect(screen.getByText('+日志')).toBeInTheDocument());
    // Still 2, as before the start: the execution screen replaced this page. Pushed on top, it
    // would have made 3.
    expect(stack.size).toBe(2);
    // The last detail request is the execution screen's own; the first one was made by the page it
    // replaced.
    await waitFor(() => expect(received(DETAIL).at(-1)?.query.orderId).toBe('4001'));
    expect(repairData.cases.get('4001')!.record.status).toBe('2');
  });

  it('a refused start leaves the page as it was', async () => {
    // The record is already at '2', the status a successful start leaves behind, so the server
    // refuses. The start button is still offered, because it depends on the user and not on this
    // status.
    repairData.cases.get('4001')!.record.status = '2';
    const stack = await opened();
    const ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '开始维修' })), '确定开始维修？');
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await waitForToast('该工单不是待执行状态');
    expect(stack.size).toBe(2);
    expect(buttons()).toEqual(['开始维修', '关闭工单']);
  });
});

describe('closing', () => {
  // Finds the button anew on each call, so a test can open the dialog a second time.
  const openDialog = () => dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '关闭工单' })), '确定关闭？');

  it('refuses an empty reason and keeps a typed one after "取消"', async () => {
    await opened();
    let dialog = await openDialog();
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('请输入关闭理由');
    // The empty reason is stopped on the page itself, before anything is sent, and the dialog
    // stays open for typing.
    expect(received(CLOSE)).toHaveLength(0);
    fireEvent.change(dialog.getByPlaceholderText('请输入关闭理由'), { target: { value: '设备已报废' } });
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    await settle();
    // Opened again, the dialog needs fresh queries. The typed reason outlives it, so cancelling
    // loses nothing.
    dialog = await openDialog();
    expect(dialog.getByPlaceholderText('请输入关闭理由')).toHaveValue('设备已报废');
  });

  // Only an empty reason is refused. A single blank passes the check and must arrive untrimmed, as
  // ' '.
  it('sends a reason of one blank as typed, closes the page and shows the answer', async () => {
    const stack = await opened();
    const dialog = await openDialog();
    fireEvent.change(dialog.getByPlaceholderText('请输入关闭理由'), { target: { value: ' ' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('关闭成功');
    // The values travel in the query, not in the body; other parameters may stand beside these
    // three.
    expect(received(CLOSE)[0].query).toMatchObject({ orderId: '4001', closeReason: ' ', loginName: 'demo' });
    expect(stack.size).toBe(1);
    // The dialog may take a moment to disappear after its page has gone, hence the wait.
    await waitFor(() => expect(screen.queryByText('确定关闭？')).toBeNull());
  });

  it('a failed close keeps the dialog with the reason and the page', async () => {
    const stack = await opened();
    // Added once the page is open, so only the close fails; its message is what the toast must
    // show.
    addFault({ path: CLOSE, kind: 'code500', msg: '关闭失败' });
    const dialog = await openDialog();
    fireEvent.change(dialog.getByPlaceholderText('请输入关闭理由'), { target: { value: '重复报修' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('关闭失败');
    expect(stack.size).toBe(2);
    // The reason has to survive the failure, so the user can confirm again without retyping it.
    expect(dialog.getByPlaceholderText('请输入关闭理由')).toHaveValue('重复报修');
  });
});
