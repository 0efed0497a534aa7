/** The PDF viewer's copy button: where it sits and what it copies, from the viewer's selection reports. */

export interface SelectionRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A change of the text selection as the viewer reports it: no text once it is cleared. */
export interface SelectionReport {
  text: string | null;
  rect: SelectionRect | null;
}

export interface CopyButton {
  left: number;
  top: number;
  /** The text selected now (the latest report with text). */
  text: string;
}

/**
 * The button after a report: removed when nothing is selected; placed at the selection's left edge,
 * `lift` above its vertical centre, by the first report with text; kept in that place by later
 * reports, which only bring the text selected now.
 */
export function nextCopyButton(current: CopyButton | null, report: SelectionReport, lift: number): CopyButton | null {
  if (!report.text) return null;
  if (current) return current.text === report.text ? current : { ...current, text: report.text };
  const r = report.rect ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return { left: r.left, top: r.top + (r.bottom - r.top) / 2 - lift, text: report.text };
}

/**
 * The selection inside `root` (the viewer's scrolling body), as a report; no text when the
 * selection lies elsewhere. The place is in the body's content, scroll included, as the button
 * lies in that content: it follows the selection when the viewer scrolls.
 */
export function readSelection(root: HTMLElement): SelectionReport {
  const sel = typeof window === 'undefined' ? null : window.getSelection();
  if (!sel || sel.rangeCount === 0 || sel.isCollapsed) return { text: null, rect: null };
  const range = sel.getRangeAt(0);
  if (!root.contains(range.commonAncestorContainer)) return { text: null, rect: null };
  const text = sel.toString();
  if (!text) return { text: null, rect: null };
  const r = range.getBoundingClientRect();
  const origin = root.getBoundingClientRect();
  const x = root.scrollLeft - origin.left;
  const y = root.scrollTop - origin.top;
  return { text, rect: { left: r.left + x, top: r.top + y, right: r.right + x, bottom: r.bottom + y } };
}

/** The title of a document opened by its address: the part after the last "/". */
export function titleFromAddress(address: string): string {
  const i = address.lastIndexOf('/');
  return i < 0 ? address : address.slice(i + 1);
}
