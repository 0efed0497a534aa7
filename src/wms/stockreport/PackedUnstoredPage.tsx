/** "已打包未入库": the packed pallets of a product that are not stored yet. */
import { loadPackedPallets } from './stockReportLoaders';
import type { Row } from './stockReport';
import { ReportTablePage } from './ReportTablePage';

export default function PackedUnstoredPage({ product }: { product: Row }) {
  return <ReportTablePage kind="packedPallets" product={product} load={(request, update) => loadPackedPallets(request, product, update)} />;
}
