/*
 * Drives the die-feeding form through its rendered screen against the mock server, from choosing a
 * head to the confirmation or a refusal. Tests open the page, then use the helpers to choose a
 * head, fill in the die and pick a date; these act on the top page, so the form has to be open
 * first. Results are checked on several sides: the requests recorded by the mock, the toast, the
 * spoken prompts, the loading overlay and what the form still holds. The list of spoken texts is
 * shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { dieFeedData } from '../../../mock/mes/dies';
import { getStoredString, removeStored } from '../../core/store';
import { currentToast, isLoadingShown } from '../../core/feedback';
import DieFeedFormPage from './DieFeedFormPage';
import { confirmDateTime, openPage, prepareSession, received, settle, top, topLayer, waitForToast } from '../../test/pageTestKit';

/**
 * vi.mock is moved above the imports, so the array its factory refers to is created with
 * vi.hoisted, which runs early as well.
 */
const spoken = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/speech', () => ({
  createSpeechEngine: () => ({ speak: (text: string) => spoken.push(text) }),
}));

const ADD = '/mes/exec/dieFeed/add';
/**
 * These are functions because the page on top changes when the head list opens or closes; each
 * call queries the screen as it is at that moment.
 */
const startButton = () => top().getByRole('button', { name: '开始投料' });
const field = (label: string) => top().getByRole('textbox', { name: label });
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

beforeEach(async () => {
  await prepareSession();
  // Emptied in place, since the mocked engine keeps pushing into this same array.
  spoken.length = 0;
});

/**
 * The head row is drawn only once the heads have arrived, so waiting for it means that loading is
 * over.
 */
async function openForm() {
  const stack = openPage(<DieFeedFormPage />);
  await waitFor(() => expect(top().getByRole('button', { name: '选择机头' })).toBeInTheDocument());
  return stack;
}

async function chooseHead(code: string) {
  fireEvent.click(top().getByRole('button', { name: '选择机头' }));
  await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
  // getByText compares the whole text, hence the trailing hyphen: head A01-1 is found as "A01-1-".
  fireEvent.click(top().getByText(`${code}-`));
  // The choice comes back through a promise, so the form shows it a little after the click.
  await waitFor(() => expect(top().getByRole('button', { name: '选择机头' })).toHaveTextContent(code));
}

/**
 * Gives the date as the form shows it, by cutting the label off the row's text: "投用日期2024-05-21
 * 08:11:00" becomes "2024-05-21 08:11:00". The wait for the pattern comes first, because until
 * then the row holds its hint.
 */
async function pickDate() {
  await confirmDateTime(() => fireEvent.click(top().getByRole('button', { name: '投用日期' })));
  await waitFor(() => expect(top().getByRole('button', { name: '投用日期' })).toHaveTextContent(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/));
  return top().getByRole('button', { name: '投用日期' }).textContent!.replace('投用日期', '');
}

/**
 * Fills the four text rows only; the head and the date are left to the test.
 */
function fillDie() {
  type('模具编码', 'MJ-900');
  type('模具规格', '0.53');
  type('模具名称', '涂漆模');
  type('备注', '新模上机');
}

