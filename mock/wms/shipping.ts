/**
 * Stand-in for shipping inspection: a sign-off note with three trays (store states that offer and
 * hide "下立库"), the packing check (its flag "1" shows the packaging; a test may set "0"), the
 * packing record and its confirmation, and the store actions. Bodies received are kept.
 */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok, okWith } from '../envelope';

/**
 * The tray list, the packing record and its look-up all compare with this constant, so a change
 * here keeps them in step.
 */
export const SIGN_OFF_CODE = 'QS20240520001';

export interface StandInTray {
  id: number;
  stockNum: string;
  goodsName: string;
  goodsCode: string;
  goodsCount: number;
  goodsWeight: number;
  /** "0" not in the store, "2" in it, "4" a state the dictionary does not know. */
  warehouseStatus: string;
  /**
   * The same 880 in all three trays; the route that takes a whole order out accepts this id alone.
   */
  omOrderId: number;
  /**
   * Starts as "1" and becomes "3" once the tray has been synchronised.
   */
  status: string;
}

/**
 * Returns new objects on each call, because the synchronising route changes trays in place and a
 * reset must bring back the first states.
 */
function makeTrays(): StandInTray[] {
  return [
    { id: 6101, stockNum: 'TP20240520001', goodsName: 'QZY-2/180 0.50mm', goodsCode: 'CP050', goodsCount: 24, goodsWeight: 612.5, warehouseStatus: '2', omOrderId: 880, status: '1' },
    { id: 6102, stockNum: 'TP20240520002', goodsName: 'QZY-2/180 0.50mm', goodsCode: 'CP050', goodsCount: 24, goodsWeight: 608, warehouseStatus: '0', omOrderId: 880, status: '1' },
    { id: 6103, stockNum: 'TP20240520003', goodsName: 'QA-1/155 1.20mm', goodsCode: 'CP120', goodsCount: 12, goodsWeight: 415.2, warehouseStatus: '4', omOrderId: 880, status: '1' },
  ];
}

/**
 * Built anew for each request, so a confirmation does not alter what the next request reads.
 * controlType comes once as the text "0" and once as the number 1.
 */
function makePacking() {
  return {
    id: 77,
    orderCode: SIGN_OFF_CODE,
    orderTypeCode: 'sales_om',
    customerName: '华东电机',
    wmOmOrderPackingDetailList: [
      { id: 1, spoolType: 'PT-25', goodsCount: 48, controlType: '0' },
      { id: 2, spoolType: '木托盘', goodsCount: 3, controlType: 1 },
    ],
  };
}

/**
 * The three lists at the end record accepted requests in order of arrival, so a test can look at
 * what was sent.
 */
export const shippingData = {
  trays: [] as StandInTray[],
  /** The packing check's flag ("msg"). */
  checkFlag: '1',
  confirmations: [] as Record<string, unknown>[],
  traysOut: [] as Record<string, unknown>[],
  ordersOut: [] as string[],
};

// Replaces the lists instead of emptying them, so read them through shippingData after a reset.
onReset(() => {
  shippingData.trays = makeTrays();
  shippingData.checkFlag = '1';
  shippingData.confirmations = [];
  shippingData.traysOut = [];
  shippingData.ordersOut = [];
});

/**
 * Compares as text, since ids come from a query, a path or a JSON body. It returns the stored tray
 * itself, so a change to the result lasts.
 */
const trayOf = (id: unknown) => shippingData.trays.find((t) => String(t.id) === String(id));

export const shippingHandlers = [
  http.get('*/wms/stock/tray/selectWmStockTrayListByOmOrderCode/:code', ({ params }) =>
    String(params.code) === SIGN_OFF_CODE ? ok(shippingData.trays.map((t) => ({ ...t }))) : fail('未找到该签收单'),
  ),
  http.get('*/wms/stock/tray/syncWarehouseTrayStatus', ({ request }) => {
    // A missing id is null, compared as "null", which matches no tray and leads to the failure
    // below.
    const tray = trayOf(new URL(request.url).searchParams.get('id'));
    if (!tray) return fail('托盘不存在');
    // The store reports the tray in its racks.
    if (tray.warehouseStatus === '0') tray.warehouseStatus = '2';
    // Set whatever the store state was: tray 6102 goes from "0" to "2" first, while 6103 keeps its
    // "4" and still gets status "3".
    tray.status = '3';
    return ok('同步成功');
  }),
  http.get('*/wms/stock/tray/getWmStockTrayByStockId/:id', ({ params }) => {
    const tray = trayOf(params.id);
    return tray ? ok({ ...tray }) : fail('托盘不存在');
  }),
  http.post('*/wms/stock/tray/outWarehouse', async ({ request }) => {
    const b = await bodyOf(request);
    const tray = trayOf(b.id);
    if (!tray) return fail('托盘不存在');
    // Kept only for a known tray. The command is recorded but the tray's own state stays as it
    // was.
    shippingData.traysOut.push(b);
    return ok(null, '出库指令已下发');
  }),
  http.get('*/wms/om/omPacking/isCheckOrderPacking', () => okWith({}, shippingData.checkFlag)),
  http.get('*/wms/om/omPacking/getOmPackingByCode', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // Both the order code and the order type must fit; the right code with another type also
    // fails.
    return q.get('orderCode') === SIGN_OFF_CODE && q.get('orderTypeCode') === 'sales_om' ? ok(makePacking()) : fail('未找到包装记录');
  }),
  http.post('*/wms/om/omPacking/sendPackingConfirm', async ({ request }) => {
    const b = await bodyOf(request);
    // Asks for an array, which may be empty, and records nothing when it refuses.
    if (!Array.isArray(b.wmOmOrderPackingDetailList)) return fail('包装记录不完整');
    shippingData.confirmations.push(b);
    return ok(null, '确认成功');
  }),
  http.put('*/wms/om/omOrder/outWarehouseForApp/:id', ({ params }) => {
    // Accepts the trays' omOrderId and records it as text. The trays are not changed, and a
    // repeated call adds a second entry.
    if (String(params.id) !== '880') return fail('出库单不存在');
    shippingData.ordersOut.push(String(params.id));
    return ok(null, '整单下立库成功');
  }),
];
