/*
 * Drives the manual receipt form and its material search through taps, typed text and simulated
 * scans, with the mock back end answering. Results are judged by the tray count, the net total,
 * the toasts, the spoken texts and the requests received. A form test opens the form, chooses a
 * supplier and only then adds materials, because the form refuses to open the search without a
 * supplier. Each addition passes through two pages and a dialog, which addMaterial handles in one
 * call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { fireEvent as fireAppEvent } from '../../core/events';
import MaterialSearchPage from './MaterialSearchPage';
import { putStoredObject, putStoredString, removeStored } from '../../core/store';
import ManualReceiptPage from './ManualReceiptPage';
import { BARE_COPPER, COPPER_ROD } from './receiptMaterial';
import { dialogOpenedBy, openPage, openPageForResult, prepareSession, received, recordSpeech, scanCode, settle, top, waitForToast } from '../../test/pageTestKit';
import { chooseSupplier } from './receivingTestKit';

let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  removeStored('gysHandHistoryListNew');
  putStoredObject('userInfo', { companyCode: 'LY01' });
  spoken = recordSpeech();
});

/**
 * These are functions, not values, so that waitFor can read the page afresh on each try.
 */
const count = () => top().getByTestId('tray-count').textContent;
const total = () => top().getByTestId('net-total').textContent;

/**
 * The returned stack shows whether the form is still open: its size falls to 1 once the form has
 * closed.
 */
async function openForm() {
  const stack = openPage(<ManualReceiptPage />);
  await waitFor(() => expect(top().getByText('选择物料')).toBeInTheDocument());
  return stack;
}

/** Chooses a material in "物料搜索" and gives the "物料编辑" dialog that follows. */
async function addMaterial(name: string, start: () => unknown = () => fireEvent.click(top().getByRole('button', { name: '选择物料' }))) {
  // `start` opens the search, by a tap on the search box unless the caller passes a scan. The page
  // and its list are awaited separately because the list comes with a later answer.
  await start();
  await waitFor(() => expect(top().getByText('物料搜索')).toBeInTheDocument());
  await waitFor(() => expect(top().getByText(`物料名称：${name}`)).toBeInTheDocument());
  // This one tap closes the search and opens the dialog, since a chosen material has an empty net
  // weight and the form asks for it at once. It does not suit a material that is refused, as no
  // dialog follows.
  return dialogOpenedBy(() => fireEvent.click(top().getByText(`物料名称：${name}`)), '物料编辑');
}

