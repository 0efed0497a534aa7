/*
 * Checks that redrawing the pull-down refresh with new children measures no element, by counting
 * calls of `getBoundingClientRect`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PullRefresh } from './PullRefresh';

describe('PullRefresh', () => {
  afterEach(() => vi.restoreAllMocks());

  it('drawn again with other content (a page of rows arrived), reads nothing of the layout', () => {
    const refresh = () => Promise.resolve();
    const { rerender } = render(<PullRefresh onRefresh={refresh}>rows 1–10</PullRefresh>);
    // Set after the first drawing, so reads made while mounting are not counted.
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    rerender(<PullRefresh onRefresh={refresh}>rows 1–20</PullRefresh>);
    expect(screen.getByText('rows 1–20')).toBeInTheDocument();
    expect(reads).not.toHaveBeenCalled();
  });
});
