/** Production status by machine head: state texts, speed figures and the query of the list. */
import Big from 'big.js';
import { AppTheme } from '../../core/theme';
import { roundTo, textOf } from '../../core/format';
import type { Params } from '../../core/request';
import { asRecord, asRecordList, isPresent, type JsonRecord } from './standards';

export const STATUS_LIST_PATH = '/mes/exec/execOrder/deviceHeadProdInfo';
export const CATEGORY_PATH = '/wms/base/category/listEnable';
export const STATION_PATH = '/mes/device/station/listAll';

/** The query part of the option requests. */
export const CATEGORY_QUERY = { goodsType: '1' } as const;
export const WORKSHOP_QUERY = { type: '2', status: '0', belongDeptType: '0' } as const;
export function unitQuery(workshopId: string): Params {
  return { parentId: workshopId, type: '1', status: '0', belongDeptType: '0' };
}

export interface StateText {
  text: string;
  color: string;
}

const STOP_STATES: Record<string, StateText> = {
  '1': { text: '开机', color: AppTheme.green },
  '0': { text: '停机', color: AppTheme.red },
};

const PROD_STATES: Record<string, StateText> = {
  '1': { text: '生产中', color: AppTheme.orange },
  '2': { text: '生产完成', color: AppTheme.green },
};

/** "开机"/"停机" from "stopStatus"; none for any other value. */
export function stopStatusText(value: unknown): StateText | null {
  return value === undefined || value === null ? null : STOP_STATES[textOf(value)] ?? null;
}

/** "生产中"/"生产完成" from "prodStatus"; none for any other value. */
export function prodStatusText(value: unknown): StateText | null {
  return value === undefined || value === null ? null : PROD_STATES[textOf(value)] ?? null;
}

/** The speed of line 2: the row's "sxSpeed", else its process card's, else nothing. */
export function speedText(row: JsonRecord): string {
  if (isPresent(row.sxSpeed)) return textOf(row.sxSpeed);
  const card = row.mesProcessCard;
  if (card !== null && typeof card === 'object') return textOf(asRecord(card).sxSpeed);
  return '';
}

function number(text: string): Big | null {
  try {
    return new Big(text.trim());
  } catch {
    return null;
  }
}

/**
 * The speed times the size, cut to two decimals ("60.00"). A missing speed or
 * size counts as 0; a size a*b counts as a times b. A value that is not a
 * number gives the empty text.
 */
export function speedTimesSpec(row: JsonRecord): string {
  const speed = number(isPresent(row.sxSpeed) ? textOf(row.sxSpeed) : '0');
  const specText = isPresent(row.goodsSpec) ? textOf(row.goodsSpec) : '0';
  let wireSize: Big | null;
  if (specText.includes('*')) {
    const [a, b] = specText.split('*');
    const x = number(a ?? '');
    const y = number(b ?? '');
    wireSize = x && y ? x.times(y) : null;
  } else {
    wireSize = number(specText);
  }
  if (!speed || !wireSize) return '';
  return roundTo(speed.times(wireSize).toString(), 2);
}

/** The progress bar's fill, 0 to 1, from "prodPercent" (a percentage); empty when it is none. */
export function progressOf(row: JsonRecord): number {
  if (!isPresent(row.prodPercent)) return 0;
  const p = Number(row.prodPercent);
  if (!Number.isFinite(p)) return 0;
  return Math.min(1, Math.max(0, p / 100));
}

/** "prodQuantity/taskQuantity". */
export function quantityText(row: JsonRecord): string {
  return `${textOf(row.prodQuantity)}/${textOf(row.taskQuantity)}`;
}

/** An option of a picker: "key" shown, "value" the code. */
export interface Option {
  key: string;
  value: string;
}

export const ALL_OPTION: Option = { key: '所有', value: '' };

/** Category options from the categories answer's "data". */
export function categoryOptions(data: unknown): Option[] {
  return asRecordList(data).map((c) => ({ key: textOf(c.categoryName), value: textOf(c.categoryCode) }));
}

/** Workshop or unit options from a station answer's "rows", after "所有". */
export function stationOptions(rows: unknown): Option[] {
  return [ALL_OPTION, ...asRecordList(rows).map((r) => ({ key: textOf(r.deptName), value: textOf(r.deptId) }))];
}

/** The chosen filters of the query panel. */
export interface StatusQuery {
  categoryName?: string;
  categoryCode?: string;
  deptName?: string;
  deptId?: string;
  zuName?: string;
  zuId?: string;
}

export function chooseCategory(q: StatusQuery, o: Option): StatusQuery {
  return { ...q, categoryName: o.key, categoryCode: o.value };
}

/** A workshop chosen: the unit chosen under the workshop before is let go. */
export function chooseWorkshop(q: StatusQuery, o: Option): StatusQuery {
  const next: StatusQuery = { ...q, deptName: o.key, deptId: o.value };
  delete next.zuName;
  delete next.zuId;
  return next;
}

export function chooseUnit(q: StatusQuery, o: Option): StatusQuery {
  return { ...q, zuName: o.key, zuId: o.value };
}

/** The filters of the machine-head list; the unit narrows the workshop under "deptId". */
export function statusListParams(q: StatusQuery, headCode: string, goodsSpec: string): Params {
  return {
    goodsType: '1',
    categoryCode: q.categoryCode,
    deptId: isPresent(q.zuId) ? q.zuId : q.deptId,
    headCode,
    goodsSpec,
  };
}

/** The rows of a machine-head list answer: its "data" list. */
export function statusRows(answer: { data?: unknown }): JsonRecord[] {
  return asRecordList(answer.data);
}
