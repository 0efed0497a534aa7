/*
 * Opens the combination's product picker for a result, picks its first row, and checks both
 * effects of that choice: the value the page closes with and the entry written to the picker's own
 * history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { getStoredString, removeStored } from '../../core/store';
import type { PickerRow } from '../../core/searchHistory';
import { openPageForResult, prepareSession, settle, top } from '../../test/pageTestKit';
import CategoryProductSearchPage from './CategoryProductSearchPage';

beforeEach(async () => {
  await prepareSession();
  // prepareSession leaves histories in the store, so an entry from an earlier run would upset the
  // length and empty-string checks below.
  for (const key of ['xungoodsHistoryList', 'sangoodHistoryList']) removeStored(key);
});

describe('the combination\'s product picker', () => {
  it('the combination\'s picker shows six lines a product and keeps its own history', async () => {
    const opened = openPageForResult<PickerRow>(<CategoryProductSearchPage />);
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(10));
    // textContent joins the six line elements without a separator, hence one unbroken string.
    expect(top().getAllByTestId('picker-result')[0].textContent).toBe('分类名称：漆包圆铜线产品名称：产品1编码：CRM-G1标准：GB/T 6109型号：QZY-2/180规格：0.50mm');
    await act(async () => {
      fireEvent.click(top().getAllByTestId('picker-result')[0]);
    });
    expect(await opened.result).toMatchObject({ goodsCode: 'CRM-G1' });
    expect(JSON.parse(getStoredString('sangoodHistoryList'))).toHaveLength(1);
    expect(getStoredString('xungoodsHistoryList')).toBe('');
    await settle();
  });
});
