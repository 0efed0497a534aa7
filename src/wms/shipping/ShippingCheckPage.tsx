/**
 * "发货检验": the trays of a sales shipment checked against its sign-off note. The sign-off number
 * lists the note's trays under "未扫码"; each tray scanned moves to "已扫码". When the last one is
 * in, the order's packaging is confirmed at once or shown for correction ("提交"). Beside the check
 * the page drives the high-bay store: a tray out ("下立库" on its card), a tray's store state
 * synchronised, the whole order out (the main "下立库"). Each tab draws only the trays in view.
 */
import { useCallback, useRef, useState } from 'react';
import { Button, Tabs } from 'antd-mobile';
import { CloseOutline, ScanningOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, msgText, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useOneAtATime } from '../../core/oneAtATime';
import { okOrReport } from '../../core/outcome';
import { showToast, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { ManualInputRow } from '../../core/ManualInputRow';
import { CardContainer } from '../../core/CardContainer';
import { showConfirmDialog, type DialogHandle } from '../../core/dialogs';
import { dictLabels, storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import { scanWithCamera } from '../../platform/camera';
import { PageBar } from '../../core/PageBar';
import { WindowedRows } from '../../core/WindowedRows';
import { rowIds } from '../../core/rowIds';
import {
  canSendOut,
  CHECK_PACKING_PATH,
  CONFIRM_PACKING_PATH,
  controlTypeText,
  MARKER_CAMERA,
  MARKER_SCANNER,
  matchScannedTray,
  orderOutPath,
  orderToSendOut,
  PACKING_PATH,
  packagingDetails,
  SHIPPING_PAGE,
  signOffCodeFromScan,
  stepCount,
  syncTray,
  SYNC_PATH,
  TEXT_NOT_ON_NOTE,
  TRAY_OUT_PATH,
  trayListPath,
  trayPath,
  wholeNumber,
  withCount,
  type Rec,
  type TrayLists,
} from './shipping';
import './shipping.css';


/** The count dialog's "-", field and "+"; the field's text is kept in `text` for "保存". */
function CountEditor({ text }: { text: { current: string } }) {
  // Only the first text is taken from `text`; from then on the state draws the field and `text`
  // follows it.
  const [value, setValue] = useState(text.current);
  // Both are written at each edit: the state redraws the field, while `text.current` is what the
  // dialog's "保存" reads, as it cannot see this component's state.
  const set = (v: string) => {
    text.current = v;
    setValue(v);
  };
  return (
    <div className="count-editor">
      <button type="button" className="count-editor__step" aria-label="减少" onClick={() => set(stepCount(value, -1))}>
        -
      </button>
      <input className="count-editor__field" aria-label="数量" value={value} onChange={(e) => set(e.target.value)} />
      <button type="button" className="count-editor__step" aria-label="增加" onClick={() => set(stepCount(value, 1))}>
        +
      </button>
    </div>
  );
}

/**
 * Four values are kept twice here, as state for drawing and as a ref for the scan handler and for
 * code that runs on after an answer. They are changed through their setters, which write the ref
 * first, so that a step later in the same run already reads the new value. The one exception is a
 * submitted sign-off number, which is written to its ref alone.
 */
export default function ShippingCheckPage() {
  const request = usePageRequest();
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  // Read from the store once, when the page is first drawn; a dictionary stored later does not
  // reach an open page.
  const [storeStates] = useState(() => storedDict('warehouse_status'));
  // A tray card is keyed by the tray's id (the list tells a tray standing twice on a note apart),
  // a tray without one by itself: never by its place, which a scan moves.
  const [rowId] = useState(rowIds);
  // The "row:" prefix keeps a made-up key from meeting a tray's real id.
  const trayKey = useCallback((tray: Rec) => textOf(tray.id) || `row:${rowId(tray)}`, [rowId]);
  const [signOff, setSignOffState] = useState('');
  const signOffRef = useRef(signOff);
  const setSignOff = (v: string) => {
    signOffRef.current = v;
    setSignOffState(v);
  };
  // The first list holds the trays still to be scanned; whether it is empty also decides how the
  // next hardware scan is read.
  const [lists, setListsState] = useState<TrayLists>({ unscanned: [], scanned: [] });
  const listsRef = useRef(lists);
  const setLists = (next: TrayLists) => {
    listsRef.current = next;
    setListsState(next);
  };
  // 1 shows the trays to be checked, 2 the packaging to be corrected.
  const [step, setStepState] = useState<1 | 2>(1);
  const stepRef = useRef(step);
  const setStep = (s: 1 | 2) => {
    stepRef.current = s;
    setStepState(s);
  };
  // The order's packing as it was fetched, with any edited counts; the confirmation posts it back
  // whole.
  const [record, setRecordState] = useState<Rec>({});
  const recordRef = useRef(record);
  const setRecord = (r: Rec) => {
    recordRef.current = r;
    setRecordState(r);
  };

  // Replaces both lists at once, so trays scanned under an earlier number do not stay under "已扫码".
  const loadOrderTrays = (code: string) =>
    request(trayListPath(code), {}, HTTP_METHOD.GET, (_r, data) => setLists({ unscanned: recordsIn<Rec>(data.data), scanned: [] }), { lateAnswer: 'quiet' });

  // Reached from the "提交" button and straight from the packing check, so the record is read from
  // its ref when the run starts. A refusal returns before the page is closed, which leaves the
  // packaging and its counts as they were.
  const confirmPacking = () =>
    oneAtATime(async () => {
      const outcome = await request(CONFIRM_PACKING_PATH, recordRef.current, HTTP_METHOD.POST, undefined, { isJson: true });
      if (!okOrReport(outcome)) return;
      showToast(msgText(outcome.data));
      nav.closePage();
    });

  // Two requests in a fixed order: first the flag that tells whether the packaging has to be
  // shown, then the packing record of the sign-off number. If either is refused, neither the
  // record nor the view changes.
  const checkPacking = async () => {
    const check = await request(CHECK_PACKING_PATH, {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (!okOrReport(check)) return;
    // The flag comes in the answer's "msg", not in its "data".
    const flag = textOf(check.data.msg);
    const packing = await request(PACKING_PATH, { orderCode: signOffRef.current, orderTypeCode: 'sales_om' }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (!okOrReport(packing)) return;
    // Must come before the confirmation, which reads the record from its ref. An answer with null
    // or a bare text as its "data" leaves an empty record, whose fields can still be looked up.
    setRecord(packing.data.data && typeof packing.data.data === 'object' ? packing.data.data : {});
    // Only "0" confirms without a look at the packaging; any other text, an empty one included,
    // shows it.
    if (flag === '0') await confirmPacking();
    else setStep(2);
  };

  // Shared by the scanner and the camera. The last argument tells that the packaging is already on
  // screen: a tray scanned there must not start another check, which would fetch the record again
  // and drop the edited counts.
  const matchTray = (code: string) => {
    const m = matchScannedTray(listsRef.current, code, stepRef.current === 2);
    if (m.found) {
      setLists(m.next);
      voicePrompt('操作成功');
    } else toastAndSpeak(TEXT_NOT_ON_NOTE);
    // Comes after the lists are stored, and the scan does not wait for the check to end.
    if (m.startCheck) void checkPacking();
  };

  // One scanner serves both kinds of code. While no tray is left to scan, a read is a sign-off
  // number and loads its trays; otherwise it is a tray to be matched. The marker cut is applied
  // before that choice, so tray numbers pass through it too.
  useScanPage(SHIPPING_PAGE, (code1) => {
    const code = signOffCodeFromScan(code1, MARKER_SCANNER);
    if (listsRef.current.unscanned.length === 0) {
      setSignOff(code);
      void loadOrderTrays(code);
    } else matchTray(code);
  });

  // What the camera reads here is taken as a tray number even when none is listed, and without the
  // marker cut. The page may have been closed while the camera was open, so a late read is
  // dropped.
  const trayByCamera = async () => {
    const read = await scanWithCamera();
    if (read != null && request.life.alive) matchTray(read);
  };

  // Changes no list: the card goes on showing the old store state until the tray is synchronised.
  const sendTrayOut = (tray: Rec) =>
    oneAtATime(async () => {
      const outcome = await request(TRAY_OUT_PATH, { id: textOf(tray.id), type: '1' }, HTTP_METHOD.POST);
      if (okOrReport(outcome)) toastAndSpeak(msgText(outcome.data));
    });

  // Two steps: the back end brings the state up to date, then the tray is read again so that its
  // card shows it.
  const syncTrayState = async (tray: Rec) => {
    const outcome = await request(SYNC_PATH, { id: textOf(tray.id) }, HTTP_METHOD.GET);
    if (!okOrReport(outcome)) return;
    // The text to be said is in "data" here, while the other actions take theirs from "msg".
    toastAndSpeak(textOf(outcome.data.data));
    await request(trayPath(tray.id), {}, HTTP_METHOD.GET, (_r, data) => {
      // The lists are taken from the ref when the answer arrives, so a tray scanned in the
      // meantime is not put back among the unscanned ones.
      setLists({ ...listsRef.current, unscanned: syncTray(listsRef.current.unscanned, data.data) });
    }, { lateAnswer: 'quiet' });
  };

  // The order is found from the listed trays, so there is nothing to send before a note is loaded,
  // and the button then does nothing.
  const sendOrderOut = () =>
    oneAtATime(async () => {
      const id = orderToSendOut(listsRef.current);
      if (id === undefined) return;
      const outcome = await request(orderOutPath(id), {}, HTTP_METHOD.PUT);
      if (!okOrReport(outcome)) return;
      toastAndSpeak(msgText(outcome.data));
      nav.closePage();
    });

  // The index is the row's place in the packaging table, which is drawn from the same details, so
  // it points at the same entry here and when the count is written back.
  const editCount = (index: number) => {
    const detail = packagingDetails(recordRef.current)[index];
    // The holder passed to the editor: it starts with the present count, takes each edit, and is
    // read on "保存". With 48 and two presses of "+" it holds "50".
    const text = { current: textOf(detail?.goodsCount) };
    // Declared ahead of the call because the close icon in the title needs the handle, which
    // exists only once the dialog has been shown.
    let handle: DialogHandle | null = null;
    handle = showConfirmDialog({
      title: (
        <div className="count-dialog__title">
          信息编辑
          <button type="button" className="count-dialog__close" aria-label="关闭" onClick={() => handle?.close()}>
            <CloseOutline />
          </button>
        </div>
      ),
      body: <CountEditor text={text} />,
      cancelText: '',
      confirmText: '保存',
      onCancel: () => undefined,
      onConfirm: (close) => {
        const n = wholeNumber(text.current);
        // Returning without `close()` keeps the dialog open, so a text such as "2.5" can be
        // corrected.
        if (n === null) return;
        // Starts from the record in the ref, so counts saved earlier for other rows are kept.
        setRecord(withCount(recordRef.current, index, n));
        close();
      },
    });
  };

  // Draws the cards of both tabs. `actions` is true for unscanned trays only; scanned ones get no
  // buttons, and the test id tells the two apart. A tray whose state has no label in the
  // dictionary shows no state text.
  const trayCard = (tray: Rec, actions: boolean) => (
    <CardContainer className="shipping-tray" background="#fff" radius={12} data-testid={actions ? 'tray-card' : 'scanned-tray-card'}>
      <div>产品名称：{textOf(tray.goodsName)}</div>
      <div>产品编码：{textOf(tray.goodsCode)}</div>
      <div>托盘号：{textOf(tray.stockNum)}</div>
      <div>数量：{textOf(tray.goodsCount)}</div>
      <div>重量：{textOf(tray.goodsWeight)}</div>
      <div className="shipping-tray__store">
        <span>
          {dictLabels(storeStates, tray.warehouseStatus)
            .map((l) => `立库状态：${l}`)
            .join(' ')}
        </span>
        {actions && (
          <span className="shipping-tray__actions">
            {canSendOut(tray) && (
              <button type="button" className="shipping-tray__button" onClick={() => void sendTrayOut(tray)}>
                下立库
              </button>
            )}
            <button type="button" className="shipping-tray__button shipping-tray__button--sync" onClick={() => void syncTrayState(tray)}>
              同步立库状态
            </button>
          </span>
        )}
      </div>
    </CardContainer>
  );

  // The camera button in the bar stands outside the choice of view, so trays can be scanned while
  // the packaging is shown too.
  return (
    <div className="page shipping">
      <PageBar
        className="brand-bar"
        title="发货检验"
        right={
          <button type="button" className="shipping__scan" aria-label="扫描托盘" onClick={() => void trayByCamera()}>
            <ScanningOutline />
          </button>
        }
      />
      {step === 1 ? (
        <>
          <div className="shipping__heading">签收单号</div>
          <ManualInputRow
            value={signOff}
            onChange={setSignOff}
            cameraCode={(read) => signOffCodeFromScan(read, MARKER_CAMERA)}
            onSubmit={(code) => {
              // Written straight to the ref, because the packing is later asked for under the
              // number held there.
              signOffRef.current = code;
              void loadOrderTrays(code);
            }}
          />
          <Tabs className="shipping__tabs">
            <Tabs.Tab title="未扫码" key="unscanned">
              <WindowedRows className="shipping__trays" rows={lists.unscanned} rowKey={trayKey} renderRow={(t) => trayCard(t, true)} />
            </Tabs.Tab>
            <Tabs.Tab title="已扫码" key="scanned">
              <WindowedRows className="shipping__trays" rows={lists.scanned} rowKey={trayKey} renderRow={(t) => trayCard(t, false)} />
            </Tabs.Tab>
          </Tabs>
          <div className="shipping__footer">
            <Button block color="primary" onClick={() => void sendOrderOut()}>
              下立库
            </Button>
          </div>
        </>
      ) : (
        <>
          <div className="shipping__heading">包装物明细(点击数量编辑)</div>
          <div className="page-body">
            <table className="packaging-table">
              <thead>
                <tr>
                  <th>包装物</th>
                  <th>数量</th>
                  <th>计数方式</th>
                </tr>
              </thead>
              <tbody>
                {packagingDetails(record).map((d, i) => (
                  <tr key={i} data-testid="packaging-row">
                    <td>{textOf(d.spoolType)}</td>
                    <td>
                      <button type="button" className="packaging-table__count" onClick={() => editCount(i)}>
                        {textOf(d.goodsCount)}
                      </button>
                    </td>
                    <td>{controlTypeText(d.controlType)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <div className="shipping__footer">
            <Button block color="primary" onClick={() => void confirmPacking()}>
              提交
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
