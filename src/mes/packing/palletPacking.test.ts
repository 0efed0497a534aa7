/*
 * Checks the pallet rules by calling them directly, with no page rendered and no request sent.
 * State goes in as an argument and comes back as the result, so a test builds a pallet by feeding
 * trays through one after another, then edits, deletes or packs it and looks at the rows and
 * header totals. Each row keeps the tray as looked up beside the text shown for it, and totals,
 * repeat checks and the posted body are expected to follow the looked-up tray.
 */
import { describe, expect, it } from 'vitest';
import {
  afterPalletPacked,
  editTray,
  initialPallet,
  needsPalletLocationNotice,
  palletHistoryLines,
  palletPackBody,
  palletPrintForm,
  palletWeightLine,
  removeTray,
  takePalletRecord,
  takeTray,
  type PalletState,
  type TrayRecord,
} from './palletPacking';

/**
 * The id comes from the digits of the number, so "TP2" gets 2, and a number without digits gets 1.
 * `fields` is spread last, so an explicit `status: undefined` really removes the default "0".
 */
const tray = (stockNum: string, fields: Partial<TrayRecord> = {}): TrayRecord => ({
  id: Number(stockNum.replace(/\D/g, '')) || 1,
  stockNum,
  status: '0',
  goodsName: 'QZY-2/180 0.50mm',
  spoolType: 'PT-25',
  goodsCount: 12,
  goodsWeight: 0.7,
  goodsUnit: 'kg',
  ...fields,
});

/**
 * Throws on a refused tray, since a pallet silently one row short would make the later totals
 * misleading.
 */
function palletOf(...trays: TrayRecord[]): PalletState {
  let s = initialPallet();
  for (const t of trays) {
    const taken = takeTray(s, t);
    if (taken.outcome.kind !== 'added') throw new Error(`${String(t.stockNum)} was refused`);
    s = taken.state;
  }
  return s;
}

describe('taking a looked-up tray', () => {
  it('adds spools and weight exactly, and the unit of the tray', () => {
    // The third tray sends its count and weight as text: they must be added as numbers, as joining
    // would turn 24 and "12" into "2412".
    const s = palletOf(tray('TP1'), tray('TP2'), tray('TP3', { goodsCount: '12', goodsWeight: '0.7', goodsUnit: 't' }));
    expect(s.rows.map((r) => r.tray.stockNum)).toEqual(['TP1', 'TP2', 'TP3']);
    // Spools, not trays: three trays of 12.
    expect(s.header.goodsCount).toBe(36);
    // `toBe` allows no rounding error: plain floating-point addition of 0.7 three times gives
    // 2.0999999999999996.
    expect(s.header.goodsWeight).toBe(2.1);
    // The unit is that of the tray taken last, here "t" after two in "kg".
    expect(s.header.goodsUnit).toBe('t');
  });

  it.each([
    ['status "1"', { status: '1' }],
    ['status 1 as a number', { status: 1 }],
    ['no status', { status: undefined }],
    ['status null', { status: null }],
  ])('refuses a tray with %s as not packed, before looking for a repeat', (_name, fields) => {
    const s = palletOf(tray('TP1'));
    // TP1 is already on the pallet, so both refusals would fit; getting `notPacked` proves the
    // status is checked first.
    const taken = takeTray(s, tray('TP1', fields));
    expect(taken.outcome).toEqual({ kind: 'notPacked' });
    expect(taken.state).toBe(s);
  });

  it('takes status 0 sent as a number', () => {
    expect(takeTray(initialPallet(), tray('TP1', { status: 0 })).outcome).toEqual({ kind: 'added' });
  });

  it('refuses the same tray number twice and leaves the totals', () => {
    const s = palletOf(tray('TP1'));
    // The id differs and only the tray number is the same, so the number decides what a repeat is.
    const again = takeTray(s, tray('TP1', { id: 99 }));
    expect(again.outcome).toEqual({ kind: 'duplicate' });
    expect(again.state.header).toEqual(s.header);
  });

  it('refuses an answer without a tray, and does not fail on counts and weights that are no numbers', () => {
    expect(takeTray(initialPallet(), null).outcome).toEqual({ kind: 'notPacked' });
    // Unusable values add nothing, and a fractional count is treated the same way: 2.5 adds 0, not
    // 2.
    const s = palletOf(tray('TP1', { goodsCount: 'x', goodsWeight: 'abc' }), tray('TP2', { goodsCount: 2.5, goodsWeight: null }));
    expect(s.header.goodsCount).toBe(0);
    expect(s.header.goodsWeight).toBe(0);
    expect(palletWeightLine(s.header.goodsWeight, s.header.goodsUnit)).toBe('0.00(kg)');
  });
});

