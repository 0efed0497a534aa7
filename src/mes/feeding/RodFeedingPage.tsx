/**
 * "铜杆投料": the copper-rod feed records, paged. A card opens its detail, a slide uncovers "删除"
 * (after a question), "新增" opens the feed wizard; when the wizard or the detail closes the list
 * starts over from page 1, so a feeding just saved shows at once. Every first-page load reads the
 * status dictionary afresh.
 */
import { useCallback } from 'react';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import type { Row } from '../shared/pickingApply';
import { FeedRecordCard, useFreshDictList } from '../shared/FeedViews';
import { FeedRecordsFrame, useRemoveRecord } from './FeedRecordsFrame';
import RodFeedWizardPage from './RodFeedWizardPage';
import RodFeedDetailPage from './RodFeedDetailPage';
import { ROD_FEED_TITLE } from './rodFeed';
import { FEED_LIST_PATH, FEED_STATUS_DICT, rodFeedCardLines } from './feedRecords';
import '../shared/pages.css';
import '../shared/feedForms.css';
import './feeding.css';

const readFeedStatus = () => storedDict(FEED_STATUS_DICT);

/** The copper-rod feedings ("goodsType" "0"). */
function RodFeedRecordList() {
  const nav = useNav();
  const { dicts: feedStatus, list: shownList } = useFreshDictList(
    usePagedList<Row>({ path: FEED_LIST_PATH, params: () => ({ goodsType: '0' }) }),
    readFeedStatus,
  );
  const { reload } = shownList;

  usePageReturn(() => void reload());

  const remove = useRemoveRecord('/mes/exec/feed/remove', reload);
  const rowActions = useCallback((row: Row) => [deleteAction(() => remove(row))], [remove]);
  const renderRow = useCallback(
    (row: Row) => (
      <FeedRecordCard testId="rod-feed-card" lines={rodFeedCardLines(row, feedStatus)} onOpen={() => nav.pushPage(<RodFeedDetailPage record={row} />)} />
    ),
    [nav, feedStatus],
  );

  return <PagedListView list={shownList} rowKey={(r, i) => textOf(r.orderCode) || i} rowActions={rowActions} renderRow={renderRow} />;
}

export default function RodFeedingPage() {
  return (
    <FeedRecordsFrame title={ROD_FEED_TITLE} wizard={() => <RodFeedWizardPage />}>
      <RodFeedRecordList />
    </FeedRecordsFrame>
  );
}
