/**
 * Writes that go as GET, answered after their page was left by the back key: the answer is told on
 * the page beneath, as a write sent as POST is, so that nobody sends it again for want of a word.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { mockServer } from '../mock/node';
import { clearToast, currentToast } from './core/feedback';
import type { PageStack } from './core/nav';
import { gate, waitForAnswers } from './test/heldAnswers';
import { dictionaries } from '../mock/system';
import { putStoredString } from './core/store';
import { dialogOpenedBy, openPage, prepareSession, recordSpeech, scanCode, settle, top, topLayer } from './test/pageTestKit';
import ScrapRequestListPage from './mes/scrap/ScrapRequestListPage';
import HeadListPage from './mes/heads/HeadListPage';
import SpoolPackingHistoryPage from './mes/packing/SpoolPackingHistoryPage';
import DieFeedingPage from './mes/dies/DieFeedingPage';
import FeedRecordsPage from './mes/feeding/FeedRecordsPage';
import PickingApplyListPage from './mes/picking/PickingApplyListPage';
import CancelPickingPage from './mes/picking/CancelPickingPage';
import SpoolInfoPage from './mes/lookups/SpoolInfoPage';
import RepairOrderViewPage from './device/repair/RepairOrderViewPage';
import ReceivingNotesPage from './material/receiving/ReceivingNotesPage';
import RodReceiptTraysPage from './material/receiving/RodReceiptTraysPage';
import FollowUpDetailPage from './qms/followup/FollowUpDetailPage';

/**
 * Queried afresh on each call, so a wait that calls it sees cards that arrive later.
 */
const swipeActions = () => [...topLayer().querySelectorAll<HTMLElement>('.swipe-row__action')];
/**
 * Takes the first card's action whose whole text matches. The cast hides that the result is
 * undefined while no such action is there, so callers wait for the cards or for the action first.
 */
const swipeAction = (text: string) => swipeActions().find((b) => b.textContent === text) as HTMLElement;

/** Taps a card's slid-open action, then "确定" in the question it asks. */
async function confirmAction(text: string, question: string): Promise<void> {
  // The confirming button is looked for inside the opened dialog only, so a button with the same
  // text on the page cannot be hit.
  const dialog = await dialogOpenedBy(() => fireEvent.click(swipeAction(text)), question);
  fireEvent.click(dialog.getByText('确定'));
}

async function shown(testId: string): Promise<void> {
  await waitFor(() => expect(top().queryAllByTestId(testId).length).toBeGreaterThan(0));
}

// screen and write, the page, the path of the GET, what it does up to the send (the page open)
type Case = [string, () => ReactElement, string, () => Promise<void>];

/**
 * Each entry stops once its write has been triggered and does not wait for the answer, which the
 * tests hold back. Both write tests below run the whole table, so a step that waited for the
 * outcome would hang in either.
 */
