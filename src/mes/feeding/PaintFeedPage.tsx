/**
 * "绝缘漆投料": the paint feed records between two dates (yesterday and today to begin with) and
 * of a search text, paged. "搜索", the search icon and the keyboard's done action load page 1 with
 * the filters as they stand; choosing a date does not. A card opens its detail, a slide uncovers
 * "删除" (after a question), "新增" opens the wizard; when the wizard or the detail closes the list
 * starts over from page 1.
 */
import { useCallback, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useNav, usePageReturn } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { pickDate } from '../../core/pickDateTime';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { textOf } from '../../core/format';
import { ChoiceRow } from '../shared/FormRows';
import type { Row } from '../shared/pickingApply';
import { FeedRecordCard } from '../shared/FeedViews';
import { FeedRecordsFrame, useRemoveRecord } from './FeedRecordsFrame';
import PaintFeedWizardPage from './PaintFeedWizardPage';
import PaintFeedRecordDetailPage from './PaintFeedRecordDetailPage';
import { PAINT_FEED_TITLE } from './paintFeed';
import { openingFilters, PAINT_FEED_LIST_PATH, paintFeedCardLines, type PaintFeedFilters } from './paintFeedRecords';

/**
 * Takes the focus off the search field before the date picker opens, so an on-screen keyboard does
 * not stay up with it. The active element can be null, hence the optional call.
 */
const blurField = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * Keeps the filters twice: in state for the fields on show, in a ref for the requests.
 */
function PaintFeedRecordList() {
  const nav = useNav();
  const request = usePageRequest();
  const [filters, setFiltersState] = useState<PaintFeedFilters>(() => openingFilters());
  const filtersRef = useRef(filters);
  // The ref is merged first and the state gets the same object. A reload straight after a change
  // therefore sends the new value without waiting for a render, and two patches in a row both
  // count.
  const setFilter = (patch: Partial<PaintFeedFilters>) => {
    filtersRef.current = { ...filtersRef.current, ...patch };
    setFiltersState(filtersRef.current);
  };

  // `params` copies the ref whenever it is called, so a load sends the filters of that moment.
  const list = usePagedList<Row>({ path: PAINT_FEED_LIST_PATH, params: () => ({ ...filtersRef.current }) });
  const { reload } = list;
  usePageReturn(() => void reload());
  const remove = useRemoveRecord('/mes/exec/paintFeed/remove', reload);

  const chooseDate = async (key: 'beginTime' | 'endTime') => {
    blurField();
    // The picker opens on today, whatever date the row shows.
    const day = await pickDate(new Date());
    // Null means no day was picked. The page may also have closed while the picker was open; in
    // both cases the filters stay.
    if (day === null || !request.life.alive) return;
    // Keeps the ten characters of the date, so "2024-03-01 08:00" would become "2024-03-01", the
    // form the opening dates have.
    setFilter({ [key]: day.slice(0, 10) });
  };

  // Both row callbacks are memoised, so typing in the search field does not by itself hand the
  // list new functions.
  const rowActions = useCallback((row: Row) => [deleteAction(() => remove(row))], [remove]);
  const renderRow = useCallback(
    (row: Row) => (
      <FeedRecordCard testId="paint-feed-card" lines={paintFeedCardLines(row)} onOpen={() => nav.pushPage(<PaintFeedRecordDetailPage record={row} />)} />
    ),
    [nav],
  );

  // Enter, the icon and "搜索" share one `reload`. A row's key is its order code; an absent or empty
  // one falls back to the row's index.
  return (
    <>
      <div className="paint-records__filters">
        <div className="paint-records__pair">
          <ChoiceRow label="开始日期" hint="请选择" value={filters.beginTime} onClick={() => void chooseDate('beginTime')} />
          <ChoiceRow label="结束日期" hint="请选择" value={filters.endTime} onClick={() => void chooseDate('endTime')} />
        </div>
        <div className="search-scan-row">
          <Input
            className="search-scan-row__input"
            value={filters.searchValue}
            onChange={(v) => setFilter({ searchValue: v })}
            placeholder="请输入搜索内容"
            aria-label="请输入搜索内容"
            enterKeyHint="done"
            onEnterPress={() => void reload()}
            clearable
          />
          <button type="button" className="search-scan-row__button" aria-label="搜索图标" onClick={() => void reload()}>
            <SearchOutline />
          </button>
          <Button color="primary" size="small" onClick={() => void reload()}>
            搜索
          </Button>
        </div>
      </div>
      <PagedListView list={list} rowKey={(r, i) => textOf(r.orderCode) || i} rowActions={rowActions} renderRow={renderRow} />
    </>
  );
}

/**
 * The wizard is given as a function, so its element is created only when the frame calls for it.
 */
export default function PaintFeedPage() {
  return (
    <FeedRecordsFrame title={PAINT_FEED_TITLE} wizard={() => <PaintFeedWizardPage />}>
      <PaintFeedRecordList />
    </FeedRecordsFrame>
  );
}
