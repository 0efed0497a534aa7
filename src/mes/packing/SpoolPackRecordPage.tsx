/**
 * The packing record ("打包记录"): one packed tray, its summary and its spools. Loaded once when
 * the page opens; read-only.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { initialPackingRecord, PACK_RECORD_PATH, takePackingRecord, weightWithUnit } from './spoolPackingHistory';
import { textOf } from '../../core/format';
import './packing.css';

/**
 * The value is already a string here, so callers format numbers and missing fields first, with
 * textOf or weightWithUnit. `wide` adds a modifier class and changes nothing else.
 */
function Field({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  return (
    <div className={`pack-field${wide ? ' pack-field--wide' : ''}`}>
      <span className="pack-field__label">{label}</span>
      <span className="pack-field__value">{value}</span>
    </div>
  );
}

export default function SpoolPackRecordPage({ recordId }: { recordId: string }) {
  const request = usePageRequest();
  const [state, setState] = useState(initialPackingRecord);

  // Runs again when the id changes. The former record stays in the state until the new answer
  // arrives, because nothing resets it in between. pathSegment keeps an id within one part of the
  // path: "1/../list?x=1" is asked for as "1%2F..%2Flist%3Fx%3D1", so it cannot reach the list
  // address.
  useEffect(() => {
    void request(`${PACK_RECORD_PATH}${pathSegment(recordId)}`, {}, HTTP_METHOD.GET, (_r, data) => {
      setState((s) => takePackingRecord(s, data.data));
    }, { lateAnswer: 'quiet' });
  }, [recordId, request]);

  // Until the answer arrives these are the starting values, which draw as "0/" and "0.00()" with
  // no spool cards. The spool keys below join the code and the position, so two spools with the
  // same or an empty code still get different keys.
  const { summary, spools } = state;
  return (
    <div className="page pack-record">
      <PageBar className="packing-bar" title="打包记录" />
      <div className="page-body pack-record__body">
        <div className="pack-summary" data-testid="pack-summary">
          <Field label="产品名称" value={summary.goodsName} wide />
          <div className="pack-field-row">
            <Field label="产品数量/盘型" value={`${summary.goodsCount}/${summary.spoolType}`} />
            <Field label="产品重量" value={weightWithUnit(summary.goodsWeight, summary.goodsUnit)} />
          </div>
        </div>
        {spools.map((spool, i) => (
          <div key={`${textOf(spool.barCode)}-${i}`} className="pack-spool" data-testid="pack-spool">
            <span className="pack-spool__badge">{i + 1}</span>
            <Field label="生产编码" value={textOf(spool.barCode)} wide />
            <Field label="产品名称" value={textOf(spool.goodsName)} wide />
            <div className="pack-field-row">
              <Field label="盘型" value={textOf(spool.spoolType)} />
              <Field label="产品重量" value={weightWithUnit(spool.goodsWeight, spool.goodsUnit)} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
