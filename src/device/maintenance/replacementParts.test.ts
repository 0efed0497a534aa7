/*
 * Checks how a part's quantity is read, stepped and saved, and how a catalogue row becomes a part.
 * Loading, choosing and stepping all pass the quantity through requirementOf, so its table of odd
 * inputs holds for the others too.
 */
import { describe, expect, it } from 'vitest';
import { ADD_PARTS_PATH, EDIT_PARTS_PATH, normalisedPart, partFromSparePart, requirementOf, saveBody, savePathFor, steppedPart } from './replacementParts';

describe('replacement parts', () => {
  // '2.5' is cut to 2; '0.5' is cut to 0, which is below 1 and so becomes 1; 'abc' gives no number
  // and also becomes 1.
  it.each([
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['3', 3],
    [' 4 ', 4],
    [3, 3],
    ['2.5', 2],
    ['0.5', 1],
    ['abc', 1],
  ])('holds the quantity %j as %j', (value, held) => {
    expect(requirementOf(value)).toBe(held);
  });

  it('keeps every other key of a loaded record when it makes the quantity whole', () => {
    expect(normalisedPart({ id: 81, name: '轴承', materialRequirement: '3', extra: { a: 1 } })).toEqual({ id: 81, name: '轴承', materialRequirement: 3, extra: { a: 1 } });
  });

  it('makes a chosen spare part a part of quantity 1 with its material keys, the row kept whole', () => {
    // The quantity 1 comes from passing undefined through the same reading as a loaded record.
    expect(partFromSparePart({ id: 700, name: '轴承 6201', category: '机械件', code: 'ZC-1', categoryCode: 'F1' })).toEqual({
      id: 700,
      name: '轴承 6201',
      category: '机械件',
      code: 'ZC-1',
      categoryCode: 'F1',
      materialName: '轴承 6201',
      materialSpec: '',
      materialType: '机械件',
      materialCode: 'ZC-1',
      materialRequirement: 1,
    });
  });

  it.each([
    ['"-" at 1 leaves 1', 1, -1, 1],
    ['"-" above 1 takes one off', 3, -1, 2],
    ['"+" adds one', 1, 1, 2],
    ['"+" has no limit', 999, 1, 1000],
  ] as const)('%s', (_case, from, delta, to) => {
    expect(steppedPart({ materialRequirement: from }, delta).materialRequirement).toBe(to);
  });

  // Only the exact text '0' takes the add path; an empty flag counts as an edit.
  it.each([
    ['0', ADD_PARTS_PATH],
    ['1', EDIT_PARTS_PATH],
    ['', EDIT_PARTS_PATH],
    ['2', EDIT_PARTS_PATH],
  ])('saves a task whose "isReplaceMaterial" is %j on its path', (flag, path) => {
    expect(savePathFor(flag)).toBe(path);
  });

  // An empty list is sent as [], not left out of the body.
  it('sends the whole list with the task and device, also when it is empty', () => {
    expect(saveBody('905', '6101', [])).toEqual({ deviceId: '905', parentId: '6101', changeType: '0', deviceReplaceMaterials: [] });
  });
});
