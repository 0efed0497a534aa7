/*
 * Drives the spool combination form through the screen as a user would, then checks the queries
 * and the body that reached the mocked server. The helpers build on each other: openReady opens
 * the form and fills the three header choices that a pallet search needs, and addPallet then
 * searches, marks one row and confirms it. Each helper waits until its popup, page or sheet is
 * gone, because the next step looks up buttons by name and could hit the wrong layer. The later
 * tests cover the list page around the form and the back key over the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openPage, prepareSession, received, recordSpeech, settle, storeDictionaries, top, waitForToast, dialogOpenedBy } from '../../test/pageTestKit';
import SpoolCombineFormPage from './SpoolCombineFormPage';
import SpoolCombineListPage from './SpoolCombineListPage';
import { handleBackKey, rootStack, setRootPage, type PageStack } from '../../core/nav';
import { waitForAnswers } from '../../test/heldAnswers';

const MAKE_UP = '/wms/stock/makeUp';
/**
 * Filled anew before each test, so a spoken text found here belongs to the running test.
 */
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  storeDictionaries('warehouse_status');
  spoken = recordSpeech();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Looked up afresh on each call, in the page then on top, so it can be used inside waitFor while
 * the form redraws.
 */
const added = () => top().queryAllByTestId('combined-pallet');
const choice = (label: string) => top().getByRole('button', { name: label });

/** Confirms a list picker at its first entry. */
async function pickFirst(label: string) {
  fireEvent.click(choice(label));
  const popup = await waitFor(() => document.querySelector('.adm-picker-popup') as HTMLElement);
  await act(async () => {
    fireEvent.click(within(popup).getByText('确定'));
    // The picker hands its choice over through a promise; the short wait inside act lets that
    // choice reach the form's state.
    await new Promise((r) => setTimeout(r, 30));
  });
  // A popup still closing would be found by the next call in place of its own.
  await waitFor(() => expect(document.querySelector('.adm-picker-popup')).toBeNull());
}

async function chooseProduct(index = 0) {
  fireEvent.click(choice('产品'));
  await waitFor(() => expect(top().getAllByTestId('picker-result').length).toBeGreaterThan(index));
  await act(async () => {
    fireEvent.click(top().getAllByTestId('picker-result')[index]);
  });
  // While the product search is on top this lookup fails and is tried again, so passing means the
  // form is back and shows a product.
  await waitFor(() => expect(choice('产品')).not.toHaveTextContent('请选择'));
}

async function openReady(stack?: PageStack) {
  openPage(<SpoolCombineFormPage />, stack);
  // The form asks for the spool types only after the store request is done, so this one request
  // shows that both are under way or finished. The pickers would otherwise open on empty lists.
  await waitFor(() => expect(received('/wms/base/spoolType/listAll')).toHaveLength(1));
  await waitForAnswers('/wms/base/spoolType/listAll');
  await settle();
  await chooseProduct();
  await pickFirst('入库仓库');
  await pickFirst('线轴类型');
}

/**
 * The index counts the rows of the sheet: 0 is the pallet with id 61, 1 the one with id 62, as the
 * posted body below shows.
 */
async function addPallet(index: number) {
  fireEvent.click(top().getByRole('button', { name: '查询托盘' }));
  await waitFor(() => expect(screen.getByTestId('pallet-sheet')).toBeInTheDocument());
  await act(async () => {
    fireEvent.click(screen.getAllByTestId('pallet-row')[index]);
  });
  await act(async () => {
    fireEvent.click(screen.getByTestId('pallet-sheet').querySelector('.wh-bar button')!);
  });
  // The sheet is drawn in the form's own layer: until it has closed, its "确定" stands beside the form's.
  await waitFor(() => expect(screen.queryByTestId('pallet-sheet')).toBeNull());
}

