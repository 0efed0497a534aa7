/*
 * Runs the spool look-up and its request chain against the mock back end and compares three
 * traces: the requests it received, the tabs state the updates build, and the texts spoken. The
 * first group drives the chain directly with a record and a current-check that stays true, so
 * order, stopping and path encoding are seen without a screen. The second group goes through the
 * whole look-up with a small screen model and holds chosen answers back, which fixes the order in
 * which two overlapping look-ups are answered. The request log and the spoken texts are shared by
 * the tests, so each one counts on starting with both empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, requestsReceived, type FaultKind } from '../../../mock/faults';
import { currentToast } from '../../core/feedback';
import { request } from '../../core/request';
import { LookupTurns, type Row } from './lookupShared';
import { emptySpoolTabs, loadSpoolRecords, lookUpSpool, SPOOL_LOOKUP_PATH, type SpoolTabs, type TabsUpdate } from './spoolInfo';
import { holdAnswers, prepareSession } from '../../test/pageTestKit';
import { holdEachAnswer } from '../../test/heldAnswers';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created just
 * as early; `vi.hoisted` does that.
 */
const spoken = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/speech', () => ({
  createSpeechEngine: () => ({ speak: (text: string) => spoken.push(text) }),
}));

const SPOOL = 'XZ20240501001';
const OTHER = 'XZ20240501002';
/**
 * The two ids go to different requests: 7101 is the feed list's `trayId` and the last segment of
 * the scrap and rewind paths, 8101 selects the order's inspections. The normal-wire path takes the
 * production code instead.
 */
const RECORD: Row = { id: 7101, execOrderId: 8101 };

const FEEDS = '/mes/exec/execTrayI/trayIFeedList';
const INSPECTIONS = '/qms/exec/inspection/listAll';
const NORMAL = `/mes/wire/prodDeal/getIInfo2/${SPOOL}`;
const SCRAP = '/mes/wire/dealScrap/getByTrayIId/7101';
const REWIND = '/mes/wire/dealRewind/getByTrayIId/7101';

/** The chain's requests as the stand-in saw them, in order. */
function chainSeen(): string[] {
  // Both inspection steps call the same path, so the query is written out to tell them apart: with
  // a `barCode` it is the step by code, without one the step by order. The look-up request itself
  // is left out, which lets tests that start from `lookUpSpool` count chain steps too.
  return requestsReceived()
    .filter((r) => r.path !== SPOOL_LOOKUP_PATH)
    .map((r) => (r.path === INSPECTIONS ? `${r.path}?${r.query.barCode !== undefined ? `barCode=${r.query.barCode}` : `execOrderId=${r.query.execOrderId}&inspectionTypeSecond=${r.query.inspectionTypeSecond}`}` : `${r.path}${r.query.trayId ? `?trayId=${r.query.trayId}` : ''}`));
}

/** Runs the chain for the demo spool, applying every update to one tabs state. */
async function runChain(record: Row = RECORD, code = SPOOL) {
  // Each update is a function of the previous tabs, so it has to be folded into one variable; the
  // inspections by order, for example, are appended to those found by code.
  let tabs = emptySpoolTabs();
  const result = await loadSpoolRecords(request, code, record, (u: TabsUpdate) => (tabs = u(tabs)), () => true);
  return { result, tabs };
}

beforeEach(async () => {
  await prepareSession();
  // Emptied in place, because the mocked speech engine keeps pushing into this same array.
  spoken.length = 0;
});

