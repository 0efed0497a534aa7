/** The title bar of the home screens: an optional back arrow (or own left item), the title, a right item. */
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useNav } from '../core/nav';

export function HomeTitleBar({ title, back = true, left, right }: { title: ReactNode; back?: boolean; left?: ReactNode; right?: ReactNode }) {
  const nav = useNav();
  return (
    <div className="nav-bar home-title">
      {left ??
        (back && (
          <button type="button" className="home-title__back" aria-label="返回" onClick={() => nav.closePage()}>
            <LeftOutline />
          </button>
        ))}
      <span className="home-title__text">{title}</span>
      {right != null && <span className="home-title__right">{right}</span>}
    </div>
  );
}
