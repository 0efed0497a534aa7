/** Stand-in for material receiving: bare-copper receiving notes, their tray look-up, the material master and the supplier pickers. */
import Big from 'big.js';
import { http } from 'msw';
import { DEMO, onReset } from '../db';
import { bodyOf, fail, ok, pageOf, textOf } from '../envelope';
import { storeFile, storeSamplePicture } from '../system';
import { makePdf } from '../pdf';

/* ------------------------------------------------------------------ suppliers */

/** The QR-code suppliers: 12 (two pages); 2 has the same code as the demo trays' supplier. */
export const QR_SUPPLIERS = Array.from({ length: 12 }, (_, i) => ({
  id: 700 + i,
  supplierCode: `GYS${String(i + 1).padStart(3, '0')}`,
  supplierName: i === 0 ? '江苏铜业有限公司' : i === 1 ? '浙江金线有限公司' : `供应商${i + 1}`,
  // The second supplier's labels count pieces: a repeated label adds one.
  qrCodeType: i === 1 ? '1' : '0',
}));

/** The supplier information of the company "LY01": 11 suppliers; the last belongs to another company. */
export const SUPPLIER_INFO = [
  ...Array.from({ length: 11 }, (_, i) => ({
    id: 800 + i,
    supplierNo: `SUP${String(i + 1).padStart(3, '0')}`,
    name: i === 0 ? '江苏铜业有限公司' : i === 1 ? '安徽铜材厂' : `信息供应商${i + 1}`,
    fromOrg: 'LY01',
  })),
  { id: 899, supplierNo: 'SUP900', name: '外厂供应商', fromOrg: 'XX99' },
];

function matching<T>(rows: readonly T[], text: (r: T) => string, search: string | null): T[] {
  return search ? rows.filter((r) => text(r).includes(search)) : [...rows];
}

export const supplierPickerHandlers = [
  http.get('*/material/im/qrCodeSup/list', ({ request }) => {
    const url = new URL(request.url);
    return pageOf(matching(QR_SUPPLIERS, (s) => s.supplierName, url.searchParams.get('supplierName')), url);
  }),
  http.get('*/material/scm/supplier/infoList', ({ request }) => {
    const url = new URL(request.url);
    const org = url.searchParams.get('fromOrg') ?? '';
    const rows = matching(SUPPLIER_INFO, (s) => s.name, url.searchParams.get('name')).filter((s) => !org || s.fromOrg === org);
    return pageOf(rows, url);
  }),
];


/* ---------------------------------------------------------- receiving notes */

export type Note = Record<string, unknown> & { id: number; imStatus: string; orderTypeCode: string };

/**
 * A note's stored files, held by the file service like uploads so that they load: pictures (a
 * coloured square with a word) and PDF files (one page of text each), joined by "," as "fileUrl"
 * keeps them. A PDF's address ends in its name as it was uploaded.
 */
function noteFiles(pictures: ReadonlyArray<[name: string, text: string, colour: string]>, pdfs: ReadonlyArray<[name: string, lines: string[]]> = []): string {
  return [
    ...pictures.map(([name, text, colour]) => storeSamplePicture(name, text, colour).path),
    ...pdfs.map(([name, lines]) => `/profile/upload/${String(storeFile(makePdf([lines]).buffer as ArrayBuffer, name).id)}/${name}`),
  ].join(',');
}

