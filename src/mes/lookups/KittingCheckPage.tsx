/**
 * "齐套性检查": the user's execution orders of status "1". A card opens the order's process
 * material check; coming back from it starts the list over from page 1.
 */
import { useNav, usePageReturn } from '../../core/nav';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { CardContainer } from '../../core/CardContainer';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { RecordLines } from '../../core/RecordLines';
import ProcessMaterialCheckPage from './ProcessMaterialCheckPage';
import { KITTING_CARD_LINES, KITTING_TITLE, type KittingOrder } from './kitting';
import '../shared/pages.css';
import '../shared/feedForms.css';

/**
 * Joins the paged list to navigation: the hook holds rows and paging, the view draws them, and a
 * tap pushes the material check. That page receives two ids as text, not the row, so it has to
 * fetch the order's details itself.
 */
export default function KittingCheckPage() {
  const nav = useNav();
  // Gives just the status filter; the page number and size in the request come from the list hook.
  const list = usePagedList<KittingOrder>({ path: '/mes/exec/execOrder/myMesExecOrders', params: () => ({ status: '1' }) });
  // Without this reload the list would keep showing the rows read before the check was opened.
  usePageReturn(() => void list.reload());

  // A row without id text takes its index as key, so several such rows do not share one empty key.
  return (
    <div className="page kitting-list">
      <TitleBar title={KITTING_TITLE} />
      <PagedListView
        list={list}
        rowKey={(r, i) => textOf(r.id) || i}
        renderRow={(row) => (
          <CardContainer
            className="die-feed-card"
            background="#fff"
            radius={12}
            role="button"
            data-testid="kitting-card"
            onClick={() => nav.pushPage(<ProcessMaterialCheckPage execOrderId={textOf(row.id)} processId={textOf(row.processId)} />)}
          >
            <div className="die-feed-card__line">
              单据号：<b>{textOf(row.orderCode)}</b>
            </div>
            <RecordLines lines={KITTING_CARD_LINES} record={row} className="die-feed-card__line" />
          </CardContainer>
        )}
      />
    </div>
  );
}
