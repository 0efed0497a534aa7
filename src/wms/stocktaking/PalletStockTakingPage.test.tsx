import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { addFault } from '../../../mock/faults';
import { dictionaries } from '../../../mock/system';
import { inventoryData } from '../../../mock/wms/stocktaking';
import { getStoredString, putStoredString, removeStored } from '../../core/store';
import { currentToast } from '../../core/feedback';
import { scanWithCamera } from '../../platform/camera';
import PalletStockTakingPage from './PalletStockTakingPage';
import { openPage as openOnStack, received, scanCode, settle, prepareSession as signedIn, top, waitForToast } from '../../test/pageTestKit';
import { dialogOpenedBy } from '../../test/pageTestKit';

const LIST = '/wms/stock/inventory/selectWmStockInventoryTrayListByScanFlag';
const COUNT = '/wms/stock/inventory/scanCodeWmInventory';

vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => 'ZT2406006') }));

/** How many confirm dialogs were opened and closed by the page. */
const dialogs = vi.hoisted(() => ({ opened: 0, closed: 0 }));
vi.mock('../../core/dialogs', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/dialogs')>();
  return {
    ...real,
    showConfirmDialog: (o: Parameters<typeof real.showConfirmDialog>[0]) => {
      dialogs.opened++;
      let done = false;
      const counted = (close: () => void) => () => {
        if (!done) dialogs.closed++;
        done = true;
        close();
      };
      return real.showConfirmDialog({ ...o, onCancel: (c) => o.onCancel(counted(c)), onConfirm: (c) => o.onConfirm(counted(c)) });
    },
  };
});

let spoken: string[] = [];

