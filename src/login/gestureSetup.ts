/** Gesture set-up: the pattern is drawn twice; two equal drawings of at least 5 points are saved. */
import { patternDigits } from '../core/gesturePattern';

export const GESTURE_SETUP_MIN = 5;
export const PROMPT_FIRST = '请绘制手势';
export const PROMPT_REPEAT = '请再次绘制手势';
export const PROMPT_TOO_SHORT = '最少设置5个点';
export const PROMPT_MISMATCH = '手势设置不一致,请重新绘制';

export interface SetupState {
  first: string;
  second: string;
  prompt: string;
  repeat: boolean;
}

export const initialSetup: SetupState = { first: '', second: '', prompt: PROMPT_FIRST, repeat: false };

/**
 * What a finished drawing does: the next state and what follows — "arm" (ask for the repeat
 * drawing after a moment), "save" (both drawings agree) or nothing.
 */
export function setupDrawing(state: SetupState, pattern: readonly number[]): { state: SetupState; next: 'arm' | 'save' | null } {
  if (pattern.length < GESTURE_SETUP_MIN) return { state: { ...state, prompt: PROMPT_TOO_SHORT }, next: null };
  const digits = patternDigits(pattern);
  if (!state.repeat) return { state: { ...state, first: digits }, next: 'arm' };
  if (digits === state.first) return { state: { ...state, second: digits }, next: 'save' };
  return { state: { ...state, second: digits, prompt: PROMPT_MISMATCH }, next: null };
}

/** 100 ms after the first drawing: the pad asks for the repeat drawing. */
export function armRepeat(state: SetupState): SetupState {
  return { ...state, repeat: true, prompt: PROMPT_REPEAT };
}
