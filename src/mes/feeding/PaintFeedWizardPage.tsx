/**
 * "绝缘漆投料": one feeding of insulation paint into a paint box, in three steps on one screen: the
 * box ("确认漆箱": scanned, photographed or typed) with its last feeding and the cleaning tick, the
 * paint ("录入绝缘漆信息": a scanned label of the box's paint model, or the pickers) with batch,
 * weight and remark, and the summary "绝缘漆投料成功".
 *
 * Scans count in steps 1 and 2, also while a picker is open over the wizard; once step 2 is reached
 * the box is fixed, and in step 3 nothing is looked up. The summary is reached only on code 200.
 */
import { useRef, useState } from 'react';
import { Button, Checkbox, Input } from 'antd-mobile';
import { CheckCircleFill, ScanningOutline } from 'antd-mobile-icons';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { hideLoading, showLoading, showToast, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { getStoredObject } from '../../core/store';
import { textOf } from '../../core/format';
import { unitsInPx } from '../../core/theme';
import { scanWithCamera } from '../../platform/camera';
import { TitleBar } from '../shared/TitleBar';
import { ChoiceRow, DetailRows, pairRows, TextRow } from '../shared/FormRows';
import type { Row } from '../shared/pickingApply';
import SupplierSearchPage from '../../material/receiving/SupplierSearchPage';
import PaintSearchPage from './PaintSearchPage';
import { saveFeeding } from './feedSave';
import { ScanCaption } from './FeedHeadStep';
import { noBlanks } from './useMaterialLookUp';
import {
  applyLookupAnswer,
  backToBox,
  boxRows,
  canGoToPaint,
  collectForSaving,
  initialPaintForm,
  lookUpParams,
  PAINT_FEED_PAGE,
  PAINT_FEED_TITLE,
  PAINT_LOOKUP_PATH,
  paintFeedPayload,
  paintSaveRefusal,
  summaryRows,
  withPaintSupplier,
  withPickedPaint,
  type PaintForm,
  type PaintStep,
  type PaintTexts,
} from './paintFeed';
import '../shared/pages.css';
import '../shared/feedForms.css';
import './feeding.css';

/**
 * Gives the stored "userInfo" as a row that summaryRows can read without checks of its own. A
 * null, an array or a plain value becomes an empty row; null needs its own test because typeof
 * null is also 'object'.
 */
const userInfo = (): Row => {
  const stored = getStoredObject<unknown>('userInfo');
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Row) : {};
};

