/**
 * Warehouse stock-taking ("仓库盘点"): the stock-taking orders, filtered by warehouse ("盘点仓库")
 * and by stock-taking status ("扫码状态"), each card with its product category. A tap opens the
 * order's pallet counting; coming back reloads the list, so its totals and states are fresh.
 *
 * Opening reads the categories, then the stores; only then are the filters set (from the stored
 * state dictionary, fetched when the start-up load has not stored it yet) and the first page asked
 * for. Every first-page load is preceded by a token renewal whose answer is not used:
 * whatever becomes of it, the list is loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { HTTP_METHOD, recordsIn, TOKEN_REFRESH_PATH } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { rowsOf } from '../../core/paging';
import { storedOrFetchedDict, type DictEntry } from '../../core/dict';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { StockOrderCard } from './StockOrderCard';
import { AppTheme, u } from '../../core/theme';
import { DropdownFilterBar, DropdownFilterPanel, useDropdownFilterController } from '../../core/DropDownFilterBar';
import { chooseOption, DropDownFilterMenu as FilterMenu } from '../../core/DropDownFilterMenu';
import { textOf } from '../../core/format';
import {
  CATEGORY_PATH,
  filtersFrom,
  ORDER_LIST_PATH,
  ORDER_STATUS_DICT,
  orderCard,
  orderQuery,
  STORE_PATH,
  TEXT_STATUS_HEADER,
  TEXT_STORE_HEADER,
  type OrderFilters,
} from './stockTaking';
import PalletStockTakingPage from './PalletStockTakingPage';
import './stockTaking.css';

type Row = Record<string, unknown>;

const HEADER_TEXT = { color: AppTheme.textSecondary, fontSize: 14 };
const HEADER_TEXT_OPEN = { color: AppTheme.blue, fontSize: 14 };

export default function StockTakingPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [categories, setCategories] = useState<Row[]>([]);
  const [statusDict, setStatusDict] = useState<DictEntry[]>([]);
  const [filters, setFiltersState] = useState<OrderFilters | null>(null);
  const filtersRef = useRef<OrderFilters | null>(null);
  const setFilters = (f: OrderFilters) => {
    filtersRef.current = f;
    setFiltersState(f);
  };
  const controller = useDropdownFilterController();
  const stack = useRef<HTMLDivElement>(null);
  /** The categories and stores are being read: a pull-down meanwhile waits for them. */
  const sourcesLoading = useRef<Promise<void> | null>(null);

  const list = usePagedList<Row>({
    path: ORDER_LIST_PATH,
    // The filters in force when each request is built.
    params: () => (filtersRef.current ? orderQuery(filtersRef.current) : {}),
    loadOnOpen: false,
    indicatorUntilFirstPage: true,
  });
  const listRef = useRef(list);
  listRef.current = list;

  const reloadOrders = async () => {
    if (!filtersRef.current) {
      // The stores have not arrived (yet): read them again, which then loads the list.
      await loadFilterSources();
      return;
    }
    // Its answer is not used, and its failure (told by the request routine) does not stop the list.
    const renewed = await request(TOKEN_REFRESH_PATH, {}, HTTP_METHOD.POST);
    if (renewed.kind === 'pageClosed') return;
    await listRef.current.reload();
  };

  const loadFilterSources = () => {
    if (sourcesLoading.current) return sourcesLoading.current;
    const run = async () => {
      const asked = await request(
        CATEGORY_PATH,
        { pageNum: '1', pageSize: '0', status: '0', goodsType: '1' },
        HTTP_METHOD.GET,
        (_r, data) => {
          setCategories(recordsIn<Row>(data.data));
        },
        { noLoginName: true, lateAnswer: 'quiet' },
      );
      if (asked.kind === 'pageClosed') return;
      const answer = await request(STORE_PATH, { status: '1' }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (answer.kind !== 'success') return;
      const stores = rowsOf<Row>(answer.data);
      const dict = await storedOrFetchedDict(ORDER_STATUS_DICT);
      if (!request.life.alive) return;
      setStatusDict(dict);
      setFilters(filtersFrom(stores, dict));
      await reloadOrders();
    };
    sourcesLoading.current = run().finally(() => {
      sourcesLoading.current = null;
    });
    return sourcesLoading.current;
  };

  useEffect(() => {
    void loadFilterSources();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePageReturn(() => void reloadOrders());

  const choose = (menu: 0 | 1, index: number) => {
    const f = filtersRef.current;
    if (!f) return;
    if (menu === 0) {
      const storeOptions = chooseOption(f.storeOptions, index);
      setFilters({ ...f, storeOptions, chosenStore: storeOptions[index], titles: [storeOptions[index].label, f.titles[1]] });
    } else {
      const statusOptions = chooseOption(f.statusOptions, index);
      setFilters({ ...f, statusOptions, chosenStatus: statusOptions[index], titles: [f.titles[0], statusOptions[index].label] });
    }
    controller.hide();
    void reloadOrders();
  };

  const openStockTaking = (row: Row) => nav.pushPage(<PalletStockTakingPage inventoryId={textOf(row.id)} />);

  const titles = filters?.titles ?? [TEXT_STORE_HEADER, TEXT_STATUS_HEADER];
  const menuHeight = u(800);

  return (
    <div className="page stock-taking">
      <NavBar className="packing-bar" onBack={() => nav.closePage()}>
        仓库盘点
      </NavBar>
      <div className="stock-taking__stack" ref={stack}>
        <DropdownFilterBar controller={controller} headers={titles} stackRef={stack} textStyle={HEADER_TEXT} selectedTextStyle={HEADER_TEXT_OPEN} />
        <PagedListView
          list={{ ...list, reload: reloadOrders }}
          className="stock-taking__list"
          rowKey={(row, i) => textOf(row.id) || i}
          renderRow={(row) => {
            const card = orderCard(row, categories, statusDict);
            return <StockOrderCard lines={card.lines} statuses={card.status ? [card.status] : []} onOpen={() => openStockTaking(row)} />;
          }}
        />
        <DropdownFilterPanel
          controller={controller}
          maskColor="#000000"
          panels={[
            { content: <FilterMenu options={filters?.storeOptions ?? []} onChoose={(i) => choose(0, i)} />, height: menuHeight },
            { content: <FilterMenu options={filters?.statusOptions ?? []} onChoose={(i) => choose(1, i)} />, height: menuHeight },
          ]}
        />
      </div>
    </div>
  );
}