describe('editing and deleting rows', () => {
  it('an edit changes what the card shows, not the totals nor what is posted', () => {
    const s = palletOf(tray('TP1', { id: 11 }), tray('TP2', { id: 12 }));
    const edited = editTray(s, 0, { stockNum: 'TPX', goodsName: '改名', goodsCount: '99', goodsWeight: '500' });
    expect(edited.rows[0].shown).toEqual({ stockNum: 'TPX', goodsName: '改名', goodsCount: '99', goodsWeight: '500' });
    expect(edited.header).toEqual(s.header);
    expect(edited.rows[0].tray.stockNum).toBe('TP1');
    expect(palletPackBody(edited.rows, '0', null)).toEqual({ remark: '', stockTrays: [{ id: 11 }, { id: 12 }] });
    // The edited number does not hide the tray from the repeat check.
    expect(takeTray(edited, tray('TP1')).outcome).toEqual({ kind: 'duplicate' });
  });

  it('a delete after an edit sums the rest as looked up; the unit stays when none is left', () => {
    const s = palletOf(tray('TP1', { goodsWeight: 10.1, goodsCount: 3 }), tray('TP2', { goodsWeight: 20.2, goodsCount: 4 }), tray('TP3', { goodsWeight: 0.2, goodsCount: 5 }));
    // Row 1 is TP2. If the typed values reached the totals, the count after the delete would be
    // 100 + 5 = 105 instead of 4 + 5 = 9.
    const edited = editTray(s, 1, { stockNum: 'TP2', goodsName: 'x', goodsCount: '100', goodsWeight: '999.9' });
    const after = removeTray(edited, 0);
    expect(after.rows.map((r) => r.tray.stockNum)).toEqual(['TP2', 'TP3']);
    expect(after.header.goodsWeight).toBe(20.4);
    expect(after.header.goodsCount).toBe(9);
    // Index 0 twice, because the remaining row moves up after the first delete.
    const empty = removeTray(removeTray(after, 0), 0);
    expect(empty.rows).toEqual([]);
    expect(empty.header).toMatchObject({ goodsCount: 0, goodsWeight: 0, goodsUnit: 'kg' });
  });
});

