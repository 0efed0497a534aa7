import { describe, expect, it } from 'vitest';
import {
  batchRepeated,
  buildReceiptLines,
  completedTray,
  newNote,
  noteForEdit,
  recomputeTrayTotal,
  recordToSend,
  sameSupplier,
  twoDecimals,
  withFields,
  fieldsOf,
  hasCode,
  type Tray,
} from './receivingNote';
import { detailLineLines, detailRecord, detailTrayLines, noteCardLines, stockStatusLabel } from './receiptCards';

const tray = (goodsCode: string, goodsQuantity: unknown, extra: Tray = {}): Tray => ({ goodsCode, goodsName: `物料${goodsCode}`, goodsQuantity, grossQuantity: '1', inspectQuantity: '0.00', qrcode: `Q-${goodsCode}-${String(goodsQuantity)}`, ...extra });

describe('material lines', () => {
  it('codes A, B, A: trays numbered 1 to 3, lines A then B, A with two entries and the sums', () => {
    const { record, trays } = buildReceiptLines(newNote(), [tray('A', '0.1'), tray('B', 5), tray('A', '0.2')], 'qr');
    expect(trays.map((t) => [t.index, t.seq])).toEqual([[1, 10], [2, 20], [3, 30]]);
    expect(record.materialImOrderITrayList).toEqual(trays);
    const [a, b] = record.materialImOrderIList as Tray[];
    expect(a).toMatchObject({ goodsCode: 'A', goodsCount: 2, index: 3, seq: 30, goodsQuantity: 0.3, grossQuantity: 2, inspectQuantity: 0 });
    expect((a.materialImOrderITrays as Tray[]).map((e) => [e.index, e.seq, e.goodsCount])).toEqual([[1, 10, 0], [3, 30, 0]]);
    expect(b).toMatchObject({ goodsCode: 'B', goodsCount: 1, index: 2, seq: 20, goodsQuantity: 5 });
    expect(trays.some((t) => 'materialImOrderITrays' in t)).toBe(false);
    expect(twoDecimals(recomputeTrayTotal([tray('A', '0.1'), tray('A', '0.2')]))).toBe('0.30');
  });

  it.each([
    ['an empty weight', ''],
    ['a text that is no number', 'abc'],
  ])('%s counts as 0 in the total and the line, and is sent as typed', (_case, weight) => {
    const trays = [tray('A', weight), tray('A', '2.5')];
    expect(recomputeTrayTotal(trays)).toBe(2.5);
    const { record } = buildReceiptLines(newNote(), trays, 'qr');
    expect((record.materialImOrderIList as Tray[])[0].goodsQuantity).toBe(2.5);
    expect((record.materialImOrderITrayList as Tray[])[0].goodsQuantity).toBe(weight);
  });

  it('a second build of what the first built sends the same lines, not doubled entries', () => {
    const first = buildReceiptLines(newNote(), [tray('A', 1), tray('A', 2)], 'qr');
    const second = buildReceiptLines(first.record, first.trays, 'qr');
    expect(second.record.materialImOrderIList).toEqual(first.record.materialImOrderIList);
    expect(((second.record.materialImOrderIList as Tray[])[0].materialImOrderITrays as Tray[]).length).toBe(2);
  });

  it('a QR entry has 16 keys in order, a manual one 14 (no length, no material); absent values are null', () => {
    const entryOf = (kind: 'qr' | 'manual') => ((buildReceiptLines(newNote(), [tray('A', 1)], kind).record.materialImOrderIList as Tray[])[0].materialImOrderITrays as Tray[])[0];
    const qr = ['index', 'seq', 'goodsCode', 'goodsName', 'goodsSpec', 'goodsUnit', 'goodsPrdDate', 'barCode', 'goodsBatch', 'goodsCount', 'goodsLength', 'goodsMaterial', 'inspectQuantity', 'goodsQuantity', 'grossQuantity', 'qrcode'];
    expect(Object.keys(entryOf('qr'))).toEqual(qr);
    expect(Object.keys(entryOf('manual'))).toEqual(qr.filter((k) => k !== 'goodsLength' && k !== 'goodsMaterial'));
    expect(entryOf('qr').goodsSpec).toBeNull();
  });

  it('a note without trays goes with both lists empty', () => {
    const { record } = buildReceiptLines(newNote(), [], 'qr');
    expect(record).toMatchObject({ materialImOrderITrayList: [], materialImOrderIList: [], orderTypeCode: 'bcp' });
  });
});

