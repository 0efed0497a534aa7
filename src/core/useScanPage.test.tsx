/*
 * Runs the scan hook on a real page stack and store, and records in one shared list which page
 * acted on which code. A test opens a page, may open a sub-page above it, sends a scan and
 * compares the list with the expected pairs of page name and code. The stored "nowPage" decides
 * who may act, so the tests read it, overwrite it, or close pages to see it change hands. The
 * store has to be open before any of this, and both the list and "nowPage" are reset for each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { fireEvent as fireAppEvent, listenerCount, type ScanResult } from './events';
import { onScanEvent } from './scan';
import { getStoredString, openStore, putStoredString } from './store';
import { PageStack, PageStackView, useNav } from './nav';
import { useScanPage } from './useScanPage';

/** Every code a page acted on, by page name. */
let acted: Array<[string, string]> = [];

function ScanningPage({ name, child }: { name: string; child?: 'scanning' | 'own-name' | 'plain' }) {
  const nav = useNav();
  useScanPage(name, (code) => acted.push([name, code]));
  return (
    <div data-testid={`page-${name}`}>
      <button type="button" onClick={() => nav.pushPage(childPage(name, child))}>
        open above {name}
      </button>
      <button type="button" onClick={() => nav.closePage()}>
        close {name}
      </button>
    </div>
  );
}

/** A sub-page that stores its own name without listening (as several screens do). */
function OwnNamePage({ name }: { name: string }) {
  const nav = useNav();
  useEffect(() => putStoredString('nowPage', name), [name]);
  return (
    <button type="button" onClick={() => nav.closePage()}>
      close {name}
    </button>
  );
}

function PlainPage() {
  const nav = useNav();
  return (
    <button type="button" onClick={() => nav.closePage()}>
      close plain
    </button>
  );
}

/**
 * The sub-page's name is derived from its parent's, so "listPage" opens "listPage-sub"; the
 * expectations below rely on that suffix.
 */
function childPage(name: string, kind: 'scanning' | 'own-name' | 'plain' = 'scanning') {
  if (kind === 'own-name') return <OwnNamePage name={`${name}-sub`} />;
  if (kind === 'plain') return <PlainPage />;
  return <ScanningPage name={`${name}-sub`} />;
}

/**
 * The text must match the whole label, so "close outer" does not hit the button "close outer-sub".
 */
const click = (text: string) => act(() => screen.getByText(text).click());

/**
 * The zero timer inside the act lets work queued by the event finish before the caller checks the
 * list.
 */
async function scan(code: string | null) {
  await act(async () => {
    fireAppEvent('scan', { barcodeType: 3, code1: code, scanState: 'ok' } satisfies ScanResult);
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Lets the return step of the page below run (it runs after the close). */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeAll(async () => {
  await openStore();
});

// Starting from a name no test page uses proves that a page's own name was written during the
// test, not left by an earlier one.
beforeEach(() => {
  acted = [];
  putStoredString('nowPage', 'rootPage');
});

function open(el: React.ReactElement) {
  const stack = new PageStack(<div>home</div>);
  render(<PageStackView stack={stack} />);
  act(() => stack.push(el));
  return stack;
}

describe('useScanPage', () => {
  it('stores the page name on opening and acts on scans while it holds it', async () => {
    open(<ScanningPage name="daBaoPage" />);
    expect(getStoredString('nowPage')).toBe('daBaoPage');
    await scan('SC0011');
    expect(acted).toEqual([['daBaoPage', 'SC0011']]);
  });

  // The name is overwritten after opening, because opening stores the page's own. It is put back
  // before the two empty reads, so those are dropped for their missing code and not for the name.
  it('ignores scans while another page holds "nowPage", and a read without a code', async () => {
    open(<ScanningPage name="daBaoPage" />);
    putStoredString('nowPage', 'otherPage');
    await scan('SC0011');
    putStoredString('nowPage', 'daBaoPage');
    await scan(null);
    await scan('');
    expect(acted).toEqual([]);
  });

  it('a scan message from the scanner reaches the page in front only', async () => {
    open(<ScanningPage name="listPage" />);
    click('open above listPage');
    await act(async () => {
      onScanEvent(JSON.stringify({ barcodeType: 3, code1: 'A123', scanState: 'ok' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(acted).toEqual([['listPage-sub', 'A123']]);
  });

  // The plain page never writes "nowPage", so "listPage" stands throughout; the other two leave
  // "listPage-sub" behind, which the return step must replace before B456 can be taken.
  it.each(['scanning', 'own-name', 'plain'] as const)('takes "nowPage" back when a %s page above it closes', async (kind) => {
    open(<ScanningPage name="listPage" child={kind} />);
    click('open above listPage');
    if (kind === 'plain') expect(getStoredString('nowPage')).toBe('listPage');
    else expect(getStoredString('nowPage')).toBe('listPage-sub');
    click(kind === 'plain' ? 'close plain' : 'close listPage-sub');
    await settle();
    expect(getStoredString('nowPage')).toBe('listPage');
    await scan('B456');
    expect(acted).toEqual([['listPage', 'B456']]);
  });

  it('stops listening when its page closes; the page below takes over', async () => {
    open(<ScanningPage name="outer" />);
    click('open above outer');
    // Counted with both pages open, so closing the upper one must remove exactly one listener.
    const listening = listenerCount('scan');
    click('close outer-sub');
    await settle();
    expect(listenerCount('scan')).toBe(listening - 1);
    expect(screen.queryByTestId('page-outer-sub')).toBeNull();
    await scan('C789');
    expect(acted).toEqual([['outer', 'C789']]);
  });
});
