/*
 * Drives the machine-head status page through its filter panel, pickers and list, and judges it
 * mostly by the queries the mock server received. A test opens the page, sets filters, presses
 * search and then reads the latest list request or the cards on screen. Pickers are looked up in
 * the whole document, so one must have closed before the next is used, within a test and between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import ProductionStatusPage from './ProductionStatusPage';
import { openPage, prepareSession, pullUp, received, settle, top, waitForToast } from '../../test/pageTestKit';

const LIST = '/mes/exec/execOrder/deviceHeadProdInfo';
const STATIONS = '/mes/device/station/listAll';

/**
 * Takes the first popup in the document, so a picker that is still closing would be mistaken for
 * the one just opened.
 */
const sheet = () => {
  const popup = document.querySelector<HTMLElement>('.adm-picker-popup');
  if (!popup) throw new Error('no picker open');
  return within(popup);
};
const sheetsGone = () => waitFor(() => expect(document.querySelectorAll('.adm-picker-popup')).toHaveLength(0));

/** Opens a field's picker and confirms the entry with the label. */
async function choose(field: string, label: string) {
  await act(async () => {
    fireEvent.click(top().getByRole('button', { name: field }));
  });
  // The entry may come from a request, so it is waited for before the tap.
  await waitFor(() => sheet().getByText(label));
  await act(async () => {
    fireEvent.click(sheet().getByText(label));
    await new Promise((r) => setTimeout(r, 30));
  });
  // Gives the picker's column time to come to rest on the tapped entry before it is confirmed.
  await settle(150);
  await act(async () => {
    fireEvent.click(sheet().getByText('确定'));
  });
  await sheetsGone();
}

/**
 * Waits for the default category and the first station request, so that a test's own requests come
 * after those of opening.
 */
async function openScreen() {
  const stack = openPage(<ProductionStatusPage />);
  await waitFor(() => expect(top().getByRole('button', { name: '产品分类' })).toHaveTextContent('漆包圆线'));
  await waitFor(() => expect(received(STATIONS)).toHaveLength(1));
  return stack;
}

/** A pull-up past the end of the list, then letting go. */
const search = () => fireEvent.click(top().getByRole('button', { name: '搜索' }));
/**
 * Before any list request this is an empty object, so a filter reads as undefined instead of
 * throwing.
 */
const lastList = () => received(LIST).at(-1)?.query ?? {};

beforeEach(async () => {
  await prepareSession();
});

afterEach(async () => {
  // A popup left over here would be found by the next test's sheet().
  await sheetsGone();
});