describe('the chain after a spool record', () => {
  it('asks for feeding, inspections by code then by order, normal wire, scrap and rewind, one after another', async () => {
    const { result, tabs } = await runChain();
    expect(chainSeen()).toEqual([
      `${FEEDS}?trayId=7101`,
      `${INSPECTIONS}?barCode=${SPOOL}`,
      `${INSPECTIONS}?execOrderId=8101&inspectionTypeSecond=00`,
      NORMAL,
      SCRAP,
      REWIND,
    ]);
    expect(result).toEqual({ sent: ['feedList', 'inspectionsByCode', 'inspectionsByOrder', 'normalWire', 'scrap', 'rewind'], stoppedAt: null, superseded: false });
    // The spool's own inspections first, its order's first-article inspection after them.
    expect(tabs.inspections.map((i) => i.id)).toEqual([9101, 9102, 9103]);
    expect(tabs.feedings).toHaveLength(2);
    expect(tabs.normalWireDeals).toHaveLength(1);
    expect(tabs.scrapDeal.dealCode).toBe('BF20240502001');
    expect((tabs.rewindDeal.rewindList as Row[]).map((r) => r.barCode)).toEqual(['XZ20240501001-1', 'XZ20240501001-2']);
  });

  it('answers without data leave empty lists, an empty scrap record and a rewind record with an empty list', async () => {
    const { tabs } = await runChain({ id: 7102, execOrderId: 8102 }, OTHER);
    // The feed list is the one part with data for this spool. The expected rest equals the
    // starting state, since a rewind answer without a list is still given `rewindList: []`.
    expect(tabs).toEqual({ ...emptySpoolTabs(), feedings: [expect.objectContaining({ orderCode: 'TL20240502001' })] } satisfies SpoolTabs);
  });

  it.each<[string, FaultKind, string]>([
    ['a code-500 answer', 'code500', '服务器内部错误'],
    ['a code-500 answer without message', 'code500nomsg', '暂无数据'],
    ['an answer that is not JSON', 'notjson', '系统更新中，请稍后再试'],
  ])('%s ends the chain at that step: nothing after it is sent', async (_label, kind, toastText) => {
    // The fault is set on the path both inspection steps share. The step by code reaches it first
    // and ends the chain, so the log holds two requests and the step by order is missing from it.
    addFault({ path: INSPECTIONS, kind });
    const { result, tabs } = await runChain();
    expect(result.stoppedAt).toBe('inspectionsByCode');
    expect(chainSeen()).toEqual([`${FEEDS}?trayId=7101`, `${INSPECTIONS}?barCode=${SPOOL}`]);
    expect(currentToast()).toBe(toastText);
    // What came before stays applied; the failed part keeps what it had.
    expect(tabs.feedings).toHaveLength(2);
    expect(tabs.inspections).toEqual([]);
  });

  it.each<[string, FaultKind]>([
    ['a dropped connection', 'drop'],
    ['an HTTP 404', 'http404'],
    ['an HTTP 500 page', 'http500html'],
    ['a code 403', 'code403'],
    ['a code 401', 'code401'],
  ])('after %s the remaining steps still run', async (_label, kind) => {
    // Normal wire is the fourth step, so `slice(3)` below starts at the failing request and shows
    // that scrap and rewind followed it.
    addFault({ path: NORMAL, kind });
    const { result, tabs } = await runChain();
    expect(result.stoppedAt).toBeNull();
    expect(chainSeen().slice(3)).toEqual([NORMAL, SCRAP, REWIND]);
    expect(tabs.normalWireDeals).toEqual([]);
    expect(tabs.rewindDeal.dealCode).toBe('FR20240502001');
  });

  it('sends a code with "/", "?", ".." and blanks as one encoded path segment', async () => {
    const code = 'QB/../9 ?X';
    // Encoding turns "/" into %2F, the blank into %20 and "?" into %3F, while the dots stay. The
    // ".." is harmless here because it is no longer a segment of its own. In the query the code
    // arrives unchanged.
    await runChain({ id: 7103, execOrderId: 8103 }, code);
    const paths = requestsReceived().map((r) => r.path);
    expect(paths).toContain('/mes/wire/prodDeal/getIInfo2/QB%2F..%2F9%20%3FX');
    expect(requestsReceived().find((r) => r.path === INSPECTIONS)?.query.barCode).toBe(code);
  });

  it('a code "." or ".." is not asked for by path (the browser would resolve it into another path)', async () => {
    for (const code of ['..', '.']) {
      const { result } = await runChain(RECORD, code);
      expect(result.sent).toEqual(['feedList', 'inspectionsByCode', 'inspectionsByOrder', 'scrap', 'rewind']);
    }
    expect(requestsReceived().filter((r) => r.path.startsWith('/mes/wire/prodDeal/'))).toEqual([]);
    // The log covers both rounds of the loop. The step by order sends no `barCode`, so
    // `filter(Boolean)` removes its undefined entries and leaves one code per round.
    expect(requestsReceived().filter((r) => r.path === INSPECTIONS).map((r) => r.query.barCode).filter(Boolean)).toEqual(['..', '.']);
  });
});

