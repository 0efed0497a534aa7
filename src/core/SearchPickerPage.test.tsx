/*
 * Drives the search picker page against a mocked list endpoint, and tests the history functions
 * beneath it directly. `serveRows` sets what the endpoint answers and records each query in
 * `asked`, `openPicker` pushes the page and gives a promise of what it hands back, and the cases
 * then compare the queries, the rows on screen, the result and the stored history. The store and
 * `asked` are cleared before each test, because the history key is the same throughout.
 * `serveRows` has to run before `openPicker`, since the page asks for its first rows on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { getStoredString, putStoredString, removeStored } from './store';
import { SearchPickerPage, type SearchPickerConfig } from './SearchPickerPage';
import { HISTORY_SIZE, isNewChoice, readHistory, refreshedHistory, withChoice, type PickerRow } from './searchHistory';
import { openPageForResult, prepareSession, pullUp, settle, top, topLayer } from '../test/pageTestKit';

const PATH = '/test/picker/list';
const KEY = 'testPickerHistory';

/** A picker of the skeleton's own: rows under "rows", the code as duplicate-test key. */
const CONFIG: SearchPickerConfig = {
  title: '测试搜索',
  path: PATH,
  // Gives just the picker's own part of the query; the page number, page size and login name seen
  // in `asked` are added to it.
  params: (t) => ({ word: t.search }),
  listKey: 'rows',
  // The "!" marks a row that went through `reshape`, so a raw row on screen or in the history
  // would be noticed.
  reshape: (r) => ({ ...r, label: `${String(r.name)}!` }),
  rowText: (r) => String(r.label ?? ''),
  historyKey: KEY,
  showHistory: true,
  duplicateKey: 'code',
};

/** The queries the test list received. */
let asked: Record<string, string>[] = [];

/** The stand-in's list: `count` rows of the search word, 10 a page. */
function serveRows(count: number, extra: (i: number) => PickerRow = () => ({})) {
  // A handler added this way is tried before the earlier ones. Rows are cut 10 to a page: with a
  // count of 19, page 1 is `slice(0, 10)` and page 2 is `slice(10, 20)`, which holds 9.
  mockServer.use(
    http.get(`*${PATH}`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(Object.fromEntries(url.searchParams));
      const word = url.searchParams.get('word') ?? '';
      const page = Number(url.searchParams.get('pageNum'));
      // The search word leads both code and name, so the rows of a search for "X" ("X行1") differ
      // from those of the empty search ("行1").
      const all = Array.from({ length: count }, (_, i) => ({ code: `${word}C${i + 1}`, name: `${word}行${i + 1}`, ...extra(i) }));
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: all.slice((page - 1) * 10, page * 10) });
    }),
  );
}

function openPicker(config: SearchPickerConfig = CONFIG) {
  const opened = openPageForResult<PickerRow>(<SearchPickerPage config={config} />);
  return opened;
}

/**
 * Headings and row texts in document order, so one comparison covers both the content and which
 * section comes first.
 */
const itemTexts = () => [...topLayer().querySelectorAll('.search-picker__heading, .search-picker__text')].map((e) => e.textContent);


/**
 * Types the text and presses Enter, which stands for the keyboard's action key.
 */
function search(text: string) {
  const input = top().getByRole('searchbox') as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter', code: 'Enter' });
}

beforeEach(async () => {
  await prepareSession();
  // Done before a page is opened, because the picker reads the history on opening.
  removeStored(KEY);
  asked = [];
});

