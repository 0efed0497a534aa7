import { expect } from 'vitest';
import { waitFor } from '@testing-library/react';

/** The open popup's mask, once drawn: it comes a frame after the popup's content (its spring starts it). */
export function shownMask(): Promise<Element> {
  return waitFor(() => {
    const el = document.querySelector('.adm-mask');
    expect(el).not.toBeNull();
    return el!;
  });
}
