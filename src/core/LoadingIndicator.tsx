/**
 * The app's animated loading element (shown by lists until their first page, by detail pages
 * until their record, in the list footer while loading and by the image preview while an image
 * loads): a blue centre circle and eight coloured dots on a ring that springs out of the centre,
 * stays, and springs back in, the whole turning once clockwise every 3 seconds.
 *
 * One component under two names: `LoadingIndicator` and `PulseIndicator`.
 */
import type { CSSProperties } from 'react';
import './components.css';

/** The ring radius and the dot size, as every screen uses them. */
export const PULSE_RADIUS = 15;
export const PULSE_DOT = 6;
export const PULSE_CYCLE_MS = 3000;
const PERIOD = 0.4;

const DOT_COLOURS = ['#ffc107', '#ff5722', '#ff4081', '#9c27b0', '#ffeb3b', '#8bc34a', '#ffab40', '#448aff'];

function elasticOut(t: number): number {
  const s = PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
}

function elasticIn(t: number): number {
  const s = PERIOD / 4;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD);
}

/**
 * The ring radius at cycle position t (0..1): springs from 0 to 15 over the first quarter, holds
 * 15 until three quarters, springs back to 0 over the last quarter.
 */
export function pulseRadius(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  if (x <= 0.25) return PULSE_RADIUS * (x === 0 ? 0 : x === 0.25 ? 1 : elasticOut(x / 0.25));
  if (x < 0.75) return PULSE_RADIUS;
  if (x >= 1) return 0;
  return PULSE_RADIUS * (1 - elasticIn((x - 0.75) / 0.25));
}

const STYLE_ID = 'pulse-indicator-keyframes';

/** Keyframes of the ring radius, sampled from the curve once. */
function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const ring: string[] = [];
  const centre: string[] = [];
  for (let i = 0; i <= 100; i++) {
    const r = pulseRadius(i / 100);
    ring.push(`${i}%{transform:translateX(${r.toFixed(2)}px)}`);
    centre.push(`${i}%{transform:scale(${Math.max(0, r / PULSE_RADIUS).toFixed(3)})}`);
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@keyframes pulse-ring{${ring.join('')}}@keyframes pulse-centre{${centre.join('')}}`;
  document.head.appendChild(style);
}

export interface LoadingIndicatorProps {
  /** The accessible name. */
  label?: string;
  /** The side of the square it takes, in pixels (100 by default); the drawing scales with it. */
  size?: number;
  className?: string;
}

export function LoadingIndicator({ label = '加载中', size, className }: LoadingIndicatorProps) {
  ensureKeyframes();
  const style = size ? ({ width: size, height: size, '--pulse-scale': size / 100 } as CSSProperties) : undefined;
  return (
    <div className={`pulse-indicator${className ? ` ${className}` : ''}`} role="progressbar" aria-label={label} style={style}>
      <div className="pulse-indicator__box">
        <div className="pulse-indicator__spin">
          <span className="pulse-indicator__centre" />
          {DOT_COLOURS.map((colour, i) => (
            <span key={colour} className="pulse-indicator__arm" style={{ transform: `rotate(${i * 45}deg)` }}>
              <span className="pulse-indicator__dot" style={{ background: colour }} />
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

export const PulseIndicator = LoadingIndicator;
