/** Stand-in for the packing area: packed trays and their history, spool packing, pallet packing. */
import { http } from 'msw';
import Big from 'big.js';
import dayjs from 'dayjs';
import { DEMO, onReset } from '../db';
import { bodyOf, fail, ok, pageOf, textOf as text } from '../envelope';

/* ------------------------------------------------------------ packed trays */

export interface PackedSpool {
  barCode: string;
  goodsName: string;
  spoolType: string;
  goodsWeight: number | string;
  goodsUnit: string;
}

export interface PackedTray {
  id: number;
  goodsName: string;
  goodsCode: string;
  spoolType: string;
  warehouseLocation?: string | null;
  packNum?: string | null;
  stockNum: string;
  goodsCount: number | string | null;
  goodsWeight: number | string | null;
  goodsUnit: string;
  createName: string;
  createTime: string;
  trayIList?: PackedSpool[];
}

const PRODUCTS = [
  { goodsName: 'QZY-2/180 0.50mm', goodsCode: 'CP050' },
  { goodsName: 'QZY-2/180 0.80mm', goodsCode: 'CP080' },
  { goodsName: 'QA-1/155 1.20mm', goodsCode: 'CP120' },
];

function makeTrays(count = 15): PackedTray[] {
  const trays: PackedTray[] = [];
  for (let i = 1; i <= count; i++) {
    const p = PRODUCTS[i % PRODUCTS.length];
    const spools: PackedSpool[] = [1, 2, 3].map((n) => ({
      barCode: `SC${String(i).padStart(3, '0')}${n}`,
      goodsName: p.goodsName,
      spoolType: 'PT-25',
      goodsWeight: n === 1 ? 3 : 12.5 + n,
      goodsUnit: 'kg',
    }));
    trays.push({
      id: 1000 + i,
      ...p,
      spoolType: 'PT-25',
      // Every third tray is not stored yet and is on no pallet.
      warehouseLocation: i % 3 === 0 ? '' : `A-${String(i).padStart(2, '0')}`,
      packNum: i % 3 === 0 ? null : `ZT2024${String(i).padStart(4, '0')}`,
      stockNum: `TP${String(20240000 + i)}`,
      goodsCount: 3,
      goodsWeight: i === 1 ? 12.5 : 31 + i / 10,
      goodsUnit: 'kg',
      createName: '演示用户',
      createTime: `2024-05-${String(10 + (i % 18)).padStart(2, '0')} 08:${String(i).padStart(2, '0')}:00`,
      trayIList: i === 2 ? undefined : spools,
    });
  }
  return trays;
}

export const mesData = { trays: [] as PackedTray[] };

onReset(() => {
  mesData.trays = makeTrays();
});

function matches(t: PackedTray, search: string): boolean {
  if (!search) return true;
  return t.goodsName.includes(search) || t.goodsCode.includes(search);
}

export const packingHistoryHandlers = [
  // Spool-packing history: packed trays, newest first as the back end gives them.
  http.get('*/mes/exec/execTray/list', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    const rows = mesData.trays.filter((t) => matches(t, search)).map(({ trayIList: _spools, ...row }) => row);
    return pageOf(rows, url);
  }),
  http.get('*/mes/exec/execTray/cancelPacking', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const i = mesData.trays.findIndex((t) => String(t.id) === id);
    if (i < 0) return fail('打包记录不存在');
    mesData.trays.splice(i, 1);
    return ok(null, '取消打包成功');
  }),
  // One packed tray with its spools. Only numeric ids are records: other paths under
  // "/mes/exec/execTray/" fall through to their own handlers.
  http.get('*/mes/exec/execTray/:id', ({ params }) => {
    const id = String(params.id);
    if (!/^\d+$/.test(id)) return undefined;
    const t = mesData.trays.find((x) => String(x.id) === id);
    if (!t) return fail('打包记录不存在');
    return ok(t, '操作成功');
  }),
];

/* ------------------------------------------------------------ spool packing (weight label, then code) */

interface PackingSpool {
  id: number;
  barCode: string;
  shareBarCode?: string;
  goodsCode: string;
  goodsName: string;
  /** The record's own spool type. */
  spoolType: string;
  deviceHeadCode: string;
  /** The spool type the tray takes and how many make a full tray (null: not set up). */
  packType: string;
  packageNum: number | null;
}

