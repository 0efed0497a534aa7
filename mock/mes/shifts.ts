/** Stand-in for the shift area's waste wire: the machines offered and the waste rows filed. */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, pageOf } from '../envelope';

export const WASTE_MACHINES = [
  { deviceCode: 'QB01', deviceName: '漆包机1' },
  { deviceCode: 'QB02', deviceName: '漆包机2' },
];

export const shiftData = {
  /** Bodies of the waste-wire registrations received. */
  scraps: [] as Record<string, unknown>[],
  records: [] as ShiftRecord[],
};

onReset(() => {
  shiftData.scraps = [];
});

/** A shift record as the list gives it; "recordIs" and the waste rows only in the record itself. */
export interface ShiftRecord {
  id: number;
  deviceHead: string;
  orderCode: string;
  takeoverShiftStr: string;
  takeoverName: string;
  takeoverTime: string;
  /** Numeric, as the back end sends it. */
  status: number;
  handoverTime: string;
  deviceHeadOpen: number;
  toolsNum: number;
  billDate: string;
  recordIs: Array<Record<string, unknown>>;
  mesWireDealScrapIS: Array<Record<string, unknown>>;
}

/**
 * Fourteen records on two machines (QB01 and QB02), days 2024-03-01 to 2024-03-14, in every state
 * (and one in a state no entry knows); every third has waste rows.
 */
function makeShiftRecords(): ShiftRecord[] {
  return Array.from({ length: 14 }, (_, i) => {
    const day = `2024-03-${String(14 - i).padStart(2, '0')}`;
    const machine = i % 2 === 0 ? 'QB01' : 'QB02';
    const code = `JJB${day.replace(/-/g, '')}${machine}`;
    return {
      id: 1024 + i,
      deviceHead: machine,
      orderCode: code,
      takeoverShiftStr: i % 2 === 0 ? '白班' : '夜班',
      takeoverName: i % 2 === 0 ? '张三' : '李四',
      takeoverTime: `${day} 08:00:00`,
      status: i === 13 ? 5 : (i % 4) + 1,
      handoverTime: `${day} 20:00:00`,
      deviceHeadOpen: 20 - (i % 3),
      toolsNum: 3,
      billDate: day,
      recordIs: [{ orderCode: `${code}-1`, reasonType: '接班检查', goodsWeight: 0, scrapTime: `${day} 08:05:00` }],
      mesWireDealScrapIS:
        i % 3 === 0
          ? [
              { orderCode: `${code}-F1`, reasonType: '断线', goodsWeight: 2.5, scrapTime: `${day} 10:30:00` },
              { orderCode: `${code}-F2`, reasonType: '漆膜不良', goodsWeight: 1.2, scrapTime: `${day} 15:10:00` },
            ]
          : [],
    };
  });
}

onReset(() => {
  shiftData.records = makeShiftRecords();
});

export const shiftHandlers = [
  http.get('*/mes/shift/change/getDevice', () => ok(WASTE_MACHINES)),
  http.post('*/mes/shift/change/addShiftScrap', async ({ request }) => {
    const b = await bodyOf(request);
    const rows = Array.isArray(b.scrapIList) ? (b.scrapIList as Array<Record<string, unknown>>) : [];
    if (!b.deviceCode) return fail('请选择机台');
    if (!rows.length) return fail('请新增废丝');
    if (rows.some((r) => !(Number(r.goodsWeight) > 0))) return fail('净重不正确');
    shiftData.scraps.push(b);
    return ok(null, '登记成功');
  }),
  http.get('*/mes/shift/change/list', ({ request }) => {
    const url = new URL(request.url);
    const q = (k: string) => url.searchParams.get(k) ?? '';
    const rows = shiftData.records
      .filter((r) => !q('deviceHead') || r.deviceHead === q('deviceHead'))
      .filter((r) => !q('status') || String(r.status) === q('status'))
      .filter((r) => !q('takeoverShiftDateBegin') || r.billDate >= q('takeoverShiftDateBegin'))
      .filter((r) => !q('takeoverShiftDateEnd') || r.billDate <= q('takeoverShiftDateEnd'))
      .map(({ recordIs: _r, mesWireDealScrapIS: _w, ...row }) => row);
    return pageOf(rows, url);
  }),
  // A record by its id. The other GET paths under "/mes/shift/change/" stand above it (the
  // dispatch area's come earlier in mock/handlers.ts).
  http.get('*/mes/shift/change/:id', ({ params }) => {
    const found = shiftData.records.find((r) => String(r.id) === String(params.id));
    return found ? ok(found) : fail('记录不存在');
  }),
];
