/** "库存机头": the stock of a product in one warehouse, by machine head. */
import { loadHeadStock } from './stockReportLoaders';
import type { Row } from './stockReport';
import { ReportTablePage } from './ReportTablePage';

export default function WarehouseHeadsPage({ product, storeCode }: { product: Row; storeCode: unknown }) {
  return <ReportTablePage kind="headStock" product={product} load={(request, update) => loadHeadStock(request, storeCode, product, update)} />;
}
