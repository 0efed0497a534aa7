/**
 * "新增槽罐车收货单": a tank-truck delivery. The supplier is chosen, then each tray's QR code comes
 * by the scanner or the title bar's camera scan and is looked up; the trays are sent as they are.
 * With an order id the order is loaded for editing, and "确定" waits until it has come.
 */
import { PageBar } from '../../core/PageBar';
import { CameraScanAction } from '../../core/CameraScanAction';
import { showToast } from '../../core/feedback';
import { useScanCollector, type ScanCollector } from '../../core/useScanCollector';
import { ChoiceRow, InputRow, PhotoRow, SaveBar, TotalsRow } from './ReceiptViews';
import { recomputeTrayTotal, type Tray } from './receivingNote';
import { useReceiptNote } from './useReceiptNote';
import { TANK_FORM_PAGE, TANK_GALLERY_LIMIT, TANK_ORDER_TYPE, tankLine, tankLineCardLines, tankOrderForEdit, tankOrderToSend } from './tankReceiving';
import './receiving.css';

function LineCard({ line, onDelete }: { line: Tray; onDelete: () => void }) {
  const [code, name, ...rest] = tankLineCardLines(line);
  return (
    <div className="note-card tank-line" data-testid="tray-card">
      <div className="tank-line__head">
        <div>
          <div>{code}</div>
          <div>{name}</div>
        </div>
        <button type="button" className="note-card__button note-card__button--delete tank-line__delete" onClick={onDelete}>
          删除
        </button>
      </div>
      {rest.map((l, i) => (
        <div key={i}>{l}</div>
      ))}
    </div>
  );
}

export default function TankReceivingFormPage({ orderId }: { orderId?: string }) {
  const note = useReceiptNote({
    orderTypeCode: TANK_ORDER_TYPE,
    galleryLimit: TANK_GALLERY_LIMIT,
    noteId: orderId,
    forEdit: tankOrderForEdit,
    savedEvent: 'TankOrderSavedEvent',
    speakSuccess: false,
  });
  const { trays } = note;

  const lines = useScanCollector<Tray[]>({
    kept: note.kept,
    scanPage: TANK_FORM_PAGE,
    onCode: (qrcode, c) => void lookUpLine(qrcode, c),
  });

  /** A tray's QR code, refused (shown) before and after its look-up. */
  const lookUpLine = (qrcode: string, c: ScanCollector<Tray[]>) => note.addQrTray(c, qrcode, { refuse: showToast, told: 'shown', trayOf: tankLine });

  const deleteLine = (line: Tray) => lines.removeAsked((now) => now.filter((t) => t !== line));

  const save = () => void note.save((record, lines) => tankOrderToSend(record, lines, note.remark, note.receiptNum, orderId));

  return (
    <div className="page receipt-form">
      <PageBar title="新增槽罐车收货单" className="packing-bar" right={<CameraScanAction onCode={lines.handleCode} gap={false} />} />
      <div className="page-body">
        <div className="receipt-card">
          <ChoiceRow label="供应商" hint="请选择" value={note.supplier} onClick={() => void note.chooseQrSupplier()} />
          <InputRow label="供应商签收单号" value={note.receiptNum} onChange={note.setReceiptNum} />
          <InputRow label="备注" value={note.remark} onChange={note.setRemark} />
          <TotalsRow count={trays.length} total={recomputeTrayTotal(trays)} countLabel="数量" />
          <PhotoRow photos={note.photos} onAdd={() => void note.addPhotos()} onRemove={note.removePhoto} />
        </div>
        {trays.map((line, i) => (
          <LineCard key={i} line={line} onDelete={() => deleteLine(line)} />
        ))}
      </div>
      <SaveBar onSave={save} disabled={!note.loaded} />
    </div>
  );
}
