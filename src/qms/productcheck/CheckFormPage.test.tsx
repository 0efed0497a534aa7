import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { putStoredString } from '../../core/store';
import { currentToast, isLoadingShown } from '../../core/feedback';
import { dictionaries } from '../../../mock/system';
import { answersTaken } from '../../test/heldAnswers';
import { dialogOpenedBy, holdAnswers, openPage, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';
import { FIRST_ARTICLE, SAMPLING, SUBMISSION, type InspectionMember } from './members';
import CheckFormPage from './CheckFormPage';

const photos = vi.hoisted(() => ({ next: [] as Array<Record<string, unknown> | null> }));
vi.mock('../../core/photos', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/photos')>()),
  takePhotoAndUpload: vi.fn(async () => photos.next.shift() ?? null),
}));

const CARD = '/qms/inspect/card/getCardByExeCode/SC20240001/4';
const RESULT = '/qms/inspect/result';

beforeEach(async () => {
  await prepareSession();
  putStoredString('unitList', JSON.stringify(dictionaries.qms_quality_unit));
  photos.next = [];
});

afterEach(() => {
  act(() => Dialog.clear());
});

async function openForm(member: InspectionMember, productionCode: string, status = '0', orderCode = '') {
  const stack = openPage(<CheckFormPage member={member} productionCode={productionCode} orderCode={orderCode} status={status} />);
  await waitFor(() => expect(top().getAllByTestId('inspection-row').length).toBeGreaterThan(0));
  return stack;
}

const rows = () => top().getAllByTestId('inspection-row');
const rowNamed = (name: string) => rows().find((r) => r.textContent?.includes(`检测项目：${name}`))!;
const buttons = () => top().queryAllByRole('button').map((b) => b.textContent).filter((t) => ['暂存', '合格', '复检', '不合格'].includes(t ?? ''));
const press = (label: string) => fireEvent.click(top().getByRole('button', { name: label }));

/** Types a value into the value dialog of a row and confirms it. */
async function enter(name: string, value: string) {
  const dialog = await dialogOpenedBy(() => fireEvent.click(within(rowNamed(name)).getByTestId('row-value')), '填写检测值');
  fireEvent.change(dialog.getByPlaceholderText('请输入检测值'), { target: { value } });
  fireEvent.click(dialog.getByText('确定'));
  await settle();
}

/** Passing values on every measured row of the sampling card, and "合格" on its pass/fail row. */
async function fillSamplingCard(failing = false) {
  fireEvent.click(within(rowNamed('外观')).getByText(failing ? '不合格' : '合格'));
  for (const [name, value] of [['导体直径', '0.5'], ['击穿电压', '7'], ['伸长率', '30'], ['针孔', '1'], ['软化温度', '250'], ['回弹角', '40']]) await enter(name, value);
}

