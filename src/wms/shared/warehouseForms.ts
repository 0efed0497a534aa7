/**
 * What the warehouse's return, combination and break-up screens share: the master-data paths, the
 * option pairs built from them, the machine head of a production code and the code fields' rule.
 */
import { textOf } from '../../core/format';
import { recordsIn, type Envelope } from '../../core/request';

export type Row = Record<string, unknown>;

/** A choice of a list picker: `key` shown, `value` kept. */
export interface OptionPair {
  key: string;
  value: string;
}

export const STORE_LIST_PATH = '/wms/base/store/list';
export const MY_STORES_PATH = '/wms/base/store/myList';
export const SPOOL_TYPES_PATH = '/wms/base/spoolType/listAll';
export const IN_STORE_PALLETS_PATH = '/wms/stock/tray/inStoreList';

/** The spool-type query of the pages that ask for the first 50. */
export const SPOOL_TYPES_PAGE = { spoolType: '1', pageNum: '1', pageSize: '50' } as const;

export const TEXT_DUPLICATE_LINE = '不可重复添加';
export const TEXT_ADDED = '添加成功';
export const TEXT_SCAN_FAILED = '扫码失败';
export const TEXT_DONE = '操作成功';
export const TEXT_DELETE_QUESTION = '确定要删除此条数据？';

/** The list of an answer's key, only its records. */
export function recordsOf(data: Envelope | null | undefined, key: 'rows' | 'data'): Row[] {
  return recordsIn(data?.[key]);
}

export const storeOptions = (rows: readonly Row[]): OptionPair[] => rows.map((r) => ({ key: textOf(r.storeName), value: textOf(r.storeCode) }));
export const spoolOptions = (rows: readonly Row[]): OptionPair[] => rows.map((r) => ({ key: textOf(r.spoolName), value: textOf(r.spoolCode) }));

/** The key of the option whose value equals the code (compared as text); "" when none does. */
export function optionKey(options: readonly OptionPair[], code: unknown): string {
  const value = textOf(code);
  return options.find((o) => o.value === value)?.key ?? '';
}

/** The machine head of a production code: the code less its last nine characters ("" when shorter). */
export function headOf(code: string): string {
  return code.length > 9 ? code.slice(0, code.length - 9) : '';
}

/** What each edit of a code field leaves of its text: blanks and line breaks go. */
export function normaliseCode(text: string): string {
  return text.replace(/\s+/g, '');
}

/**
 * The first day of a store's accounting month when that month is not the current one (yyyyMM of
 * "billPeriod" against now), else null: the bill date stays.
 */
export function billDateForPeriod(billPeriod: unknown, now: Date = new Date()): string | null {
  const period = textOf(billPeriod);
  if (!/^\d{6}$/.test(period)) return null;
  const current = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  if (period === current) return null;
  return `${period.slice(0, 4)}-${period.slice(4, 6)}-01`;
}

/** Today as yyyy-MM-dd (local). */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** A number of a field that may hold anything: not a whole number counts as 0. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(textOf(value).trim(), 10);
  return Number.isFinite(n) ? n : 0;
}
