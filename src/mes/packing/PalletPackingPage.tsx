/**
 * Pallet packing ("托盘打包"): packed trays are read by their tray numbers into one pallet and
 * packed; the new pallet's label is printed on the printer bound to this handheld. Opened from the
 * pallet packing history, which reloads when it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input, NavBar, SwipeAction } from 'antd-mobile';
import { HTTP_METHOD, codeIs, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, showToastInTurn, speakShortMsg, spokenLookUpError, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { showConfirmDialog } from '../../core/dialogs';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { ManualInputRow } from '../../core/ManualInputRow';
import { deviceId } from '../../login/bindDevice';
import { AlertImage } from '../../core/AlertImage';
import { shown } from './spoolPackingHistory';
import { editAction, PackValue } from './SpoolPackingViews';
import { deleteAction } from '../../core/PagedListView';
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
  type PalletState,
  type PalletWarehouseStatus,
  type TrayShown,
} from './palletPacking';
import './packing.css';
import './palletPacking.css';

/** How long after "修改" the dialog opens (the swipe closes first). */
export const EDIT_DIALOG_DELAY_MS = 200;
export const TEXT_ENTER_TRAY = '请先扫码';

function EditForm({ initial, onChange }: { initial: TrayShown; onChange: (edit: TrayShown) => void }) {
  const [edit, setEdit] = useState(initial);
  const field = (key: keyof TrayShown, label: string) => (
    <label className="spool-edit__field">
      <span className="spool-edit__label">{label}</span>
      <Input
        className="spool-edit__input"
        aria-label={label}
        placeholder="请输入"
        value={edit[key]}
        onChange={(v) => {
          const next = { ...edit, [key]: v };
          setEdit(next);
          onChange(next);
        }}
      />
    </label>
  );
  return (
    <div className="spool-edit">
      {field('stockNum', '托盘号')}
      {field('goodsName', '产品名称')}
      {field('goodsCount', '产品数量')}
      {field('goodsWeight', '产品重量（公斤）')}
    </div>
  );
}

export default function PalletPackingPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [state, setStateRaw] = useState<PalletState>(initialPallet);
  /** The state as the next answer must see it (answers can overtake a render). */
  const ref = useRef(state);
  const setState = (next: PalletState) => {
    ref.current = next;
    setStateRaw(next);
  };
  const [manualText, setManualText] = useState('');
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
        if (codeIs(data, 200)) setWarehouseMode(shown(data.data));
      },
      {
        onError: (_r, data) => speakShortMsg(data),
      },
    );
  }, [request]);

  const lookUpTray = async (stockNum: string) => {
    const outcome = await request(TRAY_LOOKUP_PATH, { stockNum }, HTTP_METHOD.GET, undefined, {
      // The routine has shown "msg"; the operator also hears it.
      onError: (_r, data) => {
        voicePrompt(spokenLookUpError(msgText(data)));
      },
    });
    if (outcome.kind !== 'success') return;
    if (!codeIs(outcome.data, 200)) {
      const msg = msgText(outcome.data);
      showToast(msg);
      voicePrompt(spokenLookUpError(msg));
      return;
    }
    const taken = takeTray(ref.current, outcome.data.data);
    switch (taken.outcome.kind) {
      case 'notPacked':
        toastAndSpeak(TEXT_NOT_PACKED);
        break;
      case 'duplicate':
        toastAndSpeak(TEXT_DUPLICATE_TRAY);
        break;
      case 'added':
        setState(taken.state);
        voicePrompt(TEXT_TRAY_ADDED);
        break;
    }
  };

  /** A tray number entered by any of the four ways, used as it came. */
  const handleCode = (code: string) => {
    if (code.trim() === '') {
      showToast(TEXT_ENTER_TRAY);
      return;
    }
    void lookUpTray(code);
  };

  useScanPage(PALLET_SCAN_PAGE, (code) => handleCode(code));

  const openEdit = (index: number) => {
    const row = ref.current.rows[index];
    if (!row) return;
    let edit = { ...row.shown };
    setTimeout(() => {
      if (!request.life.alive) return;
      showConfirmDialog({
        title: '修改数据',
        image: <AlertImage />,
        body: <EditForm initial={edit} onChange={(e) => (edit = e)} />,
        cancelText: '取消',
        confirmText: '确定',
        onCancel: (close) => close(),
        onConfirm: (close) => {
          close();
          // The row may have moved while the dialog was open: it is found again by itself.
          const at = ref.current.rows.indexOf(row);
          if (at >= 0 && request.life.alive) setState(editTray(ref.current, at, edit));
        },
      });
    }, EDIT_DIALOG_DELAY_MS);
  };

  const print = async (pallet: unknown, device: string) => {
    const form = palletPrintForm(device, pallet);
    if (form.packId === '') {
      // Packed, but the answer names no pallet: a print without its id would print nothing.
      showToastInTurn(TEXT_NO_PALLET_ID);
      voicePrompt(TEXT_NO_PALLET_ID);
      return;
    }
    const outcome = await request(PALLET_PRINT_PATH, form, HTTP_METHOD.POST, undefined, {
      onError: (_r, data) => voicePrompt(msgText(data)),
    });
    if (outcome.kind !== 'success') return;
    showToastInTurn(msgText(outcome.data));
    if (!codeIs(outcome.data, 200)) voicePrompt(msgText(outcome.data));
  };

  const submitPalletPacking = async (status: PalletWarehouseStatus) => {
    if (packing.current) return;
    packing.current = true;
    try {
      const device = await deviceId();
      if (!request.life.alive) return;
      const packed = ref.current.rows;
      const outcome = await request(PALLET_PACK_PATH, { ...palletPackBody(packed, mode.current, status) }, HTTP_METHOD.POST, undefined, {
        isJson: true,
        // The routine has shown "msg"; the operator also hears it. The rows stay.
        onError: (_r, data) => voicePrompt(msgText(data)),
      });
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
      setState(afterPalletPacked(ref.current, packed));
      setManualText('');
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
      <div className="page-body spool-packing__body">
        <ManualInputRow className="spool-packing__input" value={manualText} onChange={setManualText} onSubmit={handleCode} stripCameraBlanks />
        <div className="spool-header pallet-header" data-testid="pallet-header">
          <PackValue label="打包数量" value={String(header.goodsCount)} />
          <PackValue label="总重量" value={palletWeightLine(header.goodsWeight, header.goodsUnit)} />
        </div>
        {rows.map((row, i) => {
          const share = shown(row.tray.shareBarCode);
          return (
            <SwipeAction
              key={`${shown(row.tray.id)}-${i}`}
              className="spool-row"
              rightActions={[editAction(() => openEdit(i)), deleteAction(() => setState(removeTray(ref.current, i)))]}
            >
              <div className="spool-row__body" data-testid="pallet-row">
                <span className="spool-row__badge">{i + 1}</span>
                  <PackValue label="托盘号" value={row.shown.stockNum} />
                {share !== '' && <PackValue label="代生产编码" value={share} />}
                <PackValue label="产品名称" value={row.shown.goodsName} />
                <div className="spool-row__pair">
                  <PackValue label="盘型" value={shown(row.tray.spoolType)} />
                  <PackValue label="产品重量" value={palletWeightLine(row.shown.goodsWeight, row.tray.goodsUnit)} />
                </div>
              </div>
            </SwipeAction>
          );
        })}
      </div>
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
