/**
 * "维修评分": the facts of a finished repair and its rating (time right, repaired, two star scores,
 * a comment). A rating of a device not repaired offers a second request for the same device.
 */
import { useEffect, useState } from 'react';
import { Button, Rate, Switch, TextArea } from 'antd-mobile';
import { showConfirmDialog } from '../../core/dialogs';
import { textOf } from '../../core/format';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { useOneAtATime } from '../../core/oneAtATime';
import { PageBar } from '../../core/PageBar';
import { usePageRequest } from '../../core/pageRequest';
import { HTTP_METHOD } from '../../core/request';
import { mapAt, REPAIR_PATH, type JsonMap } from '../shared/repairRecord';
import RepairRequestPage from './RepairRequestPage';
import './repairRequest.css';

/**
 * The rating as the page edits it. Both switches are true for the favourable answer. The scores
 * run from 1 to 5: the star rows do not allow clearing, and their handlers raise anything lower to
 * 1.
 */
export interface Rating {
  timeCorrect: boolean;
  repaired: boolean;
  comment: string;
  durationScore: number;
  qualityScore: number;
}

/**
 * What is sent when the user changes nothing: time correct, device repaired, no comment and five
 * stars twice.
 */
export const INITIAL_RATING: Rating = { timeCorrect: true, repaired: true, comment: '', durationScore: 5, qualityScore: 5 };

/** The form of the evaluation. */
export function ratingBody(record: JsonMap, r: Rating): Record<string, string> {
  // Each value leaves as text, and the two switches are inverted: "0" stands for yes and "1" for
  // no. A rating with timeCorrect true, repaired false and durationScore 3 gives
  // completionTimeIsAccurate "0", ifRepairComplete "1" and repairSumHourScore "3".
  return {
    recordId: textOf(record.recordId),
    completionTimeIsAccurate: r.timeCorrect ? '0' : '1',
    ifRepairComplete: r.repaired ? '0' : '1',
    repairEvaluation: r.comment,
    repairSumHourScore: String(r.durationScore),
    serviceQualityScore: String(r.qualityScore),
  };
}

/** The completion time shown: the adjusted one after another repair. */
export const shownEndTime = (record: JsonMap) => textOf(Number(record.againRepairCount) > 0 ? record.adjustRepairEndTime : record.repairEndTime);

export default function RepairRatingPage({ orderId }: { orderId: string }) {
  const request = usePageRequest();
  const nav = useNav();
  // Null means that the details have not arrived; the page then shows the loading indicator and no
  // submit button.
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [rating, setRating] = useState<Rating>(INITIAL_RATING);
  // One tap, one rating: a tap while the rating is on its way sends nothing, however late the answer.
  const oneAtATime = useOneAtATime();

  // Loads the details on opening and again if the page is given another order.
  useEffect(() => {
    void request(REPAIR_PATH.detail, { orderId }, HTTP_METHOD.GET, (_r, data) => {
      // The record sits two levels down in the answer, under data and then repairWorkOrderRecord.
      setRecord(mapAt(mapAt(data.data).repairWorkOrderRecord));
      // A newly loaded record starts from the defaults, so stars and comment entered for an
      // earlier one are not carried over.
      setRating(INITIAL_RATING);
    }, { lateAnswer: 'quiet' });
  }, [request, orderId]);

  // The button calls this wrapper and not rate itself; calling rate directly would get round the
  // one-at-a-time rule.
  const submit = () => oneAtATime(() => rate());

  const rate = async () => {
    // The button exists only with a record, but the type allows null, and the body below needs a
    // real one.
    if (!record) return;
    const outcome = await request(REPAIR_PATH.evaluation, ratingBody(record, rating), HTTP_METHOD.POST);
    // The outcome is tested first, so a refusal is handled by okOrReport even if the page has been
    // left; only then does a closed page end the work. After a refusal the page stays open with
    // the rating as entered.
    if (!okOrReport(outcome) || !request.life.alive) return;
    // Uses the rating of the render in which the tap was made, the same one that went into the
    // body, so the next step matches what was sent.
    if (rating.repaired) {
      nav.closePage();
      return;
    }
    // The dialog is not awaited: rate ends as soon as it is open, and its two buttons carry on
    // from there.
    showConfirmDialog({
      message: '是否进行二次报修',
      cancelText: '取消',
      confirmText: '确定',
      // Declining still finishes the rating, which has already been taken, so the page closes
      // along with the dialog.
      onCancel: (close) => {
        close();
        nav.closePage();
      },
      // The dialog goes first, then the request form opens on top of this page. It gets the whole
      // record where the request list passes true or false, and the order's id as the link to the
      // repair before it.
      onConfirm: (close) => {
        close();
        nav.pushPage(<RepairRequestPage hasQrCode device={record} lastRepairOrderId={textOf(record.orderId)} />);
      },
    });
  };

  // Merges one changed field into the latest rating, so two quick changes to different fields both
  // survive.
  const set = (patch: Partial<Rating>) => setRating((r) => ({ ...r, ...patch }));
  // Label and raw value for each fact row; textOf is applied when they are drawn, so the values
  // may have any type. The completion time depends on againRepairCount: a record without that
  // field gives NaN, which is not above 0, and so shows repairEndTime.
  const info: Array<[string, unknown]> = record
    ? [
        ['设备名称', record.deviceName],
        ['主修人', record.mainRepairUserName],
        ['请修时间', record.createTime],
        ['开始时间', record.repairStartTime],
        ['完成时间', shownEndTime(record)],
        ['维修用时', record.repairSumHourFormat],
      ]
    : [];

  return (
    <div className="page repair-request-page">
      <PageBar className="packing-bar" title="维修评分" />
      {!record ? (
        <div className="repair-request__loading">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="repair-request__scroll rating">
          {info.map(([label, value]) => (
            <div key={label} className="request-form__row">
              <span className="request-form__label">{label}</span>
              <span className="request-form__value">{textOf(value)}</span>
            </div>
          ))}
          <div className="rating__rule" />
          <div className="request-form__row">
            <span className="request-form__label rating__label">完成时间是否准确</span>
            <span className="rating__switch">
              有误 <Switch aria-label="完成时间是否准确" checked={rating.timeCorrect} onChange={(v) => set({ timeCorrect: v })} /> 正确
            </span>
          </div>
          <div className="request-form__row">
            <span className="request-form__label rating__label">是否维修好</span>
            <span className="rating__switch">
              否 <Switch aria-label="是否维修好" checked={rating.repaired} onChange={(v) => set({ repaired: v })} /> 是
            </span>
          </div>
          <div className="request-form__row" data-testid="duration-stars">
            <span className="request-form__label rating__label">维修用时评分</span>
            <Rate allowClear={false} value={rating.durationScore} onChange={(v) => set({ durationScore: Math.max(1, v) })} />
          </div>
          <div className="request-form__row" data-testid="quality-stars">
            <span className="request-form__label rating__label">服务质量评分</span>
            <Rate allowClear={false} value={rating.qualityScore} onChange={(v) => set({ qualityScore: Math.max(1, v) })} />
          </div>
          <div className="request-form__row">
            <span className="request-form__label">评价</span>
            <TextArea aria-label="评价" placeholder="请输入" rows={3} value={rating.comment} onChange={(v) => set({ comment: v })} />
          </div>
          <Button block color="primary" className="request-form__submit" onClick={() => void submit()}>
            提交
          </Button>
        </div>
      )}
    </div>
  );
}
