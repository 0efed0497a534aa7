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
  recordToSend,
  refusedOnAnswer,
  TEXT_NO_SUPPLIER,
  TRAY_BY_IMAGE_PATH,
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
  const { request, recordRef, setTrays, traysRef, kept, receiptNum, remark, chooseQrSupplier, addQrTray, formFields, save: saveNote } = useReceiptNote({ orderTypeCode: material.orderTypeCode, noteId });
  const trayCodes = useScanCollector<Tray[]>({
    kept,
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
    const tray = await addQrTray(c, qrcode, { refuse: toastAndSpeak, told: () => voicePrompt('扫码失败'), trayOf: completedTray });
    if (tray && textOf(tray.goodsQuantity) === '') editTray(tray, true);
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
      {...formFields}
      kind="qr"
      title={material.formTitle}
      titleAction={
        material.labelPhoto ? (
          <button type="button" className="packing-bar__action" aria-label="识别标签" onClick={() => void readLabelPhoto()}>
            <PictureOutline />
          </button>
        ) : undefined
      }
      onSupplier={() => void chooseQrSupplier()}
      caption="产品编码"
      trayInput={<CodeInputRow codes={trayCodes} />}
      onEditTray={(tray) => editTray(tray, false)}
      onDeleteTray={deleteTray}
      onSave={save}
    />
  );
}
