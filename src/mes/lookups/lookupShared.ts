/**
 * Pieces shared by the spool and pallet look-ups: the turns of look-ups (so an answer that belongs
 * to a look-up overtaken by a newer one is dropped), reading rows out of answers, and dictionary
 * cells.
 */
import { textOf } from '../../core/text';
import { isRecord, recordsIn } from '../../core/request';

export type Row = Record<string, unknown>;

export const TEXT_SCAN_FAILED = '扫码失败';
export const TEXT_DONE = '操作成功';

/**
 * The look-ups of a screen, numbered as they start. A record that arrives is shown only when no
 * later look-up's record is on screen yet; from then on only that look-up's further answers are
 * applied, and an earlier look-up still running stops (its answers would be another code's data).
 */
export class LookupTurns {
  private started = 0;
  private shown = 0;

  /** A look-up starts: its turn number. */
  begin(): number {
    return ++this.started;
  }

  /** The record of turn `n` arrived: true when it may be shown (it is then the shown one). */
  show(n: number): boolean {
    if (n <= this.shown) return false;
    this.shown = n;
    return true;
  }

  /** Whether turn `n`'s record is the one on screen. */
  isShown(n: number): boolean {
    return this.shown === n;
  }
}

/**
 * Whether a code is "." or "..": as a path segment the browser resolves it (even encoded) into the
 * path around it, so such a code cannot be asked for by path.
 */
export function isDotSegment(code: string): boolean {
  return code === '.' || code === '..';
}

export function asRow(v: unknown): Row {
  return isRecord(v) ? v : {};
}

export const asRows = (v: unknown): Row[] => recordsIn(v);

export function isEmptyRow(r: Row): boolean {
  return Object.keys(r).length === 0;
}

/** The colour of a dictionary label by its entry's "listClass". */
export function listClassColour(listClass: unknown): string {
  switch (textOf(listClass)) {
    case 'info':
      return '#9e9e9e';
    case 'primary':
      return '#2196f3';
    case 'success':
      return '#4caf50';
    case 'danger':
      return '#F44336';
    case 'warning':
      return '#ff9800';
    default:
      return '#000000';
  }
}
