/*
 * Pins down the plain functions behind the abnormal-wire screens, using small dictionaries and
 * records written out here instead of pages or a server. The filter cases start from
 * `filtersFrom`, pass its result through `chooseFilter` and read the outcome in `listQuery`, so a
 * choice is followed from the option to the request. The card and audit cases put in a record or a
 * dictionary and compare the lines, body or ids that come out. Labels are compared in full, with
 * their full-width colons.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery } from '../../core/request';
import { auditBody, chooseFilter, filtersFrom, historyQuery, hvcArgsOf, listQuery, lookUpPath, opinionOptions, recordLines } from './abnormalWire';

/**
 * The label defaults to "T" plus the code, so an expected option such as "T12" shows at once which
 * entry it came from.
 */
const entry = (dictValue: string, dictLabel = `T${dictValue}`) => ({ dictValue, dictLabel });

describe('the filters', () => {
  // Deliberately unsorted and mixed: "00", "99" and "31" are not in ALLOWED_TYPES and must drop
  // out, and the remaining 12, 01, 42, 33 must keep this order rather than the set's.
  const types = ['00', '12', '99', '01', '42', '31', '33'].map((v) => entry(v));
  const statuses = [entry('0', '待检验'), entry('1', '合格'), entry('2', '不合格')];

  it('offers "全部" first, then only the eleven allowed types in the dictionary\'s order; the first state is chosen', () => {
    const f = filtersFrom(types, statuses);
    expect(f.typeOptions.map((o) => [o.label, o.value, o.selected])).toEqual([
      ['全部', '', true],
      ['T12', '12', false],
      ['T01', '01', false],
      ['T42', '42', false],
      ['T33', '33', false],
    ]);
    expect(f.statusOptions.map((o) => [o.label, o.value, o.selected])).toEqual([
      ['全部', '', false],
      ['待检验', '0', true],
      ['合格', '1', false],
      ['不合格', '2', false],
    ]);
    // The chosen options are held beside the option lists, so both have to agree: the type starts
    // on "全部" with an empty value, the state on the first dictionary entry.
    expect(f.chosenType.value).toBe('');
    expect(f.chosenStatus.value).toBe('0');
    expect(f.titles).toEqual(['全部', '待检验']);
  });

  // With no states, index 1 does not exist, so the choice has to fall back to "全部" at index 0.
  it('starts the state filter on "全部" when the state dictionary is empty or missing', () => {
    const f = filtersFrom([], []);
    expect(f.typeOptions).toEqual([{ label: '全部', value: '', selected: true }]);
    expect(f.statusOptions).toEqual([{ label: '全部', value: '', selected: true }]);
    expect(f.titles).toEqual(['全部', '全部']);
    expect(listQuery(f, '')).toMatchObject({ inspectionTypeSecond: '', status: '' });
  });

  // The index counts "全部" as 0. Type index 1 is therefore "12", the first allowed entry, and state
  // index 3 is "2", the third state. The other panel's caption and value must stay as they were.
  it.each([
    [0 as const, 1, ['T12', '待检验'], { inspectionTypeSecond: '12', status: '0' }],
    [1 as const, 0, ['全部', '全部'], { inspectionTypeSecond: '', status: '' }],
    [1 as const, 3, ['全部', '不合格'], { inspectionTypeSecond: '', status: '2' }],
  ])('a choice in panel %i of option %i captions its header and goes into the query', (panel, index, titles, query) => {
    const f = chooseFilter(filtersFrom(types, statuses), panel, index);
    expect(f.titles).toEqual(titles);
    const options = panel === 0 ? f.typeOptions : f.statusOptions;
    // Marking the new option must also clear the old one; two selected options would leave the
    // panel at odds with `chosenType` or `chosenStatus`.
    expect(options.filter((o) => o.selected)).toHaveLength(1);
    expect(listQuery(f, '')).toMatchObject(query);
  });

  it('sends the list query with "LineTypes" repeated and the code as "searchValue"', () => {
    const q = listQuery(filtersFrom(types, statuses), 'XP01');
    expect(q).toEqual({
      orderByColumn: 'createTime',
      isAsc: 'desc',
      searchValue: 'XP01',
      orderCode: '',
      hvcNum: '',
      barCode: '',
      inspectionTypeSecond: '',
      status: '0',
      LineTypes: [1, 2],
    });
    // An array becomes one key per element, whereas the history's "0" is a plain text and gives a
    // single key. The space in the code comes out as %20.
    expect(encodeQuery({ LineTypes: q.LineTypes })).toBe('LineTypes=1&LineTypes=2');
    expect(encodeQuery(historyQuery('XP 01'))).toBe('barCode=XP%2001&LineTypes=0');
  });

  // A slash left as it is would split the code into two path segments and address another
  // resource, so it has to become %2F.
  it('puts the code into the look-up path as one segment', () => {
    expect(lookUpPath('XP 2405/A 01')).toBe('/qms/exec/inspection/getInfoByBarCode/XP%202405%2FA%2001');
    expect(lookUpPath('..')).toBe('/qms/exec/inspection/getInfoByBarCode/..');
  });
});

