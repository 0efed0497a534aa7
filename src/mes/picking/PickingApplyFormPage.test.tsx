import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { putStoredString, removeStored } from '../../core/store';
import { currentToast } from '../../core/feedback';
import PickingApplyFormPage from './PickingApplyFormPage';
import { waitForAnswers } from '../../test/heldAnswers';
import { holdAnswers, openPage, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';

const PRIORITIES = [
  { dictLabel: '特急', dictValue: '0' },
  { dictLabel: '普通', dictValue: '1' },
  { dictLabel: '不急', dictValue: '2' },
];

const APPLY = '/mes/exec/trayIPicking/pickingApply';

beforeEach(async () => {
  await prepareSession();
  putStoredString('mes_agv_pick_priority', JSON.stringify(PRIORITIES));
});

async function openForm(variant: 'agv' | 'enamel', applicationId = '') {
  const stack = openPage(<PickingApplyFormPage variant={variant} applicationId={applicationId} />);
  await waitFor(() => expect(top().getByRole('button', { name: '选择机台' })).toBeInTheDocument());
  return stack;
}

async function chooseHead(headCode: string) {
  fireEvent.click(top().getByRole('button', { name: '选择机台' }));
  await waitFor(() => expect(top().getByText('机台列表')).toBeInTheDocument());
  fireEvent.click(top().getByText(`${headCode}-`));
  await waitFor(() => expect(top().getByRole('button', { name: '选择机台' })).toHaveTextContent(headCode));
}

async function chooseWire(text: string) {
  // The wires arrive after the work order; wait for them before opening the picker.
  await waitForAnswers('/mes/process/processCard/getExecOrderProcess');
  fireEvent.click(top().getByRole('button', { name: '选择裸铜线' }));
  await waitFor(() => expect(top().getByText('工艺卡列表')).toBeInTheDocument());
  fireEvent.click(top().getByText(text));
  await waitFor(() => expect(top().getByRole('button', { name: '选择裸铜线' })).toHaveTextContent(/^选择裸铜线.+\/.+$/));
}

const submit = () => fireEvent.click(top().getByRole('button', { name: '提交' }));

describe('picking application form', () => {
  it('a new enamelling application: head, wire, count and remark go out as JSON with the stored second urgency', async () => {
    const stack = await openForm('enamel');
    // Opening asks for the heads only.
    expect(received('/mes/exec/execOrder/myDeviceHead')).toHaveLength(1);
    expect(received('/mes/exec/execOrder/getInfo/501')).toHaveLength(0);
    expect(top().getByRole('button', { name: '紧急程度' })).toHaveTextContent('普通');

    await chooseHead('A01-1');
    await waitFor(() => expect(top().getByTestId('order-info')).toHaveTextContent('工单号:GD2024050101'));
    expect(top().getByTestId('order-info')).toHaveTextContent('线轴:PT-25');
    await chooseWire('备用裸铜线0.50mm/裸铜线(备)');

    const plus = top().getByRole('button', { name: '增加盘数' });
    const minus = top().getByRole('button', { name: '减少盘数' });
    fireEvent.click(minus);
    expect(top().getByTestId('total-count')).toHaveTextContent('1');
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(top().getByTestId('total-count')).toHaveTextContent('4');
    fireEvent.change(top().getByPlaceholderText('请输入'), { target: { value: '急用' } });

    submit();
    await waitForToast('申请成功');
    const [post] = received(APPLY, 'POST');
    expect(post.body).toEqual({ deviceCode: 'A01-1', goodsCode: 'LTB050', goodsName: '裸铜线(备)', remark: '急用', totalCount: 4, priority: '1', loginName: 'demo' });
    await waitFor(() => expect(stack.size).toBe(1));
  });

  it('sends a missing head and wire as null; a refusal keeps the form and what was typed', async () => {
    const stack = await openForm('enamel');
    fireEvent.change(top().getByPlaceholderText('请输入'), { target: { value: '备注一' } });
    submit();
    await waitForToast('请选择机台');
    expect(received(APPLY, 'POST')[0].body).toMatchObject({ deviceCode: null, goodsCode: null, goodsName: null, remark: '备注一', totalCount: 1 });
    expect(stack.size).toBe(2);
    expect(top().getByPlaceholderText('请输入')).toHaveValue('备注一');
  });

  it('choosing another head clears the wire, which then goes out as null', async () => {
    await openForm('enamel');
    await chooseHead('A01-1');
    await chooseWire('裸铜线0.50mm/裸铜线');
    await chooseHead('A01-2');
    expect(top().getByRole('button', { name: '选择裸铜线' })).toHaveTextContent(/^选择裸铜线$/);
    submit();
    await waitForToast('请选择裸铜线');
    expect(received(APPLY, 'POST')[0].body).toMatchObject({ deviceCode: 'A01-2', goodsCode: null, goodsName: null });
  });

  it.each([
    ['a server error', () => addFault({ path: APPLY, kind: 'code500' }), '服务器内部错误'],
    [
      'an answer with another code',
      () => mockServer.use(http.post('*/mes/exec/trayIPicking/pickingApply', () => HttpResponse.json({ code: 201, msg: '审批中，请稍后' }), { once: true })),
      '审批中，请稍后',
    ],
  ])('after %s the form stays with its input and can be sent again', async (_name, arrange, text) => {
    const stack = await openForm('enamel');
    await chooseHead('A01-1');
    await chooseWire('裸铜线0.50mm/裸铜线');
    fireEvent.click(top().getByRole('button', { name: '增加盘数' }));
    arrange();
    submit();
    await waitForToast(text);
    await settle();
    expect(stack.size).toBe(2);
    expect(top().getByTestId('total-count')).toHaveTextContent('2');
    expect(top().getByRole('button', { name: '选择裸铜线' })).toHaveTextContent('裸铜线/0.50mm');
    // A second try (after the repeat guard's second) goes out and closes the form.
    removeStored('sessionObj');
    submit();
    await waitForToast('申请成功');
    expect(received(APPLY, 'POST').at(-1)?.body).toMatchObject({ deviceCode: 'A01-1', goodsCode: 'LT050', totalCount: 2 });
    await waitFor(() => expect(stack.size).toBe(1));
  });

  it('an answer for a head the user has already replaced is dropped', async () => {
    await openForm('enamel');
    const release = holdAnswers('/mes/exec/execOrder/getInfo/501');
    fireEvent.click(top().getByRole('button', { name: '选择机台' }));
    await waitFor(() => expect(top().getByText('机台列表')).toBeInTheDocument());
    fireEvent.click(top().getByText('A01-1-'));
    await waitFor(() => expect(release.asked()).toBe(1));
    await chooseHead('A01-2');
    await waitFor(() => expect(top().getByTestId('order-info')).toHaveTextContent('工单号:GD2024050102'));
    release();
    await waitFor(() => expect(received('/mes/exec/execOrder/getInfo/501')).toHaveLength(1));
    await settle(50);
    expect(top().getByTestId('order-info')).toHaveTextContent('工单号:GD2024050102');
    expect(top().getByTestId('order-info')).toHaveTextContent('规格:0.80mm');
  });
});

describe('AGV picking application', () => {
  const occupied = (names: string) =>
    `当前机台A01可用AGV区域位${names}都已被占用，请保持该位置为无货状态，如有货则不可申请领料。如需清空货位请使用APP扫码清空`;

  it('refuses while no position of the head is free, and sends once a head with a free one is chosen', async () => {
    await openForm('agv');
    submit();
    await waitForToast('请先选择机台');

    await chooseHead('A01-2');
    await settle();
    // Before a wire is chosen no positions are loaded: the refusal names none.
    expect(received('/mes/exec/trayIPicking/headPositionList')).toHaveLength(0);
    submit();
    await waitForToast(occupied(''));

    await chooseWire('裸铜线0.80mm/裸铜线');
    await waitFor(() => expect(top().getByTestId('agv-positions')).toHaveTextContent('A01-2-L'));
    submit();
    await waitForToast(occupied('A01-2-L,A01-2-R'));
    expect(received(APPLY, 'POST')).toHaveLength(0);

    await chooseHead('A01-1');
    expect(top().getByTestId('agv-positions')).toBeEmptyDOMElement();
    await chooseWire('裸铜线0.50mm/裸铜线');
    await waitFor(() => expect(top().getByText('A01-1-L')).toHaveStyle({ background: '#4caf50' }));
    submit();
    await waitForToast('申请成功');
    expect(received(APPLY, 'POST')[0].body).toMatchObject({ deviceCode: 'A01-1', goodsCode: 'LT050' });
  });

  it('a head without an AGV area is named in a toast and shows no positions', async () => {
    await openForm('agv');
    await chooseHead('B01-1');
    await chooseWire('裸铜线0.60mm/裸铜线');
    await waitForToast('该机头B01没有配置对应的AGV区域，请联系管理员');
    expect(top().getByTestId('agv-positions')).toBeEmptyDOMElement();
    submit();
    expect(currentToast()).toBe('当前机台B01可用AGV区域位都已被占用，请保持该位置为无货状态，如有货则不可申请领料。如需清空货位请使用APP扫码清空');
  });

  it('viewing an application fills head, wire and remark, loads its positions and offers no "提交"', async () => {
    await openForm('agv', '3');
    await waitFor(() => expect(top().getByRole('button', { name: '选择裸铜线' })).toHaveTextContent('裸铜线/0.80mm'));
    expect(top().getByRole('button', { name: '选择机台' })).toHaveTextContent('A01-2');
    expect(top().getByPlaceholderText('请输入')).toHaveValue('尽快送到');
    await waitFor(() => expect(top().getByTestId('agv-positions')).toHaveTextContent('A01-2-LA01-2-R'));
    expect(received('/mes/exec/trayIPicking/getInfo')[0].query.id).toBe('3');
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('a failed step of the opening chain stops it there', async () => {
    addFault({ path: '/mes/exec/execOrder/getInfo/502', kind: 'code500' });
    await openForm('agv', '3');
    await waitForToast('服务器内部错误');
    await settle();
    expect(received('/mes/process/processCard/getExecOrderProcess')).toHaveLength(0);
    expect(received('/mes/exec/trayIPicking/headPositionList')).toHaveLength(0);
  });
});
