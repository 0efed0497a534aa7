/*
 * Checks the pure functions that turn an HVC record, its off-line record and the order's
 * configuration into text, colours and request paths. Nothing is rendered and no server is asked:
 * plain objects go in, and the returned rows or strings are compared. The row cases share one HVC
 * record and one configuration; a case that needs another value spreads them into a new object, so
 * the shared ones stay as written.
 */
import { describe, expect, it } from 'vitest';
import { alarmLines, flagRows, hvcConfigPath, hvcConfigSummary, hvcRecordPath, hvcRowColour, hvcRows, hvcTypeLine, offlineRecordPath } from './hvcRecord';

/**
 * Gives the first row with that label, or undefined when there is none; the cases about rows that
 * come and go rely on that undefined.
 */
const rowOf = (rows: ReturnType<typeof hvcRows>, label: string) => rows.find((r) => r.label === label);

describe('the configuration summary', () => {
  // "LZ" takes only two of the limits, so the smMax of 2 in the first case must not appear. In the
  // second, a faultMax of 0 must read "0": only a missing value becomes "null".
  it.each([
    ['"LZ"', { configCode: 'A1', configType: 'LZ', configName: 'N1', lgMax: 5, smLgSum: 9, smMax: 2 }, '[A1]5 9(N1)'],
    ['another type', { configCode: 'A1', configType: 'QB', configName: 'N1', smMax: 2, lgMax: 5, samMt: 1, faultMax: 0, smLgSum: 9 }, '[A1]2 5 1 0 9(N1)'],
    ['missing values', { configCode: 'B2', configType: 'LZ' }, '[B2]null null(null)'],
    ['no "configCode"', { configType: 'LZ', lgMax: 5 }, ''],
  ])('%s', (_what, config, summary) => {
    expect(hvcConfigSummary(config)).toBe(summary);
  });

  it('ends the first line in a blank without a summary', () => {
    expect(hvcTypeLine({ inspectType: '在线' }, {})).toBe('在线检验类型：在线 ');
    expect(hvcTypeLine({ inspectType: '在线' }, { configCode: 'A1', configType: 'LZ', lgMax: 5, smLgSum: 9, configName: 'N1' })).toBe('在线检验类型：在线 [A1]5 9(N1)');
  });
});

describe('row colours', () => {
  // Texts are compared as numbers, and one that is no number counts as 0 on either side. So "abc"
  // against 0 is equal and green, while 2 against "abc" is 2 > 0 and red.
  it.each([
    [3, 2, 'red'],
    [3, 3, 'green'],
    ['3.5', '3.4', 'red'],
    [undefined, 2, 'green'],
    [1, undefined, 'red'],
    ['abc', 0, 'green'],
    [2, 'abc', 'red'],
    [0, 0, 'green'],
  ])('measured %j against the limit %j is %s', (measured, limit, colour) => {
    expect(hvcRowColour(measured, limit)).toBe(colour);
  });
});

