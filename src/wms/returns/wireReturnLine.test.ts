/*
 * Follows the state of the wire return line editor through its pure functions: a prefill for
 * either mode, then a chosen tray or a virtual code, then the confirmation. The state has two
 * halves, the texts shown in the fields and the line to be handed back, and most cases check that
 * both stay in step. Each function returns a new state, so one prefilled state can serve several
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { confirmedLine, prefillEditedLine, prefillNewLine, weightAccepted, withTray, withVirtualCode } from './wireReturnLine';

const record = { orderGoodsName: '产品1', orderGoodsCode: 'G1', orderCusCode: 'C1', barCode: 'P00324060100099', deviceHeadCode: 'P003240' };
/**
 * The key is the name shown in the field and the value is the code stored in the line; a tray is
 * matched by the value.
 */
const options = [
  { key: 'PT-25', value: 'PT25' },
  { key: 'PT-50', value: 'PT50' },
];

describe('the line editor', () => {
  it('add mode with an empty template: the typed code, its head and the product; spool type, time and weight empty', () => {
    expect(prefillNewLine(record, {})).toEqual({
      fields: { code: 'P00324060100099', goodsName: '产品1', spoolType: '', head: 'P003240', weight: '', time: '' },
      line: { goodsName: '产品1', goodsCode: 'G1' },
    });
  });

  it('add mode after a line: spool type and time from the last line, the head from the new code', () => {
    // The template's head "OLD" must lose: the head always comes from the record, since it belongs
    // to the new code.
    const s = prefillNewLine(record, { deviceHeadCode: 'OLD', goodsPrdDate: '2024-06-01 08:00:00', spoolTypeName: 'PT-50', spoolType: 'PT50' });
    expect(s.fields).toMatchObject({ head: 'P003240', time: '2024-06-01 08:00:00', spoolType: 'PT-50' });
    expect(s.line).toMatchObject({ spoolTypeName: 'PT-50', spoolType: 'PT50' });
  });

  it('edit mode: the line\'s spool type code, weight, head and time', () => {
    const s = prefillEditedLine(record, { spoolType: 'PT25', goodsWeight: '12.345', deviceHeadCode: 'H', goodsPrdDate: 't' });
    // Here the field shows the code PT25 and not the name PT-25, and the line holds that code
    // under both spool type keys. The record's bar code is not taken over, so the code stays
    // empty.
    expect(s.fields).toEqual({ code: '', goodsName: '产品1', spoolType: 'PT25', head: 'H', weight: '12.345', time: 't' });
    expect(s.line).toEqual({ goodsName: '产品1', goodsCode: 'G1', spoolTypeName: 'PT25', spoolType: 'PT25' });
  });

  it('a chosen tray fills code, weight, time and head; its spool type only where an option has it', () => {
    const s = prefillNewLine(record, { spoolTypeName: 'PT-25', spoolType: 'PT25' });
    const matched = withTray(s, { id: 701, barCode: 'B1', goodsWeight: 21.5, spoolType: 'PT50', goodsPrdDate: 'd', deviceHeadCode: 'h' }, options);
    expect(matched.fields).toMatchObject({ code: 'B1', weight: '21.5', time: 'd', head: 'h', spoolType: 'PT-50', goodsName: '产品1' });
    expect(matched.line).toMatchObject({ chooseGoods: 701, spoolType: 'PT50' });
    // PTXX is in no option, so the earlier PT-25 stays in both halves while the tray's id is still
    // taken.
    const unmatched = withTray(s, { id: 702, barCode: 'B2', spoolType: 'PTXX' }, options);
    expect(unmatched.fields.spoolType).toBe('PT-25');
    expect(unmatched.line).toMatchObject({ chooseGoods: 702, spoolType: 'PT25' });
  });

  it('a virtual code of twelve characters gives its first three as head', () => {
    expect(withVirtualCode(prefillNewLine(record, {}), 'XN1240601001').fields).toMatchObject({ code: 'XN1240601001', head: 'XN1' });
  });

  // Blanks around the number are trimmed before the test. A sign, a second point or a decimal
  // comma is refused, while an empty weight passes.
  it.each([
    ['', true],
    ['12', true],
    ['12.5', true],
    [' 3.25 ', true],
    ['abc', false],
    ['1.2.3', false],
    ['-1', false],
    ['12,5', false],
  ])('weight %j is accepted: %s', (w, ok) => expect(weightAccepted(w)).toBe(ok));

  it('"确定" refuses without a spool type or with a weight that is no number, and hands back the fields\' texts', () => {
    const empty = prefillNewLine(record, {});
    expect(confirmedLine(empty, 'add')).toEqual({ refusal: '请选择线轴类型' });
    // With a spool type set, the check gets past the first refusal and reaches the weight.
    const typed = { ...empty, line: { ...empty.line, spoolType: 'PT25', spoolTypeName: 'PT-25' }, fields: { ...empty.fields, weight: 'x' } };
    expect(confirmedLine(typed, 'add')).toEqual({ refusal: '请输入正确的重量' });
    const ok = { ...typed, fields: { ...typed.fields, weight: '8.5' } };
    // The weight text goes out twice, as goodsWeight and goodsQuantity, and an empty time is no
    // reason to refuse.
    expect(confirmedLine(ok, 'add')).toEqual({
      line: { goodsName: '产品1', goodsCode: 'G1', spoolType: 'PT25', spoolTypeName: 'PT-25', goodsWeight: '8.5', goodsQuantity: '8.5', goodsPrdDate: '', deviceHeadCode: 'P003240', barCode: 'P00324060100099' },
    });
    // In edit mode the code field is left empty by the prefill, so the line is handed back without
    // a barCode key rather than with an empty one.
    expect(confirmedLine(ok, 'edit')).not.toHaveProperty('line.barCode');
  });
});
