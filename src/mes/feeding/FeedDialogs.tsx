/** The bodies of the feed wizard's two dialogs: the scrap-feeding confirmation and the scrap weight. */
import { useState } from 'react';
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { pickFromList } from '../../core/dialogs';
import { textOf } from '../../core/format';
import type { Row } from '../shared/pickingApply';
import '../shared/pages.css';
import './feeding.css';

type Reason = { key: string; value: string };

/**
 * "挫料投料信息确认": the material still on the head (its labels name the material: "裸铜线",
 * "铜杆"), and the reason chosen from the list. The last feeding carries no gross weight of its
 * own, so "毛重（公斤）" shows its weight as "净重（公斤）" does.
 */
export function ScrapConfirmBody({
  lastFeed,
  material,
  reasons,
  initialReason,
  onChosen,
}: {
  lastFeed: Row;
  material: string;
  reasons: readonly Reason[];
  initialReason: string;
  onChosen: (reason: Reason) => void;
}) {
  const [reason, setReason] = useState(initialReason);
  const rows: Array<[string, unknown]> = [
    ['机头', lastFeed.deviceHead],
    [`挫料${material}型号`, lastFeed.materialName],
    [`${material}批号`, lastFeed.materialBarCode],
    ['净重（公斤）', lastFeed.materialWeight],
    ['毛重（公斤）', lastFeed.materialWeight],
  ];
  const choose = async () => {
    const item = await pickFromList(reasons);
    if (!item) return;
    setReason(item.key);
    onChosen(item);
  };
  return (
    <div className="feed-dialog" data-testid="scrap-confirm">
      {rows.map(([label, value]) => (
        <div key={label} className="feed-dialog__row">
          <span className="feed-dialog__label">{label}</span>
          <span className="feed-dialog__value">{textOf(value)}</span>
        </div>
      ))}
      <div className="feed-dialog__row" role="button" aria-label="原因" onClick={() => void choose()}>
        <span className="feed-dialog__label">原因</span>
        <span className={`feed-dialog__value${reason ? '' : ' feed-dialog__value--hint'}`}>{reason || '请选择'}</span>
        <RightOutline className="picking-form__arrow" />
      </div>
    </div>
  );
}

/** "填写挫料重量": the one weight row, starting with what was typed last time. */
export function ScrapWeightBody({ initial, onChange }: { initial: string; onChange: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div className="feed-dialog">
      <div className="feed-dialog__row">
        <span className="feed-dialog__label">重量（公斤）</span>
        <Input
          className="feed-dialog__input"
          aria-label="挫料重量"
          placeholder="请输入"
          value={value}
          onChange={(v) => {
            setValue(v);
            onChange(v);
          }}
        />
      </div>
    </div>
  );
}
