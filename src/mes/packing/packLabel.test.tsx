/**
 * The label print after a saved pack belongs to the packing: it goes out and its answer is shown
 * (and a refusal spoken) whether the packing page is still open or was left with the back key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { addFault } from '../../../mock/faults';
import { mesData, palletPackData } from '../../../mock/mes/packing';
import { currentToast } from '../../core/feedback';
import type { PageStack } from '../../core/nav';
import SpoolPackingPage from './SpoolPackingPage';
import PalletPackingPage from './PalletPackingPage';
import { holdAnswers, openPage, prepareSession, received, recordSpeech, scanCode, top } from '../../test/pageTestKit';

let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
});

afterEach(() => {
  vi.unstubAllGlobals();
  act(() => Dialog.clear());
});

/** Reads codes and waits until the screen has answered each aloud with "添加成功" where it adds. */
async function read(codes: string[], rowTestId: string, rows: number) {
  for (const code of codes) {
    const before = spoken.length;
    await scanCode(code);
    await waitFor(() => expect(spoken.length).toBeGreaterThan(before));
  }
  await waitFor(() => expect(top().queryAllByTestId(rowTestId)).toHaveLength(rows));
}

interface PackScreen {
  name: string;
  /** Opens the screen with something to pack and gives its stack. */
  ready(): Promise<PageStack>;
  pack: string;
  print: string;
  /** The pack's answer, shown before the print's. */
  packed: string;
  /** Whether the stand-in holds the pack. */
  saved(): boolean;
}

const SCREENS: PackScreen[] = [
  {
    name: 'spool packing',
    ready: async () => {
      const stack = openPage(<SpoolPackingPage />);
      await read(['3|12.55', 'QB0001', '3|10', 'QB0002'], 'spool-row', 2);
      return stack;
    },
    pack: '/mes/exec/execTray/packTrayByIList',
    print: '/mes/exec/execTray/packingPrint',
    packed: '打包成功',
    saved: () => mesData.trays.some((t) => t.trayIList?.some((s) => s.barCode === 'QB0001')),
  },
  {
    name: 'pallet packing',
    ready: async () => {
      const stack = openPage(<PalletPackingPage />);
      await read(['TP20240003'], 'pallet-row', 1);
      return stack;
    },
    pack: '/mes/exec/execTrayPack/packTrayByIList',
    print: '/mes/exec/execTrayPack/packingPrint',
    packed: '组托成功',
    saved: () => palletPackData.pallets.some((p) => p.trayIds.includes(1003)),
  },
];

const back = (stack: PageStack) => act(() => void stack.handleBack());

describe.each(SCREENS)('$name: the label of a saved pack', (s) => {
  it('is printed and its answer shown when the page was left before the pack was answered', async () => {
    const stack = await s.ready();
    const release = holdAnswers(s.pack, 'post');
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitFor(() => expect(release.asked()).toBe(1));
    back(stack);
    expect(stack.size).toBe(1);
    release();
    await waitFor(() => expect(received(s.print, 'POST')).toHaveLength(1));
    expect(s.saved()).toBe(true);
    await waitFor(() => expect(currentToast()).toBe('打印成功'));
  });

  it('is printed and its answer shown when the page was left while the print was on its way', async () => {
    const stack = await s.ready();
    const release = holdAnswers(s.print, 'post');
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitFor(() => expect(release.asked()).toBe(1));
    expect(s.saved()).toBe(true);
    back(stack);
    expect(stack.size).toBe(1);
    release();
    await waitFor(() => expect(currentToast()).toBe('打印成功'));
  });

  it('a print refused after the page was left is shown and spoken', async () => {
    const stack = await s.ready();
    const release = holdAnswers(s.print, 'post');
    addFault({ path: s.print, kind: 'code500', msg: '打印机离线' });
    fireEvent.click(top().getByRole('button', { name: '打包' }));
    await waitFor(() => expect(release.asked()).toBe(1));
    back(stack);
    release();
    await waitFor(() => expect(spoken).toContain('打印机离线'));
    expect(currentToast()).toBe('打印机离线');
  });
});
