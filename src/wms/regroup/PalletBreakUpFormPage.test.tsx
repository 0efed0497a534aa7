/*
 * Drives the pallet break-up form against the mock server, from the pallet search through the
 * choice sheet and the ticked spools to the posted order. The small helpers repeat a user's steps
 * and have to run in that order: search, choose a row, tick spools, confirm. The mock pallets
 * differ in their number of spools, so the count on screen tells which pallet the form holds.
 * Checks read either the screen or the journal of received requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { answersTaken } from '../../test/heldAnswers';
import { holdAnswers, openPage, prepareSession, received, settle, storeDictionaries, top, waitForToast } from '../../test/pageTestKit';
import PalletBreakUpFormPage from './PalletBreakUpFormPage';
import PalletBreakUpListPage from './PalletBreakUpListPage';
import { handleBackKey, rootStack, setRootPage } from '../../core/nav';

const PALLETS = '/wms/stock/tray/inStoreList';
const BREAK_UP = '/wms/stock/tray/breakUp';

// The dictionary has to be stored before a page opens, because the form reads it only once, when
// it mounts.
beforeEach(async () => {
  await prepareSession();
  storeDictionaries('warehouse_status');
});

/**
 * queryAll gives an empty list when no spool is drawn, so a count of zero can be checked; getAll
 * would throw.
 */
const spools = () => top().queryAllByTestId('break-up-spool');
/**
 * Looks through the whole document instead of the top page's layer, and throws when no row is
 * drawn.
 */
const sheetRows = () => screen.getAllByTestId('pallet-row');

async function searchPallets(num: string) {
  fireEvent.change(top().getByRole('textbox', { name: '原托盘号' }), { target: { value: num } });
  fireEvent.click(top().getByRole('button', { name: '查询托盘' }));
  await waitFor(() => expect(screen.getByTestId('pallet-sheet')).toBeInTheDocument());
}

/**
 * The awaited act lets the updates and promise callbacks set off by the press run before the test
 * goes on.
 */
async function confirmSheet() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('pallet-sheet').querySelector('.wh-bar button')!);
  });
}

/**
 * The index counts the sheet's rows from 0. Marking and confirming are separate acts, so the mark
 * is rendered before the button is pressed.
 */
async function chooseRow(index: number) {
  await act(async () => {
    fireEvent.click(sheetRows()[index]);
  });
  await confirmSheet();
}

/**
 * A click flips the box, so this unticks a spool that is already ticked.
 */
const tick = (i: number) => fireEvent.click(spools()[i].querySelector('.adm-checkbox')!);