describe('the rows', () => {
  // The numbers sit on the edges: 4 + 5 just meets the smLgSum of 9, and the 2 faults make 11,
  // over the smLgFaultSum of 10. One count is a text, so that the sums have to convert it.
  const hvc = { hvcNum: 'HVC1', smMax: 3, smTotal: 4, lgTotal: 5, faultAlarms: 2, smSumCurrent: 2, lgSumCurrent: '3', f100Mt: 2, length: 12000 };
  const config = { smMax: 2, smLgSum: 9, faultAlarms: 1, smLgFaultSum: 10, f100Mt: 1 };

  it('shows a limited value with its limit, "0" for a missing value, and no parentheses without a limit', () => {
    const rows = hvcRows(hvc, {}, config);
    expect(rowOf(rows, 'Sm百米最多')).toEqual({ label: 'Sm百米最多', value: '3(2)', colour: 'red' });
    // Neither record has "lgMax": the value falls back to "0", no parentheses appear, and 0
    // against 0 is not over.
    expect(rowOf(rows, 'Lg百米最多')).toEqual({ label: 'Lg百米最多', value: '0', colour: 'green' });
    expect(rowOf(hvcRows(hvc, {}, { smMax: 3 }), 'Sm百米最多')).toMatchObject({ value: '3(3)', colour: 'green' });
    // Before a configuration arrives every limit is 0: a positive value is red.
    expect(rowOf(hvcRows(hvc, {}, {}), 'Sm百米最多')).toEqual({ label: 'Sm百米最多', value: '3', colour: 'red' });
    expect(rowOf(rows, 'HVC编号')).toEqual({ label: 'HVC编号', value: 'HVC1' });
  });

  it('adds whole-number sums, with the limits the table names', () => {
    const rows = hvcRows(hvc, { smSumCurrent: 0, lgSumCurrent: 0, fsumCurrent: 0 }, config);
    expect(rowOf(rows, 'smlg合计')).toEqual({ label: 'smlg合计', value: '9(9)', colour: 'green' });
    // Shows the limit "faultAlarms", compares with "smLgFaultSum".
    expect(rowOf(rows, 'smlgF合计')).toEqual({ label: 'smlgF合计', value: '11(1)', colour: 'red' });
    // Each term is cut to a whole number before adding: "4.9" counts 4 and "x" counts 0, so the
    // sum is 4.
    expect(rowOf(hvcRows({ ...hvc, smTotal: '4.9', lgTotal: 'x' }, {}, config), 'smlg合计')?.value).toBe('4(9)');
  });

  it.each([
    ['every key present', { smSumCurrent: 0, lgSumCurrent: 0, fsumCurrent: 0 }, '5(9)', '5(9)'],
    ['only "lgSumCurrent"', { lgSumCurrent: 7 }, '3(9)', '3(9)'],
    ['none', {}, '0(9)', '0(9)'],
  ])('after rewinding, with %s in the off-line record, each term comes from the HVC record', (_what, offline, smlg, smlgF) => {
    const rows = hvcRows({ ...hvc, fsumCurrent: 0 }, offline, config);
    expect(rowOf(rows, '(倒线后)smlg合计')?.value).toBe(smlg);
    expect(rowOf(rows, '(倒线后)smlgF合计')?.value).toBe(smlgF);
  });

  it.each([
    ['samMtCurrent', '(倒线后)百分比'],
    ['fsumCurrent', '(倒线后)F总数'],
    ['f100MtCurrent', '(倒线后)F百分比'],
  ])('shows the row of "%s" only when the off-line record has it', (key, label) => {
    expect(rowOf(hvcRows(hvc, {}, config), label)).toBeUndefined();
    expect(rowOf(hvcRows(hvc, { [key]: 1 }, config), label)).toBeDefined();
  });

  it('"F百分比" shows the off-line value with the limit, coloured by the HVC record\'s value', () => {
    // The shown 0.5 is within the limit of 1, yet the row is red because the HVC record's 2 is
    // compared.
    expect(rowOf(hvcRows(hvc, { f100Mt: 0.5 }, config), 'F百分比')).toEqual({ label: 'F百分比', value: '0.5(1)', colour: 'red' });
    expect(rowOf(hvcRows({ ...hvc, f100Mt: 1 }, {}, config), 'F百分比')).toEqual({ label: 'F百分比', value: '0(1)', colour: 'green' });
  });

  it('keeps the table\'s order, "(倒线后)长度" after "总长度" with the Sm count after rewinding', () => {
    const labels = hvcRows(hvc, {}, config).map((r) => r.label);
    // With an empty off-line record the optional rows are left out, so the list holds just the
    // fixed ones.
    expect(labels.slice(0, 7)).toEqual(['HVC编号', '上轴时间', '下轴时间', '总长度', '(倒线后)长度', 'Sm总数', '(倒线后)Sm总数']);
    expect(labels.slice(-4)).toEqual(['smlg合计', '(倒线后)smlg合计', 'smlgF合计', '(倒线后)smlgF合计']);
    expect(rowOf(hvcRows(hvc, {}, config), '(倒线后)长度')?.value).toBe('2');
  });
});

describe('flags and alarm detail', () => {
  it.each([
    [1, 'red'],
    ['1', 'red'],
    [0, 'green'],
    [2, 'green'],
    [undefined, 'green'],
  ])('a flag of %j is %s', (value, colour) => {
    expect(flagRows({ scrap: value })[0]).toMatchObject({ label: '废丝模式', colour });
  });

  it('splits the alarm detail into its lines, keeping markup as text', () => {
    expect(alarmLines({ hvcRemark: 'a|1\r\n<b>S</b>|2\r\nc|3' })).toEqual(['a|1', '<b>S</b>|2', 'c|3']);
    expect(alarmLines({})).toEqual([]);
  });

  it('puts the ids into the paths as one segment each, keeping "HVC//"', () => {
    // An unescaped slash would split the id into two segments, and an unescaped "?" would start a
    // query.
    expect(hvcRecordPath('HVC 1/2')).toBe('/mes/exec/offline/hvcInfoByHvcNum/HVC%201%2F2');
    expect(offlineRecordPath('5/1')).toBe('/mes/exec/offline/5%2F1');
    expect(hvcConfigPath('7001')).toBe('/mes/exec/execOrder/hvcConfig/HVC//7001');
    expect(hvcConfigPath('7?0')).toBe('/mes/exec/execOrder/hvcConfig/HVC//7%3F0');
  });
});
