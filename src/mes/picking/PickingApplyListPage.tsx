/**
 * The picking application list ("agv领料" / "漆包领料"): applications found by product code
 * (typed or scanned), opened for viewing, deleted, and "新增" for a new one.
 */
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { useNav, usePageReturn } from '../../core/nav';
import { useSearchedList } from '../../core/useSearchedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { useScanPage } from '../../core/useScanPage';
import { askWithAlert } from '../../core/dialogs';
import { TitleBar } from '../shared/TitleBar';
import { RecordLines } from '../../core/RecordLines';
import { ManualInputRow } from '../../core/ManualInputRow';
import { CardContainer } from '../../core/CardContainer';
import { textOf } from '../../core/format';
import PickingApplyFormPage from './PickingApplyFormPage';
import { PICKING_CARD_LINES, PICKING_LIST_PAGE, PICKING_TITLE, pickingStatusLabel, type PickingVariant, type Row } from '../shared/pickingApply';
import '../shared/pages.css';

export default function PickingApplyListPage({ variant }: { variant: PickingVariant }) {
  const nav = useNav();
  const request = usePageRequest();
  const { list, searchText, setSearchText, searchFor } = useSearchedList<Row>({
    path: '/mes/exec/trayIPicking/list',
    params: () => ({ pickType: '2' }),
  });

  useScanPage(PICKING_LIST_PAGE, (code) => searchFor(code));
  // A form closed above the list: a submitted application shows at once.
  usePageReturn(() => void list.reload());

  const remove = (row: Row) => {
    askWithAlert('是否确认删除', () => {
      void (async () => {
        const o = await request('/mes/exec/trayIPicking/pickingApplyRemove', { id: row.id }, HTTP_METHOD.GET);
        if (okOrReport(o)) void list.reload();
      })();
    });
  };

  const open = (applicationId: string) => nav.pushPage(<PickingApplyFormPage variant={variant} applicationId={applicationId} />);

  return (
    <div className="page picking-list">
      <TitleBar
        title={PICKING_TITLE[variant]}
        right={
          <button type="button" className="picking-title__action" onClick={() => open('')}>
            新增
          </button>
        }
      />
      <ManualInputRow value={searchText} onChange={setSearchText} placeholder="输入产品编码" submitLabel="搜索" onSubmit={searchFor} />
      <PagedListView
        list={list}
        rowKey={(r, i) => textOf(r.id) || i}
        rowActions={(row) => [deleteAction(() => remove(row))]}
        renderRow={(row) => {
          const status = pickingStatusLabel(row.status);
          return (
            <CardContainer className="picking-card" background="#fff" radius={12} role="button" data-testid="picking-card" onClick={() => open(textOf(row.id))}>
              <RecordLines lines={PICKING_CARD_LINES} record={row} className="picking-card__line" />
              {status !== null && <div className="picking-card__line">状态：{status}</div>}
            </CardContainer>
          );
        }}
      />
    </div>
  );
}
