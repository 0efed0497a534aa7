/**
 * The online-inspection (HVC) record of a spool, read against the limits of its production
 * order's HVC configuration: the page's rows with their colours, the configuration's summary and
 * the alarm detail's lines. The three records are shown as the back end sends them, as text.
 */
import { textOf } from '../../core/format';
import { pathSegment } from '../../core/request';

export type HvcPart = Record<string, unknown>;

/** The HVC record of an HVC number; the off-line record; the order's configuration (the path keeps its two slashes). */
export const hvcRecordPath = (hvcNum: string) => `/mes/exec/offline/hvcInfoByHvcNum/${pathSegment(hvcNum)}`;
export const offlineRecordPath = (offlineId: string) => `/mes/exec/offline/${pathSegment(offlineId)}`;
export const hvcConfigPath = (execOrderId: string) => `/mes/exec/execOrder/hvcConfig/HVC//${pathSegment(execOrderId)}`;

export const TEXT_NO_HVC = '未找到该HVC记录';
export const ALARM_HEADER = '类型|米数|1|时间||当前S/L/F百米|S+L百米|S+L+F百米';

export type RowColour = 'green' | 'red';

export interface HvcRow {
  label: string;
  value: string;
  /** Rows without a limit (and without a flag) have none: the theme's text colour. */
  colour?: RowColour;
}

