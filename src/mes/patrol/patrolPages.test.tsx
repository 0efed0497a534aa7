/*
 * Drives the patrol pages through a rendered page stack, with taps, typed text, scans and the back
 * key, while a mock server answers their requests. What a test checks comes from three sides: what
 * the top page shows, how many pages the stack holds, and which requests the journal received. The
 * server data, faults, journal, string store and two platform stubs are shared by the tests, so
 * the setup resets or refills them before a test runs. In these tests an opened page stands on a
 * base page: a stack size of 2 means that page is on top, and 3 means it opened one more. Checks
 * that something did not happen mostly follow a settling wait, because an absence would otherwise
 * pass before the page had time to act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { mockServer } from '../../../mock/node';
import { addFault, clearFaults, clearJournal } from '../../../mock/faults';
import { resetAll, tokens } from '../../../mock/db';
import { patrolData } from '../../../mock/mes/patrol';
import { fileExists, storeFile } from '../../../mock/system';
import { getStoredString, putStoredString } from '../../core/store';
import { currentToast } from '../../core/feedback';
import { calendarCell, dialogOpenedBy, openPage, pageCalendar, prepareSession, received, scanCode, screen, settle, storeDictionaries, top, topLayer, waitForToast } from '../../test/pageTestKit';
import SpotCheckFormPage from './SpotCheckFormPage';
import SpotCheckEditFormPage from './SpotCheckEditFormPage';
import PositionTaskChooserPage from './PositionTaskChooserPage';
import MyPatrolPage from './MyPatrolPage';
import TaskPoolPage from './TaskPoolPage';
import PatrolRecordsPage from './PatrolRecordsPage';
import AllTasksCalendarPage from './AllTasksCalendarPage';
import { scanWithCamera } from '../../platform/camera';
import { handleBackKey, rootStack, setRootPage } from '../../core/nav';
import { choosePhotoSource } from '../../core/photoSheet';

/**
 * Holds the text the stubbed camera returns next, with null standing for a scan that gave no code.
 * It has to be created by vi.hoisted because vitest moves vi.mock above the imports, where an
 * ordinary constant of this file would not exist yet.
 */
const camera = vi.hoisted(() => ({ next: null as string | null }));
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next) }));
const sheet = vi.hoisted(() => ({ next: [] as Array<Record<string, unknown>> }));
// splice(0) hands over the queued photos and empties the queue in one step, so photos set by a
// test are given out for one choice only and a second choice gets an empty list.
vi.mock('../../core/photoSheet', () => ({ choosePhotoSource: vi.fn(async () => sheet.next.splice(0)) }));

const SAVE = '/mes/spotCheck/log/saveSpotCheckLog';
const REMOVE = '/system/files/remove';
const THREE_TAB = '/mes/spotCheck/task/selectSpotCheckTaskListWithThreeTab';

beforeEach(async () => {
  resetAll();
  clearFaults();
  clearJournal();
  await prepareSession();
  // The file service knows the session's token.
  tokens.add('tok-test');
  putStoredString('TrueName', '演示用户');
  storeDictionaries('mes_spot_check_task_status', 'mes_spot_check_log_handle_status');
  camera.next = null;
  sheet.next = [];
  // mockClear drops the recorded calls but keeps the stub's implementation, so call counts such as
  // the two camera calls checked further down start from zero.
  vi.mocked(scanWithCamera).mockClear();
  vi.mocked(choosePhotoSource).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const dueTask = { title: '漆包机日常点检', taskId: '3101', planId: '901', standardId: '801', positionId: '700', logId: '' };
/**
 * A task that already has a log. Its logId is what the edit form has to send back in the save,
 * whereas the due task above carries an empty one.
 */
const recordedLog = { title: '漆包机日常点检（待处理）', taskId: '3401', planId: '901', standardId: '801', positionId: '700', logId: '5101' };

/**
 * Looks on the top page only, so rows of a page beneath cannot match. The cast hides a heading
 * that matches nothing; such a mistake shows up as an error in the query that follows.
 */
const row = (heading: string) => within(top().getAllByTestId('check-row').find((r) => r.textContent?.includes(heading)) as HTMLElement);

/**
 * Takes a filled form through the ordinary confirmation and, on request, through the second
 * question. Pass true when an abnormal item goes without a photo, the case in which
 * buildSubmission answers "ask"; with a photo or without an abnormal item that dialog does not
 * come and waiting for it would fail.
 */
async function submitToSave(extraConfirm = false): Promise<void> {
  const confirm = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '提交' })), '确认提交？');
  fireEvent.click(confirm.getByText('确定'));
  if (extraConfirm) {
    const text = await waitFor(() => screen.getByText('该巡检位有异常项上传，确认提交？'));
    // The button is looked up inside the dialog that holds the question, because the first
    // confirmation uses the same label and may still be in the document.
    fireEvent.click(within(text.closest('.adm-dialog-body') as HTMLElement).getByText('确定'));
  }
  await settle(60);
}

