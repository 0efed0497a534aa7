/**
 * The app bar of a page on the UI library's NavBar: back arrow, centred title, an optional item on
 * the right. Its look comes from the class the screen gives (for example "packing-bar", "page-bar
 * page-bar--brand"); "brand-bar" (src/core/pageBar.css) is the brand-blue bar that screens of
 * several modules share.
 */
import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useNav } from './nav';
import './components.css';
import './pageBar.css';

export interface PageBarProps {
  title: ReactNode;
  right?: ReactNode;
  /** What the back arrow does; by default it closes the page. */
  onBack?: () => void;
  /** False for a page without a way back (a tab of the root page). */
  showBack?: boolean;
  /** A text beside the back arrow (none by default). */
  backText?: string;
  className?: string;
}

export function PageBar({ title, right, onBack, showBack = true, backText = '', className }: PageBarProps) {
  const nav = useNav();
  return (
    <NavBar
      className={className}
      onBack={showBack ? (onBack ?? (() => nav.closePage())) : undefined}
      back={showBack ? backText : null}
      backIcon={showBack}
      right={right}
    >
      {title}
    </NavBar>
  );
}
