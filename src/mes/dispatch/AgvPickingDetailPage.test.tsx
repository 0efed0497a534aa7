import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pickingData } from '../../../mock/mes/picking';
import { addFault } from '../../../mock/faults';
import { scanWithCamera } from '../../platform/camera';
import { currentToast } from '../../core/feedback';
import AgvPickingDetailPage from './AgvPickingDetailPage';
import { openPage, prepareSession, received, recordSpeech, scanCode, settle, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';
import type { Row } from './dispatch';
import { waitForAnswers } from '../../test/heldAnswers';

vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => null) }));
const camera = vi.mocked(scanWithCamera);

const LOOKUP = '/mes/exec/execTrayI/scanGetInfo';
const SAVE = '/mes/exec/trayIPicking/pickingSelect';
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  storeDictionaries('mes_agv_pick_priority', 'mes_agv_spool_type');
  spoken = recordSpeech();
  camera.mockReset();
  camera.mockResolvedValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** An open application of a head with a free AGV position (A01-1) unless another is named. */
function application(head = 'A01-1'): Row {
  const a = pickingData.applications.find((x) => x.deviceHead === head && String(x.status) === '0');
  if (!a) throw new Error('no open application');
  return { ...a };
}

async function openDetail(row: Row = application(), status = '0') {
  const stack = openPage(<AgvPickingDetailPage application={row} status={status} />);
  await waitFor(() => expect(received('/mes/exec/trayIPicking/headPositionList')).toHaveLength(1));
  await waitForAnswers('/mes/exec/trayIPicking/headPositionList');
  await settle();
  return stack;
}

const lines = () => top().queryAllByTestId('picking-line');
const scanButton = () => top().getByRole('button', { name: '扫码' });
const saveButton = () => top().getByRole('button', { name: '保存' });

