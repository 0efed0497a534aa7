/**
 * "散线组合": two or more in-store pallets of one product, store and spool type, found by pallet
 * number and added one at a time from "选择托盘", posted as one combination order. A pallet is
 * added once; another product, store or spool type while pallets are added clears them, if the
 * user agrees.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, toastAndSpeak } from '../../core/feedback';
import { askWithAlert, pickFromList } from '../../core/dialogs';
import { PageBar } from '../../core/PageBar';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { useOneAtATime } from '../../core/oneAtATime';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import type { PickerRow } from '../../core/searchHistory';
import { scanWithCamera } from '../../platform/camera';
import CategoryProductSearchPage from './CategoryProductSearchPage';
import { CardLines, ChoiceField, CodeEntry, Pair } from '../shared/WarehouseRows';
import {
  IN_STORE_PALLETS_PATH,
  MY_STORES_PATH,
  recordsOf,
  SPOOL_TYPES_PAGE,
  SPOOL_TYPES_PATH,
  spoolOptions,
  storeOptions,
  TEXT_DUPLICATE_LINE,
  type OptionPair,
  type Row,
} from '../shared/warehouseForms';
import { postThenClose } from '../shared/postThenClose';
import { PalletChoiceSheet } from './PalletChoiceSheet';
import { alreadyAdded, combinationBody, combinationTotals, initialOrder, MAKE_UP_PATH, palletSearchQuery, searchRefusal, TEXT_CLEAR_QUESTION, TEXT_TWO_AT_LEAST } from './spoolCombine';
import '../shared/warehouseRows.css';

/**
 * Label and pallet key for an added pallet's card; a nested entry groups two fields.
 */
const PALLET_CARD = [
  ['托盘号：', 'stockNum'],
  ['产品名称：', 'goodsName'],
  [
    ['重量：', 'goodsWeight'],
    ['轴数：', 'goodsCount'],
  ],
  [
    ['线轴：', 'spoolType'],
    ['规格：', 'goodsSpec'],
  ],
] as const;

/**
 * "order" holds the header choices, the totals and "chooseGoods"; "added" holds the pallets. The
 * totals in "order" must describe "added", so adding and clearing replace both in one update.
 */
interface CombineState {
  order: Row;
  added: Row[];
}

/**
 * Scans reaching this page are dropped; pallet numbers come from typing or from the camera button.
 */
const ignoreScan = () => undefined;

