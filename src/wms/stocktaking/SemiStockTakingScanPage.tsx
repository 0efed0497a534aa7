/**
 * One semi-finished stock-taking order ("半成品盘点"): a spool is counted by a hardware scan, a typed
 * code (the keyboard's submit or the confirm icon) or the camera, and the order's spools show in two
 * tabs, "未扫码(n)" and "已扫码(n)".
 *
 * Every code is sent as it comes; the back end decides. After a count the app event
 * StockTakingReloadEvent has every row list that exists reload its first page; each first page
 * fires its total as StockTakingCountEvent, and each reload also asks for the total of the scanned
 * spools, so both titles are brought up to date even when only one tab has been shown. A tab is
 * made, and loads, when it is first shown.
 */
import { useEffect, useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { storedDict, type DictEntry } from '../../core/dict';
import { showToast, voicePrompt } from '../../core/feedback';
import { fireEvent, onEvent } from '../../core/events';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { ManualInputRow } from '../../core/ManualInputRow';
import { CardContainer } from '../../core/CardContainer';
import { SectionTabs } from '../../core/SectionTabs';
import { u } from '../../core/theme';
import { textOf as shown } from '../../core/format';
import { tabLabel, totalText, withTotal } from './stockTaking';
import {
  countedTab,
  initialRowCounts,
  ROW_STATUS_DICT,
  ROW_STATUSES,
  ROW_TAB_TITLES,
  rowCardLines,
  SCANNED,
  SEMI_STOCK_TAKING,
  type RowCounts,
  type StockTakingScreens,
} from './semiStockTaking';
import './stockTaking.css';

type Row = Record<string, unknown>;

const TEXT_SCANNED = '扫码成功';

function StockTakingRowList({ status, orderId, screens }: { status: string; orderId: string; screens: StockTakingScreens }) {
  const request = usePageRequest();
  const [dict, setDict] = useState<DictEntry[]>([]);
  const list = usePagedList<Row>({
    path: screens.rowListPath,
    params: () => ({ inventoryId: orderId, status }),
    loadOnOpen: false,
    indicatorUntilFirstPage: true,
    onAnswer: (data, pageNum) => {
      if (pageNum === 1) fireEvent('StockTakingCountEvent', { total: totalText(data.total), status });
    },
  });
  const listRef = useRef(list);
  listRef.current = list;

  /** The total of the scanned spools; the rows are not touched. */
  const countScannedRows = () =>
    request(
      screens.rowListPath,
      { pageNum: Math.max(1, listRef.current.pageNum), pageSize: 10, inventoryId: orderId, status: SCANNED },
      HTTP_METHOD.GET,
      (_r, data) => fireEvent('StockTakingCountEvent', { total: totalText(data.total), status: SCANNED }),
    );

  const loadRows = async () => {
    setDict(storedDict(ROW_STATUS_DICT));
    await listRef.current.reload();
    if (request.life.alive) void countScannedRows();
  };

  useEffect(() => {
    void loadRows();
    void countScannedRows();
    return onEvent('StockTakingReloadEvent', () => {
      if (request.life.alive) void loadRows();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PagedListView
      list={{ ...list, reload: loadRows }}
      className="stock-taking__list"
      rowKey={(row, i) => `${shown(row.barCode)}-${i}`}
      renderRow={(row) => (
        <CardContainer className="stock-card stock-card--still" background="#ffffff" radius={12} padding={u(40)} data-testid="stock-row-card">
          {rowCardLines(row, dict).map((line, i) => (
            <div key={i} className="stock-card__line">
              {line}
            </div>
          ))}
        </CardContainer>
      )}
    />
  );
}

export default function SemiStockTakingScanPage({ orderId, screens = SEMI_STOCK_TAKING }: { orderId: string; screens?: StockTakingScreens }) {
  const nav = useNav();
  const request = usePageRequest();
  const [code, setCode] = useState('');
  const [counts, setCounts] = useState<RowCounts>(initialRowCounts);
  const [active, setActive] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (i: number) => {
    setActive(i);
    setMade((m) => (m.has(i) ? m : new Set([...m, i])));
  };

  useEffect(
    () =>
      onEvent('StockTakingCountEvent', ({ total, status }) => {
        const tab = countedTab(status);
        if (tab && request.life.alive) setCounts((c) => withTotal(c, tab, total));
      }),
    [request],
  );

  const scanStockTakingCode = async (barCode: string) => {
    const outcome = await request(screens.scanPath, { inventoryId: orderId, barCode }, HTTP_METHOD.POST, undefined, {
      onError: (_r, data) => {
        showToast(msgText(data));
        voicePrompt(msgText(data));
      },
    });
    if (outcome.kind !== 'success') return;
    fireEvent('StockTakingReloadEvent');
    showToast(msgText(outcome.data));
    voicePrompt(TEXT_SCANNED);
  };

  // A hardware scan is sent; the code field keeps its text.
  useScanPage(screens.scanPageName, (scanned) => void scanStockTakingCode(scanned));

  return (
    <div className="page pallet-stock-taking semi-stock-taking">
      <NavBar className="packing-bar" onBack={() => nav.closePage()}>
        {screens.title}
      </NavBar>
      <ManualInputRow
        className="semi-stock-taking__code"
        value={code}
        onChange={setCode}
        onSubmit={(typed) => void scanStockTakingCode(typed)}
        cameraFillsField={false}
      />
      <SectionTabs
        className="semi-stock-taking__tabs"
        titles={ROW_STATUSES.map((s) => tabLabel(s, counts, ROW_TAB_TITLES))}
        active={active}
        onChange={show}
        pages={ROW_STATUSES.map((s, i) => (made.has(i) ? <StockTakingRowList key={s} status={s} orderId={orderId} screens={screens} /> : null))}
      />
    </div>
  );
}
