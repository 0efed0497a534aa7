/*
 * Drives the four maintenance item screens (first execution, edit, result view, record) through
 * the page stack against the mock backend, with the photo chooser replaced by a queue of records.
 * A typical test opens a screen, waits for its items, answers and adds photos, submits, and then
 * reads the saved body from the journal. A stack size of 1 means the screen closed itself after a
 * save, 2 that it stayed. Tests about timing hold an answer back in a promise and release it after
 * a tap or after the screen has closed. Journal, data and queue are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { clearFaults, clearJournal } from '../../../mock/faults';
import { resetAll, tokens } from '../../../mock/db';
import { fileExists, storeFile } from '../../../mock/system';
import { maintenanceData } from '../../../mock/device/maintenance';
import { putStoredString, removeStored } from '../../core/store';
import { currentToast } from '../../core/feedback';
import { dialogOpenedBy, openPage, prepareSession, received, screen, settle, top, waitForToast } from '../../test/pageTestKit';
import { choosePhotoSource } from '../../core/photoSheet';
import MaintenanceExecutionPage from './MaintenanceExecutionPage';
import MaintenanceEditPage from './MaintenanceEditPage';
import MaintenanceResultViewPage from './MaintenanceResultViewPage';
import MaintenanceRecordPage from './MaintenanceRecordPage';

/**
 * `vi.mock` is lifted above the imports, ahead of ordinary constants; `vi.hoisted` lifts this
 * object along with it, so the replaced chooser can refer to it.
 */
const sheet = vi.hoisted(() => ({ next: [] as Array<Record<string, unknown>> }));
// `splice(0)` hands over the whole queue and leaves it empty, so a second choice without new
// records gives no photos.
vi.mock('../../core/photoSheet', () => ({ choosePhotoSource: vi.fn(async () => sheet.next.splice(0)) }));

const OPEN = '/device/device/maintainTask/selectUnCompletedMaintainStandardSubList';
const HANDLED = '/device/device/maintainTask/editMaintainStandardSubList';
const SAVE = '/device/device/maintainTask/saveMaintainLog';
const REMOVE = '/system/files/remove';

