/**
 * One semi-finished stock-taking order ("半成品盘点"): a spool is counted by a hardware scan, a typed
 * code (the keyboard's submit or the confirm icon) or the camera, and the order's spools show in two
 * tabs, "未扫码(n)" and "已扫码(n)" (StockTakingLineTabs).
 *
 * Every code is sent as it comes; the back end decides. After a count the app event
 * StockTakingReloadEvent has every spool list that exists reload, and the counts follow.
 *
 * The paths, title and page name come from a configuration (semi-finished by default): the
 * workshop's spools and coils are counted on this page too.
 */
import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, voicePrompt } from '../../core/feedback';
import { fireEvent } from '../../core/events';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { ManualInputRow } from '../../core/ManualInputRow';
import { StockTakingLineTabs, STOCK_TAKING_EVENTS } from './StockTakingLineTabs';
import { ROW_STATUS_DICT, rowCardLines, SEMI_STOCK_TAKING, type StockTakingScanScreens } from './semiStockTaking';
import './stockTaking.css';

const TEXT_SCANNED = '扫码成功';

export default function SemiStockTakingScanPage({ orderId, screens = SEMI_STOCK_TAKING }: { orderId: string; screens?: StockTakingScanScreens }) {
  const nav = useNav();
  const request = usePageRequest();
  const [code, setCode] = useState('');

  const scanStockTakingCode = async (barCode: string) => {
    const outcome = await request(screens.scanPath, { inventoryId: orderId, barCode }, HTTP_METHOD.POST, undefined, {
      onError: (_r, data) => {
        showToast(msgText(data));
        voicePrompt(msgText(data));
      },
    });
    if (outcome.kind !== 'success') return;
    fireEvent('StockTakingReloadEvent');
    showToast(msgText(outcome.data));
    voicePrompt(TEXT_SCANNED);
  };

  // A hardware scan is sent; the code field keeps its text.
  useScanPage(screens.scanPageName, (scanned) => void scanStockTakingCode(scanned));

  return (
    <div className="page pallet-stock-taking semi-stock-taking">
      <NavBar className="packing-bar" onBack={() => nav.closePage()}>
        {screens.title}
      </NavBar>
      <ManualInputRow
        className="semi-stock-taking__code"
        value={code}
        onChange={setCode}
        onSubmit={(typed) => void scanStockTakingCode(typed)}
        cameraFillsField={false}
      />
      <StockTakingLineTabs
        orderId={orderId}
        linesPath={screens.rowListPath}
        events={STOCK_TAKING_EVENTS}
        codeKey="barCode"
        cardLines={rowCardLines}
        dictKey={ROW_STATUS_DICT}
      />
    </div>
  );
}
