/*
 * Checks the rules of the customer wire return without any page: what refuses a looked-up spool,
 * how lines become totals and a header, what stops "提交" and what is posted. The functions take
 * lines, fields and a record and return new values, so the cases are mostly tables of input and
 * expected output. The end covers shared helpers for codes, store periods and the list query.
 */
import { describe, expect, it } from 'vitest';
import {
  asksAboutWeight,
  emptyFields,
  headerFromFirstLine,
  lookupVerdict,
  postedLine,
  postedRecord,
  scannedLine,
  shiftedCount,
  submitRefusal,
  wireTotals,
  type WireFields,
  type WireLine,
} from './customerWireReturn';
import { billDateForPeriod, headOf, normaliseCode } from '../shared/warehouseForms';
import { wireReturnListQuery } from './returnLists';
import { encodeQuery } from '../../core/request';

/**
 * "added" is the line's share of "客户盘数"; 1 stands for a line with a single spool.
 */
const line = (rec: Record<string, unknown>, added = 1): WireLine => ({ rec, added });
const fields = (f: Partial<WireFields> = {}): WireFields => ({ ...emptyFields(), ...f });

describe('a looked-up spool', () => {
  const lines = [line({ barCode: 'P1' })];
  // The field texts decide whether a customer or product counts as chosen, but the codes compared
  // are these. That is why "C2" and "G2" pass below while the fields are empty, although the
  // record holds "C1" and "G1".
  const record = { orderCusCode: 'C1', orderGoodsCode: 'G1' };
  it.each([
    ['a code already on a line (as the back end gave it)', { barCode: 'P1', cusCode: 'C1', goodsCode: 'G1' }, fields(), '不可重复添加', false],
    ['another customer while one is chosen', { barCode: 'P2', cusCode: 'C2', goodsCode: 'G1' }, fields({ customer: '客户1' }), '客户不一致', false],
    ['another product while one is chosen', { barCode: 'P2', cusCode: 'C1', goodsCode: 'G2' }, fields({ customer: '客户1', product: '产品1' }), '产品类型不一致', false],
    ['another customer while none is chosen', { barCode: 'P2', cusCode: 'C2', goodsCode: 'G2' }, fields(), null, false],
    ['no customer code, none chosen: announced and added', { barCode: 'P2', cusCode: '', goodsCode: 'G1' }, fields(), null, true],
    ['no customer code while one is chosen: announced and refused', { barCode: 'P2', goodsCode: 'G1' }, fields({ customer: '客户1' }), '客户不一致', true],
  ])('%s', (_name, found, f, refusal, noCustomer) => {
    // A duplicate is found before anything else and reports "noCustomer" as false. A spool without
    // a customer code reads as "", which differs from "C1", so it is refused once a customer is
    // chosen.
    expect(lookupVerdict(found, lines, f, record)).toEqual({ refusal, noCustomer });
  });

  it('becomes a line with its weight in three decimals and adds its "goodsCount" (not a number adds 0)', () => {
    // The weight is cut after the third decimal: 12.3456 gives "12.345", where rounding up would
    // give "12.346".
    expect(scannedLine({ goodsWeight: 12.3456, goodsCount: 3 })).toEqual({ rec: { goodsWeight: '12.345', goodsCount: 3 }, added: 3 });
    // Only the weight is rewritten in the record; the unusable count "y" stays there as it came
    // and just adds 0.
    expect(scannedLine({ goodsWeight: 'x', goodsCount: 'y' })).toEqual({ rec: { goodsWeight: '0.000', goodsCount: 'y' }, added: 0 });
  });

  it('puts the first line\'s customer and product into the header, where the line has names', () => {
    // Name and code are replaced as a pair, so the header never shows one customer while the
    // record holds the code of another.
    const out = headerFromFirstLine([line({ cusName: '客户9', cusCode: 'C9', goodsName: '产品9', goodsCode: 'G9' })], fields({ customer: '客户1' }), { orderCusCode: 'C1' });
    expect(out.fields).toMatchObject({ customer: '客户9', product: '产品9' });
    expect(out.record).toEqual({ orderCusName: '客户9', orderCusCode: 'C9', orderGoodsName: '产品9', orderGoodsCode: 'G9' });
    // A line with neither name leaves the record as it was, and the chosen customer stays.
    const kept = headerFromFirstLine([line({ cusName: '', goodsName: '' })], fields({ customer: '客户1' }), { orderCusCode: 'C1' });
    expect(kept.record).toEqual({ orderCusCode: 'C1' });
  });
});

describe('totals and counts', () => {
  it.each([
    [['12.345', '0.100'], '12.445', '2'],
    [['12.5'], '12.500', '1'],
    [['', '1.1', '2.2'], '3.300', '3'],
    [[], '0.000', '0'],
  ])('weights %j give %s over %s lines', (weights, quantity, count) => {
    // An empty weight adds 0 but its line still counts: "", "1.1" and "2.2" give "3.300" over 3
    // lines. The quantity is text with three decimals even for no lines.
    expect(wireTotals(weights.map((w) => line({ goodsWeight: w })))).toEqual({ quantity, orderGoodsCount: count });
  });

  it.each([
    ['', 3, '3'],
    ['2', 1, '3'],
    ['3', -3, '0'],
    ['1', -3, '0'],
    ['abc', 1, '1'],
  ])('"客户盘数" %j shifted by %i gives %s, never below 0', (text, by, out) => {
    // Text that is no number counts as 0, so "abc" raised by 1 is "1"; "1" lowered by 3 would be
    // -2 and stops at "0".
    expect(shiftedCount(text, by)).toBe(out);
  });
});

