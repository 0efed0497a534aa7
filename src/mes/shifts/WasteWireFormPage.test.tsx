/*
 * Drives the waste-wire form and its head picker as a user would, through taps and typed text,
 * against the mock back end. The form tests check three things: what is on the screen, which
 * requests were received, and what the mock stored from a submission. Answers can be held back and
 * let go in a chosen order, which makes the races between machines, heads and reasons repeatable.
 * A form test that adds rows first has to wait for the reasons, since the form adds none without
 * them. The picker tests open that page alone with a fixed list of heads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { shiftData, WASTE_MACHINES } from '../../../mock/mes/shifts';
import { currentToast } from '../../core/feedback';
import WasteWireFormPage from './WasteWireFormPage';
import WasteHeadPickerPage from './WasteHeadPickerPage';
import { answersTaken, holdEachAnswer } from '../../test/heldAnswers';
import { holdAnswers, openPage, openPageForResult, pickListEntry, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';

const HEADS = '/mes/device/deviceHead/getAllList';
const REASONS = '/qms/inspect/reason/listAll';
const cards = () => top().queryAllByTestId('waste-row');
const weight = (i: number) => within(cards()[i]).getByRole('textbox', { name: '净重' });

/**
 * Opens the form and returns once the first machine is shown and the reasons have been taken in,
 * the state from which a row can be added. The counter for the reasons is set up before the page
 * opens, so that their answer can't be missed.
 */
async function opened() {
  const reasons = answersTaken(REASONS);
  const stack = openPage(<WasteWireFormPage />);
  await waitFor(() => expect(top().getByRole('button', { name: '机台' })).toHaveTextContent('漆包机1-QB01'));
  await waitFor(() => expect(reasons()).toBe(1));
  await settle();
  return stack;
}

const addRow = () => fireEvent.click(top().getByRole('button', { name: '新增' }));

const pick = pickListEntry;

beforeEach(async () => {
  await prepareSession();
});
afterEach(async () => {
  // Clears dialogs a test has left open, so that the next test doesn't find them. It runs inside
  // act because closing them updates React.
  await act(async () => Dialog.clear());
});

