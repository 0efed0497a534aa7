/*
 * Runs pallet look-ups against the mock server and judges them by two traces: the journal of
 * requests received, and the view that results when the updates are applied in turn. The first
 * group covers the chain of lists and follow-up records, mostly through runChain, and what ends
 * it; the second runs whole look-ups that share one LookupTurns, so that an older one can be
 * overtaken. Journal and spoken texts are shared by the tests, hence the preparation before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, clearJournal, requestsReceived, type FaultKind } from '../../../mock/faults';
import { currentToast } from '../../core/feedback';
import { request } from '../../core/request';
import { LookupTurns, type Row } from './lookupShared';
import { emptyPalletView, isForbidden, loadPalletRecords, lookUpPallet, palletRecordPath, palletTabLabels, productionTime, yesNo, type PalletView, type ViewUpdate } from './palletInfo';
import { mockServer } from '../../../mock/node';
import { holdAnswers, prepareSession } from '../../test/pageTestKit';
import { holdEachAnswer } from '../../test/heldAnswers';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const spoken = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/speech', () => ({
  createSpeechEngine: () => ({ speak: (text: string) => spoken.push(text) }),
}));

const PALLET = 'TP20240001';
const PLAIN = 'TP20240002';
const CONTROL = '/wms/om/control/getControlGoods';
const STORES = '/wms/base/store/myList';
const BREAK_UPS = '/wms/stock/breakUp/myList';
const MAKE_UPS = '/wms/stock/makeUp/list';
const TRANSFORMS = '/wms/stock/transform/list';
const COMBINED = '/wms/stock/tray/showTray/7701';
const RELABEL = '/wms/stock/transform/7801';

/**
 * Runs the chain alone, without fetching the pallet record first. Each update is applied to the
 * view left by the one before, and the closing () => true tells the chain that its pallet is still
 * on screen, so it is not superseded.
 */
async function runChain(number = PALLET, record: Row = { barCode: number }) {
  let view = emptyPalletView(record);
  const result = await loadPalletRecords(request, number, (u: ViewUpdate) => (view = u(view)), () => true);
  return { result, view };
}

/**
 * Paths only, in journal order; query values are checked separately where they matter.
 */
const seen = () => requestsReceived().map((r) => r.path);

beforeEach(async () => {
  await prepareSession();
  // Emptied in place, because the mocked speech engine keeps pushing to this same array.
  spoken.length = 0;
});

