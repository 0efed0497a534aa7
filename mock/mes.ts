/** Stand-in for "/mes": production execution. Each screen's data sits in its own section. */
import { http } from 'msw';
import { onReset } from './db';
import { bodyOf, fail, ok, pageOf } from './envelope';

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

function makeTrays(): PackedTray[] {
  const trays: PackedTray[] = [];
  for (let i = 1; i <= 15; i++) {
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

export const mesHandlers = [
  // The workbench's spot-check counter (the tile "xunjianrenwuchi").
  http.get('*/mes/spotCheck/task/deviceIndexForApp', () => ok({ toDoSpotCheckTaskNum: 3 })),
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
  // Device binding: pairs this handheld with a desktop computer; without either mac it refuses.
  http.post('*/mes/exec/execTray/bindPcAndPhone', async ({ request }) => {
    const b = await bodyOf(request);
    if (!b.phoneMac && !b.pcMac) return fail('设备信息不能为空');
    return ok(null, '绑定成功');
  }),
];