beforeEach(async () => {
  resetAll();
  clearFaults();
  clearJournal();
  await prepareSession();
  // The value is kept in storage and goes out with each save. One test sets it to "1"; the edit
  // test expects null and would fail if that were left over.
  removeStored('isScanCode');
  tokens.add('tok-test');
  sheet.next = [];
  // Forgets earlier calls but keeps the replaced function working; tests read `mock.calls[0]` as
  // their own first call.
  vi.mocked(choosePhotoSource).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const dueTask = { title: '漆包机日常保养', taskId: '5201', taskCode: 'YH20265201', deviceCode: 'DEV01' };
/**
 * "listKind" comes back as "flag" in the saved body. No device id is given, so "deviceId" is
 * expected to be null.
 */
const handledTask = { title: '退火炉周保养', taskId: '5101', taskCode: 'YH20265101', listKind: '1' };

/** A photo the upload gave: a stored file with its "url" and "ossUrl". */
function uploaded(name: string): Record<string, unknown> {
  // The file really exists in the mock's store, so a delete request can succeed and `fileExists`
  // can tell whether it is gone.
  const f = storeFile(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>').buffer as ArrayBuffer, name);
  // The two addresses differ in their host, so a check on the thumbnails shows which of them the
  // strip uses.
  return { id: f.id, url: `http://files.test${f.path}`, ossUrl: `http://oss.test${f.path}`, fileName: name };
}

/**
 * Matches by containment because a row's text also holds its options and perhaps a star: "3.保养说明"
 * has to find "*3.保养说明". The row is looked up afresh on each call, after any redraw.
 */
const item = (title: string) => within(top().getAllByTestId('item').find((r) => r.textContent?.includes(title)) as HTMLElement);
/**
 * Gives an empty list when no photo is drawn, where a `getAll` query would throw.
 */
const thumbs = () => top().queryAllByTestId('photo-thumb').map((img) => img.getAttribute('src'));
const saves = () => received(SAVE, 'POST');

/**
 * The items come with a request, so a test that tapped straight after opening would find no
 * controls. Tests that expect no items use `openPage` instead.
 */
async function openLoaded(el: React.ReactElement) {
  const stack = openPage(el);
  await waitFor(() => expect(top().getAllByTestId('item').length).toBeGreaterThan(0));
  return stack;
}

/** Answers every required item of the open task; the oil level "偏低" is an abnormal finding. */
function answerAll(oil: '正常' | '偏低' = '偏低') {
  // Item 4 stays empty: it does not hold up the submit and goes out with an empty "content".
  fireEvent.click(item('1.油位是否正常').getByText(oil));
  fireEvent.click(item('2.已保养部位').getByText('电机'));
  fireEvent.click(item('2.已保养部位').getByText('轴承'));
  fireEvent.change(item('3.保养说明').getByPlaceholderText('请输入描述'), { target: { value: '已加注润滑油' } });
}

async function addPhotos(...records: Array<Record<string, unknown>>) {
  // Without arguments the queue is empty, which acts like closing the chooser without a photo.
  sheet.next = records;
  await act(async () => fireEvent.click(top().getByRole('button', { name: '拍照' })));
  await settle();
}

describe('the first execution', () => {
  it('loads the items for the task and device, numbered per standard, with the star on the required text only', async () => {
    await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    expect(received(OPEN, 'GET')[0].query).toMatchObject({ taskId: '5201', deviceCodeCom: 'DEV01', loginName: 'demo' });
    expect(top().getAllByTestId('standard-heading').map((h) => h.textContent)).toEqual(['润滑保养', '外观清洁']);
    // All four items belong to the first standard; "外观清洁" has a heading but no items. The star
    // marks the required text alone, although the two choice items must be answered as well.
    expect(top().getAllByTestId('item').map((i) => i.querySelector('.mt-item__title')?.textContent)).toEqual(['1.油位是否正常', '2.已保养部位', '*3.保养说明', '4.其他情况']);
    expect(top().getAllByRole('button', { name: '备注' })).toHaveLength(4);
    expect(top().queryByTestId('photo-strip')).toBeNull();
    expect(top().getByTestId('items-body')).not.toHaveClass('mt-items__body--photos');
  });

  it('an answer without the list says "暂无选项" and keeps the loading indicator', async () => {
    // The code is 200, so the request counts as answered; just the list is absent. Neither the
    // error path nor an empty list is what this test reaches.
    mockServer.use(http.get('*' + OPEN, () => HttpResponse.json({ code: 200, msg: 'ok' })));
    openPage(<MaintenanceExecutionPage {...dueTask} />);
    await waitForToast('暂无选项');
    expect(top().queryByText('提交')).toBeNull();
    expect(top().getByLabelText('加载中')).toBeInTheDocument();
  });

  it('an unanswered item stops the log with "请填写完整" and sends nothing', async () => {
    await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    fireEvent.click(item('1.油位是否正常').getByText('正常'));
    // With items 1 and 3 answered and item 4 optional, item 2 is the one gap that can stop the
    // log.
    fireEvent.change(item('3.保养说明').getByPlaceholderText('请输入描述'), { target: { value: 'x' } });
    // The boxes ticked and unticked again count as unanswered.
    fireEvent.click(item('2.已保养部位').getByText('电机'));
    fireEvent.click(item('2.已保养部位').getByText('电机'));
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    expect(currentToast()).toBe('请填写完整');
    await settle();
    expect(saves()).toHaveLength(0);
  });

  it('an abnormal finding without a photo asks first: "取消" sends nothing, "确定" sends and closes dialog and screen', async () => {
    // Stored before the screen opens and expected again as "isScanCode" in the saved body.
    putStoredString('isScanCode', '1');
    const stack = await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    answerAll('偏低');
    // The remark, as the remark page gives it back; an empty one keeps it.
    fireEvent.click(item('1.油位是否正常').getByRole('button', { name: '备注' }));
    await waitFor(() => expect(screen.getByTestId('remark-page')).toBeInTheDocument());
    fireEvent.change(top().getByPlaceholderText('请填写备注'), { target: { value: '油位偏低' } });
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('remark-page')).toBeNull());
    fireEvent.click(item('1.油位是否正常').getByRole('button', { name: '备注' }));
    // The page starts with the remark already given. Emptying it and confirming must not wipe it,
    // which the "油位偏低" in the saved body shows.
    await waitFor(() => expect((top().getByPlaceholderText('请填写备注') as HTMLTextAreaElement).value).toBe('油位偏低'));
    fireEvent.change(top().getByPlaceholderText('请填写备注'), { target: { value: '' } });
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('remark-page')).toBeNull());

    const ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '提交' })), '该任务有异常项上传，确认提交？');
    fireEvent.click(ask.getByText('取消'));
    // A post sent in spite of "取消" would need a moment to reach the journal.
    await settle();
    expect(saves()).toHaveLength(0);

    const again = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '提交' })), '该任务有异常项上传，确认提交？');
    fireEvent.click(again.getByText('确定'));
    await waitFor(() => expect(stack.size).toBe(1));
    await waitFor(() => expect(screen.queryByText('该任务有异常项上传，确认提交？')).toBeNull());
    const body = saves()[0].body;
    expect(body).toMatchObject({ taskCode: 'YH20265201', logTypeId: '5201', isScanCode: '1', loginName: 'demo' });
    // A first execution sends date and time; the edit screen sends the date alone.
    expect(String(body.startTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const [first, second] = body.maintainResults as Array<Record<string, unknown>>;
    // Choices travel in "options" and typed text in "content". The tapped "偏低" becomes "12" with
    // status "1" as the abnormal finding; the two ticked boxes become one string, "15,1"; items
    // without an abnormal choice have an empty status here.
    expect(first.resultOptions).toEqual([
      { standardSubId: 801, subjectId: 901, mode: '0', options: '12', content: '', remark: '油位偏低', status: '1' },
      { standardSubId: 801, subjectId: 902, mode: '1', options: '15,1', content: '', remark: null, status: '' },
      { standardSubId: 801, subjectId: 903, mode: '2', options: null, content: '已加注润滑油', remark: null, status: '' },
      { standardSubId: 801, subjectId: 904, mode: '2', options: null, content: '', remark: null, status: '' },
    ]);
    // A standard without items is still sent, with an empty answer list and, as no photo was
    // added, an empty "wrongFileIds".
    expect(second).toMatchObject({ standardSubId: 802, resultOptions: [], wrongFileIds: '', taskId: '5201', standardSubSubjectList: '' });
    expect(body).not.toHaveProperty('flag');
  });

  it('a save answered with another code than 200 keeps the screen, the dialog and the answers', async () => {
    // `once` limits the refusal to the first save, so the second try reaches the mock's own
    // handler and succeeds.
    mockServer.use(http.post('*' + SAVE, () => HttpResponse.json({ code: 601, msg: '任务已关闭' }), { once: true }));
    const stack = await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    answerAll('偏低');
    const ask = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '提交' })), '该任务有异常项上传，确认提交？');
    fireEvent.click(ask.getByText('确定'));
    await waitForToast('任务已关闭');
    expect(stack.size).toBe(2);
    expect(screen.getByText('该任务有异常项上传，确认提交？')).toBeInTheDocument();
    expect((item('3.保养说明').getByPlaceholderText('请输入描述') as HTMLTextAreaElement).value).toBe('已加注润滑油');
    // The next post comes past the repeat guard's second.
    removeStored('sessionObj');
    // Uses the same dialog as before: the refusal left it open, so no new submit is needed.
    fireEvent.click(ask.getByText('确定'));
    await waitFor(() => expect(stack.size).toBe(1));
    // The stand-in's journal has the second try (the first was answered by the override).
    expect(saves()).toHaveLength(1);
  });

  it('an abnormal finding with a photo, or all normal, is sent without asking', async () => {
    const photo = uploaded('a.jpg');
    const stack = await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    answerAll('偏低');
    await addPhotos(photo);
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect(screen.queryByText('该任务有异常项上传，确认提交？')).toBeNull();
    // Photos belong to the whole task, not to one standard: the same id is repeated on both.
    expect((saves()[0].body.maintainResults as Array<Record<string, unknown>>).map((s) => s.wrongFileIds)).toEqual([String(photo.id), String(photo.id)]);

    const next = await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    answerAll('正常');
    // The next post comes past the repeat guard's second.
    removeStored('sessionObj');
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(next.size).toBe(1));
    // The journal is not cleared between the two halves, so this counts the save of each.
    expect(saves()).toHaveLength(2);
  });
});

