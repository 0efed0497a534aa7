/*
 * Checks the helpers behind the list of external sheets as plain functions, without a page or
 * requests. Raw back-end values go in, such as a kind as text or number and missing card fields,
 * and the exact texts shown or sent are compared. The date cases follow the list's path:
 * `initialRange` gives the range that `sheetListParams` turns into the query.
 */
import { describe, expect, it } from 'vitest';
import { initialRange, kindText, sheetCardLines, sheetListParams, sheetPath } from './externalSheets';

describe('external sheets', () => {
  it.each([
    ['0', '铜杆'],
    [0, '铜杆'],
    ['1', '绝缘漆'],
    [1, '绝缘漆'],
    [undefined, '绝缘漆'],
    [null, '绝缘漆'],
    ['', '绝缘漆'],
  ])('"orderType" %j shows %s', (orderType, text) => {
    expect(kindText(orderType)).toBe(text);
  });

  it('the cards: missing texts show nothing, a missing total 0.0, a total as received', () => {
    const lines = (row: Record<string, unknown>) => Object.fromEntries(sheetCardLines(row));
    expect(sheetCardLines({ orderCode: 'WJ-1' }).map(([l]) => l)).toEqual(['单据号：', '供应商名称：', '类型：', '批次号：', '型号规格：', '总重量(吨)：', '制单人：', '单据日期：']);
    expect(lines({ orderType: 0, totalQuantity: 12.5, cusSupName: null })).toMatchObject({ '类型：': '铜杆', '总重量(吨)：': '12.5', '供应商名称：': '' });
    expect(lines({})).toMatchObject({ '类型：': '绝缘漆', '总重量(吨)：': '0.0', '单据号：': '', '单据日期：': '' });
    expect(lines({ totalQuantity: 0 })['总重量(吨)：']).toBe('0');
  });

  it('the first query: the last seven days up to today, an empty search; dates as ten characters', () => {
    // Month index 2 is March. Half past midnight on 5 March less seven days is 27 February, as
    // 2024 has a 29 February; the early hour would reveal a shift to another day.
    const range = initialRange(new Date(2024, 2, 5, 0, 30));
    expect(range).toEqual({ startDate: '2024-02-27', endDate: '2024-03-05' });
    expect(sheetListParams('1', { ...range, searchText: '' })).toEqual({ orderType: '1', searchValue: '', beginBillDate: '2024-02-27', endBillDate: '2024-03-05' });
    // A start after the end goes out as it is.
    expect(sheetListParams('0', { startDate: '2024-04-01', endDate: '2024-03-01', searchText: 'PC 1' })).toMatchObject({ beginBillDate: '2024-04-01', endBillDate: '2024-03-01', searchValue: 'PC 1' });
  });

  it('an id goes into the path as one segment', () => {
    expect(sheetPath(7101)).toBe('/qms/external/external/7101');
    expect(sheetPath('a/../b?c')).toBe('/qms/external/external/a%2F..%2Fb%3Fc');
  });
});
