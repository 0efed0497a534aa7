/*
 * Opens the two return detail pages against the mock back end and checks what they show and which
 * requests they send. The wire return tests overwrite the first mock record before opening the
 * page, so the values they expect stand in the test itself. The order tests use two mock orders in
 * different states, 500 and 501, to reach approval and withdrawal, each confirmed in a dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { returnsData } from '../../../mock/wms/returns';
import { resetAll } from '../../../mock/db';
import { openPage, prepareSession, received, storeDictionaries, top, waitForToast, dialogOpenedBy } from '../../test/pageTestKit';
import CustomerWireReturnDetailPage from './CustomerWireReturnDetailPage';
import ReturnOrderDetailPage from './ReturnOrderDetailPage';

// The mock data is reset because tests here replace a record in it, which would otherwise carry
// into the next one. The dictionaries are stored up front, as the pages take their type labels
// from storage.
beforeEach(async () => {
  await prepareSession();
  resetAll();
  storeDictionaries('wire_return_type', 'wms_om_order_prd_second_type');
});

const shown = (label: string) => top().getByRole('button', { name: label });

describe('customer wire return detail', () => {
  it('asks the stores first, then the record; shows the stored values and names type and store by their options', async () => {
    returnsData.wireReturns[0] = {
      ...returnsData.wireReturns[0],
      cusCount: 3,
      cusWeight: 12.5,
      actualWeight: undefined,
      scrapIList: [{ barCode: 'P1', goodsName: '产品1', deviceHeadCode: 'P', goodsPrdDate: 'd', goodsQuantity: '12.345', spoolType: 'PT25' }],
    };
    openPage(<CustomerWireReturnDetailPage id="100" />);
    await waitFor(() => expect(top().getAllByTestId('detail-line')).toHaveLength(1));
    // Equal marks are accepted too, since both requests may be recorded at the same moment.
    expect(received('/wms/base/store/list')[0].at).toBeLessThanOrEqual(received('/mes/wire/returnDeal/100')[0].at);
    expect(shown('客户盘数')).toHaveTextContent('3');
    expect(shown('客户重量')).toHaveTextContent('12.5');
    // The anchored pattern demands the bare label, so a missing weight must not show as a word
    // such as undefined.
    expect(shown('过磅重量')).toHaveTextContent(/^过磅重量$/);
    expect(shown('退货类型')).toHaveTextContent('客户退货');
    expect(shown('入库仓库')).toHaveTextContent('成品一库');
    expect(top().getByTestId('detail-line')).toHaveTextContent('重量:12.345');
  });

  it('leaves type and store empty when no option matches', async () => {
    returnsData.wireReturns[0] = { ...returnsData.wireReturns[0], wireReturnType: 'other', storeCode: 'CK09' };
    openPage(<CustomerWireReturnDetailPage id="100" />);
    // The customer name proves that the record has arrived. Without this wait the two checks for
    // empty fields could pass on a page that had not loaded yet.
    await waitFor(() => expect(shown('客户名称')).toHaveTextContent('客户1'));
    expect(shown('退货类型')).toHaveTextContent(/^退货类型$/);
    expect(shown('入库仓库')).toHaveTextContent(/^入库仓库$/);
  });
});

describe('return order detail', () => {
  // The order page gets its stores from the caller, so the name for CK01 comes from this list.
  const stores = [{ storeCode: 'CK01', storeName: '成品一库' }];

  it('shows the header, the three tabs (the re-weighed spools from their own request) and gives "制审" in state "2"', async () => {
    openPage(<ReturnOrderDetailPage id="500" stores={stores} />);
    await waitFor(() => expect(top().getByTestId('order-header')).toBeInTheDocument());
    // TK500 is the order code out of the first answer, so this request can only follow the one for
    // the order.
    expect(received('/mes/exec/execTrayI/selectReWeightTrayIListByOrderCode')[0].query).toMatchObject({ orderCode: 'TK500' });
    expect(top().getByTestId('order-header')).toHaveTextContent('退库类型：普通退库');
    expect(top().getByTestId('order-header')).toHaveTextContent('退库仓库：成品一库');
    expect(top().getAllByTestId('tab-stockTrays')).toHaveLength(1);
    // The unit is put in by the page for the summary tab and is the same for each of its rows.
    expect(top().getByTestId('tab-wmOmOrderIList')).toHaveTextContent('产品单位：公斤');
    expect(top().getByTestId('tab-wmOmOrderPackingDetailList')).toHaveTextContent('生产编码：P00124060100001');

    fireEvent.click(top().getByRole('button', { name: '取消制审' }));
    // In state "2" a withdrawal is turned down by a toast at once, with no dialog to confirm.
    await waitForToast('该状态下不可取消制审');
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '制审' })), '是否制审通过该退库单？');
    fireEvent.click(dialog.getByText('确定'));
    await waitForToast('制审成功');
    expect(received('/wms/om/omOrder/approvalZz/500', 'PUT')).toHaveLength(1);
    // The page is not reloaded: it still holds state "2", and the back end refuses a second approval.
    expect(received('/wms/om/omOrder/500')).toHaveLength(1);
  });

  it('withdraws in state "3" with the id in the form body', async () => {
    openPage(<ReturnOrderDetailPage id="501" stores={stores} />);
    await waitFor(() => expect(top().getByTestId('order-header')).toBeInTheDocument());
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '取消制审' })), '是否取消制审该退库单？');
    fireEvent.click(dialog.getByText('确定'));
    await waitForToast('取消制审成功');
    // The id is sent twice, in the path and in the body.
    expect(received('/wms/om/omOrder/approvalCancelZz/501', 'PUT')[0].body).toMatchObject({ id: '501' });
  });
});
