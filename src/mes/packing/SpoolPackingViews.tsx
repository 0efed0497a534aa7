/** The pieces spool packing and the packing check share: the header card and the spool rows. */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { deleteAction, rowAction, SwipeRow, type RowAction } from '../../core/SwipeRow';
import { ManualInputRow } from '../../core/ManualInputRow';
import { WindowedRows } from '../../core/WindowedRows';
import { textOf } from '../../core/format';
import { weightLine, type SpoolRecord } from './spoolPacking';
import type { SpoolCollector } from './useSpoolCollector';
import './spoolPacking.css';

/** A label with its value in bold blue (or the colour given). */
export function PackValue({ label, value, tone }: { label: string; value: ReactNode; tone?: 'full' | 'short' }) {
  return (
    <div className="spool-value">
      <span className="spool-value__label">{label}</span>
      <span className={`spool-value__value${tone === 'short' ? ' spool-value__value--short' : ''}`} data-tone={tone}>
        {value}
      </span>
    </div>
  );
}

/** The green "修改" action of a spool row. */
export function editAction(onEdit: () => void): RowAction {
  return rowAction('edit', '#00a845', EditSOutline, '修改', onEdit);
}

/**
 * One collected spool, numbered from 1; a sideways swipe uncovers "修改" and "删除". `fourthLine`
 * is the field the screen shows after the product name ("盘型" or "产品数量").
 */
export function SpoolRowCard({
  row,
  index,
  fourthLine,
  onEdit,
  onDelete,
}: {
  row: SpoolRecord;
  index: number;
  fourthLine: { label: string; value: string };
  onEdit: () => void;
  onDelete: () => void;
}) {
  const share = textOf(row.shareBarCode);
  return (
    <SwipeRow className="spool-row" actions={[editAction(onEdit), deleteAction(onDelete)]}>
      <div className="spool-row__body" data-testid="spool-row">
        <span className="spool-row__badge">{index + 1}</span>
        <PackValue label="生产编码" value={textOf(row.barCode)} />
        {share !== '' && <PackValue label="代生产编码" value={share} />}
        <PackValue label="产品名称" value={textOf(row.goodsName)} />
        <div className="spool-row__pair">
          <PackValue label={fourthLine.label} value={fourthLine.value} />
          <PackValue label="产品重量" value={weightLine(row.goodsWeight, row.goodsUnit)} />
        </div>
      </div>
    </SwipeRow>
  );
}

/** A collected spool's key: its production code, which no other collected spool has (a second is refused). */
const spoolKey = (row: SpoolRecord) => textOf(row.barCode);

/**
 * A collected spool as the body lists it: drawn again only when its record, its place or its fourth
 * line change, so that a scan among hundreds of collected spools does not draw them all again.
 */
const CollectedSpool = memo(function CollectedSpool({
  row,
  index,
  fourthLabel,
  fourthValue,
  onEdit,
  onDelete,
}: {
  row: SpoolRecord;
  index: number;
  fourthLabel: string;
  fourthValue: string;
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}) {
  return <SpoolRowCard row={row} index={index} fourthLine={{ label: fourthLabel, value: fourthValue }} onEdit={() => onEdit(index)} onDelete={() => onDelete(index)} />;
});

/**
 * The body of spool packing and the packing check: the entry row, the header card (product name,
 * the screen's count line, weight) and the collected spools, each with the screen's fourth line;
 * only the spools in view are drawn.
 */
export function SpoolCollectorBody({
  spools,
  countLine,
  fourthLine,
}: {
  spools: SpoolCollector;
  countLine: { label: string; value: string; tone?: 'full' | 'short' };
  fourthLine: (row: SpoolRecord) => { label: string; value: string };
}) {
  const { state } = spools;
  // The row actions reach the collector of the latest render.
  const latest = useRef(spools);
  latest.current = spools;
  const onEdit = useCallback((i: number) => latest.current.openEdit(i), []);
  const onDelete = useCallback((i: number) => latest.current.remove(i), []);
  return (
    <WindowedRows
      className="page-body spool-packing__body"
      rows={state.rows}
      rowKey={spoolKey}
      before={
        <>
          <ManualInputRow
            className="spool-packing__input"
            value={spools.manualText}
            onChange={spools.setManualText}
            onSubmit={spools.handleCode}
            stripCameraBlanks
          />
          <div className="spool-header" data-testid="spool-header">
            <PackValue label="产品名称" value={state.header.goodsName} />
            <PackValue label={countLine.label} value={countLine.value} tone={countLine.tone} />
            <PackValue label="产品重量" value={weightLine(state.header.goodsWeight, state.header.goodsUnit)} />
          </div>
        </>
      }
      renderRow={(row, i) => {
        const fourth = fourthLine(row);
        return <CollectedSpool row={row} index={i} fourthLabel={fourth.label} fourthValue={fourth.value} onEdit={onEdit} onDelete={onDelete} />;
      }}
    />
  );
}
