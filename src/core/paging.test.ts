/*
 * Checks the paging rules as pure functions: each test builds a state by chaining transitions,
 * then reads what that state offers and shows. The chains follow a list's life, startReload then
 * afterReload for the first page, startLoadMore then afterLoadMore or afterLoadMoreFailed for a
 * later one, though some cases leave out the start step. Each transition returns a new state, so
 * the tests share none.
 */
import { describe, expect, it } from 'vitest';
import {
  afterLoadMore,
  afterLoadMoreFailed,
  afterReload,
  canLoadMore,
  endPaging,
  FOOTER_TEXT,
  footerShown,
  initialPaging,
  nextPageNum,
  rowsOf,
  startLoadMore,
  startReload,
  type PagingState,
} from './paging';

/**
 * Ids run on from `from`, so rows(10, 10) continues rows(10) with 10 to 19 and a lost or repeated
 * row would show.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * A list whose first page brought n rows. No page count is passed, so pageCount stays 0 and only
 * the batch rule can offer more.
 */
const loaded = (n: number): PagingState<{ id: number }> => afterReload(startReload(initialPaging()), rows(n));

describe('more only after a batch of more than 9', () => {
  it.each([
    [0, false],
    [9, false],
    [10, true],
    [30, true],
  ])('a first page of %i rows: more offered = %s', (n, more) => {
    expect(canLoadMore(loaded(n))).toBe(more);
  });

  it('a page of 30 with only 15 rows in all still asks once more (the test is "more than 9", not a full page)', () => {
    const s = loaded(15);
    expect(canLoadMore(s)).toBe(true);
    expect(nextPageNum(s)).toBe(2);
    // The empty answer leaves pageNum at 1 and sets the footer to noMore, which canLoadMore tests
    // before any count.
    const end = afterLoadMore(s, 2, []);
    expect(footerShown(end)).toBe('noMore');
    expect(canLoadMore(end)).toBe(false);
  });
});

describe('more by "total"', () => {
  const byTotal = (n: number, pageCount: number) => afterReload(startReload(initialPaging<{ id: number }>()), rows(n), pageCount);

  // Row counts play no part under this rule: 5 rows with pageCount 2 offer more because 1 < 2. In
  // the last case pageNum is still 1 of 3, so only the noMore footer stops the paging.
  it.each([
    ['no page filled (total 0)', byTotal(0, 0), false],
    ['one page filled by a short first page', byTotal(3, 1), false],
    ['two pages, though the first brought only 5 rows', byTotal(5, 2), true],
    ['one page of exactly 10 rows (the batch rule would ask for more)', byTotal(10, 1), false],
    ['two pages, the second received', afterLoadMore(byTotal(10, 2), 2, rows(3)), false],
    ['three pages, an empty second one ends the paging', afterLoadMore(byTotal(10, 3), 2, []), false],
  ])('%s: more offered = %s', (_name, s, more) => {
    expect(canLoadMore(s, 'total')).toBe(more);
    expect(footerShown(s, true, 'total')).toBe(more ? 'canLoad' : s.footer);
  });

  it('a reload forgets the old page count until its answer arrives', () => {
    expect(startReload(byTotal(10, 4)).pageCount).toBe(0);
  });
});

describe('pageNum follows the pages received', () => {
  it('is raised only when the next page arrives, so a failed load-more asks for the same page again', () => {
    let s = loaded(10);
    s = startLoadMore(s);
    expect(s.pageNum).toBe(1);
    s = afterLoadMoreFailed(s);
    expect(s.pageNum).toBe(1);
    // The failure keeps the rows and the last batch count of 10, and 10 > 9 is what still allows
    // the retry.
    expect(s.rows).toHaveLength(10);
    expect(canLoadMore(s)).toBe(true);
    expect(nextPageNum(s)).toBe(2);
    s = afterLoadMore(startLoadMore(s), 2, rows(10, 10));
    expect(s.pageNum).toBe(2);
    expect(s.rows.map((r) => r.id)).toEqual([...Array(20).keys()]);
    expect(nextPageNum(s)).toBe(3);
  });

  it('a reload starts again at page 1 with no batch yet', () => {
    // The 20 old rows stay in the state; the batch count of 0 is what blocks a load-more until the
    // first page arrives.
    const s = startReload(afterLoadMore(loaded(10), 2, rows(10, 10)));
    expect(s.pageNum).toBe(1);
    expect(s.lastBatchCount).toBe(0);
    expect(canLoadMore(s)).toBe(false);
  });
});

