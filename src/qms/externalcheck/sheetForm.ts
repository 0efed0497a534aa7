/**
 * The external inspection sheet's form: its inputs by kind, the sheet as loaded into them, the
 * average diameter, the checks before sending and the body sent.
 */
import Big from 'big.js';
import { roundHalfUpTo, textOf } from '../../core/format';
import { joinPhotoUrls, nameCut42And4, splitPhotoUrls, type PhotoEntry } from '../../core/photos';
import type { Sheet, SheetKind } from './externalSheets';

/** The keys of the typed inputs, in screen order; which are shown depends on the page's kind. */
export type FieldKey =
  | 'goodsBatch'
  | 'materialSpec'
  | 'totalQuantity'
  | 'certificateCode'
  | 'inspectCode'
  | 'tgZj1'
  | 'tgZj2'
  | 'tgZj3'
  | 'tgZjAvg'
  | 'tgNzs'
  | 'tgTfl'
  | 'lacG'
  | 'lacN'
  | 'remark';

/** The inputs' texts: the typed ones, the supplier and the date. */
export type FormValues = Record<FieldKey | 'cusSupName' | 'billDate', string>;

export interface TypedField {
  key: FieldKey;
  title: string;
  /** The kind it is shown for; both when absent. */
  kind?: SheetKind;
}

/** The typed inputs after "类型", "供应商" and "单据日期", in screen order. */
export const TYPED_FIELDS: readonly TypedField[] = [
  { key: 'goodsBatch', title: '批次号' },
  { key: 'materialSpec', title: '型号规格' },
  { key: 'totalQuantity', title: '总数量(吨)' },
  { key: 'certificateCode', title: '质保书编号', kind: '0' },
  { key: 'inspectCode', title: '检验单编号', kind: '0' },
  { key: 'tgZj1', title: '实测直径1', kind: '0' },
  { key: 'tgZj2', title: '实测直径2', kind: '0' },
  { key: 'tgZj3', title: '实测直径3', kind: '0' },
  { key: 'tgZjAvg', title: '直径平均值', kind: '0' },
  { key: 'tgNzs', title: '扭转数', kind: '0' },
  { key: 'tgTfl', title: '铜粉量', kind: '0' },
  { key: 'lacG', title: '固含量', kind: '1' },
  { key: 'lacN', title: '粘度', kind: '1' },
  { key: 'remark', title: '备注' },
];

/** The inputs a page of the kind shows (the other kind's exist, unseen). */
export function shownFields(kind: SheetKind): TypedField[] {
  return TYPED_FIELDS.filter((f) => f.kind === undefined || f.kind === kind);
}

export const DIAMETER_KEYS = ['tgZj1', 'tgZj2', 'tgZj3'] as const;

export const TEXT_NO_PHOTO = '请上传图片';
export const TEXT_INCOMPLETE = '请填写完整数据';
/** The most pictures one gallery pick takes on this form. */
export const SHEET_GALLERY_LIMIT = 20;

const EMPTY_VALUES: FormValues = {
  cusSupName: '',
  billDate: '',
  goodsBatch: '',
  materialSpec: '',
  totalQuantity: '',
  certificateCode: '',
  inspectCode: '',
  tgZj1: '',
  tgZj2: '',
  tgZj3: '',
  tgZjAvg: '',
  tgNzs: '',
  tgTfl: '',
  lacG: '',
  lacN: '',
  remark: '',
};

/** The form of a new sheet: every input empty but the date, today. */
export function newSheetValues(today: string): FormValues {
  return { ...EMPTY_VALUES, billDate: today };
}

/** The working record of a new sheet, its keys in the back end's order. */
export function newSheetRecord(): Sheet {
  return { cusSupName: '', cusSupCode: '', imageUrl: '', imagePathList: [] };
}

/** A number of a loaded sheet with exactly three decimals, to the nearest thousandth; empty when missing. */
export function threeDecimals(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return roundHalfUpTo(value, 3);
}

