/**
 * Counting the finished pallets of one stock-taking order ("仓库盘点"), in two tabs: the pallets not
 * yet counted ("未扫码") and those counted ("已扫码"), each a paged list whose total is the tab's
 * count. A pallet is counted by the scanner or the camera, or on "未扫码" by typing its number,
 * searching it and confirming a manual count of the pallet shown.
 *
 * The page acts once on each scan, whichever tab is on show. After every count, however it was
 * made, both lists and both counts are read again. The pallet state dictionary is read from the
 * store when the page opens (and asked for when the start-up load has not stored it yet).
 */
import { useEffect, useRef, useState } from 'react';
import { Input, NavBar, Tabs, type InputRef } from 'antd-mobile';
import { ScanningOutline, SearchOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, codeIs, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { rowsOf } from '../../core/paging';
import { storedDict, storedOrFetchedDict, type DictEntry } from '../../core/dict';
import { showToast, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { showConfirmDialog } from '../../core/dialogs';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { useSideSwipe } from '../../core/useSideSwipe';
import { usePagedList, type PagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { CardContainer } from '../../core/CardContainer';
import { u } from '../../core/theme';
import { scanWithCamera } from '../../platform/camera';
import { textOf } from '../../core/format';
import {
  COUNT_PALLET_PATH,
  initialTabCounts,
  PALLET_LIST_PATH,
  PALLET_STATUS_DICT,
  palletCardLines,
  SCAN_FLAGS,
  STOCK_TAKING_SCAN_PAGE,
  tabLabel,
  TEXT_ASK_MANUAL,
  TEXT_ENTER_PALLET,
  TEXT_NO_SUCH_PALLET,
  withTotal,
  type ScanFlag,
  type TabCounts,
} from './stockTaking';
import './stockTaking.css';

type Row = Record<string, unknown>;

function PalletCard({ row, dict, padding }: { row: Row; dict: readonly DictEntry[]; padding: number }) {
  return (
    <CardContainer className="stock-card" background="#ffffff" radius={12} padding={u(padding)} data-testid="pallet-card">
      {palletCardLines(row, dict).map((line, i) => (
        <div key={i} className="stock-card__line">
          {line}
        </div>
      ))}
    </CardContainer>
  );
}

export default function PalletStockTakingPage({ inventoryId }: { inventoryId: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [active, setActive] = useState<ScanFlag>('0');
  const [counts, setCounts] = useState<TabCounts>(initialTabCounts);
  const [trayStatusDictionary, setTrayStatusDictionary] = useState(() => storedDict(PALLET_STATUS_DICT));
  const [palletText, setPalletText] = useState('');
  const field = useRef<InputRef>(null);
  /** A manual count on its way: a second "确定" sends nothing. */
  const manualBusy = useRef(false);

  const listOf = (flag: ScanFlag) => ({
    path: PALLET_LIST_PATH,
    params: () => ({ inventoryId, scanFlag: flag }),
    // Each first page's total is its tab's count.
    onAnswer: (data: { total?: unknown }, pageNum: number) => {
      if (pageNum === 1) setCounts((c) => withTotal(c, flag, data.total));
    },
  });
  // Both lists load when the page opens, so both tabs carry their counts at once.
  const notCounted = usePagedList<Row>(listOf('0'));
  const counted = usePagedList<Row>(listOf('1'));
  const lists: Record<ScanFlag, PagedList<Row>> = { '0': notCounted, '1': counted };
  const listsRef = useRef(lists);
  listsRef.current = lists;

  useEffect(() => {
    // Not stored by the start-up load (yet): asked for once.
    if (trayStatusDictionary.length > 0) return;
    void storedOrFetchedDict(PALLET_STATUS_DICT).then((dict) => {
      if (request.life.alive && dict.length > 0) setTrayStatusDictionary(dict);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadBoth = () => {
    for (const flag of SCAN_FLAGS) void listsRef.current[flag].reload();
  };

  /** Counts one pallet read by the scanner or the camera. */
  const stockTakePallet = async (stockNum: string) => {
    const outcome = await request(COUNT_PALLET_PATH, { stockNum, inventoryId }, HTTP_METHOD.POST, undefined, {
      onError: (_r, data) => {
        voicePrompt(msgText(data));
        showToast(msgText(data));
      },
    });
    if (outcome.kind !== 'success') return;
    reloadBoth();
    toastAndSpeak(msgText(outcome.data));
  };

  useScanPage(STOCK_TAKING_SCAN_PAGE, (code) => void stockTakePallet(code));

  const scanPalletWithCamera = async () => {
    const text = await scanWithCamera();
    if (text == null || text === '' || !request.life.alive) return;
    await stockTakePallet(text);
  };

  /** The manual count of the pallet the dialog shows. */
  const manualStockTake = async (pallet: Row, close: () => void) => {
    if (manualBusy.current) return;
    manualBusy.current = true;
    try {
      const outcome = await request(COUNT_PALLET_PATH, { stockNum: textOf(pallet.stockNum), inventoryId }, HTTP_METHOD.POST, undefined, {
        onError: (_r, data) => {
          voicePrompt(msgText(data));
          showToast(msgText(data));
        },
      });
      if (outcome.kind === 'refused' || outcome.kind === 'failed') return;
      close();
      if (outcome.kind !== 'success') return;
      showToast(msgText(outcome.data));
      // Only a count the back end took clears the typed number.
      if (codeIs(outcome.data, 200)) setPalletText('');
      reloadBoth();
    } finally {
      manualBusy.current = false;
    }
  };

  const offerManualStockTake = (pallet: Row, msg: string) => {
    voicePrompt(msg);
    showConfirmDialog({
      body: (
        <div className="stock-dialog">
          <PalletCard row={pallet} dict={[]} padding={20} />
        </div>
      ),
      message: TEXT_ASK_MANUAL,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => void manualStockTake(pallet, close),
    });
  };

  const searchPallet = async () => {
    const typed = palletText;
    if (typed.trim() === '') {
      toastAndSpeak(TEXT_ENTER_PALLET);
      return;
    }
    field.current?.blur();
    const outcome = await request(PALLET_LIST_PATH, { pageNum: 1, pageSize: 10, inventoryId, scanFlag: '0', searchValue: typed }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (outcome.kind !== 'success') return;
    const searchRows = rowsOf<Row>(outcome.data);
    if (searchRows.length === 0) {
      toastAndSpeak(TEXT_NO_SUCH_PALLET);
      return;
    }
    offerManualStockTake(searchRows[0], msgText(outcome.data, ''));
  };

  const { onTouchStart, onTouchEnd } = useSideSwipe((direction) => setActive(direction === 1 ? '1' : '0'));

  return (
    <div className="page pallet-stock-taking">
      <div className="pallet-stock-taking__bar">
        <NavBar className="packing-bar" onBack={() => nav.closePage()}>
          仓库盘点
        </NavBar>
        <Tabs className="pallet-stock-taking__tabs" activeKey={active} onChange={(k) => setActive(k === '1' ? '1' : '0')}>
          {SCAN_FLAGS.map((flag) => (
            <Tabs.Tab key={flag} title={<span data-testid={`tab-${flag}`}>{tabLabel(flag, counts)}</span>} />
          ))}
        </Tabs>
      </div>
      <div className="pallet-stock-taking__pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {SCAN_FLAGS.map((flag) => (
          <div key={flag} className="pallet-stock-taking__page" hidden={flag !== active} data-testid={`pallets-${flag}`}>
            {flag === '0' && (
              <div className="stock-input">
                <Input
                  ref={field}
                  className="stock-input__field"
                  value={palletText}
                  onChange={setPalletText}
                  placeholder={TEXT_ENTER_PALLET}
                  enterKeyHint="search"
                  onEnterPress={() => void searchPallet()}
                />
                <button type="button" className="stock-input__button" aria-label="搜索" onClick={() => void searchPallet()}>
                  <SearchOutline />
                </button>
                <button type="button" className="stock-input__button stock-input__button--camera" aria-label="扫码" onClick={() => void scanPalletWithCamera()}>
                  <ScanningOutline />
                </button>
              </div>
            )}
            <PagedListView
              list={lists[flag]}
              className="stock-taking__list"
              rowKey={(row) => textOf(row.stockNum)}
              renderRow={(row) => <PalletCard row={row} dict={trayStatusDictionary} padding={40} />}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
