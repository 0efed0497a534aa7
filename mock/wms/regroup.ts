/**
 * Stand-in for combining loose spools ("/wms/stock/makeUp") and breaking pallets up
 * ("/wms/stock/tray/breakUp"): in-store pallets, a pallet's spools, the posted orders and their lists.
 * The two lists answer only the queries that carry "storeCode" (the lists of these screens); the
 * pallet information look-ups ask them without it and are served further on.
 */
import { http } from 'msw';
import { bodyOf, fail, ok, pageOf, okRows, textOf } from '../envelope';
import { onReset } from '../db';

/**
 * Values stay unknown because the records mix numbers and texts, so the handlers pass them through
 * textOf or Number before comparing or adding.
 */
type Rec = Record<string, unknown>;

/** In-store pallets: one in the high-bay store ("2"), one whose state comes as the number 0, weights 0.999 and 1. */
export const IN_STORE_PALLETS: Rec[] = [
  { id: 61, createTime: '2024-06-03 08:00:00', stockNum: 'TP0061', goodsName: '产品1', goodsSpec: '0.50mm', goodsWeight: 0.999, goodsCount: 2, spoolType: 'PT25', warehouseStatus: '0' },
  { id: 62, createTime: '2024-06-03 09:00:00', stockNum: 'TP0062', goodsName: '产品1', goodsSpec: '0.50mm', goodsWeight: 1, goodsCount: 3, spoolType: 'PT25', warehouseStatus: 0 },
  { id: 63, createTime: '2024-06-03 10:00:00', stockNum: 'TP0063', goodsName: '产品1', goodsSpec: '0.50mm', goodsWeight: 30, goodsCount: 1, spoolType: 'PT25', warehouseStatus: '2' },
  { id: 64, createTime: '2024-06', stockNum: 'TP0064', goodsName: '产品1', goodsSpec: '0.50mm', goodsWeight: 8, goodsCount: 1, spoolType: 'PT25', warehouseStatus: '0' },
];

/**
 * Builds a pallet's spools from its id, so ids and codes stay distinct between pallets. Pallet 61
 * with two spools gives ids 6101 and 6102, codes S6101 and S6102, and weights 10 and 11.
 */
const spoolsOf = (trayId: number, count: number): Rec[] =>
  Array.from({ length: count }, (_, i) => ({
    id: trayId * 100 + i + 1,
    barCode: `S${trayId}0${i + 1}`,
    goodsPrdDate: '2024-06-01',
    goodsWeight: 10 + i,
    goodsBweight: 1.2,
    spoolType: 'PT25',
    goodsSpec: '0.50mm',
    goodsName: '产品1',
    goodsCode: 'G1',
  }));

/** The spools of each pallet; TP0064 holds a single spool. */
const PALLET_SPOOLS: Record<string, Rec[]> = { '61': spoolsOf(61, 2), '62': spoolsOf(62, 3), '63': spoolsOf(63, 1), '64': spoolsOf(64, 1) };

/**
 * Both kinds of order draw on the one counter: a combining followed by a break-up gets ids 601 and
 * 702. The lists are empty until the reset hook has run seed.
 */
export const regroupData = { makeUps: [] as Rec[], breakUps: [] as Rec[], seq: 0 };

/**
 * Puts new arrays in place of the old ones, so orders posted since the last reset disappear. Read
 * the lists through regroupData each time, since an array kept from before a reset is no longer
 * the one served.
 */
function seed() {
  // Ten combinings with ids 200 to 209, all in store CK01. Posted ones start at 601, so the two
  // ranges stay apart.
  regroupData.makeUps = Array.from({ length: 10 }, (_, i) => ({
    id: 200 + i,
    makeUpNum: `ZH${200 + i}`,
    goodsName: '产品1',
    newStockNum: `TPN${200 + i}`,
    trayCount: 2,
    trayICount: 5,
    spoolType: 'PT25',
    allWeight: 1.999,
    storeCode: 'CK01',
    createTime: '2024-06-02 10:00:00',
    wmStockTrayList: [{ stockNum: 'TP0061', goodsName: '产品1', goodsSpec: '0.50mm', goodsCount: 2, goodsWeight: 0.999, goodsBweight: 1 }],
  }));
  // The third order lies in CK09, so a query for CK01 finds 300 and 301 but not 302. Each order
  // has one line with status as the number 0 and one with the text "1".
  regroupData.breakUps = Array.from({ length: 3 }, (_, i) => ({
    id: 300 + i,
    breakUpNum: `DS${300 + i}`,
    goodsName: '产品1',
    goodsCode: 'G1',
    orginalStockNum: 'TP0062',
    newStockNum: `TPB${300 + i}`,
    goodsCount: 1,
    goodsWeight: 10,
    storeCode: i === 2 ? 'CK09' : 'CK01',
    createName: '演示用户',
    createTime: `2024-06-0${i + 1} 11:00:00`,
    wmStockTrayBreakUpIList: [
      { status: 0, stockNum: 'TP0062', barCode: 'S6201', goodsName: '产品1', goodsSpec: '0.50mm', goodsWeight: 10 },
      { status: '1', stockNum: `TPB${300 + i}`, barCode: 'S6202', goodsName: '产品1', goodsSpec: '0.50mm', goodsWeight: 11 },
    ],
  }));
  // Makes ids repeatable: the first post after a reset gets 601 or 701 again.
  regroupData.seq = 0;
}

