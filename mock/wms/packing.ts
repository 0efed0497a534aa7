/** Stand-in for the warehouse requests of the packing area: categories, the store's mode, the pallet packing history. */
import { http } from 'msw';
import { ok, pageOf } from '../envelope';
import { onReset } from '../db';
import { CATEGORIES } from '../mes/standards';
import { palletPackData, palletView } from '../mes/packing';

/** The store's setting: "1" = trays may go into the automated high-bay store when packed. */
export const wmsData = { warehouseMode: '0' };

onReset(() => {
  wmsData.warehouseMode = '0';
});

export const wmsPackingHandlers = [
  // Product categories in use (finished wire: "goodsType" 1).
  http.get('*/wms/base/category/listEnable', () => ok(CATEGORIES)),
  // Whether packing offers the high-bay store (spool and pallet packing).
  http.get('*/wms/stock/tray/getWarehouseMode', () => ok(wmsData.warehouseMode)),
];


/* ------------------------------------------------------------ pallet packing history */

export const palletHistoryHandlers = [
  // The pallets packed from trays ("fromType" 1), newest first, searched by product code or name.
  http.get('*/wms/stock/packTray/list', ({ request }) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('searchValue') ?? '';
    const rows = palletPackData.pallets.map((p) => palletView(p)).filter((p) => !search || p.goodsName.includes(search) || p.goodsCode.includes(search));
    return pageOf(rows, url);
  }),
];