describe('trays', () => {
  it('a tray as it comes: absent weights empty, the inspected quantity cut to two decimals ("0.00" when absent)', () => {
    expect(completedTray({ inspectQuantity: 25.456 })).toMatchObject({ goodsQuantity: '', grossQuantity: '', inspectQuantity: '25.45' });
    expect(completedTray({ goodsQuantity: 3 }).inspectQuantity).toBe('0.00');
  });

  it.each([
    ['the first tray', [], { supplierName: 'X' }, true],
    ['the same name', [{ supplierName: 'A' }], { supplierName: 'A' }, true],
    ['another name with the same code', [{ supplierName: 'A', supplierCode: '1' }], { supplierName: 'B', supplierCode: '1' }, false],
    ['two absent names', [{}], {}, true],
  ])('%s: accepted %s', (_case, trays, t, ok) => {
    expect(sameSupplier(trays, t)).toBe(ok);
  });

  it('a code is repeated only against a tray that has one', () => {
    expect(hasCode([{ qrcode: 'Q1' }], 'Q1')).toBe(true);
    expect(hasCode([{ qrcode: 'Q1' }], '')).toBe(false);
    expect(hasCode([{ goodsCode: 'A' }], '')).toBe(false);
    expect(hasCode([{ qrcode: '' }], '')).toBe(true);
  });

  it.each([
    ['all different', ['A', 'B', 'C'], false],
    ['first and second equal', ['A', 'A', 'C'], true],
    ['second and third equal', ['A', 'B', 'B'], true],
    ['first and third equal (A, B, A)', ['A', 'B', 'A'], true],
    ['B, A, A', ['B', 'A', 'A'], true],
    ['two empty batches', ['', ''], true],
    ['one tray', [''], false],
  ])('batches %s: repeated %s', (_case, batches, repeated) => {
    expect(batchRepeated(batches.map((goodsBatch) => ({ goodsBatch })))).toBe(repeated);
  });

  it('the dialog writes only into its own tray; the batch only by hand', () => {
    const a = tray('A', 1, { goodsBatch: 'B1' });
    const b = tray('B', 2);
    const fields = { ...fieldsOf(a), goodsQuantity: '9', goodsBatch: 'NEW' };
    const qr = withFields([a, b], a, fields, 'qr');
    expect(qr[0]).toMatchObject({ goodsQuantity: '9', goodsBatch: 'B1' });
    expect(qr[1]).toBe(b);
    expect(withFields([a, b], a, fields, 'manual')[0].goodsBatch).toBe('NEW');
    // The copper-rod scan form's dialog edits the batch too.
    expect(withFields([a, b], a, fields, 'qr', true)[0].goodsBatch).toBe('NEW');
  });
});

describe('note for editing and sending', () => {
  it('weights cut to two decimals (absent "0.00"), the net total, the first tray named after the note, photos from "fileUrl"', () => {
    const note = noteForEdit({
      id: 7,
      cusSupName: '江苏铜业',
      supReceiptNum: 'QS1',
      fileUrl: 'https://oss.example.com/lanyi/upload/2024/06/abcdefghij-1.jpg,short.jpg',
      materialImOrderITrayList: [{ supplierName: '旧', goodsQuantity: 12.345, grossQuantity: null }, { goodsQuantity: '0.2' }],
    });
    expect(note.trays[0]).toMatchObject({ supplierName: '江苏铜业', goodsQuantity: '12.34', grossQuantity: '0.00', inspectQuantity: '0.00' });
    expect(twoDecimals(note.total)).toBe('12.54');
    expect(note.record.materialImOrderIList).toEqual([]);
    const url = 'https://oss.example.com/lanyi/upload/2024/06/abcdefghij-1.jpg';
    expect(note.record.imagePathList).toEqual([
      { ossUrl: url, name: url.slice(42, -4) },
      { ossUrl: 'short.jpg', name: '' },
    ]);
    expect([note.supplierText, note.receiptNum, note.remark]).toEqual(['江苏铜业', 'QS1', '']);
  });

  it('the record sent: fields, photo addresses by the form\'s key, and the id as text only for an edit', () => {
    const record = { ...newNote(), imagePathList: [{ ossUrl: 'o1', url: 'u1' }, { ossUrl: 'o2', url: 'u2' }] };
    const qr = recordToSend({ record, trays: [], remark: '备注', receiptNum: 'QS', photoKey: 'ossUrl', kind: 'qr', noteId: '12' }).record;
    expect(qr).toMatchObject({ imRemark: '备注', supReceiptNum: 'QS', fileUrl: 'o1,o2', id: '12' });
    const manual = recordToSend({ record: newNote(), trays: [], remark: '', receiptNum: '', photoKey: 'url', kind: 'manual' }).record;
    expect(manual).not.toHaveProperty('id');
    expect(manual.fileUrl).toBe('');
    expect(recordToSend({ record, trays: [], remark: '', receiptNum: '', photoKey: 'url', kind: 'manual' }).record.fileUrl).toBe('u1,u2');
  });
});

describe('cards of the list and the detail', () => {
  it.each([
    [12.345, '12.34', '12.34'],
    [12.3, '12.30', '12.30'],
    [undefined, '0.00', '0.0'],
  ])('weight %j: list %s, detail %s', (w, list, detail) => {
    expect(noteCardLines({ totalQuantity: w })[3]).toBe(`总重量：${list}`);
    expect(detailTrayLines({ goodsQuantity: w })[4]).toBe(`净重：${detail}`);
  });

  it.each([
    ['0', '未入库'],
    [0, '未入库'],
    ['1', '入库中'],
    ['2', '已入库'],
    [undefined, '已入库'],
  ])('stock status %j is %s', (s, label) => {
    expect(stockStatusLabel(s)).toBe(label);
    expect(detailLineLines({ stockStatus: s })[7]).toBe(`入库状态：${label}`);
  });

  it('the detail record: absent lists empty, photos as addresses', () => {
    expect(detailRecord({ fileUrl: '' })).toMatchObject({ materialImOrderITrayList: [], materialImOrderIList: [], imagePathList: [] });
    expect(detailRecord({ fileUrl: 'a,b,c' }).imagePathList).toEqual(['a', 'b', 'c']);
    expect(detailTrayLines({})[3]).toBe('批次号：0.0');
  });
});
