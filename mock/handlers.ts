/** Every handler of the stand-in back end, one file per module and work area. The fault handler runs first. */
import { faultHandler } from './faults';
import { controlHandlers } from './control';
import { authHandlers } from './auth';
import { systemHandlers } from './system';
import { mesHomeHandlers } from './mes/home';
import { packingHistoryHandlers, palletPackingHandlers, spoolPackingHandlers } from './mes/packing';
import { pickingHandlers } from './mes/picking';
import { dispatchHandlers } from './mes/dispatch';
import { siteChangeHandlers } from './mes/sitechange';
import { standardsHandlers } from './mes/standards';
import { dieFeedHandlers } from './mes/dies';
import { kittingHandlers, spoolInfoHandlers } from './mes/lookups';
import { qmsStandardsHandlers } from './qms/standards';
import { abnormalWireHandlers } from './qms/abnormalwire';
import { checkRecordHandlers } from './qms/lookups';
import { productInspectionHandlers } from './qms/productcheck';
import { palletHistoryHandlers, wmsPackingHandlers } from './wms/packing';
import { stockTakingHandlers } from './wms/stocktaking';
import { scrapHandlers } from './mes/scrap';
import { stockReportHandlers } from './wms/stockreport';
import { palletInfoHandlers } from './wms/lookups';
import { jwtHandlers } from './jwt';
import { deviceHomeHandlers } from './device/home';
import { repairHandlers } from './device/repair';
import { repairRequestHandlers } from './device/repairrequest';
import { oaHandlers } from './oa';
import { personHandlers } from './persons';
import { feedHandlers, feedPickerHandlers, paintFeedHandlers } from './mes/feeding';
import { receivingHandlers, supplierPickerHandlers } from './material/receiving';
import { headHandlers } from './mes/heads';
import { shiftHandlers } from './mes/shifts';
import { shippingHandlers } from './wms/shipping';
import { requisitionHandlers } from './material/requisition';
import { returnsHandlers } from './wms/returns';
import { regroupHandlers } from './wms/regroup';
import { patrolHandlers } from './mes/patrol';
import { maintenanceHandlers, maintenancePlanHandlers } from './device/maintenance';
import { externalCheckHandlers } from './qms/externalcheck';
import { materialCheckHandlers } from './qms/materialcheck';
import { followUpHandlers } from './qms/followup';

export const handlers = [
  faultHandler,
  ...controlHandlers,
  ...authHandlers,
  ...systemHandlers,
  // Spool packing ahead of the other "/mes" handlers: its packing body is seen before the off-line one.
  ...spoolPackingHandlers,
  ...mesHomeHandlers,
  ...packingHistoryHandlers,
  ...pickingHandlers,
  ...dispatchHandlers,
  ...siteChangeHandlers,
  ...standardsHandlers,
  ...palletPackingHandlers,
  ...dieFeedHandlers,
  ...kittingHandlers,
  ...spoolInfoHandlers,
  // Before the other lists of "/qms/exec/inspection/list": it answers only the line-type queries.
  ...abnormalWireHandlers,
  ...qmsStandardsHandlers,
  ...checkRecordHandlers,
  ...productInspectionHandlers,
  ...wmsPackingHandlers,
  ...palletHistoryHandlers,
  // Returns and regrouping ahead of stock-taking (their stores carry id and accounting month) and of the
  // pallet information (their lists answer only their own queries).
  ...returnsHandlers,
  ...regroupHandlers,
  ...stockTakingHandlers,
  ...scrapHandlers,
  ...stockReportHandlers,
  ...palletInfoHandlers,
  ...jwtHandlers,
  ...deviceHomeHandlers,
  ...repairHandlers,
  ...repairRequestHandlers,
  ...oaHandlers,
  ...personHandlers,
  ...feedPickerHandlers,
  ...feedHandlers,
  ...paintFeedHandlers,
  ...supplierPickerHandlers,
  ...receivingHandlers,
  ...headHandlers,
  ...shiftHandlers,
  ...shippingHandlers,
  ...requisitionHandlers,
  ...patrolHandlers,
  ...maintenanceHandlers,
  ...maintenancePlanHandlers,
  ...externalCheckHandlers,
  ...materialCheckHandlers,
  ...followUpHandlers,
];
