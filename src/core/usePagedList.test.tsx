/*
 * Runs the paged list hook and the view that draws it against a mocked endpoint that cuts pages
 * out of numbered rows. The endpoint records its requests in `asked`, and a test steers the
 * answers through `total` (how many rows exist), `gates` (answers held back) and `failNext`
 * (answers that fail); these are set back before each test. The hook is tested alone first, for
 * paging, failures and overtaken requests. The view follows, with its footer and its touch and
 * wheel pulls, and then the drawing of only the rows in view and a page closed during its request.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer, MOCK_BASE } from '../../mock/node';
import { openStore, putStoredString } from './store';
import { clearToast, currentToast } from './feedback';
import { footerNoMore, usePagedList, type PagedListOptions } from './usePagedList';
import { PagedListView, WHEEL_TURN_GAP_MS } from './PagedListView';
import { pullUp as pullUpOnTop } from '../test/pageTestKit';
import { PageStack, PageStackView } from './nav';
import { expectWindowThroughAndBack, layOutRows, LIST_VIEW_HEIGHT, scrollListThrough, scrollListTo } from '../test/listLayout';
import { useCallback } from 'react';

interface Row {
  id: number;
}

/** What the stand-in list was asked for, and how it answers. */
let asked: Array<{ pageNum: string; pageSize: string; searchValue: string | null }> = [];
/**
 * Read when the answer is built, after any gate, so changing it while a request is held changes
 * that answer as well.
 */
let total = 15;
/** Answers held back until released, by the search text of the request. */
let gates = new Map<string, Promise<void>>();
/** The next answers that fail (a server error). */
let failNext = 0;

