/*
 * Exercises the form's rules as plain functions, without rendering anything. Raw answers go
 * through loadForm, entries through confirmValue or choosePassFail, and the resulting rows and
 * flags through verdictFlags, resultButtons and submission. Two small row factories supply the
 * items, so a case spells out just the fields it depends on. The submission cases load a card
 * first, so they also rely on the keys loadForm writes into the record. Cases run over MEMBERS
 * state what holds for each member listed there; tables naming members pin where they differ.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ARTICLE, MEMBERS, REINSPECTION, SAMPLING, SUBMISSION, INDIGO, type InspectionMember } from './members';
import {
  buildThicknessRows,
  choosePassFail,
  confirmValue,
  loadForm,
  loadPath,
  resultButtons,
  submission,
  TEXT_SCAN_FIRST,
  TEXT_THICKNESS_NEEDED,
  verdictFlags,
  type FormState,
  type Row,
} from './checkForm';

/**
 * A measured row that passes up to and including 10, kept to one decimal. `extra` is spread last,
 * so a case can replace the judging code or the decimals as well as add a value.
 */
const limit10 = (extra: Row = {}): Row => ({ columnName: '回弹角', itemJudgeOne: '2', itemValueOne: '10', itemValueTwo: null, columnAccuracy: 1, ...extra });
/**
 * Code "0" sets this row apart from a measured one: loading does not judge it, and choosePassFail
 * gives it both value and verdict.
 */
const passFail = (extra: Row = {}): Row => ({ columnName: '外观', itemJudgeOne: '0', ...extra });

describe('the form judges', () => {
  it.each([
    // entry, stored value, verdict: the entry is rounded first, then judged
    ['10.04', '10.0', '2'],
    ['10.06', '10.1', '3'],
    ['9.5', '9.5', '2'],
    [' 10 ', '10.0', '2'],
  ])('the value dialog against limit 10 with code "2" and one decimal: %s is stored as %s and judged %s', (entry, stored, verdict) => {
    // Rounding first decides the edge: 10.04 becomes 10.0 and passes, 10.06 becomes 10.1 and
    // fails. Judged unrounded, both would fail.
    const rows = confirmValue(SAMPLING, [limit10()], 0, entry);
    expect(rows?.[0]).toMatchObject({ columnValue: stored, judgmentResult: verdict });
  });

  it.each([[''], ['abc'], ['1,5'], ['   ']])('the value dialog refuses %j: nothing changes', (entry) => {
    // The row starts with a value and a verdict so that a partial write would show. The entry is
    // checked before the rows are copied, and a decimal comma does not count as a number.
    const rows = [limit10({ columnValue: '9.0', judgmentResult: '2' })];
    expect(confirmValue(SAMPLING, rows, 0, entry)).toBeNull();
    expect(rows[0]).toMatchObject({ columnValue: '9.0', judgmentResult: '2' });
  });

  it('loading judges a measured row on its value as received, then rounds it; pass/fail rows stay as received', () => {
    // Value "1" means 不合格 while the verdict "2" means passed. The mismatch is deliberate: it would
    // disappear if loading worked out verdicts for pass/fail rows too.
    const choice = passFail({ columnValue: '1', judgmentResult: '2' });
    const loaded = loadForm(SAMPLING, '1', {
      qmsInspectResultDetailList: [
        // 10.04 is above 10 although it shows as 10.0.
        limit10({ columnValue: '10.04', judgmentResult: '2' }),
        limit10({ columnValue: 9, columnAccuracy: 2 }),
        choice,
      ],
    });
    // The received "2" is overwritten, because 10.04 is compared with 10 before it is rounded. The
    // same number typed into the dialog passes, since there the rounding comes first.
    expect(loaded?.rows[0]).toMatchObject({ columnValue: '10.0', judgmentResult: '3' });
    expect(loaded?.rows[1]).toMatchObject({ columnValue: '9.00', judgmentResult: '2' });
    expect(loaded?.rows[2]).toEqual(choice);
  });

  it.each([
    ['5', '2'],
    ['', '3'],
    [null, 3],
  ])('a one-sided row with the code %j keeps the verdict it was received with (%j), its value still rounded', (code, received) => {
    // With these codes no new verdict is written, so the received one survives with its type: the
    // number 3 stays a number.
    const loaded = loadForm(SAMPLING, '0', { qmsInspectCardDetailList: [limit10({ itemJudgeOne: code, columnValue: '3.14159', judgmentResult: received })] });
    expect(loaded?.rows[0]).toMatchObject({ columnValue: '3.1', judgmentResult: received });
  });

  it('a fresh card without values: every measured row fails without showing it, the flags stay down', () => {
    const loaded = loadForm(SAMPLING, '0', { qmsInspectCardDetailList: [limit10(), passFail()] });
    // The verdict "3" on an empty row raises no flag, because verdictFlags first requires a value
    // in every row.
    expect(loaded?.rows[0]).toMatchObject({ columnValue: '', judgmentResult: '3' });
    expect(loaded?.flags).toEqual({ allPass: false, someFail: false });
  });

  it('an answer without data loads nothing; an absent list gives no rows', () => {
    expect(loadForm(SAMPLING, '0', null)).toBeNull();
    expect(loadForm(SAMPLING, '0', undefined)).toBeNull();
    // Status "0" reads the card's list, so rows under the saved result's key are ignored.
    expect(loadForm(SAMPLING, '0', { qmsInspectResultDetailList: [limit10()] })?.rows).toEqual([]);
  });
});

