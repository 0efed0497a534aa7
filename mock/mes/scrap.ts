/**
 * Stand-in for the scrap-material requests ("/mes/exec/setback/"): the requests filed (newest
 * first, searched by product code), their removal, the product look-up by code and the filing.
 */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, pageOf } from '../envelope';

export interface ScrapProduct {
  materialName: string;
  materialBarCode: string;
  deviceHead: string;
  spoolType: string;
  /**
   * Number or text: CL0002 has '40.1'. Filing copies it over unconverted.
   */
  materialWeight: number | string;
}

/** The products a code finds; "CL0003" has no head and no spool type. */
export const SCRAP_PRODUCTS: ScrapProduct[] = [
  { materialName: '漆包圆线 QZY-2/180 0.50mm', materialBarCode: 'CL0001', deviceHead: 'QB01-01', spoolType: 'PT-25', materialWeight: 25.36 },
  { materialName: '漆包扁线 1.20×4.00', materialBarCode: 'CL0002', deviceHead: 'QB02-03', spoolType: 'PT-40', materialWeight: '40.1' },
  { materialName: '拉丝半成品 0.40mm', materialBarCode: 'CL0003', deviceHead: '', spoolType: '', materialWeight: 12 },
];

/**
 * A request is a copy of the product's fields plus its own. "status" may be missing, as in one of
 * each seven start rows.
 */
export interface ScrapRequest extends ScrapProduct {
  id: number;
  setbackType: unknown;
  filingsReason: unknown;
  status?: string | number;
}

/**
 * Twelve rows, newest id first, from 900 down to 889. Products repeat after three and statuses
 * after seven: index 5 is the third product with code CL1006, id 895 and no status. The new bar
 * code has to follow the spread, or the product's own code would replace it.
 */
function makeRequests(): ScrapRequest[] {
  const statuses: Array<string | number | undefined> = ['0', 1, '2', '3', '4', undefined, '9'];
  return Array.from({ length: 12 }, (_, i) => ({
    ...SCRAP_PRODUCTS[i % SCRAP_PRODUCTS.length],
    materialBarCode: `CL1${String(i + 1).padStart(3, '0')}`,
    id: 900 - i,
    setbackType: '1',
    filingsReason: '1',
    status: statuses[i % statuses.length],
  }));
}

/**
 * New ids start at 1000, above the start rows' 900; the value is used first and raised afterwards.
 */
export const scrapData = { requests: [] as ScrapRequest[], nextId: 1000 };

onReset(() => {
  scrapData.requests = makeRequests();
  scrapData.nextId = 1000;
});

export const scrapHandlers = [
  http.get('*/mes/exec/setback/list', ({ request }) => {
    const url = new URL(request.url);
    const code = url.searchParams.get('materialBarCode') ?? '';
    // Any part of the code matches, so "CL100" finds CL1001 to CL1009; no code lists all.
    return pageOf(scrapData.requests.filter((r) => !code || r.materialBarCode.includes(code)), url);
  }),
  http.get('*/mes/exec/setback/removeById', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const found = scrapData.requests.find((r) => String(r.id) === id);
    if (!found) return fail('申请不存在');
    scrapData.requests = scrapData.requests.filter((r) => r !== found);
    return ok(null, '删除成功');
  }),
  http.get('*/mes/exec/setback/scanGetInfo', ({ request }) => {
    const code = new URL(request.url).searchParams.get('barCode') ?? '';
    const product = SCRAP_PRODUCTS.find((p) => p.materialBarCode === code);
    return product ? ok({ ...product }) : fail('未查询到该产品');
  }),
  http.post('*/mes/exec/setback/add', async ({ request }) => {
    const b = await bodyOf(request);
    // Needs the full code of an entry in SCRAP_PRODUCTS, unlike the list's search.
    const product = SCRAP_PRODUCTS.find((p) => p.materialBarCode === String(b.materialBarCode ?? ''));
    if (!product) return fail('产品编码不正确');
    // Only null and a missing value are refused here and below; 0 or an empty text passes.
    if (b.setbackType === null || b.setbackType === undefined) return fail('请选择挫料类型');
    if (b.filingsReason === null || b.filingsReason === undefined) return fail('请选择挫料原因');
    // Name, head, spool type and weight come from the product table, whatever the body says.
    scrapData.requests.unshift({ ...product, id: scrapData.nextId++, setbackType: b.setbackType, filingsReason: b.filingsReason, status: '0' });
    return ok(null, '提交成功');
  }),
];
