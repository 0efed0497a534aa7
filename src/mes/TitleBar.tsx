/** The title bar of the picking screens: back arrow, title and an optional action on the right. */
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { useNav } from '../core/nav';

export function TitleBar({ title, right }: { title: string; right?: ReactNode }) {
  const nav = useNav();
  return (
    <div className="nav-bar picking-title">
      <button type="button" className="picking-title__back" aria-label="返回" onClick={() => nav.closePage()}>
        <LeftOutline />
      </button>
      <span className="picking-title__text">{title}</span>
      {right != null && <span className="picking-title__right">{right}</span>}
    </div>
  );
}
