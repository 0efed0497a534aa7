/**
 * The gesture pattern pad: nine points three by three on which the user drags an unlock pattern.
 * It keeps its own drawing state and, when the finger is lifted, hands the owner the point
 * numbers (0 to 8, row by row from the top left) in drawing order. It never stores anything.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { dragEnd, dragStart, dragUpdate, idlePad, lineVertices, PAD_RESET_MS, PAD_SIZE, POINT_BOX, type PadState, type Vec } from './gesturePattern';

/**
 * A point that is both selected and in error counts as 'error'.
 */
export type PadPointLook = 'normal' | 'selected' | 'error';

export interface GesturePatternPadProps {
  /** Called once per drawing that reached at least one point, before the pad flags or resets. */
  onPatternComplete: (pattern: number[]) => void;
  /** A drawing with fewer points is shown in the error colours. */
  minPoints: number;
  /**
   * The point colours apply to the built-in view only; a `renderPoint` of the owner's gets the
   * look and picks its own.
   */
  normalColor?: string;
  selectedColor?: string;
  errorColor?: string;
  /**
   * The arrows are drawn by the pad even when `renderPoint` replaces the points, so the two arrow
   * colours still apply then.
   */
  arrowColor?: string;
  errorArrowColor?: string;
  backgroundColor?: string;
  lineColor?: string;
  errorLineColor?: string;
  /** Replaces the built-in point views (drawn in an 80 by 80 box). */
  renderPoint?: (look: PadPointLook) => ReactNode;
}

/**
 * Side of the arrow's box. In a point box of 80 the arrow's centre lies at 40 + 0.6 × (80 − 20) /
 * 2 = 58, to the right of the middle.
 */
const ARROW = 20;
/** The arrow sits at alignment (0.6, 0) inside the point's box. */
const ARROW_CENTRE_X = POINT_BOX / 2 + 0.6 * ((POINT_BOX - ARROW) / 2);

/**
 * Drawn around (40, 40), the same centre the surrounding group turns about, so rotation moves the
 * arrow but not the circles.
 */
function DefaultPoint({ color, filled }: { color: string; filled: boolean }) {
  return (
    <>
      <circle cx={40} cy={40} r={30} fill="#ffffff" fillOpacity={0.6} stroke={color} strokeWidth={2} />
      {filled && <circle cx={40} cy={40} r={11} fill={color} />}
    </>
  );
}

/**
 * Pointer events run through the pure drag functions, each giving the next pad state. A release
 * with at least one point reports the pattern, marks the drawing as ended, and blocks input until
 * the timer puts the pad back to idle.
 */
