/*
 * Drives the pallet packing screen from reading trays to printing the label, against the mock back
 * end and with speech replaced by a list of spoken texts. The speech list doubles as the signal
 * that a lookup has been answered, since both accepted and refused trays are spoken. The opened
 * helper must come first, because the pack buttons depend on the warehouse mode read at mount;
 * withTrays builds on it and adds trays one after another. The pack tests then follow the request
 * order: pack, clear the rows, print.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { palletPackData } from '../../../mock/mes/packing';
import { wmsData } from '../../../mock/wms/packing';
import { currentToast } from '../../core/feedback';
import { putStoredString } from '../../core/store';
import { deviceAndroidId } from '../../platform/device';
import PalletPackingPage from './PalletPackingPage';
import { TEXT_NO_PALLET_ID } from './palletPacking';
import { holdAnswers, openPage as openOnStack, received, scanCode, settle, prepareSession as signedIn, top, waitForToast } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

const LOOKUP = '/mes/exec/execTray/getByStockNum';
const PACK = '/mes/exec/execTrayPack/packTrayByIList';
const PRINT = '/mes/exec/execTrayPack/packingPrint';

// Vitest lifts this call above the imports, so the page already gets this camera. The code has
// blanks around it and one inside, to show that trimming the ends would not be enough.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => ' TP2024 0009 ') }));

let spoken: string[] = [];

beforeEach(async () => {
  await signedIn();
  spoken = [];
  // The test DOM has no speech of its own. The stub looks up the variable at each call, so it
  // fills the array made fresh for the current test.
  vi.stubGlobal('speechSynthesis', { speak: (u: { text: string }) => spoken.push(u.text) });
  // Keeps just the text, the one property the speak stub reads.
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

const rows = () => top().queryAllByTestId('pallet-row');
const header = () => top().getByTestId('pallet-header');
const manualField = () => top().getByPlaceholderText('手动输入');

/** Reads a tray number one way or the other and waits until the screen has answered it aloud. */
async function enter(code: string, how: 'scan' | 'typed' = 'scan'): Promise<string> {
  // The count is compared, not the words, because the same phrase can be spoken twice in a row and
  // would look like an old answer.
  const before = spoken.length;
  if (how === 'scan') await scanCode(code);
  else {
    fireEvent.change(manualField(), { target: { value: code } });
    fireEvent.click(top().getByRole('button', { name: '确定' }));
  }
  await waitFor(() => expect(spoken.length).toBeGreaterThan(before));
  return spoken[spoken.length - 1];
}

async function opened() {
  const stack = openOnStack(<PalletPackingPage />);
  // Receiving the mode request is not enough: its answer decides which buttons are shown, so the
  // helper also waits for that answer and for the screen to settle.
  await waitFor(() => expect(received('/wms/stock/tray/getWarehouseMode')).toHaveLength(1));
  await waitForAnswers('/wms/stock/tray/getWarehouseMode');
  await settle();
  return stack;
}

async function withTrays(...codes: string[]) {
  await opened();
  // Each tray is answered before the next is read, so the rows stand in the order of the codes
  // given.
  for (const code of codes) expect(await enter(code)).toBe('添加成功');
  await waitFor(() => expect(rows()).toHaveLength(codes.length));
}

/**
 * A name given as a string must match in full, so 打包 does not find the two longer store buttons
 * that end in the same word.
 */
const press = (name: string) => fireEvent.click(top().getByRole('button', { name }));

