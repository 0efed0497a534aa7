/**
 * "槽罐车收货单": the tank-truck receiving orders in five status tabs. Drafts carry "编辑" and
 * "删除" on their cards; a saved order reloads every tab shown so far; a card opens the detail.
 */
import { ReceivingNoteTabs, type NoteListConfig } from './ReceivingNotesPage';
import ReceiptDetailPage from './ReceiptDetailPage';
import TankReceivingFormPage from './TankReceivingFormPage';
import { TANK_ORDER_TYPE, tankOrderCardLines } from './tankReceiving';

export const TANK_LIST: NoteListConfig = {
  title: '槽罐车收货单',
  query: { orderTypeCode: TANK_ORDER_TYPE },
  savedEvent: 'TankOrderSavedEvent',
  cardLines: tankOrderCardLines,
  draftActions: 'buttons',
  reloadAfterRemove: true,
  form: (orderId) => <TankReceivingFormPage orderId={orderId} />,
  detail: (orderId) => <ReceiptDetailPage noteId={orderId} />,
};

export default function TankReceivingShellPage() {
  return <ReceivingNoteTabs config={TANK_LIST} />;
}