/**
 * Spools ready for packing, by production code. QB0001-QB0006 belong together (two make a full
 * tray); QB0007 comes from another machine head, QB0101 is another product, QB0201 packs into
 * another spool type, and QB0301's spool type has no packing quantity set up.
 */
const PACKING_SPOOLS_AS_BUILT: PackingSpool[] = [
  ...[1, 2, 3, 4, 5, 6].map((n) => ({
    id: 6000 + n,
    barCode: `QB000${n}`,
    ...(n === 2 ? { shareBarCode: 'DQB0002' } : {}),
    ...PRODUCTS[0],
    spoolType: 'PT-25',
    deviceHeadCode: 'QB-01',
    packType: 'PT-25',
    packageNum: 2,
  })),
  { id: 6007, barCode: 'QB0007', ...PRODUCTS[0], spoolType: 'PT-25', deviceHeadCode: 'QB-02', packType: 'PT-25', packageNum: 2 },
  { id: 6101, barCode: 'QB0101', ...PRODUCTS[1], spoolType: 'PT-25', deviceHeadCode: 'QB-01', packType: 'PT-25', packageNum: 2 },
  { id: 6201, barCode: 'QB0201', ...PRODUCTS[0], spoolType: 'PT-40', deviceHeadCode: 'QB-01', packType: 'PT-40', packageNum: 4 },
  { id: 6301, barCode: 'QB0301', ...PRODUCTS[0], spoolType: 'PT-25', deviceHeadCode: 'QB-01', packType: 'PT-25', packageNum: null },
];

let PACKING_SPOOLS: PackingSpool[] = [...PACKING_SPOOLS_AS_BUILT];

/** Adds `count` spools that pack together with QB0001 under QBS00001, QBS00002, … (the benchmark's full tray). */
export function seedPackingSpools(count: number): void {
  const like = PACKING_SPOOLS_AS_BUILT[0];
  const extra = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => ({ ...like, id: 70000 + i, barCode: `QBS${String(i + 1).padStart(5, '0')}` }));
  PACKING_SPOOLS = [...PACKING_SPOOLS_AS_BUILT, ...extra];
}

export const spoolPackingData = {
  /** Production code → the id of the tray it was packed onto. */
  packedOn: {} as Record<string, number>,
  /** The print requests, in order. */
  prints: [] as Array<{ phoneMac: string; trayId: string }>,
  nextTray: 1,
};

onReset(() => {
  PACKING_SPOOLS = [...PACKING_SPOOLS_AS_BUILT];
  spoolPackingData.packedOn = {};
  spoolPackingData.prints = [];
  spoolPackingData.nextTray = 1;
});

/** Fills the spool-packing history with `count` trays (the benchmark's long history). */
export function seedPackingHistory(count: number): void {
  mesData.trays = makeTrays(Math.max(0, Math.floor(count)));
}

/** The weight a label stands for: its first decimal ("3|12.55" → 12.55), else its last number; null when it has none. */
function labelWeight(label: string): string | null {
  const numbers = label.match(/\d+(?:\.\d+)?/g);
  if (!numbers) return null;
  return numbers.find((n) => n.includes('.')) ?? numbers[numbers.length - 1];
}

function packedTrayOf(barCode: string): PackedTray | undefined {
  const id = spoolPackingData.packedOn[barCode];
  return id === undefined ? undefined : mesData.trays.find((t) => t.id === id);
}

