/*
 * Drives the plan page through a mock server and a stubbed camera, checking tab counts, card
 * footers, which page a tap opens and what closing does. Each test opens the page on a stack,
 * waits for cards or labels, acts, then reads the visible result and the requests the server
 * received. The camera stub and the request journal are shared by the tests and cleared before
 * each one, so a test sets its own camera answer before tapping a card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { mockServer } from '../../../mock/node';
import { clearFaults, clearJournal } from '../../../mock/faults';
import { resetAll } from '../../../mock/db';
import { maintenanceTask, planData } from '../../../mock/device/maintenance';
import dayjs from 'dayjs';
import { currentToast } from '../../core/feedback';
import { listenerCount } from '../../core/events';
import { openPage, prepareSession, pullUp, received, screen, settle, top } from '../../test/pageTestKit';
import { scanWithCamera } from '../../platform/camera';
import MaintenancePlanPage from './MaintenancePlanPage';
import { PLAN_TASKS_PATH } from './maintenancePlan';

/**
 * vi.mock is lifted above the imports, so the object its stub reads is created with vi.hoisted to
 * exist by then. A null "next" stands for a scan that gave no text.
 */
const camera = vi.hoisted(() => ({ next: null as string | null, gate: null as Promise<void> | null }));
vi.mock('../../platform/camera', () => ({
  scanWithCamera: vi.fn(async () => {
    // The gate is awaited before "next" is read, so a test can hold a scan open and decide when
    // its text arrives.
    if (camera.gate) await camera.gate;
    return camera.next;
  }),
}));

beforeEach(async () => {
  resetAll();
  clearFaults();
  clearJournal();
  await prepareSession();
  camera.next = null;
  camera.gate = null;
  // Clears the recorded calls but keeps the stub's behaviour; the tests below count scans from
  // zero.
  vi.mocked(scanWithCamera).mockClear();
});
afterEach(() => vi.restoreAllMocks());

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
/**
 * Panels of tabs not in front are hidden, hence "hidden: true". The label is matched by its start
 * because a count may follow it.
 */
const planPanel = (label: string) => within(top().getAllByRole('tabpanel', { hidden: true }).find((p) => p.getAttribute('aria-label')?.startsWith(label)) as HTMLElement);
/**
 * Takes the first card whose text contains the name: "月度保养1" would also match a "月度保养10", so list
 * order decides.
 */
const cardOf = (panel: ReturnType<typeof planPanel>, name: string) => within(panel.getAllByTestId('task-card').find((c) => c.textContent?.includes(name)) as HTMLElement);
/**
 * Each plan request as flag:pageNum:pageSize, so "1:0:10" is the page's first look at the handled
 * tasks and "0:1:10" is today's first page.
 */
const asked = () => received(PLAN_TASKS_PATH).map((r) => `${r.query.flag}:${r.query.pageNum}:${r.query.pageSize}`);
const showTab = (label: string) => fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent?.startsWith(label)) as HTMLElement);