describe('the inspection form', () => {
  it('shows the card: condition with unit, no verdict before a value, only "暂存" offered', async () => {
    await openForm(SAMPLING, 'SC20240001');
    expect(rows()).toHaveLength(7);
    expect(rowNamed('导体直径').textContent).toContain('检测条件(环境)：20℃ (mm)');
    expect(top().queryAllByTestId('row-verdict')).toHaveLength(0);
    expect(buttons()).toEqual(['暂存']);
    expect(received('/qms/inspect/card/getCardByExeCode/SC20240001/4')).toHaveLength(1);
  });

  it('judges an entered value after rounding it; an entry that is no number leaves the dialog open', async () => {
    await openForm(SAMPLING, 'SC20240001');
    const dialog = await dialogOpenedBy(() => fireEvent.click(within(rowNamed('回弹角')).getByTestId('row-value')), '填写检测值');
    fireEvent.click(dialog.getByText('确定'));
    await settle();
    fireEvent.change(dialog.getByPlaceholderText('请输入检测值'), { target: { value: 'abc' } });
    fireEvent.click(dialog.getByText('确定'));
    await settle();
    expect(dialog.getByPlaceholderText('请输入检测值')).toBeInTheDocument();
    fireEvent.change(dialog.getByPlaceholderText('请输入检测值'), { target: { value: '45.004' } });
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(within(rowNamed('回弹角')).getByTestId('row-value').textContent).toBe('45.00'));
    expect(within(rowNamed('回弹角')).getByTestId('row-verdict').textContent).toBe('合格');
  });

  it('offers "复检" and "不合格" once every row has a value and one failed, "合格" when all passed', async () => {
    await openForm(SAMPLING, 'SC20240001');
    await fillSamplingCard(true);
    expect(buttons()).toEqual(['复检', '不合格']);
    fireEvent.click(within(rowNamed('外观')).getByText('合格'));
    await waitFor(() => expect(buttons()).toEqual(['合格']));
  });

  it('"暂存" without a value sends nothing and says nothing; with one it posts, then closes with the answer\'s msg', async () => {
    const stack = await openForm(SAMPLING, 'SC20240001');
    press('暂存');
    await settle();
    expect(received(RESULT)).toHaveLength(0);
    expect(currentToast()).toBeNull();
    await enter('导体直径', '0.5');
    press('暂存');
    await waitForToast('保存成功');
    expect(stack.size).toBe(1);
    expect(received(RESULT)[0].body).toMatchObject({ judgmentResult: '0', failDealType: '0', inspectionType: '4', machineCode: 'A01-1', remark: '', imgUrl: '' });
  });

  it('sends the remark, the reasons and the photos left after a removal', async () => {
    await openForm(SAMPLING, 'SC20240001');
    photos.next = [{ ossUrl: 'http://files/1.jpg' }, { ossUrl: 'http://files/2.jpg' }, {}];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(top().getByRole('button', { name: '拍照' }));
      await settle();
    }
    // An upload that brought no record adds nothing.
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[0]);
    const remark = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '填写备注' })), '填写备注');
    fireEvent.change(remark.getByPlaceholderText('备注'), { target: { value: '表面轻微划痕' } });
    fireEvent.click(remark.getByText('确定'));
    const reason = await dialogOpenedBy(() => fireEvent.click(within(rowNamed('针孔')).getByRole('button', { name: '填写原因' })), '填写原因');
    fireEvent.change(reason.getByPlaceholderText('原因'), { target: { value: '复测' } });
    fireEvent.click(reason.getByText('确定'));
    await enter('针孔', '2');
    press('暂存');
    await waitForToast('保存成功');
    const body = received(RESULT)[0].body;
    expect(body).toMatchObject({ imgUrl: 'http://files/2.jpg', remark: '表面轻微划痕' });
    expect((body.qmsInspectResultDetailList as Array<Record<string, unknown>>).find((r) => r.columnName === '针孔')).toMatchObject({ columnValue: '2', reason: '复测', judgmentResult: '2' });
  });

  it.each([
    ['code 500', () => addFault({ path: RESULT, kind: 'code500', msg: '单据已审核' }), '单据已审核'],
    ['another code than 200', () => mockServer.use(http.post('*/qms/inspect/result', () => HttpResponse.json({ code: 601, msg: '检验单已锁定' }))), '检验单已锁定'],
  ])('a post answered with %s shows its msg and keeps the form with all its input', async (_name, arrange, msg) => {
    const stack = await openForm(SAMPLING, 'SC20240001');
    await enter('导体直径', '0.5');
    arrange();
    press('暂存');
    await waitForToast(msg);
    expect(isLoadingShown()).toBe(false);
    expect(stack.size).toBe(2);
    expect(within(rowNamed('导体直径')).getByTestId('row-value').textContent).toBe('0.500');
  });

  it('a saved result is loaded by its order code and only shown: no camera, no buttons, the remark empty', async () => {
    await openForm(SAMPLING, 'SC20240013', '1', 'JYSC0013');
    expect(received('/qms/inspect/result/getInfoByExeCode/JYSC0013')).toHaveLength(1);
    expect(top().queryByRole('button', { name: '拍照' })).toBeNull();
    expect(buttons()).toEqual([]);
    expect(top().getByTestId('remark').textContent).toBe('');
    expect(within(rowNamed('导体直径')).getByTestId('row-verdict').textContent).toBe('合格');
  });

  it('a press before the card has come says "请先扫码"; the card then shows as usual', async () => {
    const release = holdAnswers(CARD);
    openPage(<CheckFormPage member={SAMPLING} productionCode="SC20240001" orderCode="" status="0" />);
    await waitFor(() => expect(release.asked()).toBe(1));
    press('暂存');
    await waitForToast('请先扫码');
    release();
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(received(RESULT)).toHaveLength(0);
  });

  it('a card that comes after the form was closed is dropped; a post answered after it closed closes nothing more and is told', async () => {
    const releaseCard = holdAnswers(CARD);
    const cards = answersTaken(CARD);
    const early = openPage(<CheckFormPage member={SAMPLING} productionCode="SC20240001" orderCode="" status="0" />);
    await waitFor(() => expect(releaseCard.asked()).toBe(1));
    act(() => early.close());
    releaseCard();
    await waitFor(() => expect(cards()).toBe(1));
    await settle();
    expect(early.size).toBe(1);

    const stack = await openForm(SAMPLING, 'SC20240001');
    await enter('导体直径', '0.5');
    const releaseResult = holdAnswers(RESULT, 'post');
    const results = answersTaken(RESULT);
    press('暂存');
    await waitFor(() => expect(releaseResult.asked()).toBe(1));
    act(() => stack.close());
    releaseResult();
    await waitFor(() => expect(results()).toBe(1));
    await settle();
    expect(received(RESULT)).toHaveLength(1);
    expect(stack.size).toBe(1);
    expect(isLoadingShown()).toBe(false);
    // The save stands: its answer is told where the user now is, so that it is not sent again.
    expect(currentToast()).toBe('保存成功');
  });

  it('a code without a card says "暂无选项"; "暂存" then says "请先扫码"', async () => {
    openPage(<CheckFormPage member={SAMPLING} productionCode="NOCARD" orderCode="" status="0" />);
    await waitForToast('暂无选项');
    expect(top().queryAllByTestId('inspection-row')).toHaveLength(0);
    press('暂存');
    await waitForToast('请先扫码');
  });
});

