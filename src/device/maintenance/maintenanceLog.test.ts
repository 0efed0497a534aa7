/*
 * Runs the answer checks of the maintenance log and its two request bodies against a small fixture
 * of three standards. The fixture starts out fully answered, and a case passes overrides for
 * single items to spoil or change just those. prepareLog writes its results into the standards it
 * receives, so the cases read them back from the same list they passed in, and each case needs a
 * freshly built list. The body cases share one fixed local time.
 */
import { describe, expect, it } from 'vitest';
import { editLogBody, executionLogBody, prepareLog, type ItemAnswer } from './maintenanceLog';
import type { MaintenanceStandard, StandardItem, TaskPhoto } from './maintenanceItems';

const photo = (id: number): TaskPhoto => ({ id, address: `http://x/${id}.jpg`, loaded: false });

/** Two standards: a single choice and a required text; a multiple choice and an optional text. */
function standards(first: Partial<StandardItem>[] = [], second: Partial<StandardItem>[] = []): MaintenanceStandard[] {
  // Overrides match items by position and are spread last, so an explicit undefined also removes a
  // default. Item 904 has no content but passes, because its "isMustAnswer" is '1' and only '0'
  // makes a text required. Standard 803 carries '' in place of an item list.
  return [
    {
      standardSubId: 801,
      standardSubProjectName: '润滑',
      standardSubSubjectList: [
        { subjectId: 901, mode: '0', optionId: '11', status: '0', ...first[0] },
        { subjectId: 903, mode: '2', isMustAnswer: '0', content: '已加油', ...first[1] },
      ],
    },
    {
      standardSubId: 802,
      resultId: 7001,
      standardSubSubjectList: [
        { subjectId: 902, mode: '1', optionIds: ['3', '1'], ...second[0] },
        { subjectId: 904, mode: '2', isMustAnswer: '1', ...second[1] },
      ],
    },
    { standardSubId: 803, standardSubSubjectList: '' },
  ];
}

