/**
 * "检验单": a stored inspection result, read only: one card per item with its verdict, its result
 * (the pass/fail choice shown as chosen, or the measured value) and its reason.
 */
import { useState } from 'react';
import { storedDict } from '../../core/dict';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { PassFailChoice, QualityItemCard } from './QualityItemCard';
import { isChoiceItem, UNIT_LIST_KEY, type QualityItem } from './qualityRecord';
import './materialCheck.css';

function TextLine({ title, value }: { title: string; value: unknown }) {
  return (
    <div className="quality-item__row">
      <span className="quality-item__label">{title}</span>
      <span>{textOf(value)}</span>
    </div>
  );
}

export default function CheckResultViewPage({ items }: { items: readonly QualityItem[] }) {
  const [units] = useState(() => storedDict(UNIT_LIST_KEY));
  return (
    <div className="page quality-record">
      <PageBar className="packing-bar" title="检验单" />
      <div className="page-body quality-record__body">
        {items.map((item, i) => (
          <QualityItemCard
            key={i}
            item={item}
            units={units}
            result={isChoiceItem(item) ? <PassFailChoice item={item} /> : <TextLine title="检测结果" value={item.columnValueIn} />}
            reason={<TextLine title="原因" value={item.reason} />}
          />
        ))}
      </div>
    </div>
  );
}
