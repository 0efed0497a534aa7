/*
 * Checks the functions that turn a spot-check task or log into card texts, colours, a status chip
 * and the decision of what a tap opens. The cases share a fixed clock, a small status dictionary
 * and a task factory whose defaults they override, so no result depends on the real date. Simple
 * rules run as tables of input and expected result, while cards are compared as joined
 * label-and-value texts or as partial objects. The opening cases also pin the order of the rules,
 * with a task that would trip two of them at once.
 */
import { describe, expect, it } from 'vitest';
import {
  chooserOpening,
  chooserTaskCard,
  dayTaskCard,
  hourMinuteText,
  listClassColor,
  myTaskCard,
  patrolTimeOf,
  poolTaskCard,
  recordCard,
  recordOpening,
  singleTaskWarning,
  statusChip,
  takeOverRefusal,
  taskMomentText,
  taskTimeText,
  type SpotCheckTask,
} from './spotCheckTask';

/**
 * Months count from 0 in this constructor, so 4 is May and the clock stands at 09:00 local time on
 * 7 May 2024.
 */
const NOW = new Date(2024, 4, 7, 9, 0);
/**
 * Code 3 stands here twice, as a number and as text, so a lookup has to match across types and
 * take the later entry. The class 'odd' is not one the colour switch knows and falls to its
 * default blue.
 */
const DICT = [
  { dictValue: '0', dictLabel: '待执行', listClass: 'primary' },
  { dictValue: 3, dictLabel: '已完成', listClass: 'success' },
  { dictValue: '3', dictLabel: '已提交', listClass: 'warning' },
  { dictValue: '4', dictLabel: '漏检', listClass: 'odd' },
];

describe('the take-over rule', () => {
  // The joined names are refused although the user is among them, because the whole text is
  // compared and not its parts.
  it.each<[string, unknown, string | null]>([
    ['own name', '演示用户', null],
    ['another name', '张三', '该任务已被领取，请联系张三'],
    ['two names, one of them own', '演示用户,张三', '该任务已被领取，请联系演示用户,张三'],
    ['empty', '', null],
    ['absent', undefined, null],
  ])('%s', (_case, leaderUserNames, refusal) => {
    expect(takeOverRefusal({ leaderUserNames }, '演示用户')).toBe(refusal);
  });
});

describe('status chip and colours', () => {
  // The middle column is always empty and only fills the second placeholder of the title; the test
  // ignores it.
  it.each<[unknown, string, string]>([
    ['primary', '', '#4177E2'],
    ['info', '', '#92908E'],
    ['success', '', '#00A87A'],
    ['danger', '', '#FF5950'],
    ['warning', '', '#FFB100'],
    ['purple', '', '#4177E2'],
    [undefined, '', '#4177E2'],
  ])('"%s" is %s%s', (listClass, _x, colour) => {
    expect(listClassColor(listClass)).toBe(colour);
  });

  it.each<[unknown, { label: string; color: string } | null]>([
    [3, { label: '已提交', color: '#FFB100' }],
    ['0', { label: '待执行', color: '#4177E2' }],
    ['4', { label: '漏检', color: '#4177E2' }],
    ['9', null],
    [undefined, null],
  ])('the chip of %j is the last matching entry', (code, chip) => {
    expect(statusChip(code, DICT)).toEqual(chip);
  });
});

describe('time texts', () => {
  // A date without a time reads as midnight, while empty, absent and unreadable values all give
  // empty texts instead of an error.
  it.each<[unknown, string, string]>([
    ['2024-05-07 08:05:00', '5月7日 08:05', '08:05'],
    ['2024-12-31 23:59', '12月31日 23:59', '23:59'],
    ['2024-05-07', '5月7日 00:00', '00:00'],
    ['', '', ''],
    [undefined, '', ''],
    ['not a time', '', ''],
  ])('%j', (value, moment, time) => {
    expect(taskMomentText(value)).toBe(moment);
    expect(hourMinuteText(value)).toBe(time);
  });

  it('a missing end leaves its part empty', () => {
    expect(taskTimeText({ taskStartTimeVo: '2024-05-07 08:05:00' })).toBe('5月7日 08:05 - ');
  });
});

/**
 * By default the task started an hour before NOW, has no taker and is in state "0", so it would
 * open the form. The spread comes last, so even an explicit undefined replaces a default, which
 * the cases for missing fields rely on.
 */
const task = (fields: SpotCheckTask = {}): SpotCheckTask => ({
  planName: '日常点检',
  positionName: 'A区',
  deviceCode: 'QB-01',
  standardName: '标准',
  taskStartTimeVo: '2024-05-07 08:00:00',
  taskEndTimeVo: '2024-05-07 10:00:00',
  isTimeOut: '0',
  isNormal: '0',
  status: '0',
  ...fields,
});
const texts = (lines: Array<{ label: string; value: string }>) => lines.map((l) => l.label + l.value);

