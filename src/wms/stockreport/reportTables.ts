/**
 * The five drill-down tables of the stock detail: title, heading, columns and widths of each, and
 * how a cell shows its value. The total line is "合计", empty cells, then the summed key's total
 * with two decimals (spools too: 35 spools show as "35.00").
 */
import { roundTo, parseLocalDateTime, sliceText, textOf } from '../../core/format';
import type { Row, StockListKind } from './stockReport';

/** How a column shows its value. */
type CellKind = 'text' | 'weight' | 'shortDate' | 'elapsed';

interface Column {
  label: string;
  key: string;
  kind: CellKind;
}

export interface ReportTable {
  title: string;
  /** The heading above the table, with the number of entries (and the warehouse's name). */
  heading(count: number, warehouse?: Row): string;
  columns: Column[];
  /** Column widths in design units. */
  widths: number[];
}

const col = (label: string, key: string, kind: CellKind = 'text'): Column => ({ label, key, kind });

export const REPORT_TABLES: Record<StockListKind, ReportTable> = {
  headStock: {
    title: '库存机头',
    heading: (n) => `库存机头(${n})`,
    columns: [col('机头', 'headCode'), col('轴数', 'goodsCount'), col('重量', 'weight', 'weight')],
    widths: [440, 440, 440],
  },
  producingHeads: {
    title: '生产机头',
    heading: (n) => `正在生产机头(${n})`,
    columns: [col('机头号', 'deviceHead'), col('已生产时间', 'startTime', 'elapsed'), col('已下线轴数', 'prodTrayI')],
    widths: [440, 440, 440],
  },
  storedStock: {
    title: '已入库明细',
    heading: (n, warehouse) => `${textOf(warehouse?.storeName)}(${n})`,
    columns: [col('入库时间', 'imDate', 'shortDate'), col('托盘号', 'stockNum'), col('轴数', 'goodsCount'), col('重量', 'goodsWeight', 'weight')],
    widths: [400, 400, 200, 320],
  },
  unpackedSpools: {
    title: '下线未包装（估重）',
    heading: (n) => `下线未包装(估重)(${n})`,
    columns: [col('生产编码', 'barCode'), col('A/B', 'offlineStatus'), col('状态', 'status'), col('估量', 'goodsWeightEstimate', 'weight')],
    widths: [520, 240, 240, 320],
  },
  packedPallets: {
    title: '已打包未入库',
    heading: (n) => `已打包未入库(${n})`,
    columns: [col('包装时间', 'packDate', 'shortDate'), col('托盘号', 'stockNum'), col('轴数', 'goodsCount'), col('重量', 'weight', 'weight')],
    widths: [400, 400, 200, 320],
  },
};

/** A date-time cut to the two-digit year, month and day ("2024-05-18 …" → "24-05-18"); "" when missing or "null". */
export function shortDate(value: unknown): string {
  return sliceText(value, 2, 10);
}

const HOUR_MS = 3_600_000;

/**
 * The time in production since a start: whole days ("1天") from 24 hours on, else whole hours
 * ("23小时"); hours are cut, not carried. "" when the start is missing or no date-time text; a start
 * in the future shows "0小时".
 */
export function elapsedText(startTime: unknown, now: Date = new Date()): string {
  const start = parseLocalDateTime(startTime);
  if (!start) return '';
  const hours = Math.max(0, Math.trunc((now.getTime() - start.getTime()) / HOUR_MS));
  const days = Math.trunc(hours / 24);
  return days >= 1 ? `${days}天` : `${hours % 24}小时`;
}

function cell(column: Column, row: Row, now: Date): string {
  const value = row[column.key];
  switch (column.kind) {
    case 'weight':
      return roundTo(value, 2);
    case 'shortDate':
      return shortDate(value);
    case 'elapsed':
      return elapsedText(value, now);
    default:
      return textOf(value);
  }
}

/** An entry's line of a table. */
export function entryCells(kind: StockListKind, row: Row, now: Date = new Date()): string[] {
  return REPORT_TABLES[kind].columns.map((c) => cell(c, row, now));
}

/** The total line of a table. */
export function totalCells(kind: StockListKind, total: number): string[] {
  const n = REPORT_TABLES[kind].columns.length;
  return ['合计', ...Array<string>(n - 2).fill(''), roundTo(total, 2)];
}
