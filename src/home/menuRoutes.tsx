/**
 * The workbench's menu router: one line per menu path, the app's map of its feature screens.
 * Each screen is loaded on demand when its tile is tapped.
 */
import { lazy, type ReactElement } from 'react';

// Feature screens, loaded lazily.
// (each issue adds its screens here)
const ProductionStatusPage = lazy(() => import('../mes/ProductionStatusPage'));
const OfflinePalletPackingPage = lazy(() => import('../mes/OfflinePalletPackingPage'));
const PickingApplyListPage = lazy(() => import('../mes/PickingApplyListPage'));
const CancelPickingPage = lazy(() => import('../mes/CancelPickingPage'));
const ErpWireTransferPage = lazy(() => import('../mes/ErpWireTransferPage'));
const PersonnelStatusPage = lazy(() => import('../mes/PersonnelStatusPage'));
const SpoolPackingHistoryPage = lazy(() => import('../mes/SpoolPackingHistoryPage'));
const PackingCheckPage = lazy(() => import('../mes/PackingCheckPage'));
const PalletPackingHistoryPage = lazy(() => import('../mes/PalletPackingHistoryPage'));
const StockTakingPage = lazy(() => import('../mes/StockTakingPage'));
const DieFeedingPage = lazy(() => import('../mes/DieFeedingPage'));
const KittingCheckPage = lazy(() => import('../mes/KittingCheckPage'));
const SpoolInfoPage = lazy(() => import('../mes/SpoolInfoPage'));
const PalletInfoPage = lazy(() => import('../mes/PalletInfoPage'));

/** Menu path → the screen it opens. A path with no line opens nothing. */
export const menuRoutes: Record<string, () => ReactElement> = {
  shengchanqingkuang: () => <ProductionStatusPage />,
  kucunmingxi: () => <OfflinePalletPackingPage />,
  lingliaoshenqing: () => <PickingApplyListPage variant="agv" />,
  qibaolingliaoshenqing: () => <PickingApplyListPage variant="enamel" />,
  quxiaolingliao: () => <CancelPickingPage />,
  erpxianzhuanyi: () => <ErpWireTransferPage />,
  renyuanzhuangtai: () => <PersonnelStatusPage />,
  cangkudabao: () => <SpoolPackingHistoryPage />,
  dabaojiaoyan: () => <PackingCheckPage />,
  tuopandabao: () => <PalletPackingHistoryPage />,
  cangkupandian: () => <StockTakingPage />,
  mujutouliao: () => <DieFeedingPage />,
  qitaoxingjiancha: () => <KittingCheckPage />,
  xianzhouchakan: () => <SpoolInfoPage />,
  tuopanchaxun: () => <PalletInfoPage />,
};
