/*
 * Checks the spool packing rules by passing plain states through the functions and comparing what
 * comes back, with no screen, network or mocks. Two small builders make a spool record and a
 * look-up answer, and two helpers play the operator: a label is read, then a production code, then
 * the answer is taken in. Each step must receive the state the step before it returned, because
 * the functions hand back a new state and leave the old one as it was. The cases follow a tray's
 * life: telling labels from codes, adding spools, changing or removing rows, then posting,
 * printing and clearing.
 */
import { describe, expect, it } from 'vitest';
import {
  afterPacked,
  countLine,
  editProblem,
  editRow,
  enterCode,
  initialHeader,
  initialPacking,
  isWeightLabel,
  lookUpFailed,
  needsLocationNotice,
  packBody,
  packQuestions,
  printForm,
  removeRow,
  takeSpool,
  type PackingState,
  type SpoolRecord,
} from './spoolPacking';

/**
 * The id comes from the digits of the code, so "QB0001" gets 1, and a code without digits (or with
 * zeros alone) falls back to 1. Overrides are spread last, so passing `deviceHeadCode: undefined`
 * really blanks the default head.
 */
const spool = (barCode: string, fields: Partial<SpoolRecord> = {}): SpoolRecord => ({
  id: Number(barCode.replace(/\D/g, '')) || 1,
  barCode,
  goodsCode: 'CP050',
  goodsName: 'QZY-2/180 0.50mm',
  goodsCount: 1,
  goodsWeight: 12.5,
  goodsUnit: 'kg',
  spoolType: 'PT-25',
  deviceHeadCode: 'QB-01',
  ...fields,
});

/**
 * Passing `undefined` as the quantity brings back the default 2; a case that needs the field
 * absent has to write the answer object by hand, while null and '' pass through as given.
 */
const answer = (record: SpoolRecord, packType: unknown = 'PT-25', packageNum: unknown = 2) => ({
  mesExecTrayI: record,
  spoolType: { spoolCodePack: packType, packageNum },
});

/** Reads a label and then a production code, and takes the answer for it. */
function addOne(state: PackingState, label: string, data: unknown, code = 'QB') {
  // The throws narrow the union for the compiler and stop a badly chosen label or code here,
  // before it can blur the assertion under test.
  const l = enterCode(state, label);
  if (l.kind !== 'label') throw new Error(`${label} is no label`);
  const step = enterCode(l.state, code);
  if (step.kind !== 'lookUp') throw new Error(`${code} was not looked up`);
  // The label number goes back with the answer; `takeSpool` needs it to release that label and to
  // decide whether the added spool uses it up.
  return { step, ...takeSpool(step.state, data, step.labelId) };
}

/** A tray with the given spools, added one after another. */
function trayOf(...records: SpoolRecord[]): PackingState {
  // Each spool gets the same label "1|1", yet the totals come from the records' own `goodsWeight`:
  // the label text is merely sent along with the look-up. A refusal throws, so a case can't run on
  // a shorter tray than it asked for.
  let s = initialPacking();
  for (const r of records) {
    const taken = addOne(s, '1|1', answer(r));
    if (taken.outcome.kind !== 'added') throw new Error(`${String(r.barCode)} was refused`);
    s = taken.state;
  }
  return s;
}

describe('weight labels', () => {
  // Rows starting with a digit, or "-" and a digit, match the first pattern whatever follows;
  // "W%25.3", "WT$25" and "N#25.36" depend on the separator characters. "X-1" and "-A1" fail
  // because the minus must come first and a digit directly after it.
  it.each([
    ['12AB', true],
    ['-5', true],
    ['3|1.25', true],
    ['1,2', true],
    ['12，5', true],
    ['W%25.3', true],
    ['WT$25', true],
    ['N#25.36', true],
    ['AB12', false],
    ['X-1', false],
    ['QB0001', false],
    ['-A1', false],
    ['', false],
  ])('%s is a weight label: %s', (code, expected) => {
    expect(isWeightLabel(code)).toBe(expected);
  });
});

