/*
 * Drives the spool packing page, the packing check page and the way in from the history as an
 * operator would: by scans, typed codes and taps. The requests are answered by the mock server,
 * and each test checks what is drawn, toasted, spoken and sent. Most steps go through `enter`,
 * which waits for the spoken answer before the next code is read, since a code depends on the
 * weight label read before it. Tests about timing hold an answer back, act while it is outstanding
 * and then release it. Tests that need another answer add a one-time handler or a fault first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { MOCK_BASE, mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { mesData } from '../../../mock/mes/packing';
import { wmsData } from '../../../mock/wms/packing';
import { currentToast, hideLoading, isLoadingShown, loadingText, showLoading } from '../../core/feedback';
import { handleBackKey, rootStack, setRootPage } from '../../core/nav';
import { putStoredString } from '../../core/store';
import { deviceAndroidId } from '../../platform/device';
import SpoolPackingPage from './SpoolPackingPage';
import PackingCheckPage from './PackingCheckPage';
import SpoolPackingHistoryPage from './SpoolPackingHistoryPage';
import { dialogOpenedBy, holdAnswers, openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../../test/pageTestKit';

/**
 * These paths serve both to read back what was received and to hold or replace an answer, so each
 * must match the path the page asks for, or a test would wait for a request that is not counted.
 */
const LOOKUP = '/mes/exec/execTray/getPackInfoByBarCodeNew';
const PACK = '/mes/exec/execTray/packTrayByIList';
const PRINT = '/mes/exec/execTray/packingPrint';
const MODE = '/wms/stock/tray/getWarehouseMode';

// The result has blanks at both ends and in the middle, so trimming alone would not turn it into
// "QB0003". Vitest lifts this call above the imports, so the page gets the replacement.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => ' QB 0003 ') }));

/**
 * Replaced before each test, so the helpers read the variable when they run and do not keep the
 * array of an earlier test.
 */
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
});

// Some tests end with a question still open, such as the one about packing more than required.
// Without the clearing, that dialog would be found by the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  act(() => Dialog.clear());
});

/**
 * The query form gives an empty array when there is no row, so a length of 0 can be expected
 * without an error.
 */
const rows = () => top().queryAllByTestId('spool-row');
const header = () => within(top().getByTestId('spool-header'));
/** "打包数量/所需数量" as shown, and whether it shows as full (blue) or short (red). */
const counter = () => {
  // A missing element gives two undefined values, so the comparison fails with a readable
  // difference. A tray with both required spools reads ['2/2   PT-25', 'full'].
  const el = top().getByTestId('spool-header').querySelector<HTMLElement>('[data-tone]');
  return [el?.textContent, el?.dataset.tone];
};
const manualField = () => top().getByPlaceholderText('手动输入');

/** Taps the button and gives the dialog it opens with the text. */
const dialogAfter = (button: HTMLElement, text: string) => dialogOpenedBy(() => fireEvent.click(button), text);

/**
 * A name given as a string must match whole, so "打包" does not find "入立库打包" or "不入立库打包". The
 * pattern for "修改" below also matches a longer name, and the index picks the row.
 */
const packButton = (name = '打包') => top().getByRole('button', { name });
const editButton = (index: number) => top().getAllByRole('button', { name: /修改/ })[index];

/** Types a code into "手动输入" and takes it with the button. */
function typeCode(code: string) {
  // The change has to come before the tap, because the button takes what the field holds at that
  // moment.
  fireEvent.change(manualField(), { target: { value: code } });
  fireEvent.click(top().getByRole('button', { name: '确定' }));
}

/** Reads a code one way or the other and waits until the screen has answered it aloud. */
async function enter(code: string, how: 'scan' | 'typed' = 'scan'): Promise<string> {
  // The count is taken before the code is read, so the same words spoken for an earlier code
  // cannot pass as this one's answer.
  const before = spoken.length;
  if (how === 'scan') await scanCode(code);
  else act(() => typeCode(code));
  await waitFor(() => expect(spoken.length).toBeGreaterThan(before));
  // The last words are returned, not the first new ones. When a code is answered twice, as QB0301
  // is, the caller sees the second message.
  return spoken[spoken.length - 1];
}

/**
 * Needs a label that is accepted and a code that fits the tray. The row count is compared with the
 * count at the start, so the helper works on a tray that already holds spools.
 */
async function addSpool(label: string, code: string) {
  const n = rows().length;
  await enter(label);
  expect(await enter(code)).toBe('添加成功');
  await waitFor(() => expect(rows()).toHaveLength(n + 1));
}

/** Waits for the repeat guard's second to pass (the same POST twice within it is refused). */
const guardPassed = () => settle(1100);