describe('the chain after a pallet record', () => {
  it('control list, stores, break-ups, combination, relabelling in order; each follow-up right after its list', async () => {
    const { result, view } = await runChain();
    // The combination record follows its make-up list and the relabelling record its transform
    // list; the other three requests have no follow-up.
    expect(seen()).toEqual([CONTROL, STORES, BREAK_UPS, MAKE_UPS, COMBINED, TRANSFORMS, RELABEL]);
    expect(result).toEqual({ sent: ['controlGoods', 'stores', 'breakUps', 'makeUps', 'combination', 'transforms', 'relabel'], stoppedAt: null, superseded: false });
    for (const path of [BREAK_UPS, MAKE_UPS]) expect(requestsReceived().find((r) => r.path === path)?.query).toMatchObject({ pageNum: '1', pageSize: '100', searchValue: PALLET });
    // This list is asked by stockNumOld, where the break-ups and make-ups are searched by
    // searchValue.
    expect(requestsReceived().find((r) => r.path === TRANSFORMS)?.query).toMatchObject({ stockNumOld: PALLET });
    expect(view.record.forbid).toBe(true);
    expect(view.stores).toHaveLength(2);
    expect(palletTabLabels(view)).toEqual(['基本情况', '托盘打散(3)', '散线组合(12)', '产品换标签(1)']);
    expect(view.combination.remark).toBe('散线组托');
    expect(view.relabel.newGoodsName).toBe('QZY-2/200 0.50mm');
  });

  it('a pallet with no history: counts 0, empty combination and relabelling, not forbidden', async () => {
    const { view } = await runChain(PLAIN);
    // Five requests instead of seven: with both lists empty there is no row whose record could be
    // fetched.
    expect(seen()).toEqual([CONTROL, STORES, BREAK_UPS, MAKE_UPS, TRANSFORMS]);
    expect(palletTabLabels(view)).toEqual(['基本情况', '托盘打散(0)', '散线组合(0)', '产品换标签(0)']);
    expect(view.record.forbid).toBe(false);
    expect(view.combination).toEqual({});
    expect(view.relabel).toEqual({});
  });

  it.each<[string, FaultKind]>([
    ['a code-500 answer', 'code500'],
    ['an answer that is not JSON', 'notjson'],
  ])('%s ends the chain at that step', async (_label, kind) => {
    // The fault sits on the third step, so the test can tell what was loaded before it from what
    // never ran.
    addFault({ path: BREAK_UPS, kind });
    const { result, view } = await runChain();
    expect(result.stoppedAt).toBe('breakUps');
    expect(seen()).toEqual([CONTROL, STORES, BREAK_UPS]);
    // The failed step leaves its starting count, and the stores loaded earlier are kept.
    expect(view.breakUpCount).toBe('0');
    expect(view.stores).toHaveLength(2);
  });

  // The counterpart of the test above: these failures cost only the data of their own step.
  it.each<[string, FaultKind]>([
    ['a dropped connection', 'drop'],
    ['an HTTP 404', 'http404'],
    ['a code 403', 'code403'],
  ])('after %s the remaining steps still run', async (_label, kind) => {
    addFault({ path: STORES, kind });
    const { result, view } = await runChain();
    expect(result.stoppedAt).toBeNull();
    expect(seen()).toEqual([CONTROL, STORES, BREAK_UPS, MAKE_UPS, COMBINED, TRANSFORMS, RELABEL]);
    // The stores stay empty, yet the count from the last list has arrived.
    expect(view.stores).toEqual([]);
    expect(view.relabelCount).toBe('1');
  });

  it('a follow-up holds up nothing, and its code 500 does not end the chain', async () => {
    // With the combination record held back, the chain can reach the relabelling record only if it
    // does not wait for follow-ups.
    const release = holdAnswers(COMBINED);
    const chain = runChain();
    // The relabelling list and its record go out while the combination record is held.
    await vi.waitFor(() => expect(seen()).toContain(RELABEL));
    // The held request had already gone out, so the later steps ran beside it and not before it.
    expect(release.asked()).toBe(1);
    release();
    const { result, view } = await chain;
    const order = seen();
    // The journal notes the held request as it is let go: the relabelling list went out before the
    // combination record was answered.
    expect(order.indexOf(TRANSFORMS)).toBeLessThan(order.indexOf(COMBINED));
    expect(view.combinationCount).toBe('12');
    expect(result.stoppedAt).toBeNull();

    // The hold leaves, so that the journal notes each request as it comes again.
    mockServer.resetHandlers();
    clearJournal();
    // The same code 500 ends the chain when a list answers it; on a follow-up it only leaves that
    // record empty.
    addFault({ path: COMBINED, kind: 'code500' });
    const second = await runChain();
    expect(seen()).toEqual([CONTROL, STORES, BREAK_UPS, MAKE_UPS, COMBINED, TRANSFORMS, RELABEL]);
    expect(second.view.combination).toEqual({});
    expect(second.view.relabelCount).toBe('1');
  });

  it('a pallet number with "/", "?", ".." and blanks goes into the path as one encoded segment', async () => {
    // Each "/" becomes %2F, the blank %20 and "?" %3F. The ".." can stay, because inside a longer
    // segment it is not resolved as a step up.
    expect(palletRecordPath('TP/../3 ?Y')).toBe('/wms/stock/tray/getWmStockTrayDetailByStockNum/TP%2F..%2F3%20%3FY');
    const view = { request, showPallet: vi.fn(), update: vi.fn() };
    await lookUpPallet('TP/../3 ?Y', new LookupTurns(), view);
    expect(seen()[0]).toBe('/wms/stock/tray/getWmStockTrayDetailByStockNum/TP%2F..%2F3%20%3FY');
    expect(view.showPallet).toHaveBeenCalledWith('TP/../3 ?Y', expect.objectContaining({ id: 7603 }));
    // The search value arrives as the plain number: the encoding belongs to the path and must not
    // leak into the query.
    expect(requestsReceived().find((r) => r.path === BREAK_UPS)?.query.searchValue).toBe('TP/../3 ?Y');
  });

  it('a number "." or ".." is refused here: as a path segment it would ask for another path', async () => {
    const view = { request, showPallet: vi.fn(), update: vi.fn() };
    // Encoding would not help here, since a browser resolves a lone dot segment even when encoded.
    // The refusal comes before any request, and the null result means that no chain ran.
    expect(await lookUpPallet('..', new LookupTurns(), view)).toBeNull();
    expect(currentToast()).toBe('托盘号无效');
    expect(spoken).toEqual(['扫码失败']);
    expect(requestsReceived()).toEqual([]);
    expect(view.showPallet).not.toHaveBeenCalled();
  });
});

