/** A tappable row of the settings and personal-centre lists: icon, bold label, chevron. */
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import './account.css';

export function EntryRow({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <button type="button" className="entry-row" onClick={onClick}>
      <span className="entry-row__icon">{icon}</span>
      <span className="entry-row__label">{label}</span>
      <span className="entry-row__chevron">
        <RightOutline />
      </span>
    </button>
  );
}
