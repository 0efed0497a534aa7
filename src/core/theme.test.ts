/*
 * Checks the design width chosen for a device model and the CSS unit that follows from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentDesignWidth, setDesignForModel, u } from './theme';

// The width is module state; undefined sets it back to 750.
afterEach(() => setDesignForModel(undefined));

describe('layout size', () => {
  it.each([
    ['Android SDK built for x86', 2048],
    ['sdk_gphone_x86_64', 2048],
    ['NLS-MT90', 750],
    ['', 750],
    [undefined, 750],
  ])('model %j is laid out for a design %i wide', (model, width) => {
    setDesignForModel(model);
    expect(currentDesignWidth()).toBe(width);
    const unit = parseFloat(document.documentElement.style.getPropertyValue('--u'));
    // A window 1024 wide counts as 540, so the unit is 540 / 750 = 0.72.
    expect(unit).toBeCloseTo(Math.min(window.innerWidth, 540) / width, 6);
  });

  it('gives sizes in design units as CSS lengths', () => {
    expect(u(32)).toBe('calc(var(--u) * 32)');
  });
});
