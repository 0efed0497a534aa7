/**
 * The list page of the combination and the break-up orders: "综合查询" and "入库仓库" over a paged
 * list; "新增" opens the form, a card its detail, and the list starts again from page 1 whenever a
 * page opened above it closes. The store filter, once chosen, holds until the page is left.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { pickFromList } from '../../core/dialogs';
import { textOf } from '../../core/format';
import { ChoiceField, FilterField, Pair, SearchButton } from '../shared/WarehouseRows';
import { MY_STORES_PATH, recordsOf, storeOptions, type OptionPair, type Row } from '../shared/warehouseForms';
import { storeFilterQuery } from './palletBreakUp';
import '../shared/warehouseRows.css';

export interface StoreFilteredListProps {
  title: string;
  path: string;
  newForm: () => ReactElement;
  detail: (id: string) => ReactElement;
  /** A card's content; the stores let it name a row's store. */
  card: (row: Row, stores: readonly OptionPair[]) => ReactNode;
  cardTestId: string;
}

export function StoreFilteredList({ title, path, newForm, detail, card, cardTestId }: StoreFilteredListProps) {
  const nav = useNav();
  const request = usePageRequest();
  const [search, setSearch] = useState('');
  const [store, setStore] = useState<OptionPair | null>(null);
  const [stores, setStores] = useState<OptionPair[]>([]);
  const filters = useRef({ search, store });
  filters.current = { search, store };
  const list = usePagedList<Row>({ path, params: () => storeFilterQuery(filters.current.search, filters.current.store?.value ?? null) });
  usePageReturn(() => void list.reload());

  useEffect(() => {
    void request(MY_STORES_PATH, {}, HTTP_METHOD.GET, (_r, data) => setStores(storeOptions(recordsOf(data, 'data'))), { lateAnswer: 'quiet' });
  }, [request]);

  const chooseStore = async () => {
    const option = await pickFromList(stores);
    if (option) setStore(option);
  };

  return (
    <div className="page wh-page">
      <PageBar
        className="packing-bar"
        title={title}
        right={
          <button type="button" className="wh-action" onClick={() => nav.pushPage(newForm())}>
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
          <div className="wh-card" role="button" data-testid={cardTestId} onClick={() => nav.pushPage(detail(textOf(row.id)))}>
            {card(row, stores)}
          </div>
        )}
      />
    </div>
  );
}
