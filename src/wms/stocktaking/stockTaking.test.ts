/*
 * Checks the pure functions of warehouse stock-taking: the filters and the query built from them,
 * the order and pallet cards, and the tab counts. The filters are followed from the store list and
 * dictionary to the values sent. The counts are followed from initialTabCounts through withTotal
 * to the label a tab shows.
 */
import { describe, expect, it } from 'vitest';
import { filtersFrom, initialTabCounts, orderCard, orderQuery, palletCardLines, tabLabel, withTotal } from './stockTaking';
import { chooseOption } from '../../core/DropDownFilterMenu';

/**
 * State 1 is a number here, so the tests also cover its conversion to the text '1' in options and
 * queries.
 */
const STATES = [
  { dictLabel: '未盘点', dictValue: '0' },
  { dictLabel: '盘点中', dictValue: 1 },
  { dictLabel: '已盘点', dictValue: '2' },
];
const STORES = [
  { storeName: '成品一库', storeCode: 'CK01' },
  { storeName: '成品二库', storeCode: 'CK02' },
];

describe('the order filters', () => {
  // With three states the preset index is 1. "全部" stands before them, so the chosen option is at
  // index 2, "盘点中", whose value '1' goes into the query and whose label replaces the header's
  // caption.
  it('start with every store and the second state chosen, which captions its header', () => {
    const f = filtersFrom(STORES, STATES);
    expect(f.storeOptions).toEqual([
      { label: '全部', value: '', selected: true },
      { label: '成品一库', value: 'CK01', selected: false },
      { label: '成品二库', value: 'CK02', selected: false },
    ]);
    expect(f.statusOptions.map((o) => [o.label, o.value, o.selected])).toEqual([
      ['全部', '', false],
      ['未盘点', '0', false],
      ['盘点中', '1', true],
      ['已盘点', '2', false],
    ]);
    expect(f.titles).toEqual(['盘点仓库', '盘点中']);
    expect(orderQuery(f)).toEqual({ storeCode: '', inventoryScanFlag: '1' });
  });

  // Fewer than two entries make the preset -1, and -1 + 1 picks index 0, "全部". Its empty value
  // then goes out as the state filter, and exactly one option stays selected.
  it.each([
    ['one state', STATES.slice(0, 1)],
    ['no dictionary', []],
  ])('with %s choose "全部" and keep the caption', (_name, dict) => {
    const f = filtersFrom([], dict);
    expect(f.chosenStatus).toEqual({ label: '全部', value: '', selected: true });
    expect(f.statusOptions.filter((o) => o.selected)).toHaveLength(1);
    expect(f.titles).toEqual(['盘点仓库', '扫码状态']);
    expect(orderQuery(f)).toEqual({ storeCode: '', inventoryScanFlag: '' });
  });

  // The preset "盘点中" must lose its mark when another option is tapped, so the menu keeps a single
  // choice.
  it('select only the tapped option', () => {
    const f = filtersFrom(STORES, STATES);
    expect(chooseOption(f.statusOptions, 0).map((o) => o.selected)).toEqual([true, false, false, false]);
    expect(chooseOption(f.storeOptions, 2).map((o) => o.selected)).toEqual([false, false, true]);
  });
});

describe('an order card', () => {
  const categories = [
    { categoryCode: 'LX00101', categoryName: '漆包圆线' },
    { categoryCode: 'LX00201', categoryName: '漆包扁线' },
  ];

  it('shows its lines in order, with the category and the state', () => {
    const card = orderCard(
      { orderNum: 'PD1', storeName: '成品一库', categoryCode: 'LX00201', billDate: '2024-06-01', totalCount: 13, totalWeightInventory: 761, totalWeight: 5024.5, totalCountInventory: 2, inventoryScanFlag: '1' },
      categories,
      STATES,
    );
    expect(card.lines).toEqual(['盘点单号：PD1', '盘点仓库：成品一库', '产品分类：漆包扁线', '盘点时间：2024-06-01', '总数量：13', '总重量-盘后：761', '盘初量：5024.5', '盘点量：2']);
    expect(card.status).toEqual({ label: '盘点中', tone: 'counting' });
  });

  // Flag '7' is in no dictionary entry, so status is null and not a label with a default colour. A
  // row without a category code gets no category line either.
  it('shows missing totals as 0.0 or nothing, and no category or state line that does not match', () => {
    const card = orderCard({ orderNum: 'PD2', categoryCode: 'LX09999', inventoryScanFlag: '7' }, categories, STATES);
    expect(card.lines).toEqual(['盘点单号：PD2', '盘点仓库：', '盘点时间：', '总数量：0.0', '总重量-盘后：0.0', '盘初量：', '盘点量：']);
    expect(card.status).toBeNull();
    expect(orderCard({}, categories, STATES).lines.some((l) => l.startsWith('产品分类'))).toBe(false);
  });

  // The tone comes from the flag's text, so 0 and '0' colour alike; the dictionary is still
  // needed, since without an entry there is no status to carry the tone.
  it.each([
    ['0', 'open'],
    [0, 'open'],
    ['1', 'counting'],
    ['2', 'done'],
  ])('colours state %s as %s', (flag, tone) => {
    expect(orderCard({ inventoryScanFlag: flag }, [], STATES).status?.tone).toBe(tone);
  });
});

