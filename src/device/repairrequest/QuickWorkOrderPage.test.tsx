/*
 * Tests the quick work order from its pure functions up to the mounted page. The first groups pass
 * form objects through the time checks, the minute count, the submit check and the body builder;
 * the later ones scan, tap and pick on the page and look at requests, toasts and the page stack.
 * The camera and the date-and-time picker are doubles reading shared objects, which a test must
 * fill before the tap that opens them and which are emptied before each test. Page tests begin
 * with `opened`, so that the initial loads are over before they act.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { KNOWN_DEVICE, repairRequestData } from '../../../mock/device/repairrequest';
import { requestsReceived } from '../../../mock/faults';
import type { PageStack } from '../../core/nav';
import { scanWithCamera } from '../../platform/camera';
import { openPage, pickListEntry, topLayer, prepareSession, received, scanCode, settle, top, waitForToast } from '../../test/pageTestKit';
import { DEVICE_PATH } from './deviceRecord';
import {
  applyDevice,
  cameraLookUpText,
  endTimeProblem,
  NEW_QUICK_ORDER,
  QUICK_ORDER_ADD,
  quickOrderBody,
  quickOrderProblem,
  startTimeProblem,
  withCompletionTime,
  withFaultTime,
  type QuickOrderForm,
} from './quickWorkOrder';
import QuickWorkOrderPage from './QuickWorkOrderPage';
import { waitForAnswers } from '../../test/heldAnswers';
import { removeStored } from '../../core/store';

/** The moments the date-and-time picker hands back, one per opening; what it was opened with. */
const picker = vi.hoisted(() => ({ answers: [] as Array<string | null>, opened: [] as Array<{ min?: Date; max?: Date }> }));
// Vitest moves `vi.mock` above the imports, so its factory can rely on `picker` only because that
// is made by `vi.hoisted`; a plain constant would not be initialised yet when the page's import
// runs the factory.
vi.mock('../../core/pickDateTime', () => ({
  pickDateTime: vi.fn(async (o: { min?: Date; max?: Date }) => {
    picker.opened.push(o);
    // Answers are used up in the order they were queued; with none left the picker hands back
    // null, that is, no moment.
    return picker.answers.shift() ?? null;
  }),
}));
/**
 * Unlike the picker's queue, `next` is not used up: each camera scan gives the same text until a
 * test changes it.
 */
const camera = vi.hoisted(() => ({ next: null as string | null }));
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next) }));

beforeEach(async () => {
  await prepareSession();
  picker.answers = [];
  picker.opened = [];
  camera.next = null;
});

const FAULT = '2024-03-05 10:00:00';
/**
 * Starts from the empty order, so a case names just the fields it is about.
 */
const form = (over: Partial<QuickOrderForm> = {}): QuickOrderForm => ({ ...NEW_QUICK_ORDER, ...over });

describe('the times', () => {
  // The limit itself is allowed: a repair may start in the very second of the fault, and one
  // second earlier is refused.
  it.each([
    ['the fault time itself', '2024-03-05 10:00:00', null],
    ['one second earlier', '2024-03-05 09:59:59', '维修时间不得早于故障时间'],
    ['later', '2024-03-06 08:00:00', null],
  ])('a repair start at %s', (_case, picked, problem) => {
    expect(startTimeProblem(form({ time: FAULT }), picked)).toBe(problem);
  });

  // A completion has to reach the later of the two times. 10:30:00 is past the fault at 10:00:00
  // but before the start at 11:00:00, and gets the same refusal as 09:59:59.
  it.each([
    ['equal to both', FAULT, FAULT, null],
    ['before the fault time', '2024-03-05 11:00:00', '2024-03-05 09:59:59', '完成时间不得早于故障时间或维修时间'],
    ['after the fault time but before the start', '2024-03-05 11:00:00', '2024-03-05 10:30:00', '完成时间不得早于故障时间或维修时间'],
    ['after both', '2024-03-05 11:00:00', '2024-03-05 11:35:59', null],
  ])('a completion %s', (_case, start, picked, problem) => {
    expect(endTimeProblem(form({ time: FAULT, repairStartTime: start }), picked)).toBe(problem);
  });

  it('counts whole minutes from the fault time, not the repair start', () => {
    // From 10:00:00 to 11:35:59 is 95 minutes and 59 seconds, cut to 95; counted from the repair
    // start it would be 35. The 90 seconds further down give 1, so seconds are dropped and not
    // rounded.
    const done = withCompletionTime(form({ time: FAULT, repairStartTime: '2024-03-05 11:00:00' }), '2024-03-05 11:35:59');
    expect(done).toMatchObject({ repairEndTime: '2024-03-05 11:35:59', repairSumHour: 95 });
    expect(withCompletionTime(form({ time: FAULT, repairStartTime: FAULT }), FAULT).repairSumHour).toBe(0);
    expect(withCompletionTime(form({ time: FAULT }), '2024-03-05 10:01:30').repairSumHour).toBe(1);
  });

  it('a changed fault time counts the minutes again once a completion time is set', () => {
    expect(withFaultTime(form(), FAULT)).toMatchObject({ time: FAULT, repairSumHour: null });
    const done = withCompletionTime(form({ time: FAULT, repairStartTime: FAULT }), '2024-03-05 11:35:59');
    // From 10:30:00 to 11:35:59 leaves 65 whole minutes, and the completion time stays as it was.
    // The start at 10:00:00 now lies before the fault, which this function does not report;
    // `quickOrderProblem` does at submit.
    expect(withFaultTime(done, '2024-03-05 10:30:00')).toMatchObject({ repairSumHour: 65, repairEndTime: '2024-03-05 11:35:59' });
  });
});

