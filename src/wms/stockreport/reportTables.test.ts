/*
 * Checks the table definitions against the request paths and summed keys they must agree with,
 * then the texts built from them. Rows go through applyStockList first, and the resulting rows and
 * total are turned into lines by entryCells and totalCells, the order in which a table is filled.
 * The date and duration helpers are also tested alone, mostly with a fixed moment passed in place
 * of the clock.
 */
import { describe, expect, it } from 'vitest';
import { applyStockList, initialStockList, REPORT_PATHS, SUMMED_KEY, type StockListKind } from './stockReport';
import { elapsedText, entryCells, REPORT_TABLES, shortDate, totalCells } from './reportTables';

describe('the five report tables', () => {
  it.each<[StockListKind, string, string, string[], string]>([
    ['headStock', '库存机头', '/wms/app/report/headSumStockTrayIOnHand', ['机头', '轴数', '重量'], 'weight'],
    ['producingHeads', '生产机头', '/mes/app/report/ingDetail', ['机头号', '已生产时间', '已下线轴数'], 'prodTrayI'],
    ['storedStock', '已入库明细', '/wms/app/report/onHandDetail', ['入库时间', '托盘号', '轴数', '重量'], 'goodsWeight'],
    ['unpackedSpools', '下线未包装（估重）', '/wms/app/report/ingDetail', ['生产编码', 'A/B', '状态', '估量'], 'goodsWeightEstimate'],
    ['packedPallets', '已打包未入库', '/wms/app/report/packDetail', ['包装时间', '托盘号', '轴数', '重量'], 'weight'],
  ])('%s: "%s", %s, its columns and the summed key', (kind, title, path, labels, summed) => {
    const table = REPORT_TABLES[kind];
    expect(table.title).toBe(title);
    expect(REPORT_PATHS[kind]).toBe(path);
    expect(table.columns.map((c) => c.label)).toEqual(labels);
    // ReportRow gives a column without a width a default of 200, so a forgotten width would not
    // fail on screen; the lengths are compared here instead.
    expect(table.widths).toHaveLength(labels.length);
    // totalCells puts the sum in the last cell whatever the columns are, so a summed key placed
    // elsewhere would show its total under the wrong label.
    expect(SUMMED_KEY[kind]).toBe(summed);
    // The summed key is the last column.
    expect(table.columns[table.columns.length - 1].key).toBe(summed);
  });

  it.each<[StockListKind, string]>([
    ['headStock', '库存机头(2)'],
    ['producingHeads', '正在生产机头(2)'],
    ['storedStock', '成品一库(2)'],
    ['unpackedSpools', '下线未包装(估重)(2)'],
    ['packedPallets', '已打包未入库(2)'],
  ])('%s is headed "%s"', (kind, heading) => {
    // The warehouse is read by the stored stock's heading alone; the other four ignore it, so one
    // call fits every kind.
    expect(REPORT_TABLES[kind].heading(2, { storeName: '成品一库' })).toBe(heading);
  });

  // The second weight is text and still counts: 12.345 + 1.5 = 13.845. The last 5 is not carried
  // upwards in the entry or in the total.
  it('shows 12.345 and 1.5 as 12.34 and 1.50, their total 13.845 as 13.84', () => {
    const rows = [
      { packDate: '2024-05-20 11:00:00', stockNum: 'TP1', goodsCount: 12, weight: 12.345 },
      { packDate: 'null', stockNum: 'TP2', goodsCount: 3, weight: '1.5' },
    ];
    const state = applyStockList('packedPallets', initialStockList(), rows);
    expect(state.rows.map((r) => entryCells('packedPallets', r))).toEqual([
      ['24-05-20', 'TP1', '12', '12.34'],
      ['', 'TP2', '3', '1.50'],
    ]);
    expect(totalCells('packedPallets', state.total)).toEqual(['合计', '', '', '13.84']);
  });

  it('sums 12 and 23 spools to 35.00; a head without "prodTrayI" shows an empty cell and adds 0', () => {
    // Months count from 0, so 4 is May. The first start lies exactly 24 hours back and gives one
    // day; the second lies 1.5 hours back and is cut to one hour.
    const now = new Date(2024, 4, 21, 8, 0, 0);
    const rows = [
      { deviceHead: 'A01-1', startTime: '2024-05-20 08:00:00', prodTrayI: 12 },
      { deviceHead: 'A02-1', startTime: '2024-05-21 06:30:00', prodTrayI: '23' },
      { deviceHead: 'B01-1' },
    ];
    const state = applyStockList('producingHeads', initialStockList(), rows);
    expect(state.rows.map((r) => entryCells('producingHeads', r, now))).toEqual([
      ['A01-1', '1天', '12'],
      ['A02-1', '1小时', '23'],
      ['B01-1', '', ''],
    ]);
    expect(totalCells('producingHeads', state.total)).toEqual(['合计', '', '35.00']);
  });

  it('an empty answer: no entry lines and the total 0.00', () => {
    const state = applyStockList('headStock', initialStockList(), []);
    expect(REPORT_TABLES.headStock.heading(state.rows.length)).toBe('库存机头(0)');
    expect(totalCells('headStock', state.total)).toEqual(['合计', '', '0.00']);
  });
});

describe('the short date', () => {
  // The text is cut by position (2 to 10) without a check of its form, which is why a bare "2024"
  // still gives "24".
  it.each([
    ['2024-05-18 09:10:11', '24-05-18'],
    ['2024-05-18', '24-05-18'],
    ['', ''],
    ['null', ''],
    [null, ''],
    [undefined, ''],
    ['2024', '24'],
  ])('%j shows %j', (value, shown) => {
    expect(shortDate(value)).toBe(shown);
  });
});

describe('the time in production', () => {
  const now = new Date(2026, 11, 30, 15, 0, 0);
  // Writes the start as local date-time text, the form elapsedText parses; negative minutes give a
  // start in the future.
  const ago = (minutes: number) => {
    const d = new Date(now.getTime() - minutes * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  it.each([
    ['30 hours', 30 * 60, '1天'],
    ['24 hours', 24 * 60, '1天'],
    ['23 hours 59 minutes', 23 * 60 + 59, '23小时'],
    ['5 hours 59 minutes', 5 * 60 + 59, '5小时'],
    ['50 minutes', 50, '0小时'],
    ['49 hours', 49 * 60, '2天'],
    ['two hours ahead', -120, '0小时'],
  ])('a start %s ago shows %s', (_what, minutes, shown) => {
    expect(elapsedText(ago(minutes), now)).toBe(shown);
  });

  it.each([undefined, null, '', 'null', 'gestern'])('shows nothing for the start %j', (start) => {
    expect(elapsedText(start, now)).toBe('');
  });

  it('reads the clock when no moment is given', () => {
    expect(elapsedText(ago(30 * 60), undefined)).toMatch(/^\d+天$/);
  });
});
