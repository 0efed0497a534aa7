/*
 * Drives the customer wire return form through its page, against a mock server that answers the
 * spool look-ups and the post. The tests scan or type production codes, then check the drawn
 * lines, the totals, the toasts, the spoken texts and the requests received. Many cases depend on
 * the form's two steps: the store can only be chosen in step 1, and the lines are drawn only in
 * step 2. The last group submits and compares the posted body with what was on the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { currentToast } from '../../core/feedback';
import { holdAnswers, openPage, prepareSession, received, recordSpeech, scanCode, settle, storeDictionaries, top, waitForToast, dialogOpenedBy } from '../../test/pageTestKit';
import CustomerWireReturnFormPage from './CustomerWireReturnFormPage';

const LOOKUP = '/wms/stock/tray/getWmTrayIOmListByNewAndOldErpOther';
const POST = '/mes/wire/returnDeal';

/**
 * Replaced before each test with a fresh list, which fills while the page speaks; an assertion
 * therefore sees only the texts of its own test.
 */
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  // The dictionary must be stored before the page opens, since the page reads its return types
  // from there when the store list arrives.
  storeDictionaries('wire_return_type');
  spoken = recordSpeech();
});
// Globals stubbed through vi would otherwise last into the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * The return type is filled by the answer of the store list, so seeing it means that the stores
 * have arrived and the opening values are set. A test that went on earlier would race with that
 * answer.
 */
async function openForm() {
  openPage(<CustomerWireReturnFormPage />);
  await waitFor(() => expect(top().getByRole('button', { name: '退货类型' })).toHaveTextContent('客户退货'));
}

/**
 * Confirms the picker without moving it, which takes the first store. This works in step 1 only,
 * so it has to come before the first scan.
 */
async function chooseFirstStore() {
  fireEvent.click(top().getByRole('button', { name: '入库仓库' }));
  const popup = await waitFor(() => document.querySelector('.adm-picker-popup') as HTMLElement);
  // The form gets the choice only after the picker's promise has settled; the short wait inside
  // act() lets that state change be drawn.
  await act(async () => {
    fireEvent.click(within(popup).getByText('确定'));
    await new Promise((r) => setTimeout(r, 30));
  });
  await waitFor(() => expect(top().getByRole('button', { name: '入库仓库' })).toHaveTextContent('成品一库'));
}

/**
 * Looked up anew at each call, because moving between the steps replaces the field and the line
 * editor has one with the same label.
 */
const codeField = () => top().getByRole('textbox', { name: '生产编码' });
/**
 * Empty in step 1 even when the form holds lines, since they are drawn in step 2 only.
 */
const lines = () => top().queryAllByTestId('wire-line');
const field = (label: string) => top().getByRole('textbox', { name: label }) as HTMLInputElement;

/**
 * The count is the total expected after the scan, not the number added by it.
 */
async function scanAndWait(code: string, count: number) {
  await scanCode(code);
  await waitFor(() => expect(lines()).toHaveLength(count));
}

