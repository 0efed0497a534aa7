/*
 * Drives the ERP picking page against the mock server: codes go in by scan or by typing, and the
 * tests look at the rows, the toast, the spoken texts and the requests that arrived. Each test
 * starts with a fresh session and a fresh speech record. Most tests open the page through
 * `opened`, which waits for the preselected machine, because a code that comes before a machine is
 * set is refused without a look-up. The remaining ones replace the machine answer to check that
 * refusal and the preselection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { pickingData } from '../../../mock/mes/picking';
import { MACHINES } from '../../../mock/mes/heads';
import { getStoredString } from '../../core/store';
import { currentToast } from '../../core/feedback';
import ErpPickingPage from './ErpPickingPage';
import { waitForAnswers } from '../../test/heldAnswers';
import { openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../../test/pageTestKit';

/**
 * Replaced in `beforeEach`, so exact comparisons such as `toEqual(['添加成功'])` see the prompts of
 * one test alone.
 */
let spoken: string[] = [];
/**
 * A function, not a stored result, since the rows change during a test. `queryAll` returns an
 * empty array where `getAll` would throw, which is what the checks for zero rows need.
 */
const spools = () => top().queryAllByTestId('spool-row');
const submit = () => top().getByRole('button', { name: '领料' });

/**
 * Waits for the first machine's text before handing over. The returned page stack lets a test
 * check whether the page closed, or go back.
 */
async function opened() {
  const stack = openPage(<ErpPickingPage />);
  await waitFor(() => expect(top().getByText('QB01-漆包机1')).toBeInTheDocument());
  return stack;
}

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
});
// Restores globals replaced with `vi.stubGlobal`, so a stub does not reach the next test.
afterEach(() => vi.unstubAllGlobals());