describe('the checks and the body', () => {
  // An order that passes each check, with three equal times as the tightest order allowed. The
  // cases below spoil it through `over`, so the toast can be traced to the changed fields.
  const filled = form({
    device: { deviceName: '拉丝机3' },
    time: FAULT,
    repairStartTime: FAULT,
    repairEndTime: FAULT,
    faultCause: '1',
    faultCategory: '2',
    faultLevel: '3',
  });
  // The times are compared again at submit because the fault time can be moved after the others
  // were picked: one second later, 10:00:01, already puts the start before it. A device counts as
  // missing when its name is empty or absent, and the last case changes nothing and passes.
  it.each([
    [{ device: { deviceName: '' } }, '请选择设备'],
    [{ device: {} }, '请选择设备'],
    [{ time: '' }, '请填写故障时间'],
    [{ repairStartTime: '' }, '请填写维修时间'],
    [{ repairEndTime: '' }, '请填写完成时间'],
    [{ time: '2024-03-05 10:00:01' }, '维修时间不得早于故障时间'],
    [{ repairStartTime: '2024-03-05 10:30:00', repairEndTime: '2024-03-05 10:20:00' }, '完成时间不得早于故障时间或维修时间'],
    [{ faultLevel: '' }, '请填写完整信息'],
    [{ faultCause: '' }, '请填写完整信息'],
    [{}, null],
  ])('%j: %s', (over, toast) => {
    expect(quickOrderProblem({ ...filled, ...over })).toBe(toast);
  });

  it('an order without a device is refused even when everything else is filled', () => {
    expect(quickOrderProblem({ ...filled, device: { deviceName: '' } })).toBe('请选择设备');
  });

  it('sends the device with id and code as text, "isHalt" "1" for off and "0" for on, and the typed rows', () => {
    // The id goes in as the number 31 and is expected as the text '31' in the body.
    const { device } = applyDevice({ deviceName: '' }, { ...KNOWN_DEVICE, deviceId: 31 });
    const texts = { devicePosition: '3号机头', repairLocation: '轴承', jobDes: '更换轴承' };
    const body = quickOrderBody({ ...filled, device, repairSumHour: 95 }, texts);
    // `Object.keys` gives insertion order, so this fixes both the set of parameters and their
    // sequence; the `toMatchObject` below would let an extra key pass.
    expect(Object.keys(body)).toEqual([
      'deviceId', 'deviceName', 'deviceModelName', 'deviceCode', 'deptName', 'storageName', 'repairType', 'faultTime', 'isHalt',
      'repairStartTime', 'repairEndTime', 'repairSumHour', 'faultCause', 'faultCategory', 'faultLevel', 'jobDes', 'repairBasis',
      'repairLocation', 'devicePosition',
    ]);
    expect(body).toMatchObject({ deviceId: '31', deviceCode: 'AB12-3', deviceName: '拉丝机3', repairType: 0, isHalt: '1', repairSumHour: 95, repairBasis: '1', ...texts });
    expect(quickOrderBody({ ...filled, isHalt: true }, texts).isHalt).toBe('0');
  });

  it('the camera\'s text is cut before its first "-"; a chosen device overwrites a scanned one\'s fields', () => {
    expect(cameraLookUpText('S1?code=AB12-3')).toBe('S1?code=AB12');
    expect(cameraLookUpText('S1?code=AB12')).toBe('S1?code=AB12');
    const scanned = applyDevice(KNOWN_DEVICE, KNOWN_DEVICE);
    // The chosen record has no `repairDeptId`, yet 502 is expected afterwards: `applyDevice` lays
    // the new fields over the previous device, so a field the new record lacks keeps its old
    // value.
    const chosen = applyDevice(scanned.device, { deviceId: 11, deviceCode: 'QB01', deviceName: '漆包机1', storageName: '一号线' });
    expect(chosen.deviceText).toBe('QB01-一号线');
    expect(chosen.device).toMatchObject({ deviceId: '11', deviceCode: 'QB01', deviceName: '漆包机1', storageName: '一号线', repairDeptId: 502 });
  });
});