// Without this registration the two lists would stay empty, as nothing else calls seed.
onReset(seed);

/**
 * Cuts the ISO text after the seconds and swaps the "T" for a space: 2024-06-03T08:00:00.000Z
 * becomes 2024-06-03 08:00:00. The time is UTC, not local time.
 */
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * msw tries handlers in order, so the "list" route stands before "makeUp/:id", whose pattern
 * matches "list" as well.
 */
export const regroupHandlers = [
  http.get('*/wms/stock/tray/inStoreList', ({ request }) => {
    // A missing number becomes an empty text, which every pallet number contains, so the whole
    // list comes back. "TP006" also finds all four, "TP0063" just one.
    const num = new URL(request.url).searchParams.get('stockNum') ?? '';
    return okRows(IN_STORE_PALLETS.filter((p) => textOf(p.stockNum).includes(num)));
  }),
  http.get('*/wms/stock/tray/getStockTrayIListByTrayId/:id', ({ params }) => ok(PALLET_SPOOLS[textOf(params.id)] ?? [])),
  http.post('*/wms/stock/makeUp', async ({ request }) => {
    // The posted fields are kept as they come; the values set after the spread below replace
    // fields of the same name.
    const body = await bodyOf(request);
    const id = 600 + ++regroupData.seq;
    // Anything but an array counts as no pallets, and the order is then stored with a trayCount of
    // 0.
    const pallets = Array.isArray(body.wmStockTrayList) ? (body.wmStockTrayList as Rec[]) : [];
    // Goes to the front, so the list shows the newest order first. The store code comes from the
    // body, and the list's store filter compares against that value.
    regroupData.makeUps.unshift({
      ...body,
      id,
      makeUpNum: `ZH${id}`,
      newStockNum: `TPN${id}`,
      trayCount: pallets.length,
      trayICount: body.orderGoodsCount,
      allWeight: body.quantity,
      createTime: nowText(),
    });
    return ok(null);
  }),
  http.get('*/wms/stock/makeUp/list', ({ request }) => {
    const url = new URL(request.url);
    // Returning undefined makes msw go on to the next matching handler. The ":id" route below also
    // matches "list" but declines it by its digits test, so the request can reach a handler
    // registered later.
    if (!url.searchParams.has('storeCode')) return undefined;
    // The parameter must be present but may be empty, which means all stores.
    const store = url.searchParams.get('storeCode') ?? '';
    const word = url.searchParams.get('searchValue') ?? '';
    // Store and search word must both fit. The word may occur in the order number or in the
    // product name: "ZH20" finds the ten seeded orders by number.
    return pageOf(regroupData.makeUps.filter((m) => (!store || m.storeCode === store) && (!word || textOf(m.makeUpNum).includes(word) || textOf(m.goodsName).includes(word))), url);
  }),
  http.get('*/wms/stock/makeUp/:id', ({ params }) => {
    // Lets non-numeric last segments such as "list" pass on to later handlers instead of answering
    // them with a failure.
    if (!/^\d+$/.test(textOf(params.id))) return undefined;
    const found = regroupData.makeUps.find((m) => textOf(m.id) === textOf(params.id));
    return found ? ok(found) : fail('未找到记录');
  }),
  http.post('*/wms/stock/tray/breakUp', async ({ request }) => {
    const body = await bodyOf(request);
    const spools = Array.isArray(body.wmStockTrayIList) ? (body.wmStockTrayIList as Rec[]) : [];
    // Refused before the counter moves, so a failed post uses up no id.
    if (spools.length === 0) return fail('请选择打散线轴');
    const id = 700 + ++regroupData.seq;
    // Number and weight follow from the chosen spools: two of 10 and 11 give goodsCount 2 and
    // goodsWeight 21, and a spool without a weight adds 0. In the lines, status and stockNum come
    // after the spread, so they replace the spool's own values and tie it to the new pallet
    // TPB701.
    regroupData.breakUps.unshift({
      id,
      breakUpNum: `DS${id}`,
      goodsName: body.goodsName,
      goodsCode: 'G1',
      orginalStockNum: body.stockNum,
      newStockNum: `TPB${id}`,
      goodsCount: spools.length,
      goodsWeight: spools.reduce((s, r) => s + Number(r.goodsWeight ?? 0), 0),
      storeCode: 'CK01',
      createName: '演示用户',
      createTime: nowText(),
      wmStockTrayBreakUpIList: spools.map((s) => ({ ...s, status: '1', stockNum: `TPB${id}` })),
    });
    return ok(null);
  }),
  http.get('*/wms/stock/breakUp/myList', ({ request }) => {
    const url = new URL(request.url);
    // As in the combining list, a query without "storeCode" is left to a later handler.
    if (!url.searchParams.has('storeCode')) return undefined;
    const store = url.searchParams.get('storeCode') ?? '';
    const word = url.searchParams.get('searchValue') ?? '';
    return pageOf(regroupData.breakUps.filter((b) => (!store || b.storeCode === store) && (!word || textOf(b.breakUpNum).includes(word) || textOf(b.goodsName).includes(word))), url);
  }),
  http.get('*/wms/stock/breakUp/:id', ({ params }) => {
    // Declines non-numeric ids so that other routes under the same path can still answer.
    if (!/^\d+$/.test(textOf(params.id))) return undefined;
    const found = regroupData.breakUps.find((b) => textOf(b.id) === textOf(params.id));
    return found ? ok(found) : fail('未找到记录');
  }),
];
