/*
 * Walks through the machine list and the head list against the mock server: from a machine to its
 * heads, then starting a head in a dialog and stopping one on the form opened above the list. The
 * checks count the requests received, because a reload of the heads shows as one more request to
 * their path. The clock is fixed so that the time offered by the date-time picker is known.
 * Dialogs and clock are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import MachineListPage from './MachineListPage';
import HeadListPage from './HeadListPage';
import { openPage, prepareSession, received, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';

/**
 * Months count from zero, so 4 is May: the picker offers "2024-05-20 09:30:15".
 */
const NOW = new Date(2024, 4, 20, 9, 30, 15);
const HEADS = '/mes/device/deviceHead/selectDeviceHeadListByDeviceId';
const START = '/mes/device/stop/start';

const rows = () => top().queryAllByTestId('head-row');
/**
 * The hyphen after the code ends the match, so "QB01-1" would not also find a head "QB01-10". A
 * code without a row gives undefined, and the caller then fails.
 */
const rowOf = (code: string) => rows().find((r) => r.textContent?.startsWith(`${code}-`))!;

/**
 * Waits for all four heads, so the first load is over and later counts of the heads request start
 * from one.
 */
async function openHeads() {
  const stack = openPage(<HeadListPage deviceId="11" />);
  await waitFor(() => expect(rows()).toHaveLength(4));
  return stack;
}

/** Opens the start dialog of a head and gives its body. */
async function startDialog(code: string) {
  fireEvent.click(within(rowOf(code)).getByRole('button', { name: '开机' }));
  const title = await screen.findByText(`开启机头：${code}`);
  // Searches are bound to this dialog's own body, because the list behind it has buttons with the
  // same "开机" text and the time picker has its own "确定".
  return within(title.closest<HTMLElement>('.adm-dialog-body')!);
}

/**
 * The async act lets the promises started by the click settle before the test goes on. Pass a
 * scope when more than one open layer carries the text.
 */
const press = async (text: string, scope: Pick<typeof screen, 'getByText'> = screen) => {
  await act(async () => {
    fireEvent.click(scope.getByText(text));
  });
};

