/*
 * Checks the form rules as plain functions on records built in memory, without rendering a page.
 * Loading functions prepare the records, choice functions write answers into them, and
 * buildSubmission judges them and yields a stop, a question or a result list. These functions
 * change the records they are given, so tests read results both from return values and from the
 * items themselves. The string store is the one outside input, through "isScanCode", and is opened
 * and emptied of that entry before a test runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openStore, putStoredString, removeStored } from '../../core/store';
import {
  buildSubmission,
  chooseOption,
  numberAnswer,
  prepareNewForm,
  prepareRecordedForm,
  prepareView,
  saveParams,
  tickOption,
  withinLimits,
  itemHeading,
  type SpotCheckCategory,
  type SpotCheckItem,
  type Submission,
  type ResultList,
} from './spotCheckForm';

/**
 * The base item is an optional text item: mode "2", and isMustAnswer "1", since "0" is the value
 * that makes an answer required. Left as it is, it passes the submission checks, so a test sets
 * only the fields that matter to it.
 */
const item = (fields: Partial<SpotCheckItem> = {}): SpotCheckItem => ({ subjectId: 1, subjectName: '项目', mode: '2', isMustAnswer: '1', mesStandardSubSubjectOptionList: [], ...fields });
const form = (...categories: SpotCheckItem[][]): SpotCheckCategory[] => categories.map((subSubjects, i) => ({ categoryName: `类别${i + 1}`, subSubjects }));
/**
 * Both "send" and "ask" carry a result list, so either is accepted. On a stop the toast goes into
 * the error, which tells which check ended the submission.
 */
const sent = (s: Submission): ResultList[] => {
  if (s.kind === 'stop') throw new Error(`stopped: ${s.toast}`);
  return s.result;
};

beforeEach(async () => {
  await openStore();
  removeStored('isScanCode');
});

describe('the number judgement', () => {
  // The limits themselves count as inside, and a limit that is missing or does not read as a
  // number is ignored. So 100 fails against ("abc", 20) only because of the 20, and passes against
  // (10, "上限") because just the 10 is left.
  it.each<[number, unknown, unknown, boolean]>([
    [10, '10', '20', true],
    [20, '10', '20', true],
    [15.5, 10, 20, true],
    [9.99, '10', '20', false],
    [20.01, '10', '20', false],
    [0, undefined, '5', true],
    [5, null, '5', true],
    [5.01, undefined, '5', false],
    [3, '3', undefined, true],
    [2.9, '3', undefined, false],
    [-100, undefined, undefined, true],
    [100, 'abc', '20', false],
    [100, '10', '上限', true],
  ])('%s within (%s, %s) is %s', (value, lower, upper, normal) => {
    expect(withinLimits(value, lower, upper)).toBe(normal);
  });

  // An empty answer is taken as 0 before any parsing. "1e3" is refused although Number would read
  // it as 1000, because the pattern allows only a sign, digits and one point.
  it.each<[unknown, number | null]>([
    [undefined, 0],
    ['', 0],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['1e3', null],
    ['12a', null],
    ['.', null],
  ])('reads the answer %j as %j', (content, value) => {
    expect(numberAnswer(item({ mode: '3', content }))).toBe(value);
  });
});

