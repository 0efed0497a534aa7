/*
 * Drives the wire-drawing dispatch detail page through scanning, removing and saving, with the
 * camera mocked and the back end answering from the pickingData fixtures. A test opens the page
 * with an application and a tab status, enters spools, then checks the cards, the speech collected
 * in spoken and the requests recorded per path. Faults and held answers are set up before the
 * click that sends the request, because they act on requests still to come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { pickingData } from '../../../mock/mes/picking';
import { addFault } from '../../../mock/faults';
import { scanWithCamera } from '../../platform/camera';
import { getStoredString } from '../../core/store';
import PickingApplicationDetailPage from './PickingApplicationDetailPage';
import { holdEachAnswer } from '../../test/heldAnswers';
import { dialogOpenedBy, openPage, prepareSession, received, recordSpeech, scanCode, settle, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';
import type { Row } from './dispatch';

// Hoisted by vitest above the imports, so the page gets this mock too. Null stands for a camera
// that read nothing.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => null) }));
const camera = vi.mocked(scanWithCamera);

const REMOVE = '/mes/exec/trayIPicking/pickingApplyIRemove';
const SAVE = '/mes/exec/trayIPicking/pickingSelectNoAgv';
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  storeDictionaries('mes_agv_pick_priority');
  spoken = recordSpeech();
  // The reset drops one-time answers an earlier test queued and did not use; the null default has
  // to be set again after it.
  camera.mockReset();
  camera.mockResolvedValue(null);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The done application 9 (head A01-2, 0.80mm) with its two saved lines LS091 and LS092. */
const doneApplication = (): Row => ({ ...pickingData.applications.find((a) => a.id === 9)! });
/**
 * The page gets a shallow copy, while the save test reads the new status from the fixture itself.
 */
const openApplication = (): Row => ({ ...pickingData.applications.find((a) => a.id === 10)! });

/**
 * Status '0' loads nothing, so there is nothing to wait for. On the other tabs the detail answer
 * replaces the whole list, so a spool scanned before it arrived would be lost; hence the wait for
 * the loaded lines.
 */
async function openDetail(row: Row, status: string, lineCount = 2) {
  const stack = openPage(<PickingApplicationDetailPage application={row} status={status} />);
  if (status !== '0') await waitFor(() => expect(lines()).toHaveLength(lineCount));
  return stack;
}

const lines = () => top().queryAllByTestId('picking-line');
/**
 * Labels and values run together in a card's text, so the lazy group takes what stands between two
 * labels: "生产编码LS091产品名称" gives LS091. A card without that pattern gives undefined and fails the
 * comparison.
 */
const codes = () => lines().map((l) => l.textContent?.match(/生产编码(\S+?)产品名称/)?.[1]);
const badges = () => top().queryAllByTestId('line-badge').map((b) => b.textContent);

/**
 * Returns once the dialog is confirmed, not once the line is gone. Callers wait for the list
 * themselves, which lets a test start a second removal while the first is unanswered.
 */
async function remove(index: number) {
  const card = lines()[index];
  const action = card.closest('.swipe-row')!.querySelector<HTMLElement>('.swipe-row__actions .swipe-row__action')!;
  const dialog = await dialogOpenedBy(() => fireEvent.click(action), '确定删除？');
  fireEvent.click(dialog.getByText('确定'));
}

