/**
 * "裸铜线投料": one spool of bare copper wire fed to a machine head, in three steps: the head (from
 * the list or by a camera scan) with its last feeding, the spool (by scan, camera or typed code)
 * with its feed state, and the saved feeding. A scrap feeding first confirms the spool still on the
 * head with a reason. After the save the head's picking type may offer AGV or enamelling picking.
 *
 * Only the answers for the head and the spool code asked for last are taken in; the step moves to
 * the result only on code 200.
 */
import { useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../../core/request';
import { showToast, voicePrompt } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { usePageTimers } from '../../core/teardown';
import { AlertImage } from '../../core/AlertImage';
import { showConfirmDialog } from '../../core/dialogs';
import { getStoredObject } from '../../core/store';
import { textOf } from '../../core/format';
import { DetailRows, pairRows } from '../shared/FormRows';
import type { Row } from '../shared/pickingApply';
import PickingApplyFormPage from '../picking/PickingApplyFormPage';
import { ScrapWeightBody } from './FeedDialogs';
import { FeedStepBar, FeedWizardFrame, HeadChoiceCard, ScanCaption, useFeedHeadStep } from './FeedHeadStep';
import { saveFeeding } from './feedSave';
import { noBlanks, useMaterialLookUp } from './useMaterialLookUp';
import {
  canScrapFeed,
  EMPTY_SPOOL_TEXTS,
  FEED_TITLE,
  FEED_WIZARD_PAGE,
  feederText,
  feedPayload,
  feedStateEffect,
  followUpOf,
  headRows,
  initialEntry,
  saveRefusal,
  scrapWeightRefusal,
  withCodeEdited,
  withSpool,
  type FeedEntry,
  type SpoolTexts,
} from './feedWizard';
import '../shared/pages.css';
import '../shared/feedForms.css';
import './feeding.css';


/**
 * The head step's hook holds the entry (head, scan data, picking type) and this component holds
 * the spool texts on show. The save builds its payload from both, so a handler that replaces the
 * spool has to replace the two together. Handlers that run after an answer or a dialog read the
 * refs, while the markup reads the state.
 */
export default function FeedWizardPage() {
  const nav = useNav();
  const timers = usePageTimers();
  const [user, setUser] = useState<Row>({});
  const headStep = useFeedHeadStep<FeedEntry>({
    initial: initialEntry,
    feedType: '0',
    material: '裸铜线',
    // The stored user is only needed for the "投料人" line of the last step. Null, a plain text or an
    // array in the store becomes an empty row, so `feederText` gets an object to read from in each
    // case.
    afterReasons: () => {
      const stored = getStoredObject<unknown>('userInfo');
      setUser(stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Row) : {});
    },
  });
  const { request, loading, entry, entryRef, setEntry, headLabel, reasonText, headChosen: chosen } = headStep;
  const [step, setStep] = useState<1 | 2 | 3>(1);
  // Starts enabled and changes only when the feed state of a looked-up spool names a value.
  const [saveEnabled, setSaveEnabled] = useState(true);
  const [texts, setTexts] = useState<SpoolTexts>(EMPTY_SPOOL_TEXTS);
  const textsRef = useRef(texts);
  // Written on each render, so handlers that outlive the render they were made in, such as the
  // save, read the texts now on the page and not those they closed over.
  textsRef.current = texts;
  /** The scrap weight typed last; it survives from one dialog to the next. */
  const scrapWeight = useRef('');
  // A ref and not state, because it has to stop a second tap before any new render takes place.
  const saving = useRef(false);

  /** Says a text now and speaks it a second later. */
  const sayThenSpeak = (text: string) => {
    showToast(text);
    timers.setTimeout(() => voicePrompt(text), 1000);
  };

  const openScrapWeightDialog = () => {
    // Begins with the remembered weight, so confirming without typing checks that weight instead
    // of an empty text. Each change writes both variables: `typed` for this dialog, the ref for
    // the next one.
    let typed = scrapWeight.current;
    showConfirmDialog({
      title: '填写挫料重量',
      body: <ScrapWeightBody initial={typed} onChange={(v) => (typed = scrapWeight.current = v)} />,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        // The spool's weight is read when "确定" is pressed, not when the dialog opens, and may be
        // absent. A refusal only shows its text: the dialog stays open and the weight in the form
        // is unchanged.
        const refusal = scrapWeightRefusal(typed, entryRef.current.scanParams?.goodsWeight);
        if (refusal) {
          showToast(refusal);
          return;
        }
        // Replaces the weight alone; the code, batch and name from the look-up stay.
        setTexts((t) => ({ ...t, weight: typed }));
        close();
      },
    });
  };

  // Second request after a spool was found. It takes over the look-up's `isCurrent`, so if another
  // spool has been asked for meanwhile, the late answer neither switches the save button nor opens
  // the weight dialog.
  const checkFeedState = (isCurrent: () => boolean, barCode: unknown) => {
    void request('/mes/exec/feed/getLastFeedByBarCode', { barCode }, HTTP_METHOD.GET, (_r, data) => {
      if (!isCurrent()) return;
      const d = data.data;
      // An answer without an object, such as null, is passed on as an undefined status, so
      // `feedStateEffect` decides that case too.
      const effect = feedStateEffect(d !== null && typeof d === 'object' ? (d as Row).status : undefined);
      if (effect.text) sayThenSpeak(effect.text);
      // Compared with undefined and not tested for truth, since false is a real value here: it
      // blocks the save. Undefined leaves the button as it was.
      if (effect.saveEnabled !== undefined) setSaveEnabled(effect.saveEnabled);
      if (effect.askScrapWeight) openScrapWeightDialog();
    }, { lateAnswer: 'quiet' });
  };

  // Takes in a spool found by scan, camera or the "搜索" button alike. Data that is no object counts
  // as a spool without fields. The form is filled before the feed state is asked for, so a weight
  // typed in the dialog that may follow is not overwritten by this look-up.
  const { lookUp: lookUpSpool, lookUpByCamera: scanSpool, dropPending } = useMaterialLookUp(request, FEED_WIZARD_PAGE, (data, isCurrent) => {
    const spool = data !== null && typeof data === 'object' ? (data as Row) : {};
    // One call works out the entry and the texts, which keeps what is sent and what is shown about
    // the same spool.
    const next = withSpool(entryRef.current, spool);
    setEntry(() => next.entry);
    setTexts(next.texts);
    voicePrompt('扫码成功');
    checkFeedState(isCurrent, spool.barCode);
  });

  // A normal feeding moves on at once, whereas a scrap feeding gets to step 2 only through the
  // callback given to `openScrapConfirm`.
  const normalFeed = () => {
    headStep.normalFeed();
    setStep(2);
  };

  // Only the texts are emptied. The entry is left alone, so the head need not be chosen again.
  const back = () => {
    setTexts(EMPTY_SPOOL_TEXTS);
    setStep(1);
  };

  const editCode = (code: string) => {
    // A code typed over belongs to no looked-up spool; an answer still on its way is dropped.
    dropPending();
    const next = withCodeEdited(entryRef.current, code);
    setEntry(() => next.entry);
    setTexts(next.texts);
  };

  // Reads the picking type from the entry; a type without a follow-up ends here without a
  // question.
  const offerPicking = () => {
    const follow = followUpOf(entryRef.current.pickType);
    if (!follow) return;
    showConfirmDialog({
      message: follow.question,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      // The dialog can still be open when the page is gone; then it just closes and no picking
      // form is pushed.
      onConfirm: (close) => {
        close();
        if (request.life.alive) nav.pushPage(<PickingApplyFormPage variant={follow.variant} applicationId="" />);
      },
    });
  };

  // A running save or a blocked state ends silently, an incomplete form with a text. The payload
  // is taken from the refs at the moment of the tap.
  const saveFeed = async () => {
    if (saving.current || !saveEnabled) return;
    const refusal = saveRefusal(textsRef.current);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // Set before the request, so a second tap during the wait returns at the top. It is released
    // before the answer is judged, so after a refused save the user, still on step 2, can try
    // again.
    saving.current = true;
    const answer = await saveFeeding(request, '/mes/exec/feed/add', feedPayload(entryRef.current, textsRef.current), { mask: 'black' });
    saving.current = false;
    if (!answer) return;
    showToast(msgText(answer));
    voicePrompt('投料成功');
    // The result step is set before the question, so the finished feeding lies behind the dialog
    // whichever button is pressed.
    setStep(3);
    offerPicking();
  };

  // In step 3 the bar is false, which leaves neither "back" nor a second save. In step 2 only the
  // code is an input; batch, name and weight are filled by the look-up, the weight also by the
  // scrap dialog. "搜索" sends the code without blanks but leaves the field as typed. The summary is
  // made from the entry and texts on the page, not from the save's answer.
  return (
    <FeedWizardFrame
      className="feed-wizard"
      title={FEED_TITLE}
      loading={loading}
      bar={
        step !== 3 && (
          <FeedStepBar
            headStep={step === 1}
            canScrap={canScrapFeed(entry)}
            canNormal={chosen}
            onScrap={() => headStep.openScrapConfirm(() => setStep(2))}
            onNormal={normalFeed}
            onBack={back}
            onSave={() => void saveFeed()}
            saveEnabled={saveEnabled}
          />
        )
      }
    >
      {step === 1 && (
        <HeadChoiceCard
          label={headLabel}
          onChoose={() => void headStep.chooseHeadFromList()}
          onScan={() => void headStep.chooseHeadByScan()}
          rows={chosen ? headRows(entry) : null}
        />
      )}
      {step === 2 && (
        <>
          <ScanCaption text="录入裸铜线信息" scanLabel="扫码录入" onScan={() => void scanSpool()} />
          <div className="picking-form__card">
            <div className="picking-form__row">
              <span className="picking-form__label">物料编码</span>
              <Input className="picking-form__input" aria-label="物料编码" placeholder="请输入" value={texts.code} onChange={editCode} />
              <button type="button" className="feed-wizard__search" onClick={() => lookUpSpool(noBlanks(textsRef.current.code))}>
                搜索
              </button>
            </div>
            {(
              [
                ['原始批号', texts.batch],
                ['物料名称', texts.name],
                ['重量（公斤）', texts.weight],
              ] as const
            ).map(([label, value]) => (
              <div key={label} className="picking-form__row">
                <span className="picking-form__label">{label}</span>
                <span className={`picking-form__value${value ? '' : ' picking-form__value--hint'}`} aria-label={label}>
                  {value || '请输入'}
                </span>
              </div>
            ))}
          </div>
        </>
      )}
      {step === 3 && (
        <div className="die-feed-done" data-testid="feed-done">
          <AlertImage />
          <div className="die-feed-done__text">裸铜线投料成功</div>
          <div className="die-feed-detail__card">
            <DetailRows
              rows={pairRows([
                ['机头', textOf(entry.deviceHead)],
                ['产品名称', textOf(entry.goodsName)],
                ['裸铜线型号', texts.name],
                ['投料重量（公斤）', texts.weight],
                ['挫料原因', reasonText],
                ['投料人', feederText(user)],
              ])}
            />
          </div>
        </div>
      )}
    </FeedWizardFrame>
  );
}
