/*
 * Checks how a text selection becomes the place and text of the copy button. The first tests feed
 * hand-made reports to nextCopyButton; the scrolled-viewer tests build a DOM selection with fixed
 * boxes, let readSelection turn it into content coordinates and pass that report on. Those tests
 * share the window's one selection, so each calls done in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { nextCopyButton, readSelection, titleFromAddress } from './pdfSelection';

const rect = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe('the PDF copy button', () => {
  it('appears at the left edge, lifted above the centre of the first selection, and then stays put', () => {
    const first = nextCopyButton(null, { text: 'Copper', rect: rect(40, 200, 90, 220) }, 30);
    // The vertical centre is 200 + 20 / 2 = 210, and the lift of 30 puts the top at 180.
    expect(first).toEqual({ left: 40, top: 180, text: 'Copper' });
    // Extending the selection keeps the place but copies what is selected now.
    const extended = nextCopyButton(first, { text: 'Copper rod 8.0', rect: rect(40, 200, 180, 240) }, 30);
    // Placed afresh, the taller rect would give 220 - 30 = 190; the kept 180 shows that a later
    // rect is ignored.
    expect(extended).toEqual({ left: 40, top: 180, text: 'Copper rod 8.0' });
  });

  it('goes away when nothing is selected any more', () => {
    const shown = nextCopyButton(null, { text: 'x', rect: rect(0, 100, 10, 110) }, 30);
    expect(nextCopyButton(shown, { text: null, rect: null }, 30)).toBeNull();
    // The text alone decides: a report with a rect but empty text still removes the button.
    expect(nextCopyButton(shown, { text: '', rect: rect(0, 0, 0, 0) }, 30)).toBeNull();
    expect(nextCopyButton(null, { text: null, rect: null }, 30)).toBeNull();
  });

  it.each([
    ['http://h/files/receipt-01.pdf', 'receipt-01.pdf'],
    ['http://h/files/', ''],
    ['receipt.pdf', 'receipt.pdf'],
  ])('the title of %s is "%s"', (address, title) => {
    expect(titleFromAddress(address)).toBe(title);
  });
});

describe('where the selection lies in a scrolled viewer', () => {
  /** A viewer body scrolled by `scrolled`, on screen at (10, 50), with "Copper rod" selected. */
  function selectInBody(scrolled: number, selectionOnScreen: { left: number; top: number }) {
    const body = document.createElement('div');
    const text = document.createElement('span');
    text.textContent = 'Copper rod';
    body.appendChild(text);
    // The body has to be in the document, since addRange ignores a range that lies in another
    // tree.
    document.body.appendChild(body);
    body.scrollTop = scrolled;
    body.getBoundingClientRect = () => ({ left: 10, top: 50, right: 370, bottom: 650, width: 360, height: 600, x: 10, y: 50, toJSON: () => ({}) });
    const range = document.createRange();
    range.selectNodeContents(text);
    // Set on this very range object, which getRangeAt hands back, so readSelection measures this
    // 80 by 20 box.
    range.getBoundingClientRect = () =>
      ({ left: selectionOnScreen.left, top: selectionOnScreen.top, right: selectionOnScreen.left + 80, bottom: selectionOnScreen.top + 20, width: 80, height: 20, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
    const sel = window.getSelection()!;
    sel.removeAllRanges();
    sel.addRange(range);
    return {
      body,
      done: () => {
        sel.removeAllRanges();
        body.remove();
      },
    };
  }

  it.each([
    ['on the first screen', 0],
    ['on page 3, after scrolling a long document', 1800],
  ])('the button stands by the selection %s: the place counts the scroll', (_label, scrolled) => {
    const { body, done } = selectInBody(scrolled, { left: 60, top: 300 });
    try {
      const report = readSelection(body);
      expect(report.text).toBe('Copper rod');
      // The shift is 0 - 10 across and scrolled - 50 down: with a scroll of 1800, top 300 becomes
      // 2050 and bottom 320 becomes 2070.
      expect(report.rect).toEqual({ left: 50, top: 250 + scrolled, right: 130, bottom: 270 + scrolled });
      // Placed in the scrolled content, the button's top is its distance from the content's top,
      // so on screen it lies at the selection, whatever the scroll.
      const button = nextCopyButton(null, report, 30)!;
      expect(button.top - body.scrollTop + 50).toBe(300 + 10 - 30);
    } finally {
      done();
    }
  });

  it('a selection outside the viewer is none of its business', () => {
    const { body, done } = selectInBody(0, { left: 60, top: 300 });
    const other = document.createElement('div');
    try {
      expect(readSelection(other)).toEqual({ text: null, rect: null });
      // The selection is still found from its own body, so the empty report above is due to the
      // root passed in.
      expect(readSelection(body).text).toBe('Copper rod');
    } finally {
      done();
    }
  });
});
