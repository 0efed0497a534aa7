/**
 * Stand-in for the patrol follow-up orders ("/qms/base/followUp"): orders in the four states (a full
 * first page of "0" and a second one), the detail with its verification records, release, delete,
 * save (new or edit), reply and verification, each moving the order's "status" as the back end
 * does; the defect reasons of "GJD_BL" (asked for by query parameter) and the machine list of
 * "/mes/device/deviceInfo/getAllList". Photos are the stand-in's own stored pictures. The state is
 * reset with the stand-in.
 */
import { http } from 'msw';
import dayjs from 'dayjs';
import { DEMO, onReset } from '../db';
import { bodyOf, fail, ok, pageOf, textOf } from '../envelope';
import { storeFile } from '../system';

/**
 * Drives the follow-up orders through the states "0" (draft), "1" (awaiting reply), "2" (awaiting
 * verification) and "3" (verified). The reset hook builds the sample orders in followUpData; the
 * handlers look an order up with byId and change that stored object in place. Release, reply and
 * verification each check the current state first, so no step can be skipped or repeated. Photo
 * paths are stored without an origin, and answerOf adds it on a copy when an order is sent.
 */
type Row = Record<string, unknown>;
const TIME = 'YYYY-MM-DD HH:mm:ss';

/** The machines of the follow-up form's picker. */
export const FOLLOW_UP_MACHINES: Row[] = [
  { deviceId: 1, deviceCode: 'QB-A01', deviceName: '漆包机A01', deptId: 201 },
  { deviceId: 2, deviceCode: 'QB-A02', deviceName: '漆包机A02', deptId: 201 },
  { deviceId: 3, deviceCode: 'LS-B10', deviceName: '拉丝机B10', deptId: 202 },
  { deviceId: 4, deviceCode: 'tb-c03', deviceName: '退火炉C03', deptId: 203 },
];

export const FOLLOW_UP_REASONS: Row[] = [
  { reasonId: 1, reasonName: '设备异常', reasonTypeCode: 'GJD_BL' },
  { reasonId: 2, reasonName: '操作不规范', reasonTypeCode: 'GJD_BL' },
  { reasonId: 3, reasonName: '现场脏乱', reasonTypeCode: 'GJD_BL' },
];

interface FollowUpData {
  orders: Row[];
  seq: number;
  /** Addresses of the stand-in's own pictures (paths; the answer puts the request's origin before them). */
  pictures: string[];
}

export const followUpData: FollowUpData = { orders: [], seq: 0, pictures: [] };

/**
 * The remainder by 3 picks the colour: picture 1 takes the second entry, 2 the third and 3 wraps
 * round to the first.
 */
