/*
 * Drives the history page and the record page it opens against the mock back end, and judges them
 * both by what the screen shows and by which requests arrived. Queries through top() look at the
 * uppermost page of the stack, so their target changes when a page is pushed or closed. The opened
 * helper waits for a full first page; by then one list request is counted, and a second one means
 * a reload. Tests that expect no request wait a moment before they look, because a request sent
 * late would otherwise go unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { palletPackData } from '../../../mock/mes/packing';
import { currentToast } from '../../core/feedback';
import PalletPackingHistoryPage from './PalletPackingHistoryPage';
import PalletPackRecordPage from './PalletPackRecordPage';
import { openPage as openOnStack, received, settle, prepareSession as signedIn, top, waitForToast } from '../../test/pageTestKit';
import { dialogOpenedBy } from '../../test/pageTestKit';

const LIST = '/wms/stock/packTray/list';
const CANCEL = '/mes/exec/execTrayPack/cancelPacking';

beforeEach(async () => {
  await signedIn();
});

// Dialogs opened by a call are rendered outside the page's own tree, so one left open would still
// be in the document for the next test.
afterEach(() => {
  act(() => Dialog.clear());
});

/**
 * Looks the cards up afresh on each call and gives an empty array when there are none, so a length
 * can be awaited while the list loads.
 */
const cards = () => top().queryAllByTestId('pallet-history-card');
/**
 * Query values come back from the URL as text, which is why the page's numeric fromType 1 is
 * compared with '1'.
 */
const listAsks = () => received(LIST).map((r) => ({ pageNum: r.query.pageNum, pageSize: r.query.pageSize, fromType: r.query.fromType, searchValue: r.query.searchValue }));

async function opened() {
  const stack = openOnStack(<PalletPackingHistoryPage />);
  // Ten cards are one full page (pageSize 10), so the first answer has been rendered before a test
  // goes on.
  await waitFor(() => expect(cards()).toHaveLength(10));
  return stack;
}

/** Swipes open a card's "删除" and gives the confirmation it opens. */
function askToDelete(index: number) {
  // Each card has one delete button, in card order, so the index among the buttons is also the
  // index of the card.
  return dialogOpenedBy(() => fireEvent.click(top().getAllByRole('button', { name: /删除/ })[index]), '确定要删除此条数据？');
}

describe('pallet packing history', () => {
  it('opens with page 1 of pallets packed from trays and shows all seven lines of each', async () => {
    await opened();
    expect(screen.getByText('托盘打包历史')).toBeInTheDocument();
    // Comparing the whole array also proves that opening asks just once, and that an empty search
    // is sent as an empty value.
    expect(listAsks()).toEqual([{ pageNum: '1', pageSize: '10', fromType: '1', searchValue: '' }]);
    const first = cards()[0];
    for (const line of ['产品名称：QZY-2/180 0.80mm', '产品编码：CP080', '库位号：A-01', '组托号：ZT20240001', '托盘号：TP20240001', '产品数量：3', '产品重量：12.5(kg)']) {
      expect(first).toHaveTextContent(line);
    }
  });

  it('shows the location and pallet lines of a pallet without them, empty', async () => {
    // The row has only an id and a name. With once, this handler answers the first list request
    // and then steps aside for the usual one.
    mockServer.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [{ id: 1, goodsName: 'QZY' }], total: 1 }), { once: true }));
    openOnStack(<PalletPackingHistoryPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The exact array checks order and number of lines as well as text. With neither weight nor
    // unit, the last line keeps its bare brackets.
    const lines = [...cards()[0].querySelectorAll('.packing-history-card__line')].map((l) => l.textContent);
    expect(lines).toEqual(['产品名称：QZY', '产品编码：', '库位号：', '组托号：', '托盘号：', '产品数量：', '产品重量：()']);
  });

  it('searches with the text in the field', async () => {
    await opened();
    fireEvent.change(screen.getByPlaceholderText('请输入产品编码或产品名称'), { target: { value: 'CP120' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Going from ten cards to five shows that the answer replaced the old rows and was not
    // appended to them.
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(listAsks().at(-1)).toEqual({ pageNum: '1', pageSize: '10', fromType: '1', searchValue: 'CP120' });
  });

  it('"删除" asks first: "取消" leaves the list, "确定" cancels the packing and reloads from page 1', async () => {
    await opened();
    fireEvent.click((await askToDelete(0)).getByRole('button', { name: '取消' }));
    await settle(50);
    expect(received(CANCEL)).toHaveLength(0);
    expect(listAsks()).toHaveLength(1);

    // The text is typed but not searched for. The reload after the cancel must still carry it,
    // because the page reads the field when it builds each request.
    fireEvent.change(screen.getByPlaceholderText('请输入产品编码或产品名称'), { target: { value: 'QZY' } });
    fireEvent.click((await askToDelete(0)).getByRole('button', { name: '确定' }));
    await waitForToast('取消组托成功');
    expect(received(CANCEL).map((r) => r.query.id)).toEqual(['8001']);
    await waitFor(() => expect(listAsks()).toHaveLength(2));
    expect(listAsks()[1]).toEqual({ pageNum: '1', pageSize: '10', fromType: '1', searchValue: 'QZY' });
    // The request is counted before its answer is drawn, so the new first card needs a wait of its
    // own.
    await waitFor(() => expect(cards()[0]).toHaveTextContent('组托号：ZT20240004'));
    expect(palletPackData.pallets.some((p) => p.id === 8001)).toBe(false);
  });

  it('a refused cancel shows the routine\'s message and leaves the list', async () => {
    await opened();
    addFault({ path: CANCEL, kind: 'code500' });
    fireEvent.click((await askToDelete(0)).getByRole('button', { name: '确定' }));
    await waitForToast('服务器内部错误');
    // Leaves time for a reload or a later toast, either of which would break the two checks below.
    await settle(50);
    expect(listAsks()).toHaveLength(1);
    expect(currentToast()).toBe('服务器内部错误');
  });

  it('opens the record of a tapped pallet, and "打包" the packing; each return reloads from page 1', async () => {
    const stack = await opened();
    // The second card is pallet 8002, which the record request below must name in its path.
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(top().getAllByTestId('pallet-tray')).toHaveLength(1));
    expect(received('/mes/exec/execTrayPack/8002')).toHaveLength(1);
    // Closing the record runs the history page's return hook, which reloads; act lets the
    // resulting state changes finish.
    act(() => stack.close());
    await waitFor(() => expect(listAsks()).toHaveLength(2));

    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitFor(() => expect(top().getByText('托盘打包')).toBeInTheDocument());
    act(() => stack.close());
    await waitFor(() => expect(listAsks()).toHaveLength(3));
    // A return that went on paging would have asked for page 2 or 3 here.
    expect(listAsks().map((a) => a.pageNum)).toEqual(['1', '1', '1']);
  });
});

