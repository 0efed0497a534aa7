/*
 * Checks the tank-truck order's functions directly, with plain objects and without a page or
 * request. The cases follow an order's data: a looked-up tray becomes a line, net weights are
 * totalled, cards are worded, the order is built for sending, and a stored order is turned back
 * into the form's note. Weights run through all of this as two-decimal texts that are cut, not
 * rounded, while totals are summed without binary rounding errors.
 */
import { describe, expect, it } from 'vitest';
import { recomputeTrayTotal, twoDecimals, type Tray } from './receivingNote';
import { tankLine, tankLineCardLines, tankOrderCardLines, tankOrderForEdit, tankOrderToSend, TANK_ORDER_TYPE } from './tankReceiving';
import { newNote } from './receivingNote';

/**
 * The photo name drops the first 42 characters and the last 4. This address has 55, which leaves
 * the 9 of "06/tank-a".
 */
const LONG_A = 'https://oss.example.com/lanyi/upload/2024/06/tank-a.jpg';
const LONG_B = 'https://oss.example.com/lanyi/upload/2024/06/tank-b.jpg';

describe('tank-truck lines', () => {
  // 0.129 tells cutting from rounding: cut it gives 0.12, rounded it would give 0.13. Null and
  // absent weights both fall back to 0 before the cut.
  it.each([
    ['numbers and texts cut to two decimals', { goodsQuantity: 0.129, grossQuantity: '1.2', inspectQuantity: 3 }, ['0.12', '1.20', '3.00']],
    ['absent weights become 0.00', {}, ['0.00', '0.00', '0.00']],
    ['null weights become 0.00', { goodsQuantity: null, grossQuantity: null, inspectQuantity: null }, ['0.00', '0.00', '0.00']],
  ])('a looked-up tray: %s; "singleQuantity" copies the net weight', (_case, given, [net, gross, inspect]) => {
    const line = tankLine({ qrcode: 'Q1', ...given });
    expect([line.goodsQuantity, line.grossQuantity, line.inspectQuantity, line.singleQuantity]).toEqual([net, gross, inspect, net]);
    expect(line.qrcode).toBe('Q1');
  });

  // 0.7 + 0.1 in floating point is 0.7999999999999999, which would be cut to 0.79, so the first
  // case fails unless the sum is exact. In the second, 1.105 is already cut to 1.10 as a line, and
  // 1.10 + 2.20 gives 3.30.
  it.each([
    [['0.70', '0.10'], '0.80'],
    [['1.105', '2.2'].map((w) => tankLine({ goodsQuantity: w }).goodsQuantity as string), '3.30'],
    [['0.129'].map((w) => tankLine({ goodsQuantity: w }).goodsQuantity as string), '0.12'],
    [[], '0.00'],
  ])('net weights %j give "净重" %s, summed exactly', (weights, shown) => {
    expect(twoDecimals(recomputeTrayTotal(weights.map((goodsQuantity) => ({ goodsQuantity }))))).toBe(shown);
  });

  it('a line card shows "0.0" for an absent batch and net weight, nothing for other absent values, and no tray number', () => {
    // "stockNum" is given although no expected line shows it: the card keeps the first nine detail
    // lines, and this value must not be among them.
    const lines = tankLineCardLines({ goodsCode: 'JYQ01', stockNum: 'TP1', inspectQuantity: '1.00', grossQuantity: '2.00' });
    expect(lines).toEqual(['物料编码：JYQ01', '物料名称：', '物料规格：', '批次号：0.0', '净重：0.0', '检验量：1.00', '毛重：2.00', '单位：', '生产日期：']);
  });

  // An absent total is shown as zero, and 12.345 is cut to 12.34. The order has no accepted
  // weight, so that line stays at 0.00 in every case.
  it.each([
    [undefined, '0.00'],
    [12.345, '12.34'],
    [12, '12.00'],
  ])('an order card with total %s shows "总重量：%s" and the sign-off number as its third line', (totalQuantity, shown) => {
    const lines = tankOrderCardLines({ orderCode: 'C1', supReceiptNum: 'QS-1', totalQuantity });
    expect(lines[2]).toBe('签收单单号：QS-1');
    expect(lines[3]).toBe(`总重量：${shown}`);
    expect(lines[4]).toBe('验收重量：0.00');
  });
});

