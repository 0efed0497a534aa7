/*
 * Plain literal records are run through the pure functions of the dispatch module, without
 * rendering a page or sending a request. Scan answers go through the wire-drawing, bare-copper and
 * empty-rack rules, and the returned object, be it a refusal, an addition, a position or an
 * ignore, is compared as a whole. The other blocks pin the posted bodies, the label and text pairs
 * of cards and headers, and the small tab, sort and position rules. The fixtures are shared
 * between cases, which works because the tested functions return new objects and leave their
 * arguments unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  agvScanResult,
  applicationCardLines,
  applicationHeaderLines,
  canReject,
  dispatchSaveBody,
  isFreePosition,
  listParams,
  positionButtonText,
  rackReturnBody,
  rackScanResult,
  rackTypeLabel,
  sortActionText,
  toggledOrder,
  wireScanResult,
  withLastLine,
  type Row,
  type ScanAnswer,
} from './dispatch';

/**
 * "goodsSpec" decides whether a spool is accepted; the other five fields are the ones a save
 * copies to the top level of its body.
 */
const APP: Row = { id: 10, goodsSpec: '0.50mm', deviceCode: 'A01-1', shiftStr: '白班', deptName: '拉丝车间', deptId: 301 };
/**
 * `extra` is spread last, so a case can override the matching size as well as add a position.
 */
const spool = (barCode: string, extra: Row = {}): Row => ({ barCode, goodsSpec: '0.50mm', ...extra });
/**
 * `spoolInfo` is an object even when no `agvType` is given; the bare-copper rule then reads an
 * empty type and returns `rackType: null`, meaning the user has to choose.
 */
const spoolAnswer = (record: Row, nuiNum?: unknown, agvType?: unknown): ScanAnswer => ({ type: '0', mesExecTrayI: record, nuiNum, spoolInfo: { agvType } });
/**
 * The code sits one level down, in an object under the same key. Calling this without a code keeps
 * that object but leaves it empty, which the bare-copper rule turns into the position ''.
 */
const positionAnswer = (code?: string): ScanAnswer => ({ type: '1', agvPosition: code === undefined ? {} : { agvPosition: code } });