describe('ERP picking', () => {
  it('preselects the first machine, adds scanned and typed spools, refuses one already listed, and picks', async () => {
    const stack = await opened();
    expect(getStoredString('nowPage')).toBe('lingLiaoPage');
    await scanCode('ERP2024001');
    await waitFor(() => expect(spools()).toHaveLength(1));
    expect(spoken).toEqual(['添加成功']);
    fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: 'ERP2024002' } });
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(spools()).toHaveLength(2));
    // Anchored at both ends, so the row must hold exactly this text. The leading 2 is the row's
    // badge, index 1 plus one, and the labels follow without separators because each is an element
    // of its own.
    expect(spools()[1]).toHaveTextContent(/^2生产编码：ERP2024002产品名称：QZY-2\/180 0.80mm批号：B240502重量：30.2$/);
    await scanCode('ERP2024001');
    await waitForToast('不可重复添加');
    expect(spools()).toHaveLength(2);
    expect(spoken.at(-1)).toBe('不可重复添加');

    fireEvent.click(submit());
    // With the page open the stack holds two entries, so a size of 1 means that the page closed
    // itself after the picking.
    await waitFor(() => expect(stack.size).toBe(1));
    expect(currentToast()).toBe('领料成功');
    const body = received('/mes/exec/trayIPicking/picking')[0].body;
    // The shift sent as `shiftStr` is the machine's `shiftChangeStr`. `toMatchObject` ignores
    // further keys in the body.
    expect(body).toMatchObject({ deviceCode: 'QB01', shiftStr: MACHINES[0].shiftChangeStr, deptName: '漆包车间', deptId: 201, loginName: 'demo' });
    expect((body.items as unknown[]).map((i) => (i as { barCode: string }).barCode)).toEqual(['ERP2024001', 'ERP2024002']);
    expect((body.items as unknown[])[0]).toMatchObject({ trayId: 9101, goodsBWeight: 1.5, type: '1' });
    // A spool without these values must send them as null: a missing key would fail here, because
    // undefined does not match null.
    expect((body.items as unknown[])[1]).toMatchObject({ goodsBWeight: null, type: null });
  });

  it('an empty typed code is looked up as it stands, and the back end\'s refusal is shown', async () => {
    await opened();
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitForToast('未找到该物料');
    // Comparing the whole list proves two things at once: one look-up went out, and its code was
    // the empty text.
    expect(received('/mes/exec/trayIPicking/getTrayIInfo').map((r) => r.query.barCode)).toEqual(['']);
    expect(spools()).toHaveLength(0);
  });

  it('two answers for one spool, both arriving before a render, add it once', async () => {
    await opened();
    // Both clicks and the 50 ms wait share one `act`, which holds rendering back until it ends.
    // The second answer must therefore be checked against the collector's current rows; a check
    // against the rendered rows would find none and add the spool twice.
    await act(async () => {
      fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: 'ERP2024001' } });
      fireEvent.click(top().getByRole('button', { name: '确定' }));
      fireEvent.click(top().getByRole('button', { name: '确定' }));
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitForToast('不可重复添加');
    expect(spools()).toHaveLength(1);
  });

  it('an earlier picking replaces the rows and holds "领料" back until a new spool comes; "nuiNum" changes nothing', async () => {
    await opened();
    await scanCode('ERP2024001');
    await waitFor(() => expect(spools()).toHaveLength(1));
    // This refusal is a plain message: the row already listed stays. The next code, ERP2024009, is
    // answered with the earlier picking itself, and that clears the rows.
    await scanCode('ERP2024010');
    await waitForToast('该物料已领取');
    expect(spools()).toHaveLength(1);
    await scanCode('ERP2024009');
    await waitFor(() => expect(top().getByTestId('earlier-picking')).toBeInTheDocument());
    const card = top().getByTestId('earlier-picking');
    expect(card).toHaveTextContent('领料人：张三丰');
    expect(card).toHaveTextContent('班次：2024-05-19 夜班');
    expect(card).toHaveTextContent('生产编码：ERP2024008');
    expect(spools()).toHaveLength(0);
    expect(submit()).toBeDisabled();
    await scanCode('ERP2024002');
    // One row, not two: ERP2024001 was dropped when the earlier picking came and does not return
    // with the new spool.
    await waitFor(() => expect(spools()).toHaveLength(1));
    expect(top().queryByTestId('earlier-picking')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  it('a machine chosen in the picker replaces all five values, the shift among them', async () => {
    await opened();
    fireEvent.click(top().getByRole('button', { name: '选择机台' }));
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    fireEvent.click(top().getAllByTestId('machine-row')[1]);
    await waitFor(() => expect(top().getByText('QB02-漆包机2')).toBeInTheDocument());
    await scanCode('ERP2024001');
    await waitFor(() => expect(spools()).toHaveLength(1));
    fireEvent.click(submit());
    await waitFor(() => expect(received('/mes/exec/trayIPicking/picking')).toHaveLength(1));
    // The shift has to be the one of QB02. If the choice changed the code alone, the first
    // machine's shift would still be sent.
    expect(received('/mes/exec/trayIPicking/picking')[0].body).toMatchObject({ deviceCode: 'QB02', shiftStr: '2024-05-20 夜班' });
  });

  // The two messages sit on either side of the length limit for speech: nine characters are
  // spoken, ten are not. Both are shown as a toast.
  it.each([
    ['九个字的错误信息啊', true],
    ['十个字的错误信息啊啊', false],
  ])('a refused picking "%s" keeps the rows and is spoken: %s', async (msg, said) => {
    await opened();
    await scanCode('ERP2024001');
    await waitFor(() => expect(spools()).toHaveLength(1));
    addFault({ path: '/mes/exec/trayIPicking/picking', kind: 'code500', msg });
    fireEvent.click(submit());
    await waitForToast(msg);
    expect(spools()).toHaveLength(1);
    expect(spoken.includes(msg)).toBe(said);
  });

  it('an answer with a code other than 200 shows its message and keeps the page', async () => {
    const stack = await opened();
    await scanCode('ERP2024001');
    await waitFor(() => expect(spools()).toHaveLength(1));
    // The handler put in here answers in place of the mock's own, so `pickingData.erpPickings`
    // must still be empty at the end. The HTTP status is a success; the 201 is in the body.
    mockServer.use(http.post('*/mes/exec/trayIPicking/picking', () => HttpResponse.json({ code: 201, msg: '稍后再试' })));
    fireEvent.click(submit());
    await waitForToast('稍后再试');
    expect(stack.size).toBe(2);
    expect(spools()).toHaveLength(1);
    expect(pickingData.erpPickings).toHaveLength(0);
  });

  it('without machines every code is answered with "请选择机台" and nothing is asked', async () => {
    mockServer.use(http.get('*/mes/device/deviceInfo/getDevicesByUser', () => HttpResponse.json({ code: 200, data: [] })));
    openPage(<ErpPickingPage />);
    // `opened` cannot be used here, as no machine text will ever appear; a short wait lets the
    // empty answer arrive.
    await settle(50);
    await scanCode('ERP2024001');
    await waitForToast('请选择机台');
    expect(spoken).toEqual(['请选择机台']);
    expect(received('/mes/exec/trayIPicking/getTrayIInfo')).toHaveLength(0);
  });

  // Entries that are not objects must be dropped before the first machine is taken. In the second
  // case `[null, 3, MACHINES[1]]` has to preselect QB02, although it stands at index 2. The third
  // value of a case is the text expected on screen, or null when no machine is left.
  it.each([
    ['nothing but a null and a number: every code is answered with "请选择机台"', () => [null, 3], null],
    ['a machine among them: that machine is preselected', () => [null, 3, MACHINES[1]], 'QB02-漆包机2'],
  ])('a machine answer holding %s', async (_n, machines, shown) => {
    mockServer.use(http.get('*/mes/device/deviceInfo/getDevicesByUser', () => HttpResponse.json({ code: 200, data: machines() }), { once: true }));
    openPage(<ErpPickingPage />);
    // With no machine in the answer nothing on screen tells that it has arrived, so the test waits
    // for the answer itself.
    await waitForAnswers('/mes/device/deviceInfo/getDevicesByUser');
    if (shown) {
      await waitFor(() => expect(top().getByText(shown)).toBeInTheDocument());
      return;
    }
    await scanCode('ERP2024001');
    await waitForToast('请选择机台');
    expect(received('/mes/exec/trayIPicking/getTrayIInfo')).toHaveLength(0);
  });

  it('a look-up error is shown, not spoken; "取消领料" opens cancel picking and scans come back after it closes', async () => {
    const stack = await opened();
    await scanCode('NOPE');
    await waitForToast('未找到该物料');
    // The empty record is the point: the toast came, but a failed look-up adds no prompt.
    expect(spoken).toEqual([]);
    fireEvent.click(top().getByRole('button', { name: '取消领料' }));
    // `nowPage` names the page that scans belong to. It has to change when cancel picking opens
    // and change back when it closes, or the last scan would not reach this page.
    await waitFor(() => expect(getStoredString('nowPage')).toBe('cancelLingLiaoPage'));
    act(() => void stack.handleBack());
    await waitFor(() => expect(getStoredString('nowPage')).toBe('lingLiaoPage'));
    await scanCode('ERP2024001');
    await waitFor(() => expect(spools()).toHaveLength(1));
  });
});
