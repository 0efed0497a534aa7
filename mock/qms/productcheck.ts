/**
 * Stand-in for the product inspections (sampling, re-inspection, first-article, submission): the
 * inspection orders, the inspection cards of production codes, saved results and the result post.
 */
import { http } from 'msw';
import { bodyOf, ok, pageOf, textOf } from '../envelope';
import { onReset } from '../db';

type Rec = Record<string, unknown>;

/**
 * Only the fields that the handlers filter or match on are named; the rest of an order falls under
 * the index signature of Rec.
 */
interface Order extends Rec {
  orderCode: string;
  barCode: string;
  inspectionType: string;
  inspectionTypeSecond: string;
  /**
   * "0" waits for inspection, "1" passed, "2" failed. order() derives the approval fields from it,
   * and savedResultOf() the values of the pass/fail rows.
   */
  status: string;
}

/**
 * The running number i settles the id, the dates and the device, so the same call gives the same
 * order. With i = 13: id 9513, day "14", device "QZY-02", head "A02-2".
 */
function order(inspectionType: string, inspectionTypeSecond: string, orderCode: string, barCode: string, status: string, i: number): Order {
  // Wrapping at 28 keeps the day valid in every month, and the padding keeps the date text at two
  // digits: i = 1 gives "02", i = 28 gives "01".
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    id: 9500 + i,
    orderCode,
    barCode,
    inspectionType,
    inspectionTypeSecond,
    status,
    submitTime: `2024-06-${day} 09:30`,
    deviceCode: `QZY-${String((i % 4) + 1).padStart(2, '0')}`,
    deviceHeadCode: `A0${(i % 4) + 1}-${(i % 2) + 1}`,
    goodsName: 'QZY-2/180 0.50mm',
    spoolType: 'PT-25',
    createTime: `2024-06-${day} 08:00:00`,
    createName: '生产员',
    approverName: status === '0' ? null : '质检主管',
    approvalRemark: status === '0' ? null : status === '1' ? '合格' : '不合格',
    approvalTime: status === '0' ? null : `2024-06-${day} 10:00:00`,
  };
}

/**
 * Builds new objects at each call. The result post writes to an order's status, so handing out the
 * same objects again would carry a saved judgement past a reset.
 */
function freshOrders(): Order[] {
  const list: Order[] = [];
  // Counted across the groups, not within each, so ids and codes do not repeat: the 12 waiting
  // sampling orders take 1 to 12 and the next group goes on at 13.
  let i = 0;
  const add = (type: string, second: string, prefix: string, status: string, count: number) => {
    for (let n = 0; n < count; n++) {
      i++;
      const seq = String(i).padStart(4, '0');
      // The first order gets the code "JYSC0001" and the bar code "SC20240001". The bar code's
      // prefix must be one that CARDS lists for the type, or the order has no card.
      list.push(order(type, second, `JY${prefix}${seq}`, `${prefix}2024${seq}`, status, i));
    }
  };
  // Sampling: more than one page of orders waiting.
  add('4', '41', 'SC', '0', 12);
  add('4', '41', 'SC', '1', 2);
  add('4', '41', 'SC', '2', 1);
  add('4', '43', 'FJ', '0', 2);
  add('4', '43', 'FJ', '2', 1);
  // These are numbers 19 to 21, the first being "JYSJ0019" with bar code "SJ20240019". CARDS lists
  // both beginnings, because a first-article card is also asked for by the order code.
  add('0', '00', 'SJ', '0', 3);
  add('0', '00', 'SJ', '1', 1);
  add('3', '31', 'SS', '0', 2);
  add('3', '31', 'SS', '1', 1);
  return list;
}

/**
 * The handlers read this variable at request time, so a reset can replace the whole array.
 */
let orders: Order[] = [];
onReset(() => {
  orders = freshOrders();
});

/* ------------------------------------------------------------------ cards */

const measured = (columnName: string, columnUnit: string, columnAccuracy: number, judge: Rec): Rec => ({
  columnName,
  columnCondition: '20℃',
  columnUnit,
  columnAccuracy,
  itemValueTwo: null,
  itemJudgeTwo: null,
  judgmentResult: null,
  columnValue: null,
  reason: '',
  ...judge,
});

/**
 * The judge code "0" marks a row without limits. savedResultOf() tests for it to tell these rows
 * from the measured ones.
 */
