/** Small helpers of the production-standard screens: labelled rows, present values, records and lists of an answer. */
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
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
}

/** The value as a list of records; anything else is an empty list. */
export function asRecordList(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter((v): v is JsonRecord => v !== null && typeof v === 'object' && !Array.isArray(v)) : [];
}

/** "标准参数(5)": a section's label with its entry count. */
export function sectionTitle(label: string, count: number): string {
  return `${label}(${count})`;
}