describe('photos', () => {
  it('adds the chosen photos in order, shows their "url", and sends their ids on every standard', async () => {
    const [a, b, c] = [uploaded('7.jpg'), uploaded('9.jpg'), uploaded('11.jpg')];
    const stack = await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    // An empty choice adds nothing, and the later photos still go in normally.
    await addPhotos();
    expect(thumbs()).toEqual([]);
    await addPhotos(a, b);
    await addPhotos(c);
    expect(vi.mocked(choosePhotoSource).mock.calls[0][0]).toBe(50);
    // The second choice is appended to the first, and the strip shows "url" rather than "ossUrl".
    expect(thumbs()).toEqual([a.url, b.url, c.url]);
    expect(top().getByTestId('items-body')).toHaveClass('mt-items__body--photos');
    answerAll('正常');
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect((saves()[0].body.maintainResults as Array<Record<string, unknown>>).map((s) => s.wrongFileIds)).toEqual([`${a.id},${b.id},${c.id}`, `${a.id},${b.id},${c.id}`]);
  });

  /** Two removals whose answers come in the given order: each takes off the photo of its own id. */
  it.each([
    ['in the order tapped', [0, 1]],
    ['the second answer first', [1, 0]],
  ])('two quick removals answered %s take off the two tapped photos', async (_name, order) => {
    const [a, b, c] = [uploaded('a.jpg'), uploaded('b.jpg'), uploaded('c.jpg')];
    // Holds one release function per delete request, in order of arrival, so `gates[1]` answers
    // the second request whatever happened to the first.
    const gates: Array<() => void> = [];
    const asked: string[] = [];
    mockServer.use(
      http.delete('*' + REMOVE, async ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('ids') ?? '');
        await new Promise<void>((r) => gates.push(r));
        return HttpResponse.json({ code: 200, msg: '删除成功' });
      }),
    );
    const stack = await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    await addPhotos(a, b, c);
    const badges = () => top().getAllByRole('button', { name: '删除图片' });
    fireEvent.click(badges()[0]);
    // Tapped while the first removal is unanswered: all three photos are still shown, so index 1
    // is the second photo, as the ids asked for below confirm.
    fireEvent.click(badges()[1]);
    await waitFor(() => expect(gates).toHaveLength(2));
    expect(asked).toEqual([String(a.id), String(b.id)]);
    for (const i of order) {
      await act(async () => gates[i]());
      await settle();
    }
    // Removing by remembered position would go wrong in the tapped order: [a, b, c] without index
    // 0 is [b, c], and without index 1 then [b], although b was tapped. Removing by id leaves c in
    // both orders.
    expect(thumbs()).toEqual([c.url]);
    answerAll('正常');
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect((saves()[0].body.maintainResults as Array<Record<string, unknown>>)[0].wrongFileIds).toBe(String(c.id));
  });

  it('photos whose upload ends after the screen was left are not added', async () => {
    let finish!: (records: Array<Record<string, unknown>>) => void;
    // Replaces one call with a promise that stays open until `finish` is called, like an upload
    // still running.
    vi.mocked(choosePhotoSource).mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const stack = await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    fireEvent.click(top().getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(finish).toBeDefined());
    expect(vi.mocked(choosePhotoSource).mock.calls[0][1]?.context?.alive).toBe(true);
    act(() => stack.close());
    // Reads the same context object as two lines above: the chooser was given the screen's own,
    // whose `alive` turns false when the screen closes.
    expect(vi.mocked(choosePhotoSource).mock.calls[0][1]?.context?.alive).toBe(false);
    await act(async () => finish([uploaded('late.jpg')]));
    await settle();
    expect(stack.size).toBe(1);
  });

  it('a refused removal keeps the photo', async () => {
    const a = uploaded('a.jpg');
    mockServer.use(http.delete('*' + REMOVE, () => HttpResponse.json({ code: 500, msg: '文件不存在' }), { once: true }));
    await openLoaded(<MaintenanceExecutionPage {...dueTask} />);
    await addPhotos(a);
    fireEvent.click(top().getByRole('button', { name: '删除图片' }));
    // Once the message is shown the refusal has been handled, so the photo is checked after the
    // moment it could have vanished.
    await waitForToast('文件不存在');
    expect(thumbs()).toEqual([a.url]);
  });
});

