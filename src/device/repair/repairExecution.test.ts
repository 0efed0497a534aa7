/*
 * Checks the rules of the repair result form without a screen: times and duration, the fill from
 * the first detail, the submission and the parts list. The pick functions return either a new form
 * or a refusal text, so a refused pick is expected to carry no form at all. Moments go in as Date
 * objects and come back as local text, which lets the cases compare plain strings. The fill cases
 * vary one shared record to tell a repeat repair from a first one.
 */
import { describe, expect, it } from 'vitest';
import {
  endPickRefusal,
  fillFromFirstDetail,
  manualFitting,
  pickEnd,
  pickStart,
  stepFitting,
  submissionBody,
  submissionRefusal,
  TEXT_END_BEFORE_START,
  TEXT_INCOMPLETE,
  TEXT_NO_SUMMARY,
  TEXT_PICK_END,
  TEXT_PICK_MAINTENANCE,
  TEXT_PICK_START,
  TEXT_START_AFTER_END,
  TEXT_START_BEFORE_RECEIVING,
} from './repairExecution';

/**
 * Builds the Date from local parts, not by parsing the text, so the rules' local formatting gives
 * back the same text in whatever time zone the tests run. Months count from 0, hence the minus
 * one.
 */
const at = (text: string) => {
  const [d, t] = text.split(' ');
  const [y, mo, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, day, h, mi, s);
};
const RECEIVED = '2026-03-01 08:00:00';

describe('the time rules', () => {
  it.each([
    ['equal to the acceptance', {}, '2026-03-01 08:00:00', null],
    ['one second before the acceptance', {}, '2026-03-01 07:59:59', TEXT_START_BEFORE_RECEIVING],
    ['after the completion time', { repairEndTime: '2026-03-01 09:00:00' }, '2026-03-01 09:00:01', TEXT_START_AFTER_END],
    ['equal to the completion time', { repairEndTime: '2026-03-01 09:00:00' }, '2026-03-01 09:00:00', null],
  ])('a start %s', (_name, form, picked, refusal) => {
    // The comparisons are strict, so a start equal to either limit passes and one second beyond it
    // is refused.
    const outcome = pickStart(form, at(picked), RECEIVED);
    if (refusal) expect(outcome).toEqual({ refused: refusal });
    else expect('form' in outcome && outcome.form.repairStartTime).toBe(picked);
  });

  it('moving the start earlier recomputes the duration', () => {
    // From 08:00:00 to 09:30:59 is 90 minutes and 59 seconds. The part minute is dropped, and 90
    // replaces the stored 30.
    const outcome = pickStart({ repairStartTime: '2026-03-01 09:00:00', repairEndTime: '2026-03-01 09:30:59', repairSumHour: 30 }, at('2026-03-01 08:00:00'), RECEIVED);
    expect(outcome).toEqual({ form: { repairStartTime: '2026-03-01 08:00:00', repairEndTime: '2026-03-01 09:30:59', repairSumHour: 90 } });
  });

  it('a start without a completion time leaves the duration', () => {
    // Without an end there is nothing to measure, so the duration stays and no "repairEndTime" key
    // is added.
    expect(pickStart({ repairSumHour: 0 }, at('2026-03-01 08:10:00'), RECEIVED)).toEqual({ form: { repairSumHour: 0, repairStartTime: '2026-03-01 08:10:00' } });
  });

  it('no completion time before a start time', () => {
    // An empty start and a missing one are treated alike, since both read as empty text.
    expect(endPickRefusal({ repairStartTime: '' })).toBe(TEXT_PICK_START);
    expect(endPickRefusal({})).toBe(TEXT_PICK_START);
    expect(endPickRefusal({ repairStartTime: RECEIVED })).toBeNull();
  });

  it.each([
    ['08:00:00', '09:30:59', 90],
    ['08:00:00', '08:00:00', 0],
    ['08:00:00', '08:00:59', 0],
  ])('from %s to %s is %i minutes', (start, end, minutes) => {
    // Minutes are cut, not rounded: 59 seconds count as 0.
    const outcome = pickEnd({ repairStartTime: `2026-03-01 ${start}` }, at(`2026-03-01 ${end}`));
    expect(outcome).toEqual({ form: { repairStartTime: `2026-03-01 ${start}`, repairEndTime: `2026-03-01 ${end}`, repairSumHour: minutes } });
  });

  it('an end before the start is refused', () => {
    expect(pickEnd({ repairStartTime: '2026-03-01 08:00:00' }, at('2026-03-01 07:59:59'))).toEqual({ refused: TEXT_END_BEFORE_START });
  });
});

