/**
 * What the feeding screens of the die and copper areas share: a record card of the feed lists, the
 * page with its loading indicator, the read-only detail page of one feeding, and a list whose
 * first-page loads read the stored dictionaries afresh.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { CardContainer } from '../../core/CardContainer';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import type { PagedList } from '../../core/usePagedList';
import { TitleBar } from './TitleBar';
import { DetailRows, type LabelledValue } from './FormRows';
import './pages.css';
import './feedForms.css';

/** A feed list's card: its text lines, a tap opens the record. */
export function FeedRecordCard({ testId, lines, onOpen }: { testId: string; lines: readonly ReactNode[]; onOpen: () => void }) {
  return (
    <CardContainer className="die-feed-card" background="#fff" radius={12} role="button" data-testid={testId} onClick={onOpen}>
      {lines.map((line, i) => (
        <div key={i} className="die-feed-card__line">
          {line}
        </div>
      ))}
    </CardContainer>
  );
}

/** A feeding screen's page: its title, and the loading indicator until `loading` ends, then the content. */
export function FeedPage({ className, title, loading, children }: { className: string; title: string; loading: boolean; children: ReactNode }) {
  return (
    <div className={`page ${className}`}>
      <TitleBar title={title} />
      {loading ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/** One feeding, read-only: the loading indicator until the detail is in, then its rows on a card. */
export function FeedDetailFrame({
  className,
  title,
  loading,
  testId,
  rows,
  boldLabels = false,
}: {
  className: string;
  title: string;
  loading: boolean;
  testId: string;
  rows: ReadonlyArray<ReadonlyArray<LabelledValue>>;
  boldLabels?: boolean;
}) {
  return (
    <FeedPage className={className} title={title} loading={loading}>
      <div className="page-body">
        <div className="die-feed-detail__card" data-testid={testId}>
          <DetailRows rows={rows} boldLabels={boldLabels} />
        </div>
      </div>
    </FeedPage>
  );
}

/**
 * The list as it is shown, with stored dictionaries that every first-page load (a reload, a pull,
 * a return to the page) reads afresh.
 */
export function useFreshDictList<T, D>(list: PagedList<T>, readDicts: () => D): { dicts: D; list: PagedList<T> } {
  // The reading is fixed for the page's life.
  const read = useRef(readDicts);
  const [dicts, setDicts] = useState<D>(read.current);
  const { reload: reloadRows } = list;
  const reload = useCallback(() => {
    setDicts(read.current());
    return reloadRows();
  }, [reloadRows]);
  const shownList = useMemo(() => ({ ...list, reload }), [list, reload]);
  return { dicts, list: shownList };
}