const passFail = (columnName: string): Rec => ({ columnName, columnCondition: '目测', itemJudgeOne: '0', columnValue: null, judgmentResult: null, reason: '' });

/** Pass/fail, one-sided rows of each code, two-sided rows in both orders, 0 to 3 decimals. */
const SAMPLING_ROWS: Rec[] = [
  passFail('外观'),
  measured('导体直径', '1', 3, { itemJudgeOne: '4', itemValueOne: '0.495', itemJudgeTwo: '2', itemValueTwo: '0.505' }),
  measured('击穿电压', '', 2, { itemJudgeOne: '2', itemValueOne: 10, itemJudgeTwo: '4', itemValueTwo: 5 }),
  measured('伸长率', '2', 1, { itemJudgeOne: '4', itemValueOne: '25' }),
  measured('针孔', '', 0, { itemJudgeOne: '1', itemValueOne: '5' }),
  measured('软化温度', '3', 0, { itemJudgeOne: '3', itemValueOne: '200' }),
  measured('回弹角', '', 2, { itemJudgeOne: '2', itemValueOne: '45' }),
];

/** Two rows of each item, told apart by the digit their names end in, and a formula row for each digit. */
const FIRST_ARTICLE_ROWS: Rec[] = [
  passFail('外观'),
  measured('内径1', '1', 3, { itemIdOne: 7, itemJudgeOne: '4', itemValueOne: '0.4', itemJudgeTwo: '2', itemValueTwo: '0.6' }),
  measured('外径1', '1', 3, { itemIdOne: 8, itemJudgeOne: '4', itemValueOne: '0.4', itemJudgeTwo: '2', itemValueTwo: '0.7' }),
  measured('漆膜厚度1', '1', 3, { itemIdOne: 10, itemJudgeOne: '4', itemValueOne: '0.02', itemJudgeTwo: '2', itemValueTwo: '0.06', formula: 'A-8,-,A-7' }),
  measured('内径2', '1', 3, { itemIdOne: 7, itemJudgeOne: '4', itemValueOne: '0.4', itemJudgeTwo: '2', itemValueTwo: '0.6' }),
  measured('外径2', '1', 3, { itemIdOne: 8, itemJudgeOne: '4', itemValueOne: '0.4', itemJudgeTwo: '2', itemValueTwo: '0.7' }),
  measured('漆膜厚度2', '1', 3, { itemIdOne: 10, itemJudgeOne: '4', itemValueOne: '0.02', itemJudgeTwo: '2', itemValueTwo: '0.06', formula: 'A-8,-,A-7' }),
];

/**
 * The "特斯拉" standard's rows: item 118 less item 117 goes into item 116, item 119 less item 121
 * into item 120 (117, 119 and 121 are the item ids the tests configure).
 */
const tesla = (columnName: string, itemIdOne: number, judge: Rec): Rec => ({ ...measured(columnName, '', 2, judge), itemIdOne, goodsStandard: '特斯拉' });
/**
 * The two derived rows (116 and 120) each stand after both of their operands.
 */
const SUBMISSION_ROWS: Rec[] = [
  passFail('外观'),
  tesla('总厚度', 118, { itemJudgeOne: '3', itemValueOne: '0' }),
  tesla('底层厚度', 117, { itemJudgeOne: '3', itemValueOne: '0' }),
  tesla('面层厚度', 116, { itemJudgeOne: '4', itemValueOne: '10', itemJudgeTwo: '2', itemValueTwo: '30' }),
  tesla('总直径', 119, { itemJudgeOne: '3', itemValueOne: '0' }),
  tesla('导体直径', 121, { itemJudgeOne: '3', itemValueOne: '0' }),
  tesla('漆层直径', 120, { itemJudgeOne: '4', itemValueOne: '0.01', itemJudgeTwo: '2', itemValueTwo: '0.1' }),
];

/** The card rows of each type, for the production codes that begin with one of its prefixes. */
const CARDS: Record<string, { prefixes: string[]; rows: Rec[] }> = {
  '4': { prefixes: ['SC', 'FJ', 'XZ'], rows: SAMPLING_ROWS },
  '0': { prefixes: ['SJ', 'JYSJ', 'XZ'], rows: FIRST_ARTICLE_ROWS },
  '3': { prefixes: ['SS', 'XZ'], rows: SUBMISSION_ROWS },
};

