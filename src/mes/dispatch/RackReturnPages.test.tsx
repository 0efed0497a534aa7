/*
 * Covers the empty-rack return from scan to saved list, and the clearing of an AGV position,
 * against a mocked back end and camera. Codes come in through scanCode for the scanner or through
 * a queued camera answer. Each step is then checked on the cards, in the collected speech and in
 * the recorded requests. The camera answers null unless a test queues a code, which also ends the
 * add page's chain of camera scans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { dispatchData } from '../../../mock/mes/dispatch';
import { addFault } from '../../../mock/faults';
import { scanWithCamera } from '../../platform/camera';
import RackReturnListPage from './RackReturnListPage';
import RackReturnAddPage from './RackReturnAddPage';
import AgvPositionClearPage from './AgvPositionClearPage';
import { openPage, prepareSession, received, recordSpeech, scanCode, settle, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => null) }));
const camera = vi.mocked(scanWithCamera);

const SAVE = '/mes/exec/trayIPicking/agvSpoolReturn';
const RETURNS = '/mes/exec/trayIPicking/agvSpoolReturnList';
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  // Has to be stored before a page opens, because the add page reads its rack types once, on the
  // first render.
  storeDictionaries('mes_agv_spool_type');
  spoken = recordSpeech();
  camera.mockReset();
  camera.mockResolvedValue(null);
});

afterEach(() => {
  // One test switches to fake timers; putting the real ones back here covers a failure halfway
  // through it as well.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Waits for the position query, its answer and the rendering after it. A position scanned earlier
 * could open the chooser on an empty list.
 */
async function openAdd() {
  const stack = openPage(<RackReturnAddPage />);
  await waitFor(() => expect(received('/mes/exec/trayIPicking/agvPosition')).toHaveLength(1));
  await waitForAnswers('/mes/exec/trayIPicking/agvPosition');
  await settle();
  return stack;
}

const racks = () => top().queryAllByTestId('rack-card');
/**
 * Searched in the whole document instead of the top page; null when the panel is not rendered.
 */
const chooser = () => screen.queryByTestId('agv-position-chooser');

