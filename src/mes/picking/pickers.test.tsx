/*
 * Covers the shared key filter directly and both picker pages through a small calling page. The
 * caller pushes a picker and stores whatever its promise resolves with, so each test can check
 * what the picker hands back, or that it handed back nothing yet. The results array is shared by
 * the tests and emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { useNav } from '../../core/nav';
import { currentToast } from '../../core/feedback';
import MachinePickerPage from './MachinePickerPage';
import ProcessCardPickerPage from './ProcessCardPickerPage';
import { filterByKey } from '../../core/listFilter';
import { openPage, prepareSession, settle, top, topLayer } from '../../test/pageTestKit';

/**
 * The second status is a number where the others are text, and the third machine has no headCode,
 * which the filter has to survive.
 */
const MACHINES = [
  { headCode: 'A01-3', status: '1', goodsStandardName: 'QZY', goodsSpec: '0.50' },
  { headCode: 'B02-1', status: 0, goodsStandardName: 'QA', goodsSpec: '1.20' },
  { status: '1', goodsStandardName: 'X', goodsSpec: 'Y' },
];
const CARDS = [
  { categoryName: '裸铜线0.50', goodsName: '裸铜线' },
  { categoryName: 'Paint-QZ', goodsName: '聚酯漆' },
];

let results: unknown[] = [];

/**
 * The promise settles only when the picker closes, so an empty results array means the picker is
 * still open, while [undefined] means it closed without a choice.
 */
function Caller({ picker }: { picker: ReactElement }) {
  const nav = useNav();
  return (
    <button type="button" onClick={() => void nav.pushPageForResult(picker).then((r) => results.push(r))}>
      open picker
    </button>
  );
}


async function openPicker(picker: ReactElement) {
  const stack = openPage(<Caller picker={picker} />);
  fireEvent.click(top().getByText('open picker'));
  // The calling page makes the stack two deep and the picker three, so 3 shows that the picker is
  // really on top before a test touches it.
  await waitFor(() => expect(stack.size).toBe(3));
  return stack;
}

beforeEach(async () => {
  await prepareSession();
  results = [];
});

describe('filter of the pickers', () => {
  // An empty search keeps every machine, even the one without a headCode; 'a01' finds 'A01-3', so
  // case does not matter.
  it.each([
    ['a01', ['A01-3']],
    ['01-3', ['A01-3']],
    ['', ['A01-3', 'B02-1', undefined]],
    ['zz', []],
  ])('"%s" shows %j', (search, codes) => {
    expect(filterByKey(MACHINES, 'headCode', search).map((m) => m.headCode)).toEqual(codes);
  });
});

describe('machine picker', () => {
  it('narrows as the user types and hands back the very machine chosen', async () => {
    const stack = await openPicker(<MachinePickerPage machines={MACHINES} />);
    fireEvent.change(top().getByPlaceholderText('搜索机台号'), { target: { value: 'a0' } });
    expect(top().queryByText('B02-1-')).toBeNull();
    fireEvent.click(top().getByText('A01-3-'));
    await settle();
    expect(stack.size).toBe(2);
    // toBe compares identity: the caller must receive the same object it passed in, not a copy.
    expect(results[0]).toBe(MACHINES[0]);
  });

  it('a stopped machine (status 0 as a number) is shown but refused every time', async () => {
    const stack = await openPicker(<MachinePickerPage machines={MACHINES} />);
    fireEvent.click(top().getByText('B02-1-'));
    expect(currentToast()).toBe('设备已停机');
    fireEvent.click(top().getByText('B02-1-'));
    expect(currentToast()).toBe('设备已停机');
    await settle();
    // A refusal neither closes the picker nor settles the caller's promise, so the stack stays at
    // three and results stays empty.
    expect(stack.size).toBe(3);
    expect(results).toEqual([]);
  });

  it('leaving with the back key hands back nothing', async () => {
    const stack = await openPicker(<MachinePickerPage machines={MACHINES} />);
    act(() => {
      stack.handleBack();
    });
    await settle();
    expect(results).toEqual([undefined]);
  });
});

describe('process-card picker', () => {
  // A row reads categoryName/goodsName, and 'paint' matches the category 'Paint-QZ' despite the
  // capital.
  it('filters by category without regard to case and hands back the card', async () => {
    await openPicker(<ProcessCardPickerPage cards={CARDS} />);
    fireEvent.change(top().getByPlaceholderText('搜索工艺卡'), { target: { value: 'paint' } });
    expect(top().queryByText('裸铜线0.50/裸铜线')).toBeNull();
    fireEvent.click(top().getByText('Paint-QZ/聚酯漆'));
    await settle();
    expect(results[0]).toBe(CARDS[1]);
  });

  it('an empty list shows only the search bar', async () => {
    await openPicker(<ProcessCardPickerPage cards={[]} />);
    expect(topLayer().querySelectorAll('.picker-row')).toHaveLength(0);
    expect(top().getByPlaceholderText('搜索工艺卡')).toBeInTheDocument();
  });
});