function deferred() {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set by the time it is returned.
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

// A closed store drops writes, so without this the companyIp set before each test would be lost.
beforeAll(async () => {
  await openStore();
});

beforeEach(() => {
  putStoredString('companyIp', MOCK_BASE);
  clearToast();
  asked = [];
  total = 15;
  gates = new Map();
  failNext = 0;
  mockServer.use(
    http.get('*/test/paged/list', async ({ request }) => {
      const url = new URL(request.url);
      const pageNum = url.searchParams.get('pageNum') ?? '';
      const pageSize = url.searchParams.get('pageSize') ?? '';
      const searchValue = url.searchParams.get('searchValue');
      // Recorded before the gate, so a test can see that a request has arrived while its answer is
      // still held.
      asked.push({ pageNum, pageSize, searchValue });
      // A request without a search text looks under ''. A gate stays in the map: once released, it
      // lets later requests with the same text pass without waiting.
      const gate = gates.get(searchValue ?? '');
      if (gate) await gate;
      // Looked at after the gate, and each failure uses up one. The failure is told by the code in
      // the body; the HTTP status is still 200.
      if (failNext > 0) {
        failNext--;
        return HttpResponse.json({ code: 500, msg: '服务繁忙' });
      }
      const size = Number(pageSize);
      // Page 2 of size 10 starts at index 10, so with 15 rows it holds ids 11 to 15; a page past
      // the end comes out empty.
      const start = (Number(pageNum) - 1) * size;
      // Each row carries the search text of its request as `tag`, which tells later whose answer
      // is on show.
      const all = Array.from({ length: total }, (_, i) => ({ id: i + 1, tag: searchValue }));
      return HttpResponse.json({ code: 200, msg: '查询成功', rows: all.slice(start, start + size), total });
    }),
  );
});

/**
 * `params` reads `search.current` when it is called, so a test can change the filter between
 * requests without rendering the hook again.
 */
function useList(search: { current: string }, extra: Partial<PagedListOptions<Row>> = {}) {
  return usePagedList<Row>({ path: '/test/paged/list', params: () => ({ searchValue: search.current }), ...extra });
}

/**
 * Returns once the first page has been handled, so a test starts with one request in `asked`,
 * unless its options put off the first load.
 */
async function opened(extra: Partial<PagedListOptions<Row>> = {}, search = { current: '' }) {
  const hook = renderHook(() => useList(search, extra));
  await waitFor(() => expect(hook.result.current.firstLoading).toBe(false));
  return hook;
}

describe('usePagedList', () => {
  it('opens with page 1 of 10 and the filters read at the moment of the request', async () => {
    const search = { current: 'A1' };
    const { result } = await opened({}, search);
    expect(asked).toEqual([{ pageNum: '1', pageSize: '10', searchValue: 'A1' }]);
    expect(result.current.rows).toHaveLength(10);
    search.current = 'B2';
    await act(() => result.current.loadMore());
    expect(asked[1]).toEqual({ pageNum: '2', pageSize: '10', searchValue: 'B2' });
  });

  it('pages through 10 + 5 rows: the short page ends the paging without another request', async () => {
    const { result } = await opened();
    await act(() => result.current.loadMore());
    expect(result.current.rows.map((r) => r.id)).toEqual([...Array(15).keys()].map((i) => i + 1));
    expect(result.current.pageNum).toBe(2);
    // The 5 rows of page 2 settle that nothing follows. The call below therefore sends nothing and
    // only turns the footer to "noMore".
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.loadMore());
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2']);
    expect(result.current.footer).toBe('noMore');
  });

  it('a page of exactly 10 allows one more request; its empty answer ends the paging', async () => {
    // Ten rows fill page 1, so the hook cannot tell that they are all; only the empty page 2 shows
    // it.
    total = 10;
    const { result } = await opened();
    await act(() => result.current.loadMore());
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2']);
    expect(result.current.footer).toBe('noMore');
    expect(result.current.rows).toHaveLength(10);
  });

  it('pages of 30 still ask once more after a short page of more than 9 rows', async () => {
    // The end is judged by 9 rows or fewer, not by the page size: 15 of the 30 asked for are above
    // that, so page 2 is still requested and comes back empty.
    const { result } = await opened({ pageSize: 30 });
    expect(result.current.rows).toHaveLength(15);
    await act(() => result.current.loadMore());
    expect(asked.map((a) => [a.pageNum, a.pageSize])).toEqual([
      ['1', '30'],
      ['2', '30'],
    ]);
    expect(result.current.footer).toBe('noMore');
  });

  it('a failed load-more keeps the rows and pageNum; the retry asks for the same page', async () => {
    total = 25;
    const { result } = await opened();
    failNext = 1;
    await act(() => result.current.loadMore());
    expect(currentToast()).toBe('服务繁忙');
    expect(result.current.footer).toBe('failed');
    // The page number moves on only with an answer that is taken in. Had it moved with the
    // request, the retry would ask for page 3 and rows 11 to 20 would be missing.
    expect(result.current.pageNum).toBe(1);
    expect(result.current.rows).toHaveLength(10);
    await act(() => result.current.loadMore());
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '2']);
    expect(result.current.pageNum).toBe(2);
    expect(result.current.rows).toHaveLength(20);
    await act(() => result.current.loadMore());
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '2', '3']);
    // Pages of 10, 10 and 5: ending in 21 to 25 shows that the retry left the numbering in step.
    expect(result.current.rows.map((r) => r.id).slice(-5)).toEqual([21, 22, 23, 24, 25]);
  });

  it('a failed reload keeps the rows shown', async () => {
    const { result } = await opened();
    failNext = 1;
    await act(() => result.current.reload());
    expect(result.current.rows).toHaveLength(10);
    expect(currentToast()).toBe('服务繁忙');
  });

  it('drops the answer of a reload that a newer reload overtook', async () => {
    const search = { current: '' };
    const { result } = await opened({}, search);
    const slow = deferred();
    // Only requests searching for "old" wait on this gate; the newer reload, with another text,
    // passes it by.
    gates.set('old', slow.promise);
    search.current = 'old';
    let first!: Promise<void>;
    // The callback returns nothing, so act does not wait for the held reload; its promise is kept
    // to be awaited after the release.
    act(() => {
      first = result.current.reload();
    });
    // The search text may change only once the request has arrived, or the held reload could be
    // sent with the newer text.
    await waitFor(() => expect(asked).toHaveLength(2));
    search.current = 'new';
    total = 3;
    await act(() => result.current.reload());
    expect(result.current.rows).toHaveLength(3);
    // Back to 15, so the held answer would bring 10 rows if it were taken in; the 3 rows below
    // show that it was not.
    total = 15;
    slow.release();
    // Waits until the overtaken reload has run to its end; checking earlier would pass before its
    // answer had a chance to do harm.
    await act(() => first);
    expect(result.current.rows).toHaveLength(3);
    expect((result.current.rows[0] as Row & { tag: string }).tag).toBe('new');
    expect(result.current.lastBatchCount).toBe(3);
  });

  it('drops a load-more answer that arrives after a reload was started', async () => {
    const search = { current: '' };
    const { result } = await opened({}, search);
    const slow = deferred();
    gates.set('slow', slow.promise);
    search.current = 'slow';
    let more!: Promise<void>;
    act(() => {
      more = result.current.loadMore();
    });
    // The load-more is now under way, its answer held at the gate.
    await waitFor(() => expect(result.current.footer).toBe('loading'));
    search.current = 'fresh';
    await act(() => result.current.reload());
    // The reload frees the footer although the older load-more has not been answered, so the user
    // is not left with a stuck "loading".
    expect(result.current.footer).toBe('idle');
    slow.release();
    await act(() => more);
    // Had the held page 2 been added, there would be 15 rows and page number 2.
    expect(result.current.rows).toHaveLength(10);
    expect(result.current.pageNum).toBe(1);
    expect(result.current.rows.every((r) => (r as Row & { tag: string }).tag === 'fresh')).toBe(true);
    // The next pull-up asks for page 2 of the new list.
    await act(() => result.current.loadMore());
    expect(asked.at(-1)).toMatchObject({ pageNum: '2', searchValue: 'fresh' });
  });

  it('sends one load-more at a time', async () => {
    const search = { current: '' };
    const { result } = await opened({}, search);
    const held = deferred();
    gates.set('held', held.promise);
    search.current = 'held';
    let a!: Promise<void>;
    let b!: Promise<void>;
    // Both calls are made before React can draw again, so the second has to be held off without
    // the help of a newly drawn state.
    act(() => {
      a = result.current.loadMore();
      b = result.current.loadMore();
    });
    held.release();
    await act(() => Promise.all([a, b]));
    // A second request would show here, whether for page 2 again or for page 3.
    expect(asked.map((x) => x.pageNum)).toEqual(['1', '2']);
    expect(result.current.rows).toHaveLength(15);
  });

  it('tells each answer it takes in, with its page, and not one it drops', async () => {
    const search = { current: '' };
    const seen: Array<[pageNum: number, total: unknown, tag: unknown]> = [];
    const onAnswer = (data: { total?: unknown; rows?: unknown[] }, pageNum: number) =>
      seen.push([pageNum, data.total, (data.rows?.[0] as { tag?: unknown } | undefined)?.tag]);
    const { result } = await opened({ onAnswer }, search);
    await act(() => result.current.loadMore());
    expect(seen).toEqual([
      [1, 15, ''],
      [2, 15, ''],
    ]);
    const slow = deferred();
    gates.set('old', slow.promise);
    search.current = 'old';
    let first!: Promise<void>;
    act(() => {
      first = result.current.reload();
    });
    // Two requests were sent before, so the third is the held reload.
    await waitFor(() => expect(asked).toHaveLength(3));
    search.current = 'new';
    total = 4;
    await act(() => result.current.reload());
    slow.release();
    await act(() => first);
    // Only the newer reload is told, with its total of 4; the "old" answer, released after it,
    // leaves no entry.
    expect(seen.slice(2)).toEqual([[1, 4, 'new']]);
    // A failed answer is not taken in.
    failNext = 1;
    await act(() => result.current.reload());
    // Still the two pages from the start and the "new" reload.
    expect(seen).toHaveLength(3);
  });

  it('a list that waits for its filters shows its loading indicator until its first page when asked to', async () => {
    const { result } = renderHook(() => useList({ current: '' }, { loadOnOpen: false, indicatorUntilFirstPage: true }));
    // A short real wait gives a request sent by mistake the time to arrive before `asked` is
    // checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toHaveLength(0);
    expect(result.current.firstLoading).toBe(true);
    await act(() => result.current.reload());
    expect(result.current.firstLoading).toBe(false);
    expect(result.current.rows).toHaveLength(10);
    // Without the option, a list that does not load on opening shows no indicator, although it has
    // no page yet.
    const plain = renderHook(() => useList({ current: '' }, { loadOnOpen: false }));
    expect(plain.result.current.firstLoading).toBe(false);
  });

  it('a reload after the end offers more again and asks for page 1', async () => {
    const { result } = await opened();
    // This call brings the short page 2; the next one finds nothing more to ask for and sets the
    // "noMore" footer.
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.footer).toBe('noMore');
    await act(() => result.current.reload());
    expect(asked.at(-1)?.pageNum).toBe('1');
    expect(result.current.footer).toBe('idle');
    expect(result.current.hasMore).toBe(true);
    // Ends the paging from outside the hook, on a list that has just offered more.
    act(() => footerNoMore(result.current));
    expect(result.current.hasMore).toBe(false);
  });
});