describe('search picker page', () => {
  it('opens with page 1 of the empty search; with no history and no rows it shows no headings', async () => {
    serveRows(0);
    openPicker();
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toEqual({ word: '', pageNum: '1', pageSize: '10', loginName: 'demo' });
    // Lets the answer be drawn first; an empty list right after the request would prove nothing
    // about the headings.
    await settle();
    expect(top().getByText('测试搜索')).toBeInTheDocument();
    expect(itemTexts()).toEqual([]);
  });

  it('shows the stored history above the reshaped results; a history entry goes back as it is and the store stays', async () => {
    const stored = JSON.stringify([{ code: 'H1', name: '旧', label: '旧行' }]);
    putStoredString(KEY, stored);
    serveRows(2);
    const { stack, result } = openPicker();
    await waitFor(() => expect(itemTexts()).toEqual(['历史记录', '旧行', '搜索列表', '行1!', '行2!']));
    fireEvent.click(top().getAllByTestId('picker-history')[0]);
    expect(await result).toEqual({ code: 'H1', name: '旧', label: '旧行' });
    // The picker has left the stack and the page that opened it remains.
    expect(stack.size).toBe(1);
    // Compared as raw text, so even rewriting the same entries in another form would fail.
    expect(getStoredString(KEY)).toBe(stored);
  });

  it('a chosen result goes back whole and is written to the history', async () => {
    serveRows(3);
    const { result } = openPicker();
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(3));
    fireEvent.click(top().getAllByTestId('picker-result')[1]);
    // The row goes back in its reshaped form, with the added `label`, and the same form is stored.
    expect(await result).toEqual({ code: 'C2', name: '行2', label: '行2!' });
    expect(readHistory(KEY)).toEqual([{ code: 'C2', name: '行2', label: '行2!' }]);
  });

  it('a full page lets a pull-up ask for page 2; a short one ends without a request; a new search starts at page 1', async () => {
    // 19 rows give one full page of 10 and a short one of 9, which tells the page that the list
    // has ended.
    serveRows(19);
    openPicker();
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(10));
    await pullUp();
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(19));
    expect(asked[1].pageNum).toBe('2');
    await pullUp();
    // Gives an unwanted third request time to show up before the queries are counted.
    await settle();
    expect(asked).toHaveLength(2);
    expect(top().getByTestId('list-footer')).toHaveTextContent('已经到底了!');

    search('X');
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toMatchObject({ word: 'X', pageNum: '1' });
    await waitFor(() => expect(itemTexts().slice(0, 2)).toEqual(['搜索列表', 'X行1!']));
    // The count shows that the new rows replaced the 19 old ones and were not appended to them.
    expect(top().getAllByTestId('picker-result')).toHaveLength(10);
  });

  it('a failed load-more asks for the same page again (the core paging rule)', async () => {
    serveRows(15);
    openPicker();
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(10));
    // Answers one request with an error and then steps aside for the handler of `serveRows`. It
    // records the query itself, as that handler does not see this request.
    mockServer.use(
      http.get(`*${PATH}`, ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({ code: 500, msg: '查询失败' });
      }, { once: true }),
    );
    await pullUp();
    await waitFor(() => expect(top().getByTestId('list-footer')).toHaveTextContent('加载失败！点击重试！'));
    fireEvent.click(top().getByTestId('list-footer'));
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(15));
    // Page 2 appears twice: the failed request did not move the page number on, so no rows are
    // skipped.
    expect(asked.map((q) => q.pageNum)).toEqual(['1', '2', '2']);
  });

  it('a history that is kept but not shown is still recorded', async () => {
    serveRows(2);
    const { result } = openPicker({ ...CONFIG, showHistory: false });
    // Stored after the picker has read its history, so H1 is unknown to the page and is lost when
    // the choice is written.
    putStoredString(KEY, JSON.stringify([{ code: 'H1' }]));
    await waitFor(() => expect(itemTexts()).toEqual(['搜索列表', '行1!', '行2!']));
    fireEvent.click(top().getAllByTestId('picker-result')[0]);
    await result;
    // The history read when the page opened (none) gains the row.
    expect(readHistory(KEY).map((r) => r.code)).toEqual(['C1']);
  });

  it('a first page refreshes the history on screen by the configured key, the store keeps the old entry', async () => {
    const stored = JSON.stringify([{ code: 'C2', name: '旧名', label: '旧名' }, { code: 'Z9', label: '别的' }]);
    putStoredString(KEY, stored);
    serveRows(3);
    openPicker({ ...CONFIG, refreshHistoryBy: 'code' });
    // The entry C2 takes the label of the fresh row with the same code, while Z9 matches no row
    // and stays as it was.
    await waitFor(() => expect(itemTexts()).toEqual(['历史记录', '行2!', '别的', '搜索列表', '行1!', '行2!', '行3!']));
    expect(getStoredString(KEY)).toBe(stored);
  });

  it('two inputs: each text reaches the query under its name, the action key of either searches', async () => {
    serveRows(1);
    openPicker({
      ...CONFIG,
      inputs: [
        { name: 'a', placeholder: '甲' },
        { name: 'b', placeholder: '乙' },
      ],
      // Each text is found under the `name` of its input, which need not be the name of the query
      // parameter: `a` is sent as `word`.
      params: (t) => ({ word: t.a, other: t.b }),
    });
    await waitFor(() => expect(asked).toHaveLength(1));
    fireEvent.change(top().getByPlaceholderText('甲'), { target: { value: 'A' } });
    const second = top().getByPlaceholderText('乙');
    fireEvent.change(second, { target: { value: 'B' } });
    // Enter is pressed in the second input alone, yet the query must carry the text of the first
    // as well.
    fireEvent.keyDown(second, { key: 'Enter', code: 'Enter' });
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toMatchObject({ word: 'A', other: 'B', pageNum: '1' });
  });

  it('leaving by the back key hands back nothing and writes nothing', async () => {
    serveRows(1);
    const { stack, result } = openPicker();
    await waitFor(() => expect(top().getAllByTestId('picker-result')).toHaveLength(1));
    act(() => {
      stack.handleBack();
    });
    expect(await result).toBeUndefined();
    // A key that was removed and not written since reads as an empty string.
    expect(getStoredString(KEY)).toBe('');
  });
});