describe('the check forms', () => {
  it('keeps the form, its answers and the abnormal-items dialog when the save answers another code than 200', async () => {
    // The refusal lies in the body: HttpResponse.json answers with HTTP status 200 and code 601.
    // With "once" this handler serves a single request, so the retry reaches the ordinary mock
    // handler.
    mockServer.use(http.post('*' + SAVE, () => HttpResponse.json({ code: 601, msg: '任务已被他人提交' }), { once: true }));
    const stack = openPage(<SpotCheckFormPage {...dueTask} />);
    await waitFor(() => expect(top().getAllByTestId('check-row').length).toBe(5));
    fireEvent.change(row('1.电机温度').getByPlaceholderText('请输入内容'), { target: { value: '95' } });
    // The note, as the remark page gives it back.
    fireEvent.click(row('1.电机温度').getByRole('button', { name: '备注' }));
    await waitFor(() => expect(screen.getByTestId('remark-page')).toBeInTheDocument());
    fireEvent.change(top().getByPlaceholderText('请填写备注'), { target: { value: '过热' } });
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('remark-page')).toBeNull());
    await submitToSave(true);
    await waitForToast('任务已被他人提交');
    // Two pages means the base page and the form are both still there: the refused save has not
    // closed the form.
    expect(stack.size).toBe(2);
    expect(screen.getByText('该巡检位有异常项上传，确认提交？')).toBeInTheDocument();
    expect((row('1.电机温度').getByPlaceholderText('请输入内容') as HTMLInputElement).value).toBe('95');
    // The second try goes through and closes the dialog and the form.
    const ask = within(screen.getByText('该巡检位有异常项上传，确认提交？').closest('.adm-dialog-body') as HTMLElement);
    putStoredString('sessionObj', '');
    fireEvent.click(ask.getByText('确定'));
    await waitFor(() => expect(stack.size).toBe(1));
    // The journal sees the second save only (the first was answered before it).
    const saves = received(SAVE, 'POST');
    expect(saves).toHaveLength(1);
    // The result list travels as JSON text inside one form parameter, so it is parsed before it is
    // compared. The status "1" is the form's own judgement of 95, and the note typed on the remark
    // page arrives as isNormalRemark.
    expect(JSON.parse(String(saves[0].body.spotCheckResultList))[0].resultOptions[0]).toMatchObject({ content: '95', status: '1', isNormalRemark: '过热' });
    expect(patrolData.tasks.find((t) => t.taskId === 3101)?.status).toBe('3');
  });

  // Opens the edit form twice on the same log. The first time the photo is taken off and the form
  // closed, which must leave the file alone; the second time the form is saved, and only then is
  // the file removed.
  it('the first form removes a photo from the file service at once; the second only after a successful save', async () => {
    const first = openPage(<SpotCheckEditFormPage {...recordedLog} />);
    await waitFor(() => expect(top().getAllByTestId('photo-thumb')).toHaveLength(1));
    // The file id is read before anything is changed, so the checks after the save do not depend
    // on what the mock result holds by then.
    const id = patrolData.results.get('3401')!.fileIds[0];
    fireEvent.click(top().getByRole('button', { name: '删除图片' }));
    expect(top().queryAllByTestId('photo-thumb')).toHaveLength(0);
    // Waiting comes first because the check is for a request that must not appear; asked at once,
    // it would pass even if the removal were about to be sent.
    await settle();
    expect(received(REMOVE)).toHaveLength(0);
    // Left without saving: the recorded photo stays.
    act(() => first.close());
    await settle();
    expect(fileExists(id)).toBe(true);

    openPage(<SpotCheckEditFormPage {...recordedLog} />);
    await waitFor(() => expect(topLayer().querySelectorAll('[data-testid="photo-thumb"]')).toHaveLength(1));
    fireEvent.click(top().getByRole('button', { name: '删除图片' }));
    // The recorded result holds an abnormal item with its note, and now no photo.
    await submitToSave(true);
    await waitFor(() => expect(received(REMOVE, 'DELETE')).toHaveLength(1));
    expect(received(REMOVE)[0].query.ids).toBe(id);
    const save = received(SAVE)[0];
    expect(save.body).toMatchObject({ flag: '1', logId: '5101' });
    // With no photo left, the joined ids give an empty text. The key itself is still there, since
    // buildSubmission sets it for a form that has at least one item.
    expect(JSON.parse(String(save.body.spotCheckResultList))[0].wrongFileIds).toBe('');
    await waitFor(() => expect(fileExists(id)).toBe(false));
  });

  it('the first form removes a photo from the file service at once, and keeps it when the removal fails', async () => {
    // Both files are put into the mock file service first, so that fileExists can later tell a
    // real removal from a thumbnail that merely vanished from the page.
    const a = storeFile(new ArrayBuffer(8), 'a.jpg');
    const b = storeFile(new ArrayBuffer(8), 'b.jpg');
    sheet.next = [
      { id: a.id, ossUrl: `http://files${a.path}` },
      { id: b.id, ossUrl: `http://files${b.path}` },
    ];
    openPage(<SpotCheckFormPage {...dueTask} />);
    await waitFor(() => expect(top().getAllByTestId('check-row').length).toBe(5));
    expect(top().queryAllByTestId('photo-thumb')).toHaveLength(0);
    fireEvent.click(top().getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(top().getAllByTestId('photo-thumb')).toHaveLength(2));
    expect(vi.mocked(choosePhotoSource)).toHaveBeenCalledWith(50, expect.anything());
    // The fault meets the first removal only; the second tap on the same photo goes through. The
    // thumbnails must therefore stay at 2 after the failure and drop to 1 after the retry.
    addFault({ path: REMOVE, kind: 'code500', msg: '删除失败' });
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    await waitForToast('删除失败');
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    await waitFor(() => expect(top().getAllByTestId('photo-thumb')).toHaveLength(1));
    expect(fileExists(a.id)).toBe(false);
    // The same id appears twice, once for the failed request and once for the successful one. This
    // also shows that the failure did not change which photo comes first.
    expect(received(REMOVE, 'DELETE').map((r) => r.query.ids)).toEqual([String(a.id), String(a.id)]);
    // The photo left is sent with the result, which then needs no abnormal-items question.
    fireEvent.change(row('1.电机温度').getByPlaceholderText('请输入内容'), { target: { value: '20' } });
    await submitToSave();
    await waitFor(() => expect(received(SAVE)).toHaveLength(1));
    expect(JSON.parse(String(received(SAVE)[0].body.spotCheckResultList))[0].wrongFileIds).toBe(String(b.id));
  });
});

