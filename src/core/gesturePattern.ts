/**
 * The drawing rules of the gesture pattern pad, without the DOM: nine points three by three on a
 * 300 by 300 pad, the hit test, the fill-in of points a straight stroke passes over, and what a
 * drag start, move and end do to the pad's state.
 */

export const PAD_SIZE = 300;
export const POINT_BOX = 80;
export const POINTS_PER_ROW = 3;
/** Half a point box: the centres lie at 40, 150 and 260 on each axis. */
const HALF_BOX = POINT_BOX / 2;
/** (300 - 80) / 2 */
const SPACING = (PAD_SIZE - POINT_BOX) / 2;
/** A touch catches a point when its distance from the centre plus 0.5 is below this. */
const CATCH = HALF_BOX;
/** How long the pad shows a finished drawing before it is idle again. */
export const PAD_RESET_MS = 300;

export interface Vec {
  x: number;
  y: number;
}

export interface PadPoint {
  number: number;
  centre: Vec;
  selected: boolean;
  error: boolean;
  /** Direction of the point's arrow in radians, or null when it shows none. */
  angle: number | null;
}

export interface PadState {
  points: PadPoint[];
  /** The point numbers of the drawing, in the order reached. */
  pattern: number[];
  /** The points whose centres are vertices of the line, in order. */
  vertices: number[];
  /** The finger's position as the line's trailing vertex while it is away from a point. */
  finger: Vec | null;
  /** True while a too-short drawing is shown in the error colours. */
  flagged: boolean;
}

export function pointCentre(n: number): Vec {
  return { x: HALF_BOX + (n % POINTS_PER_ROW) * SPACING, y: HALF_BOX + Math.floor(n / POINTS_PER_ROW) * SPACING };
}

export function idlePad(): PadState {
  const points: PadPoint[] = [];
  for (let n = 0; n < POINTS_PER_ROW * POINTS_PER_ROW; n++) points.push({ number: n, centre: pointCentre(n), selected: false, error: false, angle: null });
  return { points, pattern: [], vertices: [], finger: null, flagged: false };
}

const dist = (a: Vec, b: Vec) => Math.hypot(a.x - b.x, a.y - b.y);
const angleTo = (from: Vec, to: Vec) => Math.atan2(to.y - from.y, to.x - from.x);

/** The point a touch at p catches, or null (also when the point it lies on is already selected). */
export function hitTest(points: readonly PadPoint[], p: Vec): PadPoint | null {
  for (const pt of points) {
    if (dist(pt.centre, p) + 0.5 < CATCH) return pt.selected ? null : pt;
  }
  return null;
}

/** Whether m lies on the segment from a to h (a triangle of almost no area, inside the segment's span). */
export function liesBetween(m: Vec, a: Vec, h: Vec): boolean {
  const sa = dist(m, a);
  const sb = dist(m, h);
  const sc = dist(a, h);
  const s = (sa + sb + sc) / 2;
  const squaredArea = s * (s - sa) * (s - sb) * (s - sc);
  const mid = { x: (a.x + h.x) / 2, y: (a.y + h.y) / 2 };
  return squaredArea <= 0.5 && dist(m, mid) < sc / 2;
}

/**
 * The points a stroke from point `from` to point `to` passes over that are not yet selected, in
 * the stroke's direction (ascending when `from` is the lower number, else descending).
 */
export function skippedPoints(points: readonly PadPoint[], from: number, to: number): number[] {
  const a = points[from].centre;
  const h = points[to].centre;
  const found = points.filter((m) => m.number !== from && m.number !== to && !m.selected && liesBetween(m.centre, a, h)).map((m) => m.number);
  return found.sort((x, y) => (from < to ? x - y : y - x));
}

function withPoints(state: PadState, change: (p: PadPoint) => PadPoint): PadPoint[] {
  return state.points.map(change);
}

/** A finger touches down at p. */
export function dragStart(state: PadState, p: Vec): PadState {
  const hit = hitTest(state.points, p);
  if (!hit || state.vertices.includes(hit.number)) return state;
  return {
    ...state,
    pattern: [...state.pattern, hit.number],
    vertices: [...state.vertices, hit.number],
    points: withPoints(state, (pt) => (pt.number === hit.number ? { ...pt, selected: true } : pt)),
  };
}

/** The finger moves to p. */
export function dragUpdate(state: PadState, p: Vec): PadState {
  const hit = hitTest(state.points, p);
  if (hit && !state.vertices.includes(hit.number)) {
    const pattern = [...state.pattern];
    let points = state.points.map((pt) => ({ ...pt }));
    if (state.vertices.length > 0 && pattern.length > 0) {
      const last = pattern[pattern.length - 1];
      const skipped = skippedPoints(points, last, hit.number);
      for (const n of skipped) points[n].selected = true;
      pattern.push(...skipped);
    }
    for (let i = 0; i + 1 < pattern.length; i++) {
      points[pattern[i]].angle = angleTo(points[pattern[i]].centre, points[pattern[i + 1]].centre);
    }
    if (pattern.length > 0) {
      const lastPt = points[pattern[pattern.length - 1]];
      lastPt.angle = angleTo(lastPt.centre, hit.centre);
    }
    pattern.push(hit.number);
    points = points.map((pt) => (pt.number === hit.number ? { ...pt, selected: true } : pt));
    return { ...state, points, pattern, vertices: [...state.vertices, hit.number], finger: null };
  }
  if (state.vertices.length === 0) return state;
  const last = state.pattern[state.pattern.length - 1];
  const points = withPoints(state, (pt) => (pt.number === last ? { ...pt, angle: angleTo(pt.centre, p) } : pt));
  return { ...state, points, finger: { x: p.x, y: p.y } };
}

/**
 * The finger is lifted (or the drag cancelled): the trailing segment to the finger goes, a drawing
 * shorter than `minPoints` is flagged, and the last point loses its arrow. The pattern stays until
 * the reset.
 */
export function dragEnd(state: PadState, minPoints: number): PadState {
  if (state.pattern.length === 0) return state;
  const flagged = state.pattern.length < minPoints;
  const last = state.pattern[state.pattern.length - 1];
  const inPattern = new Set(state.pattern);
  const points = withPoints(state, (pt) => ({
    ...pt,
    error: flagged && inPattern.has(pt.number) ? true : pt.error,
    angle: pt.number === last ? null : pt.angle,
  }));
  return { ...state, points, finger: null, flagged };
}

/** The line's vertices as positions: the reached centres, then the finger while it is away. */
export function lineVertices(state: PadState): Vec[] {
  const v = state.vertices.map((n) => state.points[n].centre);
  return state.finger ? [...v, state.finger] : v;
}

/** The pattern as the back end takes it: one decimal digit per point, in drawing order. */
export function patternDigits(pattern: readonly number[]): string {
  return pattern.join(',').replace(/,/g, '');
}
