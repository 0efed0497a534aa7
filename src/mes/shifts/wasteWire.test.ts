/*
 * Checks the plain builders behind waste-wire registration without rendering a page. Raw answer
 * records become entries, the first reason entry fills a new row, and such rows go into the
 * request body. The reasons built once at the top are shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { machineEntriesOf, newWasteRow, reasonEntriesOf, wasteWireBody } from './wasteWire';

/**
 * The numeric name 7 is there to show that a reason's key is turned into text.
 */
const REASONS = reasonEntriesOf([
  { reasonName: '断线', reasonCode: '01' },
  { reasonName: 7, reasonCode: '02' },
]);

describe('waste-wire rows', () => {
  it('a new row holds the local time to the second and the first reason\'s name in both reason keys', () => {
    // Date months count from zero, so month 2 gives "03" in the expected text.
    expect(newWasteRow(REASONS, new Date(2024, 2, 5, 14, 5, 9))).toEqual({
      scrapTime: '2024-03-05 14:05:09',
      reasonTypeName: '断线',
      reasonType: '断线',
      goodsWeight: '',
      remark: '',
      deviceHeadCode: '',
    });
  });

  it('no row before the reasons have come', () => {
    expect(newWasteRow([])).toBeNull();
  });

  it('machines show "name-code" and take the code; reasons show and take their name as text', () => {
    expect(machineEntriesOf([{ deviceName: '漆包机1', deviceCode: 'QB01' }, { deviceCode: 'X' }])).toEqual([
      { key: '漆包机1-QB01', value: 'QB01' },
      { key: '-X', value: 'X' },
    ]);
    expect(REASONS.map((r) => r.key)).toEqual(['断线', '7']);
  });

  it.each([
    ['with a machine', { deviceCodeName: '漆包机1-QB01', deviceCode: 'QB01' }, { deviceCodeName: '漆包机1-QB01', deviceCode: 'QB01' }],
    ['without one: neither key', null, {}],
  ])('the body %s, "scrapType" "3" and the rows unchecked', (_name, machine, machineKeys) => {
    // "abc" is no weight, yet it must reach the body unchanged.
    const row = { ...newWasteRow(REASONS, new Date(2024, 0, 1))!, goodsWeight: 'abc' };
    expect(wasteWireBody(machine, [row])).toEqual({ ...machineKeys, scrapType: '3', scrapIList: [row] });
    expect(wasteWireBody(machine, [])).toEqual({ ...machineKeys, scrapType: '3', scrapIList: [] });
  });
});
