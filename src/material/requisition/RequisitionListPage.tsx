/**
 * "我的领料申请": the user's main-material requisitions, one tab per approval status (the stored
 * "bill_approval_status" without its first entry). A tab loads when it is first shown and keeps
 * its rows; every tab shown so far reloads on a pull and when a paint receiving note was saved.
 * A row opens the detail; "新增" opens the form.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav } from '../../core/nav';
import { onEvent } from '../../core/events';
import { storedDict } from '../../core/dict';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { CardContainer } from '../../core/CardContainer';
import { SectionTabs } from '../../core/SectionTabs';
import { PageBar } from '../../core/PageBar';
import { roundTo, textOf } from '../../core/format';
import RequisitionFormPage from './RequisitionFormPage';
import RequisitionDetailPage from './RequisitionDetailPage';
import { labelsFor, MY_LIST_PATH, typeEntriesOf, TYPES_PATH, type Entry, type Rec } from './requisition';
import './requisition.css';

/**
 * One status's list. Rows and type labels load independently when the tab mounts, and either may
 * arrive first: until the types are in, labelsFor finds nothing and the cards simply lack their
 * "类型" line.
 */
function RequisitionStatusTab({ status }: { status: string }) {
  const request = usePageRequest();
  const nav = useNav();
  const [types, setTypes] = useState<Entry[]>([]);
  const list = usePagedList<Rec>({ path: MY_LIST_PATH, params: () => ({ status }) });
  const { reload } = list;

  // What onEvent returns is handed to React as the effect's cleanup. Visited tabs stay mounted
  // while another is active, so hidden ones hear the event and reload too.
  useEffect(() => onEvent('paintNoteSaved', () => void reload()), [reload]);
  useEffect(() => {
    void request(TYPES_PATH, {}, HTTP_METHOD.GET, (_r, data) => setTypes(typeEntriesOf(data.data)), { lateAnswer: 'quiet' });
  }, [request]);

  // A missing weight is caught before roundTo and reads "0.00". Labels are keyed by index because
  // two type entries with the same value would give two lines.
  return (
    <PagedListView
      list={list}
      className="requisition-list"
      rowKey={(r) => textOf(r.id)}
      renderRow={(r) => (
        <CardContainer className="requisition-card" background="#fff" radius={12} data-testid="requisition-row" onClick={() => nav.pushPage(<RequisitionDetailPage id={textOf(r.id)} />)}>
          <div>单据日期：{textOf(r.billDate)}</div>
          {labelsFor(types, r.orderTypeCode).map((l, i) => (
            <div key={i}>类型：{l}</div>
          ))}
          <div>申请人：{textOf(r.applyName)}</div>
          <div>总数量：{textOf(r.totalCount)}</div>
          <div>总重量：{r.totalQuantity === undefined || r.totalQuantity === null ? '0.00' : roundTo(r.totalQuantity, 2)}</div>
          <div>审核人：{textOf(r.approverName)}</div>
        </CardContainer>
      )}
    />
  );
}

/**
 * Decides which tabs exist and which of them are mounted; the loading itself is left to each tab.
 * A tab's position is its identity here: active, seen, the titles and the pages all use the same
 * index.
 */
export default function RequisitionListPage() {
  const nav = useNav();
  // Read once per mount, so a dictionary stored later shows only when the page is opened anew.
  // Entries with the values 0, 1, 2 give tabs for 1 and 2.
  const [tabs] = useState(() => storedDict('bill_approval_status').slice(1).map((e) => ({ label: textOf(e.dictLabel), status: textOf(e.dictValue) })));
  const [active, setActive] = useState(0);
  // Starts with index 0, so the first tab loads at once. Indexes are only added, since dropping
  // one would unmount its tab and lose the rows.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const show = (i: number) => {
    setActive(i);
    // A change needs a new Set, as React compares by reference and would miss one altered in
    // place; a tab already seen returns the same Set and changes nothing.
    setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
  };

  // An unseen tab is null rather than left out: it sends no request, yet the pages stay aligned
  // with the titles.
  return (
    <div className="page requisition-list-page">
      <PageBar
        className="brand-bar"
        title="我的领料申请"
        right={
          <button type="button" className="requisition-list__new" onClick={() => nav.pushPage(<RequisitionFormPage />)}>
            新增
          </button>
        }
      />
      {tabs.length > 0 && (
        <SectionTabs
          titles={tabs.map((t) => t.label)}
          active={active}
          onChange={show}
          pages={tabs.map((t, i) => (seen.has(i) ? <RequisitionStatusTab key={t.status} status={t.status} /> : null))}
        />
      )}
    </div>
  );
}
