/*
 * Checks the plain functions behind the site-change form, its list cards and the head
 * multi-select, with no page rendered and nothing sent. The filing cases lay small overrides over
 * one complete form and record, so a refusal comes from the override alone. The later groups take
 * a record through loading, the mode and write its state gives, and the body that is sent. The
 * clock is passed in as a fixed moment, so "today" does not depend on the day of the run. The
 * multi-select cases pass each returned state to the next call, because the functions build new
 * states and leave the given one as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenHeadsOf,
  EMPTY_TEXTS,
  filingRefusal,
  formMode,
  loadedRecord,
  newRecord,
  siteChangeCardLines,
  timeBounds,
  writeBody,
  writeFor,
  type FormTexts,
  type Row,
} from './siteChange';
import { openSelection, selectAll, tickHead, toggleAll } from './headMultiSelect';

/**
 * Months count from zero, so 4 is May. The moment is in local time, as are the record's texts when
 * dayjs parses them, so the day agrees in whatever zone the tests run.
 */
const NOW = new Date(2024, 4, 20, 10, 30);
/**
 * The empty checks for times, reason and type read these texts, while the heads and the "pz" day
 * checks read the record. A case about days must therefore override the record; changing the text
 * alone would not reach that check.
 */
const filled: FormTexts = { ...EMPTY_TEXTS, submitter: '演示用户', submitTime: '2024-05-20 08:00', startTime: '2024-05-20 09:00', heads: 'A01-1', reason: '工艺变更', type: '模具更换' };
const filledRecord: Row = { status: '0', submitTime: '2024-05-20 08:00', zzStartTime: '2024-05-20 09:00', changeDevicesList: ['A01-1'], approvalType: 'zz' };

describe('filing checks, in order', () => {
  // Where a case breaks several rules, the expected text pins which check runs first. An override
  // of undefined still replaces the filled head list, because a spread copies the key. Both ends
  // of the day are accepted: 00:00 equals the start of the day, and only a time before the start
  // or after the end is refused.
  it.each<[string, Partial<FormTexts>, Row, string | null]>([
    ['everything empty', EMPTY_TEXTS, { changeDevicesList: [] }, '时间不能为空'],
    ['no start time', { startTime: '' }, {}, '开始时间不能为空'],
    ['no head', {}, { changeDevicesList: [] }, '设备不能为空'],
    ['no head list at all', {}, { changeDevicesList: undefined }, '设备不能为空'],
    ['no reason', { reason: '' }, {}, '变更原因不能为空'],
    ['no type', { type: '' }, {}, '变更类型不能为空'],
    ['no reason nor type: the reason first', { reason: '', type: '' }, {}, '变更原因不能为空'],
    ['a "pz" type, both times today', {}, { approvalType: 'pz' }, null],
    ['a "pz" type, the start yesterday', {}, { approvalType: 'pz', zzStartTime: '2024-05-19 23:59' }, '当前变更类型开始时间只能选择当日'],
    ['a "pz" type, the submission yesterday', {}, { approvalType: 'pz', submitTime: '2024-05-19 08:00' }, '当前变更类型提交时间只能选择当日'],
    ['a "pz" type, the start tomorrow and the submission yesterday', {}, { approvalType: 'pz', zzStartTime: '2024-05-21 00:00', submitTime: '2024-05-19 08:00' }, '当前变更类型开始时间只能选择当日'],
    ['a "pz" type, at midnight and at 23:59', {}, { approvalType: 'pz', zzStartTime: '2024-05-20 00:00', submitTime: '2024-05-20 23:59' }, null],
    ['another type accepts any time', {}, { zzStartTime: '2019-01-01 00:00', submitTime: '2030-01-01 00:00' }, null],
  ])('%s', (_case, texts, record, refusal) => {
    expect(filingRefusal({ ...filledRecord, ...record }, { ...filled, ...texts }, NOW)).toBe(refusal);
  });

  it('the pickers offer today only for a "pz" type', () => {
    // The upper bound is the last millisecond of the day, so 23:59 can still be picked.
    expect(timeBounds({ approvalType: 'pz' }, NOW)).toEqual({ min: new Date(2024, 4, 20, 0, 0, 0, 0), max: new Date(2024, 4, 20, 23, 59, 59, 999) });
    expect(timeBounds({ approvalType: 'zz' }, NOW)).toEqual({ min: new Date(1971, 0, 1), max: new Date(2500, 0, 1) });
  });
});