describe('waste-wire registration', () => {
  it('preselects the first machine, asks for its heads, and asks for the reasons after the machines', async () => {
    await opened();
    expect(received(HEADS).map((r) => r.query.deviceCode)).toEqual(['QB01']);
    // The form itself passes just reasonType; loginName is added on the way out by the request
    // layer.
    expect(received('/qms/inspect/reason/listAll')[0].body).toEqual({ reasonType: '废丝登记', loginName: 'demo' });
    addRow();
    // Label and value run together in textContent, so this means that the reason row of a new card
    // is already filled with 断线.
    expect(cards()[0]).toHaveTextContent('废丝原因断线');
  });

  it.each([
    ['nothing but a null and a number: no machine', () => [null, 3], '', []],
    ['a machine among them: that machine', () => [null, 3, WASTE_MACHINES[1]], '漆包机2-QB02', ['QB02']],
  ])('a machine answer holding %s, and the reasons are still asked for', async (_n, machines, shown, headsAsked) => {
    // The override answers one request and then gives way to the usual handler.
    mockServer.use(http.get('*/mes/shift/change/getDevice', () => HttpResponse.json({ code: 200, msg: '', data: machines() }), { once: true }));
    const reasons = answersTaken(REASONS);
    openPage(<WasteWireFormPage />);
    await waitFor(() => expect(reasons()).toBe(1));
    // Compared as the whole text: with no machine the row must read 机台 and nothing after it.
    expect(top().getByRole('button', { name: '机台' }).textContent).toBe(`机台${shown}`);
    // The empty list of the first case would match at any early moment. It means something here
    // because the reasons have already been answered, and a heads request would have been started
    // before the reasons were asked for.
    await waitFor(() => expect(received(HEADS).map((r) => r.query.deviceCode)).toEqual(headsAsked));
  });

  it('adds nothing before the reasons have come', async () => {
    const release = holdAnswers(REASONS, 'post');
    const reasons = answersTaken(REASONS);
    openPage(<WasteWireFormPage />);
    await waitFor(() => expect(top().getByRole('button', { name: '新增' })).toBeInTheDocument());
    // Waits until the reasons request has arrived and is being held, so that the tap below falls
    // in the time when the form has no reasons yet.
    await waitFor(() => expect(release.asked()).toBe(1));
    addRow();
    expect(cards()).toHaveLength(0);
    release();
    await waitFor(() => expect(reasons()).toBe(1));
    await settle();
    addRow();
    expect(cards()).toHaveLength(1);
  });

  it('deleting a row keeps the other rows\' fields, and the body carries what is left', async () => {
    const stack = await opened();
    addRow();
    addRow();
    addRow();
    ['1.2', '3.4', '5.6'].forEach((w, i) => fireEvent.change(weight(i), { target: { value: w } }));
    fireEvent.change(within(cards()[2]).getByRole('textbox', { name: '备注(可不填)' }), { target: { value: '尾线' } });
    // Deletes the first of three rows. The weights 3.4 and 5.6 must move up together with their
    // cards; keys taken from the position would be liable to mix up the fields.
    fireEvent.click(within(cards()[0]).getByRole('button', { name: /删除/ }));
    expect(cards()).toHaveLength(2);
    expect([weight(0), weight(1)].map((f) => (f as HTMLInputElement).value)).toEqual(['3.4', '5.6']);
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    // The stack held the form above one other page, so a size of 1 shows that the form has closed
    // itself.
    await waitFor(() => expect(stack.size).toBe(1));
    expect(currentToast()).toBe('登记成功');
    const body = shiftData.scraps[0];
    expect(body).toMatchObject({ deviceCodeName: '漆包机1-QB01', deviceCode: 'QB01', scrapType: '3', loginName: 'demo' });
    expect((body.scrapIList as Array<Record<string, string>>).map((r) => [r.goodsWeight, r.remark, r.reasonType])).toEqual([
      ['3.4', '', '断线'],
      ['5.6', '尾线', '断线'],
    ]);
    // Compares the keys in their order and allows no extra one, so the id the form keeps for each
    // row must not be sent.
    expect(Object.keys((body.scrapIList as object[])[0])).toEqual(['scrapTime', 'reasonTypeName', 'reasonType', 'goodsWeight', 'remark', 'deviceHeadCode']);
  });

  it('a refused submission keeps the rows', async () => {
    const stack = await opened();
    addRow();
    fireEvent.change(weight(0), { target: { value: '0' } });
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('净重不正确');
    // A size of 2 means that the form is still open, with the typed weight in its field.
    expect(stack.size).toBe(2);
    expect((weight(0) as HTMLInputElement).value).toBe('0');
  });

  it('a reason chosen goes into both reason keys; a head chosen stays when the machine changes', async () => {
    await opened();
    addRow();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '废丝原因' }));
    await pick('漆膜不良');
    expect(cards()[0]).toHaveTextContent('废丝原因漆膜不良');
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '机头(可不填)' }));
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    fireEvent.click(top().getAllByTestId('head-row')[0]);
    await waitFor(() => expect(cards()[0]).toHaveTextContent('机头(可不填)QB01-1'));
    fireEvent.click(top().getByRole('button', { name: '机台' }));
    await pick('漆包机2-QB02');
    await waitFor(() => expect(received(HEADS).map((r) => r.query.deviceCode)).toEqual(['QB01', 'QB02']));
    expect(top().getByRole('button', { name: '机台' })).toHaveTextContent('漆包机2-QB02');
    // The row keeps QB01-1 although QB02 is now the machine: choosing a machine reloads the heads
    // on offer and leaves the rows alone.
    expect(cards()[0]).toHaveTextContent('机头(可不填)QB01-1');
  });

  it('a head answer for a machine replaced meanwhile is dropped: the picker offers the current machine\'s heads', async () => {
    // The first machine's heads answer after the second machine's.
    const held = holdEachAnswer('get', HEADS);
    const heads = answersTaken(HEADS);
    openPage(<WasteWireFormPage />);
    await waitFor(() => expect(top().getByRole('button', { name: '机台' })).toHaveTextContent('漆包机1-QB01'));
    await waitFor(() => expect(held.asked()).toBe(1));
    fireEvent.click(top().getByRole('button', { name: '机台' }));
    await pick('漆包机2-QB02');
    await waitFor(() => expect(held.asked()).toBe(2));
    // The index counts the held requests from 0, so the heads of QB02 are let go first and those
    // of QB01 after them.
    held.release(1);
    await waitFor(() => expect(heads()).toBe(1));
    held.release(0);
    // Both answers must have been taken in before the picker is opened. Otherwise the check could
    // pass simply because the late QB01 answer had not arrived yet.
    await waitFor(() => expect(heads()).toBe(2));
    await settle();
    expect(held.queries().map((q) => q.deviceCode)).toEqual(['QB01', 'QB02']);
    // (The journal notes the held requests as they are let go.)
    expect(received(HEADS).map((r) => r.query.deviceCode)).toEqual(['QB02', 'QB01']);
    addRow();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '机头(可不填)' }));
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    expect(top().getAllByTestId('head-row').map((r) => r.textContent)).toEqual(['QB02-1', 'QB02-2']);
  });
});

describe('waste head picker', () => {
  // The status appears both as text and as a number; H02 with "0" is the stopped head.
  const HEADS_GIVEN = [
    { headCode: 'H01', status: '1' },
    { headCode: 'H02', status: '0' },
    { headCode: 'H11', status: 1 },
  ];
  // The text matches anywhere in the code, not just at its start: "1" finds H01 and H11, "0" finds
  // H01 and H02, and an empty text lists them all.
  it.each([
    ['1', ['H01', 'H11']],
    ['0', ['H01', 'H02']],
    ['', ['H01', 'H02', 'H11']],
  ])('the text %j lists %j', (text, shown) => {
    openPageForResult(<WasteHeadPickerPage heads={HEADS_GIVEN} />);
    fireEvent.change(top().getByPlaceholderText('请输入搜索内容'), { target: { value: text } });
    expect(top().queryAllByTestId('head-row').map((r) => r.textContent)).toEqual(shown);
  });

  it('refuses a stopped head and hands back a running one as it was given', async () => {
    const { stack, result } = openPageForResult(<WasteHeadPickerPage heads={HEADS_GIVEN} />);
    fireEvent.click(top().getAllByTestId('head-row')[1]);
    expect(currentToast()).toBe('设备已停机');
    expect(stack.size).toBe(2);
    fireEvent.click(top().getAllByTestId('head-row')[0]);
    // toBe compares identity: the caller gets the very object it passed in, not a copy.
    await expect(result).resolves.toBe(HEADS_GIVEN[0]);
  });
});
