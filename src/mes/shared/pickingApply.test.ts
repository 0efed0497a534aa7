/*
 * Checks the picking form's rules as plain functions on literal data. Dictionary entries become
 * urgency choices and a default. A head's answer becomes the free-position flag and names that the
 * submit decision turns into a refusal or a JSON body. The submit cases copy one base input and
 * change only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultPriority,
  headPositionsOf,
  lastMatch,
  pickingStatusLabel,
  priorityOptionsFrom,
  stepCount,
  submitDecision,
  wireOptionsOf,
  type ApplyInput,
} from './pickingApply';

/**
 * Unchanged, this input is refused: it is the AGV variant with a head chosen but no free position.
 */
const base: ApplyInput = {
  variant: 'agv',
  head: { headCode: 'A01-1', deviceCode: 'A01' },
  wire: { goodsCode: 'LT050', goodsName: '裸铜线' },
  remark: '',
  totalCount: 1,
  priority: '1',
  hasFreePosition: false,
  positionNames: '',
};

describe('urgency choices', () => {
  it('the second stored entry is the default; with fewer than two there is none', () => {
    // The numeric 0 comes out as '0', since option values are text.
    const three = priorityOptionsFrom([
      { dictLabel: '特急', dictValue: 0 },
      { dictLabel: '普通', dictValue: '1' },
      { dictLabel: '不急', dictValue: '2' },
    ]);
    expect(three).toEqual([
      { key: '特急', value: '0' },
      { key: '普通', value: '1' },
      { key: '不急', value: '2' },
    ]);
    expect(defaultPriority(three)).toEqual({ key: '普通', value: '1' });
    // One entry left means no second choice, so the result is null rather than 特急.
    expect(defaultPriority(three.slice(0, 1))).toBeNull();
    expect(priorityOptionsFrom('not a list')).toEqual([]);
  });
});

describe('submit decision', () => {
  // Only the AGV variant checks head and positions, so enamelling passes with both head and wire
  // null. The head is checked first, which is why the last case is refused despite its free
  // position.
  it.each([
    ['AGV without a free position', { hasFreePosition: false, positionNames: 'P1,P2' }, 'refusal'],
    ['AGV with a free position', { hasFreePosition: true }, 'body'],
    ['enamelling, nothing free, nothing chosen', { variant: 'enamel', head: null, wire: null }, 'body'],
    ['AGV before any head', { head: null, hasFreePosition: true }, 'refusal'],
  ] as const)('%s', (_name, change, expected) => {
    const d = submitDecision({ ...base, ...change } as ApplyInput);
    expect(expected in d).toBe(true);
  });

  it('the refusal names the machine and the positions; the body sends the head code and nulls for what is missing', () => {
    const refused = submitDecision({ ...base, positionNames: 'P1,P2' });
    expect(refused).toEqual({
      refusal: '当前机台A01可用AGV区域位P1,P2都已被占用，请保持该位置为无货状态，如有货则不可申请领料。如需清空货位请使用APP扫码清空',
    });
    // The body's deviceCode carries the headCode A01-1, whereas the refusal above names the
    // machine A01.
    expect(submitDecision({ ...base, variant: 'enamel', wire: null, totalCount: 3, remark: 'r' })).toEqual({
      body: { deviceCode: 'A01-1', goodsCode: null, goodsName: null, remark: 'r', totalCount: 3, priority: '1' },
    });
  });
});

describe('head positions', () => {
  // Both "empty" and "all taken" have no free position; only `missing` tells them apart. The names
  // list every position, so L,R stays the same when just R is free.
  it.each([
    ['missing', {}, { missing: true, hasFreePosition: false, positionNames: '' }],
    ['empty', { agvPositions: [] }, { missing: true, hasFreePosition: false, positionNames: '' }],
    ['all taken', { agvPositions: [{ agvPosition: 'L', status: '1' }, { agvPosition: 'R', status: 2 }] }, { missing: false, hasFreePosition: false, positionNames: 'L,R' }],
    ['one free (number 0)', { agvPositions: [{ agvPosition: 'L', status: '1' }, { agvPosition: 'R', status: 0 }] }, { missing: false, hasFreePosition: true, positionNames: 'L,R' }],
  ])('%s', (_name, data, expected) => {
    expect(headPositionsOf(data)).toMatchObject(expected);
  });
});

describe('small rules', () => {
  it('the stepper never goes below 1 and has no upper limit', () => {
    expect(stepCount(1, -1)).toBe(1);
    expect(stepCount(2, -1)).toBe(1);
    expect(stepCount(99, 1)).toBe(100);
  });

  it('wires are the goods of type "0", text or number; the last matching entry wins', () => {
    const goods = [
      { goodsType: '0', goodsCode: 'A', n: 1 },
      { goodsType: 1, goodsCode: 'B', n: 2 },
      { goodsType: 0, goodsCode: 'A', n: 3 },
    ];
    // Entries 1 and 3 share code A, so n shows which one was picked.
    expect(wireOptionsOf(goods).map((g) => g.n)).toEqual([1, 3]);
    expect(lastMatch(goods, 'goodsCode', 'A')?.n).toBe(3);
    // A missing value returns null before any entry is compared.
    expect(lastMatch(goods, 'goodsCode', undefined)).toBeNull();
    expect(lastMatch([{ headCode: 7 }], 'headCode', '7')).not.toBeNull();
  });

  it.each([
    ['0', '未完成'],
    [1, '处理中'],
    [2, '已完成'],
    ['9', null],
    [undefined, null],
  ])('status %s reads %s', (status, label) => {
    expect(pickingStatusLabel(status)).toBe(label);
  });
});