export default function SpoolCombineFormPage() {
  const nav = useNav();
  const request = usePageRequest();
  const once = useOneAtATime();
  useScanPage('SanXianZuHeAddPage', ignoreScan);
  // Read once, when the form opens, and kept until it closes.
  const [warehouseStatus] = useState(() => storedDict('warehouse_status'));
  const [options, setOptions] = useState<{ stores: OptionPair[]; spools: OptionPair[] }>({ stores: [], spools: [] });
  const [stockNum, setStockNum] = useState('');
  // Null keeps the sheet closed; a list, even an empty one, opens it.
  const [found, setFound] = useState<Row[] | null>(null);
  const [state, setState] = useState<CombineState>({ order: initialOrder(), added: [] });
  // The newest state for code that goes on after a picker, a dialog or a request. Such code
  // belongs to an older render, whose "state" may be out of date by then.
  const cur = useRef(state);
  // Writes the ref before asking for a redraw, so a second update in the same tap builds on the
  // first. A change made with setState alone would leave the ref behind, and the next update would
  // undo it.
  const update = (fn: (s: CombineState) => CombineState) => {
    cur.current = fn(cur.current);
    setState(cur.current);
  };

  useEffect(() => {
    void (async () => {
      // Each answer fills its own half of the options and keeps the other.
      await request(MY_STORES_PATH, {}, HTTP_METHOD.GET, (_r, data) => setOptions((o) => ({ ...o, stores: storeOptions(recordsOf(data, 'data')) })), { lateAnswer: 'quiet' });
      if (!request.life.alive) return;
      await request(SPOOL_TYPES_PATH, { ...SPOOL_TYPES_PAGE }, HTTP_METHOD.GET, (_r, data) => setOptions((o) => ({ ...o, spools: spoolOptions(recordsOf(data, 'data')) })), { lateAnswer: 'quiet' });
    })();
  }, [request]);

  /** A header choice; while pallets are added, a changed value first asks, and clears them on "确定". */
  const changeHeader = (patch: Row, changed: boolean) => {
    // Picking the same value again, or picking with no pallets added, needs no question: the patch
    // goes into the order and the pallets and totals stay.
    if (!changed || cur.current.added.length === 0) {
      update((s) => ({ ...s, order: { ...s.order, ...patch } }));
      return;
    }
    // Nothing has changed yet at this point, so declining leaves the header, the pallets and the
    // totals as they were.
    askWithAlert(TEXT_CLEAR_QUESTION, () => {
      update((s) => {
        // The marked pallet goes with the cleared list; its id would otherwise stay in the order.
        const { chooseGoods: _chosen, ...rest } = s.order;
        // The order of the spreads matters: the patch replaces the old choice, and the starting
        // values come last so that the old totals in "rest" do not survive. With 1.99 shown
        // before, the weight returns to 0.0.
        return { added: [], order: { ...rest, ...patch, ...initialOrder() } };
      });
    });
  };

  const pickProduct = async () => {
    const row = await nav.pushPageForResult<PickerRow>(<CategoryProductSearchPage />);
    // No row comes back when the search is left without a choice, and the form itself may be gone
    // by then.
    if (!row || !request.life.alive) return;
    // Code and name are both compared, as text, so a product with the same code under another name
    // also counts as changed.
    changeHeader({ goodsName: row.goodsName, goodsCode: row.goodsCode }, textOf(row.goodsCode) !== textOf(cur.current.order.goodsCode) || textOf(row.goodsName) !== textOf(cur.current.order.goodsName));
  };

  const pickStore = async () => {
    const o = await pickFromList(options.stores);
    // Compared as text with the code in the order: picking "CK01" again while "CK01" is set does
    // not bring up the question.
    if (o && request.life.alive) changeHeader({ storeName: o.key, storeCode: o.value }, o.value !== textOf(cur.current.order.storeCode));
  };

  const pickSpool = async () => {
    const o = await pickFromList(options.spools);
    if (o && request.life.alive) changeHeader({ spoolTypeName: o.key, spoolType: o.value }, o.value !== textOf(cur.current.order.spoolType));
  };

  // The number is a parameter because scan calls this right after setStockNum, when "stockNum" in
  // this render still holds the old text. An empty number is allowed; a missing header choice is
  // not.
  const search = (num: string) => {
    const refusal = searchRefusal(cur.current.order);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The pallets are read from "rows", whereas the stores and spool types come under "data".
    // Storing them opens the sheet.
    void request(IN_STORE_PALLETS_PATH, palletSearchQuery(num, cur.current.order), HTTP_METHOD.GET, (_r, data) => setFound(recordsOf(data, 'rows')), { lateAnswer: 'quiet' });
  };

  const scan = async () => {
    const read = await scanWithCamera();
    if (!read || !request.life.alive) return;
    setStockNum(read);
    search(read);
  };

  const add = (pallet: Row | null) => {
    // Comes first so that the sheet closes in every case: nothing marked, a duplicate, or a pallet
    // added.
    setFound(null);
    if (!pallet) return;
    // Checked against the ref, so a pallet added a moment ago counts even before the redraw.
    if (alreadyAdded(cur.current.added, pallet)) {
      toastAndSpeak(TEXT_DUPLICATE_LINE);
      return;
    }
    update((s) => {
      const added = [...s.added, pallet];
      // The totals are worked out from the whole list each time, not added to the shown ones, so a
      // weight already cut to two decimals is not summed again: 0.999 and 1 give 1.99.
      return { added, order: { ...s.order, ...combinationTotals(added) } };
    });
  };

  const submit = () =>
    once(async () => {
      // Both parts come from one snapshot, so the posted totals belong to the posted pallets.
      const { order, added } = cur.current;
      if (added.length < 2) {
        showToast(TEXT_TWO_AT_LEAST);
        return;
      }
      // Closing the form is handed over as a callback; the list beneath then reloads from page 1.
      await postThenClose(request, MAKE_UP_PATH, combinationBody(order, added), () => nav.closePage());
    });

  // Drawing uses the state, not the ref, because only a state change makes React redraw.
  const { order, added } = state;
  return (
    <div className="page wh-page">
      <PageBar className="packing-bar" title="散线组合" />
      <div className="wh-body">
        <ChoiceField label="产品" value={textOf(order.goodsName)} onClick={() => void pickProduct()} />
        <Pair>
          <ChoiceField label="入库仓库" value={textOf(order.storeName)} onClick={() => void pickStore()} />
          <ChoiceField label="线轴类型" value={textOf(order.spoolTypeName)} onClick={() => void pickSpool()} />
        </Pair>
        <div className="wh-heading">托盘号</div>
        <CodeEntry label="托盘号" value={stockNum} onChange={setStockNum} onEnter={() => search(stockNum)} onSearch={() => search(stockNum)} searchLabel="查询托盘" onCamera={() => void scan()} />
        <div className="wh-totals">
          <span data-testid="total-weight">总重量：{typeof order.quantity === 'number' ? '0.0' : textOf(order.quantity)}</span>
          <span data-testid="total-count">总轴数：{textOf(order.orderGoodsCount)}</span>
        </div>
        {added.map((p, i) => (
          <div key={`${textOf(p.id)}-${i}`} className="wh-card" data-testid="combined-pallet">
            <CardLines record={p} lines={PALLET_CARD} />
          </div>
        ))}
      </div>
      <div className="wh-bar">
        <Button block color="primary" onClick={() => void submit()}>
          确定
        </Button>
      </div>
      <PalletChoiceSheet
        pallets={found}
        chosenId={order.chooseGoods}
        warehouseStatus={warehouseStatus}
        onMark={(p) => update((s) => ({ ...s, order: { ...s.order, chooseGoods: p.id } }))}
        onConfirm={add}
        onClose={() => setFound(null)}
      />
    </div>
  );
}
