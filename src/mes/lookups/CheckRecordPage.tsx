/**
 * "检验记录": one inspection record of a produced spool, read-only. Every item shows its name, its
 * measuring condition with the unit, the measured value (or the pass/fail choice of a qualitative
 * item) with its verdict and reason; the record's remark stays at the bottom.
 */
import { useEffect, useState } from 'react';
import { Radio } from 'antd-mobile';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast } from '../../core/feedback';
import { storedDict, type DictEntry } from '../../core/dict';
import { CardContainer } from '../../core/CardContainer';
import {
  isQualitative,
  prepareItems,
  qualitativeChoice,
  TEXT_NO_OPTIONS,
  unitTexts,
  verdictLabel,
  type InspectionItem,
} from '../../core/checkJudgement';
import { TitleBar } from '../shared/TitleBar';
import { inspectionRecordPath } from './checkRecord';
import '../shared/pages.css';
import './spoolInfo.css';

/**
 * Blanks null and undefined but keeps other falsy values, so a measured 0 is printed as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Loads the record for the given id and keeps it beside its prepared items. A null record stands
 * for loading, for an answer without data and for a failure alike: in these cases no card is drawn
 * and the remark line has its label alone.
 */
export default function CheckRecordPage({ exeInspectId }: { exeInspectId: string }) {
  const request = usePageRequest();
  // The function form reads the store on the first render, so a later change to 'unitList' does
  // not reach a page that is already open.
  const [unitDict] = useState<DictEntry[]>(() => storedDict('unitList'));
  const [record, setRecord] = useState<Record<string, unknown> | null>(null);
  const [items, setItems] = useState<InspectionItem[]>([]);

  // The load runs again when the id changes, and also when the identity of request does, since
  // both are dependencies.
  useEffect(() => {
    void request(inspectionRecordPath(exeInspectId), {}, HTTP_METHOD.GET, (_r, data) => {
      const d: unknown = data.data;
      // Returning here leaves record and items as they were; the toast is the one visible effect.
      if (d === null || d === undefined) {
        showToast(TEXT_NO_OPTIONS);
        return;
      }
      // An array or a plain value becomes an empty object, so the field reads below cannot throw;
      // prepareItems then receives undefined as its list.
      const rec = typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
      setRecord(rec);
      setItems(prepareItems(rec.qmsInspectResultDetailList));
    }, { lateAnswer: 'quiet' });
  }, [exeInspectId, request]);

  // The remark stands outside the record check, so its label is there from the first render. Index
  // keys suffice for the cards because the list is replaced whole and ItemCard holds no state.
  return (
    <div className="page inspection-record">
      <TitleBar title="检验记录" />
      <div className="page-body inspection-record__body">
        {record != null &&
          items.map((item, i) => <ItemCard key={i} item={item} unitDict={unitDict} />)}
      </div>
      <div className="inspection-record__remark" data-testid="record-remark">
        备注：{text(record?.remark)}
      </div>
    </div>
  );
}

/**
 * Draws one item from what the judgement helpers derive. The badge is left out when there is no
 * verdict. A qualitative item shows disabled radios, where "0" is 合格 and "1" is 不合格, and other
 * items show columnValue as text. Several unit texts are joined without a separator.
 */
function ItemCard({ item, unitDict }: { item: InspectionItem; unitDict: readonly DictEntry[] }) {
  const verdict = verdictLabel(item);
  const choice = qualitativeChoice(item);
  return (
    <CardContainer background="#fff" radius={12} className="info-card inspection-item" data-testid="inspection-item">
      <div className="inspection-item__head">
        <span className="inspection-item__name">检测项目：{text(item.columnName)}</span>
        {verdict && (
          <span className={`inspection-item__verdict inspection-item__verdict--${verdict.pass ? 'pass' : 'fail'}`} data-testid="verdict">
            {verdict.text}
          </span>
        )}
      </div>
      <div>
        检测条件(环境)：{text(item.columnCondition)} {unitTexts(unitDict, item.columnUnit).join('')}
      </div>
      <div className="inspection-item__value">
        <span>检测值：</span>
        {isQualitative(item) ? (
          <Radio.Group value={choice} disabled>
            <Radio value="0">合格</Radio>
            <Radio value="1">不合格</Radio>
          </Radio.Group>
        ) : (
          <span className="inspection-item__measured" data-testid="measured">
            {text(item.columnValue)}
          </span>
        )}
      </div>
      <div>原因：{text(item.reason)}</div>
    </CardContainer>
  );
}