describe('search history', () => {
  const rows = (...codes: unknown[]) => codes.map((code) => ({ code }));

  it('keeps five: a sixth new row pushes out the oldest and goes last', () => {
    let h: PickerRow[] = [];
    // The sixth choice makes the list one too long, so "a" falls off the front and "f" ends up
    // last.
    for (const code of ['a', 'b', 'c', 'd', 'e', 'f']) h = withChoice(h, { code }, 'code');
    expect(h.map((r) => r.code)).toEqual(['b', 'c', 'd', 'e', 'f']);
    expect(h).toHaveLength(HISTORY_SIZE);
  });

  // The last column is the expected answer. Values are compared whole and as text, so 12 equals
  // "12" but "A1" is not found in "A10", and just the key field counts. A row whose key is empty,
  // missing or null is not new even to an empty history.
  it.each([
    ['the same value', rows('A1'), { code: 'A1' }, false],
    ['the same value as a number', rows(12), { code: '12' }, false],
    ['a value inside another field', [{ code: 'X', name: 'A1' }], { code: 'A1' }, true],
    ['part of a longer value', rows('A10'), { code: 'A1' }, true],
    ['an empty value', [], { code: '' }, false],
    ['a missing value', [], { name: 'n' }, false],
    ['a null value', [], { code: null }, false],
  ])('%s', (_case, history, row, isNew) => {
    expect(isNewChoice(history, row, 'code')).toBe(isNew);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[{'],
    ['not a list', '{"code":"A"}'],
  ])('a stored text %s gives no history', (_case, text) => {
    // An absent key and a stored empty text are separate cases, so the first removes the key.
    if (text === undefined) removeStored(KEY);
    else putStoredString(KEY, text);
    expect(readHistory(KEY)).toEqual([]);
  });

  it('refreshes an entry by the last matching row, as text, leaving the others', () => {
    const history = [{ code: 7, name: 'old' }, { code: 'B', name: 'b' }];
    const fresh = [{ code: '7', name: 'n1' }, { code: '7', name: 'n2' }];
    // Both fresh rows match the number 7 as text, and the later one wins. The entry is replaced
    // whole, so its code becomes the string "7", and it keeps its place before B.
    expect(refreshedHistory(history, fresh, 'code')).toEqual([{ code: '7', name: 'n2' }, { code: 'B', name: 'b' }]);
  });
});