describe('the scan sequence', () => {
  it('takes the label first, then looks the code up with the whole label text', () => {
    const first = enterCode(initialPacking(), 'QB0001');
    expect(first.kind).toBe('needLabel');

    // The leading blank defeats the digit pattern, so the "|" makes this a label. The blank must
    // also survive into the toast and the request, since codes are used untrimmed.
    const label = enterCode(initialPacking(), ' 3|12.55#%');
    expect(label.kind).toBe('label');
    if (label.kind !== 'label') return;
    expect(label.toast).toBe('重量 3|12.55#%,继续请扫生产编码');
    const step = enterCode(label.state, ' QB0001');
    expect(step).toMatchObject({ kind: 'lookUp', params: { barCode: ' QB0001', goodsWeightStr: ' 3|12.55#%' } });
  });

  it('an added spool uses up its label; a refused one leaves it for the next code', () => {
    const { state } = addOne(initialPacking(), '3|12.55', answer(spool('QB0001')));
    expect(state.rows).toHaveLength(1);
    expect(state.weightLabel).toBe('');
    expect(enterCode(state, 'QB0002').kind).toBe('needLabel');

    // The refusal clears `labelOut` but keeps the text, so "3|10" can go out again with the next
    // code without being scanned twice.
    const dup = addOne(state, '3|10', answer(spool('QB0001')));
    expect(dup.outcome.kind).toBe('duplicate');
    expect(dup.state.weightLabel).toBe('3|10');
    expect(enterCode(dup.state, 'QB0002')).toMatchObject({ kind: 'lookUp', params: { goodsWeightStr: '3|10' } });
  });

  it('checks product first, then spool type, then repeats, with the texts of the tray', () => {
    // The first case breaks both product and spool type and must report the product, which proves
    // the order of the checks. Only rows and header are compared with the old tray, because the
    // refused label "1|1" stays behind in the state.
    const tray = trayOf(spool('QB0001'));
    const cases: Array<[string, unknown, string]> = [
      ['other product and other type', answer(spool('QB0101', { goodsCode: 'CP080' }), 'PT-40'), 'otherProduct'],
      ['other spool type', answer(spool('QB0201'), 'PT-40'), 'otherSpoolType'],
      ['same spool again', answer(spool('QB0001')), 'duplicate'],
      ['no record', { spoolType: { spoolCodePack: 'PT-25' } }, 'noRecord'],
    ];
    for (const [, data, kind] of cases) {
      const taken = addOne(tray, '1|1', data);
      expect(taken.outcome.kind).toBe(kind);
      expect(taken.state.rows).toEqual(tray.rows);
      expect(taken.state.header).toEqual(tray.header);
    }
    const other = addOne(tray, '1|1', answer(spool('QB0201'), 'PT-40'));
    expect(other.outcome).toEqual({ kind: 'otherSpoolType', message: '当前轴型是PT-25，打包轴型是PT-40，请打包相同类型' });
  });

  it('the first spool fixes product, unit and spool type; totals add up exactly', () => {
    // Weights may arrive as numbers or texts, and 0.1 + "0.2" + 0.7 must give exactly 1. The
    // counts 1 + 1 + "2" make 4, while the required count 2 comes from the answer's packing
    // quantity.
    const s = trayOf(spool('QB0001', { goodsWeight: 0.1 }), spool('QB0002', { goodsWeight: '0.2' }), spool('QB0003', { goodsWeight: 0.7, goodsCount: '2' }));
    expect(s.header).toEqual({ goodsName: 'QZY-2/180 0.50mm', goodsCode: 'CP050', spoolType: 'PT-25', goodsCount: 4, goodsWeight: 1, goodsUnit: 'kg' });
    expect(s.requiredCount).toBe(2);
  });

  it('a spool type without packing quantity still adds the spool and keeps the required count', () => {
    const s = trayOf(spool('QB0001'));
    // An empty quantity is read as null, so the 2 from the earlier answer remains. On a fresh tray
    // there is no earlier value, hence the "1/0" below.
    const taken = addOne(s, '1|1', answer(spool('QB0301'), 'PT-25', ''));
    expect(taken.outcome).toEqual({ kind: 'added', noPackageNum: true });
    expect(taken.state.requiredCount).toBe(2);
    const none = addOne(initialPacking(), '1|1', { mesExecTrayI: spool('QB0301'), spoolType: { spoolCodePack: 'PT-25' } });
    expect(none.outcome).toEqual({ kind: 'added', noPackageNum: true });
    expect(countLine(none.state)).toEqual({ text: '1/0   PT-25', full: false });
  });

  it('a label waiting for its answer serves no second code; a failed look-up frees it', () => {
    const label = enterCode(initialPacking(), '3|12.55');
    if (label.kind !== 'label') throw new Error('no label');
    const first = enterCode(label.state, 'QB0001');
    if (first.kind !== 'lookUp') throw new Error('not looked up');
    // A second spool read before the first answer would get the first spool's weight.
    expect(enterCode(first.state, 'QB0002').kind).toBe('needLabel');
    // Freeing works only with the number of the label that is out; the label text was never
    // dropped, so the next code can send it.
    const freed = lookUpFailed(first.state, first.labelId);
    expect(enterCode(freed, 'QB0002')).toMatchObject({ kind: 'lookUp', params: { goodsWeightStr: '3|12.55' } });
  });

  it('a new label read while a look-up runs is kept for the next spool', () => {
    const label = enterCode(initialPacking(), '3|12.55');
    if (label.kind !== 'label') throw new Error('no label');
    const first = enterCode(label.state, 'QB0001');
    if (first.kind !== 'lookUp') throw new Error('not looked up');
    // The second label takes number 2 and clears `labelOut`. The answer then arrives for number 1,
    // which no longer matches the current label, so the spool joins without wiping "4|9.5".
    const second = enterCode(first.state, '4|9.5');
    if (second.kind !== 'label') throw new Error('no label');
    const taken = takeSpool(second.state, answer(spool('QB0001')), first.labelId);
    expect(taken.state.rows).toHaveLength(1);
    expect(taken.state.weightLabel).toBe('4|9.5');
    expect(enterCode(taken.state, 'QB0002')).toMatchObject({ kind: 'lookUp', params: { goodsWeightStr: '4|9.5' } });
  });
});

