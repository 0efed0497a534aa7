/*
 * Checks the gesture pad's drawing rules by feeding finger positions through the same start, move
 * and end calls a real drag would make. Each call returns the state that the next one takes, so
 * the helpers thread one state along a path and hand it back before release; the tests that need a
 * release call dragEnd themselves. Paths come in two kinds: dense strokes, where the hit test
 * alone can catch the points on the way, and jumps between centres, where points in between can
 * only come from the fill-in.
 */
import { describe, expect, it } from 'vitest';
import { dragEnd, dragStart, dragUpdate, hitTest, idlePad, lineVertices, patternDigits, pointCentre, type PadState, type Vec } from './gesturePattern';

/** Drags through the given positions (first = touch down) and returns the state before release. */
function drag(path: Vec[]): PadState {
  let s = dragStart(idlePad(), path[0]);
  for (const p of path.slice(1)) s = dragUpdate(s, p);
  return s;
}

/** A straight drag between two points in small steps, as a finger would move. */
function stroke(from: number, to: number, steps = 30): Vec[] {
  const a = pointCentre(from);
  const b = pointCentre(to);
  const out: Vec[] = [];
  // Both ends are included, so the last sample lies on the target's centre. Between neighbours 110
  // px apart, 30 steps move under 4 px each, far less than a point's catch radius.
  for (let i = 0; i <= steps; i++) out.push({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
  return out;
}

/** A drag visiting the points in order, moving in straight strokes. */
function through(...points: number[]): PadState {
  const path: Vec[] = [pointCentre(points[0])];
  // The first sample of each stroke is the centre the previous one ended on, so it is dropped.
  for (let i = 1; i < points.length; i++) path.push(...stroke(points[i - 1], points[i]).slice(1));
  return drag(path);
}

/** A drag that jumps straight from one centre to another (no samples in between). */
const jump = (...points: number[]) => drag(points.map(pointCentre));

describe('gesture pad: points a stroke passes over are filled in', () => {
  it.each([
    [[0, 2], [0, 1, 2]],
    [[2, 0], [2, 1, 0]],
    [[0, 8], [0, 4, 8]],
    [[8, 0], [8, 4, 0]],
    [[6, 2], [6, 4, 2]],
    [[2, 6], [2, 4, 6]],
    [[0, 6], [0, 3, 6]],
    [[1, 7], [1, 4, 7]],
    [[3, 5], [3, 4, 5]],
  ])('a jump %j reports %j', (points, expected) => {
    expect(jump(...points).pattern).toEqual(expected);
  });

  it('fills in nothing between neighbours or along a knight move', () => {
    expect(jump(0, 1).pattern).toEqual([0, 1]);
    expect(jump(0, 5).pattern).toEqual([0, 5]);
    expect(jump(0, 7).pattern).toEqual([0, 7]);
  });

  it('does not add a point again that was reached before: 1, 0, 2 reports [1, 0, 2]', () => {
    // Point 1 lies midway between 0 and 2 but is already selected, and the fill-in skips selected
    // points.
    expect(jump(1, 0, 2).pattern).toEqual([1, 0, 2]);
    expect(through(1, 0, 2).pattern).toEqual([1, 0, 2]);
  });

  it('passing over a point already in the pattern adds nothing', () => {
    // 0 → 4 → 8, then back across 4 to 0's neighbour 3? 8 → 0 passes 4 (selected) and ends on 0 (selected).
    const s = through(0, 4, 8, 4, 0, 3);
    // The way back over 4 and 0 catches nothing, so 8 is still the last point when 3 is reached:
    // the fill-in is measured from 8 to 3, not from 0.
    expect(s.pattern).toEqual([0, 4, 8, 3]);
  });

  it('a finger moving along a row reaches every point in order', () => {
    expect(through(0, 2, 8, 6).pattern).toEqual([0, 1, 2, 5, 8, 7, 6]);
  });
});

describe('gesture pad: hit test', () => {
  const c = pointCentre(4);
  it.each([
    [39.4, 4],
    [39.5, null],
    [0, 4],
  ])('a touch %s px from the centre catches %s', (d, expected) => {
    // The catch is strict: 39.4 + 0.5 is below 40, while 39.5 + 0.5 equals it and misses.
    expect(hitTest(idlePad().points, { x: c.x + d, y: c.y })?.number ?? null).toBe(expected);
  });

  it('reports no point for a touch on a selected point', () => {
    const s = dragStart(idlePad(), c);
    expect(hitTest(s.points, c)).toBeNull();
  });
});

describe('gesture pad: drawing state', () => {
  it('a drag that starts between points and never reaches one leaves the pad idle', () => {
    const s = drag([
      { x: 95, y: 95 },
      { x: 100, y: 100 },
      { x: 96, y: 205 },
    ]);
    expect(s.pattern).toEqual([]);
    expect(lineVertices(s)).toEqual([]);
    // With an empty pattern the release must return the very same object, hence toBe.
    expect(dragEnd(s, 4)).toBe(s);
  });

  it('a drag that starts between points takes the first point it reaches', () => {
    const s = drag([{ x: 95, y: 95 }, pointCentre(4), pointCentre(5)]);
    expect(s.pattern).toEqual([4, 5]);
  });

  it('the line runs to the finger and the last point’s arrow follows it', () => {
    // The finger is 50 px from point 0 and 60 px from point 1, so neither catches it.
    const s = drag([pointCentre(0), { x: 90, y: 40 }]);
    expect(lineVertices(s)).toEqual([pointCentre(0), { x: 90, y: 40 }]);
    expect(s.points[0].angle).toBeCloseTo(0);
    const down = dragUpdate(s, { x: 40, y: 95 });
    expect(down.points[0].angle).toBeCloseTo(Math.PI / 2);
    // A further move replaces the finger's vertex instead of adding another.
    expect(lineVertices(down)).toHaveLength(2);
  });

  it('on release the trailing segment to the finger goes and the last point loses its arrow', () => {
    const s = dragUpdate(jump(0, 1), { x: 200, y: 90 });
    const ended = dragEnd(s, 2);
    expect(lineVertices(ended)).toEqual([pointCentre(0), pointCentre(1)]);
    expect(ended.points[1].angle).toBeNull();
    expect(ended.points[0].angle).toBeCloseTo(0);
    expect(ended.flagged).toBe(false);
  });

  it.each([
    [4, [0, 1, 2], true],
    [4, [0, 1, 2, 5], false],
    [5, [0, 1, 2, 5], true],
    [5, [0, 1, 2, 5, 8], false],
  ])('with a minimum of %s points, %j is flagged: %s', (min, points, flagged) => {
    const ended = dragEnd(jump(...points), min);
    expect(ended.flagged).toBe(flagged);
    // The pad lists its points in ascending number, so the expected ones are sorted, on a copy
    // that leaves the table row intact.
    expect(ended.points.filter((p) => p.error).map((p) => p.number)).toEqual(flagged ? [...points].sort() : []);
  });
});

describe('gesture pad: pattern digits', () => {
  it('writes one digit per point in drawing order, with no separator', () => {
    expect(patternDigits([6, 4, 2, 1, 0])).toBe('64210');
    expect(patternDigits([])).toBe('');
  });
});
