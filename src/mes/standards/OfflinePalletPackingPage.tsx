/**
 * Off-line spool pallet packing: off-line spools are scanned one at a time into a list and packed
 * together onto one pallet.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { ScanningOutline } from 'antd-mobile-icons';
import { codeIs, HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { answerAsItCame } from '../../core/outcome';
import { hideLoading, showLoading, showToast, toastAndSpeak } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { useScanCollector, type ScanCollector } from '../../core/useScanCollector';
import { deleteAction, SwipeRow, SwipeRows } from '../../core/SwipeRow';
import { keysOnce, rowIds } from '../../core/rowIds';
import { textOf } from '../../core/format';
import { PageBar } from './StandardViews';
import {
  LOOKUP_PATH,
  OFFLINE_PACKING_PAGE,
  PACK_PATH,
  packBody,
  spoolKey,
  takeLookupAnswer,
  TEXT_DUPLICATE,
  TEXT_HAS_PALLET,
  TEXT_NOT_FOUND,
  TEXT_PACKED,
  TEXT_QUESTION_OPEN,
  TEXT_SCAN_FIRST,
  totalWeight,
  weightText,
  type SpoolRow,
} from './offlinePalletPacking';

/** A spool code by the scanner or the camera, looked up under "处理中..." and added as answered. */
async function lookUpSpool(barCode: string, c: ScanCollector<SpoolRow[]>) {
  const end = await c.lookUp(LOOKUP_PATH, { barCode }, { loading: '处理中...', told: 'shown' });
  if (end.kind !== 'found') return;
  const outcome = takeLookupAnswer(c.current(), end.data.data);
  switch (outcome.kind) {
    case 'added':
      c.setState(outcome.rows);
      break;
    case 'hasPallet':
      showToast(TEXT_HAS_PALLET);
      break;
    case 'duplicate':
      toastAndSpeak(TEXT_DUPLICATE);
      break;
    case 'empty':
      showToast(TEXT_NOT_FOUND);
      break;
  }
}

export default function OfflinePalletPackingPage() {
  const nav = useNav();
  const request = usePageRequest();
  // While the pack question is open (or its pack on its way) the list stays what it shows.
  const spools = useScanCollector<SpoolRow[]>({ initial: [], scanPage: OFFLINE_PACKING_PAGE, onCode: (code, c) => void lookUpSpool(code, c) });
  const [rowId] = useState(rowIds);
  const rows = spools.state;
  const rowKeys = keysOnce(rows, (r) => spoolKey(r) ?? `row:${rowId(r)}`);

  const remove = (index: number) => spools.setState(spools.current().filter((_, i) => i !== index));

  /**
   * Packs the spools the question showed. The pack stands once sent: its answer is told also when
   * the page was left (the back key under the overlay) before it came.
   */
  const pack = async (list: readonly SpoolRow[]) => {
    showLoading('处理中...', 'black');
    const sent = await request(PACK_PATH, packBody(list), HTTP_METHOD.POST, undefined, { isJson: true, lateAnswer: 'quiet' });
    // A page left meanwhile took its overlay with it; one on show now is another page's.
    if (sent.kind !== 'pageClosed') hideLoading();
    const outcome = answerAsItCame(sent);
    // The routine has told of failures and refusals; an answer of another code than 200 shows its
    // "msg". Either way the list stays as it was.
    if (outcome.kind !== 'success') return;
    if (!codeIs(outcome.data, 200)) {
      showToast(msgText(outcome.data));
      return;
    }
    // On the page the pack ends it without a word; a user already elsewhere is told it was packed.
    if (request.life.alive) nav.closePage();
    else showToast(msgText(outcome.data, TEXT_PACKED));
  };

  const save = () => {
    const shown = spools.current();
    if (!shown.length) {
      showToast(TEXT_SCAN_FIRST);
      return;
    }
    spools.askBeforePost('确定要提交数据？', () => pack(shown), TEXT_QUESTION_OPEN);
  };

  const total = totalWeight(rows);

  return (
    <div className="page">
      <PageBar
        title=""
        right={
          <button type="button" className="brand-bar__action" aria-label="扫码" onClick={() => void spools.scanByCamera()}>
            <ScanningOutline />
          </button>
        }
      />
      <SwipeRows className="pack-body" testId="pack-list">
        {rows.length > 0 && <div className="pack-heading">商品编码:{textOf(rows[0]?.goodsCode)}</div>}
        {rows.map((r, i) => (
          <SwipeRow key={rowKeys[i]} className="pack-card" actions={[deleteAction(() => remove(i))]}>
            <div className="pack-card__body" data-testid="pack-row">
              <div>
                {i + 1} 名称：{textOf(r.goodsName)}
              </div>
              <div className="pack-card__pair">
                <span>数量：{textOf(r.goodsCount)}</span>
                <span>单位：{textOf(r.goodsUnit)}</span>
              </div>
              <div className="pack-card__pair">
                <span>重量：{textOf(r.goodsWeight)}</span>
                <span>包装物重量：{textOf(r.goodsBWeight)}</span>
              </div>
            </div>
          </SwipeRow>
        ))}
      </SwipeRows>
      <div className="pack-footer">
        <span className="pack-footer__figure" data-testid="pack-count">
          数量：<b>{rows.length}</b>
        </span>
        <span className="pack-footer__figure" data-testid="pack-weight">
          重量：<b>{weightText(total)}</b>
        </span>
        <Button color="primary" onClick={save}>
          保存
        </Button>
      </div>
    </div>
  );
}
