/**
 * The receiving note of bare copper wire as both receipt forms build, read and send it: the new
 * note, the trays from a QR look-up or a chosen material, the material lines built from the trays,
 * the net total, the note loaded for editing, and the save with its end.
 *
 * Weights are summed exactly in base ten; a weight text that is not a number counts as 0 in the
 * sums and is sent as typed.
 */
import { addExact, roundTo, sumExact, textOf } from '../../core/format';
import { fireEvent } from '../../core/events';
import { hideLoading, showLoading, voicePrompt } from '../../core/feedback';
import { okOrReport } from '../../core/outcome';
import { HTTP_METHOD, type RequestOutcome } from '../../core/request';
import { photoItemsOf } from '../../core/photos';
import { writeLog } from '../../core/log';
import type { PageRequest } from '../../core/pageRequest';
import type { LookUpEnd } from '../../core/useScanCollector';

export type Row = Record<string, unknown>;
export type Tray = Row;

/** The note types of the receiving notes: bare copper, copper rod, paint and tank-truck paint. */
export type NoteType = 'bcp' | 'rod' | 'paint' | 'paint_car';

/** The app event a receiving form fires after a save: the lists of its notes reload on it. */
export type NoteSavedEvent = 'ReceivingNotesChanged' | 'paintNoteSaved' | 'TankOrderSavedEvent';

/** A new note: empty texts and lists, of the material's note type. */
export function newNote(orderTypeCode: NoteType = 'bcp'): Row {
  return {
    cusSupName: '',
    cusSupCode: '',
    supReceiptNum: '',
    imRemark: '',
    fileUrl: '',
    materialImOrderITrayList: [],
    materialImOrderIList: [],
    orderTypeCode,
    imagePathList: [],
  };
}

/** The keys of a tray entry of the QR form, in order; the manual form's lack "goodsLength" and "goodsMaterial". */
const QR_ENTRY_KEYS = ['goodsCode', 'goodsName', 'goodsSpec', 'goodsUnit', 'goodsPrdDate', 'barCode', 'goodsBatch', 'goodsCount', 'goodsLength', 'goodsMaterial', 'inspectQuantity', 'goodsQuantity', 'grossQuantity', 'qrcode'] as const;
const MANUAL_ENTRY_KEYS = QR_ENTRY_KEYS.filter((k) => k !== 'goodsLength' && k !== 'goodsMaterial');

export type EntryKind = 'qr' | 'manual';

/** One tray entry of a material line: its position among all trays, then the tray's values (null when absent). */
export function trayEntry(tray: Tray, n: number, kind: EntryKind): Row {
  const entry: Row = { index: n, seq: n * 10 };
  for (const key of kind === 'qr' ? QR_ENTRY_KEYS : MANUAL_ENTRY_KEYS) entry[key] = key === 'goodsCount' ? 0 : (tray[key] ?? null);
  return entry;
}

const WEIGHT_KEYS = ['goodsQuantity', 'grossQuantity', 'inspectQuantity'] as const;

/**
 * The trays numbered from 1 ("index", and "seq" ten times it) and one material line per material
 * code in order of first appearance: a copy of the code's first tray with the entries of all its
 * trays, their count, the summed weights, and the "index" and "seq" of its last tray. The record
 * gets both lists; what it held before is replaced, so a second save counts nothing twice.
 */
export function buildReceiptLines(record: Row, trays: readonly Tray[], kind: EntryKind): { record: Row; trays: Tray[] } {
  const numbered: Tray[] = trays.map((t, i) => ({ ...t, index: i + 1, seq: (i + 1) * 10 }));
  const lines = new Map<string, Row>();
  numbered.forEach((tray, i) => {
    const entry = trayEntry(tray, i + 1, kind);
    const code = textOf(tray.goodsCode);
    const line = lines.get(code);
    if (!line) {
      lines.set(code, { ...tray, materialImOrderITrays: [entry] });
      return;
    }
    for (const key of WEIGHT_KEYS) line[key] = addExact(textOf(line[key]), textOf(tray[key]));
    (line.materialImOrderITrays as Row[]).push(entry);
    line.index = tray.index;
    line.seq = tray.seq;
  });
  const list = [...lines.values()].map((line) => ({ ...line, goodsCount: (line.materialImOrderITrays as Row[]).length }));
  return { record: { ...record, materialImOrderITrayList: numbered, materialImOrderIList: list }, trays: numbered };
}

/** The net total: the trays' net weights summed exactly (0 without trays). */
export function recomputeTrayTotal(trays: readonly Tray[]): number {
  return sumExact(trays, (t) => textOf(t.goodsQuantity));
}