describe('scan rules of the two dispatch details', () => {
  // [case, lines already entered, answer, wire-drawing result, bare-copper result]
  it.each<[string, Row[], ScanAnswer, object, object]>([
    ['another size', [], spoolAnswer(spool('S1', { goodsSpec: '0.80mm' })), { refuse: '请添加相同规格' }, { refuse: '请添加相同规格' }],
    ['another size, also when picked', [], spoolAnswer(spool('S1', { goodsSpec: '0.80mm' }), 'LL1'), { refuse: '请添加相同规格' }, { refuse: '请添加相同规格' }],
    ['"nuiNum" empty counts as free', [], spoolAnswer(spool('S1'), '', '1'), { add: spool('S1') }, { add: spool('S1'), rackType: '1' }],
    ['"nuiNum" absent counts as free', [], spoolAnswer(spool('S1')), { add: spool('S1') }, { add: spool('S1'), rackType: null }],
    ['"nuiNum" set: already picked', [], spoolAnswer(spool('S1'), 'LL1'), { refuse: '该物料已领取' }, { refuse: '该物料已领取' }],
    ['a repeated "barCode"', [spool('S1', { agvPosition: 'P1' })], spoolAnswer(spool('S1', { agvPosition: 'P2' })), { add: spool('S1', { agvPosition: 'P2' }) }, { refuse: '该物料已添加' }],
    ['a repeated "agvPosition"', [spool('S1', { agvPosition: 'P1' })], spoolAnswer(spool('S2', { agvPosition: 'P1' })), { add: spool('S2', { agvPosition: 'P1' }) }, { refuse: '该位置已添加' }],
    ['a missing position equals a missing one', [spool('S1')], spoolAnswer(spool('S2')), { add: spool('S2') }, { refuse: '该位置已添加' }],
    ['an empty position equals a missing one', [spool('S1', { agvPosition: '' })], spoolAnswer(spool('S2')), { add: spool('S2') }, { refuse: '该位置已添加' }],
    ['the first spool whatever its position', [], spoolAnswer(spool('S1')), { add: spool('S1') }, { add: spool('S1'), rackType: null }],
    ['a position before any spool', [], positionAnswer('P9'), { refuse: '请添加相同规格' }, { refuse: '请先扫生产编码' }],
    ['a position after a spool', [spool('S1')], positionAnswer('P9'), { refuse: '请添加相同规格' }, { position: 'P9' }],
    ['a position answer without its code', [spool('S1')], positionAnswer(), { refuse: '请添加相同规格' }, { position: '' }],
    ['a rack', [spool('S1')], { type: '2', spoolInfoSearch: { spoolCode: 'XL1' } }, { refuse: '请添加相同规格' }, { ignore: true }],
  ])('%s', (_case, lines, answer, wire, agv) => {
    // The wire rule receives neither the entered lines nor looks at "type". Repeats are therefore
    // accepted, and a position or rack answer is refused with the size text because it carries no
    // spool record.
    expect(wireScanResult(APP, answer)).toEqual(wire);
    // The bare-copper checks run in the order size, picked, "barCode", "agvPosition", and the
    // first hit decides the text. The repeat cases differ in the other field (P1 against P2, S1
    // against S2) so that only the intended check can fire. Since two missing positions count as
    // equal, a second spool without a position is refused until the first line has one.
    expect(agvScanResult(APP, lines, answer)).toEqual(agv);
  });

  // Repeated positions are tested only when a spool is added; a position answer just needs at
  // least one line to land on.
  it('a position scanned twice in a row overwrites the last line, also with a code another line has', () => {
    let lines = [spool('S1', { agvPosition: 'P1' }), spool('S2')];
    // Traced positions: P1 and none at the start, P1 and P7 after the first scan, P1 and P1 after
    // the second.
    for (const code of ['P7', 'P1']) {
      const r = agvScanResult(APP, lines, positionAnswer(code));
      // Narrows the result union so that `r.position` type-checks, and fails the test if the scan
      // was refused or ignored.
      if (!('position' in r)) throw new Error('not a position');
      // `withLastLine` returns a new array, so it has to be assigned back for the next scan to see
      // the change.
      lines = withLastLine(lines, { agvPosition: r.position });
    }
    expect(lines.map((l) => l.agvPosition)).toEqual(['P1', 'P1']);
  });
});

describe('save bodies', () => {
  const line: Row = { id: 8001, barCode: 'LX0001', goodsCode: 'LT050', goodsWeight: 48.5, goodsBweight: 50.25, goodsSpec: '0.50mm', spoolType: 'L1', feedMaterialType: '0', agvPosition: 'KL-01', agvSpoolType: '1' };

  it('"goodsBWeight" comes from "goodsBweight", "type" from "feedMaterialType"; the bare-copper items add the AGV fields', () => {
    const item = { trayId: 8001, barCode: 'LX0001', goodsCode: 'LT050', goodsWeight: 48.5, goodsBWeight: 50.25, goodsSpec: '0.50mm', spoolType: 'L1', type: '0' };
    // The line does carry a position and a rack type, so this whole-body comparison also proves
    // that the wire save leaves both out.
    expect(dispatchSaveBody('wire', APP, [line])).toEqual({ id: 10, deviceCode: 'A01-1', shiftStr: '白班', deptName: '拉丝车间', deptId: 301, items: [item] });
    expect(dispatchSaveBody('agv', APP, [line]).items).toEqual([{ ...item, agvPosition: 'KL-01', agvSpoolType: '1' }]);
  });

  it('missing values go out as null', () => {
    // `toEqual` treats an undefined property like an absent one but not like null, so these nulls
    // must be real. JSON would drop an undefined key, whereas null keeps it in the posted body.
    expect(dispatchSaveBody('agv', {}, [{}])).toEqual({
      id: null,
      deviceCode: null,
      shiftStr: null,
      deptName: null,
      deptId: null,
      items: [{ trayId: null, barCode: null, goodsCode: null, goodsWeight: null, goodsBWeight: null, goodsSpec: null, spoolType: null, type: null, agvPosition: null, agvSpoolType: null }],
    });
  });

  it('an empty-rack return: one item per rack in order, a rack scanned twice twice, missing values as null', () => {
    const racks: Row[] = [
      { spoolCode: 'XL001', tareWeight: 12.5, agvSpoolType: '2', agvPosition: 'KL-02', endPosition: 'KL-01' },
      { spoolCode: 'XL001', tareWeight: 12.5 },
    ];
    // The rack's "tareWeight" is posted as "goodsBWeight" and its "spoolCode" as "spoolType".
    // `totalCount` is the array length, so the repeated XL001 counts as 2.
    expect(rackReturnBody(racks)).toEqual({
      totalCount: 2,
      items: [
        { goodsBWeight: 12.5, spoolType: 'XL001', agvPosition: 'KL-02', endPosition: 'KL-01', agvSpoolType: '2' },
        { goodsBWeight: 12.5, spoolType: 'XL001', agvPosition: null, endPosition: null, agvSpoolType: null },
      ],
    });
  });
});

