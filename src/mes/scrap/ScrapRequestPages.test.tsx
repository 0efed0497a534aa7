/*
 * Drives the scrap request form and list as a user would, against the mock server. Codes enter by
 * scan, keyboard, button or camera; the tests then compare the requests received, the product
 * lines, the toasts, the spoken texts and the page stack. The form tests centre on keeping the
 * product shown in step with the code that is sent, even when answers fail or arrive late. The
 * list tests follow paging, searching, deleting and the reload after the form closes. Session,
 * dictionaries and speech record are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { addFault } from '../../../mock/faults';
import { mockServer } from '../../../mock/node';
import { scrapData } from '../../../mock/mes/scrap';
import { getStoredString, putStoredString } from '../../core/store';
import { currentToast } from '../../core/feedback';
import { scanWithCamera } from '../../platform/camera';
import ScrapRequestListPage from './ScrapRequestListPage';
import ScrapRequestFormPage from './ScrapRequestFormPage';
import { answersTaken, holdEachAnswer, waitForAnswers } from '../../test/heldAnswers';
import { openPage, pickListEntry, prepareSession, pullUp, received, recordSpeech, scanCode, settle, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';

const LIST = '/mes/exec/setback/list';
const REMOVE = '/mes/exec/setback/removeById';
const LOOKUP = '/mes/exec/setback/scanGetInfo';
const ADD = '/mes/exec/setback/add';

// The blanks around and inside the code let the camera case show that all of them are removed, not
// just those at the ends. Vitest hoists this call above the imports, so the pages get the mock.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => ' CL 0001 ') }));

let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  // The form reads both dictionaries once, when it is first rendered, so they must be stored
  // before any test opens it.
  storeDictionaries('mes_setback_type', 'mes_setback_fillings_reason');
  spoken = recordSpeech();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  // A choice list left open by one test would otherwise stay in the document and be found by the
  // next.
  await act(async () => Dialog.clear());
});

const field = () => top().getByPlaceholderText('手动输入') as HTMLInputElement;
const product = () => [...top().getByTestId('scrap-product').children].map((l) => l.textContent);
const typeIn = (text: string) => fireEvent.change(field(), { target: { value: text } });

async function openForm() {
  const stack = openPage(<ScrapRequestFormPage />);
  await settle();
  return stack;
}

const CL0001 = ['产品名称：漆包圆线 QZY-2/180 0.50mm', '产品编码：CL0001', '机头：QB01-01', '栏号：PT-25', '产品重量：25.36'];
const EMPTY = ['产品名称：', '产品编码：', '机头：', '栏号：', '产品重量：'];

describe('scrap request form: entering a code', () => {
  // Columns after the name: the way of entering, the barCode the look-up must ask for, and the
  // text left in the field. A hardware scan goes straight to the look-up, so the field stays empty
  // and the leading blank is sent.
  it.each([
    ['a hardware scan keeps its blanks and leaves the field', async () => scanCode(' CL0001'), ' CL0001', ''],
    ['the keyboard', async () => {
      typeIn('CL0001');
      fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    }, 'CL0001', 'CL0001'],
    ['the apply button', async () => {
      typeIn('CL0001');
      fireEvent.click(top().getByRole('button', { name: '确定' }));
    }, 'CL0001', 'CL0001'],
    ['the camera loses every blank, also in the field', async () => fireEvent.click(top().getByRole('button', { name: '扫码' })), 'CL0001', 'CL0001'],
  ])('%s', async (_n, enter, asked, fieldText) => {
    await openForm();
    expect(getStoredString('nowPage')).toBe('cuoLiaoPage');
    await enter();
    await waitFor(() => expect(received(LOOKUP)).toHaveLength(1));
    // The form itself passes only barCode; loginName is added on the way by the request layer.
    expect(received(LOOKUP)[0].query).toEqual({ barCode: asked, loginName: 'demo' });
    expect(field().value).toBe(fieldText);
    // Nothing in these tests resets the mock's call count, so the camera row comes last: its call
    // could still be counted in a row placed after it.
    expect(vi.mocked(scanWithCamera).mock.calls.length > 0).toBe(_n.startsWith('the camera'));
  });

  it('ignores a hardware scan while another page holds "nowPage"', async () => {
    await openForm();
    // Opening the form sets "nowPage" to its own name, so the other name has to be written
    // afterwards.
    putStoredString('nowPage', 'otherPage');
    await scanCode('CL0001');
    await settle();
    expect(received(LOOKUP)).toHaveLength(0);
  });
});

describe('scrap request form: the product belongs to the code sent', () => {
  it('replaces the product on a second look-up and keeps the chosen type and reason', async () => {
    await openForm();
    await scanCode('CL0001');
    await waitFor(() => expect(product()).toEqual(CL0001));
    fireEvent.click(top().getByRole('button', { name: '挫料类型' }));
    await pickListEntry('退料');
    await scanCode('CL0003');
    await waitFor(() => expect(product()).toEqual(['产品名称：拉丝半成品 0.40mm', '产品编码：CL0003', '机头：', '栏号：', '产品重量：12']));
    expect(top().getByRole('button', { name: '挫料类型' })).toHaveTextContent('退料');
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(received(ADD)).toHaveLength(1));
    // The label '退料' is what the form shows, its dictionary value '2' is what it sends. The reason
    // was never chosen and goes as null.
    expect(received(ADD)[0].body).toEqual({ materialBarCode: 'CL0003', setbackType: '2', filingsReason: null, loginName: 'demo' });
  });

  // The reason is chosen before any code is entered, so it has to survive both a successful and a
  // failed look-up.
  it('clears the product on a failed look-up, keeping the choices for the new code', async () => {
    await openForm();
    fireEvent.click(top().getByRole('button', { name: '挫料原因' }));
    await pickListEntry('漆膜破损');
    await scanCode('CL0001');
    await waitFor(() => expect(product()).toEqual(CL0001));
    await scanCode('XX9');
    await waitForToast('未查询到该产品');
    expect(product()).toEqual(EMPTY);
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(received(ADD)).toHaveLength(1));
    // The code becomes current before its look-up is sent, so 'XX9' is submitted although no
    // product was found for it.
    expect(received(ADD)[0].body).toMatchObject({ materialBarCode: 'XX9', setbackType: null, filingsReason: '2' });
  });

  it('drops the answer of a code overtaken by a newer one', async () => {
    const held = holdEachAnswer('get', LOOKUP);
    const taken = answersTaken(LOOKUP);
    // Answers are counted from 0 in the order asked. Releasing number 1 ahead lets CL0002 answer
    // at once while CL0001's answer is still held.
    held.release(1);
    await openForm();
    await scanCode('CL0001');
    await waitFor(() => expect(held.asked()).toBe(1));
    await scanCode('CL0002');
    await waitFor(() => expect(product()[1]).toBe('产品编码：CL0002'));
    held.release(0);
    // Waiting until both answers are taken makes the last check meaningful: the late CL0001 answer
    // has arrived and was dropped because its code is no longer current.
    await waitFor(() => expect(taken()).toBe(2));
    await settle();
    expect(product()[1]).toBe('产品编码：CL0002');
  });

  // The two messages sit on either side of the length limit for speech: 19 characters are spoken
  // whole, 20 are replaced by '操作失败'. The toast shows the full text in both cases.
  it.each([
    ['a 19-character msg as it is', '一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八九'],
    ['a 20-character msg as "操作失败"', '一二三四五六七八九十一二三四五六七八九十', '操作失败'],
  ])('speaks a look-up error of %s', async (_n, msg, said) => {
    addFault({ path: LOOKUP, kind: 'code500', msg });
    await openForm();
    await scanCode('CL0001');
    await waitForToast(msg);
    expect(spoken).toEqual([said]);
  });
});

describe('scrap request form: submitting', () => {
  // Submitting speaks the server's text directly, without the length limit that look-up errors go
  // through. The code sent is the empty text the form starts with.
  it('before any code sends nulls; the error is spoken at any length and the form stays', async () => {
    const stack = await openForm();
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('产品编码不正确');
    expect(received(ADD)[0].body).toEqual({ materialBarCode: '', setbackType: null, filingsReason: null, loginName: 'demo' });
    expect(spoken).toEqual(['产品编码不正确']);
    expect(stack.size).toBe(2);
  });

  it.each([201, 300])('stays with code %s, showing and speaking its msg', async (code) => {
    // With once, this answer serves a single submission, after which the mock server's usual
    // handler takes over again.
    mockServer.use(http.post('*/mes/exec/setback/add', () => HttpResponse.json({ code, msg: '请稍后再提交' }), { once: true }));
    const stack = await openForm();
    typeIn('CL0001');
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(product()).toEqual(CL0001));
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('请稍后再提交');
    expect(spoken).toEqual(['请稍后再提交']);
    // The extra wait gives a mistaken close time to happen before the stack is checked.
    await settle(50);
    expect(stack.size).toBe(2);
    expect(field().value).toBe('CL0001');
    expect(product()).toEqual(CL0001);
  });

  it('closes on code 200 after speaking and showing its msg; a second tap within a second sends nothing', async () => {
    const stack = await openForm();
    await scanCode('CL0001');
    await waitFor(() => expect(product()).toEqual(CL0001));
    fireEvent.click(top().getByRole('button', { name: '挫料类型' }));
    await pickListEntry('挫料');
    fireEvent.click(top().getByRole('button', { name: '挫料原因' }));
    await pickListEntry('线径不良');
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    // The second tap falls while the first submission is still guarded by oneAtATime, hence the
    // single request expected below.
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('提交成功');
    await waitFor(() => expect(stack.size).toBe(1));
    expect(received(ADD)).toHaveLength(1);
    expect(spoken).toEqual(['提交成功']);
    // The mock server puts a new request at the front, so index 0 is the one just sent.
    expect(scrapData.requests[0]).toMatchObject({ materialBarCode: 'CL0001', setbackType: '1', filingsReason: '1', status: '0' });
  });
});