describe('look-ups one after another', () => {
  function screenModel() {
    const shown: Array<{ code: string; record: Row }> = [];
    let tabs = emptySpoolTabs();
    const view = {
      request,
      showSpool: (code: string, record: Row) => {
        shown.push({ code, record });
        // Keeps the rule of the view's contract that a new record empties every tab; without it
        // the first spool's feedings could pass for the second's.
        tabs = emptySpoolTabs();
      },
      updateTabs: (u: TabsUpdate) => (tabs = u(tabs)),
    };
    // `tabs` is handed out as a function because the variable is reassigned with each update; a
    // plain property would stay at the empty start value.
    return { shown, view, tabs: () => tabs };
  }

  it('a refused code shows the answer, speaks "扫码失败" and leaves the spool on screen', async () => {
    const m = screenModel();
    const turns = new LookupTurns();
    await lookUpSpool(SPOOL, turns, m.view);
    expect(spoken).toEqual(['操作成功']);
    const before = m.tabs();
    expect(await lookUpSpool('NOPE', turns, m.view)).toBeNull();
    expect(currentToast()).toBe('未查询到该线轴信息');
    expect(spoken).toEqual(['操作成功', '扫码失败']);
    expect(m.shown.map((s) => s.code)).toEqual([SPOOL]);
    // Identity, not equality: showing a spool or applying an update puts a new object here, so the
    // same reference proves that neither happened.
    expect(m.tabs()).toBe(before);
    expect(requestsReceived().filter((r) => r.path === FEEDS)).toHaveLength(1);
  });

  it('an empty code sends nothing', async () => {
    const m = screenModel();
    expect(await lookUpSpool('', new LookupTurns(), m.view)).toBeNull();
    expect(requestsReceived()).toHaveLength(0);
  });

  it('a newer spool arriving while the earlier chain runs: the earlier chain stops and its late answer is dropped', async () => {
    const m = screenModel();
    const turns = new LookupTurns();
    // The first spool's feed list answers late: after the second spool's look-up is done.
    const feeds = holdEachAnswer('get', FEEDS);
    // Answers are numbered by arrival. Number 1, the second spool's feed list, is let through in
    // advance, while number 0 stays held until `release(0)`.
    feeds.release(1);
    const first = lookUpSpool(SPOOL, turns, m.view);
    // The second look-up may start once the first feed request is out; otherwise the numbers 0 and
    // 1 could belong to the wrong spools.
    await vi.waitFor(() => expect(feeds.asked()).toBe(1));
    const second = await lookUpSpool(OTHER, turns, m.view);
    expect(second?.superseded).toBe(false);
    feeds.release(0);
    const firstResult = await first;
    expect(firstResult?.superseded).toBe(true);
    expect(m.shown.map((s) => s.code)).toEqual([SPOOL, OTHER]);
    // Only the second spool's data: its one feed, none of the first spool's two.
    expect(m.tabs().feedings.map((f) => f.orderCode)).toEqual(['TL20240502001']);
    // The first chain sent nothing after its feed list.
    expect(requestsReceived().filter((r) => r.path === SCRAP)).toHaveLength(0);
  });

  it('a record that arrives after a newer look-up\'s record is dropped', async () => {
    const m = screenModel();
    const turns = new LookupTurns();
    const records = holdEachAnswer('get', SPOOL_LOOKUP_PATH);
    records.release(1);
    const first = lookUpSpool(SPOOL, turns, m.view);
    await vi.waitFor(() => expect(records.asked()).toBe(1));
    await lookUpSpool(OTHER, turns, m.view);
    records.release(0);
    // Null rather than a superseded result: the older turn is refused before `showSpool`, so no
    // chain was started for it.
    expect(await first).toBeNull();
    expect(m.shown.map((s) => s.code)).toEqual([OTHER]);
    expect(requestsReceived().filter((r) => r.path === FEEDS).map((r) => r.query.trayId)).toEqual(['7102']);
  });

  it('a newer look-up that is refused does not stop the chain of the spool on screen', async () => {
    const m = screenModel();
    const turns = new LookupTurns();
    const release = holdAnswers(FEEDS);
    const first = lookUpSpool(SPOOL, turns, m.view);
    await vi.waitFor(() => expect(release.asked()).toBe(1));
    // A refused code returns before `turns.show`, so the first turn stays the shown one and its
    // chain goes on to all six steps. Beginning a newer turn does not displace it.
    await lookUpSpool('NOPE', turns, m.view);
    release();
    expect((await first)?.sent).toHaveLength(6);
    expect(m.tabs().feedings).toHaveLength(2);
    expect(m.tabs().rewindDeal.dealCode).toBe('FR20240502001');
  });

  it('a record that arrives while the screen holds its codes is dropped; the chain of the spool on screen runs on', async () => {
    const m = screenModel();
    const turns = new LookupTurns();
    let held = false;
    // `held` is a function read when the record arrives, not when the look-up starts, so the test
    // can switch it in between.
    const view = { ...m.view, held: () => held };
    const release = holdAnswers(FEEDS);
    const first = lookUpSpool(SPOOL, turns, view);
    await vi.waitFor(() => expect(release.asked()).toBe(1));
    // Set after the first spool's feed request is out. Any earlier, the first record would be
    // dropped as well and no chain would run.
    held = true;
    const second = lookUpSpool(OTHER, turns, view);
    await vi.waitFor(() => expect(requestsReceived().filter((r) => r.path === SPOOL_LOOKUP_PATH)).toHaveLength(2));
    release();
    expect(await second).toBeNull();
    expect((await first)?.sent).toHaveLength(6);
    expect(m.shown.map((s) => s.code)).toEqual([SPOOL]);
    expect(m.tabs().feedings).toHaveLength(2);
    expect(requestsReceived().filter((r) => r.path === FEEDS).map((r) => r.query.trayId)).toEqual(['7101']);
  });
});
