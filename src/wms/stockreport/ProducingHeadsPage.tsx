/** "生产机头": the machine heads producing a product, their time in production and spools off the line. */
import { loadProducingHeads } from './stockReportLoaders';
import type { Row } from './stockReport';
import { ReportTablePage } from './ReportTablePage';

export default function ProducingHeadsPage({ product }: { product: Row }) {
  return <ReportTablePage kind="producingHeads" product={product} load={(request, update) => loadProducingHeads(request, product, update)} />;
}
