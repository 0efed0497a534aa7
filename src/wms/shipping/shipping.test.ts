/*
 * Checks the pure functions of './shipping' with tables of cases, where a row gives the input and
 * the exact result. No page, request or mock is involved, and no case depends on another having
 * run first. The tray lists are compared whole, so the order of the trays counts as well as their
 * presence.
 */
import { describe, expect, it } from 'vitest';
import { canSendOut, matchScannedTray, orderToSendOut, signOffCodeFromScan, stepCount, syncTray, wholeNumber, withCount } from './shipping';

describe('sign-off number of a scanned text', () => {
  // The cut goes by length, not by where the marker stands. "ABDSR202405200011" has 17 characters,
  // so its first three go, and with them the "D" of the marker. The 13 and 14 character rows fix
  // the limit: 13 stays whole, 14 passes the length test but loses nothing.
  it.each([
    ['17 characters holding "DSR", not at the start: its last 14', 'ABDSR202405200011', 'DSR', 'SR202405200011'],
    ['beginning with "DSR": as scanned', 'DSR20240520001AB', 'DSR', 'DSR20240520001AB'],
    ['13 characters: as scanned', 'XDSR202405200', 'DSR', 'XDSR202405200'],
    ['14 characters holding the marker: all 14', 'X101QS20240520', '101', 'X101QS20240520'],
    ['the camera marker "101" cuts', 'ABC101202405200011', '101', '01202405200011'],
    ['no marker: as scanned', 'ABDSR202405200011', '101', 'ABDSR202405200011'],
  ])('%s', (_name, text, marker, code) => {
    expect(signOffCodeFromScan(text, marker)).toBe(code);
  });
});

describe('a scanned tray', () => {
  const T1 = { id: 1, stockNum: 'TP1' };
  const T2 = { id: 2, stockNum: 'TP2' };
  // Has the number of T2 but another id, so the expected lists show which of the two was moved.
  const T2b = { id: 3, stockNum: 'TP2' };
  // After the lists and the code come the packaging view's flag, the lists afterwards, "found" and
  // "startCheck". The start is judged on the lists after the move: with T2 the only one left,
  // scanning "TP2" empties the unscanned side and gives true at once. Only unscanned trays are
  // searched, so "TP1" is not found once T1 is scanned.
  it.each([
    ['found: moves to the scanned trays', { unscanned: [T1, T2], scanned: [] }, 'TP1', false, { unscanned: [T2], scanned: [T1] }, true, false],
    ['the last of two alike', { unscanned: [T2, T1, T2b], scanned: [] }, 'TP2', false, { unscanned: [T2, T1], scanned: [T2b] }, true, false],
    ['the last tray: the check starts', { unscanned: [T2], scanned: [T1] }, 'TP2', false, { unscanned: [], scanned: [T1, T2] }, true, true],
    ['unknown, none left in step 1: the check starts again (a retry)', { unscanned: [], scanned: [T1] }, 'TP9', false, { unscanned: [], scanned: [T1] }, false, true],
    ['unknown in step 2: nothing starts, the edits stay', { unscanned: [], scanned: [T1] }, 'TP1', true, { unscanned: [], scanned: [T1] }, false, false],
    ['unknown with trays left', { unscanned: [T2], scanned: [T1] }, 'TP1', false, { unscanned: [T2], scanned: [T1] }, false, false],
  ])('%s', (_name, lists, code, step2, next, found, startCheck) => {
    expect(matchScannedTray(lists, code, step2)).toEqual({ next, found, startCheck });
  });
});

describe('store actions', () => {
  // The state is compared as text, so the number 0 counts like "0". A tray without a state is
  // offered the action.
  it.each([
    ['0', false],
    [0, false],
    ['4', false],
    ['2', true],
    [undefined, true],
  ])('state %j offers "下立库": %s', (warehouseStatus, offered) => {
    expect(canSendOut({ warehouseStatus })).toBe(offered);
  });

  it('a sync takes the re-read tray\'s status and, when it has one, its store state, on the tray with its id', () => {
    const trays = [
      { id: 1, status: '1', warehouseStatus: '0' },
      { id: 2, status: '1', warehouseStatus: '0' },
    ];
    // The text id "2" matches the number 2, and the tray keeps its own numeric id. The next check
    // starts from the same trays and expects the old values, so a sync must copy a tray and not
    // write into it.
    expect(syncTray(trays, { id: '2', status: '3', warehouseStatus: '2' })).toEqual([trays[0], { id: 2, status: '3', warehouseStatus: '2' }]);
    expect(syncTray(trays, { id: 1, status: '5' })).toEqual([{ id: 1, status: '5', warehouseStatus: '0' }, trays[1]]);
    expect(syncTray(trays, null)).toEqual(trays);
  });

  it.each([
    ['the first unscanned tray\'s', { unscanned: [{ omOrderId: 7 }, { omOrderId: 8 }], scanned: [{ omOrderId: 9 }] }, 7],
    ['the first scanned one\'s when none is left', { unscanned: [], scanned: [{ omOrderId: 9 }, { omOrderId: 10 }] }, 9],
    ['none without trays', { unscanned: [], scanned: [] }, undefined],
  ])('the whole order: %s', (_name, lists, id) => {
    expect(orderToSendOut(lists)).toBe(id);
  });
});

describe('packaging counts', () => {
  // "-" leaves "0" at "0" and does not lift it to 1, and "+" has no upper limit. The closing "as
  // const" keeps the steps typed as 1 and -1, which stepCount demands.
  it.each([
    ['3', 1, '4'],
    ['3', -1, '2'],
    ['1', -1, '1'],
    ['0', -1, '0'],
    ['99999', 1, '100000'],
    ['2.5', 1, '2.5'],
    ['abc', -1, 'abc'],
  ] as const)('"%s" %i gives "%s"', (text, delta, next) => {
    expect(stepCount(text, delta)).toBe(next);
  });

  it('a whole number is saved as a number; anything else is not one', () => {
    // The digits are tested before converting, because Number alone would read an empty text as 0
    // and "1e3" as 1000.
    expect([wholeNumber('0'), wholeNumber(' 12 '), wholeNumber('1.5'), wholeNumber(''), wholeNumber('1e3')]).toEqual([0, 12, null, null, null]);
    expect(withCount({ id: 1, wmOmOrderPackingDetailList: [{ goodsCount: 1 }, { goodsCount: 2 }] }, 1, 5)).toEqual({ id: 1, wmOmOrderPackingDetailList: [{ goodsCount: 1 }, { goodsCount: 5 }] });
  });
});
