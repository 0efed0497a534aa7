/*
 * Drives the order list and the paint check as rendered pages against the mock back end, from
 * opening a card to scanning boxes and submitting. Camera scans come from a queue that the tests
 * fill, while handheld scans enter through scanCode. Both helpers wait until the box lookup has
 * been answered, so the assertions after them see the updated rows. Before each test the session
 * is prepared and the camera queue emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { kittingData } from '../../../mock/mes/lookups';
import { getStoredString, removeStored } from '../../core/store';
import { currentToast } from '../../core/feedback';
import KittingCheckPage from './KittingCheckPage';
import ProcessMaterialCheckPage from './ProcessMaterialCheckPage';
import { answersTaken } from '../../test/heldAnswers';
import { openPage, prepareSession, received, scanCode, settle, top, topLayer, waitForToast } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

/**
 * vi.mock is moved above the imports, so the queue its factory refers to is made with vi.hoisted,
 * which runs early as well.
 */
const camera = vi.hoisted(() => ({ next: [] as Array<string | null> }));
// An empty queue gives null, the same result as a queued null, which stands for a cancelled scan.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next.shift() ?? null) }));

const ORDERS = '/mes/exec/execOrder/myMesExecOrders';
const INSPECT = '/mes/exec/matching/inspect';
const orderCards = () => top().getAllByTestId('kitting-card');
/**
 * The query form returns an empty list when there are no rows, where the getAll form would throw;
 * the test without paint relies on that.
 */
const materials = () => top().queryAllByTestId('material-card');
/**
 * Reads the text behind the box label of a card. An empty string means the label is there without
 * a box, while '?' means the label itself is missing, so the two cannot be confused.
 */
const boxCodes = () => materials().map((c) => c.textContent?.match(/漆箱编码：(.*)$/)?.[1] ?? '?');

beforeEach(async () => {
  await prepareSession();
  // A code left unread by one test would otherwise be the first one scanned in the next.
  camera.next = [];
});

/** A read box code is looked up: the helpers wait until the page has its answer. */
const BOX_INFO = '/mes/exec/paintFeed/getPaintInfo';

/**
 * The counter is created before the click so that it covers this scan's answer and not earlier
 * ones. A null code leads to no lookup, so waiting for an answer would time out; that case just
 * settles.
 */
async function cameraScan(code: string | null) {
  const taken = answersTaken(BOX_INFO);
  camera.next.push(code);
  fireEvent.click(top().getByRole('button', { name: '扫码' }));
  if (code) await waitFor(() => expect(taken()).toBe(1));
  await settle();
}

/**
 * Waits for an answer without condition, so it suits codes that cause a lookup, including ones the
 * back end refuses.
 */
async function hardwareScan(code: string) {
  const taken = answersTaken(BOX_INFO);
  await scanCode(code);
  await waitFor(() => expect(taken()).toBe(1));
  await settle();
}

/**
 * Waits for at least one material row, so an order without paint, or one whose details fail to
 * load, has to be opened directly instead.
 */
async function openCheck(execOrderId = '801', processId = '8101') {
  const stack = openPage(<ProcessMaterialCheckPage execOrderId={execOrderId} processId={processId} />);
  await waitFor(() => expect(materials().length).toBeGreaterThan(0));
  return stack;
}

describe('kitting check list', () => {
  it('lists the running orders with their lines; a card opens the order paint check; coming back reloads page 1', async () => {
    const stack = openPage(<KittingCheckPage />);
    await waitFor(() => expect(orderCards()).toHaveLength(10));
    expect(top().getByText('齐套性检查')).toBeInTheDocument();
    expect(received(ORDERS)[0].query).toMatchObject({ pageNum: '1', pageSize: '10', status: '1' });
    const first = orderCards()[0];
    expect(first.querySelector('b')?.textContent).toBe('GD2024060001');
    expect(first).toHaveTextContent('单据号：GD2024060001机台号：QB01机头号：QB01-1产品名称：QZY-2/180 0.50mm线规：0.50工艺卡编码：GYK-0051优先级：中任务数量：300生产总量：10计划轴数：12');

    // The third card belongs to order 803, and that id must turn up in the detail request.
    fireEvent.click(orderCards()[2]);
    await waitFor(() => expect(top().getByText('废丝登记')).toBeInTheDocument());
    expect(received('/mes/exec/execOrder/getProcessDetail')[0].query.execOrderId).toBe('803');
    // Going back is called from outside a React event, so act is needed to flush the updates it
    // causes.
    act(() => {
      stack.handleBack();
    });
    await waitFor(() => expect(received(ORDERS)).toHaveLength(2));
    expect(received(ORDERS)[1].query.pageNum).toBe('1');
  });
});

