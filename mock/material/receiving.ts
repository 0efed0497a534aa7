/** Stand-in for material receiving: the supplier pickers (more below as the receiving notes come). */
import { http } from 'msw';
import { pageOf } from '../envelope';

/* ------------------------------------------------------------------ suppliers */

/** The QR-code suppliers: 12 (two pages); 2 has the same code as the demo trays' supplier. */
export const QR_SUPPLIERS = Array.from({ length: 12 }, (_, i) => ({
  id: 700 + i,
  supplierCode: `GYS${String(i + 1).padStart(3, '0')}`,
  supplierName: i === 0 ? '江苏铜业有限公司' : i === 1 ? '浙江金线有限公司' : `供应商${i + 1}`,
}));

/** The supplier information of the company "LY01": 11 suppliers; the last belongs to another company. */
export const SUPPLIER_INFO = [
  ...Array.from({ length: 11 }, (_, i) => ({
    id: 800 + i,
    supplierNo: `SUP${String(i + 1).padStart(3, '0')}`,
    name: i === 0 ? '江苏铜业有限公司' : i === 1 ? '安徽铜材厂' : `信息供应商${i + 1}`,
    fromOrg: 'LY01',
  })),
  { id: 899, supplierNo: 'SUP900', name: '外厂供应商', fromOrg: 'XX99' },
];

function matching<T>(rows: readonly T[], text: (r: T) => string, search: string | null): T[] {
  return search ? rows.filter((r) => text(r).includes(search)) : [...rows];
}

export const supplierPickerHandlers = [
  http.get('*/material/im/qrCodeSup/list', ({ request }) => {
    const url = new URL(request.url);
    return pageOf(matching(QR_SUPPLIERS, (s) => s.supplierName, url.searchParams.get('supplierName')), url);
  }),
  http.get('*/material/scm/supplier/infoList', ({ request }) => {
    const url = new URL(request.url);
    const org = url.searchParams.get('fromOrg') ?? '';
    const rows = matching(SUPPLIER_INFO, (s) => s.name, url.searchParams.get('name')).filter((s) => !org || s.fromOrg === org);
    return pageOf(rows, url);
  }),
];

