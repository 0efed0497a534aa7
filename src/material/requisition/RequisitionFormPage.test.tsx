/*
 * Drives the rendered requisition form the way a user does, by scans, taps, typed text and the
 * back key, and checks the lines shown, the toasts and speech, and the bodies the mock back end
 * recorded. Most tests start from opened or filledIn, which wait until the opening requests have
 * gone out, and then choose a type, since a scan without one is not looked up. Answers held back
 * by the kit let a test act between a request and its answer. The second group pins one rule: from
 * "领料" until the sheet is dismissed or its post has ended, what is filed equals what the form
 * shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http } from 'msw';
import { mockServer } from '../../../mock/node';
import { ok } from '../../../mock/envelope';
import { addFault } from '../../../mock/faults';
import { BATCHES, requisitionData } from '../../../mock/material/requisition';
import { handleBackKey, rootStack, setRootPage, type PageStack } from '../../core/nav';
import { getStoredString, putStoredString, removeStored } from '../../core/store';
import { currentToast } from '../../core/feedback';
import RequisitionFormPage from './RequisitionFormPage';
import { holdAnswers, openPage, pickListEntry, prepareSession, received, recordSpeech, scanCode, top, topLayer, waitForToast } from '../../test/pageTestKit';
import { holdEachAnswer, waitForAnswers } from '../../test/heldAnswers';

const DEPT_TREE = '/material/nc/dept/ncDeptTree';

/**
 * Refilled by recordSpeech before each test, so counts such as three "添加成功" start from zero and
 * never include an earlier test's speech.
 */
let spoken: string[] = [];
// This form's tests once printed React's act(...) warnings (a page looked for inside an act): a React
// warning printed during a test fails it, with its text, instead of passing by in the output.
let reactWarnings: string[] = [];
/**
 * Taken while the module loads, before beforeEach puts its spy on console.error. The spy passes
 * other errors on through it; calling console.error there instead would call the spy again without
 * end.
 */
const printError = console.error;
/**
 * Looks the lines up afresh at each call, in the top page. The queryAll form gives an empty array
 * when there are none, so a test can expect a length of 0 instead of catching an error.
 */
const lines = () => top().queryAllByTestId('requisition-line');
/**
 * A header row is found by its aria-label, so the name stays the same whether the row shows a
 * value or its hint.
 */
const row = (label: string) => top().getByRole('button', { name: label });

/**
 * Opens the form and waits for two things in the order they happen: the first company appears,
 * then the request for its department tree has been received. Tests that count tree requests rely
 * on this one being counted already.
 */
async function opened(given?: PageStack) {
  const stack = openPage(<RequisitionFormPage />, given);
  await waitFor(() => expect(row('公司')).toHaveTextContent('岚溪澜翼'));
  await waitFor(() => expect(received(DEPT_TREE)).toHaveLength(1));
  return stack;
}

/**
 * Picks a type from the list and returns once the row shows it. A scan sent before that could
 * still meet a form without a type and be turned away.
 */
async function chooseType(label: string) {
  fireEvent.click(row('类型'));
  await pickListEntry(label);
  await waitFor(() => expect(row('类型')).toHaveTextContent(label));
}

const remark = () => top().getByRole('textbox', { name: '备注' });

/**
 * The form on the app's stack (where the back key lands) with a type, a typed remark and one line,
 * as a user has it before a sheet opens.
 */
async function filledIn() {
  // The home page has to be set first: it makes the stack 1 deep and the form on it 2, which is
  // what the later size checks of 2 (form still open) and 1 (form closed) count on.
  act(() => setRootPage(<div>home</div>));
  const stack = await opened(rootStack);
  await chooseType('生产领料');
  fireEvent.change(remark(), { target: { value: '夜班补料' } });
  await scanCode('PC-SINGLE');
  await waitFor(() => expect(lines()).toHaveLength(1));
  return stack;
}

/** The scan answers with the data given (a code 200 envelope). */
const scanAnswers = (data: unknown) => mockServer.use(http.get('*/material/om/requisition/app/scan', () => ok(data)));

