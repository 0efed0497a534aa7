/**
 * The selection rules of the machine-head multi-select. The page works on its own copy of the
 * selection: leaving by the back key changes nothing of the caller's.
 */
import { textOf } from '../../core/format';
import type { MachineHead } from '../shared/pickingApply';

export interface HeadSelection {
  /** The heads chosen, in the order they were added. */
  selection: MachineHead[];
  /** Whether each head of the list (by place) is ticked. */
  checked: boolean[];
  /** The title bar's box: set at opening when the counts agree, and by the box or "全选". */
  allSelected: boolean;
}

const sameCode = (a: MachineHead, b: MachineHead) => textOf(a.headCode) === textOf(b.headCode);

export function openSelection(heads: readonly MachineHead[], given: readonly MachineHead[]): HeadSelection {
  return {
    selection: [...given],
    checked: heads.map((h) => given.some((s) => sameCode(s, h))),
    allSelected: heads.length === given.length,
  };
}

/** A row ticked or unticked: the head is added to or taken from the selection; the box stays. */
export function tickHead(state: HeadSelection, heads: readonly MachineHead[], index: number, value: boolean): HeadSelection {
  const head = heads[index];
  const checked = state.checked.map((c, i) => (i === index ? value : c));
  let selection: MachineHead[];
  if (value) selection = [...state.selection, head];
  else {
    // The head's own record; a record of the same code given by the caller counts as it.
    let at = state.selection.indexOf(head);
    if (at < 0) at = state.selection.findIndex((s) => sameCode(s, head));
    selection = at < 0 ? state.selection : state.selection.filter((_, i) => i !== at);
  }
  return { ...state, checked, selection };
}

/** The title bar's box: every head in list order, or none. */
export function selectAll(heads: readonly MachineHead[], value: boolean): HeadSelection {
  return { allSelected: value, checked: heads.map(() => value), selection: value ? [...heads] : [] };
}

/** "全选" acts as the box would when tapped. */
export function toggleAll(state: HeadSelection, heads: readonly MachineHead[]): HeadSelection {
  return selectAll(heads, !state.allSelected);
}
