/**
 * Semi-finished stock-taking orders ("半成品盘点"), in two tabs: "进行中" and "已完成". Each tab reads
 * its product categories first (the orders are asked for only after they have come), then its
 * orders, searched by order number: a search shows the loading indicator in place of the cards
 * until its first page comes (after a failed one, until a later load succeeds). A card opens the
 * order's scan page; coming back reloads the tab's first page with its search text, since every
 * count changes the order's figures (the categories are not asked for again). A tab is made, and
 * loads, when it is first shown.
 *
 * The screens' paths, titles and hint come from a configuration (semi-finished by default); the
 * workshop stock-taking runs on this page with its own, and opens an order by its kind sheet.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Input, NavBar } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { storedDict, type DictEntry } from '../../core/dict';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { SectionTabs } from '../../core/SectionTabs';
import { textOf } from '../../core/format';
import { orderCard } from './stockTaking';
import { StockOrderCard } from './StockOrderCard';
import { categoriesOf, categoryQuery, ORDER_STATUS_DICT, ORDER_TABS, SEMI_STOCK_TAKING, type StockTakingOrderScreens, type StockTakingScreens } from './semiStockTaking';
import SemiStockTakingScanPage from './SemiStockTakingScanPage';
import './stockTaking.css';

type Row = Record<string, unknown>;

function StockTakingOrderList({ status, screens, openOrder }: { status: string; screens: StockTakingOrderScreens; openOrder: (orderId: string) => void }) {
  const request = usePageRequest();
  const [categories, setCategories] = useState<Row[]>([]);
  const [statusDict, setStatusDict] = useState<DictEntry[]>([]);
  const [search, setSearch] = useState('');
  const searchRef = useRef(search);
  searchRef.current = search;
  /** A search is out: the loading indicator stands in for the cards until a first page is taken in. */
  const [searching, setSearching] = useState(false);

  const pages = usePagedList<Row>({
    path: screens.orderListPath,
    // The search text typed when each request is built.
    params: () => ({ searchValue: searchRef.current, status }),
    loadOnOpen: false,
    indicatorUntilFirstPage: true,
    onAnswer: (_data, pageNum) => {
      if (pageNum === 1) setSearching(false);
    },
  });
  const list = useMemo(() => (searching ? { ...pages, firstLoading: true } : pages), [pages, searching]);

  useEffect(() => {
    void (async () => {
      const outcome = await request(screens.categoryPath, categoryQuery(status), HTTP_METHOD.GET, (_r, data) => {
        setCategories(categoriesOf(data.data));
        setStatusDict(storedDict(ORDER_STATUS_DICT));
      }, { noLoginName: true, lateAnswer: 'quiet' });
      // Without the categories the orders are not asked for: the tab waits for a pull-down or a search.
      if (outcome.kind === 'success') await list.reload();
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePageReturn(() => void list.reload());

  const runSearch = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    setSearching(true);
    void list.reload();
  };

  return (
    <div className="semi-stock-orders">
      <div className="stock-input">
        <Input
          className="stock-input__field stock-input__field--search"
          value={search}
          onChange={setSearch}
          placeholder={screens.searchHint}
          enterKeyHint="done"
          onEnterPress={runSearch}
        />
        <button type="button" className="stock-input__button" aria-label="搜索" onClick={runSearch}>
          <SearchOutline />
        </button>
      </div>
      <PagedListView
        list={list}
        className="stock-taking__list"
        rowKey={(row, i) => textOf(row.id) || i}
        renderRow={(row) => {
          const card = orderCard(row, categories, statusDict, screens.place);
          return <StockOrderCard lines={card.lines} statuses={card.statuses} onOpen={() => openOrder(textOf(row.id))} />;
        }}
      />
    </div>
  );
}

/**
 * The order tabs of a kind of stock-taking: by default a card opens the order's scan page with the
 * same configuration; a kind that counts in other ways opens the order its own way.
 */
type SemiStockTakingPageProps = { screens?: StockTakingScreens; openOrder?: undefined } | { screens: StockTakingOrderScreens; openOrder: (orderId: string) => void };

export default function SemiStockTakingPage({ screens = SEMI_STOCK_TAKING, openOrder }: SemiStockTakingPageProps) {
  const nav = useNav();
  const open = openOrder ?? ((orderId: string) => nav.pushPage(<SemiStockTakingScanPage orderId={orderId} screens={screens as StockTakingScreens} />));
  const [active, setActive] = useState(0);
  /** The tabs shown so far: a tab is made when first shown and kept. */
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (i: number) => {
    setActive(i);
    setMade((m) => (m.has(i) ? m : new Set([...m, i])));
  };
  return (
    <div className="page pallet-stock-taking semi-stock-taking">
      <NavBar className="packing-bar" onBack={() => nav.closePage()}>
        {screens.title}
      </NavBar>
      <SectionTabs
        className="semi-stock-taking__tabs"
        titles={ORDER_TABS.map((t) => t.title)}
        active={active}
        onChange={show}
        pages={ORDER_TABS.map((t, i) => (made.has(i) ? <StockTakingOrderList key={t.status} status={t.status} screens={screens} openOrder={open} /> : null))}
      />
    </div>
  );
}