describe('pallet break-up form', () => {
  it('lists every found pallet, lets only those of state "0" (also the number 0) be chosen, and labels their state', async () => {
    openPage(<PalletBreakUpFormPage />);
    await searchPallets('');
    // The form itself passes only status and stockNum; loginName carries the signed-in user that
    // prepareSession stored.
    expect(received(PALLETS)[0].query).toEqual({ status: '0', stockNum: '', loginName: 'demo' });
    expect(sheetRows()).toHaveLength(4);
    expect(sheetRows()[0]).toHaveTextContent('单据日期:2024-06-03');
    expect(sheetRows()[0]).toHaveTextContent('立库状态:未入立库');
    expect(sheetRows()[2]).toHaveTextContent('立库状态:已入立库');
    // Row 2 is the one shown as 已入立库. The settle afterwards gives a spool load, if one were
    // wrongly started, time to show before the zero is checked.
    await chooseRow(2);
    await settle();
    expect(spools()).toHaveLength(0);
    await searchPallets('');
    // Row 1 is TP0062, whose state is the number 0, so this covers the numeric case of the title.
    await chooseRow(1);
    await waitFor(() => expect(spools()).toHaveLength(3));
    expect(top().getByRole('textbox', { name: '产品编码' })).toHaveValue('G1');
  });

  it.each([
    ['nothing ticked', [] as number[], '请选择打散线轴'],
    ['every spool ticked', [0, 1, 2], '不能打散整托的，请去掉部分勾选'],
  ])('refuses with %s', async (_name, ticks, refusal) => {
    openPage(<PalletBreakUpFormPage />);
    await searchPallets('TP0062');
    await chooseRow(0);
    await waitFor(() => expect(spools()).toHaveLength(3));
    // forEach hands over the spool's index first; tick ignores the further arguments.
    ticks.forEach(tick);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitForToast(refusal);
    expect(received(BREAK_UP, 'POST')).toHaveLength(0);
  });

  // One ticked spool out of one is already the whole pallet, so the refusal is the same as for
  // three out of three.
  it('a pallet with a single spool cannot be broken up', async () => {
    openPage(<PalletBreakUpFormPage />);
    await searchPallets('TP0064');
    await chooseRow(0);
    await waitFor(() => expect(spools()).toHaveLength(1));
    tick(0);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitForToast('不能打散整托的，请去掉部分勾选');
  });

  it('a pallet marked in a dismissed sheet, or whose spools come after a later choice, does not become the form\'s pallet', async () => {
    openPage(<PalletBreakUpFormPage />);
    await searchPallets('');
    await chooseRow(0);
    // TP0061 has two spools, TP0062 three and TP0064 one; the counts below rely on these
    // differences.
    await waitFor(() => expect(spools()).toHaveLength(2));

    // Marked, then the sheet dismissed: the pallet and its spools stay those of TP0061.
    await searchPallets('');
    // Only marks TP0062; confirmSheet is left out on purpose, so the form must not load its
    // spools.
    await act(async () => {
      fireEvent.click(sheetRows()[1]);
    });
    const mask = await waitFor(() => {
      const found = document.querySelector('.adm-mask');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.click(mask);
    await settle(50);
    expect(spools()).toHaveLength(2);
    // The next search once the dismissed sheet has gone: one still closing would be read for the new one.
    await waitFor(() => expect(screen.queryByTestId('pallet-sheet')).toBeNull());
    await searchPallets('');
    // The sheet marks the form's pallet as it opens.
    await waitFor(() => expect(sheetRows()[0].querySelector('.adm-radio-checked')).not.toBeNull());
    expect(sheetRows()[1].querySelector('.adm-radio-checked')).toBeNull();

    // TP0062's spools are held; TP0064 is chosen meanwhile and its answer counts, TP0062's late one not.
    const late = '/wms/stock/tray/getStockTrayIListByTrayId/62';
    // Once released, the hold answers nothing itself and the request falls through to this
    // handler. Its three LATE spools would be plain to see if the form took them.
    mockServer.use(
      http.get(`*${late}`, () => HttpResponse.json({ code: 200, msg: '', data: [{ barCode: 'LATE1' }, { barCode: 'LATE2' }, { barCode: 'LATE3' }] })),
    );
    // (Added last, the hold is asked first.)
    const release = holdAnswers(late);
    const taken = answersTaken(late);
    await searchPallets('');
    await chooseRow(1);
    // Makes sure TP0062's request is really out before the next choice; otherwise there would be
    // no late answer to test.
    await waitFor(() => expect(release.asked()).toBe(1));
    await searchPallets('');
    await chooseRow(3);
    await waitFor(() => expect(spools()).toHaveLength(1));
    // Released only after S6401 is drawn. The form has then started three loads (rows 0, 1 and 3),
    // so the late answer carries number 2 against a current 3 and is dropped.
    release();
    await waitFor(() => expect(taken()).toBe(1));
    // Gives a wrongly applied answer time to be drawn before the count is read again.
    await settle();
    expect(spools()).toHaveLength(1);
    expect(spools()[0]).toHaveTextContent('S6401');
  });

  it('"全选", one spool unticked: posts the pallet with the other ticked spools and closes; the list shows the new order', async () => {
    openPage(<PalletBreakUpListPage />);
    await waitFor(() => expect(top().getAllByTestId('break-up-card')).toHaveLength(3));
    expect(received('/wms/stock/breakUp/myList')[0].query).toEqual({ searchValue: '', storeCode: '', pageNum: '1', pageSize: '10', loginName: 'demo' });
    fireEvent.click(top().getByText('新增'));
    await waitFor(() => expect(top().getByRole('textbox', { name: '原托盘号' })).toBeInTheDocument());
    await searchPallets('TP0062');
    await chooseRow(0);
    await waitFor(() => expect(spools()).toHaveLength(3));
    // 全选 ticks all three spools and tick(2) unticks the third, leaving two of three, which the
    // form accepts.
    fireEvent.click(top().getByText('全选'));
    tick(2);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received(BREAK_UP, 'POST')).toHaveLength(1));
    const body = received(BREAK_UP, 'POST')[0].body;
    // id and chooseGoods are both 62 because the form copies the chosen row's id into chooseGoods;
    // the numeric state is posted as a number.
    expect(body).toMatchObject({ id: 62, chooseGoods: 62, stockNum: 'TP0062', warehouseStatus: 0 });
    expect((body.wmStockTrayIList as Array<Record<string, unknown>>).map((s) => [s.barCode, s.checked, s.forbid])).toEqual([
      ['S6201', true, false],
      ['S6202', true, false],
    ]);
    // top() finds these cards only when the list is the top page again, so this also proves that
    // the form closed. Three orders have become four.
    await waitFor(() => expect(top().getAllByTestId('break-up-card')).toHaveLength(4));
    expect(top().getAllByTestId('break-up-card')[0]).toHaveTextContent('打散号：DS701');
  });
});

describe('the back key behind "选择托盘"', () => {
  // rootStack is shared by the whole module, unlike the stacks openPage makes, so its pages are
  // replaced after the test.
  afterEach(() => {
    act(() => setRootPage(<div />));
  });

  it('closes the sheet alone: the form stays with the typed pallet number; the next back key closes the form', async () => {
    act(() => setRootPage(<div>home</div>));
    // The back key acts on rootStack, so the form has to be opened there and not on a stack of its
    // own.
    openPage(<PalletBreakUpFormPage />, rootStack);
    await searchPallets('TP2024');
    act(() => handleBackKey());
    await waitFor(() => expect(screen.queryByTestId('pallet-sheet')).toBeNull());
    // Two pages are home and the form; one would mean that the key had closed the form along with
    // the sheet.
    expect(rootStack.size).toBe(2);
    expect(top().getByRole('textbox', { name: '原托盘号' })).toHaveValue('TP2024');
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
  });
});
