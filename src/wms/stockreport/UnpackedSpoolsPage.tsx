/** "下线未包装（估重）": the spools of a product off the line and not packed, with estimated weights. */
import { loadUnpackedSpools } from './stockReportLoaders';
import type { Row } from './stockReport';
import { ReportTablePage } from './ReportTablePage';

export default function UnpackedSpoolsPage({ product }: { product: Row }) {
  return <ReportTablePage kind="unpackedSpools" product={product} load={(request, update) => loadUnpackedSpools(request, product, update)} />;
}
