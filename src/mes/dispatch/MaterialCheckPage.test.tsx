/*
 * Feeds head and material codes to the material check page, by the handheld's scanner or the
 * camera, and checks the requests, the result card, the spoken words and the tiles of unchecked
 * heads. A head code is only remembered; a material code sends the check with that head, and after
 * a passed check the unchecked heads are asked for again. Speech is compared as a whole list, so a
 * missing, extra or misplaced word fails the test. Most tests run on real time; the camera test
 * turns on fake timers once the page is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { scanWithCamera } from '../../platform/camera';
import { currentToast } from '../../core/feedback';
import { getStoredString } from '../../core/store';
import MaterialCheckPage from './MaterialCheckPage';
import { openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../../test/pageTestKit';

vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => null) }));
const camera = vi.mocked(scanWithCamera);

const CHECK = '/mes/shift/change/headFeedCheck';
const HEADS = '/mes/shift/change/headNotCheck';
/**
 * Replaced before each test by a new record, so words from an earlier test do not count.
 */
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
  // The reset drops calls and queued answers left by the test before. The default of null, no code
  // read, has to be set after it or it would be lost as well.
  camera.mockReset();
  camera.mockResolvedValue(null);
});

afterEach(() => {
  // Done here and not at the end of the camera test, so that real timers return even when that
  // test fails halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function openCheck() {
  const stack = openPage(<MaterialCheckPage />);
  // Three tiles mean the first list of heads has arrived, so tests may address tiles 0 to 2 and
  // count later requests from one.
  await waitFor(() => expect(tiles()).toHaveLength(3));
  return stack;
}

const tiles = () => top().queryAllByTestId('group-tile');
const result = () => top().getByTestId('check-result');
const header = (i: number) => tiles()[i].querySelector<HTMLElement>('.group-tile__header')!;
const isOpen = (i: number) => header(i).getAttribute('aria-expanded') === 'true';

describe('material check', () => {
  it('a code of 9 characters is a head, one of 10 a material; the check is shown and spoken', async () => {
    await openCheck();
    expect(getStoredString('nowPage')).toBe('wuLiaoCheckPage');
    await scanCode('A01-1');
    await settle();
    expect(received(CHECK)).toHaveLength(0);
    expect(spoken).toEqual([]);
    // One character short of the material code used below, so the two codes sit on either side of
    // the limit between 9 and 10.
    await scanCode('WL2024000');
    await settle();
    // Nine characters: another head, silently.
    expect(received(CHECK)).toHaveLength(0);
    // The nine-character code has taken the place of the head, so "A01-1" must be scanned again or
    // the check would go out for "WL2024000".
    await scanCode('A01-1');
    await scanCode('WL20240001');
    await waitFor(() => expect(result()).toHaveTextContent('校验状态：合格'));
    expect(received(CHECK)[0].query).toMatchObject({ deviceHead: 'A01-1', barCode: 'WL20240001' });
    expect(result()).toHaveTextContent('机头：A01-1扫描物料：WL20240001机头在用物料：WL20240001');
    expect(spoken).toEqual(['合格']);
    // One request from opening the page and one after the check.
    await waitFor(() => expect(received(HEADS)).toHaveLength(2));
  });

  it('a material before any head: "请先扫机头", nothing sent', async () => {
    await openCheck();
    await scanCode('WL20240001');
    await waitForToast('请先扫机头');
    expect(spoken).toEqual(['请先扫机头']);
    expect(received(CHECK)).toHaveLength(0);
  });

  it('a mismatch speaks "不合格" and says so; the next material is checked against the same head', async () => {
    await openCheck();
    await scanCode('A01-2');
    await scanCode('WL20240001');
    await waitForToast('该机头当前在用物料与扫码物料不符');
    expect(result()).toHaveTextContent('校验状态：不合格');
    // No head is scanned in between: the failed check leaves "A01-2" in place, and both requests
    // carry it.
    await scanCode('WL20240002');
    await waitFor(() => expect(result()).toHaveTextContent('校验状态：合格'));
    expect(received(CHECK).map((r) => r.query.deviceHead)).toEqual(['A01-2', 'A01-2']);
    expect(spoken).toEqual(['不合格', '合格']);
  });

  // An undefined status is dropped from the JSON, so that case is an answer without the field. The
  // number 1 passes like the text "1"; "2" leaves the status blank and nothing is spoken.
  it.each([[undefined], ['2'], [1]])('an answer with "checkStatus" %j is no pass unless it is "1"', async (checkStatus) => {
    mockServer.use(
      http.get(`*${CHECK}`, () => HttpResponse.json({ code: 200, msg: '操作成功', data: { deviceHead: 'A01-1', materialBarCode: 'WL20240001', checkStatus } }), { once: true }),
    );
    await openCheck();
    await scanCode('A01-1');
    await scanCode('WL20240001');
    // The material line appears in all three cases, so it marks the answer as shown before the
    // missing status and speech are checked.
    await waitFor(() => expect(result()).toHaveTextContent('扫描物料：WL20240001'));
    await settle();
    const pass = String(checkStatus) === '1';
    expect(result()).toHaveTextContent(pass ? '校验状态：合格' : /校验状态：$/);
    expect(spoken).toEqual(pass ? ['合格'] : []);
  });

  it('a refused check shows "msg" and speaks "操作失败"; the card stays', async () => {
    await openCheck();
    await scanCode('Z9');
    await scanCode('WL20240001');
    await waitForToast('机头不存在');
    expect(spoken).toEqual(['操作失败']);
    // The two labels directly follow each other, so the head is still blank: "Z9" was scanned but
    // does not reach the card when the check is refused.
    expect(result()).toHaveTextContent(/^机头：扫描物料：/);
  });

  it('by the camera: a head speaks "机头添加成功" and the camera opens again 1.5 s later for the material', async () => {
    await openCheck();
    // With shouldAdvanceTime the fake clock also moves with real time, so waitFor and the mock
    // answers go on while the 1.5 s wait can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    camera.mockResolvedValueOnce('A01-1').mockResolvedValueOnce('WL20240001');
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(spoken).toEqual(['机头添加成功']));
    // 1400 ms is short of the 1500 ms wait, so there is still one call; 200 ms more makes 1600 and
    // the camera opens the second time.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(camera).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(result()).toHaveTextContent('校验状态：合格'));
    expect(camera).toHaveBeenCalledTimes(2);
    // A material read does not open the camera again.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(camera).toHaveBeenCalledTimes(2);
  });

  it('by the camera, a material before any head is refused', async () => {
    await openCheck();
    camera.mockResolvedValueOnce('WL20240001');
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitForToast('请先扫机头');
    expect(received(CHECK)).toHaveLength(0);
  });

  it('tiles: closed at first, the body left out; a head given as a number shows as text; an empty group opens empty', async () => {
    await openCheck();
    expect(tiles().map((t) => t.querySelector('.group-tile__header')?.textContent)).toEqual(['A01', 'A02', '3']);
    expect(top().queryAllByTestId('group-body')).toHaveLength(0);
    expect(top().getAllByTestId('tile-closed')).toHaveLength(3);
    fireEvent.click(header(2));
    expect(isOpen(2)).toBe(true);
    // Two rows, 3001 and 3002, whose texts run together.
    expect(tiles()[2]).toHaveTextContent('30013002');
    fireEvent.click(header(1));
    // The body is drawn but holds no rows, as this group has no unchecked heads.
    expect(tiles()[1].querySelector('[data-testid="group-body"]')?.textContent).toBe('');
    // Two taps in a row: open, then closed; the arrow follows each time.
    fireEvent.click(header(0));
    expect(tiles()[0].querySelector('[data-testid="tile-open"]')).not.toBeNull();
    fireEvent.click(header(0));
    expect(tiles()[0].querySelector('[data-testid="tile-closed"]')).not.toBeNull();
    // The arrow turns at once, but the body stays drawn for the 200 ms of the closing transition,
    // so its removal is waited for.
    await waitFor(() => expect(tiles()[0].querySelector('[data-testid="group-body"]')).toBeNull());
  });

  it('a rebuilt list keeps each tile open or closed by its place; new tiles start closed', async () => {
    await openCheck();
    fireEvent.click(header(1));
    expect([isOpen(0), isOpen(1), isOpen(2)]).toEqual([false, true, false]);
    // Set only after the page has loaded its three tiles, so the four groups arrive with the
    // reload that the check below sets off.
    mockServer.use(
      http.get(`*${HEADS}`, () =>
        HttpResponse.json({
          code: 200,
          msg: '操作成功',
          data: [
            { deviceCode: 'B01', notCheckHeads: ['B01-1'] },
            { deviceCode: 'B02', notCheckHeads: ['B02-1'] },
            { deviceCode: 'B03', notCheckHeads: [] },
            { deviceCode: 'B04', notCheckHeads: [] },
          ],
        }),
      ),
    );
    await scanCode('A01-1');
    await scanCode('WL20240001');
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // The open tile at place 1 now shows the new group's title "B02" and its head "B02-1": the
    // open state belongs to the place, not to the device.
    expect(tiles()[1]).toHaveTextContent('B02B02-1');
    expect([isOpen(0), isOpen(1), isOpen(2), isOpen(3)]).toEqual([false, true, false, false]);
    expect(currentToast()).toBeNull();
  });
});