describe('empty-rack return', () => {
  it('asks for the free positions of kind "2"; a position first is refused and "保存" stays disabled', async () => {
    await openAdd();
    expect(received('/mes/exec/trayIPicking/agvPosition')[0].query).toMatchObject({ pageNum: '1', pageSize: '200', positionType: '2', status: '0' });
    await scanCode('KL-01');
    // With no rack in the list there is nothing the position could belong to.
    await waitForToast('请先扫线栏码');
    expect(spoken).toEqual(['请先扫线栏码']);
    expect(top().getByRole('button', { name: '保存' })).toBeDisabled();
  });

  it('a rack, its start, then a target from the chooser: a busy position is refused, a free one taken', async () => {
    await openAdd();
    await scanCode('XL001');
    await waitFor(() => expect(racks()).toHaveLength(1));
    // The type comes with the lookup of XL001, so no dialog asks for it.
    expect(racks()[0]).toHaveTextContent('线栏类型小线栏');
    expect(spoken).toEqual(['线栏添加成功']);

    await scanCode('KL-02');
    await waitForToast('AGV添加成功');
    await waitFor(() => expect(chooser()).toBeVisible());
    const panel = within(chooser()!);
    expect(panel.getAllByRole('button').map((b) => b.textContent)).toEqual(['KL-01/空栏区1', 'KL-02', 'KL-03/空栏区3', 'KL-04/空栏区4']);
    // KL-02 is refused by its status and the panel stays open, so the next click can use the same
    // panel.
    fireEvent.click(panel.getByText('KL-02'));
    await waitForToast('此状态不可选');
    fireEvent.click(panel.getByText('KL-04/空栏区4'));
    await waitFor(() => expect(racks()[0]).toHaveTextContent('目标位置KL-04'));
    expect(racks()[0]).toHaveTextContent('起始位置KL-02');

    // A second position scan replaces the start; with a target already set the chooser stays shut.
    await scanCode('KL-03');
    await waitFor(() => expect(racks()[0]).toHaveTextContent('起始位置KL-03'));
    // Leaves time for a chooser opened by mistake to show up.
    await settle(50);
    // This matcher throws on null, so the check also needs the closed panel to stay in the
    // document, hidden.
    expect(chooser()).not.toBeVisible();
  });

  it('a known rack type by the camera reopens it 1.5 s later; a rack without one asks for its type', async () => {
    await openAdd();
    // Switched on only after the page has loaded. With shouldAdvanceTime the fake clock keeps
    // moving with real time, so waitFor still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    camera.mockResolvedValueOnce('XL001');
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(racks()).toHaveLength(1));
    // 1600 ms passes the 1.5 s delay. The second camera call gets the default null, so no third
    // one follows.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    expect(camera).toHaveBeenCalledTimes(2);

    await scanCode('XL002');
    await waitFor(() => expect(screen.getByText('继续扫码')).toBeInTheDocument());
    // Confirmed with no type picked: the toast asks for one instead of going on.
    fireEvent.click(screen.getByText('继续扫码'));
    await waitForToast('请选择线栏类型');
    // Longer than the reopening delay, so a camera call that was wrongly scheduled would be
    // counted below.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(camera).toHaveBeenCalledTimes(2);
    expect(racks()[1]).not.toHaveTextContent('线栏类型');
  });

  it('the same rack twice gives two cards and two items; "保存" closes on 200 and the list shows the return', async () => {
    const stack = openPage(<RackReturnListPage />);
    await waitFor(() => expect(top().getAllByTestId('rack-return-card')).toHaveLength(1));
    fireEvent.click(top().getByText('新增'));
    await waitFor(() => expect(received('/mes/exec/trayIPicking/agvPosition')).toHaveLength(1));
    await scanCode('XL001');
    await waitFor(() => expect(racks()).toHaveLength(1));
    await scanCode('XL001');
    await waitFor(() => expect(racks()).toHaveLength(2));
    expect(top().getAllByTestId('line-badge').map((b) => b.textContent)).toEqual(['1', '2']);

    fireEvent.click(top().getByRole('button', { name: '保存' }));
    // The list page and the add page had raised the stack to 3; saving takes off the add page
    // alone.
    await waitFor(() => expect(stack.size).toBe(2));
    // Compared with toEqual, so a further field with a value would fail. Positions that were never
    // scanned are sent as null, and '2' is the type that came with XL001.
    expect(received(SAVE, 'POST')[0].body).toEqual({
      loginName: 'demo',
      totalCount: 2,
      items: [
        { goodsBWeight: 12.5, spoolType: 'XL001', agvPosition: null, endPosition: null, agvSpoolType: '2' },
        { goodsBWeight: 12.5, spoolType: 'XL001', agvPosition: null, endPosition: null, agvSpoolType: '2' },
      ],
    });
    expect(spoken.at(-1)).toBe('退回成功');
    // One card before and three now: the saved return adds a row for each of its two racks.
    await waitFor(() => expect(top().getAllByTestId('rack-return-card')).toHaveLength(3));
    expect(received(RETURNS).at(-1)?.query).toMatchObject({ pageNum: '1', pageSize: '10', spoolType: '' });
  });

  it('a refused save keeps the racks and speaks a short "msg"', async () => {
    const stack = await openAdd();
    await scanCode('XL001');
    await waitFor(() => expect(racks()).toHaveLength(1));
    addFault({ path: SAVE, kind: 'code500', msg: '退回失败' });
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitForToast('退回失败');
    expect(spoken.at(-1)).toBe('退回失败');
    // Still 2, so the add page has not closed and the racks can be saved again.
    expect(stack.size).toBe(2);
    expect(racks()).toHaveLength(1);
  });

  it('the list searches by the rack code', async () => {
    openPage(<RackReturnListPage />);
    await waitFor(() => expect(top().getAllByTestId('rack-return-card')).toHaveLength(1));
    expect(top().getAllByTestId('rack-return-card')[0]).toHaveTextContent('开始位置：KL-02结束位置：KL-01线轴类型：XL009');
    // The value holds "&" and "=" on purpose. Put into the query unencoded, it would split into
    // spoolType=XL1 and x=1; it has to arrive whole as one parameter.
    fireEvent.change(top().getByPlaceholderText('输入搜索内容'), { target: { value: 'XL1&x=1' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(received(RETURNS)).toHaveLength(2));
    expect(received(RETURNS)[1].query).toMatchObject({ spoolType: 'XL1&x=1', pageNum: '1' });
    await waitFor(() => expect(top().queryAllByTestId('rack-return-card')).toHaveLength(0));
  });
});

describe('clearing an AGV position', () => {
  it('clears the position the camera reads and shows its record; a refusal keeps the record shown', async () => {
    openPage(<AgvPositionClearPage />);
    const card = () => top().getByTestId('cleared-position');
    expect(card()).toHaveTextContent('编码:机头:AGV位置:备注:');

    // The camera reads nothing here, so no position may be cleared.
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await settle();
    expect(received('/mes/exec/trayIPicking/agvPositionClear')).toHaveLength(0);

    camera.mockResolvedValueOnce('KL-02');
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(card()).toHaveTextContent('编码:AGV-KL-02机头:A01-2AGV位置:KL-02备注:'));
    expect(received('/mes/exec/trayIPicking/agvPositionClear', 'POST')[0].body).toMatchObject({ agvPosition: 'KL-02' });
    expect(spoken).toEqual(['清空成功']);
    // Looks at the back end's own data: the position counts as free again, not just shown as
    // cleared on the page.
    expect(dispatchData.positions.find((p) => p.agvPosition === 'KL-02')?.status).toBe('0');

    // The back end does not know KL-99. Its refusal is shown as a toast, and the record of KL-02
    // stays on the card.
    camera.mockResolvedValueOnce('KL-99');
    await new Promise((r) => setTimeout(r, 1000));
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitForToast('AGV位置不存在');
    expect(card()).toHaveTextContent('AGV位置:KL-02');
  });
});
