/**
 * The product inspection form's rules: loading a card or a saved result, judging the rows, the
 * verdict flags and the result buttons they offer, the paint film thicknesses of the first-article
 * inspection and what a result button sends.
 */
import { pathSegment } from '../../core/request';
import { textOf } from '../../core/format';
import {
  formatMeasuredValue,
  isQualitative,
  judgeAndRound,
  parseDecimal,
  VERDICT_FAIL,
  VERDICT_PASS,
  type InspectionItem,
} from '../../core/checkJudgement';
import { AppTheme } from '../../core/theme';
import { recomputeFormulaRows } from './formulaRows';
import { deriveStandardValues, derivesStandardValues } from './standardValues';
import type { InspectionMember } from './members';
import type { FormArgs } from './checkLists';

export const RESULT_PATH = '/qms/inspect/result';
export const TEXT_SCAN_FIRST = '请先扫码';
export const TEXT_THICKNESS_NEEDED = '漆膜厚度至少填写一项';
export const TEXT_SUBMITTING = '数据提交中...';

export type Row = InspectionItem;
export type ResultRecord = Record<string, unknown>;

/** Where the form loads from: the fresh card of a production code, or a saved result by its order code. */
export function loadPath(member: InspectionMember, args: FormArgs): string {
  return args.status === '0'
    ? `/qms/inspect/card/getCardByExeCode/${pathSegment(args.productionCode)}/${member.inspectionType}`
    : `/qms/inspect/result/getInfoByExeCode/${pathSegment(args.orderCode)}`;
}

/** The answer's key that holds the rows: the card's items, or the saved result's. */
export function rowsKey(status: string): 'qmsInspectCardDetailList' | 'qmsInspectResultDetailList' {
  return status === '0' ? 'qmsInspectCardDetailList' : 'qmsInspectResultDetailList';
}

export interface VerdictFlags {
  allPass: boolean;
  someFail: boolean;
}

export const NO_FLAGS: VerdictFlags = { allPass: false, someFail: false };

/** Whether a row has a value (a pass/fail row once chosen). */
export function hasValue(row: Row): boolean {
  return textOf(row.columnValue) !== '';
}

/** Once every row has a value: all passed, or some failed; otherwise neither. */
export function verdictFlags(rows: readonly Row[]): VerdictFlags {
  if (rows.filter(hasValue).length !== rows.length) return NO_FLAGS;
  const someFail = rows.some((r) => textOf(r.judgmentResult) === VERDICT_FAIL);
  return { allPass: !someFail, someFail };
}

export interface LoadedForm {
  record: ResultRecord;
  rows: Row[];
  flags: VerdictFlags;
}

/**
 * The answer's "data" as the form keeps it: the record with the keys the form writes, and its rows
 * with every measured row judged on its value as received and then rounded. Pass/fail rows stay as
 * received; the flags are worked out only when a measured row was judged. Null without data.
 */
export function loadForm(member: InspectionMember, status: string, data: unknown): LoadedForm | null {
  if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as ResultRecord;
  const list: unknown = d[rowsKey(status)];
  const rows: Row[] = Array.isArray(list) ? list.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r)).map((r) => ({ ...r })) : [];
  const measured = rows.filter((r) => !isQualitative(r));
  for (const row of measured) judgeAndRound(row);
  const record: ResultRecord = {
    ...d,
    exeInspectId: d.exeInspectId ?? null,
    goodsName: d.goodsName ?? null,
    goodsCode: d.goodsCode ?? null,
    inspectCode: d.inspectCode ?? null,
    machineCode: d.deviceHeadCode ?? null,
    inspectionType: member.inspectionType,
    remark: '',
  };
  return { record, rows, flags: measured.length > 0 ? verdictFlags(rows) : NO_FLAGS };
}

/**
 * "确定" in the value dialog: the entry is rounded to the row's decimals and then judged; the
 * first-article form then recomputes its formula rows, the submission form derives the standard's
 * values. Null when the entry does not read as a number (the dialog stays open, nothing changes).
 */
export function confirmValue(member: InspectionMember, rows: readonly Row[], index: number, input: string): Row[] | null {
  const entry = input.trim();
  if (!Number.isFinite(parseDecimal(entry)) || !rows[index]) return null;
  const next = rows.map((r) => ({ ...r }));
  const row = next[index];
  row.columnValue = formatMeasuredValue(entry, row.columnAccuracy);
  judgeAndRound(row);
  if (member.firstArticle) recomputeFormulaRows(next);
  if (member.standardValues && derivesStandardValues(row)) deriveStandardValues(next, index);
  return next;
}

