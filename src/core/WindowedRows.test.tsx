import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { WindowedRows } from './WindowedRows';
import { layOutRows } from '../test/listLayout';
import { scrollWindowedThrough, scrollWindowedTo } from '../test/windowedLayout';

const area = () => document.querySelector('.windowed-rows') as HTMLElement;
const shownIds = () => screen.queryAllByTestId('row').map((el) => Number(el.dataset.id));
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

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
      empty={<div>暂无数据</div>}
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
    await waitFor(() => expect(shownIds()).toContain(1));
    expect(area()).toHaveAttribute('data-row-count', '200');
    expect(shownIds().length).toBeLessThan(20);
    expect(shownIds()).not.toContain(150);
    await scrollWindowedThrough(area());
    await waitFor(() => expect(shownIds()).toContain(200));
    expect(shownIds()).not.toContain(1);
    expect(shownIds().length).toBeLessThan(20);
    await scrollWindowedTo(area(), 0);
    await waitFor(() => expect(shownIds()).toContain(1));
    expect(shownIds()).not.toContain(150);
  });

  it('with room for every row (the tests\' default layout) draws them all, and what scrolls above and below them', async () => {
    render(<Plain count={300} before="选择机台" after="提交" />);
    await waitFor(() => expect(shownIds()).toHaveLength(300));
    expect(screen.getByText('选择机台')).toBeInTheDocument();
    expect(screen.getByText('提交')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows its empty text without rows, and the rows once they come', async () => {
    const { rerender } = render(<Plain count={0} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(area()).toHaveAttribute('data-row-count', '0');
    rerender(<Plain count={3} />);
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('keeps what was typed in a row that scrolled out of the page and back', async () => {
    layOutRows(100);
    render(<Typed count={100} />);
    const first = await screen.findByLabelText('重量1');
    fireEvent.change(first, { target: { value: '12.5' } });
    expect(screen.getByLabelText<HTMLInputElement>('重量1').value).toBe('12.5');
    await scrollWindowedThrough(area());
    await waitFor(() => expect(shownIds()).toContain(100));
    expect(screen.queryByLabelText('重量1')).toBeNull();
    // Typed far down too, then back at the top.
    fireEvent.change(screen.getByLabelText('重量100'), { target: { value: '3' } });
    await scrollWindowedTo(area(), 0);
    expect((await screen.findByLabelText<HTMLInputElement>('重量1')).value).toBe('12.5');
    await scrollWindowedThrough(area());
    expect((await screen.findByLabelText<HTMLInputElement>('重量100')).value).toBe('3');
  });

  it('rows of different heights take their own height: the list is as high as its rows, and a row is drawn where it lies', async () => {
    const height = (i: number) => (i % 3 === 0 ? 180 : 60);
    const sum = (n: number) => Array.from({ length: n }, (_, i) => height(i)).reduce((a, b) => a + b, 0);
    layOutRows(height);
    render(<Plain count={60} />);
    await waitFor(() => expect(shownIds()).toContain(1));
    // Once scrolled through, every row has been drawn and measured (a fast scroll on a busy machine
    // can pass a row before it is drawn: scroll through again until each has been drawn once).
    await waitFor(
      async () => {
        await scrollWindowedTo(area(), 0);
        await scrollWindowedThrough(area());
        expect((document.querySelector('.windowed-rows__rows') as HTMLElement).style.height).toBe(`${sum(60)}px`);
      },
      { timeout: 10_000 },
    );
    await scrollWindowedTo(area(), sum(40));
    await waitFor(() => expect(shownIds()).toContain(41));
    expect(shownIds()).not.toContain(20);
    const window = document.querySelector('.windowed-rows__window') as HTMLElement;
    const first = Number(document.querySelector('.windowed-rows__slot')?.getAttribute('data-index'));
    expect(window.style.transform).toBe(`translateY(${sum(first)}px)`);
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
});