describe('the edit screen', () => {
  it('presets the stored answers and photos and sends the date alone with "flag", "deviceId" and "resultId"', async () => {
    const stack = await openLoaded(<MaintenanceEditPage {...handledTask} />);
    expect(received(HANDLED, 'GET')[0].query).toMatchObject({ taskId: '5101' });
    expect(thumbs()).toHaveLength(2);
    expect(thumbs().every((src) => src?.includes('/profile/upload/'))).toBe(true);
    const boxes = item('2.已保养部位').getAllByRole('checkbox') as HTMLInputElement[];
    // The last two of five boxes are preset, and without a tap they go back as "12,15" in the
    // saved body.
    expect(boxes.map((b) => b.checked)).toEqual([false, false, false, true, true]);
    expect((item('3.保养说明').getByPlaceholderText('请输入描述') as HTMLTextAreaElement).value).toBe('已加注润滑油');
    fireEvent.change(item('3.保养说明').getByPlaceholderText('请输入描述'), { target: { value: '已换油' } });
    // The stored abnormal choice "偏低" and two photos: sent without asking.
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    const body = saves()[0].body;
    expect(body).toMatchObject({ taskCode: 'YH20265101', logTypeId: '5101', flag: '1', deviceId: null, resultId: '7001', isScanCode: null });
    expect(String(body.startTime)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const answers = (body.maintainResults as Array<Record<string, unknown>>)[0].resultOptions as Array<Record<string, unknown>>;
    // Untouched answers go back as loaded: the stored choice stays the number 12, where a fresh
    // tap sends the text "12". Item 3 carries the new text together with its stored remark, and
    // the normal status is "0" here, not empty as in a first execution.
    expect(answers.map((a) => [a.options, a.content, a.remark, a.status])).toEqual([
      [12, '', '油位偏低，已补油', '1'],
      ['12,15', '', '', '0'],
      [null, '已换油', '下次检查密封', '0'],
      [null, '', null, '0'],
    ]);
  });

  it('takes a stored photo off at once but deletes its file only after the save', async () => {
    const stack = await openLoaded(<MaintenanceEditPage {...handledTask} />);
    const [firstId, secondId] = maintenanceData.results.get('5101')!.fileIds;
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    await settle();
    expect(thumbs()).toHaveLength(1);
    // Until the new log is saved, the stored one still refers to this file; deleting it now would
    // leave that log with a missing photo if the user simply went back.
    expect(received(REMOVE)).toHaveLength(0);
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect((saves()[0].body.maintainResults as Array<Record<string, unknown>>)[0].wrongFileIds).toBe(secondId);
    // The delete follows the save, so it may reach the journal after the screen has already
    // closed.
    await waitFor(() => expect(received(REMOVE, 'DELETE').map((r) => r.query.ids)).toEqual([firstId]));
    expect(fileExists(firstId)).toBe(false);
    expect(fileExists(secondId)).toBe(true);
  });

  it('leaving without saving deletes no stored photo; a photo of this visit is deleted at once', async () => {
    const fresh = uploaded('new.jpg');
    const stack = await openLoaded(<MaintenanceEditPage {...handledTask} />);
    await addPhotos(fresh);
    expect(thumbs()).toHaveLength(3);
    // The new photo is appended after the two stored ones, hence index 2. No saved log refers to
    // it, so it need not wait for a save.
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[2]);
    await waitFor(() => expect(thumbs()).toHaveLength(2));
    expect(received(REMOVE, 'DELETE').map((r) => r.query.ids)).toEqual([String(fresh.id)]);
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    await settle();
    act(() => stack.close());
    await settle();
    // The one request is the delete of the new photo; taking off the stored one and leaving added
    // none.
    expect(received(REMOVE)).toHaveLength(1);
    for (const id of maintenanceData.results.get('5101')!.fileIds) expect(fileExists(id)).toBe(true);
  });

  it('a save that succeeds after the screen was left still deletes the photo taken off', async () => {
    let release!: () => void;
    mockServer.use(
      http.post('*' + SAVE, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, msg: '保存成功' });
      }),
    );
    const stack = await openLoaded(<MaintenanceEditPage {...handledTask} />);
    const [firstId] = maintenanceData.results.get('5101')!.fileIds;
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    // `release` is set when the save reaches the handler, so the screen closes with the request
    // under way and not before it was sent.
    await waitFor(() => expect(release).toBeDefined());
    act(() => stack.close());
    await act(async () => release());
    // The delete has to run from the save's answer without relying on the screen still being open.
    await waitFor(() => expect(received(REMOVE, 'DELETE').map((r) => r.query.ids)).toEqual([firstId]));
  });

  it('a failed save deletes no stored photo', async () => {
    // `HttpResponse.json` answers with HTTP status 200 here, so the failure is told by the "code"
    // in the body alone.
    mockServer.use(http.post('*' + SAVE, () => HttpResponse.json({ code: 500, msg: '保存失败' }), { once: true }));
    const stack = await openLoaded(<MaintenanceEditPage {...handledTask} />);
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('保存失败');
    await settle();
    expect(stack.size).toBe(2);
    expect(received(REMOVE)).toHaveLength(0);
  });
});

