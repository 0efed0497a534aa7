/**
 * What the two receipt forms share: their rows, the tray card with its slide actions, the weight
 * dialog "物料编辑", the photo row and the "确定" bar.
 */
import { useState, type ReactNode } from 'react';
import { Button, Input, SwipeAction } from 'antd-mobile';
import { CameraOutline, CloseOutline, RightOutline } from 'antd-mobile-icons';
import { showConfirmDialog } from '../../core/dialogs';
import { pickDateTime } from '../../core/pickDateTime';
import { PhotoStrip } from '../../core/PhotoStrip';
import { PageBar } from '../../core/PageBar';
import { fieldsOf, trayCardValue, twoDecimals, type EntryKind, type Tray, type TrayFields } from './receivingNote';
import { BARE_COPPER } from './receiptMaterial';
import './receiving.css';

/** A row that opens a choice: the value, or the hint while there is none. */
export function ChoiceRow({ label, hint, value, onClick }: { label: string; hint: string; value: string; onClick: () => void }) {
  return (
    <div className="receipt-row receipt-row--choice" role="button" aria-label={label} onClick={onClick}>
      <span className="receipt-row__label">{label}</span>
      <span className={`receipt-row__value${value ? '' : ' receipt-row__value--hint'}`}>{value || hint}</span>
      <RightOutline className="receipt-row__arrow" />
    </div>
  );
}

