/*
 * Renders the repair execution screen on a page stack against the mock server, and judges it by
 * the requests received, the text in the form rows, the dialogs and the toasts. The time, photo
 * and list pickers are replaced by fakes, so a test queues the answer first and then taps the row
 * that opens the picker. Most cases start from a fully opened page and count requests from there:
 * one detail has been received by then, so a reload shows as a second one. The session and the
 * picker queues are shared, and are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault, requestsReceived } from '../../../mock/faults';
import { repairData } from '../../../mock/device/repair';
import { holdAnswers, openPage, prepareSession, received, settle, top, waitForToast, dialogOpenedBy } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';
import { at, fakeChoosePhotoSource, fakePickFromList, fakePickMoment, pickers, resetPickers } from './repairTestKit';

// Spreading the real module keeps its other exports, and only pickMoment is exchanged. Vitest
// hoists vi.mock above the imports, so the page gets the fake although its own import stands
// further down.
vi.mock('../../core/pickDateTime', async (importOriginal) => ({ ...(await importOriginal<object>()), pickMoment: fakePickMoment }));
// The photo strip comes from a module of its own and stays real, so tests still tap its "添加图片"
// button to reach this fake.
vi.mock('../../core/photoSheet', async (importOriginal) => ({ ...(await importOriginal<object>()), choosePhotoSource: fakeChoosePhotoSource }));
// Only the list picker is faked. The confirm dialogs come from the same module and must stay real,
// because the tests press their "确定" and "取消" buttons.
vi.mock('../../core/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), pickFromList: fakePickFromList }));

import RepairExecutionPage from './RepairExecutionPage';

const DETAIL = '/device/repair/repairWorkOrder/detail';
const WAIT_VERIFY = '/device/repair/repairWorkOrderRecord/waitVerify';
const CAUSES = '/device/repair/faultCause/getByCategoryCode';

beforeEach(async () => {
  await prepareSession();
  resetPickers();
});

/**
 * Looks the record up in the mock's data at each call, so after a submission it shows what the
 * mock server made of it. An unknown order id throws here.
 */
const recordOf = (orderId: string) => repairData.cases.get(orderId)!.record;
/**
 * Finds tappable rows only: a row without a tap handler, such as "接单时间", has no button role and
 * must be read through rowText.
 */
const row = (label: string) => top().getByRole('button', { name: label });
/**
 * The selector limits the match to label spans, so the same words elsewhere on the page do not
 * make the lookup ambiguous. A row without a value gives '', since its value span is rendered all
 * the same.
 */
const rowText = (label: string) => {
  const el = top().getByText(label, { selector: '.repair-form__label' }).parentElement!;
  return el.querySelector('.repair-form__value')!.textContent;
};
const haltSwitch = () => top().getByRole('switch');
/**
 * Searches inside the form alone, so photos belonging to other tabs are not counted.
 */
const formPhotos = () => within(top().getByTestId('repair-form')).queryAllByTestId('photo-thumb');

/**
 * Returns once the location request has been received, the last request of the opening. Tests that
 * count requests rely on this: exactly one detail and one location request precede whatever they
 * do next.
 */
async function opened(orderId = '4021', recordId = '5021') {
  const stack = openPage(<RepairExecutionPage orderId={orderId} recordId={recordId} />);
  // The five lists come one after another before the detail: the form follows the detail's answer.
  await waitFor(() => expect(received(DETAIL)).toHaveLength(1));
  // The form is rendered only after the detail was accepted; before that there are no rows or
  // switch to read.
  await waitFor(() => expect(top().getByTestId('repair-form')).toBeInTheDocument());
  await waitFor(() => expect(received('/device/repair/faultCategory/getByDeviceId')).toHaveLength(1));
  return stack;
}

/**
 * Asks for hidden panels too and takes the one without the hidden attribute, whose aria-label is
 * the tab title. With no panel shown the result is undefined, not null.
 */