describe('the read-only screens', () => {
  it('the result view shows the stored answers, ignores taps, and has no tooltip, remark, photos or submit', async () => {
    await openLoaded(<MaintenanceResultViewPage title="退火炉周保养" taskId="5101" />);
    const radios = () => (item('1.油位是否正常').getAllByRole('radio') as HTMLInputElement[]).map((r) => r.checked);
    // The second option, "偏低", is the stored choice. Were the tap on "正常" obeyed, the pair would
    // turn to true, false.
    expect(radios()).toEqual([false, true]);
    fireEvent.click(item('1.油位是否正常').getByText('正常'));
    fireEvent.click(item('2.已保养部位').getByText('轴承'));
    expect(radios()).toEqual([false, true]);
    // "轴承" was tapped just before; the boxes still match the stored answer.
    expect((item('2.已保养部位').getAllByRole('checkbox') as HTMLInputElement[]).map((b) => b.checked)).toEqual([false, false, false, true, true]);
    for (const name of ['提交', '备注', '说明', '拍照']) expect(top().queryByRole('button', { name })).toBeNull();
    expect(top().queryByTestId('photo-strip')).toBeNull();
    // Its photos were loaded: the list keeps the larger room below.
    expect(top().getByTestId('items-body')).toHaveClass('mt-items__body--photos');
  });

  it('the record shows the stored photos without remove badges, and the tooltip of a standard', async () => {
    await openLoaded(<MaintenanceRecordPage title="退火炉周保养" taskId="5101" />);
    expect(thumbs()).toHaveLength(2);
    expect(top().queryByRole('button', { name: '删除图片' })).toBeNull();
    expect(top().getAllByRole('button', { name: '说明' })).toHaveLength(2);
    fireEvent.click(top().getAllByRole('button', { name: '说明' })[0]);
    expect(await screen.findByText('检查各润滑点油位并加注润滑油')).toBeInTheDocument();
    // Typing stays in the field and sends nothing.
    fireEvent.change(item('3.保养说明').getByPlaceholderText('请输入描述'), { target: { value: '改了' } });
    // The field keeps typed text in its own state, so it shows the change, but a read-only list
    // passes no `onText` and the item itself stays as loaded.
    expect((item('3.保养说明').getByPlaceholderText('请输入描述') as HTMLTextAreaElement).value).toBe('改了');
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('"wrongFileLists" given as "" shows no strip and keeps the smaller room', async () => {
    // This task's answer gives an empty string where task 5101 gives a list of photos, and it has
    // to be read as no photos.
    await openLoaded(<MaintenanceRecordPage title="收线机周保养" taskId="5102" />);
    expect(top().queryByTestId('photo-strip')).toBeNull();
    expect(top().getByTestId('items-body')).not.toHaveClass('mt-items__body--photos');
  });

  it('an answer that comes after the screen closed changes nothing', async () => {
    let release!: () => void;
    mockServer.use(
      http.get('*' + HANDLED, async () => {
        await new Promise<void>((r) => (release = r));
        // This answer has no list, so an open screen would say "暂无选项". The absence of any message
        // below thus shows that the late answer was ignored.
        return HttpResponse.json({ code: 200, msg: 'ok' });
      }),
    );
    const stack = openPage(<MaintenanceRecordPage title="x" taskId="5101" />);
    await waitFor(() => expect(release).toBeDefined());
    act(() => stack.close());
    await act(async () => release());
    await settle();
    expect(currentToast()).toBeNull();
  });
});