function pictureSvg(n: number): ArrayBuffer {
  const colour = ['#E65100', '#2E7D32', '#1565C0'][n % 3];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="58" fill="${colour}"/><text x="60" y="78" font-size="48" text-anchor="middle" fill="#FFFFFF">G${n}</text></svg>`;
  return new TextEncoder().encode(svg).buffer as ArrayBuffer;
}

/**
 * Builds a complete order whose defaults `fields` may override, since it is spread last. Id 110
 * gives the code "GJD20260110" and, as 110 % 4 is 2, the machine "LS-B10".
 */
function order(id: number, status: string, fields: Row = {}): Row {
  const created = dayjs().subtract(id, 'hour');
  return {
    id,
    orderCode: `GJD${20260000 + id}`,
    status,
    importance: '0',
    headCode: FOLLOW_UP_MACHINES[id % FOLLOW_UP_MACHINES.length].deviceCode,
    remark: '二车间东侧',
    problemDescription: `漆包线表面有颗粒 ${id}`,
    rectificationRequirements: '清理烘炉并复查',
    inspectTime: created.format(TIME),
    responsiblePerson: '李四',
    adverseCauses: '设备异常',
    adverseRemark: '颗粒较多',
    attachmentUrl: '',
    inspectResult: null,
    createName: '王质检',
    createTime: created.format(TIME),
    qmsInspectionFollowUpDetailList: [],
    ...fields,
  };
}

// The pictures are stored first because the orders below refer to their paths.
onReset(() => {
  const pics = [1, 2, 3].map((n) => storeFile(pictureSvg(n), `genjin-${n}.svg`).path);
  followUpData.pictures = pics;
  // The reply fields shared by the orders that have been answered; an order spreads them and may
  // then override one, as 302 does with an empty "replyUrl".
  const replied = { mesReply: '已清理烘炉', completionTime: '2026-01-05', replyTime: dayjs().subtract(1, 'hour').format(TIME), replyName: '赵车间', replyUrl: pics[2] };
  const orders: Row[] = [];
  // "暂存": eleven orders, a full first page and one more; the newest (110) carries two problem photos.
  for (let i = 0; i < 11; i++) orders.push(order(100 + i, '0', i === 10 ? { attachmentUrl: `${pics[0]},${pics[1]}` } : {}));
  // Importance comes as the number 1 here and as the text '5' on the next order, so a client has
  // to cope with both types.
  orders.push(order(201, '1', { importance: 1, attachmentUrl: pics[0] }));
  orders.push(order(202, '1', { importance: '5' }));
  orders.push(order(301, '2', { ...replied, attachmentUrl: pics[0] }));
  orders.push(order(302, '2', { ...replied, importance: '2', replyUrl: '' }));
  // Verified after two rounds: the order's "inspectResult" equals the "validateResult" of its last
  // record.
  orders.push(
    order(401, '3', {
      ...replied,
      attachmentUrl: pics[0],
      inspectResult: '2',
      qmsInspectionFollowUpDetailList: [
        { id: 1, upId: 401, validateRecord: '复查未整改', validateResult: '3', validateUrl: '' },
        { id: 2, upId: 401, validateRecord: '已整改到位', validateResult: '2', validateUrl: `${pics[1]},${pics[2]}` },
      ],
    }),
  );
  // A verified order without reply fields or verification records, so a detail page meets both
  // gaps.
  orders.push(order(402, '3', { inspectResult: '3' }));
  followUpData.orders = orders;
  // Starts above the highest sample id (402), so new orders get 501 and up and lead the list.
  followUpData.seq = 500;
});

/**
 * Returns the stored object itself, not a copy: what a handler assigns to it is the new state.
 */
const byId = (id: string) => followUpData.orders.find((o) => textOf(o.id) === id);

/** Photo texts as the client gets them: the stand-in's own paths behind the request's origin. */
function withOrigin(text: unknown, origin: string): string {
  return textOf(text)
    .split(',')
    .map((p) => (p.startsWith('/profile/') ? `${origin}${p}` : p))
    .join(',');
}

/**
 * Copies the order and its verification records, so the stored paths stay without an origin.
 * Writing the origin into the stored order would tie it to the address of one request.
 */
function answerOf(o: Row, origin: string): Row {
  const details = Array.isArray(o.qmsInspectionFollowUpDetailList) ? (o.qmsInspectionFollowUpDetailList as Row[]) : [];
  return {
    ...o,
    attachmentUrl: withOrigin(o.attachmentUrl, origin),
    replyUrl: withOrigin(o.replyUrl, origin),
    qmsInspectionFollowUpDetailList: details.map((d) => ({ ...d, validateUrl: withOrigin(d.validateUrl, origin) })),
  };
}

const newestFirst = (a: Row, b: Row) => Number(b.id) - Number(a.id);

/**
 * The list route must precede the ":id" route of the same method, which would otherwise take
 * "list" for an id.
 */
export const followUpHandlers = [
  http.get('*/qms/base/followUp/list', ({ request }) => {
    const url = new URL(request.url);
    const status = url.searchParams.get('status') ?? '';
    const headCode = url.searchParams.get('headCode') ?? '';
    // The state must match exactly, so a request without "status" finds none of the samples, while
    // an empty "headCode" matches every machine. The sort works on the new array that filter
    // returns and leaves the stored order alone.
    const rows = followUpData.orders
      .filter((o) => textOf(o.status) === status && textOf(o.headCode).includes(headCode))
      .sort(newestFirst)
      .map((o) => answerOf(o, url.origin));
    return pageOf(rows, url);
  }),
  http.get('*/qms/base/followUp/releaseUp/:id', ({ params }) => {
    const o = byId(String(params.id));
    if (!o) return fail('跟进单不存在');
    // Only a draft can be released; a second release of the same order fails here.
    if (textOf(o.status) !== '0') return fail('跟进单已发布');
    o.status = '1';
    return ok(null, '发布成功');
  }),
  http.post('*/qms/base/followUp/reply', async ({ request }) => {
    const b = await bodyOf(request);
    const o = byId(textOf(b.id));
    if (!o) return fail('跟进单不存在');
    if (textOf(o.status) !== '1') return fail('跟进单不在待回复状态');
    Object.assign(o, { mesReply: b.mesReply, completionTime: b.completionTime, replyUrl: b.replyUrl, replyTime: dayjs().format(TIME), replyName: DEMO.user.userName, status: '2' });
    return ok(null, '回复成功');
  }),
  http.post('*/qms/base/followUp/statement2', async ({ request }) => {
    const b = await bodyOf(request);
    const o = byId(textOf(b.upId));
    if (!o) return fail('跟进单不存在');
    if (textOf(o.status) !== '2') return fail('跟进单不在待验证状态');
    // An order without a record list starts with a new array, which the assignment below attaches
    // to the order. Otherwise this is the stored array, and the push already changes it.
    const details = Array.isArray(o.qmsInspectionFollowUpDetailList) ? (o.qmsInspectionFollowUpDetailList as Row[]) : [];
    details.push({ id: details.length + 1, upId: o.id, validateRecord: b.validateRecord, validateResult: b.validateResult, validateUrl: b.validateUrl });
    // The order moves to "3" whatever the result says; the result itself is kept in
    // "inspectResult".
    Object.assign(o, { qmsInspectionFollowUpDetailList: details, inspectResult: b.validateResult, status: '3' });
    return ok(null, '验证成功');
  }),
  http.get('*/qms/base/followUp/:id', ({ request, params }) => {
    const o = byId(String(params.id));
    return o ? ok(answerOf(o, new URL(request.url).origin)) : fail('跟进单不存在');
  }),
  http.delete('*/qms/base/followUp/:id', ({ params }) => {
    const i = followUpData.orders.findIndex((o) => textOf(o.id) === String(params.id));
    if (i < 0) return fail('跟进单不存在');
    // Once released, an order can no longer be deleted.
    if (textOf(followUpData.orders[i].status) !== '0') return fail('只能删除暂存的跟进单');
    followUpData.orders.splice(i, 1);
    return ok(null, '删除成功');
  }),
  http.post('*/qms/base/followUp', async ({ request }) => {
    const b = await bodyOf(request);
    // The photo list is the client's own; the order keeps the joined addresses.
    const { imagePathList: _photos, loginName: _who, ...fields } = b;
    const id = textOf(b.id);
    // An id in the body means an edit, an empty one a new order.
    if (id !== '') {
      const o = byId(id);
      if (!o) return fail('跟进单不存在');
      if (textOf(o.status) !== '0') return fail('只能修改暂存的跟进单');
      // The last object is built before anything is assigned, so it still holds the stored id,
      // state and code and puts them back over whatever the body brought.
      Object.assign(o, fields, { id: o.id, status: o.status, orderCode: o.orderCode });
      return ok(null, '修改成功');
    }
    const seq = ++followUpData.seq;
    // The blank values replace the sample texts of order() where the form sent nothing. The form's
    // fields come next, and the id, state, code and creator come last so that the client cannot
    // set them.
    followUpData.orders.push(
      order(seq, '0', {
        headCode: '',
        remark: '',
        inspectTime: '',
        responsiblePerson: '',
        adverseCauses: '',
        ...fields,
        id: seq,
        status: '0',
        orderCode: `GJD${20260000 + seq}`,
        createName: DEMO.user.userName,
        createTime: dayjs().format(TIME),
        qmsInspectionFollowUpDetailList: [],
      }),
    );
    return ok(null, '新增成功');
  }),
  http.get('*/qms/inspect/reason/list', ({ request }) => {
    const url = new URL(request.url);
    const type = url.searchParams.get('reasonTypeCode') ?? '';
    // Without a "reasonTypeCode" the type is empty and no reason matches.
    const rows = FOLLOW_UP_REASONS.filter((r) => r.reasonTypeCode === type);
    return pageOf(rows, url, 100);
  }),
  http.get('*/mes/device/deviceInfo/getAllList', () => ok(FOLLOW_UP_MACHINES)),
];
