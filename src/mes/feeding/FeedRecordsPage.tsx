/**
 * "裸铜线投料": the feed records of bare copper wire, searched by a text and paged. A card opens its
 * detail, a slide uncovers "删除" (after a question), "新增" opens the feed wizard; when the wizard
 * or the detail closes the list starts over from page 1, so a feeding just saved shows at once.
 */
import { useCallback, useMemo, useState } from 'react';
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useNav, usePageReturn } from '../../core/nav';
import { useSearchedList } from '../../core/useSearchedList';
import { deleteAction, PagedListView } from '../../core/PagedListView';
import { CardContainer } from '../../core/CardContainer';
import { storedDict } from '../../core/dict';
import { textOf } from '../../core/format';
import type { Row } from '../shared/pickingApply';
import { FeedRecordsFrame, useRemoveRecord } from './FeedRecordsFrame';
import FeedWizardPage from './FeedWizardPage';
import FeedRecordDetailPage from './FeedRecordDetailPage';
import { FEED_TITLE } from './feedWizard';
import { FEED_LIST_PATH, FEED_STATUS_DICT, feedCardLines } from './feedRecords';
import '../shared/pages.css';
import '../shared/feedForms.css';
import './feeding.css';

/** The searched, paged list of feed records with its search row. */
function FeedRecordList() {
  const nav = useNav();
  const [feedStatus, setFeedStatus] = useState(() => storedDict(FEED_STATUS_DICT));
  const { list, searchText, setSearchText } = useSearchedList<Row>({ path: FEED_LIST_PATH, params: () => ({ goodsType: '1' }) });
  const { reload: reloadRows } = list;

  // Every first-page load reads the dictionary afresh.
  const reload = useCallback(() => {
    setFeedStatus(storedDict(FEED_STATUS_DICT));
    return reloadRows();
  }, [reloadRows]);
  const shownList = useMemo(() => ({ ...list, reload }), [list, reload]);

  usePageReturn(() => void reload());

  const remove = useRemoveRecord('/mes/exec/feed/remove', reload);

  return (
    <>
      <div className="search-scan-row">
        <Input
          className="search-scan-row__input"
          value={searchText}
          onChange={setSearchText}
          placeholder="请输入搜索内容"
          aria-label="请输入搜索内容"
          enterKeyHint="search"
          onEnterPress={() => void reload()}
          clearable
        />
        <button type="button" className="search-scan-row__button" aria-label="搜索" onClick={() => void reload()}>
          <SearchOutline />
        </button>
      </div>
      <PagedListView
        list={shownList}
        rowKey={(r, i) => textOf(r.id) || i}
        rowActions={(row) => [deleteAction(() => remove(row))]}
        renderRow={(row) => (
          <CardContainer
            className="die-feed-card"
            background="#fff"
            radius={12}
            role="button"
            data-testid="feed-card"
            onClick={() => nav.pushPage(<FeedRecordDetailPage record={row} />)}
          >
            {feedCardLines(row, feedStatus).map((line, i) => (
              <div key={i} className="die-feed-card__line">
                {line}
              </div>
            ))}
          </CardContainer>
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
