/**
 * "跟进单详情": one follow-up order, read when the page opens, with the step that the tab it was
 * opened from calls for: "发布", "删除" and "修改" (待提交), "回复" with the workshop's reply and
 * photos (待回复), "验证" (待验证), nothing (已完成). A step closes the page only when the back end
 * has taken it; a successful verification closes this page too, back to the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input, Radio } from 'antd-mobile';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { hideLoading, showLoading } from '../../core/feedback';
import { splitPhotoUrls, type PhotoEntry } from '../../core/photos';
import { HTTP_METHOD, type RequestOutcome } from '../../core/request';
import {
  detailRows,
  detailView,
  FOLLOW_UP_PATH,
  orderPath,
  releasePath,
  replyBody,
  verificationsOf,
  type DetailButton,
  type Row,
  type Verification,
} from './followUp';
import FollowUpFormPage from './FollowUpFormPage';
import FollowUpVerificationPage from './FollowUpVerificationPage';
import { FollowUpFrame, Heading, InfoRow, PhotoGroup, UploadRow, usePhotoList } from './FollowUpViews';
import './followUp.css';

/**
 * The result is compared as text: '2' ticks "合格", '3' ticks "不合格", and any other value leaves both
 * radios unticked.
 */
function VerificationCard({ record }: { record: Verification }) {
  const result = textOf(record.validateResult);
  return (
    <div className="follow-verification" data-testid="follow-verification">
      <InfoRow label="验证说明:" value={textOf(record.validateRecord)} />
      <div className="follow-info">
        <span className="follow-info__label">验证结果:</span>
        <Radio checked={result === '2'} className="follow-choice">
          合格
        </Radio>
        <Radio checked={result === '3'} disabled className="follow-choice">
          不合格
        </Radio>
      </div>
      <div className="follow-info__label">图片</div>
      <PhotoGroup photos={record.validateUrls} />
    </div>
  );
}

/**
 * The caller fixes both values when it opens the page. The status stored in the order itself is
 * not consulted for the view.
 */
export interface FollowUpDetailProps {
  orderId: string;
  /** The state of the list tab the order was opened from: it alone decides the sections and buttons. */
  tabStatus: string;
}

/**
 * The order is kept as it was read, while the reply text, the completion time and the reply photos
 * live in state of their own. Typing therefore leaves the order alone, and replyBody joins the
 * parts when the reply is sent.
 */
