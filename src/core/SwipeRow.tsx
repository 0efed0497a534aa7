/**
 * A row with the actions a sideways swipe uncovers, with the look of the library's swipe action
 * but drawn by class names and styles of its own (swipeRow.css), and without a gesture of its own:
 * the one gesture of its list (`useRowSwipe`) moves it. A windowed list carries that gesture itself;
 * a short plain list of rows puts its rows in `SwipeRows`. The actions of a closed row take no touch
 * (a finger near the row's right edge is the row's), and are hidden once the row has slid shut.
 */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { SWIPE_ROW_PARTS, useRowSwipe } from './useRowSwipe';
import './swipeRow.css';

/** A row action: what a swipe uncovers, a button in its colour (one of the library's colour names, or a CSS colour). */
export interface RowAction {
  key: string | number;
  text: ReactNode;
  color?: string;
  onClick?: () => void;
}

/** A row action in the given colour: its icon above its white text. */
export function rowAction(key: string | number, color: string, Icon: ComponentType<{ className?: string }>, label: string, onClick: () => void): RowAction {
  return {
    key,
    color,
    text: (
      <span className="row-action">
        <Icon className="row-action__icon" />
        {label}
      </span>
    ),
    onClick,
  };
}

/** The red "删除" action of list rows. */
export function deleteAction(onDelete: () => void, key: string | number = 'delete'): RowAction {
  return rowAction(key, '#fe4a49', DeleteOutline, '删除', onDelete);
}

/** The library's colour names of an action, as its swipe action took them. */
const ACTION_COLORS: Record<string, string> = {
  light: 'var(--adm-color-light)',
  weak: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  success: 'var(--adm-color-success)',
  warning: 'var(--adm-color-warning)',
  danger: 'var(--adm-color-danger)',
};

/** A row whose actions (on its right) a sideways swipe uncovers; drawn plain without actions. */
export function SwipeRow({ actions, className, children }: { actions: readonly RowAction[]; className?: string; children: ReactNode }) {
  if (actions.length === 0) return <>{children}</>;
  return (
    <div className={className ? `${SWIPE_ROW_PARTS.row} ${className}` : SWIPE_ROW_PARTS.row} data-swipe-row="">
      <div className={SWIPE_ROW_PARTS.track}>
        <div className={SWIPE_ROW_PARTS.content}>{children}</div>
        <div className={SWIPE_ROW_PARTS.actions}>
          {actions.map((a) => (
            <button
              key={a.key}
              type="button"
              className={SWIPE_ROW_PARTS.action}
              style={{ '--background-color': ACTION_COLORS[a.color ?? 'light'] ?? a.color } as CSSProperties}
              onClick={a.onClick}
            >
              <span>{a.text}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A short plain list of rows (all of them in the page) with the one swipe gesture of its rows. */
export function SwipeRows({ className, testId, children }: { className?: string; testId?: string; children: ReactNode }) {
  const swipe = useRowSwipe();
  return (
    <div className={className} data-testid={testId} {...swipe}>
      {children}
    </div>
  );
}
