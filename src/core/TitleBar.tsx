/**
 * The title bar of a page drawn by the app itself: a back button (or the screen's own left item),
 * the title, an optional item on the right. `block` names its look: the bar gets the classes
 * "nav-bar" and `block`, its parts `block`__back, __text and __right (for example "picking-title").
 */
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useNav } from './nav';

export interface TitleBarProps {
  title: ReactNode;
  right?: ReactNode;
  /** Shown in place of the back button. */
  left?: ReactNode;
  /** False: no back button (default true). */
  back?: boolean;
  block: string;
}

export function TitleBar({ title, right, left, back = true, block }: TitleBarProps) {
  const nav = useNav();
  return (
    <div className={`nav-bar ${block}`}>
      {left ??
        (back && (
          <button type="button" className={`${block}__back`} aria-label="返回" onClick={() => nav.closePage()}>
            <LeftOutline />
          </button>
        ))}
      <span className={`${block}__text`}>{title}</span>
      {right != null && <span className={`${block}__right`}>{right}</span>}
    </div>
  );
}