describe('what the form offers by state and canSubmit', () => {
  // The state is read in two ways: the mode parses it as a number, the write matches its exact
  // text. So "x" becomes -1, which is not 3 and keeps the actions, yet has no write. The write
  // takes no account of canSubmit: state "2" gives the same PUT in both rows, and only the mode
  // withholds the actions.
  it.each([
    ['0', true, { filing: true, qualityShown: false, qualityTyped: false, actions: true }, { method: 'POST', path: '/mes/site/change', done: '修改成功' }],
    ['1', true, { filing: false, qualityShown: false, qualityTyped: false, actions: true }, { method: 'PUT', path: '/mes/site/change/zzSubmit', done: '制造部审核成功' }],
    ['2', true, { filing: false, qualityShown: true, qualityTyped: true, actions: true }, { method: 'PUT', path: '/mes/site/change/pzSubmit', done: '品质部审核成功' }],
    ['2', false, { filing: false, qualityShown: true, qualityTyped: false, actions: false }, { method: 'PUT', path: '/mes/site/change/pzSubmit', done: '品质部审核成功' }],
    ['3', true, { filing: false, qualityShown: true, qualityTyped: false, actions: false }, null],
    ['x', true, { filing: false, qualityShown: false, qualityTyped: false, actions: true }, null],
  ])('state %j, canSubmit %j', (status, canSubmit, mode, write) => {
    expect(formMode({ status }, canSubmit)).toEqual(mode);
    expect(writeFor({ status }, false)).toEqual(write);
  });

  it('a new record is filed with "新增成功"', () => {
    expect(writeFor({ status: '0' }, true)?.done).toBe('新增成功');
    const fresh = newRecord('张三', '7', NOW);
    // The record holds the opening time but the row text is empty. As the filing check reads the
    // text, a new form is refused with "时间不能为空" until a submission time is entered.
    expect(fresh.record).toMatchObject({ submitName: '张三', submitBy: '7', submitTime: '2024-05-20 10:30', status: '0' });
    expect(fresh.texts).toMatchObject({ submitter: '张三', submitTime: '' });
  });
});

describe('a loaded record', () => {
  it('record A,B opened by a user with heads B,C: B is chosen, the text keeps A,B', () => {
    const { record, texts } = loadedRecord({ changeDevices: 'A,B', createBy: 'demo', fileList: [{ id: 'f1' }], pzContent: null });
    const heads = [{ headCode: 'B' }, { headCode: 'C' }];
    // A is in the record but not among the user's heads, and C is the user's but not in the
    // record, so only B is in both.
    expect(chosenHeadsOf(heads, record.changeDevicesList as string[])).toEqual([heads[0]]);
    expect(texts).toMatchObject({ heads: 'A,B', submitter: 'demo', quality: '' });
    expect(record.imagePathList).toEqual([{ id: 'f1' }]);
  });

  it('a record without heads has none chosen', () => {
    // Splitting an empty text yields one empty code; the filter drops it, so the result is an
    // empty list and the filing check can refuse it.
    expect(loadedRecord({}).record.changeDevicesList).toEqual([]);
  });
});

describe('every write', () => {
  it('copies the texts in and rebuilds "changeDevices" and "fileIds" in order, the handling writes included', () => {
    const { record } = loadedRecord({ id: 1, status: '2', changeDevices: 'A01-1', fileList: [{ id: 'f1' }], submitBy: 'demo', submitName: '演示用户' });
    // Photos added on the form join the loaded one in "imagePathList". "fileList" stays as loaded,
    // so ids taken from there would miss f2 to f4.
    record.imagePathList = [...(record.imagePathList as Row[]), { id: 'f2' }, { id: 'f3' }, { id: 'f4' }];
    const texts = { ...filled, submitter: '改过的', quality: '同意', manufacturing: '已处理' };
    // The changed submitter text does not reach the body: "submitName" comes through from the
    // record. "changeDevices" is likewise joined from the record's head list, not from the heads
    // text.
    expect(writeBody(record, texts)).toMatchObject({
      changeDevices: 'A01-1',
      fileIds: 'f1,f2,f3,f4',
      pzContent: '同意',
      zzContent: '已处理',
      changeReason: '工艺变更',
      changeTypeName: '模具更换',
      submitName: '演示用户',
    });
  });
});

