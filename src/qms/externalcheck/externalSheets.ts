/**
 * External inspection sheets of incoming copper rod and insulation paint: the two kinds, the list's
 * query and cards. A sheet is kept whole as the back end sends it; the edit page's rules are in
 * ./sheetForm.
 */
import dayjs from 'dayjs';
import { textOf } from '../../core/format';
import { pathSegment } from '../../core/request';

export type Sheet = Record<string, unknown>;

/** The material kind of a sheet: "0" copper rod, "1" insulation paint. */
export type SheetKind = '0' | '1';

export const SHEET_LIST_PATH = '/qms/external/external/list';
/** The sheet's own path: load (GET + id), create (POST) and change (PUT) as written, delete (DELETE + id). */
export const SHEET_PATH = '/qms/external/external/';

/** The path of one sheet: the id goes in as one path segment. */
export function sheetPath(id: unknown): string {
  return `${SHEET_PATH}${pathSegment(textOf(id))}`;
}

/** The list page of each kind. */
export const SHEET_LIST_TITLE: Record<SheetKind, string> = { '0': '铜杆外检单', '1': '绝缘漆外检单' };

/** A record's kind as shown: "铜杆" for "orderType" 0 (text or number), "绝缘漆" for any other value or none. */
export function kindText(orderType: unknown): string {
  return textOf(orderType) === '0' ? '铜杆' : '绝缘漆';
}

/** A date as the sheets show and send it: "2024-03-05". */
export function dateText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD');
}

/** The date range a list starts with: from exactly seven days before the moment it opens, to that moment (date texts). */
export function initialRange(now: Date = new Date()): { startDate: string; endDate: string } {
  return { startDate: dateText(new Date(now.getTime() - 7 * 24 * 3600 * 1000)), endDate: dateText(now) };
}

export interface SheetFilters {
  startDate: string;
  endDate: string;
  searchText: string;
}

/** The list query of a kind besides the page ("pageNum", "pageSize"), in the back end's order. */
export function sheetListParams(kind: SheetKind, f: SheetFilters): Record<string, unknown> {
  return { orderType: kind, searchValue: f.searchText, beginBillDate: f.startDate, endBillDate: f.endDate };
}

/** The eight lines of a sheet's card: label and value. */
export function sheetCardLines(row: Sheet): Array<[string, string]> {
  return [
    ['单据号：', textOf(row.orderCode)],
    ['供应商名称：', textOf(row.cusSupName)],
    ['类型：', kindText(row.orderType)],
    ['批次号：', textOf(row.goodsBatch)],
    ['型号规格：', textOf(row.materialSpec)],
    ['总重量(吨)：', row.totalQuantity === undefined || row.totalQuantity === null ? '0.0' : textOf(row.totalQuantity)],
    ['制单人：', textOf(row.createName)],
    ['单据日期：', textOf(row.billDate)],
  ];
}
