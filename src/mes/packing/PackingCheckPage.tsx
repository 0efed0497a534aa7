/**
 * The packing check ("打包校验"): spools are read and checked exactly as for spool packing (weight
 * label, then production code; same product, same spool type, no repeats) and listed with their
 * totals, but nothing is packed or printed.
 */
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { SpoolCollectorBody } from './SpoolPackingViews';
import { useSpoolCollector } from './useSpoolCollector';
import './packing.css';

export default function PackingCheckPage() {
  const spools = useSpoolCollector({ recomputeOnEdit: false });

  return (
    <div className="page spool-packing">
      <PageBar className="packing-bar" title="打包校验" />
      <SpoolCollectorBody
        spools={spools}
        countLine={{ label: '产品数量', value: String(spools.state.header.goodsCount) }}
        fourthLine={(row) => ({ label: '产品数量', value: textOf(row.goodsCount) })}
      />
    </div>
  );
}
