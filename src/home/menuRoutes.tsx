/**
 * The workbench's menu router: one line per menu path, the app's map of its feature screens.
 * Each screen is loaded on demand when its tile is tapped.
 */
import type { ReactElement } from 'react';
import { lazyScreen } from '../core/ScreenBoundary';

// Feature screens, loaded when first opened (one whose code cannot be fetched says so in its page, with a tap to try again).
// (each issue adds its screens here)
const ProductionStatusPage = lazyScreen(() => import('../mes/standards/ProductionStatusPage'));
/**
 * Opened by kucunmingxi, so look here for the tile 库存明细. Like the other constants it is made once,
 * when the module loads: a lazyScreen call inside a route would give a new component type on each
 * call, and React remounts a page whose type changes.
 */
const OfflinePalletPackingPage = lazyScreen(() => import('../mes/standards/OfflinePalletPackingPage'));
/**
 * Shared by two menu paths, which tell it apart by variant: lingliaoshenqing passes "agv" and
 * qibaolingliaoshenqing "enamel". A change to this screen shows under both tiles.
 */
const PickingApplyListPage = lazyScreen(() => import('../mes/picking/PickingApplyListPage'));
const CancelPickingPage = lazyScreen(() => import('../mes/picking/CancelPickingPage'));
const ErpWireTransferPage = lazyScreen(() => import('../mes/picking/ErpWireTransferPage'));
const PersonnelStatusPage = lazyScreen(() => import('../mes/picking/PersonnelStatusPage'));
const ErpPickingPage = lazyScreen(() => import('../mes/picking/ErpPickingPage'));
/**
 * The module path is written out as a literal in every line, so that the bundler can tell at build
 * time which module to split off for the screen.
 */
const MachineListPage = lazyScreen(() => import('../mes/heads/MachineListPage'));
const WasteWireFormPage = lazyScreen(() => import('../mes/shifts/WasteWireFormPage'));
const ShippingCheckPage = lazyScreen(() => import('../wms/shipping/ShippingCheckPage'));
const RequisitionListPage = lazyScreen(() => import('../material/requisition/RequisitionListPage'));
const SpoolPackingHistoryPage = lazyScreen(() => import('../mes/packing/SpoolPackingHistoryPage'));
const PackingCheckPage = lazyScreen(() => import('../mes/packing/PackingCheckPage'));
const PalletPackingHistoryPage = lazyScreen(() => import('../mes/packing/PalletPackingHistoryPage'));
const StockTakingPage = lazyScreen(() => import('../wms/stocktaking/StockTakingPage'));
const SemiStockTakingPage = lazyScreen(() => import('../wms/stocktaking/SemiStockTakingPage'));
const WorkshopStockTakingPage = lazyScreen(() => import('../wms/stocktaking/WorkshopStockTakingPage'));
const ScrapRequestListPage = lazyScreen(() => import('../mes/scrap/ScrapRequestListPage'));
const ShiftRecordListPage = lazyScreen(() => import('../mes/shifts/ShiftRecordListPage'));
const DieFeedingPage = lazyScreen(() => import('../mes/dies/DieFeedingPage'));
const KittingCheckPage = lazyScreen(() => import('../mes/lookups/KittingCheckPage'));
const SpoolInfoPage = lazyScreen(() => import('../mes/lookups/SpoolInfoPage'));
const PalletInfoPage = lazyScreen(() => import('../mes/lookups/PalletInfoPage'));
/**
 * Shared by chanpinchoujian, chanpinshoujian and chanpinsongjian, which differ in the menuKey they
 * pass. The fourth product check, chanpinfujian, opens CheckListPage instead, so a change meant
 * for all four has to look at both screens.
 */