describe('cards, lists and sort', () => {
  // One value is text and the other a number on purpose, to show that the type on either side does
  // not matter.
  const priorities = [
    { dictLabel: '紧急', dictValue: '0' },
    { dictLabel: '普通', dictValue: 1 },
  ];
  const row: Row = { deviceHead: 'A01-1', orderCode: 'GD1', goodsName: '裸铜线', totalCount: 2, priority: '1', status: 1, createTime: '2024-05-20 09:00:00', createName: '张三' };
  // Keeps only the texts under one label: an empty array means the line is absent, and a line
  // added twice would show as two entries.
  const status = (lines: ReadonlyArray<readonly [string, string]>) => lines.filter(([l]) => l === '状态：').map(([, t]) => t);
  const priority = (lines: ReadonlyArray<readonly [string, string]>) => lines.filter(([l]) => l === '优先级：').map(([, t]) => t);

  it('the priority line matches as text; no match, or no dictionary, no line', () => {
    expect(priority(applicationCardLines('wire', row, priorities))).toEqual(['普通']);
    expect(priority(applicationCardLines('agv', { ...row, priority: 1 }, priorities))).toEqual(['普通']);
    expect(priority(applicationCardLines('wire', { ...row, priority: '7' }, priorities))).toEqual([]);
    expect(priority(applicationCardLines('wire', row, []))).toEqual([]);
  });

  // The wire card and the detail header share one table of state names, while the bare-copper card
  // uses another, so states 0 and 2 read differently. State 3 is in neither table and gives no
  // line.
  it.each([
    [0, '未处理', '未完成', '未处理'],
    ['1', '处理中', '处理中', '处理中'],
    [2, '已处理', '已完成', '已处理'],
    ['3', null, null, null],
  ])('state %j: wire card %j, bare-copper card %j, detail header %j', (s, wire, agv, header) => {
    const r = { ...row, status: s };
    expect(status(applicationCardLines('wire', r, []))).toEqual(wire ? [wire] : []);
    expect(status(applicationCardLines('agv', r, []))).toEqual(agv ? [agv] : []);
    expect(status(applicationHeaderLines(r, []))).toEqual(header ? [header] : []);
  });

  it('the bare-copper card ends with "时间："; the header adds who raised it and when', () => {
    // The time is pushed after the optional priority and state lines, so it stays last whichever
    // of them appear.
    expect(applicationCardLines('agv', row, []).at(-1)).toEqual(['时间：', '2024-05-20 09:00:00']);
    expect(applicationCardLines('wire', row, []).some(([l]) => l === '时间：')).toBe(false);
    expect(applicationHeaderLines(row, [])).toContainEqual(['制单人：', '张三']);
    expect(applicationHeaderLines(row, [])).toContainEqual(['制单时间：', '2024-05-20 09:00:00']);
  });

  it('"驳回" on every wire tab but the rejected one, on the open bare-copper tab only', () => {
    // The wire rule excludes "3" while the bare-copper rule requires "0", so a new tab status
    // would be rejectable on the wire page but not on the other.
    expect(['0', '2', '3'].map((s) => canReject('wire', s))).toEqual([true, true, false]);
    expect(['0', '2'].map((s) => canReject('agv', s))).toEqual([true, false]);
  });

  it('the sort action names the order a tap switches to; the list query carries it', () => {
    // Text and toggle are separate functions that must agree: from "desc" the action reads "正序"
    // and the tap gives "asc".
    expect([sortActionText('desc'), sortActionText('asc')]).toEqual(['正序', '倒序']);
    expect([toggledOrder('desc'), toggledOrder('asc')]).toEqual(['asc', 'desc']);
    // Without an order the sort keys are left out altogether, not sent empty.
    expect(listParams('0')).toEqual({ pickType: 2, status: '0' });
    expect(listParams('2', 'asc')).toEqual({ pickType: 2, status: '2', orderByColumn: 'createTime', isAsc: 'asc' });
  });
});

