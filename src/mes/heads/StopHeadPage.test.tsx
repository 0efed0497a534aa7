import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault, requestsReceived } from '../../../mock/faults';
import { headData } from '../../../mock/mes/heads';
import { getStoredString, removeStored } from '../../core/store';
import StopHeadPage from './StopHeadPage';
import { openPage, prepareSession, received, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';

const HEAD = { headCode: 'QB01-1', headName: '1号机头', stopStatus: '1' };
/**
 * The order is the one the form must keep: the tests compare it with the requests received, and
 * the failure test picks its path by index.
 */
const OPENING = ['/mes/device/stop/checkProding', '/mes/exec/execOrder/list', '/device/base/category/listReason'];
/**
 * Keeps the order of arrival and drops requests to other paths.
 */
const opening = () => requestsReceived().filter((r) => OPENING.includes(r.path));

/**
 * The button appears once the second question is answered; waiting for the third request as well
 * makes the list of opening requests complete.
 */
async function opened() {
  const stack = openPage(<StopHeadPage head={HEAD} />);
  await waitFor(() => expect(top().getByRole('button', { name: '确认停机' })).toBeInTheDocument());
  await waitFor(() => expect(received('/device/base/category/listReason')).toHaveLength(1));
  return stack;
}

beforeEach(async () => {
  await prepareSession();
  // Without this dictionary the form would have no text for the running order's state, shown as
  // "生产中".
  storeDictionaries('mes_prod_status');
});

describe('head stop form', () => {
  it('holds "StopHeadPage", asks its three questions in order, and shows the order in production and those waiting', async () => {
    await opened();
    expect(getStoredString('nowPage')).toBe('StopHeadPage');
    expect(opening().map((r) => [r.path, r.query])).toEqual([
      [OPENING[0], { deviceHead: 'QB01-1', loginName: 'demo' }],
      [OPENING[1], { deviceHead: 'QB01-1', approvalStatus: '2', status: '0', loginName: 'demo' }],
      [OPENING[2], { headCode: 'QB01-1', loginName: 'demo' }],
    ]);
    expect(top().getByText('机头').nextSibling).toHaveTextContent('QB01-1');
    const running = top().getByTestId('running-order');
    // Only the start is pinned, so further lines may follow the completed quantity.
    expect(running.textContent).toMatch(/^产品名称:QZY-2\/180 0.50mm生产状态:生产中任务数量:1200完成数量:860.5/);
    expect(top().getAllByTestId('pending-order')[1].textContent).toBe(
      '产品名称:QA-1/155 1.20mm规格:1.20mm任务数量:500预计开始时间:2024-05-22 08:00:00预计完成用时:10预计完成时间:2024-05-22 18:00:00',
    );
  });

  it.each([[0], [1]])('after the failure of question %i the next one is still asked and the form opens', async (failing) => {
    addFault({ path: OPENING[failing], kind: 'code500' });
    openPage(<StopHeadPage head={HEAD} />);
    await waitFor(() => expect(received(OPENING[2])).toHaveLength(1));
    expect(opening().map((r) => r.path)).toEqual(OPENING);
    if (failing === 0) {
      await waitFor(() => expect(top().getByRole('button', { name: '确认停机' })).toBeInTheDocument());
      // The head's code is set by the answer to question 0, so when that fails the row keeps its
      // hint.
      expect(top().getByText('机头').nextSibling).toHaveTextContent('请选择');
    } else {
      expect(top().queryByRole('button', { name: '确认停机' })).toBeNull();
    }
  });

  it('sends a reason, a tick and a remark; the stand-in\'s refusal keeps the form, code 200 closes it', async () => {
    const stack = await opened();
    fireEvent.click(top().getByRole('button', { name: '停机类型' }));
    await screen.findByText('换规格');
    // Confirms the entry the wheel stands on, "计划停机", though "换规格" is listed too.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    fireEvent.click(top().getByText('是否完成正在生产中的工单'));
    fireEvent.change(top().getByRole('textbox', { name: '备注' }), { target: { value: '换模' } });
    // Answers one request only and then steps aside. The refusal lies in the body's code 202,
    // while the HTTP status stays 200.
    mockServer.use(http.post('*/mes/device/stop/stop', () => HttpResponse.json({ code: 202, msg: '机头忙' }), { once: true }));
    fireEvent.click(top().getByRole('button', { name: '确认停机' }));
    await waitForToast('机头忙');
    expect(stack.size).toBe(2);
    expect(top().getByRole('textbox', { name: '备注' })).toHaveValue('换模');
    // The routine's one-second repeat guard is not what this test is about.
    removeStored('sessionObj');
    fireEvent.click(top().getByRole('button', { name: '确认停机' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect(headData.stops).toEqual([
      { deviceHead: 'QB01-1', expectOpenTime: '', stopType: '计划停机', stopTypeId: 31, stopTime: '', status: '0', remark: '换模', loginName: 'demo' },
    ]);
  });
});
