/**
 * "托盘打散": the break-up orders, searched by text and store. "新增" opens the form, a card its
 * detail; the list starts again from page 1 whenever a page opened above it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { pickFromList } from '../../core/dialogs';
import { textOf } from '../../core/format';
import { CardLines, ChoiceField, FilterField, Pair, SearchButton } from '../shared/WarehouseRows';
import { MY_STORES_PATH, optionKey, recordsOf, storeOptions, type OptionPair, type Row } from '../shared/warehouseForms';
import { BREAK_UP_LIST_PATH, breakUpListQuery } from './palletBreakUp';
import PalletBreakUpFormPage from './PalletBreakUpFormPage';
import PalletBreakUpDetailPage from './PalletBreakUpDetailPage';
import '../shared/warehouseRows.css';

const CARD_TOP = [
  ['打散号：', 'breakUpNum'],
  ['产品名称：', 'goodsName'],
  ['原托盘号：', 'orginalStockNum'],
  ['新托盘号：', 'newStockNum'],
  [
    ['打散数量：', 'goodsCount'],
    ['打散重量：', 'goodsWeight'],
  ],
] as const;

export default function PalletBreakUpListPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [search, setSearch] = useState('');
  const [store, setStore] = useState<OptionPair | null>(null);
  const [stores, setStores] = useState<OptionPair[]>([]);
  const filters = useRef({ search, store });
  filters.current = { search, store };
  const list = usePagedList<Row>({
    path: BREAK_UP_LIST_PATH,
    params: () => breakUpListQuery(filters.current.search, filters.current.store?.value ?? null),
  });
  usePageReturn(() => void list.reload());

  useEffect(() => {
    void request(MY_STORES_PATH, {}, HTTP_METHOD.GET, (_r, data) => setStores(storeOptions(recordsOf(data, 'data'))));
  }, [request]);

  const chooseStore = async () => {
    const option = await pickFromList(stores);
    if (option) setStore(option);
  };

  return (
    <div className="page wh-page">
      <PageBar
        className="packing-bar"
        title="托盘打散"
        right={
          <button type="button" className="wh-action" onClick={() => nav.pushPage(<PalletBreakUpFormPage />)}>
            新增
          </button>
        }
      />
      <div className="wh-filters">
        <Pair>
          <FilterField label="综合查询" value={search} onChange={setSearch} />
          <ChoiceField label="入库仓库" value={store?.key ?? ''} onClick={() => void chooseStore()} />
        </Pair>
        <SearchButton onSearch={() => void list.reload()} />
      </div>
      <PagedListView
        list={list}
        className="wh-list"
        rowKey={(row, i) => textOf(row.id) || i}
        renderRow={(row) => (
          <div className="wh-card" role="button" data-testid="break-up-card" onClick={() => nav.pushPage(<PalletBreakUpDetailPage id={textOf(row.id)} />)}>
            <CardLines record={row} lines={CARD_TOP} />
            <div className="wh-card__line wh-card__line--pair">
              <span className="wh-card__half">仓库：{optionKey(stores, row.storeCode)}</span>
              <span className="wh-card__half">制单人：{textOf(row.createName)}</span>
            </div>
            <div className="wh-card__line">制单日期：{textOf(row.createTime)}</div>
          </div>
        )}
      />
    </div>
  );
}
