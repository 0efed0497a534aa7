/** "收货单详情" of a paint note: its supplier, sign-off number, remark, photos and materials. */
import ReceiptDetailPage from './ReceiptDetailPage';

export default function PaintReceiptDetailPage({ noteId }: { noteId: string }) {
  return <ReceiptDetailPage noteId={noteId} paint />;
}
