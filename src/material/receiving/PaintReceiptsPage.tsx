/**
 * "绝缘漆收货单": the paint notes and the tank-truck paint orders together ("orderTypeCodes"
 * "paint" and "paint_car"), in five status tabs. Drafts slide open "验货", "编辑" and "删除"; a
 * saved paint note reloads every tab shown so far; a card opens the detail.
 */
import { ReceivingNoteTabs, type NoteListConfig } from './ReceivingNotesPage';
import PaintReceiptFormPage from './PaintReceiptFormPage';
import PaintReceiptDetailPage from './PaintReceiptDetailPage';
import { noteCardLines } from './receiptCards';
import { PAINT_ORDER_TYPE } from './paintReceipt';
import { TANK_ORDER_TYPE } from './tankReceiving';

export const PAINT_LIST: NoteListConfig = {
  title: '绝缘漆收货单',
  query: { orderTypeCodes: [PAINT_ORDER_TYPE, TANK_ORDER_TYPE] },
  savedEvent: 'paintNoteSaved',
  cardLines: (n) => noteCardLines(n, true),
  draftActions: 'slide',
  reloadAfterRemove: true,
  form: (noteId) => <PaintReceiptFormPage noteId={noteId} />,
  detail: (noteId) => <PaintReceiptDetailPage noteId={noteId} />,
};

export default function PaintReceiptsPage() {
  return <ReceivingNoteTabs config={PAINT_LIST} />;
}
