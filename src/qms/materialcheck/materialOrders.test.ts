/*
 * Exercises the pure functions behind the material order list and the inspection and approval
 * pages, with no rendering and no requests. Small builders make lines whose sample result sits in
 * "checkData", apart from the line's own "status", because much of the logic depends on keeping
 * those two separate. The later cases follow an audit from the samples to a reference line,
 * through buildAudit, which spreads that line's result over the whole order, and on to the
 * confirmation text built from the returned sums.
 */
import { describe, expect, it } from 'vitest';
import {
  approvalQuestion,
  auditQuestion,
  buildAudit,
  lineCardRows,
  lineStatusRow,
  offeredReference,
  orderCardLines,
  orderListParams,
  orderPath,
  orderTitle,
  referenceCandidates,
  rowOffer,
  sampleButton,
  takeOrder,
  type Order,
  type OrderLine,
} from './materialOrders';

/**
 * An empty status is what marks a line as not sampled here; the default data still holds one item,
 * named after the status.
 */
const sampled = (status: string, data: unknown[] = [{ columnName: status }]) => ({ data, status, remark: '' });
const line = (seq: number, goodsQuantity: unknown, check = sampled('')): OrderLine => ({ id: 100 + seq, seq, goodsQuantity, status: '0', checkData: check });
const orderOf = (...lines: OrderLine[]): Order => ({ id: 9, imOrderTypeCode: 'rod', qmsMaterialImOrderIList: lines, imagePathList: [] });

describe('the order list', () => {
  it.each([
    ['0', 'check'],
    ['3', 'check'],
    ['1', 'approve'],
    ['2', 'view'],
    ['-1', 'view'],
  ])('a row of the tab "%s" offers %s', (status, offer) => {
    expect(rowOffer(status)).toBe(offer);
  });

  it('asks every material type of the tab with the filters as they stand, empty dates when none was chosen', () => {
    expect(orderListParams('3', { startDate: '', endDate: '', searchText: '' })).toEqual({ imOrderTypeCode: '', status: '3', searchValue: '', billDateBegin: '', billDateEnd: '' });
    // Only the listed keys are compared here; the case above pins the full query.
    expect(orderListParams('0', { startDate: '2024-06-01', endDate: '2024-06-30', searchText: 'SH' })).toMatchObject({ billDateBegin: '2024-06-01', billDateEnd: '2024-06-30', searchValue: 'SH' });
  });

  it('a card shows nothing for an absent text and 0.0 for an absent weight', () => {
    // The absent "inspectQuantity" becomes 0.0, while absent names, codes and dates leave only
    // their label.
    expect(orderCardLines({ orderCode: 'SH1', totalQuantity: 14.75 })).toEqual([
      '收货单号：SH1',
      '供应商名称：',
      '签收单单号：',
      '总重量：14.75',
      '验收重量：0.0',
      '制单人：',
      '制单时间：',
      '审核人：',
    ]);
  });
});

