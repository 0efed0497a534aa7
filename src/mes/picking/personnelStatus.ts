/** Plain logic of the personnel status: texts of the tiles and the rows. */
import { textOf } from '../../core/format';
import { countText } from '../../core/count';
import { type Row } from '../shared/pickingApply';

/** "1" on duty, "0" resting; sent as "flag". */
export type StaffFlag = '1' | '0';

/** A tile's count followed by "人"; a missing count (or no count) reads 0. */
export function headcountText(v: unknown): string {
  return `${countText(v) || '0'}人`;
}

/** "休息" when "signFlag" reads "0", otherwise (a missing flag included) "在岗". */
export function signText(signFlag: unknown): string {
  return textOf(signFlag) === '0' ? '休息' : '在岗';
}

/** The five columns of a person's row. */
export function staffRowTexts(p: Row): [string, string, string, string, string] {
  return [textOf(p.userName), signText(p.signFlag), countText(p.performTaskNum), countText(p.progressTaskNum), countText(p.unfinishedTaskNum)];
}

export const STAFF_COLUMNS = ['人员', '状态', '未开始', '执行中', '待完成'] as const;

/**
 * Numbers the list requests so that only the answer of the latest one is applied: tapping the
 * tiles quickly sends several, and an older answer that arrives late must not replace a newer one.
 */
export function latestOnly(): { next(): number; isLatest(ticket: number): boolean } {
  let seq = 0;
  return {
    next: () => ++seq,
    isLatest: (ticket) => ticket === seq,
  };
}