describe('spool packing: the scan sequence', () => {
  it('goes weight label first, then production code, each add using up its label', async () => {
    openPage(<SpoolPackingPage />);
    // The steps share one page and build on each other. The label "#10.2%" is read once, outlives
    // four refused codes and is used up by QB0002 at the end. A null toast means that no toast is
    // checked for that step.
    const steps: Array<[code: string, how: 'scan' | 'typed', toast: string | null, said: string, rowCount: number]> = [
      ['QB0001', 'scan', '请先扫重量标签', '请先扫重量标签', 0],
      ['3|12.55', 'scan', '重量3|12.55,继续请扫生产编码', '已添加重量', 0],
      ['QB0001', 'scan', null, '添加成功', 1],
      ['QB0002', 'scan', '请先扫重量标签', '请先扫重量标签', 1],
      ['#10.2%', 'typed', '重量#10.2%,继续请扫生产编码', '已添加重量', 1],
      ['QB0001', 'scan', '不可重复添加', '不可重复添加', 1],
      ['QB0101', 'scan', '产品不一致', '产品不一致', 1],
      ['QB0201', 'scan', '当前轴型是PT-25，打包轴型是PT-40，请打包相同类型', '当前轴型是PT-25，打包轴型是PT-40，请打包相同类型', 1],
      ['QB9999', 'scan', '未查询到该生产编码的线轴', '未查询到该生产编码的线轴', 1],
      ['QB0002', 'typed', null, '添加成功', 2],
    ];
    // The code is passed as the message of the expectation, so a failure names the step it
    // happened in.
    for (const [code, how, toast, said, rowCount] of steps) {
      expect(await enter(code, how), code).toBe(said);
      if (toast !== null) await waitForToast(toast);
      await waitFor(() => expect(rows()).toHaveLength(rowCount));
    }
    // A label typed in is taken from the field, which is emptied for the next code.
    expect(manualField()).toHaveValue('QB0002');

    // Each production code went out with the label waiting for it, the label whole.
    expect(received(LOOKUP).map((r) => [r.query.barCode, r.query.goodsWeightStr])).toEqual([
      ['QB0001', '3|12.55'],
      ['QB0001', '#10.2%'],
      ['QB0101', '#10.2%'],
      ['QB0201', '#10.2%'],
      ['QB9999', '#10.2%'],
      ['QB0002', '#10.2%'],
    ]);
    // The first spool took 12.55 from "3|12.55" and the second 10.2 from "#10.2%", which makes the
    // 22.75 in the header. Two spools of the two required turn the counter to "full".
    expect(header().getByText('QZY-2/180 0.50mm')).toBeInTheDocument();
    expect(counter()).toEqual(['2/2   PT-25', 'full']);
    expect(header().getByText('22.75(kg)')).toBeInTheDocument();
    // The line "代生产编码" is drawn for QB0002, which has such a code, and left out for QB0001.
    const second = within(rows()[1]);
    expect(second.getByText('QB0002')).toBeInTheDocument();
    expect(second.getByText('代生产编码')).toBeInTheDocument();
    expect(second.getByText('DQB0002')).toBeInTheDocument();
    expect(second.getByText('10.20(kg)')).toBeInTheDocument();
    expect(within(rows()[0]).queryByText('代生产编码')).toBeNull();
  });

  it('a second code read before the first answer needs its own label; a failed look-up keeps the label', async () => {
    openPage(<SpoolPackingPage />);
    await enter('3|12.55');
    // Keeps the look-up unanswered until release() is called. Waiting for asked() to reach 1 makes
    // sure the request is really under way when the second code is read.
    const release = holdAnswers(LOOKUP);
    await scanCode('QB0001');
    await waitFor(() => expect(release.asked()).toBe(1));
    // The label went with the look-up under way, so it is gone for QB0002 even though no row
    // exists yet. The refusal comes from the page itself: only QB0001 shows up among the look-ups.
    expect(await enter('QB0002')).toBe('请先扫重量标签');
    expect(rows()).toHaveLength(0);
    release();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(received(LOOKUP).map((r) => r.query.barCode)).toEqual(['QB0001']);

    // A long refusal is spoken as "操作失败"; the label still serves the next code.
    await enter('4|9.5');
    const long = '该线轴尚未完成在线检测，检测结果合格后方可打包，请联系质检员';
    // Answers one look-up and then steps aside, so the second try with QB0002 reaches the usual
    // mock answer. No label is read between the two tries, which shows that "4|9.5" was kept.
    mockServer.use(http.get(`*${LOOKUP}`, () => HttpResponse.json({ code: 500, msg: long }), { once: true }));
    expect(await enter('QB0002')).toBe('操作失败');
    await waitForToast(long);
    expect(await enter('QB0002')).toBe('添加成功');
    // (The refused look-up was answered by the test's own handler, ahead of the journal.)
    expect(received(LOOKUP).map((r) => [r.query.barCode, r.query.goodsWeightStr])).toEqual([
      ['QB0001', '3|12.55'],
      ['QB0002', '4|9.5'],
    ]);
  });

  it('the camera reads a code with its blanks removed and puts it in the field', async () => {
    openPage(<SpoolPackingPage />);
    await enter('3|12.55');
    const before = spoken.length;
    // The label was read beforehand, so the code from the camera can be looked up at once and ends
    // in a new row's message.
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(spoken.length).toBeGreaterThan(before));
    expect(spoken.at(-1)).toBe('添加成功');
    expect(manualField()).toHaveValue('QB0003');
    expect(received(LOOKUP)[0].query.barCode).toBe('QB0003');
  });

  it('acts on scans only while "nowPage" holds its name', async () => {
    openPage(<SpoolPackingPage />);
    // Written after the page has opened, so that the scan meets a name that is not this page's.
    putStoredString('nowPage', 'rootPage');
    await scanCode('3|12.55');
    // Silence cannot be waited for, so some time passes before the check. Checking at once would
    // succeed even if the page answered a moment later.
    await settle();
    expect(spoken).toEqual([]);
  });
});

