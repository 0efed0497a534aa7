/*
 * Checks the functions that turn a work order's record into the text lines, tiles, card arguments
 * and tab contents of its detail screen. Small dictionaries and one sample record are passed in
 * directly, and the resulting lines are compared literally. Much of the attention goes to how
 * values are compared, since some lines accept a number for a text code and others do not, and to
 * records that lack a section.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTabContents,
  dictLines,
  feedLines,
  firstInspectionLine,
  inspectionLines,
  line,
  offlineRecordLines,
  orderDetailLines,
  planTileLines,
  processCardArgs,
  processTileLines,
  standardCardArgs,
  standardTileLines,
  trackTileLines,
  type Dictionaries,
} from './productionOrderDetail';

const STATUS = [
  { dictLabel: '未开始', dictValue: '0' },
  { dictLabel: '生产中', dictValue: '1' },
];

/**
 * Two offline statuses share the value '1', which the test on duplicate entries relies on; the
 * other tests use lists where a value occurs once at most.
 */
const dicts: Dictionaries = {
  prodStatus: STATUS,
  offlineStatus: [
    { dictLabel: '正常', dictValue: '1' },
    { dictLabel: '良好', dictValue: '1' },
  ],
  trayStatus: [],
  inspectType: [{ dictLabel: '首检', dictValue: '0' }],
  inspectTypeSecond: [{ dictLabel: '首件检验', dictValue: '00' }],
  inspectResult: [{ dictLabel: '合格', dictValue: '1' }],
  feedStatus: [{ dictLabel: '投料中', dictValue: '1' }],
};

describe('dictionary lines', () => {
  it.each([
    ['1', false, ['状态:生产中']],
    [1, false, []],
    [1, true, ['状态:生产中']],
    ['9', false, []],
    [null, true, []],
    [undefined, false, []],
  ])('value %j (as text: %s) gives %j', (value, asText, lines) => {
    // Without the text option the number 1 does not match the dictionary value '1' and gives no
    // line; with it, it does. Unknown, null and undefined values give no line, not a bare label.
    expect(dictLines('状态:', STATUS, value, asText)).toEqual(lines);
  });

  it('two entries with the same value give two lines', () => {
    expect(offlineRecordLines({ status: '1' }, dicts).filter((l) => l.startsWith('状态:'))).toEqual(['状态:正常', '状态:良好']);
  });

  // Both kinds of record get numeric codes here. The inspection finds its labels for 0 and 1,
  // while the feed record shows a status only for the text '1'.
  it('an inspection record compares as text; a feed record as it comes', () => {
    const inspection = inspectionLines({ inspectionType: 0, inspectionTypeSecond: '00', status: 1 }, dicts);
    expect(inspection).toEqual(expect.arrayContaining(['大类:首检', '检验类型:首件检验', '检验状态:合格']));
    expect(feedLines({ status: 1 }, dicts).some((l) => l.startsWith('投料状态:'))).toBe(false);
    expect(feedLines({ status: '1' }, dicts)).toContain('投料状态:投料中');
  });
});

describe('line texts', () => {
  it('a missing or null value leaves the label alone; others follow without a blank', () => {
    // Zero must stay visible as 长度:0, so a plain truthiness check in line would break this.
    expect([line('长度:', undefined), line('长度:', null), line('长度:', 0), line('长度:', '')]).toEqual(['长度:', '长度:', '长度:0', '长度:']);
  });

  it.each([
    ['0', '首检状态:未首检'],
    ['1', '首检状态:检验中'],
    ['2', '首检状态:检验成功'],
    ['3', '首检状态:检验失败'],
    [0, null],
    ['4', null],
    [null, null],
    ['constructor', null],
  ])('firstStatus %j gives %j', (value, text) => {
    // Only the texts '0' to '3' have a line; the number 0 has none. 'constructor' guards against a
    // lookup in a plain object that would find an inherited property.
    expect(firstInspectionLine(value)).toBe(text);
  });

  it('the order details in their order, with the status and first-inspection lines', () => {
    const lines = orderDetailLines({ mesExecOrder: { goodsName: 'QZY', status: '1', firstStatus: '2', inlineHvc: 'HVC' } }, dicts);
    expect(lines[0]).toBe('产品名:QZY');
    expect(lines[3]).toBe('工单状态:生产中');
    expect(lines.slice(-3)).toEqual(['首检状态:检验成功', '备注:', '监测标准:HVC']);
    // Seventeen lines include the work order status and the first-inspection line. Below, both
    // codes are numbers and match nothing, so these two lines drop out and fifteen remain.
    expect(lines).toHaveLength(17);
    expect(orderDetailLines({ mesExecOrder: { status: 1, firstStatus: 0 } }, dicts)).toHaveLength(15);
  });
});