export default function FollowUpDetailPage({ orderId, tabStatus }: FollowUpDetailProps) {
  const request = usePageRequest();
  const nav = useNav();
  const [loading, setLoading] = useState(true);
  const [order, setOrder] = useState<Row>({});
  const [verifications, setVerifications] = useState<Verification[]>([]);
  const [problemPhotos, setProblemPhotos] = useState<PhotoEntry[]>([]);
  const [replyText, setReplyText] = useState('');
  const [completionText, setCompletionText] = useState('');
  const reply = usePhotoList(request.life);
  // The effect below depends on this setter. Depending on the whole reply object instead would
  // repeat the read whenever that object changed, and the answer would overwrite what had been
  // typed.
  const { setPhotos: setReplyPhotos } = reply;
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees it set.
  const busy = useRef(false);
  const view = detailView(tabStatus);

  // The indicator ends inside the answer handler, so a read that never reaches the handler leaves
  // the page loading, without sections built from an empty order.
  useEffect(() => {
    void request(orderPath(orderId), {}, HTTP_METHOD.GET, (_r, data) => {
      // An array and null both have the type 'object', hence the separate tests. Whatever is not a
      // plain record becomes {}, so the reads below find undefined fields and do not throw.
      const o = data.data !== null && typeof data.data === 'object' && !Array.isArray(data.data) ? (data.data as Row) : {};
      setOrder(o);
      setReplyText(textOf(o.mesReply));
      setCompletionText(textOf(o.completionTime));
      setVerifications(verificationsOf(o));
      setProblemPhotos(splitPhotoUrls(o.attachmentUrl));
      // Photos already stored with the reply go into the same list that new ones are added to, so
      // a reply carries old and new together.
      setReplyPhotos(splitPhotoUrls(o.replyUrl));
      setLoading(false);
    }, { lateAnswer: 'quiet' });
  }, [request, orderId, setReplyPhotos]);

  /** One step at a time; the page closes when the back end has taken it. */
  const step = async (send: () => Promise<RequestOutcome>) => {
    // The check and the assignment below run with no await between them, so two taps cannot both
    // get past.
    if (busy.current) return;
    busy.current = true;
    const outcome = await send();
    // This is cleared before the outcome is judged, so that after a refusal the buttons work
    // again.
    busy.current = false;
    if (!okOrReport(outcome)) return;
    hideLoading();
    nav.closePage();
  };

  // It is handed to step as a function, not as a started promise, so the indicator and the post
  // begin only once the busy check has passed.
  const sendReply = () => {
    showLoading('处理中...', 'black');
    return request(FOLLOW_UP_PATH.reply, replyBody(order, replyText, completionText, reply.photos), HTTP_METHOD.POST, undefined, { isJson: true });
  };

  // The verification page does the sending and answers with true when it was taken. Leaving it
  // with any other result keeps this page open. The life check matters because this page may have
  // gone during the wait.
  const verify = async () => {
    const verified = await nav.pushPageForResult<boolean>(<FollowUpVerificationPage orderId={orderId} />);
    // A verification taken by the back end lands on the list, two pages back.
    if (verified === true && request.life.alive) nav.closePage();
  };

  // The keys are the button captions themselves, and the Record type makes the compiler demand an
  // action for each caption that detailView can return. Deleting uses the same path as reading and
  // differs in the HTTP method alone. "修改" and "验证" open pages and so bypass step.
  const actions: Record<DetailButton, () => void> = {
    发布: () => void step(() => request(releasePath(orderId), {}, HTTP_METHOD.GET)),
    删除: () => void step(() => request(orderPath(orderId), {}, HTTP_METHOD.DELETE)),
    修改: () => nav.pushPage(<FollowUpFormPage orderId={orderId} />),
    回复: () => void step(sendReply),
    验证: () => void verify(),
  };

  // The problem photos, reply photos and verification cards are drawn from whatever the order
  // holds; the view decides their headings, the reply rows and whether photos may be added. The
  // remove handler is passed under the same condition as the upload row.
  return (
    <FollowUpFrame
      title="跟进单详情"
      className="follow-detail"
      loading={loading}
      foot={
        view.buttons.length > 0 && (
          <div className="follow-foot follow-foot--stack">
            {view.buttons.map((b) => (
              <Button key={b} block color={b === '删除' ? 'danger' : 'primary'} onClick={actions[b]}>
                {b}
              </Button>
            ))}
          </div>
        )
      }
    >
      <Heading>详情</Heading>
      {detailRows(order).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
      {view.reply && (
        <>
          <Heading>回复</Heading>
          <div className="follow-row">
            <span className="follow-row__label">车间回复</span>
            <Input className="follow-row__input" aria-label="车间回复" value={replyText} onChange={setReplyText} readOnly={!view.replyEditable} maxLength={500} />
          </div>
          <div className="follow-row">
            <span className="follow-row__label">预计完成时间</span>
            <Input className="follow-row__input" aria-label="预计完成时间" value={completionText} onChange={setCompletionText} readOnly={!view.replyEditable} maxLength={100} />
          </div>
        </>
      )}
      {view.verificationHeading && <Heading>结果验证</Heading>}
      {verifications.map((v, i) => (
        <VerificationCard key={i} record={v} />
      ))}
      {view.photoHeadings && <Heading>问题图片</Heading>}
      <PhotoGroup photos={problemPhotos} />
      {view.photoHeadings && <Heading>回复图片</Heading>}
      {view.addReplyPhotos && <UploadRow onClick={() => void reply.add()} />}
      <PhotoGroup photos={reply.photos} onRemove={view.addReplyPhotos ? reply.removeAt : undefined} />
    </FollowUpFrame>
  );
}
