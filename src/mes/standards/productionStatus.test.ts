/*
 * Checks the pure functions that turn a machine-head record into state texts, speed figures and a
 * progress fill, and those that build the list query from the chosen filters. The first two groups
 * are mostly tables of field values as number, text, missing or malformed. The query group passes
 * each returned query object into the next choice, since choosing gives back a new object. What
 * statusListParams makes of that object is the outcome checked.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryOptions,
  chooseUnit,
  chooseWorkshop,
  progressOf,
  prodStatusText,
  speedText,
  speedTimesSpec,
  stationOptions,
  statusListParams,
  statusRows,
  stopStatusText,
} from './productionStatus';

describe('machine-head state texts', () => {
  it.each([
    ['1', '开机', '#4caf50'],
    [1, '开机', '#4caf50'],
    ['0', '停机', '#F44336'],
    [0, '停机', '#F44336'],
  ])('stopStatus %j shows %s', (value, text, color) => {
    expect(stopStatusText(value)).toEqual({ text, color });
  });

  it.each([
    ['1', '生产中', '#ff9800'],
    ['2', '生产完成', '#4caf50'],
    [2, '生产完成', '#4caf50'],
  ])('prodStatus %j shows %s', (value, text, color) => {
    // The colour is lowercased before comparing, so the case of the theme's hex text does not
    // matter here; the stop states above compare it exactly.
    expect({ ...prodStatusText(value), color: prodStatusText(value)?.color.toLowerCase() }).toEqual({ text, color });
  });

  it.each([['2'], [''], [null], [undefined], ['开机'], [' 1']])('other values show no state: %j', (value) => {
    expect(stopStatusText(value)).toBeNull();
    // "2" is no stop state but is a production state, so "0", which only the stop states know,
    // takes its place here.
    expect(prodStatusText(value === '2' ? '0' : value)).toBeNull();
  });
});

describe('speed figures', () => {
  // 0.5 times 3.333 is 1.6665 and shows 1.66, where rounding would give 1.67. 100 times 1.15 comes
  // out just below 115 in floating point and would be cut to 114.99; decimal arithmetic keeps
  // 115.00. A missing factor counts as 0, while unreadable text empties the whole figure.
  it.each([
    [{ sxSpeed: '10', goodsSpec: '2*3' }, '60.00'],
    [{ sxSpeed: 0.5, goodsSpec: '3.333' }, '1.66'],
    [{ goodsSpec: '0.50' }, '0.00'],
    [{ sxSpeed: '45' }, '0.00'],
    [{ sxSpeed: '45', goodsSpec: '0.50' }, '22.50'],
    [{ sxSpeed: '0.1', goodsSpec: '0.2*0.3' }, '0.00'],
    [{ sxSpeed: '100', goodsSpec: '0.1*0.3' }, '3.00'],
    [{ sxSpeed: '100', goodsSpec: '1.15' }, '115.00'],
    [{ sxSpeed: 'fast', goodsSpec: '0.50' }, ''],
    [{ sxSpeed: '10', goodsSpec: '2*x' }, ''],
    [{ sxSpeed: '10', goodsSpec: 'Φ0.50' }, ''],
  ])('%j gives %j (cut, not rounded, with two decimals)', (row, text) => {
    expect(speedTimesSpec(row)).toBe(text);
  });

  it('the process card speed is not used for the figure', () => {
    expect(speedTimesSpec({ goodsSpec: '2', mesProcessCard: { sxSpeed: '50' } })).toBe('0.00');
  });

  // A speed of 0 is present and shows as "0"; only null, undefined or empty text falls back to the
  // process card.
  it.each([
    [{ sxSpeed: '45', mesProcessCard: { sxSpeed: '55' } }, '45'],
    [{ sxSpeed: null, mesProcessCard: { sxSpeed: '55' } }, '55'],
    [{ mesProcessCard: {} }, ''],
    [{}, ''],
    [{ sxSpeed: 0 }, '0'],
  ])('speed shown for %j: %j', (row, text) => {
    expect(speedText(row)).toBe(text);
  });

  // 180 percent gives 1.8 and is capped at 1; text that is no number leaves the bar empty.
  it.each([
    [{ prodPercent: 40 }, 0.4],
    [{ prodPercent: '12.5' }, 0.125],
    [{}, 0],
    [{ prodPercent: 'n/a' }, 0],
    [{ prodPercent: 180 }, 1],
  ])('progress of %j is %d', (row, fill) => {
    expect(progressOf(row)).toBeCloseTo(fill);
  });
});

describe('query panel', () => {
  it('options are texts; workshops and units start with "所有"', () => {
    expect(categoryOptions([{ categoryName: '漆包圆线', categoryCode: 101 }, 'junk'])).toEqual([{ key: '漆包圆线', value: '101' }]);
    expect(categoryOptions(null)).toEqual([]);
    expect(stationOptions([{ deptName: '一车间', deptId: 301 }])).toEqual([
      { key: '所有', value: '' },
      { key: '一车间', value: '301' },
    ]);
    expect(stationOptions(undefined)).toEqual([{ key: '所有', value: '' }]);
  });

  it('the unit narrows the workshop under "deptId"; "所有" lets the workshop through', () => {
    let q = chooseWorkshop({ categoryName: '漆包圆线', categoryCode: 'LX00101' }, { key: '一车间', value: '301' });
    expect(statusListParams(q, 'QB', '0.5')).toEqual({ goodsType: '1', categoryCode: 'LX00101', deptId: '301', headCode: 'QB', goodsSpec: '0.5' });
    q = chooseUnit(q, { key: '一机组', value: '311' });
    expect(statusListParams(q, '', '').deptId).toBe('311');
    // "所有" stores an empty zuId, which counts as absent, so deptId falls back to the workshop's
    // 301 without choosing the workshop again.
    q = chooseUnit(q, { key: '所有', value: '' });
    expect(statusListParams(q, '', '').deptId).toBe('301');
  });

  // An empty text and undefined are different answers: the first records a choice of "所有", the
  // second that nothing was chosen.
  it('a workshop chosen as "所有" sends an empty deptId; nothing chosen sends none', () => {
    expect(statusListParams(chooseWorkshop({}, { key: '所有', value: '' }), '', '').deptId).toBe('');
    const none = statusListParams({}, '', '');
    expect(none.deptId).toBeUndefined();
    expect(none.categoryCode).toBeUndefined();
  });

  // If zuId 311 survived the move, it would win over the new workshop and the list would still be
  // asked for under 311 instead of 302.
  it('changing the workshop lets go of the unit chosen under the old one', () => {
    const withUnit = chooseUnit(chooseWorkshop({}, { key: '一车间', value: '301' }), { key: '一机组', value: '311' });
    const moved = chooseWorkshop(withUnit, { key: '二车间', value: '302' });
    expect(moved.zuId).toBeUndefined();
    expect(moved.zuName).toBeUndefined();
    expect(statusListParams(moved, '', '').deptId).toBe('302');
  });

  it('the list page comes from "data"', () => {
    expect(statusRows({ data: [{ headCode: 'QB01-1' }] })).toEqual([{ headCode: 'QB01-1' }]);
    expect(statusRows({ data: null })).toEqual([]);
    expect(statusRows({})).toEqual([]);
  });
});