beforeEach(async () => {
  await prepareSession();
  // Stored before any page is opened, because the form reads the applicant's name once, when its
  // header state is created.
  putStoredString('TrueName', '演示用户');
  spoken = recordSpeech();
  reactWarnings = [];
  // Sorts what is printed: text beginning with "Warning: " is collected with its arguments joined,
  // so the failure shows the component names too; everything else still reaches the real output.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Warning: ')) reactWarnings.push(args.map(String).join(' '));
    else printError(...args);
  });
  // Replaces Date alone. The timers stay real, so waitFor can go on polling and the held answers
  // can arrive.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March: the form's local date reads 2024-03-05 in whatever time
  // zone the tests run.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
});
afterEach(async () => {
  // Dialogs opened by a call live outside the rendered page, so one left open would be found by
  // the next test's text queries. Closing them inside act keeps the closing itself from printing a
  // warning.
  await act(async () => Dialog.clear());
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Last on purpose: a failed expectation throws, and any clean-up placed after it would be
  // skipped, leaving the fixed date and the spies to the next test.
  expect(reactWarnings).toEqual([]);
});

describe('requisition form', () => {
  it('opens with the applicant, today, the first company and its tree; a scan without a type asks for one', async () => {
    await opened();
    expect(getStoredString('nowPage')).toBe('lingLiaoApplyPage');
    expect(row('申请人')).toHaveTextContent('演示用户');
    expect(row('单据日期')).toHaveTextContent('2024-03-05');
    // 1001 is the id of the first company in the list, which the form chooses by itself; the
    // department stays open for the user.
    expect(received(DEPT_TREE)[0].query.companyCode).toBe('1001');
    expect(row('部门')).toHaveTextContent('请选择');
    await scanCode('PC-SINGLE');
    await waitForToast('请选择类型');
    // The toast comes from the form and not from the back end: without a type the look-up ends
    // before any request is sent.
    expect(received('/material/om/requisition/app/scan')).toHaveLength(0);
  });

  it('an empty typed code is looked up as it stands and the back end\'s refusal shown', async () => {
    await opened();
    await chooseType('生产领料');
    // The button of the typed-code row is pressed with the field untouched, so the code handed on
    // is an empty string. The form doesn't filter it out; the request goes out with it.
    fireEvent.click(topLayer().querySelector('.manual-input-row__button[aria-label="确定"]') as HTMLElement);
    await waitForToast('未找到该物料批次');
    expect(received('/material/om/requisition/app/scan').map((r) => r.query.code)).toEqual(['']);
    expect(lines()).toHaveLength(0);
  });

  it('a single batch is added and merged by its second scan; the total is exact', async () => {
    await opened();
    await chooseType('生产领料');
    for (let i = 0; i < 3; i++) await scanCode('PC-SINGLE');
    // One line is on screen after the first scan already, so the line count can't tell when all
    // three look-ups are through. Three spoken confirmations can.
    await waitFor(() => expect(spoken.filter((s) => s === '添加成功')).toHaveLength(3));
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toHaveTextContent('件数:3');
    expect(lines()[0]).toHaveTextContent('总重量:0.3');
    expect(received('/material/om/requisition/app/scan')[0].query).toMatchObject({ code: 'PC-SINGLE', orderTypeCode: '4D-Cxx-01' });
  });

  it('a single batch not yet inspected is added at once; in the pick list only an inspected batch can be taken', async () => {
    await opened();
    await chooseType('生产领料');
    // One batch as the whole answer goes straight to the lines; the inspection state is checked in
    // the pick list alone.
    await scanCode('PC-RAW');
    await waitFor(() => expect(lines()).toHaveLength(1));
    await scanCode('PC-MULTI');
    const cards = await screen.findAllByTestId('batch-card');
    // The state is the last text on a card, so the pattern takes everything after its label up to
    // the end. The three cards cover each state, in the order 0 to 2 of the clicks below.
    expect(cards.map((c) => c.textContent?.match(/状态:(.*)$/)?.[1])).toEqual(['未外检', '外检中', '已外检']);
    fireEvent.click(cards[0]);
    // Read without waiting: the refusal is shown within the click itself. The list stays open
    // after it, which is why the third card can be tapped next.
    expect(currentToast()).toBe('不允许领用');
    fireEvent.click(cards[2]);
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(lines()[1]).toHaveTextContent('批号:B2405-13');
  });

  it('the first-in-first-out warning: "取消" adds nothing, "继续使用" adds the batch', async () => {
    await opened();
    await chooseType('生产领料');
    await scanCode('PC-FIFO');
    const cancel = await screen.findByText('取消');
    // The async act lets the dialog finish closing before the lines are counted, so the count of 0
    // is taken after the choice and not before it.
    await act(async () => fireEvent.click(cancel));
    expect(lines()).toHaveLength(0);
    // The same code is scanned again to show that a cancelled warning leaves nothing behind: the
    // question is asked anew, with the message the batch record brought along.
    await scanCode('PC-FIFO');
    await screen.findByText('存在更早批次B2403-09，请先领用');
    await act(async () => fireEvent.click(screen.getByText('继续使用')));
    await waitFor(() => expect(lines()).toHaveLength(1));
  });

  it('"修改件数" under 4D-Cxx-07 keeps the dialog on a count out of bounds or not whole, and takes one within', async () => {
    await opened();
    await chooseType('退库领料');
    await scanCode('PC-USEDUP');
    await waitFor(() => expect(lines()).toHaveLength(1));
    // The batch starts at 0 pieces, and under this type the count runs below zero: -4 to -1 is
    // accepted, as the two refusals below and the accepted -3 show.
    expect(lines()[0]).toHaveTextContent('件数:0');
    fireEvent.click(within(lines()[0]).getByRole('button', { name: '修改件数' }));
    const field = await screen.findByRole('textbox', { name: '件数' });
    // Each pair is a typed count and the toast it must bring. -5 lies below the lowest count of
    // -4, and 0 is too high. The field found before the loop is used again in each round, so the
    // dialog must still be the same one.
    for (const [typed, toast] of [
      ['-5', '最多-4件'],
      ['0', '不可大于0件'],
    ]) {
      fireEvent.change(field, { target: { value: typed } });
      await act(async () => fireEvent.click(screen.getByText('确定')));
      expect(currentToast()).toBe(toast);
    }
    // -2.5 lies within the bounds but isn't whole. The dialog has to stay open with the line
    // unchanged.
    fireEvent.change(field, { target: { value: '-2.5' } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByRole('textbox', { name: '件数' })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '-3' } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
    await waitFor(() => expect(lines()[0]).toHaveTextContent('件数:-3'));
    // Three pieces back at 0.1 each give -0.3: the total takes the sign of the count.
    expect(lines()[0]).toHaveTextContent('总重量:-0.3');
    // Changing the type keeps the line and its count, but this type doesn't allow counts to be
    // edited, so the button goes.
    await chooseType('生产领料');
    expect(within(lines()[0]).queryByRole('button', { name: '修改件数' })).toBeNull();
  });

  it('"领料" refuses a zero count; then asks for the approvers, needs a choice, files and closes', async () => {
    const stack = await opened();
    await chooseType('生产领料');
    await scanCode('PC-USEDUP');
    await waitFor(() => expect(lines()).toHaveLength(1));
    // The count of 0 is caught by the form's own check, so not even the question for approvers may
    // reach the back end.
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    await waitForToast('件数不可为0');
    expect(requisitionData.approverQuestions).toHaveLength(0);
    // The delete button belongs to the swipe row around the card, not to the card, so the search
    // climbs to the enclosing row first.
    fireEvent.click(within(lines()[0].closest<HTMLElement>('.requisition__row')!).getByRole('button', { name: /删除/ }));
    await scanCode('PC-SINGLE');
    await waitFor(() => expect(lines()).toHaveLength(1));

    fireEvent.click(top().getByRole('button', { name: '领料' }));
    const sheet = await screen.findByTestId('approver-sheet');
    expect(sheet).toHaveTextContent('部门主管审批');
    expect(requisitionData.approverQuestions[0]).toMatchObject({ applyBy: 'demo', billDate: '2024-03-05' });
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    // "提交" without a choice keeps the sheet open and posts nothing; the same sheet element is used
    // for the choice that follows.
    expect(currentToast()).toBe('请选择下级审批人');
    expect(requisitionData.filed).toHaveLength(0);
    fireEvent.click(within(sheet).getByText('王小明'));
    await waitFor(() => expect(within(sheet).getByRole('radio', { name: '王小明' })).toBeChecked());
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(currentToast()).toBe('申请提交成功，等待审批'));
    await waitFor(() => expect(stack.size).toBe(1));
    // Checked a second time after the form has closed: the message must outlast the page that
    // showed it.
    expect(currentToast()).toBe('申请提交成功，等待审批');
    expect(spoken.at(-1)).toBe('申请提交成功，等待审批');
    // No department was chosen, and the filing carries empty strings for it instead of leaving the
    // two fields out.
    expect(requisitionData.filed[0]).toMatchObject({ applyBy: 'demo', nextLoginName: 'user05', orderTypeCode: '4D-Cxx-01', sysCompanyCode: '1001', applyDeptId: '', applyDeptName: '' });
    // One piece of 0.1 gives a quantity of 0.1, so the weight of one piece and the line's quantity
    // agree here.
    expect((requisitionData.filed[0].items as Array<Record<string, unknown>>)[0]).toMatchObject({ goodsQuantity: 0.1, singleQuantity: 0.1, goodsCount: 1, planDate: '2024-03-05' });
  });

  it('a refused filing keeps the form and its lines', async () => {
    const stack = await opened();
    await chooseType('生产领料');
    await scanCode('PC-SINGLE');
    await waitFor(() => expect(lines()).toHaveLength(1));
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    const sheet = await screen.findByTestId('approver-sheet');
    fireEvent.click(within(sheet).getByText('张三丰'));
    // Planted after the sheet is open, so the filing is the request that meets it and the question
    // for approvers has been answered normally.
    addFault({ path: '/material/om/requisition/app/add', kind: 'code500', msg: '库存不足' });
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitForToast('库存不足');
    expect(spoken.at(-1)).toBe('库存不足');
    // Two pages deep means the form is still there: it closes on a filing that succeeded and on no
    // other.
    expect(stack.size).toBe(2);
    expect(lines()).toHaveLength(1);
  });

  // Both orders of arrival are needed. In "before" the outdated answer comes first and must leave
  // 甲班 standing; in "after" the valid one has already emptied the row and the outdated one must
  // not change that.
  it.each([
    ['before', [0, 1], '甲班'],
    ['after', [1, 0], '请选择'],
  ])('a department tree answer for a company replaced meanwhile is dropped, coming %s the new one; the new one empties the department', async (_when, order, afterFirst) => {
    await opened();
    fireEvent.click(row('部门'));
    await waitFor(() => expect(top().getByText('选择部门')).toBeInTheDocument());
    vi.useRealTimers();
    fireEvent.click(top().getByText('甲班'));
    await waitFor(() => expect(row('部门')).toHaveTextContent('甲班'));
    // Installed after the opening, so the tree of company 1001 isn't among the held answers and
    // the numbering starts with the first company picked here.
    const trees = holdEachAnswer('get', DEPT_TREE);
    fireEvent.click(row('公司'));
    await pickListEntry('雁汀澜翼');
    await waitFor(() => expect(trees.asked()).toBe(1));
    // The department outlasts the change of company until the new tree has arrived; it is the
    // answer that empties the row, not the choice.
    expect(row('部门')).toHaveTextContent('甲班');
    fireEvent.click(row('公司'));
    await pickListEntry('棠洲澜翼');
    await waitFor(() => expect(trees.asked()).toBe(2));
    expect(trees.queries().map((q) => q.companyCode)).toEqual(['1002', '1003']);
    expect(row('部门')).toHaveTextContent('甲班');

    // The answer for "雁汀澜翼" is the first held (0), the one for "棠洲澜翼" the second (1).
    const [first, second] = order;
    trees.release(first);
    // The opening's answer counts as the first, so 2 means one of the held answers is through, and
    // 3 below means both are.
    await waitForAnswers(DEPT_TREE, 2);
    expect(row('部门')).toHaveTextContent(afterFirst);
    trees.release(second);
    await waitForAnswers(DEPT_TREE, 3);
    expect(row('部门')).toHaveTextContent('请选择');
    expect(received(DEPT_TREE)).toHaveLength(3);
    fireEvent.click(row('部门'));
    await waitFor(() => expect(top().getByText('选择部门')).toBeInTheDocument());
    // The picker opens on the tree of the company chosen last, which holds no departments.
    expect(top().queryAllByTestId('dept-node')).toHaveLength(0);
  });

  it.each([
    {
      sheet: 'the batch pick list',
      open: async () => {
        await scanCode('PC-MULTI');
        await screen.findAllByTestId('batch-card');
      },
      shown: () => screen.queryAllByTestId('batch-card').length > 0,
    },
    {
      sheet: 'the approver sheet after "领料"',
      open: async () => {
        fireEvent.click(top().getByRole('button', { name: '领料' }));
        await screen.findByTestId('approver-sheet');
      },
      shown: () => screen.queryByTestId('approver-sheet') !== null,
    },
  ])('the back key closes $sheet alone: the form keeps its type, remark and lines', async ({ open, shown }) => {
    const stack = await filledIn();
    await open();
    // One press must be used up by the open sheet. Were it to reach the page as well, the stack
    // would drop to 1 and the typed remark would be lost.
    act(() => handleBackKey());
    await waitFor(() => expect(shown()).toBe(false));
    expect(stack.size).toBe(2);
    expect(row('类型')).toHaveTextContent('生产领料');
    expect(remark()).toHaveValue('夜班补料');
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toHaveTextContent('批号:B2405-01');
    // With the sheet gone, the second press reaches the form and closes it.
    act(() => handleBackKey());
    expect(stack.size).toBe(1);
  });

  // Four answers without a record: a list of other values, a list of one null (which must not pass
  // for a single batch), an empty list, and no list at all.
  it.each([
    ['[null, 3]', [null, 3]],
    ['[null]', [null]],
    ['[]', []],
    ['no list', null],
  ])('a batch answer without a batch record (%s) says "暂无数据" in the pick list and adds nothing; the form stays', async (_name, data) => {
    const stack = await filledIn();
    scanAnswers(data);
    await scanCode('PC-ODD');
    const sheet = await screen.findByTestId('batch-sheet');
    await waitFor(() => expect(sheet).toHaveTextContent('暂无数据'));
    expect(within(sheet).queryAllByTestId('batch-card')).toHaveLength(0);
    expect(lines()).toHaveLength(1);
    // The one confirmation is that of the line filledIn added; a second would mean the odd answer
    // was taken as a batch.
    expect(spoken.filter((t) => t === '添加成功')).toHaveLength(1);
    act(() => handleBackKey());
    await waitFor(() => expect(sheet).not.toHaveTextContent('暂无数据'));
    expect(stack.size).toBe(2);
    expect(remark()).toHaveValue('夜班补料');
  });

  it('offers only the batch records of an answer that also holds a null; the one offered can be taken', async () => {
    await filledIn();
    // Two entries, one of them a record. Since the answer as a whole isn't a single batch, the
    // record is offered in the list and not added straight away.
    scanAnswers([null, BATCHES['PC-MULTI'][2]]);
    await scanCode('PC-ODD');
    const cards = await screen.findAllByTestId('batch-card');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent('批号:B2405-13');
    expect(screen.getByTestId('batch-sheet')).not.toHaveTextContent('暂无数据');
    fireEvent.click(cards[0]);
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(lines()[1]).toHaveTextContent('批号:B2405-13');
  });

  it('an approver list holding a null offers only the persons in it', async () => {
    await filledIn();
    mockServer.use(
      http.post('*/material/om/requisition/app/getApproveUserList', () => ok({ nextApproveName: '部门主管审批', nextApprover: [null, { loginName: 'user02', userName: '张三丰' }, 7] })),
    );
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    const sheet = await screen.findByTestId('approver-sheet');
    // The null and the 7 leave no empty choice behind: of three entries, one radio button is
    // drawn.
    expect(within(sheet).getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual(['张三丰']);
    expect(remark()).toHaveValue('夜班补料');
  });
});

describe('what the approver sheet posts is what the form shows', () => {
  const SCAN = '/material/om/requisition/app/scan';
  const HELD = '请先确认或取消提交';
  // Batch codes of the latest filing, in posted order, for comparison with the lines on screen.
  const filedBatches = () => (requisitionData.filed.at(-1)?.items as Array<Record<string, unknown>>).map((i) => i.goodsBatch);
  // Waits until the radio button shows as checked, so that a "提交" after it is known to have a
  // person to send.
  const choose = async (sheet: HTMLElement) => {
    fireEvent.click(within(sheet).getByText('王小明'));
    await waitFor(() => expect(within(sheet).getByRole('radio', { name: '王小明' })).toBeChecked());
  };

  it.each([
    ['a scan while the sheet is open', 'sheet'],
    ['a scan while the approvers are asked for', 'approvers'],
    ['a look-up sent before "领料" and answered while the sheet is open', 'answer'],
  ])('%s changes no line, is told so, and "提交" posts the line the form shows', async (_case, when) => {
    const stack = await filledIn();
    // Held before the scan is sent, so the look-up is surely under way when "领料" is tapped. The
    // value is both the release, when called, and the counter of requests through asked.
    const scans = when === 'answer' ? holdAnswers(SCAN) : null;
    if (scans) {
      await scanCode('PC-RAW');
      await waitFor(() => expect(scans.asked()).toBe(1));
    }
    const approvers = when === 'approvers' ? holdAnswers('/material/om/requisition/app/getApproveUserList', 'post') : null;
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    if (approvers) {
      await waitFor(() => expect(approvers.asked()).toBe(1));
      await scanCode('PC-RAW');
      approvers();
    }
    const sheet = await screen.findByTestId('approver-sheet');
    // The third case lets the old answer in now; the first scans now. The second has scanned
    // already, while the approvers were being asked for.
    if (scans) scans();
    else if (!approvers) await scanCode('PC-RAW');
    await waitForToast(HELD);
    expect(spoken).toContain(HELD);
    expect(lines()).toHaveLength(1);
    await choose(sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    // The code scanned meanwhile belongs to another batch, so one batch code in the filing proves
    // it reached neither the form nor the post.
    expect(filedBatches()).toEqual(['B2405-01']);
  });

  /** The form on the app's stack under "补料" (whose counts can be edited) with two lines of one piece each. */
  async function twoLines() {
    // As in filledIn, the home page comes first. Each scan is waited for before the next, which
    // fixes the order of the two lines that the comparisons below depend on.
    act(() => setRootPage(<div>home</div>));
    const stack = await opened(rootStack);
    await chooseType('补料');
    await scanCode('PC-SINGLE');
    await waitFor(() => expect(lines()).toHaveLength(1));
    await scanCode('PC-RAW');
    await waitFor(() => expect(lines()).toHaveLength(2));
    return stack;
  }
  /** Each shown line as its batch and piece count, and each posted item the same way. */
  const shownLines = () => lines().map((l) => ['批号:', '件数:'].map((label) => within(l).getByText(new RegExp(`^${label}`)).textContent?.slice(label.length)));
  // Counts are turned into text, because the shown ones are read from the page as text and both
  // lists are compared with the same expected pairs.
  const postedLines = () => (requisitionData.filed.at(-1)?.items as Array<Record<string, unknown>>).map((i) => [i.goodsBatch, String(i.goodsCount)]);
  const rowOf = (line: HTMLElement) => within(line.closest<HTMLElement>('.requisition__row')!);
  // Functions and not elements: the second line is looked up at the moment of the edit, in the
  // page as it is then. The keys double as test names in the table below.
  const EDITS = {
    'the second line swiped away': () => fireEvent.click(rowOf(lines()[1]).getByRole('button', { name: /删除/ })),
    '"修改件数" of the second line': () => fireEvent.click(rowOf(lines()[1]).getByRole('button', { name: '修改件数' })),
  };
  // Edits a count from the button to "确定" and returns after the dialog has handled it; whether the
  // count was taken is for the caller to check.
  const countTo = async (line: HTMLElement, count: string) => {
    fireEvent.click(rowOf(line).getByRole('button', { name: '修改件数' }));
    fireEvent.change(await screen.findByRole('textbox', { name: '件数' }), { target: { value: count } });
    await act(async () => fireEvent.click(screen.getByText('确定')));
  };

  it.each([
    ['the second line swiped away', 'while the approvers are asked for'],
    ['the second line swiped away', 'once the approver sheet is open'],
    ['"修改件数" of the second line', 'while the approvers are asked for'],
    ['"修改件数" of the second line', 'once the approver sheet is open'],
  ] as const)('%s %s is refused and told; "提交" posts the two lines the form shows', async (edit, when) => {
    const stack = await twoLines();
    const approvers = holdAnswers('/material/om/requisition/app/getApproveUserList', 'post');
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    // The hold is set before the question goes out, so once the request is counted, an edit is
    // certain to meet it.
    await waitFor(() => expect(approvers.asked()).toBe(1));
    if (when === 'while the approvers are asked for') {
      EDITS[edit]();
      approvers();
    } else {
      approvers();
      await screen.findByTestId('approver-sheet');
      EDITS[edit]();
    }
    await waitForToast(HELD);
    expect(spoken).toContain(HELD);
    // "修改件数" must be refused at the tap, before its dialog opens, and not first when the count is
    // confirmed.
    expect(screen.queryByRole('textbox', { name: '件数' })).toBeNull();
    expect(shownLines()).toEqual([
      ['B2405-01', '1'],
      ['B2405-21', '1'],
    ]);
    const sheet = await screen.findByTestId('approver-sheet');
    await choose(sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect(postedLines()).toEqual([
      ['B2405-01', '1'],
      ['B2405-21', '1'],
    ]);
  });

  it.each(['公司', '部门', '单据日期', '类型', '申请人'])('"%s" tapped while the approvers are asked for opens no choice, told so; the filing carries the header they were asked with', async (label) => {
    const stack = await twoLines();
    const approvers = holdAnswers('/material/om/requisition/app/getApproveUserList', 'post');
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    await waitFor(() => expect(approvers.asked()).toBe(1));
    fireEvent.click(row(label));
    await waitForToast(HELD);
    // Department and applicant would open a page, which the stack size shows; the other three
    // would open a picker, which the next check looks for in the whole document.
    expect(stack.size).toBe(2);
    expect(document.querySelector('.adm-picker')).toBeNull();
    approvers();
    const sheet = await screen.findByTestId('approver-sheet');
    await choose(sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    // The header is compared with the values the approvers were asked with; a row that had given
    // way during the wait would show up here.
    expect(requisitionData.filed.at(-1)).toMatchObject({ applyBy: 'demo', billDate: '2024-03-05', orderTypeCode: '4D-Cxx-04-2', sysCompanyCode: '1001' });
  });

  it('once the sheet is dismissed the lines take edits again, and the next "领料" asks for and posts the lines the form shows', async () => {
    const stack = await twoLines();
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    await screen.findByTestId('approver-sheet');
    act(() => handleBackKey());
    await waitFor(() => expect(screen.queryByTestId('approver-sheet')).toBeNull());
    // The same edit that is refused under the hold goes through now, which shows that the back key
    // released the hold as well as closing the sheet.
    EDITS['the second line swiped away']();
    await waitFor(() => expect(lines()).toHaveLength(1));
    await countTo(lines()[0], '2');
    await waitFor(() => expect(shownLines()).toEqual([['B2405-01', '2']]));
    // The next question comes past the repeat guard's second.
    removeStored('sessionObj');
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    const sheet = await screen.findByTestId('approver-sheet');
    // The question must be built anew: it carries the one remaining line with 2 pieces, not the
    // two lines of the dismissed sheet.
    expect((requisitionData.approverQuestions.at(-1)?.materialOmRequisitionIList as Array<Record<string, unknown>>).map((i) => [i.goodsBatch, String(i.goodsCount)])).toEqual([['B2405-01', '2']]);
    await choose(sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect(postedLines()).toEqual([['B2405-01', '2']]);
  });

  it('dismissing the sheet lets scans in again; so does a refused filing, once it has been answered', async () => {
    await filledIn();
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    await screen.findByTestId('approver-sheet');
    act(() => handleBackKey());
    await waitFor(() => expect(screen.queryByTestId('approver-sheet')).toBeNull());
    await scanCode('PC-RAW');
    await waitFor(() => expect(lines()).toHaveLength(2));
    // The next question comes past the repeat guard's second.
    removeStored('sessionObj');
    fireEvent.click(top().getByRole('button', { name: '领料' }));
    const sheet = await screen.findByTestId('approver-sheet');
    await choose(sheet);
    addFault({ path: '/material/om/requisition/app/add', kind: 'code500', msg: '库存不足' });
    // The answer is the planted refusal, held back, which opens a gap in which the sheet is gone
    // but the filing hasn't ended.
    const filing = holdAnswers('/material/om/requisition/app/add', 'post');
    fireEvent.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(filing.asked()).toBe(1));
    // The post is out: the lines stay as they were sent.
    await scanCode('PC-SINGLE');
    await waitForToast(HELD);
    // The code belongs to the first line, so a scan let through would have made it 2 pieces.
    expect(lines()[0]).toHaveTextContent('件数:1');
    filing();
    await waitForToast('库存不足');
    // After the refusal the same scan counts again and brings the line from 1 piece to 2.
    await scanCode('PC-SINGLE');
    await waitFor(() => expect(lines()[0]).toHaveTextContent('件数:2'));
  });
});