describe('an order on the inspection and approval pages', () => {
  it('is taken with a list of lines, each with empty check data, and its photos from "fileUrl"', () => {
    const order = takeOrder({ id: 1, fileUrl: 'a.jpg,b.jpg', qmsMaterialImOrderIList: [{ id: 2, checkData: 'old' }] });
    expect(order.imagePathList).toEqual(['a.jpg', 'b.jpg']);
    // The received "checkData" is overwritten, so an order always opens with nothing sampled,
    // whatever the answer carried.
    expect(order.qmsMaterialImOrderIList).toEqual([{ id: 2, checkData: { data: [], status: '' } }]);
    expect(takeOrder({ id: 1 })).toMatchObject({ qmsMaterialImOrderIList: [], imagePathList: [] });
    // An answer that is no object still yields both lists, so callers can map over them without a
    // null check.
    expect(takeOrder(null)).toMatchObject({ qmsMaterialImOrderIList: [], imagePathList: [] });
    // The slash is encoded, so the id stays a single path segment.
    expect(orderPath('9/1')).toBe('/qms/material/im/order/getInfo/9%2F1');
  });

  it('copper rod shows batch and "净重：", other material "数量：" and no batch; absent batch and weight 0.0', () => {
    // Batch and quantity are left out here, so the rod card has to fall back to 0.0 for both.
    const l = { goodsCode: 'TG', goodsName: '铜杆', goodsSpec: '8.0', goodsUnit: 'kg', inspectQuantity: 3 };
    expect(orderTitle({ imOrderTypeCode: 'rod' })).toBe('铜杆外检审核单');
    expect(lineCardRows({ imOrderTypeCode: 'rod' }, l)).toEqual(['物料编码：TG', '物料名称：铜杆', '物料规格：8.0', '批次号：0.0', '净重：0.0', '通过量：3', '单位：kg']);
    expect(orderTitle({ imOrderTypeCode: 'paint' })).toBe('其他外检审核单');
    expect(orderTitle({})).toBe('其他外检审核单');
    // The batch is present this time and still gets no row, because the type code decides and not
    // the data.
    expect(lineCardRows({ imOrderTypeCode: 'paint' }, { ...l, goodsBatch: 'PC', goodsQuantity: 4.25 })).toEqual(['物料编码：TG', '物料名称：铜杆', '物料规格：8.0', '数量：4.25', '通过量：3', '单位：kg']);
  });

  it.each([
    ['0', { text: '状态：未审核', tone: 'plain' }],
    ['2', { text: '状态：合格', tone: 'pass' }],
    ['3', { text: '状态：不合格', tone: 'fail' }],
    ['1', null],
    [undefined, null],
  ])('a line of status %s shows %j', (status, row) => {
    expect(lineStatusRow({ status })).toEqual(row);
  });

  it('the sample button follows the line\'s check data', () => {
    // All three lines have the status "0"; only the status inside "checkData" changes the button.
    expect(sampleButton(line(1, 1))).toEqual({ text: '抽检', tone: 'sample' });
    expect(sampleButton(line(1, 1, sampled('2')))).toEqual({ text: '合格', tone: 'pass' });
    expect(sampleButton(line(1, 1, sampled('3')))).toEqual({ text: '不合格', tone: 'fail' });
  });
});

describe('the reference result', () => {
  it('is offered by the samples: "3" when one failed, else "2"; a stored failed result does not count', () => {
    // The second line was never sampled, and that does not hold back "2": only a failed sample
    // changes the offer.
    expect(offeredReference([line(1, 1, sampled('2')), line(2, 1)])).toBe('2');
    expect(offeredReference([line(1, 1, sampled('2')), line(2, 1, sampled('3'))])).toBe('3');
    expect(offeredReference([])).toBe('2');
    // The line's own status and its stored text both say failed, yet its current sample passed,
    // and the sample wins.
    const rejected = { ...line(1, 1, sampled('2')), status: '3', qualityResult: '{"judgmentResult":"不合格"}' };
    expect(offeredReference([rejected])).toBe('2');
  });

  it('its candidates are the lines sampled with it, as copies showing that result', () => {
    const lines = [line(1, 1, sampled('2')), line(2, 1, sampled('3')), line(3, 1, sampled('3')), line(4, 1)];
    const failed = referenceCandidates(lines, '3');
    expect(failed.map((l) => [l.seq, l.status])).toEqual([
      [2, '3'],
      [3, '3'],
    ]);
    // The status was written on the copies; the page's own line keeps "0" while the picker shows
    // "3".
    expect(lines[1].status).toBe('0');
    expect(referenceCandidates(lines, '2').map((l) => l.seq)).toEqual([1]);
    // An unsampled order is offered "2" by offeredReference but has no candidates for it, so
    // callers must expect an empty list.
    expect(referenceCandidates([line(1, 1)], '2')).toEqual([]);
  });
});

