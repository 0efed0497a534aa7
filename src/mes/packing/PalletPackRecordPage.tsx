/**
 * The pallet's record ("打包记录"): one pallet pack, its own totals and its trays. Loaded once when
 * the page opens; read-only.
 */
import { useEffect, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { HTTP_METHOD, pathSegment } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav } from '../../core/nav';
import { textOf } from '../../core/format';
import { initialPalletRecord, PALLET_RECORD_PATH, palletWeightLine, takePalletRecord } from './palletPacking';
import './packing.css';

/**
 * One read-only label and value. `wide` adds a modifier class to the base class and changes
 * nothing else.
 */
function Field({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  return (
    <div className={`pack-field${wide ? ' pack-field--wide' : ''}`}>
      <span className="pack-field__label">{label}</span>
      <span className="pack-field__value">{value}</span>
    </div>
  );
}

/**
 * Header and trays live in one state and are replaced together by the answer, so the totals on
 * screen and the trays below them come from the same record.
 */
export default function PalletPackRecordPage({ recordId }: { recordId: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [state, setState] = useState(initialPalletRecord);

  // The effect runs again for another `recordId`, and also if `request` changes identity, so the
  // hook has to return the same function between renders or each render would load again. The id
  // is encoded as one path segment. The state is set in the callback, so until it runs the page
  // shows the initial record.
  useEffect(() => {
    void request(`${PALLET_RECORD_PATH}${pathSegment(recordId)}`, {}, HTTP_METHOD.GET, (_r, data) => {
      setState(takePalletRecord(data.data));
    }, { lateAnswer: 'quiet' });
  }, [recordId, request]);

  // Read without a guard on the first render too, so the initial record must already have a header
  // and a tray list. The totals come from the header and are not summed from the trays. Tray keys
  // join id and index, so two trays with the same id still get different keys.
  const { header, trays } = state;
  return (
    <div className="page pack-record">
      <NavBar className="packing-bar" onBack={() => nav.closePage()}>
        打包记录
      </NavBar>
      <div className="page-body pack-record__body">
        <div className="pack-summary" data-testid="pallet-summary">
          <Field label="产品名称" value={header.goodsName} wide />
          <div className="pack-field-row">
            <Field label="产品数量/盘型" value={`${header.goodsCount}/${header.spoolType}`} />
            <Field label="产品重量" value={palletWeightLine(header.goodsWeight, header.goodsUnit)} />
          </div>
        </div>
        {trays.map((tray, i) => (
          <div key={`${textOf(tray.id)}-${i}`} className="pack-spool" data-testid="pallet-tray">
            <span className="pack-spool__badge">{i + 1}</span>
            <Field label="组托号" value={textOf(tray.packNum)} wide />
            <Field label="产品名称" value={textOf(tray.goodsName)} wide />
            <div className="pack-field-row">
              <Field label="盘型" value={textOf(tray.spoolType)} />
              <Field label="产品重量" value={palletWeightLine(tray.goodsWeight, tray.goodsUnit)} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