describe('wire-drawing dispatch detail', () => {
  it('on the open tab: no detail query, no lines, "保存" disabled until a spool is scanned; "paiDanPage" is stored', async () => {
    await openDetail(openApplication(), '0');
    expect(getStoredString('nowPage')).toBe('paiDanPage');
    expect(received('/mes/exec/trayIPicking/getInfo')).toHaveLength(0);
    expect(top().getByRole('button', { name: '保存' })).toBeDisabled();
    await scanCode('LX0001');
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(spoken).toEqual(['物料添加成功']);
    expect(top().getByRole('button', { name: '保存' })).toBeEnabled();
    // Not compared with the lines listed: the same spool twice is listed twice, each line its own.
    await scanCode('LX0001');
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(codes()).toEqual(['LX0001', 'LX0001']);
    // The first taken out: the second stays the line it was (keyed by the line, not its place).
    const second = lines()[1];
    await remove(0);
    await waitFor(() => expect(lines()).toHaveLength(1));
    // Compares the DOM node itself. With keys by place React would keep the first node instead,
    // and this check would fail although both cards show the same code.
    expect(lines()[0]).toBe(second);
    expect(badges()).toEqual(['1']);
  });

  it('tells why a spool is refused', async () => {
    await openDetail(openApplication(), '0');
    await scanCode('LX0003');
    await waitForToast('请添加相同规格');
    await scanCode('LX0004');
    await waitForToast('该物料已领取');
    expect(spoken).toEqual(['请添加相同规格', '该物料已领取']);
    expect(lines()).toHaveLength(0);
  });

  it('the done tab loads the lines and has no buttons; the rejected tab offers them', async () => {
    await openDetail(doneApplication(), '2');
    expect(codes()).toEqual(['LS091', 'LS092']);
    expect(top().queryByRole('button', { name: '扫码' })).toBeNull();
    const rejected = { ...pickingData.applications.find((a) => a.id === 1)! };
    // Opens on top of the done page; the default of two lines to wait for holds for application 1
    // as well.
    await openDetail(rejected, '3');
    expect(top().getByRole('button', { name: '扫码' })).toBeEnabled();
  });

  it('removing a loaded line sends its id; a line scanned here goes on the page alone; the rest is renumbered', async () => {
    await openDetail(doneApplication(), '2');
    // The done tab hides the scan button, yet the scanner still adds a line. LX0003 is accepted
    // for application 9, while application 10 refuses it for its size.
    await scanCode('LX0003');
    await waitFor(() => expect(lines()).toHaveLength(3));

    await remove(2);
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(received(REMOVE)).toHaveLength(0);

    await remove(0);
    await waitFor(() => expect(codes()).toEqual(['LS092']));
    expect(received(REMOVE)[0].query).toMatchObject({ pickIId: '9091' });
    expect(badges()).toEqual(['1']);
  });

  // The array is the order in which the two answers are released. With [1, 0] LS092 goes first,
  // LS091 stays until its own answer, then the list is empty. Removal by a remembered index would
  // break with [0, 1]: after the first line goes, index 1 no longer exists.
  it.each([
    ['the first', [0, 1]],
    ['the second', [1, 0]],
  ])('two removals in flight take out their own lines (%s answered first)', async (_name, order) => {
    await openDetail(doneApplication(), '2');
    const held = holdEachAnswer('get', REMOVE);
    await remove(0);
    await remove(1);
    await waitFor(() => expect(held.asked()).toBe(2));
    // Both lines are still shown: a saved line leaves the page only after its answer.
    expect(lines()).toHaveLength(2);
    held.release(order[0]);
    await waitFor(() => expect(codes()).toEqual([order[0] === 0 ? 'LS092' : 'LS091']));
    held.release(order[1]);
    await waitFor(() => expect(received(REMOVE)).toHaveLength(2));
    await waitFor(() => expect(lines()).toHaveLength(0));
    // Held queries stand in the order of asking, received ones in the order of answering: with [1,
    // 0] that is 9091, 9092 against 9092, 9091.
    expect(held.queries().map((q) => q.pickIId)).toEqual(['9091', '9092']);
    expect(received(REMOVE).map((r) => r.query.pickIId)).toEqual(order.map((n) => ['9091', '9092'][n]));
  });

  it('a refused removal keeps the line', async () => {
    await openDetail(doneApplication(), '2');
    addFault({ path: REMOVE, kind: 'code500', msg: '删除失败' });
    await remove(1);
    await waitForToast('删除失败');
    // Gives a wrongly removed line time to vanish before the list is checked.
    await settle();
    expect(codes()).toEqual(['LS091', 'LS092']);
  });

  it('"保存" posts the lines and closes on 200 with "msg" spoken and shown; a refusal keeps them', async () => {
    const stack = await openDetail(openApplication(), '0');
    camera.mockResolvedValueOnce('LX0001');
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(lines()).toHaveLength(1));

    // The first save uses up this fault, so the second one gets the normal answer.
    addFault({ path: SAVE, kind: 'code500', msg: '派单失败' });
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitForToast('派单失败');
    expect(spoken.at(-1)).toBe('派单失败');
    expect(lines()).toHaveLength(1);

    await new Promise((r) => setTimeout(r, 1000));
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(stack.size).toBe(1));
    // The refused post was recorded as index 0, so the successful one is index 1.
    expect(received(SAVE, 'POST')[1].body).toMatchObject({ id: 10, deviceCode: 'A01-1', deptId: 301, items: [{ trayId: 8001, barCode: 'LX0001', goodsBWeight: 50.25, type: '0' }] });
    expect(spoken.at(-1)).toBe('派单成功');
    expect(pickingData.applications.find((a) => a.id === 10)?.status).toBe('2');
    expect(screen.getByTestId('toast')).toHaveTextContent('派单成功');
  });
});
