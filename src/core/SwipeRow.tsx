/**
 * A row with the actions a sideways swipe uncovers, drawn as the library's swipe action (its look
 * and class names, which screens' styles and tests use) but without a gesture of its own: the one
 * gesture of its list (`useRowSwipe`) moves it. A windowed list carries that gesture itself; a
 * short plain list of rows puts its rows in `SwipeRows`.
 */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { SwipeActionProps } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useRowSwipe } from './useRowSwipe';
import 'antd-mobile/es/components/button/button.css';
import 'antd-mobile/es/components/swipe-action/swipe-action.css';
import './swipeRow.css';

/** A row action: what a swipe uncovers. */
export type RowAction = NonNullable<SwipeActionProps['rightActions']>[number];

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
    <div className={className ? `adm-swipe-action ${className}` : 'adm-swipe-action'} data-swipe-row="">
      <div className="adm-swipe-action-track">
        <div className="adm-swipe-action-content">{children}</div>
        <div className="adm-swipe-action-actions adm-swipe-action-actions-right">
          {actions.map((a) => (
            <button
              key={a.key}
              type="button"
              className="adm-button adm-button-default adm-button-shape-default adm-swipe-action-action-button"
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
