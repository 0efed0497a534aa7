/**
 * Workshop stock-taking ("车间盘点"): the production stock-taking orders in the tabs "进行中" and
 * "已完成", on the semi-finished order tabs with the workshop's paths and search hint (coming back
 * from a counting page reloads the tab's first page there). A card asks "请选择盘点类型" and opens
 * the chosen kind's counting page for the order: the scan page for spools and coils, the machine
 * heads, or the paint boxes.
 */
import { useNav } from '../../core/nav';
import { chooseFromSheet } from '../../core/actionSheet';
import SemiStockTakingPage from './SemiStockTakingPage';
import SemiStockTakingScanPage from './SemiStockTakingScanPage';
import WipHeadStockTakingPage from './WipHeadStockTakingPage';
import PaintBoxStockTakingPage from './PaintBoxStockTakingPage';
import { HEADS_TO_COUNT, KIND_SHEET_TITLE, kindOf, scanScreensFor, STOCK_TAKING_KINDS, WORKSHOP_STOCK_TAKING, type StockTakingKind } from './workshopStockTaking';

/** The counting page of a kind for an order. */
function kindPage(kind: StockTakingKind, orderId: string) {
  switch (kind.screen) {
    case 'scan':
      return <SemiStockTakingScanPage orderId={orderId} screens={scanScreensFor(kind.linesPath, kind.title)} />;
    case 'heads':
      return <WipHeadStockTakingPage status={HEADS_TO_COUNT} orderId={orderId} linesPath={kind.linesPath} title={kind.title} />;
    case 'paintBoxes':
      return <PaintBoxStockTakingPage orderId={orderId} />;
  }
}

export default function WorkshopStockTakingPage() {
  const nav = useNav();
  const openOrder = async (orderId: string) => {
    const kind = kindOf(await chooseFromSheet(KIND_SHEET_TITLE, STOCK_TAKING_KINDS.map((k) => ({ key: k.code, text: k.title }))));
    if (kind) nav.pushPage(kindPage(kind, orderId));
  };
  return <SemiStockTakingPage screens={WORKSHOP_STOCK_TAKING} openOrder={(id) => void openOrder(id)} />;
}