describe('spool packing: packing', () => {
  it('asks when fewer spools than required, packs as JSON, empties the tray and prints it here', async () => {
    openPage(<SpoolPackingPage />);
    // The warehouse mode is asked once on opening. Waiting for it keeps the buttons from changing
    // under the taps that follow.
    await waitFor(() => expect(received(MODE)).toHaveLength(1));
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitForToast('线轴为空，无法打包');
    expect(spoken.at(-1)).toBe('线轴为空，无法打包');

    await addSpool('3|12.55', 'QB0001');
    // One spool is in the tray and two are required, so the question comes. "取消" must send
    // nothing, and the pause below gives a wrong request time to show itself.
    fireEvent.click((await dialogAfter(packButton('打包'), '已打包1轴小于所需2轴，是否提交')).getByRole('button', { name: '取消' }));
    await settle();
    expect(received(PACK)).toHaveLength(0);

    // Both messages are expected in turn: the pack's first, then the print's, which is sent for
    // the tray just packed.
    fireEvent.click((await dialogAfter(packButton('打包'), '已打包1轴小于所需2轴，是否提交')).getByRole('button', { name: '确定' }));
    await waitForToast('打包成功');
    await waitFor(() => expect(currentToast()).toBe('打印成功'));

    const [pack] = received(PACK, 'POST');
    // The exact key list also shows that no "warehouseStatus" is sent in this mode. It is checked
    // in the test for warehouse mode "1".
    expect(Object.keys(pack.body)).toEqual(['goodsCode', 'spoolType', 'remark', 'trayIList', 'loginName']);
    expect(pack.body).toMatchObject({ goodsCode: 'CP050', spoolType: 'PT-25', remark: '' });
    const list = pack.body.trayIList as Array<Record<string, unknown>>;
    expect(list).toHaveLength(1);
    // The spool goes back whole, as the look-up gave it.
    expect(list[0]).toMatchObject({ id: 6001, barCode: 'QB0001', goodsWeight: 12.55, deviceHeadCode: 'QB-01', weightLabel: '3|12.55', execOrderCode: 'GD20240501' });
    // The tray id comes from the pack's answer and goes out as the text "9001", while the mock
    // data holds the number 9001.
    const [print] = received(PRINT, 'POST');
    expect(print.body).toEqual({ phoneMac: deviceAndroidId(), trayId: '9001', loginName: 'demo' });
    // Without this, an empty device id on both sides would satisfy the comparison above.
    expect(deviceAndroidId()).not.toBe('');

    // The emptied tray keeps the required count of 2 but loses its spool type, so the counter ends
    // in blanks. The unit goes too, which leaves "0.00()".
    expect(rows()).toHaveLength(0);
    expect(counter()).toEqual(['0/2   ', 'short']);
    expect(header().getByText('0.00()')).toBeInTheDocument();
    expect(mesData.trays[0]).toMatchObject({ id: 9001, goodsCode: 'CP050', goodsCount: 1, goodsWeight: 12.55 });
  });

  it('a pack answered with another code than 200 shows its "msg" and keeps the rows; nothing is printed', async () => {
    openPage(<SpoolPackingPage />);
    await addSpool('3|12.55', 'QB0001');
    await addSpool('3|10', 'QB0002');
    // Code 201 arrives as an ordinary HTTP answer, so the page must judge the "code" in the body.
    // Treating it as success would empty the tray and lose the rows.
    mockServer.use(http.post(`*${PACK}`, () => HttpResponse.json({ code: 201, msg: '托盘已满，请换托盘' }), { once: true }));
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitForToast('托盘已满，请换托盘');
    expect(spoken.at(-1)).toBe('托盘已满，请换托盘');
    expect(rows()).toHaveLength(2);

    // The second pack posts the same body to the same path. Without the pause the repeat guard
    // would refuse it before the fault could answer.
    await guardPassed();
    addFault({ path: PACK, kind: 'code500' });
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitForToast('服务器内部错误');
    expect(spoken.at(-1)).toBe('服务器内部错误');
    expect(rows()).toHaveLength(2);
    expect(counter()).toEqual(['2/2   PT-25', 'full']);
    // Checked after both failures: the print belongs to a packed tray, and the loading overlay
    // must not stay up after an error.
    expect(received(PRINT)).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // The operator tries again with the same rows.
    await guardPassed();
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitForToast('打包成功');
    expect(((received(PACK).at(-1)?.body.trayIList ?? []) as unknown[]).length).toBe(2);
  });

  // A null answer leaves the pack to the mock server, which accepts it. The other two cases put a
  // one-time refusal in front of it.
  it.each([
    ['packed', null, '打包成功'],
    ['refused by another code', { code: 201, msg: '托盘已满，请换托盘' }, '托盘已满，请换托盘'],
    ['a server error', { code: 500, msg: '服务器内部错误' }, '服务器内部错误'],
  ] as const)('a pack answered after the back key (%s) is told once and leaves the overlay of the page on show', async (_case, answer, told) => {
    // The back key works on the shared root stack, so a home page is put below first. After the
    // key the size is 1, which is that page alone.
    act(() => setRootPage(<div>home</div>));
    openPage(<SpoolPackingPage />, rootStack);
    await addSpool('3|12.55', 'QB0001');
    await addSpool('3|10', 'QB0002');
    if (answer) mockServer.use(http.post(`*${PACK}`, () => HttpResponse.json(answer), { once: true }));
    const release = holdAnswers(PACK, 'post');
    const before = spoken.length;
    fireEvent.click(packButton());
    // The back key must come while the pack is outstanding, so the test waits until the request
    // has arrived at the mock server.
    await waitFor(() => expect(release.asked()).toBe(1));
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
    // The pack's own overlay goes with its page. This is checked before another one is shown, so
    // that the two cannot be confused.
    expect(isLoadingShown()).toBe(false);
    // The page the user has gone on to is busy with work of its own.
    showLoading('提交中...', 'black');
    release();
    // The operator still learns how the pack ended although its page is closed. A refusal is
    // spoken exactly once; an accepted pack goes on to print its label.
    await waitForToast(told);
    if (answer === null) await waitFor(() => expect(currentToast()).toBe('打印成功'));
    else expect(spoken.slice(before)).toEqual([told]);
    // The late answer must not take down an overlay that belongs to another page. The text tells
    // this one apart from the pack's.
    expect(loadingText()).toBe('提交中...');
    // The overlay and the root stack outlive a single test, so both are put back here by hand.
    hideLoading();
    act(() => setRootPage(<div />));
  });

  it('in warehouse mode "1" offers the store choice, asks about mixed machine heads and tells of a missing location', async () => {
    // Set before the page opens, because the mode is asked for on opening.
    wmsData.warehouseMode = '1';
    openPage(<SpoolPackingPage />);
    await screen.findByRole('button', { name: '入立库打包' });
    // Two buttons take the place of the single "打包": one packs into the store, the other does not.
    expect(top().queryByRole('button', { name: '打包' })).toBeNull();
    await addSpool('3|12.55', 'QB0001');
    await addSpool('3|10', 'QB0007');

    // The two spools meet the required count, so the question is about the machine heads alone.
    // QB0001 and QB0007 come from different ones.
    fireEvent.click((await dialogAfter(packButton('不入立库打包'), '包含不同机头产品，是否继续打包')).getByRole('button', { name: '确定' }));
    await waitForToast('对不起，此标准此线轴在货位号设定单里没有设定，不能安排货位号');
    // "不入立库打包" is sent as the text "0".
    expect(received(PACK)[0].body.warehouseStatus).toBe('0');
    // The notice stays its time before the answers' messages follow.
    await settle(1000);
    // After a full second the notice is still the current toast. The messages for the pack and the
    // print queue behind it and do not replace it.
    expect(currentToast()).toBe('对不起，此标准此线轴在货位号设定单里没有设定，不能安排货位号');
    await waitFor(() => expect(currentToast()).toBe('打包成功'));
    await waitFor(() => expect(currentToast()).toBe('打印成功'));
    expect(rows()).toHaveLength(0);
  }, 12_000);

  it('a spool type without packing quantity warns, shows n/0 in red and asks before packing more than required', async () => {
    openPage(<SpoolPackingPage />);
    await enter('3|12.55');
    // One code brings two messages here. The spool is added first, then the warning follows, and
    // `enter` returns the warning because it is the last.
    expect(await enter('QB0301')).toBe('设置的打包数量为空，请注意');
    expect(spoken.slice(-2)).toEqual(['添加成功', '设置的打包数量为空，请注意']);
    await waitForToast('设置的打包数量为空，请注意');
    // The colour does not follow "at least as many as required": 1 of 0 is red, as is 3 of 2 in
    // the test of "修改". Blue is seen where both numbers are equal.
    expect(counter()).toEqual(['1/0   PT-25', 'short']);
    expect(await dialogAfter(packButton('打包'), '已打包1轴大于所需0轴，是否提交')).toBeTruthy();
  });
});