describe('PagedListView', () => {
  function Screen({ search = '' }: { search?: string }) {
    const list = usePagedList<Row>({ path: '/test/paged/list', params: () => ({ searchValue: search }) });
    return <PagedListView list={list} rowKey={(r) => r.id} renderRow={(r) => <div data-testid="row">行{r.id}</div>} />;
  }

  it('shows the loading indicator until the first page, then the rows and the footer', async () => {
    const gate = deferred();
    // The screen searches for the empty text, so its first request waits on this gate.
    gates.set('', gate.promise);
    render(<Screen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('list-footer')).toBeNull();
    gate.release();
    expect(await screen.findAllByTestId('row')).toHaveLength(10);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
  });

  it('a short first page shows "上拉加载" until a pull-up finds no more: then "已经到底了!", without a request', async () => {
    // Nine rows are a short page, so the hook knows at once that nothing follows; the footer says
    // so only after a pull-up.
    total = 9;
    render(<Screen />);
    expect(await screen.findAllByTestId('row')).toHaveLength(9);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
    await pullUpOnTop();
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('已经到底了!'));
    expect(asked.map((a) => a.pageNum)).toEqual(['1']);
  });

  it('after a failed load-more a tap on the footer asks for the same page again', async () => {
    render(<Screen />);
    await screen.findAllByTestId('row');
    failNext = 1;
    // A pull-up far enough past the end, then letting go.
    const area = document.querySelector('.paged-list') as HTMLElement;
    fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    // The finger has gone up by 100 and the footer only announces the load; the request goes out
    // when the finger lifts.
    expect(screen.getByTestId('list-footer')).toHaveTextContent('松手,加载更多!');
    fireEvent.touchEnd(area);
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('加载失败！点击重试！'));
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2']);
    fireEvent.click(screen.getByTestId('list-footer'));
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(15));
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '2']);
    // The retry brought the last 5 of 15 rows, yet the footer still invites a pull-up. That
    // pull-up then shows the end without a fourth request.
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
    await pullUpOnTop();
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('已经到底了!'));
    expect(asked).toHaveLength(3);
  });

  it('one pull-up sends one load-more: a failure is not sent again by letting go or by the footer in view, only by a new pull-up', async () => {
    render(<Screen />);
    await screen.findAllByTestId('row');
    failNext = 1;
    const area = document.querySelector('.paged-list') as HTMLElement;
    fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
    // The list scrolls at its end, the footer in view, during the drag: that alone asks for nothing.
    await scrollListTo(area, 1e7);
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    expect(screen.getByTestId('list-footer')).toHaveTextContent('松手,加载更多!');
    // Neither the scroll nor the drag past the distance has asked for anything so far; the finger
    // is still down.
    expect(asked.map((a) => a.pageNum)).toEqual(['1']);
    fireEvent.touchEnd(area);
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('加载失败！点击重试！'));
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2']);
    // A finger that goes on moving after letting go (a late move) and the list scrolled at its end
    // with the failed footer in view send nothing.
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    await scrollListTo(area, 1e7);
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2']);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('加载失败！点击重试！');
    // The rows of page 1 stay on show under the failed footer.
    expect(screen.getAllByTestId('row')).toHaveLength(10);

    // A new pull-up is the retry.
    fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    expect(screen.getByTestId('list-footer')).toHaveTextContent('松手,加载更多!');
    fireEvent.touchEnd(area);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(15));
    // Page 2 appears twice: the failed request and the one retry of the new pull-up.
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '2']);
  });

  // A fast flick on a slow handheld: the moves and the lift come in one task, nothing is drawn
  // between them. Letting go goes by how far the finger went, not by the footer last drawn.
  it.each([
    ['a move past the distance', [300], 20],
    ['a move short of it, then past it', [360, 300], 20],
    ['a move past the distance and back', [300, 380], 10],
  ] as const)('a flick drawn only after the lift: %s, then the lift; a later plain tap loads nothing', async (_case, moves, rows) => {
    // With 35 rows page 2 is a full one, so after the flick the footer is back to its invitation
    // and not at the end.
    total = 35;
    render(<Screen />);
    await screen.findAllByTestId('row');
    const area = document.querySelector('.paged-list') as HTMLElement;
    // One act around all the events keeps React from drawing until the finger has lifted. From
    // 400, a move to 300 is a pull of 100 and counts; 360 is only 40, and a finger that comes back
    // to 380 has given the pull up.
    act(() => {
      fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
      for (const clientY of moves) fireEvent.touchMove(area, { touches: [{ clientY }] });
      fireEvent.touchEnd(area);
    });
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(rows));
    const footer = screen.getByTestId('list-footer');
    expect(footer).toHaveTextContent('上拉加载');
    // For 20 rows the slice keeps pages 1 and 2, for 10 rows page 1 alone.
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2'].slice(0, rows / 10));
    // A tap on a row, no finger moved: the list stays as it is.
    const row = screen.getAllByTestId('row')[0];
    const finger = [{ identifier: 0, clientX: 100, clientY: 400 }];
    fireEvent.touchStart(row, { touches: finger, targetTouches: finger, changedTouches: finger });
    // At the lift no touch is left on the screen, so the finger is named in `changedTouches` only.
    fireEvent.touchEnd(row, { touches: [], targetTouches: [], changedTouches: finger });
    fireEvent.click(row);
    // A pull remembered from the flick would make this lift load a page; the idle state and the
    // unchanged row count show that none was left over.
    expect(footer).toHaveAttribute('data-state', 'idle');
    expect(screen.getAllByTestId('row')).toHaveLength(rows);
  });

  it.each([
    ['in view from the start (short rows leave it on the screen, the last row drawn)', 1, ['open']],
    ['in view while the list waits for its first page', 1, ['wait', 'open']],
    ['in view while the list is scrolled at its end', 1, ['open', 'scroll']],
    ['scrolled into view below tall rows, and out again', 100, ['open', 'end', 'top']],
  ] as const)('a footer %s asks for nothing: each page comes with its own pull-up, until the end', async (_case, rowHeight, steps) => {
    total = 35;
    // Ten rows of height 1 leave the footer in view from the start, while ten of 100 are 1000 high
    // and push it below the view.
    layOutRows(rowHeight);
    const waiting = steps[0] === 'wait';
    // Taken out of the component at each draw, so that the test can call `reload` for the list
    // that waits.
    let list!: ReturnType<typeof usePagedList<Row>>;
    function Held() {
      list = usePagedList<Row>({ path: '/test/paged/list', params: () => ({ searchValue: '' }), loadOnOpen: !waiting });
      return <PagedListView list={list} rowKey={(r) => r.id} renderRow={(r) => <div data-testid="row">行{r.id}</div>} />;
    }
    render(<Held />);
    const area = () => document.querySelector('.paged-list') as HTMLElement;
    for (const step of steps) {
      if (step === 'wait') {
        expect(screen.getByTestId('list-footer')).toBeInTheDocument();
        // Scrolled while it has no rows: the footer is in view, and still no first page may be
        // asked for.
        await scrollListTo(area(), 1e7);
        expect(asked).toEqual([]);
      }
      if (step === 'open') {
        if (waiting) await act(() => list.reload());
        const drawn = await screen.findAllByTestId('row');
        // Only the rows of height 1 all fit into the view; of the tall ones just those near it are
        // drawn.
        if (rowHeight === 1) expect(drawn).toHaveLength(10);
      }
      if (step === 'scroll') await scrollListTo(area(), 1e7);
      if (step === 'end') {
        await scrollListThrough(area());
        expect(screen.getByText('行10')).toBeInTheDocument();
        // The bottom edge of the view meets the end of the content, so the footer is surely in
        // view at this point.
        expect(area().scrollTop + LIST_VIEW_HEIGHT).toBe(area().scrollHeight);
      }
      if (step === 'top') {
        await scrollListTo(area(), 0);
        await waitFor(() => expect(screen.getByText('行1')).toBeInTheDocument());
      }
    }
    expect(asked.map((a) => a.pageNum)).toEqual(['1']);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
    // Had the footer asked for more by itself, the pull-ups below would find pages beyond 2 asked.
    for (const rows of [20, 30, 35]) {
      // Tall rows have to be scrolled to their end first, because a pull-up anywhere else does not
      // count.
      if (rowHeight > 1) await scrollListThrough(area());
      await pullUpOnTop();
      // Read from the attribute, which counts the rows the list holds; with tall rows not all of
      // them are in the document.
      await waitFor(() => expect(area()).toHaveAttribute('data-row-count', String(rows)));
      // 35 rows need Math.ceil(3.5) = 4 pages, so the last round expects all four numbers.
      expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '3', '4'].slice(0, Math.ceil(rows / 10)));
    }
    // The short last page: the footer offers the pull-up that will end the paging.
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
    if (rowHeight > 1) await scrollListThrough(area());
    await pullUpOnTop();
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('已经到底了!'));
    // The pull-up that shows the end sends no request, so the count stays at 4.
    expect(asked).toHaveLength(4);
  });

  it('without a touch screen, a wheel turned down at the end is a pull-up', async () => {
    total = 35;
    render(<Screen />);
    await screen.findAllByTestId('row');
    fireEvent.wheel(document.querySelector('.paged-list') as HTMLElement, { deltaY: 120 });
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(20));
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2']);
  });

  /** A wheel event at a given time (ms), down for a positive deltaY. */
  function wheelAt(area: HTMLElement, deltaY: number, timeStamp: number) {
    const event = new WheelEvent('wheel', { deltaY, bubbles: true });
    // An event's own timeStamp cannot be assigned, so a property defined on this event hides it.
    // The test can then set the gap between two wheel events without waiting.
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    fireEvent(area, event);
  }

  it('the wheel: one turn loads one page; up or before the end, it loads nothing', async () => {
    total = 45;
    layOutRows(100);
    render(<Screen />);
    await waitFor(() => expect(document.querySelector('.paged-list__slot')).not.toBeNull());
    const area = document.querySelector('.paged-list') as HTMLElement;
    // Ten rows of 100 in a view of 640: not at the end yet.
    wheelAt(area, 120, 1000);
    await scrollListThrough(area);
    wheelAt(area, -120, 2000);
    // Neither the downward wheel before the end nor the upward one at the end has asked for page
    // 2.
    expect(asked.map((a) => a.pageNum)).toEqual(['1']);
    // A turn of the wheel down at the end: one page, however many events the turn has.
    wheelAt(area, 120, 3000);
    wheelAt(area, 120, 3100);
    await waitFor(() => expect(area).toHaveAttribute('data-row-count', '20'));
    await scrollListThrough(area);
    // The new page is in and the list is at its end again, but only 100 ms have passed since the
    // last event: this is still the same turn and must not load page 3.
    wheelAt(area, 120, 3200);
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2']);
    // The next turn loads the next page.
    wheelAt(area, 120, 3200 + WHEEL_TURN_GAP_MS);
    await waitFor(() => expect(area).toHaveAttribute('data-row-count', '30'));
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '3']);
  });

  it('a touch that names no finger neither pulls nor breaks the list', async () => {
    render(<Screen />);
    await screen.findAllByTestId('row');
    const area = document.querySelector('.paged-list') as HTMLElement;
    // With an empty touch list there is no first finger to read a position from, and the handlers
    // have to put up with that.
    fireEvent.touchStart(area, { touches: [] });
    fireEvent.touchMove(area, { touches: [] });
    fireEvent.touchEnd(area);
    // Here the drag starts with a finger and then loses it, so a start position is known but no
    // distance can be worked out.
    fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(area, { touches: [] });
    fireEvent.touchEnd(area);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
    // A proper pull-up still works afterwards, so the odd touches left no broken state behind.
    await pullUpOnTop();
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(15));
  });
});

