/**
 * The two tabs of one stock-taking order's lines, "未扫码(n)" and "已扫码(m)", as the counting pages
 * show them under their code row. Each tab is made, and loads, when it is first shown, and is kept
 * while the other one is shown.
 *
 * A pair of app events keeps them current: the reload event has every list that exists reload its
 * first page; each first page fires its total as the count event, and each reload also asks for the
 * total of the counted lines, so both titles are brought up to date even when only one tab has been
 * shown. Which pair a page hears is its own (the paint boxes have theirs).
 */
import { useEffect, useRef, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { storedDict, type DictEntry } from '../../core/dict';
import { fireEvent, onEvent } from '../../core/events';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { CardContainer } from '../../core/CardContainer';
import { SectionTabs } from '../../core/SectionTabs';
import { u } from '../../core/theme';
import { textOf } from '../../core/format';
import { tabLabel, totalText, withTotal } from './stockTaking';
import { countedTab, initialRowCounts, ROW_STATUSES, ROW_TAB_TITLES, SCANNED, type RowCounts } from './semiStockTaking';
import './stockTaking.css';

type Row = Record<string, unknown>;

/** The events a page's line lists fire and hear. */
export interface LineEvents {
  reload: 'StockTakingReloadEvent' | 'PaintBoxRefreshEvent';
  count: 'StockTakingCountEvent' | 'PaintBoxCountEvent';
}

export const STOCK_TAKING_EVENTS: LineEvents = { reload: 'StockTakingReloadEvent', count: 'StockTakingCountEvent' };
export const PAINT_BOX_EVENTS: LineEvents = { reload: 'PaintBoxRefreshEvent', count: 'PaintBoxCountEvent' };

export interface LineTabsProps {
  orderId: string;
  /** The line list's path (asked with "inventoryId" and "status"). */
  linesPath: string;
  events: LineEvents;
  /** The key of a line's code (for the rows' keys). */
  codeKey: string;
  /** A line's card, with the stored dictionary (read at each reload) where one is named. */
  cardLines: (row: Row, dict: readonly DictEntry[]) => string[];
  dictKey?: string;
}

type ListProps = LineTabsProps & { status: string };

function StockTakingLineList({ status, orderId, linesPath, events, codeKey, cardLines, dictKey }: ListProps) {
  const request = usePageRequest();
  const [dict, setDict] = useState<DictEntry[]>([]);
  const list = usePagedList<Row>({
    path: linesPath,
    params: () => ({ inventoryId: orderId, status }),
    loadOnOpen: false,
    indicatorUntilFirstPage: true,
    onAnswer: (data, pageNum) => {
      if (pageNum === 1) fireEvent(events.count, { total: totalText(data.total), status });
    },
  });
  const listRef = useRef(list);
  listRef.current = list;

  /** The total of the counted lines; the rows are not touched. */
  const countScannedRows = () =>
    request(
      linesPath,
      { pageNum: Math.max(1, listRef.current.pageNum), pageSize: 10, inventoryId: orderId, status: SCANNED },
      HTTP_METHOD.GET,
      (_r, data) => fireEvent(events.count, { total: totalText(data.total), status: SCANNED }),
      { lateAnswer: 'quiet' },
    );

  const loadRows = async () => {
    if (dictKey) setDict(storedDict(dictKey));
    await listRef.current.reload();
    if (request.life.alive) void countScannedRows();
  };

  useEffect(() => {
    void loadRows();
    void countScannedRows();
    return onEvent(events.reload, () => {
      if (request.life.alive) void loadRows();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PagedListView
      list={{ ...list, reload: loadRows }}
      className="stock-taking__list"
      rowKey={(row) => textOf(row[codeKey])}
      renderRow={(row) => (
        <CardContainer className="stock-card stock-card--still" background="#ffffff" radius={12} padding={u(40)} data-testid="stock-row-card">
          {cardLines(row, dict).map((line, i) => (
            <div key={i} className="stock-card__line">
              {line}
            </div>
          ))}
        </CardContainer>
      )}
    />
  );
}

export function StockTakingLineTabs(props: LineTabsProps) {
  const request = usePageRequest();
  const [counts, setCounts] = useState<RowCounts>(initialRowCounts);
  const [active, setActive] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (i: number) => {
    setActive(i);
    setMade((m) => (m.has(i) ? m : new Set([...m, i])));
  };

  useEffect(
    () =>
      onEvent(props.events.count, ({ total, status }) => {
        const tab = countedTab(status);
        if (tab && request.life.alive) setCounts((c) => withTotal(c, tab, total));
      }),
    [request, props.events.count],
  );

  return (
    <SectionTabs
      className="semi-stock-taking__tabs"
      titles={ROW_STATUSES.map((s) => tabLabel(s, counts, ROW_TAB_TITLES))}
      active={active}
      onChange={show}
      pages={ROW_STATUSES.map((s, i) => (made.has(i) ? <StockTakingLineList key={s} status={s} {...props} /> : null))}
    />
  );
}
