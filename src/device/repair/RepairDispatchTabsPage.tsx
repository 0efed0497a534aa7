/**
 * "工单派工": the records waiting for a repairer ("未派工") and those assigned or under repair
 * ("已派工"), each tab a searched list made anew whenever it is shown. Every load asks for the
 * status and the urgency dictionaries, then page 1 (the list goes out even when a dictionary
 * failed). A card of "未派工" opens the pending detail in dispatch mode, one of "已派工" the
 * read-only order view; the lists do not load again when those close.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { PagedListView } from '../../core/PagedListView';
import { usePagedList } from '../../core/usePagedList';
import { useNav } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { getStoredString } from '../../core/store';
import { textOf } from '../../core/format';
import type { DictEntry } from '../../core/dict';
import { loadDictsInTurn, REPAIR_DICT, REPAIR_PATH, type JsonMap } from '../shared/repairRecord';
import { RepairCard, RequestCardLines } from '../shared/RepairViews';
import { DISPATCH_TABS, dispatchCardOpens, dispatchStatusTag } from './repairDispatch';
import RepairAcceptPage from './RepairAcceptPage';
import RepairOrderViewPage from './RepairOrderViewPage';
import { RepairTabsPage } from './RepairTabsPage';
import './repairPages.css';

export default function RepairDispatchTabsPage() {
  return <RepairTabsPage title="工单派工" tabs={DISPATCH_TABS} renderTab={(t) => <RepairDispatchList key={t.filter} filter={t.filter} />} />;
}

interface Dicts {
  status: DictEntry[];
  urgency: DictEntry[];
}

/** One tab's list of records in the statuses of `filter` ("statuss"), searched by device or request number. */
export function RepairDispatchList({ filter }: { filter: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [dicts, setDicts] = useState<Dicts>({ status: [], urgency: [] });
  const [searchText, setSearchText] = useState('');
  const search = useRef('');
  search.current = searchText;
  const input = useRef<InputRef>(null);

  const list = usePagedList<JsonMap>({
    path: REPAIR_PATH.recordList,
    // The query names the signed-in user and the user's company, read at each request.
    params: () => ({ loginName: getStoredString('UserId'), companyId: getStoredString('companyId'), searchValue: search.current, statuss: filter }),
    loadOnOpen: false,
    indicatorUntilFirstPage: true,
  });
  const { reload: reloadRows } = list;

  const refresh = useCallback(async () => {
    const loaded = await loadDictsInTurn(request, [
      [REPAIR_DICT.status, (status) => setDicts((d) => ({ ...d, status }))],
      [REPAIR_DICT.urgencyDegree, (urgency) => setDicts((d) => ({ ...d, urgency }))],
    ]);
    if (loaded) await reloadRows();
  }, [request, reloadRows]);
  const shownList = useMemo(() => ({ ...list, reload: refresh }), [list, refresh]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const runSearch = () => {
    void refresh();
    input.current?.blur();
  };

  const open = useCallback(
    (row: JsonMap) => {
      const orderId = textOf(row.orderId);
      nav.pushPage(dispatchCardOpens(filter) === 'assign' ? <RepairAcceptPage orderId={orderId} recordId={textOf(row.recordId)} dispatchMode /> : <RepairOrderViewPage orderId={orderId} />);
    },
    [nav, filter],
  );
  const renderRow = useCallback((row: JsonMap) => <DispatchCard row={row} dicts={dicts} onOpen={() => open(row)} />, [dicts, open]);

  return (
    <div className="repair-dispatch-list">
      {/* Until the first page has come the list shows its loading indicator alone. */}
      <div className="repair-dispatch-search" hidden={list.firstLoading}>
        <Input
          ref={input}
          className="repair-dispatch-search__input"
          placeholder="请输入设备号、请修单号"
          value={searchText}
          onChange={setSearchText}
          onEnterPress={runSearch}
        />
        <button type="button" className="repair-dispatch-search__go" aria-label="搜索" onClick={runSearch}>
          <SearchOutline />
        </button>
      </div>
      <PagedListView className="repair-list" list={shownList} rowKey={(r, i) => textOf(r.recordId) || i} renderRow={renderRow} />
    </div>
  );
}

function DispatchCard({ row, dicts, onOpen }: { row: JsonMap; dicts: Dicts; onOpen: () => void }) {
  const tag = dispatchStatusTag(row.status, dicts.status);
  return (
    <RepairCard
      row={row}
      onOpen={onOpen}
      dividerColour="#EEEEEE"
      foot={
        tag && (
          <span className="repair-dispatch-tag" style={{ background: tag.color }} data-testid="dispatch-tag">
            {tag.label}
          </span>
        )
      }
    >
      <RequestCardLines row={row} urgency={dicts.urgency} />
    </RepairCard>
  );
}
