/*
 * Checks the plain functions behind the workshop count with literal rows and answers; no page is
 * rendered and no request is sent. The first group follows a sheet answer to its kind and a page
 * title to its scan path. The machine groups feed rows through the totals and the head view, and
 * the entries of that view go on into the body to be posted, so a change to the view's weight
 * texts shows up there too. The last group covers the box card's texts and the reading of a
 * look-up answer.
 */
import { describe, expect, it } from 'vitest';
import {
  COIL_SCAN_PATH,
  headCountBody,
  headView,
  kindOf,
  machineTotalLines,
  machineTotals,
  paintBoxCardLines,
  paintBoxOf,
  scanPathFor,
  scanScreensFor,
  SPOOL_SCAN_PATH,
} from './workshopStockTaking';

describe('kinds of stock-taking', () => {
  it.each([
    ['1', '未入库成品线盘点', 'scan'],
    ['2', '已领料未投料裸铜线盘点', 'scan'],
    ['3', '在产品机头盘点', 'heads'],
    ['4', '漆箱盘点', 'paintBoxes'],
  ])('the sheet\'s answer "%s" is %s on its %s page', (code, title, screen) => {
    expect(kindOf(code)).toMatchObject({ code, title, screen });
  });

  // The number 1 is refused although '1' is a kind: codes are compared strictly, without
  // conversion.
  it.each(['cancel', null, undefined, '', 1, '5'])('opens nothing for the answer %s', (answer) => {
    expect(kindOf(answer)).toBeNull();
  });

  // Only the exact coil title selects the coil path. The last title differs from it by a trailing
  // space and therefore falls to the spool path, like any other text.
  it.each([
    ['已领料未投料裸铜线盘点', COIL_SCAN_PATH],
    ['未入库成品线盘点', SPOOL_SCAN_PATH],
    ['半成品盘点', SPOOL_SCAN_PATH],
    ['已领料未投料裸铜线盘点 ', SPOOL_SCAN_PATH],
  ])('the scan page titled "%s" counts on %s', (title, path) => {
    expect(scanPathFor(title)).toBe(path);
    expect(scanScreensFor('/lines', title)).toEqual({ title, rowListPath: '/lines', scanPath: path, scanPageName: 'panDianPage' });
  });
});

describe('machine totals', () => {
  // Keeps the values of each card and drops the labels, so these tests do not notice a changed
  // label.
  const totals = (rows: Record<string, unknown>[]) => machineTotals(rows).map((t) => machineTotalLines(t).map(([, v]) => v));

  it('sum each machine apart, in order of first occurrence, exactly (L1 and L10 apart)', () => {
    // L10's bare weights mix a number and a text: 0.1 + '0.2' must give 0.3, where plain
    // floating-point addition gives 0.30000000000000004. L1's second row has no material weight,
    // so its sum stays 3.
    const rows = [
      { deviceCode: 'L10', goodsWeight: 0.1, goodsWeightMaterial: 0.2 },
      { deviceCode: 'L1', goodsWeight: 10, goodsWeightMaterial: '3' },
      { deviceCode: 'L10', goodsWeight: '0.2', goodsWeightMaterial: 0.1 },
      { deviceCode: 'L1', goodsWeight: 2.5 },
    ];
    expect(totals(rows)).toEqual([
      ['L10', '0.3', '0.3'],
      ['L1', '12.5', '3.0'],
    ]);
    expect(machineTotals(rows)[1]).toEqual({ deviceCode: 'L1', deviceHeadCode: '', goodsWeight: 12.5, goodsWeightMaterial: 3 });
  });

  it('show a whole sum with one decimal zero and absent weights as 0', () => {
    expect(totals([{ deviceCode: 'L2', goodsWeight: 12 }, { deviceCode: 'L2', goodsWeight: null }])).toEqual([['L2', '12.0', '0.0']]);
  });

  it('give no card without rows', () => {
    expect(machineTotals([])).toEqual([]);
  });
});

describe('machine heads', () => {
  const rows = [
    { id: 1, deviceCode: 'A', deviceHeadCode: 'A-1', goodsWeight: 12.5, goodsWeightMaterial: 3 },
    { id: 2, deviceCode: 'B', deviceHeadCode: 'B-1', goodsWeight: 1, goodsWeightMaterial: 1 },
    { id: 3, deviceCode: 'A', deviceHeadCode: 'A-2', goodsWeightMaterial: 0 },
  ];

  it('choose the first machine of the answer while choose-first is on, and show its heads', () => {
    const view = headView(rows, '', true);
    expect(view.chosen).toBe('A');
    // A-2 has no bare weight and gets an empty text, while its material weight of 0 stays '0' and
    // counts as filled in.
    expect(view.heads.map((h) => [h.line.deviceHeadCode, h.bare, h.wip])).toEqual([
      ['A-1', '12.5', '3'],
      ['A-2', '', '0'],
    ]);
    expect(view.machines).toEqual(['A', 'B']);
    expect(view.count).toBe(3);
  });

  it.each([
    ['a picked machine stays chosen', rows, 'B', false, 'B', ['B-1']],
    ['choose-first overrides the machine shown before', rows, 'B', true, 'A', ['A-1', 'A-2']],
    ['no rows choose nothing', [], '', true, '', []],
    ['a machine without heads left shows none', rows, 'C', false, 'C', []],
  ])('%s', (_name, given, chosen, first, expected, heads) => {
    const view = headView(given, chosen, first);
    expect(view.chosen).toBe(expected);
    expect(view.heads.map((h) => h.line.deviceHeadCode)).toEqual(heads);
  });

  it('post the weights as typed, and nothing while one is empty', () => {
    const heads = headView(rows, '', true).heads;
    // A-2's empty bare weight alone holds back the whole body, A-1 included.
    expect(headCountBody('501', heads)).toBeNull();
    // 'abc' goes through because only emptiness is tested, not whether the text is a number.
    const typed = heads.map((h) => ({ ...h, bare: h.bare || 'abc' }));
    expect(headCountBody('501', typed)).toEqual({
      id: '501',
      mesStockInventoryIngList: [
        { id: 1, deviceHeadCode: 'A-1', goodsWeight: '12.5', goodsWeightMaterial: '3' },
        { id: 3, deviceHeadCode: 'A-2', goodsWeight: 'abc', goodsWeightMaterial: '0' },
      ],
    });
    expect(headCountBody('501', [{ ...heads[0], wip: '' }])).toBeNull();
    expect(headCountBody('501', [])).toEqual({ id: '501', mesStockInventoryIngList: [] });
  });
});

describe('paint boxes', () => {
  // The last row's weight of 0 is still printed: only null and undefined count as not weighed.
  it.each([
    [{ boxCode: 'QX1', materialSpec: 'PE', deviceCode: 'L1' }, ['漆箱编码：QX1', '规格：PE', '机台：L1']],
    [{ boxCode: 'QX2', materialSpec: 'PE', deviceCode: 'L2', goodsWeight: '181' }, ['漆箱编码：QX2', '规格：PE', '机台：L2', '重量：181']],
    [{ goodsWeight: 0 }, ['漆箱编码：', '规格：', '机台：', '重量：0']],
  ])('a box card shows its weight only once weighed', (row, lines) => {
    expect(paintBoxCardLines(row)).toEqual(lines);
  });

  it.each([
    [{ boxCode: 'QX1' }, { boxCode: 'QX1' }],
    [null, null],
    [undefined, null],
    ['QX1', null],
    [[{ boxCode: 'QX1' }], null],
  ])('a look-up answer %j gives the box %j', (data, box) => {
    expect(paintBoxOf(data)).toEqual(box);
  });
});
