/**
 * The weighing of one paint box ("漆箱盘点"): the box's code, paint size and machine, and its weight
 * typed under "重量". "提交" records the weight; on success the page closes and the open paint-box
 * lists reload. A refused weight is shown and spoken, and the page keeps what was typed.
 */
import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, voicePrompt } from '../../core/feedback';
import { okOrReport } from '../../core/outcome';
import { useOneAtATime } from '../../core/oneAtATime';
import { fireEvent } from '../../core/events';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { PAINT_BOX_COUNT_PATH, TITLE_PAINT_BOXES } from './workshopStockTaking';
import '../shared/warehouseRows.css';
import './workshopStockTaking.css';

/**
 * Pairs of label and field name in display order. The field name also forms the row's test id,
 * such as `box-deviceCode`, so renaming one breaks the tests that read it.
 */
const BOX_ROWS = [
  ['漆箱编码', 'boxCode'],
  ['规格', 'materialSpec'],
  ['机台', 'deviceCode'],
] as const;

export interface PaintBoxWeighPageProps {
  orderId: string;
  /**
   * The code that was looked up, and the one posted with the weight. `box` only fills the rows on
   * show.
   */
  boxCode: string;
  box: Record<string, unknown>;
}

export default function PaintBoxWeighPage({ orderId, boxCode, box }: PaintBoxWeighPageProps) {
  const nav = useNav();
  const request = usePageRequest();
  const oneAtATime = useOneAtATime();
  const [weight, setWeight] = useState('');

  // Runs through `oneAtATime`, so a second tap while the request is open posts nothing more.
  const submitPaintBoxWeight = () =>
    oneAtATime(async () => {
      // The weight goes out as the typed text, "182" and not a number, and may be empty; the
      // server decides whether to accept it.
      const outcome = await request(PAINT_BOX_COUNT_PATH, { inventoryId: orderId, boxCode, goodsWeight: weight }, HTTP_METHOD.POST, undefined, {
        onError: (_r, data) => {
          showToast(msgText(data));
          voicePrompt(msgText(data));
        },
      });
      // Leaving here on a failure keeps the page open and `weight` untouched, so the entry can be
      // corrected and sent again.
      if (!okOrReport(outcome)) return;
      nav.closePage();
      // Fired only after the server has accepted the weight, so the lists that reload can already
      // show the box as weighed.
      fireEvent('PaintBoxRefreshEvent');
    });

  // `inputMode` merely suggests a numeric keypad; it does not stop other text from being entered.
  return (
    <div className="page wh-page">
      <PageBar className="packing-bar" title={TITLE_PAINT_BOXES} />
      <div className="wh-body">
        {BOX_ROWS.map(([label, key]) => (
          <div key={key} className="wh-row">
            <span className="wh-row__label">{label}</span>
            <span className="wh-row__value" data-testid={`box-${key}`}>
              {textOf(box[key])}
            </span>
          </div>
        ))}
        <div className="wh-row">
          <span className="wh-row__label" aria-hidden="true">
            重量
          </span>
          <Input className="wh-row__input" aria-label="重量" placeholder="请输入" inputMode="numeric" value={weight} onChange={setWeight} />
        </div>
        <div className="wip-stock-taking__submit">
          <Button block color="primary" onClick={() => void submitPaintBoxWeight()}>
            提交
          </Button>
        </div>
      </div>
    </div>
  );
}
