import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { listMemory, WindowedRows, type ListMemory } from './WindowedRows';
import { expectWindowThroughAndBack, holdRowSizes, layOutRows, LIST_VIEW_HEIGHT, scrollListThrough, scrollListTo, tellRowSizes } from '../test/listLayout';
import { act } from '@testing-library/react';

const area = () => document.querySelector('.windowed-rows') as HTMLElement;
const shownIds = () => screen.queryAllByTestId('row').map((el) => Number(el.dataset.id));
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const rowsBox = () => document.querySelector('.windowed-rows__rows') as HTMLElement;
const listHeight = () => parseFloat(rowsBox().style.height);
/** Where the drawn rows start (the window's move) and their indices, first to last. */
const drawnWindow = () => ({
  top: parseFloat((document.querySelector('.windowed-rows__window') as HTMLElement).style.transform.replace('translateY(', '')),
  indices: [...document.querySelectorAll<HTMLElement>('.windowed-rows__slot')].map((el) => Number(el.dataset.index)),
});

/**
 * Scrolls down a view at a time, each time letting the scroll come to rest (the rows in view are
 * then all drawn and measured), until the list's end.
 */
async function scrollThroughAtRest(area: HTMLElement): Promise<void> {
  for (let guard = 0; guard < 100; guard++) {
    const before = area.scrollTop;
    await scrollListTo(area, before + LIST_VIEW_HEIGHT - 40);
    if (area.scrollTop === before) return;
  }
}

function Plain({ count, before, after }: { count: number; before?: string; after?: string }) {
  return (
    <WindowedRows
      rows={ids(count)}
      rowKey={(id) => id}
      renderRow={(id) => (
        <div data-testid="row" data-id={id}>
          r{id}
        </div>
      )}
      before={before && <div>{before}</div>}
      after={after && <div>{after}</div>}
    />
  );
}

/** Rows with an input each, typed into the screen's state (as the stock-taking heads are). */
function Typed({ count }: { count: number }) {
  const [weights, setWeights] = useState(() => ids(count).map(() => ''));
  const renderRow = useCallback(
    (id: number, i: number) => (
      <div data-testid="row" data-id={id}>
        <input aria-label={`重量${id}`} value={weights[i]} onChange={(e) => setWeights((ws) => ws.map((w, j) => (j === i ? e.target.value : w)))} />
      </div>
    ),
    [weights],
  );
  return <WindowedRows rows={ids(count)} rowKey={(id) => id} renderRow={renderRow} />;
}

