/**
 * The spool-packing history ("线轴打包历史"): the trays packed so far, searched by product code or
 * name, paged. A tap opens the packing record, a swipe uncovers "删除", which cancels the packing
 * at once. "打包" opens spool packing. The list starts again from page 1 whenever a page opened
 * above it closes.
 */
import { useCallback, useRef } from 'react';
import { lazyScreen } from '../../core/ScreenBoundary';
import { Input, type InputRef } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useNav, usePageReturn } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { useSearchedList } from '../../core/useSearchedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { CANCEL_PACKING_PATH, HISTORY_LIST_PATH, historyCardLines, type HistoryRow } from './spoolPackingHistory';
import { textOf } from '../../core/format';
import SpoolPackRecordPage from './SpoolPackRecordPage';
import { usePackingCancel } from './usePackingCancel';
import './packing.css';

const SpoolPackingPage = lazyScreen(() => import('./SpoolPackingPage'));

export default function SpoolPackingHistoryPage() {
  const nav = useNav();
  const field = useRef<InputRef>(null);

  const { list, searchText, setSearchText } = useSearchedList<HistoryRow>({ path: HISTORY_LIST_PATH });
  const { reload } = list;

  usePageReturn(() => void reload());

  const searchHistory = () => {
    void reload();
    field.current?.blur();
  };

  const cancelPacking = usePackingCancel(CANCEL_PACKING_PATH, reload);

  // Kept from one drawing to the next, so that a page added draws only its own rows.
  const rowActions = useCallback((row: HistoryRow) => [deleteAction(() => void cancelPacking(textOf(row.id)))], [cancelPacking]);
  const renderRow = useCallback(
    (row: HistoryRow) => (
      <div
        className="packing-history-card"
        role="button"
        data-testid="packing-history-card"
        onClick={() => nav.pushPage(<SpoolPackRecordPage recordId={textOf(row.id)} />)}
      >
        {historyCardLines(row).map((line, i) => (
          <div key={i} className="packing-history-card__line">
            {line}
          </div>
        ))}
      </div>
    ),
    [nav],
  );

  // The list reloads when the packing screen closes (the return hook above).
  const openSpoolPacking = () => nav.pushPage(<SpoolPackingPage />);

  return (
    <div className="page packing-history">
      <PageBar
        className="packing-bar"
        title="线轴打包历史"
        right={
          <button type="button" className="packing-bar__action" onClick={openSpoolPacking}>
            打包
          </button>
        }
      />
      <div className="packing-search">
        <Input
          ref={field}
          className="packing-search__field"
          value={searchText}
          onChange={setSearchText}
          placeholder="请输入产品编码或产品名称"
          enterKeyHint="search"
          onEnterPress={searchHistory}
        />
        <button type="button" className="packing-search__button" aria-label="搜索" onClick={searchHistory}>
          <SearchOutline />
        </button>
      </div>
      <PagedListView
        list={list}
        className="packing-history__list"
        rowKey={(row, i) => textOf(row.id) || i}
        rowActions={rowActions}
        renderRow={renderRow}
      />
    </div>
  );
}
