/** A stock-taking order's card in the order lists: its lines, then a "状态：" line per state shown. */
import { CardContainer } from '../../core/CardContainer';
import { u } from '../../core/theme';
import type { OrderCard } from './stockTaking';
import './stockTaking.css';

/**
 * Keeps no state and formats nothing: the caller passes finished texts, and an empty statuses list
 * draws no state line. The tone completes a CSS class name, so "open" gives
 * stock-card__status--open. The click handler sits on the container, so a tap on any line opens
 * the order.
 */
export function StockOrderCard({ lines, statuses, onOpen }: { lines: OrderCard['lines']; statuses: OrderCard['statuses']; onOpen: () => void }) {
  return (
    <CardContainer className="stock-card" background="#ffffff" radius={12} padding={u(40)} role="button" data-testid="stock-order-card" onClick={onOpen}>
      {lines.map((line, i) => (
        <div key={i} className="stock-card__line">
          {line}
        </div>
      ))}
      {statuses.map((s, i) => (
        <div key={`s${i}`} className="stock-card__line">
          状态：<span className={`stock-card__status stock-card__status--${s.tone}`}>{s.label}</span>
        </div>
      ))}
    </CardContainer>
  );
}
