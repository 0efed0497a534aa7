/*
 * Drives the customer and product pickers as rendered pages and checks them from three sides: the
 * queries sent, the rows shown and the row handed back as the page's result. The customer tests
 * also read the stored history, which outlives a single opening of the page. Each test therefore
 * starts from a prepared session with both history keys removed, and waits for the rows before it
 * clicks one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { getStoredString, putStoredString, removeStored } from '../../core/store';
import type { PickerRow } from '../../core/searchHistory';
import { openPageForResult, prepareSession, pullUp, received, top } from '../../test/pageTestKit';
import CustomerSearchPage from './CustomerSearchPage';
import ProductSearchPage from './ProductSearchPage';

const CUSTOMERS = '/wms/base/customer/list';
const GOODS = '/wms/base/goods/list';

const queries = (path: string) => received(path).map((r) => r.query);
/**
 * The pattern takes in history rows as well as result rows, so an exact list also shows that no
 * history row is on the page.
 */
const texts = () => [...top().queryAllByTestId(/picker-/)].map((e) => e.textContent);

/**
 * Sets the whole text in one change event. It sends no search by itself; the test has to press
 * "搜索" afterwards.
 */
function type(label: string, text: string) {
  const field = top().getByText(label).closest('label')!.querySelector('input')!;
  fireEvent.change(field, { target: { value: text } });
}

beforeEach(async () => {
  await prepareSession();
  // History left by one test would add rows to the next and change which entries are dropped.
  for (const key of ['xunjianHistoryList', 'xungoodsHistoryList']) removeStored(key);
});

describe('the customer picker', () => {
  it('asks page 1 of both inputs with "cusStatus" "0"; "搜索" starts again from page 1; pulling up appends until a short page', async () => {
    openPageForResult(<CustomerSearchPage />);
    await waitFor(() => expect(queries(CUSTOMERS)).toHaveLength(1));
    expect(queries(CUSTOMERS)[0]).toEqual({ pageNum: '1', pageSize: '10', cusName: '', cusCode: '', cusStatus: '0', loginName: 'demo' });
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(10));
    await pullUp();
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(12));
    expect(queries(CUSTOMERS)[1]).toMatchObject({ pageNum: '2' });
    // Page 2 brought 2 rows, fewer than the page size of 10, so the list counts as complete and
    // this pull must leave the request count at 2.
    await pullUp();
    expect(queries(CUSTOMERS)).toHaveLength(2);

    type('客户编码', 'C1');
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(queries(CUSTOMERS)).toHaveLength(3));
    expect(queries(CUSTOMERS)[2]).toMatchObject({ pageNum: '1', cusName: '', cusCode: 'C1' });
    // The code C1 matches by its beginning, so C10, C11 and C12 come along. The earlier 12 rows
    // are replaced, not appended to.
    await waitFor(() => expect(texts()).toEqual(['客户1', '客户10', '客户11', '客户12']));
  });

  it('keeps a chosen customer in the history when no entry has its code: C10 is new beside C1, C1 again is not', async () => {
    putStoredString('xunjianHistoryList', JSON.stringify([{ cusCode: 'C1', cusName: '客户1' }]));
    let opened = openPageForResult<PickerRow>(<CustomerSearchPage />);
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(10));
    expect(top().getByText('历史记录')).toBeInTheDocument();
    // The selector keeps the click inside the result rows, because history rows show customer
    // names too.
    fireEvent.click(top().getByText('客户10', { selector: '[data-testid="picker-result"] *' }));
    expect(await opened.result).toMatchObject({ cusCode: 'C10' });
    expect(JSON.parse(getStoredString('xunjianHistoryList')).map((r: PickerRow) => r.cusCode)).toEqual(['C1', 'C10']);

    // Removes the first page's elements, so its ten rows cannot satisfy the wait meant for the
    // second opening.
    document.body.innerHTML = '';
    opened = openPageForResult<PickerRow>(<CustomerSearchPage />);
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(10));
    fireEvent.click(top().getAllByTestId('picker-result')[0]);
    // The stored C1 entry has no id, so id 1 proves that the row came from the result list and not
    // from the history.
    expect(await opened.result).toMatchObject({ cusCode: 'C1', id: 1 });
    expect(JSON.parse(getStoredString('xunjianHistoryList')).map((r: PickerRow) => r.cusCode)).toEqual(['C1', 'C10']);
  });

  it('keeps five, dropping the oldest; a history row comes back as stored', async () => {
    // The note field is there to show that a history row is returned with its extra keys intact.
    const stored = [1, 2, 3, 4, 5].map((n) => ({ cusCode: `H${n}`, cusName: `旧客户${n}`, note: 'as stored' }));
    putStoredString('xunjianHistoryList', JSON.stringify(stored));
    let opened = openPageForResult<PickerRow>(<CustomerSearchPage />);
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(10));
    fireEvent.click(top().getAllByTestId('picker-history')[1]);
    expect(await opened.result).toEqual(stored[1]);

    document.body.innerHTML = '';
    opened = openPageForResult<PickerRow>(<CustomerSearchPage />);
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(10));
    fireEvent.click(top().getAllByTestId('picker-result')[2]);
    await opened.result;
    // Choosing H2 from the history did not move it. Adding C3 to the five entries makes six, so
    // H1, the oldest, goes and C3 stands last.
    expect(JSON.parse(getStoredString('xunjianHistoryList')).map((r: PickerRow) => r.cusCode)).toEqual(['H2', 'H3', 'H4', 'H5', 'C3']);
  });
});

describe('the product picker', () => {
  it('a size given presets "产品规格" and limits the first page; "status" "1" goes along', async () => {
    openPageForResult(<ProductSearchPage size="1.20mm" />);
    await waitFor(() => expect(queries(GOODS)).toHaveLength(1));
    expect(queries(GOODS)[0]).toEqual({ pageNum: '1', pageSize: '10', goodsName: '', goodsSpec: '1.20mm', status: '1', loginName: 'demo' });
    expect((top().getByText('产品规格').closest('label')!.querySelector('input') as HTMLInputElement).value).toBe('1.20mm');
    // These six rows arrive without pressing "搜索", so the preset size already limits the first
    // request.
    await waitFor(() => expect(texts()).toEqual(['产品2', '产品4', '产品6', '产品8', '产品10', '产品12']));
  });
});
