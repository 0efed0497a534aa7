/**
 * "裸铜线投料": the feed records of bare copper wire, searched by a text and paged. A card opens its
 * detail, a slide uncovers "删除" (after a question), "新增" opens the feed wizard; when the wizard
 * or the detail closes the list starts over from page 1, so a feeding just saved shows at once.
 */
import { useNav, usePageReturn } from '../../core/nav';
import { useSearchedList } from '../../core/useSearchedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import type { Row } from '../shared/pickingApply';
import { FeedRecordCard, useFreshDictList } from '../shared/FeedViews';
import { SearchScanRow } from '../shared/SearchScanRow';
import { FeedRecordsFrame, useRemoveRecord } from './FeedRecordsFrame';
import FeedWizardPage from './FeedWizardPage';
import FeedRecordDetailPage from './FeedRecordDetailPage';
import { FEED_TITLE } from './feedWizard';
import { FEED_LIST_PATH, FEED_STATUS_DICT, feedCardLines } from './feedRecords';
import '../shared/pages.css';
import '../shared/feedForms.css';
import './feeding.css';

const readFeedStatus = () => storedDict(FEED_STATUS_DICT);

/** The searched, paged list of feed records with its search row. */
function FeedRecordList() {
  const nav = useNav();
  const { list, searchText, setSearchText } = useSearchedList<Row>({ path: FEED_LIST_PATH, params: () => ({ goodsType: '1' }) });
  const { dicts: feedStatus, list: shownList } = useFreshDictList(list, readFeedStatus);
  const { reload } = shownList;

  usePageReturn(() => void reload());

  const remove = useRemoveRecord('/mes/exec/feed/remove', reload);

  return (
    <>
      <SearchScanRow value={searchText} onChange={setSearchText} placeholder="请输入搜索内容" onSearch={() => void reload()} />
      <PagedListView
        list={shownList}
        rowKey={(r, i) => textOf(r.id) || i}
        rowActions={(row) => [deleteAction(() => remove(row))]}
        renderRow={(row) => (
          <FeedRecordCard testId="feed-card" lines={feedCardLines(row, feedStatus)} onOpen={() => nav.pushPage(<FeedRecordDetailPage record={row} />)} />
        )}
      />
    </>
  );
}

export default function FeedRecordsPage() {
  return (
    <FeedRecordsFrame title={FEED_TITLE} wizard={() => <FeedWizardPage />}>
      <FeedRecordList />
    </FeedRecordsFrame>
  );
}