export const spoolPackingHandlers = [
  http.get('*/mes/exec/execTray/getPackInfoByBarCodeNew', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const code = q.get('barCode') ?? '';
    const label = q.get('goodsWeightStr') ?? '';
    const spool = PACKING_SPOOLS.find((s) => s.barCode === code || s.shareBarCode === code);
    if (!spool) return fail('未查询到该生产编码的线轴');
    if (packedTrayOf(spool.barCode)) return fail('该线轴已打包');
    const weight = labelWeight(label);
    if (weight === null) return fail('重量标签无效');
    const { packType, packageNum, ...record } = spool;
    return ok({
      mesExecTrayI: { ...record, goodsCount: 1, goodsWeight: Number(weight), goodsUnit: 'kg', weightLabel: label, execOrderCode: 'GD20240501' },
      spoolType: { spoolCodePack: packType, packageNum },
    });
  }),
  // The spool-packing body names its spool type; other packing bodies on this path go on below.
  http.post('*/mes/exec/execTray/packTrayByIList', async ({ request }) => {
    const b = await bodyOf(request);
    if (!('spoolType' in b)) return undefined;
    const list = Array.isArray(b.trayIList) ? (b.trayIList as Array<Record<string, unknown>>) : [];
    if (!list.length) return fail('线轴为空，无法打包');
    const codes = list.map((s) => text(s.barCode));
    if (new Set(codes).size !== codes.length) return fail('线轴重复，无法打包');
    for (const code of codes) {
      if (!PACKING_SPOOLS.some((s) => s.barCode === code)) return fail(`生产编码${code}不存在`);
      if (packedTrayOf(code)) return fail(`生产编码${code}已打包`);
    }
    const seq = spoolPackingData.nextTray++;
    const id = 9000 + seq;
    const status = text(b.warehouseStatus);
    const location = status === '2' ? `L-01-${String(seq).padStart(3, '0')}` : '';
    const weight = list.reduce((sum, s) => {
      try {
        return sum.plus(new Big(text(s.goodsWeight).trim() || '0'));
      } catch {
        return sum;
      }
    }, new Big(0));
    const count = list.reduce((sum, s) => sum + (Number.isSafeInteger(Number(s.goodsCount)) ? Number(s.goodsCount) : 0), 0);
    const first = list[0];
    mesData.trays.unshift({
      id,
      goodsName: text(first.goodsName),
      goodsCode: text(b.goodsCode),
      spoolType: text(b.spoolType),
      warehouseLocation: location,
      packNum: null,
      stockNum: `TP${20250100 + seq}`,
      goodsCount: count,
      goodsWeight: Number(weight.toString()),
      goodsUnit: text(first.goodsUnit),
      createName: DEMO.user.userName,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      trayIList: list as unknown as PackedSpool[],
    });
    for (const code of codes) spoolPackingData.packedOn[code] = id;
    return ok({ id, warehouseStatus: status, warehouseLocation: location }, '打包成功');
  }),
  http.post('*/mes/exec/execTray/packingPrint', async ({ request }) => {
    const b = await bodyOf(request);
    const phoneMac = text(b.phoneMac);
    const trayId = text(b.trayId);
    if (!phoneMac) return fail('未绑定打印设备');
    if (!mesData.trays.some((t) => String(t.id) === trayId)) return fail('托盘不存在');
    spoolPackingData.prints.push({ phoneMac, trayId });
    return ok(null, '打印成功');
  }),
];


/* ------------------------------------------------------------ pallet packing (packed trays onto a pallet) */

export interface PalletPack {
  id: number;
  packNum: string;
  /** The pallet's number: that of its first tray. */
  stockNum: string;
  warehouseStatus: string;
  warehouseLocation: string;
  trayIds: number[];
}

export const palletPackData = {
  pallets: [] as PalletPack[],
  /** The print requests, in order. */
  prints: [] as Array<{ phoneMac: string; packId: string }>,
  nextPallet: 1,
};

onReset(() => {
  // Every tray that already carries a pallet number stands on a pallet of its own.
  palletPackData.pallets = mesData.trays
    .filter((t) => t.packNum)
    .map((t, i) => ({ id: 8001 + i, packNum: String(t.packNum), stockNum: t.stockNum, warehouseStatus: '2', warehouseLocation: t.warehouseLocation ?? '', trayIds: [t.id] }));
  palletPackData.prints = [];
  palletPackData.nextPallet = 1;
});

function palletOfTray(trayId: number): PalletPack | undefined {
  return palletPackData.pallets.find((p) => p.trayIds.includes(trayId));
}

/** A tray as the look-up gives it: "0" packed and free, "1" on a pallet. */
function trayRecord(t: PackedTray) {
  const { trayIList: _spools, ...row } = t;
  return { ...row, status: palletOfTray(t.id) ? '1' : '0' };
}

