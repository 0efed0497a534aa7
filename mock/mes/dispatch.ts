/**
 * Stand-in for the dispatch area: rejecting and filling picking applications (the applications
 * themselves, their list, detail and head positions are the picking area's), the scan look-up,
 * AGV positions, empty-rack returns and clearing, and the material check at machine heads.
 */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, okRows, textOf } from '../envelope';
import { pickingData, stamp } from './picking';

/* ------------------------------------------------------------- scan look-up */

type Rec = Record<string, unknown>;

/**
 * Id and goods code come from the digits of the arguments: LX0003 with 0.80mm gives id 8003 and
 * code LT080. The extra fields are spread last, so they can override any default.
 */
function spool(barCode: string, goodsSpec: string, extra: Rec = {}): Rec {
  return {
    id: 8000 + Number(barCode.replace(/\D/g, '')),
    barCode,
    goodsName: '裸铜线',
    goodsCode: `LT${goodsSpec.replace(/\D/g, '')}`,
    goodsWeight: 48.5,
    goodsBweight: 50.25,
    goodsSpec,
    spoolType: 'L1',
    feedMaterialType: '0',
    ...extra,
  };
}

/**
 * Spools (type "0"): LX0001 with a known rack type, LX0002 without, LX0003 of another
 * size, LX0004 already picked, LX0005 both; LX0006 and LX0007 more free spools with a
 * rack type. Positions (type "1"): the codes of AGV_POSITIONS. Racks (type "2"): XL001 with a rack
 * type, XL002 without. Any other code is refused.
 */
export const SPOOLS: Record<string, { record: Rec; agvType?: string; nuiNum?: string }> = {
  LX0001: { record: spool('LX0001', '0.50mm'), agvType: '1' },
  LX0002: { record: spool('LX0002', '0.50mm') },
  LX0003: { record: spool('LX0003', '0.80mm'), agvType: '1' },
  LX0004: { record: spool('LX0004', '0.50mm'), agvType: '1', nuiNum: 'LL20240001' },
  LX0005: { record: spool('LX0005', '0.80mm'), nuiNum: 'LL20240002' },
  LX0006: { record: spool('LX0006', '0.50mm'), agvType: '2' },
  LX0007: { record: spool('LX0007', '0.50mm', { agvPosition: 'A01-1-L' }), agvType: '1' },
};

export const RACKS: Record<string, Rec> = {
  XL001: { spoolCode: 'XL001', tareWeight: 12.5, agvType: '2' },
  XL002: { spoolCode: 'XL002', tareWeight: 11, agvType: '' },
};

/**
 * Rows are shared between the scan answer, the position list and the clearing, so a status changed
 * by one shows in the others.
 */
export interface AgvPositionRow {
  agvPosition: string;
  remark: string;
  status: string;
  positionType: string;
  /**
   * Second key of a position: clearing accepts it as well as agvPosition, while the scan look-up
   * matches agvPosition alone.
   */
  barCode: string;
  deviceHeadCode: string;
}

/**
 * Builds new objects on each call, because clearing writes to the rows; a shared constant would
 * carry those changes over a reset.
 */
function makePositions(): AgvPositionRow[] {
  return [
    { agvPosition: 'KL-01', remark: '空栏区1', status: '0', positionType: '2', barCode: 'AGV-KL-01', deviceHeadCode: 'A01-1' },
    { agvPosition: 'KL-02', remark: '', status: '1', positionType: '2', barCode: 'AGV-KL-02', deviceHeadCode: 'A01-2' },
    { agvPosition: 'KL-03', remark: '空栏区3', status: '2', positionType: '2', barCode: 'AGV-KL-03', deviceHeadCode: 'A02-1' },
    { agvPosition: 'KL-04', remark: '空栏区4', status: '0', positionType: '2', barCode: 'AGV-KL-04', deviceHeadCode: 'B01-1' },
    { agvPosition: 'A01-1-L', remark: '机头位', status: '0', positionType: '1', barCode: 'AGV-A01-1-L', deviceHeadCode: 'A01-1' },
  ];
}

/** The heads' material in use (their last feeding), for the material check. */
const LAST_FEED: Record<string, string> = { 'A01-1': 'WL20240001', 'A01-2': 'WL20240002', '3001': 'WL20240003' };