describe('the first-article form', () => {
  it('computes its formula rows, whose input is disabled; shows the thickness table once a final result is offered', async () => {
    await openForm(FIRST_ARTICLE, 'SJ20240001');
    expect(received('/qms/inspect/card/getCardByExeCode/SJ20240001/0')).toHaveLength(1);
    fireEvent.click(within(rowNamed('外观')).getByText('合格'));
    await enter('内径1', '0.5');
    await enter('外径1', '0.54');
    expect(within(rowNamed('漆膜厚度1')).getByTestId('row-value').textContent).toBe('0.040');
    const dialog = await dialogOpenedBy(() => fireEvent.click(within(rowNamed('漆膜厚度1')).getByTestId('row-value')), '填写检测值');
    expect(dialog.getByPlaceholderText('请输入检测值')).toBeDisabled();
    expect(dialog.getByPlaceholderText('请输入检测值')).toHaveValue('0.040');
    fireEvent.click(dialog.getByText('取消'));
    expect(top().queryByTestId('thickness-table')).toBeNull();
    await enter('内径2', '0.5');
    await enter('外径2', '0.55');
    expect(within(rowNamed('漆膜厚度2')).getByTestId('row-value').textContent).toBe('0.050');
    expect(buttons()).toEqual(['合格']);
    const table = top().getByTestId('thickness-table');
    expect(within(table).getAllByRole('row').map((r) => r.textContent)).toEqual(['序号漆种编码漆种名称膜厚', '1DQ底漆', '2DDQ打底漆', '3MQ面漆', '4BPQ变频漆', '5ZNQ自粘漆']);

    press('合格');
    await waitForToast('漆膜厚度至少填写一项');
    expect(received(RESULT)).toHaveLength(0);
    const thick = await dialogOpenedBy(() => fireEvent.click(within(table).getByRole('button', { name: '膜厚 面漆' })), '填写膜厚值');
    fireEvent.change(thick.getByPlaceholderText('请输入膜厚值'), { target: { value: '0.031' } });
    fireEvent.click(thick.getByText('确定'));
    await waitFor(() => expect(within(table).getByRole('button', { name: '膜厚 面漆' }).textContent).toBe('0.031'));
    press('合格');
    await waitForToast('保存成功');
    const body = received(RESULT)[0].body;
    expect(body).toMatchObject({ inspectionType: '0', judgmentResult: '2', failDealType: '2' });
    expect((body.qmsInspectFirstThicks as Array<Record<string, unknown>>).map((t) => t.thickNumber)).toEqual(['', '', '0.031', '', '']);
  });

  it('"暂存" on a fresh card with nothing entered is sent', async () => {
    const stack = await openForm(FIRST_ARTICLE, 'SJ20240001');
    press('暂存');
    await waitForToast('保存成功');
    expect(stack.size).toBe(1);
    expect(received(RESULT)[0].body).toMatchObject({ judgmentResult: '0', failDealType: '0', inspectionType: '0' });
  });
});

describe('the submission form', () => {
  it('"暂存" on a fresh card is sent; a failed row offers "复检" in indigo', async () => {
    await openForm(SUBMISSION, 'SS20240001');
    expect(received('/qms/inspect/card/getCardByExeCode/SS20240001/3')).toHaveLength(1);
    fireEvent.click(within(rowNamed('外观')).getByText('不合格'));
    for (const name of ['总厚度', '底层厚度', '面层厚度', '总直径', '导体直径', '漆层直径']) await enter(name, '20');
    expect(buttons()).toEqual(['复检', '不合格']);
    expect(top().getByRole('button', { name: '复检' }).getAttribute('style')).toContain('#3F51B5');
    press('复检');
    await waitForToast('保存成功');
    expect(received(RESULT)[0].body).toMatchObject({ judgmentResult: '3', failDealType: '9', inspectionType: '3' });
  });
});