describe('production status by machine head', () => {
  it('opens with the first category chosen and queries nothing until "搜索"', async () => {
    await openScreen();
    expect(received('/wms/base/category/listEnable')[0].query.goodsType).toBe('1');
    expect(received(STATIONS)[0].query).toMatchObject({ type: '2', status: '0', belongDeptType: '0' });
    // Waits before counting, since a query sent on opening would need a moment to arrive.
    await settle();
    expect(received(LIST)).toHaveLength(0);
    expect(top().queryAllByTestId('head-card')).toHaveLength(0);
  });

  it('pages through "data" by tens until a short page, with the filters of the panel', async () => {
    await openScreen();
    fireEvent.change(top().getByRole('textbox', { name: '规格' }), { target: { value: '0.50' } });
    search();
    await waitFor(() => expect(top().getAllByTestId('head-card')).toHaveLength(10));
    await pullUp();
    await waitFor(() => expect(top().getAllByTestId('head-card')).toHaveLength(20));
    await pullUp();
    await waitFor(() => expect(top().getAllByTestId('head-card')).toHaveLength(22));
    // Pages of 10, 10 and 2 make 22 rows. The third page is short and ends the list, so this
    // further pull must not ask for a page 4.
    await pullUp();
    await waitFor(() => expect(received(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '3']));
    expect(received(LIST)[0].query).toMatchObject({ pageSize: '10', goodsType: '1', categoryCode: 'LX00101', headCode: '', goodsSpec: '0.50' });
    // With no workshop ever chosen the parameter is left out altogether; after choosing 所有 it is
    // sent as an empty string instead.
    expect(received(LIST)[0].query.deptId).toBeUndefined();
    expect(top().getByText('已经到底了!')).toBeInTheDocument();

    const first = top().getAllByTestId('head-card')[0];
    expect(first).toHaveTextContent('QB01-1开机');
    expect(first).toHaveTextContent('生产中');
    expect(first).toHaveTextContent('41');
    expect(first).toHaveTextContent('20.50');
    expect(first).toHaveTextContent('10/300');
  });

  it('a unit narrows the workshop; choosing another workshop lets the old unit go', async () => {
    await openScreen();
    await choose('车间', '漆包一车间');
    await waitFor(() => expect(received(STATIONS).at(-1)?.query).toMatchObject({ parentId: '301', type: '1' }));
    await choose('机组', '二机组');
    search();
    // The unit takes the place of its workshop in the query: 312 is sent, not 301.
    await waitFor(() => expect(lastList().deptId).toBe('312'));

    await choose('车间', '漆包二车间');
    // The old unit belongs to the first workshop. If it were kept, the next search would still
    // send 312 where 302 is expected.
    expect(top().getByRole('button', { name: '机组' })).toHaveTextContent('请选择');
    search();
    await waitFor(() => expect(lastList().deptId).toBe('302'));
    await waitFor(() => expect(received(STATIONS).at(-1)?.query.parentId).toBe('302'));

    await choose('车间', '所有');
    await waitFor(() => expect(received(STATIONS).at(-1)?.query.parentId).toBe(''));
    search();
    await waitFor(() => expect(lastList().deptId).toBe(''));
  });

  it('the panel collapses and comes back with its values', async () => {
    await openScreen();
    fireEvent.change(top().getByRole('textbox', { name: '机头' }), { target: { value: 'QB02' } });
    fireEvent.click(top().getByRole('button', { name: '收起查询' }));
    // The panel is removed from the page, not just hidden, so the typed value has to outlive its
    // input field.
    expect(top().queryByTestId('status-panel')).toBeNull();
    fireEvent.click(top().getByRole('button', { name: '展开查询' }));
    expect(top().getByRole('textbox', { name: '机头' })).toHaveValue('QB02');
    search();
    await waitFor(() => expect(top().getAllByTestId('head-card')).toHaveLength(2));
    expect(lastList().headCode).toBe('QB02');
  });

  it('a card opens its work order; back on the list, the list is read again', async () => {
    const stack = await openScreen();
    search();
    await waitFor(() => expect(top().getAllByTestId('head-card').length).toBeGreaterThan(0));
    await settle(50);
    // Counted after a pause so that late requests of the search are included; the return must then
    // add exactly one.
    const before = received(LIST).length;
    fireEvent.click(top().getAllByTestId('head-card')[0]);
    await waitFor(() => expect(top().getByText('生产工单详情')).toBeInTheDocument());
    await waitFor(() => expect(received('/mes/exec/execOrder/execOrderInfo')[0]?.query.id).toBe('7001'));
    act(() => stack.close());
    await waitFor(() => expect(received(LIST)).toHaveLength(before + 1));
    // The list starts over at page 1 instead of asking for the page it had reached.
    expect(received(LIST).at(-1)?.query.pageNum).toBe('1');
  });

  it('a failed list request leaves the rows as they were', async () => {
    await openScreen();
    search();
    await waitFor(() => expect(top().getAllByTestId('head-card')).toHaveLength(10));
    // Set only after the first page is on screen, so that the second search is the one that fails.
    addFault({ path: LIST, kind: 'code500' });
    search();
    await waitForToast('服务器内部错误');
    // The failed search did reach the server, so the ten cards below are rows that were kept and
    // not the result of a search that never went out.
    expect(received(LIST)).toHaveLength(2);
    expect(top().getAllByTestId('head-card')).toHaveLength(10);
  });
});
