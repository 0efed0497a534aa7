/*
 * Runs the two supplier pickers through one flow: open the page for a result, wait for the request
 * the test server received, read the rendered texts, click a row, then compare the row handed back
 * with the stored history. The first block is a table, so both configurations must meet the same
 * expectations with their own path, parameters and history key. The second block covers typed
 * searches, duplicates by code and refreshed history names. Session and store are shared state,
 * set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { getStoredString, putStoredObject, putStoredString, removeStored } from '../../core/store';
import { readHistory } from '../../core/searchHistory';
import SupplierSearchPage from './SupplierSearchPage';
import SupplierInfoSearchPage from './SupplierInfoSearchPage';
import { openPageForResult, prepareSession, received, top, topLayer } from '../../test/pageTestKit';

/**
 * Headings and row texts come back in document order, so comparing a slice also proves that the
 * history section stands above the search list.
 */
const texts = () => [...topLayer().querySelectorAll('.search-picker__heading, .search-picker__text')].map((e) => e.textContent);

beforeEach(async () => {
  await prepareSession();
  // The supplier-information picker reads "companyCode" from here when it builds its request; it
  // becomes "fromOrg" LY01.
  putStoredObject('userInfo', { userName: '演示用户', companyCode: 'LY01' });
  // An entry left by an earlier test would add a history section and upset the exact lists
  // compared below.
  for (const k of ['gysHistoryListNew', 'gysHandHistoryListNew']) removeStored(k);
});

describe.each<[string, () => ReactElement, string, Record<string, string>, string, Record<string, unknown>]>([
  [
    'SupplierSearchPage',
    () => <SupplierSearchPage />,
    '/material/im/qrCodeSup/list',
    { supplierName: '' },
    'gysHistoryListNew',
    { supplierCode: 'GYS001', supplierName: '江苏铜业有限公司' },
  ],
  [
    'SupplierInfoSearchPage',
    () => <SupplierInfoSearchPage />,
    '/material/scm/supplier/infoList',
    { name: '', fromOrg: 'LY01' },
    'gysHandHistoryListNew',
    { supplierNo: 'SUP001', name: '江苏铜业有限公司', supplierName: '江苏铜业有限公司' },
  ],
])('%s', (_name, page, path, query, historyKey, firstRow) => {
  it('asks its path with its parameters, shows "供应商搜索" and hands back the row it records, shown next time', async () => {
    const { result } = openPageForResult(page());
    await waitFor(() => expect(received(path)).toHaveLength(1));
    // An exact comparison: a parameter too many fails as well as a missing one. Numbers arrive as
    // query text, hence '1' and '10'.
    expect(received(path)[0].query).toEqual({ ...query, pageNum: '1', pageSize: '10', loginName: 'demo' });
    expect(top().getByText('供应商搜索')).toBeInTheDocument();
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(10));
    fireEvent.click(top().getAllByTestId('picker-result')[0]);
    const row = await result;
    expect(row).toMatchObject(firstRow);
    // The whole row is stored, including the "supplierName" that the second picker copies from
    // "name".
    expect(readHistory(historyKey)).toEqual([row]);

    // Opened again without clearing the store, so the row just recorded must now head the page.
    openPageForResult(page());
    await waitFor(() => expect(texts().slice(0, 3)).toEqual(['历史记录', '江苏铜业有限公司', '搜索列表']));
  });
});

describe('supplier pickers', () => {
  it('the supplier-information search sends the typed name and the company of the user', async () => {
    openPageForResult(<SupplierInfoSearchPage />);
    await waitFor(() => expect(received('/material/scm/supplier/infoList')).toHaveLength(1));
    const input = top().getByRole('searchbox');
    fireEvent.change(input, { target: { value: '安徽' } });
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
    await waitFor(() => expect(texts()).toEqual(['搜索列表', '安徽铜材厂']));
    // Index 0 is the request sent on opening with an empty name; index 1 is the typed search,
    // which starts again at page 1.
    expect(received('/material/scm/supplier/infoList')[1].query).toMatchObject({ name: '安徽', fromOrg: 'LY01', pageNum: '1' });
  });

  it('a supplier already in the history by its code is not added again, though its name is new', async () => {
    // Same code as the first row of the list but another name, so a comparison by name would add a
    // second entry.
    putStoredString('gysHistoryListNew', JSON.stringify([{ supplierCode: 'GYS001', supplierName: '旧名称' }]));
    const { result } = openPageForResult(<SupplierSearchPage />);
    await waitFor(() => expect(top().getAllByTestId('picker-result').length).toBeGreaterThan(0));
    fireEvent.click(top().getAllByTestId('picker-result')[0]);
    await result;
    expect(readHistory('gysHistoryListNew').map((r) => r.supplierCode)).toEqual(['GYS001']);
  });

  it('"供应商搜索" of the QR suppliers shows a history entry by its current name; the store keeps the old one', async () => {
    // GYS002 is still listed under a newer name, while GONE matches no current row and therefore
    // keeps its stored name.
    const stored = JSON.stringify([{ supplierCode: 'GYS002', supplierName: '浙江金线(旧)' }, { supplierCode: 'GONE', supplierName: '已停用' }]);
    putStoredString('gysHistoryListNew', stored);
    openPageForResult(<SupplierSearchPage />);
    await waitFor(() => expect(texts().slice(0, 4)).toEqual(['历史记录', '浙江金线有限公司', '已停用', '搜索列表']));
    // Compared as raw text: the refreshed name is for display and must not be written back.
    expect(getStoredString('gysHistoryListNew')).toBe(stored);
  });
});
