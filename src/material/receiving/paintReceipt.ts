/**
 * The paint receiving note ("orderTypeCode" "paint"): one row per material label, looked up by
 * its QR code. The checks before a look-up, the row made of an answer and its merge into the rows,
 * the weights (pieces × unit weight, exact in base ten), the totals, the dialog's texts and its
 * save, and the note as loaded and as sent.
 */
import { addExact, multiplyExact, roundTo, sumExact, textOf } from '../../core/format';
import { joinPhotoUrls, photoItemsOf } from '../../core/photos';
import { TEXT_NO_SUPPLIER, TEXT_OTHER_SUPPLIER, TEXT_REPEATED, type LoadedNote, type Row } from './receivingNote';

export const PAINT_ORDER_TYPE = 'paint';
/** The page id under which the form takes the handheld's scans. */
export const PAINT_FORM_PAGE = 'JueYuanQiShouHuoAddPage';
/** The most photos one gallery pick takes. */
export const PAINT_GALLERY_LIMIT = 50;
/** A label above this quantity is likely a tank truck's, which stands alone on its note. */
export const TANK_QUANTITY = 18000;

export const TEXT_TANK_ADDED = '已添加槽罐车物料';
export const TEXT_ALREADY_RECEIVED = '相同二维码绝缘漆已收货，请确认不要重复收货';
export const TEXT_MAYBE_TANK = '该物料可能为槽罐车，所以只允许有一条记录是否继续？';
export const TEXT_NO_COUNT_CHANGE = '该供应商物料禁止更改数量';
export const TEXT_NO_DATE = '请选择生产日期';
export const TEXT_BAD_COUNT = '请输入正确的数量';

/**
 * A row's own identity, kept through every copy of the row (object spread copies it) and never
 * sent (JSON leaves symbol keys out): a dialog writes into the row it was opened for, wherever
 * the rows have moved meanwhile.
 */
const ROW_ID = Symbol('paint row');
let nextRowId = 1;

function withRowId(row: Row): Row {
  return { ...row, [ROW_ID]: nextRowId++ };
}

/** A row's key in the list: its own identity, the same in every copy of the row. */
export function paintRowKey(row: Row): number | undefined {
  return (row as Record<symbol, number | undefined>)[ROW_ID];
}

/** Whether two rows are copies of one row. */
export function sameRow(a: Row, b: Row): boolean {
  const id = (a as Record<symbol, unknown>)[ROW_ID];
  return id !== undefined && id === (b as Record<symbol, unknown>)[ROW_ID];
}

/** A value read as a number (0 when it is none). */
const numberOf = (v: unknown): number => {
  const n = Number(textOf(v));
  return Number.isFinite(n) ? n : 0;
};

/** Whether a text is a whole number of pieces. */
const isWhole = (text: string) => /^\d+$/.test(text.trim());

/** A row's pieces: its "goodsCount" as a whole number, 0 when absent or not whole. */
export function piecesOf(row: Row): number {
  const text = textOf(row.goodsCount);
  return isWhole(text) ? Number(text.trim()) : 0;
}

/** The row with its total weight ("imRemark" and "goodsQuantity") made pieces × unit weight, exactly. */
export function withRowWeight(row: Row): Row {
  const weight = multiplyExact(textOf(row.singleQuantity) || '0', piecesOf(row));
  return { ...row, imRemark: weight, goodsQuantity: weight };
}

/** "数量" and "净重": the pieces and the rows' total weights ("imRemark", absent or empty as 0), summed exactly. */
export function paintTotals(rows: readonly Row[]): { pieces: number; net: number } {
  return { pieces: rows.reduce((n, r) => n + piecesOf(r), 0), net: sumExact(rows, (r) => textOf(r.imRemark)) };
}

