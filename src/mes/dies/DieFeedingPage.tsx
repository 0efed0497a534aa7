/**
 * "模具投料": the die feedings of goods type "1", newest as the back end sends them. A card opens
 * its detail, a slide uncovers "删除" (at once, without asking), "新增" opens the form; coming
 * back from either starts the list over from page 1.
 */
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { voicePrompt } from '../../core/feedback';
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { storedDict, type DictEntry } from '../../core/dict';
import { TitleBar } from '../shared/TitleBar';
import { FeedRecordCard, useFreshDictList } from '../shared/FeedViews';
import DieFeedFormPage from './DieFeedFormPage';
import DieFeedDetailPage from './DieFeedDetailPage';
import { APPROVAL_DICT, DIE_FEED_TITLE, dieFeedCardLines, FEED_STATUS_DICT, type DieFeedRecord } from './dieFeeding';
import { textOf } from '../../core/format';
import '../shared/pages.css';
import '../shared/feedForms.css';

interface Dicts {
  feedStatus: DictEntry[];
  approval: DictEntry[];
}

const readDicts = (): Dicts => ({ feedStatus: storedDict(FEED_STATUS_DICT), approval: storedDict(APPROVAL_DICT) });

export default function DieFeedingPage() {
  const nav = useNav();
  const request = usePageRequest();
  const { dicts, list: shownList } = useFreshDictList(
    usePagedList<DieFeedRecord>({ path: '/mes/exec/dieFeed/list', params: () => ({ goodsType: '1' }) }),
    readDicts,
  );
  const { reload } = shownList;

  usePageReturn(() => void reload());

  const remove = async (row: DieFeedRecord) => {
    const o = await request('/mes/exec/dieFeed/delete', { id: row.id }, HTTP_METHOD.GET);
    if (!okOrReport(o)) return;
    void reload();
    voicePrompt('操作成功');
  };

  return (
    <div className="page die-feed-list">
      <TitleBar
        title={DIE_FEED_TITLE}
        right={
          <button type="button" className="picking-title__action die-feed__add" onClick={() => nav.pushPage(<DieFeedFormPage />)}>
            新增
          </button>
        }
      />
      <PagedListView
        list={shownList}
        rowKey={(r, i) => textOf(r.id) || i}
        rowActions={(row) => [deleteAction(() => void remove(row))]}
        renderRow={(row) => (
          <FeedRecordCard
            testId="die-feed-card"
            lines={dieFeedCardLines(row, dicts.feedStatus, dicts.approval)}
            onOpen={() => nav.pushPage(<DieFeedDetailPage record={row} />)}
          />
        )}
      />
    </div>
  );
}
