/*
 * Checks how dictionary lists are read from the store, fetched when not stored, and searched by
 * code. The look-up tests pass literal lists straight to the functions, while the reading tests go
 * through the real store, opened once before them. The fetching tests also run against the mock
 * server, whose log of received requests shows whether the network was used. Store entries are
 * shared by the tests, so a test first writes or removes the keys it depends on.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MOCK_BASE } from '../../mock/node';
import { addFault, requestsReceived } from '../../mock/faults';
import { getStoredString, openStore, putStoredString, removeStored } from './store';
import { dictEntriesOf, dictEntryFor, dictLabel, dictLabels, dictMatches, dictOptions, storedDict, storedOrFetchedDict } from './dict';

beforeAll(async () => {
  await openStore();
});

/**
 * The last value is a number on purpose: the text comparison must find it by "2" as well as by 2.
 */
const STATUS = [
  { dictLabel: '未完成', dictValue: '0' },
  { dictLabel: '处理中', dictValue: '1', listClass: 'warning' },
  { dictLabel: '已完成', dictValue: 2 },
];

describe('storedDict', () => {
  it('decodes the stored list', () => {
    putStoredString('mes_exec_feed_status', JSON.stringify(STATUS));
    expect(storedDict('mes_exec_feed_status')).toEqual(STATUS);
  });

  // Every unusable text must end in the same empty list. The cut-off JSON throws in the parser and
  // is caught; the object and null parse well but are no lists, so they yield no entries.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', '[{"dictLabel":'],
    ['JSON but no list', '{"dictLabel":"x","dictValue":"1"}'],
    ['the text null', 'null'],
  ])('reads as an empty list when %s', (_name, text) => {
    if (text === undefined) removeStored('some_dict');
    else putStoredString('some_dict', text);
    expect(storedDict('some_dict')).toEqual([]);
  });

  it('skips entries that are not maps', () => {
    expect(dictEntriesOf([null, 'x', 3, { dictLabel: 'a', dictValue: '1' }, []])).toEqual([{ dictLabel: 'a', dictValue: '1' }]);
  });
});

describe('dictLabel', () => {
  it.each<[unknown, string]>([
    ['0', '未完成'],
    [0, '未完成'],
    [1, '处理中'],
    ['2', '已完成'],
    ['3', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('code %j shows %j', (code, label) => {
    expect(dictLabel(STATUS, code)).toBe(label);
  });

  // Code "1" matches both "处理中" and the appended "处理完"; dictEntryFor takes the final element of
  // the matches, so an entry added later overrides an earlier one.
  it('of several matching entries the last one counts', () => {
    const dup = [...STATUS, { dictLabel: '处理完', dictValue: '1' }];
    expect(dictLabel(dup, '1')).toBe('处理完');
  });

  // If a missing value counted as the empty text, the code '' would show "无值". The second entry is
  // found by its value, and its absent label becomes the empty text instead of undefined.
  it('an entry without a value matches no code, an entry without a label shows empty', () => {
    const odd = [{ dictLabel: '无值' }, { dictValue: '5' }];
    expect(dictLabel(odd, '')).toBe('');
    expect(dictEntryFor(odd, '5')).toEqual({ dictValue: '5' });
    expect(dictLabel(odd, '5')).toBe('');
  });

  it('works on an empty (not yet stored) dictionary', () => {
    removeStored('not_there');
    expect(dictLabel(storedDict('not_there'), '1')).toBe('');
  });
});

describe('dictOptions', () => {
  it('gives picker entries in the dictionary order', () => {
    // The number 2 comes out as the text "2", since picker values are always texts.
    expect(dictOptions(STATUS)).toEqual([
      { key: '未完成', value: '0' },
      { key: '处理中', value: '1' },
      { key: '已完成', value: '2' },
    ]);
  });
});

describe('storedOrFetchedDict', () => {
  const PATH = '/system/dict/data/type/wms_inventory_status';

  it('reads a stored dictionary without asking', async () => {
    putStoredString('companyIp', MOCK_BASE);
    putStoredString('wms_inventory_status', JSON.stringify(STATUS));
    expect(await storedOrFetchedDict('wms_inventory_status')).toEqual(STATUS);
    // A non-empty stored list is returned before any request is made.
    expect(requestsReceived()).toHaveLength(0);
  });

  it('asks for a dictionary not stored yet, and stores it', async () => {
    putStoredString('companyIp', MOCK_BASE);
    removeStored('wms_inventory_status');
    const entries = await storedOrFetchedDict('wms_inventory_status');
    expect(entries.map((e) => e.dictLabel)).toEqual(['未盘点', '盘点中', '已盘点']);
    expect(requestsReceived().map((r) => r.path)).toEqual([PATH]);
    // The fetched list must read back equal from the store, so that the next reader gets the same
    // entries without a request.
    expect(storedDict('wms_inventory_status')).toEqual(entries);
  });

  it('gives the empty list when the fetch fails, and stores nothing', async () => {
    putStoredString('companyIp', MOCK_BASE);
    removeStored('wms_inventory_status');
    // The fault makes the answer count as failed, so the function returns before it stores
    // anything. The key stays absent, and a later call can ask again.
    addFault({ path: PATH, kind: 'code500' });
    expect(await storedOrFetchedDict('wms_inventory_status')).toEqual([]);
    expect(getStoredString('wms_inventory_status')).toBe('');
  });
});

describe('comparing as text or as delivered, one match or every match', () => {
  const LEVELS = [
    { dictLabel: '一级', dictValue: '1' },
    { dictLabel: '二级', dictValue: '2' },
    { dictLabel: '二级(旧)', dictValue: '2' },
    { dictLabel: '三级', dictValue: 3 },
  ];
  // Columns: the code, the way of comparing, every matching label, and the label dictLabel picks.
  // The number 2 as text finds both "2" entries and shows the last, "二级(旧)"; as delivered it finds
  // none, because 2 === "2" is false. The number 3 as delivered finds the entry whose value is a
  // number.
  it.each([
    ['a text code as text', '2', 'text', ['二级', '二级(旧)'], '二级(旧)'],
    ['a number code as text', 2, 'text', ['二级', '二级(旧)'], '二级(旧)'],
    ['a number code as delivered against text values', 2, 'delivered', [], ''],
    ['a text code as delivered', '2', 'delivered', ['二级', '二级(旧)'], '二级(旧)'],
    ['a number value as delivered', 3, 'delivered', ['三级'], '三级'],
    ['a text code against a number value as delivered', '3', 'delivered', [], ''],
    ['an absent code', undefined, 'text', [], ''],
    ['a null code as delivered', null, 'delivered', [], ''],
    ['an unknown code', '9', 'text', [], ''],
  ] as const)('%s', (_name, code, compare, labels, last) => {
    expect(dictLabels(LEVELS, code, compare)).toEqual(labels);
    expect(dictLabel(LEVELS, code, compare)).toBe(last);
    expect(dictMatches(LEVELS, code, compare)).toHaveLength(labels.length);
  });

  // A bare strict comparison would match here, since undefined equals undefined; the checks for
  // absent codes and values prevent it.
  it('never matches an entry without a value, not even an absent code as delivered', () => {
    expect(dictMatches([{ dictLabel: 'x' }], undefined, 'delivered')).toEqual([]);
  });
});