describe('the position task chooser', () => {
  it('warns about the single unfinished task at every first page of "未完成", and never opens it', async () => {
    const stack = openPage(<PositionTaskChooserPage code="XJW-B02" />);
    // The selector narrows the match to the dialog's title, so the same words elsewhere on the
    // page would not satisfy the wait.
    await waitFor(() => expect(screen.getByText('尚未到达巡检时间', { selector: '.adm-dialog-title, .adm-dialog-header, .adm-dialog-title *' })).toBeInTheDocument());
    expect(received(THREE_TAB)[0].query).toMatchObject({ posQrCode: 'XJW-B02', flag: '0', pageNum: '1', pageSize: '10' });
    fireEvent.click(screen.getByText('确定'));
    await settle(300);
    fireEvent.click(top().getByTestId('task-card'));
    await waitFor(() => expect(screen.getAllByText('确定').length).toBeGreaterThan(0));
    expect(stack.size).toBe(2);
    // A first page loaded again (a page above closed) warns again.
    const dialogs = () => document.querySelectorAll('.adm-dialog-body').length;
    // Clears whatever dialogs are open. The count has to reach 0 before the page above is pushed
    // and closed, otherwise the single dialog expected afterwards could be an old one.
    for (const b of screen.getAllByText('确定')) fireEvent.click(b);
    await waitFor(() => expect(dialogs()).toBe(0));
    act(() => void stack.push(<div>above</div>));
    act(() => stack.close());
    await waitFor(() => expect(dialogs()).toBe(1));
    // One request from opening and one from the return. The tap on the card in between asked for
    // no list.
    expect(received(THREE_TAB).filter((r) => r.query.flag === '0')).toHaveLength(2);
    expect(stack.size).toBe(2);
  });

  it('the back key closes the not-yet message alone: the chooser stays open beneath', async () => {
    act(() => setRootPage(<div>home</div>));
    // The chooser is put on the shared rootStack rather than a stack of its own, because
    // handleBackKey takes no stack argument and the test then reads its effect from rootStack.
    openPage(<PositionTaskChooserPage code="XJW-B02" />, rootStack);
    const shown = () => screen.queryByText('尚未到达巡检时间', { selector: '.adm-dialog-title, .adm-dialog-title *' });
    await waitFor(() => expect(shown()).not.toBeNull());
    act(() => handleBackKey());
    await waitFor(() => expect(shown()).toBeNull());
    // Home and chooser are both left, so the one key press was used up by the message and did not
    // close a page as well.
    expect(rootStack.size).toBe(2);
    expect(top().getAllByTestId('task-card').length).toBeGreaterThan(0);
    // rootStack belongs to the nav module and outlives this test, so its root is replaced by an
    // empty page at the end.
    act(() => setRootPage(<div />));
  });

  it('opens the form by state once the start has come, refuses a task taken by another, and reloads every tab on return', async () => {
    const stack = openPage(<PositionTaskChooserPage code="XJW-A01" />);
    await waitFor(() => expect(top().getAllByTestId('task-card')).toHaveLength(4));
    fireEvent.click(top().getAllByTestId('task-card').find((c) => c.textContent?.includes('退火炉温度点检')) as HTMLElement);
    await waitForToast('该任务已被领取，请联系张三');
    expect(stack.size).toBe(2);
    // Visiting this tab makes it load once. That matters for the return below, where both visited
    // tabs are expected to ask again.
    fireEvent.click(top().getByRole('tab', { name: '已提交' }));
    await waitFor(() => expect(received(THREE_TAB).filter((r) => r.query.flag === '1')).toHaveLength(1));
    fireEvent.click(top().getByRole('tab', { name: '未完成' }));
    fireEvent.click(top().getAllByTestId('task-card').find((c) => c.textContent?.includes('收线机复检')) as HTMLElement);
    await waitFor(() => expect(stack.size).toBe(3));
    expect(received('/mes/spotCheck/task/3104', 'GET')).toHaveLength(1);
    // The count is taken just before the form closes, so the two requests after it can only belong
    // to the return: with 2 requests so far, for example, the wait ends at 4.
    const before = received(THREE_TAB).length;
    act(() => stack.close());
    await waitFor(() => expect(received(THREE_TAB).length).toBe(before + 2));
    // Both tabs must start again at page 1. Their order is left open, since arrayContaining
    // accepts the two requests either way round.
    expect(received(THREE_TAB).slice(-2).map((r) => [r.query.flag, r.query.pageNum])).toEqual(
      expect.arrayContaining([
        ['0', '1'],
        ['1', '1'],
      ]),
    );
  });
});

