/*
 * Checks the plain functions of heads.ts against tables of literal values: how a stop code is
 * classed, how the stop form becomes a request body, and which lines describe a running order.
 * Nothing is rendered or sent, so the rows of a table do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_STOP_FORM, headState, runningOrderLines, stopBody, stopReasonsOf } from './heads';

describe('head state', () => {
  // Numbers and text are mixed because headState turns the value into text before comparing: 1 and
  // '1' reach the same branch, while null matches no code and falls through to 'other'.
  it.each([
    ['1', 'running'],
    [1, 'running'],
    ['0', 'stopped'],
    [2, 'stopped'],
    ['2', 'stopped'],
    ['9', 'other'],
    [null, 'other'],
    [undefined, 'other'],
  ])('"stopStatus" %j is %s', (stopStatus, state) => {
    expect(headState({ stopStatus })).toBe(state);
  });
});

describe('stop body', () => {
  // Index 1 picks the second of two reasons with equal text, so the id 33 is the one thing that
  // shows stopBody kept the chosen entry.
  const reason = stopReasonsOf([
    { id: 32, shutdownReason: '设备故障' },
    { id: 33, shutdownReason: '设备故障' },
  ])[1];
  it.each([
    ['nothing chosen', EMPTY_STOP_FORM, { expectOpenTime: '', stopType: null, stopTypeId: null, stopTime: '', status: '2', remark: '' }],
    ['the box ticked', { ...EMPTY_STOP_FORM, completeOrder: true }, { expectOpenTime: '', stopType: null, stopTypeId: null, stopTime: '', status: '0', remark: '' }],
    [
      'a reason (the second of two alike) and times chosen',
      { reason, stopTime: '2024-05-20 10:00:00', expectOpenTime: '2024-05-20 12:00:00', remark: '换模', completeOrder: false },
      { expectOpenTime: '2024-05-20 12:00:00', stopType: '设备故障', stopTypeId: 33, stopTime: '2024-05-20 10:00:00', status: '2', remark: '换模' },
    ],
  ])('%s', (_name, form, expected) => {
    expect(stopBody('QB01-1', form)).toEqual({ deviceHead: 'QB01-1', ...expected });
  });
});

describe('the running work order', () => {
  const dict = [
    { dictLabel: '生产中', dictValue: '1' },
    { dictLabel: '进行中', dictValue: '1' },
    { dictLabel: '暂停', dictValue: '2' },
  ];
  it.each([
    ['one match', '2', ['生产状态:暂停']],
    ['two matches, one line each', '1', ['生产状态:生产中', '生产状态:进行中']],
    ['no match', '7', []],
    ['a number does not equal the text', 2, []],
  ])('%s', (_name, status, statusLines) => {
    const lines = runningOrderLines({ goodsName: 'QZY', status, taskQuantity: 5 }, dict);
    expect(lines.filter((l) => l.startsWith('生产状态:'))).toEqual(statusLines);
    expect(lines[0]).toBe('产品名称:QZY');
    // The status lines sit right after the product name and push the quantity down: two matches
    // put it at index 3, no match at index 1.
    expect(lines[1 + statusLines.length]).toBe('任务数量:5');
    expect(lines.at(-1)).toBe('备注:');
  });
});
