/*
 * Pins down how loosely typed back-end values become badges, halt texts, role checks, lists and
 * picker options. Each case passes literal input to a pure function and compares the result, so no
 * state is shared and the order of cases is free. Codes arrive as numbers or text, and absent or
 * malformed parts must yield a defined fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  detailList,
  haltText,
  isHalted,
  isMainRepairer,
  isRequester,
  OPEN_REPAIR_STATUSES,
  photoIds,
  pickerOptions,
  recordOf,
  repairStatusOf,
} from './repairRecord';

describe('repair status badges', () => {
  it.each([
    ['0', '待接单', '#FFB100'],
    [0, '待接单', '#FFB100'],
    ['1', '待执行', '#4177E2'],
    ['2', '维修中', '#00A87A'],
    [3, '待审核', '#FF5950'],
    ['4', '已完成', '#00046A'],
    ['5', '已关闭', '#F44F44'],
  ])('%j is %s', (status, label, color) => {
    // The returned code is text even for a numeric status: 3 goes through String() and matches the
    // entry '3'.
    expect(repairStatusOf(status)).toEqual({ code: String(status), label, color });
  });

  // Matching is by exact text, so '01' does not count as '1'.
  it.each([['6'], [''], [undefined], [null], ['01']])('%j has no badge', (status) => {
    expect(repairStatusOf(status)).toBeNull();
  });

  it('the lists of open repairs show no badge for a closed record', () => {
    // The open list is the first five entries, codes '0' to '4', so '4' is the last one still
    // found.
    expect(repairStatusOf('5', OPEN_REPAIR_STATUSES)).toBeNull();
    expect(repairStatusOf('4', OPEN_REPAIR_STATUSES)?.label).toBe('已完成');
  });
});

describe('是否停机', () => {
  // An empty string is not absent: '' gives '否' even when absentShows is '', while undefined and
  // null give absentShows itself.
  it.each([
    ['0', '是', '是', true],
    [0, '是', '是', true],
    ['1', '否', '否', false],
    [1, '否', '否', false],
    ['', '否', '否', false],
    [undefined, '否', '', false],
    [null, '否', '', false],
  ])('%j shows %s (%s where an absent value shows nothing)', (value, text, recordText, halted) => {
    expect(haltText(value)).toBe(text);
    expect(haltText(value, '')).toBe(recordText);
    expect(isHalted(value)).toBe(halted);
  });
});

describe('who is who', () => {
  const detail = (record: Record<string, unknown>) => ({ repairWorkOrderRecord: record });
  // Without the check for an empty userId, the row with '' on both sides would compare equal and
  // grant the role.
  it.each([
    ['the main repairer', { mainRepairLoginName: 'demo' }, 'demo', true],
    ['another account', { mainRepairLoginName: 'zhangsan' }, 'demo', false],
    ['no main repairer', {}, 'demo', false],
    ['no main repairer and nobody signed in', {}, '', false],
    ['an empty main repairer and nobody signed in', { mainRepairLoginName: '' }, '', false],
    ['a name differing in case', { mainRepairLoginName: 'Demo' }, 'demo', false],
  ])('%s', (_name, record, user, expected) => {
    expect(isMainRepairer(detail(record), user)).toBe(expected);
  });

  it('the requester is the one who filed it', () => {
    expect(isRequester(detail({ createBy: 'wangwu' }), 'wangwu')).toBe(true);
    expect(isRequester(detail({ createBy: 'wangwu' }), 'demo')).toBe(false);
    expect(isRequester(detail({}), '')).toBe(false);
  });
});

describe('reading a detail', () => {
  it('counts absent or malformed parts as empty', () => {
    expect(recordOf({})).toEqual({});
    expect(recordOf({ repairWorkOrderRecord: [1] })).toEqual({});
    expect(detailList({}, 'reportFiles')).toEqual([]);
    // Entries that are not records are dropped, so positions shift: the map at index 1 comes out
    // at index 0.
    expect(detailList({ systemLogList: [null, { title: 'a' }, 'x'] }, 'systemLogList')).toEqual([{ title: 'a' }]);
  });

  it('builds picker options in the order received', () => {
    // The numeric code 2 becomes '2', keeping option values comparable as text.
    expect(pickerOptions([{ name: '机械件', code: 'F1' }, { name: '电气件', code: 2 }], 'name', 'code')).toEqual([
      { key: '机械件', value: 'F1' },
      { key: '电气件', value: '2' },
    ]);
    expect(pickerOptions(undefined, 'name', 'code')).toEqual([]);
  });

  it('joins photo ids with "," and nothing else', () => {
    expect(photoIds([{ id: 11 }, { id: 12 }, { id: 13 }])).toBe('11,12,13');
    expect(photoIds([])).toBe('');
  });
});