describe('spool packing: what the question was asked about is what is packed', () => {
  const HELD = '请先确认或取消提交';
  // Reads the codes of the latest pack in the order they were sent. With no pack there is an empty
  // list, so the comparison fails and does not throw.
  const packed = () => ((received(PACK).at(-1)?.body.trayIList ?? []) as Array<Record<string, unknown>>).map((r) => r.barCode);

  // The late case covers a look-up that was sent before the question opened and is answered while
  // it is open. The other cases read new codes during the question.
  it.each([
    { question: '已打包1轴小于所需2轴，是否提交', spools: [['3|12.55', 'QB0001']], answerLate: false },
    { question: '已打包1轴小于所需2轴，是否提交', spools: [['3|12.55', 'QB0001']], answerLate: true },
    { question: '包含不同机头产品，是否继续打包', spools: [['3|12.55', 'QB0001'], ['3|10', 'QB0007']], answerLate: false },
  ])('"$question": a label and a spool read while it is open are held (answer late: $answerLate); "确定" packs the spools it asked about', async ({ question, spools, answerLate }) => {
    openPage(<SpoolPackingPage />);
    for (const [label, code] of spools) await addSpool(label, code);
    // Set up after the spools are added, because their own look-ups would otherwise be held as
    // well.
    const lookUps = answerLate ? holdAnswers(LOOKUP) : null;
    if (lookUps) {
      await enter('3|10');
      await scanCode('QB0002');
      // The look-up must be under way before the question opens, or this would be the same case as
      // a scan during the question.
      await waitFor(() => expect(lookUps.asked()).toBe(1));
    }
    const dialog = await dialogAfter(packButton('打包'), question);
    if (lookUps) lookUps();
    else {
      await scanCode('3|10');
      await waitForToast(HELD);
      await scanCode('QB0002');
    }
    // With a late answer only that spool is held back, so the message is spoken once. Otherwise
    // the label and the code are each refused, which makes two.
    await waitFor(() => expect(spoken.filter((t) => t === HELD)).toHaveLength(answerLate ? 1 : 2));
    expect(rows()).toHaveLength(spools.length);
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('打包成功');
    // The list sent equals the spools the question counted. Had QB0002 slipped in, the operator
    // would have confirmed one number and packed another.
    expect(packed()).toEqual(spools.map(([, code]) => code));
    // Once the pack has ended, codes come in again.
    await waitFor(() => expect(rows()).toHaveLength(0));
    // The label is answered as usual, so the hold ended with the pack and did not need the page to
    // be opened again.
    expect(await enter('3|10')).toBe('已添加重量');
  });

  it('"取消" lets codes in again and packs nothing', async () => {
    openPage(<SpoolPackingPage />);
    await addSpool('3|12.55', 'QB0001');
    fireEvent.click((await dialogAfter(packButton('打包'), '已打包1轴小于所需2轴，是否提交')).getByRole('button', { name: '取消' }));
    // Adding a spool needs both the label and the code to be accepted, so this fails if the hold
    // outlives the cancelled question.
    await addSpool('3|10', 'QB0002');
    expect(received(PACK)).toHaveLength(0);
  });
});