describe('"提交"', () => {
  // Passes the field checks, so each row below empties or adds only what it is about. With
  // customer and date both empty, the customer is named first.
  const full = fields({ customer: '客户1', billDate: '2024-06-01', store: '成品一库', cusWeight: '12.445', cusCount: '2' });
  it.each([
    [{ customer: '' }, {}, '请选择客户'],
    [{ customer: '', billDate: '' }, {}, '请选择客户'],
    [{ billDate: '' }, {}, '单据日期不能为空'],
    [{ store: '' }, {}, '入库仓库不能为空'],
    [{ cusWeight: '' }, {}, '客户重量不能为空'],
    [{ cusCount: '' }, {}, '客户盘数不能为空'],
    [{}, { wireReturnType: 'om_prd_quality_return' }, '请填写备注'],
    [{}, { wireReturnType: 'om_prd_cus_return' }, null],
    [{ remark: '破损' }, { wireReturnType: 'om_prd_quality_return' }, null],
  ])('with %j and %j refuses with %s', (f, record, refusal) => {
    // The remark is demanded for return types other than "om_prd_cus_return"; any remark text
    // satisfies it.
    expect(submitRefusal({ ...full, ...f }, record)).toBe(refusal);
  });

  it.each([
    ['', '12.5', false],
    ['12.5', '12.5', false],
    ['12.500', '12.5', true],
    ['13', '12.445', true],
  ])('"过磅重量" %j against "客户重量" %j asks: %s', (actualWeight, cusWeight, asks) => {
    // The weights are compared as text: "12.500" against "12.5" asks although the numbers are
    // equal. An empty "过磅重量" skips the question.
    expect(asksAboutWeight(fields({ actualWeight, cusWeight }))).toBe(asks);
  });

  it('posts the recomputed totals, the weight the user left in "客户重量" and lines numbered from 1; a hand-made line has "" for the keys it lacks', () => {
    // The first line carries 3 in "added", which is not posted. "mesExecTrayIId" goes out as
    // "trayIId" and as text, while "chooseGoods" is left out.
    const lines = [
      line({ barCode: 'P1', goodsName: '产品1', goodsCode: 'G1', goodsWeight: '12.345', spoolType: 'PT25', deviceHeadCode: 'P', goodsPrdDate: 'd', goodsSpec: '0.5', goodsUnit: '公斤', mesExecTrayIId: 9001 }, 3),
      line({ barCode: 'H2', goodsName: '产品1', goodsCode: 'G1', goodsWeight: '0.1', spoolType: 'PT25', chooseGoods: 701 }),
    ];
    // The totals are spread after the record, so its old quantity 0 gives way to 12.345 + 0.1 =
    // "12.445". The customer's own "13" and "4" stay beside the computed "12.445" and "2".
    const body = postedRecord({ orderCusCode: 'C1', quantity: 0 }, fields({ cusWeight: '13', cusCount: '4', actualWeight: '', fsWeight: '1', remark: 'r' }), lines);
    expect(body).toMatchObject({ orderCusCode: 'C1', quantity: '12.445', orderGoodsCount: '2', cusWeight: '13', cusCount: '4', actualWeight: '', fsWeight: '1', remark: 'r', orderSecondType: 'om_prd_cus_return' });
    expect(body.scrapIList).toEqual([
      { seq: 1, goodsName: '产品1', goodsCode: 'G1', spoolType: 'PT25', deviceHeadCode: 'P', goodsQuantity: '12.345', goodsPrdDate: 'd', goodsSpec: '0.5', goodsUnit: '公斤', trayIId: '9001', barCode: 'P1', remark: '' },
      { seq: 2, goodsName: '产品1', goodsCode: 'G1', spoolType: 'PT25', deviceHeadCode: '', goodsQuantity: '0.1', goodsPrdDate: '', goodsSpec: '', goodsUnit: '', trayIId: '', barCode: 'H2', remark: '' },
    ]);
    // The posted weight is the line's value as text, without padding to three decimals.
    expect(postedLine({ goodsWeight: 5 }, 3)).toMatchObject({ seq: 3, goodsQuantity: '5' });
  });
});

describe('code fields, heads, store periods and the list query', () => {
  it.each([
    ['P00124060100001', 'P00124'],
    ['XN1240601001', 'XN1'],
    ['123456789', ''],
    ['ABC', ''],
  ])('the head of %s is %j', (code, head) => expect(headOf(code)).toBe(head));

  // Blanks inside the code go too, not only those at its ends.
  it('strips blanks and line breaks from a code field', () => expect(normaliseCode(' P001 \n2406\t')).toBe('P0012406'));

  // Months count from 0 in the Date constructor, so this is 15 June 2024. Period "202406" is then
  // the current month and sets nothing, while "202401" gives the first day of January.
  it.each([
    ['202401', new Date(2024, 5, 15), '2024-01-01'],
    ['202406', new Date(2024, 5, 15), null],
    ['', new Date(2024, 5, 15), null],
  ])('a store of period %j on %s sets the bill date to %j', (period, now, date) => expect(billDateForPeriod(period, now)).toBe(date));

  it('sends the dates of "客户退线" as "params[billDateBegin]" and "params[billDateEnd]", empty fields as empty values', () => {
    const q = encodeQuery(wireReturnListQuery({ search: '', customer: '客户1', begin: '2024-06-01', end: '' }));
    // Both sides pass through URLSearchParams, so the brackets are encoded alike; as strings are
    // compared, the order of the keys counts too.
    expect(new URLSearchParams(q).toString()).toBe(
      new URLSearchParams({ searchValue: '', orderCusName: '客户1', orderByColumn: 'createTime', isAsc: 'desc', 'params[billDateBegin]': '2024-06-01', 'params[billDateEnd]': '' }).toString(),
    );
  });
});
