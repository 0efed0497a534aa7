/*
 * Checks what the plan cards, the calendar's day tasks and the log cards show, and what a tapped
 * plan card opens. Cases feed raw rows, with codes as text or as numbers, and compare the
 * resulting labels, colours and lines. The code tables are separate on purpose of meaning: status
 * "3" reads "停用" on a plan card but "已验收" on a log, so one cannot stand in for the other.
 */
import { describe, expect, it } from 'vitest';
import { partsButtonLabel, planCardLines, planOpening, planStatusPill, tabText } from './maintenancePlan';
import { dayTaskLines, dayTasksOf } from './maintenanceCalendar';
import { logCardLines, logStatusBadge } from './maintenanceLogs';

describe('the plan card', () => {
  // Codes 3 and 4 borrow only the label of the task badge; the colour stays the plan's blue.
  // Unknown and absent codes fall through to "已完成", and the number 1 matches because the code is
  // compared as text.
  it.each([
    ['0', '未开始', '#6E6E6E'],
    ['1', '执行中', '#2F498B'],
    ['2', '已完成', '#2F498B'],
    // A stopped or timed-out task is not finished: the task badge's labels.
    ['3', '停用', '#2F498B'],
    ['4', '已超时', '#2F498B'],
    ['7', '已完成', '#2F498B'],
    [undefined, '已完成', '#2F498B'],
    [1, '执行中', '#2F498B'],
  ])('labels "status" %j as %s', (status, label, color) => {
    expect(planStatusPill(status)).toEqual({ label, color });
  });

  // The finished status is tested first, so "isReplaceMaterial" has no say there. Otherwise only
  // '0' gives "更换配件"; an empty value counts as having parts and gives "修改配件".
  it.each([
    [{ status: '0', isReplaceMaterial: '0' }, '更换配件'],
    [{ status: '1', isReplaceMaterial: '1' }, '修改配件'],
    [{ status: '3', isReplaceMaterial: '0' }, '更换配件'],
    [{ status: '4', isReplaceMaterial: '' }, '修改配件'],
    [{ status: '2', isReplaceMaterial: '0' }, null],
    [{ status: 2, isReplaceMaterial: '1' }, null],
  ])('gives %j the parts button %j', (row, label) => {
    expect(partsButtonLabel(row)).toBe(label);
  });

  it('shows the times whole and the finish only among the handled tasks; absent values empty', () => {
    // The 15 seconds would vanish if the span were cut to the minute. The row has no "remark",
    // which must still give a line with its label.
    const row = { deviceName: '漆包机', leaderUserNames: '张工', taskStartTimeVo: '2024-05-03 08:00:15', taskEndTimeVo: '2024-05-03 10:00:15', taskFinishTime: '2024-05-03 09:30:00' };
    const text = (flag: string) => planCardLines(row, flag).map((l) => l.label + l.value);
    // The row does carry a finish time here, so it is the flag and not the data that hides the
    // line.
    expect(text('0')).toEqual(['设备名称：漆包机', '养护人：张工', '计划时间：2024-05-03 08:00:15 - 2024-05-03 10:00:15', '备注：']);
    expect(text('1')).toEqual(['设备名称：漆包机', '养护人：张工', '计划时间：2024-05-03 08:00:15 - 2024-05-03 10:00:15', '完成时间：2024-05-03 09:30:00', '备注：']);
  });

  // Flag '0' decides before the status is read, so even status '2' leads to the scan. For flag
  // '1', '2' alone opens the record.
  it.each([
    ['0', '2', 'scanThenExecute'],
    ['0', '0', 'scanThenExecute'],
    ['1', '2', 'record'],
    ['1', '1', 'edit'],
    ['1', '3', 'edit'],
  ] as const)('opens a card of flag %s with "status" %s by %s', (flag, status, opening) => {
    expect(planOpening(flag, { status })).toBe(opening);
  });

  it('puts a blank between a tab label and its count, the blank alone before the first count', () => {
    expect(tabText('今日待办', '')).toBe('今日待办 ');
    expect(tabText('已处理', '24')).toBe('已处理 24');
  });
});

describe('a day\'s tasks and the log cards', () => {
  it('lists the abnormal tasks first, each list in its order; an absent list is empty', () => {
    // The normal list comes first in the input, so the result shows that the order does not follow
    // the keys.
    const tasks = dayTasksOf({ normalTaskList: [{ taskId: 3 }], abnormalTaskList: [{ taskId: 1 }, { taskId: 2 }] });
    expect(tasks.map((t) => [t.row.taskId, t.abnormal])).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    expect(dayTasksOf({ normalTaskList: [{ taskId: 3 }] })).toHaveLength(1);
    expect(dayTasksOf(null)).toEqual([]);
  });

  it('shows a day\'s card lines with the finding in its colour; no finish time shows the label alone', () => {
    const row = { device: { deviceCode: 'DEV01' }, deviceName: '漆包机', taskStartTime: '2024-05-03 08:00:00', taskEndTime: '2024-05-03 10:00:00' };
    // The row holds no finding of its own; the second argument alone decides the last line and its
    // tone.
    expect(dayTaskLines(row, true)).toEqual([
      { label: '机台号：', value: 'DEV01' },
      { label: '设备名称：', value: '漆包机' },
      { label: '计划时间：', value: '2024-05-03 08:00:00 - 2024-05-03 10:00:00' },
      { label: '完成时间：', value: '' },
      { label: '任务异常状态：', value: '异常', tone: 'abnormal' },
    ]);
    // An empty row still gives all its lines, so the finding stays at index 4.
    expect(dayTaskLines({}, false)[4]).toEqual({ label: '任务异常状态：', value: '正常', tone: 'normal' });
    expect(dayTaskLines({}, false)[0]).toEqual({ label: '机台号：', value: '' });
  });

  // Unlike the plan pill, which falls back to "已完成", an unknown or empty log state gives null and
  // so no badge.
  it.each([
    ['0', { label: '未开始', color: '#FFB100' }],
    ['1', { label: '执行中', color: '#4177E2' }],
    ['2', { label: '已完成', color: '#00A87A' }],
    ['3', { label: '已验收', color: '#00A87A' }],
    [4, { label: '停用', color: '#FF5950' }],
    ['5', null],
    ['', null],
    [undefined, null],
  ])('gives the log state %j the badge %j', (status, badge) => {
    expect(logStatusBadge(status)).toEqual(badge);
  });

  // An absent "updateTime" is turned into '' before the test, so absent and empty take the same
  // way to "createTime".
  it.each([
    ['the update', { updateTime: '2024-05-03 10:00:00', createTime: '2024-05-03 08:00:00' }, '2024-05-03 10:00:00'],
    ['the creation when the update is empty', { updateTime: '', createTime: '2024-05-03 08:00:00' }, '2024-05-03 08:00:00'],
    ['the creation when there is no update', { createTime: '2024-05-03 08:00:00' }, '2024-05-03 08:00:00'],
  ])('shows as the finish %s', (_case, times, shown) => {
    const lines = logCardLines({ device: { deviceCode: 'DEV01' }, maintainTask: { taskCode: 'YH1' }, ...times });
    expect(lines.map((l) => l.label + l.value)).toEqual(['机台号：DEV01', '任务单号：YH1', `完成时间：${shown}`]);
  });
});