describe('the submission checks, in their order', () => {
  // isMustAnswer "0" marks the required cases. The last row is optional and still stops: a number
  // text that cannot be read ends the submission before the required check is reached.
  it.each<[string, SpotCheckItem]>([
    ['single choice without a choice', item({ mode: '0', isMustAnswer: '0', mesStandardSubSubjectOptionList: [{ optionId: 1 }] })],
    ['multiple choice with nothing ticked', item({ mode: '1', isMustAnswer: '0', optionIds: [] })],
    ['multiple choice without options', item({ mode: '1', isMustAnswer: '0' })],
    ['text left empty', item({ mode: '2', isMustAnswer: '0' })],
    ['number erased', item({ mode: '3', isMustAnswer: '0', content: '' })],
    ['number that is no number, even optional', item({ mode: '3', isMustAnswer: '1', content: '十二' })],
  ])('a required answer: %s stops with "请填写完整"', (_case, it0) => {
    expect(buildSubmission(form([it0]), [], 'new')).toEqual({ kind: 'stop', toast: '请填写完整' });
  });

  it('numbers an abnormal item without a note across the whole form, after the required check of the same item', () => {
    const abnormal = item({ mode: '3', isUpperLower: '1', lowerValue: '10', upperValue: '20', content: '25' });
    // Positions run on across categories: three items in the first and the second item of the next
    // give 3 + 2 = 5, the number named in the toast.
    const categories = form([item(), item(), item()], [item(), abnormal]);
    expect(buildSubmission(categories, [], 'new')).toEqual({ kind: 'stop', toast: '第5个项目异常，需填写备注' });
    // The judgement is written back into the item, so the record keeps its abnormal status even
    // though the submission stopped.
    expect(abnormal.status).toBe('1');
    // Required and unanswered comes first.
    abnormal.isMustAnswer = '0';
    abnormal.content = '';
    // The erased number counts as 0, which is below 1, so the item is still abnormal and has no
    // note. Both stops would apply, and the toast shows that the required check runs before the
    // note check.
    abnormal.lowerValue = '1';
    expect(buildSubmission(categories, [], 'new')).toEqual({ kind: 'stop', toast: '请填写完整' });
  });

  it('names the last item that requires a photo; one photo satisfies all; abnormal items without photo ask first', () => {
    // Items 2 and 4 require a photo, and the later position overwrites the earlier one, so the
    // toast names 4. The last item has a note because a missing note would stop the submission
    // before the photo rule is looked at.
    const categories = form([item(), item({ isMustPicture: '1' })], [item(), item({ isMustPicture: '1', mode: '0', optionId: '2', status: '1', isNormalRemark: '坏' })]);
    expect(buildSubmission(categories, [], 'new')).toEqual({ kind: 'stop', toast: '第4项必须上传图片' });
    expect(buildSubmission(categories, [{ id: 9 }], 'new').kind).toBe('send');
    expect(buildSubmission(form([item({ status: '1', isNormalRemark: '坏' })]), [], 'new').kind).toBe('ask');
    expect(buildSubmission(form([item({ status: '1', isNormalRemark: '坏' })]), [{ id: 9 }], 'new').kind).toBe('send');
  });

  it('the second form: single choice always required, text only when marked, no photo rule', () => {
    const single = item({ mode: '0', isMustAnswer: '1', mesStandardSubSubjectOptionList: [{ optionId: 1 }] });
    expect(buildSubmission(form([single]), [], 'edit')).toEqual({ kind: 'stop', toast: '请填写完整' });
    // In the edit variant an unticked multiple choice and an empty number pass even when marked as
    // required; only single choice and marked text are checked there.
    expect(buildSubmission(form([item({ mode: '1', isMustAnswer: '0', optionIds: [] }), item({ mode: '3', isMustAnswer: '0' })]), [], 'edit').kind).toBe('send');
    expect(buildSubmission(form([item({ mode: '2', isMustAnswer: '0' })]), [], 'edit')).toEqual({ kind: 'stop', toast: '请填写完整' });
    expect(buildSubmission(form([item({ isMustPicture: '1' })]), [], 'edit').kind).toBe('send');
  });
});

