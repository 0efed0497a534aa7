/**
 * "新增绝缘漆收货单": a paint delivery from one supplier. Each material label's code comes by the
 * scanner, the camera or typed and is looked up; rows of one label are counted up (a supplier of
 * "qrCodeType" "1") or refused as repeated ("0"). With a note id the note is loaded for editing,
 * and "确定" waits until it has come.
 */
import { showConfirmDialog } from '../../core/dialogs';
import { AlertImage } from '../../core/AlertImage';
import { showToast, showToastInTurn, toastAndSpeak } from '../../core/feedback';
import { useScanCollector, type ScanCollector } from '../../core/useScanCollector';
import { textOf } from '../../core/format';
import { CodeInputRow, EditDeleteSlot, openFieldsDialog, ReceiptForm } from './ReceiptViews';
import { foundTray, TRAY_LOOKUP_PATH, type Row } from './receivingNote';
import { useReceiptNote } from './useReceiptNote';
import {
  alreadyReceived,
  cleanCode,
  likelyTank,
  mergePaintRow,
  missingDateTexts,
  PAINT_FORM_PAGE,
  PAINT_GALLERY_LIMIT,
  PAINT_ORDER_TYPE,
  paintFieldsOf,
  paintNoteForEdit,
  paintNoteToSend,
  paintRowKey,
  paintRowLines,
  paintRowOf,
  paintTotals,
  refusalBeforeLookUp,
  sameRow,
  savedPaintRow,
  tankRow,
  TEXT_ALREADY_RECEIVED,
  TEXT_MAYBE_TANK,
  TEXT_NO_COUNT_CHANGE,
  withoutPieces,
  type PaintFields,
} from './paintReceipt';
import './receiving.css';

/** A question with "取消" and the given answer; true for the answer. */
function ask(message: string, yesText: string): Promise<boolean> {
  return new Promise((resolve) =>
    showConfirmDialog({
      image: <AlertImage />,
      message,
      cancelText: '取消',
      confirmText: yesText,
      onCancel: (close) => {
        close();
        resolve(false);
      },
      onConfirm: (close) => {
        close();
        resolve(true);
      },
    }),
  );
}

function RowCard({ row, counting, onEdit, onCount, onDelete }: { row: Row; counting: boolean; onEdit: () => void; onCount: () => void; onDelete: () => void }) {
  return (
    <EditDeleteSlot onEdit={onEdit} onDelete={onDelete}>
      <div className="tray-card paint-row" data-testid="paint-row">
        {paintRowLines(row).map(([label, value]) => (
          <div key={label}>
            {label}
            {value}
            {label === '件数：' && counting && (
              <button type="button" className="paint-row__count" onClick={onCount}>
                修改件数
              </button>
            )}
          </div>
        ))}
      </div>
    </EditDeleteSlot>
  );
}

export default function PaintReceiptFormPage({ noteId }: { noteId?: string }) {
  const note = useReceiptNote({ orderTypeCode: PAINT_ORDER_TYPE, galleryLimit: PAINT_GALLERY_LIMIT, noteId, forEdit: paintNoteForEdit, savedEvent: 'paintNoteSaved' });
  const { request, record, setRecord, recordRef, trays: rows, setTrays: setRows, traysRef: rowsRef } = note;
  const labels = useScanCollector<Row[]>({
    kept: note.kept,
    scanPage: PAINT_FORM_PAGE,
    showCode: true,
    onCode: (entered, c) => void lookUp(entered, c),
  });
  const counting = textOf(record.qrCodeType) === '1';

  /** "物料编辑" for a row: "保存" writes into that row (wherever it stands now) or, refused, keeps the dialog open. */
  const editRow = (row: Row) =>
    openFieldsDialog<PaintFields>({
      initial: paintFieldsOf(row),
      rows: [
        ['物料名称', 'goodsName'],
        ['批次号', 'goodsBatch'],
        ['数量', 'goodsCount'],
      ],
      dateKey: 'goodsPrdDate',
      closeIcon: true,
      cancelText: '',
      confirmText: '保存',
      onConfirm: (fields, close) => {
        const now = rowsRef.current.find((r) => sameRow(r, row));
        if (!now) {
          close();
          return;
        }
        const saved = savedPaintRow(now, fields);
        if ('refused' in saved) {
          showToast(saved.refused);
          return;
        }
        close();
        setRows(rowsRef.current.map((r) => (sameRow(r, row) ? saved.row : r)));
      },
    });

  /**
   * A label's code: refused (shown and spoken) before its look-up, then asked about when already
   * received or likely a tank truck's, then merged into the rows by the note's counting rule.
   */
  const lookUp = async (entered: string, c: ScanCollector<Row[]>) => {
    const refusal = refusalBeforeLookUp(recordRef.current, c.current(), entered);
    if (refusal) {
      toastAndSpeak(refusal);
      return;
    }
    const qrcode = cleanCode(entered);
    const found = foundTray(await c.lookUp(TRAY_LOOKUP_PATH, { qrcode, supplierCode: textOf(recordRef.current.cusSupCode) }, { loading: '处理中...', told: 'shown' }));
    if (!found) return;
    if (alreadyReceived(found) && !(await ask(TEXT_ALREADY_RECEIVED, '添加收货'))) return;
    if (likelyTank(found)) {
      if ((await ask(TEXT_MAYBE_TANK, '确定')) && request.life.alive) c.setState([tankRow(found)]);
      return;
    }
    if (!request.life.alive) return;
    const merged = mergePaintRow(recordRef.current, c.current(), paintRowOf(found), qrcode);
    if ('refused' in merged) {
      toastAndSpeak(merged.refused);
      return;
    }
    setRecord(merged.note);
    c.setState(merged.rows);
    if (merged.added && withoutPieces(merged.added)) editRow(merged.added);
  };

  const deleteRow = (row: Row) => labels.removeAsked((now) => now.filter((r) => !sameRow(r, row)));

  const save = () => {
    const missing = missingDateTexts(rowsRef.current);
    if (missing.length) {
      for (const text of missing) showToastInTurn(text, 3000);
      return;
    }
    void note.save((n, r) => paintNoteToSend(n, r, note.remark, note.receiptNum, noteId));
  };

  const totals = paintTotals(rows);
  return (
    <ReceiptForm
      {...note.formFields}
      kind="qr"
      title="新增绝缘漆收货单"
      onSupplier={() => void note.chooseQrSupplier()}
      caption="产品编码"
      trayInput={<CodeInputRow codes={labels} />}
      countLabel="数量"
      count={totals.pieces}
      total={totals.net}
      onEditTray={editRow}
      onDeleteTray={deleteRow}
      cards={rows.map((row, i) => (
        <RowCard
          key={paintRowKey(row) ?? i}
          row={row}
          counting={counting}
          onEdit={() => (counting ? editRow(row) : showToast(TEXT_NO_COUNT_CHANGE))}
          onCount={() => editRow(row)}
          onDelete={() => deleteRow(row)}
        />
      ))}
      onSave={save}
    />
  );
}