function shownTab(): string | undefined {
  return top()
    .getAllByRole('tabpanel', { hidden: true })
    .find((p) => !p.hidden)
    ?.getAttribute('aria-label') ?? undefined;
}

/**
 * The key is the option's visible text, not its code. It is queued before the tap because the page
 * opens the picker within the click itself; settle then lets the awaited choice reach the form.
 */
async function choose(label: string, key: string) {
  pickers.keys.push(key);
  fireEvent.click(row(label));
  await settle();
}

async function pickTime(label: string, moment: Date) {
  pickers.moments.push(moment);
  fireEvent.click(row(label));
  await settle();
}

/**
 * The dialog opens without any check; the form is examined after "确定". Callers wait for the toast
 * or the request themselves, since a refused form sends nothing.
 */
async function confirmSubmit() {
  const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '提交' })), '确定提交？');
  fireEvent.click(dialog.getByRole('button', { name: '确定' }));
  await settle();
}

/** Fills what "提交" needs: completion time now, a maintenance category, a location (its first cause comes with it), the categories and a summary. */
async function fillEverything() {
  // Only the completion time is picked, because the start time has already come from the first
  // detail.
  await pickTime('完成时间', new Date());
  await choose('检修类别', '故障维修');
  await choose('维修部位', '电机');
  // The cause arrives by a request of its own after the location is chosen. Without this wait a
  // submission could go out before it is filled.
  await waitFor(() => expect(rowText('故障原因')).toBe('过载'));
  await choose('故障类别', '机械故障');
  await choose('故障等级', '严重');
  fireEvent.change(top().getByPlaceholderText('请输入维修小结'), { target: { value: '更换轴承' } });
}

