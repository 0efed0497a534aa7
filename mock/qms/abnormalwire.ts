/**
 * Stand-in for the abnormal-wire audit: online-inspection records of the line types 1 and 2 (asked
 * with "LineTypes" repeated), a production code's history ("LineTypes" "0"), the look-up by
 * production code (one path segment, even with "/" and blanks), the audit, and the HVC record, the
 * off-line record and the HVC configuration of a spool. An audited record takes the state its
 * opinion gives and so leaves the list of "待检验".
 */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, okRows, textOf } from '../envelope';

type Row = Record<string, unknown>;

/** A production code with "/" and blanks: the look-up must send it as one path segment. */
export const ODD_CODE = 'XP 2405/A 01';

function initialRecords(): Row[] {
  const types = ['01', '02', '12', '00', '21'];
  const rows: Row[] = Array.from({ length: 12 }, (_, i) => ({
    id: 9001 + i,
    barCode: `XP2405${String(i + 1).padStart(4, '0')}`,
    goodsCode: `QA-0.${30 + i}`,
    deviceCode: `A0${(i % 3) + 1}-1`,
    inspectionTypeSecond: types[i % types.length],
    status: i < 10 ? '0' : '1',
    offlineStatus: i % 4 === 3 ? undefined : i % 2 ? 'B' : 'A',
    createTime: `2024-05-${String((i % 9) + 1).padStart(2, '0')} 07:08:09`,
    hvcNum: `HVC${1000 + i}`,
    execOrderId: i === 1 ? undefined : 7001,
    offlineId: 5001 + i,
    lineType: (i % 2) + 1,
  }));
  rows.push({
    id: 9100,
    barCode: ODD_CODE,
    goodsCode: 'QZY-0.45',
    deviceCode: 'B02-1',
    inspectionTypeSecond: '02',
    status: '0',
    offlineStatus: 'A',
    createTime: '2024-05-10 10:00:00',
    execOrderId: 7001,
    offlineId: 5100,
    lineType: 1,
  });
  return rows;
}

/** Earlier records of a production code (the history of the handling page). */
const HISTORY: Record<string, Row[]> = {
  XP24050001: [
    { id: 8001, barCode: 'XP24050001', goodsCode: 'QA-0.30', deviceCode: 'A01-1', inspectionTypeSecond: '01', status: '2', offlineStatus: 'A', createTime: '2024-04-28 09:00:00' },
    { id: 8002, barCode: 'XP24050001', goodsCode: 'QA-0.30', deviceCode: 'A01-1', inspectionTypeSecond: '12', status: '1', createTime: '2024-04-29 09:00:00' },
  ],
};

const HVC_RECORDS: Record<string, Row> = {
  HVC1000: {
    inspectType: '在线', hvcNum: 'HVC1000', beginTime: '2024-05-01 08:00:00', endTime: '2024-05-01 12:00:00', length: 12000,
    smSumCurrent: 2, smTotal: 4, smAlarms: 1, smMax: 3, smMaxLoc: 1500, lsTotal: 5, lgTotal: 5, lgSumCurrent: 3, lgMax: 2, lgMaxLoc: 800,
    samMt: '0.5', faultMax: 1, f100Mt: 2, faultAlarms: 1, fsumCurrent: 1, faultMtCount: 0, smVolts: 350, testVolts: 1500,
    firstFault: 300, firstBead: 450, remark: '复核', scrap: 0, alarm: 1, alarm1: '1', isBug: 0, isForBug: 2, isBackBug: null, isNormalBug: '0',
    // The line's equipment writes the alarm detail: three lines, one of them with markup in it.
    hvcRemark: 'F|1200|1|08:20||1/0/1|1|2\r\n<b onmouseover="alert(1)">S</b>|1500|1|08:31||2/0/0|2|2\r\nL|800|1|09:02||0/1/0|1|1',
  },
};

const OFFLINE: Record<string, Row> = {
  '5001': { samMtCurrent: '0.4', faultAlarms: 1, fsumCurrent: 0, f100Mt: 1, f100MtCurrent: 1, smSumCurrent: 2, lgSumCurrent: 3, hvcResult: '不合格' },
};

const CONFIGS: Record<string, Row> = {
  '7001': { configCode: 'A1', configType: 'QB', configName: 'N1', smMax: 2, lgMax: 5, samMt: 1, faultMax: 1, f100Mt: 1, smLgSum: 9, lgTotal: 5, faultAlarms: 2, smLgFaultSum: 9 },
};

export const abnormalWireData = {
  records: initialRecords(),
  audits: [] as Row[],
  /** The "LineTypes" values of the last list request, as sent (repeated keys kept). */
  lastLineTypes: [] as string[],
};

onReset(() => {
  abnormalWireData.records = initialRecords();
  abnormalWireData.audits = [];
  abnormalWireData.lastLineTypes = [];
});

/** The state an opinion gives a record: every handling ends the wait ("待检验"). */
const statusAfter = (opinion: string) => (opinion === '' ? '2' : '1');

export const abnormalWireHandlers = [
  // The audit list (line types 1 and 2) and a code's history ("0"); other lists of this path pass on.
  http.get('*/qms/exec/inspection/list', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const lineTypes = q.getAll('LineTypes');
    if (lineTypes.length === 0) return undefined;
    if (lineTypes.join() === '0') return okRows(HISTORY[q.get('barCode') ?? ''] ?? []);
    abnormalWireData.lastLineTypes = lineTypes;
    const wanted = new Set(lineTypes);
    const search = q.get('searchValue') ?? '';
    const type = q.get('inspectionTypeSecond') ?? '';
    const status = q.get('status') ?? '';
    const rows = abnormalWireData.records.filter(
      (r) =>
        wanted.has(textOf(r.lineType)) &&
        (type === '' || r.inspectionTypeSecond === type) &&
        (status === '' || r.status === status) &&
        (search === '' || textOf(r.barCode).includes(search) || textOf(r.goodsCode).includes(search)),
    );
    const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10);
    return okRows(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length);
  }),
  // One record by production code; a code without a record answers without "data".
  http.get('*/qms/exec/inspection/getInfoByBarCode/:code', ({ params }) => {
    const code = String(params.code);
    return ok(abnormalWireData.records.find((r) => r.barCode === code), code === 'NONE' ? '暂无数据' : '操作成功');
  }),
  http.post('*/qms/exec/inspection/auditError', async ({ request }) => {
    const body = await bodyOf(request);
    const ids = Array.isArray(body.ids) ? body.ids.map(textOf) : [];
    if (ids.length === 0) return fail('请选择记录');
    abnormalWireData.audits.push(body);
    for (const r of abnormalWireData.records) if (ids.includes(textOf(r.id))) r.status = statusAfter(textOf(body.failDealType));
    return ok(null, '审核成功');
  }),
  http.get('*/mes/exec/offline/hvcInfoByHvcNum/:hvcNum', ({ params }) => ok(HVC_RECORDS[String(params.hvcNum)])),
  // The configuration's path keeps two slashes after "HVC".
  http.get(/\/mes\/exec\/execOrder\/hvcConfig\/HVC\/\/([^/]+)$/, ({ request }) => {
    const id = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
    return ok(CONFIGS[id]);
  }),
  // An off-line record by its id (numeric ids only: other paths of this prefix pass on).
  http.get('*/mes/exec/offline/:offlineId', ({ params }) => {
    const id = String(params.offlineId);
    if (!/^\d+$/.test(id)) return undefined;
    return ok(OFFLINE[id] ?? {});
  }),
];
