/*
 * Checks the rules of the paint receiving note as plain function calls, with no page, scanner or
 * server involved. Rows built by the two small helpers go through the refusals before a look-up,
 * the weight arithmetic, the merge into the list, the dialog's save, and the conversion to and
 * from the stored note. Weights are compared both as two-decimal texts and as numbers, because the
 * functions return texts when they cut a value and numbers when they multiply or sum. Row
 * identities come from a counter that runs on between cases, so they are compared by sameRow,
 * never by value.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanCode,
  likelyTank,
  mergePaintRow,
  missingDateTexts,
  paintFieldsOf,
  paintNoteForEdit,
  paintNoteToSend,
  paintRowLines,
  paintRowOf,
  paintTotals,
  refusalBeforeLookUp,
  sameRow,
  savedPaintRow,
  withRowWeight,
} from './paintReceipt';
import { newNote, type Row } from './receivingNote';

/**
 * An omitted type adds no "qrCodeType" key at all, which stands for a supplier that is neither "0"
 * nor "1".
 */
const note = (qrCodeType?: string, cusSupCode = 'GYS001'): Row => ({ ...newNote('paint'), cusSupCode, ...(qrCodeType === undefined ? {} : { qrCodeType }) });
/**
 * Passing through paintRowOf gives each row a fresh identity and texts such as "1.00" for its
 * weights; entries in rest override the defaults before that cut.
 */
const row = (qrcode: string, rest: Row = {}): Row => paintRowOf({ qrcode, supplierName: 'S', supplierCode: 'GYS001', goodsQuantity: 1, ...rest });

describe('paint look-up: the checks before it, in order', () => {
  const listed = [row('C1')];
  // The first case breaks two rules at once, so it fixes their order: the missing supplier is
  // reported before the repeat. In the last case 3 pieces of 9000.00 make "goodsQuantity" 27000,
  // so the limit applies to the recalculated weight and not only to the label's own.
  it.each([
    ['no supplier, though the code is listed', note('0', ''), listed, 'C1', '请先选择供应商'],
    ['"qrCodeType" "0": a listed code', note('0'), listed, 'C1', '不可重复添加'],
    ['"qrCodeType" "0": a new code', note('0'), listed, 'C2', null],
    ['"qrCodeType" "1": a listed code goes on (it counts)', note('1'), listed, 'C1', null],
    ['another "qrCodeType": a listed code goes on', note(undefined), listed, 'C1', null],
    ['a row above 18000', note('0'), [row('C1', { goodsQuantity: 18000.01 })], 'C2', '已添加槽罐车物料'],
    ['a row of exactly 18000', note('0'), [row('C1', { goodsQuantity: 18000 })], 'C2', null],
    ['a row grown above 18000 by its pieces', note('1'), [withRowWeight(row('C1', { goodsQuantity: 9000, goodsCount: 3 }))], 'C2', '已添加槽罐车物料'],
  ])('%s', (_case, n, rows, code, refusal) => {
    expect(refusalBeforeLookUp(n, rows, code)).toBe(refusal);
  });

  it('the code looked up has no tabs or line breaks; a label asks first above 18000 only', () => {
    expect(cleanCode('\tJYQ-A1\r\n')).toBe('JYQ-A1');
    // The limit itself passes, a quantity given as text is still compared as a number, and an
    // absent one counts as 0.
    expect([likelyTank({ goodsQuantity: 18000 }), likelyTank({ goodsQuantity: '18000.01' }), likelyTank({})]).toEqual([false, true, false]);
  });
});

describe('paint rows', () => {
  it('an answered record: absent weights 0.00, the unit weight the label\'s quantity cut to two decimals', () => {
    const r = paintRowOf({ qrcode: 'C1', goodsQuantity: 12.345 });
    // 12.345 becomes 12.34 and not 12.35: the third decimal is dropped. The results are texts, so
    // trailing zeros stay.
    expect([r.goodsQuantity, r.singleQuantity, r.grossQuantity, r.inspectQuantity, r.imRemark]).toEqual(['12.34', '12.34', '0.00', '0.00', '0.00']);
  });

  it.each([
    [3, '0.7', 2.1],
    [3, '12.5', 37.5],
    ['2', 0.1, 0.2],
    [undefined, '5', 0],
    [3, undefined, 0],
  ])('%s pieces of %s weigh %s, formed exactly', (goodsCount, singleQuantity, weight) => {
    // In binary floating point 3 × 0.7 gives 2.0999999999999996, hence the exact product. Absent
    // pieces or an absent unit weight count as 0.
    const r = withRowWeight({ goodsCount, singleQuantity });
    expect([r.imRemark, r.goodsQuantity]).toEqual([weight, weight]);
  });

  it('totals: the pieces and the exact sum of the rows\' weights, an empty or absent weight as 0', () => {
    // The net weight adds "imRemark" as it stands and does not multiply by the pieces: 0.1 + 0.2
    // is 0.3, although the first row has 3 pieces.
    expect(paintTotals([{ goodsCount: 3, imRemark: 0.1 }, { goodsCount: '2', imRemark: 0.2 }, { imRemark: '' }, {}])).toEqual({ pieces: 5, net: 0.3 });
    expect(paintTotals([])).toEqual({ pieces: 0, net: 0 });
  });

  it('a card shows "0.0" for an absent batch, unit weight and pieces, nothing for an absent total', () => {
    expect(Object.fromEntries(paintRowLines({ goodsCode: 'A1' }))).toMatchObject({ '批次号：': '0.0', '单件重量：': '0.0', '件数：': '0.0', '总重量：': '', '物料编码：': 'A1' });
  });

  it('a row keeps its identity through copies, and the identity is never sent', () => {
    const a = row('C1');
    // Two spreads in a row, one inside withRowWeight and one here; both carry the symbol key
    // along.
    const copy = { ...withRowWeight(a), goodsName: 'x' };
    expect(sameRow(copy, a)).toBe(true);
    // The same code built a second time is a different row, because identity does not depend on
    // "qrcode".
    expect(sameRow(row('C1'), a)).toBe(false);
    const sent = JSON.parse(JSON.stringify(copy)) as Row;
    expect(Object.getOwnPropertySymbols(copy)).toHaveLength(1);
    expect(Object.getOwnPropertySymbols(sent)).toHaveLength(0);
    // Object.keys skips symbols, so equal lists show that the identity is the one thing JSON
    // dropped.
    expect(Object.keys(sent)).toEqual(Object.keys(copy));
  });
});

