/*
 * Opens each search picker as a page that gives a result and follows one choice from the request
 * sent, through the rows shown, to the history stored. The first block runs the same steps for
 * both pickers from a table, which holds what differs between them. The second block starts from a
 * history already in the store and checks the duplicate rule. Both depend on the history lists
 * being emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { putStoredString, removeStored } from '../../core/store';
import { readHistory } from '../../core/searchHistory';
import PaintSearchPage from './PaintSearchPage';
import RodSearchPage from './RodSearchPage';
import { openPageForResult, prepareSession, received, top, topLayer } from '../../test/pageTestKit';

/**
 * Headings and row texts in document order, so a heading's place shows which list the texts after
 * it belong to.
 */
const texts = () => [...topLayer().querySelectorAll('.search-picker__heading, .search-picker__text')].map((e) => e.textContent);

beforeEach(async () => {
  await prepareSession();
  // An entry left by an earlier test would break the check that the history holds exactly the one
  // row chosen.
  for (const k of ['jyqHistoryList', 'tgHistoryList']) removeStored(k);
});

describe.each<[string, () => ReactElement, string, string, Record<string, string>, string, string[], string, boolean]>([
  ['PaintSearchPage', () => <PaintSearchPage />, '绝缘漆搜索', '/mes/base/lac/listAll', { searchValue: '' }, 'QZ-1 M180', ['QZ-1 M180', 'QZ-1 M181'], 'jyqHistoryList', true],
  ['RodSearchPage', () => <RodSearchPage execOrderId="501" />, '铜杆搜索', '/mes/exec/feed/getProcessRod', { execOrderId: '501', searchValue: '' }, '铜杆8.0mm(501)', ['铜杆8.0mm(501)', '铜杆2.6mm(501)'], 'tgHistoryList', false],
])('%s', (_name, page, title, path, query, firstText, firstTwo, historyKey, historyShown) => {
  it('asks its path with its parameters, reads the list under "data" and records the choice', async () => {
    const { result } = openPageForResult(page());
    await waitFor(() => expect(received(path)).toHaveLength(1));
    // Paging and "loginName" are in neither table row: they are added on the way, and numbers
    // arrive as text in a query.
    expect(received(path)[0].query).toEqual({ ...query, pageNum: '1', pageSize: '10', loginName: 'demo' });
    expect(top().getByText(title)).toBeInTheDocument();
    await waitFor(() => expect(texts().slice(0, 3)).toEqual(['搜索列表', ...firstTwo]));
    fireEvent.click(top().getByText(firstText));
    const row = await result;
    expect(readHistory(historyKey)).toEqual([row]);

    // The second opening finds the row just recorded, so the history heading now depends only on
    // the picker's setting. Waiting for the list heading first keeps its absence from being judged
    // before the page is drawn.
    openPageForResult(page());
    await waitFor(() => expect(texts()).toContain('搜索列表'));
    expect(texts().includes('历史记录')).toBe(historyShown);
  });
});

describe('paint search', () => {
  it('two paints of one type: the second is not added, as the type is the duplicate test', async () => {
    putStoredString('jyqHistoryList', JSON.stringify([{ lacType: 'QZ-1', lacModel: 'M180' }]));
    const { result } = openPageForResult(<PaintSearchPage />);
    await waitFor(() => expect(top().getAllByTestId('picker-result').length).toBeGreaterThan(1));
    // Index 1 is the M181 row. It is still the result handed back, although its type QZ-1 is
    // already in the history and keeps it from being recorded.
    fireEvent.click(top().getAllByTestId('picker-result')[1]);
    expect(await result).toMatchObject({ lacType: 'QZ-1', lacModel: 'M181' });
    expect(readHistory('jyqHistoryList')).toEqual([{ lacType: 'QZ-1', lacModel: 'M180' }]);
  });
});
