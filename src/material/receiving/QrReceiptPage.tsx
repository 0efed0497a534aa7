/**
 * "新增裸铜线收货单" by the supplier's QR codes: the supplier is chosen, then each tray's code comes
 * by the scanner, the camera or typed, and is looked up; a tray without a net weight opens
 * "物料编辑". With a note id the note is loaded for editing, and "确定" waits until it has come.
 */
import { useEffect, useState } from 'react';
import { Input } from 'antd-mobile';
import { ScanCodeOutline, SearchOutline } from 'antd-mobile-icons';
import { codeIs, HTTP_METHOD, pathSegment } from '../../core/request';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { askWithAlert } from '../../core/dialogs';
import { useScanPage } from '../../core/useScanPage';
import { textOf } from '../../core/format';
import { scanWithCamera } from '../../platform/camera';
import SupplierSearchPage from './SupplierSearchPage';
import { openTrayDialog, ReceiptForm } from './ReceiptViews';
import {
  completedTray,
  hasCode,
  noteForEdit,
  recomputeTrayTotal,
  sameSupplier,
  TEXT_OTHER_SUPPLIER,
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
  const { nav, request, setRecord, recordRef, trays, setTrays, traysRef, photos, addPhotos, removePhoto, save: saveNote } = useReceiptNote(material);
  const [supplier, setSupplier] = useState('');
  const [code, setCode] = useState(givenCode ?? '');
  const [receiptNum, setReceiptNum] = useState('');
  const [remark, setRemark] = useState('');
  const [loaded, setLoaded] = useState(noteId === undefined);

  useEffect(() => {
    if (noteId === undefined) return;
    void request(`/material/im/imOrder/${pathSegment(noteId)}`, {}, HTTP_METHOD.GET, (_r, data) => {
      if (!codeIs(data, 200)) return;
      const note = noteForEdit(data.data);
      setRecord(note.record);
      setTrays(note.trays);
      setSupplier(note.supplierText);
      setReceiptNum(note.receiptNum);
      setRemark(note.remark);
      setLoaded(true);
    });
    // The note loads once, for the id the form was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    const supplierCode = textOf(recordRef.current.cusSupCode);
    if (supplierCode === '') {
      toastAndSpeak('请先选择供应商');
      return;
    }
    if (hasCode(traysRef.current, qrcode)) {
      toastAndSpeak('不可重复添加');
      return;
    }
    showLoading('处理中...', 'black');
    const o = await request('/material/im/imOrder/getTrayInfoByQrcode', { qrcode, supplierCode }, HTTP_METHOD.GET, undefined, {
      onError: () => voicePrompt('扫码失败'),
    });
    if (o.kind === 'serverError') return;
    const answered = o.kind === 'success';
    if (!okOrReport(o)) {
      if (answered) voicePrompt('扫码失败');
      return;
    }
    hideLoading();
    const data = o.data.data;
    const tray = completedTray(data !== null && typeof data === 'object' ? (data as Tray) : {});
    const now = traysRef.current;
    if (!sameSupplier(now, tray)) {
      toastAndSpeak(TEXT_OTHER_SUPPLIER);
      return;
    }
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

  const save = () => {
    if (loaded) void saveNote({ remark, receiptNum, photoKey: 'ossUrl', kind: 'qr', noteId });
  };

  return (
    <ReceiptForm
      kind="qr"
      title={material.formTitle}
      supplier={supplier}
      onSupplier={() => void chooseSupplier()}
      caption="产品编码"
      trayInput={
        <div className="receipt-row">
          <Input
            className="receipt-row__input receipt-row__input--left"
            aria-label="产品编码"
            placeholder="手动输入"
            value={code}
            onChange={setCode}
            enterKeyHint="done"
            onEnterPress={(e) => void lookUp((e.target as HTMLInputElement).value)}
          />
          <button type="button" className="receipt-icon" aria-label="搜索" onClick={() => void lookUp(code)}>
            <SearchOutline />
          </button>
          <button type="button" className="receipt-icon" aria-label="扫码" onClick={() => void scanByCamera()}>
            <ScanCodeOutline />
          </button>
        </div>
      }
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
