/**
 * "AGV空栏退回": the empty-rack returns filed so far, searched by the rack code, and "新增" for a
 * new return. The list starts over from page 1 when the add page closes, so a saved return shows
 * at once.
 */
import { useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { recordsIn } from '../../core/request';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { useNav, usePageReturn } from '../../core/nav';
import { CardContainer } from '../../core/CardContainer';
import { TitleBar } from '../shared/TitleBar';
import { Lines } from './DispatchViews';
import RackReturnAddPage from './RackReturnAddPage';
import { RACK_RETURN_LIST_PATH, rackReturnLines, type Row } from './dispatch';
import '../shared/pages.css';
import './dispatch.css';

/**
 * The rows lie inside the answer's "data", so that part is unwrapped, not the whole answer.
 */
function listOf(data: { data?: unknown }): Row[] {
  return recordsIn<Row>(data.data);
}

/**
 * Typing alone sends nothing. Enter, the search button and the return from the add page reload the
 * list.
 */
export default function RackReturnListPage() {
  const nav = useNav();
  const [searchText, setSearchText] = useState('');
  const search = useRef('');
  // Written on every render, so params reads the newest text whenever it is called, even from a
  // callback made in an earlier render. Text typed but not yet searched therefore goes along with
  // the next request, whatever starts it.
  search.current = searchText;
  const list = usePagedList<Row>({
    path: RACK_RETURN_LIST_PATH,
    // The parameter is named spoolType but carries the rack code: searching for XL009 sends
    // spoolType=XL009.
    params: () => ({ spoolType: search.current }),
    rowsFrom: listOf,
  });

  // Does not ask whether anything was saved. The search text stays as it is, so a new return that
  // does not match it will not appear until the text is changed.
  usePageReturn(() => void list.reload());

  return (
    <div className="page dispatch-page">
      <TitleBar
        title="AGV空栏退回"
        right={
          <button type="button" className="picking-title__action" onClick={() => nav.pushPage(<RackReturnAddPage />)}>
            新增
          </button>
        }
      />
      <div className="dispatch-search">
        <Input
          className="dispatch-search__input"
          placeholder="输入搜索内容"
          value={searchText}
          onChange={setSearchText}
          onEnterPress={() => void list.reload()}
          aria-label="搜索内容"
        />
        <button type="button" className="dispatch-search__button" aria-label="搜索" onClick={() => void list.reload()}>
          <SearchOutline />
        </button>
      </div>
      <PagedListView
        list={list}
        className="dispatch-list"
        renderRow={(row) => (
          <CardContainer className="dispatch-card" background="#fff" radius={12} data-testid="rack-return-card">
            <Lines lines={rackReturnLines(row)} />
          </CardContainer>
        )}
      />
    </div>
  );
}
