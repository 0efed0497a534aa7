/*
 * Checks which finger movements the swipe hook reports, and with which sign, by spreading its
 * handlers on a bare element and firing a touch start and end.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { useSideSwipe } from './useSideSwipe';

function Pane({ onSwipe }: { onSwipe: (d: 1 | -1) => void }) {
  return <div data-testid="pane" {...useSideSwipe(onSwipe)} />;
}

const at = (x: number, y: number) => [{ clientX: x, clientY: y }];

describe('a sideways swipe', () => {
  // From x 200 to 120 is 80 px left and gives 1; 100 to 180 gives -1. Moving 50 px is too little,
  // and 80 px across with 50 px down is too slanted.
  it.each([
    ['80 px left', at(200, 100), at(120, 110), [1]],
    ['80 px right', at(100, 100), at(180, 90), [-1]],
    ['too short', at(100, 100), at(150, 100), []],
    ['too steep', at(100, 100), at(180, 150), []],
    ['an end that names no finger', at(100, 100), [], []],
  ])('%s', (_case, start, end, swipes) => {
    const onSwipe = vi.fn();
    const { getByTestId } = render(<Pane onSwipe={onSwipe} />);
    fireEvent.touchStart(getByTestId('pane'), { touches: start });
    // A lifted finger is listed in changedTouches, no longer in touches.
    fireEvent.touchEnd(getByTestId('pane'), { changedTouches: end });
    expect(onSwipe.mock.calls.map(([d]) => d)).toEqual(swipes);
  });

  it('a start that names no finger starts nothing', () => {
    const onSwipe = vi.fn();
    const { getByTestId } = render(<Pane onSwipe={onSwipe} />);
    fireEvent.touchStart(getByTestId('pane'), { touches: [] });
    fireEvent.touchEnd(getByTestId('pane'), { changedTouches: at(0, 0) });
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
