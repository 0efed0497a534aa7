/*
 * Drives the audit page through the mock server and checks both what it shows and what it sends.
 * The first group follows the loading chain: four dictionaries, then the detail, with failures, an
 * early exit and the system log opened at either side of the detail. The second group works the
 * verdict switches and compares the posted body with the status the mock record ends in. Most
 * tests go through opened, which waits for the form, and then audit, which confirms the dialog;
 * requests are read back afterwards with received.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { repairData } from '../../../mock/device/repair';
import { dialogOpenedBy, holdAnswers, openPage, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';
import RepairAuditPage from './RepairAuditPage';

const DETAIL = '/device/repair/repairWorkOrder/detail';
const VERIFY = '/device/repair/repairWorkOrderRecord/verify';
const DICT = '/system/dict/data/type/';
/**
 * Listed in the order the page asks for them, because the loading test compares request times in
 * this order. Urgency must stay last: the detail depends on it.
 */
const DICTS = ['device_repair_maintenance_category', 'device_repair_work_fault_category', 'device_repair_work_fault_level', 'device_repair_urgency'];

// Tests here add faults and change records in the shared repairData, so the session is prepared
// anew before each one.
beforeEach(async () => {
  await prepareSession();
});

/**
 * Opens the order and record that share a case number: 51 gives order "4051" and record "5051".
 * The form is drawn together with the detail, so once it is there the whole loading chain has
 * ended.
 */
async function opened(n = 51) {
  const stack = openPage(<RepairAuditPage orderId={String(4000 + n)} recordId={String(5000 + n)} />);
  await waitFor(() => expect(top().getByTestId('audit-form')).toBeInTheDocument());
  return stack;
}
/**
 * Looked up again on every call, since rows of the form come and go as the switches change.
 */
const form = () => within(top().getByTestId('audit-form'));
const switchOf = (name: string) => form().getByRole('switch', { name });
/**
 * Names the optional rows now present, in the order of this array and not of the screen, so
 * expectations must list them in the same order.
 */
const rowsShown = () => ['重新维修', '驳回理由', '维修评价'].filter((t) => form().queryByText(t) !== null);
/**
 * Reads the element right after the label. An empty value gives '', while a label without a
 * following element gives undefined.
 */
const valueOf = (label: string) => top().getByText(label).nextElementSibling?.textContent;

/**
 * Taps "审核" and confirms. It returns without waiting for the post, so a caller must wait for the
 * toast before looking at VERIFY or the stack.
 */
async function audit() {
  const ask = await dialogOpenedBy(() => fireEvent.click(form().getByRole('button', { name: '审核' })), '确定审核？');
  fireEvent.click(ask.getByRole('button', { name: '确定' }));
}

describe('loading', () => {
  it('asks for the four dictionaries one after another, then the detail, and shows the result with the parts', async () => {
    await opened();
    const times = [...DICTS.map((t) => received(DICT + t)[0].at), received(DETAIL)[0].at];
    // A sorted copy equals the original just when the times never go down. Two requests with the
    // same time still pass.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(top().getByText('待审核')).toBeInTheDocument();
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['请修单', '维修记录']);
    const labels = [...top().getByTestId('repair-result').querySelectorAll('.repair-line__label')].map((l) => l.textContent);
    expect(labels.slice(0, 6)).toEqual(['维修单号', '故障原因', '配件列表', '检修类别', '故障类别', '故障等级']);
    expect(top().getByTestId('repair-fittings').querySelectorAll('tbody tr')).toHaveLength(2);
    // The level (the number 2) is compared as text, the categories as they come.
    expect(valueOf('故障等级')).toBe('严重');
    expect(valueOf('故障类别')).toBe('电气故障');
    expect(valueOf('检修类别')).toBe('故障维修');
    expect(valueOf('是否停机')).toBe('是');
    expect(top().getByText('报修单号')).toBeInTheDocument();
  });

  it('a category delivered as a number matches no text entry; no parts show the table\'s header alone; absent "isHalt" is "否"', async () => {
    // Changed before the page opens, so the detail delivers these values. The number 2 stands
    // against text entries, 'x' has no entry at all, and the two undefined fields stand for absent
    // ones.
    Object.assign(repairData.cases.get('4052')!.record, { faultCategory: 2, maintenanceCategory: 'x', faultLevel: '', repairFittings: undefined, isHalt: undefined });
    await opened(52);
    expect(valueOf('故障类别')).toBe('');
    expect(valueOf('检修类别')).toBe('');
    expect(valueOf('故障等级')).toBe('');
    expect(valueOf('是否停机')).toBe('否');
    expect(top().getByTestId('repair-fittings').querySelectorAll('tbody tr')).toHaveLength(0);
  });

  // The last column tells whether the detail must be asked for. A category failure lets the chain
  // run on, while an urgency failure ends it, as the detail leaves only after that answer.
  it.each([
    ['a failed category dictionary: the chain goes on', DICT + 'device_repair_maintenance_category', true],
    ['a failed urgency dictionary: the detail is never asked for', DICT + 'device_repair_urgency', false],
  ])('%s', async (_name, path, detailAsked) => {
    addFault({ path, kind: 'code500' });
    openPage(<RepairAuditPage orderId="4051" recordId="5051" />);
    // Urgency is the last dictionary, so its single request shows that the chain got past the
    // categories in both cases.
    await waitFor(() => expect(received(DICT + 'device_repair_urgency')).toHaveLength(1));
    // The form comes with the detail; where it is never asked for, nothing comes to wait for.
    if (detailAsked) await waitFor(() => expect(top().getByTestId('audit-form')).toBeInTheDocument());
    else await settle(40);
    expect(received(DETAIL).length > 0).toBe(detailAsked);
    expect(top().queryByTestId('audit-form') !== null).toBe(detailAsked);
  });

  it('left while a dictionary is on its way: nothing further is asked for', async () => {
    // Holds the second of the four dictionaries, so the page can be left with one answer in and
    // two requests not yet made.
    const release = holdAnswers(DICT + 'device_repair_work_fault_category');
    const stack = openPage(<RepairAuditPage orderId="4051" recordId="5051" />);
    // The request must be on its way before going back; otherwise the test would leave the page
    // before the step it is about.
    await waitFor(() => expect(release.asked()).toBe(1));
    fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);
    await waitFor(() => expect(stack.size).toBe(1));
    release();
    await waitFor(() => expect(received(DICT + 'device_repair_work_fault_category')).toHaveLength(1));
    // Gives a wrongly continued chain time to send something. Without the pause the two zero
    // counts below could pass too early.
    await settle(40);
    expect(received(DICT + 'device_repair_work_fault_level')).toHaveLength(0);
    expect(received(DETAIL)).toHaveLength(0);
  });

  it('"维修日志" opens the system log: before the detail with no rows, afterwards with the detail\'s entries', async () => {
    // With the detail held, the page's detail is still null and the log opens on an empty object,
    // hence no rows.
    const release = holdAnswers(DETAIL);
    openPage(<RepairAuditPage orderId="4051" recordId="5051" />);
    fireEvent.click(top().getByText('维修日志'));
    await waitFor(() => expect(top().getByTestId('system-log-timeline')).toBeInTheDocument());
    expect(top().queryAllByTestId('timeline-row')).toHaveLength(0);
    fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);
    release();
    await waitFor(() => expect(top().getByTestId('audit-form')).toBeInTheDocument());
    // The log page is given its entries when it is pushed, so it has to be opened a second time to
    // show those of the detail.
    fireEvent.click(top().getByText('维修日志'));
    await waitFor(() => expect(top().queryAllByTestId('timeline-row')).toHaveLength(3));
  });
});

