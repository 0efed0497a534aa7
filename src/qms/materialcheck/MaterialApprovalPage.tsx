/**
 * The approval of an inspected material order: the order and its lines with their results, each
 * line's stored result behind "检验单"; "同意" passes the order (the back end updates the receiving
 * order's inspection state), "驳回" sends it back to the inspector. Each asks first.
 */
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { QuestionCircleFill } from 'antd-mobile-icons';
import { codeIs, HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { fireEvent } from '../../core/events';
import { showConfirmDialog } from '../../core/dialogs';
import { AlertImage } from '../../core/AlertImage';
import { useNav } from '../../core/nav';
import { useLatest } from '../../core/hooks';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { LineCard, OrderHeader } from './OrderViews';
import CheckResultViewPage from './CheckResultViewPage';
import { APPROVE_PATH, approvalQuestion, orderPath, orderTitle, takeOrder, type Order, type OrderLine } from './materialOrders';
import { storedResultItems } from './qualityRecord';
import './materialCheck.css';

/** The symbol over the question: a question mark when agreeing, the warning when rejecting. */
function DecisionImage({ decision }: { decision: '2' | '3' }) {
  // '3' is the rejection, the same code that is posted as the status; '2' falls through to the
  // question mark.
  if (decision === '3') return <AlertImage />;
  return (
    <div className="alert-image" aria-hidden="true" data-testid="agree-image">
      <QuestionCircleFill color="#005CC7" fontSize={48} />
    </div>
  );
}

/**
 * While order is null only the bar and the loading indicator are rendered, so neither decision can
 * be taken before the order is on screen. The route of a decision is confirm, then post, then the
 * event and the closing of the page.
 */
export default function MaterialApprovalPage({ orderId }: { orderId: string }) {
  const nav = useNav();
  const request = usePageRequest();
  const [order, setOrder] = useLatest<Order | null>(null);
  // The state value itself is not needed for rendering; only the setter and the ref are used, as a
  // lock around the request.
  const [, setPosting, postingRef] = useLatest(false);

  useEffect(() => {
    // The order is set only from an answer whose code is 200; with any other answer it stays null
    // and the buttons stay away.
    void request(orderPath(orderId), {}, HTTP_METHOD.GET, (_r, data) => {
      if (codeIs(data, 200)) setOrder(takeOrder(data.data));
    }, { lateAnswer: 'quiet' });
    // The order loads once, for the id the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the decision as the order's status, '2' to agree and '3' to reject. The event and the
  // closing come last, so a failed request leaves the page open and the decision can be made
  // again.
  const post = async (decision: '2' | '3') => {
    // The ref is read instead of the state because this closure keeps the value of its own render;
    // a second call during the request would not see the change there.
    if (postingRef.current) return;
    setPosting(true);
    const o = await request(APPROVE_PATH, { status: decision, inspectOrderHId: orderId }, HTTP_METHOD.POST);
    setPosting(false);
    if (!okOrReport(o)) return;
    // Each tab of the order list listens for this event and reloads, which moves the order out of
    // the tab it was opened from.
    fireEvent('MaterialOrdersChanged');
    nav.closePage();
  };

  // Both buttons share this question; the decision picks the image and the message and is handed
  // on unchanged to post.
  const confirm = (decision: '2' | '3') =>
    showConfirmDialog({
      image: <DecisionImage decision={decision} />,
      message: approvalQuestion(decision),
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        // The dialog goes first, so it does not stay over the page while the request runs.
        close();
        void post(decision);
      },
    });

  // A line whose stored result yields null items opens nothing; the tap is simply ignored.
  const viewResult = (line: OrderLine) => {
    const items = storedResultItems(line.qualityResult);
    if (items !== null) nav.pushPage(<CheckResultViewPage items={items} />);
  };

  return (
    <div className="page material-check">
      <PageBar className="packing-bar" title={order ? orderTitle(order) : ''} />
      {!order ? (
        <LoadingIndicator />
      ) : (
        <>
          <div className="page-body material-check__body">
            <OrderHeader order={order} />
            {order.qmsMaterialImOrderIList.map((line, i) => (
              <LineCard key={i} order={order} line={line}>
                <button type="button" className="material-line__sample material-line__sample--sample material-line__sample--centred" onClick={() => viewResult(line)}>
                  检验单
                </button>
              </LineCard>
            ))}
          </div>
          <div className="material-bar material-bar--two">
            <Button className="material-bar__fail" onClick={() => void confirm('3')}>
              驳回
            </Button>
            <Button className="material-bar__pass" onClick={() => void confirm('2')}>
              同意
            </Button>
          </div>
        </>
      )}
    </div>
  );
}

