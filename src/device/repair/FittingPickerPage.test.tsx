/*
 * Runs the fittings picker against the mock back end and checks both the queries it sends and the
 * rows it hands back. A search fills the list, ticks mark rows in it, and "确定" closes the page,
 * which settles the result promise the opener holds. The category dialog is replaced by a fake
 * that answers from keys queued beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openPageForResult, prepareSession, received, settle, top } from '../../test/pageTestKit';
import { fakePickFromList, pickers, resetPickers } from './repairTestKit';

// Vitest lifts this call above the imports, so the page gets the fake picker although it is
// imported below. The other exports of the dialogs module stay real.
vi.mock('../../core/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), pickFromList: fakePickFromList }));

import FittingPickerPage from './FittingPickerPage';

const LIST = '/device/repair/fitting/list';
const CATEGORIES = [
  { key: '机械件', value: 'F1' },
  { key: '电气件', value: 'F2' },
];
const boxes = () => top().queryAllByRole('checkbox');
/**
 * Requests in the order received, cut down to the four fields the tests compare, so at(-1) is the
 * latest search.
 */
const asks = () => received(LIST).map((r) => ({ pageNum: r.query.pageNum, pageSize: r.query.pageSize, name: r.query.name, categoryCode: r.query.categoryCode }));

// The picker keys are shared between tests, and one test pushes into them, hence the reset before
// each.
beforeEach(async () => {
  await prepareSession();
  resetPickers();
});

function opened() {
  return openPageForResult<Array<Record<string, unknown>>>(<FittingPickerPage categories={CATEGORIES} />);
}

/**
 * The name is entered before the click because the page reads it from its state when the search
 * starts.
 */
async function search(name: string) {
  fireEvent.change(top().getByPlaceholderText('请输入名称'), { target: { value: name } });
  fireEvent.click(top().getByRole('button', { name: '搜索' }));
  await settle();
}

describe('fittings picker', () => {
  it('loads nothing until a search, which always sends "categoryCode" and lists the first 10 of 25', async () => {
    opened();
    await settle();
    expect(received(LIST)).toHaveLength(0);
    await search('轴承');
    await waitFor(() => expect(boxes()).toHaveLength(10));
    expect(asks()).toEqual([{ pageNum: '1', pageSize: '10', name: '轴承', categoryCode: '' }]);
  });

  // The key must be queued before the click, because the page asks the picker as soon as the
  // category is pressed. "清除" changes only the filter: still 5 rows and 1 request. The empty code
  // then shows up in the second request.
  it('a category choice searches with its code; "清除" keeps the rows and the next search sends an empty code', async () => {
    opened();
    pickers.keys.push('电气件');
    fireEvent.click(top().getByRole('button', { name: '配件类别' }));
    await waitFor(() => expect(boxes()).toHaveLength(5));
    expect(asks().at(-1)).toMatchObject({ name: '', categoryCode: 'F2' });
    expect(top().getByText('电气件')).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: '清除' }));
    await settle();
    expect(boxes()).toHaveLength(5);
    expect(received(LIST)).toHaveLength(1);
    await search('');
    await waitFor(() => expect(asks().at(-1)).toMatchObject({ categoryCode: '' }));
  });

  // The tick on the first "轴承" row must vanish when the second answer replaces the list. Ticking
  // indexes 1 and 3 of the new rows gives "CJX-2" and "CJX-4".
  it('returns only the rows ticked after the last search, each with "number" 1', async () => {
    const { result } = opened();
    await search('轴承');
    await waitFor(() => expect(boxes()).toHaveLength(10));
    fireEvent.click(boxes()[0]);
    await search('接触器');
    await waitFor(() => expect(boxes()).toHaveLength(5));
    expect(boxes().every((b) => !(b as HTMLInputElement).checked)).toBe(true);
    fireEvent.click(boxes()[1]);
    fireEvent.click(boxes()[3]);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    const picked = await result;
    expect(picked?.map((p) => [p.name, p.number, p.checked, p.categoryCode])).toEqual([
      ['接触器 CJX-2', 1, true, 'F2'],
      ['接触器 CJX-4', 1, true, 'F2'],
    ]);
  });

  // No search has run here, so the list is still empty; the opener gets an empty array rather than
  // no result.
  it('"确定" with nothing ticked gives an empty list', async () => {
    const first = opened();
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    expect(await first.result).toEqual([]);
  });
});