describe('rows', () => {
  it('"删除" sums the totals again over the rest; the last one resets the header so another type can start', () => {
    const s = trayOf(spool('QB0001', { goodsWeight: 0.1 }), spool('QB0002', { goodsWeight: 0.2 }), spool('QB0003', { goodsWeight: 0.4 }));
    const one = removeRow(s, 1);
    expect(one.rows.map((r) => r.barCode)).toEqual(['QB0001', 'QB0003']);
    expect(one.header).toMatchObject({ goodsCount: 2, goodsWeight: 0.5, spoolType: 'PT-25', goodsCode: 'CP050' });

    // Index 0 is removed twice because the remaining row moves up after the first removal.
    const none = removeRow(removeRow(one, 0), 0);
    expect(none.rows).toEqual([]);
    expect(none.header).toEqual(initialHeader());
    expect(none.requiredCount).toBe(2);
    // With no rows left, the product and type comparisons are skipped, so PT-40 may start the
    // tray.
    const other = addOne(none, '1|1', answer(spool('QB0201'), 'PT-40', 4));
    expect(other.outcome.kind).toBe('added');
    expect(other.state.header.spoolType).toBe('PT-40');
  });

  it('"修改" writes the texts into the row and, for packing, sums the totals again exactly', () => {
    const s = trayOf(spool('QB0001'), spool('QB0002'));
    const edit = { barCode: 'QB0002A', goodsName: '改名', goodsCount: '3', goodsWeight: '0.1' };
    // With recomputing on, 0.2 + "0.1" must be exactly 0.3, where plain floating-point addition
    // gives 0.30000000000000004; the counts are 1 + "3" = 4. The head code survives because the
    // edit overwrites just its four fields.
    const edited = editRow(trayOf(spool('QB0001', { goodsWeight: 0.2 }), spool('QB0002')), 1, edit, true);
    expect(edited.rows[1]).toMatchObject({ barCode: 'QB0002A', goodsName: '改名', goodsCount: '3', goodsWeight: '0.1', deviceHeadCode: 'QB-01' });
    expect(edited.header).toMatchObject({ goodsCount: 4, goodsWeight: 0.3 });

    const checked = editRow(s, 1, edit, false);
    expect(checked.rows[1].goodsWeight).toBe('0.1');
    expect(checked.header).toEqual(s.header);
  });

  // The count is tested before the weight. ".5" passes as a weight, but "2.5" is refused as a
  // count, and an empty text is refused for either.
  it.each([
    [{ goodsCount: '2', goodsWeight: '12.5' }, null],
    [{ goodsCount: '2', goodsWeight: '.5' }, null],
    [{ goodsCount: '2.5', goodsWeight: '12' }, '产品数量请输入整数'],
    [{ goodsCount: '', goodsWeight: '12' }, '产品数量请输入整数'],
    [{ goodsCount: '1', goodsWeight: '十二' }, '产品重量请输入数字'],
    [{ goodsCount: '1', goodsWeight: '' }, '产品重量请输入数字'],
  ])('edit texts %o: %s', (texts, problem) => {
    expect(editProblem({ barCode: 'QB0001', goodsName: 'x', ...texts })).toBe(problem);
  });
});