const cases: Case[] = [
  ['挫料申请 删除', () => <ScrapRequestListPage />, '/mes/exec/setback/removeById', async () => {
    await shown('scrap-card');
    fireEvent.click(swipeAction('删除'));
  }],
  ['机头列表 开机', () => <HeadListPage deviceId="11" />, '/mes/device/stop/start', async () => {
    await shown('head-row');
    // The hyphen after the 2 matters: without it, a row starting with QB01-20 would match as well.
    const row = top().getAllByTestId('head-row').find((r) => r.textContent?.startsWith('QB01-2-'))!;
    fireEvent.click(within(row).getByRole('button', { name: '开机' }));
    const title = await screen.findByText('开启机头：QB01-2');
    // Starts from the title and climbs to its dialog, so that the button tapped belongs to this
    // question.
    fireEvent.click(within(title.closest<HTMLElement>('.adm-dialog-body')!).getByText('确定'));
  }],
  ['打包记录 删除 (取消打包)', () => <SpoolPackingHistoryPage />, '/mes/exec/execTray/cancelPacking', async () => {
    await shown('packing-history-card');
    fireEvent.click(swipeAction('删除'));
  }],
  ['模具投料 删除', () => <DieFeedingPage />, '/mes/exec/dieFeed/delete', async () => {
    await shown('die-feed-card');
    fireEvent.click(swipeAction('删除'));
  }],
  ['投料记录 删除', () => <FeedRecordsPage />, '/mes/exec/feed/remove', async () => {
    await shown('feed-card');
    await confirmAction('删除', '是否确认删除');
  }],
  ['领料申请 删除', () => <PickingApplyListPage variant="agv" />, '/mes/exec/trayIPicking/pickingApplyRemove', async () => {
    await waitFor(() => expect(swipeActions().length).toBeGreaterThan(0));
    await confirmAction('删除', '是否确认删除');
  }],
  ['取消领料', () => <CancelPickingPage />, '/mes/exec/trayIPicking/cancelPick', async () => {
    await waitFor(() => expect(swipeActions().length).toBeGreaterThan(0));
    // Takes the first action whatever its text; the question expected from the dialog confirms
    // that it was the right one.
    const dialog = await dialogOpenedBy(() => fireEvent.click(swipeActions()[0]), '是否取消领料');
    fireEvent.click(dialog.getByText('确定'));
  }],
  ['线盘信息 报废申请', () => <SpoolInfoPage />, '/mes/wire/dealScrap/apply', async () => {
    // The write is offered for a scanned spool, so the scan has to be shown on the page before the
    // button is looked for.
    await scanCode('XZ20240501001');
    await waitFor(() => expect(topLayer()).toHaveTextContent('XZ20240501001'));
    fireEvent.click(top().getByRole('button', { name: '报废' }));
    const title = await screen.findByText('申请报废原因');
    const dialog = within(title.closest<HTMLElement>('.adm-dialog')!);
    fireEvent.change(dialog.getByPlaceholderText('请输入'), { target: { value: '漆膜起泡' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
  }],
  ['维修工单 关闭工单', () => <RepairOrderViewPage orderId="4031" />, '/device/repair/repairWorkOrder/close', async () => {
    const button = await waitFor(() => top().getByRole('button', { name: '关闭工单' }));
    const dialog = await dialogOpenedBy(() => fireEvent.click(button), '确定关闭？');
    fireEvent.change(dialog.getByPlaceholderText('请输入关闭理由'), { target: { value: '设备已报废' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
  }],
  ['收货单 验货', () => <ReceivingNotesPage />, '/material/im/imOrder/approval/101', async () => {
    // Waiting for "defined" is meaningful in spite of the declared type, since the search gives
    // undefined until the card is drawn.
    await waitFor(() => expect(swipeAction('验货')).toBeDefined());
    fireEvent.click(swipeAction('验货'));
  }],
  ['铜杆收货明细 删除', () => <RodReceiptTraysPage />, '/material/im/imOrder/removeTrayI/SHD20240001/900', async () => {
    // The path of this case names one order and one line, so the first delete action must belong
    // to that line. A tap on another would send a different address, and the held request would
    // never be counted.
    await waitFor(() => expect(swipeAction('删除')).toBeDefined());
    await confirmAction('删除', '确定要删除此条数据？');
  }],
  ['跟进单 发布', () => <FollowUpDetailPage orderId="110" tabStatus="0" />, '/qms/base/followUp/releaseUp/110', async () => {
    fireEvent.click(await waitFor(() => top().getByRole('button', { name: '发布' })));
  }],
];

// screen and look-up, the page, the path of the GET held, what the page needs to send it
type LookUp = [string, () => ReactElement, string, () => Promise<void>];

/**
 * The first three pages send their look-up on opening and need no further step; the spool page
 * asks only after a scan.
 */
const lookUps: LookUp[] = [
  ['挫料申请 the list', () => <ScrapRequestListPage />, '/mes/exec/setback/list', async () => undefined],
  ['机头列表 the heads', () => <HeadListPage deviceId="11" />, '/mes/device/deviceHead/selectDeviceHeadListByDeviceId', async () => undefined],
  ['跟进单 the detail', () => <FollowUpDetailPage orderId="110" tabStatus="0" />, '/qms/base/followUp/110', async () => undefined],
  ['线盘信息 a scanned spool', () => <SpoolInfoPage />, '/mes/exec/execTrayI/getByBarCodeAll', () => scanCode('XZ20240501001')],
];

let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  // The dictionaries as the start-up preload stores them.
  for (const [type, entries] of Object.entries(dictionaries)) putStoredString(type, JSON.stringify(entries));
  // The tests empty this array through its length instead of assigning a new one, because a new
  // array would no longer be the one the recorder fills.
  spoken = recordSpeech();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  // Closing dialogs changes React state, hence the act wrapper.
  await act(async () => Dialog.clear());
});

/** Holds the GETs of a path; each is answered with the envelope once the test opens the gate. */
function holdGet(path: string, answer: Record<string, unknown>) {
  const held = gate();
  let asked = 0;
  // A handler added this way goes before the mock server's standing ones, and the leading *
  // accepts any host.
  mockServer.use(
    http.get(`*${path}`, async () => {
      // Counted before the wait, so a count of 1 means that the request has arrived while its
      // answer is still held.
      asked++;
      await held.passed;
      return HttpResponse.json(answer);
    }),
  );
  return { asked: () => asked, open: held.open };
}

/** The back key until the page beneath is shown (a question still open takes the first one). */
function backToHome(stack: PageStack): void {
  // With a question open, the first press closes it and the second leaves the page. The limit of
  // three keeps a page that refuses to close from looping forever; the check after the loop then
  // fails instead.
  for (let i = 0; i < 3 && stack.size > 1; i++) act(() => void stack.handleBack());
  expect(stack.size).toBe(1);
}

describe('a write sent as GET and the back key', () => {
  it.each(cases)('%s: its answer is told on the page beneath', async (_name, page, path, send) => {
    const held = holdGet(path, { code: 200, msg: '处理成功' });
    const stack = openPage(page());
    await send();
    // The request must be under way before the page is left, otherwise the back key could come
    // before the write and the test would prove nothing.
    await waitFor(() => expect(held.asked()).toBe(1));
    backToHome(stack);
    expect(screen.getByText('home')).toBeInTheDocument();
    // Toast and speech are emptied after leaving and before the answer is let through, so whatever
    // is found afterwards comes from the late answer.
    clearToast();
    spoken.length = 0;
    held.open();
    await waitFor(() => expect(currentToast()).toBe('处理成功'));
    expect(spoken).toEqual(['处理成功']);
    // Still one request: telling the answer on the page beneath must not send the write a second
    // time.
    expect(held.asked()).toBe(1);
  });

  it.each(cases)('%s: answered before the back key, it is the page\'s own to tell, and not told again', async (_name, page, path, send) => {
    const held = holdGet(path, { code: 200, msg: '处理成功' });
    const stack = openPage(page());
    await send();
    await waitFor(() => expect(held.asked()).toBe(1));
    held.open();
    // The answer has to arrive while the page is still open. Whatever the page says about it is
    // then cleared, so that only a repetition after the back key could be found.
    await waitForAnswers(path);
    clearToast();
    spoken.length = 0;
    backToHome(stack);
    // Silence can only be checked after giving a late message time to appear; without this pause
    // the checks would pass too early.
    await settle();
    expect(currentToast()).toBeNull();
    expect(spoken).toEqual([]);
  });
});

describe('a look-up sent as GET, answered after the back key', () => {
  it.each(lookUps)('%s: says nothing on the page beneath', async (_name, page, path, send) => {
    // One envelope serves lists and details alike: empty rows with a total of 0, and an empty data
    // record. Its message is a text that would be noticed if the look-up were announced.
    const held = holdGet(path, { code: 200, msg: '查询成功', rows: [], total: 0, data: {} });
    const stack = openPage(page());
    await send();
    await waitFor(() => expect(held.asked()).toBe(1));
    backToHome(stack);
    clearToast();
    spoken.length = 0;
    held.open();
    // Without waiting for the answer to come through, the silence checked below would only show
    // that nothing had arrived yet.
    await waitForAnswers(path);
    await settle();
    expect(currentToast()).toBeNull();
    expect(spoken).toEqual([]);
  });
});