describe('the verdict flags', () => {
  const pass = limit10({ columnValue: '9.0', judgmentResult: '2' });
  const fail = limit10({ columnValue: '11.0', judgmentResult: '3' });
  // The state loading leaves a blank measured row in: already judged "3", yet not to be counted as
  // a failure.
  const empty = limit10({ columnValue: '', judgmentResult: '3' });
  it.each([
    ['every row passed', [pass, pass], { allPass: true, someFail: false }],
    ['one row failed', [pass, fail], { allPass: false, someFail: true }],
    ['one row still empty', [pass, empty], { allPass: false, someFail: false }],
    ['a pass/fail row not chosen yet', [pass, passFail({ judgmentResult: '2' })], { allPass: false, someFail: false }],
    ['a pass/fail row chosen 不合格', [pass, ...choosePassFail([passFail()], 0, '1')], { allPass: false, someFail: true }],
    ['a pass/fail row chosen 合格', [pass, ...choosePassFail([passFail()], 0, '0')], { allPass: true, someFail: false }],
  ])('%s', (_name, rows, flags) => {
    expect(verdictFlags(rows)).toEqual(flags);
  });

  it('a card of pass/fail rows only keeps its flags down until the first choice', () => {
    // This row has a value and a passing verdict, so verdictFlags alone would report allPass.
    // loadForm skips that step when there is no measured row.
    expect(loadForm(SAMPLING, '0', { qmsInspectCardDetailList: [passFail({ columnValue: '0', judgmentResult: '2' })] })?.flags).toEqual({ allPass: false, someFail: false });
  });
});

describe('the result buttons of each member', () => {
  const labels = (member: InspectionMember, flags: { allPass: boolean; someFail: boolean }) => resultButtons(member, flags).map((b) => b.label);
  it.each(MEMBERS.map((m) => [m.title, m] as const))('%s: "暂存" without a flag, "合格" when all passed', (_t, member) => {
    expect(labels(member, { allPass: false, someFail: false })).toEqual(['暂存']);
    expect(labels(member, { allPass: true, someFail: false })).toEqual(['合格']);
  });

  // A member whose recheckColour is null gets no 复检 button; for the others that value is the
  // button's colour.
  it.each([
    [SAMPLING.title, SAMPLING, ['复检', '不合格'], ['#ff5722', '#ff5722']],
    [REINSPECTION.title, REINSPECTION, ['复检', '不合格'], ['#ff5722', '#ff5722']],
    [FIRST_ARTICLE.title, FIRST_ARTICLE, ['不合格'], ['#ff5722']],
    [SUBMISSION.title, SUBMISSION, ['复检', '不合格'], [INDIGO, '#ff5722']],
  ])('with a failed row: %s', (_t, member, shown, colours) => {
    const buttons = resultButtons(member, { allPass: false, someFail: true });
    expect(buttons.map((b) => b.label)).toEqual(shown);
    expect(buttons.map((b) => b.colour)).toEqual(colours);
  });

  it('each button writes its codes', () => {
    const codes = [
      ...resultButtons(SAMPLING, { allPass: false, someFail: false }),
      ...resultButtons(SAMPLING, { allPass: true, someFail: false }),
      ...resultButtons(SAMPLING, { allPass: false, someFail: true }),
    ].map((b) => [b.label, b.judgmentResult, b.failDealType]);
    // 复检 and 不合格 both send judgmentResult "3"; only failDealType, "9" against "3", tells them
    // apart.
    expect(codes).toEqual([
      ['暂存', '0', '0'],
      ['合格', '2', '2'],
      ['复检', '3', '9'],
      ['不合格', '3', '3'],
    ]);
  });
});

