/**
 * "新增绝缘漆收货单": a paint delivery from one supplier. Each material label's code comes by the
 * scanner, the camera or typed and is looked up; rows of one label are counted up (a supplier of
 * "qrCodeType" "1") or refused as repeated ("0"). With a note id the note is loaded for editing,
 * and "确定" waits until it has come.
 */
import { useState } from 'react';
import { SwipeAction } from 'antd-mobile';
import { askWithAlert, showConfirmDialog } from '../../core/dialogs';
import { AlertImage } from '../../core/AlertImage';
import { showToast, showToastInTurn, toastAndSpeak } from '../../core/feedback';
import { useScanPage } from '../../core/useScanPage';
import { textOf } from '../../core/format';
import { scanWithCamera } from '../../platform/camera';
import { CodeInputRow, openFieldsDialog, ReceiptForm } from './ReceiptViews';
import { lookUpTray, type Row } from './receivingNote';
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
    <div className="tray-card-slot">
      <SwipeAction
        rightActions={[
          { key: 'edit', text: '编辑', color: '#4CAF50', onClick: onEdit },
          { key: 'delete', text: '删除', color: '#FE4A49', onClick: onDelete },
        ]}
      >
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
      </SwipeAction>
    </div>
  );
}

export default function PaintReceiptFormPage({ noteId }: { noteId?: string }) {
  const note = useReceiptNote({ orderTypeCode: PAINT_ORDER_TYPE, galleryLimit: PAINT_GALLERY_LIMIT, noteId, forEdit: paintNoteForEdit, savedEvent: 'paintNoteSaved' });
  const { request, record, setRecord, recordRef, trays: rows, setTrays: setRows, traysRef: rowsRef } = note;
  const [code, setCode] = useState('');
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

  const lookUp = async (entered: string) => {
    const refusal = refusalBeforeLookUp(recordRef.current, rowsRef.current, entered);
    if (refusal) {
      toastAndSpeak(refusal);
      return;
    }
    const qrcode = cleanCode(entered);
    const found = await lookUpTray(request, '/material/im/imOrder/getTrayInfoByQrcode', { qrcode, supplierCode: textOf(recordRef.current.cusSupCode) });
    if (!found) return;
    if (alreadyReceived(found) && !(await ask(TEXT_ALREADY_RECEIVED, '添加收货'))) return;
    if (likelyTank(found)) {
      if ((await ask(TEXT_MAYBE_TANK, '确定')) && request.life.alive) setRows([tankRow(found)]);
      return;
    }
    if (!request.life.alive) return;
    const merged = mergePaintRow(recordRef.current, rowsRef.current, paintRowOf(found), qrcode);
    if ('refused' in merged) {
      toastAndSpeak(merged.refused);
      return;
    }
    setRecord(merged.note);
    setRows(merged.rows);
    if (merged.added && withoutPieces(merged.added)) editRow(merged.added);
  };

  const takeCode = (c: string) => {
    setCode(c);
    void lookUp(c);
  };

  useScanPage(PAINT_FORM_PAGE, takeCode);

  const scanByCamera = async () => {
    const c = await scanWithCamera();
    if (c === null || !request.life.alive) return;
    takeCode(c);
  };


  const deleteRow = (row: Row) =>
    askWithAlert('确定要删除此条数据？', () => {
      if (request.life.alive) setRows(rowsRef.current.filter((r) => !sameRow(r, row)));
    });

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
      kind="qr"
      title="新增绝缘漆收货单"
      supplier={note.supplier}
      onSupplier={() => void note.chooseQrSupplier()}
      caption="产品编码"
      trayInput={<CodeInputRow code={code} onCode={setCode} onLookUp={(c) => void lookUp(c)} onCamera={() => void scanByCamera()} />}
      receiptNum={note.receiptNum}
      onReceiptNum={note.setReceiptNum}
      remark={note.remark}
      onRemark={note.setRemark}
      trays={rows}
      countLabel="数量"
      count={totals.pieces}
      total={totals.net}
      photos={note.photos}
      onAddPhotos={() => void note.addPhotos()}
      onRemovePhoto={note.removePhoto}
      onEditTray={editRow}
      onDeleteTray={deleteRow}
      cards={rows.map((row, i) => (
        <RowCard
          key={i}
          row={row}
          counting={counting}
          onEdit={() => (counting ? editRow(row) : showToast(TEXT_NO_COUNT_CHANGE))}
          onCount={() => editRow(row)}
          onDelete={() => deleteRow(row)}
        />
      ))}
      onSave={save}
      saveDisabled={!note.loaded}
    />
  );
}
