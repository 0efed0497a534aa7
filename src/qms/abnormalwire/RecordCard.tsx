/** The card of an abnormal-wire record: the list's, the handling page's current record and its history. */
import type { ReactNode } from 'react';
import { recordLines, type AbnormalWireRecord, type WireDictionaries } from './abnormalWire';
import './abnormalWire.css';

export function RecordCard({
  record,
  dicts,
  kind,
  onOpen,
  afterGoodsCode,
}: {
  record: AbnormalWireRecord;
  dicts: WireDictionaries;
  kind: 'current' | 'history';
  onOpen?: () => void;
  /** Shown right after the goods code (the handling page's link to the HVC record). */
  afterGoodsCode?: ReactNode;
}) {
  return (
    <div className="wire-card" data-testid={`wire-card-${kind}`} role={onOpen ? 'button' : undefined} onClick={onOpen}>
      {recordLines(record, dicts, kind).map((line) => (
        <div key={line.key} className="wire-card__line">
          <span className="wire-card__label">{line.label}</span>
          {line.key === 'goodsCode' && afterGoodsCode ? (
            afterGoodsCode
          ) : (
            <span className="wire-card__value">{line.value}</span>
          )}
        </div>
      ))}
    </div>
  );
}
