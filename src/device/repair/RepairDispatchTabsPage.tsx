/**
 * "工单派工": the records waiting for a repairer ("未派工") and those assigned or under repair
 * ("已派工"), each tab a searched list made anew whenever it is shown. Every load asks for the
 * status and the urgency dictionaries, then page 1 (the list goes out even when a dictionary
 * failed). A card of "未派工" opens the pending detail in dispatch mode, one of "已派工" the
 * read-only order view; the lists do not load again when those close.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { EnvironmentOutline, SearchOutline } from 'antd-mobile-icons';
import { PageBar } from '../../core/PageBar';
import { SectionTabs } from '../../core/SectionTabs';
import { PagedListView } from '../../core/PagedListView';
import { usePagedList } from '../../core/usePagedList';
import { useNav } from '../../core/nav';
import { usePageRequest } from '../../core/pageRequest';
import { HTTP_METHOD } from '../../core/request';
import { getStoredString } from '../../core/store';
import { textOf } from '../../core/format';
import { dictLabels, type DictEntry } from '../../core/dict';
import { dictAnswerEntries, dictPath, REPAIR_DICT, REPAIR_PATH, type JsonMap } from '../shared/repairRecord';
import { DashedDivider } from '../shared/RepairViews';
import { DISPATCH_TABS, dispatchCardOpens, dispatchStatusTag } from './repairDispatch';
import RepairAcceptPage from './RepairAcceptPage';
import RepairOrderViewPage from './RepairOrderViewPage';
import './repairPages.css';

export default function RepairDispatchTabsPage() {
  const [active, setActive] = useState(0);
  return (
    <div className="page repair-page">
      <PageBar className="repair-bar packing-bar" title="工单派工" />
      <SectionTabs
        className="repair-tabs"
        titles={DISPATCH_TABS.map((t) => t.title)}
        active={active}
        onChange={setActive}
        pages={DISPATCH_TABS.map((t, i) => (i === active ? <RepairDispatchList key={t.filter} filter={t.filter} /> : null))}
      />
    </div>
  );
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
    await request(dictPath(REPAIR_DICT.status), {}, HTTP_METHOD.GET, (_r, data) => setDicts((d) => ({ ...d, status: dictAnswerEntries(data) })));
    if (!request.life.alive) return;
    await request(dictPath(REPAIR_DICT.urgencyDegree), {}, HTTP_METHOD.GET, (_r, data) => setDicts((d) => ({ ...d, urgency: dictAnswerEntries(data) })));
    if (!request.life.alive) return;
    await reloadRows();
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
    <div className="dispatch-list">
      {/* Until the first page has come the list shows its loading indicator alone. */}
      <div className="dispatch-search" hidden={list.firstLoading}>
        <Input
          ref={input}
          className="dispatch-search__input"
          placeholder="请输入设备号、请修单号"
          value={searchText}
          onChange={setSearchText}
          onEnterPress={runSearch}
        />
        <button type="button" className="dispatch-search__go" aria-label="搜索" onClick={runSearch}>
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
    <div className="repair-card" role="button" tabIndex={0} onClick={onOpen} data-testid="repair-card">
      <div className="repair-card__head">
        <span className="repair-card__title">{textOf(row.deviceName)}</span>
        <span>{textOf(row.createTime)}</span>
      </div>
      <div>请修单号：{textOf(row.orderCode)}</div>
      <div>设备号：{textOf(row.deviceCode)}</div>
      <div>请修人：{textOf(row.createUserNames)}</div>
      {dictLabels(dicts.urgency, row.urgencyDegree).map((label, i) => (
        <div key={i}>紧急程度：{label}</div>
      ))}
      <div>维修用时：{textOf(row.repairSumHourFormat)}</div>
      <div>故障描述：{textOf(row.faultDescription)}</div>
      <DashedDivider color="#EEEEEE" />
      <div className="repair-card__foot">
        <span className="repair-card__place">
          <EnvironmentOutline className="repair-card__pin" />
          {textOf(row.storageName)}
        </span>
        {tag && (
          <span className="dispatch-tag" style={{ background: tag.color }} data-testid="dispatch-tag">
            {tag.label}
          </span>
        )}
      </div>
    </div>
  );
}