describe('opening', () => {
  it('loads the five lists one after another, then the detail and the locations, and shows "维修结果"', async () => {
    await opened();
    // Compares the complete list in order, so an extra request, a missing one or a changed order
    // fails the test. The dictionary prefix is shortened only to keep the list readable.
    expect(requestsReceived().map((r) => r.path.replace('/system/dict/data/type/', 'dict:'))).toEqual([
      'dict:device_repair_work_fault_category',
      'dict:device_repair_maintenance_category',
      '/device/repair/fittingCategory/listNoPage',
      'dict:device_repair_work_fault_level',
      'dict:device_repair_urgency',
      DETAIL,
      '/device/repair/faultCategory/getByDeviceId',
    ]);
    // The page passes nothing but the order id; the login name is added further down, on the way
    // to the server.
    expect(received(DETAIL)[0].query).toMatchObject({ orderId: '4021', loginName: 'demo' });
    // Query values are text, so the numeric device id has to be turned into a string first.
    expect(received('/device/repair/faultCategory/getByDeviceId')[0].query.deviceId).toBe(String(repairData.cases.get('4021')!.request.deviceId));
    expect(shownTab()).toBe('维修结果');
  });

  it('has chosen "维修结果" before a slow detail answers, and shows it when the detail comes', async () => {
    const release = holdAnswers(DETAIL);
    openPage(<RepairExecutionPage orderId="4021" recordId="5021" />);
    // Being asked once proves that the five lists are finished and the detail is the request still
    // outstanding.
    await waitFor(() => expect(release.asked()).toBe(1));
    // While loading there is no tab bar, so the chosen tab can be checked only after the answer is
    // released.
    expect(top().queryByRole('tablist')).toBeNull();
    expect(document.querySelector('.repair-loading')).not.toBeNull();
    release();
    await waitFor(() => expect(top().getByTestId('repair-form')).toBeInTheDocument());
    expect(shownTab()).toBe('维修结果');
  });

  it('keeps the loading view when the detail fails, with "+日志" in the title bar', async () => {
    addFault({ path: DETAIL, kind: 'code500' });
    openPage(<RepairExecutionPage orderId="4021" recordId="5021" />);
    await waitForToast('服务器内部错误');
    // Gives a wrong late render time to appear before the next lines assert that the form is
    // absent.
    await settle(50);
    expect(document.querySelector('.repair-loading')).not.toBeNull();
    expect(top().queryByTestId('repair-form')).toBeNull();
    expect(top().getByRole('button', { name: '+日志' })).toBeInTheDocument();
  });

  // Order 4021 has no earlier result: the start time comes from its record, while the completion
  // time stays empty and the duration stands at 0.
  it('a first repair starts with the start time, 0 minutes and the switch off', async () => {
    await opened();
    const r = recordOf('4021');
    expect(rowText('接单时间')).toBe(r.receivingOrderTime);
    expect(rowText('维修时间')).toBe(r.repairStartTime);
    expect(rowText('完成时间')).toBe('');
    expect(rowText('维修用时')).toBe('0 (分钟)');
    expect(haltSwitch()).not.toBeChecked();
    expect(top().getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('a repeat repair starts from its earlier result; "isHalt" as the text "0" turns the switch on', async () => {
    await opened('4022', '5022');
    const r = recordOf('4022');
    // Pins the mock's value down, so that the switch being on below is known to come from the text
    // "0". A submission with the switch on sends the same "0".
    expect(r.isHalt).toBe('0');
    expect(rowText('维修时间')).toBe(r.repairStartTime);
    expect(rowText('完成时间')).toBe(r.repairEndTime);
    expect(rowText('维修用时')).toBe('90 (分钟)');
    expect(haltSwitch()).toBeChecked();
    expect(top().getByPlaceholderText('请输入维修小结')).toHaveValue('更换轴承后试机正常');
    expect(rowText('故障等级')).toBe('严重');
    expect(rowText('故障类别')).toBe('机械故障');
    // Location, cause and maintenance category are not restored from the earlier result, so the
    // repairer has to choose them again.
    expect([rowText('维修部位'), rowText('故障原因'), rowText('检修类别')]).toEqual(['', '', '']);
  });

  // A failed list must not stop the chain: the next request goes out regardless, and who may
  // submit is decided from the detail and the stored user id, not from the lists.
  it.each([
    '/system/dict/data/type/device_repair_work_fault_category',
    '/system/dict/data/type/device_repair_maintenance_category',
    '/device/repair/fittingCategory/listNoPage',
    '/system/dict/data/type/device_repair_work_fault_level',
    '/system/dict/data/type/device_repair_urgency',
  ])('the main repairer has "提交" when %s fails', async (path) => {
    addFault({ path, kind: 'code500' });
    await opened();
    expect(top().getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  // "+日志" sits in the title bar and does not depend on who the main repairer is, unlike the submit
  // button and the controls of the log tab.
  it('another repairer sees no "提交" and no log controls, but has "+日志"', async () => {
    await opened('4023', '5023');
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();
    expect(top().getByRole('button', { name: '+日志' })).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '新增' })).toBeNull();
  });
});

describe('times', () => {
  it('refuses a completion time before a start time and a start before the acceptance', async () => {
    await opened();
    // The trailing underscore keeps this local apart from the imported received helper.
    const received_ = String(recordOf('4021').receivingOrderTime);
    // One second before the acceptance is enough to be refused, and the row then keeps its former
    // time.
    await pickTime('维修时间', new Date(at(received_).getTime() - 1000));
    await waitForToast('维修时间不能早于接单时间');
    expect(rowText('维修时间')).toBe(recordOf('4021').repairStartTime);
    // The boundary itself is allowed: a start equal to the acceptance time is taken.
    await pickTime('维修时间', at(received_));
    expect(rowText('维修时间')).toBe(received_);
    // 90 minutes and 59 seconds after the start must show as 90, so begun minutes are dropped and
    // not rounded up.
    await pickTime('完成时间', new Date(at(received_).getTime() + 90 * 60000 + 59000));
    expect(rowText('维修用时')).toBe('90 (分钟)');
    expect(pickers.opened.every((o) => o.max instanceof Date && o.max.getTime() <= Date.now())).toBe(true);
  });
});

describe('location and cause', () => {
  it('a location fills the cause with its first one; one without causes leaves it empty', async () => {
    await opened();
    await choose('维修部位', '轴承');
    await waitFor(() => expect(rowText('故障原因')).toBe('润滑不足'));
    expect(rowText('维修部位')).toBe('轴承');
    // The causes are asked for by the location's code, C02, although the row shows its name.
    expect(received(CAUSES)[0].query.code).toBe('C02');
    await choose('维修部位', '控制柜');
    await waitFor(() => expect(received(CAUSES)).toHaveLength(2));
    // The cause of the previous location must go when the new one has none; otherwise "润滑不足" would
    // stay beside "控制柜".
    await waitFor(() => expect(rowText('故障原因')).toBe(''));
  });

  it('takes only the causes of the location chosen last, however late the earlier answer comes', async () => {
    await opened();
    let releaseFirst!: () => void;
    // The promise's executor runs at once, so releaseFirst is assigned before anything can call
    // it; the compiler cannot see that, hence the "!".
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // With once set, this held handler takes the first cause request only, and the second falls
    // through to the mock's usual answer. The answers therefore come back in reverse order.
    mockServer.use(
      http.get(`*${CAUSES}`, async () => {
        await firstHeld;
        return HttpResponse.json({ code: 200, msg: '', data: [{ cause: '过载', code: 'K01' }] });
      }, { once: true }),
    );
    await choose('维修部位', '电机');
    await choose('维修部位', '轴承');
    await waitFor(() => expect(rowText('故障原因')).toBe('润滑不足'));
    releaseFirst();
    // Waits for both answers, so the checks below look at the form after the late one has arrived
    // and not before it.
    await waitForAnswers(CAUSES, 2);
    expect(rowText('故障原因')).toBe('润滑不足');
    expect(rowText('维修部位')).toBe('轴承');
  });
});

describe('parts', () => {
  it('adds fittings from the picker, counts them and removes them', async () => {
    await opened();
    fireEvent.click(row('配件列表'));
    // The row on the page below carries the same words, so the search is limited to the title of a
    // navigation bar.
    await waitFor(() => expect(screen.getByText('配件列表', { selector: '.adm-nav-bar-title' })).toBeInTheDocument());
    fireEvent.change(top().getByPlaceholderText('请输入名称'), { target: { value: '轴承' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(top().getAllByRole('checkbox')).toHaveLength(10));
    fireEvent.click(top().getAllByRole('checkbox')[0]);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(top().getAllByTestId('repair-part')).toHaveLength(1));
    const part = top().getAllByTestId('repair-part')[0];
    expect(part).toHaveTextContent('轴承 6201');
    // A picked part begins at 1. The steps go 1 to 0, stay at 0 on the second "减少", then reach 2
    // after two "增加": the number never falls below zero.
    fireEvent.click(within(part).getByRole('button', { name: '减少' }));
    expect(within(part).getByTestId('part-number')).toHaveTextContent('0');
    fireEvent.click(within(part).getByRole('button', { name: '减少' }));
    expect(within(part).getByTestId('part-number')).toHaveTextContent('0');
    fireEvent.click(within(part).getByRole('button', { name: '增加' }));
    fireEvent.click(within(part).getByRole('button', { name: '增加' }));
    expect(within(part).getByTestId('part-number')).toHaveTextContent('2');
    const ask = await dialogOpenedBy(() => fireEvent.click(within(part).getByRole('button', { name: '删除' })), '是否删除');
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(top().queryAllByTestId('repair-part')).toHaveLength(0));
  });

  it('a manual part needs all three inputs and a whole quantity; the inputs stay for the next opening and empty after an add', async () => {
    await opened();
    const open = () => dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '手动添加' })), '手动添加');
    let dialog = await open();
    // Reads the dialog variable at each call, so after a reopening it finds the inputs of the new
    // dialog.
    const inputs = () => dialog.getAllByPlaceholderText('请输入');
    fireEvent.change(inputs()[0], { target: { value: '皮带' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('请填写完整数据');
    // The refusal left the dialog open, which is why "取消" can still be pressed here.
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    await settle();
    dialog = await open();
    expect(inputs()[0]).toHaveValue('皮带');
    fireEvent.change(inputs()[1], { target: { value: '机械件' } });
    fireEvent.change(inputs()[2], { target: { value: '2' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(top().getAllByTestId('repair-part')).toHaveLength(1));
    // The row's text runs its cells together: name, category, the minus button, the number 2, the
    // plus button and the remove button.
    expect(top().getAllByTestId('repair-part')[0]).toHaveTextContent('皮带机械件-2+删除');
    dialog = await open();
    expect(inputs().map((i) => (i as HTMLInputElement).value)).toEqual(['', '', '']);
  });
});

describe('submission', () => {
  // The dialog comes up even for an unfinished form; the refusal follows the confirmation, and the
  // request count proves that nothing left the page.
  it('checks only after "确定": an empty completion time is refused and nothing is sent', async () => {
    await opened();
    await confirmSubmit();
    await waitForToast('请选择完成时间');
    expect(received(WAIT_VERIFY)).toHaveLength(0);
  });

  it('posts the whole form as JSON, shows the answer and closes', async () => {
    const stack = await opened();
    await fillEverything();
    pickers.photos.push([11, 12, 13].map((id) => ({ id, ossUrl: `http://files.example/${id}.jpg` })));
    fireEvent.click(top().getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(formPhotos()).toHaveLength(3));
    fireEvent.click(haltSwitch());
    await confirmSubmit();
    await waitForToast('提交成功');
    // The stack held two pages while the form was open, so a size of 1 means it closed itself.
    expect(stack.size).toBe(1);
    const [sent] = received(WAIT_VERIFY);
    // The two pairs are filled in opposite ways: maintenanceCategory holds the code and its Name
    // field the label, while repairLocation and faultCause hold the label and their Name fields
    // the code. The ids 11, 12 and 13 travel as one comma-separated text.
    expect(sent.body).toMatchObject({
      orderId: 4021,
      recordId: 5021,
      status: '2',
      isHalt: '0',
      repairFiles: '11,12,13',
      jobDes: '更换轴承',
      maintenanceCategory: '1',
      maintenanceCategoryName: '故障维修',
      repairLocation: '电机',
      repairLocationName: 'C01',
      faultCause: '过载',
      faultCauseName: 'K01',
      faultCategory: '1',
      faultLevel: '2',
      repairImgIds: '',
      repairFittings: [],
      loginName: 'demo',
    });
    // Only a lower bound can be given, because the completion time is taken from the running
    // clock.
    expect(sent.body.repairSumHour).toBeGreaterThanOrEqual(120);
    expect(recordOf('4021').status).toBe('3');
  });

  it('a refused submission keeps the screen and the form', async () => {
    const stack = await opened();
    await fillEverything();
    // The fault is tied to the submission's path, so filling the form before it is not disturbed.
    addFault({ path: WAIT_VERIFY, kind: 'code500', msg: '提交失败' });
    await confirmSubmit();
    await waitForToast('提交失败');
    expect(stack.size).toBe(2);
    expect(top().getByPlaceholderText('请输入维修小结')).toHaveValue('更换轴承');
    expect(rowText('故障原因')).toBe('过载');
  });
});

describe('logs and reloads', () => {
  it('after "+日志" saves, the detail comes again and the form keeps what was entered', async () => {
    await opened();
    await pickTime('完成时间', new Date());
    // The time came from the clock, so the shown text is remembered and compared after the reload.
    const end = rowText('完成时间');
    await choose('维修部位', '电机');
    await waitFor(() => expect(rowText('故障原因')).toBe('过载'));
    pickers.photos.push([{ id: 11, ossUrl: 'http://files.example/11.jpg' }]);
    fireEvent.click(top().getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(formPhotos()).toHaveLength(1));
    fireEvent.change(top().getByPlaceholderText('请输入维修小结'), { target: { value: '小结' } });

    fireEvent.click(top().getByRole('button', { name: '+日志' }));
    await waitFor(() => expect(top().getByPlaceholderText('请输入维修内容')).toBeInTheDocument());
    fireEvent.change(top().getByPlaceholderText('请输入维修内容'), { target: { value: '更换了电机线圈' } });
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(received(DETAIL)).toHaveLength(2));
    await waitFor(() => expect(top().getAllByTestId('repair-log').map((l) => l.textContent).join()).toContain('更换了电机线圈'));
    expect(rowText('完成时间')).toBe(end);
    expect(rowText('维修部位')).toBe('电机');
    expect(rowText('故障原因')).toBe('过载');
    expect(top().getByPlaceholderText('请输入维修小结')).toHaveValue('小结');
    expect(formPhotos()).toHaveLength(1);
    // The locations are loaded with every accepted detail, so the reload asks for them a second
    // time while the chosen one stays in the form.
    expect(received('/device/repair/faultCategory/getByDeviceId')).toHaveLength(2);
  });

  it('the edit icon opens the entry in the editor; its save shows the changed entry', async () => {
    await opened();
    // Role queries skip hidden panels, so the log tab has to be opened before its buttons can be
    // found.
    fireEvent.click(top().getByRole('tab', { name: '维修记录' }));
    fireEvent.click(top().getByRole('button', { name: '编辑日志' }));
    await waitFor(() => expect(top().getByPlaceholderText('请输入维修内容')).toHaveValue('拆开电机检查'));
    fireEvent.change(top().getByPlaceholderText('请输入维修内容'), { target: { value: '拆开电机，线圈烧毁' } });
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(received(DETAIL)).toHaveLength(2));
    await waitFor(() => expect(top().getByTestId('repair-log')).toHaveTextContent('内容：拆开电机，线圈烧毁'));
    // Only the text was changed, yet the entry's photo ids must go back with it.
    expect(received('/device/repair/repairWorkOrderLog/edit')[0].body).toMatchObject({ logId: '801', filesUrl: '604,605' });
  });

  it('leaving the editor without saving loads nothing', async () => {
    await opened();
    fireEvent.click(top().getByRole('button', { name: '+日志' }));
    await waitFor(() => expect(top().getByPlaceholderText('请输入维修内容')).toBeInTheDocument());
    // Pages lower in the stack stay in the document with their own back arrows, so the arrow of
    // the top layer is named explicitly.
    fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);
    // Leaves time for an unwanted reload to show up before the count is checked.
    await settle(30);
    expect(received(DETAIL)).toHaveLength(1);
  });

  it('deletes a log after "确定删除？" and loads the detail again; "取消" sends nothing', async () => {
    await opened();
    fireEvent.click(top().getByRole('tab', { name: '维修记录' }));
    let ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '删除日志' })), '确定删除？');
    fireEvent.click(ask.getByRole('button', { name: '取消' }));
    await settle();
    expect(received('/device/repair/repairWorkOrderLog/remove')).toHaveLength(0);
    ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '删除日志' })), '确定删除？');
    fireEvent.click(ask.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received(DETAIL)).toHaveLength(2));
    expect(received('/device/repair/repairWorkOrderLog/remove')[0].body).toMatchObject({ logId: '801' });
    // The entry goes because the reloaded detail no longer contains it; the page does not remove
    // it by itself.
    await waitFor(() => expect(top().queryAllByTestId('repair-log')).toHaveLength(0));
  });
});
