/*
 * Checks the helpers the maintenance cards share: the status badge, the rows taken from a list
 * answer, and the card values, time spans and finding lines. The cases lean towards incomplete
 * answers, where the helpers give null, an empty list or '' rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { findingLine, first16, foundNormal, taskRowsOf, taskStatusPill, timeSpanLine, valueAt } from './taskCardLines';

describe('the task status badge', () => {
  it.each([
    ['0', '未开始', '#FFB100'],
    [0, '未开始', '#FFB100'],
    ['1', '执行中', '#4177E2'],
    ['2', '已完成', '#00A87A'],
    ['3', '停用', '#FF5950'],
    [4, '已超时', '#FF5950'],
  ])('status %j shows %s', (status, label, color) => {
    expect(taskStatusPill(status)).toEqual({ label, color });
  });

  // 'toString' must not match a property that plain objects inherit, and '02' must not be read as
  // the number 2.
  it.each([['7'], [undefined], [null], [''], ['toString'], ['02']])('status %j has no badge', (status) => {
    expect(taskStatusPill(status)).toBeNull();
  });
});

describe('the rows of a maintenance list answer', () => {
  // Rows count only under "data.rows"; a list at the top level or directly in "data" gives none.
  it.each([
    ['rows under data', { code: 200, data: { rows: [{ taskId: 1 }, { taskId: 2 }] } }, 2],
    ['no data', { code: 200 }, 0],
    ['rows at the top only', { code: 200, rows: [{ taskId: 1 }] }, 0],
    ['rows not a list', { code: 200, data: { rows: '' } }, 0],
    ['data a list', { code: 200, data: [{ taskId: 1 }] }, 0],
  ])('%s gives %i rows', (_name, answer, count) => {
    expect(taskRowsOf(answer)).toHaveLength(count);
  });

  it('leaves out elements that are no records', () => {
    expect(taskRowsOf({ code: 200, data: { rows: [null, 3, { taskId: 9 }] } })).toEqual([{ taskId: 9 }]);
  });
});

describe('card values', () => {
  // The path must end on a plain value: stopping at the object "device" gives '', and so does
  // asking a text for a key.
  it.each([
    [{ maintainPlan: { planName: '月度保养' } }, ['maintainPlan', 'planName'], '月度保养'],
    [{ maintainPlan: null }, ['maintainPlan', 'planName'], ''],
    [{}, ['maintainPlan', 'planName'], ''],
    [{ device: { deviceCode: 301 } }, ['device', 'deviceCode'], '301'],
    [{ device: 'DEV01' }, ['device', 'deviceCode'], ''],
    [{ device: { deviceCode: 'DEV01' } }, ['device'], ''],
  ])('%j at %j is %j', (row, keys, text) => {
    expect(valueAt(row, ...keys)).toBe(text);
  });

  // '2026-05-01 08:30' is exactly 16 characters long, so it stays whole, and shorter text is not
  // padded.
  it.each([
    ['2026-05-01 08:30:45', '2026-05-01 08:30'],
    ['2026-05-01 08:30', '2026-05-01 08:30'],
    ['2026-05-01', '2026-05-01'],
    [undefined, ''],
  ])('the first 16 characters of %j are %j', (text, shown) => {
    expect(first16(text)).toBe(shown);
  });

  it('the time span cuts both ends to the minute, or shows them whole', () => {
    expect(timeSpanLine('2026-05-01 08:30:45', '2026-05-01 17:00:00', true)).toEqual({ label: '计划时间：', value: '2026-05-01 08:30 - 2026-05-01 17:00' });
    // A missing end keeps the separator, leaving a trailing blank after the dash. The fourth
    // argument replaces the default label.
    expect(timeSpanLine('2026-05-01 08:30:45', undefined, false, '任务时间：')).toEqual({ label: '任务时间：', value: '2026-05-01 08:30:45 - ' });
  });

  // Only 0 reads as normal, as text or number; an absent or empty value counts as abnormal.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('"isNormal" %j reads as normal: %s', (isNormal, normal) => {
    expect(foundNormal(isNormal)).toBe(normal);
  });

  it('the finding line is green for normal and red for abnormal', () => {
    expect(findingLine(true)).toEqual({ label: '任务异常状态：', value: '正常', tone: 'normal' });
    expect(findingLine(false)).toEqual({ label: '任务异常状态：', value: '异常', tone: 'abnormal' });
  });
});
