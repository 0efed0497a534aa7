/**
 * The loaders of the finished-wire stock report: each sends its one request through the page's
 * request routine and, when the answer comes (the screen still shown), hands the screen the step
 * that turns its state into the new one. A failed request changes nothing (the routine has told
 * the user), so a screen whose first load failed keeps its loading indicator.
 *
 *   const request = usePageRequest();
 *   const [state, setState] = useState(initialStockList);
 *   useEffect(() => void loadHeadStock(request, storeCode, product, setState), []);
 *
 * The reports are asked for as POST outside the repeat guard: a screen may ask again at once.
 */
import { useRef, useState } from 'react';
import { HTTP_METHOD, codeIs, type Envelope } from '../../core/request';
import type { PageRequest } from '../../core/pageRequest';
import { usePagedList, type PagedList } from '../../core/usePagedList';
import {
  applyProducingHeadCount,
  applyStockDetail,
  applyStockList,
  applyUserCompany,
  goodsRowsOf,
  goodsTotalOf,
  readRecentQueries,
  REPORT_PATHS,
  withRecentQueries,
  type Row,
  type StockDetailState,
  type StockListKind,
  type StockListState,
  type StockSearchState,
} from './stockReport';

/** How a loader changes a screen's state: the screen's state setter. */
export type StateUpdate<S> = (step: (state: S) => S) => void;

function report(request: PageRequest, path: string, params: Record<string, unknown>, onOk: (data: Envelope) => void) {
  return request(
    path,
    params,
    HTTP_METHOD.POST,
    (_r, data) => {
      if (codeIs(data, 200)) onOk(data);
    },
    { noRepeatGuard: true, lateAnswer: 'quiet' },
  );
}

function loadList(kind: StockListKind, request: PageRequest, params: Record<string, unknown>, update: StateUpdate<StockListState>) {
  return report(request, REPORT_PATHS[kind], params, (data) => update((s) => applyStockList(kind, s, data.data)));
}

const goodsCodeOf = (product: Row | null | undefined) => product?.goodsCode;

/** "库存机头": the heads with stock of the product in one warehouse. */
export function loadHeadStock(request: PageRequest, storeCode: unknown, product: Row, update: StateUpdate<StockListState>) {
  return loadList('headStock', request, { storeCode, mdGoodsCode: goodsCodeOf(product) }, update);
}

/** "生产机头": the heads producing the product. */
export function loadProducingHeads(request: PageRequest, product: Row, update: StateUpdate<StockListState>) {
  return loadList('producingHeads', request, { mdGoodsCode: goodsCodeOf(product) }, update);
}

/** "已入库明细": the stored pallets of the product in one warehouse (a row of "storeSum"). */
export function loadStoredStock(request: PageRequest, product: Row, warehouse: Row, update: StateUpdate<StockListState>) {
  return loadList('storedStock', request, { mdGoodsCode: goodsCodeOf(product), storeCode: warehouse.storeCode }, update);
}

/** "下线未包装（估重）": the off-line spools not packed yet. */
export function loadUnpackedSpools(request: PageRequest, product: Row, update: StateUpdate<StockListState>) {
  return loadList('unpackedSpools', request, { mdGoodsCode: goodsCodeOf(product) }, update);
}

/** "已打包未入库": the packed pallets not stored yet. */
export function loadPackedPallets(request: PageRequest, product: Row, update: StateUpdate<StockListState>) {
  return loadList('packedPallets', request, { mdGoodsCode: goodsCodeOf(product) }, update);
}

/**
 * "库存详情": the stock of the product code (the scanned text when opened from a scan), then the
 * count of the heads producing the record's product; loading ends with that count.
 */
export async function loadStockDetail(request: PageRequest, goodsCode: unknown, product: Row, update: StateUpdate<StockDetailState>) {
  let stored = false;
  await report(request, REPORT_PATHS.stockDetail, { mdGoodsCode: goodsCode }, (data) => {
    stored = true;
    update((s) => applyStockDetail(s, data.data));
  });
  if (!stored || !request.life.alive) return;
  await loadProducingHeadCount(request, product, update);
}

export function loadProducingHeadCount(request: PageRequest, product: Row, update: StateUpdate<StockDetailState>) {
  return report(request, REPORT_PATHS.producingHeads, { mdGoodsCode: goodsCodeOf(product) }, (data) => update((s) => applyProducingHeadCount(s, data.data)));
}

/**
 * The search page's recent queries (at once) and the user's company (when it comes). Resolves
 * whether the user's information was answered (code 200); false when the request failed.
 */
export async function loadUserCompany(request: PageRequest, update: StateUpdate<StockSearchState>): Promise<boolean> {
  const recent = readRecentQueries();
  update((s) => withRecentQueries(s, recent));
  let answered = false;
  await request(REPORT_PATHS.userInfo, {}, HTTP_METHOD.GET, (_r, data) => {
    if (!codeIs(data, 200)) return;
    answered = true;
    update((s) => applyUserCompany(s, data));
  }, { lateAnswer: 'quiet' });
  return answered;
}

/**
 * The results page's list: "searchValue" and "pinyin" as they stand when page 1 is asked for,
 * pages of 10 up to the pages "data"."total" fills. `loadGoodsFirstPage` (opening, pull-down and a
 * new search) asks for page 1; an answer overtaken by a newer one is dropped.
 */
export function useGoodsResults(initial: { searchValue: string; pinyin: string }): {
  list: PagedList<Row>;
  searchValue: string;
  pinyin: string;
  setSearchValue: (v: string) => void;
  setPinyin: (v: string) => void;
  loadGoodsFirstPage: () => Promise<void>;
  /** A new search: the texts given replace those of the fields, and page 1 is asked for with them. */
  searchWith: (texts: { searchValue?: string; pinyin?: string }) => Promise<void>;
} {
  const [searchValue, setSearchValue] = useState(initial.searchValue);
  const [pinyin, setPinyin] = useState(initial.pinyin);
  const texts = useRef({ searchValue, pinyin });
  texts.current = { searchValue, pinyin };
  const list = usePagedList<Row>({
    path: REPORT_PATHS.goodsList,
    method: HTTP_METHOD.POST,
    params: () => ({ searchValue: texts.current.searchValue, pinyin: texts.current.pinyin }),
    moreBy: 'total',
    rowsFrom: goodsRowsOf,
    totalFrom: goodsTotalOf,
  });
  const searchWith = (next: { searchValue?: string; pinyin?: string }) => {
    texts.current = { ...texts.current, ...next };
    setSearchValue(texts.current.searchValue);
    setPinyin(texts.current.pinyin);
    return list.reload();
  };
  return { list, searchValue, pinyin, setSearchValue, setPinyin, loadGoodsFirstPage: list.reload, searchWith };
}