describe('a pallet card', () => {
  const TRAY_STATES = [
    { dictLabel: '未打包', dictValue: '0' },
    { dictLabel: '已打包', dictValue: '1' },
  ];

  // The numeric state 1 finds the entry '1'. State '9' drops its line altogether, and the absent
  // weight reads "0.0".
  it('shows its state by the dictionary, and nothing for a state it does not know', () => {
    expect(palletCardLines({ stockNum: 'ZT1', goodsName: 'QZY', goodsSpec: '0.50mm', goodsWeight: 380.5, trayIStatus: 1 }, TRAY_STATES)).toEqual([
      '托盘号：ZT1',
      '产品名称：QZY',
      '产品规格：0.50mm',
      '结存重量：380.5',
      '状态：已打包',
    ]);
    expect(palletCardLines({ stockNum: 'ZT2', trayIStatus: '9' }, TRAY_STATES)).toEqual(['托盘号：ZT2', '产品名称：', '产品规格：', '结存重量：0.0']);
  });
});

describe('the tab counts', () => {
  // withTotal returns a new object, so its result must be kept for the next step. Each answer
  // replaces its own tab's count and leaves the other as it was: after 11 and 2, totals of 10 and
  // 3 read "(10)" and "(3)", with nothing added up.
  it('show empty brackets until each list answers, then its total', () => {
    let counts = initialTabCounts();
    expect([tabLabel('0', counts), tabLabel('1', counts)]).toEqual(['未扫码()', '已扫码()']);
    counts = withTotal(counts, '1', 2);
    expect([tabLabel('0', counts), tabLabel('1', counts)]).toEqual(['未扫码()', '已扫码(2)']);
    counts = withTotal(counts, '0', 11);
    expect([tabLabel('0', counts), tabLabel('1', counts)]).toEqual(['未扫码(11)', '已扫码(2)']);
    counts = withTotal(withTotal(counts, '0', 10), '1', 3);
    expect([tabLabel('0', counts), tabLabel('1', counts)]).toEqual(['未扫码(10)', '已扫码(3)']);
  });

  // Numbers and numeric text pass as counts; negative, infinite, non-numeric and object totals
  // leave the brackets empty, so a malformed answer can't put "NaN" in a tab title.
  it.each<[unknown, string]>([
    ['7', '未扫码(7)'],
    [7, '未扫码(7)'],
    ['NaN', '未扫码()'],
    [Number.NaN, '未扫码()'],
    ['', '未扫码()'],
    ['abc', '未扫码()'],
    [-1, '未扫码()'],
    [Number.POSITIVE_INFINITY, '未扫码()'],
    [{ total: 7 }, '未扫码()'],
  ])('a total of %o reads %s', (total, label) => {
    expect(tabLabel('0', withTotal(initialTabCounts(), '0', total))).toBe(label);
  });

  // Zero is a real count and is shown. A missing total clears the earlier 4 instead of keeping it,
  // so an outdated count doesn't stay on the tab.
  it('show 0 for an empty list and nothing for an answer without a total', () => {
    expect(tabLabel('0', withTotal(initialTabCounts(), '0', 0))).toBe('未扫码(0)');
    expect(tabLabel('1', withTotal(withTotal(initialTabCounts(), '1', 4), '1', undefined))).toBe('已扫码()');
  });
});