function makeNotes(): Note[] {
  const notes: Note[] = [];
  const firstPhotos = noteFiles([['2024-06-receipt-photo-a.svg', '磅单', '#4177E2'], ['2024-06-receipt-photo-b.svg', '货物', '#F5A623']]);
  const rodFiles = noteFiles([['2024-06-receipt-rod-a.svg', '铜杆', '#4177E2'], ['2024-06-receipt-rod-b.svg', '标签', '#F5A623']], [['质保书.pdf', ['Quality certificate', 'Copper rod 8.0mm']], ['磅单.PDF', ['Weighbridge ticket', 'Gross 6016.9 kg']]]);
  for (let i = 1; i <= 12; i++) {
    notes.push({
      id: 100 + i,
      orderCode: `SHD2024${String(i).padStart(4, '0')}`,
      orderTypeCode: i === 12 ? 'rod' : 'bcp',
      imStatus: i <= 3 ? '0' : i <= 5 ? '1' : i <= 7 ? '2' : i === 8 ? '3' : '-1',
      cusSupName: '江苏铜业有限公司',
      cusSupCode: 'GYS001',
      goodsSpec: '0.50mm',
      totalQuantity: i === 2 ? undefined : 100 + i + 0.345,
      inspectQuantity: 12.3,
      createName: DEMO.user.userName,
      billDate: `2024-06-${String(i + 10).padStart(2, '0')}`,
      approverName: i > 3 ? '审核员' : '',
      supReceiptNum: `QS${i}`,
      imRemark: i === 1 ? '第一批' : '',
      fileUrl: i === 1 ? firstPhotos : i === 12 ? rodFiles : '',
      materialImOrderITrayList: [
        { qrcode: `Q${i}-1`, supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'LT050', goodsName: '裸铜线0.50', goodsSpec: '0.50mm', goodsUnit: 'kg', goodsBatch: `PC${i}A`, goodsPrdDate: '2024-06-01', goodsQuantity: 12.345, grossQuantity: 13, inspectQuantity: 12, stockNum: `TP${i}01`, index: 1, seq: 10 },
        { qrcode: `Q${i}-2`, supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'LT050', goodsName: '裸铜线0.50', goodsSpec: '0.50mm', goodsUnit: 'kg', goodsBatch: `PC${i}B`, goodsPrdDate: '2024-06-01', goodsQuantity: '10.1', index: 2, seq: 20 },
      ],
      materialImOrderIList: i === 3 ? undefined : [{ goodsCode: 'LT050', goodsName: '裸铜线0.50', goodsSpec: '0.50mm', goodsUnit: 'kg', goodsCount: 2, goodsQuantity: 22.445, grossQuantity: 13, stockStatus: i === 1 ? undefined : '0' }],
    });
  }
  return notes;
}

/**
 * Copper-rod notes in each state but "无需审核" (which holds 112): three drafts ("暂存", to be checked,
 * edited or deleted), two in progress, two completed and one rejected. Their trays come by
 * delivery-note code.
 */
function makeRodNotes(): Note[] {
  const statuses = ['0', '0', '0', '1', '1', '2', '2', '3'];
  return statuses.map((imStatus, i) => {
    const supplier = i % 3 === 2 ? { cusSupName: '浙江金线有限公司', cusSupCode: 'GYS002' } : { cusSupName: '江苏铜业有限公司', cusSupCode: 'GYS001' };
    const tray = (k: number, net: number) => ({
      qrcode: `SHD2024R${String(i + 1).padStart(2, '0')}${String(k)}`,
      supplierName: supplier.cusSupName,
      supplierCode: supplier.cusSupCode,
      goodsCode: 'TG080',
      goodsName: '铜杆8.0',
      goodsSpec: '8.0mm',
      goodsUnit: 'kg',
      goodsBatch: `TGR${String(i + 1)}${String(k)}`,
      goodsPrdDate: '2024-06-01',
      goodsQuantity: net,
      grossQuantity: net + 8,
      inspectQuantity: imStatus === '0' ? undefined : net,
      stockNum: `TPR${String(i + 1)}${String(k)}`,
      index: k,
      seq: k * 10,
    });
    const trays = [tray(1, 3012.5 + i), tray(2, 2988.4 - i)];
    const total = trays.reduce((sum, t) => sum + t.goodsQuantity, 0);
    return {
      id: 120 + i,
      orderCode: `TGS2024${String(i + 1).padStart(4, '0')}`,
      orderTypeCode: 'rod',
      imStatus,
      ...supplier,
      goodsSpec: '8.0mm',
      totalQuantity: total,
      inspectQuantity: imStatus === '0' ? 0 : total,
      createName: DEMO.user.userName,
      billDate: `2024-06-${String(i + 20).padStart(2, '0')}`,
      approverName: imStatus === '0' ? '' : '审核员',
      supReceiptNum: `QS-R${String(i + 1)}`,
      imRemark: imStatus === '3' ? '磅差过大，退回' : '',
      fileUrl: '',
      materialImOrderITrayList: trays,
      materialImOrderIList: [{ goodsCode: 'TG080', goodsName: '铜杆8.0', goodsSpec: '8.0mm', goodsUnit: 'kg', goodsCount: 2, goodsQuantity: total, grossQuantity: total + 16, stockStatus: imStatus === '2' ? '2' : '0' }],
    };
  });
}

