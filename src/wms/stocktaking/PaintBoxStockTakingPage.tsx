/**
 * Paint-box stock-taking ("漆箱盘点") of one order: a box's code comes from a hardware scan, the
 * typed field (the keyboard's submit or the look-up icon) or the camera, and is looked up in the
 * order; the box opens its weighing page. The order's boxes show in the tabs "未扫码(n)" and
 * "已扫码(m)", kept current by the paint boxes' own pair of events.
 *
 * A scan or a camera read writes its code into the field. The weighing page gets the code that
 * was looked up, with the box that the look-up found; an answer without a box opens nothing.
 */
import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, voicePrompt } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { ManualInputRow } from '../../core/ManualInputRow';
import { StockTakingLineTabs, PAINT_BOX_EVENTS } from './StockTakingLineTabs';
import PaintBoxWeighPage from './PaintBoxWeighPage';
import { PAINT_BOX_LINES_PATH, PAINT_BOX_LOOKUP_PATH, PAINT_BOX_SCAN_PAGE, paintBoxCardLines, paintBoxOf, TITLE_PAINT_BOXES } from './workshopStockTaking';
import './stockTaking.css';

export default function PaintBoxStockTakingPage({ orderId }: { orderId: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [code, setCode] = useState('');

  const lookUpPaintBox = async (boxCode: string) => {
    await request(PAINT_BOX_LOOKUP_PATH, { inventoryId: orderId, boxCode }, HTTP_METHOD.GET, (_r, data) => {
      const box = paintBoxOf(data.data);
      if (box) nav.pushPage(<PaintBoxWeighPage orderId={orderId} boxCode={boxCode} box={box} />);
    }, {
      lateAnswer: 'quiet',
      onError: (_r, data) => {
        showToast(msgText(data));
        voicePrompt(msgText(data));
      },
    });
  };

  // A hardware scan is written into the field and looked up (also while a weighing page is open).
  useScanPage(PAINT_BOX_SCAN_PAGE, (scanned) => {
    setCode(scanned);
    void lookUpPaintBox(scanned);
  });

  return (
    <div className="page pallet-stock-taking semi-stock-taking">
      <NavBar className="packing-bar" onBack={() => nav.closePage()}>
        {TITLE_PAINT_BOXES}
      </NavBar>
      <ManualInputRow
        className="semi-stock-taking__code"
        value={code}
        onChange={setCode}
        onSubmit={(typed) => void lookUpPaintBox(typed)}
        submitLabel="查询"
      />
      <StockTakingLineTabs
        orderId={orderId}
        linesPath={PAINT_BOX_LINES_PATH}
        events={PAINT_BOX_EVENTS}
        codeKey="boxCode"
        cardLines={paintBoxCardLines}
      />
    </div>
  );
}
