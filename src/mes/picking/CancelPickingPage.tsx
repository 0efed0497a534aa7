/**
 * "取消领料": the spools picked for machines, found by product code (typed, scanned or read with
 * the camera); sliding a card open and confirming "删除" cancels that picking.
 */
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { showToast } from '../../core/feedback';
import { useSearchedList } from '../../core/useSearchedList';
import { PagedListView } from '../../core/PagedListView';
import { deleteAction } from '../../core/SwipeRow';
import { useScanPage } from '../../core/useScanPage';
import { askWithAlert } from '../../core/dialogs';
import { TitleBar } from '../shared/TitleBar';
import { ManualInputRow } from '../../core/ManualInputRow';
import { CardContainer } from '../../core/CardContainer';
import { CANCEL_PICKING_PAGE, canCancelPicking, TEXT_OLD_ERP } from './cancelPicking';
import { textOf } from '../../core/format';
import { type Row } from '../shared/pickingApply';
import '../shared/pages.css';

/**
 * Typed, scanned and camera codes all end in `searchFor`, which belongs to the same hook as the
 * `list` on screen. `cancel` then edits that list in place, so a cancelled picking leaves the page
 * without a new search and the user keeps the current search text.
 */
export default function CancelPickingPage() {
  const request = usePageRequest();
  const { list, searchText, setSearchText, searchFor } = useSearchedList<Row>({
    path: '/mes/exec/trayIPicking/listIPage',
    params: () => ({ pickType: '0' }),
  });

  useScanPage(CANCEL_PICKING_PAGE, (code) => searchFor(code));

  const cancel = (item: Row) => {
    // Checked before the question is asked: a row whose `type` does not qualify gets the toast
    // alone, with no dialog and no request.
    if (!canCancelPicking(item.type)) {
      showToast(TEXT_OLD_ERP);
      return;
    }
    // Nothing is sent until the dialog runs this callback. The async work sits in a function of
    // its own, marked `void`, so the callback itself returns nothing.
    askWithAlert('是否取消领料', () => {
      void (async () => {
        const o = await request('/mes/exec/trayIPicking/cancelPick', { pickIId: item.id }, HTTP_METHOD.GET);
        // Exactly the card that was slid goes; the others keep their order.
        if (okOrReport(o)) list.setRows((rows) => rows.filter((r) => r !== item));
      })();
    });
  };

  return (
    <div className="page picking-list cancel-picking">
      <TitleBar title="取消领料" />
      <ManualInputRow value={searchText} onChange={setSearchText} placeholder="输入产品编码" submitLabel="搜索" onSubmit={searchFor} />
      <PagedListView
        list={list}
        rowKey={(r) => textOf(r.id)}
        rowActions={(item) => [deleteAction(() => cancel(item))]}
        renderRow={(item) => (
          <CardContainer className="picking-card" background="#fff" radius={12} data-testid="picking-item">
            <div className="picking-card__line">产品编码：{textOf(item.barCode)}</div>
            <div className="picking-card__line">产品名称：{textOf(item.goodsName)}</div>
            <Halves a={`净重：${textOf(item.goodsWeight)}`} b={`皮重：${textOf(item.goodsBWeight)}`} />
            <Halves a={`线栏：${textOf(item.spoolType)}`} b={`规格：${textOf(item.goodsSpec)}`} />
            <Halves a={`领料人：${textOf(item.createName)}`} b={`领料机台：${textOf(item.deviceCode)}`} />
            <div className="picking-card__line">领料时间：{textOf(item.createTime)}</div>
          </CardContainer>
        )}
      />
    </div>
  );
}

/**
 * Puts two finished texts side by side on one card line; the caller adds the label and turns the
 * value into text first.
 */
function Halves({ a, b }: { a: string; b: string }) {
  return (
    <div className="picking-card__line picking-card__halves">
      <span>{a}</span>
      <span>{b}</span>
    </div>
  );
}
