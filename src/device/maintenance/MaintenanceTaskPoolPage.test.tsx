/*
 * Drives the task pool page against the mock back end and checks what it shows, which requests it
 * sends and which pages it opens. Most tests start with openPool, which waits for a full first
 * page, and then act through a tab, the claim button, a scanner text or the faked camera. Requests
 * are read back with received, so their number and order matter as much as the text on screen.
 * Where timing counts, a handler waits on a promise that the test releases, so a tap, a tab switch
 * or a close can fall between request and answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { clearFaults, clearJournal } from '../../../mock/faults';
import { resetAll, tokens } from '../../../mock/db';
import { maintenanceData } from '../../../mock/device/maintenance';
import { putStoredString, removeStored } from '../../core/store';
import { clearToast, currentToast } from '../../core/feedback';
import { waitForAnswers } from '../../test/heldAnswers';
import { dialogOpenedBy, holdAnswers, openPage, prepareSession, pullUp, received, scanCode, screen, settle, top, waitForToast } from '../../test/pageTestKit';
import { scanWithCamera } from '../../platform/camera';
import { handleBackKey } from '../../core/nav';
import MaintenanceTaskPoolPage from './MaintenanceTaskPoolPage';

/**
 * vi.mock is lifted above the imports, so the object its factory uses is lifted along with it by
 * vi.hoisted. The fake reads next at each call, so a test sets it just before tapping "扫码"; null
 * means that the camera gave no text.
 */
const camera = vi.hoisted(() => ({ next: null as string | null }));
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next) }));

const UNCLAIMED = '/device/device/maintainTask/selectUnclaimedMaintainTaskList';
const TODAY = '/device/device/maintainTask/selectTodayCompletedMaintainTaskList';
const CLAIM = '/device/device/maintainTask/saveClaimTask';
const DEVICE = '/device/device/maintainTask/selectMaintainTaskList';
const OPEN_ITEMS = '/device/device/maintainTask/selectUnCompletedMaintainStandardSubList';

