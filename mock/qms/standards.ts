/** Stand-in for the quality requests of the standards area: standard cards and a work order's inspections. */
import { http } from 'msw';
import { fail, ok } from '../envelope';
import { ORDER_RECORDS, orderRows, QUALITY_CONFIGS } from '../mes/standards';

export const qmsStandardsHandlers = [
  // A product's quality configuration (standard card). Only numeric ids are records.
  http.get('*/qms/quality/configGoods/:id', ({ params }) => {
    const id = String(params.id);
    if (!/^\d+$/.test(id)) return undefined;
    const config = QUALITY_CONFIGS[id];
    return config ? ok(config) : fail('标准卡不存在');
  }),
  // A work order's inspection records (asked by the order, not paged).
  http.get('*/qms/exec/inspection/list', orderRows(ORDER_RECORDS.inspections)),
];
