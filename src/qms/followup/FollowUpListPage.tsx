/**
 * "巡检跟进单": the follow-up orders in four tabs by state (in the title band), "新增" for a new
 * order. A tab's list is made when the tab is first shown and stays (rows, page, search text) while another is shown.
 * Whenever a page above the shell closes (the form after a save, the detail after a step, or the
 * user going back), every list made so far loads its page 1 again with its search text: that is
 * how an order moves to its new tab.
 */
import { useCallback, useRef, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { textOf } from '../../core/format';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { PageBar } from '../../core/PageBar';
import { PickerSearch } from '../../core/PickerSearch';
import { CardContainer } from '../../core/CardContainer';
import { TabPages } from '../../core/TabPages';
import { cardLines, FOLLOW_UP_PATH, listParams, STATUSES, type Row } from './followUp';
import FollowUpFormPage from './FollowUpFormPage';
import FollowUpDetailPage from './FollowUpDetailPage';
import './followUp.css';

function OrderCard({ order, onOpen }: { order: Row; onOpen: () => void }) {
  return (
    <CardContainer className="follow-card" background="#FFFFFF" radius={12} data-testid="follow-card" role="button" onClick={onOpen}>
      {cardLines(order).map((line, i) => (
        <div key={i} className="follow-card__line">
          {line}
        </div>
      ))}
    </CardContainer>
  );
}

/** The orders of one state: search by machine code, pull down again, pull up for more. */
export function FollowUpStateList({ status }: { status: string }) {
  const nav = useNav();
  const [searchText, setSearchText] = useState('');
  const search = useRef('');
  search.current = searchText;
  const list = usePagedList<Row>({ path: FOLLOW_UP_PATH.list, params: () => listParams(status, search.current) });
  const { reload } = list;
  usePageReturn(() => void reload());

  const runSearch = (text: string) => {
    search.current = text;
    void reload();
  };
  const renderRow = useCallback(
    // The tab's own state decides what the detail offers, not the row's "status".
    (order: Row) => <OrderCard order={order} onOpen={() => nav.pushPage(<FollowUpDetailPage orderId={textOf(order.id)} tabStatus={status} />)} />,
    [nav, status],
  );

  return (
    <>
      <div className="follow-search">
        <div className="follow-search__bar">
          <PickerSearch value={searchText} onChange={setSearchText} placeholder="请输入机台编码" onSearch={runSearch} />
        </div>
        <button type="button" className="follow-search__icon" aria-label="搜索" onClick={() => runSearch(search.current)}>
          <SearchOutline />
        </button>
      </div>
      <PagedListView list={list} className="follow-list" rowKey={(r, i) => textOf(r.id) || i} renderRow={renderRow} />
    </>
  );
}

export default function FollowUpListPage() {
  const nav = useNav();
  return (
    <div className="page follow-page">
      <PageBar
        className="packing-bar"
        title="巡检跟进单"
        right={
          <button type="button" className="packing-bar__action" onClick={() => nav.pushPage(<FollowUpFormPage orderId="" />)}>
            新增
          </button>
        }
      />
      <TabPages
        className="follow-tabs"
        // The label, a blank and the count text (always empty).
        titles={STATUSES.map((s) => `${s.tab} `)}
        page={(i) => (
          <div className="follow-tab" data-testid={`follow-tab-${STATUSES[i].code}`}>
            <FollowUpStateList status={STATUSES[i].code} />
          </div>
        )}
      />
    </div>
  );
}
