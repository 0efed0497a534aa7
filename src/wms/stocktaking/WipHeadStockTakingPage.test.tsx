/*
 * Runs the machine-head counting page against the mock server: loading one machine's heads, typing
 * weights, posting them, picking another machine and opening the counted totals. Order 501 starts
 * with four uncounted heads on the machines L1, L2 and L10, and the expected titles, cards and
 * request counts follow from that. The helpers read the top page, since the picker and the totals
 * open as pages above the first. Where nothing should happen, a test settles first and then
 * compares the number of requests received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { workshopInventoryData } from '../../../mock/wms/stocktaking';
import { currentToast } from '../../core/feedback';
import WipHeadStockTakingPage from './WipHeadStockTakingPage';
import { openPage, pullUp, received, recordSpeech, settle, prepareSession, top, waitForToast } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

/**
 * Serves both the uncounted heads (status "1") and the counted ones (status "2"), so the number
 * received here includes the totals page's request.
 */
const HEADS = '/mes/stock/inventory/selectMesStockInventoryIngListByStatus';
const COUNT = '/mes/stock/inventory/scanCodeInventoryIng';

let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
});

// Restores globals replaced through vi.stubGlobal, so that a stub does not carry over into the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

const barTitle = () => document.querySelectorAll('.page-layer--top .adm-nav-bar-title')[0]?.textContent;
const machineShown = () => top().getByRole('button', { name: '选择机台' }).textContent;
/**
 * Gives one row per card: the head's code, then the bare wire and the work in progress. The
 * weights are read from the inputs, so typed text shows up as well as prefilled values.
 */
const heads = () =>
  top()
    .queryAllByTestId('wip-head-card')
    .map((c) => [c.querySelector('.wip-head__code')?.textContent, ...[...c.querySelectorAll('input')].map((i) => i.value)]);
const weightField = (card: number, placeholder: '裸铜线' | '在产品') => top().getAllByPlaceholderText(placeholder)[card];

/**
 * The title starts at "(0)" and gets its number together with the heads, so waiting for "(4)" also
 * waits for the cards. The number covers the heads of all machines, not just the two shown for L1.
 */
async function openHeads() {
  const stack = openPage(<WipHeadStockTakingPage status="1" orderId="501" linesPath={HEADS} title="在产品机头盘点" />);
  await waitFor(() => expect(barTitle()).toBe('在产品机头盘点(4)'));
  return stack;
}

/**
 * Null leaves the picker by its back button, without a choice. The final wait accepts any number
 * in the title, because a reload sets it to 0 until its answer comes.
 */
async function pick(machine: string | null) {
  fireEvent.click(top().getByRole('button', { name: '选择机台' }));
  await waitFor(() => expect(barTitle()).toBe('机台列表'));
  if (machine === null) act(() => fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!));
  else fireEvent.click(top().getByText(machine, { exact: true }));
  await waitFor(() => expect(barTitle()).toMatch(/^在产品机头盘点/));
}

const submit = () => fireEvent.click(top().getByRole('button', { name: '提交' }));

