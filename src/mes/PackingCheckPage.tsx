/**
 * The packing check ("打包校验"): spools are read and checked exactly as for spool packing (weight
 * label, then production code; same product, same spool type, no repeats) and listed with their
 * totals, but nothing is packed or printed.
 */
import { PageBar } from '../core/PageBar';
import { ManualInputRow } from '../core/ManualInputRow';
import { shown } from './spoolPackingHistory';
import { PackValue, SpoolRowCard } from './SpoolPackingViews';
import { useSpoolCollector } from './useSpoolCollector';
import { weightLine } from './spoolPacking';
import './packing.css';

export default function PackingCheckPage() {
  const spools = useSpoolCollector({ recomputeOnEdit: false });
  const { state } = spools;

  return (
    <div className="page spool-packing">
      <PageBar className="packing-bar" title="打包校验" />
      <div className="page-body spool-packing__body">
        <ManualInputRow
          className="spool-packing__input"
          value={spools.manualText}
          onChange={spools.setManualText}
          onSubmit={spools.handleCode}
          stripCameraBlanks
        />
        <div className="spool-header" data-testid="spool-header">
          <PackValue label="产品名称" value={state.header.goodsName} />
          <PackValue label="产品数量" value={String(state.header.goodsCount)} />
          <PackValue label="产品重量" value={weightLine(state.header.goodsWeight, state.header.goodsUnit)} />
        </div>
        {state.rows.map((row, i) => (
          <SpoolRowCard
            key={`${shown(row.barCode)}-${i}`}
            row={row}
            index={i}
            fourthLine={{ label: '产品数量', value: shown(row.goodsCount) }}
            onEdit={() => spools.openEdit(i)}
            onDelete={() => spools.remove(i)}
          />
        ))}
      </div>
    </div>
  );
}
