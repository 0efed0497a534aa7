/**
 * "铜杆投料": the copper-rod feed records, paged. A card opens its detail, a slide uncovers "删除"
 * (after a question), "新增" opens the feed wizard; when the wizard or the detail closes the list
 * starts over from page 1, so a feeding just saved shows at once. Every first-page load reads the
 * status dictionary afresh.
 */
import { useCallback, useMemo, useState } from 'react';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { deleteAction, PagedListView } from '../../core/PagedListView';
import { CardContainer } from '../../core/CardContainer';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import type { Row } from '../shared/pickingApply';
import { FeedRecordsFrame, useRemoveRecord } from './FeedRecordsFrame';
import RodFeedWizardPage from './RodFeedWizardPage';
import RodFeedDetailPage from './RodFeedDetailPage';
import { ROD_FEED_TITLE } from './rodFeed';
import { FEED_LIST_PATH, FEED_STATUS_DICT, rodFeedCardLines } from './feedRecords';
import '../shared/pages.css';
import '../shared/feedForms.css';
import './feeding.css';

/** The copper-rod feedings ("goodsType" "0"). */
function RodFeedRecordList() {
  const nav = useNav();
  const [feedStatus, setFeedStatus] = useState(() => storedDict(FEED_STATUS_DICT));
  const list = usePagedList<Row>({ path: FEED_LIST_PATH, params: () => ({ goodsType: '0' }) });
  const { reload: reloadRows } = list;

  const reload = useCallback(() => {
    setFeedStatus(storedDict(FEED_STATUS_DICT));
    return reloadRows();
  }, [reloadRows]);
  const shownList = useMemo(() => ({ ...list, reload }), [list, reload]);

  usePageReturn(() => void reload());

  const remove = useRemoveRecord('/mes/exec/feed/remove', reload);
  const rowActions = useCallback((row: Row) => [deleteAction(() => remove(row))], [remove]);
  const renderRow = useCallback(
    (row: Row) => (
      <CardContainer
        className="die-feed-card"
        background="#fff"
        radius={12}
        role="button"
        data-testid="rod-feed-card"
        onClick={() => nav.pushPage(<RodFeedDetailPage record={row} />)}
      >
        {rodFeedCardLines(row, feedStatus).map((line, i) => (
          <div key={i} className="die-feed-card__line">
            {line}
          </div>
        ))}
      </CardContainer>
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