describe('card lines', () => {
  it('my tasks by flag: the completion line only for "1", the anomaly row and chip unless "0"', () => {
    // The flags and the state are numbers here, which the cards must treat like their text forms.
    // The start at 09:30 is half an hour after NOW, hence the expected notYet.
    const t = task({ isTimeOut: 1, isNormal: 1, status: 3, taskFinishTime: '2024-05-07 09:30:00', taskStartTimeVo: '2024-05-07 09:30:00' });
    const todo = myTaskCard(t, '0', DICT, NOW);
    expect(todo.notYet).toBe(true);
    expect(texts(todo.lines)).toEqual(['巡检位：A区', '机台号：QB-01', '标准名称：标准', '任务时间：5月7日 09:30 - 5月7日 10:00', '任务状态：已超时']);
    // With flag "0" these two keys are never set, unlike a chip of null, which stands for a code
    // without a dictionary entry.
    expect(todo.bottomLine).toBeUndefined();
    expect(todo.chip).toBeUndefined();
    const done = myTaskCard(t, '1', DICT, NOW);
    expect(texts(done.lines).slice(-1)).toEqual(['完成时间：5月7日 09:30']);
    expect(done.bottomLine).toEqual({ label: '任务异常状态：', value: '异常', tone: 'abnormal' });
    expect(done.chip?.label).toBe('已提交');
  });

  it('the records: the anomaly row only for "已完成", the patrol time from "updateTime" or else "createTime"', () => {
    const log = { ...task(), taskCode: 'DJ1', logHandleStatus: '0', createTime: '2024-05-06 07:01:00', updateTime: '' };
    expect(patrolTimeOf(log)).toBe('2024-05-06 07:01:00');
    expect(patrolTimeOf({ ...log, updateTime: '2024-05-07 08:02:00' })).toBe('2024-05-07 08:02:00');
    // The value comes back unparsed, so any text passes; recordCard turns it into a date text
    // later.
    expect(patrolTimeOf({ createTime: 'c' })).toBe('c');
    const open = recordCard(log, '0', DICT);
    expect(texts(open.lines)).toEqual(['任务名称：日常点检', '任务单号：DJ1', '巡检位：A区', '机台号：QB-01']);
    expect(open.bottomLine).toEqual({ label: '巡检时间：', value: '5月6日 07:01' });
    expect(texts(recordCard(log, '1', DICT).lines).slice(-1)).toEqual(['任务异常状态：正常']);
  });

  it('the day list by the list a task came in, the chooser and the pool', () => {
    // The task's own isNormal is "0", yet the card reads abnormal, since the second argument alone
    // decides. The times are taken as they stand from taskStartTime and taskEndTime, not from the
    // Vo fields.
    expect(dayTaskCard(task({ taskStartTime: '08:00', taskEndTime: '10:00', leaderUserNames: '李四' }), true)).toMatchObject({
      lines: [{ value: 'QB-01' }, { value: '08:00 - 10:00' }, { label: '完成时间：', value: '' }, { value: '异常', tone: 'abnormal' }],
      bottomRight: '处理人：李四',
    });
    expect(texts(chooserTaskCard(task({ remark: '说明' }), DICT, NOW).lines).slice(3)).toEqual(['负责人：', '任务时间：5月7日 08:00 - 5月7日 10:00', '任务描述：说明']);
    expect(texts(poolTaskCard(task(), '0', DICT).lines).slice(-1)).toEqual(['计划时间：08:00 - 10:00']);
    // Only "0" counts as on time, so a missing isTimeOut shows as timed out.
    expect(poolTaskCard(task({ isTimeOut: undefined }), '0', DICT).bottomLine?.value).toBe('超时');
    expect(poolTaskCard(task({ isNormal: '1' }), '1', DICT).bottomLine?.value).toBe('异常');
  });
});

describe('opening a task', () => {
  // The first task starts one minute after NOW and also belongs to somebody else; it must report
  // the start, as that rule is asked first.
  it.each<[string, SpotCheckTask, string]>([
    ['a start ahead, before the taker', task({ taskStartTimeVo: '2024-05-07 09:01:00', leaderUserNames: '张三' }), 'notYet'],
    ['a start that cannot be read passes', task({ taskStartTimeVo: undefined, status: '1' }), 'form'],
    ['taken by another', task({ leaderUserNames: '张三' }), 'taken'],
    ['taken by me, state "5"', task({ leaderUserNames: '演示用户', status: 5 }), 'form'],
    ['state "0"', task({ status: '0' }), 'form'],
    ['state "2"', task({ status: '2' }), 'edit'],
    ['state "3"', task({ status: '3' }), 'none'],
    ['no state', task({ status: undefined }), 'none'],
  ])('%s', (_case, t, kind) => {
    expect(chooserOpening(t, '演示用户', NOW).kind).toBe(kind);
  });

  it('warns about a single unfinished task only, never opening it', () => {
    expect(singleTaskWarning([task({ taskStartTimeVo: '2024-05-07 12:00:00' })], '演示用户', NOW)).toEqual({ kind: 'notYet' });
    expect(singleTaskWarning([task({ leaderUserNames: '张三' })], '演示用户', NOW)).toEqual({ kind: 'taken', toast: '该任务已被领取，请联系张三' });
    expect(singleTaskWarning([task()], '演示用户', NOW)).toBeNull();
    // The first task alone would warn, but a second one in the list silences it.
    expect(singleTaskWarning([task({ leaderUserNames: '张三' }), task()], '演示用户', NOW)).toBeNull();
  });

  it.each<[unknown, string]>([
    ['0', 'edit'],
    [1, 'edit'],
    ['2', 'edit'],
    ['3', 'view'],
    [undefined, 'view'],
  ])('a log in handling state %j opens the %s', (logHandleStatus, opens) => {
    expect(recordOpening({ logHandleStatus })).toBe(opens);
  });
});