/** The trays behind the demo QR codes: supplier GYS001 ("江苏铜业有限公司"), one without net weight, one of another name under the same code. */
export const QR_TRAYS: Record<string, Record<string, unknown>> = {
  'QR-A1': { supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'LT050', goodsName: '裸铜线0.50', goodsSpec: '0.50mm', goodsUnit: 'kg', goodsBatch: 'PC0601', goodsPrdDate: '2024-06-01', barCode: 'B-A1', goodsLength: 1000, goodsMaterial: 'Cu', goodsQuantity: 25.5, grossQuantity: 26.1, inspectQuantity: 25.456 },
  'QR-A2': { supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'LT080', goodsName: '裸铜线0.80', goodsSpec: '0.80mm', goodsUnit: 'kg', goodsBatch: 'PC0602', barCode: 'B-A2' },
  'QR-A3': { supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'LT050', goodsName: '裸铜线0.50', goodsBatch: 'PC0603', goodsQuantity: '0.2', grossQuantity: '0.3' },
  'QR-B1': { supplierName: '江苏铜业(分厂)', supplierCode: 'GYS001', goodsCode: 'LT050', goodsName: '裸铜线0.50', goodsBatch: 'PC0701', goodsQuantity: 20 },
  // Copper-rod trays (delivery-note codes): two of supplier GYS001, one of GYS002 without weights.
  SHD20240101: { supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'TG080', goodsName: '铜杆8.0', goodsSpec: '8.0mm', goodsUnit: 'kg', goodsBatch: 'TG0101', goodsPrdDate: '2024-01-01', barCode: 'B-TG1', goodsQuantity: 3012.5, grossQuantity: 3020, inspectQuantity: 3012.5 },
  SHD20240102: { supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'TG080', goodsName: '铜杆8.0', goodsSpec: '8.0mm', goodsUnit: 'kg', goodsBatch: 'TG0102', goodsQuantity: '2988.4', grossQuantity: '2995' },
  SHD20240201: { supplierName: '浙江金线有限公司', supplierCode: 'GYS002', goodsCode: 'TG080', goodsName: '铜杆8.0', goodsSpec: '8.0mm', goodsUnit: 'kg', goodsBatch: 'TG0201' },
};

/**
 * The trays of the tank-truck demo codes, all of supplier GYS001: net weights 0.70, 0.10, 1.105
 * and 2.2, one without weights, and one of another supplier name under the same code.
 */
export const TANK_TRAYS: Record<string, Record<string, unknown>> = Object.fromEntries(
  (
    [
      ['Q1', '0.70', '0.75', 0.7],
      ['Q2', 0.1, 0.12, undefined],
      ['Q3', 1.105, 1.2, 1.1],
      ['Q4', '2.2', undefined, 2.2],
      ['Q5', undefined, undefined, undefined],
    ] as const
  ).map(([code, net, gross, inspect], i) => [
    code,
    { supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'JYQ01', goodsName: '绝缘漆A', goodsSpec: '200kg/桶', goodsUnit: 'kg', goodsBatch: i === 1 ? undefined : `CG${i + 1}`, goodsPrdDate: '2024-06-01', goodsQuantity: net, grossQuantity: gross, inspectQuantity: inspect },
  ]),
);
TANK_TRAYS.Q9 = { supplierName: '江苏铜业(分厂)', supplierCode: 'GYS001', goodsCode: 'JYQ01', goodsName: '绝缘漆A', goodsQuantity: 1 };

/**
 * Paint labels: of GYS001 ("qrCodeType" "0") with and without pieces, one already received, one of
 * exactly 18000 and one above it (a tank truck's), one of another supplier name under the same
 * code; of GYS002 ("qrCodeType" "1") one with pieces and one without.
 */
