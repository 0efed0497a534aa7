/**
 * Pallet packing ("托盘打包"): packed trays are read by their tray numbers into one pallet and
 * packed; the new pallet's label is printed on the printer bound to this handheld. Opened from the
 * pallet packing history, which reloads when it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { HTTP_METHOD, codeIs, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { answerAsItCame } from '../../core/outcome';
import { showToast, showToastInTurn, speakShortMsg, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { useScanCollector, type EditField, type ScanCollector } from '../../core/useScanCollector';
import { ManualInputRow } from '../../core/ManualInputRow';
import { WindowedRows } from '../../core/WindowedRows';
import { deviceId } from '../../platform/device';
import { textOf } from '../../core/format';
import { editAction, PackValue } from './SpoolPackingViews';
import { deleteAction, SwipeRow } from '../../core/SwipeRow';
import { WAREHOUSE_MODE_PATH } from './spoolPacking';
import {
  afterPalletPacked,
  editTray,
  initialPallet,
  needsPalletLocationNotice,
  PALLET_PACK_PATH,
  PALLET_PRINT_PATH,
  PALLET_SCAN_PAGE,
  palletPackBody,
  palletPrintForm,
  TEXT_NO_PALLET_ID,
  palletWeightLine,
  removeTray,
  takeTray,
  TEXT_DUPLICATE_TRAY,
  TEXT_NO_PALLET_LOCATION,
  TEXT_NOT_PACKED,
  TEXT_TRAY_ADDED,
  TRAY_LOOKUP_PATH,
  type PalletRow,
  type PalletState,
  type PalletWarehouseStatus,
  type TrayShown,
} from './palletPacking';
import { printPackLabel } from './packLabel';
import './packing.css';
import './palletPacking.css';

/** A collected tray's key: its pallet number as looked up, which no other collected tray has (a second is refused); "修改" changes only what the card shows. */
const trayKey = (row: PalletRow) => textOf(row.tray.stockNum);

const EDIT_FIELDS: ReadonlyArray<EditField<TrayShown>> = [
  { key: 'stockNum', label: '托盘号' },
  { key: 'goodsName', label: '产品名称' },
  { key: 'goodsCount', label: '产品数量' },
  { key: 'goodsWeight', label: '产品重量（公斤）' },
];

/** A tray number entered by any of the four ways, looked up as it came. */
async function lookUpTray(stockNum: string, c: ScanCollector<PalletState>) {
  const end = await c.lookUp(TRAY_LOOKUP_PATH, { stockNum });
  if (end.kind !== 'found') return;
  const taken = takeTray(c.current(), end.data.data);
  switch (taken.outcome.kind) {
    case 'notPacked':
      toastAndSpeak(TEXT_NOT_PACKED);
      break;
    case 'duplicate':
      toastAndSpeak(TEXT_DUPLICATE_TRAY);
      break;
    case 'added':
      c.setState(taken.state);
      voicePrompt(TEXT_TRAY_ADDED);
      break;
  }
}

