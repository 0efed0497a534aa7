/*
 * Renders the list once loading and once loaded, and checks that a pull-down reaches the refresh
 * in both states, since the refresh must wrap the loading indicator as well as the rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { WholeList } from './WholeList';

// The pull-down as a button: the list's refresh is what is looked at.
vi.mock('./PullRefresh', () => import('../test/pullRefreshButton'));

describe('a list that comes whole', () => {
  it.each([
    ['still waiting for its first answer (or after it failed)', true],
    ['showing its rows', false],
  ])('asks again on a pull-down while %s', (_case, loading) => {
    const refresh = vi.fn(async () => undefined);
    render(
      <WholeList loading={loading} onRefresh={refresh}>
        <div>row</div>
      </WholeList>,
    );
    // With loading true both queries must find nothing; with false, both the row and the footer
    // must be present.
    expect(screen.queryByText('row') === null).toBe(loading);
    expect(screen.queryByText('已经到底了!') === null).toBe(loading);
    fireEvent.click(screen.getByRole('button', { name: '下拉刷新' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
