/**
 * "新增裸铜线收货单" by hand: the supplier is chosen, then each tray is a material chosen in
 * "物料搜索" (a tap on the search box or a hardware scan) and completed in "物料编辑". It always
 * makes a new note; no two trays may share a batch number.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { showToast, toastAndSpeak } from '../../core/feedback';
import { usePageResult } from '../../core/nav';
import { useScanCollector } from '../../core/useScanCollector';
import { textOf } from '../../core/format';
import SupplierInfoSearchPage from './SupplierInfoSearchPage';
import MaterialSearchPage from './MaterialSearchPage';
import { openTrayDialog, ReceiptForm } from './ReceiptViews';
import {
  batchRepeated,
  completedTray,
  hasCode,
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
  const { setRecord, recordRef, setTrays, traysRef, kept, setSupplier, receiptNum, remark, formFields, save: saveNote } =
    useReceiptNote({ orderTypeCode: material.orderTypeCode });
  const pickFrom = usePageResult();
  // A scan only stands in the search box and starts the material choice: the code is not looked up.
  const materials = useScanCollector<Tray[]>({
    kept,
    scanPage: material.manualPageId,
    showCode: true,
    emptyAsksForScan: true,
    onCode: (code) => void chooseMaterial(code),
  });

  const editTray = (tray: Tray) =>
    openTrayDialog({ tray, kind: 'manual', keepText: material.manualKeepText, onConfirm: (fields) => setTrays(withFields(traysRef.current, tray, fields, 'manual')) });

  /**
   * A material chosen in "物料搜索" becomes a tray, refused (shown and spoken) before and after the
   * choice; `scanned` is the last scanned code, refused when a tray has it already.
   */
  const chooseMaterial = async (scanned: string) => {
    if (textOf(recordRef.current.cusSupCode) === '') {
      toastAndSpeak('请先选择供应商');
      return;
    }
    if (hasCode(materials.current(), scanned)) {
      toastAndSpeak('不可重复添加');
      return;
    }
    const chosen = await pickFrom<Row>(<MaterialSearchPage material={material} />);
    if (!chosen) return;
    const tray = completedTray(chosen);
    const now = materials.current();
    if (!sameSupplier(now, tray)) {
      toastAndSpeak(TEXT_OTHER_SUPPLIER);
      return;
    }
    materials.setState([...now, tray]);
    if (textOf(tray.goodsQuantity) === '') editTray(tray);
  };

  const chooseSupplier = async () => {
    const s = await pickFrom<Row>(<SupplierInfoSearchPage />);
    if (!s) return;
    setSupplier(textOf(s.supplierName));
    setRecord({ ...recordRef.current, cusSupName: s.supplierName, cusSupCode: s.supplierNo });
  };

  const deleteTray = (tray: Tray) => materials.removeAsked((now) => now.filter((t) => t !== tray));

  const save = () => {
    if (batchRepeated(traysRef.current)) {
      showToast(TEXT_BATCH_REPEATED);
      return;
    }
    void saveNote((record, trays) => recordToSend({ record, trays, remark, receiptNum, photoKey: 'url', kind: 'manual' }));
  };

  return (
    <ReceiptForm
      {...formFields}
      kind="manual"
      title={material.formTitle}
      onSupplier={() => void chooseSupplier()}
      caption="选择物料"
      trayInput={
        <div className="receipt-search receipt-search--framed" role="button" aria-label="选择物料" onClick={() => void chooseMaterial(materials.manualText)}>
          <span className={`receipt-search__text${materials.manualText ? '' : ' receipt-row__value--hint'}`}>{materials.manualText || '请输入物料名称、编码、规格、型号'}</span>
          <SearchOutline className="receipt-icon" />
        </div>
      }
      onEditTray={editTray}
      onDeleteTray={deleteTray}
      onSave={save}
    />
  );
}
