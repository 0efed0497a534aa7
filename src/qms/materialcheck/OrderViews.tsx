/** What the inspection and approval pages share: the order's three header rows and a line's card. */
import type { ReactNode } from 'react';
import { textOf } from '../../core/format';
import { lineCardRows, lineStatusRow, type Row } from './materialOrders';
import './materialCheck.css';

/**
 * The local `row` passes each value through `textOf`, because the order's fields have no fixed
 * type.
 */
export function OrderHeader({ order }: { order: Row }) {
  const row = (label: string, value: unknown) => (
    <div className="material-head__row">
      <span className="material-head__label">{label}</span>
      <span>{textOf(value)}</span>
    </div>
  );
  return (
    <div className="material-head">
      {row('供应商名称', order.cusSupName)}
      {row('供应商签收单号', order.supReceiptNum)}
      {row('备注', order.imRemark)}
    </div>
  );
}

/**
 * Without `onTap` the card has no button role and ignores taps. With it, a click on a button among
 * the `children` bubbles up to the card as well, unless that button stops it. The status row is
 * left out when `lineStatusRow` gives nothing, and its tone picks the style class.
 */
export function LineCard({ order, line, onTap, children }: { order: Row; line: Row; onTap?: () => void; children?: ReactNode }) {
  const status = lineStatusRow(line);
  return (
    <div className="material-line" data-testid="material-line" role={onTap ? 'button' : undefined} onClick={onTap}>
      {lineCardRows(order, line).map((text, i) => (
        <div key={i}>{text}</div>
      ))}
      {status && <div className={`material-line__status material-line__status--${status.tone}`}>{status.text}</div>}
      {children}
    </div>
  );
}
