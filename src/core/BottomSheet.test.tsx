/*
 * Drives BottomSheet inside the real page stack and checks who gets the back key, which layer the
 * sheet is drawn in and how often its content mounts. Most tests start from openSheetPage, which
 * puts a page with a typed remark over a home page, so a stack size of 2 means the page is still
 * open and 1 means it has closed. The closes counter shows whether a key or tap reached the sheet.
 * Stack and counter outlive a single test, so each test sets its own root page first.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BottomSheet } from './BottomSheet';
import { handleBackKey, rootStack, setRootPage } from './nav';
import { openPage, top } from '../test/pageTestKit';
import { shownMask } from '../test/mask';

let closes = 0;

/** A page with a typed field and a sheet over it, opened by a button. */
function SheetPage() {
  const [open, setOpen] = useState(false);
  const [remark, setRemark] = useState('');
  return (
    <div>
      <input aria-label="备注" value={remark} onChange={(e) => setRemark(e.target.value)} />
      <button type="button" onClick={() => setOpen(true)}>
        选择
      </button>
      <BottomSheet
        open={open}
        onClose={() => {
          closes++;
          setOpen(false);
        }}
        destroyOnClose
      >
        <div data-testid="sheet">选择线轴</div>
      </BottomSheet>
    </div>
  );
}

/**
 * Resets the counter and replaces the root before pushing, so it can also be called twice within
 * one test. The typed remark is the value later checks look for to prove the page was not
 * remounted.
 */
function openSheetPage() {
  closes = 0;
  act(() => setRootPage(<div>home</div>));
  openPage(<SheetPage />, rootStack);
  fireEvent.change(top().getByRole('textbox', { name: '备注' }), { target: { value: '第二批' } });
}

const openSheet = () => fireEvent.click(top().getByRole('button', { name: '选择' }));
/**
 * Relies on destroyOnClose: without it the closed sheet's content would stay in the document and
 * this wait would time out. Waiting is needed because the popup leaves only after its closing
 * animation.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());

describe('bottom sheet', () => {
  it('the back key closes the open sheet alone: the page stays with what was typed; the next key closes the page', async () => {
    openSheetPage();
    openSheet();
    expect(screen.getByTestId('sheet')).toBeInTheDocument();
    act(() => handleBackKey());
    await sheetGone();
    expect(closes).toBe(1);
    expect(rootStack.size).toBe(2);
    expect(top().getByRole('textbox', { name: '备注' })).toHaveValue('第二批');
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
    expect(closes).toBe(1);
  });

  it('closed (never opened, or opened and closed), it leaves the back key to the page', async () => {
    openSheetPage();
    openSheet();
    fireEvent.click(await shownMask());
    await sheetGone();
    expect(closes).toBe(1);
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
    expect(closes).toBe(1);

    openSheetPage();
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
    expect(closes).toBe(0);
  });

  it('under a page opened above its page, it leaves the key to that page, and takes it again once that page has closed', async () => {
    openSheetPage();
    openSheet();
    // The void keeps act's callback from returning push's result, since act treats a returned
    // promise as asynchronous work to be awaited.
    act(() => void rootStack.push(<div data-testid="above" />));
    act(() => handleBackKey());
    expect(screen.queryByTestId('above')).toBeNull();
    expect(rootStack.size).toBe(2);
    expect(screen.getByTestId('sheet')).toBeInTheDocument();
    expect(closes).toBe(0);
    act(() => handleBackKey());
    await sheetGone();
    expect(rootStack.size).toBe(2);
    expect(top().getByRole('textbox', { name: '备注' })).toHaveValue('第二批');
  });

  it('is drawn in its page\'s layer: a page pushed while it is open lies above it, mask and all', async () => {
    openSheetPage();
    openSheet();
    const mask = await shownMask();
    const lower = top().getByRole('textbox', { name: '备注' }).closest<HTMLElement>('.page-layer')!;
    expect(screen.getByTestId('sheet').closest('.page-layer')).toBe(lower);
    expect(mask.closest('.page-layer')).toBe(lower);
    act(() => void rootStack.push(<div data-testid="above" />));
    const upper = screen.getByTestId('above').closest<HTMLElement>('.page-layer')!;
    expect(upper).not.toBe(lower);
    // The result is a bit mask: FOLLOWING is 4, and a node nested inside lower would give 20 (4
    // plus 16 for contained), which also passes. The contains check after it rules out that
    // nesting, leaving true siblings in painting order.
    expect(lower.compareDocumentPosition(upper) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(lower.contains(upper)).toBe(false);
    expect(lower).toHaveClass('page-layer--below');
    // Still there beneath, and shown again once the page above has closed.
    act(() => handleBackKey());
    expect(screen.getByTestId('sheet').closest('.page-layer')).toBe(lower);
    expect(lower).toHaveClass('page-layer--top');
  });

  it('drawn open with its page, it goes into the page\'s layer at once, its content made once', async () => {
    // Counts mounts through an effect with no dependencies. A sheet drawn elsewhere first and then
    // moved into the layer would mount its content twice and give 2.
    let made = 0;
    function Content() {
      useEffect(() => {
        made++;
      }, []);
      return <div data-testid="sheet">选择线轴</div>;
    }
    function OpenAtOnce() {
      const [open, setOpen] = useState(true);
      return (
        <div data-testid="page">
          <BottomSheet open={open} onClose={() => setOpen(false)} destroyOnClose>
            <Content />
          </BottomSheet>
        </div>
      );
    }
    act(() => setRootPage(<div>home</div>));
    openPage(<OpenAtOnce />, rootStack);
    const sheet = await screen.findByTestId('sheet');
    expect(sheet.closest('.page-layer')).toBe(screen.getByTestId('page').closest('.page-layer'));
    expect(made).toBe(1);
    act(() => handleBackKey());
    await sheetGone();
    expect(rootStack.size).toBe(2);
  });
});
