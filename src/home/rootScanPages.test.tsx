/*
 * Checks that the real page table fills its receiving-note slot and puts the scanned code into the
 * element's props, without rendering the screen.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { rootScanPages } from './rootScanPages';

describe('the pages of the root scan', () => {
  it('the root scan slot gives the rod form with the scanned code', () => {
    const el = rootScanPages.newRodReceivingNote?.('SHD20240101');
    expect(isValidElement(el)).toBe(true);
    expect((el as { props: { code: string } }).props.code).toBe('SHD20240101');
  });
});