describe('the tank-truck order as sent', () => {
  const lines: Tray[] = ['Q1', 'Q2', 'Q3'].map((qrcode) => ({ qrcode, goodsQuantity: '1.00' }));

  it('a new order: lines numbered with their codes as "barCode", the same lines as both lists, the photos\' "url" joined', () => {
    // "url" and "ossUrl" differ on purpose, so the joined "fileUrl" shows which of the two was
    // used.
    const record = { ...newNote(TANK_ORDER_TYPE), imagePathList: [{ url: 'a', ossUrl: 'oa' }, { url: 'b', ossUrl: 'ob' }] };
    const sent = tankOrderToSend(record, lines, '备注', 'QS-9');
    expect(sent.record).toMatchObject({ orderTypeCode: 'paint_car', fileUrl: 'a,b', imRemark: '备注', supReceiptNum: 'QS-9' });
    // The key itself must be missing; an "id" holding undefined would fail here too.
    expect(sent.record).not.toHaveProperty('id');
    const numbered = sent.record.materialImOrderITrayList as Tray[];
    // "index" counts from 1 and "seq" is ten times it, so the third line gets 3 and 30.
    expect(numbered.map((l) => [l.index, l.seq, l.barCode])).toEqual([
      [1, 10, 'Q1'],
      [2, 20, 'Q2'],
      [3, 30, 'Q3'],
    ]);
    expect(sent.record.materialImOrderIList).toEqual(numbered);
    expect(sent.trays).toEqual(numbered);
    // The form's own lines are left as they were.
    expect(lines[0]).not.toHaveProperty('index');
  });

  it('no photos send an empty "fileUrl"; an edited order keeps every key it was loaded with and gets its id', () => {
    // Goes through the loading function first, so the test covers the round trip: a key the form
    // doesn't know, "extra", must survive both steps.
    const loaded = tankOrderForEdit({ id: 301, orderCode: 'CGC1', extra: 'kept', fileUrl: '' }).record;
    const sent = tankOrderToSend(loaded, [], '', '', '301').record;
    // The id passed in is spread last, so the text '301' replaces the loaded number 301.
    expect(sent).toMatchObject({ id: '301', orderCode: 'CGC1', extra: 'kept', fileUrl: '' });
  });
});

describe('a tank-truck order loaded for editing', () => {
  it('cuts the lines\' weights (0 when absent), names the first line after the order\'s supplier and sums the net weights exactly', () => {
    // Weights are mixed on purpose: numbers, a text and absent ones. The first line carries a
    // different supplier, to show that the order's own name replaces it.
    const note = tankOrderForEdit({
      cusSupName: '江苏铜业有限公司',
      supReceiptNum: 'QS',
      materialImOrderITrayList: [
        { qrcode: 'Q1', supplierName: 'other', goodsQuantity: 0.7, grossQuantity: 12.345 },
        { qrcode: 'Q2', goodsQuantity: '0.1' },
      ],
    });
    expect(note.trays.map((t) => [t.goodsQuantity, t.grossQuantity, t.inspectQuantity])).toEqual([
      ['0.70', '12.34', '0.00'],
      ['0.10', '0.00', '0.00'],
    ]);
    expect(note.trays[0].supplierName).toBe('江苏铜业有限公司');
    // The total is a number, not a text, and "toBe" allows no tolerance, so a plain floating-point
    // sum would fail.
    expect(note.total).toBe(0.8);
    expect([note.supplierText, note.receiptNum, note.remark]).toEqual(['江苏铜业有限公司', 'QS', '']);
  });

  it.each([
    ['two long addresses', `${LONG_A},${LONG_B}`, [[LONG_A, LONG_A, '06/tank-a'], [LONG_B, LONG_B, '06/tank-b']]],
    ['a short address gets the empty name', 'https://x/a.jpg', [['https://x/a.jpg', 'https://x/a.jpg', '']]],
    ['an empty text gives no photo', '', []],
    ['no text gives no photo', undefined, []],
  ])('photos: %s', (_case, fileUrl, entries) => {
    // An address shorter than the 42-character cut still gives an entry, with an empty name; an
    // empty or absent text gives an empty list, not one blank photo.
    const photos = tankOrderForEdit({ fileUrl }).record.imagePathList as Array<Record<string, unknown>>;
    expect(photos.map((p) => [p.url, p.ossUrl, p.name])).toEqual(entries);
  });
});
