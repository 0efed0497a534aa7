/**
 * Shipping inspection's plain rules: the sign-off number of a scanned text, matching a scanned
 * tray, the store actions a tray offers, the synchronised tray, the order to fetch out of the
 * store, and the packaging counts.
 */
import { textOf } from '../../core/format';
import { pathSegment } from '../../core/request';

export const SHIPPING_PAGE = 'FaHuoJianYanPage';
export const TEXT_NOT_ON_NOTE = '该签收单中不包含此托';

export type Rec = Record<string, unknown>;

export const trayListPath = (code: string) => `/wms/stock/tray/selectWmStockTrayListByOmOrderCode/${pathSegment(code)}`;
export const trayPath = (id: unknown) => `/wms/stock/tray/getWmStockTrayByStockId/${pathSegment(id)}`;
export const orderOutPath = (omOrderId: unknown) => `/wms/om/omOrder/outWarehouseForApp/${pathSegment(omOrderId)}`;
export const CHECK_PACKING_PATH = '/wms/om/omPacking/isCheckOrderPacking';
export const PACKING_PATH = '/wms/om/omPacking/getOmPackingByCode';
export const CONFIRM_PACKING_PATH = '/wms/om/omPacking/sendPackingConfirm';
export const SYNC_PATH = '/wms/stock/tray/syncWarehouseTrayStatus';
export const TRAY_OUT_PATH = '/wms/stock/tray/outWarehouse';

/** The hardware scanner's marker and the sign-off camera's. */
export const MARKER_SCANNER = 'DSR';
export const MARKER_CAMERA = '101';

/** A scanned sign-off text: longer than 13, not beginning with "DSR" and holding the marker → its last 14 characters. */
export function signOffCodeFromScan(text: string, marker: string): string {
  if (text.length > 13 && !text.startsWith('DSR') && text.includes(marker)) return text.slice(-14);
  return text;
}

export interface TrayLists {
  unscanned: Rec[];
  scanned: Rec[];
}

export interface TrayMatch {
  next: TrayLists;
  found: boolean;
  /** The last tray is in: the packing check starts (only in the tray check view). */
  startCheck: boolean;
}

/**
 * A scanned tray number against the unscanned trays (the last one with that "stockNum" when
 * several have it). Once the packaging view shows, no scan starts the check again, so the counts
 * edited there stay.
 */
export function matchScannedTray(lists: TrayLists, code: string, packagingShown: boolean): TrayMatch {
  let index = -1;
  lists.unscanned.forEach((t, i) => {
    if (textOf(t.stockNum) === code) index = i;
  });
  const next =
    index < 0
      ? lists
      : { unscanned: lists.unscanned.filter((_t, i) => i !== index), scanned: [...lists.scanned, lists.unscanned[index]] };
  const startCheck = !packagingShown && next.unscanned.length === 0 && next.scanned.length > 0;
  return { next, found: index >= 0, startCheck };
}

/** "下立库" is offered unless the tray's store state is "0" or "4". */
export function canSendOut(tray: Rec): boolean {
  const s = textOf(tray.warehouseStatus);
  return s !== '0' && s !== '4';
}

/** The re-read tray's "status" (and its "warehouseStatus", when it has one) on every unscanned tray with its id. */
export function syncTray(unscanned: readonly Rec[], reread: unknown): Rec[] {
  if (reread === null || typeof reread !== 'object') return [...unscanned];
  const r = reread as Rec;
  return unscanned.map((t) => {
    if (textOf(t.id) !== textOf(r.id)) return t;
    const next: Rec = { ...t, status: r.status };
    if (r.warehouseStatus !== undefined) next.warehouseStatus = r.warehouseStatus;
    return next;
  });
}

/** The sales order the whole-order retrieval fetches: the first unscanned tray's, else the first scanned one's. */
export function orderToSendOut(lists: TrayLists): unknown {
  const tray = lists.unscanned[0] ?? lists.scanned[0];
  return tray === undefined ? undefined : tray.omOrderId;
}

/** A count text read as a whole number, or null. */
export function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** "+" and "-" of the count dialog: "-" stops at 1; a text that is no whole number stays. */
export function stepCount(text: string, delta: 1 | -1): string {
  const n = wholeNumber(text);
  if (n === null) return text;
  if (delta < 0 && n <= 1) return text;
  return String(n + delta);
}

export const controlTypeText = (v: unknown) => (textOf(v) === '0' ? '按轴计数' : '按托计数');

/** The packaging details of a packing record. */
export const packagingDetails = (record: Rec): Rec[] =>
  Array.isArray(record.wmOmOrderPackingDetailList) ? (record.wmOmOrderPackingDetailList as Rec[]) : [];

/** The record with one detail's count replaced. */
export function withCount(record: Rec, index: number, count: number): Rec {
  return { ...record, wmOmOrderPackingDetailList: packagingDetails(record).map((d, i) => (i === index ? { ...d, goodsCount: count } : d)) };
}
