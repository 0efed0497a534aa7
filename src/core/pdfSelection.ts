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

/** The title of a document opened by its address: the part after the last "/". */
export function titleFromAddress(address: string): string {
  const i = address.lastIndexOf('/');
  return i < 0 ? address : address.slice(i + 1);
}
