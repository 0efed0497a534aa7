/**
 * The workbench's menu router: one line per menu path, the app's map of its feature screens.
 * Each screen is loaded on demand when its tile is tapped.
 */
import { lazy, type ReactElement } from 'react';

// Feature screens, loaded lazily.
// (each issue adds its screens here)
const ProductionStatusPage = lazy(() => import('../mes/standards/ProductionStatusPage'));
const OfflinePalletPackingPage = lazy(() => import('../mes/standards/OfflinePalletPackingPage'));
const PickingApplyListPage = lazy(() => import('../mes/picking/PickingApplyListPage'));
const CancelPickingPage = lazy(() => import('../mes/picking/CancelPickingPage'));
const ErpWireTransferPage = lazy(() => import('../mes/picking/ErpWireTransferPage'));
const PersonnelStatusPage = lazy(() => import('../mes/picking/PersonnelStatusPage'));
const ErpPickingPage = lazy(() => import('../mes/picking/ErpPickingPage'));
const MachineListPage = lazy(() => import('../mes/heads/MachineListPage'));
const WasteWireFormPage = lazy(() => import('../mes/shifts/WasteWireFormPage'));
const ShippingCheckPage = lazy(() => import('../wms/shipping/ShippingCheckPage'));
const RequisitionListPage = lazy(() => import('../material/requisition/RequisitionListPage'));
const SpoolPackingHistoryPage = lazy(() => import('../mes/packing/SpoolPackingHistoryPage'));
const PackingCheckPage = lazy(() => import('../mes/packing/PackingCheckPage'));
const PalletPackingHistoryPage = lazy(() => import('../mes/packing/PalletPackingHistoryPage'));
const StockTakingPage = lazy(() => import('../wms/stocktaking/StockTakingPage'));
const SemiStockTakingPage = lazy(() => import('../wms/stocktaking/SemiStockTakingPage'));
const WorkshopStockTakingPage = lazy(() => import('../wms/stocktaking/WorkshopStockTakingPage'));
const ScrapRequestListPage = lazy(() => import('../mes/scrap/ScrapRequestListPage'));
const ShiftRecordListPage = lazy(() => import('../mes/shifts/ShiftRecordListPage'));
const DieFeedingPage = lazy(() => import('../mes/dies/DieFeedingPage'));
const KittingCheckPage = lazy(() => import('../mes/lookups/KittingCheckPage'));
const SpoolInfoPage = lazy(() => import('../mes/lookups/SpoolInfoPage'));
const PalletInfoPage = lazy(() => import('../mes/lookups/PalletInfoPage'));
const CheckTabsPage = lazy(() => import('../qms/productcheck/CheckTabsPage'));
const CheckListPage = lazy(() => import('../qms/productcheck/CheckListPage'));
const WireDrawingDispatchPage = lazy(() => import('../mes/dispatch/WireDrawingDispatchPage'));
const BareCopperDispatchPage = lazy(() => import('../mes/dispatch/BareCopperDispatchPage'));
const RackReturnListPage = lazy(() => import('../mes/dispatch/RackReturnListPage'));
const AgvPositionClearPage = lazy(() => import('../mes/dispatch/AgvPositionClearPage'));
const MaterialCheckPage = lazy(() => import('../mes/dispatch/MaterialCheckPage'));
const FeedRecordsPage = lazy(() => import('../mes/feeding/FeedRecordsPage'));
const RodFeedingPage = lazy(() => import('../mes/feeding/RodFeedingPage'));
const PaintFeedPage = lazy(() => import('../mes/feeding/PaintFeedPage'));
const MyRepairOrdersPage = lazy(() => import('../device/repair/MyRepairOrdersPage'));
const RepairTaskPoolPage = lazy(() => import('../device/repair/RepairTaskPoolPage'));
const MaintenancePlanPage = lazy(() => import('../device/maintenance/MaintenancePlanPage'));
const MaintenanceTaskCalendarPage = lazy(() => import('../device/maintenance/MaintenanceTaskCalendarPage'));
const MyMaintenanceLogPage = lazy(() => import('../device/maintenance/MyMaintenanceLogPage'));
const RepairDispatchTabsPage = lazy(() => import('../device/repair/RepairDispatchTabsPage'));
const RepairAuditTabsPage = lazy(() => import('../device/repair/RepairAuditTabsPage'));
const OnDutyStaffPage = lazy(() => import('../device/repairrequest/OnDutyStaffPage'));
const RepairRequestListPage = lazy(() => import('../device/repairrequest/RepairRequestListPage'));
const QuickWorkOrderPage = lazy(() => import('../device/repairrequest/QuickWorkOrderPage'));
const MySiteChangesPage = lazy(() => import('../mes/sitechange/MySiteChangesPage'));
const SiteChangeHandlingPage = lazy(() => import('../mes/sitechange/SiteChangeHandlingPage'));
const ReceivingNotesPage = lazy(() => import('../material/receiving/ReceivingNotesPage'));
const RodReceivingNotesPage = lazy(() => import('../material/receiving/RodReceivingNotesPage'));
const RodReceiptTraysPage = lazy(() => import('../material/receiving/RodReceiptTraysPage'));
const TankReceivingShellPage = lazy(() => import('../material/receiving/TankReceivingShellPage'));
const PaintReceiptsPage = lazy(() => import('../material/receiving/PaintReceiptsPage'));
const CustomerWireReturnListPage = lazy(() => import('../wms/returns/CustomerWireReturnListPage'));
const PalletBreakUpListPage = lazy(() => import('../wms/regroup/PalletBreakUpListPage'));
const ProductionReturnFormPage = lazy(() => import('../wms/returns/ProductionReturnFormPage'));
const WarehouseReturnListPage = lazy(() => import('../wms/returns/WarehouseReturnListPage'));
const MyPatrolPage = lazy(() => import('../mes/patrol/MyPatrolPage'));
const PatrolRecordsPage = lazy(() => import('../mes/patrol/PatrolRecordsPage'));
const AllTasksCalendarPage = lazy(() => import('../mes/patrol/AllTasksCalendarPage'));
const TaskPoolPage = lazy(() => import('../mes/patrol/TaskPoolPage'));
const SpoolCombineListPage = lazy(() => import('../wms/regroup/SpoolCombineListPage'));
const MaintenanceTaskPoolPage = lazy(() => import('../device/maintenance/MaintenanceTaskPoolPage'));
const StockQueryPage = lazy(() => import('../wms/stockreport/StockQueryPage'));
const DataBoardPage = lazy(() => import('../mes/patrol/DataBoardPage'));
const ExternalCheckListPage = lazy(() => import('../qms/externalcheck/ExternalCheckListPage'));
const MaterialCheckListPage = lazy(() => import('../qms/materialcheck/MaterialCheckListPage'));
const FollowUpListPage = lazy(() => import('../qms/followup/FollowUpListPage'));
const AbnormalWireAuditListPage = lazy(() => import('../qms/abnormalwire/AbnormalWireAuditListPage'));

