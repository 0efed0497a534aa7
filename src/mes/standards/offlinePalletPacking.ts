/** Off-line spool pallet packing: what a lookup answer does to the list, the totals and the pack body. */
import { roundTo, sumExact, textOf } from '../../core/format';
import { asRecord, isPresent, type JsonRecord } from './standards';

/** The page's name under "nowPage". */
export const OFFLINE_PACKING_PAGE = 'ShengChanXiaXianAddPage';

export const LOOKUP_PATH = '/mes/exec/execTray/getTrayIInfo';
export const PACK_PATH = '/mes/exec/execTray/packTrayByIList';

export const TEXT_HAS_PALLET = '已有托盘号';
export const TEXT_DUPLICATE = '不可重复添加';
export const TEXT_NOT_FOUND = '未查询到线轴信息';
/** A scan while the pack question is open: the list stays what the question shows. */
export const TEXT_QUESTION_OPEN = '请先确认或取消提交';
export const TEXT_SCAN_FIRST = '请先扫码';
/** A pack answered after the page was left, whose answer has no "msg" of its own. */
export const TEXT_PACKED = '操作成功';

export type SpoolRow = JsonRecord;

export type LookupOutcome =
  | { kind: 'added'; rows: SpoolRow[] }
  /** The spool already lies on a pallet ("stockNum" set). */
  | { kind: 'hasPallet' }
  /** The spool is in the list already. */
  | { kind: 'duplicate' }
  /** The answer carried no spool. */
  | { kind: 'empty' };

/** What identifies a spool in the list: its "id", or its "barCode" when it has none (no two listed spools share it). */
export function spoolKey(row: SpoolRow): string | null {
  if (isPresent(row.id)) return `id:${textOf(row.id)}`;
  if (isPresent(row.barCode)) return `code:${textOf(row.barCode)}`;
  return null;
}

/** Takes the "data" of a lookup answer into the list (appended at the end, in scan order). */
export function takeLookupAnswer(rows: readonly SpoolRow[], data: unknown): LookupOutcome {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { kind: 'empty' };
  const spool = asRecord(data);
  if (isPresent(spool.stockNum)) return { kind: 'hasPallet' };
  const key = spoolKey(spool);
  if (key !== null && rows.some((r) => spoolKey(r) === key)) return { kind: 'duplicate' };
  return { kind: 'added', rows: [...rows, spool] };
}

/** The sum of the rows' "goodsWeight" (absent counts 0), cut to two decimals. */
export function totalWeight(rows: readonly SpoolRow[]): number {
  return Number(roundTo(sumExact(rows, (r) => r.goodsWeight), 2));
}

/** A total as shown: its shortest decimal form (3.23, 3, 0.5). */
export function weightText(total: number): string {
  return String(total);
}

/** The pack request's body: the first row's product and remark, and every row's id in row order. */
export function packBody(rows: readonly SpoolRow[]): { goodsCode: unknown; remark: unknown; trayIList: Array<{ id: unknown }> } {
  const first = rows[0] ?? {};
  return {
    goodsCode: first.goodsCode,
    remark: first.remark,
    trayIList: rows.map((r) => ({ id: r.id })),
  };
}
