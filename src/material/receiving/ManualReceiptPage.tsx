/**
 * "新增裸铜线收货单" by hand: the supplier is chosen, then each tray is a material chosen in
 * "物料搜索" (a tap on the search box or a hardware scan) and completed in "物料编辑". It always
 * makes a new note; no two trays may share a batch number.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { showToast, toastAndSpeak } from '../../core/feedback';
import { askWithAlert } from '../../core/dialogs';
import { useScanPage } from '../../core/useScanPage';
import { useLatest } from '../../core/hooks';
import { textOf } from '../../core/format';
import SupplierInfoSearchPage from './SupplierInfoSearchPage';
import MaterialSearchPage from './MaterialSearchPage';
import { openTrayDialog, ReceiptForm } from './ReceiptViews';
import {
  batchRepeated,
  completedTray,
  hasCode,
  recomputeTrayTotal,
  recordToSend,
  sameSupplier,
  TEXT_BATCH_REPEATED,
  TEXT_OTHER_SUPPLIER,
  withFields,
  type Row,
  type Tray,
} from './receivingNote';
import { useReceiptNote } from './useReceiptNote';
import { BARE_COPPER, type ReceiptMaterial } from './receiptMaterial';
import './receiving.css';

export const MANUAL_RECEIPT_PAGE = BARE_COPPER.manualPageId;

export default function ManualReceiptPage({ material = BARE_COPPER }: { material?: ReceiptMaterial }) {
  const { nav, request, setRecord, recordRef, trays, setTrays, traysRef, supplier, setSupplier, receiptNum, setReceiptNum, remark, setRemark, photos, addPhotos, removePhoto, save: saveNote } =
    useReceiptNote({ orderTypeCode: material.orderTypeCode });
  const [scanned, setScanned, scannedRef] = useLatest('');

  const editTray = (tray: Tray) =>
    openTrayDialog({ tray, kind: 'manual', keepText: material.manualKeepText, onConfirm: (fields) => setTrays(withFields(traysRef.current, tray, fields, 'manual')) });

  const chooseMaterial = async () => {
    if (textOf(recordRef.current.cusSupCode) === '') {
      toastAndSpeak('请先选择供应商');
      return;
    }
    if (hasCode(traysRef.current, scannedRef.current)) {
      toastAndSpeak('不可重复添加');
      return;
    }
    const chosen = await nav.pushPageForResult<Row>(<MaterialSearchPage material={material} />);
    if (!chosen || !request.life.alive) return;
    const tray = completedTray(chosen);
    const now = traysRef.current;
    if (!sameSupplier(now, tray)) {
      toastAndSpeak(TEXT_OTHER_SUPPLIER);
      return;
    }
    setTrays([...now, tray]);
    if (textOf(tray.goodsQuantity) === '') editTray(tray);
  };

  useScanPage(material.manualPageId, (code) => {
    setScanned(code);
    void chooseMaterial();
  });

  const chooseSupplier = async () => {
    const s = await nav.pushPageForResult<Row>(<SupplierInfoSearchPage />);
    if (!s || !request.life.alive) return;
    setSupplier(textOf(s.supplierName));
    setRecord({ ...recordRef.current, cusSupName: s.supplierName, cusSupCode: s.supplierNo });
  };

  const deleteTray = (tray: Tray) => askWithAlert('确定要删除此条数据？', () => setTrays(traysRef.current.filter((t) => t !== tray)));

  const save = () => {
    if (batchRepeated(traysRef.current)) {
      showToast(TEXT_BATCH_REPEATED);
      return;
    }
    void saveNote((record, trays) => recordToSend({ record, trays, remark, receiptNum, photoKey: 'url', kind: 'manual' }));
  };

  return (
    <ReceiptForm
      kind="manual"
      title={material.formTitle}
      supplier={supplier}
      onSupplier={() => void chooseSupplier()}
      caption="选择物料"
      trayInput={
        <div className="receipt-search receipt-search--framed" role="button" aria-label="选择物料" onClick={() => void chooseMaterial()}>
          <span className={`receipt-search__text${scanned ? '' : ' receipt-row__value--hint'}`}>{scanned || '请输入物料名称、编码、规格、型号'}</span>
          <SearchOutline className="receipt-icon" />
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
      onEditTray={editTray}
      onDeleteTray={deleteTray}
      onSave={save}
    />
  );
}
