/*
 * Checks the requisition rules as plain functions, without a page or requests. The cases follow a
 * line's life: a scanned batch becomes a line or adds a piece, its count is held against the
 * bounds, checkLines stops or yields items, and those items go into the two request bodies. The
 * lookups of names and choices by code come last. Expected toasts are compared exactly, because an
 * empty text and null mean different things.
 */
import { describe, expect, it } from 'vitest';
import {
  addRequisitionLine,
  approversBody,
  checkLines,
  companyEntriesOf,
  companyNameFor,
  countBoundsBroken,
  labelsFor,
  requisitionItem,
  submitBody,
  TEXT_IN_APPLICATION,
  TEXT_USED_UP,
  TEXT_ZERO_COUNT,
  totalOf,
  typeEntriesOf,
} from './requisition';

/**
 * A piece weight of 0.1 exposes binary rounding: plain 3 * 0.1 gives 0.30000000000000004, while
 * the total has to be 0.3.
 */
const B = { id: 7, goodsQuantity: 0.1, canApplyCount: 3, canReturnCount: 0 };

describe('the lines', () => {
  // Coming in with 0 still counts as added, with a toast beside it; only reaching the maximum
  // gives added = false and leaves the count at 3.
  it.each([
    ['a new batch comes in with 1', [], B, [1], [], true],
    ['a second scan adds a piece', [{ ...B, goodsCount: 1, totalQuantity: 0.1 }], B, [2], [], true],
    ['a batch with nothing left to request comes in with 0', [], { ...B, id: 8, canApplyCount: 0 }, [0], [TEXT_USED_UP], true],
    ['the maximum reached: refused, the line stays', [{ ...B, goodsCount: 3, totalQuantity: 0.3 }], B, [3], ['最大可申请3件'], false],
  ])('%s', (_name, lines, batch, counts, toasts, added) => {
    const out = addRequisitionLine(lines, batch);
    expect(out.lines.map((l) => l.goodsCount)).toEqual(counts);
    expect(out.toasts).toEqual(toasts);
    expect(out.added).toBe(added);
  });

  it('matches by id as text, keeps the first scan\'s bounds, and totals exactly (3 × 0.1 = 0.3)', () => {
    let lines = addRequisitionLine([], B).lines;
    // The id is now text and the batch allows 9. The limit is taken from the batch just scanned,
    // so the count goes 1, 2, 3, while the merged line keeps its own canApplyCount of 3.
    lines = addRequisitionLine(lines, { ...B, id: '7', canApplyCount: 9 }).lines;
    lines = addRequisitionLine(lines, { ...B, id: '7', canApplyCount: 9 }).lines;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ goodsCount: 3, totalQuantity: 0.3, canApplyCount: 3 });
    expect(totalOf(-4, '12.35')).toBe(-49.4);
  });
});

describe('piece-count bounds', () => {
  const open = { canApplyCount: 5, canReturnCount: 0 };
  // With nothing left to request, only returns are possible: counts from -4 to -1 pass. Below -4
  // the first rule answers, and from 0 upwards the second.
  const usedUp = { canApplyCount: 0, canReturnCount: -4 };
  it.each([
    ['open line: 6', open, '6', '最多5件'],
    ['open line: -1', open, '-1', '最少0件'],
    ['open line: 0', open, '0', null],
    ['open line: 5', open, '5', null],
    ['used-up line: -5', usedUp, '-5', '最多-4件'],
    ['used-up line: 0', usedUp, '0', '不可大于0件'],
    ['used-up line: -4', usedUp, '-4', null],
    ['used-up line: -1', usedUp, '-1', null],
    ['no number', open, 'abc', ''],
  ])('%s', (_name, line, n, toast) => {
    const broken = countBoundsBroken(n, line);
    // Null means within the bounds, whereas an empty toast is a refusal without a message, so the
    // two must not be merged by a truthiness test.
    expect(broken === null ? null : broken.toast).toBe(toast);
  });
});