/** The checks before a look-up, in order: the refusal (spoken and shown), or null to go on. */
export function refusalBeforeLookUp(note: Row, rows: readonly Row[], code: string): string | null {
  if (textOf(note.cusSupCode) === '') return TEXT_NO_SUPPLIER;
  if (textOf(note.qrCodeType) === '0' && rows.some((r) => textOf(r.qrcode) === code)) return TEXT_REPEATED;
  if (rows.some((r) => numberOf(r.goodsQuantity) > TANK_QUANTITY)) return TEXT_TANK_ADDED;
  return null;
}

/** The code as looked up: without tabs and line breaks. */
export const cleanCode = (code: string) => code.replace(/[\t\n\r]/g, '');

/** Whether an answered record asks first: already received ("isRepeat" "1"), or likely a tank truck's. */
export const alreadyReceived = (data: Row) => textOf(data.isRepeat) === '1';
export const likelyTank = (data: Row) => numberOf(data.goodsQuantity) > TANK_QUANTITY;

/** The record of a tank truck's label, alone on the note as answered. */
export const tankRow = (data: Row): Row => withRowId(data);

/** An answered record as a row: weights cut to two decimals (0 when absent), the unit weight the label's quantity. */
export function paintRowOf(data: Row): Row {
  const row = withRowId(data);
  const quantity = roundTo(row.goodsQuantity ?? 0, 2);
  row.goodsQuantity = quantity;
  row.singleQuantity = quantity;
  for (const key of ['grossQuantity', 'inspectQuantity', 'imRemark'] as const) row[key] = roundTo(row[key] ?? 0, 2);
  return row;
}

export type MergeResult = { refused: string } | { note: Row; rows: Row[]; added: Row | null };

/**
 * A row merged into the rows. The first row gives the note its supplier. A row of the first row's
 * supplier joins on top, unless a row has its code: then, for a supplier whose "qrCodeType" is
 * "1", every such row gets one piece more, and the row itself is not added. Another supplier is
 * refused. A row with pieces makes every row's weight pieces × unit weight again.
 */
export function mergePaintRow(note: Row, rows: readonly Row[], row: Row, code: string): MergeResult {
  let merged: { note: Row; rows: Row[]; added: Row | null };
  if (rows.length === 0) {
    merged = { note: { ...note, cusSupName: row.supplierName, cusSupCode: row.supplierCode }, rows: [row], added: row };
  } else if (textOf(row.supplierName) === textOf(rows[0].supplierName)) {
    const isMatch = (r: Row) => textOf(r.qrcode) === code;
    if (!rows.some(isMatch)) merged = { note, rows: [row, ...rows], added: row };
    else {
      const counting = textOf(note.qrCodeType) === '1';
      merged = { note, rows: rows.map((r) => (counting && isMatch(r) ? { ...r, goodsCount: piecesOf(r) + 1 } : r)), added: null };
    }
  } else return { refused: TEXT_OTHER_SUPPLIER };
  if (textOf(row.goodsCount) !== '') merged.rows = merged.rows.map(withRowWeight);
  return merged;
}

/** Whether a row has no pieces, so that the dialog opens for it once it is listed. */
export const withoutPieces = (row: Row) => textOf(row.goodsCount) === '';

/** The dialog's texts of a row; an absent value is the empty text. */
export interface PaintFields {
  [key: string]: string;
  goodsName: string;
  goodsBatch: string;
  goodsCount: string;
  goodsPrdDate: string;
}

export function paintFieldsOf(row: Row): PaintFields {
  return { goodsName: textOf(row.goodsName), goodsBatch: textOf(row.goodsBatch), goodsCount: textOf(row.goodsCount), goodsPrdDate: textOf(row.goodsPrdDate) };
}

const noDate = (v: unknown) => textOf(v) === '' || textOf(v) === 'null';