describe('tiles', () => {
  // The marks vary on purpose of comparison: '1' and 1 are shown, whereas '0', '2' and true are
  // not.
  const record = {
    mesExecOrder: { goodsSpec: '0.50', goodsName: 'QZY', taskQuantity: 300, goodsQuantity: 120, spoolType: 'PT-25' },
    pdmQualityConfigGoods: {
      pdmQualityConfigDetailList: [
        { columnName: '导体直径', columnValueIn: '0.500', showInExecOrder: '1' },
        { columnName: '漆膜', columnValueIn: '0.035', showInExecOrder: 1 },
        { columnName: '伸长率', columnValueIn: '25', showInExecOrder: '0' },
        { columnName: '外观', showInExecOrder: true },
      ],
    },
    mesProcessCard: { id: 8001, processQualityId: 9001, mesProcessCardDetailList: [{ projectName: '炉温', projectValue: 520, showInExecOrder: 1 }, { projectName: '线速', showInExecOrder: '2' }] },
    prodTrack: { offlineA: 12, offlineB: 1 },
  };

  it('standard and process tiles show the entries marked for work orders (compared as text)', () => {
    expect(standardTileLines(record)).toEqual(['导体直径 0.500', '漆膜 0.035']);
    expect(processTileLines(record)).toEqual(['炉温 520']);
  });

  // The two tiles treat a missing order differently: the plan tile has no lines at all, while the
  // tracking tile keeps its four labels without values.
  it('plan and tracking tiles; a record without its sections does not fail', () => {
    expect(planTileLines(record)).toEqual(['产品规格:0.50', '产品名称:QZY', '计划量:300', '预计完工:', '完成进度:']);
    expect(trackTileLines(record)).toEqual(['A类成品线:12', 'B类成品线:1', '订单进度:120', '线轴型号:PT-25']);
    expect(planTileLines({})).toEqual([]);
    expect(trackTileLines({ mesExecOrder: 'junk' })).toEqual(['A类成品线:', 'B类成品线:', '订单进度:', '线轴型号:']);
    expect(standardTileLines({ pdmQualityConfigGoods: null })).toEqual([]);
    expect(processTileLines({ mesProcessCard: { mesProcessCardDetailList: 'x' } })).toEqual([]);
  });

  // The quality configuration id is taken from the process card's processQualityId. The process
  // card needs both ids, so a record with only id 8001 yields null.
  it('the tiles open the cards with the process card\'s ids as text, or nothing without them', () => {
    expect(standardCardArgs(record)).toEqual({ qualityConfigId: '9001' });
    expect(processCardArgs(record)).toEqual({ processCardId: '8001', qualityConfigId: '9001' });
    expect(standardCardArgs({})).toBeNull();
    expect(processCardArgs({ mesProcessCard: { id: 8001 } })).toBeNull();
  });
});

describe('tab contents', () => {
  it('one card per record row, in answer order; a missing list gives no cards', () => {
    // The list names decide the tab: xiaxianjilu fills cards[0] and touliaojilu cards[1]. No list
    // is given for cards[3], which must still be an empty array.
    const tabs = buildTabContents({ xiaxianjilu: [{ barCode: 'A' }, { barCode: 'B' }], touliaojilu: [] }, dicts);
    expect(tabs.order).toEqual([]);
    // c[0] is the first line of each card, enough to tell the records apart and check their order.
    expect(tabs.cards[0].map((c) => c[0])).toEqual(['生产编码:A', '生产编码:B']);
    expect(tabs.cards[1]).toEqual([]);
    expect(tabs.cards[3]).toEqual([]);
  });
});
