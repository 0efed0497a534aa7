/**
 * "库存详情": the whole stock of one product: the heads producing it, the stock in each warehouse,
 * the stock packed or off the line but not stored, and the grand total in kilograms. The heads
 * card and each line lead to the report table behind it. The page loads once, when it opens.
 */
import { useEffect, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { usePageRequest } from '../../core/pageRequest';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { roundTo, textOf } from '../../core/format';
import { grandTotal, initialStockDetail, storedTable, unstoredTable, type Row } from './stockReport';
import { loadStockDetail } from './stockReportLoaders';
import { ProductLine, ReportRow, StockCard } from './StockViews';
import ProducingHeadsPage from './ProducingHeadsPage';
import StoredDetailPage from './StoredDetailPage';
import PackedUnstoredPage from './PackedUnstoredPage';
import UnpackedSpoolsPage from './UnpackedSpoolsPage';
import './stockReport.css';

/**
 * Shared by the header, plain and total lines of both tables, which keeps their columns aligned. A
 * line has four cells, one for each width, so a new column needs a new entry here too.
 */
const WIDTHS = [520, 200, 200, 400];

/**
 * The code comes apart from the product because a scan opens the page with the scanned text
 * itself, not with the record's own "goodsCode". The product also heads the page and is handed on
 * to the report pages opened from it.
 */
export default function StockDetailPage({ goodsCode, product }: { goodsCode: string; product: Row }) {
  const nav = useNav();
  const request = usePageRequest();
  // The loader receives the setter and reports through it, so loading flag and figures arrive in
  // this one state.
  const [state, setState] = useState(initialStockDetail);

  // A changed code or product alone does not load again while the page stays mounted; another
  // product needs a newly pushed page.
  useEffect(() => {
    void loadStockDetail(request, goodsCode, product, setState);
    // The page loads once, for the product it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  // The tables are worked out on each render, even while loading, so both functions must cope with
  // the initial detail. Lines, totals and the grand total come from this one detail and are not
  // kept in state, so they cannot drift apart.
  const { detail } = state;
  // Each line carries its warehouse entry beside its cells, because a tap hands that entry to the
  // stored pallets' page.
  const stored = storedTable(detail);
  // Holds two fixed lines, packed and unpacked, and their total; each of the two opens a page of
  // its own.
  const unstored = unstoredTable(detail);
  // The cards replace the indicator only when loading ends. A missing or null "deviceNum" shows as
  // 0. The index in a warehouse line's key keeps keys distinct when two entries share a
  // "storeCode" or have none.
  return (
    <div className="page stock-report-page" data-testid="stock-detail-page">
      <PageBar className="packing-bar" title="库存详情" />
      {state.loading ? (
        <div className="stock-report-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="stock-report-body">
          <StockCard>
            <ProductLine product={product} size="header" />
          </StockCard>
          <StockCard>
            <div className="stock-report-counter" role="button" data-testid="producing-heads" onClick={() => nav.pushPage(<ProducingHeadsPage product={product} />)}>
              <span className="stock-report-heading">正在生产机头数</span>
              <span className="stock-report-counter__value">
                {textOf(detail.deviceNum ?? 0)}
                <RightOutline />
              </span>
            </div>
          </StockCard>
          <StockCard>
            <div className="stock-report-heading">库存统计(已入库)</div>
            <ReportRow kind="header" widths={WIDTHS} cells={['仓库', '托数', '轴数', '重量-公斤']} />
            {stored.lines.map(({ cells, warehouse }, i) => (
              <ReportRow key={`${textOf(warehouse.storeCode)}-${i}`} kind="plain" widths={WIDTHS} cells={cells} onClick={() => nav.pushPage(<StoredDetailPage product={product} warehouse={warehouse} />)} />
            ))}
            <ReportRow kind="total" widths={WIDTHS} cells={stored.total} />
          </StockCard>
          <StockCard>
            <div className="stock-report-heading">生产或包装中(未入库)</div>
            <ReportRow kind="header" widths={WIDTHS} cells={['状态', '托数', '轴数', '重量-公斤']} />
            <ReportRow kind="plain" widths={WIDTHS} cells={unstored.packed} onClick={() => nav.pushPage(<PackedUnstoredPage product={product} />)} />
            <ReportRow kind="plain" widths={WIDTHS} cells={unstored.unpacked} onClick={() => nav.pushPage(<UnpackedSpoolsPage product={product} />)} />
            <ReportRow kind="total" widths={WIDTHS} cells={unstored.total} />
          </StockCard>
          <StockCard>
            <div className="stock-report-counter stock-report-counter--static" data-testid="grand-total">
              <span className="stock-report-heading">以上总合计(公斤)</span>
              <span className="stock-report-counter__value">{roundTo(grandTotal(detail), 2)}</span>
            </div>
          </StockCard>
        </div>
      )}
    </div>
  );
}