describe('a whole list drawn as a window', () => {
  it('draws only the rows in view and a margin; rows scrolled past leave, and come back when scrolled to', async () => {
    layOutRows(100);
    render(<Plain count={200} />);
    await expectWindowThroughAndBack(area, shownIds);
  });

  it('with room for every row (the tests\' default layout) draws them all, and what scrolls above and below them', async () => {
    render(<Plain count={300} before="选择机台" after="提交" />);
    await waitFor(() => expect(shownIds()).toHaveLength(300));
    expect(screen.getByText('选择机台')).toBeInTheDocument();
    expect(screen.getByText('提交')).toBeInTheDocument();
  });

  it('without rows holds none, draws the rows once they come, and none once they go, taking no room for them', async () => {
    const { rerender } = render(<Plain count={0} />);
    expect(area()).toHaveAttribute('data-row-count', '0');
    rerender(<Plain count={3} />);
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(area()).toHaveAttribute('data-row-count', '3');
    expect(listHeight()).toBeGreaterThan(0);
    rerender(<Plain count={0} />);
    expect(shownIds()).toEqual([]);
    expect(area()).toHaveAttribute('data-row-count', '0');
    expect(listHeight()).toBe(0);
  });

  it('keeps what was typed in a row that scrolled out of the page and back', async () => {
    layOutRows(100);
    render(<Typed count={100} />);
    const first = await screen.findByLabelText('重量1');
    fireEvent.change(first, { target: { value: '12.5' } });
    expect(screen.getByLabelText<HTMLInputElement>('重量1').value).toBe('12.5');
    await scrollListThrough(area());
    await waitFor(() => expect(shownIds()).toContain(100));
    expect(screen.queryByLabelText('重量1')).toBeNull();
    // Typed far down too, then back at the top.
    fireEvent.change(screen.getByLabelText('重量100'), { target: { value: '3' } });
    await scrollListTo(area(), 0);
    expect((await screen.findByLabelText<HTMLInputElement>('重量1')).value).toBe('12.5');
    await scrollListThrough(area());
    expect((await screen.findByLabelText<HTMLInputElement>('重量100')).value).toBe('3');
  });

  it('rows of different heights take their own height: the list is as high as its rows, and a row is drawn where it lies', async () => {
    const height = (i: number) => (i % 3 === 0 ? 180 : 60);
    const sum = (n: number) => Array.from({ length: n }, (_, i) => height(i)).reduce((a, b) => a + b, 0);
    layOutRows(height);
    render(<Plain count={60} />);
    await waitFor(() => expect(shownIds()).toContain(1));
    await scrollThroughAtRest(area());
    // Every row has been drawn and measured on the way.
    expect(listHeight()).toBe(sum(60));
    await scrollListTo(area(), sum(40));
    await waitFor(() => expect(shownIds()).toContain(41));
    expect(shownIds()).not.toContain(20);
    expect(drawnWindow().top).toBe(sum(drawnWindow().indices[0]));
  });

  it('rows measured late (the browser tells their sizes after they are drawn) take their right heights and places', async () => {
    const height = (i: number) => (i % 2 === 0 ? 200 : 50);
    const sum = (n: number) => Array.from({ length: n }, (_, i) => height(i)).reduce((a, b) => a + b, 0);
    layOutRows(height);
    holdRowSizes();
    render(<Plain count={60} after="已经到底了" />);
    await waitFor(() => expect(shownIds()).toContain(1));
    // Until their sizes are told, the rows count with the guess: more of them are taken to be in view.
    const guessed = drawnWindow().indices;
    expect(guessed[0]).toBe(0);
    expect(listHeight()).not.toBe(sum(60));
    await tellRowSizes();
    // Told, the window follows the real heights: as many rows as fill the view (and the margin).
    await waitFor(() => expect(drawnWindow().indices.length).toBeLessThan(guessed.length));
    const { indices } = drawnWindow();
    expect(sum(indices[indices.length - 1])).toBeGreaterThanOrEqual(LIST_VIEW_HEIGHT);
    // The rows measured late keep their heights: scrolled through (the rest measured on the way),
    // the list is as high as all its rows, and a row lies where the rows before it end.
    await scrollThroughAtRest(area());
    expect(listHeight()).toBe(sum(60));
    await scrollListTo(area(), sum(30));
    await waitFor(() => expect(shownIds()).toContain(31));
    expect(drawnWindow().top).toBe(sum(drawnWindow().indices[0]));
    await scrollListTo(area(), 0);
    await waitFor(() => expect(shownIds()).toContain(1));
    expect(drawnWindow().top).toBe(0);
    expect(listHeight()).toBe(sum(60));
  });

  it('scrolled to its end shows the last row and what follows it, the rows ending at the list\'s end; and back at the top the first', async () => {
    layOutRows((i) => (i % 4 === 0 ? 120 : 70));
    render(<Plain count={500} before="选择机台" after="提交" />);
    await waitFor(() => expect(shownIds()).toContain(1));
    // One jump to the end, past rows never drawn: where the rows are not measured yet, the end moves
    // as the last ones are; a second jump reaches it.
    await scrollListTo(area(), 1e7);
    await scrollListTo(area(), 1e7);
    await waitFor(() => expect(shownIds()).toContain(500));
    expect(screen.getByText('提交')).toBeInTheDocument();
    expect(screen.queryByText('选择机台')).toBeInTheDocument();
    expect(shownIds()).not.toContain(1);
    expect(shownIds().length).toBeLessThan(20);
    const { top, indices } = drawnWindow();
    const drawnHeight = indices.reduce((h, i) => h + (i % 4 === 0 ? 120 : 70), 0);
    expect(top + drawnHeight).toBe(listHeight());
    expect(area().scrollTop).toBe(listHeight() - LIST_VIEW_HEIGHT);
    await scrollListTo(area(), 0);
    await waitFor(() => expect(shownIds()).toContain(1));
    expect(drawnWindow()).toMatchObject({ top: 0 });
    expect(shownIds()).not.toContain(500);
  });

  it('opened again, draws before it is laid out about as many rows as filled its view last time, not a screen\'s worth; each list by the memory its owner holds', async () => {
    // Both lists bear the same class name: what one remembers is not the other's.
    const list = (memory: ListMemory) => (
      <WindowedRows className="page-body" memory={memory} rows={ids(200)} rowHeightGuess={40} renderRow={(id) => <div data-testid="row" data-id={id}>r{id}</div>} />
    );
    const seen = listMemory();
    // A short view, laid out and told.
    layOutRows(40, 200);
    const first = render(list(seen));
    await waitFor(() => expect(shownIds()).toContain(1));
    await waitFor(() => expect(shownIds().length).toBeLessThan(10));
    first.unmount();
    // Before anything is told: the list seen before takes its last view, one never seen the screen.
    holdRowSizes();
    const again = render(list(seen));
    const drawnAgain = shownIds().length;
    again.unmount();
    render(list(listMemory()));
    const drawnNew = shownIds().length;
    expect(drawnAgain).toBeGreaterThanOrEqual(200 / 40);
    expect(drawnAgain).toBeLessThan(drawnNew);
    await tellRowSizes();
  });

  it('rows whose keys come twice (a page repeating a row of the page before) are all drawn, each kept apart, and a row added at the end re-keys none', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const drawn = new Map<string, number>();
    const renderRow = (id: number, i: number) => {
      drawn.set(`${id}@${i}`, (drawn.get(`${id}@${i}`) ?? 0) + 1);
      return <div data-testid="row" data-id={id}>{`${i + 1}:r${id}`}</div>;
    };
    const Twice = ({ rows }: { rows: number[] }) => <WindowedRows rows={rows} rowKey={(id) => id} renderRow={renderRow} />;
    const { rerender } = render(<Twice rows={[5, 7, 5]} />);
    await waitFor(() => expect(shownIds()).toEqual([5, 7, 5]));
    rerender(<Twice rows={[5, 7, 5, 9]} />);
    await waitFor(() => expect(shownIds()).toEqual([5, 7, 5, 9]));
    // The rows there before are not drawn again: their keys stayed.
    expect([...drawn.values()].every((n) => n === 1)).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a row keyed by itself keeps its place when a row before it is taken out', async () => {
    function Removing() {
      const [rows, setRows] = useState(ids(5));
      return (
        <WindowedRows
          rows={rows}
          rowKey={(id) => id}
          renderRow={(id, i) => (
            <button type="button" data-testid="row" data-id={id} onClick={() => setRows((rs) => rs.filter((r) => r !== id))}>
              {i + 1}:r{id}
            </button>
          )}
        />
      );
    }
    render(<Removing />);
    fireEvent.click(await screen.findByText('2:r2'));
    await waitFor(() => expect(shownIds()).toEqual([1, 3, 4, 5]));
    expect(screen.getByText('2:r3')).toBeInTheDocument();
    expect(area()).toHaveAttribute('data-row-count', '4');
  });

  describe('a page added at the end', () => {
    /** What each drawing of the list showed once in the page: how many rows it held, and whether row `first` was drawn. */
    let drawings: Array<{ count: number; drawn: boolean }> = [];
    let grow: () => void = () => undefined;
    const first = 20;
    function Drawings({ children }: { children: ReactNode }) {
      useLayoutEffect(() => {
        drawings.push({ count: Number(area().dataset.rowCount), drawn: document.querySelector(`.windowed-rows__slot[data-index="${first}"]`) !== null });
      });
      return children;
    }
    function Growing() {
      const [rows, setRows] = useState(ids(first));
      grow = () => setRows((rs) => [...rs, ...ids(rs.length + 10).slice(rs.length)]);
      return <WindowedRows rows={rows} rowKey={(id) => id} renderRow={(id) => <div data-testid="row" data-id={id}>r{id}</div>} frame={(content) => <Drawings>{content}</Drawings>} />;
    }
    async function atTheEnd() {
      drawings = [];
      layOutRows(100);
      render(<Growing />);
      await waitFor(() => expect(shownIds()).toContain(1));
      await scrollListTo(area(), 1e7);
      await scrollListTo(area(), 1e7);
      await waitFor(() => expect(shownIds()).toContain(first));
    }

    it.each([
      ['at rest', false],
      ['while the list scrolls', true],
    ])('%s, is drawn in the drawing that holds it, the first of its rows in view with the last before it', async (_case, scrolling) => {
      await atTheEnd();
      if (scrolling) {
        act(() => {
          area().scrollTop -= 10;
          fireEvent.scroll(area());
        });
      }
      drawings = [];
      act(() => grow());
      await waitFor(() => expect(shownIds()).toContain(first + 1));
      expect(drawings.filter((d) => d.count > first)).not.toEqual([]);
      expect(drawings.filter((d) => d.count > first && !d.drawn)).toEqual([]);
      // Come to rest: the rows of the page stay.
      await scrollListTo(area(), area().scrollTop);
      expect(shownIds()).toContain(first + 1);
    });

    it('at rest, the list is drawn once for it', async () => {
      await atTheEnd();
      // Rows taken as high as they are measured: the page's rows, told, move nothing.
      drawings = [];
      act(() => grow());
      await scrollListTo(area(), area().scrollTop);
      expect(shownIds()).toContain(first + 1);
      expect(drawings).toEqual([{ count: first + 10, drawn: true }]);
    });
  });
});
