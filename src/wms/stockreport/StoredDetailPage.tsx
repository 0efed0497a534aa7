/**
 * "已入库明细": the stored pallets of a product in one warehouse (an entry of the detail's
 * "storeSum"); "仓库机头" opens that warehouse's stock by machine head.
 */
import { useNav } from '../../core/nav';
import { loadStoredStock } from './stockReportLoaders';
import type { Row } from './stockReport';
import { ReportTablePage } from './ReportTablePage';
import WarehouseHeadsPage from './WarehouseHeadsPage';

export default function StoredDetailPage({ product, warehouse }: { product: Row; warehouse: Row }) {
  const nav = useNav();
  const heads = (
    <button type="button" className="packing-bar__action" onClick={() => nav.pushPage(<WarehouseHeadsPage product={product} storeCode={warehouse.storeCode} />)}>
      仓库机头
    </button>
  );
  return <ReportTablePage kind="storedStock" product={product} warehouse={warehouse} right={heads} load={(request, update) => loadStoredStock(request, product, warehouse, update)} />;
}