describe('spool packing: the label prints while the next tray is read', () => {
  const HELD = '请先确认或取消提交';
  // A null question means that the tap packs directly. The first two trays go through a dialog and
  // so through the hold on codes, which must be over before the print answers.
  const PACKS = {
    'a short tray, asked "是否提交"': { question: '已打包1轴小于所需2轴，是否提交', spools: [['3|12.55', 'QB0001']] },
    'a tray of two machine heads, asked "是否继续打包"': { question: '包含不同机头产品，是否继续打包', spools: [['3|12.55', 'QB0001'], ['3|10', 'QB0007']] },
    'a full tray, asked nothing': { question: null, spools: [['3|12.55', 'QB0001'], ['3|10', 'QB0002']] },
  };
  const PRINTS = { answered: '打印成功', refused: '打印机未连接' };
  type Order = 'before the print answers' | 'after the print has answered';
  const ORDERS: Order[] = ['before the print answers', 'after the print has answered'];
  // Three trays in two orders give six cases with an answered print. The refused print is tried in
  // both orders on the short tray only, which makes eight.
  const cases: ReadonlyArray<readonly [pack: keyof typeof PACKS, print: keyof typeof PRINTS, order: Order]> = [
    ...(Object.keys(PACKS) as Array<keyof typeof PACKS>).flatMap((pack) => ORDERS.map((order) => [pack, 'answered', order] as const)),
    ...ORDERS.map((order) => ['a short tray, asked "是否提交"', 'refused', order] as const),
  ];
  /** The print's answer as told: its toast comes in turn, after the pack's. */
  const printTold = (text: string) => waitFor(() => expect(currentToast()).toBe(text));

  /** Packs the spools, "确定" on the question where one is asked, and waits until the tray is empty. */
  async function packTray(question: string | null) {
    // Waiting for a dialog on the full tray would fail, since none opens there.
    if (question === null) fireEvent.click(packButton());
    else fireEvent.click((await dialogAfter(packButton(), question)).getByRole('button', { name: '确定' }));
    await waitForToast('打包成功');
    // The tray empties on the pack's answer. Callers hold the print back, so reaching this point
    // shows that the rows do not wait for the label.
    await waitFor(() => expect(rows()).toHaveLength(0));
  }

  it.each(cases)('%s, the print %s: the next label and spool, read %s, are taken', async (pack, print, order) => {
    const { question, spools } = PACKS[pack];
    openPage(<SpoolPackingPage />);
    for (const [label, code] of spools) await addSpool(label, code);
    // The fault is placed before packing, because the print follows the pack without another tap.
    if (print === 'refused') addFault({ path: PRINT, kind: 'code500', msg: PRINTS.refused });
    const printing = holdAnswers(PRINT, 'post');
    await packTray(question);
    // From here on the pack is finished and the print is under way, which is the moment the next
    // tray's codes must be let in.
    await waitFor(() => expect(printing.asked()).toBe(1));
    if (order === 'after the print has answered') {
      printing();
      await printTold(PRINTS[print]);
    }
    // A label and a spool are both read, since either could be refused if the hold lasted as long
    // as the print.
    expect(await enter('3|10')).toBe('已添加重量');
    expect(await enter('QB0003')).toBe('添加成功');
    await waitFor(() => expect(rows()).toHaveLength(1));
    if (order === 'before the print answers') {
      // The label is still on its way.
      expect(spoken).not.toContain(PRINTS.refused);
      expect(currentToast()).not.toBe(PRINTS[print]);
      // The print is released only after the new row is in place, so its answer must leave that
      // row alone.
      printing();
      await printTold(PRINTS[print]);
    }
    expect(spoken).not.toContain(HELD);
    // A refused print is spoken as well as toasted. The pack itself stands, and the next tray goes
    // on.
    if (print === 'refused') expect(spoken).toContain(PRINTS.refused);
    // The label is the packed tray's; the spool read meanwhile stays for the next tray.
    expect(received(PRINT, 'POST').map((r) => r.body.trayId)).toEqual(['9001']);
    // One print was sent, for tray 9001, and the row read during it is still there after its
    // answer.
    expect(within(rows()[0]).getByText('QB0003')).toBeInTheDocument();
  });

  it('a short tray packed while the last label still prints is asked about and packed; both labels print', async () => {
    openPage(<SpoolPackingPage />);
    await addSpool('3|12.55', 'QB0001');
    const printing = holdAnswers(PRINT, 'post');
    await packTray('已打包1轴小于所需2轴，是否提交');
    await waitFor(() => expect(printing.asked()).toBe(1));
    await addSpool('3|10', 'QB0003');
    // The second tray is posted to the same path shortly after the first, so the guard's second
    // has to pass.
    await guardPassed();
    await packTray('已打包1轴小于所需2轴，是否提交');
    expect(received(PACK).map((r) => (r.body.trayIList as Array<Record<string, unknown>>).map((s) => s.barCode))).toEqual([['QB0001'], ['QB0003']]);
    // Both prints are outstanding together: the second is sent without waiting for the first. One
    // release then answers both, and the tray ids show that neither was lost or mixed up.
    await waitFor(() => expect(printing.asked()).toBe(2));
    printing();
    await waitFor(() => expect(received(PRINT, 'POST').map((r) => r.body.trayId)).toEqual(['9001', '9002']));
    await printTold('打印成功');
  });
});