describe('merging a looked-up row', () => {
  // The unit weight becomes "1.50" from the quantity. Sharing this row between cases works because
  // the merge copies rows instead of changing them.
  const first = row('C1', { goodsCount: 2, goodsQuantity: 1.5 });

  it('the first row gives the note its supplier', () => {
    const r = paintRowOf({ qrcode: 'C1', supplierName: 'S', supplierCode: 'GYS009', goodsQuantity: 1 });
    const m = mergePaintRow(note('0'), [], r, 'C1');
    expect(m).toMatchObject({ note: { cusSupName: 'S', cusSupCode: 'GYS009' }, rows: [r], added: r });
  });

  // A new code goes on top whatever the type. A listed code never adds a row; it raises the pieces
  // from 2 to 3 for type "1" and changes nothing for the others.
  it.each([
    ['0', 'C2', ['C2', 'C1'], [2], true],
    ['1', 'C2', ['C2', 'C1'], [2], true],
    ['1', 'C1', ['C1'], [3], false],
    ['0', 'C1', ['C1'], [2], false],
    ['9', 'C1', ['C1'], [2], false],
  ])('"qrCodeType" %s, code %s: rows %j, the first row\'s pieces %j, added %s', (type, code, codes, pieces, added) => {
    const m = mergePaintRow(note(type), [first], row(code), code);
    // Narrows the union so that rows can be read below, and fails the case if the merge was
    // refused.
    if ('refused' in m) throw new Error('refused');
    expect(m.rows.map((r) => r.qrcode)).toEqual(codes);
    expect(m.rows.filter((r) => r.qrcode === 'C1').map((r) => r.goodsCount)).toEqual(pieces);
    expect(m.added !== null).toBe(added);
  });

  it('a row with pieces makes every row\'s weight pieces × unit weight again; one without leaves them', () => {
    // 99 matches no product of this row, so it shows whether the weight was recalculated.
    const stale = { ...first, imRemark: 99, goodsQuantity: 99 };
    const withPieces = mergePaintRow(note('1'), [stale], row('C1', { goodsCount: 1 }), 'C1');
    if ('refused' in withPieces) throw new Error('refused');
    // 2 pieces plus one make 3, and 3 × 1.50 is 4.5.
    expect(withPieces.rows[0]).toMatchObject({ goodsCount: 3, imRemark: 4.5, goodsQuantity: 4.5 });
    const without = mergePaintRow(note('1'), [stale], row('C2'), 'C2');
    if ('refused' in without) throw new Error('refused');
    // The new row took index 0, so the older row is now at index 1.
    expect(without.rows[1].imRemark).toBe(99);
  });

  it('another supplier than the first row\'s is refused', () => {
    // Both rows have the same supplier code; the differing name alone causes the refusal.
    expect(mergePaintRow(note('0'), [first], row('C2', { supplierName: 'T' }), 'C2')).toEqual({ refused: '请选择同一供应商物料' });
  });
});