describe('die feeding form', () => {
  it('opens with the heads, holds "MuJuTouLiaoPage", and "开始投料" does nothing before a head is chosen', async () => {
    await openForm();
    expect(getStoredString('nowPage')).toBe('MuJuTouLiaoPage');
    expect(received('/mes/exec/execOrder/myDeviceHead')).toHaveLength(1);
    expect(top().getByRole('button', { name: '选择机头' })).toHaveTextContent('请手工选择机头');
    fillDie();
    await pickDate();
    // The picked date is written to the same feedForm that canStartFeeding looks at, so this also
    // shows that a date alone does not enable the button.
    expect(startButton()).toBeDisabled();
    fireEvent.click(startButton());
    // Gives a wrongly sent request time to arrive before the count of zero is checked.
    await settle();
    expect(received(ADD)).toHaveLength(0);
    expect(currentToast()).toBeNull();
  });

  it('refuses the first missing field only, then records the feeding and shows what was sent', async () => {
    const stack = await openForm();
    await chooseHead('A01-1');
    expect(top().getByRole('button', { name: '选择机头' })).toHaveTextContent('A01-1-QZY-2/180/0.50mm');
    expect(startButton()).toBeEnabled();
    fireEvent.click(startButton());
    await waitForToast('请填写编码');
    // Code and name are entered together, so the size is the next field to be refused, and once it
    // is filled only the date is left.
    type('模具编码', 'MJ-900');
    type('模具名称', '涂漆模');
    fireEvent.click(startButton());
    await waitForToast('请填写规格');
    type('模具规格', '0.53');
    fireEvent.click(startButton());
    await waitForToast('请选择日期');
    expect(received(ADD)).toHaveLength(0);

    type('备注', '新模上机');
    const date = await pickDate();
    // The sv-SE locale writes a local date as YYYY-MM-DD, which matches the first ten characters
    // of the form's text. An ISO string would give the UTC day, which can differ around midnight.
    expect(date.slice(0, 10)).toBe(new Date().toLocaleDateString('sv-SE'));
    fireEvent.click(startButton());
    await waitFor(() => expect(top().getByTestId('die-feed-done')).toBeInTheDocument());
    expect(currentToast()).toBe('投料成功');
    expect(spoken).toContain('投料成功');
    expect(isLoadingShown()).toBe(false);

    const [post] = received(ADD, 'POST');
    // toEqual compares the whole body, so an extra or missing field fails too. The die's size
    // "0.53" is the typed one, while goodsSpec "0.50mm" belongs to the chosen head.
    expect(post.body).toEqual({
      deviceHead: 'A01-1',
      dieCode: 'MJ-900',
      dieName: '涂漆模',
      dieSpec: '0.53',
      execOrderId: 501,
      feedTime: date,
      goodsSpec: '0.50mm',
      goodsStandardName: 'QZY-2/180',
      goodsType: '1',
      remark: '新模上机',
      loginName: 'demo',
    });
    expect(dieFeedData.feeds[0]).toMatchObject({ dieCode: 'MJ-900', deviceHead: 'A01-1', feedTime: date });
    const done = top().getByTestId('die-feed-done');
    expect(done).toHaveTextContent('模具投料成功');
    expect(done).toHaveTextContent('机头A01-1');
    expect(done).toHaveTextContent('模具型号0.53');
    expect(done).toHaveTextContent(`投料时间${date}`);
    expect(top().queryByRole('button', { name: '开始投料' })).toBeNull();
    // The confirmation is a second phase of the form page and not a page pushed above it, so the
    // stack does not grow.
    expect(stack.size).toBe(2);
  });

  it('closing the head list without a choice keeps the previous head', async () => {
    const stack = await openForm();
    await chooseHead('B01-1');
    fireEvent.click(top().getByRole('button', { name: '选择机头' }));
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    // Going back settles the head list's result without a head, and chooseHead then returns before
    // it touches the form. The call changes React state outside an event, hence act.
    act(() => {
      stack.handleBack();
    });
    await waitFor(() => expect(top().getByRole('button', { name: '选择机头' })).toHaveTextContent('B01-1-QA-1/155/0.60mm'));
  });

  it('a server error keeps everything entered and says "投料失败"; pressing again records it', async () => {
    await openForm();
    await chooseHead('A01-2');
    fillDie();
    const date = await pickDate();
    // The fault hits one request only: the second press below gets through without it being
    // removed.
    addFault({ path: ADD, kind: 'code500' });
    fireEvent.click(startButton());
    await waitForToast('服务器内部错误');
    await waitFor(() => expect(spoken).toContain('投料失败'));
    expect(isLoadingShown()).toBe(false);
    expect(top().queryByTestId('die-feed-done')).toBeNull();
    expect(field('模具编码')).toHaveValue('MJ-900');
    expect(field('备注')).toHaveValue('新模上机');
    expect(top().getByRole('button', { name: '投用日期' })).toHaveTextContent(date);

    removeStored('sessionObj');
    fireEvent.click(startButton());
    await waitFor(() => expect(top().getByTestId('die-feed-done')).toBeInTheDocument());
    expect(received(ADD, 'POST')).toHaveLength(2);
    // Nothing is entered again between the two presses, so equal bodies prove that the head and
    // the date survived the error along with the text fields.
    expect(received(ADD, 'POST')[1].body).toEqual(received(ADD, 'POST')[0].body);
  });

  it('an answer with a code other than 200 shows its message and keeps the form (no confirmation)', async () => {
    // The HTTP status is 200 and only the code inside the JSON is 201, so this checks that the
    // page judges by that code. The handler given here takes precedence over the mock's usual one.
    mockServer.use(http.post('*/mes/exec/dieFeed/add', () => HttpResponse.json({ code: 201, msg: '模具未登记，请先登记' })));
    await openForm();
    await chooseHead('A01-1');
    fillDie();
    await pickDate();
    fireEvent.click(startButton());
    await waitForToast('模具未登记，请先登记');
    await settle();
    expect(top().queryByTestId('die-feed-done')).toBeNull();
    expect(field('模具名称')).toHaveValue('涂漆模');
    expect(spoken).toContain('投料失败');
    expect(spoken).not.toContain('投料成功');
    expect(isLoadingShown()).toBe(false);
    expect(startButton()).toBeEnabled();
  });

  it('the stand-in refuses a die in use on another head with its message', async () => {
    await openForm();
    await chooseHead('A01-1');
    fillDie();
    // Replaces the MJ-900 from fillDie with a die that the mock data has in use on another head.
    type('模具编码', 'MJ-013');
    await pickDate();
    fireEvent.click(startButton());
    await waitForToast('该模具正在其他机头使用');
    expect(field('模具编码')).toHaveValue('MJ-013');
  });

  it('a failed head list leaves the loading indicator', async () => {
    addFault({ path: '/mes/exec/execOrder/myDeviceHead', kind: 'code500' });
    // Opened directly, because openForm would wait for a head row that does not appear here.
    openPage(<DieFeedFormPage />);
    await waitForToast('服务器内部错误');
    await settle();
    expect(top().queryByRole('button', { name: '选择机头' })).toBeNull();
    expect(topLayer().querySelector('.page-fallback')).not.toBeNull();
    expect(screen.queryByText('开始投料')).toBeNull();
  });
});
