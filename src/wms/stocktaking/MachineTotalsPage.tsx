/**
 * The counted machine heads of an order summed per machine ("在产品已盘点机头"): one card per
 * machine, in the order it first occurs, with its bare copper wire and its work in progress, each
 * an exact decimal sum. Only the first page of heads is read; a pull-down reads it again, a pull-up
 * asks for nothing more.
 */
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { CardContainer } from '../../core/CardContainer';
import { rowsOf } from '../../core/paging';
import { u } from '../../core/theme';
import { HEAD_PAGE_SIZE, machineTotalLines, machineTotals, type MachineTotal } from './workshopStockTaking';
import './stockTaking.css';
import './workshopStockTaking.css';

export interface MachineTotalsPageProps {
  status: string;
  orderId: string;
  linesPath: string;
  title: string;
}

export default function MachineTotalsPage({ status, orderId, linesPath, title }: MachineTotalsPageProps) {
  const list = usePagedList<MachineTotal>({
    path: linesPath,
    params: () => ({ inventoryId: orderId, status }),
    pageSize: HEAD_PAGE_SIZE,
    rowsFrom: (data) => machineTotals(rowsOf(data)),
    // One page and no more: the first page is the last.
    moreBy: 'total',
    totalFrom: () => 1,
  });
  return (
    <div className="page wip-stock-taking">
      <PageBar className="packing-bar" title={title} />
      <PagedListView
        list={list}
        className="stock-taking__list wip-stock-taking__list"
        rowKey={(t) => t.deviceCode}
        renderRow={(t) => (
          <CardContainer className="stock-card stock-card--still" background="#ffffff" radius={12} padding={u(30)} data-testid="machine-total-card">
            {machineTotalLines(t).map(([label, value]) => (
              <div key={label} className="wip-pair">
                <span className="wip-pair__label">{label}</span>
                <span className="wip-pair__value">{value}</span>
              </div>
            ))}
          </CardContainer>
        )}
      />
    </div>
  );
}
