/*
 * Draws on the rendered pad with synthetic pointer events and checks what the owner is told and
 * how the points look before, during and after the reset. Elements have no layout in the test DOM,
 * so the pad falls back to a scale of 1 and client coordinates count directly as pad coordinates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GesturePatternPad } from './GesturePad';
import { pointCentre } from './gesturePattern';

/** Pointer events with coordinates (jsdom has no PointerEvent of its own). */
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: Element, x = 0, y = 0) {
  // React listens for the lower-case DOM name, so 'pointerDown' is sent as 'pointerdown'.
  const ev = new MouseEvent(type.toLowerCase(), { bubbles: true, cancelable: true, clientX: x, clientY: y });
  Object.defineProperty(ev, 'pointerId', { value: 1 });
  fireEvent(el, ev);
}

/**
 * Goes from centre to centre in single jumps. The final release is sent at (0, 0), which does no
 * harm because the pad reads no position on release.
 */
function draw(el: Element, points: number[]) {
  const first = pointCentre(points[0]);
  pointer('pointerDown', el, first.x, first.y);
  for (const n of points.slice(1)) {
    const c = pointCentre(n);
    pointer('pointerMove', el, c.x, c.y);
  }
  pointer('pointerUp', el);
}

/**
 * One look per point, in the order the points are drawn, so index 0 is the top left.
 */
const looks = () => Array.from(document.querySelectorAll('[data-point]')).map((g) => g.getAttribute('data-look'));

// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('GesturePatternPad', () => {
  it('reports the drawing once, flags a short one, ignores touches for 300 ms and is idle again', () => {
    vi.useFakeTimers();
    const seen: Array<{ pattern: number[]; looksAtCall: (string | null)[] }> = [];
    render(<GesturePatternPad minPoints={4} onPatternComplete={(p) => seen.push({ pattern: p, looksAtCall: looks() })} />);
    const pad = screen.getByTestId('gesture-pad');

    draw(pad, [0, 2]);
    expect(seen).toHaveLength(1);
    // The straight drag from 0 to 2 also collects the skipped point 1. That makes three points,
    // one below the minimum of 4, hence the error look.
    expect(seen[0].pattern).toEqual([0, 1, 2]);
    // The owner is called before the pad flags anything.
    expect(seen[0].looksAtCall.slice(0, 3)).toEqual(['selected', 'selected', 'selected']);
    expect(looks().slice(0, 3)).toEqual(['error', 'error', 'error']);
    expect(screen.getByTestId('gesture-line')).toHaveAttribute('stroke', '#fb2e4e');

    // Blocked: a drawing during the 300 ms does nothing.
    draw(pad, [3, 4, 5, 8]);
    expect(seen).toHaveLength(1);

    // Advancing the clock fires the reset, which sets state, so it has to run inside `act`.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(looks()).toEqual(Array(9).fill('normal'));
    expect(screen.queryByTestId('gesture-line')).toBeNull();

    draw(pad, [3, 4, 5, 8]);
    expect(seen.map((s) => s.pattern)).toEqual([
      [0, 1, 2],
      [3, 4, 5, 8],
    ]);
    // Four points meet the minimum of 4, so nothing is flagged.
    expect(looks().filter((l) => l === 'error')).toEqual([]);
  });

  it('reports nothing for a drag that touches no point', () => {
    const onComplete = vi.fn();
    render(<GesturePatternPad minPoints={4} onPatternComplete={onComplete} />);
    const pad = screen.getByTestId('gesture-pad');
    // Both positions miss the points, so the pattern is still empty on release and the owner isn't
    // called.
    pointer('pointerDown', pad, 95, 95);
    pointer('pointerMove', pad, 100, 205);
    pointer('pointerUp', pad);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('hands over patterns of one point too', () => {
    const onComplete = vi.fn();
    render(<GesturePatternPad minPoints={5} onPatternComplete={onComplete} />);
    // One point is far below the minimum of 5: the minimum decides only the colours, not whether
    // the owner is called.
    draw(screen.getByTestId('gesture-pad'), [7]);
    expect(onComplete).toHaveBeenCalledWith([7]);
  });
});