/** A total or weight as shown: exactly two decimals, cut. */
export function twoDecimals(value: unknown): string {
  return roundTo(value, 2);
}

/** A tray as looked up or chosen: absent weights become empty texts, the inspected quantity two decimals. */
export function completedTray(tray: Tray): Tray {
  const t: Tray = { ...tray };
  if (t.goodsQuantity === undefined || t.goodsQuantity === null) t.goodsQuantity = '';
  if (t.grossQuantity === undefined || t.grossQuantity === null) t.grossQuantity = '';
  if (t.inspectQuantity === undefined || t.inspectQuantity === null) t.inspectQuantity = '0.00';
  t.inspectQuantity = roundTo(t.inspectQuantity, 2);
  return t;
}

export const TEXT_OTHER_SUPPLIER = '请选择同一供应商物料';
export const TEXT_NO_SUPPLIER = '请先选择供应商';
export const TEXT_REPEATED = '不可重复添加';

/** How a form tells a refusal: spoken and shown (the scan flows of the receipt forms), or shown. */
export type Refuse = (text: string) => void;

/** The refusals before a look-up by code: no supplier chosen yet, or the code already on a row. */
export function refusedBeforeLookUp(record: Row, trays: readonly Tray[], code: string, refuse: Refuse): boolean {
  if (textOf(record.cusSupCode) === '') {
    refuse(TEXT_NO_SUPPLIER);
    return true;
  }
  if (hasCode(trays, code)) {
    refuse(TEXT_REPEATED);
    return true;
  }
  return false;
}

/**
 * The refusals of a looked-up tray against the rows as they are when its answer comes: its
 * "qrcode" already on a row (two overlapping look-ups of one code, or a label photo of a listed
 * tray), or another supplier than the first row's.
 */
export function refusedOnAnswer(trays: readonly Tray[], tray: Tray, refuse: Refuse): boolean {
  if (tray.qrcode !== undefined && tray.qrcode !== null && hasCode(trays, textOf(tray.qrcode))) {
    refuse(TEXT_REPEATED);
    return true;
  }
  if (!sameSupplier(trays, tray)) {
    refuse(TEXT_OTHER_SUPPLIER);
    return true;
  }
  return false;
}

/** The look-ups of a tray: by the supplier's QR code, and (copper rod) by a photo of its label. */
export const TRAY_LOOKUP_PATH = '/material/im/imOrder/getTrayInfoByQrcode';
export const TRAY_BY_IMAGE_PATH = '/material/im/imOrder/getMetrodTrayInfoByImage';

/** The tray of a found look-up: its answer's "data" record; an answer without a record adds nothing. */
export function foundTray(end: LookUpEnd): Tray | null {
  if (end.kind !== 'found') return null;
  const data: unknown = end.data.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Tray) : null;
}

/** Whether a tray may join the trays: the first always, any other only with the first tray's supplier name. */
export function sameSupplier(trays: readonly Tray[], tray: Tray): boolean {
  return trays.length === 0 || textOf(trays[0].supplierName) === textOf(tray.supplierName);
}

/** Whether the code is among the trays' QR codes (a tray chosen by hand has none, which equals no code). */
export function hasCode(trays: readonly Tray[], code: string): boolean {
  return trays.some((t) => t.qrcode !== undefined && t.qrcode !== null && textOf(t.qrcode) === code);
}

/** The four (QR) or five (manual) texts of the weight dialog, read from a tray. */
export interface TrayFields {
  goodsName: string;
  goodsBatch: string;
  grossQuantity: string;
  goodsQuantity: string;
  goodsPrdDate: string;
}

export function fieldsOf(tray: Tray): TrayFields {
  return {
    goodsName: textOf(tray.goodsName),
    goodsBatch: textOf(tray.goodsBatch),
    grossQuantity: textOf(tray.grossQuantity),
    goodsQuantity: textOf(tray.goodsQuantity),
    goodsPrdDate: textOf(tray.goodsPrdDate),
  };
}

/**
 * The trays with the dialog's texts written into the one tray it was opened for; the batch by hand
 * and in the copper-rod scan form's dialog (`withBatch`) only.
 */
export function withFields(trays: readonly Tray[], target: Tray, fields: TrayFields, kind: EntryKind, withBatch = kind === 'manual'): Tray[] {
  const { goodsBatch, ...rest } = fields;
  return trays.map((t) => (t === target ? { ...t, ...rest, ...(withBatch ? { goodsBatch } : {}) } : t));
}

export const TEXT_BATCH_REPEATED = '批次号不可重复';