const paintLabel = (supplierCode: string, goodsCode: string, rest: Record<string, unknown>) => ({
  supplierName: supplierCode === 'GYS001' ? '江苏铜业有限公司' : '浙江金线有限公司',
  supplierCode,
  goodsCode,
  goodsName: `绝缘漆${goodsCode}`,
  goodsSpec: '200kg/桶',
  goodsUnit: 'kg',
  goodsBatch: `PB-${goodsCode}`,
  goodsPrdDate: '2024-06-01',
  ...rest,
});
export const PAINT_LABELS: Record<string, Record<string, unknown>> = {
  'JYQ-A1': paintLabel('GYS001', 'A1', { goodsCount: 3, goodsQuantity: 12.5, grossQuantity: 40 }),
  'JYQ-A2': paintLabel('GYS001', 'A2', { goodsQuantity: 0.7, goodsBatch: undefined, goodsPrdDate: undefined }),
  'JYQ-A3': paintLabel('GYS001', 'A3', { goodsCount: 1, goodsQuantity: 20, isRepeat: 1 }),
  'JYQ-T0': paintLabel('GYS001', 'T0', { goodsCount: 1, goodsQuantity: 18000 }),
  'JYQ-T1': paintLabel('GYS001', 'T1', { goodsCount: 1, goodsQuantity: 18000.01 }),
  'JYQ-X1': { ...paintLabel('GYS001', 'X1', { goodsCount: 1, goodsQuantity: 5 }), supplierName: '江苏铜业(分厂)' },
  'JYQ-B1': paintLabel('GYS002', 'B1', { goodsCount: 3, goodsQuantity: 0.7 }),
  'JYQ-B2': paintLabel('GYS002', 'B2', { goodsQuantity: 1.5 }),
};


/**
 * Tank-truck orders: 11 drafts (two pages; the first with two photos, one without totals, one of
 * 12.345) and one order of each further status; their lines with each stock status and none.
 */
function makeTankOrders(): Note[] {
  const photos = noteFiles([['2024-07-receipt-tank-a.svg', '罐车', '#4177E2'], ['2024-07-receipt-tank-b.svg', '铅封', '#F5A623']]);
  const statuses = [...Array<string>(11).fill('0'), '1', '2', '3', '-1'];
  return statuses.map((imStatus, i) => ({
    id: 300 + i,
    orderCode: `CGC2024${String(i + 1).padStart(4, '0')}`,
    orderTypeCode: 'paint_car',
    imStatus,
    cusSupName: '江苏铜业有限公司',
    cusSupCode: 'GYS001',
    supReceiptNum: `QS-C${i + 1}`,
    imRemark: i === 0 ? '槽罐车一' : '',
    totalQuantity: i === 1 ? undefined : i === 2 ? 12.345 : 20 + i,
    inspectQuantity: i === 1 ? undefined : 19,
    createName: DEMO.user.userName,
    billDate: `2024-07-${String(i + 1).padStart(2, '0')} 08:00:00`,
    approverName: imStatus === '0' ? '' : '审核员',
    fileUrl: i === 0 ? photos : '',
    materialImOrderITrayList: [
      { qrcode: `QC${i}-1`, barCode: `QC${i}-1`, supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'JYQ01', goodsName: '绝缘漆A', goodsSpec: '200kg/桶', goodsUnit: 'kg', goodsBatch: 'CG1', goodsQuantity: 12.345, grossQuantity: 13, inspectQuantity: 12, goodsPrdDate: '2024-06-01', stockNum: `TPC${i}`, index: 1, seq: 10 },
      { qrcode: `QC${i}-2`, barCode: `QC${i}-2`, supplierName: '江苏铜业有限公司', supplierCode: 'GYS001', goodsCode: 'JYQ02', goodsName: '绝缘漆B', goodsQuantity: '8', index: 2, seq: 20 },
    ],
    materialImOrderIList: ['0', '1', '2', undefined].map((stockStatus, k) => ({ goodsCode: `JYQ0${k + 1}`, goodsName: `绝缘漆${'ABCD'[k]}`, goodsUnit: 'kg', goodsCount: k === 3 ? undefined : 1, goodsQuantity: 10 + k, grossQuantity: k === 3 ? undefined : 11 + k, stockStatus })),
  }));
}

