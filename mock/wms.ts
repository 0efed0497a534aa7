/** Stand-in for "/wms": warehouse base data. */
import { http } from 'msw';
import { ok } from './envelope';
import { onReset } from './db';
import { CATEGORIES } from './mes';

/** The store's setting: "1" = trays may go into the automated high-bay store when packed. */
export const wmsData = { warehouseMode: '0' };

onReset(() => {
  wmsData.warehouseMode = '0';
});

export const wmsHandlers = [
  // Product categories in use (finished wire: "goodsType" 1).
  http.get('*/wms/base/category/listEnable', () => ok(CATEGORIES)),
  // Whether packing offers the high-bay store (spool and pallet packing).
  http.get('*/wms/stock/tray/getWarehouseMode', () => ok(wmsData.warehouseMode)),
];