describe('pallet packing: reading trays', () => {
  it('takes packed trays once each, counting spools and weight, whichever way the number came', async () => {
    await opened();
    // The steps share one screen and build on each other: the second is a repeat only because the
    // first was taken. A null toast marks a success, which this test expects to hear but not to
    // see.
    const steps: Array<[code: string, how: 'scan' | 'typed', said: string, toast: string | null, rowCount: number]> = [
      ['TP20240003', 'scan', '添加成功', null, 1],
      ['TP20240003', 'typed', '不可重复添加', '不可重复添加', 1],
      // On a pallet already: refused before the repeat test.
      ['TP20240001', 'scan', '状态不是【己打包】，不可以组托', '状态不是【己打包】，不可以组托', 1],
      ['TP99999999', 'scan', '未查询到该托盘', '未查询到该托盘', 1],
      ['TP20240006', 'typed', '添加成功', null, 2],
    ];
    for (const [code, how, said, toast, rowCount] of steps) {
      // The code is passed as the message, so a failure in the loop names the step it came from.
      expect(await enter(code, how), code).toBe(said);
      if (toast !== null) await waitForToast(toast);
      await waitFor(() => expect(rows()).toHaveLength(rowCount));
    }
    // The repeated number is sent too, as a tray is tested for repeats only after its lookup has
    // been answered.
    expect(received(LOOKUP).map((r) => r.query.stockNum)).toEqual(['TP20240003', 'TP20240003', 'TP20240001', 'TP99999999', 'TP20240006']);
    // Two trays of three spools each: the spools are counted.
    expect(header()).toHaveTextContent('打包数量6');
    // 31.30 for the first tray and 31.60 for the second give 62.90.
    expect(header()).toHaveTextContent('总重量62.90(kg)');
    const first = within(rows()[0]);
    expect(first.getByText('TP20240003')).toBeInTheDocument();
    expect(first.getByText('PT-25')).toBeInTheDocument();
    expect(first.getByText('31.30(kg)')).toBeInTheDocument();
    // The line for this code is left out altogether when the tray has none, not shown empty.
    expect(first.queryByText('代生产编码')).toBeNull();
  });

  it('looks up a camera read with its blanks removed and shows it in the field', async () => {
    await opened();
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Both the outer blanks and the one in the middle are gone before the number is sent.
    expect(received(LOOKUP).map((r) => r.query.stockNum)).toEqual(['TP20240009']);
    expect(manualField()).toHaveValue('TP20240009');
  });

  it('sends nothing for an empty number', async () => {
    await opened();
    press('确定');
    await waitForToast('请先扫码');
    expect(received(LOOKUP)).toHaveLength(0);
  });

  it('ignores a scan while another screen holds "nowPage", and after it has closed', async () => {
    const stack = await opened();
    // The collector takes a scan only while the stored page name is its own, so another name here
    // silences the screen although it is still open.
    putStoredString('nowPage', 'daBaoPage');
    await scanCode('TP20240003');
    await settle(50);
    expect(received(LOOKUP)).toHaveLength(0);
    // The screen's own name is put back before closing. The second scan is then ignored because
    // the page is gone, not because of the name.
    putStoredString('nowPage', 'daBaoTuoPage');
    act(() => stack.close());
    await scanCode('TP20240003');
    await settle(50);
    expect(received(LOOKUP)).toHaveLength(0);
  });
});

