/**
 * "选择托盘": the in-store pallets of a search in a sheet from the bottom. Only a pallet whose
 * warehouse state, as text, is "0" can be marked; "确定" hands the marked pallet on (nothing when
 * none is marked). A tap outside or the back key closes the sheet alone, and the form beneath
 * keeps what was typed. The combination and the break-up forms open it.
 */
import { useEffect, useState } from 'react';
import { Button, Radio } from 'antd-mobile';
import { BottomSheet } from '../../core/BottomSheet';
import { dictLabels, type DictEntry } from '../../core/dict';
import { sliceText, textOf } from '../../core/format';
import type { Row } from '../shared/warehouseForms';
import '../shared/warehouseRows.css';

export interface PalletChoiceSheetProps {
  /** The pallets of the search; null while the sheet is closed. */
  pallets: Row[] | null;
  /** The "id" of the pallet marked when the sheet opens (the form's chosen pallet). */
  chosenId: unknown;
  warehouseStatus: readonly DictEntry[];
  /** A pallet marked (the mark moves at once). */
  onMark?: (pallet: Row) => void;
  /** "确定": the marked pallet, or null when none is marked. */
  onConfirm: (pallet: Row | null) => void;
  /** Dismissed without "确定". */
  onClose: () => void;
}

/** Whether a pallet can be chosen: its warehouse state, as text, is "0". */
export const isChoosable = (pallet: Row) => textOf(pallet.warehouseStatus) === '0';

export function PalletChoiceSheet({ pallets, chosenId, warehouseStatus, onMark, onConfirm, onClose }: PalletChoiceSheetProps) {
  const [marked, setMarked] = useState<Row | null>(null);
  const open = pallets !== null;
  useEffect(() => {
    if (open) setMarked(pallets.find((p) => chosenId !== undefined && textOf(p.id) === textOf(chosenId)) ?? null);
    // The mark starts again from the form's chosen pallet each time a search opens the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pallets]);

  const mark = (pallet: Row) => {
    if (!isChoosable(pallet)) return;
    setMarked(pallet);
    onMark?.(pallet);
  };

  return (
    <BottomSheet open={open} onClose={onClose} destroyOnClose bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}>
      <div className="wh-sheet" data-testid="pallet-sheet">
        <div className="wh-sheet__title">选择托盘</div>
        <div className="wh-sheet__list">
          <Radio.Group value={marked ? textOf(marked.id) : null}>
            {(pallets ?? []).map((p, i) => (
              <div
                key={`${textOf(p.id)}-${i}`}
                className={`wh-sheet__row${isChoosable(p) ? '' : ' wh-sheet__row--locked'}`}
                role="button"
                data-testid="pallet-row"
                onClick={() => mark(p)}
              >
                <Radio value={textOf(p.id)} disabled={!isChoosable(p)} />
                <div className="wh-sheet__text">
                  <div className="wh-card__line">单据日期:{sliceText(p.createTime, 0, 10)}</div>
                  <div className="wh-card__line">托盘号:{textOf(p.stockNum)}</div>
                  <div className="wh-card__line">产品名称:{textOf(p.goodsName)}</div>
                  {dictLabels(warehouseStatus, p.warehouseStatus).map((label, j) => (
                    <div key={j} className="wh-card__line">
                      立库状态:{label}
                    </div>
                  ))}
                  <div className="wh-card__line wh-card__line--pair">
                    <span className="wh-card__half">重量:{textOf(p.goodsWeight)}</span>
                    <span className="wh-card__half">类型:{textOf(p.spoolType)}</span>
                  </div>
                  <div className="wh-card__line wh-card__line--pair">
                    <span className="wh-card__half">数量:{textOf(p.goodsCount)}</span>
                    <span className="wh-card__half">规格:{textOf(p.goodsSpec)}</span>
                  </div>
                </div>
              </div>
            ))}
          </Radio.Group>
        </div>
        <div className="wh-bar">
          <Button block color="primary" onClick={() => onConfirm(marked)}>
            确定
          </Button>
        </div>
      </div>
    </BottomSheet>
  );
}