/** A value read as a real number: a missing one, or a text that is no number, as 0. */
function realOf(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A term of a sum, read as a whole number (a missing one, or no number, as 0). */
function wholeOf(v: unknown): number {
  return Math.trunc(realOf(v));
}

/** Red when the measured value is over the limit (equal is not over), else green. */
export function hvcRowColour(measured: unknown, limit: unknown): RowColour {
  return realOf(measured) > realOf(limit) ? 'red' : 'green';
}

const has = (part: HvcPart, key: string) => Object.prototype.hasOwnProperty.call(part, key);

/**
 * The configuration's summary: "[code]lgMax smLgSum(name)" for "LZ", else
 * "[code]smMax lgMax samMt faultMax smLgSum(name)"; a missing value reads "null". Without
 * "configCode" there is none.
 */
export function hvcConfigSummary(config: HvcPart): string {
  if (config.configCode === undefined || config.configCode === null) return '';
  const t = (k: string) => (config[k] === undefined || config[k] === null ? 'null' : String(config[k]));
  const limits = textOf(config.configType) === 'LZ' ? [t('lgMax'), t('smLgSum')] : [t('smMax'), t('lgMax'), t('samMt'), t('faultMax'), t('smLgSum')];
  return `[${t('configCode')}]${limits.join(' ')}(${t('configName')})`;
}

/** The first line: the inspection type and the configuration's summary. */
export function hvcTypeLine(hvc: HvcPart, config: HvcPart): string {
  return `在线检验类型：${textOf(hvc.inspectType)} ${hvcConfigSummary(config)}`;
}

const plain = (label: string, value: unknown): HvcRow => ({ label, value: textOf(value) });

/**
 * A limited row: the value ("0" when the record lacks it) and the limit in parentheses when the
 * configuration has it; the colour compares the two (the measured value may be another than the one
 * shown).
 */
function limited(label: string, value: unknown, config: HvcPart, limitKey: string, measured: unknown = value): HvcRow {
  const shown = value === undefined || value === null ? '0' : textOf(value);
  const limit = config[limitKey];
  const inParens = limit === undefined || limit === null ? '' : `(${textOf(limit)})`;
  return { label, value: `${shown}${inParens}`, colour: hvcRowColour(measured, limit) };
}

/** A sum row: whole-number terms, shown as a whole number, with the limit in parentheses. */
function sum(label: string, total: number, config: HvcPart, shownLimit: string, comparedLimit: string = shownLimit): HvcRow {
  const limit = config[shownLimit];
  const inParens = limit === undefined || limit === null ? '' : `(${textOf(limit)})`;
  return { label, value: `${total}${inParens}`, colour: hvcRowColour(total, config[comparedLimit]) };
}

/** The terms after rewinding: each counts only when the off-line record has its key, its number from the HVC record. */
function afterRewinding(hvc: HvcPart, offline: HvcPart, keys: readonly string[]): number {
  return keys.reduce((total, k) => total + (has(offline, k) ? wholeOf(hvc[k]) : 0), 0);
}

/** The rows of the page in their order; a row marked only-when shows only when the off-line record has its key. */
export function hvcRows(hvc: HvcPart, offline: HvcPart, config: HvcPart): HvcRow[] {
  const rows: Array<HvcRow | null> = [
    plain('HVC编号', hvc.hvcNum),
    plain('上轴时间', hvc.beginTime),
    plain('下轴时间', hvc.endTime),
    plain('总长度', hvc.length),
    // No record carries a length after rewinding: the row shows the Sm count after rewinding.
    plain('(倒线后)长度', hvc.smSumCurrent),
    plain('Sm总数', hvc.smTotal),
    plain('(倒线后)Sm总数', hvc.smSumCurrent),
    plain('Sm报警数', hvc.smAlarms),
    limited('Sm百米最多', hvc.smMax, config, 'smMax'),
    plain('Sm百米最多位置', hvc.smMaxLoc),
    plain('Lg总数', hvc.lsTotal),
    plain('(倒线后)Lg总数', hvc.lgSumCurrent),
    limited('Lg百米最多', hvc.lgMax, config, 'lgMax'),
    plain('Lg百米最多位置', hvc.lgMaxLoc),
    limited('Sam百分比', hvc.samMt, config, 'samMt'),
    has(offline, 'samMtCurrent') ? limited('(倒线后)百分比', offline.samMtCurrent, config, 'samMt') : null,
    plain('F总数', offline.faultAlarms),
    has(offline, 'fsumCurrent') ? plain('(倒线后)F总数', offline.fsumCurrent) : null,
    limited('F百米最多', hvc.faultMax, config, 'faultMax'),
    plain('F百米最多位置', hvc.f100Mt),
    // Shows the off-line record's value; its colour is the HVC record's against the limit.
    limited('F百分比', offline.f100Mt, config, 'f100Mt', hvc.f100Mt),
    has(offline, 'f100MtCurrent') ? limited('(倒线后)F百分比', offline.f100MtCurrent, config, 'f100Mt') : null,
    plain('F百分比次数', hvc.faultMtCount),
    plain('漏电电压', hvc.smVolts),
    plain('测试电压', hvc.testVolts),
    plain('首次F报警', hvc.firstFault),
    plain('首次Sam报警', hvc.firstBead),
    sum('smlg合计', wholeOf(hvc.smTotal) + wholeOf(hvc.lgTotal), config, 'smLgSum'),
    sum('(倒线后)smlg合计', afterRewinding(hvc, offline, ['smSumCurrent', 'lgSumCurrent']), config, 'smLgSum'),
    sum('smlgF合计', wholeOf(hvc.smTotal) + wholeOf(hvc.lgTotal) + wholeOf(hvc.faultAlarms), config, 'faultAlarms', 'smLgFaultSum'),
    sum('(倒线后)smlgF合计', afterRewinding(hvc, offline, ['smSumCurrent', 'lgSumCurrent', 'fsumCurrent']), config, 'smLgSum'),
  ];
  return rows.filter((r): r is HvcRow => r !== null);
}

/** The alarm flags: red when set (the value's text is "1"), else green. */
export const HVC_FLAGS = [
  ['废丝模式', 'scrap'],
  ['下线报警', 'alarm'],
  ['中间报警', 'alarm1'],
  ['同时连续缺陷', 'isBug'],
  ['报警前连续缺陷', 'isForBug'],
  ['报警后连续缺陷', 'isBackBug'],
  ['正常连续缺陷', 'isNormalBug'],
] as const;

export function flagRows(hvc: HvcPart): HvcRow[] {
  return HVC_FLAGS.map(([label, key]) => ({ label, value: textOf(hvc[key]), colour: textOf(hvc[key]) === '1' ? 'red' : 'green' }));
}

/**
 * The alarm detail as lines of text, one per "\r\n"-separated piece. It comes from the line's
 * equipment: it is shown as text, never read as markup.
 */
export function alarmLines(hvc: HvcPart): string[] {
  const text = textOf(hvc.hvcRemark);
  return text === '' ? [] : text.split('\r\n');
}

/** The data of an answer as a record; none for an answer without a "data" map. */
export function partOf(answer: { data?: unknown }): HvcPart | null {
  const d = answer.data;
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as HvcPart) : null;
}