describe('scans to the chooser', () => {
  // The table passes functions that build the page, so the element is created inside the running
  // test. The last column is the name the page must write to "nowPage" and which must still be
  // there for its scan listener to react.
  it.each([
    ['the my-patrol page', () => <MyPatrolPage />, 'wodexunjianPage'],
    ['the task pool', () => <TaskPoolPage />, 'xunjianPage'],
  ])('%s opens the chooser only while "nowPage" holds its name, by scanner and by camera', async (_name, page, nowPage) => {
    const stack = openPage(page());
    await settle();
    expect(getStoredString('nowPage')).toBe(nowPage);
    await scanCode('XJW-A01');
    await waitFor(() => expect(stack.size).toBe(3));
    // The chooser writes no name of its own: a further scan opens one more.
    await scanCode('XJW-B02');
    await waitFor(() => expect(stack.size).toBe(4));
    // Another name in the store stands for a different page having taken over scanning. The
    // listener still gets the code but must leave the stack at 4.
    putStoredString('nowPage', 'otherPage');
    await scanCode('XJW-A01');
    expect(stack.size).toBe(4);
    // Two choosers lie above the page, so two closes bring it back on top, where it has to write
    // its name again over "otherPage".
    act(() => stack.close());
    act(() => stack.close());
    await settle();
    // Back on top, the page takes its name back; the camera action opens a chooser too.
    expect(getStoredString('nowPage')).toBe(nowPage);
    // A camera scan that gives no code opens nothing. The stub is still called, which is why the
    // count at the end is 2 although one chooser came from the camera.
    camera.next = null;
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await settle();
    expect(stack.size).toBe(2);
    camera.next = 'XJW-A01';
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(stack.size).toBe(3));
    expect(vi.mocked(scanWithCamera)).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(received(THREE_TAB).some((r) => r.query.posQrCode === 'XJW-B02')).toBe(true));
  });
});

