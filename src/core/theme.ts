/** Colours and sizes of the app. Sizes are design units: N units are N/750 of the screen's width. */

export const AppTheme = {
  colorBlack: '#000000',
  textPrimary: '#404040',
  textSecondary: '#666666',
  colorWhite: '#ffffff',
  lineColor: '#e2e2e2',
  backgroundColor: '#f2f2f2',
  alertRed: '#f44f44',
  brandBlue: '#005cc7',
  pageBackground: '#f6faff',
  green: '#4caf50',
  red: '#F44336',
  orange: '#ff9800',
  blue: '#2196f3',
  deepOrange: '#ff5722',
  fontLarge: 36,
  fontNormal: 32,
  fontSmall: 28,
  fontTiny: 24,
} as const;

/** A size in design units, as a CSS length that scales with the screen. */
export function u(n: number): string {
  return `calc(var(--u) * ${n})`;
}

const MAX_APP_WIDTH = 540;
let designWidth = 750;

/** Chooses the design size: 2048 wide on devices whose model contains "x86", else 750. */
export function setDesignForModel(model: string | undefined): void {
  designWidth = model && model.includes('x86') ? 2048 : 750;
  applyUnit();
}

export function currentDesignWidth(): number {
  return designWidth;
}

function applyUnit(): void {
  if (typeof document === 'undefined') return;
  const width = Math.min(window.innerWidth || 375, MAX_APP_WIDTH);
  document.documentElement.style.setProperty('--u', `${width / designWidth}px`);
}

let watching = false;
/** Keeps the unit in step with the screen's width. */
export function watchScreenSize(): void {
  applyUnit();
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', applyUnit);
}

/** A size in design units as CSS pixels on this screen (for scrolling by a distance). */
export function unitsInPx(n: number): number {
  if (typeof document === 'undefined') return n;
  const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u'));
  return Number.isFinite(unit) ? unit * n : n;
}
