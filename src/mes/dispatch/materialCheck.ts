/**
 * Plain logic of the material check at machine heads: which code is a head and which a material,
 * the verdict of a check, and the group tiles of the heads not checked yet.
 */
import { textOf } from '../../core/format';

export const MATERIAL_CHECK_PAGE = 'wuLiaoCheckPage';
export const UNCHECKED_HEADS_PATH = '/mes/shift/change/headNotCheck';
export const HEAD_CHECK_PATH = '/mes/shift/change/headFeedCheck';

export const TEXT_HEAD_FIRST = '请先扫机头';
export const TEXT_HEAD_ADDED = '机头添加成功';
export const TEXT_MISMATCH = '该机头当前在用物料与扫码物料不符';
export const TEXT_FAILED = '操作失败';

/** A code of 10 characters or more is a material's; a shorter one a machine head's. */
export function isMaterialCode(code: string): boolean {
  return code.length >= 10;
}

/** The verdict of a check by its "checkStatus" as text: "0" fails, "1" passes, anything else none. */
export type Verdict = 'fail' | 'pass' | null;

export function verdictOf(checkStatus: unknown): Verdict {
  const s = textOf(checkStatus);
  if (s === '0') return 'fail';
  if (s === '1') return 'pass';
  return null;
}

export const VERDICT_TEXT: Record<'fail' | 'pass', string> = { fail: '不合格', pass: '合格' };

/** The lines of the result card, from the last check's answer. */
export function resultLines(result: Record<string, unknown>): Array<readonly [string, string]> {
  const verdict = verdictOf(result.checkStatus);
  return [
    ['机头：', textOf(result.deviceHead)],
    ['扫描物料：', textOf(result.materialBarCode)],
    ['机头在用物料：', textOf(result.lastFeedBarCode)],
    ['校验状态：', verdict ? VERDICT_TEXT[verdict] : ''],
  ];
}

/** One tile of the unchecked heads: a device with its heads, or a head. */
export interface GroupTileItem {
  title: string;
  secondText: string;
  /** Written back by the tile when it opens or closes. */
  expanded: boolean;
  secondFlag: boolean;
  children: GroupTileItem[] | null;
  tapAction: ((context: unknown) => void) | null;
}

const doNothing = () => undefined;

/** The groups of an answer, in order: one per device, its heads as children (each as its text). */
export function groupsOf(data: unknown): GroupTileItem[] {
  if (!Array.isArray(data)) return [];
  return data.map((entry) => {
    const e = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const heads = Array.isArray(e.notCheckHeads) ? e.notCheckHeads : [];
    return {
      title: textOf(e.deviceCode),
      secondText: '',
      expanded: false,
      secondFlag: false,
      children: heads.map((h) => ({ title: textOf(h), secondText: '', expanded: false, secondFlag: false, children: null, tapAction: doNothing })),
      tapAction: null,
    };
  });
}