describe('one form per spot-check task', () => {
  // Searches the whole document rather than the top page, so a form lying beneath a later chooser
  // is counted too.
  const forms = () => screen.queryAllByTestId('spot-check-form');
  const taskCard = (name: string) => top().getAllByTestId('task-card').find((c) => c.textContent?.includes(name)) as HTMLElement;

  it('a second tap opens no second form; a later scan\'s chooser does not open the task again and says it is open', async () => {
    const stack = openPage(<MyPatrolPage />);
    await settle();
    await scanCode('XJW-A01');
    await waitFor(() => expect(top().getAllByTestId('task-card')).toHaveLength(4));
    const card = taskCard('收线机复检');
    // Both taps go to the same card element with no wait between them, so the second arrives
    // before the first has had time to show the form.
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(forms()).toHaveLength(1));
    // Base page, my-patrol page, chooser and one form make 4; a second form would make it 5.
    expect(stack.size).toBe(4);
    // The form writes no "nowPage": a scan opens one more chooser above it.
    await scanCode('XJW-A01');
    await waitFor(() => expect(stack.size).toBe(5));
    await waitFor(() => expect(top().getAllByTestId('task-card')).toHaveLength(4));
    fireEvent.click(taskCard('收线机复检'));
    await waitForToast('该任务已打开');
    expect(stack.size).toBe(5);
    expect(forms()).toHaveLength(1);
  });
});

