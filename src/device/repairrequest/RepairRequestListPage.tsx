/**
 * "请修列表": the user's repair requests in "处理中" ("-1") and "已完成" ("-2"), searchable by
 * device name or code; "申请请修" files a new one, a card opens its order. Returning from a page
 * above leaves the list as it was.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { chooseFromSheet } from '../../core/actionSheet';
import { dictLabel, dictMatches, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { PagedListView } from '../../core/PagedListView';
import { usePageRequest } from '../../core/pageRequest';
import { PickerSearch } from '../../core/PickerSearch';
import { HTTP_METHOD } from '../../core/request';
import { SectionTabs } from '../../core/SectionTabs';
import { getStoredString } from '../../core/store';
import { usePagedList } from '../../core/usePagedList';
import { dictAnswerEntries, dictPath, REPAIR_DICT, REPAIR_PATH, type JsonMap } from '../shared/repairRecord';
import { RepairCard, RequestCardLines } from '../shared/RepairViews';
import RepairOrderViewPage from '../repair/RepairOrderViewPage';
import RepairRequestPage from './RepairRequestPage';
import RepairRatingPage from './RepairRatingPage';
import { Button } from 'antd-mobile';
import './repairRequest.css';

/**
 * The position in this list is the tab index, and the status goes to the back end as the query's
 * filter. It is not a row's own status, which runs through the values in the colour table below.
 */
const TABS = [
  { title: '处理中', status: '-1' },
  { title: '已完成', status: '-2' },
] as const;

const BADGE_COLOURS: Record<string, string> = { '0': '#ffb100', '1': '#02bf79', '2': '#244dee', '3': '#fe7101', '4': '#00a844', '5': '#f44f44' };
/**
 * The status is turned into text first, so 4 and '4' both give '#00a844'. A status outside the
 * table, such as '9', gets '#ffb100'.
 */
export const badgeColourOf = (status: unknown) => BADGE_COLOURS[textOf(status)] ?? '#ffb100';
/** "去评价" shows for a finished ("4") request not yet rated ("isEvaluation" "0"). */
export const awaitsRating = (row: JsonMap) => textOf(row.status) === '4' && textOf(row.isEvaluation) === '0';

export default function RepairRequestListPage() {
  const nav = useNav();
  // Only the list of the active tab is mounted; the other page is null. Changing the tab therefore
  // drops the old list with its search text and dictionaries, and the new one loads from the
  // start.
  const [active, setActive] = useState(0);
  const chooseMode = async () => {
    // The back key closes the sheet, not the list beneath it.
    const mode = await chooseFromSheet('请选择请修方式', [
      { key: 'qr', text: '有二维码' },
      { key: 'none', text: '无二维码', danger: true },
    ]);
    // Closing the sheet without a choice gives no mode, and nothing opens. Otherwise 'qr' becomes
    // true and 'none' false.
    if (mode) nav.pushPage(<RepairRequestPage hasQrCode={mode === 'qr'} />);
  };
  return (
    <div className="page repair-request-page request-list-page">
      <PageBar
        className="packing-bar"
        title="请修列表"
        right={
          <button type="button" className="packing-bar__action" onClick={() => void chooseMode()}>
            申请请修
          </button>
        }
      />
      <SectionTabs
        titles={TABS.map((t) => t.title)}
        active={active}
        onChange={setActive}
        pages={TABS.map((t, i) => (i === active ? <RepairRequestList key={t.status} status={t.status} /> : null))}
      />
    </div>
  );
}

/**
 * One tab's list with its search box. Rows, search text and dictionaries belong to this mounted
 * instance and are not shared between the tabs.
 */
function RepairRequestList({ status }: { status: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [search, setSearch] = useState('');
  const [dicts, setDicts] = useState<{ status: DictEntry[]; urgency: DictEntry[] }>({ status: [], urgency: [] });
  // The list does not load by itself on opening, because refresh below first fetches the
  // dictionaries and then starts the rows; loading here as well would ask for page 1 twice.
  const list = usePagedList<JsonMap>({
    path: REPAIR_PATH.requestList,
    // A function and not a fixed object, so the search text and the stored user and company ids
    // are read when the parameters are built.
    params: () => ({ loginName: getStoredString('UserId'), companyId: getStoredString('companyId'), status, searchValue: search }),
    loadOnOpen: false,
    indicatorUntilFirstPage: true,
  });
  // Taken out on its own so that refresh depends on this function and not on the whole list
  // object, which changes with the list's state.
  const { reload: reloadRows } = list;
  // Reloads everything in a fixed order: status dictionary, urgency dictionary, then the rows, so
  // that badges and urgency labels have their entries when the cards are drawn.
  const refresh = useCallback(async () => {
    // Holds the status entries until the urgency answer is in, so both are stored in one update.
    // If the status request delivers nothing, this stays empty, and the cards then show no badge.
    let statusEntries: DictEntry[] = [];
    await request(dictPath(REPAIR_DICT.status), {}, HTTP_METHOD.GET, (_r, data) => void (statusEntries = dictAnswerEntries(data)), { lateAnswer: 'quiet' });
    await request(dictPath(REPAIR_DICT.urgencyDegree), {}, HTTP_METHOD.GET, (_r, data) => setDicts({ status: statusEntries, urgency: dictAnswerEntries(data) }), { lateAnswer: 'quiet' });
    // The page may have been left during the two dictionary requests; the rows are then not asked
    // for.
    if (!request.life.alive) return;
    await reloadRows();
  }, [request, reloadRows]);
  // The list view gets refresh in place of the plain reload, so a reload started from the view
  // renews the dictionaries too.
  const shownList = useMemo(() => ({ ...list, reload: refresh }), [list, refresh]);
  // Loads on mounting, and again whenever refresh becomes a new function. An unstable dependency
  // of refresh would therefore turn into repeated loading.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Depends on the dictionaries, so the cards are drawn again with their labels once the entries
  // arrive. The badge appears only if the row's status has a dictionary entry; an unknown status
  // gives no badge, not an empty one.
  const renderRow = useCallback(
    (row: JsonMap) => (
      <RepairCard
        row={row}
        className="request-card"
        testId="request-card"
        onOpen={() => nav.pushPage(<RepairOrderViewPage orderId={textOf(row.orderId)} />)}
        foot={
          <>
            {dictMatches(dicts.status, row.status).length > 0 && (
              <span className="repair-badge" style={{ background: badgeColourOf(row.status) }} data-testid="request-status">
                {dictLabel(dicts.status, row.status)}
              </span>
            )}
            {awaitsRating(row) && (
              <Button
                size="mini"
                color="primary"
                className="request-card__rate"
                onClick={(e) => {
                  // The button sits inside a card that opens the order when tapped. Without this
                  // line one tap could open both the rating and the order view.
                  e.stopPropagation();
                  nav.pushPage(<RepairRatingPage orderId={textOf(row.orderId)} />);
                }}
              >
                去评价
              </Button>
            )}
          </>
        }
      >
        <RequestCardLines row={row} urgency={dicts.urgency} />
      </RepairCard>
    ),
    [nav, dicts],
  );

  return (
    <div className="request-list">
      <PickerSearch
        value={search}
        onChange={setSearch}
        placeholder="请输入设备名称、编码"
        onSearch={() => {
          // A search is a full refresh, with the dictionaries fetched again before the rows.
          void refresh();
          // Takes the focus out of the search box, which also puts away the on-screen keyboard.
          // The type check is needed because activeElement can be null or an element without blur.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      />
      <PagedListView className="repair-list" list={shownList} rowKey={(r, i) => textOf(r.orderId) || i} renderRow={renderRow} />
    </div>
  );
}