/** A pass/fail choice: "0" 合格 (verdict "2"), "1" 不合格 (verdict "3"). */
export function choosePassFail(rows: readonly Row[], index: number, choice: '0' | '1'): Row[] {
  return rows.map((r, i) => (i === index ? { ...r, columnValue: choice, judgmentResult: choice === '0' ? VERDICT_PASS : VERDICT_FAIL } : r));
}

/** A row's reason as typed (also the empty text). */
export function withReason(rows: readonly Row[], index: number, reason: string): Row[] {
  return rows.map((r, i) => (i === index ? { ...r, reason } : r));
}

export interface ResultButton {
  label: '暂存' | '合格' | '复检' | '不合格';
  judgmentResult: string;
  failDealType: string;
  colour: string;
}

/** The result buttons the flags offer to a member. */
export function resultButtons(member: InspectionMember, flags: VerdictFlags): ResultButton[] {
  if (flags.allPass) return [{ label: '合格', judgmentResult: '2', failDealType: '2', colour: AppTheme.green }];
  if (flags.someFail) {
    const fail: ResultButton = { label: '不合格', judgmentResult: '3', failDealType: '3', colour: AppTheme.deepOrange };
    return member.recheckColour === null ? [fail] : [{ label: '复检', judgmentResult: '3', failDealType: '9', colour: member.recheckColour }, fail];
  }
  return [{ label: '暂存', judgmentResult: '0', failDealType: '0', colour: AppTheme.green }];
}

/* ----------------------------------------------------- paint film thickness */

export interface ThicknessRow {
  lacType: string;
  lacName: string;
  thickNumber: string;
  thickPercentage: string;
}

const LACQUER_KINDS: ReadonlyArray<readonly [string, string]> = [
  ['DQ', '底漆'],
  ['DDQ', '打底漆'],
  ['MQ', '面漆'],
  ['BPQ', '变频漆'],
  ['ZNQ', '自粘漆'],
];

export function buildThicknessRows(): ThicknessRow[] {
  return LACQUER_KINDS.map(([lacType, lacName]) => ({ lacType, lacName, thickNumber: '', thickPercentage: '' }));
}

/** Whether the thickness table is shown: a fresh inspection once a final result is offered. */
export function showsThicknessTable(member: InspectionMember, status: string, flags: VerdictFlags): boolean {
  return member.firstArticle && status === '0' && (flags.allPass || flags.someFail);
}

/* ------------------------------------------------------------- submission */

export interface FormState {
  record: ResultRecord;
  rows: readonly Row[];
  /** The file records of the photos, in order. */
  photos: readonly Record<string, unknown>[];
  thickness: readonly ThicknessRow[];
  status: string;
}

export type Submission =
  /** Refused with a toast; nothing written. */
  | { kind: 'refused'; message: string }
  /** The record with the press's keys written, but nothing to send (and nothing said). */
  | { kind: 'kept'; record: ResultRecord }
  | { kind: 'send'; record: ResultRecord };

/** The record with a press's keys: photos, judgement, failure handling, rows (and the thicknesses). */
function pressed(member: InspectionMember, state: FormState, button: Pick<ResultButton, 'judgmentResult' | 'failDealType'>): ResultRecord {
  const rows = state.rows.map((r) => ({ ...r }));
  return {
    ...state.record,
    // The card's own list goes back with the same edited rows.
    [rowsKey(state.status)]: rows,
    imgUrl: state.photos.map((p) => textOf(p.ossUrl)).join(','),
    judgmentResult: button.judgmentResult,
    failDealType: button.failDealType,
    qmsInspectResultDetailList: rows,
    ...(member.firstArticle ? { qmsInspectFirstThicks: state.thickness.map((t) => ({ ...t })) } : {}),
  };
}

/** What a result button does, by the member's rule for sending. */
export function submission(member: InspectionMember, state: FormState, button: Pick<ResultButton, 'judgmentResult' | 'failDealType'>): Submission {
  if (state.rows.length === 0) return { kind: 'refused', message: TEXT_SCAN_FIRST };
  switch (member.sendRule) {
    case 'needsValue': {
      const record = pressed(member, state, button);
      return state.rows.some(hasValue) ? { kind: 'send', record } : { kind: 'kept', record };
    }
    case 'needsThickness':
      if (button.judgmentResult !== '0' && !state.thickness.some((t) => t.thickNumber !== '')) return { kind: 'refused', message: TEXT_THICKNESS_NEEDED };
      return { kind: 'send', record: pressed(member, state, button) };
    case 'always':
      return { kind: 'send', record: pressed(member, state, button) };
  }
}