describe('return reloads', () => {
  it('my tasks open "已处理" first, refuse a task taken by another, and reload page 1 with the dictionary read again on return', async () => {
    const stack = openPage(<MyPatrolPage />);
    await waitFor(() => expect(received('/mes/spotCheck/task/mySpotCheckTaskList')).toHaveLength(1));
    expect(received('/mes/spotCheck/task/mySpotCheckTaskList')[0].query).toMatchObject({ flag: '1', pageNum: '1', pageSize: '10' });
    fireEvent.click(top().getByRole('tab', { name: '今日待办' }));
    await waitFor(() => expect(top().getAllByTestId('task-card').length).toBeGreaterThan(3));
    fireEvent.click(top().getAllByTestId('task-card').find((c) => c.textContent?.includes('退火炉温度点检')) as HTMLElement);
    await waitForToast('该任务已被领取，请联系张三');
    fireEvent.click(top().getAllByTestId('task-card').find((c) => c.textContent?.includes('漆包机日常点检')) as HTMLElement);
    await waitFor(() => expect(stack.size).toBe(3));
    putStoredString('mes_spot_check_task_status', JSON.stringify([{ dictValue: '0', dictLabel: '新的状态' }]));
    act(() => stack.close());
    // Four requests in all: the handled tab on opening, the tab "今日待办" when first shown, and one
    // for each of the two on return. The first two are cut off before the flags are compared, and
    // a Set is used because the order of the last two does not matter.
    await waitFor(() => expect(received('/mes/spotCheck/task/mySpotCheckTaskList')).toHaveLength(4));
    expect(new Set(received('/mes/spotCheck/task/mySpotCheckTaskList').slice(2).map((r) => r.query.flag))).toEqual(new Set(['0', '1']));
  });

  it('the pool makes a tab anew each time it is shown and reloads on return; the records open by their handling state without reloading', async () => {
    const pool = openPage(<TaskPoolPage />);
    await waitFor(() => expect(received('/mes/spotCheck/task/selectUnclaimedSpotCheckedTaskList')).toHaveLength(1));
    fireEvent.click(top().getByRole('tab', { name: '今日未开始' }));
    fireEvent.click(top().getByRole('tab', { name: '今日待办' }));
    // Switching away and back asks the unclaimed list a second time, while the tab visited once in
    // between has asked its own list once. The return from the form then brings the unclaimed list
    // to 3.
    await waitFor(() => expect(received('/mes/spotCheck/task/selectUnclaimedSpotCheckedTaskList')).toHaveLength(2));
    expect(received('/mes/spotCheck/task/selectNowTodayNotStartSpotCheckedTaskList')).toHaveLength(1);
    fireEvent.click(top().getAllByTestId('task-card')[0]);
    await waitFor(() => expect(pool.size).toBe(3));
    act(() => pool.close());
    await waitFor(() => expect(received('/mes/spotCheck/task/selectUnclaimedSpotCheckedTaskList')).toHaveLength(3));
    act(() => pool.close());

    const records = openPage(<PatrolRecordsPage />);
    // Cards are looked up inside the named tab panel, so cards of the other tab cannot enter the
    // counts or shift the index that is tapped.
    const panel = (name: string) => within(top().getByRole('tabpanel', { name }));
    await waitFor(() => expect(panel('未完成').getAllByTestId('record-card').length).toBe(3));
    fireEvent.click(panel('未完成').getAllByTestId('record-card')[1]);
    await waitFor(() => expect(records.size).toBe(3));
    expect(screen.getByTestId('spot-check-form')).toBeInTheDocument();
    act(() => records.close());
    fireEvent.click(top().getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(panel('已完成').getAllByTestId('record-card').length).toBe(2));
    fireEvent.click(panel('已完成').getAllByTestId('record-card')[0]);
    await waitFor(() => expect(screen.getByTestId('spot-check-view')).toBeInTheDocument());
    act(() => records.close());
    await settle();
    // Exactly one request per tab, although a page was opened and closed above each of them: the
    // records do not reload on return. An unfinished record led to the form, a finished one to the
    // read-only view.
    expect(received('/mes/spotCheck/log/mySpotCheckLogList').map((r) => r.query.flag)).toEqual(['0', '1']);
  });
});

describe('the all-tasks calendar', () => {
  it('asks for the opening month, each month paged to once, the opening month again once paged back; opens a day up to today', async () => {
    const stack = openPage(<AllTasksCalendarPage />);
    const months = () => received('/mes/spotCheck/task/getNormalTaskDateList').map((r) => r.query.yearMonthTime);
    // The real current date is read once, and the expected months and days below derive from that
    // one value.
    const now = dayjs();
    const next = now.add(1, 'month').format('YYYY-MM');
    await waitFor(() => expect(months()).toEqual([now.format('YYYY-MM')]));
    await waitFor(() => expect(topLayer().querySelectorAll('[data-testid="calendar-dot"]').length).toBeGreaterThan(0));
    // Pages forward, back, forward and back. The first step asks for the next month and the second
    // asks for the opening month again; the last two steps must add nothing, which leaves three
    // requests for four steps.
    for (const step of [1, -1, 1, -1] as const) pageCalendar(step);
    await settle();
    expect(months()).toEqual([now.format('YYYY-MM'), next, now.format('YYYY-MM')]);
    const cell = (day: dayjs.Dayjs) => calendarCell(day.format('YYYY-MM-DD')) as HTMLElement;
    // The first day of the next month lies in the future whatever today is: from 2024-05-07 it is
    // 2024-06-01. Tapping it must open nothing, while today itself, the last day allowed, opens a
    // page.
    fireEvent.click(cell(now.startOf('month').add(1, 'month')));
    await settle();
    expect(stack.size).toBe(2);
    fireEvent.click(cell(now));
    await waitFor(() => expect(stack.size).toBe(3));
    await waitFor(() => expect(received('/mes/spotCheck/task/getAbnormalOrNormalTaskDateList')[0]?.query).toMatchObject({ startDate: now.format('YYYY-MM-DD'), deviceCode: '' }));
    expect(currentToast()).toBeNull();
  });
});
