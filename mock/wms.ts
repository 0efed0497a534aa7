/** Stand-in for "/wms": warehouse base data. */
import { http } from 'msw';
import { ok } from './envelope';
import { CATEGORIES } from './mes';

export const wmsHandlers = [
  // Product categories in use (finished wire: "goodsType" 1).
  http.get('*/wms/base/category/listEnable', () => ok(CATEGORIES)),
];