// next is put back to null so that a text set by one test does not answer a scan in another.
// mockClear drops the recorded calls but keeps the implementation, so the fake camera goes on
// answering with next.
beforeEach(async () => {
  resetAll();
  clearFaults();
  clearJournal();
  await prepareSession();
  tokens.add('tok-test');
  camera.next = null;
  vi.mocked(scanWithCamera).mockClear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function and not a stored list, because the cards change with each load and tab. The queryAll
 * form gives an empty array where there are none, which the checks for zero cards rely on.
 */
const cards = () => top().queryAllByTestId('task-card');
/**
 * Finds a card by its exact title. The cast hides the undefined of a title that is not shown, so
 * such a card fails with an error at the first query made on it.
 */
const card = (title: string) => within(cards().find((c) => c.querySelector('.mt-card__title')?.textContent === title) as HTMLElement);
const poolPage = () => screen.getByTestId('maintenance-task-pool');

async function openPool() {
  const stack = openPage(<MaintenanceTaskPoolPage />);
  // Ten cards are one full page at pageSize 10. Waiting for them means that the first request for
  // the unclaimed list is already counted when a test begins, so one reload makes two.
  await waitFor(() => expect(cards()).toHaveLength(10));
  return stack;
}

async function showTab(title: string) {
  fireEvent.click(within(poolPage()).getByText(title));
  await settle(30);
}

describe('the pool lists', () => {
  it('loads page 1 of "所有待办"; cards show "认领" or the holders, and the badge of their status', async () => {
    await openPool();
    expect(received(UNCLAIMED, 'GET')[0].query).toMatchObject({ pageNum: '1', pageSize: '10', loginName: 'demo' });
    const first = card('拉丝机季度保养');
    expect(first.getByRole('button', { name: '认领' })).toBeInTheDocument();
    expect(first.getByTestId('status-badge')).toHaveTextContent('未开始');
    expect(card('设备月度保养2').getByText('处理人：张工')).toBeInTheDocument();
    expect(card('设备月度保养2').queryByRole('button', { name: '认领' })).toBeNull();
    // An empty holder is nobody.
    expect(card('设备月度保养3').getByRole('button', { name: '认领' })).toBeInTheDocument();
    // A card without a badge yields null here, so the list keeps one entry per card and the
    // positions stay comparable. The sixth card has a status for which no badge is drawn.
    const badges = cards().map((c) => c.querySelector('[data-testid="status-badge"]')?.textContent ?? null);
    expect(badges.slice(0, 6)).toEqual(['未开始', '执行中', '已完成', '停用', '已超时', null]);
    expect(first.queryByText(/完成时间/)).toBeNull();
    // A card of this tab opens nothing.
    fireEvent.click(cards()[0]);
    // A page that opens by mistake would need a moment to appear, so the check for its absence
    // comes after settling. The list passes an open handler to its cards just for kind "1", the
    // tab of finished tasks.
    await settle();
    expect(screen.queryByTestId('maintenance-resultView')).toBeNull();
  });

  it('a full page is followed by page 2; after the short page no more is asked for', async () => {
    await openPool();
    await pullUp();
    await waitFor(() => expect(received(UNCLAIMED)).toHaveLength(2));
    expect(received(UNCLAIMED)[1].query).toMatchObject({ pageNum: '2' });
    // Waiting for the idle footer keeps the second pull-up from falling into the loading of page
    // 2. That pull-up then finds the last page short and turns the footer to noMore without a
    // third request.
    await waitFor(() => expect(top().getByTestId('list-footer')).toHaveAttribute('data-state', 'idle'));
    await pullUp();
    await waitFor(() => expect(top().getByTestId('list-footer')).toHaveAttribute('data-state', 'noMore'));
    expect(received(UNCLAIMED)).toHaveLength(2);
  });

  it('an answer without "rows" is an empty page', async () => {
    mockServer.use(http.get('*' + UNCLAIMED, () => HttpResponse.json({ code: 200, msg: 'ok', data: {} })));
    // Opened directly, since openPool would wait in vain for ten cards. The footer serves as the
    // sign that the list is there.
    openPage(<MaintenanceTaskPoolPage />);
    await waitFor(() => expect(top().getByTestId('list-footer')).toBeInTheDocument());
    expect(cards()).toHaveLength(0);
  });

  it('"今日已处理" shows finish time and finding; a card opens the result view, and closing it reloads page 1', async () => {
    const stack = await openPool();
    await showTab('今日已处理');
    await waitFor(() => expect(cards()).toHaveLength(2));
    const done = card('退火炉周保养');
    expect(done.getByText('处理人：演示用户')).toBeInTheDocument();
    expect(done.getByText('异常')).toHaveClass('mt-card__tone--abnormal');
    expect(card('收线机周保养').getByText('正常')).toHaveClass('mt-card__tone--normal');
    expect(done.queryByRole('button', { name: '认领' })).toBeNull();
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(screen.getByTestId('maintenance-resultView')).toBeInTheDocument());
    expect(top().getByText('退火炉周保养')).toBeInTheDocument();
    await waitFor(() => expect(received('/device/device/maintainTask/editMaintainStandardSubList')[0]?.query.taskId).toBe('5101'));
    // The count is taken before closing, so it is also the index of the request that the closing
    // causes: with one request so far, the reload is entry 1.
    const before = received(TODAY).length;
    act(() => stack.close());
    await waitFor(() => expect(received(TODAY)).toHaveLength(before + 1));
    expect(received(TODAY)[before].query.pageNum).toBe('1');
    // Each switch makes the tab anew: page 1 again.
    const unclaimed = received(UNCLAIMED).length;
    await showTab('所有待办');
    await waitFor(() => expect(received(UNCLAIMED)).toHaveLength(unclaimed + 1));
  });
});

describe('claiming', () => {
  it('"取消" sends nothing; "确定" claims, reloads page 1 and says "认领成功", and the task leaves the list', async () => {
    await openPool();
    const ask = await dialogOpenedBy(() => fireEvent.click(card('拉丝机季度保养').getByRole('button', { name: '认领' })), '是否认领该任务？');
    fireEvent.click(ask.getByText('取消'));
    await settle();
    // An empty journal proves something here because settle has given a wrongly sent claim time to
    // arrive.
    expect(received(CLAIM)).toHaveLength(0);
    const again = await dialogOpenedBy(() => fireEvent.click(card('拉丝机季度保养').getByRole('button', { name: '认领' })), '是否认领该任务？');
    fireEvent.click(again.getByText('确定'));
    await waitForToast('认领成功');
    expect(received(CLAIM, 'POST')[0].body).toMatchObject({ taskId: '5001' });
    await waitFor(() => expect(cards().some((c) => c.textContent?.includes('拉丝机季度保养'))).toBe(false));
    // Two requests, both for page 1: the first load and the reload after the claim. The list is
    // loaded again, not trimmed on the screen.
    expect(received(UNCLAIMED).map((r) => r.query.pageNum)).toEqual(['1', '1']);
    expect(screen.queryByText('是否认领该任务？')).toBeNull();
  });

  it('a second "确定" while a slow claim is out sends no second claim', async () => {
    // Set inside the handler once the claim has arrived. Waiting until it is defined therefore
    // shows that the request is out and still unanswered.
    let release!: () => void;
    // Counted in the handler itself, because the mock's journal does not see requests answered by
    // a handler of the test's own.
    let claims = 0;
    mockServer.use(
      http.post('*' + CLAIM, async () => {
        claims += 1;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, msg: '认领成功' });
      }),
    );
    await openPool();
    const ask = await dialogOpenedBy(() => fireEvent.click(card('拉丝机季度保养').getByRole('button', { name: '认领' })), '是否认领该任务？');
    fireEvent.click(ask.getByText('确定'));
    await waitFor(() => expect(release).toBeDefined());
    // Past the routine's own one-second guard of a repeated post.
    removeStored('sessionObj');
    // The dialog can be opened again during the slow claim, since it closes before the request is
    // sent. With the routine's guard out of the way, the one-at-a-time wrapper around the claim
    // has to hold back the second one.
    const again = await dialogOpenedBy(() => fireEvent.click(card('拉丝机季度保养').getByRole('button', { name: '认领' })), '是否认领该任务？');
    fireEvent.click(again.getByText('确定'));
    await waitForToast('数据正在处理，请勿重复提交');
    await act(async () => release());
    await waitForToast('认领成功');
    expect(claims).toBe(1);
  });

  it('a refused claim shows its "msg" and leaves the list as it was', async () => {
    await openPool();
    // Takes the task out of the mock's data after the list was drawn, as if somebody else had
    // claimed it meanwhile. The card is still on screen, and its claim is refused.
    maintenanceData.unclaimed.shift();
    const ask = await dialogOpenedBy(() => fireEvent.click(card('拉丝机季度保养').getByRole('button', { name: '认领' })), '是否认领该任务？');
    fireEvent.click(ask.getByText('确定'));
    await waitForToast('该任务已被认领');
    await settle();
    // Still the first load alone: a refused outcome returns before the reload and before the
    // success toast.
    expect(received(UNCLAIMED)).toHaveLength(1);
  });

  // Both cases send the same claim and differ in when the tab is switched. Switching takes the
  // list of "所有待办" away, so the flag decides whether that list is still there when the answer
  // arrives.
  it.each([
    ['the answer before the tab switch', false],
    ['the tab switched before the answer', true],
  ])('%s: the reload follows only while the list is there; the claim is told either way', async (_name, switchFirst) => {
    let release!: () => void;
    mockServer.use(
      http.post('*' + CLAIM, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 200, msg: '认领成功' });
      }),
    );
    await openPool();
    const ask = await dialogOpenedBy(() => fireEvent.click(card('拉丝机季度保养').getByRole('button', { name: '认领' })), '是否认领该任务？');
    fireEvent.click(ask.getByText('确定'));
    await waitFor(() => expect(release).toBeDefined());
    // Empties the toast before the answer is released, so that the text read at the end was shown
    // after this point.
    clearToast();
    if (switchFirst) await showTab('今日已处理');
    await act(async () => release());
    await waitForAnswers(CLAIM);
    // With the list still in place the reload has to go out before the tab is switched below;
    // otherwise the switch could overtake it and the count would depend on timing.
    if (!switchFirst) await waitFor(() => expect(received(UNCLAIMED)).toHaveLength(2));
    await settle();
    if (!switchFirst) await showTab('今日已处理');
    // One request is the first load alone, two are the load and the reload. The switch to the
    // other tab adds none, because that tab asks on a different path.
    expect(received(UNCLAIMED)).toHaveLength(switchFirst ? 1 : 2);
    // A claim stands once made: its answer is told also where the list has gone (by the routine).
    expect(currentToast()).toBe('认领成功');
  });
});

