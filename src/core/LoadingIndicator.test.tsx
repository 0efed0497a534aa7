/*
 * Checks the ring radius curve as a pure function of the cycle position, then the drawn structure
 * and its accessible name.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LoadingIndicator, PulseIndicator, pulseRadius } from './LoadingIndicator';

describe('loading indicator', () => {
  it('springs out over the first quarter, holds the full radius 15 to three quarters, and collapses by the end', () => {
    expect(pulseRadius(0)).toBe(0);
    // At exactly 0.25 the code returns the full radius without using the spring formula, so an
    // exact comparison holds there too.
    for (const t of [0.25, 0.3, 0.5, 0.7, 0.749]) expect(pulseRadius(t)).toBe(15);
    expect(pulseRadius(1)).toBe(0);
    // The spring overshoots on the way out (elastic) and is moving in the right direction.
    const out = Array.from({ length: 25 }, (_, i) => pulseRadius(i / 100));
    // At 0.05, for example, the spring factor is 1.25, which gives a radius of 18.75.
    expect(Math.max(...out)).toBeGreaterThan(15);
    expect(Math.abs(pulseRadius(0.999))).toBeLessThan(1);
  });

  it('is one component under both names, drawn with a centre circle and eight dots', () => {
    expect(PulseIndicator).toBe(LoadingIndicator);
    const { container } = render(<LoadingIndicator />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(container.querySelectorAll('.pulse-indicator__dot')).toHaveLength(8);
    expect(container.querySelectorAll('.pulse-indicator__centre')).toHaveLength(1);
  });
});
