/**
 * "新增裸铜线收货单" by the supplier's QR codes: the supplier is chosen, then each tray's code comes
 * by the scanner, the camera or typed, and is looked up; a tray without a net weight opens
 * "物料编辑". With a note id the note is loaded for editing, and "确定" waits until it has come.
 */
import { useEffect } from 'react';
import { toastAndSpeak, voicePrompt } from '../../core/feedback';
import { useScanCollector, type ScanCollector } from '../../core/useScanCollector';
import { textOf } from '../../core/format';
import { takePhotoAndUpload } from '../../core/photos';
import { PictureOutline } from 'antd-mobile-icons';
import { CodeInputRow, openTrayDialog, ReceiptForm } from './ReceiptViews';
import {
  completedTray,
  foundTray,
  recomputeTrayTotal,
  recordToSend,
  refusedBeforeLookUp,
  refusedOnAnswer,
  TEXT_NO_SUPPLIER,
  TRAY_BY_IMAGE_PATH,
  TRAY_LOOKUP_PATH,
  withFields,
  type Tray,
} from './receivingNote';
import { useReceiptNote } from './useReceiptNote';
import { BARE_COPPER, type ReceiptMaterial } from './receiptMaterial';
import './receiving.css';

export const QR_RECEIPT_PAGE = BARE_COPPER.scanPageId;

/**
 * The form of one material (bare copper by default). A code given at opening (a delivery note
 * scanned on the root page) is the current code and is looked up at once.
 */
export default function QrReceiptPage({ noteId, code: givenCode, material = BARE_COPPER }: { noteId?: string; code?: string; material?: ReceiptMaterial }) {
  const {
    request,
    setRecord,
    recordRef,
    trays,
    setTrays,
    traysRef,
    supplier,
    receiptNum,
    setReceiptNum,
    remark,
    setRemark,
    loaded,
    photos,
    addPhotos,
    removePhoto,
    chooseQrSupplier,
    save: saveNote,
  } = useReceiptNote({ orderTypeCode: material.orderTypeCode, noteId });
  const trayCodes = useScanCollector<Tray[]>({
    kept: { state: trays, set: setTrays, ref: traysRef },
    scanPage: material.scanPageId,
    showCode: true,
    onCode: (qrcode, c) => void lookUp(qrcode, c),
  });

  const removeTray = (tray: Tray) => setTrays(traysRef.current.filter((t) => t !== tray));

  const editTray = (tray: Tray, isNew: boolean) =>
    openTrayDialog({
      tray,
      kind: 'qr',
      onConfirm: (fields) => setTrays(withFields(traysRef.current, tray, fields, 'qr', material.labelPhoto)),
      onCancel: () => {
        if (isNew) removeTray(tray);
      },
      onContinue: material.labelPhoto ? () => void readLabelPhoto() : undefined,
    });

  /**
   * A tray read from a photo of its label: the photo is taken and uploaded, and its address looked
   * up. A tray found is listed (its code not yet on a row, of the first row's supplier) and
   * "物料编辑" opens for it.
   */
  const readLabelPhoto = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const photo = await takePhotoAndUpload(undefined, { context: request.life });
    const url = textOf(photo?.ossUrl);
    if (url === '' || !request.life.alive) return;
    if (textOf(recordRef.current.cusSupCode) === '') {
      toastAndSpeak(TEXT_NO_SUPPLIER);
      return;
    }
    const found = foundTray(await trayCodes.lookUp(TRAY_BY_IMAGE_PATH, { url, supplierCode: textOf(recordRef.current.cusSupCode) }, { loading: '处理中...', told: 'shown' }));
    if (!found) return;
    const tray = completedTray(found);
    if (refusedOnAnswer(traysRef.current, tray, toastAndSpeak)) return;
    setTrays([...traysRef.current, tray]);
    editTray(tray, false);
  };

  /** A tray's QR code, refused (shown and spoken) before and after its look-up; a failed look-up says "扫码失败". */
  const lookUp = async (qrcode: string, c: ScanCollector<Tray[]>) => {
    if (refusedBeforeLookUp(recordRef.current, c.current(), qrcode, toastAndSpeak)) return;
    const end = await c.lookUp(TRAY_LOOKUP_PATH, { qrcode, supplierCode: textOf(recordRef.current.cusSupCode) }, { loading: '处理中...', told: () => voicePrompt('扫码失败') });
    const found = foundTray(end);
    if (!found) return;
    const tray = completedTray(found);
    const now = c.current();
    if (refusedOnAnswer(now, tray, toastAndSpeak)) return;
    if (now.length === 0) setRecord({ ...recordRef.current, cusSupName: tray.supplierName, cusSupCode: tray.supplierCode });
    c.setState([...now, tray]);
    if (textOf(tray.goodsQuantity) === '') editTray(tray, true);
  };

  useEffect(() => {
    if (givenCode !== undefined) trayCodes.handleCode(givenCode);
    // The given code is looked up once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deleteTray = (tray: Tray) => trayCodes.removeAsked((now) => now.filter((t) => t !== tray));

  const save = () => void saveNote((record, trays) => recordToSend({ record, trays, remark, receiptNum, photoKey: 'ossUrl', kind: 'qr', noteId }));

  return (
    <ReceiptForm
      kind="qr"
      title={material.formTitle}
      titleAction={
        material.labelPhoto ? (
          <button type="button" className="packing-bar__action" aria-label="识别标签" onClick={() => void readLabelPhoto()}>
            <PictureOutline />
          </button>
        ) : undefined
      }
      supplier={supplier}
      onSupplier={() => void chooseQrSupplier()}
      caption="产品编码"
      trayInput={<CodeInputRow code={trayCodes.manualText} onCode={trayCodes.setManualText} onLookUp={trayCodes.handleCode} onCamera={() => void trayCodes.scanByCamera()} />}
      receiptNum={receiptNum}
      onReceiptNum={setReceiptNum}
      remark={remark}
      onRemark={setRemark}
      trays={trays}
      total={recomputeTrayTotal(trays)}
      photos={photos}
      onAddPhotos={() => void addPhotos()}
      onRemovePhoto={removePhoto}
      onEditTray={(tray) => editTray(tray, false)}
      onDeleteTray={deleteTray}
      onSave={save}
      saveDisabled={!loaded}
    />
  );
}
