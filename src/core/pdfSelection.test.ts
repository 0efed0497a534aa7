import { describe, expect, it } from 'vitest';
import { nextCopyButton, titleFromAddress } from './pdfSelection';

const rect = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

describe('the PDF copy button', () => {
  it('appears at the left edge, lifted above the centre of the first selection, and then stays put', () => {
    const first = nextCopyButton(null, { text: 'Copper', rect: rect(40, 200, 90, 220) }, 30);
    expect(first).toEqual({ left: 40, top: 180, text: 'Copper' });
    // Extending the selection keeps the place but copies what is selected now.
    const extended = nextCopyButton(first, { text: 'Copper rod 8.0', rect: rect(40, 200, 180, 240) }, 30);
    expect(extended).toEqual({ left: 40, top: 180, text: 'Copper rod 8.0' });
  });

  it('goes away when nothing is selected any more', () => {
    const shown = nextCopyButton(null, { text: 'x', rect: rect(0, 100, 10, 110) }, 30);
    expect(nextCopyButton(shown, { text: null, rect: null }, 30)).toBeNull();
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