const TEXT_KEYS = ['cusSupName', 'billDate', 'goodsBatch', 'materialSpec', 'certificateCode', 'inspectCode', 'remark'] as const;
const NUMBER_KEYS = ['totalQuantity', 'tgZj1', 'tgZj2', 'tgZj3', 'tgZjAvg', 'tgNzs', 'tgTfl', 'lacG', 'lacN'] as const;

/** The inputs of a loaded sheet: texts as they are, numbers with three decimals, missing ones empty. */
export function loadedValues(sheet: Sheet): FormValues {
  const values = { ...EMPTY_VALUES };
  for (const key of TEXT_KEYS) values[key] = textOf(sheet[key]);
  for (const key of NUMBER_KEYS) values[key] = threeDecimals(sheet[key]);
  return values;
}

/** The photo list of a loaded sheet: one entry per address of "imageUrl", named by the 42-and-4 rule. */
export function loadedPhotos(sheet: Sheet): PhotoEntry[] {
  return splitPhotoUrls(sheet.imageUrl, nameCut42And4);
}

/**
 * The average of the three diameters: their exact sum (an empty one counts 0) divided by 3 and cut
 * after the second decimal (0.7, 0.7, 0.7 give "0.70"; 1.1, 1.2 and none "0.76"). Null while one of
 * them is not a number: the average then stays as it was.
 */
export function averageDiameter(diameters: readonly string[]): string | null {
  let sum = new Big(0);
  for (const d of diameters) {
    const t = d.trim();
    if (t === '') continue;
    try {
      sum = sum.plus(new Big(t));
    } catch {
      return null;
    }
  }
  return sum.div(3).toFixed(2, Big.roundDown);
}

const REQUIRED_BOTH: readonly (keyof FormValues)[] = ['cusSupName', 'billDate', 'goodsBatch', 'materialSpec', 'totalQuantity'];
const REQUIRED_ROD: readonly (keyof FormValues)[] = ['certificateCode', 'inspectCode', 'tgZj1', 'tgZj2', 'tgZj3', 'tgZjAvg', 'tgNzs', 'tgTfl'];
const REQUIRED_PAINT: readonly (keyof FormValues)[] = ['lacG', 'lacN'];

/** The first refusal of "提交", or null: no photo, then an empty input of both kinds, then of the page's kind. Blanks count as filled. */
export function sheetRefusal(kind: SheetKind, values: FormValues, photos: readonly unknown[]): string | null {
  if (photos.length === 0) return TEXT_NO_PHOTO;
  const required = [...REQUIRED_BOTH, ...(kind === '0' ? REQUIRED_ROD : REQUIRED_PAINT)];
  return required.some((k) => values[k] === '') ? TEXT_INCOMPLETE : null;
}

/**
 * The body sent: the working record with the inputs' texts written over it in the back end's order,
 * "orderType" the page's kind, "imageUrl" the photos' "ossUrl" joined by ",", "imagePathList" the
 * photo list itself and, for a loaded sheet, "id" the page's sheet id.
 */
export function sheetBody(record: Sheet, kind: SheetKind, values: FormValues, photos: readonly Record<string, unknown>[], sheetId: string): Sheet {
  const body: Sheet = {
    ...record,
    imagePathList: [...photos],
    remark: values.remark,
    orderType: kind,
    billDate: values.billDate,
    totalQuantity: values.totalQuantity,
    materialSpec: values.materialSpec,
    goodsBatch: values.goodsBatch,
    cusSupName: values.cusSupName,
    lacG: values.lacG,
    lacN: values.lacN,
    certificateCode: values.certificateCode,
    inspectCode: values.inspectCode,
    tgZj1: values.tgZj1,
    tgZj2: values.tgZj2,
    tgZj3: values.tgZj3,
    tgZjAvg: values.tgZjAvg,
    tgNzs: values.tgNzs,
    tgTfl: values.tgTfl,
  };
  body.imageUrl = joinPhotoUrls(photos);
  if (sheetId !== '') body.id = sheetId;
  return body;
}
