/**
 * What the two receipt forms share: their rows, the tray card with its slide actions, the weight
 * dialog "物料编辑", the photo row and the "确定" bar.
 */
import { useState, type ReactNode } from 'react';
import { Button, Input } from 'antd-mobile';
import { CameraOutline, CloseOutline, RightOutline, ScanCodeOutline, SearchOutline } from 'antd-mobile-icons';
import { showConfirmDialog } from '../../core/dialogs';
import { pickDateTime } from '../../core/pickDateTime';
import { PhotoStrip } from '../../core/PhotoStrip';
import { PageBar } from '../../core/PageBar';
import type { ScanCollector } from '../../core/useScanCollector';
import { SwipeRow, SwipeRows } from '../../core/SwipeRow';
import { rowIds } from '../../core/rowIds';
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

/**
 * "产品编码"'s row on the form's scan collector: the code typed (a keyboard's "done" or the look-up
 * icon takes it) and the camera-scan icon.
 */
export function CodeInputRow({ codes }: { codes: Pick<ScanCollector<unknown>, 'manualText' | 'setManualText' | 'handleCode' | 'scanByCamera'> }) {
  return (
    <div className="receipt-row">
      <Input
        className="receipt-row__input receipt-row__input--left"
        aria-label="产品编码"
        placeholder="手动输入"
        value={codes.manualText}
        onChange={codes.setManualText}
        enterKeyHint="done"
        onEnterPress={(e) => codes.handleCode((e.target as HTMLInputElement).value)}
      />
      <button type="button" className="receipt-icon" aria-label="搜索" onClick={() => codes.handleCode(codes.manualText)}>
        <SearchOutline />
      </button>
      <button type="button" className="receipt-icon" aria-label="扫码" onClick={() => void codes.scanByCamera()}>
        <ScanCodeOutline />
      </button>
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

/** A row's card slot: a slide uncovers "编辑" and "删除" (through the one swipe of the form's `SwipeRows`). */
export function EditDeleteSlot({ onEdit, onDelete, children }: { onEdit: () => void; onDelete: () => void; children: ReactNode }) {
  return (
    <div className="tray-card-slot">
      <SwipeRow
        actions={[
          { key: 'edit', text: '编辑', color: '#4caf50', onClick: onEdit },
          { key: 'delete', text: '删除', color: '#fe4a49', onClick: onDelete },
        ]}
      >
        {children}
      </SwipeRow>
    </div>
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
    <EditDeleteSlot onEdit={onEdit} onDelete={onDelete}>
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
    </EditDeleteSlot>
  );
}

type Texts = Record<string, string>;

/** The dialog's rows: its own copy of the texts, the date ("生产日期") chosen on a picker. */
function FieldsDialogBody<F extends Texts>({ initial, rows, dateKey, onChange }: { initial: F; rows: ReadonlyArray<readonly [string, keyof F & string]>; dateKey: keyof F & string; onChange: (f: F) => void }) {
  const [fields, setFields] = useState(initial);
  const set = (key: keyof F & string, value: string) => {
    const next = { ...fields, [key]: value };
    setFields(next);
    onChange(next);
  };
  const pickDate = async () => {
    const text = await pickDateTime({ precision: 'day', initial: new Date() });
    if (text) set(dateKey, text.slice(0, 10));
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
      <ChoiceRow label="生产日期" hint="请选择" value={fields[dateKey]} onClick={() => void pickDate()} />
    </div>
  );
}

export interface FieldsDialogOptions<F extends Texts> {
  /** The texts the dialog starts with; it edits its own copy of them. */
  initial: F;
  /** The typed rows (label, key), then the date row under `dateKey`. */
  rows: ReadonlyArray<readonly [string, keyof F & string]>;
  dateKey: keyof F & string;
  /** A close icon in the title, which closes the dialog and keeps nothing. */
  closeIcon: boolean;
  /** The two buttons, left to right; each is given the texts and closes the dialog itself. */
  cancelText: string;
  confirmText: string;
  onCancel?: (fields: F, close: () => void) => void;
  onConfirm: (fields: F, close: () => void) => void;
}

/** "物料编辑": a dialog of material texts over the form. A button without an action does nothing. */
export function openFieldsDialog<F extends Texts>(o: FieldsDialogOptions<F>): void {
  let fields = o.initial;
  let handle: { close(): void } | null = null;
  const title: ReactNode = o.closeIcon ? (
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
    body: <FieldsDialogBody initial={fields} rows={o.rows} dateKey={o.dateKey} onChange={(f) => (fields = f)} />,
    cancelText: o.cancelText,
    confirmText: o.confirmText,
    onCancel: (close) => o.onCancel?.(fields, close),
    onConfirm: (close) => o.onConfirm(fields, close),
  });
}

/**
 * "物料编辑" for one tray, on a copy of the tray's texts taken when it opens. The bare-copper QR
 * form's dialog has "取消" and "确定"; the manual form's only `keepText` ("确定" unless given) and a
 * close icon; the copper-rod scan form's (with `onContinue`) a close icon, "保存" and "继续", and a
 * batch row.
 */
export function openTrayDialog({
  tray,
  kind,
  onConfirm,
  onCancel,
  onContinue,
  keepText = '确定',
}: {
  tray: Tray;
  kind: EntryKind;
  keepText?: string;
  onConfirm: (fields: TrayFields) => void;
  onCancel?: () => void;
  /** "继续": the texts are kept as by "保存", then this runs (the next label photo). */
  onContinue?: (fields: TrayFields) => void;
}): void {
  const withBatch = kind === 'manual' || onContinue !== undefined;
  const rows: Array<[string, keyof TrayFields]> = [
    ['物料名称', 'goodsName'],
    ...(withBatch ? ([['批次号', 'goodsBatch']] as Array<[string, keyof TrayFields]>) : []),
    ['毛重', 'grossQuantity'],
    ['净重', 'goodsQuantity'],
  ];
  const common = { initial: fieldsOf(tray) as TrayFields & Texts, rows, dateKey: 'goodsPrdDate' as const };
  if (onContinue) {
    openFieldsDialog({
      ...common,
      closeIcon: true,
      cancelText: '保存',
      confirmText: '继续',
      onCancel: (fields, close) => {
        close();
        onConfirm(fields);
      },
      onConfirm: (fields, close) => {
        close();
        onConfirm(fields);
        onContinue(fields);
      },
    });
    return;
  }
  openFieldsDialog({
    ...common,
    closeIcon: kind === 'manual',
    cancelText: kind === 'manual' ? '' : '取消',
    confirmText: keepText,
    onCancel: (_fields, close) => {
      if (kind === 'manual') return;
      close();
      onCancel?.();
    },
    onConfirm: (fields, close) => {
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
  /** The title bar's action (none by default). */
  titleAction?: ReactNode;
  /** The count's label ("盘数" by default) and the count (the trays' number by default). */
  countLabel?: string;
  count?: number;
  /** The cards under the form; the tray cards by default. */
  cards?: ReactNode;
}

/** The page of a receipt form, top to bottom, with "确定" fixed at its foot. */
export function ReceiptForm(p: ReceiptFormProps) {
  // Trays typed by hand have no identity of their own: each is keyed by the tray itself.
  const [trayKey] = useState(rowIds);
  return (
    <div className="page receipt-form">
      <PageBar title={p.title ?? BARE_COPPER.formTitle} className="packing-bar" right={p.titleAction} />
      <SwipeRows className="page-body">
        <div className="receipt-card">
          <ChoiceRow label="供应商" hint="请选择" value={p.supplier} onClick={p.onSupplier} />
          <div className="receipt-caption">{p.caption}</div>
          {p.trayInput}
          <InputRow label="供应商签收单号" value={p.receiptNum} onChange={p.onReceiptNum} />
          <InputRow label="备注" value={p.remark} onChange={p.onRemark} />
          <TotalsRow count={p.count ?? p.trays.length} total={p.total} countLabel={p.countLabel} />
          <PhotoRow photos={p.photos} onAdd={p.onAddPhotos} onRemove={p.onRemovePhoto} />
        </div>
        {p.cards ?? p.trays.map((tray) => <TrayCard key={trayKey(tray)} tray={tray} kind={p.kind} onEdit={() => p.onEditTray(tray)} onDelete={() => p.onDeleteTray(tray)} />)}
      </SwipeRows>
      <SaveBar onSave={p.onSave} disabled={p.saveDisabled} />
    </div>
  );
}