describe('the first detail', () => {
  // In these options "key" is the label shown and "value" the code, so level code "2" resolves to
  // the name "严重".
  const options = { faultLevel: [{ key: '严重', value: '2' }], faultCategory: [{ key: '机械故障', value: '1' }] };
  // "againRepairCount" 1 selects the repeat branch. "repairLocation" holds an old value so that a
  // case can show it is cleared, not carried over.
  const repeat = {
    orderId: 4022,
    recordId: 5022,
    status: '2',
    againRepairCount: 1,
    repairStartTime: '2026-03-01 08:00:00',
    repairEndTime: '2026-03-01 09:30:00',
    repairSumHour: 90,
    faultLevel: '2',
    faultCategory: '1',
    jobDes: '更换轴承',
    repairLocation: '旧部位',
  };

  it.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', true],
    ['"1"', '1', false],
    ['absent', undefined, false],
  ])('a repeat repair with "isHalt" %s sets the switch to %s', (_name, isHalt, halted) => {
    // Both the number and the text zero mean halted, and a missing value counts as not halted.
    expect(fillFromFirstDetail({}, { ...repeat, isHalt }, options).halted).toBe(halted);
  });

  it('a repeat repair starts from its earlier result, with location and cause chosen anew', () => {
    // "maintenanceCategory" is not among the copied keys, so the value already in the form stays.
    // The label names are not in the record; they are found through the options.
    const out = fillFromFirstDetail({ imagePathList: [], maintenanceCategory: '' }, repeat, options);
    expect(out.summary).toBe('更换轴承');
    expect(out.form).toMatchObject({
      orderId: 4022,
      recordId: 5022,
      repairStartTime: '2026-03-01 08:00:00',
      repairEndTime: '2026-03-01 09:30:00',
      repairSumHour: 90,
      faultLevel: '2',
      faultLevelName: '严重',
      faultCategoryName: '机械故障',
      maintenanceCategory: '',
      repairLocation: '',
      repairLocationName: '',
      faultCause: '',
      faultCauseName: '',
    });
  });

  it('a first repair takes the start and empties the rest, leaving the summary and the switch', () => {
    // The record says "isHalt" "0", yet the switch stays undefined because only the repeat branch
    // reads it. Photos in the current form are emptied while its parts are kept.
    const out = fillFromFirstDetail({ imagePathList: [{ id: 1 }], repairFittings: [{ name: 'x' }] }, { ...repeat, againRepairCount: 0, isHalt: '0' }, options);
    expect(out.summary).toBeUndefined();
    expect(out.halted).toBeUndefined();
    // An exact comparison on purpose: copying the record's "faultLevel" or "faultCategory" on a
    // first repair would add a key and fail here.
    expect(out.form).toEqual({
      imagePathList: [],
      repairFittings: [{ name: 'x' }],
      orderId: 4022,
      recordId: 5022,
      repairStartTime: '2026-03-01 08:00:00',
      status: '2',
      repairEndTime: '',
      repairSumHour: 0,
      repairImgIds: '',
      jobDes: '',
      repairLocationName: '',
      repairLocation: '',
      faultCauseName: '',
      faultCause: '',
    });
  });
});

describe('submission', () => {
  const full = { repairEndTime: '2026-03-01 09:00:00', maintenanceCategory: '1', faultCause: '过载', faultCategory: '1', faultLevel: '2' };
  it.each([
    ['no completion time', { ...full, repairEndTime: '' }, '总结', TEXT_PICK_END],
    ['no completion time even when nothing else is there', {}, '', TEXT_PICK_END],
    ['no maintenance category', { ...full, maintenanceCategory: '' }, '总结', TEXT_PICK_MAINTENANCE],
    ['no cause', { ...full, faultCause: '' }, '总结', TEXT_INCOMPLETE],
    ['no level', { ...full, faultLevel: '' }, '总结', TEXT_INCOMPLETE],
    ['no summary', full, '', TEXT_NO_SUMMARY],
    ['a summary of blanks', full, '  ', null],
    ['everything', full, '总结', null],
  ])('%s', (_name, form, summary, refusal) => {
    // The order of the checks matters. The empty form fails several of them but reports only the
    // missing completion time. Two blanks pass as a summary because it is compared with the empty
    // string, untrimmed.
    expect(submissionRefusal(form, summary)).toBe(refusal);
  });

  it.each([
    [true, '0'],
    [false, '1'],
  ])('the switch %s sends "isHalt" %s, with the summary and the photo ids', (halted, isHalt) => {
    const body = submissionBody({ ...full, imagePathList: [{ id: 11 }, { id: 12 }, { id: 13 }] }, '换轴承', halted);
    expect(body).toMatchObject({ isHalt, jobDes: '换轴承', repairFiles: '11,12,13' });
    // The photo list itself stays in the body next to the joined ids.
    expect(body.imagePathList).toHaveLength(3);
  });

  it('no photo sends an empty "repairFiles"', () => {
    // A form without "imagePathList" is read as having no photos, so the key is sent empty instead
    // of being left out.
    expect(submissionBody({}, 's', false).repairFiles).toBe('');
  });
});

describe('parts', () => {
  it('a manual part carries the catalogue keys in order, its quantity a whole number', () => {
    const part = manualFitting('轴承', '机械件', '3');
    // Object.keys gives these names in insertion order and the array comparison respects it, so
    // moving a key in the returned object breaks this case.
    expect(Object.keys(part ?? {})).toEqual([
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'id',
      'code',
      'name',
      'category',
      'categoryCode',
      'sortNum',
      'recordId',
      'number',
      'createName',
    ]);
    expect(part).toMatchObject({ name: '轴承', category: '机械件', number: 3, code: '', categoryCode: '', id: null });
  });

  it.each([
    ['', '机械件', '1'],
    ['轴承', '', '1'],
    ['轴承', '机械件', ''],
    ['轴承', '机械件', '1.5'],
    ['轴承', '机械件', '-1'],
    ['轴承', '机械件', '2e3'],
  ])('is refused with %j, %j, %j', (name, category, quantity) => {
    // The quantity must consist of digits from start to end, at least one of them. "1.5", "-1" and
    // "2e3" each hold another character, although all three are valid numbers to JavaScript.
    expect(manualFitting(name, category, quantity)).toBeNull();
  });

  it('the stepper counts up without limit and never below 0', () => {
    const parts = [{ number: 0 }, { number: 1 }];
    // At 0 a step down changes nothing; the next check takes 1 down to 0 and leaves the other row
    // alone.
    expect(stepFitting(parts, 0, -1)).toEqual(parts);
    expect(stepFitting(parts, 1, -1)).toEqual([{ number: 0 }, { number: 0 }]);
    expect(stepFitting([{ number: 99 }], 0, 1)).toEqual([{ number: 100 }]);
  });
});
