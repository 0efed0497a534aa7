/*
 * Exercises the head picker through the page stack, since its result reaches the caller only when
 * the page closes. Each test opens the page with the same three heads, ticks rows or uses the
 * select-all control, then awaits the promise that "确定" or the back key settles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import HeadMultiSelectPage from './HeadMultiSelectPage';
import { openPageForResult, prepareSession, top } from '../../test/pageTestKit';
import type { MachineHead } from '../shared/pickingApply';

beforeEach(async () => {
  await prepareSession();
});

/**
 * The middle head is the stopped one, so its row shows "停机" in place of its goodsSpec.
 */
const HEADS: MachineHead[] = [
  { headCode: 'A01-1', status: '1', goodsSpec: '0.50mm' },
  { headCode: 'A01-2', status: '0', goodsSpec: '0.80mm' },
  { headCode: 'B01-1', status: '1', goodsSpec: '0.60mm' },
];

const rows = () => top().queryAllByTestId('head-row');
/**
 * The index counts the rows shown at that moment, so it matches HEADS only while no search is
 * active.
 */
const tick = (i: number) => fireEvent.click(rows()[i].querySelector('.adm-checkbox')!);
const box = () => top().getByLabelText('全选框').closest('.adm-checkbox')!;

describe('machine-head multi-select', () => {
  it('shows each head with its state; "确定" gives the heads in the order ticked', async () => {
    const { result } = openPageForResult<MachineHead[]>(<HeadMultiSelectPage heads={HEADS} selection={[]} />);
    expect(rows().map((r) => r.textContent)).toEqual(['A01-1-0.50mm', 'A01-2- 停机', 'B01-1-0.60mm']);
    // Ticking the third row before the first makes tick order differ from list order.
    tick(2);
    tick(0);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    expect(await result).toEqual([HEADS[2], HEADS[0]]);
  });

  it('the search hides rows but keeps their ticks; "全选" acts on every head', async () => {
    const { result } = openPageForResult<MachineHead[]>(<HeadMultiSelectPage heads={HEADS} selection={[HEADS[1]]} />);
    fireEvent.change(top().getByPlaceholderText('搜索机头号'), { target: { value: 'b01' } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(top().getByText('全选'));
    // The box is checked although the search still hides two of the three heads.
    expect(box()).toHaveClass('adm-checkbox-checked');
    fireEvent.change(top().getByPlaceholderText('搜索机头号'), { target: { value: '' } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows().every((r) => r.querySelector('.adm-checkbox-checked'))).toBe(true);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    // HEADS[1] was ticked first, yet selecting all gives the heads in list order.
    expect(await result).toEqual(HEADS);
  });

  it('the back key gives nothing and leaves the caller\'s selection as it was', async () => {
    // The same array instance goes to the page, so a change made in place would show here.
    const given = [HEADS[0]];
    const { stack, result } = openPageForResult<MachineHead[]>(<HeadMultiSelectPage heads={HEADS} selection={given} />);
    tick(1);
    tick(0);
    act(() => {
      stack.handleBack();
    });
    expect(await result).toBeUndefined();
    expect(given).toEqual([HEADS[0]]);
  });
});
