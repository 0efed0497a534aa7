/**
 * The card of one inspection item, on the record page and in the result view: "检测项目",
 * "参考值", "单位", "判定结果" (green when "合格", red otherwise), then the result (a pass/fail
 * choice or the measured value) and the reason, given by the page.
 */
import type { ReactNode } from 'react';
import { Radio, Space } from 'antd-mobile';
import type { DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { chosenOption, FAIL_TEXT, PASS_TEXT, unitText, type QualityItem } from './qualityRecord';
import './materialCheck.css';

export function QualityItemCard({ item, units, result, reason }: { item: QualityItem; units: readonly DictEntry[]; result: ReactNode; reason: ReactNode }) {
  const verdict = textOf(item.judgmentResult);
  return (
    <div className="quality-item" data-testid="quality-item">
      <div className="quality-item__row">
        <span className="quality-item__label">检测项目</span>
        <span>{textOf(item.columnName)}</span>
      </div>
      <div className="quality-item__row">
        <span className="quality-item__label">参考值</span>
        <span>{textOf(item.columnReference)}</span>
      </div>
      <div className="quality-item__row">
        <span className="quality-item__label">单位</span>
        <span>{unitText(units, item.columnUnit)}</span>
      </div>
      <div className="quality-item__row">
        <span className="quality-item__label">判定结果</span>
        <span className={verdict === PASS_TEXT ? 'quality-item__pass' : 'quality-item__fail'} data-testid="item-verdict">
          {verdict}
        </span>
      </div>
      {result}
      {reason}
    </div>
  );
}

/** The two-option choice "合格"/"不合格" of a choice item; without `onChoose` it cannot be changed. */
export function PassFailChoice({ item, onChoose }: { item: QualityItem; onChoose?: (option: typeof PASS_TEXT | typeof FAIL_TEXT) => void }) {
  return (
    <div className="quality-item__row">
      <span className="quality-item__label">检测结果</span>
      <Radio.Group
        value={chosenOption(item)}
        disabled={onChoose === undefined}
        onChange={(v) => onChoose?.(v === PASS_TEXT ? PASS_TEXT : FAIL_TEXT)}
      >
        <Space>
          <Radio value={PASS_TEXT}>{PASS_TEXT}</Radio>
          <Radio value={FAIL_TEXT}>{FAIL_TEXT}</Radio>
        </Space>
      </Radio.Group>
    </div>
  );
}