const CheckTabsPage = lazyScreen(() => import('../qms/productcheck/CheckTabsPage'));
const CheckListPage = lazyScreen(() => import('../qms/productcheck/CheckListPage'));
const WireDrawingDispatchPage = lazyScreen(() => import('../mes/dispatch/WireDrawingDispatchPage'));
const BareCopperDispatchPage = lazyScreen(() => import('../mes/dispatch/BareCopperDispatchPage'));
const RackReturnListPage = lazyScreen(() => import('../mes/dispatch/RackReturnListPage'));
const AgvPositionClearPage = lazyScreen(() => import('../mes/dispatch/AgvPositionClearPage'));
const MaterialCheckPage = lazyScreen(() => import('../mes/dispatch/MaterialCheckPage'));
const FeedRecordsPage = lazyScreen(() => import('../mes/feeding/FeedRecordsPage'));
const RodFeedingPage = lazyScreen(() => import('../mes/feeding/RodFeedingPage'));
const PaintFeedPage = lazyScreen(() => import('../mes/feeding/PaintFeedPage'));
const MyRepairOrdersPage = lazyScreen(() => import('../device/repair/MyRepairOrdersPage'));
const RepairTaskPoolPage = lazyScreen(() => import('../device/repair/RepairTaskPoolPage'));
const MaintenancePlanPage = lazyScreen(() => import('../device/maintenance/MaintenancePlanPage'));
const MaintenanceTaskCalendarPage = lazyScreen(() => import('../device/maintenance/MaintenanceTaskCalendarPage'));
const MyMaintenanceLogPage = lazyScreen(() => import('../device/maintenance/MyMaintenanceLogPage'));
const RepairDispatchTabsPage = lazyScreen(() => import('../device/repair/RepairDispatchTabsPage'));
const RepairAuditTabsPage = lazyScreen(() => import('../device/repair/RepairAuditTabsPage'));
const OnDutyStaffPage = lazyScreen(() => import('../device/repairrequest/OnDutyStaffPage'));
const RepairRequestListPage = lazyScreen(() => import('../device/repairrequest/RepairRequestListPage'));
const QuickWorkOrderPage = lazyScreen(() => import('../device/repairrequest/QuickWorkOrderPage'));
const MySiteChangesPage = lazyScreen(() => import('../mes/sitechange/MySiteChangesPage'));
/**
 * Shared by zhizaochuli and pinzhichuli; the handlerDept prop says for which of them it was
 * opened.
 */
const SiteChangeHandlingPage = lazyScreen(() => import('../mes/sitechange/SiteChangeHandlingPage'));
const ReceivingNotesPage = lazyScreen(() => import('../material/receiving/ReceivingNotesPage'));
const RodReceivingNotesPage = lazyScreen(() => import('../material/receiving/RodReceivingNotesPage'));
const RodReceiptTraysPage = lazyScreen(() => import('../material/receiving/RodReceiptTraysPage'));
const TankReceivingShellPage = lazyScreen(() => import('../material/receiving/TankReceivingShellPage'));
const PaintReceiptsPage = lazyScreen(() => import('../material/receiving/PaintReceiptsPage'));
const CustomerWireReturnListPage = lazyScreen(() => import('../wms/returns/CustomerWireReturnListPage'));
const PalletBreakUpListPage = lazyScreen(() => import('../wms/regroup/PalletBreakUpListPage'));
const ProductionReturnFormPage = lazyScreen(() => import('../wms/returns/ProductionReturnFormPage'));
const WarehouseReturnListPage = lazyScreen(() => import('../wms/returns/WarehouseReturnListPage'));
const MyPatrolPage = lazyScreen(() => import('../mes/patrol/MyPatrolPage'));
const PatrolRecordsPage = lazyScreen(() => import('../mes/patrol/PatrolRecordsPage'));
const AllTasksCalendarPage = lazyScreen(() => import('../mes/patrol/AllTasksCalendarPage'));
const TaskPoolPage = lazyScreen(() => import('../mes/patrol/TaskPoolPage'));
const SpoolCombineListPage = lazyScreen(() => import('../wms/regroup/SpoolCombineListPage'));
const MaintenanceTaskPoolPage = lazyScreen(() => import('../device/maintenance/MaintenanceTaskPoolPage'));
const StockQueryPage = lazyScreen(() => import('../wms/stockreport/StockQueryPage'));
const DataBoardPage = lazyScreen(() => import('../mes/patrol/DataBoardPage'));
const ExternalCheckListPage = lazyScreen(() => import('../qms/externalcheck/ExternalCheckListPage'));
const MaterialCheckListPage = lazyScreen(() => import('../qms/materialcheck/MaterialCheckListPage'));
const FollowUpListPage = lazyScreen(() => import('../qms/followup/FollowUpListPage'));
/**
 * Ends the list of 66 screens. They serve 71 paths, because PickingApplyListPage,
 * SiteChangeHandlingPage and ExternalCheckListPage are each used twice and CheckTabsPage three
 * times: 66 + 1 + 1 + 1 + 2 = 71.
 */