/**
 * Built anew for each reset, since a successful material check replaces a group's notCheckHeads.
 */
function makeUncheckedGroups(): Rec[] {
  return [
    { deviceCode: 'A01', notCheckHeads: ['A01-1', 'A01-2'] },
    { deviceCode: 'A02', notCheckHeads: [] },
    // A head may come as a number.
    { deviceCode: 3, notCheckHeads: [3001, '3002'] },
  ];
}

export const dispatchData = {
  positions: [] as AgvPositionRow[],
  returns: [] as Rec[],
  groups: [] as Rec[],
};

// Restores only the state held here. The handlers below also change pickingData.applications,
// which this callback leaves alone.
onReset(() => {
  dispatchData.positions = makePositions();
  dispatchData.returns = [
    { agvPosition: 'KL-02', endPosition: 'KL-01', spoolType: 'XL009', createName: '演示用户', createTime: '2024-05-20 08:00:00', remark: '' },
  ];
  dispatchData.groups = makeUncheckedGroups();
});

/**
 * Tries spools, then positions, then racks, and the first hit decides the type. Missing spool
 * values become empty strings: LX0002 answers with both nuiNum and agvType empty, LX0005 with its
 * nuiNum but an empty agvType. Null means that the code is unknown, which the handler turns into a
 * failure.
 */
function scanAnswer(code: string): Rec | null {
  const s = SPOOLS[code];
  if (s) return { type: '0', mesExecTrayI: s.record, nuiNum: s.nuiNum ?? '', spoolInfo: { agvType: s.agvType ?? '' } };
  const p = dispatchData.positions.find((x) => x.agvPosition === code);
  if (p) return { type: '1', agvPosition: p };
  const r = RACKS[code];
  if (r) return { type: '2', spoolInfoSearch: r };
  return null;
}

/**
 * Returns the stored application itself, not a copy, so callers change the picking data by
 * assigning to it. Both ids are compared as text because one may come from a query string and the
 * other from a JSON body.
 */
function applicationOf(id: unknown) {
  return pickingData.applications.find((a) => String(a.id) === textOf(id));
}

/** The spools of a save as the detail answer gives them back (names from the spools known). */
function savedItems(items: unknown): Rec[] {
  if (!Array.isArray(items)) return [];
  return items.map((it: Rec) => {
    // An unknown bar code falls back to an empty record, so the item is still saved, just without
    // goods name, code and spec.
    const known = Object.values(SPOOLS).find((s) => s.record.barCode === it.barCode)?.record ?? {};
    // The known record goes first so that the submitted values win: for LX0001 the id 8001 gives
    // way to trayId and the weight 48.5 to the one sent, even if that is undefined. The request
    // spells goodsBWeight, the stored record goodsBweight.
    return { ...known, id: it.trayId, barCode: it.barCode, goodsWeight: it.goodsWeight, goodsBweight: it.goodsBWeight, spoolType: it.spoolType, agvPosition: it.agvPosition, agvSpoolType: it.agvSpoolType };
  });
}