describe('the result list', () => {
  it('holds the entries in their key order, every offered id, the options by mode, "0" for no status', () => {
    putStoredString('isScanCode', '1');
    const kept = item({ subjectId: 11, mode: '0', mesStandardSubSubjectOptionList: [{ optionId: 5 }, { optionId: 6, isDefaultValue: '1' }] });
    const touched = item({ subjectId: 12, mode: '0', mesStandardSubSubjectOptionList: [{ optionId: 7, errorPoint: '0' }, { optionId: 8 }] });
    const ticks = item({ subjectId: 13, mode: '1', mesStandardSubSubjectOptionList: [{ optionId: 21 }, { optionId: 22 }, { optionId: 23 }] });
    const noOptions = item({ subjectId: 14, mode: '1' });
    const text = item({ subjectId: 15, mode: '2', content: '正常' });
    const number = item({ subjectId: 16, mode: '3', content: '' });
    const categories = form([kept, touched], [ticks, noOptions, text, number]);
    // Preparation has to come before the choices: it unticks the boxes and empties the chosen ids,
    // so run later it would wipe the ticks made below.
    prepareNewForm(categories);
    chooseOption(touched, touched.mesStandardSubSubjectOptionList![0]);
    // Ids are kept in the order of ticking, not in list order: 23, 21, 22, then 22 is taken out
    // again, which leaves "23,21".
    tickOption(ticks, ticks.mesStandardSubSubjectOptionList![2], true);
    tickOption(ticks, ticks.mesStandardSubSubjectOptionList![0], true);
    tickOption(ticks, ticks.mesStandardSubSubjectOptionList![1], true);
    tickOption(ticks, ticks.mesStandardSubSubjectOptionList![1], false);
    const [entry] = sent(buildSubmission(categories, [{ id: 3 }, { id: 1 }], 'new'));
    expect(Object.keys(entry)).toEqual(['isScanCode', 'resultOptions', 'wrongFileIds']);
    expect(entry.isScanCode).toBe('1');
    expect(entry.wrongFileIds).toBe('3,1');
    // JSON.stringify writes text keys in the order they were added, so the order checked here is
    // also the order in the saved text.
    expect(Object.keys(entry.resultOptions[0])).toEqual(['subjectId', 'mode', 'subjectOptions', 'options', 'content', 'status', 'isNormalRemark']);
    // The untouched default is sent as the number 6, copied straight from the option, while a
    // tapped choice is sent as the text "7" because chooseOption converts the id. Text and number
    // items offer no ids and have null as options.
    expect(entry.resultOptions.map((e) => [e.subjectOptions, e.options, e.content, e.status])).toEqual([
      ['5,6', 6, '', '0'],
      ['7,8', '7', '', '0'],
      ['21,22,23', '23,21', '', '0'],
      ['', '', '', '0'],
      ['', null, '正常', '0'],
      ['', null, '', '0'],
    ]);
  });

  it('is null for "isScanCode" when none is stored, and an empty form has no "wrongFileIds"', () => {
    // The photo ids are set while going through the items. With no item the loop never runs, so
    // the key is missing even though a photo was given.
    expect(sent(buildSubmission(form([]), [{ id: 1 }], 'new'))).toEqual([{ isScanCode: null, resultOptions: [] }]);
  });

  // An empty answer is judged as 0, so it falls below the limit 10 and gets status "1", but the
  // text sent stays empty rather than "0". The item has a note, without which the first two rows
  // would stop.
  it.each<[string, unknown, string, string]>([
    ['an erased optional number', '', '', '1'],
    ['an untouched optional number', undefined, '', '1'],
    ['a number inside', '15', '15', '0'],
  ])('judges %s (limits 10 and 20) and sends its text', (_case, content, sentContent, status) => {
    const n = item({ mode: '3', isUpperLower: '1', lowerValue: '10', upperValue: '20', content, isNormalRemark: '备注' });
    const [entry] = sent(buildSubmission(form([n]), [{ id: 1 }], 'new'));
    expect(entry.resultOptions[0]).toMatchObject({ content: sentContent, status });
  });

  it('goes into the save in its order, with the local date, "flag" "0" or "1" with "logId" right after it', () => {
    const ids = { taskId: '31', planId: '9', standardId: '8', positionId: '7', logId: '51' };
    // Months count from 0 in this constructor, so this is 7 May 2024, half an hour before local
    // midnight. In a time zone behind UTC the UTC day may already be the 8th, so the check holds
    // the save to the local day.
    const now = new Date(2024, 4, 7, 23, 30);
    const first = saveParams(ids, 'new', [], now);
    expect(Object.entries(first)).toEqual([
      ['taskId', '31'],
      ['logTypeId', '31'],
      ['planId', '9'],
      ['standardId', '8'],
      ['positionId', '7'],
      ['flag', '0'],
      ['startTime', '2024-05-07'],
      ['spotCheckResultList', '[]'],
    ]);
    const second = Object.keys(saveParams(ids, 'edit', [], now));
    expect(second.slice(5, 8)).toEqual(['flag', 'logId', 'startTime']);
    expect(saveParams(ids, 'edit', [], now).flag).toBe('1');
  });
});