beforeEach(async () => {
  await signedIn();
  putStoredString('mes_exec_trayi_status', JSON.stringify(dictionaries.mes_exec_trayi_status));
  spoken = [];
  dialogs.opened = 0;
  dialogs.closed = 0;
  vi.stubGlobal('speechSynthesis', { speak: (u: { text: string }) => spoken.push(u.text) });
  vi.stubGlobal(
    'SpeechSynthesisUtterance',
    class {
      constructor(public text: string) {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  act(() => Dialog.clear());
});

const labels = () => [top().getByTestId('tab-0').textContent, top().getByTestId('tab-1').textContent];
const pane = (flag: '0' | '1') => within(top().getByTestId(`pallets-${flag}`));
const palletNums = (flag: '0' | '1') => pane(flag).queryAllByTestId('pallet-card').map((c) => /托盘号：(\S+?)产品名称/.exec(c.textContent ?? '')?.[1]);
const listAsks = () => received(LIST).map((r) => ({ ...r.query }));
const field = () => top().getByPlaceholderText('请输入托盘号');
const counted = (order = 301) => inventoryData.orders.find((o) => o.id === order)!.pallets.filter((p) => p.scanFlag === '1').map((p) => p.stockNum);

async function opened(inventoryId = '301') {
  const stack = openOnStack(<PalletStockTakingPage inventoryId={inventoryId} />);
  await waitFor(() => expect(labels()).toEqual(['未扫码(11)', '已扫码(2)']));
  await waitFor(() => expect(palletNums('0')).toHaveLength(10));
  return stack;
}

const QUESTION = '是否手动盘点此托盘？';

/** Searches a typed number and gives the dialog it opens. */
function searchForDialog(text: string) {
  return dialogOpenedBy(() => search(text), QUESTION);
}

/** Types a pallet number and searches it. */
function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(top().getByRole('button', { name: '搜索' }));
}

describe('pallet stock-taking: opening', () => {
  it('shows empty brackets, then both totals from the two lists; the state line comes from the stored dictionary', async () => {
    openOnStack(<PalletStockTakingPage inventoryId="301" />);
    expect(labels()).toEqual(['未扫码()', '已扫码()']);
    await waitFor(() => expect(labels()).toEqual(['未扫码(11)', '已扫码(2)']));
    expect(getStoredString('nowPage')).toBe('cangKuPanDianPage');
    const asks = listAsks();
    expect(asks).toHaveLength(2);
    expect(asks).toEqual(
      expect.arrayContaining([
        { pageNum: '1', pageSize: '10', inventoryId: '301', scanFlag: '0', loginName: 'demo' },
        { pageNum: '1', pageSize: '10', inventoryId: '301', scanFlag: '1', loginName: 'demo' },
      ]),
    );
    await waitFor(() => expect(palletNums('0')).toHaveLength(10));
    expect(palletNums('1')).toEqual(['ZT2406001', 'ZT2406002']);
    const cards = pane('0').getAllByTestId('pallet-card');
    const lines = (i: number) => [...cards[i].querySelectorAll('.stock-card__line')].map((l) => l.textContent);
    // A state the dictionary knows has its line at once; one it does not know has none.
    expect(lines(1)).toEqual(['托盘号：ZT2406004', '产品名称：QZY-2/180 0.50mm', '产品规格：0.50mm', '结存重量：383.5', '状态：已打包']);
    expect(lines(0)).toEqual(['托盘号：ZT2406003', '产品名称：QZY-2/180 0.50mm', '产品规格：0.50mm', '结存重量：382.5']);
    // The input row is on "未扫码" only.
    expect(pane('0').getByPlaceholderText('请输入托盘号')).toBeInTheDocument();
    expect(pane('1').queryByPlaceholderText('请输入托盘号')).toBeNull();
  });
});

describe('pallet stock-taking: the state dictionary', () => {
  it('is asked for once when the start-up load has not stored it yet', async () => {
    removeStored('mes_exec_trayi_status');
    await opened();
    await waitFor(() => expect(pane('0').getAllByTestId('pallet-card')[1]).toHaveTextContent('状态：已打包'));
    expect(received('/system/dict/data/type/mes_exec_trayi_status')).toHaveLength(1);
  });
});

describe('pallet stock-taking: counting', () => {
  it('a scan counts the pallet, says the answer and reloads both lists and both counts', async () => {
    await opened();
    await scanCode('ZT2406005');
    await waitForToast('盘点成功');
    expect(spoken).toEqual(['盘点成功']);
    expect(received(COUNT, 'POST').map((r) => r.body)).toEqual([{ stockNum: 'ZT2406005', inventoryId: '301', loginName: 'demo' }]);
    await waitFor(() => expect(labels()).toEqual(['未扫码(10)', '已扫码(3)']));
    await waitFor(() => expect(palletNums('1')).toEqual(['ZT2406001', 'ZT2406002', 'ZT2406005']));
    expect(palletNums('0')).not.toContain('ZT2406005');
    expect(listAsks()).toHaveLength(4);
  });

  it('acts once on a scan whichever tab is on show', async () => {
    await opened();
    fireEvent.click(top().getByTestId('tab-1'));
    await waitFor(() => expect(top().getByTestId('pallets-1')).toBeVisible());
    expect(top().getByTestId('pallets-0')).not.toBeVisible();
    await scanCode('ZT2406008');
    await waitFor(() => expect(labels()).toEqual(['未扫码(10)', '已扫码(3)']));
    await settle(50);
    expect(received(COUNT, 'POST')).toHaveLength(1);
    expect(currentToast()).toBe('盘点成功');
    expect(counted()).toEqual(['ZT2406001', 'ZT2406002', 'ZT2406008']);
  });

  it('a sideways swipe switches the tab; a mostly upright one does not', async () => {
    await opened();
    const pages = top().getByTestId('pallets-0').parentElement!;
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: from[0], clientY: from[1] }] });
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    swipe([300, 300], [200, 400]);
    expect(top().getByTestId('pallets-0')).toBeVisible();
    swipe([300, 300], [150, 320]);
    expect(top().getByTestId('pallets-1')).toBeVisible();
    expect(top().getByTestId('pallets-0')).not.toBeVisible();
    swipe([100, 300], [250, 290]);
    expect(top().getByTestId('pallets-0')).toBeVisible();
  });

  it('a refused count is spoken and shown; the lists stay', async () => {
    await opened();
    await scanCode('ZT2406001');
    await waitForToast('该托盘已盘点');
    await waitFor(() => expect(spoken).toEqual(['该托盘已盘点']));
    await settle(50);
    expect(listAsks()).toHaveLength(2);
    expect(labels()).toEqual(['未扫码(11)', '已扫码(2)']);
  });

  it('ignores a scan while another screen holds "nowPage", and after the page has closed', async () => {
    const stack = await opened();
    putStoredString('nowPage', 'daBaoTuoPage');
    await scanCode('ZT2406005');
    await settle(50);
    putStoredString('nowPage', 'cangKuPanDianPage');
    act(() => stack.close());
    await scanCode('ZT2406006');
    await settle(50);
    expect(received(COUNT)).toHaveLength(0);
  });

  it('a camera read counts the pallet and reloads both lists', async () => {
    await opened();
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitForToast('盘点成功');
    expect(vi.mocked(scanWithCamera)).toHaveBeenCalled();
    expect(received(COUNT, 'POST')[0].body).toMatchObject({ stockNum: 'ZT2406006', inventoryId: '301' });
    await waitFor(() => expect(labels()).toEqual(['未扫码(10)', '已扫码(3)']));
  });
});