describe('the log checks', () => {
  // Both multiple-choice cases end in the same blank check: [] joins to '', and a missing
  // "optionIds" is replaced by [] before the join.
  it.each<[string, MaintenanceStandard[]]>([
    ['an unanswered single choice', standards([{ optionId: undefined }])],
    ['a single choice chosen as empty', standards([{ optionId: '' }])],
    ['a multiple choice ticked and unticked again', standards([], [{ optionIds: [] }])],
    ['a multiple choice without ids', standards([], [{ optionIds: undefined }])],
    ['a required text left empty', standards([{}, { content: '' }])],
    ['a required text never typed', standards([{}, { content: undefined }])],
  ])('%s: "请填写完整" and nothing to send', (_name, list) => {
    expect(prepareLog(list, [], '5201')).toEqual({ kind: 'incomplete' });
  });

  it('stops at the first incomplete item, and a later try builds the answers afresh', () => {
    const list = standards([], [{ optionIds: [] }]);
    expect(prepareLog(list, [], '5201').kind).toBe('incomplete');
    // The first standard was complete, so its two answers were already pushed when the check
    // stopped in the second one.
    expect((list[0].resultOptions as unknown[]).length).toBe(2);
    // Empty rather than undefined, because every standard's "resultOptions" is reset before the
    // first item is looked at.
    expect(list[1].resultOptions).toEqual([]);
    const item = (list[1].standardSubSubjectList as StandardItem[])[0];
    // The failed try left "options" as '' on this item; the next run derives it again from
    // "optionIds", giving '2'.
    item.optionIds = ['2'];
    expect(prepareLog(list, [], '5201').kind).toBe('send');
    // Still 2 and not 4: the second run replaces the array instead of appending to the answers of
    // the first.
    expect((list[0].resultOptions as unknown[]).length).toBe(2);
    expect((list[1].resultOptions as unknown[]).length).toBe(2);
  });

  // One abnormal item of any mode is enough to ask, and one photo is enough to send, whichever
  // item it was taken for. The status is compared as text, so 1 and '1' count alike.
  it.each<[string, MaintenanceStandard[], TaskPhoto[], string]>([
    ['all normal, no photo', standards(), [], 'send'],
    ['abnormal, no photo', standards([{ status: '1' }]), [], 'ask'],
    ['abnormal as a number, no photo', standards([{ status: 1 }]), [], 'ask'],
    ['abnormal, one photo', standards([{ status: '1' }]), [photo(7)], 'send'],
    ['an abnormal text item, no photo', standards([], [{}, { status: '1' }]), [], 'ask'],
  ])('%s: %s', (_name, list, photos, kind) => {
    expect(prepareLog(list, photos, '5201').kind).toBe(kind);
  });

  it('builds each standard\'s answers in item order, and the same photo ids on every standard', () => {
    const list = standards([{ remark: '油位偏低' }]);
    prepareLog(list, [photo(7), photo(9)], '5201');
    // Absent values differ by key: "content" and "status" become '', while "options" and "remark"
    // become null.
    expect(list[0].resultOptions as ItemAnswer[]).toEqual([
      { standardSubId: 801, subjectId: 901, mode: '0', options: '11', content: '', remark: '油位偏低', status: '0' },
      { standardSubId: 801, subjectId: 903, mode: '2', options: null, content: '已加油', remark: null, status: '' },
    ]);
    // The ids keep the order of "optionIds", so ['3', '1'] goes out as '3,1', unsorted.
    expect(list[1].resultOptions as ItemAnswer[]).toEqual([
      { standardSubId: 802, subjectId: 902, mode: '1', options: '3,1', content: '', remark: null, status: '' },
      { standardSubId: 802, subjectId: 904, mode: '2', options: null, content: '', remark: null, status: '' },
    ]);
    // The loop includes standard 803: these keys are written once per standard, outside the item
    // loop, so having no items does not skip them.
    for (const s of list) expect([s.wrongFileIds, s.taskId, s.subSubjectOptions]).toEqual(['7,9', '5201', []]);
    expect(list[2].resultOptions).toEqual([]);
    // The choice is written into the item as well; every key of the load travels back.
    expect((list[0].standardSubSubjectList as StandardItem[])[0].options).toBe('11');
    expect(list[0].standardSubProjectName).toBe('润滑');
  });

  // Only the two choice modes overwrite "options"; for a text item the loaded value passes
  // through, or null when there is none.
  it('a text item sends the "options" the back end gave it', () => {
    const list = standards([{}, { options: 'x' }]);
    prepareLog(list, [], '1');
    expect((list[0].resultOptions as ItemAnswer[])[1].options).toBe('x');
  });

  it('no photo gives an empty "wrongFileIds"', () => {
    const list = standards();
    prepareLog(list, [], '1');
    expect(list.map((s) => s.wrongFileIds)).toEqual(['', '', '']);
  });
});

describe('the log bodies', () => {
  // Months count from 0, so 2 is March. The parts are local time, which keeps the expected text
  // the same in any time zone, and the single digits show the zero padding.
  const now = new Date(2024, 2, 5, 8, 7, 6);

  it('the first execution sends date and time, the stored scan flag and the standards', () => {
    const list = standards();
    expect(executionLogBody({ taskId: '5201', taskCode: 'YH1' }, list, now, '1')).toEqual({
      taskCode: 'YH1',
      logTypeId: '5201',
      isScanCode: '1',
      startTime: '2024-03-05 08:07:06',
      maintainResults: list,
    });
    // A missing flag becomes null because JSON leaves out keys whose value is undefined.
    expect(executionLogBody({ taskId: '5201', taskCode: 'YH1' }, list, now, undefined).isScanCode).toBeNull();
  });

  it('the edit screen sends the date alone, "flag", "deviceId" and the first standard\'s "resultId" as text', () => {
    const list = standards();
    // Only the standard at index 0 supplies the body's "resultId", and in the fixture only the
    // second one has any.
    list[0].resultId = 7001;
    expect(editLogBody({ taskId: '5101', taskCode: 'YH2', flag: '1' }, list, now, null)).toEqual({
      taskCode: 'YH2',
      logTypeId: '5101',
      flag: '1',
      deviceId: null,
      isScanCode: null,
      resultId: '7001',
      startTime: '2024-03-05',
      maintainResults: list,
    });
    // With no standards there is no first one to read, so "resultId" is null instead of an error
    // being thrown.
    expect(editLogBody({ taskId: '5101', taskCode: 'YH2', flag: '1', deviceId: '601' }, [], now, null)).toMatchObject({ deviceId: '601', resultId: null });
  });
});
