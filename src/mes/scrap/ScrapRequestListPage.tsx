/**
 * "挫料申请": the scrap-material requests, searched by product code and paged. A slide uncovers
 * "删除" (sent at once; the back end decides); "新增" opens the request form. Whenever a page above
 * closes (the form after a submission, or by back) the list starts over from page 1 with its search.
 */
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast } from '../../core/feedback';
import { useNav, usePageReturn } from '../../core/nav';
import { useSearchedList } from '../../core/useSearchedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { CardContainer } from '../../core/CardContainer';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { SearchScanRow } from '../shared/SearchScanRow';
import ScrapRequestFormPage from './ScrapRequestFormPage';
import { SCRAP_LIST_PATH, SCRAP_REMOVE_PATH, SCRAP_TITLE, scrapLines, type ScrapRecord } from './scrapRequest';
import '../shared/pages.css';
import './scrap.css';

export default function ScrapRequestListPage() {
  const nav = useNav();
  const request = usePageRequest();
  const { list, searchText, setSearchText } = useSearchedList<ScrapRecord>({ path: SCRAP_LIST_PATH, searchKey: 'materialBarCode' });

  usePageReturn(() => void list.reload());

  const search = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void list.reload();
  };

  const remove = async (row: ScrapRecord) => {
    const outcome = await request(SCRAP_REMOVE_PATH, { id: textOf(row.id) }, HTTP_METHOD.GET);
    if (outcome.kind !== 'success') return;
    showToast(msgText(outcome.data));
    void list.reload();
  };

  return (
    <div className="page scrap-requests picking-list">
      <TitleBar
        title={SCRAP_TITLE}
        right={
          <button type="button" className="picking-title__action" onClick={() => nav.pushPage(<ScrapRequestFormPage />)}>
            新增
          </button>
        }
      />
      <SearchScanRow value={searchText} onChange={setSearchText} placeholder="请输入产品编码" onSearch={search} />
      <PagedListView
        list={list}
        rowKey={(r, i) => textOf(r.id) || i}
        rowActions={(row) => [deleteAction(() => void remove(row))]}
        renderRow={(row) => (
          <CardContainer className="picking-card scrap-card" background="#fff" radius={12} data-testid="scrap-card">
            {scrapLines(row).map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </CardContainer>
        )}
      />
    </div>
  );
}
