/** Plain logic of the ERP wire transfer: the form's fields and what "转移" posts. */
import dayjs from 'dayjs';
import { type Row } from '../shared/pickingApply';
import { localDateTimeText, textOf } from '../../core/format';

export const ERP_TRANSFER_PAGE = 'OldErpTransPage';
export const TEXT_NOT_FOUND = '未找到该线轴';

export type TransferKey = 'barCode' | 'goodsName' | 'goodsCode' | 'goodsSpec' | 'goodsWeight' | 'goodsPrdDate';
export type TransferFields = Record<TransferKey, string>;

export const TRANSFER_KEYS: readonly TransferKey[] = ['barCode', 'goodsName', 'goodsCode', 'goodsSpec', 'goodsWeight', 'goodsPrdDate'];

export function emptyFields(): TransferFields {
  return { barCode: '', goodsName: '', goodsCode: '', goodsSpec: '', goodsWeight: '', goodsPrdDate: '' };
}

export function dateTimeText(d: Date | dayjs.Dayjs): string {
  return localDateTimeText(dayjs(d).toDate());
}

/**
 * The fields after a look-up: the texts of the answer's values (a missing value leaves the field
 * empty); without a production date the current date and time.
 */
export function fieldsFromLookup(data: Row, now: Date = new Date()): TransferFields {
  const f = emptyFields();
  for (const k of TRANSFER_KEYS) f[k] = textOf(data[k]);
  if (f.goodsPrdDate === '') f.goodsPrdDate = dateTimeText(now);
  return f;
}

/** What "转移" posts: the looked-up record with the six field texts written over it. */
export function transferBody(record: Row, fields: TransferFields): Row {
  return { ...record, ...fields };
}
