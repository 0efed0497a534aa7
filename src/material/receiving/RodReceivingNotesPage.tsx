/** "铜杆收货单": the copper-rod receiving notes in their five status tabs. */
import ReceivingNotesPage from './ReceivingNotesPage';
import { COPPER_ROD } from './receiptMaterial';

export default function RodReceivingNotesPage() {
  return <ReceivingNotesPage material={COPPER_ROD} />;
}