/**
 * The user's devices are the last of the four initial loads, so their answer marks the end of
 * loading; the short pause lets the page take it in. The returned stack lets a test see pages open
 * and close.
 */
const opened = async (): Promise<PageStack> => {
  const stack = openPage(<QuickWorkOrderPage />);
  await waitFor(() => expect(received(DEVICE_PATH.byUser)).toHaveLength(1));
  await waitForAnswers(DEVICE_PATH.byUser);
  await settle(30);
  return stack;
};
const tapRow = async (label: string) => {
  // The async `act` covers the updates that follow once the picker or camera double has answered,
  // since both answer through a promise.
  await act(async () => fireEvent.click(top().getByRole('button', { name: label })));
  await settle(10);
};
/**
 * The text of the row's value cell, which reads "请选择" while a time has not been picked.
 */
const rowText = (label: string) => top().getByRole('button', { name: label }).querySelector('.request-form__value')!.textContent;
const summaryBox = () => topLayer().querySelector('textarea')!;
const deviceNameBox = () => top().getByRole('textbox', { name: '设备名称' });

describe('the quick work order', () => {
  it('loads the three fault lists and the user\'s devices one after another', async () => {
    await opened();
    // Narrowed to the four loads so that other requests do not disturb the comparison, which also
    // checks their order.
    const paths = requestsReceived().map((e) => e.path).filter((p) => /fault_|getDevicesByUser/.test(p));
    expect(paths).toEqual([
      '/system/dict/data/type/device_repair_work_fault_cause',
      '/system/dict/data/type/device_repair_work_fault_category',
      '/system/dict/data/type/device_repair_work_fault_level',
      DEVICE_PATH.byUser,
    ]);
  });

  it('a hardware scan looks the whole code up, the camera the code before its "-"; an unknown device keeps the form\'s', async () => {
    await opened();
    await scanCode('S1?code=AB12-3');
    await waitFor(() => expect(deviceNameBox()).toHaveValue('AB12-3-三号线'));
    expect(top().getByText('设备号').nextSibling?.textContent).toBe('AB12-3');
    expect(top().getByText('存储位置').nextSibling?.textContent).toBe('三号线');
    camera.next = 'S1?code=AB12-3';
    // The camera reads the same text as the scanner did, but it is cut to 'S1?code=AB12' first, so
    // AB12 is looked up and not found.
    await tapRow('选择设备');
    await waitForToast('暂无当前设备信息');
    expect(received(DEVICE_PATH.byCode).map((e) => e.query.deviceCodeCom)).toEqual(['AB12-3', 'AB12']);
    expect(deviceNameBox()).toHaveValue('AB12-3-三号线');
    // A text without "code=" sends nothing.
    await scanCode('AB12-3');
    await settle(50);
    // Still the two look-ups from before.
    expect(received(DEVICE_PATH.byCode)).toHaveLength(2);
  });

  it('a scan while the device list is open fills the form beneath it; a choice then shows that device\'s code and place', async () => {
    await opened();
    fireEvent.click(top().getByText('选择机台'));
    await waitFor(() => expect(top().getByText('设备列表')).toBeInTheDocument());
    await scanCode('S1?code=AB12-3');
    await waitFor(() => expect(received(DEVICE_PATH.byCode)).toHaveLength(1));
    await waitForAnswers(DEVICE_PATH.byCode);
    await settle(50);
    // The look-up has been answered and the list is still on top, so a scan neither closes the
    // list nor opens another page over it.
    expect(top().getByText('设备列表')).toBeInTheDocument();
    await act(async () => fireEvent.click(top().getAllByTestId('device-row')[0]));
    await waitFor(() => expect(deviceNameBox()).toHaveValue('QB01-一号线'));
    // The scan had put AB12-3 and its place here, so these rows show that the later choice
    // replaces them together with the name.
    expect(top().getByText('设备号').nextSibling?.textContent).toBe('QB01');
    expect(top().getByText('存储位置').nextSibling?.textContent).toBe('一号线');
  });

  it('asks for the times in order, refuses a start before the fault and shows the minutes', async () => {
    await opened();
    await tapRow('维修时间');
    await waitForToast('请选择故障时间');
    await tapRow('完成时间');
    await waitForToast('请选择维修时间');
    // Both refusals come before the picker is opened, not after a moment was picked.
    expect(picker.opened).toHaveLength(0);

    picker.answers.push(FAULT);
    await tapRow('故障时间');
    await waitFor(() => expect(rowText('故障时间')).toBe(FAULT));
    // The fault time can be picked from a span of seven days; less than a second of slack is
    // allowed between the two limits.
    const week = picker.opened[0].max!.getTime() - picker.opened[0].min!.getTime();
    expect(week).toBeGreaterThanOrEqual(7 * 24 * 3600 * 1000);
    expect(week).toBeLessThan(7 * 24 * 3600 * 1000 + 1000);

    picker.answers.push('2024-03-05 09:59:59');
    await tapRow('维修时间');
    await waitForToast('维修时间不得早于故障时间');
    // A refused moment is not stored, so the row still asks for a choice.
    expect(rowText('维修时间')).toBe('请选择');
    // Two moments are queued together and handed out in the order of the taps: the start first,
    // then the completion.
    picker.answers.push('2024-03-05 11:00:00', '2024-03-05 11:35:59');
    await tapRow('维修时间');
    await tapRow('完成时间');
    await waitFor(() => expect(top().getByTestId('repair-minutes').textContent).toBe('维修用时95(分钟)'));
    // Openings so far are the fault time, the refused start, the accepted start and the
    // completion, so index 2 is a start. It has no lower limit, which is why a moment before the
    // fault can be picked at all and has to be refused afterwards.
    expect(picker.opened[2].min).toBeUndefined();
    // A later fault time counts the minutes again; the submit then refuses a start before it.
    picker.answers.push('2024-03-05 11:30:00');
    await tapRow('故障时间');
    await waitFor(() => expect(rowText('故障时间')).toBe('2024-03-05 11:30:00'));
    // From 11:30:00 to 11:35:59 is 5 whole minutes.
    expect(top().getByTestId('repair-minutes').textContent).toBe('维修用时5(分钟)');
  });

  // Fills the form through the page itself. The times go in the order fault, start, completion,
  // because a row refuses to open its picker until the earlier one is set, and the queued moments
  // follow the same order.
  async function fillOrder() {
    await scanCode('S1?code=AB12-3');
    await waitFor(() => expect(deviceNameBox()).toHaveValue('AB12-3-三号线'));
    picker.answers.push(FAULT, '2024-03-05 11:00:00', '2024-03-05 11:35:59');
    await tapRow('故障时间');
    await tapRow('维修时间');
    await tapRow('完成时间');
    for (const [row, entry] of [['故障原因', '部件老化'], ['故障类别', '电气故障'], ['故障等级', '严重']]) {
      await tapRow(row);
      await pickListEntry(entry);
      // Each label has to show before the next row is tapped, so two lists are not handled at
      // once.
      await waitFor(() => expect(rowText(row)).toBe(entry));
    }
    fireEvent.change(summaryBox(), { target: { value: '更换轴承' } });
  }

  it('a refused submit keeps the form; the next one closes the screen with the answer\'s "msg"', async () => {
    let refuse = true;
    // The handler reads `refuse` at each post, so one handler serves both attempts. Returning
    // `undefined` makes msw pass the post on to the next matching handler, which records the
    // order.
    mockServer.use(http.post(`*${QUICK_ORDER_ADD}`, () => (refuse ? HttpResponse.json({ code: 500, msg: '设备编码不存在' }) : undefined)));
    const stack = await opened();
    await fillOrder();
    fireEvent.click(top().getByText('提交'));
    await waitForToast('设备编码不存在');
    expect(summaryBox()).toHaveValue('更换轴承');
    // Size 2 is the quick order on top of the page it was opened over, so the refusal closed
    // nothing.
    expect(stack.size).toBe(2);
    refuse = false;
    // The routine refuses the same post again within a second.
    removeStored('sessionObj');
    fireEvent.click(top().getByText('提交'));
    await waitForToast('操作成功');
    await waitFor(() => expect(stack.size).toBe(1));
    // One entry for two posts: the refused one was answered before it could be recorded. 95
    // minutes are counted from the fault at 10:00:00, and "isHalt" is '1' because the switch was
    // not touched.
    expect(repairRequestData.quickOrders).toEqual([
      expect.objectContaining({ deviceId: '31', deviceCode: 'AB12-3', faultTime: FAULT, repairSumHour: 95, faultCause: '2', faultCategory: '2', faultLevel: '2', isHalt: '1', jobDes: '更换轴承' }),
    ]);
  });

  it('a second tap while the submit is out sends nothing more', async () => {
    // The delay keeps the first post unanswered while the second tap arrives; after it the post
    // goes on to the ordinary handler.
    mockServer.use(http.post(`*${QUICK_ORDER_ADD}`, async () => { await delay(150); return undefined; }));
    await opened();
    await fillOrder();
    fireEvent.click(top().getByRole('switch', { name: '是否停机' }));
    fireEvent.click(top().getByText('提交'));
    fireEvent.click(top().getByText('提交'));
    await waitFor(() => expect(repairRequestData.quickOrders).toHaveLength(1));
    // Longer than the delay, so a second post would have had time to arrive before the count is
    // taken.
    await settle(200);
    expect(received(QUICK_ORDER_ADD)).toHaveLength(1);
    expect(repairRequestData.quickOrders[0].isHalt).toBe('0');
  });
});

