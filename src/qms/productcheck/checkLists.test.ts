/*
 * Checks the pure functions behind the order lists: the parameters a list asks with, the lines of
 * an order's card, and the arguments with which a tap or a scan opens the form. One full order and
 * two small dictionaries feed the cases, replaced by empty or nearly bare ones where a missing
 * value is the point.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ARTICLE, memberOf, REINSPECTION, SAMPLING, SUBMISSION } from './members';
import { formArgsOfOrder, formArgsOfScan, listParams, orderCard } from './checkLists';

/**
 * barCode and orderCode differ so that a case shows which of them became the production code. The
 * status is a number while its dictionary value is text, and approverName is null to show a label
 * with nothing after it.
 */
const ORDER = {
  barCode: 'B1',
  orderCode: 'A1',
  submitTime: '06-01 09:30',
  deviceCode: 'QZY-01',
  deviceHeadCode: 'A01-1',
  goodsName: 'QZY-2/180',
  inspectionTypeSecond: '41',
  spoolType: 'PT-25',
  status: 1,
  createTime: '2024-06-01',
  createName: '生产员',
  approverName: null,
  approvalRemark: '合格',
  approvalTime: '2024-06-02',
};
/**
 * Both entries match code "41", one as text and one as a number, so the later label must win.
 */
const TYPES = [
  { dictLabel: '产品抽检', dictValue: '41' },
  { dictLabel: '抽检(新)', dictValue: 41 },
];
const STATUSES = [{ dictLabel: '合格', dictValue: '1' }];

describe('inspection lists', () => {
  it.each([
    [SAMPLING.title, SAMPLING, '0', { status: '0', inspectionType: '4', inspectionTypeSecond: '41' }],
    [FIRST_ARTICLE.title, FIRST_ARTICLE, '2', { status: '2', inspectionType: '0', inspectionTypeSecond: '00' }],
    [SUBMISSION.title, SUBMISSION, '1', { status: '1', inspectionType: '3', inspectionTypeSecond: '31' }],
    [REINSPECTION.title, REINSPECTION, null, { inspectionType: '4', inspectionTypeSecond: '43' }],
  ])('%s asks with its types, in the order of the request', (_t, member, status, head) => {
    const params = listParams(member, status, 'XZ1');
    expect(params).toEqual({ ...head, pageNum: 1, pageSize: 10, searchValue: 'XZ1', orderByColumn: 'createTime', isAsc: 'desc' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(params)).toEqual([...Object.keys(head), 'pageNum', 'pageSize', 'searchValue', 'orderByColumn', 'isAsc']);
  });

  it('the long card: twelve lines, the names of type and status from the dictionaries (the last match counts)', () => {
    const card = orderCard(SAMPLING, ORDER, TYPES, STATUSES);
    expect(card.head).toEqual({ code: '生产编码：B1', time: '06-01 09:30' });
    // The head counts as the twelfth line; these are the other eleven.
    expect(card.lines).toEqual([
      '机台编码：QZY-01',
      '机头编码：A01-1',
      '产品名称：QZY-2/180',
      '质检类型：抽检(新)',
      '盘型：PT-25',
      '状态：合格',
      '送检日期：2024-06-01',
      '制单人：生产员',
      '审核人：',
      '审核结果：合格',
      '审核日期：2024-06-02',
    ]);
  });

  it('a type or status that no entry names leaves its whole line empty', () => {
    // The empty text keeps its place in the array, so the lines after it do not move up.
    const lines = orderCard(SUBMISSION, ORDER, [], []).lines;
    expect(lines[3]).toBe('');
    expect(lines[5]).toBe('');
  });

  it('the first-article card: nine lines, without production code, machine and type', () => {
    const card = orderCard(FIRST_ARTICLE, ORDER, TYPES, STATUSES);
    expect(card.head).toBeNull();
    expect(card.lines).toEqual(['机头编码：A01-1', '产品名称：QZY-2/180', '盘型：PT-25', '状态：合格', '送检日期：2024-06-01', '制单人：生产员', '审核人：', '审核结果：合格', '审核日期：2024-06-02']);
  });

  it.each([
    [SAMPLING.title, SAMPLING, ORDER, { productionCode: 'B1', orderCode: 'A1', status: '1' }],
    [SUBMISSION.title, SUBMISSION, { status: '0' }, { productionCode: '', orderCode: '', status: '0' }],
    // The first-article inspection opens the order by its order code.
    [FIRST_ARTICLE.title, FIRST_ARTICLE, ORDER, { productionCode: 'A1', orderCode: 'A1', status: '1' }],
  ])('a tap on an order of %s opens the form with the order\'s codes', (_t, member, order, args) => {
    // Absent codes become empty text, and the number 1 becomes "1". The form compares the status
    // with the text "0", so the conversion matters.
    expect(formArgsOfOrder(member, order)).toEqual(args);
  });

  it('a scan opens a new inspection of the scanned code; the menu keys name the members', () => {
    expect(formArgsOfScan('C9')).toEqual({ productionCode: 'C9', orderCode: '', status: '0' });
    expect([memberOf('chanpinchoujian'), memberOf('chanpinfujian'), memberOf('chanpinshoujian'), memberOf('chanpinsongjian')]).toEqual([SAMPLING, REINSPECTION, FIRST_ARTICLE, SUBMISSION]);
  });
});