describe('entering a production code', () => {
  it('a hardware scan or the search icon looks up without a store; the keyboard refuses without one', async () => {
    await openForm();
    // Spaces and the line break are taken out while typing, both inside the code and around it.
    fireEvent.change(codeField(), { target: { value: ' P001 2406\n0100001 ' } });
    expect(codeField()).toHaveValue('P00124060100001');
    // Enter checks the store before anything is sent, so no look-up is received.
    fireEvent.keyDown(codeField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitForToast('入库仓库不能为空');
    expect(received(LOOKUP)).toHaveLength(0);

    // The same code with still no store chosen goes through here, because the search icon skips
    // the store check.
    fireEvent.click(top().getByRole('button', { name: '查询' }));
    await waitFor(() => expect(lines()).toHaveLength(1));
    await scanAndWait('P00124060100002', 2);
    expect(received(LOOKUP).map((r) => r.query.barCode)).toEqual(['P00124060100001', 'P00124060100002']);
    // 12.345 + 0.100 = 12.445. The customer weight is refilled with the same total on each change
    // of the lines.
    expect(top().getByTestId('total-weight')).toHaveTextContent('总重量：12.445');
    expect(field('客户重量')).toHaveValue('12.445');
    expect(lines()[0]).toHaveTextContent('重量:12.345');
    expect(lines()[1]).toHaveTextContent('重量:0.100');
    await waitFor(() => expect(spoken).toContain('添加成功'));
  });

  it('the search icon on an empty field looks the empty code up: the back end\'s refusal is shown and "扫码失败" spoken', async () => {
    await openForm();
    fireEvent.click(top().getByRole('button', { name: '查询' }));
    await waitForToast('未查询到该线轴信息');
    // One request with an empty barCode shows that the page does not stop an empty code itself but
    // leaves the refusal to the back end.
    expect(received(LOOKUP).map((r) => r.query.barCode)).toEqual(['']);
    await waitFor(() => expect(spoken).toEqual(['扫码失败']));
    expect(lines()).toHaveLength(0);
  });

  it('refuses a code already on a line before asking, and an answer whose spool is already listed under its other code', async () => {
    await openForm();
    await scanAndWait('P00124060100003', 1);
    // This code stands on no line, so the first check lets it through and a second request goes
    // out. Only the answer shows that the spool is the one already listed.
    await scanCode('ERP-OLD-0003');
    await waitFor(() => expect(received(LOOKUP)).toHaveLength(2));
    await waitForToast('不可重复添加');
    expect(lines()).toHaveLength(1);
    await scanCode('P00124060100003');
    await waitForToast('不可重复添加');
    // Still two requests: the third scan repeats a code that is on a line and is refused before
    // asking.
    expect(received(LOOKUP)).toHaveLength(2);
    expect(spoken.filter((t) => t === '不可重复添加')).toHaveLength(2);
  });

  it('announces a spool without a customer and adds it; refuses another customer\'s or product\'s spool once the header holds one', async () => {
    await openForm();
    // The missing customer is only announced; the spool is added all the same and the form moves
    // to step 2.
    await scanAndWait('P00224060100004', 1);
    expect(spoken).toContain('请选择客户');
    // The button for going back exists in step 2 only, so it proves the move.
    expect(top().getByRole('button', { name: '上一步' })).toBeInTheDocument();
    await scanAndWait('P00124060100001', 2);
    fireEvent.click(top().getByRole('button', { name: '上一步' }));
    // The first line has no customer: the header took the product only.
    expect(top().getByRole('button', { name: '客户名称' })).toHaveTextContent('请选择');
    expect(top().getByRole('button', { name: '产品' })).toHaveTextContent('产品1');
    await scanCode('P00124060100007');
    await waitForToast('产品类型不一致');
    // An accepted spool would have brought the form back to step 2 with its lines. None are drawn,
    // so the form is still in step 1 and the scan was refused.
    expect(lines()).toHaveLength(0);
  });
});

describe('"客户盘数" and the lines', () => {
  it('a tray of three raises it by 3 and its deletion lowers it by 3, never below 0; the totals follow', async () => {
    await openForm();
    await scanAndWait('T00124060100005', 1);
    await scanAndWait('P00124060100001', 2);
    // The tray counts 3 and the single spool 1, which makes 4, although only two lines are drawn.
    expect(field('客户盘数')).toHaveValue('4');
    // With the count typed down to 1, deleting the tray would give 1 - 3 = -2; the field stops at
    // 0 instead.
    fireEvent.change(field('客户盘数'), { target: { value: '1' } });
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getAllByText('删除')[0]), '确定要删除此条数据？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(field('客户盘数')).toHaveValue('0');
    expect(top().getByTestId('total-weight')).toHaveTextContent('12.345');
    // The total count follows the remaining line and is independent of the customer's count, which
    // is 0 here.
    expect(top().getByTestId('total-count')).toHaveTextContent('总盘数：1');
    await settle(150);
  });
});

describe('lines the editor gives the code of another', () => {
  /** A line added by "手动" whose "生产编码" the editor changes to a code already on a line. */
  async function addByHandAs(code: string, count: number) {
    // The duplicate check of the form sees X0001, which is on no line, so the editor opens. The
    // code is changed there, after that check. Customer and product must already be in the header,
    // which an earlier scan provides, and the store must have been chosen.
    fireEvent.change(codeField(), { target: { value: 'X0001' } });
    fireEvent.click(top().getByRole('button', { name: '手动' }));
    await waitFor(() => expect(field('生产编码').value).toBe('X0001'));
    fireEvent.change(field('生产编码'), { target: { value: code } });
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lines()).toHaveLength(count));
  }
  // The text of a card runs its labels and values together, so the code is what stands between its
  // own label and the next one.
  const codes = () => lines().map((l) => /生产编码:(\S+?)物料名称/.exec(l.textContent ?? '')?.[1]);

  it('are two lines, each drawn once under a key of its own', async () => {
    // React reports two children with one key through console.error, so the spy catches a repeated
    // key that the drawn lines alone might not reveal.
    const reported = vi.spyOn(console, 'error');
    await openForm();
    await chooseFirstStore();
    await scanAndWait('P00124060100001', 1);
    await addByHandAs('P00124060100001', 2);
    expect(codes()).toEqual(['P00124060100001', 'P00124060100001']);
    expect(top().getByTestId('total-count')).toHaveTextContent('总盘数：2');
    expect(reported.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    reported.mockRestore();
  });

  // Lines A, B, A become B, A. With the code as key, React could keep or drop the wrong one of the
  // two equal lines; the codes and the totals together show that the drawn list matches the state.
  it('with a line of another code between, deleting the first leaves the other two drawn, as the totals count', async () => {
    await openForm();
    await chooseFirstStore();
    await scanAndWait('P00124060100001', 1);
    await scanAndWait('P00124060100002', 2);
    await addByHandAs('P00124060100001', 3);
    expect(top().getByTestId('total-count')).toHaveTextContent('总盘数：3');
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getAllByText('删除')[0]), '确定要删除此条数据？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(top().getByTestId('total-count')).toHaveTextContent('总盘数：2'));
    expect(codes()).toEqual(['P00124060100002', 'P00124060100001']);
    // The badges are positions, so they start again from 1 after the deletion.
    expect(lines().map((l) => l.querySelector('.wh-card__badge')?.textContent)).toEqual(['1', '2']);
  });
});