export const dispatchHandlers = [
  http.get('*/mes/exec/execTrayI/scanGetInfo', ({ request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? '';
    const answer = scanAnswer(code);
    return answer ? ok(answer) : fail('未找到该编码');
  }),
  http.get('*/mes/exec/trayIPicking/pickingApplyReject', ({ request }) => {
    const a = applicationOf(new URL(request.url).searchParams.get('id'));
    if (!a) return fail('领料申请不存在');
    // Written to the shared application, whatever its status was before.
    a.status = '3';
    return ok(null, '驳回成功');
  }),
  http.get('*/mes/exec/trayIPicking/pickingApplyIRemove', ({ request }) => {
    const id = new URL(request.url).searchParams.get('pickIId') ?? '';
    // The request carries only the item's id, so each application is searched until one holds it.
    // The application stays with its status unchanged, even when its last item goes.
    for (const a of pickingData.applications) {
      const i = a.items.findIndex((x) => textOf(x.id) === id);
      if (i >= 0) {
        a.items.splice(i, 1);
        return ok(null, '删除成功');
      }
    }
    return fail('领料明细不存在');
  }),
  ...['pickingSelectNoAgv', 'pickingSelect'].map((op) =>
    http.post(`*/mes/exec/trayIPicking/${op}`, async ({ request }) => {
      // Both paths, pickingSelectNoAgv and pickingSelect, run this same code and give the same
      // answer.
      const b = await bodyOf(request);
      const a = applicationOf(b.id);
      if (!a) return fail('领料申请不存在');
      // Checked before anything is written, so a refused save leaves the application's status and
      // items as they were.
      if (!Array.isArray(b.items) || b.items.length === 0) return fail('请扫码添加物料');
      a.status = '2';
      // Replaces the whole item list instead of adding to it; items left out of the request are
      // gone.
      a.items = savedItems(b.items);
      return ok(null, '派单成功');
    }),
  ),
  http.get('*/mes/exec/trayIPicking/agvPosition', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Null only if the parameter is absent, which lists all positions. Type '2' gives the four KL
    // rows, '1' gives A01-1-L, and an empty value matches none of the seeded rows.
    const type = q.get('positionType');
    // Every state is listed, so the chooser shows its colours (and refuses the busy ones).
    return okRows(dispatchData.positions.filter((p) => type === null || p.positionType === type));
  }),
  http.post('*/mes/exec/trayIPicking/agvSpoolReturn', async ({ request }) => {
    const b = await bodyOf(request);
    if (!Array.isArray(b.items) || b.items.length === 0) return fail('请扫码添加线栏');
    // Each item goes to the front in turn, so a batch of two ends up with its second item first.
    // The positions' own status is not touched.
    for (const it of b.items as Rec[]) {
      dispatchData.returns.unshift({ agvPosition: it.agvPosition, endPosition: it.endPosition, spoolType: it.spoolType, createName: '演示用户', createTime: stamp(), remark: '' });
    }
    return ok(null, '退回成功');
  }),
  http.get('*/mes/exec/trayIPicking/agvSpoolReturnList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const search = q.get('spoolType') ?? '';
    // An absent, zero or non-numeric value falls back to 1 and a negative one is raised to 1, so
    // the slice below never starts before the first row.
    const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10);
    // Matches any part of the spool type, so "00" finds XL009; an empty search keeps all rows.
    const rows = dispatchData.returns.filter((r) => !search || textOf(r.spoolType).includes(search));
    // Page 2 of size 10 takes indexes 10 to 19, and a page past the end gives an empty array. The
    // answer is the bare rows, without a total.
    return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize));
  }),
  http.post('*/mes/exec/trayIPicking/agvPositionClear', async ({ request }) => {
    const b = await bodyOf(request);
    const p = dispatchData.positions.find((x) => x.agvPosition === b.agvPosition || x.barCode === b.agvPosition);
    if (!p) return fail('AGV位置不存在');
    // Changes the stored row, so the next scan or position list reports '0'; the answer carries a
    // copy.
    p.status = '0';
    return ok({ ...p }, '清空成功');
  }),
  http.get('*/mes/shift/change/headNotCheck', () => ok(dispatchData.groups)),
  http.get('*/mes/shift/change/headFeedCheck', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const head = q.get('deviceHead') ?? '';
    const barCode = q.get('barCode') ?? '';
    const last = LAST_FEED[head];
    // Only a head without a recorded feeding fails. A wrong bar code is still an ok answer, with
    // checkStatus '0' and the expected code in lastFeedBarCode.
    if (last === undefined) return fail('机头不存在');
    const checkStatus = barCode === last ? '1' : '0';
    // Checking A01-1 with WL20240001 leaves A01 with just A01-2. Heads are compared as text
    // because 3001 is stored as a number, and a group whose heads are all checked stays in the
    // list with an empty array.
    if (checkStatus === '1') {
      // A checked head leaves the list of unchecked ones.
      for (const g of dispatchData.groups) g.notCheckHeads = (g.notCheckHeads as unknown[]).filter((h) => textOf(h) !== head);
    }
    return ok({ deviceHead: head, materialBarCode: barCode, lastFeedBarCode: last, checkStatus });
  }),
];
