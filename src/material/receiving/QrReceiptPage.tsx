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
import SupplierSearchPage from './SupplierSearchPage';
import { CodeInputRow, openTrayDialog, ReceiptForm } from './ReceiptViews';
import {
  completedTray,
  lookUpTray,
  recomputeTrayTotal,
  recordToSend,
  refusedBeforeLookUp,
  refusedOnAnswer,
  withFields,
  type Row,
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
    nav,
    request,
    setRecord,
    recordRef,
    trays,
    setTrays,
    traysRef,
    supplier,
    setSupplier,
    receiptNum,
    setReceiptNum,
    remark,
    setRemark,
    loaded,
    photos,
    addPhotos,
    removePhoto,
    save: saveNote,
  } = useReceiptNote({ orderTypeCode: material.orderTypeCode, noteId });
  const [code, setCode] = useState(givenCode ?? '');

  const removeTray = (tray: Tray) => setTrays(traysRef.current.filter((t) => t !== tray));

  const editTray = (tray: Tray, isNew: boolean) =>
    openTrayDialog({
      tray,
      kind: 'qr',
      onConfirm: (fields) => setTrays(withFields(traysRef.current, tray, fields, 'qr')),
      onCancel: () => {
        if (isNew) removeTray(tray);
      },
    });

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

  const chooseSupplier = async () => {
    const s = await nav.pushPageForResult<Row>(<SupplierSearchPage />);
    if (!s || !request.life.alive) return;
    setSupplier(textOf(s.supplierName));
    setRecord({ ...recordRef.current, cusSupName: s.supplierName, cusSupCode: s.supplierCode, qrCodeType: s.qrCodeType });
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
      supplier={supplier}
      onSupplier={() => void chooseSupplier()}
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
