/** The title bar of the home screens: an optional back arrow (or own left item), the title, a right item. */
import type { ReactNode } from 'react';
import { TitleBar } from '../core/TitleBar';
import './messages.css';

export function HomeTitleBar({ title, back = true, left, right }: { title: ReactNode; back?: boolean; left?: ReactNode; right?: ReactNode }) {
  return <TitleBar block="home-title" title={title} back={back} left={left} right={right} />;
}