describe('the maintenance plan', () => {
  it('shows each tab\'s count after its label: today\'s from its list, the handled ones\' from the first look, then from their own list', async () => {
    // The promise's executor runs at once, so "release" is already the real resolver when it is
    // called below.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Today's first page waits, so the labels can be seen before it.
    mockServer.use(
      http.get('*' + PLAN_TASKS_PATH, async ({ request }) => {
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // usual mock data still answers; only today's request is delayed.
        if (new URL(request.url).searchParams.get('flag') !== '0') return undefined;
        await held;
        return undefined;
      }),
    );
    openPage(<MaintenancePlanPage />);
    await waitFor(() => expect(tabs()).toEqual(['今日待办 ', '已处理 10']));
    release();
    await waitFor(() => expect(tabs()).toEqual(['今日待办 3', '已处理 10']));
    expect(asked()).toEqual(expect.arrayContaining(['1:0:10', '0:1:10']));
    showTab('已处理');
    await waitFor(() => expect(planPanel('已处理').getAllByTestId('task-card')).toHaveLength(10));
    await pullUp(planPanel('已处理').getByTestId('list-footer').closest('.paged-list') as HTMLElement);
    // The list's own page 1 sets the count to 10 again, then page 2 adds its 2 rows: 12, not 10 +
    // 10 + 2 with the first look.
    await waitFor(() => expect(tabs()).toEqual(['今日待办 3', '已处理 12']));
    // Switching back and forth loads nothing again.
    const before = asked().length;
    showTab('今日待办');
    showTab('已处理');
    await settle();
    expect(asked()).toHaveLength(before);
  });

  it('counts the rows held over several pages (two full pages and one of 4 make 24)', async () => {
    // Distinct task ids (6300 to 6323) matter because the list keys its rows by them.
    planData.handled = Array.from({ length: 24 }, (_v, i) => maintenanceTask(6300 + i, dayjs(), { status: '1' }));
    openPage(<MaintenancePlanPage />);
    showTab('已处理');
    const area = () => planPanel('已处理').getByTestId('list-footer').closest('.paged-list') as HTMLElement;
    await waitFor(() => expect(planPanel('已处理').getAllByTestId('task-card')).toHaveLength(10));
    await pullUp(area());
    // Waiting for the label proves the second page was counted before the next pull: 10 + 10 = 20,
    // then 20 + 4 = 24.
    await waitFor(() => expect(tabs()[1]).toBe('已处理 20'));
    await pullUp(area());
    await waitFor(() => expect(tabs()[1]).toBe('已处理 24'));
  });

  it('labels each card by its status with the parts button unless it is finished', async () => {
    openPage(<MaintenancePlanPage />);
    showTab('已处理');
    await waitFor(() => expect(planPanel('已处理').getAllByTestId('task-card')).toHaveLength(10));
    const handled = planPanel('已处理');
    // Pairs the parts button's text, or null when the card has none, with the status badge's text.
    const footOf = (name: string) => [cardOf(handled, name).queryByRole('button', { name: /配件/ })?.textContent ?? null, cardOf(handled, name).getByTestId('status-badge').textContent];
    expect(footOf('月度保养1')).toEqual([null, '已完成']);
    expect(footOf('月度保养2')).toEqual(['更换配件', '执行中']);
    expect(footOf('月度保养3')).toEqual(['更换配件', '停用']);
    expect(footOf('月度保养4')).toEqual(['修改配件', '已超时']);
    expect(footOf('月度保养6')).toEqual(['更换配件', '未开始']);
    expect(cardOf(handled, '月度保养1').getByText(/完成时间：/)).toBeInTheDocument();
    const today = planPanel('今日待办');
    // That tab is hidden now: its cards are looked for by their text.
    expect(cardOf(today, '拉丝机润滑保养').getByText('修改配件').tagName).toBe('BUTTON');
    expect(cardOf(today, '漆包机周保养').queryByText(/完成时间：/)).toBeNull();
  });

  it('opens today\'s task after a camera scan, with the whole decoded text as the device code; no text opens nothing', async () => {
    const stack = openPage(<MaintenancePlanPage />);
    await waitFor(() => expect(planPanel('今日待办').getAllByTestId('task-card')).toHaveLength(3));
    fireEvent.click(planPanel('今日待办').getAllByTestId('task-card')[0]);
    await settle();
    // The scan did run, so the unchanged stack (the base page and the plan) comes from its empty
    // answer and not from a missed tap.
    expect(scanWithCamera).toHaveBeenCalledTimes(1);
    expect(stack.size).toBe(2);
    camera.next = 'http://x/device?code=DEV01-A';
    fireEvent.click(planPanel('今日待办').getAllByTestId('task-card')[0]);
    await waitFor(() => expect(screen.getByTestId('maintenance-execution')).toBeInTheDocument());
    // The code goes on as decoded, address and all; nothing cuts out the "DEV01-A" part.
    expect(received('/device/device/maintainTask/selectUnCompletedMaintainStandardSubList')[0].query).toMatchObject({ taskId: '6101', deviceCodeCom: 'http://x/device?code=DEV01-A' });
    expect(currentToast()).toBeNull();
  });

  it('opens nothing when the camera gives its text after the plan has closed', async () => {
    let release = () => {};
    camera.gate = new Promise<void>((r) => (release = r));
    camera.next = 'DEV01';
    const stack = openPage(<MaintenancePlanPage />);
    await waitFor(() => expect(planPanel('今日待办').getAllByTestId('task-card')).toHaveLength(3));
    fireEvent.click(planPanel('今日待办').getAllByTestId('task-card')[0]);
    // The tap has already started the scan, which waits at the gate, so the plan closes with it
    // pending. A text does arrive afterwards, and only the page's life check stops the push.
    act(() => stack.close(stack.top));
    release();
    await settle();
    expect(stack.size).toBe(1);
    expect(received('/device/device/maintainTask/selectUnCompletedMaintainStandardSubList')).toEqual([]);
  });

  it('opens a handled task\'s record when finished, else the edit screen; closing it reloads page 1 of every list made, with their counts', async () => {
    const stack = openPage(<MaintenancePlanPage />);
    showTab('已处理');
    await waitFor(() => expect(planPanel('已处理').getAllByTestId('task-card')).toHaveLength(10));
    await pullUp(planPanel('已处理').getByTestId('list-footer').closest('.paged-list') as HTMLElement);
    await waitFor(() => expect(tabs()[1]).toBe('已处理 12'));
    fireEvent.click(cardOf(planPanel('已处理'), '月度保养1').getByText('月度保养1'));
    await waitFor(() => expect(screen.getByTestId('maintenance-record')).toBeInTheDocument());
    expect(scanWithCamera).not.toHaveBeenCalled();
    // Emptied here so that the requests compared below are only those caused by the return.
    clearJournal();
    act(() => stack.close(stack.top));
    // Sorted because the two lists reload in no fixed order. The exact match also shows that the
    // first look, "1:0:10", is not repeated: the plan stayed open beneath the record.
    await waitFor(() => expect(asked().sort()).toEqual(['0:1:10', '1:1:10']));
    // Page 1 replaces the held count instead of adding to it, so 12 falls back to 10.
    await waitFor(() => expect(tabs()).toEqual(['今日待办 3', '已处理 10']));
    fireEvent.click(cardOf(planPanel('已处理'), '月度保养2').getByText('月度保养2'));
    await waitFor(() => expect(screen.getByTestId('maintenance-edit')).toBeInTheDocument());
    expect(received('/device/device/maintainTask/editMaintainStandardSubList')[0].query).toMatchObject({ taskId: '6202' });
  });

  it('opens the parts editor of the task from its button, not the card\'s own screen', async () => {
    const stack = openPage(<MaintenancePlanPage />);
    await waitFor(() => expect(planPanel('今日待办').getAllByTestId('task-card')).toHaveLength(3));
    fireEvent.click(cardOf(planPanel('今日待办'), '拉丝机润滑保养').getByRole('button', { name: '修改配件' }));
    await waitFor(() => expect(screen.getAllByTestId('replacement-part')).toHaveLength(2));
    // Had the tap also reached the card, today's task would have started a scan; the button stops
    // the event from going up.
    expect(scanWithCamera).not.toHaveBeenCalled();
    expect(received('/device/device/maintainTask/selectChangePartListByParentId')[0].query).toMatchObject({ parentId: '6102' });
    // Its save goes to the edit path with the task's device.
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(stack.size).toBe(2));
    // The second of today's tasks is the one with id 6102. Its device id is compared as a string
    // because the plan hands it on as text.
    expect(received('/device/device/maintainTask/editReplaceParts', 'POST')[0].body).toMatchObject({ parentId: '6102', deviceId: String(planData.today[1].deviceId) });
  });

  it('stops listening to the count events when it closes', async () => {
    // Measured against a baseline, so listeners held elsewhere don't matter: one more while the
    // plan is open, the same number again after it closes.
    const before = listenerCount('TodayCountEvent');
    const stack = openPage(<MaintenancePlanPage />);
    await waitFor(() => expect(listenerCount('TodayCountEvent')).toBe(before + 1));
    act(() => stack.close(stack.top));
    await settle();
    expect(listenerCount('TodayCountEvent')).toBe(before);
  });
});
