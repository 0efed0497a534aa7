/**
 * The materials received on the receiving-note screens: bare copper wire and copper rod share the
 * note record, the forms and the lists, and differ only in these names and codes.
 */
export interface ReceiptMaterial {
  /** The note type sent as "orderTypeCode". */
  orderTypeCode: 'bcp' | 'rod';
  /** The title of both note forms. */
  formTitle: string;
  /** The title of the note list. */
  listTitle: string;
  /** The page ids under which the forms take the handheld's scans. */
  scanPageId: string;
  manualPageId: string;
  /** The material master's "receiptType". */
  receiptType: 'bcp' | 'rod';
  /** The settings-store key of the material search's history; none keeps no history. */
  materialHistoryKey?: string;
  /** Whether the detail lists the note's PDF files apart from its photos. */
  detailWithFiles: boolean;
  /**
   * Whether the scan form also reads a tray from a photo of its label (the title bar's icon, and
   * "继续" of its "物料编辑", which then has "保存", "继续", a close icon and the batch).
   */
  labelPhoto: boolean;
  /** The button of the hand form's "物料编辑" that keeps the typed texts. */
  manualKeepText: '确定' | '保存';
  /** Whether the list's cards show the sign-off number ("签收单单号：") where bare copper shows the size. */
  cardWithReceiptNum: boolean;
}

export const BARE_COPPER: ReceiptMaterial = {
  orderTypeCode: 'bcp',
  formTitle: '新增裸铜线收货单',
  listTitle: '裸铜线收货单',
  scanPageId: 'LuoTongXianShouHuoAddPage',
  manualPageId: 'LuoTongXianShouHuoHandlePage',
  receiptType: 'bcp',
  detailWithFiles: false,
  labelPhoto: false,
  manualKeepText: '确定',
  cardWithReceiptNum: false,
};

export const COPPER_ROD: ReceiptMaterial = {
  orderTypeCode: 'rod',
  formTitle: '新增铜杆收货单',
  listTitle: '铜杆收货单',
  scanPageId: 'tongGanShouHuoAddPage',
  manualPageId: 'TongGanShouHuoHandlePage',
  receiptType: 'rod',
  materialHistoryKey: 'tgshHistoryList',
  detailWithFiles: true,
  labelPhoto: true,
  manualKeepText: '保存',
  cardWithReceiptNum: true,
};