/** A typed row ("请输入" while empty), named by its label. */
export function InputRow({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  return (
    <div className="receipt-row">
      <span className="receipt-row__label" aria-hidden="true">
        {label}
      </span>
      <Input className="receipt-row__input" aria-label={label} placeholder="请输入" value={value} onChange={onChange} />
    </div>
  );
}

/** The count ("盘数" unless named otherwise) and "净重" side by side. */
export function TotalsRow({ count, total, countLabel = '盘数' }: { count: number; total: number; countLabel?: string }) {
  return (
    <div className="receipt-row receipt-totals">
      <span>
        {countLabel}
        <b data-testid="tray-count">{count}</b>
      </span>
      <span>
        净重<b data-testid="net-total">{twoDecimals(total)}</b>
      </span>
    </div>
  );
}

/** The photos: "上传图片" adds, a thumbnail opens the preview, its badge removes it at once. */
export function PhotoRow({ photos, onAdd, onRemove }: { photos: readonly unknown[]; onAdd: () => void; onRemove: (index: number) => void }) {
  return (
    <>
      <div className="receipt-row receipt-row--choice" role="button" aria-label="上传图片" onClick={onAdd}>
        <span className="receipt-row__label">上传图片</span>
        <CameraOutline className="receipt-row__camera" />
      </div>
      {photos.length > 0 && (
        <div className="receipt-photos">
          <PhotoStrip files={photos} onRemove={(_f, i) => onRemove(i)} />
        </div>
      )}
    </>
  );
}

/** The card of a tray; a slide uncovers "编辑" and "删除". */
export function TrayCard({ tray, kind, onEdit, onDelete }: { tray: Tray; kind: EntryKind; onEdit: () => void; onDelete: () => void }) {
  const line = (label: string, key: Parameters<typeof trayCardValue>[1]) => (
    <span>
      {label}
      {trayCardValue(tray, key)}
    </span>
  );
  return (
    <div className="tray-card-slot">
      <SwipeAction
        rightActions={[
          { key: 'edit', text: '编辑', color: '#4caf50', onClick: onEdit },
          { key: 'delete', text: '删除', color: '#fe4a49', onClick: onDelete },
        ]}
      >
        <div className={`tray-card tray-card--${kind}`} data-testid="tray-card">
          <div>{line('物料名称:', 'goodsName')}</div>
          <div>{line('批次号:', 'goodsBatch')}</div>
          {kind === 'manual' && <div>{line('日期:', 'goodsPrdDate')}</div>}
          <div className="tray-card__pair">
            {line('毛重:', 'grossQuantity')}
            {line('净重:', 'goodsQuantity')}
          </div>
          {kind === 'qr' && <div>{line('生产日期:', 'goodsPrdDate')}</div>}
        </div>
      </SwipeAction>
    </div>
  );
}

/** The dialog's rows: its own copy of the tray's texts, the date chosen on a picker. */
function TrayDialogBody({ initial, kind, onChange }: { initial: TrayFields; kind: EntryKind; onChange: (f: TrayFields) => void }) {
  const [fields, setFields] = useState(initial);
  const set = (key: keyof TrayFields, value: string) => {
    const next = { ...fields, [key]: value };
    setFields(next);
    onChange(next);
  };
  const rows: Array<[string, keyof TrayFields]> = [
    ['物料名称', 'goodsName'],
    ...(kind === 'manual' ? ([['批次号', 'goodsBatch']] as Array<[string, keyof TrayFields]>) : []),
    ['毛重', 'grossQuantity'],
    ['净重', 'goodsQuantity'],
  ];
  const pickDate = async () => {
    const text = await pickDateTime({ precision: 'day', initial: new Date() });
    if (text) set('goodsPrdDate', text.slice(0, 10));
  };
  return (
    <div className="tray-dialog">
      {rows.map(([label, key]) => (
        <div key={key} className="receipt-row">
          <span className="receipt-row__label" aria-hidden="true">
            {label}
          </span>
          <Input className="receipt-row__input" aria-label={label} placeholder="请输入" value={fields[key]} onChange={(v) => set(key, v)} />
        </div>
      ))}
      <ChoiceRow label="生产日期" hint="请选择" value={fields.goodsPrdDate} onClick={() => void pickDate()} />
    </div>
  );
}

/**
 * "物料编辑" for one tray. It edits a copy of the tray's texts taken when it opens; "确定" hands
 * them on. The QR form's dialog has "取消"; the manual form's has only "确定" and a close icon.
 */
export function openTrayDialog({
  tray,
  kind,
  onConfirm,
  onCancel,
}: {
  tray: Tray;
  kind: EntryKind;
  onConfirm: (fields: TrayFields) => void;
  onCancel?: () => void;
}): void {
  let fields = fieldsOf(tray);
  let handle: { close(): void } | null = null;
  const title: ReactNode =
    kind === 'manual' ? (
      <div className="tray-dialog__title">
        物料编辑
        <button type="button" className="tray-dialog__close" aria-label="关闭" onClick={() => handle?.close()}>
          <CloseOutline />
        </button>
      </div>
    ) : (
      '物料编辑'
    );
  handle = showConfirmDialog({
    title,
    body: <TrayDialogBody initial={fields} kind={kind} onChange={(f) => (fields = f)} />,
    cancelText: kind === 'manual' ? '' : '取消',
    confirmText: '确定',
    onCancel: (close) => {
      if (kind === 'manual') return;
      close();
      onCancel?.();
    },
    onConfirm: (close) => {
      close();
      onConfirm(fields);
    },
  });
}

/** The fixed "确定" at the foot of a form. */
export function SaveBar({ onSave, disabled = false }: { onSave: () => void; disabled?: boolean }) {
  return (
    <div className="receipt-save">
      <Button block color="primary" disabled={disabled} onClick={onSave}>
        确定
      </Button>
    </div>
  );
}

export interface ReceiptFormProps {
  kind: EntryKind;
  supplier: string;
  onSupplier: () => void;
  /** The caption and the row that bring trays in ("产品编码" or "选择物料"). */
  caption: string;
  trayInput: ReactNode;
  receiptNum: string;
  onReceiptNum: (v: string) => void;
  remark: string;
  onRemark: (v: string) => void;
  trays: readonly Tray[];
  total: number;
  photos: readonly unknown[];
  onAddPhotos: () => void;
  onRemovePhoto: (index: number) => void;
  onEditTray: (tray: Tray) => void;
  onDeleteTray: (tray: Tray) => void;
  onSave: () => void;
  saveDisabled?: boolean;
  /** The page title; the bare-copper form's by default. */
  title?: string;
}

/** The page of a receipt form, top to bottom, with "确定" fixed at its foot. */
export function ReceiptForm(p: ReceiptFormProps) {
  return (
    <div className="page receipt-form">
      <PageBar title={p.title ?? BARE_COPPER.formTitle} className="packing-bar" />
      <div className="page-body">
        <div className="receipt-card">
          <ChoiceRow label="供应商" hint="请选择" value={p.supplier} onClick={p.onSupplier} />
          <div className="receipt-caption">{p.caption}</div>
          {p.trayInput}
          <InputRow label="供应商签收单号" value={p.receiptNum} onChange={p.onReceiptNum} />
          <InputRow label="备注" value={p.remark} onChange={p.onRemark} />
          <TotalsRow count={p.trays.length} total={p.total} />
          <PhotoRow photos={p.photos} onAdd={p.onAddPhotos} onRemove={p.onRemovePhoto} />
        </div>
        {p.trays.map((tray, i) => (
          <TrayCard key={i} tray={tray} kind={p.kind} onEdit={() => p.onEditTray(tray)} onDelete={() => p.onDeleteTray(tray)} />
        ))}
      </div>
      <SaveBar onSave={p.onSave} disabled={p.saveDisabled} />
    </div>
  );
}