/** Paint notes: two drafts (the first of a counting supplier, with two photos), one in progress. */
function makePaintNotes(): Note[] {
  const photos = noteFiles([['2024-08-receipt-paint-a.svg', '漆桶', '#4177E2'], ['2024-08-receipt-paint-b.svg', '标签', '#F5A623']]);
  return ['0', '0', '1'].map((imStatus, i) => ({
    id: 400 + i,
    orderCode: `JYQ2024${String(i + 1).padStart(4, '0')}`,
    orderTypeCode: 'paint',
    imStatus,
    cusSupName: i === 0 ? '浙江金线有限公司' : '江苏铜业有限公司',
    cusSupCode: i === 0 ? 'GYS002' : 'GYS001',
    ...(i === 0 ? { qrCodeType: '1' } : {}),
    supReceiptNum: `QS-P${i + 1}`,
    imRemark: i === 0 ? '漆一' : '',
    totalQuantity: 37.5,
    createName: DEMO.user.userName,
    billDate: `2024-08-0${i + 1}`,
    approverName: imStatus === '0' ? '' : '审核员',
    fileUrl: i === 0 ? photos : '',
    materialImOrderITrayList: [],
    materialImOrderIList: [
      { qrcode: `JP${i}-1`, barCode: `JP${i}-1`, supplierName: 'stored name', goodsCode: 'A1', goodsName: '绝缘漆A1', goodsSpec: '200kg/桶', goodsUnit: 'kg', goodsBatch: 'PB1', goodsCount: 3, singleQuantity: 12.5, goodsQuantity: 37.5, imRemark: 37.5, grossQuantity: 40, goodsPrdDate: '2024-06-01', stockStatus: '1', index: 1, seq: 10 },
      { qrcode: `JP${i}-2`, barCode: `JP${i}-2`, goodsCode: 'A2', goodsName: '绝缘漆A2', goodsCount: 2, singleQuantity: 0.7, imRemark: '', ...(i === 1 ? {} : { goodsPrdDate: '2024-06-02' }), index: 2, seq: 20 },
    ],
  }));
}

/** The bare-copper materials of the material master. */
export const MATERIALS = [
  { goodsCode: 'LT050', goodsName: '裸铜线0.50', goodsSpec: '0.50mm', goodsUnit: 'kg', goodsQuantity: 9, goodsBatch: 'X' },
  { goodsCode: 'LT080', goodsName: '裸铜线0.80', goodsSpec: '0.80mm', goodsUnit: 'kg' },
  { goodsCode: 'LT120', goodsName: '裸铜线1.20', goodsSpec: '1.20mm', goodsUnit: 'kg', supplierName: '安徽铜材厂' },
];

/** The copper-rod materials of the material master. */
export const ROD_MATERIALS = [
  { goodsCode: 'TG080', goodsName: '铜杆8.0', goodsSpec: '8.0mm', goodsUnit: 'kg' },
  { goodsCode: 'TG026', goodsName: '铜杆2.6', goodsSpec: '2.6mm', goodsUnit: 'kg' },
];

/** The received copper-rod trays of "铜杆收货明细": 12 (two pages), one put to use, one with a numeric 0. */
function makeRodTrays(): Record<string, unknown>[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 900 + i,
    imOrderCode: `SHD2024${String(i + 1).padStart(4, '0')}`,
    goodsBatch: `TG${i + 1}`,
    supplierName: i % 2 ? '浙江金线有限公司' : '江苏铜业有限公司',
    goodsName: '铜杆8.0',
    goodsSpec: '8.0mm',
    goodsQuantity: 3000 + i,
    grossQuantity: 3010 + i,
    goodsBQuantity: 10,
    actualWeight: 3011 + i,
    poundDifference: 1,
    createName: DEMO.user.userName,
    createTime: '2024-06-01 08:00:00',
    releaseStatus: i === 0 ? '1' : i === 1 ? 0 : '0',
  }));
}

export const receivingData = { notes: [] as Note[], nextId: 500, rodTrays: [] as Record<string, unknown>[] };

onReset(() => {
  receivingData.notes = [...makeNotes(), ...makeRodNotes(), ...makePaintNotes(), ...makeTankOrders()];
  receivingData.nextId = 500;
  receivingData.rodTrays = makeRodTrays();
});

const noteById = (id: unknown) => receivingData.notes.find((n) => String(n.id) === String(id));

/** A weight as sent (a number or its text), 0 when it is none. */
function weightOf(v: unknown): Big {
  try {
    return new Big(typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '0');
  } catch {
    return new Big(0);
  }
}

const listIn = (b: Record<string, unknown>, key: string) => (Array.isArray(b[key]) ? (b[key] as Record<string, unknown>[]) : null);

/**
 * A sent note's total weight, summed exactly: its trays' net weights, or, for a note sent without
 * trays (a paint note sends its labels as materials only), its materials' weights; undefined when
 * the note sends neither list.
 */
function noteTotal(b: Record<string, unknown>): number | undefined {
  const trays = listIn(b, 'materialImOrderITrayList');
  const materials = listIn(b, 'materialImOrderIList');
  if (!trays && !materials) return undefined;
  const lines = trays?.length ? trays : (materials ?? []);
  return Number(lines.reduce((sum, t) => sum.plus(weightOf(t.goodsQuantity)), new Big(0)).toString());
}