describe('the verdict', () => {
  it('as opened: "是否修复" on, only "维修评价"; "审核" posts "isRepair" "0", "againRepair" "1" and two empty texts, then closes', async () => {
    const stack = await opened();
    expect(switchOf('是否修复')).toBeChecked();
    expect(rowsShown()).toEqual(['维修评价']);
    await audit();
    await waitForToast('审核成功');
    // In the posted codes "0" means yes and "1" means no: the switch that is on gives isRepair
    // "0", and the untouched "重新维修" gives againRepair "1". Comparing the whole list also proves
    // that one post was made.
    expect(received(VERIFY).map((r) => r.body)).toEqual([{ recordId: '5051', isRepair: '0', againRepair: '1', evaluate: '', reason: '', loginName: 'demo' }]);
    expect(stack.size).toBe(1);
    expect(repairData.cases.get('4051')!.record.status).toBe('4');
  });

  it('off, "重新维修" on, a reason, then "是否修复" on again: the rows go, "againRepair" is "1" and the reason is still posted', async () => {
    await opened();
    fireEvent.click(switchOf('是否修复'));
    expect(rowsShown()).toEqual(['重新维修']);
    fireEvent.click(switchOf('重新维修'));
    expect(rowsShown()).toEqual(['重新维修', '驳回理由']);
    fireEvent.change(form().getByPlaceholderText('请输入驳回理由'), { target: { value: '轴承仍有异响' } });
    // Switching back hides the reason row and resets "重新维修", but the text lives in its own state
    // and survives. The body below therefore carries a reason that is no longer on screen.
    fireEvent.click(switchOf('是否修复'));
    expect(rowsShown()).toEqual(['维修评价']);
    fireEvent.change(form().getByPlaceholderText('请输入维修评价'), { target: { value: '好' } });
    await audit();
    await waitForToast('审核成功');
    expect(received(VERIFY)[0].body).toMatchObject({ isRepair: '0', againRepair: '1', evaluate: '好', reason: '轴承仍有异响' });
  });

  // Each row gives whether "重新维修" is switched on, the codes posted and the status the record ends
  // in. Sent back gives againRepair "0" and status "2"; not sent back gives "1" and "4".
  it.each([
    ['not repaired, not sent back', false, { isRepair: '1', againRepair: '1' }, '4'],
    ['not repaired, sent back for another repair', true, { isRepair: '1', againRepair: '0' }, '2'],
  ])('%s', async (_name, again, posted, next) => {
    await opened();
    fireEvent.click(switchOf('是否修复'));
    if (again) fireEvent.click(switchOf('重新维修'));
    await audit();
    await waitForToast('审核成功');
    expect(received(VERIFY)[0].body).toMatchObject(posted);
    expect(repairData.cases.get('4051')!.record.status).toBe(next);
  });

  // Covers the two ways a verdict does not go through. The fault is added after the cancelled
  // dialog, so it meets the confirmed post.
  it('"取消" sends nothing; a failed verdict keeps the page with its switches and texts', async () => {
    const stack = await opened();
    const ask = await dialogOpenedBy(() => fireEvent.click(form().getByRole('button', { name: '审核' })), '确定审核？');
    fireEvent.click(ask.getByRole('button', { name: '取消' }));
    await settle();
    expect(received(VERIFY)).toHaveLength(0);
    fireEvent.change(form().getByPlaceholderText('请输入维修评价'), { target: { value: '尚可' } });
    addFault({ path: VERIFY, kind: 'code500', msg: '审核失败' });
    await audit();
    await waitForToast('审核失败');
    // Two entries mean the audit page is still open above the one below it; a successful verdict
    // leaves one.
    expect(stack.size).toBe(2);
    expect(form().getByPlaceholderText('请输入维修评价')).toHaveValue('尚可');
    expect(switchOf('是否修复')).toBeChecked();
  });
});
