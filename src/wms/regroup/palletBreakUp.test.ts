/*
 * Checks the pure rules of the pallet break-up without drawing a page: which ticks are refused,
 * what is posted, and how a detail's lines are divided.
 */
import { describe, expect, it } from 'vitest';
import { breakUpBody, storeFilterQuery, breakUpRefusal, loadedSpools, splitBreakUpLines } from './palletBreakUp';
import { encodeQuery } from '../../core/request';

/**
 * Makes one spool per tick, named by position, and lays the ticks over the loaded default: (true,
 * false, true) gives S0 to S2 with S0 and S2 ticked.
 */
const spools = (...ticks: boolean[]) => loadedSpools(ticks.map((_, i) => ({ barCode: `S${i}` }))).map((s, i) => ({ ...s, checked: ticks[i] }));

describe('pallet break-up', () => {
  it('loads the spools unticked and not forbidden; an answer without a list gives none', () => {
    expect(loadedSpools([{ barCode: 'S1' }])).toEqual([{ barCode: 'S1', checked: false, forbid: false }]);
    expect(loadedSpools(null)).toEqual([]);
  });

  // An empty list counts as nothing ticked, not as everything ticked, and a lone ticked spool is
  // already the whole pallet. Only a mix passes, with null.
  it.each([
    [[], '请选择打散线轴'],
    [[false, false], '请选择打散线轴'],
    [[true], '不能打散整托的，请去掉部分勾选'],
    [[true, true, true], '不能打散整托的，请去掉部分勾选'],
    [[true, false, true], null],
  ])('ticks %j: %s', (ticks, refusal) => expect(breakUpRefusal(spools(...ticks))).toBe(refusal));

  it('posts the pallet\'s own keys with its id as "chooseGoods" and only the ticked spools', () => {
    const body = breakUpBody({ id: 62, stockNum: 'TP0062', warehouseStatus: 0 }, spools(true, false, true));
    expect(body).toEqual({
      id: 62,
      stockNum: 'TP0062',
      warehouseStatus: 0,
      chooseGoods: 62,
      wmStockTrayIList: [
        { barCode: 'S0', checked: true, forbid: false },
        { barCode: 'S2', checked: true, forbid: false },
      ],
    });
  });

  it('asks the list without a store as "storeCode=" and with one by its code', () => {
    expect(encodeQuery(storeFilterQuery('', null))).toBe('searchValue=&storeCode=');
    expect(encodeQuery(storeFilterQuery('DS', 'CK01'))).toBe('searchValue=DS&storeCode=CK01');
  });

  // The number 0 and the text "0" land together, and a line without a status goes to the new
  // pallet.
  it('splits a detail\'s lines by "status" as text: "0" the source pallet, anything else the new one', () => {
    expect(splitBreakUpLines([{ status: 0, n: 1 }, { status: '0', n: 2 }, { status: '1', n: 3 }, { n: 4 }])).toEqual({
      source: [{ status: 0, n: 1 }, { status: '0', n: 2 }],
      created: [{ status: '1', n: 3 }, { n: 4 }],
    });
    expect(splitBreakUpLines(undefined)).toEqual({ source: [], created: [] });
  });
});