export const receivingHandlers = [
  http.get('*/material/im/imOrder/list', ({ request }) => {
    const url = new URL(request.url);
    const type = url.searchParams.get('orderTypeCode') ?? '';
    // Several note types: the key once per type.
    const types = url.searchParams.getAll('orderTypeCodes');
    const status = url.searchParams.get('imStatus');
    const rows = receivingData.notes
      .filter((n) => (!type || n.orderTypeCode === type) && (!types.length || types.includes(n.orderTypeCode)) && (status === null || n.imStatus === status))
      .map(({ materialImOrderITrayList: _t, materialImOrderIList: _l, ...summary }) => summary);
    return pageOf(rows, url);
  }),
  http.get('*/material/im/imOrder/getTrayInfoByQrcode', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const code = q.get('qrcode') ?? '';
    const tray = QR_TRAYS[code] ?? TANK_TRAYS[code] ?? PAINT_LABELS[code];
    if (!tray) return fail('未找到该二维码的物料');
    if (tray.supplierCode !== q.get('supplierCode')) return fail('该物料不属于所选供应商');
    return ok({ ...tray, qrcode: q.get('qrcode') });
  }),
  // Any label photo reads as the label of the delivery note SHD20240102 (supplier GYS001).
  http.get('*/material/im/imOrder/getMetrodTrayInfoByImage', ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (!q.get('url')) return fail('未识别到标签');
    const tray = QR_TRAYS.SHD20240102;
    if (tray.supplierCode !== q.get('supplierCode')) return fail('该物料不属于所选供应商');
    return ok({ ...tray, qrcode: 'SHD20240102' });
  }),
  http.post('*/material/im/imOrder/addApp', async ({ request }) => {
    const b = await bodyOf(request);
    const id = receivingData.nextId++;
    receivingData.notes.unshift({
      ...b,
      id,
      orderCode: `SHD${id}`,
      orderTypeCode: textOf(b.orderTypeCode),
      imStatus: '0',
      totalQuantity: noteTotal(b) ?? 0,
      createName: DEMO.user.userName,
      billDate: new Date().toISOString().slice(0, 10),
    });
    return ok(null, '新增成功');
  }),
  http.post('*/material/im/imOrder/edit', async ({ request }) => {
    const b = await bodyOf(request);
    const note = noteById(b.id);
    if (!note) return fail('收货单不存在');
    const total = noteTotal(b);
    Object.assign(note, b, { id: note.id }, total === undefined ? {} : { totalQuantity: total });
    return ok(null, '修改成功');
  }),
  http.get('*/material/im/imOrder/approval/:id', ({ params }) => {
    const note = noteById(params.id);
    if (!note) return fail('收货单不存在');
    note.imStatus = '1';
    note.approverName = DEMO.user.userName;
    return ok(null, '验货成功');
  }),
  http.delete('*/material/im/imOrder/remove/:id', ({ params }) => {
    const before = receivingData.notes.length;
    receivingData.notes = receivingData.notes.filter((n) => String(n.id) !== String(params.id));
    return receivingData.notes.length < before ? ok(null, '删除成功') : fail('收货单不存在');
  }),
  http.get('*/material/im/orderTray/listINoPage', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const size = Number(q.get('pageSize') ?? 10);
    const page = Number(q.get('pageNum') ?? 1);
    const name = q.get('goodsName') ?? '';
    const rows = receivingData.rodTrays.filter((t) => !name || String(t.goodsName).includes(name));
    return ok(rows.slice((page - 1) * size, page * size));
  }),
  http.get('*/material/im/imOrder/removeTrayI/:code/:id', ({ request, params }) => {
    if (new URL(request.url).searchParams.has('loginName')) return fail('参数错误');
    const before = receivingData.rodTrays.length;
    receivingData.rodTrays = receivingData.rodTrays.filter((t) => !(String(t.id) === String(params.id) && t.imOrderCode === params.code));
    return receivingData.rodTrays.length < before ? ok(null, '删除成功') : fail('明细不存在');
  }),
  http.get('*/material/im/imOrder/:id', ({ params }) => {
    const note = noteById(params.id);
    return note ? ok(note) : fail('收货单不存在');
  }),
  http.get('*/material/base/goods/listNoPage', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const search = q.get('searchValue') ?? '';
    return ok((q.get('receiptType') === 'rod' ? ROD_MATERIALS : MATERIALS).filter((m) => !search || `${m.goodsCode}${m.goodsName}${m.goodsSpec}`.includes(search)));
  }),
];
