/*
 * Checks that a page which leaves its stack for good gives up its scan listener, timers and own
 * release callback at once, while a covered page keeps them. A probe page writes what happens to
 * it into `acted`, `ticks` and `released`, which are emptied before each test. Tests push the
 * probe onto a PageStack, fire scan events or move fake time on, and then compare those records.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { fireEvent as fireAppEvent, listenerCount } from './events';
import { openStore, putStoredString } from './store';
import { PageStack, PageStackView, usePageTeardown, type PageEntry } from './nav';
import { useScanPage } from './useScanPage';
import { usePageTimers } from './teardown';

let acted: string[] = [];
let ticks = 0;
let released: string[] = [];

/** A scanning screen with a ticking timer and a release of its own. */
function TickingScanPage({ name }: { name: string }) {
  const timers = usePageTimers();
  const [seen, setSeen] = useState(0);
  useScanPage(name, (code) => {
    acted.push(`${name}:${code}`);
    setSeen((n) => n + 1);
  });
  // `timers` comes from a ref and stays the same object over redraws, so a scan that raises `seen`
  // does not start a second pair of timers.
  useEffect(() => {
    timers.setInterval(() => ticks++, 100);
    timers.setTimeout(() => ticks++, 1000);
  }, [timers]);
  usePageTeardown(() => released.push(name));
  return <div data-testid={`page-${name}`}>{seen}</div>;
}

const scan = (code: string) =>
  act(async () => {
    fireAppEvent('scan', { barcodeType: 3, code1: code, scanState: 'ok' });
    await Promise.resolve();
  });

beforeAll(async () => {
  await openStore();
});

beforeEach(() => {
  acted = [];
  ticks = 0;
  released = [];
  putStoredString('nowPage', '');
  vi.useRealTimers();
});

function openOver(stack: PageStack, name: string): PageEntry {
  let entry: PageEntry | undefined;
  act(() => {
    entry = stack.push(<TickingScanPage name={name} />);
  });
  return entry!;
}

describe('screen teardown', () => {
  it('a closed page releases its scan listener and timers at once and never acts on a later scan', async () => {
    vi.useFakeTimers();
    const stack = new PageStack(<div>home</div>);
    render(<PageStackView stack={stack} />);
    // Counted first, so the checks hold whatever listeners exist already.
    const before = listenerCount('scan');
    const entry = openOver(stack, 'listPage');
    expect(listenerCount('scan')).toBe(before + 1);
    await scan('A1');
    expect(acted).toEqual(['listPage:A1']);
    await act(() => vi.advanceTimersByTimeAsync(250));
    // In 250 ms the 100 ms interval fires at 100 and 200; the 1000 ms timeout is still pending.
    expect(ticks).toBe(2);

    // Released when the page is closed, before the view is even redrawn.
    stack.close(entry);
    expect(listenerCount('scan')).toBe(before);
    expect(released).toEqual(['listPage']);
    expect(vi.getTimerCount()).toBe(0);

    // "nowPage" still holds its name: the closed page must not act anyway.
    putStoredString('nowPage', 'listPage');
    await scan('A2');
    // Far enough for the timeout and many interval steps, so a timer left behind would raise
    // `ticks`.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(acted).toEqual(['listPage:A1']);
    expect(ticks).toBe(2);
    expect(screen.queryByTestId('page-listPage')).toBeNull();
    // The release ran once, although the page also unmounted.
    expect(released).toEqual(['listPage']);
  });

  it('a page that is only covered keeps its timers and listener; replacing every page releases them all', async () => {
    vi.useFakeTimers();
    const stack = new PageStack(<div>home</div>);
    render(<PageStackView stack={stack} />);
    const before = listenerCount('scan');
    openOver(stack, 'lower');
    openOver(stack, 'upper');
    expect(released).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // One tick from each page in 100 ms: the covered one counts too.
    expect(ticks).toBe(2);
    act(() => stack.replaceAll(<div>fresh</div>));
    // Sorted, because the order of release is not part of the check.
    expect(released.sort()).toEqual(['lower', 'upper']);
    expect(listenerCount('scan')).toBe(before);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(ticks).toBe(2);
  });

  it('a page closed while its nested stack holds pages releases those pages too', async () => {
    const stack = new PageStack(<div>home</div>);
    render(<PageStackView stack={stack} />);
    const holder = openOver(stack, 'holder');
    const nested = new PageStack(<TickingScanPage name="nestedBottom" />, stack);
    nested.setHolder(holder);
    // The nested view is rendered as a tree of its own, so closing the holder does not unmount it;
    // the release has to come through the link between the stacks.
    render(<PageStackView stack={nested} />);
    putStoredString('nowPage', 'nestedBottom');
    act(() => stack.close(holder));
    await scan('N1');
    expect(acted).toEqual([]);
  });
});