describe('footer states', () => {
  // The boolean says whether the pull has gone far enough. It changes the text only where
  // canLoadMore holds: 9 rows keep the idle text, while after a failure the kept batch of 10 lets
  // it replace the retry text.
  it.each<[string, PagingState<{ id: number }>, boolean, string]>([
    ['a full page', loaded(10), false, '上拉加载'],
    ['pulled far enough on a full page', loaded(10), true, '松手,加载更多!'],
    // Right after a reload the footer offers the pull-up, however short the page; the pull-up
    // then ends the paging without a request.
    ['a short page', loaded(9), false, '上拉加载'],
    ['a short page, pulled (no more to let go for)', loaded(9), true, '上拉加载'],
    ['a short page after the pull-up that ended it', endPaging(loaded(9)), false, '已经到底了!'],
    ['an empty first page', loaded(0), false, '上拉加载'],
    ['loading the next page', startLoadMore(loaded(10)), false, ''],
    ['a failed load-more', afterLoadMoreFailed(startLoadMore(loaded(10))), false, '加载失败！点击重试！'],
    ['a failed load-more, pulled again', afterLoadMoreFailed(startLoadMore(loaded(10))), true, '松手,加载更多!'],
    ['an empty next page', afterLoadMore(loaded(10), 2, []), false, '已经到底了!'],
    ['a short next page (the pull-up after it ends the paging)', afterLoadMore(loaded(10), 2, rows(5)), false, '上拉加载'],
    ['a full next page', afterLoadMore(loaded(10), 2, rows(10)), false, '上拉加载'],
  ])('%s', (_name, s, pulled, text) => {
    const shown = footerShown(s, pulled);
    expect(FOOTER_TEXT[shown]).toBe(text);
    if (text === '') expect(shown).toBe('loading');
  });

  it('a successful reload turns "已经到底了!" and a failure back into "上拉加载"', () => {
    // startReload resets only a loading footer, so noMore and failed last until afterReload sets
    // idle.
    for (const before of [endPaging(loaded(10)), afterLoadMoreFailed(loaded(10))]) {
      const s = afterReload(startReload(before), rows(10));
      expect(s.footer).toBe('idle');
      expect(FOOTER_TEXT[footerShown(s)]).toBe('上拉加载');
    }
  });

  it('a reload ends the loading footer of a load-more that will be dropped', () => {
    expect(startReload(startLoadMore(loaded(10))).footer).toBe('idle');
  });
});

describe('rowsOf', () => {
  it.each([
    [{ rows: [{ a: 1 }] }, 1],
    [{ rows: null }, 0],
    [{ rows: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('%j gives %i rows', (data, n) => {
    expect(rowsOf(data as { rows?: unknown })).toHaveLength(n);
  });

  // An array does not count as a record, so a nested list is dropped whole, not flattened.
  it.each([
    ['nulls', { rows: [null, null] }, []],
    ['numbers and texts', { rows: [3, '4', true] }, []],
    ['records among nulls and numbers', { rows: [null, { id: 1 }, 3, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['lists in the list', { rows: [[{ id: 1 }], { id: 2 }] }, [{ id: 2 }]],
    ['one record in place of the list', { rows: { id: 1 } }, []],
    ['no list', { total: 3 }, []],
  ])('of %s: only the records', (_name, data, records) => {
    expect(rowsOf(data as { rows?: unknown })).toEqual(records);
  });
});