describe('what a result button sends', () => {
  // `extra` is a key the form knows nothing about, there to show that the answer's other keys
  // survive. deviceHeadCode is the source of the record's machineCode.
  const card = { exeInspectId: 7, goodsName: 'QZY', goodsCode: 'G1', deviceHeadCode: 'A01-1', inspectCode: 'IC1', extra: 'kept', qmsInspectCardDetailList: [limit10()] };
  // Builds the state of a freshly loaded card. Given rows replace the loaded ones, and `over` is
  // spread last, so it wins over both.
  const stateOf = (member: InspectionMember, rows?: Row[], over: Partial<FormState> = {}): FormState => {
    const loaded = loadForm(member, '0', card)!;
    return { record: loaded.record, rows: rows ?? loaded.rows, photos: [], thickness: buildThicknessRows(), status: '0', ...over };
  };
  const temp = { judgmentResult: '0', failDealType: '0' };
  const pass = { judgmentResult: '2', failDealType: '2' };

  it.each(MEMBERS.map((m) => [m.title, m] as const))('%s: a form without rows says "请先扫码"', (_t, member) => {
    // Empty rows are refused before the member's send rule is looked at, hence one message for all
    // members.
    expect(submission(member, stateOf(member, []), temp)).toEqual({ kind: 'refused', message: TEXT_SCAN_FIRST });
  });

  it.each([
    [SAMPLING.title, SAMPLING, 'kept'],
    [REINSPECTION.title, REINSPECTION, 'kept'],
    [FIRST_ARTICLE.title, FIRST_ARTICLE, 'send'],
    [SUBMISSION.title, SUBMISSION, 'send'],
  ])('no value entered: %s → %s on "暂存"', (_t, member, kind) => {
    // The loaded row has no value, which matters only under the "needsValue" rule: it answers
    // "kept" instead of "send".
    const s = submission(member, stateOf(member), temp);
    expect(s.kind).toBe(kind);
    // The press's keys are written either way.
    expect(s.kind !== 'refused' && s.record).toMatchObject({ judgmentResult: '0', failDealType: '0', imgUrl: '' });
  });

  it.each(MEMBERS.map((m) => [m.title, m] as const))('%s: the record keeps the answer and carries the form\'s keys', (_t, member) => {
    const rows = confirmValue(member, stateOf(member).rows, 0, '9')!;
    const photos = [{ ossUrl: 'http://f/1.jpg' }, { ossUrl: 'http://f/2.jpg' }];
    // The third thickness is filled because the first-article form refuses a final result without
    // one. The other members ignore the table.
    const s = submission(member, stateOf(member, rows, { photos, thickness: buildThicknessRows().map((t, i) => (i === 2 ? { ...t, thickNumber: '0.03' } : t)) }), pass);
    expect(s.kind).toBe('send');
    if (s.kind !== 'send') return;
    expect(s.record).toMatchObject({
      exeInspectId: 7,
      goodsName: 'QZY',
      goodsCode: 'G1',
      inspectCode: 'IC1',
      machineCode: 'A01-1',
      inspectionType: member.inspectionType,
      remark: '',
      extra: 'kept',
      imgUrl: 'http://f/1.jpg,http://f/2.jpg',
      judgmentResult: '2',
      failDealType: '2',
    });
    expect(s.record.qmsInspectResultDetailList).toEqual(rows);
    // The card's own list goes back edited too.
    expect(s.record.qmsInspectCardDetailList).toEqual(rows);
    // For the other members the key is missing altogether, not null or an empty list.
    expect('qmsInspectFirstThicks' in s.record).toBe(member === FIRST_ARTICLE);
  });

  it('keys absent from the answer are sent as null', () => {
    // Null keeps these keys in the JSON body, where undefined would drop them. inspectionType and
    // remark do not come from the answer at all.
    const loaded = loadForm(SUBMISSION, '0', { qmsInspectCardDetailList: [limit10()] })!;
    expect(loaded.record).toMatchObject({ exeInspectId: null, goodsName: null, goodsCode: null, inspectCode: null, machineCode: null, inspectionType: '3', remark: '' });
  });

  describe('first-article: the paint film thicknesses', () => {
    it.each([
      ['合格', pass],
      ['不合格', { judgmentResult: '3', failDealType: '3' }],
    ])('"%s" without a thickness is refused', (_l, button) => {
      // The row gets a value and passes, so the missing thickness is the only possible ground for
      // refusal.
      const rows = confirmValue(FIRST_ARTICLE, stateOf(FIRST_ARTICLE).rows, 0, '9')!;
      expect(submission(FIRST_ARTICLE, stateOf(FIRST_ARTICLE, rows), button)).toEqual({ kind: 'refused', message: TEXT_THICKNESS_NEEDED });
    });

    it('the five rows go with every press; "暂存" sends them empty', () => {
      const s = submission(FIRST_ARTICLE, stateOf(FIRST_ARTICLE), temp);
      expect(s.kind === 'send' && s.record.qmsInspectFirstThicks).toEqual([
        { lacType: 'DQ', lacName: '底漆', thickNumber: '', thickPercentage: '' },
        { lacType: 'DDQ', lacName: '打底漆', thickNumber: '', thickPercentage: '' },
        { lacType: 'MQ', lacName: '面漆', thickNumber: '', thickPercentage: '' },
        { lacType: 'BPQ', lacName: '变频漆', thickNumber: '', thickPercentage: '' },
        { lacType: 'ZNQ', lacName: '自粘漆', thickNumber: '', thickPercentage: '' },
      ]);
      const one = buildThicknessRows().map((t) => (t.lacType === 'MQ' ? { ...t, thickNumber: '0.031' } : t));
      // Passing undefined falls back to the loaded rows, which are still blank: this member's rule
      // asks for one thickness, not for row values. The four blank thicknesses travel along in
      // their fixed order.
      const final = submission(FIRST_ARTICLE, stateOf(FIRST_ARTICLE, undefined, { thickness: one }), pass);
      expect(final.kind === 'send' && (final.record.qmsInspectFirstThicks as unknown[]).map((t) => (t as Row).thickNumber)).toEqual(['', '', '0.031', '', '']);
    });
  });

  it('the card comes by the production code and the member\'s type, a saved result by the order code, each one path segment', () => {
    // The slash and the question mark are escaped; left raw, they would split the path or start a
    // query. Any status other than "0" takes the order code and adds no type.
    expect(loadPath(SAMPLING, { productionCode: 'XZ/1?a', orderCode: 'O1', status: '0' })).toBe('/qms/inspect/card/getCardByExeCode/XZ%2F1%3Fa/4');
    expect(loadPath(FIRST_ARTICLE, { productionCode: 'A1', orderCode: 'A1', status: '0' })).toBe('/qms/inspect/card/getCardByExeCode/A1/0');
    expect(loadPath(SUBMISSION, { productionCode: 'C9', orderCode: '', status: '0' })).toBe('/qms/inspect/card/getCardByExeCode/C9/3');
    expect(loadPath(REINSPECTION, { productionCode: 'B1', orderCode: 'JY/01', status: '2' })).toBe('/qms/inspect/result/getInfoByExeCode/JY%2F01');
  });
});