const cards = () => top().queryAllByTestId('scrap-card');
/**
 * The card's lines run together in textContent, so a code ends where the next label begins:
 * '产品编码：CL1001机头：' gives 'CL1001'.
 */
const codes = () => cards().map((c) => /产品编码：(\S+?)机头/.exec(c.textContent ?? '')?.[1]);

async function openList() {
  const stack = openPage(<ScrapRequestListPage />);
  // Ten cards are one full page, so the first load is complete before a test acts.
  await waitFor(() => expect(cards()).toHaveLength(10));
  return stack;
}

describe('scrap request list', () => {
  // There are 12 requests: page 1 brings 10 and page 2 brings 2. The short second page marks the
  // end, so the third pull asks for nothing.
  it('pages: page 2 after a full page, then "no more" without a request after a short one', async () => {
    await openList();
    expect(received(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10', materialBarCode: '', loginName: 'demo' });
    expect(cards()[1].textContent).toContain('状态：通过');
    expect(cards()[5].textContent).not.toContain('状态：');
    expect(cards()[6].textContent).not.toContain('状态：');
    await pullUp();
    await waitFor(() => expect(codes()).toHaveLength(12));
    expect(received(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2']);
    await pullUp();
    await settle();
    expect(received(LIST)).toHaveLength(2);
  });

  // The rows are given as functions so that scrapData is read while the test runs, not when the
  // table is built.
  it.each([
    ['nothing but a null and a number: an empty list', () => [null, 3], []],
    ['records among them: only the records', () => [null, scrapData.requests[0], 3], ['CL1001']],
  ])('an answer whose rows hold %s', async (_n, rows, shown) => {
    mockServer.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 200, msg: '查询成功', rows: rows(), total: 3 }), { once: true }));
    openPage(<ScrapRequestListPage />);
    await waitFor(() => expect(top().getByText('上拉加载')).toBeInTheDocument());
    expect(codes()).toEqual(shown);
    expect(top().queryByText('页面出错了')).toBeNull();
  });

  // With exactly 10 requests page 1 is full, so the list cannot know it is at the end until page 2
  // comes back empty. Only then does a further pull send nothing.
  it('ends the paging on an empty next page', async () => {
    scrapData.requests = scrapData.requests.slice(0, 10);
    await openList();
    await pullUp();
    await waitForAnswers(LIST, 2);
    expect(received(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2']);
    expect(codes()).toHaveLength(10);
    await pullUp();
    expect(received(LIST)).toHaveLength(2);
  });

  it('searches by product code', async () => {
    await openList();
    fireEvent.change(top().getByPlaceholderText('请输入产品编码'), { target: { value: 'CL1003' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(codes()).toEqual(['CL1003']));
    // The search starts over at page 1; the last request is taken because opening the list has
    // already sent one.
    expect(received(LIST).at(-1)!.query).toMatchObject({ pageNum: '1', materialBarCode: 'CL1003' });
  });

  it('deletes at once, shows the msg and reloads; a refusal leaves the list', async () => {
    await openList();
    fireEvent.click(top().getAllByText('删除')[0]);
    await waitForToast('删除成功');
    await waitFor(() => expect(codes()[0]).toBe('CL1002'));
    // No confirmation is tapped in between: the request goes out on the first tap, with the row's
    // id as text.
    expect(received(REMOVE)[0].query).toEqual({ id: '900', loginName: 'demo' });
    addFault({ path: REMOVE, kind: 'code500', msg: '已挫料，不可删除' });
    fireEvent.click(top().getAllByText('删除')[0]);
    await waitForToast('已挫料，不可删除');
    await settle();
    // The two requests are the first load and the reload after the successful deletion. The
    // refused one returns before reloading.
    expect(received(LIST)).toHaveLength(2);
  });

  it.each([
    ['after a submission', true],
    ['after the form was left by back', false],
  ])('reloads page 1 with its search when the form closes %s', async (_n, submit) => {
    const stack = await openList();
    // The text is typed but not searched, so the only second list request is the reload on return,
    // which must pick it up.
    fireEvent.change(top().getByPlaceholderText('请输入产品编码'), { target: { value: 'CL' } });
    fireEvent.click(top().getByRole('button', { name: '新增' }));
    // The list makes the stack two deep and the form three; both ways of leaving must bring it
    // back to two.
    await waitFor(() => expect(stack.size).toBe(3));
    if (submit) {
      await scanCode('CL0002');
      await waitFor(() => expect(product()[1]).toBe('产品编码：CL0002'));
      fireEvent.click(top().getByRole('button', { name: '挫料类型' }));
      await pickListEntry('挫料');
      fireEvent.click(top().getByRole('button', { name: '挫料原因' }));
      await pickListEntry('线径不良');
      fireEvent.click(top().getByRole('button', { name: '提交' }));
    } else {
      act(() => stack.close());
    }
    await waitFor(() => expect(stack.size).toBe(2));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query).toMatchObject({ pageNum: '1', materialBarCode: 'CL' });
    // After a submission the new request leads the list; after back the first card is still
    // CL1001, though the list was loaded again.
    await waitFor(() => expect(codes()[0]).toBe(submit ? 'CL0002' : 'CL1001'));
    expect(currentToast() === '提交成功').toBe(submit);
  });
});