export default function PaintFeedWizardPage() {
  const nav = useNav();
  const request = usePageRequest();
  const [user] = useState(userInfo);
  const [form, setFormState] = useState<PaintForm>(initialPaintForm);
  // Mirror of the form for code that runs later than its render: look-up answers, scans and
  // returns from a picker. Such a callback would otherwise start from the form captured when it
  // was created and undo whatever was typed since.
  const formRef = useRef(form);
  // The only way to change the form. The ref is written first, so a second change in the same
  // handler builds on the first before React renders; calling setFormState alone would leave the
  // ref behind.
  const setForm = (next: PaintForm) => {
    formRef.current = next;
    setFormState(next);
  };
  const [step, setStepState] = useState<PaintStep>(1);
  // Same pairing as the form: a scan or a late answer judges the step at the moment it runs, not
  // the step of the render it came from.
  const stepRef = useRef<PaintStep>(1);
  const setStep = (next: PaintStep) => {
    stepRef.current = next;
    setStepState(next);
  };
  // Kept apart from the form, so backToBox does not touch it: after "上一步" the tick is still set
  // and only the user can remove it.
  const [cleaned, setCleaned] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag.
  const saving = useRef(false);

  // Builds the onChange handler of one text field: typed('batch') replaces texts.batch and keeps
  // the other texts and form.state as they are.
  const typed = (key: keyof PaintTexts) => (value: string) => setForm({ ...formRef.current, texts: { ...formRef.current.texts, [key]: value } });

  // Asks for one code exactly as given; blanks are removed in lookUpScanned, so text typed in step
  // 1 and sent with Enter goes out unchanged.
  const lookUp = (code: string) => {
    showLoading('处理中...');
    void request(
      PAINT_LOOKUP_PATH,
      lookUpParams(formRef.current.state, code),
      HTTP_METHOD.GET,
      (_r, data) => {
        hideLoading();
        // The question was built from the state at the time of asking, but the answer is applied
        // to the form and step as they are now, so text typed while waiting is kept.
        const effect = applyLookupAnswer(formRef.current, data.data, stepRef.current);
        setForm(effect.form);
        // effect.say.shown decides between toastAndSpeak and voicePrompt alone; without effect.say
        // nothing is announced.
        if (effect.say) (effect.say.shown ? toastAndSpeak : voicePrompt)(effect.say.text);
        if (effect.scroll && body.current) body.current.scrollTop = unitsInPx(230);
      },
      { onError: () => voicePrompt('扫码失败'), lateAnswer: 'quiet' },
    );
  };

  /** A scanned or photographed code: blanks removed; step 1's field shows it. */
  const lookUpScanned = (raw: string) => {
    // The scan hook below stays registered in all three steps, so the summary has to turn codes
    // away here.
    if (stepRef.current === 3) return;
    const code = noBlanks(raw);
    // Written before the request starts, so the field shows the code while waiting and still shows
    // it after a failed look-up. In step 2 the code belongs to the paint, and texts.scan keeps the
    // box's code.
    if (stepRef.current === 1) typed('scan')(code);
    lookUp(code);
  };

  useScanPage(PAINT_FEED_PAGE, (code) => lookUpScanned(code));

  const scanByCamera = async () => {
    const code = await scanWithCamera();
    // The wizard can be left while the camera is open, so its life is checked after the await and
    // not before.
    if (code === null || !request.life.alive) return;
    lookUpScanned(code);
  };

  const chooseSupplier = async () => {
    const row = await nav.pushPageForResult<Row>(<SupplierSearchPage />);
    if (!row || !request.life.alive) return;
    // formRef is read after the picker has closed, so a scan answered while it was open is part of
    // the form the supplier is put into. Leaving the picker without a row changes nothing.
    setForm(withPaintSupplier(formRef.current, row));
  };

  const choosePaint = async () => {
    const row = await nav.pushPageForResult<Row>(<PaintSearchPage />);
    if (!row || !request.life.alive) return;
    setForm(withPickedPaint(formRef.current, row));
  };

  // Both updates land in one render, so step 1 never appears with the form as it was in step 2.
  const back = () => {
    setForm(backToBox(formRef.current));
    setStep(1);
  };

  // Collects, checks, sends, and moves to step 3 only on a truthy answer; on any other the wizard
  // stays in step 2 with its form.
  const save = async () => {
    if (saving.current) return;
    const collected = collectForSaving(formRef.current, new Date());
    // Stored before the check because step 3 draws its summary from form.state, which would
    // otherwise lack the collected values.
    setForm(collected);
    const refusal = paintSaveRefusal(collected.state);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // Set after the refusal check, so a refused save leaves the flag down and the user can correct
    // the form and tap again.
    saving.current = true;
    const answer = await saveFeeding(request, '/mes/exec/paintFeed/add', paintFeedPayload(collected.state, new Date()), { repeatMsg: true });
    // Released before the answer is judged, so a failed save can be repeated.
    saving.current = false;
    if (!answer) return;
    voicePrompt('投料成功');
    // All steps share this scrolling element, so its offset from step 2 would carry over and could
    // hide the top of the summary.
    if (body.current) body.current.scrollTop = 0;
    setStep(3);
  };

  const { state, texts } = form;

  return (
    <div className="page feed-wizard paint-feed">
      <TitleBar title={PAINT_FEED_TITLE} />
      <div className="page-body" ref={body}>
        {step === 1 && (
          <>
            <div className="feed-wizard__caption">
              <span>确认漆箱</span>
            </div>
            <div className="picking-form__card">
              <div className="picking-form__row">
                <Input
                  className="picking-form__input paint-feed__scan"
                  aria-label="漆箱码"
                  value={texts.scan}
                  onChange={typed('scan')}
                  enterKeyHint="done"
                  onEnterPress={() => lookUp(formRef.current.texts.scan)}
                />
                <button type="button" className="feed-wizard__icon" aria-label="扫码" onClick={() => void scanByCamera()}>
                  <ScanningOutline />
                </button>
              </div>
              <DetailRows rows={pairRows(boxRows(state))} />
            </div>
          </>
        )}
        {step === 2 && (
          <>
            <div className="picking-form__card">
              <div className="paint-feed__heading">{`${textOf(state.lacBox.boxName)} 漆箱信息`}</div>
              <DetailRows
                rows={pairRows([
                  ['使用机头', textOf(state.lacBox.machineNames)],
                  ['绝缘漆型号', textOf(state.lacBox.materialSpec)],
                ])}
              />
            </div>
            <ScanCaption text="录入绝缘漆信息" scanLabel="扫码" onScan={() => void scanByCamera()} />
            <div className="picking-form__card">
              <ChoiceRow label="供应商" hint="请输入" value={texts.supplier} onClick={() => void chooseSupplier()} />
              <ChoiceRow label="绝缘漆型号" hint="请输入" value={texts.model} onClick={() => void choosePaint()} />
              <TextRow label="批次号" value={texts.batch} onChange={typed('batch')} />
              <TextRow label="重量（公斤）" value={texts.weight} onChange={typed('weight')} />
              <TextRow label="备注" value={texts.remark} onChange={typed('remark')} />
            </div>
          </>
        )}
        {step === 3 && (
          <div className="die-feed-done" data-testid="paint-feed-done">
            <CheckCircleFill className="die-feed-done__icon" aria-hidden="true" />
            <div className="die-feed-done__text">绝缘漆投料成功</div>
            <div className="die-feed-detail__card">
              <DetailRows rows={pairRows(summaryRows(state, user))} />
            </div>
          </div>
        )}
      </div>
      {step === 1 && (
        <div className="feed-wizard__bottom paint-feed__bottom">
          <Checkbox checked={cleaned} onChange={setCleaned}>
            漆管表面清洁
          </Checkbox>
          <Button className="feed-wizard__green" disabled={!canGoToPaint(state, cleaned)} onClick={() => setStep(2)}>
            下一步（录入绝缘漆）
          </Button>
        </div>
      )}
      {step === 2 && (
        <div className="feed-wizard__bottom">
          <Button className="feed-wizard__amber" onClick={back}>
            上一步
          </Button>
          <Button className="feed-wizard__green" onClick={() => void save()}>
            保存确认
          </Button>
        </div>
      )}
    </div>
  );
}
