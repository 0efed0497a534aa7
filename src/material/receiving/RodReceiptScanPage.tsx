/** "新增铜杆收货单" by the suppliers' labels: the receipt form of copper rod ("orderTypeCode" "rod"). */
import QrReceiptPage from './QrReceiptPage';
import { COPPER_ROD } from './receiptMaterial';

export default function RodReceiptScanPage({ noteId, code }: { noteId?: string; code?: string }) {
  return <QrReceiptPage noteId={noteId} code={code} material={COPPER_ROD} />;
}