describe('pallet stock-taking: by hand', () => {
  it('shows the found pallet, and counts that pallet even when the field has changed since', async () => {
    await opened();
    const dialog = await searchForDialog('ZT240601');
    const ask = received(LIST).at(-1)!;
    expect(ask.query).toEqual({ pageNum: '1', pageSize: '10', inventoryId: '301', scanFlag: '0', searchValue: 'ZT240601', loginName: 'demo' });
    // The first match, with the four lines of a card and no state line.
    const shown = [...dialog.getAllByText(/：/)].map((l) => l.textContent);
    expect(shown).toEqual(['托盘号：ZT2406010', '产品名称：QZY-2/180 0.50mm', '产品规格：0.50mm', '结存重量：389.5']);
    expect(spoken).toEqual(['查询成功']);
    // The list shown is not replaced by the search.
    expect(palletNums('0')).toHaveLength(10);

    fireEvent.change(field(), { target: { value: 'ZT2406013' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('盘点成功');
    expect(received(COUNT, 'POST').map((r) => r.body.stockNum)).toEqual(['ZT2406010']);
    await waitFor(() => expect(dialogs).toEqual({ opened: 1, closed: 1 }));
    expect(field()).toHaveValue('');
    await waitFor(() => expect(labels()).toEqual(['未扫码(10)', '已扫码(3)']));
    expect(counted()).toEqual(['ZT2406001', 'ZT2406002', 'ZT2406010']);
    // Nothing is spoken for a manual count.
    expect(spoken).toEqual(['查询成功']);
  });

  it('"取消" closes the dialog and counts nothing', async () => {
    await opened();
    fireEvent.click((await searchForDialog('ZT2406007')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialogs).toEqual({ opened: 1, closed: 1 }));
    expect(received(COUNT)).toHaveLength(0);
    expect(field()).toHaveValue('ZT2406007');
  });

  it.each([
    ['a number that matches nothing', 'XX000', '输入托盘不存在', 1],
    ['an empty field', '  ', '请输入托盘号', 0],
  ])('for %s says so and opens no dialog', async (_name, text, message, searches) => {
    await opened();
    search(text);
    await waitForToast(message);
    expect(spoken).toEqual([message]);
    expect(received(LIST).filter((r) => 'searchValue' in r.query)).toHaveLength(searches);
    expect(dialogs.opened).toBe(0);
  });

  it('a refused manual count is spoken and shown, closes the dialog and keeps the typed number', async () => {
    await opened();
    const dialog = await searchForDialog('ZT2406007');
    addFault({ path: COUNT, kind: 'code500' });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitForToast('服务器内部错误');
    await waitFor(() => expect(dialogs).toEqual({ opened: 1, closed: 1 }));
    expect(spoken).toEqual(['查询成功', '服务器内部错误']);
    expect(received(COUNT, 'POST')).toHaveLength(1);
    expect(field()).toHaveValue('ZT2406007');
    await settle(50);
    expect(listAsks().filter((q) => !('searchValue' in q))).toHaveLength(2);
  });
});
