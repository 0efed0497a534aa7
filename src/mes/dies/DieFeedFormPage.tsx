/**
 * The die-feeding form: one of the user's machine heads, the die's code, size and name,
 * the date of putting into use (up to seven days back) and a remark; "开始投料" records it. Only an
 * answer with code 200 turns the form into the confirmation; any other answer leaves everything
 * as entered, for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { CheckCircleFill } from 'antd-mobile-icons';
import { HTTP_METHOD, msgText, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast, voicePrompt } from '../../core/feedback';
import { pickMoment } from '../../core/pickDateTime';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { TitleBar } from '../shared/TitleBar';
import { ChoiceRow, DetailRows, pairRows, TextRow } from '../shared/FormRows';
import MachineHeadListPage from './MachineHeadListPage';
import {
  canStartFeeding,
  DIE_FEED_FORM_PAGE,
  DIE_FEED_TITLE,
  dieFeedBody,
  dieFeedRefusal,
  EMPTY_DIE_FIELDS,
  feedDateBounds,
  feedFormWithHead,
  feedTimeText,
  headText,
  type DieFields,
  type FeedForm,
} from './dieFeeding';
import type { MachineHead } from '../shared/pickingApply';
import '../shared/pages.css';
import '../shared/feedForms.css';

export default function DieFeedFormPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [loading, setLoading] = useState(true);
  const [phase, setPhase] = useState<1 | 2>(1);
  const [heads, setHeads] = useState<MachineHead[]>([]);
  const [feedForm, setFeedForm] = useState<FeedForm>({});
  const [headField, setHeadField] = useState('');
  const [fields, setFields] = useState<DieFields>(EMPTY_DIE_FIELDS);
  const submitting = useRef(false);

  // Scans change nothing here; the page only holds "nowPage" while it is shown.
  useScanPage(DIE_FEED_FORM_PAGE, () => undefined);

  useEffect(() => {
    void (async () => {
      const o = await request('/mes/exec/execOrder/myDeviceHead', {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (o.kind !== 'success') return;
      setHeads(recordsIn<MachineHead>(o.data.data));
      setLoading(false);
    })();
    // The heads are loaded once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setField = (k: keyof DieFields) => (v: string) => setFields((f) => ({ ...f, [k]: v }));

  const chooseHead = async () => {
    const head = await nav.pushPageForResult<MachineHead>(<MachineHeadListPage heads={heads} />);
    if (!head || !request.life.alive) return;
    setFeedForm((f) => feedFormWithHead(f, head));
    setHeadField(headText(head));
  };

  const pickDate = async () => {
    const now = new Date();
    const { min, max } = feedDateBounds(now);
    const d = await pickMoment({ precision: 'minute', initial: now, min, max, title: '投用日期' });
    if (!d || !request.life.alive) return;
    const text = feedTimeText(d);
    setFields((f) => ({ ...f, feedDate: text }));
    setFeedForm((f) => ({ ...f, feedTime: text }));
  };

  const submit = async () => {
    if (submitting.current || !canStartFeeding(feedForm)) return;
    const refusal = dieFeedRefusal(fields);
    if (refusal) {
      showToast(refusal);
      return;
    }
    submitting.current = true;
    showLoading('处理中...', 'black');
    const o = await request('/mes/exec/dieFeed/add', dieFeedBody(feedForm, fields), HTTP_METHOD.POST, undefined, {
      isJson: true,
      // The routine has shown "msg" of a server error; the form stays as it is.
      onError: () => voicePrompt('投料失败'),
    });
    submitting.current = false;
    // A page left meanwhile took its overlay with it; one on show now is another page's.
    if (o.kind !== 'pageClosed') hideLoading();
    if (o.kind === 'serverError') return;
    const answered = o.kind === 'success';
    if (!okOrReport(o)) {
      // An answer other than code 200: its "msg" is shown, nothing entered is lost.
      if (answered) voicePrompt('投料失败');
      return;
    }
    showToast(msgText(o.data));
    voicePrompt('投料成功');
    setPhase(2);
  };

  const enabled = canStartFeeding(feedForm);

  return (
    <div className="page die-feed-form">
      <TitleBar title={DIE_FEED_TITLE} />
      {loading ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : phase === 2 ? (
        <div className="page-body">
          <div className="die-feed-done" data-testid="die-feed-done">
            <CheckCircleFill className="die-feed-done__icon" aria-hidden="true" />
            <div className="die-feed-done__text">模具投料成功</div>
            <div className="die-feed-detail__card">
              <DetailRows
                rows={pairRows([
                    ['机头', String(feedForm.deviceHead ?? '')],
                    ['模具编码', fields.dieCode],
                    ['模具名称', fields.dieName],
                    ['模具型号', fields.dieSpec],
                    ['投料时间', fields.feedDate],
                    ['备注', fields.remark],
                ])}
              />
            </div>
          </div>
        </div>
      ) : (
        <>
          <div className="page-body">
            <div className="picking-form__card">
              <ChoiceRow label="选择机头" hint="请手工选择机头" value={headField} onClick={() => void chooseHead()} />
            </div>
            <div className="die-feed-form__caption">录入模具信息</div>
            <div className="picking-form__card">
              <TextRow label="模具编码" value={fields.dieCode} onChange={setField('dieCode')} />
              <TextRow label="模具规格" value={fields.dieSpec} onChange={setField('dieSpec')} />
              <TextRow label="模具名称" value={fields.dieName} onChange={setField('dieName')} />
              <ChoiceRow label="投用日期" hint="请选择投用日期" value={fields.feedDate} onClick={() => void pickDate()} />
              <TextRow label="备注" value={fields.remark} onChange={setField('remark')} />
            </div>
          </div>
          <div className="die-feed-form__bottom">
            <Button block className="die-feed-form__start" disabled={!enabled} onClick={() => void submit()}>
              开始投料
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