describe('the checks at "领料"', () => {
  // The base line passes the checks under each type used here: 2 pieces of at most 2. Each case
  // overrides just the fields it is about.
  const line = (over: Record<string, unknown>) => ({ id: 1, goodsCode: 'G', goodsQuantity: 0.5, totalQuantity: 1, goodsCount: 2, canApplyCount: 2, canReturnCount: 0, batchCode: 'B1', ...over });
  // In the used-up case -1 lies below a canReturnCount of 0, so the first rule matches; as that
  // bound reads "0", the in-application text replaces "最多0件".
  it.each([
    ['a zero count, any type', [line({}), line({ goodsCount: 0 })], '4D-Cxx-01', TEXT_ZERO_COUNT],
    ['under 4D-Cxx-07 a count over the bounds', [line({ goodsCount: 3 })], '4D-Cxx-07', '最多2件'],
    ['under 4D-Cxx-07 a used-up line being applied for', [line({ goodsCount: -1, canApplyCount: 0, canReturnCount: 0 })], '4D-Cxx-07', TEXT_IN_APPLICATION],
    ['under 4D-Cxx-07 a count that is no number: no message', [line({ goodsCount: 'x' })], '4D-Cxx-07', ''],
    ['under 4D-Cxx-04-2 the bounds are not checked', [line({ goodsCount: 9 })], '4D-Cxx-04-2', null],
    ['under 4D-Cxx-07 within the bounds', [line({ goodsCount: 2 })], '4D-Cxx-07', null],
  ])('%s', (_name, lines, type, stop) => {
    const out = checkLines(lines, type, '2024-05-20');
    // A stop may be the empty string, so the outcome is told by the presence of the key, not by
    // its value.
    expect('stop' in out ? out.stop : null).toBe(stop);
  });

  it('builds both bodies with their keys, the total as "goodsQuantity" and one piece\'s weight as "singleQuantity"', () => {
    // Total and piece weight differ on purpose (0.3 and 0.1): the item's goodsQuantity takes the
    // line's totalQuantity, and the line's goodsQuantity moves to singleQuantity, so a mix-up
    // would show.
    const l = line({ goodsName: 'N', goodsSpec: 'S', goodsUnit: 'kg', qrCode: 'Q', totalQuantity: 0.3, goodsQuantity: 0.1, goodsCount: 3 });
    const item = requisitionItem(l, '2024-05-20');
    expect(item).toEqual({ goodsCode: 'G', goodsName: 'N', goodsSpec: 'S', goodsUnit: 'kg', goodsQuantity: 0.3, goodsCount: 3, goodsBatch: 'B1', singleQuantity: 0.1, planDate: '2024-05-20', qrCode: 'Q', id: 1 });
    expect(Object.keys(approversBody({ loginName: 'demo', billDate: '2024-05-20' }, [item]))).toEqual(['applyBy', 'billDate', 'materialOmRequisitionIList']);
    const body = submitBody({ loginName: 'demo', billDate: '2024-05-20', nextLoginName: 'user02', orderTypeCode: '4D-Cxx-01', sysCompanyCode: 1001, applyDeptId: undefined, applyDeptName: '', remark: '' }, [item]);
    // Object.keys also fixes the order of the keys and would list a key whose value is undefined.
    expect(Object.keys(body)).toEqual(['applyBy', 'billDate', 'nextLoginName', 'orderTypeCode', 'sysCompanyCode', 'applyDeptId', 'applyDeptName', 'remark', 'items']);
    // The undefined department id becomes an empty text; left undefined, it would vanish from the
    // JSON.
    expect(body).toMatchObject({ applyBy: 'demo', sysCompanyCode: '1001', applyDeptId: '', applyDeptName: '' });
    expect(JSON.parse(JSON.stringify(body)).items[0].goodsQuantity).toBe(0.3);
  });
});

describe('names by code', () => {
  it('the company by the text of its code, the last match winning; the type labels by value', () => {
    // Both 1001 entries match, one stored as text and one as a number; the loop runs on to the
    // end, so C overwrites A.
    expect(companyNameFor([{ code: '1001', name: 'A' }, { code: 1002, name: 'B' }, { code: 1001, name: 'C' }], 1001)).toBe('C');
    expect(companyNameFor([{ code: '1001', name: 'A' }], '9')).toBe('');
    expect(labelsFor([{ key: '甲', value: '1' }, { key: '乙', value: '2' }], 2)).toEqual(['乙']);
  });
});

describe('the choices of the opening answers', () => {
  // Null, numbers, strings and nested arrays are dropped from the list, and an answer that is a
  // single record instead of a list gives no choices.
  it.each([
    ['types', typeEntriesOf, [null, { dictLabel: '补料', dictValue: '4D-Cxx-02' }, 3, 'x'], [{ key: '补料', value: '4D-Cxx-02' }]],
    ['companies', companyEntriesOf, [null, { name: '岚溪澜翼', code: 1001 }, [1]], [{ key: '岚溪澜翼', value: '1001', id: '1001' }]],
    ['types of no list', typeEntriesOf, { dictLabel: '补料' }, []],
  ])('%s: only the records of the list become choices', (_name, entriesOf, data, expected) => {
    expect(entriesOf(data)).toEqual(expected);
  });
});
