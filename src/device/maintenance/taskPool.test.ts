/*
 * Checks the pure rules of the task pool on plain objects, with no page rendered and no request
 * sent. One shared row is spread and overridden where a case needs a different field, so the
 * planned times and device stay the same throughout. The rules are compared by their complete
 * lines, or by the "kind" of an outcome, and the clock is passed in as a fixed date.
 */
import { describe, expect, it } from 'vitest';
import { choiceCardLines, deviceCodeOf, deviceTaskOutcome, poolCardLines, poolHolder, startsLater } from './taskPool';

/**
 * The seconds are there on purpose: the planned times lose them on a card, while the finish time
 * keeps them.
 */
const row = {
  taskId: 5001,
  maintainPlan: { planName: '月度保养' },
  device: { deviceCode: 'DEV01' },
  deviceName: '拉丝机',
  taskStartTimeVo: '2026-05-01 08:30:45',
  taskEndTimeVo: '2026-05-01 10:30:00',
  taskFinishTime: '2026-05-01 09:50:12',
  isNormal: '0',
};

describe('the pool card', () => {
  it('shows the machine, the device and the planned time to the minute; the handled tab adds finish time and finding', () => {
    expect(poolCardLines(row, '0').map((l) => l.label + l.value)).toEqual(['机台号：DEV01', '设备名称：拉丝机', '计划时间：2026-05-01 08:30 - 2026-05-01 10:30']);
    // The first three lines are the same on both tabs, so slicing from 3 leaves just what the
    // handled tab adds.
    expect(poolCardLines(row, '1').slice(3)).toEqual([
      { label: '完成时间：', value: '2026-05-01 09:50:12' },
      { label: '任务异常状态：', value: '正常', tone: 'normal' },
    ]);
    expect(poolCardLines({ ...row, isNormal: '1' }, '1')[4]).toEqual({ label: '任务异常状态：', value: '异常', tone: 'abnormal' });
  });

  // An empty holder name counts as unheld, so "" leads to the claim button just as undefined does.
  // On the handled tab the holder text stands even with no name after it.
  it.each([
    ['unheld, to do', undefined, '0', { kind: 'claim' }],
    ['held by an empty name, to do', '', '0', { kind: 'claim' }],
    ['held, to do', '张工', '0', { kind: 'holder', text: '处理人：张工' }],
    ['held, handled', '张工', '1', { kind: 'holder', text: '处理人：张工' }],
    ['unheld, handled', undefined, '1', { kind: 'holder', text: '处理人：' }],
  ] as const)('%s', (_name, leaderUserNames, kind, holder) => {
    expect(poolHolder({ ...row, leaderUserNames }, kind)).toEqual(holder);
  });

  it('a missing plan or device shows empty values', () => {
    expect(poolCardLines({}, '0').map((l) => l.value)).toEqual(['', '', ' - ']);
  });
});

describe('the task choice card', () => {
  it('shows its lines in order, absent values empty', () => {
    expect(choiceCardLines({ ...row, remark: undefined }).map((l) => l.label + l.value)).toEqual([
      '设备名称：拉丝机',
      '机台号：DEV01',
      '负责人：',
      '任务时间：2026-05-01 08:30 - 2026-05-01 10:30',
      '任务描述：',
    ]);
  });

  // Months count from zero in this constructor, so 4 is May and the moment is 2026-05-01 08:30:00
  // local time.
  const now = new Date(2026, 4, 1, 8, 30, 0);
  // The comparison is strict, so a start equal to now gives no notice. "2026-05-01 08:31" has no
  // seconds and is read as 08:31:00.
  it.each([
    ['a minute ahead', '2026-05-01 08:31:00', true],
    ['a second ahead', '2026-05-01 08:30:01', true],
    ['at the very moment', '2026-05-01 08:30:00', false],
    ['passed', '2026-05-01 08:29:59', false],
    ['ahead, to the minute', '2026-05-01 08:31', true],
    ['unreadable', '明天', false],
    ['absent', undefined, false],
  ])('a start %s: notice %s', (_name, taskStartTimeVo, later) => {
    expect(startsLater({ taskStartTimeVo }, now)).toBe(later);
  });
});

describe('the scanned device code', () => {
  // The "-" test comes before the split, so "X?code=DEV-01" is refused although it holds "code=".
  // Everything after "code=" is kept, including a following "&x=1".
  it.each([
    ['X?code=DEV01', 'DEV01'],
    ['code=DEV02', 'DEV02'],
    ['http://a/b?code=DEV01&x=1', 'DEV01&x=1'],
    ['X?code=DEV-01', null],
    ['SB-001', null],
    ['DEV01', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(deviceCodeOf(text)).toBe(code);
  });

  it.each([
    [[], 'none'],
    [[{ taskId: 1 }], 'open'],
    [[{ taskId: 1 }, { taskId: 2 }], 'choose'],
  ])('%j rows: %s', (rows, kind) => {
    expect(deviceTaskOutcome(rows).kind).toBe(kind);
  });
});