const AbnormalWireAuditListPage = lazyScreen(() => import('../qms/abnormalwire/AbnormalWireAuditListPage'));

/** Menu path → the screen it opens. A path with no line opens nothing. */
export const menuRoutes: Record<string, () => ReactElement> = {
  // Keys are matched character for character, so each must be spelt as the back end sends it; the
  // order of the lines has no effect. Each value is a function, so no element exists until its
  // path is opened, and every call returns a fresh one to push as a page.
  shengchanqingkuang: () => <ProductionStatusPage />,
  kucunmingxi: () => <OfflinePalletPackingPage />,
  // The variant is all that sets this line and the next apart.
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
  // The key stands here twice, once for the lookup and once as the only prop that tells the screen
  // which tile was tapped. When a path is renamed, both have to change together.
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
  // Status and title come from the route, not from the screen. The title is the same text that the
  // menu test lists for this path, so a renamed tile needs a change here too. The status is text,
  // not a number.
  daijiedan: () => <RepairTaskPoolPage status="0" title="维修任务池" />,
  gongdanpaigong: () => <RepairDispatchTabsPage />,
  daishenhe: () => <RepairAuditTabsPage />,
  liuchengshenqing: () => <MySiteChangesPage />,
  // handlerDept is a number: 1 for the path titled 品质 and 0 for the one titled 制造. The menu tests
  // only ask that a page draws some text, so they would not notice the two being swapped.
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
  // The message category "010001" opens this same screen, and a test compares the component types
  // of the two. Pointing this line at another screen therefore means changing the message centre
  // as well.
  wodexunjian: () => <MyPatrolPage />,
  xunjianwodejilu: () => <PatrolRecordsPage />,
  xunjiansuoyourenwu: () => <AllTasksCalendarPage />,
  // Three paths open a task pool, each from its own module: this one from patrol, yanghurenwuchi
  // from maintenance and daijiedan from repair. The components are separate, so a change to one
  // does not reach the others.
  xunjianrenwuchi: () => <TaskPoolPage />,
  wodeyanghu: () => <MaintenancePlanPage />,
  yanghusuoyourenwu: () => <MaintenanceTaskCalendarPage />,
  yanghuwodejilu: () => <MyMaintenanceLogPage />,
  sanxianzuhe: () => <SpoolCombineListPage />,
  yanghurenwuchi: () => <MaintenanceTaskPoolPage />,
  // Easily mistaken for kucunmingxi: this path, titled 成品线库存查询, opens StockQueryPage, while the
  // other opens OfflinePalletPackingPage.
  kucunchaxun: () => <StockQueryPage />,
  xunjiankanban: () => <DataBoardPage />,
  // One list screen for two kinds of external check, chosen by text and not by number: "0" for 铜杆
  // on this line, "1" for 绝缘漆 on the next.
  tongganwaijiandan: () => <ExternalCheckListPage kind="0" />,
  jueyuanqiwaijiandan: () => <ExternalCheckListPage kind="1" />,
  wuliaojianyandan: () => <MaterialCheckListPage />,
  xunjiangenjindan: () => <FollowUpListPage />,
  // Adding a tile takes three edits: a lazy constant above, a line in this table and a row in the
  // menu test's MENU_KEYS. A key that is only here fails there as a stray, one that is only there
  // fails as missing, and the test's expected count of 71 has to grow too.
  yichangxianshenhe: () => <AbnormalWireAuditListPage />,
};
