/*
 * Checks the order-handling rules as pure functions, with small literal records and no rendering
 * or network. Status codes and account names are compared strictly in some rules and as text in
 * others, so many cases differ only in being a number or a string. The audit form cases replay
 * switch changes from the loaded state, then check the posted values, the visible rows and
 * completeness together. The remaining cases pin how a tab's filter picks a page, which repairer
 * chips appear, and what the request bodies hold.
 */
import { describe, expect, it } from 'vitest';
import {
  assignmentBody,
  auditCardOpens,
  auditComplete,
  auditFormLoaded,
  auditRows,
  dispatchCardOpens,
  dispatchStatusTag,
  filedBy,
  initialRepairers,
  INITIAL_AUDIT_FORM,
  orderViewMayClose,
  setRepairAgain,
  setRepaired,
  verifyBody,
  type AuditForm,
} from './repairDispatch';

/**
 * Built to hold the awkward cases: code 2 is a number, "5" occurs twice with different labels, "9"
 * has no colour of its own, and "3" is left out.
 */
const STATUS = [
  { dictLabel: '待派工', dictValue: '0' },
  { dictLabel: '已派工', dictValue: '1' },
  { dictLabel: '检修中', dictValue: 2 },
  { dictLabel: '旧名', dictValue: '5' },
  { dictLabel: '已作废', dictValue: '5' },
  { dictLabel: '归档', dictValue: '9' },
];

describe('the dispatch status tag', () => {
  it.each([
    ['"0"', '0', { label: '待派工', color: '#FFB100' }],
    ['"1"', '1', { label: '已派工', color: '#02BF79' }],
    ['a number 1', 1, { label: '已派工', color: '#02BF79' }],
    ['"2" against an entry valued as a number', '2', { label: '检修中', color: '#244DEE' }],
    ['"5" held twice: the last entry', '5', { label: '已作废', color: '#F44F44' }],
    ['a code outside "0" to "5" with an entry', '9', { label: '归档', color: '#FFB100' }],
  ])('%s', (_name, status, tag) => {
    // For "9" the entry supplies the label "归档", but the colour table ends at "5", so the fill
    // falls back to #FFB100, the same as for "0".
    expect(dispatchStatusTag(status, STATUS)).toEqual(tag);
  });

  it.each([
    ['no matching entry', '3', STATUS],
    ['an absent status', undefined, STATUS],
    ['the dictionary not there (yet)', '0', []],
  ])('no tag for %s', (_name, status, entries) => {
    // The entry is looked up before the colour, so "3" yields null although the colour table has a
    // fill for it.
    expect(dispatchStatusTag(status, entries)).toBeNull();
  });
});

// "0,1" contains "0" and "3,4" contains "3", yet neither opens the special page. A test by
// inclusion instead of equality would break these two cases.
describe('which page a card opens: by the tab\'s filter, compared whole', () => {
  it.each([
    ['0', 'assign'],
    ['1,2', 'orderView'],
    ['0,1', 'orderView'],
    ['', 'orderView'],
  ] as const)('dispatch "%s" → %s', (filter, page) => expect(dispatchCardOpens(filter)).toBe(page));

  it.each([
    ['3', 'audit'],
    ['4,5', 'record'],
    ['3,4', 'record'],
  ] as const)('audit "%s" → %s', (filter, page) => expect(auditCardOpens(filter)).toBe(page));
});

describe('the repairer chips and the assignment body', () => {
  it.each([
    ['a main repairer', { mainRepairUserName: '张三', mainRepairLoginName: 'zhangsan' }, [{ userName: '张三', loginName: 'zhangsan' }]],
    ['an empty main repairer name still counts', { mainRepairUserName: '', mainRepairLoginName: 'x' }, [{ userName: '', loginName: 'x' }]],
    ['no main repairer', {}, []],
    ['a null name', { mainRepairUserName: null }, []],
  ])('%s', (_name, record, chips) => {
    // The back end's own list never shows.
    const detail = { repairWorkOrderRecord: record, repairWorkOrderUserList: [{ userName: '别人', loginName: 'other' }] };
    // Only undefined and null count as no name, so an empty name still makes a chip. Each detail
    // also carries "别人" in its user list, which would turn up here if that list were read.
    expect(initialRepairers(detail)).toEqual(chips);
  });

  it.each([
    ['one person: no trailing ","', [{ userName: '李四', loginName: 'user03', postName: '维修工' }], { loginName: 'user03', userName: '李四' }],
    ['two persons in list order', [{ userName: '李四', loginName: 'user03' }, { userName: '周', loginName: 'user04' }], { loginName: 'user03,user04', userName: '李四,周' }],
    ['none', [], { loginName: '', userName: '' }],
  ])('%s', (_name, persons, joined) => {
    // The record id keeps its number type. Extra fields such as "postName" are dropped, and an
    // empty list joins to two empty strings rather than leaving the keys out.
    expect(assignmentBody({ repairWorkOrderRecord: { recordId: 5031 } }, persons)).toEqual({ recordId: 5031, ...joined });
  });
});

