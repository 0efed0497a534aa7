/*
 * Drives the production return form through scans and clicks and checks toasts, speech and the
 * requests that reach the mock back end. A test picks the return type by storing the dictionary
 * with that type first, since the form takes the first entry when it opens. openForm then waits
 * until the opening requests are through, and scanAndWait lets one look-up finish before the next
 * step. The cases cover the customer rule, a full relabelling order, a refused code, mixed
 * products and a submit with no pallet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { putStoredString } from '../../core/store';
import { dictionaries } from '../../../mock/system';
import { openPage, prepareSession, received, recordSpeech, scanCode, top, waitForToast } from '../../test/pageTestKit';
import ProductionReturnFormPage from './ProductionReturnFormPage';

const LOOKUP = '/wms/stock/tray/selectWmStockTrayByBarCodeOrStockNum';
const ADD = '/wms/om/omOrder/add';
/**
 * Replaced before each test, so an expectation on speech sees just the texts spoken in that test.
 */
let spoken: string[] = [];

/** The return types with the given one first. */
function storeTypesFirst(value: string) {
  // Must run before the page opens, because the form reads the stored dictionary while loading its
  // choices. The two filters move the matching entry to the front and keep the order of the rest.
  const all = dictionaries.wms_om_order_prd_second_type;
  putStoredString('wms_om_order_prd_second_type', JSON.stringify([...all.filter((e) => e.dictValue === value), ...all.filter((e) => e.dictValue !== value)]));
}

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A function, so the pallets are queried afresh at each call and waitFor can see the list grow or
 * shrink.
 */
const cards = () => top().queryAllByTestId('return-pallet');
const choice = (label: string) => top().getByRole('button', { name: label });

async function openForm(firstType: string) {
  storeTypesFirst(firstType);
  openPage(<ProductionReturnFormPage />);
  // The form sets the bill date in the answer to its last opening request, the store list. Once
  // the placeholder is gone, types, spools and stores have been handled too.
  await waitFor(() => expect(choice('单据日期')).not.toHaveTextContent('请选择'));
}

/**
 * count is the total expected after the scan, not the number added by it.
 */
async function scanAndWait(code: string, count: number) {
  await scanCode(code);
  await waitFor(() => expect(cards()).toHaveLength(count));
}


describe('production return form', () => {
  it('a customer return shows "客户名称" and asks for the customer before any look-up', async () => {
    await openForm('om_prd_cus_return');
    expect(choice('客户名称')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '转换为' })).toBeNull();
    await scanCode('TP0001');
    await waitForToast('请选择客户');
    fireEvent.click(top().getByRole('button', { name: '查询托盘' }));
    await waitForToast('请选择客户');
    // Neither the scan nor the search button may send a look-up while the customer is missing.
    expect(received(`${LOOKUP}/TP0001/null`)).toHaveLength(0);
  });

  it('a relabelling return offers "转换为" and the switch; scanned pallets set product and store, refuse a repeat and post the order', async () => {
    await openForm('om_prd_tag_return');
    expect(choice('转换为')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '客户名称' })).toBeNull();
    await scanAndWait('TP0001', 1);
    expect(received(`${LOOKUP}/TP0001/null`)).toHaveLength(1);
    expect(spoken).toContain('添加成功');
    expect(choice('产品名称')).toHaveTextContent('产品1');
    // The pallet's store has an earlier accounting month: the bill date moves to its first day.
    await waitFor(() => expect(choice('退库仓库')).toHaveTextContent('成品二库'));
    expect(choice('单据日期')).toHaveTextContent('2024-01-01');
    // The departments are asked for by the store's id, 12, and not by its code CK02. The count is
    // taken before the second pallet, as each added pallet with a known store applies that store
    // again.
    await waitFor(() => expect(received('/wms/base/store/getPrdDeptByStoreId/12')).toHaveLength(1));
    await scanCode('TP0001');
    await waitForToast('不可重复添加');
    expect(cards()).toHaveLength(1);
    await scanAndWait('TP0002', 2);
    // The switch starts off, so this one click is what makes needTag '1' in the body.
    fireEvent.click(top().getByRole('switch', { name: '不打生产标签' }));

    fireEvent.click(top().getByText('提交'));
    await waitFor(() => expect(received(ADD, 'POST')).toHaveLength(1));
    const body = received(ADD, 'POST')[0].body;
    expect(body).toMatchObject({ billDate: '2024-01-01', orderTypeCode: 'prd_om', orderTypeSecondCode: 'om_prd_tag_return', storeCode: 'CK02', needTag: '1', totalCount: 6, totalWeight: '12.833', cusSupCode: null });
    // The form keeps the store's id among its values, but the posted order must carry the code
    // alone.
    expect(body).not.toHaveProperty('storeId');
    // Two pallets give two lines, each with trayCount 2 and not 1.
    expect((body.wmOmOrderIList as Array<{ trayCount: number }>).map((l) => l.trayCount)).toEqual([2, 2]);
    await waitFor(() => expect(spoken).toContain('操作成功'));
  });

  it('a blank code is looked up as it stands, with no "请先扫码": the back end\'s refusal is shown', async () => {
    await openForm('om_prd_normal_return');
    await scanCode('  ');
    await waitForToast('未查询到该托盘');
    // Both blanks arrive encoded as %20%20, which shows that a scanned code is not trimmed on its
    // way to the look-up.
    expect(received(`${LOOKUP}/%20%20/null`)).toHaveLength(1);
    expect(cards()).toHaveLength(0);
  });

  it('products A, B, A: "产品不一致"; nothing is posted', async () => {
    await openForm('om_prd_normal_return');
    await scanAndWait('TP0001', 1);
    await scanAndWait('TP0003', 2);
    await scanAndWait('TP0002', 3);
    // Each added pallet overwrites the product field, so after the third it reads 产品1 again. The
    // field gives no hint of the differing second pallet; the refusal has to come from the pallets
    // themselves.
    expect(choice('产品名称')).toHaveTextContent('产品1');
    fireEvent.click(top().getByText('提交'));
    await waitForToast('产品不一致');
    expect(received(ADD, 'POST')).toHaveLength(0);
  });

  it('"提交" without a pallet asks for a scan', async () => {
    await openForm('om_prd_normal_return');
    await scanAndWait('TP0001', 1);
    fireEvent.click(top().getByText('删除'));
    const { screen } = await import('@testing-library/react');
    // The confirmation is looked for in the whole document through screen, not inside the top
    // page.
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(cards()).toHaveLength(0));
    fireEvent.click(top().getByText('提交'));
    await waitForToast('请先扫码');
  });
});
