/**
 * The rules of the order-handling screens as plain steps: the tabs of the dispatch and audit pages
 * with the status each list asks for, which page a card opens (by its tab, not by the row's own
 * status), the dispatch status tag, the repairer chips and the assignment body of the pending
 * detail, who may close from the order view, and the audit form's switches and verify body.
 */
import { dictEntryFor, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { recordOf, type JsonMap, type RepairOrderDetail } from '../shared/repairRecord';

/* ------------------------------------------------------------------- tabs */

/** "工单派工": the tabs in this order, with the statuses ("statuss") each list asks for. */
export const DISPATCH_TABS = [
  { title: '未派工', filter: '0' },
  { title: '已派工', filter: '1,2' },
] as const;

/** "工单审核": the tabs in this order, with their statuses. */
export const AUDIT_TABS = [
  { title: '待审核', filter: '3' },
  { title: '已完成', filter: '4,5' },
] as const;

/** A dispatch card opens the pending detail in assignment mode only from the list of exactly "0". */
export function dispatchCardOpens(filter: string): 'assign' | 'orderView' {
  return filter === '0' ? 'assign' : 'orderView';
}

/** An audit card opens the audit detail only from the list of exactly "3". */
export function auditCardOpens(filter: string): 'audit' | 'record' {
  return filter === '3' ? 'audit' : 'record';
}

/* ---------------------------------------------------- dispatch status tag */

/** The fill of the dispatch list's status tag, by the row's "status" alone (text form). */
const DISPATCH_TAG_COLOURS: Record<string, string> = {
  '0': '#FFB100',
  '1': '#02BF79',
  '2': '#244DEE',
  '3': '#FE7101',
  '4': '#00A844',
  '5': '#F44F44',
};

export interface DispatchTag {
  label: string;
  color: string;
}

/**
 * The dispatch card's tag: the label of the status dictionary's (last) entry for the row's "status"
 * compared as text, on a fill chosen by the status; no tag when no entry matches.
 */
export function dispatchStatusTag(status: unknown, statusEntries: readonly DictEntry[]): DispatchTag | null {
  const entry = dictEntryFor(statusEntries, status);
  if (!entry) return null;
  return { label: textOf(entry.dictLabel), color: DISPATCH_TAG_COLOURS[textOf(status)] ?? '#FFB100' };
}

/* -------------------------------------------------------- pending detail */

/** One repairer chip: the person as the staff picker gave it, or the main repairer of the record. */
export type Repairer = JsonMap;

/**
 * The chips a pending detail opens with: the record's main repairer alone when the record has
 * "mainRepairUserName" (even empty), else none. The back end's own "repairWorkOrderUserList" is
 * never shown.
 */
export function initialRepairers(detail: RepairOrderDetail): Repairer[] {
  const record = recordOf(detail);
  const name = record.mainRepairUserName;
  if (name === undefined || name === null) return [];
  return [{ userName: name, loginName: record.mainRepairLoginName }];
}

/** The assignment's JSON body: the record and the chosen persons' accounts and names, joined with ",". */
export function assignmentBody(detail: RepairOrderDetail, repairers: readonly Repairer[]): JsonMap {
  return {
    recordId: recordOf(detail).recordId,
    loginName: repairers.map((p) => textOf(p.loginName)).join(','),
    userName: repairers.map((p) => textOf(p.userName)).join(','),
  };
}

/**
 * Whether the signed-in account filed the request: the stored "UserId" equals the record's
 * "createBy" as the two stand (a number "createBy" never equals the stored text).
 */
export function filedBy(detail: RepairOrderDetail, userId: string): boolean {
  const by = recordOf(detail).createBy;
  return typeof by === 'string' && userId !== '' && by === userId;
}

/** The order view offers "关闭工单" to the requester while the record's "status" is the text "0". */
export function orderViewMayClose(detail: RepairOrderDetail, userId: string): boolean {
  return filedBy(detail, userId) && recordOf(detail).status === '0';
}

/* ------------------------------------------------------------- audit form */

/** The audit form: the two switches and the two values they stand for ("0" yes, "1" no). */
export interface AuditForm {
  repaired: boolean;
  again: boolean;
  /** "isRepair" and "againRepair"; empty until the detail has arrived. */
  params: { isRepair?: string; againRepair?: string };
}

export const INITIAL_AUDIT_FORM: AuditForm = { repaired: true, again: false, params: {} };

/** The form once the detail has arrived: repaired, not sent back. */
export function auditFormLoaded(form: AuditForm): AuditForm {
  return { ...form, params: { isRepair: '0', againRepair: '1' } };
}

/** "是否修复" set: the repair-again switch goes off and "againRepair" back to "1". */
export function setRepaired(_form: AuditForm, on: boolean): AuditForm {
  return { repaired: on, again: false, params: { isRepair: on ? '0' : '1', againRepair: '1' } };
}

/** "重新维修" set. */
export function setRepairAgain(form: AuditForm, on: boolean): AuditForm {
  return { ...form, again: on, params: { ...form.params, againRepair: on ? '0' : '1' } };
}

/** The form rows shown below "是否修复". */
export function auditRows(form: AuditForm): { again: boolean; reason: boolean; evaluation: boolean } {
  return { again: form.params.isRepair === '1', reason: form.params.againRepair === '0', evaluation: form.params.isRepair === '0' };
}

/** Whether the values are complete enough to post. */
export function auditComplete(form: AuditForm): boolean {
  const isRepair = form.params.isRepair ?? '';
  if (isRepair === '') return false;
  return !(isRepair === '1' && (form.params.againRepair ?? '') === '');
}

/** The verify form: the record, the two values, and both texts as typed (a hidden row's text too). */
export function verifyBody(recordId: string, form: AuditForm, evaluate: string, reason: string): JsonMap {
  return { recordId, isRepair: form.params.isRepair ?? '', againRepair: form.params.againRepair ?? '', evaluate, reason };
}