describe('who filed the request, and the order view\'s close button', () => {
  it.each([
    ['the creator, status "0"', 'demo', '0', true, true],
    ['the creator, status "1"', 'demo', '1', true, false],
    ['the creator, a number 0', 'demo', 0, true, false],
    ['the creator, no status', 'demo', undefined, true, false],
    ['another user, status "0"', 'wangwu', '0', false, false],
    ['nobody signed in', '', '0', false, false],
  ])('%s', (_name, user, status, creator, mayClose) => {
    const detail = { repairWorkOrderRecord: { createBy: 'demo', status } };
    expect(filedBy(detail, user)).toBe(creator);
    // Closing needs both the creator and the exact text "0". The number 0 therefore fails although
    // the same user is still recognised as the creator.
    expect(orderViewMayClose(detail, user)).toBe(mayClose);
  });

  it('a number "createBy" never equals the stored text', () => {
    expect(filedBy({ repairWorkOrderRecord: { createBy: 7, status: '0' } }, '7')).toBe(false);
    // A detail without a record has no "createBy" text to compare, so the answer is false rather
    // than an error.
    expect(orderViewMayClose({}, 'demo')).toBe(false);
  });
});

describe('the audit form', () => {
  type Step = ['repaired' | 'again', boolean];
  // Folds the steps from left to right over the form as loaded, so every case begins with
  // "isRepair" "0" and "againRepair" "1".
  const run = (steps: Step[]): AuditForm =>
    steps.reduce((f, [which, on]) => (which === 'repaired' ? setRepaired(f, on) : setRepairAgain(f, on)), auditFormLoaded(INITIAL_AUDIT_FORM));

  it.each<[string, Step[], { isRepair: string; againRepair: string }, { again: boolean; reason: boolean; evaluation: boolean }]>([
    ['as loaded', [], { isRepair: '0', againRepair: '1' }, { again: false, reason: false, evaluation: true }],
    ['not repaired', [['repaired', false]], { isRepair: '1', againRepair: '1' }, { again: true, reason: false, evaluation: false }],
    ['not repaired, repair again', [['repaired', false], ['again', true]], { isRepair: '1', againRepair: '0' }, { again: true, reason: true, evaluation: false }],
    ['repair again switched off again', [['repaired', false], ['again', true], ['again', false]], { isRepair: '1', againRepair: '1' }, { again: true, reason: false, evaluation: false }],
    ['repaired again after repair again', [['repaired', false], ['again', true], ['repaired', true]], { isRepair: '0', againRepair: '1' }, { again: false, reason: false, evaluation: true }],
  ])('%s', (_name, steps, params, rows) => {
    const form = run(steps);
    expect(form.params).toEqual(params);
    // The rows follow the posted values, not the switches. After "not repaired, repair again" the
    // values are "1" and "0", so the again and reason rows show and the evaluation row hides.
    expect(auditRows(form)).toEqual(rows);
    expect(auditComplete(form)).toBe(true);
  });

  it('the switch "重新维修" goes off whenever "是否修复" changes', () => {
    expect(run([['repaired', false], ['again', true], ['repaired', true]]).again).toBe(false);
    // Setting "是否修复" to the value it already has also resets the second switch, because the new
    // form is built without looking at the earlier one.
    expect(run([['repaired', false], ['again', true], ['repaired', false]])).toMatchObject({ again: false, params: { againRepair: '1' } });
  });

  it('before the detail the values are empty and incomplete; a missing "againRepair" with "isRepair" "1" too', () => {
    expect(auditComplete(INITIAL_AUDIT_FORM)).toBe(false);
    // "againRepair" is required only when "isRepair" is "1"; the empty initial form already fails
    // on "isRepair" itself.
    expect(auditComplete({ repaired: false, again: false, params: { isRepair: '1', againRepair: '' } })).toBe(false);
  });

  it('posts both texts as typed, a hidden row\'s text too', () => {
    const form = run([['repaired', false], ['again', true], ['repaired', true]]);
    // The last step hides the reason row, as "againRepair" is back to "1", but the reason is still
    // sent with its leading blanks.
    expect(verifyBody('5051', form, '', '  旧理由')).toEqual({ recordId: '5051', isRepair: '0', againRepair: '1', evaluate: '', reason: '  旧理由' });
  });
});
