/*
 * Drives the packing page as a user would, by scans, taps and the back key, against the mock
 * server, and compares the rows, totals, toasts, speech and requests that result. Each test starts
 * from a fresh session and speech record. An open page makes its stack two deep, so a size of 1
 * means that it has closed. The timing cases hold an answer back, act while it is pending, then
 * release it, which fixes the order of events without relying on delays. Tests that use the back
 * key or overlay work on the shared root stack and tidy it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { standardsData } from '../../../mock/mes/standards';
import { putStoredString, removeStored } from '../../core/store';
import { currentToast, hideLoading, isLoadingShown, loadingText, showLoading } from '../../core/feedback';
import { handleBackKey, rootStack, setRootPage } from '../../core/nav';
import OfflinePalletPackingPage from './OfflinePalletPackingPage';
import { TEXT_QUESTION_OPEN } from './offlinePalletPacking';
import { dialogOpenedBy, holdAnswers, openPage, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../../test/pageTestKit';

const LOOKUP = '/mes/exec/execTray/getTrayIInfo';
const PACK = '/mes/exec/execTray/packTrayByIList';

// Vitest lifts this call above the imports, so the page already gets the stub when it loads. A tap
// on the camera button therefore yields XX0003 at once, with no device needed.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => 'XX0003') }));

let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Closes dialogs a test left open, so that their question is not found by the next one.
  act(() => Dialog.clear());
});

const QUESTION = '确定要提交数据？';
/**
 * The query form gives an empty list where nothing matches instead of throwing, so absence can be
 * checked by count.
 */
const confirmations = () => screen.queryAllByText(QUESTION);

/** Taps "保存" and gives the confirmation it opens. */
const saveAndConfirmation = () => dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '保存' })), QUESTION);

/**
 * The second argument is the total of rows expected after the scan, not the number added. Scans
 * that should be refused use scanCode directly, since the total would already hold before the
 * answer came.
 */
async function scanAndWait(code: string, rows: number) {
  await scanCode(code);
  await waitFor(() => expect(top().queryAllByTestId('pack-row')).toHaveLength(rows));
}

const figures = () => [top().getByTestId('pack-count').textContent, top().getByTestId('pack-weight').textContent];

