/*
 * Checks the list of received copper-rod trays in two layers: first the plain functions that build
 * dates, query, label and delete path, then the mounted page. The page tests run against the mock
 * back end: an action goes through the page, `received` shows what was sent, and `receivingData`
 * shows what the mock kept. The mock starts with twelve rod trays, so a first page of ten leaves
 * two for the second. `prepareSession` runs before each test, ahead of any page being opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { receivingData } from '../../../mock/material/receiving';
import RodReceiptTraysPage from './RodReceiptTraysPage';
import { inUseLabel, openingDates, removeTrayPath, trayQueryParams } from './rodReceiptTrays';
import { dialogOpenedBy, openPage, prepareSession, pullUp, received, top, waitForToast } from '../../test/pageTestKit';

const LIST = '/material/im/orderTray/listINoPage';
const rows = () => top().queryAllByTestId('tray-row');

beforeEach(async () => {
  await prepareSession();
});

describe('received copper-rod trays: plain logic', () => {
  // The opening range runs from the day before to the day itself; 1 March 2024 is used because the
  // day before is 29 February, across a month end in a leap year.
  it('opens on 2024-03-01 with 2024-02-29 to 2024-03-01', () => {
    expect(openingDates(new Date(2024, 2, 1, 9, 30))).toEqual({ begin: '2024-02-29', end: '2024-03-01' });
  });

  it('sends the choices not yet made without a value, and no batch', () => {
    const params = trayQueryParams({ goodsName: 'a', goodsSpec: 'b', supplierName: 'c', categoryCode: null, isFeed: null, begin: '2024-02-29', end: '2024-03-01' });
    expect(params).toEqual({
      goodsName: 'a',
      goodsSpec: 'b',
      categoryCode: null,
      supplierName: 'c',
      isFeed: null,
      status: '',
      isTc: '0',
      goodsReceiptType: 'rod',
      createTimeBegin: '2024-02-29',
      createTimeEnd: '2024-03-01',
    });
  });

  // Only "0", as text or as a number, reads as not in use; a missing status counts as in use.
  it.each([
    ['0', '未投'],
    [0, '未投'],
    ['1', '已投'],
    [undefined, '已投'],
  ])('"releaseStatus" %j shows %s', (status, label) => {
    expect(inUseLabel(status)).toBe(label);
  });

  // The slash in "SHD/1" has to become %2F, or the note code would split into two path pieces and
  // the id would land in the wrong place.
  it('puts the note code and the tray id into the delete path as path pieces', () => {
    expect(removeTrayPath({ imOrderCode: 'SHD/1', id: 7 })).toBe('/material/im/imOrder/removeTrayI/SHD%2F1/7');
  });
});

describe('received copper-rod trays: the page', () => {
  it('lists the first page with the query, pages on, and a collapsed form still filters', async () => {
    openPage(<RodReceiptTraysPage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    const first = received(LIST)[0].query;
    expect(first).toMatchObject({ pageNum: '1', pageSize: '10', goodsReceiptType: 'rod', isTc: '0', categoryCode: '', isFeed: '', status: '' });
    expect(first).not.toHaveProperty('goodsBatch');
    expect(rows()[1]).toHaveTextContent('是否投用：未投');
    expect(rows()[0]).toHaveTextContent('是否投用：已投');
    await pullUp();
    await waitFor(() => expect(rows()).toHaveLength(12));
    expect(received(LIST)[1].query.pageNum).toBe('2');

    // Collapsing removes the field from the page, so the typed name must survive in the page's own
    // state; the search then starts again at page 1.
    fireEvent.change(top().getByRole('textbox', { name: '产品名称' }), { target: { value: '铜杆' } });
    fireEvent.click(top().getByText('收起查询'));
    expect(top().queryByRole('textbox', { name: '产品名称' })).toBeNull();
    fireEvent.click(top().getByText('展开查询'));
    fireEvent.click(top().getByText('搜索'));
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    expect(received(LIST)[2].query).toMatchObject({ pageNum: '1', goodsName: '铜杆' });
  });

  /** Swipes the first tray open, taps "删除" and confirms. */
  async function removeFirstTray() {
    await waitFor(() => expect(rows()).toHaveLength(10));
    const swipe = rows()[0].closest('.swipe-row') as HTMLElement;
    // The action is picked by its text, not by its place in the swipe row.
    const dialog = await dialogOpenedBy(() => fireEvent.click([...swipe.querySelectorAll('.swipe-row__action')].find((b) => b.textContent === '删除') as HTMLElement), '确定要删除此条数据？');
    fireEvent.click(dialog.getByText('确定'));
  }

  it('deletes a tray by its note code and id without "loginName", shows the answer and reloads', async () => {
    openPage(<RodReceiptTraysPage />);
    await removeFirstTray();
    await waitForToast('删除成功');
    const [del] = received('/material/im/imOrder/removeTrayI/SHD20240001/900');
    expect(del.query).not.toHaveProperty('loginName');
    // The second list request is the reload after the deletion; the mock then holds 12 - 1 = 11
    // trays.
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(receivingData.rodTrays).toHaveLength(11);
  });

  it.each([
    ['an object', { text: '删除成功' }, '暂无数据'],
    ['a list', ['删除', '成功'], '暂无数据'],
    ['a number', 1, '1'],
    ['a text', '已删除', '已删除'],
  ])('the delete\'s "msg" as %s: a text or a number is shown as it is, anything else as "暂无数据"', async (_case, msg, shown) => {
    // This answer replaces the mock's own delete, so no tray is removed, and only the toast and
    // the reload are checked.
    mockServer.use(http.get('*/material/im/imOrder/removeTrayI/:code/:id', () => HttpResponse.json({ code: 200, msg })));
    openPage(<RodReceiptTraysPage />);
    await removeFirstTray();
    await waitForToast(shown);
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
  });
});