beforeEach(async () => {
  await prepareSession();
  // Only Date is faked. The real timers keep running, since the waits and the mock answers need
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(async () => {
  // Dialogs are drawn outside the page's own tree, so one left open would still be found by the
  // next test. Closing them changes React state, hence the act.
  await act(async () => Dialog.clear());
  vi.useRealTimers();
});

describe('machine list', () => {
  it('shows the machines, narrows them by machine code, and opens a machine\'s heads by its id as text', async () => {
    openPage(<MachineListPage />);
    await waitFor(() => expect(top().queryAllByTestId('machine-row')).toHaveLength(4));
    // A machine without a name still shows its hyphen, as "LX01-" does.
    expect(top().queryAllByTestId('machine-row').map((r) => r.textContent)).toEqual(['QB01-漆包机1', 'QB02-漆包机2', 'LX01-', 'QB10-漆包机10']);
    // The text has to occur in the code as typed: "QB10" contains "QB1", while "QB01" and "QB02"
    // have a 0 after "QB".
    fireEvent.change(top().getByPlaceholderText('请输入搜索内容'), { target: { value: 'QB1' } });
    expect(top().queryAllByTestId('machine-row').map((r) => r.textContent)).toEqual(['QB10-漆包机10']);
    fireEvent.click(top().getByTestId('machine-row'));
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(received(HEADS)[0].query).toEqual({ deviceId: '14', loginName: 'demo' });
  });
});

describe('head list', () => {
  it('offers "开机" on a stopped head ("0" or 2), "停机" on a running one, nothing on another state', async () => {
    await openHeads();
    // The row text ends with the button's label, so a head offering nothing ends with its name.
    // The fourth head is in neither known state: it has no button but carries the same green mark
    // as a running one.
    expect(rows().map((r) => [r.textContent, r.querySelector<HTMLElement>('.picker-row__mark')?.style.background])).toEqual([
      ['QB01-1-1号机头停机', 'rgb(76, 175, 80)'],
      ['QB01-2-2号机头开机', 'rgb(255, 87, 34)'],
      ['QB01-3-3号机头开机', 'rgb(255, 87, 34)'],
      ['QB01-4-4号机头', 'rgb(76, 175, 80)'],
    ]);
    // The match may lie inside the code: "-3" finds "QB01-3".
    fireEvent.change(top().getByPlaceholderText('请输入搜索内容'), { target: { value: '-3' } });
    expect(rows().map((r) => r.textContent)).toEqual(['QB01-3-3号机头开机']);
  });

  it('a start without a time sends "openTime" empty; the time chosen is sent, kept for the next dialog, and the list reloads', async () => {
    await openHeads();
    let dialog = await startDialog('QB01-2');
    // The label alone means that no time has been kept yet.
    expect(dialog.getByRole('button', { name: '开机时间' })).toHaveTextContent(/^开机时间$/);
    await press('确定', dialog);
    await waitForToast('请选择开机时间');
    // The start goes out even without a time, and the server's answer refuses it. A refused start
    // does not reload, so the heads request still counts one.
    expect(received(START).map((r) => r.query)).toEqual([{ deviceHead: 'QB01-2', openTime: '', loginName: 'demo' }]);
    expect(received(HEADS)).toHaveLength(1);

    dialog = await startDialog('QB01-2');
    fireEvent.click(dialog.getByRole('button', { name: '开机时间' }));
    await screen.findByTestId('date-time-picker');
    const picker = within(screen.getByTestId('date-time-picker').closest<HTMLElement>('.adm-dialog-body')!);
    await press('确定', picker);
    await waitFor(() => expect(dialog.getByRole('button', { name: '开机时间' })).toHaveTextContent('2024-05-20 09:30:15'));
    // Cancelling sends nothing, but the time was already kept when it was picked, so the next
    // dialog offers it even for another head.
    await press('取消', dialog);
    expect(received(START)).toHaveLength(1);

    dialog = await startDialog('QB01-3');
    expect(dialog.getByRole('button', { name: '开机时间' })).toHaveTextContent('2024-05-20 09:30:15');
    fireEvent.click(dialog.getByRole('button', { name: '开机时间' }));
    const second = within((await screen.findByTestId('date-time-picker')).closest<HTMLElement>('.adm-dialog-body')!);
    // Cancelling the picker gives no time and leaves the shown one as it was.
    await press('取消', second);
    expect(dialog.getByRole('button', { name: '开机时间' })).toHaveTextContent('2024-05-20 09:30:15');
    await press('确定', dialog);
    // The second heads request is the reload after the accepted start, and it turns the row's
    // button to "停机".
    await waitFor(() => expect(received(HEADS)).toHaveLength(2));
    expect(received(START).at(-1)?.query).toEqual({ deviceHead: 'QB01-3', openTime: '2024-05-20 09:30:15', loginName: 'demo' });
    await waitFor(() => expect(rowOf('QB01-3')).toHaveTextContent('停机'));
  });

  it('reloads its heads when the stop form closes, so a head just stopped offers "开机"', async () => {
    // The stop form reads the production states from the store, so they must be there before it
    // opens.
    storeDictionaries('mes_prod_status');
    const stack = await openHeads();
    fireEvent.click(within(rowOf('QB01-1')).getByRole('button', { name: '停机' }));
    await waitFor(() => expect(top().getByText('机头停机')).toBeInTheDocument());
    // The title is there from the start, the rows only once loading has ended, so both are
    // awaited.
    await waitFor(() => expect(top().getByRole('button', { name: '停机类型' })).toBeInTheDocument());
    fireEvent.click(top().getByRole('button', { name: '停机类型' }));
    // Confirms without moving the wheel, which takes the entry it stands on.
    await press('确定');
    await waitFor(() => expect(top().getByRole('button', { name: '停机类型' })).toHaveTextContent('计划停机'));
    fireEvent.click(top().getByRole('button', { name: '确认停机' }));
    // Two pages are left, the one at the bottom and the head list, so the form has closed. The
    // reload comes from that return, not from the stop itself.
    await waitFor(() => expect(stack.size).toBe(2));
    await waitFor(() => expect(received(HEADS)).toHaveLength(2));
    await waitFor(() => expect(rowOf('QB01-1')).toHaveTextContent('开机'));
  });
});