describe('off-line pallet packing', () => {
  it('collects scanned spools, refuses a duplicate aloud, and packs them after the confirmation', async () => {
    const stack = openPage(<OfflinePalletPackingPage />);
    await scanAndWait('XX0001', 1);
    await scanAndWait('XX0002', 2);
    expect(top().getByText('商品编码:CP050')).toBeInTheDocument();
    expect(figures()).toEqual(['数量：2', '重量：3.23']);

    await scanCode('XX0001');
    await waitForToast('不可重复添加');
    expect(spoken).toEqual(['不可重复添加']);
    expect(top().getAllByTestId('pack-row')).toHaveLength(2);
    expect(figures()).toEqual(['数量：2', '重量：3.23']);
    // The duplicate was looked up too: three requests for two rows. It is refused once the answer
    // is there, not on the scanned code beforehand.
    expect(received(LOOKUP).map((r) => r.query.barCode)).toEqual(['XX0001', 'XX0002', 'XX0001']);

    fireEvent.click((await saveAndConfirmation()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack.size).toBe(1));
    const [post] = received(PACK, 'POST');
    // Spools are sent by id only, in the order they were scanned; the goods code stands once for
    // the whole pallet.
    expect(post.body).toEqual({ goodsCode: 'CP050', remark: '下线未打包', trayIList: [{ id: 5001 }, { id: 5002 }], loginName: 'demo' });
    expect(standardsData.offlinePacks).toHaveLength(1);
  });

  it('"取消" closes the confirmation and sends nothing; saving an empty list asks for a scan', async () => {
    act(() => setRootPage(<div>home</div>));
    // The back key acts on the root stack, so the page has to be opened there and not on a stack
    // of its own.
    openPage(<OfflinePalletPackingPage />, rootStack);
    const before = confirmations().length;
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitForToast('请先扫码');
    // A dialog could still open a little after the toast, so pending work is let finish before its
    // absence is checked.
    await settle();
    expect(confirmations()).toHaveLength(before);

    await scanAndWait('XX0003', 1);
    const dialog = await saveAndConfirmation();
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    await settle();
    expect(received(PACK)).toHaveLength(0);
    expect(rootStack.size).toBe(2);
    // Closed: the back key is no longer held by the dialog and reaches the page.
    act(() => handleBackKey());
    // The size falls from 2 to 1 only if the key reaches the page; a dialog still holding it would
    // leave 2.
    expect(rootStack.size).toBe(1);
    act(() => setRootPage(<div />));
  });

  it('while the question is open a scan is refused aloud, and what is posted is what the question showed', async () => {
    const stack = openPage(<OfflinePalletPackingPage />);
    await scanAndWait('XX0001', 1);
    const dialog = await saveAndConfirmation();
    await scanCode('XX0002');
    await waitForToast(TEXT_QUESTION_OPEN);
    expect(spoken).toContain(TEXT_QUESTION_OPEN);
    // Unlike a duplicate, this scan is refused before any look-up: the server has seen XX0001
    // alone.
    expect(received(LOOKUP).map((r) => r.query.barCode)).toEqual(['XX0001']);
    expect(top().getAllByTestId('pack-row')).toHaveLength(1);
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect(received(PACK, 'POST')[0].body).toMatchObject({ trayIList: [{ id: 5001 }] });
  });

  it('a look-up answered after the question opened adds nothing under it; after "取消" scans add again', async () => {
    openPage(<OfflinePalletPackingPage />);
    await scanAndWait('XX0001', 1);
    // Held only after the first spool has arrived, so just the second look-up is left waiting.
    const release = holdAnswers(LOOKUP);
    await scanCode('XX0002');
    // The request must be out before the question opens. Otherwise the scan itself would be
    // refused, and the late answer would not be tested.
    await waitFor(() => expect(release.asked()).toBe(1));
    const dialog = await saveAndConfirmation();
    release();
    await waitForToast(TEXT_QUESTION_OPEN);
    expect(top().getAllByTestId('pack-row')).toHaveLength(1);
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    await settle();
    // The same code is accepted now, so the answer dropped earlier did not leave it marked as a
    // duplicate.
    await scanAndWait('XX0002', 2);
    expect(received(PACK)).toHaveLength(0);
  });

  it('a spool on a pallet, an unknown code and an answer without a spool add nothing', async () => {
    openPage(<OfflinePalletPackingPage />);
    await scanCode('XX0009');
    await waitForToast('已有托盘号');
    await scanCode('NOPE');
    await waitForToast('未找到该线轴');
    // A handler added at run time is tried before the standing ones. This answer succeeds but
    // carries no spool, a case apart from the unknown code above.
    mockServer.use(http.get(`*${LOOKUP}`, () => HttpResponse.json({ code: 200, msg: '操作成功', data: null })));
    await scanCode('XX0001');
    await waitForToast('未查询到线轴信息');
    expect(top().queryAllByTestId('pack-row')).toHaveLength(0);
    expect(figures()).toEqual(['数量：0', '重量：0']);
  });

  it('acts on scans only while it is the page in "nowPage"', async () => {
    openPage(<OfflinePalletPackingPage />);
    // The page stays mounted and on top; only the stored name differs, and that alone is enough
    // for the scan to be ignored without a request.
    putStoredString('nowPage', 'SomeOtherPage');
    await scanCode('XX0001');
    await settle();
    expect(received(LOOKUP)).toHaveLength(0);
  });

  it('a refused or failed pack keeps the list and the screen', async () => {
    const stack = openPage(<OfflinePalletPackingPage />);
    await scanAndWait('XX0001', 1);
    mockServer.use(http.post(`*${PACK}`, () => HttpResponse.json({ code: 201, msg: '托盘已满' })));
    fireEvent.click((await saveAndConfirmation()).getByRole('button', { name: '确定' }));
    await waitForToast('托盘已满');
    expect(stack.size).toBe(2);
    // Removes the "托盘已满" handler, which would otherwise go on answering in place of the fault set
    // next.
    mockServer.resetHandlers();

    addFault({ path: PACK, kind: 'code500' });
    // The repeat guard refuses the same POST within a second.
    removeStored('sessionObj');
    fireEvent.click((await saveAndConfirmation()).getByRole('button', { name: '确定' }));
    await waitForToast('服务器内部错误');
    expect(stack.size).toBe(2);
    expect(top().getAllByTestId('pack-row')).toHaveLength(1);
  });

  // The columns are what happens first, the answer given (null leaves the mock's own success) and
  // the toast expected. On the page a success shows as the page closing, so no toast is due; once
  // the user has left, a toast is the only sign of the outcome.
  it.each([
    ['a pack answered on the page closes it without a word', 'answer', null, null],
    ['a pack answered after the back key is told where the user is, under no overlay of its own', 'back', null, '操作成功'],
    ['a refusal answered after the back key is told too, and lifts no other page\'s overlay', 'back', { code: 201, msg: '托盘已满' }, '托盘已满'],
  ] as const)('%s', async (_case, first, answer, told) => {
    act(() => setRootPage(<div>home</div>));
    openPage(<OfflinePalletPackingPage />, rootStack);
    await scanAndWait('XX0001', 1);
    if (answer) mockServer.use(http.post(`*${PACK}`, () => HttpResponse.json(answer)));
    const release = holdAnswers(PACK, 'post');
    fireEvent.click((await saveAndConfirmation()).getByRole('button', { name: '确定' }));
    // Going back before the request was out would test something else, so the post is awaited
    // first.
    await waitFor(() => expect(release.asked()).toBe(1));
    if (first === 'back') {
      act(() => handleBackKey());
      expect(rootStack.size).toBe(1);
      // Leaving lifts the page's own overlay although its post is still pending.
      expect(isLoadingShown()).toBe(false);
      // The page the user goes on to is busy with work of its own: the late answer leaves it be.
      showLoading('提交中...', 'black');
    }
    release();
    if (told) await waitForToast(told);
    else await waitFor(() => expect(rootStack.size).toBe(1));
    // Going back does not cancel the post: with no refusal the pack is stored in both cases.
    expect(standardsData.offlinePacks).toHaveLength(answer ? 0 : 1);
    expect(currentToast()).toBe(told);
    // The overlay shown after leaving must survive the late answer, so its text is compared, not
    // just its presence.
    expect(loadingText()).toBe(first === 'back' ? '提交中...' : null);
    // The overlay outlives a test, so it is taken down here.
    hideLoading();
    act(() => setRootPage(<div />));
  });

  it('a row swiped away leaves the list and the total; the camera adds a spool', async () => {
    openPage(<OfflinePalletPackingPage />);
    await scanAndWait('XX0001', 1);
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(top().getAllByTestId('pack-row')).toHaveLength(2));
    // The two spools weigh 1.23 and 0.7, together 1.93; taking away the first row leaves 0.7, so
    // the total follows the list and is not merely added to.
    expect(figures()).toEqual(['数量：2', '重量：1.93']);
    fireEvent.click(top().getAllByText('删除')[0]);
    await waitFor(() => expect(top().getAllByTestId('pack-row')).toHaveLength(1));
    expect(figures()).toEqual(['数量：1', '重量：0.7']);
    expect(top().getByText(/名称：/).textContent).toBe('1 名称：QZY-2/180 0.50mm');
  });
});
