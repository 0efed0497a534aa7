/**
 * "铜杆外检单" / "绝缘漆外检单": the external inspection sheets of one kind in a date range (the last
 * seven days at first) and a search text, paged. "新增" and a card open the edit page; a slide
 * uncovers "删除" (after a question), which takes the sheet's card out by its id. The list loads
 * when it opens and again on every return from a page above it, so a saved sheet shows at once.
 */
import { useCallback, useRef, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { askPlain } from '../../core/dialogs';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { blurInput, DateSearchFilter } from '../shared/DateSearchFilter';
import ExternalCheckSheetPage from './ExternalCheckSheetPage';
import { initialRange, SHEET_LIST_PATH, SHEET_LIST_TITLE, sheetCardLines, sheetListParams, sheetPath, type Sheet, type SheetFilters, type SheetKind } from './externalSheets';
import './externalCheck.css';

function SheetCard({ row, onOpen }: { row: Sheet; onOpen: () => void }) {
  return (
    <div className="external-card" role="button" data-testid="external-card" onClick={onOpen}>
      {sheetCardLines(row).map(([label, value]) => (
        <div key={label}>
          {label}
          {value}
        </div>
      ))}
    </div>
  );
}

export default function ExternalCheckListPage({ kind }: { kind: SheetKind }) {
  const nav = useNav();
  const request = usePageRequest();
  const [filters, setFiltersState] = useState<SheetFilters>(() => ({ ...initialRange(), searchText: '' }));
  const filtersRef = useRef(filters);
  const setFilter = (patch: Partial<SheetFilters>) => {
    filtersRef.current = { ...filtersRef.current, ...patch };
    setFiltersState(filtersRef.current);
  };

  const list = usePagedList<Sheet>({ path: SHEET_LIST_PATH, params: () => sheetListParams(kind, filtersRef.current) });
  const { reload, setRows } = list;
  usePageReturn(() => void reload());

  const open = useCallback(
    (sheetId: string) => {
      blurInput();
      nav.pushPage(<ExternalCheckSheetPage sheetId={sheetId} kind={kind} />);
    },
    [nav, kind],
  );

  const remove = useCallback(
    (row: Sheet) =>
      askPlain('确定删除？', () => {
        void (async () => {
          const o = await request(sheetPath(row.id), {}, HTTP_METHOD.DELETE);
          if (!okOrReport(o)) return;
          // The card goes by its id: the rows may have been reloaded while the delete was on its way.
          setRows((rows) => rows.filter((r) => textOf(r.id) !== textOf(row.id)));
        })();
      }),
    [request, setRows],
  );

  const renderRow = useCallback((row: Sheet) => <SheetCard row={row} onOpen={() => open(textOf(row.id))} />, [open]);
  const rowActions = useCallback((row: Sheet) => [deleteAction(() => remove(row))], [remove]);

  return (
    <div className="page external-list">
      <PageBar
        className="packing-bar"
        title={SHEET_LIST_TITLE[kind]}
        right={
          <button type="button" className="packing-bar__action" onClick={() => open('')}>
            新增
          </button>
        }
      />
      <DateSearchFilter
        startDate={filters.startDate}
        endDate={filters.endDate}
        onStartDate={(startDate) => setFilter({ startDate })}
        onEndDate={(endDate) => setFilter({ endDate })}
        searchText={filters.searchText}
        onSearchText={(searchText) => setFilter({ searchText })}
        searchHint="模糊搜索"
        onSearch={() => void reload()}
        alive={() => request.life.alive}
      />
      <PagedListView list={list} className="external-list__rows" rowKey={(r, i) => textOf(r.id) || i} renderRow={renderRow} rowActions={rowActions} />
    </div>
  );
}
