/** "新增铜杆收货单" by hand: copper-rod materials chosen from the material master. */
import ManualReceiptPage from './ManualReceiptPage';
import { COPPER_ROD } from './receiptMaterial';

export default function RodReceiptManualPage() {
  return <ManualReceiptPage material={COPPER_ROD} />;
}
