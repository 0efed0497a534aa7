/**
 * The inspection page of a material order ("铜杆外检审核单" for copper rod, else "其他外检审核单").
 * Editable: each line is sampled on its record page ("抽检"), certificate photos are added, and one
 * sampled line is chosen as the reference for the whole delivery ("参照合格" / "参照不合格", offered by
 * the samples' results); the audit is confirmed with its quantities and posted. Read-only (orders
 * done or needing no audit): a line that was audited opens its stored result.
 */
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { codeIs, HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { fireEvent } from '../../core/events';
import { askWithAlert } from '../../core/dialogs';
import { useNav } from '../../core/nav';
import { useLatest } from '../../core/hooks';
import { choosePhotoSource } from '../../core/photoSheet';
import { photoUrls } from '../../core/photos';
import { PhotoStrip } from '../../core/PhotoStrip';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { LineCard, OrderHeader } from './OrderViews';
import MaterialCheckRecordPage from './MaterialCheckRecordPage';
import CheckResultViewPage from './CheckResultViewPage';
import ReferenceLinePickerPage from './ReferenceLinePickerPage';
import {
  AUDIT_PATH,
  auditQuestion,
  buildAudit,
  offeredReference,
  ORDER_GALLERY_LIMIT,
  orderPath,
  orderTitle,
  referenceCandidates,
  sampleButton,
  takeOrder,
  type Order,
  type OrderLine,
} from './materialOrders';
import { storedResultItems, type LineCheckData } from './qualityRecord';
import { textOf } from '../../core/format';
import './materialCheck.css';

/**
 * Photos and sample results gather in the order state and are sent together when the audit is
 * posted. With readOnly set, a tap on a line shows its stored result, and the sampling buttons and
 * the reference bar are not rendered.
 */
export default function MaterialCheckPage({ orderId, readOnly = false }: { orderId: string; readOnly?: boolean }) {
  const nav = useNav();
  const request = usePageRequest();
  // The ref matters as much as the state: the handlers below wait for other pages or the photo
  // sheet and need the order as it is afterwards, not as it was when they started.
  const [order, setOrder, orderRef] = useLatest<Order | null>(null);
  const [, setPosting, postingRef] = useLatest(false);

  useEffect(() => {
    void request(orderPath(orderId), {}, HTTP_METHOD.GET, (_r, data) => {
      if (codeIs(data, 200)) setOrder(takeOrder(data.data));
    }, { lateAnswer: 'quiet' });
    // The order loads once, for the id the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Applies a change to the newest order, so a photo added after a line was sampled does not undo
  // the sample. Before the order has loaded it does nothing.
  const update = (change: (o: Order) => Order) => {
    if (orderRef.current) setOrder(change(orderRef.current));
  };

  // Appends the chosen photos to those already on the order. An empty choice changes nothing, and
  // the life check drops photos that arrive after the page has gone.
  const addPhotos = async () => {
    const added = photoUrls(await choosePhotoSource(ORDER_GALLERY_LIMIT, { context: request.life }));
    if (added.length === 0 || !request.life.alive) return;
    update((o) => ({ ...o, imagePathList: [...o.imagePathList, ...added] }));
  };

  // Opens the record page for one line and waits for its result; returning without one leaves the
  // line as it was.
  const sample = async (index: number, line: OrderLine) => {
    const result = await nav.pushPageForResult<LineCheckData>(<MaterialCheckRecordPage goodsCode={textOf(line.goodsCode)} goodsName={textOf(line.goodsName)} />);
    if (!result || !request.life.alive) return;
    update((o) => ({ ...o, qmsMaterialImOrderIList: o.qmsMaterialImOrderIList.map((l, i) => (i === index ? { ...l, checkData: result } : l)) }));
  };

  // Status '0' stops the tap before the stored result is even looked at; other lines still open
  // nothing when their result yields null items.
  const viewResult = (line: OrderLine) => {
    if (textOf(line.status) === '0') return;
    const items = storedResultItems(line.qualityResult);
    if (items !== null) nav.pushPage(<CheckResultViewPage items={items} />);
  };

  // Takes the audited copy as an argument instead of reading the state, so what is sent is exactly
  // what was confirmed. The ref blocks a second post while one is running, and a failure returns
  // before the event and the closing, leaving the samples and photos in place.
  const post = async (audited: Order) => {
    if (postingRef.current) return;
    setPosting(true);
    const o = await request(AUDIT_PATH, audited, HTTP_METHOD.POST, undefined, { isJson: true });
    setPosting(false);
    if (!okOrReport(o)) return;
    fireEvent('MaterialOrdersChanged');
    nav.closePage();
  };

  // Runs from a reference button to the question: pick a line, build the audit, ask, post. The
  // result is '2' for '参照合格' and '3' for '参照不合格', and it selects the candidates as well as the
  // audit.
  const applyReference = async (result: '2' | '3') => {
    const current = orderRef.current;
    if (!current) return;
    const reference = await nav.pushPageForResult<OrderLine>(<ReferenceLinePickerPage candidates={referenceCandidates(current.qmsMaterialImOrderIList, result)} />);
    // Both the page and the order are checked again because the picker may have been open for a
    // while; the audit is then built from the order in the ref, not from the one read before the
    // wait.
    if (!reference || !request.life.alive || !orderRef.current) return;
    // The audit is written on a copy: a cancelled confirmation leaves every line as it was.
    const audit = buildAudit(orderRef.current, reference, result);
    // The question is worded from the same audit object that is posted, so its quantities and the
    // body cannot differ.
    askWithAlert(auditQuestion(reference, result, audit), () => void post(audit.order));
  };

  // The title depends on the order, so a fixed one stands in the bar until the order arrives.
  if (!order) {
    return (
      <div className="page material-check">
        <PageBar className="packing-bar" title="其他外检审核单" />
        <LoadingIndicator />
      </div>
    );
  }

  const lines = order.qmsMaterialImOrderIList;
  // A single value controls both buttons, so at most one is enabled: '2' opens '参照合格', '3' opens
  // '参照不合格', and with any other value both stay disabled.
  const offered = offeredReference(lines);
  return (
    <div className="page material-check">
      <PageBar className="packing-bar" title={orderTitle(order)} />
      <div className="page-body material-check__body">
        <OrderHeader order={order} />
        <button type="button" className="material-photo" onClick={() => void addPhotos()}>
          上传图片
          <PictureOutline className="material-photo__icon" />
        </button>
        {order.imagePathList.length > 0 && <PhotoStrip files={order.imagePathList} />}
        {lines.map((line, i) => {
          // Text and tone are worked out from the line at each render, so there is no separate
          // button state to keep in step with the order.
          const button = sampleButton(line);
          return (
            <LineCard key={i} order={order} line={line} onTap={readOnly ? () => viewResult(line) : undefined}>
              {!readOnly && (
                <button type="button" className={`material-line__sample material-line__sample--${button.tone}`} onClick={() => void sample(i, line)}>
                  {button.text}
                </button>
              )}
            </LineCard>
          );
        })}
      </div>
      {!readOnly && (
        <div className="material-bar material-bar--two">
          <Button className="material-bar__fail" disabled={offered !== '3'} onClick={() => void applyReference('3')}>
            参照不合格
          </Button>
          <Button className="material-bar__pass" disabled={offered !== '2'} onClick={() => void applyReference('2')}>
            参照合格
          </Button>
        </div>
      )}
    </div>
  );
}
