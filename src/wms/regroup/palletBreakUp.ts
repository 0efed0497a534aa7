/** Pallet break-up ("托盘打散"): the spools of the chosen pallet, the checks and the posted order. */
import { pathSegment } from '../../core/request';
import type { Row } from '../shared/warehouseForms';

export const BREAK_UP_PATH = '/wms/stock/tray/breakUp';
export const BREAK_UP_LIST_PATH = '/wms/stock/breakUp/myList';
export const breakUpDetailPath = (id: string) => `/wms/stock/breakUp/${pathSegment(id)}`;
export const palletSpoolsPath = (id: unknown) => `/wms/stock/tray/getStockTrayIListByTrayId/${pathSegment(id)}`;

export const TEXT_NO_SPOOL_TICKED = '请选择打散线轴';
export const TEXT_WHOLE_PALLET = '不能打散整托的，请去掉部分勾选';

/** A spool of the chosen pallet with its tick. */
export type PalletSpool = Row & { checked: boolean; forbid: boolean };

/** The spools of an answer, none ticked. */
export function loadedSpools(list: unknown): PalletSpool[] {
  if (!Array.isArray(list)) return [];
  return list.filter((s): s is Row => s !== null && typeof s === 'object').map((s) => ({ ...s, checked: false, forbid: false }));
}

/** The first check "确定" fails: nothing ticked, or every spool of the pallet ticked. */
export function breakUpRefusal(spools: readonly PalletSpool[]): string | null {
  const ticked = spools.filter((s) => s.checked).length;
  if (ticked === 0) return TEXT_NO_SPOOL_TICKED;
  if (ticked === spools.length) return TEXT_WHOLE_PALLET;
  return null;
}

/** The order as posted: the chosen pallet's own keys, its id as "chooseGoods", the ticked spools. */
export function breakUpBody(pallet: Row, spools: readonly PalletSpool[]): Row {
  return { ...pallet, chooseGoods: pallet.id, wmStockTrayIList: spools.filter((s) => s.checked) };
}

/** The query of the break-up and combination lists: a store not chosen goes as null (its key with an empty value). */
export function storeFilterQuery(search: string, storeCode: string | null) {
  return { searchValue: search, storeCode };
}

/** The lines of a break-up detail: those of the source pallet ("status" "0") and those of the new one. */
export function splitBreakUpLines(list: unknown): { source: Row[]; created: Row[] } {
  const lines = Array.isArray(list) ? list.filter((l): l is Row => l !== null && typeof l === 'object') : [];
  return { source: lines.filter((l) => String(l.status) === '0'), created: lines.filter((l) => String(l.status) !== '0') };
}