/** Whether two trays share a batch number (two empty ones included). */
export function batchRepeated(trays: readonly Tray[]): boolean {
  const seen = new Set<string>();
  for (const t of trays) {
    const batch = textOf(t.goodsBatch);
    if (seen.has(batch)) return true;
    seen.add(batch);
  }
  return false;
}

/** A note loaded for editing, with its trays, net total and the texts of its fields. */
export interface LoadedNote {
  record: Row;
  trays: Tray[];
  total: number;
  supplierText: string;
  receiptNum: string;
  remark: string;
}

/**
 * The note loaded for editing: its trays' weights cut to two decimals (0 when absent), the first
 * tray named after the note's supplier, and the photo entries made from "fileUrl" by `photosOf`.
 */
export function noteForEdit(data: unknown, photosOf: (fileUrl: unknown) => unknown[] = photoItemsOf): LoadedNote {
  const given = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Row) : {};
  const listOf = (v: unknown) => (Array.isArray(v) ? (v as Row[]) : []);
  const trays = listOf(given.materialImOrderITrayList).map((t) => {
    const tray: Tray = { ...t };
    for (const key of WEIGHT_KEYS) tray[key] = roundTo(tray[key] ?? 0.0, 2);
    return tray;
  });
  if (trays.length) trays[0] = { ...trays[0], supplierName: given.cusSupName };
  const record: Row = {
    ...given,
    materialImOrderITrayList: trays,
    materialImOrderIList: listOf(given.materialImOrderIList),
    imagePathList: photosOf(given.fileUrl),
  };
  return {
    record,
    trays,
    total: recomputeTrayTotal(trays),
    supplierText: textOf(given.cusSupName),
    receiptNum: textOf(given.supReceiptNum),
    remark: textOf(given.imRemark),
  };
}

/** What the save takes from the form. */
export interface NoteToSave {
  record: Row;
  trays: readonly Tray[];
  remark: string;
  receiptNum: string;
  /** The photo items' key whose value is the address ("ossUrl" in the QR form, "url" by hand). */
  photoKey: 'ossUrl' | 'url';
  kind: EntryKind;
  /** The note's id when an existing note is edited; nothing for a new one. */
  noteId?: string;
}

/** The record as sent: remark, receipt number, photo addresses and the rebuilt lines. */
export function recordToSend(n: NoteToSave): { record: Row; trays: Tray[] } {
  const photos = Array.isArray(n.record.imagePathList) ? (n.record.imagePathList as Row[]) : [];
  const fileUrl = photos.map((p) => textOf(p?.[n.photoKey])).join(',');
  const filled = { ...n.record, imRemark: n.remark, fileUrl, supReceiptNum: n.receiptNum };
  const built = buildReceiptLines(filled, n.trays, n.kind);
  return n.noteId === undefined ? built : { ...built, record: { ...built.record, id: n.noteId } };
}

/**
 * The save: the record, built by the form, sent as JSON to "addApp" (a new note) or "edit" (an
 * edited note, whose record carries its id). It ends in `finishReceivingNoteSave`.
 */
export async function sendReceivingNote(request: PageRequest, record: Row, noteId: string | undefined): Promise<RequestOutcome> {
  writeLog(`receiving note ${JSON.stringify(record)}`);
  showLoading('处理中...', 'black');
  const path = noteId === undefined ? '/material/im/imOrder/addApp' : '/material/im/imOrder/edit';
  return request(path, record, HTTP_METHOD.POST, undefined, { isJson: true });
}

/** How a form's save ends on code 200: the event it fires, and whether "操作成功" is spoken. */
export interface SaveEnd {
  savedEvent?: NoteSavedEvent;
  speakSuccess?: boolean;
}

/**
 * The end of a save: on code 200 the overlay closes, "操作成功" is spoken (unless told not to), the
 * lists of the form's notes are told and the form closes; on any other outcome the overlay closes,
 * "msg" shows and the form keeps its data. True when the form was closed.
 */
export function finishReceivingNoteSave(outcome: RequestOutcome, closeForm: () => void, { savedEvent = 'ReceivingNotesChanged', speakSuccess = true }: SaveEnd = {}): boolean {
  if (!okOrReport(outcome)) return false;
  hideLoading();
  if (speakSuccess) voicePrompt('操作成功');
  fireEvent(savedEvent);
  closeForm();
  return true;
}

/** A tray card's line values: absent batch and net weight show "0.0". */
export function trayCardValue(tray: Tray, key: 'goodsName' | 'goodsBatch' | 'grossQuantity' | 'goodsQuantity' | 'goodsPrdDate'): string {
  const v = tray[key];
  if ((key === 'goodsBatch' || key === 'goodsQuantity') && (v === undefined || v === null)) return '0.0';
  return textOf(v);
}