describe('material search', () => {
  it('searches the typed text, and again when a receiving note is saved; a card goes back whole', async () => {
    const { result } = openPageForResult<Record<string, unknown>>(<MaterialSearchPage />);
    await waitFor(() => expect(top().getAllByTestId('material-card')).toHaveLength(3));
    fireEvent.change(top().getByRole('textbox', { name: '请输入物料名称、编码、规格、型号' }), { target: { value: '0.80' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(top().getAllByTestId('material-card')).toHaveLength(1));
    act(() => fireAppEvent('ReceivingNotesChanged'));
    // The three requests are the empty search on opening, the typed "0.80" and the repeat caused
    // by the event.
    await waitFor(() => expect(received('/material/base/goods/listNoPage')).toHaveLength(3));
    // The listener is registered once, when the page opens, yet it must send the current text; the
    // page reads it through a ref for that reason.
    expect(received('/material/base/goods/listNoPage')[2].query.searchValue).toBe('0.80');
    fireEvent.click(top().getByTestId('material-card'));
    expect(await result).toMatchObject({ goodsCode: 'LT080', goodsQuantity: '', goodsBatch: '' });
  });
});

describe('manual receipt', () => {
  it('without a supplier the material search does not open', async () => {
    await openForm();
    expect([count(), total()]).toEqual(['0', '0.00']);
    fireEvent.click(top().getByRole('button', { name: '选择物料' }));
    await waitForToast('请先选择供应商');
    expect(spoken).toContain('请先选择供应商');
    expect(top().queryByText('物料搜索')).toBeNull();
  });

  it('a blank scan asks for a scan and opens no material search', async () => {
    await openForm();
    await chooseSupplier();
    await scanCode('  ');
    await waitForToast('请先扫码');
    // Gives a wrongly opened page time to appear; otherwise the checks for absence could pass too
    // early.
    await settle();
    expect(top().queryByText('物料搜索')).toBeNull();
    expect(received('/material/base/goods/listNoPage')).toEqual([]);
  });

  it('materials become trays completed in the dialog; the note is created with the supplier number, 14-key entries and no id', async () => {
    const stack = await openForm();
    await chooseSupplier();
    let dialog = await addMaterial('裸铜线0.50');
    expect(received('/material/base/goods/listNoPage')[0].query).toMatchObject({ searchValue: '', status: '1', receiptType: 'bcp' });
    // The chosen material comes with an empty net weight and batch, whatever the master holds.
    expect(dialog.getByRole('textbox', { name: '净重' })).toHaveValue('');
    expect(dialog.getByRole('textbox', { name: '批次号' })).toHaveValue('');
    // The tray is already on the note while its dialog is open; the dialog only completes it.
    expect(count()).toBe('1');
    fireEvent.change(dialog.getByRole('textbox', { name: '批次号' }), { target: { value: 'PC1' } });
    fireEvent.change(dialog.getByRole('textbox', { name: '净重' }), { target: { value: '0.1' } });
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(total()).toBe('0.10'));

    dialog = await addMaterial('裸铜线0.50', () => scanCode('SCAN-1'));
    // The scanned code just stands in the search box. The material was still picked by hand from
    // the list.
    expect(top().getByRole('button', { name: '选择物料' })).toHaveTextContent('SCAN-1');
    fireEvent.change(dialog.getByRole('textbox', { name: '批次号' }), { target: { value: 'PC2' } });
    fireEvent.change(dialog.getByRole('textbox', { name: '净重' }), { target: { value: '0.2' } });
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(total()).toBe('0.30'));

    fireEvent.click(top().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(received('/material/im/imOrder/addApp')).toHaveLength(1));
    const body = received('/material/im/imOrder/addApp')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ cusSupName: '江苏铜业有限公司', cusSupCode: 'SUP001', orderTypeCode: 'bcp', fileUrl: '' });
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('qrCodeType');
    const [line] = body.materialImOrderIList as Array<Record<string, unknown>>;
    // Both trays are of one material and go into one line. Adding 0.1 and 0.2 in floating point
    // gives 0.30000000000000004, so the exact 0.3 shows that the sum is rounded before it is sent.
    expect(line.goodsQuantity).toBe(0.3);
    expect(Object.keys((line.materialImOrderITrays as object[])[0])).toHaveLength(14);
    await waitFor(() => expect(stack.size).toBe(1));
  });

  it('a material of another supplier than the first tray is refused; two without a supplier name go together', async () => {
    await openForm();
    await chooseSupplier();
    let dialog = await addMaterial('裸铜线0.50');
    // Closing the dialog without confirming leaves the tray on the note, so two trays stand there
    // before the third choice.
    fireEvent.click(dialog.getByRole('button', { name: '关闭' }));
    dialog = await addMaterial('裸铜线0.80');
    fireEvent.click(dialog.getByRole('button', { name: '关闭' }));
    expect(count()).toBe('2');
    fireEvent.click(top().getByRole('button', { name: '选择物料' }));
    await waitFor(() => expect(top().getByText('物料名称：裸铜线1.20')).toBeInTheDocument());
    // The supplier of a material is known only after the choice, so this refusal comes after the
    // search has closed. No dialog opens, which is why addMaterial is not used here.
    fireEvent.click(top().getByText('物料名称：裸铜线1.20'));
    await waitForToast('请选择同一供应商物料');
    await settle();
    expect(count()).toBe('2');
  });

  // The last column says whether saving is stopped. The row A, B, A requires a comparison of all
  // trays with each other, not just of neighbours, and the first row shows that two empty batches
  // count as equal.
  it.each([
    ['two empty batches (the close icon leaves a tray)', ['', ''], true],
    ['trays 2 and 3 equal, tray 1 another', ['A', 'B', 'B'], true],
    ['trays 1 and 3 equal, tray 2 another', ['A', 'B', 'A'], true],
    ['all different', ['A', 'B', 'C'], false],
  ])('batches: %s', async (_case, batches, stops) => {
    await openForm();
    await chooseSupplier();
    for (const batch of batches) {
      const dialog = await addMaterial('裸铜线0.50');
      if (batch === '') fireEvent.click(dialog.getByRole('button', { name: '关闭' }));
      else {
        fireEvent.change(dialog.getByRole('textbox', { name: '批次号' }), { target: { value: batch } });
        fireEvent.click(dialog.getByText('确定'));
      }
      await settle();
    }
    putStoredString('sessionObj', '');
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    if (stops) {
      await waitForToast('批次号不可重复');
      // This refusal is only shown, unlike the supplier messages, which are spoken too.
      expect(spoken).not.toContain('批次号不可重复');
      await settle();
      expect(received('/material/im/imOrder/addApp')).toHaveLength(0);
    } else {
      await waitFor(() => expect(received('/material/im/imOrder/addApp')).toHaveLength(1));
    }
  });

  // Each row names the button text that its material uses in the dialog and the other one, which
  // must be missing. The look-ups stay inside the dialog because the form has a save button of its
  // own.
  it.each([
    ['bare copper', BARE_COPPER, '裸铜线0.50', '确定', '保存'],
    ['copper rod', COPPER_ROD, '铜杆8.0', '保存', '确定'],
  ])('the %s hand form\'s "物料编辑" keeps the texts with its own button', async (_kind, material, name, keep, absent) => {
    openPage(<ManualReceiptPage material={material} />);
    await chooseSupplier();
    const dialog = await addMaterial(name);
    expect(dialog.queryByText(absent)).toBeNull();
    fireEvent.change(dialog.getByRole('textbox', { name: '净重' }), { target: { value: '1.5' } });
    fireEvent.click(dialog.getByText(keep));
    await waitFor(() => expect(total()).toBe('1.50'));
  });
});
