/*
 * Checks the pure functions behind the semi-finished screens: order card lines, spool card lines
 * and the tab a count event belongs to. Plain rows and dictionaries go in and exact texts come
 * out, with no page or request involved. The sample data repeats codes on purpose, because these
 * cards list each match rather than the first.
 */
import { describe, expect, it } from 'vitest';
import { orderCard } from './stockTaking';
import { countedTab, rowCardLines, SEMI_STOCK_TAKING } from './semiStockTaking';

/**
 * "LX00101" stands twice to give two category lines, and 101 is a number to prove that codes are
 * compared as text.
 */
const CATS = [
  { categoryCode: 'LX00101', categoryName: '漆包圆线' },
  { categoryCode: 101, categoryName: '编号类' },
  { categoryCode: 'LX00101', categoryName: '圆线(旧)' },
];
/**
 * The last entry repeats state 1 as a number, so flag '1' matches two entries and yields two
 * statuses.
 */
const STATES = [
  { dictLabel: '未盘点', dictValue: '0' },
  { dictLabel: '盘点中', dictValue: '1' },
  { dictLabel: '已盘点', dictValue: '2' },
  { dictLabel: '盘点中(复)', dictValue: 1 },
];

const card = (row: Record<string, unknown>) => orderCard(row, CATS, STATES, SEMI_STOCK_TAKING.place);

describe('semi-finished order cards', () => {
  it('list the figures as sent, every matching category and state, the workshop second', () => {
    const c = card({ orderNum: 'BC1', inventoryDeptNames: '拉丝一车间', categoryCode: 'LX00101', billDate: '2024-07-01', totalCount: 13, totalWeightInventory: '241.50', totalWeight: 1600.5, totalCountInventory: 2, inventoryScanFlag: '1' });
    expect(c.lines).toEqual([
      '盘点单号：BC1',
      '盘点车间：拉丝一车间',
      '产品分类：漆包圆线',
      '产品分类：圆线(旧)',
      '盘点时间：2024-07-01',
      '总数量：13',
      '总重量-盘后：241.50',
      '盘初量：1600.5',
      '盘点量：2',
    ]);
    expect(c.statuses).toEqual([
      { label: '盘点中', tone: 'counting' },
      { label: '盘点中(复)', tone: 'counting' },
    ]);
  });

  it('match a numeric category code as text', () => {
    expect(card({ categoryCode: '101' }).lines).toContain('产品分类：编号类');
  });

  it.each([
    ['0', 'open'],
    ['1', 'counting'],
    ['2', 'done'],
  ])('colour the state of flag %s as %s', (flag, tone) => {
    expect(card({ inventoryScanFlag: flag }).statuses.map((s) => s.tone)).toContain(tone);
  });

  // The two totals fall back to "0.0", while "盘初量" and "盘点量" stay blank; an unmatched category or
  // flag adds no line or status.
  it('read "0.0" for absent totals, leave the amounts empty and drop unknown lines', () => {
    const c = card({ orderNum: 'BC2', categoryCode: 'NONE', inventoryScanFlag: '7' });
    expect(c.lines).toEqual(['盘点单号：BC2', '盘点车间：', '盘点时间：', '总数量：0.0', '总重量-盘后：0.0', '盘初量：', '盘点量：']);
    expect(c.statuses).toEqual([]);
  });
});

describe('semi-finished spool cards', () => {
  // Status 0 matches both '0' and 0, giving two state lines; '5' matches none, so the line is left
  // out.
  it('show the spool, its state per match and "0.0" for an absent weight', () => {
    const dict = [
      { dictLabel: '未打包', dictValue: '0' },
      { dictLabel: '待打包', dictValue: 0 },
    ];
    expect(rowCardLines({ barCode: 'BC001', goodsName: '线', goodsSpec: '0.40mm', trayIStatus: 0, goodsPrdDate: '2024-07-01' }, dict)).toEqual([
      '生产编码：BC001',
      '产品名称：线',
      '产品规格：0.40mm',
      '结存重量：0.0',
      '状态：未打包',
      '状态：待打包',
      '生产日期：2024-07-01',
    ]);
    expect(rowCardLines({ goodsWeight: 12.5, trayIStatus: '5' }, dict)).toEqual(['生产编码：', '产品名称：', '产品规格：', '结存重量：12.5', '生产日期：']);
  });
});

describe('count events', () => {
  // Number 2 counts like '2'; other values give null, so the event belongs to neither tab.
  it.each([
    ['1', '1'],
    ['2', '2'],
    [2, '2'],
    ['0', null],
    ['', null],
  ])('status %s counts for tab %s', (status, tab) => {
    expect(countedTab(status)).toBe(tab);
  });
});
