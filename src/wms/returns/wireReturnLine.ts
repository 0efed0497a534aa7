/** The wire return line editor: its fields, the prefill of both modes, a chosen tray and "确定". */
import { textOf } from '../../core/format';
import { pathSegment } from '../../core/request';
import { headOf, type OptionPair, type Row } from '../shared/warehouseForms';

export const ADD_PAGE = 'KeHuTuiXianAddItemPage';
export const EDIT_PAGE = 'KeHuTuiXianEditPage';
export const TRAYS_PATH = '/wms/stock/tray/getWmsStockTrayIOmList';
export const virtualCodePath = (goodsCode: unknown) => `/wms/im/imOrder/getVirtualBarCodeForWireReturn/${pathSegment(goodsCode)}`;

export const TEXT_NO_SPOOL_TYPE = '请选择线轴类型';
export const TEXT_BAD_WEIGHT = '请输入正确的重量';
export const TEXT_NO_VIRTUAL_CODE = '生成虚拟编码失败';

export interface LineFields {
  code: string;
  goodsName: string;
  spoolType: string;
  head: string;
  weight: string;
  time: string;
}

export interface LineState {
  fields: LineFields;
  line: Row;
}

const blank = (): LineFields => ({ code: '', goodsName: '', spoolType: '', head: '', weight: '', time: '' });

/** Add mode: the record's code and head, the product; spool type and time from the template line. */
export function prefillNewLine(record: Row, template: Row): LineState {
  const fields = { ...blank(), code: textOf(record.barCode), goodsName: textOf(record.orderGoodsName) };
  let line: Row = { goodsName: record.orderGoodsName, goodsCode: record.orderGoodsCode };
  if (Object.keys(template).length > 0) {
    fields.head = textOf(template.deviceHeadCode);
    fields.time = textOf(template.goodsPrdDate);
    fields.spoolType = textOf(template.spoolTypeName);
    line = { ...line, spoolTypeName: template.spoolTypeName, spoolType: template.spoolType };
  }
  fields.head = textOf(record.deviceHeadCode);
  return { fields, line };
}

/** Edit mode: the line's own head, time, spool type (its code) and weight. */
export function prefillEditedLine(record: Row, edited: Row): LineState {
  const fields = { ...blank(), goodsName: textOf(record.orderGoodsName) };
  let line: Row = { goodsName: record.orderGoodsName, goodsCode: record.orderGoodsCode };
  if (Object.keys(edited).length > 0) {
    fields.head = textOf(edited.deviceHeadCode);
    fields.time = textOf(edited.goodsPrdDate);
    fields.spoolType = textOf(edited.spoolType);
    fields.weight = textOf(edited.goodsWeight);
    line = { ...line, spoolTypeName: edited.spoolType, spoolType: edited.spoolType };
  }
  return { fields, line };
}

/** A chosen spool type. */
export function withSpoolType(s: LineState, option: OptionPair): LineState {
  return { fields: { ...s.fields, spoolType: option.key }, line: { ...s.line, spoolTypeName: option.key, spoolType: option.value } };
}

/** A tray chosen in "选择线轴": its code, weight, time and head; its spool type where an option has it. */
export function withTray(s: LineState, tray: Row, options: readonly OptionPair[]): LineState {
  let next: LineState = {
    fields: { ...s.fields, code: textOf(tray.barCode), weight: textOf(tray.goodsWeight), time: textOf(tray.goodsPrdDate), head: textOf(tray.deviceHeadCode) },
    line: { ...s.line, chooseGoods: tray.id },
  };
  const option = options.find((o) => o.value === textOf(tray.spoolType));
  if (option) next = withSpoolType(next, option);
  return next;
}

/**
 * The code in a virtual code answer's "data": a text that is not blank as it is, a finite number as
 * its decimal text; null for anything else (absent, null, an object, a list), which is no code.
 */
export function virtualCodeOf(data: unknown): string | null {
  if (typeof data === 'number') return Number.isFinite(data) ? String(data) : null;
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}

/** A virtual code and its head. */
export function withVirtualCode(s: LineState, code: unknown): LineState {
  const text = textOf(code);
  return { ...s, fields: { ...s.fields, code: text, head: headOf(text) } };
}

/** A weight "确定" accepts: empty, or a decimal number. */
export const weightAccepted = (text: string) => text.trim() === '' || /^\d+(\.\d+)?$/.test(text.trim());

/** What "确定" does: a refusal, or the line handed back. */
export function confirmedLine(s: LineState, mode: 'add' | 'edit'): { refusal: string } | { line: Row } {
  const type = s.line.spoolType;
  if (type === undefined || type === null || type === '') return { refusal: TEXT_NO_SPOOL_TYPE };
  if (!weightAccepted(s.fields.weight)) return { refusal: TEXT_BAD_WEIGHT };
  const f = s.fields;
  const line: Row = { ...s.line, goodsWeight: f.weight, goodsPrdDate: f.time, deviceHeadCode: f.head, goodsName: f.goodsName };
  if (mode === 'add') line.barCode = f.code;
  line.goodsQuantity = f.weight;
  return { line };
}