describe('loading the forms', () => {
  it('the first form: the last default wins, the status untouched, boxes unticked', () => {
    // The text "1" and the number 1 both mark a default. Options are gone through in order and a
    // later default replaces an earlier one, so option 2 wins over option 1.
    const single = item({ mode: '0', mesStandardSubSubjectOptionList: [{ optionId: 1, isDefaultValue: '1' }, { optionId: 2, isDefaultValue: 1 }, { optionId: 3 }] });
    const multi = item({ mode: '1', optionIds: ['x'], mesStandardSubSubjectOptionList: [{ optionId: 4, checked: true, isDefaultValue: '1' }] });
    prepareNewForm(form([single, multi]));
    expect(single.optionId).toBe(2);
    expect(single).not.toHaveProperty('status');
    expect(multi.optionId).toBeUndefined();
    expect(multi.optionIds).toEqual([]);
    expect(multi.mesStandardSubSubjectOptionList![0].checked).toBe(false);
  });

  it('the second form: recorded answers, ticks split at "," untrimmed, statuses, one text per item and a list per category', () => {
    const single = item({ mode: '0', resultValue: 12, resultStatus: 0, mesStandardSubSubjectOptionList: [{ optionId: 11 }, { optionId: 12 }] });
    // The answer is split at the comma without trimming, giving "11" and " 12". The second part
    // does not equal the id "12", so only the first box is ticked.
    const multi = item({ mode: '1', resultValue: '11, 12', mesStandardSubSubjectOptionList: [{ optionId: 11 }, { optionId: 12 }] });
    const number = item({ mode: '3', resultValue: '25', resultStatus: '1' });
    // This item has a status but no recorded one. Loading must delete the old status rather than
    // keep it, or the item would still count as abnormal.
    const blank = item({ mode: '2', status: '1' });
    const categories = [...form([single, multi], [number, blank]), { categoryName: '空' }];
    expect(prepareRecordedForm(categories)).toEqual([['12', '11, 12'], ['25', ''], []]);
    expect(single.optionId).toBe(12);
    expect(single.status).toBe('0');
    expect(multi.optionIds).toEqual(['11', ' 12']);
    expect(multi.mesStandardSubSubjectOptionList!.map((o) => o.checked)).toEqual([true, false]);
    expect(number.content).toBe('25');
    expect(blank).not.toHaveProperty('status');
    // The number is judged again on submission.
    number.isUpperLower = '1';
    number.lowerValue = '10';
    number.upperValue = '20';
    // 25 is above 20, so the item is abnormal and has no note. It is the first item of the second
    // category, after two in the first, which makes it number 3.
    expect(buildSubmission(categories, [], 'edit')).toEqual({ kind: 'stop', toast: '第3个项目异常，需填写备注' });
  });

  it('the task view ticks the recorded boxes and names the limits in the heading', () => {
    const multi = item({ mode: '1', resultValue: '11,12', mesStandardSubSubjectOptionList: [{ optionId: 11 }, { optionId: 12 }, { optionId: 13 }] });
    prepareView(form([multi]));
    expect(multi.mesStandardSubSubjectOptionList!.map((o) => o.checked)).toEqual([true, true, false]);
    expect(itemHeading(item({ subjectName: 'Voltage', lowerValue: 10, upperValue: 20 }), 1)).toBe('2.Voltage (下限：10) (上限：20)');
    // The two separating spaces stay when there are no limits, so the heading ends in two blanks.
    expect(itemHeading(item({ subjectName: '外观' }), 0)).toBe('1.外观  ');
  });
});