export default function PalletPackingPage() {
  const nav = useNav();
  const request = usePageRequest();
  const collector = useScanCollector<PalletState>({ initial: initialPallet, scanPage: PALLET_SCAN_PAGE, onCode: (code, c) => void lookUpTray(code, c) });
  const { state, setState, manualText, setManualText, handleCode } = collector;
  const [warehouseMode, setWarehouseMode] = useState('');
  const mode = useRef('');
  mode.current = warehouseMode;
  /** A pack on its way: a second press sends nothing. */
  const packing = useRef(false);

  useEffect(() => {
    void request(
      WAREHOUSE_MODE_PATH,
      {},
      HTTP_METHOD.GET,
      (_r, data) => {
        if (codeIs(data, 200)) setWarehouseMode(textOf(data.data));
      },
      {
        lateAnswer: 'quiet',
        onError: (_r, data) => speakShortMsg(data),
      },
    );
  }, [request]);

  const openEdit = (index: number) =>
    collector.openEdit(index, {
      rowsOf: (st) => st.rows,
      editOf: (row) => ({ ...row.shown }),
      fields: EDIT_FIELDS,
      apply: editTray,
    });

  /** The new pallet's label; it goes out also when the page has been left meanwhile. */
  const print = async (pallet: unknown, device: string) => {
    const form = palletPrintForm(device, pallet);
    if (form.packId === '') {
      // Packed, but the answer names no pallet: a print without its id would print nothing.
      showToastInTurn(TEXT_NO_PALLET_ID);
      voicePrompt(TEXT_NO_PALLET_ID);
      return;
    }
    await printPackLabel(PALLET_PRINT_PATH, form);
  };

  const submitPalletPacking = async (status: PalletWarehouseStatus) => {
    if (packing.current) return;
    packing.current = true;
    try {
      const device = await deviceId();
      if (!request.life.alive) return;
      const packed = collector.current().rows;
      // Read also when answered after the page was left: a saved pallet still gets its label.
      const outcome = answerAsItCame(await request(PALLET_PACK_PATH, { ...palletPackBody(packed, mode.current, status) }, HTTP_METHOD.POST, undefined, { isJson: true, lateAnswer: 'quiet' }));
      // The routine has shown "msg"; the operator also hears it. The rows stay.
      if (outcome.kind === 'serverError') voicePrompt(msgText(outcome.data));
      if (outcome.kind !== 'success') return;
      const msg = msgText(outcome.data);
      if (!codeIs(outcome.data, 200)) {
        // Not packed: the answer is said and the trays stay listed for another try.
        showToast(msg);
        voicePrompt(msg);
        return;
      }
      const pallet: unknown = outcome.data.data;
      if (needsPalletLocationNotice(mode.current, pallet)) showToastInTurn(TEXT_NO_PALLET_LOCATION, 3000);
      showToastInTurn(msg);
      if (request.life.alive) {
        setState(afterPalletPacked(collector.current(), packed));
        setManualText('');
      }
      await print(pallet, device);
    } finally {
      packing.current = false;
    }
  };

  const { header, rows } = state;

  return (
    <div className="page spool-packing pallet-packing">
      <NavBar className="packing-bar" onBack={() => nav.closePage()}>
        托盘打包
      </NavBar>
      <WindowedRows
        className="page-body spool-packing__body"
        rows={rows}
        rowKey={trayKey}
        before={
          <>
            <ManualInputRow className="spool-packing__input" value={manualText} onChange={setManualText} onSubmit={handleCode} stripCameraBlanks />
            <div className="spool-header pallet-header" data-testid="pallet-header">
              <PackValue label="打包数量" value={String(header.goodsCount)} />
              <PackValue label="总重量" value={palletWeightLine(header.goodsWeight, header.goodsUnit)} />
            </div>
          </>
        }
        renderRow={(row, i) => {
          const share = textOf(row.tray.shareBarCode);
          return (
            <SwipeRow className="spool-row" actions={[editAction(() => openEdit(i)), deleteAction(() => setState(removeTray(collector.current(), i)))]}>
              <div className="spool-row__body" data-testid="pallet-row">
                <span className="spool-row__badge">{i + 1}</span>
                <PackValue label="托盘号" value={row.shown.stockNum} />
                {share !== '' && <PackValue label="代生产编码" value={share} />}
                <PackValue label="产品名称" value={row.shown.goodsName} />
                <div className="spool-row__pair">
                  <PackValue label="盘型" value={textOf(row.tray.spoolType)} />
                  <PackValue label="产品重量" value={palletWeightLine(row.shown.goodsWeight, row.tray.goodsUnit)} />
                </div>
              </div>
            </SwipeRow>
          );
        }}
      />
      <div className="spool-packing__bar">
        {warehouseMode === '1' ? (
          <>
            <Button className="spool-packing__button spool-packing__button--outside" block onClick={() => void submitPalletPacking('0')}>
              不入立库打包
            </Button>
            <Button className="spool-packing__button" color="primary" block onClick={() => void submitPalletPacking('2')}>
              入立库打包
            </Button>
          </>
        ) : (
          <Button className="spool-packing__button" color="primary" block onClick={() => void submitPalletPacking(null)}>
            打包
          </Button>
        )}
      </div>
    </div>
  );
}
