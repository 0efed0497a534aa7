/** The title bar of the production screens: back arrow, title and an optional action on the right. */
import type { ReactNode } from 'react';
import { TitleBar as AppTitleBar } from '../../core/TitleBar';
import './pages.css';

export function TitleBar({ title, right }: { title: ReactNode; right?: ReactNode }) {
  return <AppTitleBar block="picking-title" title={title} right={right} />;
}