describe('process material check', () => {
  it('shows only the paint materials; a camera box goes on both rows of its size, a later one replaces it', async () => {
    await openCheck();
    expect(materials()).toHaveLength(3);
    expect(materials()[0]).toHaveTextContent('所属分类：底漆类型：聚酯漆规格：QA-155道次：4漆箱编码：');
    expect(boxCodes()).toEqual(['', '', '']);

    await cameraScan('QX001');
    expect(received('/mes/exec/paintFeed/getPaintInfo')[0].query.paintBoxCode).toBe('QX001');
    // QX001 fits the second and third rows and fills both. QX002 then fills the first, and QX003,
    // of the same size as QX001, takes over the second and third while the first keeps QX002.
    expect(boxCodes()).toEqual(['', 'QX001', 'QX001']);
    await cameraScan('QX002');
    expect(boxCodes()).toEqual(['QX002', 'QX001', 'QX001']);
    await cameraScan('QX003');
    expect(boxCodes()).toEqual(['QX002', 'QX003', 'QX003']);
  });

  it('takes the handheld scanner too; a box nobody asks for, a box without data, a cancelled scan or an unknown box change nothing', async () => {
    await openCheck();
    expect(getStoredString('nowPage')).toBe('ProcessMaterialCheckPage');
    await hardwareScan('QX002');
    expect(boxCodes()).toEqual(['QX002', '', '']);
    // Both codes get an answer, as the helper waits for one, yet the rows stay as they were and no
    // toast appears. NOPE differs below by raising a message.
    await hardwareScan('QX009');
    await hardwareScan('QX000');
    await cameraScan(null);
    expect(boxCodes()).toEqual(['QX002', '', '']);
    expect(currentToast()).toBeNull();
    await hardwareScan('NOPE');
    await waitForToast('未找到该漆箱');
    expect(boxCodes()).toEqual(['QX002', '', '']);
  });

  it('"提交" sends one item per row (nulls where no box) and stays open on a refusal; the retry sends as many items', async () => {
    const stack = await openCheck();
    await cameraScan('QX001');
    // The first row still has no box, so the back end refuses. A stack size of 2 means the check
    // page is still open above its base page.
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('底漆未扫描漆箱');
    expect(stack.size).toBe(2);
    const [first] = received(INSPECT, 'POST');
    expect(first.body).toMatchObject({ execOrderId: '801', processId: '8101' });
    const items = first.body.items as Array<Record<string, unknown>>;
    expect(items).toHaveLength(3);
    // The row without a box must carry the container code, feed id and feed type as explicit
    // nulls; toEqual would not accept undefined in their place.
    expect(items[0]).toEqual({ inspectType: '底漆', feedContainerCode: null, processGoodsCode: 'QA155', processGoodsName: '聚酯漆', feedGoodsCode: 'QA-155', processDetailId: 8012, feedId: null, feedType: null });
    expect(items[1]).toMatchObject({ feedContainerCode: 'QX001', feedId: 901, feedType: '1', processDetailId: 8013 });

    await cameraScan('QX002');
    // The retry has to succeed with 'sessionObj' gone from the store.
    removeStored('sessionObj');
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('齐套性检查通过');
    await waitFor(() => expect(stack.size).toBe(1));
    const posts = received(INSPECT, 'POST');
    expect(posts).toHaveLength(2);
    expect((posts[1].body.items as unknown[]).length).toBe(3);
    // Two posts arrived but one inspection is recorded, so the refused attempt left nothing
    // behind.
    expect(kittingData.inspections).toHaveLength(1);
  });

  it('a process card without paint gives no rows and an empty list of items', async () => {
    const stack = openPage(<ProcessMaterialCheckPage execOrderId="812" processId="8112" />);
    // The request, its answer and the settling are awaited in turn, because zero rows is also what
    // the page shows while loading. The missing fallback then confirms that loading has ended.
    await waitFor(() => expect(received('/mes/exec/execOrder/getProcessDetail')).toHaveLength(1));
    await waitForAnswers('/mes/exec/execOrder/getProcessDetail');
    await settle();
    expect(topLayer().querySelector('.page-fallback')).toBeNull();
    expect(materials()).toHaveLength(0);
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect(received(INSPECT, 'POST')[0].body.items).toEqual([]);
  });

  it('a failed process detail leaves the loading indicator', async () => {
    addFault({ path: '/mes/exec/execOrder/getProcessDetail', kind: 'code500' });
    openPage(<ProcessMaterialCheckPage execOrderId="801" processId="8101" />);
    await waitForToast('服务器内部错误');
    await settle();
    // Tells a failed load from an order without paint: there the fallback disappears, here it
    // stays.
    expect(topLayer().querySelector('.page-fallback')).not.toBeNull();
  });
});
