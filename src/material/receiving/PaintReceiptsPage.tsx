/**
 * "绝缘漆收货单": the paint notes and the tank-truck paint orders together ("orderTypeCodes"
 * "paint" and "paint_car"), in five status tabs. Drafts slide open "验货", "编辑" and "删除"; a
 * saved paint note reloads every tab shown so far; a card opens the detail.
 *
 * A tank-truck order opens its own form and detail: the paint form would save it without its
 * trays (it sends paint notes with an empty tray list) and show only its summary lines.
 */
import { ReceivingNoteTabs, type NoteListConfig } from './ReceivingNotesPage';
import PaintReceiptFormPage from './PaintReceiptFormPage';
import PaintReceiptDetailPage from './PaintReceiptDetailPage';
import { noteCardLines } from './receiptCards';
import { PAINT_ORDER_TYPE } from './paintReceipt';
import { TANK_ORDER_TYPE } from './tankReceiving';
import TankReceivingFormPage from './TankReceivingFormPage';
import ReceiptDetailPage from './ReceiptDetailPage';
import { textOf } from '../../core/format';
import type { Row } from './receivingNote';

const isTankOrder = (note: Row | undefined) => textOf(note?.orderTypeCode) === TANK_ORDER_TYPE;

export const PAINT_LIST: NoteListConfig = {
  title: '绝缘漆收货单',
  query: { orderTypeCodes: [PAINT_ORDER_TYPE, TANK_ORDER_TYPE] },
  savedEvent: 'paintNoteSaved',
  cardLines: (n) => noteCardLines(n, true),
  draftActions: 'slide',
  reloadAfterRemove: true,
  form: (noteId, note) => (isTankOrder(note) ? <TankReceivingFormPage orderId={noteId} /> : <PaintReceiptFormPage noteId={noteId} />),
  detail: (noteId, note) => (isTankOrder(note) ? <ReceiptDetailPage noteId={noteId} /> : <PaintReceiptDetailPage noteId={noteId} />),
};

export default function PaintReceiptsPage() {
  return <ReceivingNoteTabs config={PAINT_LIST} />;
}
