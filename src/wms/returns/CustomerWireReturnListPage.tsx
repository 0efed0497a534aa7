/**
 * "客户退线": the customer wire returns, newest first, searched by text, customer and a date range.
 * "新增" opens the form, a card its detail; the list starts again from page 1 whenever a page
 * opened above it closes.
 */
import { useRef, useState } from 'react';
import { PageBar } from '../../core/PageBar';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { dictLabel, storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import { CardLines, DateRangeFields, FilterField, Pair, SearchButton } from '../shared/WarehouseRows';
import type { Row } from '../shared/warehouseForms';
import { LIST_CARD_TOP, RETURN_LIST_PATH } from './customerWireReturn';
import { wireReturnListQuery } from './returnLists';
import CustomerWireReturnFormPage from './CustomerWireReturnFormPage';
import CustomerWireReturnDetailPage from './CustomerWireReturnDetailPage';
import '../shared/warehouseRows.css';

/**
 * Typing in a field or picking a date only changes the filters and asks for nothing by itself. A
 * request follows when the search button or the return from a page above calls list.reload(), and
 * its parameters are then built from the filters as they stand.
 */
export default function CustomerWireReturnListPage() {
  const nav = useNav();
  const [filters, setFilters] = useState({ search: '', customer: '', begin: '', end: '' });
  // params reads the filters through this ref, so it gets those of the latest render even if the
  // list hook still holds the function from an earlier one.
  const cur = useRef(filters);
  cur.current = filters;
  // A ref and not state: replacing the entries causes no render of its own, and the cards take
  // their labels from it whenever the list next renders.
  const statuses = useRef(storedDict('bill_approval_status'));
  const list = usePagedList<Row>({
    path: RETURN_LIST_PATH,
    params: () => {
      // Read again each time parameters are built, so a dictionary stored after this page opened
      // still names the statuses of the rows that request brings.
      statuses.current = storedDict('bill_approval_status');
      return wireReturnListQuery(cur.current);
    },
  });
  // The filters are state of this page and are not reset here, so the reload after a closed form
  // or detail keeps the search as the user left it.
  usePageReturn(() => void list.reload());

  // A row whose id gives an empty text falls back on its index as key. The status half is left out
  // altogether when the dictionary has no label for the row's code, so a bare code does not appear
  // on the card. The setters build on the previous filters, so changing one field keeps the other
  // three.
  return (
    <div className="page wh-page">
      <PageBar
        className="packing-bar"
        title="客户退线"
        right={
          <button type="button" className="wh-action" onClick={() => nav.pushPage(<CustomerWireReturnFormPage />)}>
            新增
          </button>
        }
      />
      <div className="wh-filters">
        <Pair>
          <FilterField label="综合查询" value={filters.search} onChange={(v) => setFilters((f) => ({ ...f, search: v }))} />
          <FilterField label="退线客户" value={filters.customer} onChange={(v) => setFilters((f) => ({ ...f, customer: v }))} />
        </Pair>
        <DateRangeFields begin={filters.begin} end={filters.end} onPicked={(key, date) => setFilters((f) => ({ ...f, [key]: date }))} />
        <SearchButton onSearch={() => void list.reload()} />
      </div>
      <PagedListView
        list={list}
        className="wh-list"
        rowKey={(row, i) => textOf(row.id) || i}
        renderRow={(row) => (
          <div className="wh-card" role="button" data-testid="wire-return-card" onClick={() => nav.pushPage(<CustomerWireReturnDetailPage id={textOf(row.id)} />)}>
            <CardLines record={row} lines={LIST_CARD_TOP} />
            <div className="wh-card__line wh-card__line--pair">
              <span className="wh-card__half">轴数：{textOf(row.orderGoodsCount)}</span>
              <span className="wh-card__half">重量：{textOf(row.quantity)}</span>
            </div>
            <div className="wh-card__line wh-card__line--pair">
              <span className="wh-card__half">客户重量：{textOf(row.cusWeight)}</span>
              <span className="wh-card__half">过磅重量：{textOf(row.actualWeight)}</span>
            </div>
            <div className="wh-card__line wh-card__line--pair">
              <span className="wh-card__half">线轴类型：{textOf(row.spoolType)}</span>
              {dictLabel(statuses.current, row.approvalStatus) !== '' && <span className="wh-card__half">单据状态：{dictLabel(statuses.current, row.approvalStatus)}</span>}
            </div>
            <div className="wh-card__line">制单人：{textOf(row.createName)}</div>
            <div className="wh-card__line">制单日期：{textOf(row.createTime)}</div>
          </div>
        )}
      />
    </div>
  );
}
