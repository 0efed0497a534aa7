/** The top bar of the account pages: back arrow, centred title and an optional right-hand action. */
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useNav } from '../core/nav';

export interface PageBarProps {
  title: ReactNode;
  right?: ReactNode;
  /** "light": black title on the light blue of the gesture pages; default: white on the brand blue. */
  tone?: 'brand' | 'light';
  onBack?: () => void;
  /** False for a page without a way back (a tab of the root page). */
  showBack?: boolean;
}

export function PageBar({ title, right, tone = 'brand', onBack, showBack = true }: PageBarProps) {
  const nav = useNav();
  return (
    <NavBar
      className={`page-bar page-bar--${tone}`}
      onBack={showBack ? (onBack ?? (() => nav.closePage())) : undefined}
      back={showBack ? '' : null}
      backIcon={showBack}
      right={right}
    >
      {title}
    </NavBar>
  );
}