describe('spool packing: row actions', () => {
  it('"修改" writes the texts into the row and sums the totals again; they are what is posted', async () => {
    openPage(<SpoolPackingPage />);
    await addSpool('3|12.55', 'QB0001');
    await addSpool('3|10', 'QB0002');
    const dialog = await dialogAfter(editButton(1), '修改数据');
    // The dialog opens with the row's own texts. The weight is the bare "10", not the "10.00(kg)"
    // that the row shows.
    expect(dialog.getByLabelText('生产编码')).toHaveValue('QB0002');
    expect(dialog.getByLabelText('产品重量（公斤）')).toHaveValue('10');
    // A count of 2.5 is refused and the dialog stays open, so the next entries go into the same
    // fields.
    fireEvent.change(dialog.getByLabelText('产品数量'), { target: { value: '2.5' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('产品数量请输入整数');
    fireEvent.change(dialog.getByLabelText('产品数量'), { target: { value: '2' } });
    fireEvent.change(dialog.getByLabelText('产品重量（公斤）'), { target: { value: '0.1' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    // The header sums 12.55 and 0.1 to 12.65.
    await waitFor(() => expect(header().getByText('12.65(kg)')).toBeInTheDocument());
    // The counter sums the products of the rows, 1 and 2, and shows 3 of 2. The question before
    // packing counts rows instead, so the two can disagree for the same tray.
    expect(counter()).toEqual(['3/2   PT-25', 'short']);
    expect(within(rows()[1]).getByText('0.10(kg)')).toBeInTheDocument();

    // Two spools of the two required: packed without a question.
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitForToast('打包成功');
    const list = received(PACK)[0].body.trayIList as Array<Record<string, unknown>>;
    // Edited values are posted as the texts typed, "2" and "0.1". The look-up gave numbers.
    expect(list[1]).toMatchObject({ barCode: 'QB0002', goodsCount: '2', goodsWeight: '0.1' });
    // The mock server adds texts and numbers alike to 3 and 12.65, the same totals as the header.
    expect(mesData.trays[0]).toMatchObject({ goodsCount: 3, goodsWeight: 12.65 });
  });

  it('"删除" sums again, the rows below staying the same rows; with the last row gone a tray of another spool type can start', async () => {
    openPage(<SpoolPackingPage />);
    await addSpool('3|12.55', 'QB0001');
    await addSpool('3|10', 'QB0002');
    // Kept as an element, so that the check further down can tell the same row from one drawn anew
    // with equal text.
    const second = rows()[1];
    fireEvent.click(top().getAllByRole('button', { name: /删除/ })[0]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Keyed by its code, not by its place: the row below the deleted one is kept as it was drawn.
    expect(rows()[0]).toBe(second);
    // The position number is drawn afresh, from 2 to 1, although the row itself is kept.
    expect(within(rows()[0]).getByText('1')).toBeInTheDocument();
    expect(header().getByText('10.00(kg)')).toBeInTheDocument();
    expect(counter()).toEqual(['1/2   PT-25', 'short']);
    fireEvent.click(top().getAllByRole('button', { name: /删除/ })[0]);
    await waitFor(() => expect(rows()).toHaveLength(0));
    // The product belongs to the spools in the tray, so it leaves the header with the last of
    // them.
    expect(header().queryByText('QZY-2/180 0.50mm')).toBeNull();
    await enter('3|30');
    // This PT-40 spool is refused while the tray holds PT-25 spools. It is accepted now because an
    // empty tray sets no type, and the required count becomes 4.
    expect(await enter('QB0201')).toBe('添加成功');
    await waitFor(() => expect(counter()).toEqual(['1/4   PT-40', 'short']));
  });
});

describe('packing check', () => {
  it('reads and checks spools as packing does, with counts instead of spool types, and packs nothing', async () => {
    openPage(<PackingCheckPage />);
    expect(top().getByText('打包校验')).toBeInTheDocument();
    expect(await enter('QB0001')).toBe('请先扫重量标签');
    await addSpool('3|12.55', 'QB0001');
    // The first spool used up its label, as in packing.
    expect(await enter('QB0002')).toBe('请先扫重量标签');
    await enter('3|10');
    // The label "3|10" outlives this refusal and the next one and then serves QB0002.
    expect(await enter('QB0001')).toBe('不可重复添加');
    expect(await enter('QB0201')).toBe('当前轴型是PT-25，打包轴型是PT-40，请打包相同类型');
    expect(await enter('QB0002')).toBe('添加成功');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(header().getByText('产品数量')).toBeInTheDocument();
    // The header shows the count of 2 and 22.55, the sum of 12.55 and 10.
    expect(header().getByText('2')).toBeInTheDocument();
    expect(header().getByText('22.55(kg)')).toBeInTheDocument();
    expect(within(rows()[0]).getByText('产品数量')).toBeInTheDocument();
    expect(within(rows()[0]).queryByText('盘型')).toBeNull();
    // The pattern finds any button with "打包" in its name. The page title contains those characters
    // too but is no button.
    expect(top().queryByRole('button', { name: /打包/ })).toBeNull();

    // "修改" here leaves the header as it was; "删除" of the last row starts afresh.
    const dialog = await dialogAfter(editButton(0), '修改数据');
    fireEvent.change(dialog.getByLabelText('产品重量（公斤）'), { target: { value: '1' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(rows()[0]).getByText('1.00(kg)')).toBeInTheDocument());
    // The rows now add up to 11.00 while the header keeps 22.55. This differs from packing, where
    // an edit sums again.
    expect(header().getByText('22.55(kg)')).toBeInTheDocument();
    fireEvent.click(top().getAllByRole('button', { name: /删除/ })[0]);
    // Deleting does sum again, from the one row left, so the header drops from 22.55 to 10.00.
    await waitFor(() => expect(header().getByText('10.00(kg)')).toBeInTheDocument());
    fireEvent.click(top().getAllByRole('button', { name: /删除/ })[0]);
    await waitFor(() => expect(rows()).toHaveLength(0));
    await enter('3|30');
    // The type of the earlier spools no longer binds the emptied page, so a PT-40 spool is taken.
    expect(await enter('QB0201')).toBe('添加成功');

    // The check page shares the look-up with packing but asks for no warehouse mode and posts no
    // pack.
    expect(received(MODE)).toHaveLength(0);
    expect(received(PACK)).toHaveLength(0);
  });
});

describe('from the history', () => {
  it('the stand-in can hold a long history for the benchmark', async () => {
    // Posts straight to the mock server with no page involved, so only the seeding itself is
    // tested.
    const seed = (body: unknown) => fetch(`${MOCK_BASE}/__mock/seed`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await seed({ kind: 'packingHistory', count: 2500 })).status).toBe(200);
    // A negative count and an unknown kind are both turned down with 400, so a mistyped seed does
    // not go unnoticed.
    expect((await seed({ kind: 'packingHistory', count: -1 })).status).toBe(400);
    expect((await seed({ kind: 'nothing' })).status).toBe(400);
    // Page 250 with 10 rows a page covers entries 2491 to 2500. Its tenth row is therefore the
    // last one, whose number ends in 2500.
    const page = await (await fetch(`${MOCK_BASE}/mes/exec/execTray/list?pageNum=250&pageSize=10&searchValue=`)).json();
    expect(page.total).toBe(2500);
    expect(page.rows).toHaveLength(10);
    expect(page.rows[9].stockNum).toBe('TP20242500');
  });

  it('"打包" opens spool packing; a packed tray is first in the history when it closes', async () => {
    const stack = openPage(<SpoolPackingHistoryPage />);
    await waitFor(() => expect(top().getAllByTestId('packing-history-card')).toHaveLength(10));
    // The history and the packing page each have a button named "打包". `top()` limits the search to
    // the page on top, so this tap opens packing and the later one packs.
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    // The packing page is loaded on demand, so its title appears only after a while.
    await waitFor(() => expect(top().getByText('线轴打包')).toBeInTheDocument());
    await addSpool('3|12.55', 'QB0001');
    await addSpool('3|10', 'QB0002');
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitForToast('打包成功');
    // Closing the page is what makes the history reload. The new tray, weighing 12.55 and 10
    // together, then stands first.
    act(() => stack.close());
    await waitFor(() => expect(top().getAllByTestId('packing-history-card')[0]).toHaveTextContent('托盘号：TP20250101'));
    expect(top().getAllByTestId('packing-history-card')[0]).toHaveTextContent('产品重量：22.55(kg)');
    // One request is from opening the history and one from the return to it. The pack itself
    // causes none.
    expect(received('/mes/exec/execTray/list')).toHaveLength(2);
  });
});