describe('the material dialog', () => {
  it('shows absent values as empty texts, never "null"', () => {
    expect(paintFieldsOf({ goodsName: '漆', goodsBatch: null })).toEqual({ goodsName: '漆', goodsBatch: '', goodsCount: '', goodsPrdDate: '' });
  });

  // Each case spoils one field of an otherwise valid set, so the refusal can only come from that
  // field.
  it.each([
    ['no date', { goodsPrdDate: '' }, '请选择生产日期'],
    ['the date "null"', { goodsPrdDate: 'null' }, '请选择生产日期'],
    ['no pieces', { goodsCount: '' }, '请输入正确的数量'],
    ['pieces 1.5', { goodsCount: '1.5' }, '请输入正确的数量'],
    ['pieces "3 桶"', { goodsCount: '3 桶' }, '请输入正确的数量'],
  ])('refuses %s', (_case, change, refusal) => {
    const fields = { goodsName: 'n', goodsBatch: 'b', goodsCount: '2', goodsPrdDate: '2024-05-06', ...change };
    expect(savedPaintRow(row('C1'), fields)).toEqual({ refused: refusal });
  });

  it('"保存" writes the four texts, the pieces as a number, and the weight of the pieces', () => {
    const saved = savedPaintRow(row('C1', { goodsQuantity: 0.7 }), { goodsName: 'n', goodsBatch: 'b', goodsCount: '3', goodsPrdDate: '2024-05-06' });
    // The weight is 3 × 0.70 = 2.1, and the unit weight stays as it was.
    expect(saved).toMatchObject({ row: { goodsName: 'n', goodsBatch: 'b', goodsCount: 3, goodsPrdDate: '2024-05-06', imRemark: 2.1, goodsQuantity: 2.1, singleQuantity: '0.70' } });
  });
});

describe('the paint note as sent and as loaded', () => {
  it('saving asks for each row without a date, by its position', () => {
    // Positions count the whole list from 1, dated rows included, so the first undated row here is
    // number 2.
    expect(missingDateTexts([{ goodsPrdDate: '2024-01-01' }, { goodsPrdDate: 'null' }, {}])).toEqual(['请编辑第2项生产日期', '请编辑第3项生产日期']);
    expect(missingDateTexts([{ goodsPrdDate: '2024-01-01' }])).toEqual([]);
  });

  it('a new note: rows numbered with "barCode" their code, no trays, the photos\' "ossUrl" joined', () => {
    const n = { ...note('0'), imagePathList: [{ ossUrl: 'a', url: 'ua' }, { ossUrl: 'b' }] };
    const { record } = paintNoteToSend(n, [row('C1'), row('C2')], '备注', 'QS');
    expect(record).toMatchObject({ orderTypeCode: 'paint', fileUrl: 'a,b', imRemark: '备注', supReceiptNum: 'QS', materialImOrderITrayList: [] });
    expect((record.materialImOrderIList as Row[]).map((r) => [r.index, r.seq, r.barCode])).toEqual([
      [1, 10, 'C1'],
      [2, 20, 'C2'],
    ]);
    expect(record).not.toHaveProperty('id');
    // Without photos the joined text is empty rather than absent.
    expect(paintNoteToSend(newNote('paint'), [], '', '').record.fileUrl).toBe('');
  });

  it('an edited note keeps its rows\' "barCode" and every loaded key, and gets its id', () => {
    const loaded = paintNoteForEdit({ id: 400, orderCode: 'JYQ1', materialImOrderIList: [{ qrcode: 'C1', barCode: 'OLD' }] });
    const { record } = paintNoteToSend(loaded.record, loaded.trays, '', '', '400');
    // The id passed in replaces the loaded one, so the number 400 is sent as text.
    expect(record).toMatchObject({ id: '400', orderCode: 'JYQ1' });
    // "barCode" is filled from "qrcode" only when no id is given; otherwise saving an edit would
    // overwrite "OLD" with "C1".
    expect((record.materialImOrderIList as Row[])[0]).toMatchObject({ barCode: 'OLD', index: 1, seq: 10 });
  });

  it('loading: the first row named after the note\'s supplier, weights cut (0 when absent), absent dates empty, the net weight summed exactly', () => {
    const loaded = paintNoteForEdit({
      cusSupName: '浙江金线有限公司',
      supReceiptNum: 'QS',
      fileUrl: 'https://oss.example.com/lanyi/upload/2024/06/paint-a.jpg',
      materialImOrderIList: [
        { supplierName: 'stored', goodsQuantity: 37.5, singleQuantity: 12.5, imRemark: 0.1, goodsPrdDate: '2024-06-01' },
        { imRemark: '', goodsCount: 2 },
        { imRemark: 0.2 },
      ],
    });
    // Later merges compare supplier names with the first row, so it has to carry the note's name
    // instead of the stored one.
    expect(loaded.trays[0].supplierName).toBe('浙江金线有限公司');
    // An empty "imRemark" loads as the number 0, while the other absent weights load as the text
    // "0.00".
    expect(loaded.trays.map((r) => [r.goodsQuantity, r.singleQuantity, r.grossQuantity, r.inspectQuantity, r.imRemark, r.goodsPrdDate])).toEqual([
      ['37.50', '12.50', '0.00', '0.00', '0.10', '2024-06-01'],
      ['0.00', '0.00', '0.00', '0.00', 0, ''],
      ['0.00', '0.00', '0.00', '0.00', '0.20', ''],
    ]);
    expect(loaded.total).toBe(0.3);
    expect(loaded.record.imagePathList).toEqual([{ ossUrl: 'https://oss.example.com/lanyi/upload/2024/06/paint-a.jpg', name: '06/paint-a' }]);
    expect(paintNoteForEdit({}).trays).toEqual([]);
  });
});