describe('PagedListView draws only the rows in view', () => {
  /** A list whose rows are counted each time they are drawn. */
  function Screen({ pageSize, drawnTimes }: { pageSize?: number; drawnTimes?: Map<number, number> }) {
    const list = usePagedList<Row>({ path: '/test/paged/list', pageSize, params: () => ({ searchValue: '' }) });
    // Kept the same function from draw to draw, so that a redraw of the screen is in itself no
    // reason to draw its rows again; the counts below depend on that.
    const renderRow = useCallback(
      (r: Row) => {
        drawnTimes?.set(r.id, (drawnTimes.get(r.id) ?? 0) + 1);
        return <div data-testid="row">行{r.id}</div>;
      },
      [drawnTimes],
    );
    return <PagedListView list={list} rowKey={(r) => r.id} renderRow={renderRow} />;
  }

  // The row text is one character and the id, so "行12" gives 12.
  const shownIds = () => screen.queryAllByTestId('row').map((el) => Number(el.textContent?.slice(1)));
  const area = () => document.querySelector('.paged-list') as HTMLElement;
  /** The box as high as all the rows (measured, or guessed until drawn). */
  const rowsBox = () => document.querySelector('.paged-list__rows') as HTMLElement;

  it('a page is in the list, its rows drawn, once the task that took its answer is done (before a frame or a timer): the first and the next', async () => {
    total = 15;
    /** The rows the list held and drew right after each answer's task. */
    const told: Array<{ page: number; held: string | null; drawn: number }> = [];
    function Told() {
      const list = usePagedList<Row>({
        path: '/test/paged/list',
        params: () => ({ searchValue: '' }),
        // The microtask runs once the code that took the answer is done, before any timer or
        // frame. What it notes is the list at that moment.
        onAnswer: (_data, page) =>
          queueMicrotask(() => told.push({ page, held: area().getAttribute('data-row-count'), drawn: screen.queryAllByTestId('row').length })),
      });
      const renderRow = useCallback((r: Row) => <div data-testid="row">行{r.id}</div>, []);
      return <PagedListView list={list} rowKey={(r) => r.id} renderRow={renderRow} />;
    }
    render(<Told />);
    // The waiting is for the answer alone: rows drawn later than the microtask would have been
    // noted with a smaller number, and more waiting would not mend it.
    await waitFor(() => expect(told).toEqual([{ page: 1, held: '10', drawn: 10 }]));
    await pullUpOnTop();
    await waitFor(() => expect(told).toEqual([{ page: 1, held: '10', drawn: 10 }, { page: 2, held: '15', drawn: 15 }]));
  });

  it('rows far down are not drawn until scrolled to, and those scrolled past leave', async () => {
    total = 200;
    layOutRows(100);
    // One request brings all 200 rows, so what is missing from the screen is missing because it is
    // not drawn, not because it was never loaded.
    render(<Screen pageSize={200} />);
    await expectWindowThroughAndBack(area, shownIds);
  });

  it('rows of different heights take their own height: the list is as high as its rows, and a row is found where it lies', async () => {
    total = 60;
    // The index starts at 0, so ids 1, 4, 7 and so on are the tall rows. All 60 come to 20 * 180 +
    // 40 * 60 = 6000.
    const height = (i: number) => (i % 3 === 0 ? 180 : 60);
    layOutRows(height);
    render(<Screen pageSize={60} />);
    await waitFor(() => expect(shownIds()).toContain(1));
    // Once scrolled through (as a finger does, a step a frame), every row has been drawn and measured:
    // the list is as high as its rows once the last of them has told its size.
    const sum = (n: number) => Array.from({ length: n }, (_, i) => height(i)).reduce((a, b) => a + b, 0);
    await scrollListThrough(area());
    await waitFor(() => expect(rowsBox().style.height).toBe(`${sum(60)}px`));
    // The first 40 rows are 14 * 180 + 26 * 60 = 4080 high, so this scrolls to the top edge of id
    // 41, whose index is 40.
    await scrollListTo(area(), sum(40));
    await waitFor(() => expect(shownIds()).toContain(41));
    expect(shownIds()).not.toContain(20);
    const window = document.querySelector('.paged-list__window') as HTMLElement;
    const first = Number(document.querySelector('.paged-list__slot')?.getAttribute('data-index'));
    // The drawn rows are moved down by the height of those left out above them. If the first drawn
    // index is 36, that is 12 * 180 + 24 * 60 = 3600.
    expect(window.style.transform).toBe(`translateY(${sum(first)}px)`);
  });

  it('the pull-up footer loads the next page below the rows in view; a new page draws none of the rows already drawn', async () => {
    total = 15;
    layOutRows(100);
    const drawnTimes = new Map<number, number>();
    render(<Screen drawnTimes={drawnTimes} />);
    await waitFor(() => expect(shownIds()).toContain(1));
    await scrollListThrough(area());
    await waitFor(() => expect(shownIds()).toContain(10));
    // The count is taken once every row has told its size (ten rows of 100): no later size moves the
    // window and draws a row again.
    await waitFor(() => expect(rowsBox().style.height).toBe('1000px'));
    // A copy, since the map goes on counting while the next page arrives.
    const before = new Map(drawnTimes);
    await pullUpOnTop();
    await waitFor(() => expect(area()).toHaveAttribute('data-row-count', '15'));
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2']);
    await waitFor(() => expect(shownIds()).toContain(11));
    // The new page's arrival drew none of the rows drawn before it (a row that the scroll below
    // takes out of the margin and back is drawn again, as it should be).
    for (const [id, times] of before) expect(drawnTimes.get(id), `row ${id}`).toBe(times);
    await scrollListThrough(area());
    await waitFor(() => expect(shownIds()).toContain(15));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
  });

  it('a failed load-more at the end of a long list asks for the same page again', async () => {
    total = 45;
    layOutRows(100);
    render(<Screen />);
    await waitFor(() => expect(shownIds()).toContain(1));
    // A pull-up counts only at the end of the list.
    await pullUpOnTop();
    // The list stands at its top, with 1000 of rows in a lower view, so this pull-up has sent
    // nothing.
    expect(asked.map((a) => a.pageNum)).toEqual(['1']);
    await scrollListThrough(area());
    await pullUpOnTop();
    await waitFor(() => expect(area()).toHaveAttribute('data-row-count', '20'));
    failNext = 1;
    // The 10 new rows have moved the end further down, so the list is scrolled there again before
    // the next pull.
    await scrollListThrough(area());
    await pullUpOnTop();
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('加载失败！点击重试！'));
    expect(area()).toHaveAttribute('data-row-count', '20');
    fireEvent.click(screen.getByTestId('list-footer'));
    await waitFor(() => expect(area()).toHaveAttribute('data-row-count', '30'));
    // Page 3 is asked for twice, by the pull-up that failed and by the tap on the footer.
    expect(asked.map((a) => a.pageNum)).toEqual(['1', '2', '3', '3']);
    await scrollListThrough(area());
    await waitFor(() => expect(shownIds()).toContain(30));
    expect(shownIds()).not.toContain(1);
  });

  it.each([
    ['arrives after its page closed: it is dropped', true],
    ['arrives before its page closes: it is taken in', false],
  ] as const)('the first page that %s', async (_case, closeFirst) => {
    const gate = deferred();
    gates.set('late', gate.promise);
    const answers: number[] = [];
    function ListPage() {
      // The hook is used without a view: what counts here is whether `onAnswer` is called, and
      // `answers` collects the pages it was told.
      usePagedList<Row>({ path: '/test/paged/list', params: () => ({ searchValue: 'late' }), onAnswer: (_d, n) => answers.push(n) });
      return null;
    }
    const stack = new PageStack(<div>home</div>);
    render(<PageStackView stack={stack} />);
    let entry!: ReturnType<PageStack['push']>;
    act(() => {
      entry = stack.push(<ListPage />);
    });
    // The request has to be under way before the page closes, or the test would not reach the late
    // answer at all.
    await waitFor(() => expect(asked).toHaveLength(1));
    if (closeFirst) {
      act(() => stack.close(entry));
      gate.release();
      // A page asked for after the release is answered after the held one: once it is in, the held
      // answer has been handled.
      const later: number[] = [];
      function LaterPage() {
        // Searches for "later", for which no gate is set, so its answer comes without being held.
        usePagedList<Row>({ path: '/test/paged/list', params: () => ({ searchValue: 'later' }), onAnswer: (_d, n) => later.push(n) });
        return null;
      }
      act(() => {
        stack.push(<LaterPage />);
      });
      await waitFor(() => expect(later).toEqual([1]));
    } else {
      gate.release();
      // Here the answer is in before the page closes, so closing must neither take it back nor
      // tell it a second time.
      await waitFor(() => expect(answers).toEqual([1]));
      act(() => stack.close(entry));
    }
    expect(answers).toEqual(closeFirst ? [] : [1]);
  });
});
