/*
 * Drives the department picker with fake timers, because a single tap takes effect only after the
 * double-tap time has run out. Tests open the page on the mock trees, tap tiles, move the clock by
 * hand and read the visible tiles or the result handed back. One test calls the tree functions
 * directly to check depth and codes without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { DEPT_TREES } from '../../../mock/material/requisition';
import DepartmentTreePickerPage, { DOUBLE_TAP_MS } from './DepartmentTreePickerPage';
import { buildDepartmentNodes, visibleNodes } from './departmentTree';
import { openPageForResult, prepareSession, top } from '../../test/pageTestKit';

const tiles = () => top().queryAllByTestId('dept-node').map((n) => n.textContent);
/**
 * Matches part of the text, because a root's tile carries the hint after its name.
 */
const tap = (name: string) => fireEvent.click(top().getByText(name, { exact: false }));

beforeEach(async () => {
  await prepareSession();
  vi.useFakeTimers();
});
// Gives the real clock back, so a frozen one doesn't leak out of the test.
afterEach(() => vi.useRealTimers());

describe('department tree', () => {
  it('opens with the first root and its first child expanded; the hint only on roots', () => {
    openPageForResult(<DepartmentTreePickerPage departments={DEPT_TREES['1001']} />);
    // The second child and the second root are listed but closed, so nothing below them appears.
    expect(tiles()).toEqual(['生产部 (双击展开/关闭,单击选择部门)', '漆包车间', '甲班', '乙班', '拉丝车间', '质量部 (双击展开/关闭,单击选择部门)']);
  });

  it('builds eight levels at most: the eighth shows the leaf mark; a numeric code comes back as text', () => {
    const roots = buildDepartmentNodes(DEPT_TREES['1001']);
    // A path is the child positions from the root joined by "/", so it has as many parts as the
    // node's level. The eighth-level path is marked expanded too, so that a ninth level, if built,
    // would be listed.
    const all = visibleNodes(roots, new Set(['0', '0/1', '0/1/0', '0/1/0/0', '0/1/0/0/0', '0/1/0/0/0/0', '0/1/0/0/0/0/0', '0/1/0/0/0/0/0/0']));
    const deepest = all.filter((n) => n.name.startsWith('层'));
    expect(deepest.map((n) => n.level)).toEqual([3, 4, 5, 6, 7, 8]);
    expect(deepest.at(-1)).toMatchObject({ code: '8', children: [] });
    expect(buildDepartmentNodes([{ deptName: 'x', deptCode: 12 }])[0].code).toBe('12');
  });

  it('a double tap collapses a node and, again, shows it with its expanded descendants', () => {
    openPageForResult(<DepartmentTreePickerPage departments={DEPT_TREES['1001']} />);
    tap('生产部');
    // Half the waiting time, 150 ms, keeps the second tap inside the window; it cancels the first
    // tap's timer and toggles the node.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS / 2));
    tap('生产部');
    expect(tiles()).toEqual(['生产部 (双击展开/关闭,单击选择部门)', '质量部 (双击展开/关闭,单击选择部门)']);
    tap('生产部');
    tap('生产部');
    // Collapsing the root removes only its own path from the expanded set, so its first child is
    // still open when it returns.
    expect(tiles()).toContain('甲班');
    // Well past the window the page is still there: no timer of the four taps was left to close
    // it.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS * 2));
    expect(top().getByText('选择部门')).toBeInTheDocument();
  });

  it('a single tap counts once the double-tap time has passed and hands back the plain name and code', async () => {
    const { result } = openPageForResult(<DepartmentTreePickerPage departments={DEPT_TREES['1001']} />);
    tap('生产部');
    // At 299 ms the tap is still undecided; the next millisecond fires the timer and closes the
    // page with the node.
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(top().getByText('选择部门')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    await expect(result).resolves.toMatchObject({ name: '生产部', code: 'D10' });
  });

  it('the folder button toggles at once; an empty list shows nothing', () => {
    openPageForResult(<DepartmentTreePickerPage departments={DEPT_TREES['1001']} />);
    const quality = top().getAllByTestId('dept-node').find((n) => n.textContent?.startsWith('质量部'))!;
    // The button bypasses the tap timer, so the child is visible without moving the clock.
    fireEvent.click(quality.querySelector('button')!);
    expect(tiles()).toContain('检验科');
    expect(top().getAllByTestId('dept-leaf').length).toBeGreaterThan(0);
    // Opens above the first page, and "top" now reads this one.
    openPageForResult(<DepartmentTreePickerPage departments={[]} />);
    expect(top().queryAllByTestId('dept-node')).toHaveLength(0);
  });
});