/** A pallet as the history and its record give it: product of its first tray, sums of its trays. */
export function palletView(p: PalletPack, withTrays = false) {
  const trays = p.trayIds.map((id) => mesData.trays.find((t) => t.id === id)).filter((t): t is PackedTray => t !== undefined);
  const first = trays[0];
  const weight = trays.reduce((sum, t) => {
    try {
      return sum.plus(new Big(text(t.goodsWeight).trim() || '0'));
    } catch {
      return sum;
    }
  }, new Big(0));
  return {
    id: p.id,
    packNum: p.packNum,
    stockNum: p.stockNum,
    goodsName: first?.goodsName ?? '',
    goodsCode: first?.goodsCode ?? '',
    spoolType: first?.spoolType ?? '',
    goodsUnit: first?.goodsUnit ?? 'kg',
    goodsCount: trays.reduce((sum, t) => sum + (Number.isSafeInteger(Number(t.goodsCount)) ? Number(t.goodsCount) : 0), 0),
    goodsWeight: Number(weight.toString()),
    warehouseStatus: p.warehouseStatus,
    warehouseLocation: p.warehouseLocation,
    ...(withTrays ? { stockTrays: trays.map((t) => ({ ...trayRecord(t), packNum: p.packNum })) } : {}),
  };
}

export const palletPackingHandlers = [
  http.get('*/mes/exec/execTray/getByStockNum', ({ request }) => {
    const stockNum = new URL(request.url).searchParams.get('stockNum') ?? '';
    const t = mesData.trays.find((x) => x.stockNum === stockNum);
    return t ? ok(trayRecord(t)) : fail('未查询到该托盘');
  }),
  http.post('*/mes/exec/execTrayPack/packTrayByIList', async ({ request }) => {
    const b = await bodyOf(request);
    const list = Array.isArray(b.stockTrays) ? (b.stockTrays as Array<Record<string, unknown>>) : [];
    if (!list.length) return fail('请先扫描托盘');
    const ids = list.map((x) => text(x.id));
    if (new Set(ids).size !== ids.length) return fail('托盘重复，无法组托');
    const trays: PackedTray[] = [];
    for (const id of ids) {
      const t = mesData.trays.find((x) => String(x.id) === id);
      if (!t) return fail(`托盘${id}不存在`);
      if (palletOfTray(t.id)) return fail(`托盘${t.stockNum}已组托`);
      trays.push(t);
    }
    const seq = palletPackData.nextPallet++;
    const status = text(b.warehouseStatus);
    const location = status === '2' ? `L-02-${String(seq).padStart(3, '0')}` : '';
    const pallet: PalletPack = {
      id: 8100 + seq,
      packNum: `ZT2025${String(seq).padStart(4, '0')}`,
      stockNum: trays[0].stockNum,
      warehouseStatus: status,
      warehouseLocation: location,
      trayIds: trays.map((t) => t.id),
    };
    palletPackData.pallets.unshift(pallet);
    for (const t of trays) {
      t.packNum = pallet.packNum;
      t.warehouseLocation = location;
    }
    return ok({ id: pallet.id, warehouseStatus: status, warehouseLocation: location }, '组托成功');
  }),
  http.post('*/mes/exec/execTrayPack/packingPrint', async ({ request }) => {
    const b = await bodyOf(request);
    const phoneMac = text(b.phoneMac);
    const packId = text(b.packId);
    if (!phoneMac) return fail('未绑定打印设备');
    if (!palletPackData.pallets.some((p) => String(p.id) === packId)) return fail('组托记录不存在');
    palletPackData.prints.push({ phoneMac, packId });
    return ok(null, '打印成功');
  }),
  http.get('*/mes/exec/execTrayPack/cancelPacking', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const i = palletPackData.pallets.findIndex((p) => String(p.id) === id);
    if (i < 0) return fail('组托记录不存在');
    const [pallet] = palletPackData.pallets.splice(i, 1);
    for (const t of mesData.trays) {
      if (pallet.trayIds.includes(t.id)) {
        t.packNum = null;
        t.warehouseLocation = '';
      }
    }
    return ok(null, '取消组托成功');
  }),
  // One pallet with its trays; other paths under "/mes/exec/execTrayPack/" (plain words) have
  // handlers of their own. An id that is neither a number nor a word is a record that does not
  // exist, as the back end answers it (never a request left to the network).
  http.get('*/mes/exec/execTrayPack/:id', ({ params }) => {
    const id = String(params.id);
    if (/^[A-Za-z]+$/.test(id)) return undefined;
    if (!/^\d+$/.test(id)) return fail('组托记录不存在');
    const p = palletPackData.pallets.find((x) => String(x.id) === id);
    return p ? ok(palletView(p, true)) : fail('组托记录不存在');
  }),
];