describe('the pack', () => {
  // One id is a number and one is text; each must be posted in the type it came in.
  const rows = palletOf(tray('TP1', { id: 7 }), tray('TP2', { id: '8' })).rows;

  it.each([
    ['mode "1", not into the store', '1', '0' as const, { warehouseStatus: '0', remark: '', stockTrays: [{ id: 7 }, { id: '8' }] }],
    ['mode "1", into the store', '1', '2' as const, { warehouseStatus: '2', remark: '', stockTrays: [{ id: 7 }, { id: '8' }] }],
    ['another mode', '0', null, { remark: '', stockTrays: [{ id: 7 }, { id: '8' }] }],
    ['the mode not loaded', '', null, { remark: '', stockTrays: [{ id: 7 }, { id: '8' }] }],
  ])('posts, for %s, the ids alone in the back end key order', (_name, mode, status, body) => {
    const posted = palletPackBody(rows, mode, status);
    expect(posted).toEqual(body);
    // `toEqual` ignores key order, so the serialized text is compared as well.
    expect(JSON.stringify(posted)).toBe(JSON.stringify(body));
  });

  it('posts an empty list when nothing is listed', () => {
    expect(palletPackBody([], '1', '2')).toEqual({ warehouseStatus: '2', remark: '', stockTrays: [] });
  });

  // The notice needs mode "1", no location and a status other than "2"; an answer without data
  // counts as lacking a location.
  it.each([
    ['mode 1, not stored, no location', '1', { warehouseStatus: '0' }, true],
    ['mode 1, not stored, empty location', '1', { warehouseStatus: '0', warehouseLocation: '' }, true],
    ['mode 1, into the store', '1', { warehouseStatus: '2' }, false],
    ['mode 1, with a location', '1', { warehouseStatus: '0', warehouseLocation: 'L-1' }, false],
    ['another mode', '0', { warehouseStatus: '0' }, false],
    ['mode 1, no data', '1', null, true],
  ])('tells of a missing location for %s: %s', (_name, mode, data, notice) => {
    expect(needsPalletLocationNotice(mode, data)).toBe(notice);
  });

  it('prints by the device id as "phoneMac" and the new pallet as "packId"', () => {
    expect(palletPrintForm('a1b2c3', { id: 8101, warehouseStatus: '2' })).toEqual({ phoneMac: 'a1b2c3', packId: '8101' });
    expect(palletPrintForm('', null)).toEqual({ phoneMac: '', packId: '' });
  });

  it('after the pack keeps only a tray added meanwhile, with its totals', () => {
    const s = palletOf(tray('TP1'), tray('TP2'));
    // Holds the rows as they were when the pack was sent. Taking TP3 must leave this list
    // untouched, or TP3 would count as packed and vanish too.
    const packed = s.rows;
    const meanwhile = takeTray(s, tray('TP3', { goodsCount: 5, goodsWeight: 1.25 })).state;
    // The totals drop from 29 spools to the 5 of TP3.
    const after = afterPalletPacked(meanwhile, packed);
    expect(after.rows.map((r) => r.tray.stockNum)).toEqual(['TP3']);
    expect(after.header).toMatchObject({ goodsCount: 5, goodsWeight: 1.25, goodsUnit: 'kg' });
    expect(afterPalletPacked(s, packed)).toEqual(initialPallet());
  });
});

describe('history and record', () => {
  it('shows all seven lines of a history card, empty where a value is missing', () => {
    // The weight stays as sent, 31.2, without the two decimals of `palletWeightLine`.
    expect(palletHistoryLines({ goodsName: 'QZY', goodsCode: 'CP050', stockNum: 'TP1', goodsCount: 24, goodsWeight: 31.2, goodsUnit: 'kg' })).toEqual([
      '产品名称：QZY',
      '产品编码：CP050',
      '库位号：',
      '组托号：',
      '托盘号：TP1',
      '产品数量：24',
      '产品重量：31.2(kg)',
    ]);
  });

  it("takes the record's own totals, not sums over its trays", () => {
    const r = takePalletRecord({
      goodsName: 'QZY',
      spoolType: 'PT-25',
      goodsUnit: 'kg',
      goodsCount: '7',
      goodsWeight: '12.5',
      stockTrays: [tray('TP1', { goodsWeight: 100 }), null, 'x'],
    });
    expect(r.header).toMatchObject({ goodsName: 'QZY', spoolType: 'PT-25', goodsCount: 7, goodsWeight: 12.5, goodsCode: '' });
    expect(r.trays).toHaveLength(1);
    expect(palletWeightLine(r.header.goodsWeight, r.header.goodsUnit)).toBe('12.50(kg)');
  });

  it('takes a record without trays or numbers', () => {
    const r = takePalletRecord({ goodsName: 'QZY', goodsWeight: 'n/a' });
    expect(r.trays).toEqual([]);
    expect(r.header).toMatchObject({ goodsCount: 0, goodsWeight: 0, goodsUnit: '' });
    // Even an absent record gives a header with empty text, so a caller can read its fields
    // without a check.
    expect(takePalletRecord(undefined).header.goodsName).toBe('');
  });
});

describe('pallet weight line', () => {
  // A missing weight becomes 0.00, while text that is no number is shown as it came, without
  // decimals.
  it.each<[unknown, unknown, string]>([
    [12.345, 'kg', '12.35(kg)'],
    [10.005, 'kg', '10.01(kg)'],
    ['12.344', 'kg', '12.34(kg)'],
    [12.5, 'kg', '12.50(kg)'],
    [undefined, 'kg', '0.00(kg)'],
    ['x', 'kg', 'x(kg)'],
  ])('%j %j → %s (two decimals, rounded half up)', (w, unit, text) => {
    expect(palletWeightLine(w, unit)).toBe(text);
  });
});
