/**
 * Pallet break-up ("托盘打散"): a pallet found by its number and chosen in "选择托盘", its spools
 * ticked, and the ticked ones posted as a break-up order; at least one spool stays. The marked
 * pallet becomes the form's pallet together with its spools, when they have arrived.
 */
import { useRef, useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast } from '../../core/feedback';
import { PageBar } from '../../core/PageBar';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { useOneAtATime } from '../../core/oneAtATime';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import { scanWithCamera } from '../../platform/camera';
import { CardLines, CodeEntry, TextField } from '../shared/WarehouseRows';
import { IN_STORE_PALLETS_PATH, recordsOf, type Row } from '../shared/warehouseForms';
import { postThenClose } from '../shared/postThenClose';
import { PalletChoiceSheet } from './PalletChoiceSheet';
import { BREAK_UP_PATH, breakUpBody, breakUpRefusal, loadedSpools, palletSpoolsPath, type PalletSpool } from './palletBreakUp';
import '../shared/warehouseRows.css';

const SPOOL_CARD = [
  ['生产编码：', 'barCode'],
  ['生产日期：', 'goodsPrdDate'],
  [
    ['线重量：', 'goodsWeight'],
    ['包装物重量：', 'goodsBweight'],
  ],
  [
    ['线轴：', 'spoolType'],
    ['规格：', 'goodsSpec'],
  ],
] as const;

/**
 * Scanner events change nothing here; a pallet number comes from typing or from the camera.
 */
const ignoreScan = () => undefined;

/**
 * A search fills `found`, which the sheet shows; the sheet hands the marked row to `choose`, whose
 * answer sets pallet, spools and product together; `submit` then posts from that state. Pallet and
 * spools have to change together, or an order could pair one pallet with another's spools.
 */
export default function PalletBreakUpFormPage() {
  const nav = useNav();
  const request = usePageRequest();
  const once = useOneAtATime();
  useScanPage('TuoPanDaSanAddPage', ignoreScan);
  // Read once, by the initializer; a dictionary stored later is seen only when the page is opened
  // anew.
  const [warehouseStatus] = useState(() => storedDict('warehouse_status'));
  const [stockNum, setStockNum] = useState('');
  const [product, setProduct] = useState({ name: '', code: '' });
  // Null while no search result awaits a choice; an empty array is a search that found nothing.
  const [found, setFound] = useState<Row[] | null>(null);
  const [pallet, setPallet] = useState<Row>({});
  const [spools, setSpools] = useState<PalletSpool[]>([]);
  const [allTicked, setAllTicked] = useState(false);
  // Rewritten on each render, so that submit reads the pallet and spools of the latest render, not
  // those its closure was made with.
  const cur = useRef({ pallet, spools });
  cur.current = { pallet, spools };
  /** Raised by every spool load: only the answer of the last one counts. */
  const loadSeq = useRef(0);

  // Takes the number as an argument because scan calls it right after setStockNum, when `stockNum`
  // in this closure still holds the old text.
  const search = (num: string) =>
    void request(IN_STORE_PALLETS_PATH, { status: '0', stockNum: num }, HTTP_METHOD.GET, (_r, data) => setFound(recordsOf(data, 'rows')), { lateAnswer: 'quiet' });

  const scan = async () => {
    const read = await scanWithCamera();
    // The page may have been left while the camera was open; an empty read keeps the number
    // already typed.
    if (!read || !request.life.alive) return;
    setStockNum(read);
    search(read);
  };

  // Closes the sheet first, then loads the spools. The form keeps its former pallet until the
  // answer is in, and with nothing marked it stays unchanged.
  const choose = async (marked: Row | null) => {
    setFound(null);
    if (!marked) return;
    // For example, a first choice takes 1 and a second 2; if the first answer comes last, 1 no
    // longer equals 2 and it is dropped.
    const seq = ++loadSeq.current;
    await request(palletSpoolsPath(marked.id), {}, HTTP_METHOD.GET, (_r, data) => {
      if (seq !== loadSeq.current) return;
      const list = loadedSpools(data.data);
      // chooseGoods is what the sheet gets as `chosenId`, so the next search can mark this pallet;
      // it also goes out with the order.
      setPallet({ ...marked, chooseGoods: marked.id });
      setSpools(list);
      // The product is taken from the first spool; the optional chaining covers a pallet without
      // spools.
      setProduct({ name: textOf(list[0]?.goodsName), code: textOf(list[0]?.goodsCode) });
    }, { lateAnswer: 'quiet' });
  };

  // Goes by position, not by barCode, so spools with equal codes are ticked separately. The
  // updater form lets several ticks before a render build on one another.
  const tick = (index: number, checked: boolean) => setSpools((list) => list.map((s, i) => (i === index ? { ...s, checked } : s)));
  const toggleAll = () => {
    const next = !allTicked;
    setAllTicked(next);
    setSpools((list) => list.map((s) => ({ ...s, checked: next })));
  };

  const submit = () =>
    once(async () => {
      const { pallet: chosen, spools: list } = cur.current;
      // Checked before anything is sent, and the form stays open on a refusal. With three spools,
      // none or all three ticked is refused, while two pass.
      const refusal = breakUpRefusal(list);
      if (refusal) {
        showToast(refusal);
        return;
      }
      // Closing is handed over as a callback, so the page isn't closed from here before the post
      // has been answered.
      await postThenClose(request, BREAK_UP_PATH, breakUpBody(chosen, list), () => nav.closePage());
    });

  return (
    <div className="page wh-page">
      <PageBar
        className="packing-bar"
        title="托盘打散"
        right={
          <Checkbox checked={allTicked} onChange={toggleAll} className="wh-select-all">
            全选
          </Checkbox>
        }
      />
      <div className="wh-body">
        <div className="wh-heading">原托盘号</div>
        <CodeEntry
          label="原托盘号"
          value={stockNum}
          onChange={setStockNum}
          onEnter={() => search(stockNum)}
          onSearch={() => search(stockNum)}
          searchLabel="查询托盘"
          onCamera={() => void scan()}
        />
        <TextField label="产品名称" value={product.name} onChange={(name) => setProduct((p) => ({ ...p, name }))} hint="请选择" />
        <TextField label="产品编码" value={product.code} onChange={(code) => setProduct((p) => ({ ...p, code }))} hint="请选择" />
        {spools.map((s, i) => (
          <div key={`${textOf(s.barCode)}-${i}`} className="wh-card wh-check" data-testid="break-up-spool">
            <Checkbox checked={s.checked} onChange={(c) => tick(i, c)} aria-label={`勾选${textOf(s.barCode)}`} />
            <div>
              <CardLines record={s} lines={SPOOL_CARD} />
            </div>
          </div>
        ))}
      </div>
      <div className="wh-bar">
        <Button block color="primary" onClick={() => void submit()}>
          确定
        </Button>
      </div>
      <PalletChoiceSheet pallets={found} chosenId={pallet.chooseGoods} warehouseStatus={warehouseStatus} onConfirm={(p) => void choose(p)} onClose={() => setFound(null)} />
    </div>
  );
}
