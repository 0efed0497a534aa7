/** Small helpers of the production-standard screens: labelled rows, present values, records and lists of an answer. */
import { isRecord, recordsIn } from '../../core/request';

export type JsonRecord = Record<string, unknown>;

/** A labelled row of a header box or a card: the label in bold, then the value. */
export interface LabelRow {
  label: string;
  value: string;
}

/** Whether a value counts as present (neither absent nor the empty text). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The value as a record, or an empty one when it is none. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The value as a list of records; anything else is an empty list. */
export function asRecordList(value: unknown): JsonRecord[] {
  return recordsIn(value);
}

/** "标准参数(5)": a section's label with its entry count. */
export function sectionTitle(label: string, count: number): string {
  return `${label}(${count})`;
}
