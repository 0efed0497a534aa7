/** The top bar of the account pages: back arrow, centred title and an optional right-hand action. */
import type { ReactNode } from 'react';
import { PageBar as AppPageBar } from '../core/PageBar';

export interface PageBarProps {
  title: ReactNode;
  right?: ReactNode;
  /** "light": black title on the light blue of the gesture pages; default: white on the brand blue. */
  tone?: 'brand' | 'light';
  onBack?: () => void;
  /** False for a page without a way back (a tab of the root page). */
  showBack?: boolean;
}

export function PageBar({ tone = 'brand', ...bar }: PageBarProps) {
  return <AppPageBar className={`page-bar page-bar--${tone}`} {...bar} />;
}
