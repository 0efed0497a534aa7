/**
 * "物料检验单": the material inspection orders in five tabs by status, each tab a paged list with
 * its own dates and search text, kept while another tab is shown. "检验" (tabs "暂存" and "驳回")
 * opens the inspection page, "审核" (tab "进行中") the approval page; a card of "已完成" or "无需审核"
 * opens the order read-only. Every tab reloads its first page when an order was audited or approved.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { onEvent } from '../../core/events';
import { useNav } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { SectionTabs } from '../../core/SectionTabs';
import { textOf } from '../../core/format';
import { DateSearchFilter } from '../shared/DateSearchFilter';
import MaterialCheckPage from './MaterialCheckPage';
import MaterialApprovalPage from './MaterialApprovalPage';
import { ORDER_LIST_PATH, ORDER_TABS, orderCardLines, orderListParams, rowOffer, type OrderFilters, type Row } from './materialOrders';
import './materialCheck.css';

/**
 * One tab's list. The status is fixed per instance and drives two things: which orders are asked
 * for and what a card offers.
 */
export function MaterialCheckListTab({ status }: { status: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [filters, setFiltersState] = useState<OrderFilters>({ startDate: '', endDate: '', searchText: '' });
  // Holds the newest filters for the request parameters, which are read when a request is made and
  // not when the component renders.
  const filtersRef = useRef(filters);
  // Merges one changed value into the rest: after { startDate } is set, the end date and search
  // text are kept. The ref is written before the state, so a reload started straight afterwards
  // already uses the new value. Setting a filter does not load anything by itself; onSearch does.
  const setFilter = (patch: Partial<OrderFilters>) => {
    filtersRef.current = { ...filtersRef.current, ...patch };
    setFiltersState(filtersRef.current);
  };
  const list = usePagedList<Row>({ path: ORDER_LIST_PATH, params: () => orderListParams(status, filtersRef.current) });
  const { reload } = list;

  // The value onEvent returns serves as the effect's cleanup. The reload goes through the filters
  // ref, so it keeps the dates and text currently set in this tab.
  useEffect(() => onEvent('MaterialOrdersChanged', () => void reload()), [reload]);

  // The three offers exclude one another: 'view' makes the whole card the button, while 'check'
  // and 'approve' leave the card inert and add one button each.
  const offer = rowOffer(status);
  const renderRow = useCallback(
    (row: Row) => {
      // Only the id travels to the opened page, which loads the order afresh; the row's own values
      // may be older than the stored order.
      const id = textOf(row.id);
      return (
        <div
          className="material-order"
          data-testid="material-order"
          role={offer === 'view' ? 'button' : undefined}
          onClick={offer === 'view' ? () => nav.pushPage(<MaterialCheckPage orderId={id} readOnly />) : undefined}
        >
          {orderCardLines(row).map((line, i) => (
            <div key={i}>{line}</div>
          ))}
          {offer === 'check' && (
            <button type="button" className="material-order__action material-order__action--check" onClick={() => nav.pushPage(<MaterialCheckPage orderId={id} />)}>
              检验
            </button>
          )}
          {offer === 'approve' && (
            <button type="button" className="material-order__action material-order__action--approve" onClick={() => nav.pushPage(<MaterialApprovalPage orderId={id} />)}>
              审核
            </button>
          )}
        </div>
      );
    },
    [nav, offer],
  );

  // A row without an id falls back to its index as the key, so that rows with empty ids do not
  // collide.
  return (
    <div className="material-tab">
      <DateSearchFilter
        startDate={filters.startDate}
        endDate={filters.endDate}
        startHint="开始日期"
        endHint="结束日期"
        onStartDate={(startDate) => setFilter({ startDate })}
        onEndDate={(endDate) => setFilter({ endDate })}
        searchText={filters.searchText}
        onSearchText={(searchText) => setFilter({ searchText })}
        onSearch={() => void reload()}
        pickerAtToday
        alive={() => request.life.alive}
      />
      <PagedListView list={list} className="material-list" rowKey={(r, i) => textOf(r.id) || i} renderRow={renderRow} />
    </div>
  );
}

/**
 * Titles and pages are mapped from the same ORDER_TABS array, so their positions agree; adding a
 * tab there extends both. Each page is a separate instance with its own filters and list.
 */
export default function MaterialCheckListPage() {
  return (
    <div className="page material-orders">
      <PageBar className="packing-bar" title="物料检验单" />
      <SectionTabs
        className="material-orders__tabs"
        titles={ORDER_TABS.map((t) => t.title)}
        pages={ORDER_TABS.map((t) => (
          <MaterialCheckListTab key={t.status} status={t.status} />
        ))}
      />
    </div>
  );
}
