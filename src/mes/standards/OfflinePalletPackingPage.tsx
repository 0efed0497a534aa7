/**
 * Off-line spool pallet packing: off-line spools are scanned one at a time into a list and packed
 * together onto one pallet.
 */
import { useRef, useState } from 'react';
import { Button, SwipeAction } from 'antd-mobile';
import { ScanningOutline } from 'antd-mobile-icons';
import { codeIs, HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { hideLoading, showLoading, showToast, toastAndSpeak } from '../../core/feedback';
import { askWithAlert } from '../../core/dialogs';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { deleteAction } from '../../core/PagedListView';
import { scanWithCamera } from '../../platform/camera';
import { textOf } from '../../core/format';
import { PageBar } from './StandardViews';
import {
  LOOKUP_PATH,
  OFFLINE_PACKING_PAGE,
  PACK_PATH,
  packBody,
  takeLookupAnswer,
  TEXT_DUPLICATE,
  TEXT_HAS_PALLET,
  TEXT_NOT_FOUND,
  TEXT_QUESTION_OPEN,
  TEXT_SCAN_FIRST,
  totalWeight,
  weightText,
  type SpoolRow,
} from './offlinePalletPacking';

export default function OfflinePalletPackingPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [rows, setRowsState] = useState<SpoolRow[]>([]);
  // The list as the next answer must see it: answers can overtake a render.
  const rowsRef = useRef<SpoolRow[]>([]);
  const packing = useRef(false);
  /** The pack question is open (or its pack on its way): the list must stay what it shows. */
  const asking = useRef(false);

  const setRows = (next: SpoolRow[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };

  const lookup = async (code: string) => {
    if (asking.current) {
      toastAndSpeak(TEXT_QUESTION_OPEN);
      return;
    }
    showLoading('处理中...', 'black');
    await request(LOOKUP_PATH, { barCode: code }, HTTP_METHOD.GET, (_r, data) => {
      hideLoading();
      if (!codeIs(data, 200)) {
        showToast(msgText(data));
        return;
      }
      if (asking.current) {
        // Answered after the question opened: the spool is not added under it.
        toastAndSpeak(TEXT_QUESTION_OPEN);
        return;
      }
      const outcome = takeLookupAnswer(rowsRef.current, data.data);
      switch (outcome.kind) {
        case 'added':
          setRows(outcome.rows);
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
    });
  };

  useScanPage(OFFLINE_PACKING_PAGE, (code) => void lookup(code));

  const scanByCamera = async () => {
    const text = await scanWithCamera();
    if (text && request.life.alive) void lookup(text);
  };

  const remove = (index: number) => setRows(rowsRef.current.filter((_, i) => i !== index));

  /** Packs the spools the question showed. */
  const pack = async (list: readonly SpoolRow[]) => {
    if (packing.current) return;
    if (!list.length) {
      asking.current = false;
      return;
    }
    packing.current = true;
    showLoading('处理中...', 'black');
    const outcome = await request(PACK_PATH, packBody(list), HTTP_METHOD.POST, undefined, { isJson: true });
    packing.current = false;
    asking.current = false;
    hideLoading();
    // The routine has told of failures and refusals; an answer of another code than 200 shows its
    // "msg". Either way the list stays as it was.
    if (outcome.kind !== 'success') return;
    if (!codeIs(outcome.data, 200)) {
      showToast(msgText(outcome.data));
      return;
    }
    nav.closePage();
  };

  const save = () => {
    if (!rowsRef.current.length) {
      showToast(TEXT_SCAN_FIRST);
      return;
    }
    const shown = rowsRef.current;
    asking.current = true;
    askWithAlert(
      '确定要提交数据？',
      () => void pack(shown),
      () => {
        asking.current = false;
      },
    );
  };

  const total = totalWeight(rows);

  return (
    <div className="page">
      <PageBar
        title=""
        right={
          <button type="button" className="mes-bar__action" aria-label="扫码" onClick={() => void scanByCamera()}>
            <ScanningOutline />
          </button>
        }
      />
      <div className="pack-body" data-testid="pack-list">
        {rows.length > 0 && <div className="pack-heading">商品编码:{textOf(rows[0]?.goodsCode)}</div>}
        {rows.map((r, i) => (
          <SwipeAction
            key={`${textOf(r.id)}-${i}`}
            className="pack-card"
            rightActions={[deleteAction(() => remove(i))]}
          >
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
          </SwipeAction>
        ))}
      </div>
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