/**
 * The card depends on the prefix and the type alone, not on a known order: "SC20240001" has a card
 * for type "4" and null for type "0", while an "XZ" code has one for all three types.
 */
function cardOf(code: string, type: string): Rec | null {
  const card = CARDS[type];
  if (!card || !card.prefixes.some((p) => code.startsWith(p))) return null;
  // The rows are copied, so a caller that changes its card leaves the shared row constants as they
  // were.
  return {
    exeInspectId: `EI-${code}`,
    barCode: code,
    goodsName: 'QZY-2/180 0.50mm',
    goodsCode: 'G050',
    deviceHeadCode: 'A01-1',
    inspectCode: `IC-${type}-01`,
    qmsInspectCardDetailList: card.rows.map((r) => ({ ...r })),
  };
}

/** A saved result: the card's rows with values (the first-article and submission rows as they come). */
function savedResultOf(orderCode: string): Rec | null {
  const o = orders.find((x) => x.orderCode === orderCode);
  // A waiting order has no result yet, so it answers like an unknown one.
  if (!o || o.status === '0') return null;
  // A first-article result is kept under the order code, so its card carries that code as barCode
  // ("EI-JYSJ0022"); the other types use the production code.
  const card = cardOf(o.inspectionType === '0' ? o.orderCode : o.barCode, o.inspectionType);
  if (!card) return null;
  // A passed order gives its pass/fail row the value "0" and the judgement "2", a failed one "1"
  // and "3". A measured row takes its first limit as the value, so 导体直径 reads "0.495", and its
  // judgmentResult stays null.
  const rows = (card.qmsInspectCardDetailList as Rec[]).map((r) =>
    r.itemJudgeOne === '0' ? { ...r, columnValue: o.status === '1' ? '0' : '1', judgmentResult: o.status === '1' ? '2' : '3' } : { ...r, columnValue: r.itemValueOne, reason: '' },
  );
  // The card's list is taken out here because a result carries its rows under another name.
  const { qmsInspectCardDetailList: _card, ...rest } = card;
  return { ...rest, orderCode, remark: '已检验', qmsInspectResultDetailList: rows };
}

/** The status a saved judgement moves an order to: "暂存" keeps it waiting. */
function statusAfter(judgmentResult: string): string {
  // Judgements and statuses are numbered differently: judgement "2" (passed) becomes status "1",
  // and "3" (failed) becomes status "2".
  if (judgmentResult === '2') return '1';
  if (judgmentResult === '3') return '2';
  return '0';
}

export const productInspectionHandlers = [
  http.get('*/qms/exec/inspection/list', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const search = q.get('searchValue') ?? '';
    // The two types must match exactly, so a request that leaves one out gets no rows. Without a
    // status parameter the orders of every status come back; with one, even an empty one, the
    // status must be equal.
    const rows = orders.filter(
      (o) =>
        o.inspectionType === q.get('inspectionType') &&
        o.inspectionTypeSecond === q.get('inspectionTypeSecond') &&
        (!q.has('status') || o.status === q.get('status')) &&
        (search === '' || o.barCode.includes(search) || o.orderCode.includes(search)),
    );
    return pageOf(rows, url);
  }),
  // A code without a card answers without data.
  http.get('*/qms/inspect/card/getCardByExeCode/:code/:type', ({ params }) => ok(cardOf(String(params.code), String(params.type)))),
  http.get('*/qms/inspect/result/getInfoByExeCode/:orderCode', ({ params }) => ok(savedResultOf(String(params.orderCode)))),
  http.post('*/qms/inspect/result', async ({ request }) => {
    const b = await bodyOf(request);
    const type = textOf(b.inspectionType);
    const code = textOf(b.barCode);
    // Clients may send the production code or the order code as barCode, so both are compared. The
    // type must agree in each case.
    const o = orders.find((x) => x.inspectionType === type && (x.barCode === code || x.orderCode === code || x.orderCode === textOf(b.orderCode)));
    // This changes the held order itself, so the next list request shows it under its new status
    // until a reset.
    if (o) o.status = statusAfter(textOf(b.judgmentResult));
    // A code without an order is answered as saved too; "XZ" codes have cards but no order in the
    // list.
    return ok(null, '保存成功');
  }),
];