describe('bare-copper dispatch detail', () => {
  it('shows the head positions in their colours; on the open tab no lines and no detail query', async () => {
    await openDetail();
    const chips = within(top().getByTestId('position-chips')).getAllByText(/A01-1-/);
    expect(chips.map((c) => [c.textContent, c.style.background])).toEqual([
      ['A01-1-L', 'rgb(76, 175, 80)'],
      ['A01-1-R', 'rgb(255, 152, 0)'],
    ]);
    expect(received('/mes/exec/trayIPicking/getInfo')).toHaveLength(0);
    expect(lines()).toHaveLength(0);
    expect(scanButton()).toBeEnabled();
    expect(saveButton()).toBeDisabled();
    expect(top().getByTestId('application-header')).toHaveTextContent('优先级：普通');
  });

  it('on the done tab shows the saved lines with their rack type, and no buttons', async () => {
    const done = pickingData.applications.find((x) => String(x.status) === '2')!;
    await openDetail({ ...done }, '2');
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(lines()[0]).toHaveTextContent('线栏类型大线栏');
    expect(lines()[0]).toHaveTextContent('栏号L1');
    expect(top().queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('without a free position "扫码" stays disabled and hardware scans are dropped without a word', async () => {
    await openDetail(application('A01-2'));
    expect(scanButton()).toBeDisabled();
    await scanCode('LX0001');
    await settle(50);
    expect(received(LOOKUP)).toHaveLength(0);
    expect(currentToast()).toBeNull();
    expect(spoken).toEqual([]);
  });

  it('a known rack type: the camera opens again 1.5 s after a camera scan, never after a hardware scan', async () => {
    await openDetail();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await scanCode('LX0006');
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(spoken).toEqual(['物料添加成功']);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(camera).not.toHaveBeenCalled();

    camera.mockResolvedValueOnce('LX0001');
    fireEvent.click(scanButton());
    // LX0006 has no position and neither has LX0001: refused as the same position.
    await waitForToast('该位置已添加');
    expect(lines()).toHaveLength(1);
  });

  it('a camera scan of a spool with a known rack type reopens the camera once, 1.5 s later', async () => {
    await openDetail();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    camera.mockResolvedValueOnce('LX0001');
    fireEvent.click(scanButton());
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(lines()[0]).toHaveTextContent('线栏类型大线栏');
    expect(camera).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(camera).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(camera).toHaveBeenCalledTimes(2);
  });

  it('a closed page opens no camera', async () => {
    const stack = await openDetail();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    camera.mockResolvedValueOnce('LX0001');
    fireEvent.click(scanButton());
    await waitFor(() => expect(lines()).toHaveLength(1));
    act(() => {
      stack.handleBack();
    });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('a spool without a rack type asks for one: "继续扫码" needs a choice, then the camera opens', async () => {
    await openDetail();
    await scanCode('LX0002');
    await waitFor(() => expect(screen.getByText('请选择线栏类型')).toBeInTheDocument());
    fireEvent.click(screen.getByText('继续扫码'));
    await waitForToast('请选择线栏类型');
    expect(screen.getByText('继续扫码')).toBeInTheDocument();
    expect(camera).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '线栏类型' }));
    const picker = await waitFor(() => document.querySelector<HTMLElement>('.adm-picker-popup')!);
    fireEvent.click(within(picker).getByText('确定'));
    await waitFor(() => expect(lines()[0]).toHaveTextContent('线栏类型大线栏'));
    fireEvent.click(screen.getByText('继续扫码'));
    await waitFor(() => expect(camera).toHaveBeenCalledTimes(1));
  });

  it('a spool, then its position: "AGV添加成功" fills the line; "保存" posts the AGV fields and closes on 200', async () => {
    const stack = await openDetail();
    await scanCode('LX0001');
    await waitFor(() => expect(lines()).toHaveLength(1));
    await scanCode('KL-01');
    await waitForToast('AGV添加成功');
    expect(lines()[0]).toHaveTextContent('AGV位置KL-01');
    await scanCode('KL-04');
    await waitFor(() => expect(lines()[0]).toHaveTextContent('AGV位置KL-04'));
    expect(spoken).toEqual(['物料添加成功', 'AGV添加成功', 'AGV添加成功']);

    fireEvent.click(saveButton());
    await waitFor(() => expect(stack.size).toBe(1));
    const body = received(SAVE, 'POST')[0].body as { items: Row[] };
    expect(body.items).toEqual([
      { trayId: 8001, barCode: 'LX0001', goodsCode: 'LT050', goodsWeight: 48.5, goodsBWeight: 50.25, goodsSpec: '0.50mm', spoolType: 'L1', type: '0', agvPosition: 'KL-04', agvSpoolType: '1' },
    ]);
    expect(currentToast()).toBe('派单成功');
    expect(spoken.at(-1)).toBe('派单成功');
  });

  it.each([
    ['a server error', { kind: 'code500' as const, msg: '派单失败' }, '派单失败'],
    ['a long server error', { kind: 'code500' as const, msg: '该领料申请已被其他人处理完成' }, null],
  ])('after %s the page stays with its lines; "msg" is spoken only when short', async (_case, fault, spokenMsg) => {
    const stack = await openDetail();
    await scanCode('LX0001');
    await waitFor(() => expect(lines()).toHaveLength(1));
    addFault({ path: SAVE, ...fault });
    fireEvent.click(saveButton());
    await waitForToast(fault.msg);
    await settle();
    expect(stack.size).toBe(2);
    expect(lines()).toHaveLength(1);
    expect(spoken.includes(fault.msg)).toBe(spokenMsg !== null);
  });

  it('a refused code shows "msg" again and speaks "操作失败"', async () => {
    await openDetail();
    await scanCode('NOPE');
    await waitForToast('未找到该编码');
    expect(spoken).toEqual(['操作失败']);
  });

  it('two quick scans of one spool add it once: each answer meets the lines as they stand', async () => {
    await openDetail();
    await scanCode('LX0001');
    await scanCode('LX0001');
    await waitFor(() => expect(received(LOOKUP)).toHaveLength(2));
    await waitForToast('该物料已添加');
    expect(lines()).toHaveLength(1);
  });
});
