/**
 * The frame and the pieces of the look-up screens (spool and pallet information): a code is read by
 * the scanner, the camera or typed, and what is found shows in tabs of labelled cells, detail lines
 * and cards, dictionary codes by their labels.
 */
import { useState, type ReactNode } from 'react';
import { CardContainer } from '../../core/CardContainer';
import { dictMatches, storedDict, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { ManualInputRow } from '../../core/ManualInputRow';
import { SectionTabs } from '../../core/SectionTabs';
import { useScanPage } from '../../core/useScanPage';
import { TitleBar } from '../shared/TitleBar';
import { listClassColour } from './lookupShared';
import '../shared/pages.css';
import './spoolInfo.css';

/** The stored dictionaries a screen reads, by type, as they stood when it opened. */
export function useStoredDicts<K extends string>(keys: readonly K[]): Record<K, DictEntry[]> {
  const [dicts] = useState(() => {
    const out = {} as Record<K, DictEntry[]>;
    for (const k of keys) out[k] = storedDict(k);
    return out;
  });
  return dicts;
}

/**
 * A look-up screen: the title, the code row (its button labelled `submitLabel`), the tabs, and what
 * the screen adds below them. Scans reach `onCode` while the screen is the scan page `scanPage`.
 */
export function InfoLookupScreen({
  className,
  title,
  scanPage,
  onCode,
  submitLabel,
  tabTitles,
  pages,
  scrollableTabs = false,
  children,
}: {
  className: string;
  title: string;
  scanPage: string;
  onCode: (code: string) => void;
  submitLabel: string;
  tabTitles: readonly string[];
  pages: ReactNode[];
  scrollableTabs?: boolean;
  children?: ReactNode;
}) {
  const [search, setSearch] = useState('');
  useScanPage(scanPage, (code) => onCode(code));
  return (
    <div className={`page ${className}`}>
      <TitleBar title={title} />
      <ManualInputRow value={search} onChange={setSearch} onSubmit={(code) => onCode(code)} submitLabel={submitLabel} className="info-search" />
      <SectionTabs titles={tabTitles} pages={pages} scrollable={scrollableTabs} className="info-tabs" />
      {children}
    </div>
  );
}

/** A labelled cell of a basic-data grid: the label, a full-width colon and the value. */
export function Cell({ label, value, className }: { label: string; value: ReactNode; className?: string }) {
  return (
    <div className={`info-cell ${className ?? ''}`}>
      <span className="info-cell__label">{label}：</span>
      <span className="info-cell__value">{value}</span>
    </div>
  );
}

/** One cell per dictionary entry matching the code. */
export function DictCells({ label, entries, code }: { label: string; entries: readonly DictEntry[]; code: unknown }) {
  return (
    <>
      {dictMatches(entries, code).map((e, i) => (
        <Cell key={i} label={label} value={textOf(e.dictLabel)} />
      ))}
    </>
  );
}

/** A detail line: the label, an ASCII colon and the value. */
export function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="info-detail">
      {label}:{value}
    </div>
  );
}

/** One line per dictionary entry matching the code, in the entry's colour when `coloured`. */
export function DictLines({ label, entries, code, coloured = false }: { label: string; entries: readonly DictEntry[]; code: unknown; coloured?: boolean }) {
  return (
    <>
      {dictMatches(entries, code).map((e, i) => (
        <Line
          key={i}
          label={label}
          value={coloured ? <span style={{ color: listClassColour(e.listClass) }}>{textOf(e.dictLabel)}</span> : textOf(e.dictLabel)}
        />
      ))}
    </>
  );
}

/** A white card of detail lines; a button when it opens something. */
export function InfoCard({ children, onClick, testId }: { children: ReactNode; onClick?: () => void; testId?: string }) {
  return (
    <CardContainer className="info-card" background="#ffffff" radius={12} onClick={onClick} role={onClick ? 'button' : undefined} data-testid={testId}>
      {children}
    </CardContainer>
  );
}
