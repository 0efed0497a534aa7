import { describe, expect, it } from 'vitest';
import {
  chooseSingleOption,
  isOptionChosen,
  itemsOf,
  itemTitle,
  optionsOf,
  prepareHandledItems,
  prepareOpenItems,
  showsMustStar,
  storedPhotos,
  toggleMultipleOption,
  type HandledMode,
  type MaintenanceStandard,
  type StandardItem,
} from './maintenanceItems';

const opts = (...ids: number[]) => ids.map((optionId) => ({ optionId, options: `选项${optionId}`, errorPoint: optionId === 12 ? '1' : '0' }));

function handledData(items: StandardItem[], extra: Record<string, unknown> = {}) {
  return { newMaintainStandardList: [{ standardSubId: 1, standardSubSubjectList: items }, { standardSubId: 2, standardSubSubjectList: '' }], ...extra };
}

describe('the open task preparation', () => {
  it('unticks every option and empties the ticked ids of every item', () => {
    const data = [
      { standardSubId: 1, standardSubSubjectList: [{ mode: '1', optionIds: ['9'], subSubjectOptions: [{ optionId: 1, checked: true }, { optionId: 2 }] }, { mode: '2' }] },
      { standardSubId: 2, standardSubSubjectList: '' },
      { standardSubId: 3 },
    ];
    const standards = prepareOpenItems(data) as MaintenanceStandard[];
    const [multiple, text] = itemsOf(standards[0]);
    expect(optionsOf(multiple).map((o) => o.checked)).toEqual([false, false]);
    expect(multiple.optionIds).toEqual([]);
    expect(text.optionIds).toEqual([]);
    expect(itemsOf(standards[1])).toEqual([]);
    expect(itemsOf(standards[2])).toEqual([]);
  });

  it.each([[undefined], [null]])('"data" %j gives no list ("暂无选项")', (data) => {
    expect(prepareOpenItems(data)).toBeNull();
  });
});

describe('the handled task preparation', () => {
  it.each<[HandledMode]>([['edit'], ['view']])('%s: "12,15" ticks the options 12 and 15 only', (mode) => {
    const prepared = prepareHandledItems(handledData([{ mode: '1', resultValue: '12,15', subSubjectOptions: opts(1, 2, 5, 12, 15, 125) }]), mode);
    const item = itemsOf(prepared!.standards[0])[0];
    expect(optionsOf(item).filter((o) => o.checked).map((o) => o.optionId)).toEqual([12, 15]);
    expect(item.optionIds).toEqual(['12', '15']);
  });

  it.each<[string, HandledMode, unknown, unknown]>([
    ['a stored choice, edit', 'edit', '12', 12],
    ['a stored choice, view', 'view', '12', 12],
    ['a stored number, view', 'view', 5, 5],
    ['no stored choice, view: option 0', 'view', undefined, 0],
    ['no stored choice, edit: none chosen', 'edit', undefined, undefined],
    ['no whole number: none chosen', 'view', '12a', undefined],
  ])('single choice, %s', (_name, mode, resultValue, optionId) => {
    const prepared = prepareHandledItems(handledData([{ mode: '0', resultValue, subSubjectOptions: opts(0, 11, 12) }]), mode);
    expect(itemsOf(prepared!.standards[0])[0].optionId).toEqual(optionId);
  });

  it('presets remark, text answer and the fields; only the edit screen takes the abnormal flag', () => {
    const items = (): StandardItem[] => [
      { mode: '0', resultValue: '12', resultRemark: '油位偏低', isNormal: '1', subSubjectOptions: opts(11, 12) },
      { mode: '2', resultValue: '已加油', isNormal: '0' },
      { mode: '1', subSubjectOptions: opts(1, 2) },
    ];
    const edit = prepareHandledItems(handledData(items()), 'edit')!;
    const [single, text, multiple] = itemsOf(edit.standards[0]);
    expect([single.remark, single.status, text.content, text.status]).toEqual(['油位偏低', '1', '已加油', '0']);
    expect(multiple.optionIds).toEqual([]);
    expect(optionsOf(multiple).map((o) => o.checked)).toEqual([false, false]);
    expect(edit.texts).toEqual([['12', '已加油', ''], []]);
    const view = prepareHandledItems(handledData(items()), 'view')!;
    expect(itemsOf(view.standards[0])[0].status).toBeUndefined();
  });

  it.each([
    ['absent', undefined, []],
    ['an empty text', '', []],
    ['two photos', [{ id: 7, ossUrl: 'http://x/7.jpg' }, { id: 9, ossUrl: 'http://x/9.jpg' }], [{ id: 7, address: 'http://x/7.jpg', loaded: true }, { id: 9, address: 'http://x/9.jpg', loaded: true }]],
  ])('stored photos %s', (_name, wrongFileLists, photos) => {
    expect(prepareHandledItems(handledData([], { wrongFileLists }), 'edit')!.photos).toEqual(photos);
    expect(storedPhotos(wrongFileLists)).toEqual(photos);
  });

  it.each([[{}], [{ newMaintainStandardList: null }], [null]])('%j gives no list ("暂无选项")', (data) => {
    expect(prepareHandledItems(data, 'view')).toBeNull();
  });
});

describe('answering', () => {
  it('a single choice takes the option id as text and its "errorPoint" as status, and back', () => {
    const item: StandardItem = { mode: '0', subSubjectOptions: opts(11, 12) };
    const [normal, abnormal] = optionsOf(item);
    chooseSingleOption(item, abnormal);
    expect([item.optionId, item.status]).toEqual(['12', '1']);
    expect(isOptionChosen(item, abnormal)).toBe(true);
    expect(isOptionChosen(item, normal)).toBe(false);
    chooseSingleOption(item, normal);
    expect([item.optionId, item.status]).toEqual(['11', '0']);
  });

  it('a stored number choice matches its option as text; no choice matches nothing', () => {
    expect(isOptionChosen({ optionId: 12 }, { optionId: '12' })).toBe(true);
    expect(isOptionChosen({}, { optionId: '' })).toBe(false);
  });

  it('ticking keeps the order ticked; on then off leaves the ids as they were', () => {
    const item: StandardItem = { mode: '1', optionIds: ['5'], subSubjectOptions: opts(1, 3, 5) };
    const [one, three] = optionsOf(item);
    toggleMultipleOption(item, three, true);
    toggleMultipleOption(item, one, true);
    expect(item.optionIds).toEqual(['5', '3', '1']);
    toggleMultipleOption(item, three, false);
    expect(item.optionIds).toEqual(['5', '1']);
    expect([one.checked, three.checked]).toEqual([true, false]);
    toggleMultipleOption(item, three, true);
    toggleMultipleOption(item, three, false);
    expect(item.optionIds).toEqual(['5', '1']);
  });

  it.each([
    [{ mode: '2', isMustAnswer: '0' }, true],
    [{ mode: '2', isMustAnswer: 0 }, true],
    [{ mode: '2', isMustAnswer: '1' }, false],
    [{ mode: '2' }, false],
    [{ mode: '0', isMustAnswer: '0' }, false],
    [{ mode: '1', isMustAnswer: '0' }, false],
  ])('%j shows the star: %s', (item, star) => {
    expect(showsMustStar(item)).toBe(star);
  });

  it('numbers items from 1 and shows an absent question as empty', () => {
    expect(itemTitle({ subjectName: '油位' }, 0)).toBe('1.油位');
    expect(itemTitle({}, 2)).toBe('3.');
  });
});
