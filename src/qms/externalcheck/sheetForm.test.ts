/*
 * Follows a sheet through its form without a page: the inputs of a kind, the average, the checks
 * before sending, a stored sheet loaded into the inputs and the body built from them. The
 * functions are called directly with plain values, so each rule is pinned by exact texts. `filled`
 * makes a form that passes the checks, and each refusal case then empties just the inputs it is
 * about. The body cases also guard key order and that the loaded record is not changed.
 */
import { describe, expect, it } from 'vitest';
import { averageDiameter, loadedPhotos, loadedValues, newSheetRecord, newSheetValues, sheetBody, sheetRefusal, shownFields, type FormValues } from './sheetForm';

/**
 * Long enough for the name rule to leave something: of its 65 characters, those from index 42 up
 * to the last four are kept, which gives "06/external-sheet-a".
 */
const LONG_A = 'https://oss.example.com/lanyi/upload/2024/06/external-sheet-a.jpg';
const LONG_B = 'https://oss.example.com/lanyi/upload/2024/06/external-sheet-b.jpg';

/** A form with every input filled ("x"), then the given changes. */
function filled(patch: Partial<FormValues> = {}): FormValues {
  const values = newSheetValues('2024-06-01');
  // The date is overwritten with "x" too; the checks only ask whether a text is empty, not whether
  // it is a valid date or number.
  for (const k of Object.keys(values) as (keyof FormValues)[]) values[k] = 'x';
  return { ...values, ...patch };
}

describe('the inputs by kind', () => {
  it.each([
    ['0', ['批次号', '型号规格', '总数量(吨)', '质保书编号', '检验单编号', '实测直径1', '实测直径2', '实测直径3', '直径平均值', '扭转数', '铜粉量', '备注']],
    ['1', ['批次号', '型号规格', '总数量(吨)', '固含量', '粘度', '备注']],
  ] as const)('kind %s shows %j', (kind, titles) => {
    expect(shownFields(kind).map((f) => f.title)).toEqual(titles);
  });
});

describe('averageDiameter', () => {
  // The first rows tell exact decimals and cutting from ordinary arithmetic. In binary floating
  // point 0.7 + 0.7 + 0.7 falls just below 2.1, and a third of it would be cut to "0.69". 2.3 / 3
  // = 0.766… would become "0.77" if rounded. An empty diameter counts 0 but the divisor stays 3.
  it.each([
    // The exact sum divided by 3, cut after the second decimal.
    [['0.7', '0.7', '0.7'], '0.70'],
    [['1.1', '1.2', ''], '0.76'],
    [['', '', ''], '0.00'],
    [['8.01', '7.99', '8'], '8.00'],
    [['0.1', '0.2', '0'], '0.10'],
    [[' 3 ', '3', '3'], '3.00'],
    [['-1', '1', '0.3'], '0.10'],
    // A text that is no number leaves the average as it was.
    [['abc', '1', '1'], null],
    [['1', '1.2.3', '1'], null],
  ])('%j → %s', (diameters, average) => {
    expect(averageDiameter(diameters)).toBe(average);
  });
});

describe('the checks of "提交", in order', () => {
  const photo = [{ ossUrl: LONG_A }];
  // The first case breaks both rules at once, so it proves that the photo check wins. The two null
  // cases with empty inputs show that the other kind's fields, which the user cannot see, do not
  // block the sheet.
  it.each([
    ['no photo comes first, even with every input empty', '0', newSheetValues(''), [], '请上传图片'],
    ['an empty batch number', '0', filled({ goodsBatch: '' }), photo, '请填写完整数据'],
    ['an empty supplier', '1', filled({ cusSupName: '' }), photo, '请填写完整数据'],
    ['an empty date', '1', filled({ billDate: '' }), photo, '请填写完整数据'],
    ['copper rod without its average', '0', filled({ tgZjAvg: '' }), photo, '请填写完整数据'],
    ['copper rod without its copper powder', '0', filled({ tgTfl: '' }), photo, '请填写完整数据'],
    ['paint without its viscosity', '1', filled({ lacN: '' }), photo, '请填写完整数据'],
    ['paint with empty copper inputs', '1', filled({ certificateCode: '', tgZj1: '', tgZjAvg: '', tgNzs: '' }), photo, null],
    ['copper rod with empty paint inputs', '0', filled({ lacG: '', lacN: '' }), photo, null],
    ['blanks count as filled; remark is free', '0', filled({ goodsBatch: '  ', remark: '' }), photo, null],
  ] as const)('%s', (_name, kind, values, photos, refusal) => {
    expect(sheetRefusal(kind, values, photos)).toBe(refusal);
  });
});