describe('the audit', () => {
  it('passed: every line takes the reference\'s data and its own quantity; the sums are exact', () => {
    const reference = line(2, 4.25, sampled('2', [{ columnName: '直径', judgmentResult: '合格' }]));
    const order = { ...orderOf(line(1, 10.5, sampled('2')), reference), imagePathList: ['a.jpg', 'b.jpg'] };
    const audit = buildAudit(order, reference, '2');
    // 10.5 + 4.25 = 14.75 passes, and the failed part is the total less the passed part, 0.
    expect([audit.total, audit.passed, audit.failed]).toEqual([14.75, 14.75, 0]);
    expect(audit.order.qualityCertificateUrl).toBe('a.jpg,b.jpg');
    for (const l of audit.order.qmsMaterialImOrderIList) {
      // The 102 is the reference line's id, written on every line including the reference itself.
      expect(l).toMatchObject({ status: '2', qualityType: '1', qualityConfigId: 102, qualityReferenceSeq: '', checkData: reference.checkData });
      // "qualityResult" is JSON text, so it is parsed before comparing; its list holds the
      // reference's items, not those of the line.
      expect(JSON.parse(String(l.qualityResult))).toEqual({ remark: '', qmsMaterialQualityConfigDetailList: [{ columnName: '直径', judgmentResult: '合格' }] });
    }
    expect(audit.order.qmsMaterialImOrderIList.map((l) => l.inspectQuantity)).toEqual([10.5, 4.25]);
    expect(auditQuestion(reference, '2', audit)).toBe('参照序号2合格 审核合格数量【14.75】，不合格数量【0】，确认提交审核?');
  });

  it('failed: every line passes 0, the whole total fails', () => {
    const reference = line(2, 4.25, sampled('3'));
    // The text "0.1" counts as a number: 10.5 + 4.25 + 0.1 = 14.85, all of it failed.
    const audit = buildAudit(orderOf(line(1, 10.5), reference, line(3, '0.1')), reference, '3');
    expect([audit.passed, audit.failed]).toEqual([0, 14.85]);
    expect(audit.order.qmsMaterialImOrderIList.map((l) => [l.status, l.inspectQuantity])).toEqual([
      ['3', 0],
      ['3', 0],
      ['3', 0],
    ]);
    expect(auditQuestion(reference, '3', audit)).toBe('参照序号2不合格 审核合格数量【0】，不合格数量【14.85】，确认提交审核?');
  });

  it('a line without a numeric quantity counts as 0 and passes 0', () => {
    const reference = line(1, 0.1, sampled('2'));
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the expected 0.3
    // holds only with exact sums. The undefined and "abc" quantities add nothing, and their lines
    // get 0 instead of the raw value.
    const audit = buildAudit(orderOf(reference, line(2, 0.2), line(3, undefined), line(4, 'abc')), reference, '2');
    expect([audit.total, audit.passed, audit.failed]).toEqual([0.3, 0.3, 0]);
    expect(audit.order.qmsMaterialImOrderIList.map((l) => l.inspectQuantity)).toEqual([0.1, 0.2, 0, 0]);
  });

  it('is written on a copy: the page\'s order and lines stay as they were, and no photo sends an empty certificate text', () => {
    const reference = line(2, 4.25, sampled('3'));
    const first = line(1, 10.5, sampled('2'));
    const order = orderOf(first, reference);
    // A deep copy taken beforehand, so that a change inside a line or its check data would show up
    // as well.
    const snapshot = structuredClone(order);
    const audit = buildAudit(order, reference, '3');
    expect(order).toEqual(snapshot);
    // The line keeps its own passed sample although its copy in the audit carries the reference's
    // failed one.
    expect(first.checkData.status).toBe('2');
    expect(audit.order).not.toBe(order);
    expect(audit.order.qualityCertificateUrl).toBe('');
  });

  it('the approval asks to pass or to reject', () => {
    expect(approvalQuestion('2')).toBe('是否确认审批通过，并更新对应收货单据检验状态?');
    expect(approvalQuestion('3')).toBe('是否确认审批不通过，驳回给检验员重新检验?');
  });
});