describe('the device row of the quick work order', () => {
  const deviceRow = () => top().getByRole('button', { name: '选择设备' });
  // The parts are functions because `it.each` reads the table while tests are collected, before a
  // page exists to query.
  const parts: Array<[string, () => HTMLElement]> = [
    ['the label', () => deviceRow().querySelector<HTMLElement>('.request-form__label')!],
    ['the value', () => deviceRow().querySelector<HTMLElement>('.request-form__value')!],
    ['the trailing icon', () => deviceRow().querySelector<HTMLElement>('.antd-mobile-icon')!],
    ['the row beside them', deviceRow],
  ];

  it.each(parts)('a tap on %s starts the camera scan', async (_name, part) => {
    await opened();
    // Calls from earlier tests would still be counted, so the record is cleared after opening and
    // before the tap. `mockClear` keeps the double's answer.
    vi.mocked(scanWithCamera).mockClear();
    await act(async () => fireEvent.click(part()));
    // Exactly one call: a tap on an inner element reaches the row's handler by bubbling and must
    // not start a second scan on the way.
    await waitFor(() => expect(scanWithCamera).toHaveBeenCalledTimes(1));
  });

  it('carries the trailing selection icon between its text and "选择机台", which opens the device list without the camera', async () => {
    const stack = await opened();
    const row = deviceRow();
    const icon = row.querySelector('.antd-mobile-icon');
    expect(icon).not.toBeNull();
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the icon comes
    // after the value in the document.
    expect(row.querySelector('.request-form__value')!.compareDocumentPosition(icon!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    vi.mocked(scanWithCamera).mockClear();
    fireEvent.click(top().getByText('选择机台'));
    await waitFor(() => expect(top().getByText('设备列表')).toBeInTheDocument());
    expect(stack.size).toBe(3);
    // Opening the list must not set off the row's scan as well, so the tap on "选择机台" may not count
    // as a tap on the row.
    expect(scanWithCamera).not.toHaveBeenCalled();
  });
});