describe('"提交"', () => {
  // Leaves the form in step 2 with two spools of together 12.445. Customer and product were taken
  // from the first spool, so nothing is left to choose before submitting.
  async function readyForm() {
    await openForm();
    await chooseFirstStore();
    await scanAndWait('P00124060100001', 1);
    await scanAndWait('P00124060100002', 2);
  }

  it('posts the customer weight typed after the last line change, once asked about the weighed weight', async () => {
    await readyForm();
    // Typed after the last scan on purpose, since another line would refill this field with the
    // total weight.
    fireEvent.change(field('客户重量'), { target: { value: '12.5' } });
    // 12.5 and 12.500 are the same number but different texts, and the question is asked all the
    // same.
    fireEvent.change(field('过磅重量'), { target: { value: '12.500' } });
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), '客户重量和过磅重量不一致,是否继续提交');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(received(POST, 'POST')).toHaveLength(1));
    // The typed customer weight is posted next to the computed quantity and does not replace it.
    // The codes of customer, product, store and return type go along, not just their names.
    expect(received(POST, 'POST')[0].body).toMatchObject({ cusWeight: '12.5', actualWeight: '12.500', quantity: '12.445', orderGoodsCount: '2', cusCount: '2', wireReturnType: 'om_prd_cus_return', storeCode: 'CK01', orderCusCode: 'C1', orderGoodsCode: 'G1' });
    await waitFor(() => expect(spoken).toContain('操作成功'));
  });

  // Runs twice: once with the scan made while the question is open, once with its look-up sent
  // before the question and answered after it opened. Both must end in the same refusal.
  it.each([false, true])('a spool read while the weight question is open adds no line (its answer coming late: %s); "确定" posts the two lines asked about', async (answerLate) => {
    await readyForm();
    fireEvent.change(field('客户重量'), { target: { value: '12.5' } });
    fireEvent.change(field('过磅重量'), { target: { value: '12.500' } });
    // Holds back the answer of the look-up until the function is called, so that the question can
    // open in between.
    const lookUps = answerLate ? holdAnswers(LOOKUP) : null;
    if (lookUps) {
      await scanCode('P00124060100003');
      await waitFor(() => expect(lookUps.asked()).toBe(1));
    }
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByText('提交')), '客户重量和过磅重量不一致,是否继续提交');
    if (lookUps) lookUps();
    else await scanCode('P00124060100003');
    await waitForToast('请先确认或取消提交');
    expect(spoken).toContain('请先确认或取消提交');
    expect(lines()).toHaveLength(2);
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(received(POST, 'POST')).toHaveLength(1));
    const posted = received(POST, 'POST')[0].body;
    expect(posted).toMatchObject({ orderGoodsCount: '2', cusCount: '2', quantity: '12.445' });
    // The third spool must be missing from the posted lines as well as from the counts, because
    // the user confirmed two.
    expect((posted.scrapIList as Array<Record<string, unknown>>).map((l) => l.barCode)).toEqual(['P00124060100001', 'P00124060100002']);
  });

  it('with equal texts posts at once; an answer other than 200 keeps the form with its lines', async () => {
    await readyForm();
    // The handler below replaces the usual one for this path, so it counts the posts itself.
    let posts = 0;
    mockServer.use(
      http.post('*/mes/wire/returnDeal', () => {
        posts++;
        return HttpResponse.json({ code: 201, msg: '单据已存在' });
      }),
    );
    // The last scan filled the customer weight with 12.445. Typing the same text as weighed weight
    // means that no question is asked.
    fireEvent.change(field('过磅重量'), { target: { value: '12.445' } });
    fireEvent.click(top().getByText('提交'));
    await waitFor(() => expect(currentToast()).toBe('单据已存在'));
    expect(posts).toBe(1);
    // The submit button and both lines are still there, so the user can correct the form and post
    // again.
    expect(top().getByText('提交')).toBeInTheDocument();
    expect(lines()).toHaveLength(2);
    expect(spoken).not.toContain('操作成功');
  });
});