export function GesturePatternPad({
  onPatternComplete,
  minPoints,
  normalColor = '#49a7ee',
  selectedColor = '#0c6bfe',
  errorColor = '#fb2e4e',
  arrowColor = '#0c6bfe',
  errorArrowColor = '#fb2e4e',
  backgroundColor = '#e6f4fd',
  lineColor = '#0c6bfe',
  errorLineColor = '#fb2e4e',
  renderPoint,
}: GesturePatternPadProps) {
  const [pad, setPad] = useState<PadState>(idlePad);
  // Holds the newest state for the handlers: several pointer events can arrive before the next
  // render, and each must build on the one before.
  const padRef = useRef(pad);
  // Kept in refs, since the handlers need the new value at once and nothing drawn depends on it.
  const blocked = useRef(false);
  const down = useRef(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render, so a release calls the owner's current callback.
  const completeRef = useRef(onPatternComplete);
  completeRef.current = onPatternComplete;

  useEffect(
    () => () => {
      // An unmount within the reset delay must not leave a timer that would set state later.
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  // The same object back means nothing changed, so no render is asked for. The ref is written
  // before the state, so the next event sees it straight away.
  const apply = (next: PadState) => {
    if (next === padRef.current) return;
    padRef.current = next;
    setPad(next);
  };

  // Converts screen pixels to pad units, for a pad shown scaled. At half its width the scale is 2,
  // so a touch 30 px from the left edge gives x = 60. The width's scale serves both axes, and a
  // width of 0 uses 1 to avoid dividing by zero.
  const position = (e: ReactPointerEvent<HTMLDivElement>): Vec => {
    const rect = e.currentTarget.getBoundingClientRect();
    const scale = rect.width > 0 ? PAD_SIZE / rect.width : 1;
    return { x: (e.clientX - rect.left) * scale, y: (e.clientY - rect.top) * scale };
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (blocked.current) return;
    e.preventDefault();
    // Capture keeps the moves coming when the finger leaves the pad. The call can throw for a
    // pointer that is no longer active, and the optional call covers an element without the
    // method.
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety; the pad works without it.
    }
    down.current = true;
    apply(dragStart(padRef.current, position(e)));
  };

  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; without the `down` check, hovering would
    // draw.
    if (blocked.current || !down.current) return;
    apply(dragUpdate(padRef.current, position(e)));
  };

  // Also handles a cancelled pointer, so a drag the browser interrupts is reported like a finished
  // one if it reached a point.
  const onUp = () => {
    if (!down.current) return;
    down.current = false;
    const state = padRef.current;
    // A drag that reached no point is dropped here: no report, no error colours and no blocked
    // time.
    if (blocked.current || state.pattern.length === 0) return;
    // The owner gets a copy, so changing the array can't alter the pad's state.
    completeRef.current([...state.pattern]);
    apply(dragEnd(padRef.current, minPoints));
    blocked.current = true;
    // The block is lifted in the same step that clears the drawing, so a new drag starts from an
    // idle pad.
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      blocked.current = false;
      apply(idlePad());
    }, PAD_RESET_MS);
  };

  const line = lineVertices(pad);
  // The whole line changes colour with the drawing's flag, while each point follows its own error
  // mark.
  const currentLineColor = pad.flagged ? errorLineColor : lineColor;

  return (
    <div
      className="gesture-pad"
      data-testid="gesture-pad"
      style={{ width: PAD_SIZE, height: PAD_SIZE, background: backgroundColor, touchAction: 'none', position: 'relative', userSelect: 'none' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <svg width={PAD_SIZE} height={PAD_SIZE} viewBox={`0 0 ${PAD_SIZE} ${PAD_SIZE}`} style={{ display: 'block', pointerEvents: 'none' }}>
        {pad.points.map((pt) => {
          const look: PadPointLook = pt.error ? 'error' : pt.selected ? 'selected' : 'normal';
          const color = look === 'error' ? errorColor : look === 'selected' ? selectedColor : normalColor;
          // SVG rotates in degrees, clockwise on screen, from an arrow that points right. An angle
          // of π/2 becomes 90 and turns the arrow to point down, below the centre. A null angle
          // gives 0 and draws no arrow.
          const deg = pt.angle === null ? 0 : (pt.angle * 180) / Math.PI;
          return (
            <g
              key={pt.number}
              data-point={pt.number}
              data-look={look}
              transform={`translate(${pt.centre.x - POINT_BOX / 2} ${pt.centre.y - POINT_BOX / 2}) rotate(${deg} 40 40)`}
            >
              {renderPoint ? renderPoint(look) : <DefaultPoint color={color} filled={look !== 'normal'} />}
              {pt.angle !== null && (
                <path
                  d={`M ${ARROW_CENTRE_X - 4} ${40 - 6} L ${ARROW_CENTRE_X + 4} 40 L ${ARROW_CENTRE_X - 4} ${40 + 6}`}
                  fill="none"
                  stroke={pt.error ? errorArrowColor : arrowColor}
                  strokeWidth={2.5}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              )}
            </g>
          );
        })}
        {line.length >= 2 && (
          <polyline
            points={line.map((v) => `${v.x},${v.y}`).join(' ')}
            fill="none"
            stroke={currentLineColor}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            data-testid="gesture-line"
          />
        )}
      </svg>
    </div>
  );
}
