/**
 * "新增裸铜线收货单" by the supplier's QR codes: the supplier is chosen, then each tray's code comes
 * by the scanner, the camera or typed, and is looked up; a tray without a net weight opens
 * "物料编辑". With a note id the note is loaded for editing, and "确定" waits until it has come.
 */
import { useEffect, useState } from 'react';
import { toastAndSpeak, voicePrompt } from '../../core/feedback';
import { askWithAlert } from '../../core/dialogs';
import { useScanPage } from '../../core/useScanPage';
import { textOf } from '../../core/format';
import { scanWithCamera } from '../../platform/camera';
import { takePhotoAndUpload } from '../../core/photos';
import { PictureOutline } from 'antd-mobile-icons';
import { CodeInputRow, openTrayDialog, ReceiptForm } from './ReceiptViews';
import {
  completedTray,
  lookUpTray,
  recomputeTrayTotal,
  recordToSend,
  refusedBeforeLookUp,
  refusedOnAnswer,
  TEXT_NO_SUPPLIER,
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
  const [code, setCode] = useState(givenCode ?? '');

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
    const found = await lookUpTray(request, '/material/im/imOrder/getMetrodTrayInfoByImage', { url, supplierCode: textOf(recordRef.current.cusSupCode) });
    if (!found) return;
    const tray = completedTray(found);
    if (refusedOnAnswer(traysRef.current, tray, toastAndSpeak)) return;
    setTrays([...traysRef.current, tray]);
    editTray(tray, false);
  };

  const lookUp = async (qrcode: string) => {
    if (refusedBeforeLookUp(recordRef.current, traysRef.current, qrcode, toastAndSpeak)) return;
    const found = await lookUpTray(request, '/material/im/imOrder/getTrayInfoByQrcode', { qrcode, supplierCode: textOf(recordRef.current.cusSupCode) }, () =>
      voicePrompt('扫码失败'),
    );
    if (!found) return;
    const tray = completedTray(found);
    const now = traysRef.current;
    if (refusedOnAnswer(now, tray, toastAndSpeak)) return;
    if (now.length === 0) setRecord({ ...recordRef.current, cusSupName: tray.supplierName, cusSupCode: tray.supplierCode });
    setTrays([...now, tray]);
    if (textOf(tray.goodsQuantity) === '') editTray(tray, true);
  };

  const takeCode = (c: string) => {
    setCode(c);
    void lookUp(c);
  };

  useScanPage(material.scanPageId, takeCode);

  useEffect(() => {
    if (givenCode !== undefined) void lookUp(givenCode);
    // The given code is looked up once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scanByCamera = async () => {
    const c = await scanWithCamera();
    if (c === null || !request.life.alive) return;
    takeCode(c);
  };


  const deleteTray = (tray: Tray) => {
    askWithAlert('确定要删除此条数据？', () => {
      if (request.life.alive) removeTray(tray);
    });
  };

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
      trayInput={<CodeInputRow code={code} onCode={setCode} onLookUp={(c) => void lookUp(c)} onCamera={() => void scanByCamera()} />}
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