describe('the record cards', () => {
  const dicts = { types: [entry('01', '在线HVC检验')], statuses: [entry('0', '待检验')] };
  // `status` is the number 0 while the dictionary holds the text "0"; the state line must appear
  // all the same.
  const record = { goodsCode: 'QA-0.30', deviceCode: 'A01-1', barCode: 'XP1', inspectionTypeSecond: '01', offlineStatus: 'B', createTime: '2024-05-06 07:08:09', status: 0 };
  const shown = (r: Record<string, unknown>, kind: 'current' | 'history') => recordLines(r, dicts, kind).map((l) => l.label + l.value);

  it('shows the lines in order, the types and states by their labels (a number state as text)', () => {
    expect(shown(record, 'current')).toEqual(['检测编码：QA-0.30', '机头：A01-1', '生产编码：XP1', '状态：在线HVC检验', 'A/B：B', '送检日期：2024-05-06', '状态：待检验']);
  });

  // Each change is spread over the full record, so an `undefined` replaces the value that was
  // there. Only the first case differs by card kind; the other two blank the value and keep the
  // label.
  it.each([
    ['without "offlineStatus" the list and the current record show 0.0, a history record nothing', { offlineStatus: undefined }, 'A/B：0.0', 'A/B：'],
    ['a "createTime" "null"', { createTime: 'null' }, '送检日期：', '送检日期：'],
    ['a missing goods code', { goodsCode: null }, '检测编码：', '检测编码：'],
  ])('%s', (_what, change, current, history) => {
    expect(shown({ ...record, ...change }, 'current')).toContain(current);
    expect(shown({ ...record, ...change }, 'history')).toContain(history);
  });

  it('leaves out a "状态：" line that no dictionary entry names', () => {
    const lines = shown({ ...record, inspectionTypeSecond: '99', status: '7' }, 'current');
    expect(lines.filter((l) => l.startsWith('状态：'))).toEqual([]);
    // The two "状态：" lines are left out independently: type "01" is still named although state "7"
    // is not.
    expect(shown({ ...record, status: '7' }, 'current').filter((l) => l.startsWith('状态：'))).toEqual(['状态：在线HVC检验']);
  });
});

describe('the audit', () => {
  it('offers the opinions in the dictionary\'s order without "8" and "4"', () => {
    const dict = [entry('1', '让步接收'), entry('8', '待定'), entry('2', '报废'), entry('4', '正常线'), entry('3', '复绕')];
    expect(opinionOptions(dict)).toEqual([
      { key: '让步接收', value: '1' },
      { key: '报废', value: '2' },
      { key: '复绕', value: '3' },
    ]);
  });

  // Having no opinion is a valid audit: the code goes as an empty text, not as null. The single id
  // is still sent in an array.
  it.each([
    ['no opinion chosen', null, '', { ids: ['9001'], failDealType: '', approvalRemark: '' }],
    ['an opinion and a remark', { key: '报废', value: '2' }, '线径超差', { ids: ['9001'], failDealType: '2', approvalRemark: '线径超差' }],
  ])('sends %s', (_what, opinion, remark, body) => {
    expect(auditBody('9001', opinion, remark)).toEqual(body);
  });

  // An `offlineId` of 0 counts as given and becomes "0"; a truthiness test would lose it. A
  // missing `hvcNum` turns into an empty text instead, the value the HVC page checks before
  // asking.
  it('hands the HVC page the ids as text, a missing one as missing', () => {
    expect(hvcArgsOf({ hvcNum: 1000, execOrderId: 7001, offlineId: 0 })).toEqual({ hvcNum: '1000', execOrderId: '7001', offlineId: '0' });
    expect(hvcArgsOf({ execOrderId: null })).toEqual({ hvcNum: '', execOrderId: undefined, offlineId: undefined });
  });
});
