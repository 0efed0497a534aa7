/**
 * "主材领料申请", read only: one filed requisition with its header and one card per batch. The
 * types and the companies are read first (the company turns the requisition's code into a name);
 * a failed company request ends the chain, and the requisition is not asked for.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { speakShortMsg } from '../../core/feedback';
import { CardContainer } from '../../core/CardContainer';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import { RecordLines } from '../../core/RecordLines';
import { COMPANIES_PATH, companyNameFor, infoPath, labelsFor, typeEntriesOf, TYPES_PATH, type Entry, type Rec } from './requisition';
import './requisition.css';

/**
 * Label and record key of a card's lines, in the order they are shown.
 */
const ITEM_LINES: ReadonlyArray<readonly [string, string]> = [
  ['物料编码:', 'goodsCode'],
  ['物料名称:', 'goodsName'],
  ['批号:', 'goodsBatch'],
  ['规格:', 'goodsSpec'],
  ['单件重量:', 'singleQuantity'],
  ['件数:', 'goodsCount'],
  ['总重量:', 'quantity'],
];

/**
 * The page's state in display form: codes are already turned into names and absent values into
 * empty texts, so rendering needs no further checks.
 */
interface Shown {
  company: string;
  dept: string;
  billDate: string;
  type: string;
  applicant: string;
  remark: string;
  items: Rec[];
}

/**
 * Stands until the requisition arrives, and remains if the chain ends early; the page then shows
 * its hints and no cards.
 */
const EMPTY: Shown = { company: '', dept: '', billDate: '', type: '', applicant: '', remark: '', items: [] };

/**
 * An empty value gives way to the hint, styled as one; with an empty hint as well, the row shows
 * its label alone.
 */
function Row({ label, hint, value }: { label: string; hint: string; value: string }) {
  return (
    <div className="req-form__row" data-testid="detail-row">
      <span className="req-form__label">{label}</span>
      <span className={`req-form__value${value ? '' : ' req-form__value--hint'}`}>{value || hint}</span>
    </div>
  );
}

export default function RequisitionDetailPage({ id }: { id: string }) {
  const request = usePageRequest();
  const [shown, setShown] = useState<Shown>(EMPTY);

  useEffect(() => {
    // An effect may not return a promise, so the chain runs in an inner async function whose
    // promise is dropped.
    void (async () => {
      // Stays an empty list if the types don't come. Nothing stops the chain for that, unlike the
      // companies below.
      let types: Entry[] = [];
      await request(TYPES_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
        types = typeEntriesOf(data.data);
      }, { lateAnswer: 'quiet' });
      // The page may have closed during the wait; stopping here saves the next request.
      if (!request.life.alive) return;
      // Null means the callback never ran. An empty list is a valid answer and lets the chain go
      // on.
      let companies: Rec[] | null = null;
      await request(COMPANIES_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
        companies = recordsIn<Rec>(data.data);
      }, { lateAnswer: 'quiet' });
      if (companies === null || !request.life.alive) return;
      // A constant keeps its non-null type inside the callback below, where the narrowing of a
      // reassigned variable would be lost.
      const known: Rec[] = companies;
      // Asked last because its callback needs both lists to turn codes into names. This request
      // speaks its own error message, and a failure leaves the shown state as it was.
      await request(infoPath(id), {}, HTTP_METHOD.GET, (_r, data) => {
        // An answer without data becomes an empty record, so the fields below fall back to empty
        // texts instead of throwing.
        const r = (data.data ?? {}) as Rec;
        // Header and cards change in one update. The type shows the last of the labels found for
        // its code, or nothing when there are none, and "scans" that is not an array gives no
        // cards.
        setShown({
          company: companyNameFor(known, r.sysCompanyCode),
          dept: textOf(r.applyDeptName),
          billDate: textOf(r.billDate),
          type: labelsFor(types, r.orderTypeCode).at(-1) ?? '',
          applicant: textOf(r.applyName),
          remark: textOf(r.remark),
          items: Array.isArray(r.scans) ? (r.scans as Rec[]) : [],
        });
      }, { onError: (_r, data) => speakShortMsg(data), lateAnswer: 'quiet' });
    })();
  }, [request, id]);

  // Company, department and type show a hint while empty; the other rows stay blank. Cards are
  // numbered from 1 in the order of "scans", and position works as their key because the list is
  // replaced whole, never edited in place.
  return (
    <div className="page requisition-detail">
      <PageBar className="brand-bar" title="主材领料申请" />
      <div className="page-body requisition__content">
        <div className="req-form__card">
          <Row label="公司" hint="请选择" value={shown.company} />
          <Row label="部门" hint="请选择" value={shown.dept} />
          <Row label="单据日期" hint="" value={shown.billDate} />
          <Row label="类型" hint="请选择" value={shown.type} />
          <Row label="申请人" hint="" value={shown.applicant} />
          <Row label="备注" hint="" value={shown.remark} />
        </div>
        {shown.items.map((item, i) => (
          <CardContainer key={i} className="req-card requisition__row" background="#fff" radius={5} data-testid="requisition-item">
            <span className="requisition__badge">{i + 1}</span>
            <RecordLines lines={ITEM_LINES} record={item} className="requisition__item-line" />
          </CardContainer>
        ))}
      </div>
    </div>
  );
}