describe('look-ups one after another', () => {
  function screenModel() {
    let view: PalletView = emptyPalletView();
    const shown: string[] = [];
    return {
      shown,
      current: () => view,
      view: {
        request,
        showPallet: (n: string, record: Row) => {
          shown.push(n);
          view = emptyPalletView(record);
        },
        update: (u: ViewUpdate) => (view = u(view)),
      },
    };
  }

  it('a refused number shows the answer, speaks "扫码失败" and keeps the pallet on screen', async () => {
    const m = screenModel();
    const turns = new LookupTurns();
    await lookUpPallet(PALLET, turns, m.view);
    expect(spoken).toEqual(['操作成功']);
    await lookUpPallet('TP404', turns, m.view);
    expect(currentToast()).toBe('未查询到该托盘');
    expect(spoken).toEqual(['操作成功', '扫码失败']);
    // The refused number never reached showPallet, so the counts checked next are still those of
    // the first pallet.
    expect(m.shown).toEqual([PALLET]);
    expect(palletTabLabels(m.current())).toEqual(['基本情况', '托盘打散(3)', '散线组合(12)', '产品换标签(1)']);
  });

  it('the answers of an overtaken look-up are dropped: no count of the first pallet under the second', async () => {
    const m = screenModel();
    const turns = new LookupTurns();
    const breakUps = holdEachAnswer('get', BREAK_UPS);
    // Answers are let go by their position: the second request is freed in advance, while the
    // first stays held until release(0).
    breakUps.release(1);
    const first = lookUpPallet(PALLET, turns, m.view);
    await vi.waitFor(() => expect(breakUps.asked()).toBe(1));
    // Runs to its end while the first look-up is still waiting, so the second pallet is on screen
    // when the old answer comes.
    await lookUpPallet(PLAIN, turns, m.view);
    breakUps.release(0);
    // The first look-up learns from the turns that it was overtaken and reports it, instead of
    // adding its break-ups to the other pallet.
    expect((await first)?.superseded).toBe(true);
    expect(m.shown).toEqual([PALLET, PLAIN]);
    expect(m.current().record.stockNum).toBe(PLAIN);
    expect(palletTabLabels(m.current())).toEqual(['基本情况', '托盘打散(0)', '散线组合(0)', '产品换标签(0)']);
    // The first look-up sent nothing after its slow break-up list.
    expect(seen().filter((p) => p === COMBINED)).toHaveLength(0);
  });
});

describe('basic tab texts', () => {
  it('production time, yes/no fields and the shipping-control test', () => {
    // Year and seconds are cut off. The text 'null' gives a blank just as null itself does.
    expect(productionTime('2024-03-05 14:22:31')).toBe('03-05 14:22');
    expect(productionTime(null)).toBe('');
    expect(productionTime('null')).toBe('');
    // 0 and 1 are accepted as text or number; other values give a blank, not a "否".
    expect([yesNo('0'), yesNo(1), yesNo('2'), yesNo(undefined)]).toEqual(['否', '是', '', '']);
    // Object keys are text, so the number 123 has to match the key "123". A missing pallet number
    // is not forbidden.
    expect(isForbidden({ 123: 'x' }, 123)).toBe(true);
    expect(isForbidden({ TP1: 'x' }, 'TP2')).toBe(false);
    expect(isForbidden({}, undefined)).toBe(false);
  });
});