describe('pallet pack record', () => {
  it('shows zero totals, then the record\'s own totals and its numbered trays', async () => {
    // One weight is a number and the other a string, and both trays share a packNum, so only their
    // running number tells them apart.
    mockServer.use(
      http.get('*/mes/exec/execTrayPack/:id', () =>
        HttpResponse.json({
          code: 200,
          msg: '操作成功',
          data: {
            goodsName: 'QZY-2/180 0.50mm',
            spoolType: 'PT-25',
            goodsUnit: 'kg',
            goodsCount: 6,
            goodsWeight: 60,
            stockTrays: [
              { packNum: 'ZT1', goodsName: 'QZY-2/180 0.50mm', spoolType: 'PT-25', goodsWeight: 31.3, goodsUnit: 'kg' },
              { packNum: 'ZT1', goodsName: 'QZY-2/180 0.50mm', spoolType: 'PT-25', goodsWeight: '31.65', goodsUnit: 'kg' },
            ],
          },
        }),
      ),
    );
    openOnStack(<PalletPackRecordPage recordId="8001" />);
    const summary = top().getByTestId('pallet-summary');
    // Checked without waiting, since the zeros stand only until the answer arrives. The same
    // element is read again afterwards.
    expect(summary).toHaveTextContent('0/');
    expect(summary).toHaveTextContent('0.00()');
    await waitFor(() => expect(top().getAllByTestId('pallet-tray')).toHaveLength(2));
    // The record's own totals, not the sum of its trays (62.95).
    expect(summary).toHaveTextContent('6/PT-25');
    expect(summary).toHaveTextContent('60.00(kg)');
    const second = within(top().getAllByTestId('pallet-tray')[1]);
    expect(second.getByText('2')).toBeInTheDocument();
    expect(second.getByText('ZT1')).toBeInTheDocument();
    expect(second.getByText('31.65(kg)')).toBeInTheDocument();
  });

  it('puts the record id into the path as one segment', async () => {
    // Put into the path unencoded, the two dots would climb out of the id and the address would
    // become the cancel path with id 8001. Encoded, the slashes, question mark and equals sign
    // stay part of one segment.
    openOnStack(<PalletPackRecordPage recordId="80/../cancelPacking?id=8001" />);
    await waitFor(() => expect(received('/mes/exec/execTrayPack/80%2F..%2FcancelPacking%3Fid%3D8001')).toHaveLength(1));
    await settle(30);
    expect(received(CANCEL)).toHaveLength(0);
    expect(top().getByTestId('pallet-summary')).toHaveTextContent('0/');
  });

  it('shows the header and no trays for a record without them', async () => {
    openOnStack(<PalletPackRecordPage recordId="8001" />);
    await waitFor(() => expect(top().getByTestId('pallet-summary')).toHaveTextContent('12.50(kg)'));
    // Set only after the first record has been answered, so that the single use goes to the record
    // opened next, on top of it.
    mockServer.use(http.get('*/mes/exec/execTrayPack/:id', () => HttpResponse.json({ code: 200, msg: '操作成功', data: { goodsName: 'X', goodsCount: 1 } }), { once: true }));
    openOnStack(<PalletPackRecordPage recordId="8002" />);
    // Waiting for the count first matters: before the answer there are no trays either, and the
    // check below would prove nothing.
    await waitFor(() => expect(top().getByTestId('pallet-summary')).toHaveTextContent('1/'));
    expect(top().queryAllByTestId('pallet-tray')).toHaveLength(0);
  });
});