describe('list cards', () => {
  // Two entries share the value "3" on purpose, to show that the later label wins.
  const statuses = [
    { dictLabel: '品质待处理', dictValue: '2' },
    { dictLabel: '品质已处理', dictValue: '3' },
    { dictLabel: '已完成', dictValue: '3' },
  ];
  const row = { orderCode: 'X1', createName: '张三', submitName: '李四', changeDevices: 'A,B', pzName: '王五', pzTime: '2024-05-20 15:00' };
  const labels = (lines: ReadonlyArray<readonly [string, string]>) => lines.map(([l]) => l);

  // The numeric 4 shows that a state need not be text. It is past 3, so the quality lines appear,
  // but no entry matches it and the label is empty.
  it.each([
    ['2', false, '品质待处理'],
    ['3', true, '已完成'],
    [4, true, ''],
  ])('state %j: the quality lines %s, the state "%s" (the last match)', (status, quality, label) => {
    const lines = siteChangeCardLines({ ...row, status }, statuses);
    expect(labels(lines).includes('品质处理：')).toBe(quality);
    expect(labels(lines).includes('品质提交时间：')).toBe(quality);
    expect(lines.at(-1)).toEqual(['状态：', label]);
  });

  it('an empty dictionary gives an empty state line', () => {
    expect(siteChangeCardLines({ ...row, status: '2' }, []).at(-1)).toEqual(['状态：', '']);
  });
});

describe('machine-head multi-select', () => {
  const A = { headCode: 'A' };
  const B = { headCode: 'B' };
  const C = { headCode: 'C' };
  const heads = [A, B, C];

  // The box compares counts only: two heads against the selected X and Y gives 2 = 2, so it is set
  // although no row is ticked. An empty list with an empty selection agrees in the same way, 0 =
  // 0.
  it.each([
    ['an empty list and selection', [], [], [], true],
    ['a selection of the list size with other codes', [A, B], [{ headCode: 'X' }, { headCode: 'Y' }], [false, false], true],
    ['part of the list', heads, [B], [false, true, false], false],
  ])('%s opens with the box %s', (_case, list, given, checked, all) => {
    const s = openSelection(list, given);
    expect(s.checked).toEqual(checked);
    expect(s.allSelected).toBe(all);
  });

  it('ticks in order; the box stays; "全选" then acts as the box would', () => {
    let s = openSelection(heads, []);
    s = tickHead(s, heads, 2, true);
    s = tickHead(s, heads, 0, true);
    s = tickHead(s, heads, 1, true);
    // The order is that of the ticks, places 2, 0 and 1. Ticking the last row does not set the
    // box, so the next toggle selects all and puts the heads back in list order.
    expect(s.selection).toEqual([C, A, B]);
    expect(s.allSelected).toBe(false);
    s = toggleAll(s, heads);
    expect(s).toEqual({ allSelected: true, checked: [true, true, true], selection: [A, B, C] });
    expect(toggleAll(s, heads)).toEqual({ allSelected: false, checked: [false, false, false], selection: [] });
  });

  it('unticking takes out that head; a selected code that matches no head stays', () => {
    const stray = { headCode: 'Z' };
    // This B is a separate object from the one in the list, so looking it up by identity fails and
    // the comparison by code has to find it.
    let s = openSelection(heads, [stray, { headCode: 'B' }]);
    s = tickHead(s, heads, 1, false);
    expect(s.selection).toEqual([stray]);
    // Clearing by the box starts from an empty selection, so codes that match no head go as well.
    expect(selectAll(heads, false).selection).toEqual([]);
  });

  it('works on a copy: the given selection is not changed', () => {
    const given = [A];
    tickHead(openSelection(heads, given), heads, 1, true);
    expect(given).toEqual([A]);
  });
});
