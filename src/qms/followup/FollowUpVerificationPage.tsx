/**
 * "新增验证": one verification of a replied follow-up order: a note, "合格" or "不合格", photos.
 * "提交" sends it as it is (no check); once the back end has taken it, the page closes with `true`,
 * and the detail under it closes too, back to the list. A refused submission keeps every input.
 */
import { useRef, useState } from 'react';
import { Button, Radio, TextArea } from 'antd-mobile';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { hideLoading, showLoading } from '../../core/feedback';
import { HTTP_METHOD } from '../../core/request';
import { FOLLOW_UP_PATH, verificationBody, type VerificationResult } from './followUp';
import { FollowUpFrame, PhotoGroup, UploadRow, usePhotoList } from './FollowUpViews';
import './followUp.css';

export default function FollowUpVerificationPage({ orderId }: { orderId: string }) {
  const request = usePageRequest();
  const nav = useNav();
  const [note, setNote] = useState('');
  const [result, setResult] = useState<VerificationResult>(null);
  const photos = usePhotoList(request.life);
  const saving = useRef(false);

  const submit = async () => {
    if (saving.current) return;
    saving.current = true;
    showLoading('处理中...', 'black');
    const outcome = await request(FOLLOW_UP_PATH.verify, verificationBody(orderId, note, result, photos.photos), HTTP_METHOD.POST, undefined, { isJson: true });
    saving.current = false;
    if (!okOrReport(outcome)) return;
    hideLoading();
    nav.closePage(true);
  };

  return (
    <FollowUpFrame
      title="新增验证"
      className="follow-verify"
      foot={
        <div className="follow-foot">
          <Button block color="primary" onClick={() => void submit()}>
            提交
          </Button>
        </div>
      }
    >
      <div className="follow-row follow-row--multi">
        <label className="follow-row__label" htmlFor="follow-verify-note">
          验证说明
        </label>
        <TextArea className="follow-row__input" id="follow-verify-note" value={note} onChange={setNote} autoSize={{ minRows: 3, maxRows: 8 }} maxLength={500} />
      </div>
      <div className="follow-row">
        <span className="follow-row__label">验证结果:</span>
        <Radio.Group value={result} onChange={(v) => setResult(v === '2' || v === '3' ? v : null)}>
          <Radio value="2" className="follow-choice">
            合格
          </Radio>
          <Radio value="3" className="follow-choice">
            不合格
          </Radio>
        </Radio.Group>
      </div>
      <UploadRow onClick={() => void photos.add()} />
      <PhotoGroup photos={photos.photos} onRemove={photos.removeAt} />
    </FollowUpFrame>
  );
}