describe('packing', () => {
  it('asks about mixed machine heads (a missing head counts as one) and about the count', () => {
    expect(packQuestions(trayOf(spool('QB0001'), spool('QB0002')))).toEqual({ mixedHeads: false, countQuestion: null });
    expect(packQuestions(trayOf(spool('QB0001'), spool('QB0007', { deviceHeadCode: 'QB-02' }))).mixedHeads).toBe(true);
    expect(packQuestions(trayOf(spool('QB0001'), spool('QB0002', { deviceHeadCode: undefined }))).mixedHeads).toBe(true);
    expect(packQuestions(trayOf(spool('QB0001'))).countQuestion).toBe('已打包1轴小于所需2轴，是否提交');
    expect(packQuestions(trayOf(spool('QB0001'), spool('QB0002'), spool('QB0003'))).countQuestion).toBe('已打包3轴大于所需2轴，是否提交');
    // A null quantity leaves the required count at its initial 0, so one spool already counts as
    // too many.
    const zero = addOne(initialPacking(), '1|1', answer(spool('QB0301'), 'PT-25', null)).state;
    expect(packQuestions(zero).countQuestion).toBe('已打包1轴大于所需0轴，是否提交');
  });

  it('posts the tray as JSON in the back end key order, the store choice only in warehouse mode "1"', () => {
    const s = trayOf(spool('QB0001', { shareBarCode: 'DQB0001', weightLabel: '3|12.5' }), spool('QB0002'));
    // Comparing the serialized texts checks key order too, which `toEqual` would ignore.
    expect(JSON.stringify(packBody(s, '0', null))).toBe(
      JSON.stringify({ goodsCode: 'CP050', spoolType: 'PT-25', remark: '', trayIList: s.rows }),
    );
    expect(Object.keys(packBody(s, '1', '2'))).toEqual(['goodsCode', 'spoolType', 'warehouseStatus', 'remark', 'trayIList']);
    expect(packBody(s, '1', '0').warehouseStatus).toBe('0');
    expect('warehouseStatus' in packBody(s, '', '2')).toBe(false);
    // Each spool goes back whole, as the back end sent it.
    expect(packBody(s, '0', null).trayIList[0]).toEqual(spool('QB0001', { shareBarCode: 'DQB0001', weightLabel: '3|12.5' }));
  });

  it('prints the new tray on this handheld', () => {
    expect(printForm('a1b2c3', { id: 9001, warehouseStatus: '0' })).toEqual({ phoneMac: 'a1b2c3', trayId: '9001' });
    expect(printForm('', null)).toEqual({ phoneMac: '', trayId: '' });
  });

  // A notice needs mode "1", a status other than "2" and an empty or absent location, all
  // together. In the last row the mode settles it before the null answer is looked at.
  it.each([
    ['1', { warehouseStatus: '0', warehouseLocation: '' }, true],
    ['1', { warehouseStatus: '0' }, true],
    ['1', { warehouseStatus: '0', warehouseLocation: 'L-01' }, false],
    ['1', { warehouseStatus: '2', warehouseLocation: '' }, false],
    ['0', { warehouseStatus: '0', warehouseLocation: '' }, false],
    ['', null, false],
  ])('warehouse mode %s, answer %o: location notice %s', (mode, data, notice) => {
    expect(needsLocationNotice(mode, data)).toBe(notice);
  });

  it('after a pack the packed rows go, the required count stays; a spool added meanwhile stays listed', () => {
    const s = trayOf(spool('QB0001'), spool('QB0002'));
    // These are the very row objects of the tray. `afterPacked` matches by identity, so equal
    // copies would clear nothing.
    const packed = packBody(s, '0', null).trayIList;
    const fresh = afterPacked(s, packed);
    expect(fresh.rows).toEqual([]);
    expect(fresh.header).toEqual(initialHeader());
    expect(fresh.requiredCount).toBe(2);
    expect(fresh.weightLabel).toBe('');

    // The third spool raises the weight to 28.5; once the two packed rows go, the sum is taken
    // afresh and gives 3.5, with the spool type carried over.
    const later = addOne(s, '1|3.5', answer(spool('QB0003', { goodsWeight: 3.5 }))).state;
    const left = afterPacked(later, packed);
    expect(left.rows.map((r) => r.barCode)).toEqual(['QB0003']);
    expect(left.header).toMatchObject({ goodsCount: 1, goodsWeight: 3.5, spoolType: 'PT-25' });
  });
});
