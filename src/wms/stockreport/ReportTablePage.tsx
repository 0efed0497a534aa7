/**
 * The skeleton of the stock detail's five report tables: the product on top, then the heading,
 * the column labels, one line per entry (scrolling; only the lines in view are drawn, a table may
 * hold thousands) and the total fixed at the card's foot. The page asks once, when it opens; until
 * the answer it shows the loading indicator only.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePageRequest, type PageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { listMemory, WindowedRows, type ListMemory } from '../../core/WindowedRows';
import { initialStockList, type Row, type StockListKind, type StockListState } from './stockReport';
import type { StateUpdate } from './stockReportLoaders';
import { entryCells, REPORT_TABLES, totalCells } from './reportTables';
import { ProductLine, ReportRow, StockCard } from './StockViews';
import './stockReport.css';

/** A line's height on a handheld (60 design units), until the first lines are measured. */
const REPORT_ROW_GUESS = 29;

/** Each table's list of entries, kept from one opening to the next (its lines are there when it is drawn). */
const entryLists = new Map<StockListKind, ListMemory>();

function entryList(kind: StockListKind): ListMemory {
  let memory = entryLists.get(kind);
  if (!memory) entryLists.set(kind, (memory = listMemory()));
  return memory;
}

export interface ReportTablePageProps {
  kind: StockListKind;
  product: Row;
  /** The page's loader, bound to its arguments. */
  load: (request: PageRequest, update: StateUpdate<StockListState>) => unknown;
  /** The warehouse entry, whose name heads the stored pallets. */
  warehouse?: Row;
  /** The title bar's item on the right. */
  right?: ReactNode;
}

export function ReportTablePage({ kind, product, load, warehouse, right }: ReportTablePageProps) {
  const request = usePageRequest();
  const [state, setState] = useState(initialStockList);
  const table = REPORT_TABLES[kind];

  useEffect(() => {
    void load(request, setState);
    // One request, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const now = new Date();
  return (
    <div className="page stock-report-page" data-testid="report-table-page">
      <PageBar className="packing-bar" title={table.title} right={right} />
      {state.loading ? (
        <div className="stock-report-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <>
          <StockCard>
            <ProductLine product={product} size="header" />
          </StockCard>
          <StockCard className="stock-report-card--fill">
            <div className="stock-report-heading" data-testid="report-heading">
              {table.heading(state.rows.length, warehouse)}
            </div>
            <ReportRow kind="header" widths={table.widths} cells={table.columns.map((c) => c.label)} />
            <WindowedRows
              className="report-entries"
              rows={state.rows}
              memory={entryList(kind)}
              rowHeightGuess={REPORT_ROW_GUESS}
              renderRow={(row) => <ReportRow kind="plain" widths={table.widths} cells={entryCells(kind, row, now)} />}
            />
            <ReportRow kind="total" widths={table.widths} cells={totalCells(kind, state.total)} />
          </StockCard>
        </>
      )}
    </div>
  );
}
