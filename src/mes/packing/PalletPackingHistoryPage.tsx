/**
 * The pallet packing history ("托盘打包历史"): the pallets combined from packed trays, searched by
 * product code or name, paged. A tap opens the pallet's record; a swipe uncovers "删除", which
 * cancels the packing after a confirmation. "打包" opens pallet packing. The list starts again from
 * page 1 whenever a page opened above it closes.
 */
import { useRef, useState } from 'react';
import { lazyScreen } from '../../core/ScreenBoundary';
import { Input, NavBar, type InputRef } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { showConfirmDialog } from '../../core/dialogs';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { AlertImage } from '../../core/AlertImage';
import { textOf } from '../../core/format';
import { PALLET_CANCEL_PATH, PALLET_HISTORY_PATH, palletHistoryLines, TEXT_CONFIRM_DELETE, type PalletPackRow } from './palletPacking';
import PalletPackRecordPage from './PalletPackRecordPage';
import { usePackingCancel } from './usePackingCancel';
import './packing.css';

const PalletPackingPage = lazyScreen(() => import('./PalletPackingPage'));

export default function PalletPackingHistoryPage() {
  const nav = useNav();
  const [searchText, setSearchText] = useState('');
  const search = useRef('');
  search.current = searchText;
  const field = useRef<InputRef>(null);

  const list = usePagedList<PalletPackRow>({
    path: PALLET_HISTORY_PATH,
    // The search text as it stands when each request is built; "fromType" 1: packed from trays.
    params: () => ({ fromType: 1, searchValue: search.current }),
  });

  usePageReturn(() => void list.reload());

  const searchHistory = () => {
    void list.reload();
    field.current?.blur();
  };

  const cancelPacking = usePackingCancel(PALLET_CANCEL_PATH, list.reload);

  const askCancel = (row: PalletPackRow) =>
    showConfirmDialog({
      title: TEXT_CONFIRM_DELETE,
      image: <AlertImage />,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void cancelPacking(textOf(row.id));
      },
    });

  const openRecord = (row: PalletPackRow) => nav.pushPage(<PalletPackRecordPage recordId={textOf(row.id)} />);

  // The list reloads when the packing screen closes (the return hook above).
  const openPalletPacking = () => nav.pushPage(<PalletPackingPage />);

  return (
    <div className="page packing-history">
      <NavBar
        className="packing-bar"
        onBack={() => nav.closePage()}
        right={
          <button type="button" className="packing-bar__action" onClick={openPalletPacking}>
            打包
          </button>
        }
      >
        托盘打包历史
      </NavBar>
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
        rowActions={(row) => [deleteAction(() => askCancel(row))]}
        renderRow={(row) => (
          <div className="packing-history-card" role="button" data-testid="pallet-history-card" onClick={() => openRecord(row)}>
            {palletHistoryLines(row).map((line, i) => (
              <div key={i} className="packing-history-card__line">
                {line}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