describe('the device scan', () => {
  // Both texts give no device code, so the page shows the hint and returns before any request. The
  // first does contain "code=" but is refused for its "-".
  it.each([
    ['a text with "-"', 'X?code=DEV-01'],
    ['a text without "code="', 'DEV01'],
  ])('%s says "请扫描设备码" and sends nothing, from the scanner and the camera', async (_name, text) => {
    await openPool();
    await scanCode(text);
    expect(currentToast()).toBe('请扫描设备码');
    // Without this the hint left by the scanner would satisfy the wait below, and the camera's way
    // would go unchecked.
    clearToast();
    camera.next = text;
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitForToast('请扫描设备码');
    expect(received(DEVICE)).toHaveLength(0);
  });

  it('a device without tasks says "暂无待办养护"', async () => {
    await openPool();
    await scanCode('X?code=DEV99');
    await waitForToast('暂无待办养护');
    // The page passes 0 and 100 as numbers; they arrive as text in the query. The device's tasks
    // are asked for in one request, without paging.
    expect(received(DEVICE, 'GET')[0].query).toMatchObject({ deviceCodeCom: 'DEV99', pageNum: '0', pageSize: '100' });
  });

  it('one task opens its first execution at once with the scanned device code; closing it reloads the list', async () => {
    const stack = await openPool();
    await scanCode('X?code=DEV01');
    await waitFor(() => expect(screen.getByTestId('maintenance-execution')).toBeInTheDocument());
    expect(screen.queryByTestId('task-choice-sheet')).toBeNull();
    expect(top().getByText('漆包机日常保养')).toBeInTheDocument();
    await waitFor(() => expect(received(OPEN_ITEMS)[0]?.query).toMatchObject({ taskId: '5201', deviceCodeCom: 'DEV01' }));
    act(() => stack.close());
    // The first load and one reload on return. The list of the pool reloads whenever a page above
    // it closes, whichever way that page was opened.
    await waitFor(() => expect(received(UNCLAIMED)).toHaveLength(2));
  });

  it('two tasks open the sheet "选择任务"; a card opens its task above the sheet, which shows again after', async () => {
    const stack = await openPool();
    await scanCode('X?code=DEV02');
    const sheet = await waitFor(() => within(screen.getByTestId('task-choice-sheet')));
    const choices = sheet.getAllByTestId('task-card');
    expect(choices.map((c) => c.querySelector('.mt-card__title')?.textContent)).toEqual(['拉丝机润滑保养', '拉丝机紧固保养']);
    expect(within(choices[0]).queryByText('尚未到达任务时间')).toBeNull();
    expect(within(choices[1]).getByText('尚未到达任务时间')).toBeInTheDocument();
    // This task comes without a person and a time, so the two labels stand directly next to each
    // other. The pattern below is tied to the end of the text, so it also shows that the
    // description is empty and the badge comes last.
    expect(choices[1]).toHaveTextContent('负责人：任务时间：');
    expect(choices[1]).toHaveTextContent(/任务描述：未开始$/);
    // The sheet lives in the pool's page (its layer), so the page opened above covers it.
    expect(poolPage().closest('.page-layer')!.contains(choices[0])).toBe(true);
    fireEvent.click(choices[1]);
    await waitFor(() => expect(screen.getByTestId('maintenance-execution')).toBeInTheDocument());
    await waitFor(() => expect(received(OPEN_ITEMS)[0]?.query).toMatchObject({ taskId: '5203', deviceCodeCom: 'DEV02' }));
    // While a page lies above it, the back key is not the sheet's.
    act(() => handleBackKey());
    await settle();
    expect(screen.getByTestId('task-choice-sheet')).toBeInTheDocument();
    act(() => stack.close());
    await settle();
    expect(screen.getByTestId('task-choice-sheet')).toBeInTheDocument();
    // Back on the pool, it closes the sheet and leaves the pool open.
    act(() => handleBackKey());
    await waitFor(() => expect(screen.queryByTestId('task-choice-sheet')).toBeNull());
    // One page lies beneath the pool, so 2 means that the pool is still open. A back key that went
    // past the sheet would have left 1.
    expect(stack.size).toBe(2);
  });

  it('a scan while "nowPage" names another screen does nothing; the camera works all the same', async () => {
    await openPool();
    putStoredString('nowPage', 'otherPage');
    await scanCode('X?code=DEV01');
    await settle();
    expect(received(DEVICE)).toHaveLength(0);
    // The camera button hands its text straight to the page's search, while scanner texts come
    // through useScanPage, which goes by "nowPage". The same text therefore works here although it
    // was ignored above.
    camera.next = 'X?code=DEV01';
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(screen.getByTestId('maintenance-execution')).toBeInTheDocument());
    expect(received(DEVICE)[0].query.deviceCodeCom).toBe('DEV01');
  });

  it('a left camera scan does nothing', async () => {
    await openPool();
    camera.next = null;
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await settle();
    expect(received(DEVICE)).toHaveLength(0);
    // A camera left without a text stays silent, unlike an unusable text, which brings up
    // "请扫描设备码".
    expect(currentToast()).toBeNull();
  });

  it('an answer that comes after the pool closed opens nothing', async () => {
    let release!: () => void;
    mockServer.use(
      http.get('*' + DEVICE, async () => {
        await new Promise<void>((r) => (release = r));
        // A single row would open its form at once if the answer were taken in, so the missing
        // form shows that the late answer was dropped.
        return HttpResponse.json({ code: 200, msg: 'ok', data: { rows: [{ taskId: 5201, planName: 'x' }] } });
      }),
    );
    const stack = await openPool();
    await scanCode('X?code=DEV01');
    await waitFor(() => expect(release).toBeDefined());
    act(() => stack.close());
    await act(async () => release());
    await settle();
    expect(screen.queryByTestId('maintenance-execution')).toBeNull();
  });
});