describe('spool combination form', () => {
  // Each header choice is made only after its own refusal, which also fixes the order of the
  // checks: product, store, spool type. The pallet number stays empty throughout, and the search
  // is still sent.
  it('searches only with product, store and spool type, by their codes', async () => {
    openPage(<SpoolCombineFormPage />);
    await settle();
    expect(top().getByTestId('total-weight')).toHaveTextContent('总重量：0.0');
    expect(top().getByTestId('total-count')).toHaveTextContent('总轴数：0');
    fireEvent.click(top().getByRole('button', { name: '查询托盘' }));
    await waitForToast('请先选择产品');
    await chooseProduct();
    fireEvent.click(top().getByRole('button', { name: '查询托盘' }));
    await waitForToast('请先选择仓库');
    await pickFirst('入库仓库');
    fireEvent.click(top().getByRole('button', { name: '查询托盘' }));
    await waitForToast('请先选择类型');
    await pickFirst('线轴类型');
    await addPallet(0);
    expect(received('/wms/stock/tray/inStoreList')[0].query).toEqual({ status: '0', stockNum: '', goodsCode: 'CRM-G1', spoolType: 'PT25', storeCode: 'CK01', loginName: 'demo' });
  });

  it('adds a pallet once, totals 0.999 and 1 as 1.99, and posts two pallets; one is not enough', async () => {
    await openReady();
    await addPallet(0);
    await waitFor(() => expect(added()).toHaveLength(1));
    // One pallet is below the minimum of two, so this press must end in the toast and send
    // nothing.
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitForToast('至少选择2盘线轴');
    await addPallet(0);
    await waitForToast('不可重复添加');
    expect(spoken).toContain('不可重复添加');
    expect(added()).toHaveLength(1);
    // TP0062's warehouse state comes as the number 0: it can be chosen.
    await addPallet(1);
    await waitFor(() => expect(added()).toHaveLength(2));
    // 0.999 + 1 is 1.999, cut after the second decimal; rounding would show 2.00.
    expect(top().getByTestId('total-weight')).toHaveTextContent('总重量：1.99');
    expect(top().getByTestId('total-count')).toHaveTextContent('总轴数：5');
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    // Exactly one post in total, so the earlier press with a single pallet is proved to have sent
    // none.
    await waitFor(() => expect(received(MAKE_UP, 'POST')).toHaveLength(1));
    const body = received(MAKE_UP, 'POST')[0].body;
    // The weight goes out as the text on screen, the count as a number. "chooseGoods" is 62
    // because marking a row overwrites it, and pallet 62 was marked last.
    expect(body).toMatchObject({ quantity: '1.99', orderGoodsCount: 5, goodsName: '产品1', goodsCode: 'CRM-G1', storeCode: 'CK01', spoolType: 'PT25', chooseGoods: 62 });
    // The pallets go out in the order they were added, with their state as it was received: text
    // for one, a number for the other.
    expect((body.wmStockTrayList as Array<{ id: number; warehouseStatus: unknown }>).map((p) => [p.id, p.warehouseStatus])).toEqual([
      [61, '0'],
      [62, 0],
    ]);
    await waitFor(() => expect(spoken).toContain('操作成功'));
  });

  it('another store while pallets are added asks first: "取消" keeps all, "确定" clears pallets and totals', async () => {
    await openReady();
    await addPallet(0);
    await waitFor(() => expect(added()).toHaveLength(1));
    // The list picker starts at its first entry; the second store is one step down the wheel. The
    // product picker is simpler: choose another product.
    const ask = async (answer: string) => {
      // Picking the second product while a pallet is added is what opens the question; the wait
      // afterwards gives the answer time to act, as "取消" leaves no change on screen to wait for.
      const dialog = await dialogOpenedBy(() => chooseProduct(1), '更换后将清空已添加的托盘，是否继续？');
      fireEvent.click(dialog.getByText(answer));
      await settle(50);
    };
    await ask('取消');
    expect(added()).toHaveLength(1);
    // The new product is applied only in the confirm callback, so declining keeps the old name
    // too.
    expect(choice('产品')).toHaveTextContent('产品1');
    await ask('确定');
    await waitFor(() => expect(added()).toHaveLength(0));
    expect(choice('产品')).toHaveTextContent('产品2');
    expect(top().getByTestId('total-weight')).toHaveTextContent('总重量：0.0');
  });

  it('the list asks with "storeCode" empty until a store is chosen, and reloads page 1 when the form closes after its post', async () => {
    openPage(<SpoolCombineListPage />);
    await waitFor(() => expect(top().getAllByTestId('combine-card')).toHaveLength(10));
    // The filter itself supplies just "searchValue" and "storeCode"; the paging values and the
    // login name are joined to it on the way out.
    expect(received('/wms/stock/makeUp/list')[0].query).toEqual({ searchValue: '', storeCode: '', pageNum: '1', pageSize: '10', loginName: 'demo' });
    expect(top().getAllByTestId('combine-card')[0]).toHaveTextContent('组合单号：ZH200产品名称：产品1新托盘号：TPN200托盘数量：2轴数：5线轴类型：PT25组合重量：1.999制单日期：2024-06-02 10:00:00');
    fireEvent.click(top().getByText('新增'));
    await waitFor(() => expect(received('/wms/base/spoolType/listAll')).toHaveLength(1));
    await waitForAnswers('/wms/base/spoolType/listAll');
    await settle();
    await chooseProduct();
    await pickFirst('入库仓库');
    await pickFirst('线轴类型');
    await addPallet(0);
    await waitFor(() => expect(added()).toHaveLength(1));
    await addPallet(1);
    await waitFor(() => expect(added()).toHaveLength(2));
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    // The new order heads the list only if the post succeeded, the form closed and the list was
    // loaded again.
    await waitFor(() => expect(top().getAllByTestId('combine-card')[0]).toHaveTextContent('组合单号：ZH601'));
    // The first load and one reload. The product search opened above the form, not above the list,
    // so closing it caused no request here.
    expect(received('/wms/stock/makeUp/list')).toHaveLength(2);
    expect(received('/wms/stock/makeUp/list')[1].query).toMatchObject({ pageNum: '1' });
  });
});

describe('the back key behind "选择托盘"', () => {
  // This group works on the shared root stack, so a bare page replaces the form before anything
  // else runs.
  afterEach(() => {
    act(() => setRootPage(<div />));
  });

  it('closes the sheet alone: the form keeps its choices and the typed pallet number', async () => {
    // A page beneath the form gives the back key something to return to, so a form closed by
    // mistake would show in the stack size.
    act(() => setRootPage(<div>home</div>));
    await openReady(rootStack);
    fireEvent.change(top().getByRole('textbox', { name: '托盘号' }), { target: { value: 'TP2024' } });
    fireEvent.click(top().getByRole('button', { name: '查询托盘' }));
    await waitFor(() => expect(screen.getByTestId('pallet-sheet')).toBeInTheDocument());
    act(() => handleBackKey());
    await waitFor(() => expect(screen.queryByTestId('pallet-sheet')).toBeNull());
    // Home and form: the sheet is not a page of the stack, and one back press has removed neither
    // page.
    expect(rootStack.size).toBe(2);
    expect(top().getByRole('textbox', { name: '托盘号' })).toHaveValue('TP2024');
    expect(choice('产品')).not.toHaveTextContent('请选择');
  });
});
