/*
 * Pins how a packing record's answer is folded into the page state and how the history cards and
 * weights are worded. Each case of `takePackingRecord` builds its own starting state and passes it
 * in with an answer, so no totals carry over from one case to the next. The other two groups call
 * the text builders directly with plain values and compare the finished Chinese lines.
 */
import { describe, expect, it } from 'vitest';
import { historyCardLines, initialPackingRecord, takePackingRecord, weightWithUnit } from './spoolPackingHistory';

describe('takePackingRecord', () => {
  // The count is a text and the weight a number on purpose: the summary below must hold 3, not
  // '3'.
  const record = {
    goodsName: 'QZY-2/180 0.50mm',
    goodsCode: 'CP050',
    spoolType: 'PT-25',
    goodsUnit: 'kg',
    goodsWeight: 12.5,
    goodsCount: '3',
    trayIList: [{ barCode: 'SC1' }, { barCode: 'SC2' }],
  };

  it('takes the record, its spools and its own totals', () => {
    const s = takePackingRecord(initialPackingRecord(), record);
    // `toBe` asks for the very same object: the record is handed on, not copied.
    expect(s.record).toBe(record);
    expect(s.spools).toEqual(record.trayIList);
    expect(s.summary).toEqual({ goodsName: 'QZY-2/180 0.50mm', goodsCode: 'CP050', spoolType: 'PT-25', goodsUnit: 'kg', goodsWeight: 12.5, goodsCount: 3 });
  });

  // Columns: name, weight sent, count sent, weight expected, count expected. Weight and count are
  // read by different rules, so '2.5' gives a count of 0 while a weight may keep its decimals, as
  // ' 31.25 ' does once trimmed.
  it.each<[string, unknown, unknown, number, number]>([
    ['absent', undefined, undefined, 0, 0],
    ['null', null, null, 0, 0],
    ['empty texts', '', '', 0, 0],
    ['no numbers', 'abc', '三', 0, 0],
    ['number texts', ' 31.25 ', '12', 31.25, 12],
    ['a count that is not whole', 10, '2.5', 10, 0],
    ['a whole count written with decimals', '7', '4.0', 7, 4],
    ['not finite', Number.NaN, Number.POSITIVE_INFINITY, 0, 0],
  ])('a weight and count that are %s', (_name, goodsWeight, goodsCount, weight, count) => {
    const s = takePackingRecord(initialPackingRecord(), { ...record, goodsWeight, goodsCount });
    expect(s.summary.goodsWeight).toBe(weight);
    expect(s.summary.goodsCount).toBe(count);
  });

  // Plain number addition gives 0.1 + 0.2 = 0.30000000000000004, which `toBe(0.3)` would refuse;
  // the sum passes because it is made with Big and turned into a number only at the end. The count
  // goes 1 + 2 = 3.
  it('adds exactly to the summary it already holds', () => {
    const before = initialPackingRecord();
    before.summary.goodsWeight = 0.1;
    before.summary.goodsCount = 1;
    const s = takePackingRecord(before, { ...record, goodsWeight: 0.2, goodsCount: 2 });
    expect(s.summary.goodsWeight).toBe(0.3);
    expect(s.summary.goodsCount).toBe(3);
  });

  it.each([
    ['no "trayIList"', { goodsName: 'x' }],
    ['a "trayIList" that is no list', { goodsName: 'x', trayIList: 'none' }],
  ])('%s gives no spools', (_name, data) => {
    expect(takePackingRecord(initialPackingRecord(), data).spools).toEqual([]);
  });

  it('an answer without a record keeps the starting summary', () => {
    // The list [1, 2] is the subtle one: its `typeof` is 'object' too, so it needs the separate
    // array check to be treated as no record.
    for (const data of [null, undefined, 'text', [1, 2]]) {
      const s = takePackingRecord(initialPackingRecord(), data);
      expect(s.spools).toEqual([]);
      expect(s.summary).toEqual(initialPackingRecord().summary);
    }
  });
});

describe('historyCardLines', () => {
  const row = {
    id: 1,
    goodsName: '漆包线',
    warehouseLocation: 'A-01',
    packNum: 'ZT01',
    stockNum: 'TP01',
    goodsCount: 3,
    goodsWeight: 31.5,
    goodsUnit: 'kg',
    createName: '张三',
    createTime: '2024-05-10 08:00:00',
  };

  it('shows every line with its label, the weight as given', () => {
    // The weight is sent as the text '31.50' so that a card which turned it into a number would
    // show 31.5 and fail.
    expect(historyCardLines({ ...row, goodsWeight: '31.50' })).toEqual([
      '产品名称：漆包线',
      '库位号：A-01',
      '组托号：ZT01',
      '托盘号：TP01',
      '产品数量：3',
      '产品重量：31.50(kg)',
      '打包人：张三',
      '打包时间：2024-05-10 08:00:00',
    ]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('leaves out "库位号：" and "组托号：" when they are %s; missing values show empty', (_name, v) => {
    // Only the location and pallet-group lines are optional. The others keep their label without a
    // value, and the weight keeps its brackets even with no unit.
    const lines = historyCardLines({ id: 2, warehouseLocation: v, packNum: v, goodsUnit: null });
    expect(lines).toEqual(['产品名称：', '托盘号：', '产品数量：', '产品重量：()', '打包人：', '打包时间：']);
  });
});

describe('weightWithUnit', () => {
  // A weight of 0 is a real value and shows as 0.00, whereas an absent weight leaves the number
  // out and keeps only the unit.
  it.each<[unknown, unknown, string]>([
    [12.5, 'kg', '12.50(kg)'],
    [3, 'kg', '3.00(kg)'],
    // Two decimals rounded half up on the exact decimal, not cut.
    ['31.256', 't', '31.26(t)'],
    [12.345, 'kg', '12.35(kg)'],
    [10.005, 'kg', '10.01(kg)'],
    [0, undefined, '0.00()'],
    [undefined, 'kg', '(kg)'],
  ])('%j %j → %s', (w, unit, text) => {
    expect(weightWithUnit(w, unit)).toBe(text);
  });
});