describe('racks and AGV positions', () => {
  // A known "agvType" is copied to "agvSpoolType", the key the return body reads; an empty one
  // leaves that key unset and gives `rackType: null`. `choose` depends only on the last rack:
  // XL001 has no target in the two-rack case, yet XL002's KL-01 makes it false.
  it.each<[string, Row[], ScanAnswer, object]>([
    ['a rack with a known type', [], { type: '2', spoolInfoSearch: { spoolCode: 'XL001', agvType: '2' } }, { rack: { spoolCode: 'XL001', agvType: '2', agvSpoolType: '2' }, rackType: '2' }],
    ['a rack without a type', [], { type: '2', spoolInfoSearch: { spoolCode: 'XL002', agvType: '' } }, { rack: { spoolCode: 'XL002', agvType: '' }, rackType: null }],
    ['a position before any rack', [], positionAnswer('KL-01'), { refuse: '请先扫线栏码' }],
    ['a position for a rack without a target', [{ spoolCode: 'XL001' }], positionAnswer('KL-02'), { start: 'KL-02', choose: true }],
    ['a position for a rack with a target', [{ spoolCode: 'XL001', endPosition: 'KL-01' }], positionAnswer('KL-02'), { start: 'KL-02', choose: false }],
    ['always the last rack', [{ spoolCode: 'XL001' }, { spoolCode: 'XL002', endPosition: 'KL-01' }], positionAnswer('KL-03'), { start: 'KL-03', choose: false }],
    ['a spool', [], spoolAnswer(spool('S1')), { ignore: true }],
  ])('%s', (_case, racks, answer, expected) => {
    expect(rackScanResult(racks, answer)).toEqual(expected);
  });

  it('only a free position can be chosen; the chooser shows a code alone when it has no remark', () => {
    // Number 0 and text "0" are both free; a missing status is not, so a position of unknown state
    // cannot be chosen.
    expect([0, '0', '1', '2', undefined].map((status) => isFreePosition({ status }))).toEqual([true, true, false, false, false]);
    expect(positionButtonText({ agvPosition: 'KL-01', remark: '空栏区1' })).toBe('KL-01/空栏区1');
    expect(positionButtonText({ agvPosition: 'KL-02', remark: '' })).toBe('KL-02');
    expect(positionButtonText({ agvPosition: 'KL-03' })).toBe('KL-03');
  });

  it('a rack type value that matches no option has no label', () => {
    const options = [
      { key: '大线栏', value: '1' },
      { key: '小线栏', value: '2' },
    ];
    // The value is compared as text, so 2 finds "2"; undefined returns null before that
    // conversion.
    expect([rackTypeLabel(options, '2'), rackTypeLabel(options, 2), rackTypeLabel(options, '9'), rackTypeLabel(options, undefined)]).toEqual(['小线栏', '小线栏', null, null]);
  });
});