/** The dialog's "保存": a refusal (the dialog stays with what was typed), or the row with the texts and its weight. */
export function savedPaintRow(row: Row, f: PaintFields): { refused: string } | { row: Row } {
  if (noDate(f.goodsPrdDate)) return { refused: TEXT_NO_DATE };
  if (!isWhole(f.goodsCount)) return { refused: TEXT_BAD_COUNT };
  return { row: withRowWeight({ ...row, goodsName: f.goodsName, goodsBatch: f.goodsBatch, goodsCount: Number(f.goodsCount.trim()), goodsPrdDate: f.goodsPrdDate }) };
}

/** The toasts of the rows without a production date, in order ("请编辑第2项生产日期"). */
export function missingDateTexts(rows: readonly Row[]): string[] {
  return rows.flatMap((r, i) => (noDate(r.goodsPrdDate) ? [`请编辑第${i + 1}项生产日期`] : []));
}

/**
 * The note as sent: the rows numbered ("index" from 1, "seq" ten times it; a new note's rows also
 * get "barCode", their "qrcode") as its materials, no trays, the remark, sign-off number and the
 * photos' "ossUrl" joined by ","; an edited note carries its id.
 */
export function paintNoteToSend(note: Row, rows: readonly Row[], remark: string, receiptNum: string, noteId?: string): { record: Row; trays: Row[] } {
  const numbered = rows.map((r, i) => ({ ...r, index: i + 1, seq: (i + 1) * 10, ...(noteId === undefined ? { barCode: r.qrcode } : {}) }));
  const photos = Array.isArray(note.imagePathList) ? (note.imagePathList as Row[]) : [];
  const record: Row = {
    ...note,
    materialImOrderIList: numbered,
    materialImOrderITrayList: [],
    imRemark: remark,
    fileUrl: joinPhotoUrls(photos, 'ossUrl'),
    supReceiptNum: receiptNum,
  };
  return { record: noteId === undefined ? record : { ...record, id: noteId }, trays: numbered };
}

/**
 * A note loaded for editing: its materials are the rows (the first named after the note's
 * supplier; weights cut to two decimals, 0 when absent; an absent date empty), its photos entries.
 */
export function paintNoteForEdit(data: unknown): LoadedNote {
  const given = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Row) : {};
  const rows = (Array.isArray(given.materialImOrderIList) ? (given.materialImOrderIList as Row[]) : []).map((r, i) => {
    const row = withRowId(r);
    if (i === 0) row.supplierName = given.cusSupName;
    if (row.goodsPrdDate === undefined || row.goodsPrdDate === null) row.goodsPrdDate = '';
    for (const key of ['goodsQuantity', 'singleQuantity', 'grossQuantity', 'inspectQuantity'] as const) row[key] = roundTo(row[key] ?? 0, 2);
    row.imRemark = textOf(row.imRemark) === '' ? 0 : roundTo(row.imRemark, 2);
    return row;
  });
  return {
    record: { ...given, materialImOrderIList: rows, imagePathList: photoItemsOf(given.fileUrl) },
    trays: rows,
    total: addExact(...rows.map((r) => textOf(r.imRemark))),
    supplierText: textOf(given.cusSupName),
    receiptNum: textOf(given.supReceiptNum),
    remark: textOf(given.imRemark),
  };
}

/** The lines of a row's card; an absent batch, unit weight or pieces shows "0.0". */
export function paintRowLines(r: Row): Array<[label: string, value: string]> {
  const zero = (v: unknown) => (v === undefined || v === null ? '0.0' : textOf(v));
  return [
    ['物料编码：', textOf(r.goodsCode)],
    ['物料名称：', textOf(r.goodsName)],
    ['物料规格：', textOf(r.goodsSpec)],
    ['批次号：', zero(r.goodsBatch)],
    ['单件重量：', zero(r.singleQuantity)],
    ['件数：', zero(r.goodsCount)],
    ['总重量：', textOf(r.imRemark)],
    ['单位：', textOf(r.goodsUnit)],
    ['生产日期：', textOf(r.goodsPrdDate)],
  ];
}