describe('a loaded sheet', () => {
  it('shows its texts as they are and its numbers with three decimals; missing ones stay empty', () => {
    // The numbers probe the edges: 1.0005 is a tie and goes up to "1.001", 7.9994 goes down to
    // "7.999", a number sent as text is formatted as well, and 0 becomes "0.000" instead of
    // counting as missing.
    const values = loadedValues({
      cusSupName: '江苏铜业有限公司',
      billDate: '2024-06-01',
      goodsBatch: 'PC1',
      totalQuantity: 12.5,
      tgZj1: 3,
      tgZj2: 1.0005,
      tgZj3: 7.9994,
      tgZjAvg: '4',
      lacG: 0,
      remark: null,
    });
    expect(values).toMatchObject({
      cusSupName: '江苏铜业有限公司',
      billDate: '2024-06-01',
      goodsBatch: 'PC1',
      materialSpec: '',
      totalQuantity: '12.500',
      tgZj1: '3.000',
      tgZj2: '1.001',
      tgZj3: '7.999',
      tgZjAvg: '4.000',
      tgNzs: '',
      tgTfl: '',
      lacG: '0.000',
      lacN: '',
      remark: '',
    });
  });

  it('has one photo entry per address of "imageUrl", named by the 42-and-4 rule; a short address gets an empty name', () => {
    expect(loadedPhotos({ imageUrl: `${LONG_A},${LONG_B}` })).toEqual([
      { ossUrl: LONG_A, name: LONG_A.slice(42, LONG_A.length - 4) },
      { ossUrl: LONG_B, name: LONG_B.slice(42, LONG_B.length - 4) },
    ]);
    // The address has 14 characters, so a cut starting at index 42 finds nothing and the name is
    // "". The entry itself must remain, or the photo would be lost on the next save.
    expect(loadedPhotos({ imageUrl: 'http://x/a.jpg' })).toEqual([{ ossUrl: 'http://x/a.jpg', name: '' }]);
    // An empty text must give no entry at all; one entry with an empty address would pass the
    // photo check of "提交".
    expect(loadedPhotos({ imageUrl: '' })).toEqual([]);
    expect(loadedPhotos({})).toEqual([]);
  });
});

describe('the body', () => {
  it('of a new sheet: its keys in order, every input a text, "orderType" the kind, "imageUrl" the addresses joined', () => {
    const uploaded = { id: 1, ossUrl: LONG_A, url: LONG_A };
    const record = { ...newSheetRecord(), cusSupName: '江苏铜业有限公司', cusSupCode: 'GYS001' };
    const values = { ...newSheetValues('2024-06-01'), cusSupName: '江苏铜业有限公司', goodsBatch: 'PC1', totalQuantity: '12.500', lacG: '35' };
    const body = sheetBody(record, '0', values, [uploaded, { ossUrl: LONG_B, name: 'x' }], '');
    // Comparing the key list checks the order, which an object comparison ignores. Writing a key
    // again keeps its first position, so the four keys of `newSheetRecord` lead and the others
    // follow as `sheetBody` writes them.
    expect(Object.keys(body)).toEqual([
      'cusSupName',
      'cusSupCode',
      'imageUrl',
      'imagePathList',
      'remark',
      'orderType',
      'billDate',
      'totalQuantity',
      'materialSpec',
      'goodsBatch',
      'lacG',
      'lacN',
      'certificateCode',
      'inspectCode',
      'tgZj1',
      'tgZj2',
      'tgZj3',
      'tgZjAvg',
      'tgNzs',
      'tgTfl',
    ]);
    expect(body).toMatchObject({ cusSupCode: 'GYS001', orderType: '0', billDate: '2024-06-01', totalQuantity: '12.500', goodsBatch: 'PC1', lacG: '35', lacN: '', imageUrl: `${LONG_A},${LONG_B}` });
    expect(body.imagePathList).toEqual([uploaded, { ossUrl: LONG_B, name: 'x' }]);
  });

  it('of a loaded sheet: every key it brought, the inputs written over them and "id" the page\'s id', () => {
    const loaded = { id: 7101, orderCode: 'WJ-1', auditState: '0', orderType: 1, cusSupName: 'A', remark: 'old' };
    // The arguments contradict the loaded sheet on purpose: kind "0" must win over the stored 1,
    // and the page's text id over the number 7101.
    const body = sheetBody(loaded, '0', { ...newSheetValues('2024-06-01'), cusSupName: 'A', remark: 'new' }, [], '7101');
    expect(body).toMatchObject({ id: '7101', orderCode: 'WJ-1', auditState: '0', orderType: '0', remark: 'new', imageUrl: '', imagePathList: [] });
    // The record is copied, not changed in place.
    expect(loaded.remark).toBe('old');
  });
});