/** Menu path → the screen it opens. A path with no line opens nothing. */
export const menuRoutes: Record<string, () => ReactElement> = {
  shengchanqingkuang: () => <ProductionStatusPage />,
  kucunmingxi: () => <OfflinePalletPackingPage />,
  lingliaoshenqing: () => <PickingApplyListPage variant="agv" />,
  qibaolingliaoshenqing: () => <PickingApplyListPage variant="enamel" />,
  quxiaolingliao: () => <CancelPickingPage />,
  erpxianzhuanyi: () => <ErpWireTransferPage />,
  renyuanzhuangtai: () => <PersonnelStatusPage />,
  erplingliao: () => <ErpPickingPage />,
  jitoutingji: () => <MachineListPage />,
  feisidengji: () => <WasteWireFormPage />,
  fahuojianyan: () => <ShippingCheckPage />,
  lingliaoapply: () => <RequisitionListPage />,
  cangkudabao: () => <SpoolPackingHistoryPage />,
  dabaojiaoyan: () => <PackingCheckPage />,
  tuopandabao: () => <PalletPackingHistoryPage />,
  cangkupandian: () => <StockTakingPage />,
  banchengpinpandian: () => <SemiStockTakingPage />,
  chejianpandian: () => <WorkshopStockTakingPage />,
  cuoliaoshenqing: () => <ScrapRequestListPage />,
  jiaojieban: () => <ShiftRecordListPage />,
  mujutouliao: () => <DieFeedingPage />,
  qitaoxingjiancha: () => <KittingCheckPage />,
  xianzhouchakan: () => <SpoolInfoPage />,
  tuopanchaxun: () => <PalletInfoPage />,
  chanpinchoujian: () => <CheckTabsPage menuKey="chanpinchoujian" />,
  chanpinfujian: () => <CheckListPage />,
  chanpinshoujian: () => <CheckTabsPage menuKey="chanpinshoujian" />,
  chanpinsongjian: () => <CheckTabsPage menuKey="chanpinsongjian" />,
  lasipaidan: () => <WireDrawingDispatchPage />,
  lingliaopaidan: () => <BareCopperDispatchPage />,
  konglantuihui: () => <RackReturnListPage />,
  cleanagv: () => <AgvPositionClearPage />,
  wuliaojiancha: () => <MaterialCheckPage />,
  luotongxiantouliao: () => <FeedRecordsPage />,
  tonggantouliao: () => <RodFeedingPage />,
  jueyuanqitouqi: () => <PaintFeedPage />,
  weixiuzhong: () => <MyRepairOrdersPage />,
  dangbanren: () => <OnDutyStaffPage deviceCode="" />,
  shebeiqingxiudan: () => <RepairRequestListPage />,
  kuaisugongdan: () => <QuickWorkOrderPage />,
  daijiedan: () => <RepairTaskPoolPage status="0" title="维修任务池" />,
  gongdanpaigong: () => <RepairDispatchTabsPage />,
  daishenhe: () => <RepairAuditTabsPage />,
  liuchengshenqing: () => <MySiteChangesPage />,
  pinzhichuli: () => <SiteChangeHandlingPage handlerDept={1} />,
  zhizaochuli: () => <SiteChangeHandlingPage handlerDept={0} />,
  luotongxianshouhuo: () => <ReceivingNotesPage />,
  tongganshouhuo: () => <RodReceivingNotesPage />,
  tongganmingxi: () => <RodReceiptTraysPage />,
  caoguancheshouhuo: () => <TankReceivingShellPage />,
  jueyuanqishouhuo: () => <PaintReceiptsPage />,
  kehutuixian: () => <CustomerWireReturnListPage />,
  tuopandasan: () => <PalletBreakUpListPage />,
  shengchantuiku: () => <ProductionReturnFormPage />,
  cangkutuiku: () => <WarehouseReturnListPage />,
  wodexunjian: () => <MyPatrolPage />,
  xunjianwodejilu: () => <PatrolRecordsPage />,
  xunjiansuoyourenwu: () => <AllTasksCalendarPage />,
  xunjianrenwuchi: () => <TaskPoolPage />,
  wodeyanghu: () => <MaintenancePlanPage />,
  yanghusuoyourenwu: () => <MaintenanceTaskCalendarPage />,
  yanghuwodejilu: () => <MyMaintenanceLogPage />,
  sanxianzuhe: () => <SpoolCombineListPage />,
  yanghurenwuchi: () => <MaintenanceTaskPoolPage />,
  kucunchaxun: () => <StockQueryPage />,
  xunjiankanban: () => <DataBoardPage />,
  tongganwaijiandan: () => <ExternalCheckListPage kind="0" />,
  jueyuanqiwaijiandan: () => <ExternalCheckListPage kind="1" />,
  wuliaojianyandan: () => <MaterialCheckListPage />,
  xunjiangenjindan: () => <FollowUpListPage />,
  yichangxianshenhe: () => <AbnormalWireAuditListPage />,
};