describe('machine-head stock-taking', () => {
  it('shows the first machine\'s heads prefilled, refuses an empty weight, posts the typed weights and moves on to the next machine', async () => {
    await openHeads();
    expect(received(HEADS)[0].query).toEqual({ pageNum: '1', pageSize: '300', inventoryId: '501', status: '1', loginName: 'demo' });
    expect(machineShown()).toContain('L1');
    expect(heads()).toEqual([
      ['机头:L1-03', '12.5', '3'],
      ['机头:L1-04', '', '2'],
    ]);
    // L1-04 came without a bare wire weight, so the page builds no body, shows the toast and posts
    // nothing.
    submit();
    await waitForToast('数据不能为空');
    expect(received(COUNT)).toHaveLength(0);

    // Weights travel as typed text: "7.50" keeps its trailing zero, and "x1" is posted although it
    // is no number.
    fireEvent.change(weightField(1, '裸铜线'), { target: { value: '7.50' } });
    fireEvent.change(weightField(0, '在产品'), { target: { value: 'x1' } });
    submit();
    await waitFor(() => expect(received(COUNT)).toHaveLength(1));
    expect(received(COUNT)[0].body).toEqual({
      id: '501',
      mesStockInventoryIngList: [
        { id: 9011, deviceHeadCode: 'L1-03', goodsWeight: '12.5', goodsWeightMaterial: 'x1' },
        { id: 9013, deviceHeadCode: 'L1-04', goodsWeight: '7.50', goodsWeightMaterial: '2' },
      ],
      loginName: 'demo',
    });
    // Two of the four heads are now counted. A successful count also clears the chosen machine, so
    // the first machine of the new answer, L2, is shown.
    await waitFor(() => expect(barTitle()).toBe('在产品机头盘点(2)'));
    expect(machineShown()).toContain('L2');
    expect(heads()).toEqual([['机头:L2-01', '8', '1.5']]);
    expect(currentToast()).not.toBe('操作成功');
  });

  it('offers every machine once from the picker; a choice reloads and stays chosen, going back changes nothing', async () => {
    await openHeads();
    fireEvent.click(top().getByRole('button', { name: '选择机台' }));
    await waitFor(() => expect(barTitle()).toBe('机台列表'));
    // L1 has two heads but is offered once.
    expect([...document.querySelectorAll('.page-layer--top .machine-pick-row')].map((r) => r.textContent)).toEqual(['L1', 'L2', 'L10']);
    fireEvent.click(top().getByText('L10', { exact: true }));
    await waitFor(() => expect(heads()).toEqual([['机头:L10-03', '6', '0.5']]));
    expect(machineShown()).toContain('L10');
    expect(received(HEADS)).toHaveLength(2);

    // Going back yields no code, and the page returns before it touches its choice or reloads, so
    // the number of requests stays at two.
    await pick(null);
    await settle();
    expect(received(HEADS)).toHaveLength(2);
    expect(heads()).toEqual([['机头:L10-03', '6', '0.5']]);
  });

  it.each([
    ['after', false],
    ['before', true],
  ])('"提交" tapped %s the heads have come posts what is shown, and the heads show once', async (_when, early) => {
    // Early: the first load's answer is held, and by the time it comes it is out of date.
    let answerFirst = () => undefined as void;
    // The promise's resolver is kept outside, so the test decides when the first answer is let go.
    const firstHeld = new Promise<void>((r) => (answerFirst = r));
    if (early) {
      let first = true;
      mockServer.use(
        http.get(`*${HEADS}`, async () => {
          // Returning undefined makes msw pass the request on to the next matching handler, so
          // only the first load is held and the later one gets the mock's usual answer.
          if (!first) return undefined;
          first = false;
          await firstHeld;
          return HttpResponse.json({ code: 200, rows: [{ id: 1, deviceCode: 'OLD', deviceHeadCode: 'OLD-1', goodsWeight: 1, goodsWeightMaterial: 1 }], total: 1 });
        }),
      );
    }
    openPage(<WipHeadStockTakingPage status="1" orderId="501" linesPath={HEADS} title="在产品机头盘点" />);
    if (!early) {
      await waitFor(() => expect(heads()).toHaveLength(2));
      // Fills the one empty weight, without which the page would refuse to post.
      fireEvent.change(weightField(1, '裸铜线'), { target: { value: '1' } });
    }
    submit();
    await waitFor(() => expect(received(COUNT)).toHaveLength(1));
    // Before the first answer the page has no heads, and an empty list is still posted, since no
    // weight in it is empty.
    expect((received(COUNT)[0].body.mesStockInventoryIngList as unknown[]).length).toBe(early ? 0 : 2);
    // Early: the first load's answer comes after the load that followed the count, and is dropped.
    if (early) {
      await waitFor(() => expect(heads().map((h) => h[0])).toEqual(['机头:L1-03', '机头:L1-04']));
      // The reload after the count has raised the page's generation to 2, so this answer of
      // generation 1 is ignored and "OLD-1" never appears.
      answerFirst();
      await waitForAnswers(HEADS, 2);
    }
    await settle();
    // The held request was answered by the test's own handler and is missing from the mock's
    // record, hence the 1 added in the early case: 1 + 1 there, 2 + 0 otherwise.
    expect(received(HEADS).length + (early ? 1 : 0)).toBe(2);
    expect(heads().map((h) => h[0])).toEqual(early ? ['机头:L1-03', '机头:L1-04'] : ['机头:L2-01']);
    expect(barTitle()).toBe(early ? '在产品机头盘点(4)' : '在产品机头盘点(2)');
  });

  // A refused count returns before the choice is cleared and the heads reloaded, so the typed "9"
  // stays in place and only the opening request was received.
  it('keeps the heads and the typed weights when the count is refused, and shows and speaks why', async () => {
    await openHeads();
    fireEvent.change(weightField(1, '裸铜线'), { target: { value: '9' } });
    addFault({ path: COUNT, kind: 'code500', msg: '盘点单已完成' });
    submit();
    await waitForToast('盘点单已完成');
    expect(spoken).toEqual(['盘点单已完成']);
    expect(heads()).toEqual([
      ['机头:L1-03', '12.5', '3'],
      ['机头:L1-04', '9', '2'],
    ]);
    expect(received(HEADS)).toHaveLength(1);
  });

  it('with no heads left shows none and posts an empty list', async () => {
    workshopInventoryData.orders[0].heads = [];
    openPage(<WipHeadStockTakingPage status="1" orderId="501" linesPath={HEADS} title="在产品机头盘点" />);
    await waitFor(() => expect(received(HEADS)).toHaveLength(1));
    // The title reads "(0)" before the answer too, so the test waits for the answer itself;
    // otherwise the checks below would pass on a page that is still loading.
    await waitForAnswers(HEADS);
    await settle();
    expect(barTitle()).toBe('在产品机头盘点(0)');
    expect(heads()).toEqual([]);
    submit();
    await waitFor(() => expect(received(COUNT)).toHaveLength(1));
    expect(received(COUNT)[0].body.mesStockInventoryIngList).toEqual([]);
  });
});

describe('counted heads per machine', () => {
  it('"已盘点" sums each machine\'s counted heads exactly and asks for nothing on a pull-up', async () => {
    await openHeads();
    fireEvent.click(top().getByRole('button', { name: '已盘点' }));
    await waitFor(() => expect(top().queryAllByTestId('machine-total-card')).toHaveLength(2));
    expect(barTitle()).toBe('在产品已盘点机头');
    expect(received(HEADS)[1].query).toEqual({ pageNum: '1', pageSize: '300', inventoryId: '501', status: '2', loginName: 'demo' });
    // The sums must come out as exact decimals: adding 0.1 and 0.2 as plain numbers, for example,
    // would give 0.30000000000000004 and not 0.3.
    expect(top().getAllByTestId('machine-total-card').map((c) => c.textContent)).toEqual([
      '机台L1裸铜线(总重量)12.5在产品(总重量)4.0',
      '机台L10裸铜线(总重量)0.3在产品(总重量)0.3',
    ]);
    await pullUp();
    // One request for the uncounted heads and one for the totals; the pull-up adds none and shows
    // the end-of-list text.
    expect(received(HEADS)).toHaveLength(2);
    expect(top().getByText('已经到底了!')).toBeInTheDocument();
  });
});
