/*
 * Checks how the standard card and the process card turn loosely typed records into labelled rows,
 * section lists and counts. The inputs mix numbers with texts, nulls, absent fields and entries
 * that are no records, because the row builders have to accept them all. Rows are compared by
 * label order and by position, so adding or moving a header row shifts the indexes used here. The
 * process card tests share one fixture whose entries are chosen to land in particular sections.
 */
import { describe, expect, it } from 'vitest';
import { standardHeaderRows, standardParamRows, standardParams } from './standardCard';
import { headPart, machineRows, mouldRows, processCounts, processHeaderRows, splitProcessCard } from './processCard';
import { sectionTitle } from './standards';

/**
 * One dictValue is text and the other a number, so that a match in either direction proves the
 * comparison is made on text.
 */
const UNITS = [
  { dictLabel: 'mm', dictValue: '1' },
  { dictLabel: '%', dictValue: 2 },
];
const JUDGES = [{ dictLabel: '范围', dictValue: '1' }];

describe('standard card', () => {
  it('counts its parameters; none gives 0', () => {
    // The entry that is no record is dropped before counting, which leaves 2.
    const config = { pdmQualityConfigDetailList: [{ columnName: 'a' }, { columnName: 'b' }, 'junk'] };
    expect(sectionTitle('标准参数', standardParams(config).length)).toBe('标准参数(2)');
    expect(sectionTitle('标准参数', standardParams({}).length)).toBe('标准参数(0)');
  });

  it('a parameter card has unit and judge rows only for matching entries (compared as text)', () => {
    const rows = standardParamRows({ columnName: '导体直径', projectUnit: 1, columnJudge: '1', columnValueIn: '0.500', columnCondition: '±0.005' }, UNITS, JUDGES);
    expect(rows).toEqual([
      { label: '项目', value: '导体直径' },
      { label: '单位', value: 'mm' },
      { label: '运算', value: '范围' },
      { label: '标准值', value: '0.500' },
      { label: '条件', value: '±0.005' },
    ]);
    // A unit code without a dictionary entry and an absent judge code each remove their row, while
    // the absent value and condition keep theirs.
    const unmatched = standardParamRows({ columnName: '针孔', projectUnit: '99' }, UNITS, JUDGES);
    expect(unmatched.map((r) => r.label)).toEqual(['项目', '标准值', '条件']);
    expect(standardParamRows({ projectUnit: '2' }, UNITS, [])[1]).toEqual({ label: '单位', value: '%' });
  });

  // All seven header rows stay in place whatever is missing, so index 5 is the remark even when it
  // is null.
  it('an absent header value shows as empty text', () => {
    const rows = standardHeaderRows({ goodsName: 'QZY', remark: null });
    expect(rows.map((r) => r.label)).toEqual(['产品名称', '成品规格', '成品类型', '润滑液', '包装线轴', '备注', '变更原因']);
    expect(rows[0].value).toBe('QZY');
    expect(rows[5].value).toBe('');
  });
});

describe('process card', () => {
  const card = {
    goodsCategoryCode: 'LX0020102',
    mesProcessCardMachineMatches: [
      { deviceCode: 'QB01', headCode: 'QB01-1' },
      { deviceCode: 'QB01', headCode: 'QB01-2' },
      { deviceCode: 'QB02', headCode: 'Q2' },
    ],
    mesProcessCardGoodsList: [{ goodsType: '0' }, { goodsType: 0 }, { goodsType: '1' }, { goodsType: '2' }, { goodsName: 'no type' }],
    mesProcessCardDetailList: [
      { projectName: '炉温', projectValue: '520' },
      { projectName: '涂漆方式', projectValue: '润滑液涂抹' },
      { projectName: '浓度', remark: '润滑液' },
      { projectName: '线速' },
    ],
    mesProcessCardMoulds: [{ mouldType: '1', mouldSize: '0.52', mouldSizeB: '3.00', mouldSizeR: '0.3' }],
  };

  it('splits the lists into the sections and counts them', () => {
    const lists = splitProcessCard(card);
    expect(processCounts(lists)).toEqual([3, 2, 1, 2, 2, 1]);
    expect(lists.lubricant.map((d) => d.projectName)).toEqual(['涂漆方式', '浓度']);
    expect(lists.equipment.map((d) => d.projectName)).toEqual(['炉温', '线速']);
    expect(processCounts(splitProcessCard({}))).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('every machine card shows the same head count and the head without its machine code', () => {
    const lists = splitProcessCard(card);
    // The count handed in is the length of the whole list, so QB01 shows 3 although only two of
    // the heads are its own.
    const cards = lists.machines.map((m) => machineRows(m, lists.machines.length));
    expect(cards.map((c) => c[1].value)).toEqual(['3', '3', '3']);
    // Taking "QB01" off "QB01-1" leaves the dash in "-1"; "Q2" does not contain "QB02" and stays
    // whole.
    expect(cards.map((c) => c[2].value)).toEqual(['-1', '-2', 'Q2']);
    expect(headPart('QB01-1', null)).toBe('QB01-1');
  });

  it.each([
    ['LX0020102', ['模具类型', 'A边尺寸', 'B边尺寸', 'R角尺寸']],
    ['LX0010102', ['模具类型', 'A边尺寸', 'B边尺寸', 'R角尺寸']],
    ['LX00101', ['模具类型', '尺寸']],
    [undefined, ['模具类型', '尺寸']],
  ])('category %j: die rows %j', (code, labels) => {
    // The die carries no B or R size, yet the first two categories still list those rows: the
    // category code decides the rows, not the sizes present.
    const rows = mouldRows({ mouldType: 1, mouldSize: '0.52' }, { goodsCategoryCode: code }, [{ dictLabel: '涂漆模', dictValue: '1' }]);
    expect(rows.map((r) => r.label)).toEqual(labels);
  });

  // Twelve fixed rows come first, then the marked entries, then the two remarks. "外观" drops out
  // for its null value and "针孔" for its "0" mark, while the number 1 counts as marked.
  it('the header adds the configuration entries marked for work orders that have a value', () => {
    const config = {
      goodsName: 'QZY',
      pdmQualityConfigDetailList: [
        { columnName: '导体直径', columnValueIn: '0.500', showInExecOrder: '1' },
        { columnName: '外观', columnValueIn: null, showInExecOrder: '1' },
        { columnName: '针孔', columnValueIn: '5', showInExecOrder: '0' },
        { columnName: '漆膜', columnValueIn: '0.035', showInExecOrder: 1 },
      ],
    };
    const rows = processHeaderRows({ remark: '工艺' }, config);
    expect(rows.map((r) => r.label)).toEqual([
      '产品名称', '标准卡号', '规格', '线轴型号', '测试电压', '漏电电流', '漏电电压', '收线速度', '线速范围', '模具尺寸', '拉丝绕法', '张力定位',
      '导体直径', '漆膜', '标准卡备注', '工艺卡备注',
    ]);
    // The value keeps a trailing space when nothing follows it, so an exact comparison has to
    // include it.
    expect(rows[12].value).toBe('0.500 ');
    expect(rows[15].value).toBe('工艺');
  });
});