describe('a repeated scan of one device', () => {
  const forms = () => screen.queryAllByTestId('maintenance-execution');

  // Forms are opened under a key made from the task id, so both look-ups lead to the same key. In
  // the early case both answers arrive with no form open yet; in the other, the form is there
  // before the second scan.
  it.each([
    ['before the first look-up is answered', true],
    ['after the first look-up has opened the form', false],
  ])('a second scan %s opens no second form', async (_name, early) => {
    const stack = await openPool();
    if (early) {
      const release = holdAnswers(DEVICE);
      await scanCode('X?code=DEV01');
      await scanCode('X?code=DEV01');
      // Both requests have to be waiting before the release. Otherwise the first answer could open
      // the form before the second scan, which is the other case.
      await waitFor(() => expect(release.asked()).toBe(2));
      release();
      await waitFor(() => expect(received(DEVICE)).toHaveLength(2));
      await waitForAnswers(DEVICE, 2);
    } else {
      await scanCode('X?code=DEV01');
      await waitFor(() => expect(forms()).toHaveLength(1));
      await scanCode('X?code=DEV01');
      await waitFor(() => expect(received(DEVICE)).toHaveLength(2));
      // The second answer must have arrived before the forms are counted, or one form would prove
      // nothing.
      await waitForAnswers(DEVICE, 2);
    }
    await settle();
    expect(forms()).toHaveLength(1);
    // The page beneath, the pool and one form make 3; a second form would make 4.
    expect(stack.size).toBe(3);
    expect(currentToast()).toBeNull();
  });

  it('a scan for another task opens its form above the open one', async () => {
    const stack = await openPool();
    await scanCode('X?code=DEV02');
    const sheet = await waitFor(() => within(screen.getByTestId('task-choice-sheet')));
    fireEvent.click(sheet.getAllByTestId('task-card')[1]);
    await waitFor(() => expect(forms()).toHaveLength(1));
    await scanCode('X?code=DEV01');
    await waitFor(() => expect(forms()).toHaveLength(2));
    // The page beneath, the pool and two forms. The tasks 5203 and 5201 give different keys, so
    // the second form is not taken for a repeat.
    expect(stack.size).toBe(4);
    await waitFor(() => expect(received(OPEN_ITEMS).map((r) => r.query.taskId)).toEqual(['5203', '5201']));
  });
});
