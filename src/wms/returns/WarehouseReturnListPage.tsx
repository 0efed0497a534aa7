/**
 * "仓库退库": the production returns to stock of a date range (the last 30 days at first), 30 a
 * page, by order number and product abbreviation. A card opens the order's detail; its swipe gives
 * or withdraws "制审". The list starts again from page 1 whenever a page opened above it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { dictLabel, storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import { DateRangeFields, FilterField, Pair, SearchButton } from '../shared/WarehouseRows';
import { recordsOf, STORE_LIST_PATH, type Row } from '../shared/warehouseForms';
import { ORDER_LIST_PATH } from './returnOrders';
import { lastThirtyDays, warehouseReturnListQuery } from './returnLists';
import { useReturnApproval } from './useReturnApproval';
import ReturnOrderDetailPage from './ReturnOrderDetailPage';
import '../shared/warehouseRows.css';

/**
 * Builds one half of a paired card line. It is a plain function called inside the row, not a
 * component, so it holds no state.
 */
const half = (label: string, value: unknown) => (
  <span className="wh-card__half">
    {label}
    {textOf(value)}
  </span>
);

/**
 * Control runs from the store answer to the date range and then to the first list request; after
 * that the search button, a closed page above or an approval reloads the list. The filters, the
 * dictionaries and the stores are shared by the requests and the cards.
 */
export default function WarehouseReturnListPage() {
  const nav = useNav();
  const request = usePageRequest();
  // A changed filter sends nothing by itself; the search button starts the new query. The dates
  // are empty until the store answer fills them.
  const [filters, setFilters] = useState({ orderCode: '', pinyin: '', begin: '', end: '' });
  // Mirrors the filters on each render, so that a request reads the current values when it is
  // built and not those of the render that created the callback.
  const cur = useRef(filters);
  cur.current = filters;
  const [stores, setStores] = useState<Row[]>([]);
  // Kept in a ref because replacing the labels needs no render of its own: the rows that arrive
  // after a request cause one, and the cards then read the new dictionaries.
  const dicts = useRef({ statuses: storedDict('bill_approval_status'), types: storedDict('wms_om_order_prd_second_type') });
  const list = usePagedList<Row>({
    path: ORDER_LIST_PATH,
    pageSize: 30,
    loadOnOpen: false,
    indicatorUntilFirstPage: true,
    // Runs when a list request is built. Reading the dictionaries again here lets entries stored
    // since the page opened label the rows of this answer.
    params: () => {
      dicts.current = { statuses: storedDict('bill_approval_status'), types: storedDict('wms_om_order_prd_second_type') };
      return warehouseReturnListQuery(cur.current);
    },
  });
  // A page opened above, such as the detail, may have changed an order, so the rows are asked for
  // again on return.
  usePageReturn(() => void list.reload());
  // The approval hook gets the same reload, so that the cards show the new state and approver
  // after an action.
  const approve = useReturnApproval(() => void list.reload());

  // Opens the page's data in a fixed order: stores, date range, first page. The list has
  // "loadOnOpen" off, because a request sent at once would carry empty dates.
  useEffect(() => {
    void request(STORE_LIST_PATH, { status: '1' }, HTTP_METHOD.GET, (_r, data) => {
      setStores(recordsOf(data, 'rows'));
      const range = lastThirtyDays();
      // The ref is written directly because "setFilters" shows its value only at the next render,
      // while the reload below reads the ref. Without this line the first query could go out with
      // "begin" and "end" still empty.
      cur.current = { ...cur.current, ...range };
      setFilters(cur.current);
      void list.reload();
    }, { lateAnswer: 'quiet' });
    // The stores are read once; the first page follows them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  return (
    <div className="page wh-page">
      <PageBar className="packing-bar" title="仓库退库" />
      <div className="wh-filters">
        <Pair>
          <FilterField label="出库单号" value={filters.orderCode} onChange={(v) => setFilters((f) => ({ ...f, orderCode: v }))} />
          <FilterField label="产品简拼" value={filters.pinyin} onChange={(v) => setFilters((f) => ({ ...f, pinyin: v }))} />
        </Pair>
        <DateRangeFields begin={filters.begin} end={filters.end} onPicked={(key, date) => setFilters((f) => ({ ...f, [key]: date }))} />
        <SearchButton onSearch={() => void list.reload()} />
      </div>
      <PagedListView
        list={list}
        className="wh-list"
        rowKey={(row, i) => textOf(row.id) || i}
        rowActions={(row) => [
          { key: 'approve', text: '制审', color: '#2ba245', onClick: () => approve(row, 'approve') },
          { key: 'cancel', text: '取消制审', color: 'danger', onClick: () => approve(row, 'cancel') },
        ]}
        renderRow={(row) => {
          // An empty label drops the whole line from the card, so a code missing from the
          // dictionary is not shown as a code.
          const type = dictLabel(dicts.current.types, row.orderTypeSecondCode);
          // Both codes are compared as text, so a number on one side and a string on the other
          // still match. Without a match "store" is undefined and the line is left out.
          const store = stores.find((s) => textOf(s.storeCode) === textOf(row.storeCode));
          const status = dictLabel(dicts.current.statuses, row.status);
          return (
            <div className="wh-card" role="button" data-testid="return-order-card" onClick={() => nav.pushPage(<ReturnOrderDetailPage id={textOf(row.id)} stores={stores} />)}>
              <div className="wh-card__line">出库单号：{textOf(row.omOrderCode)}</div>
              <div className="wh-card__line">单据日期：{textOf(row.billDate)}</div>
              {type !== '' && <div className="wh-card__line">退库类型：{type}</div>}
              {store && <div className="wh-card__line">仓库：{textOf(store.storeName)}</div>}
              <div className="wh-card__line">生产部门：{textOf(row.prdDeptNcName)}</div>
              <div className="wh-card__line">产品名称：{textOf(row.goodsName)}</div>
              <div className="wh-card__line">转换产品名称：{textOf(row.toGoodsName)}</div>
              {status !== '' && <div className="wh-card__line">单据状态：{status}</div>}
              <div className="wh-card__line wh-card__line--pair">
                {half('总数量：', row.totalCount)}
                {half('总重量：', row.totalWeight)}
              </div>
              <div className="wh-card__line wh-card__line--pair">
                {half('制单人：', row.createName)}
                {half('库审人：', row.approverName)}
              </div>
              <div className="wh-card__line wh-card__line--pair">
                {half('品审人：', row.approvalNamePz)}
                {half('制审人：', row.approvalNameZz)}
              </div>
              <div className="wh-card__line">备注：{textOf(row.remark)}</div>
            </div>
          );
        }}
      />
    </div>
  );
}