describe('pallet packing: editing rows', () => {
  it('"修改" changes only the card; totals stay those of the trays as looked up, also after a delete', async () => {
    await withTrays('TP20240003', 'TP20240006', 'TP20240009');
    // Three trays of three spools each make 9, and 31.30 + 31.60 + 31.90 make 94.80.
    expect(header()).toHaveTextContent('打包数量9');
    expect(header()).toHaveTextContent('总重量94.80(kg)');

    fireEvent.click(top().getAllByRole('button', { name: /修改/ })[1]);
    // The title may be found more than once, so the last match is taken as the dialog just opened.
    const found = await screen.findAllByText('修改数据');
    const dialog = within(found[found.length - 1].closest<HTMLElement>('.adm-dialog-body') ?? document.body);
    expect(dialog.getByRole('textbox', { name: '托盘号' })).toHaveValue('TP20240006');
    expect(dialog.getByRole('textbox', { name: '产品名称' })).toHaveValue('QZY-2/180 0.50mm');
    expect(dialog.getByRole('textbox', { name: '产品数量' })).toHaveValue('3');
    // The field holds the weight as it was looked up; the two decimals are added only where the
    // card shows it.
    expect(dialog.getByRole('textbox', { name: '产品重量（公斤）' })).toHaveValue('31.6');
    fireEvent.change(dialog.getByRole('textbox', { name: '产品重量（公斤）' }), { target: { value: '500' } });
    fireEvent.change(dialog.getByRole('textbox', { name: '托盘号' }), { target: { value: 'TP-EDITED' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(rows()[1]).getByText('500.00(kg)')).toBeInTheDocument());
    expect(within(rows()[1]).getByText('TP-EDITED')).toBeInTheDocument();
    // Had the edit counted, the total would be 31.30 + 500 + 31.90 = 563.20.
    expect(header()).toHaveTextContent('总重量94.80(kg)');

    // Deleting another row sums what is left as looked up, not as edited; the rows below it are
    // the same rows (keyed by the tray, not by their place), the edited one too.
    const below = rows().slice(1);
    fireEvent.click(top().getAllByRole('button', { name: /删除/ })[0]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    rows().forEach((row, i) => expect(row).toBe(below[i]));
    expect(header()).toHaveTextContent('打包数量6');
    // 31.60 + 31.90 = 63.50, although the first of the two cards now shows 500.00.
    expect(header()).toHaveTextContent('总重量63.50(kg)');

    // The pack posts the trays' ids alone.
    press('打包');
    await waitFor(() => expect(received(PACK, 'POST')).toHaveLength(1));
    // The second tray goes out as id 1006 even though its card now reads TP-EDITED.
    expect(received(PACK, 'POST')[0].body).toEqual({ remark: '', stockTrays: [{ id: 1006 }, { id: 1009 }], loginName: 'demo' });
  });
});

describe('pallet packing: the pack', () => {
  it('packs the trays as JSON, empties the screen, then prints for this handheld', async () => {
    await withTrays('TP20240003', 'TP20240006');
    press('打包');
    // The print is sent only after the pack was answered and the rows were cleared, so waiting for
    // it covers the checks on both.
    await waitFor(() => expect(received(PRINT, 'POST')).toHaveLength(1));
    const [post] = received(PACK, 'POST');
    expect(post.body).toEqual({ remark: '', stockTrays: [{ id: 1003 }, { id: 1006 }], loginName: 'demo' });
    // Object equality ignores the order of keys, so the order is checked separately.
    expect(Object.keys(post.body)).toEqual(['remark', 'stockTrays', 'loginName']);
    // The mock back end puts the newest pallet first.
    const pallet = palletPackData.pallets[0];
    expect(pallet.trayIds).toEqual([1003, 1006]);
    expect(received(PRINT, 'POST')[0].body).toEqual({ phoneMac: deviceAndroidId(), packId: String(pallet.id), loginName: 'demo' });
    expect(rows()).toHaveLength(0);
    expect(header()).toHaveTextContent('打包数量0');
    // The unit goes with the trays, which leaves empty brackets behind the zero weight.
    expect(header()).toHaveTextContent('总重量0.00()');
    expect(manualField()).toHaveValue('');
    await waitFor(() => expect(currentToast()).toBe('打印成功'));
    // The packed trays can no longer be combined.
    expect(await enter('TP20240003')).toBe('状态不是【己打包】，不可以组托');
  });

  // The notice alone is shown for 3000 ms and a second pack follows, so this test has a longer
  // time limit than the others.
  it('in warehouse mode "1" offers both store choices and tells when no location was given', async () => {
    // Must be set before the page opens, because the page asks for the mode once, when it mounts.
    wmsData.warehouseMode = '1';
    await withTrays('TP20240003');
    await waitFor(() => expect(top().getByRole('button', { name: '不入立库打包' })).toBeInTheDocument());
    expect(top().queryByRole('button', { name: '打包' })).toBeNull();
    press('不入立库打包');
    await waitForToast('对不起，此标准此托盘在货位号设定单里没有设定，不能安排货位号');
    expect(received(PACK, 'POST')[0].body).toMatchObject({ warehouseStatus: '0', remark: '', stockTrays: [{ id: 1003 }] });
    // In this mode the status leads the body; without the mode the body starts with the remark.
    expect(Object.keys(received(PACK, 'POST')[0].body)[0]).toBe('warehouseStatus');
    // Then the answer's message, after the notice has had its time.
    await waitFor(() => expect(currentToast()).toBe('组托成功'));
    expect(received(PRINT, 'POST')).toHaveLength(1);

    await settle(1100);
    expect(await enter('TP20240006')).toBe('添加成功');
    press('入立库打包');
    await waitFor(() => expect(received(PACK, 'POST')).toHaveLength(2));
    expect(received(PACK, 'POST')[1].body).toMatchObject({ warehouseStatus: '2' });
    await waitFor(() => expect(received(PRINT, 'POST')).toHaveLength(2));
    // With status 2 the mock back end assigns a location, so this pack has no cause for the
    // notice.
    expect(palletPackData.pallets[0].warehouseLocation).not.toBe('');
  }, 10_000);

  // The two cases take different ways through the page. Code 201 is shown and spoken by the page
  // itself; for the server error the request routine shows the message and the page only speaks
  // it.
  it.each([
    ['an answer with another code than 200', () => mockServer.use(http.post(`*${PACK}`, () => HttpResponse.json({ code: 201, msg: '托盘未完成质检' }), { once: true })), '托盘未完成质检'],
    ['a server error', () => addFault({ path: PACK, kind: 'code500' }), '服务器内部错误'],
  ])('after %s shows and speaks "msg", keeps the trays and prints nothing', async (_name, arrange, msg) => {
    await withTrays('TP20240003', 'TP20240006');
    // Arranged after the trays are in, just before the pack it is meant for.
    arrange();
    press('打包');
    await waitForToast(msg);
    await waitFor(() => expect(spoken).toContain(msg));
    await settle(50);
    expect(rows()).toHaveLength(2);
    expect(header()).toHaveTextContent('打包数量6');
    expect(received(PRINT)).toHaveLength(0);
    // The refusal must also leave no trace in the back end: no pallet there holds the first tray.
    expect(palletPackData.pallets.some((p) => p.trayIds.includes(1003))).toBe(false);
  });

  it('a second press while the pack is on its way sends nothing', async () => {
    await withTrays('TP20240003');
    // Holding the answer keeps the first pack on its way, so the second press falls inside the
    // time in which the page ignores it.
    const release = holdAnswers(PACK, 'post');
    press('打包');
    await waitFor(() => expect(release.asked()).toBe(1));
    press('打包');
    release();
    await waitFor(() => expect(received(PRINT, 'POST')).toHaveLength(1));
    // Counted after the print, when a second pack would have arrived as well.
    expect(received(PACK, 'POST')).toHaveLength(1);
  });

  it('posts an empty pallet and lets the back end refuse it', async () => {
    await opened();
    press('打包');
    await waitForToast('请先扫描托盘');
    // The page does not check for trays itself; the empty list is sent and the message comes from
    // the answer.
    expect(received(PACK, 'POST')[0].body).toEqual({ remark: '', stockTrays: [], loginName: 'demo' });
  });

  // All three shapes end in an empty packId, the one value the page tests before it prints.
  it.each([
    ['no "data"', null],
    ['"data" without "id"', { goodsCount: 1 }],
    ['an empty "id"', { id: '' }],
  ])('a pack answered without the new pallet\'s id (%s) prints nothing and says so', async (_label, data) => {
    await withTrays('TP20240003');
    mockServer.use(http.post(`*${PACK}`, () => HttpResponse.json({ code: 200, msg: '组托成功', data }), { once: true }));
    press('打包');
    await waitFor(() => expect(currentToast()).toBe(TEXT_NO_PALLET_ID));
    expect(spoken).toContain(TEXT_NO_PALLET_ID);
    expect(received(PRINT)).toHaveLength(0);
    // The pack itself succeeded with code 200, so the trays are cleared although no label can be
    // asked for.
    expect(rows()).toHaveLength(0);
  });

  it('a refused print is spoken; the pallet stays packed', async () => {
    await withTrays('TP20240003');
    addFault({ path: PRINT, kind: 'code500' });
    press('打包');
    await waitFor(() => expect(spoken).toContain('服务器内部错误'));
    // The rows are cleared before the print is sent, so a refused print does not bring them back.
    expect(rows()).toHaveLength(0);
    expect(palletPackData.pallets[0].trayIds).toEqual([1003]);
  });
});
