/**
 * "铜杆投料": one copper rod fed to the work order of a machine head, in two steps on one screen:
 * the head (from the list or by a camera scan) with its last feeding and the feeding mode
 * ("正常投料", or "挫料投料" with a reason), then the rod ("录入铜杆信息": by scanner, camera, batch
 * search or the supplier and rod pickers) with its weights, and "保存确认".
 *
 * The work order's single rod pre-fills the model once the last feeding has come; answers for a
 * head no longer chosen, and rod look-ups superseded by a newer one, are dropped. The wizard closes
 * only on code 200.
 */
import { useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, msgText, TEXT_NO_DATA } from '../../core/request';
import { showToast, voicePrompt } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { textOf } from '../../core/format';
import { ChoiceRow, TextRow } from '../shared/FormRows';
import type { Row } from '../shared/pickingApply';
import SupplierSearchPage from '../../material/receiving/SupplierSearchPage';
import RodSearchPage from './RodSearchPage';
import { FeedStepBar, FeedWizardFrame, HeadChoiceCard, ScanCaption, useFeedHeadStep } from './FeedHeadStep';
import { saveFeeding } from './feedSave';
import { sayLookUpFailed, useMaterialLookUp } from './useMaterialLookUp';
import { canScrapFeed } from './feedWizard';
import {
  backToHeadStep,
  EMPTY_ROD_TEXTS,
  initialRodEntry,
  ROD_FEED_PAGE,
  ROD_FEED_TITLE,
  rodFeedPayload,
  rodHeadRows,
  rodSaveRefusal,
  singleRod,
  withLookedUpRod,
  withRodModel,
  withSupplier,
  type RodFeedEntry,
  type RodTexts,
} from './rodFeed';
import '../shared/pages.css';
import '../shared/feedForms.css';
import './feeding.css';


/**
 * Holds the state that the two steps share: the entry lives in the head step's hook, the input
 * texts live here, and both are read through refs by the handlers, so a picker or request that
 * ends late works on the latest values and not on those of the render that started it.
 */
export default function RodFeedWizardPage() {
  const nav = useNav();
  const [texts, setTextsState] = useState<RodTexts>(EMPTY_ROD_TEXTS);
  const textsRef = useRef(texts);
  // The ref is written before the state, because the state changes only with the next render; a
  // second change made before that render would otherwise start from the old texts and lose the
  // first one.
  const setTexts = (next: RodTexts) => {
    textsRef.current = next;
    setTextsState(next);
  };
  // Gives the change handler for one input. It spreads the ref and not the rendered texts, so a
  // keystroke keeps what a look-up has just filled into the other inputs.
  const typed = (key: keyof RodTexts) => (value: string) => setTexts({ ...textsRef.current, [key]: value });

  const headStep = useFeedHeadStep<RodFeedEntry>({
    initial: initialRodEntry,
    feedType: '1',
    material: '铜杆',
    // The rod request carries the execOrderId of the head it was started for, and isCurrent is
    // asked after the answer has come, since another head may have been chosen in the meantime.
    // When singleRod gives nothing, the form stays as it is.
    afterLastFeed: (execOrderId, isCurrent) => {
      void request('/mes/exec/feed/getProcessRod', { pageNum: 1, pageSize: 10, execOrderId }, HTTP_METHOD.GET, (_r, data) => {
        const rod = singleRod(data.data);
        if (rod && isCurrent()) apply((f) => withRodModel(f, rod));
      }, { lateAnswer: 'quiet' });
    },
  });
  const { request, loading, entry, entryRef, setEntry, headLabel, headChosen: chosen } = headStep;
  const [step, setStep] = useState<1 | 2>(1);
  // A ref and not a state: it changes at once, so a second tap before the next render already
  // finds it set.
  const saving = useRef(false);

  /** One change of the rod form: the entry and the inputs together. */
  const apply = (change: (f: { entry: RodFeedEntry; texts: RodTexts }) => { entry: RodFeedEntry; texts: RodTexts }) => {
    // Both halves are taken from the refs and replaced together, so the change functions of
    // rodFeed can stay pure and return a full pair.
    const next = change({ entry: entryRef.current, texts: textsRef.current });
    // The updater ignores its argument because next.entry was already worked out from
    // entryRef.current.
    setEntry(() => next.entry);
    setTexts(next.texts);
  };

  const { lookUp: lookUpRod, lookUpByCamera: scanRod } = useMaterialLookUp(request, ROD_FEED_PAGE, (rod) => {
    // The typeof test alone would let null and arrays through, as both are 'object' in JavaScript;
    // the cast to Row below relies on all three tests.
    if (rod === null || typeof rod !== 'object' || Array.isArray(rod)) {
      // An answer without the rod looks nothing up.
      sayLookUpFailed(TEXT_NO_DATA);
      // Leaves before the form is changed and before the success prompt is spoken.
      return;
    }
    apply((f) => withLookedUpRod(f, rod as Row));
    voicePrompt('扫码成功');
  });

  const chooseSupplier = async () => {
    const row = await nav.pushPageForResult<Row>(<SupplierSearchPage />);
    // No row means that nothing was chosen. The life check comes after the wait, as the wizard may
    // have gone while the picker was open.
    if (!row || !request.life.alive) return;
    apply((f) => withSupplier(f, row));
  };

  const chooseRod = async () => {
    // The order id is read at the moment of the tap, so the search runs for the head chosen now;
    // textOf turns it into the string the page expects.
    const row = await nav.pushPageForResult<Row>(<RodSearchPage execOrderId={textOf(entryRef.current.execOrderId)} />);
    if (!row || !request.life.alive) return;
    // Takes the same way into the form as the pre-filled rod, so a picked row and the order's
    // single rod fill it alike.
    apply((f) => withRodModel(f, row));
  };

  // The head step settles the entry first, then step 2 opens. The scrap way differs: there step 2
  // opens from the callback handed to openScrapConfirm.
  const normalFeed = () => {
    headStep.normalFeed();
    setStep(2);
  };

  // The change goes through apply, so the entry and the inputs step back together and step 1 does
  // not show beside texts of another state.
  const back = () => {
    apply(backToHeadStep);
    setStep(1);
  };

  const save = async () => {
    if (saving.current) return;
    // The check and the payload below read the same refs with no wait between them, so what was
    // checked is what is sent.
    const refusal = rodSaveRefusal(entryRef.current, textsRef.current);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // Set after the refusal check, so a refused attempt leaves the button usable, and before the
    // wait, so a second tap cannot send the feeding twice.
    saving.current = true;
    const answer = await saveFeeding(request, '/mes/exec/feed/add', rodFeedPayload(entryRef.current, textsRef.current), { mask: 'black', repeatMsg: true });
    // Released before the answer is looked at: after a failed save the wizard stays open and the
    // user can save again.
    saving.current = false;
    // A null answer has already been reported by saveFeeding, so nothing more is said here.
    if (!answer) return;
    nav.closePage();
    showToast(msgText(answer));
    voicePrompt('投料成功');
  };

  return (
    <FeedWizardFrame
      className="feed-wizard rod-feed"
      title={ROD_FEED_TITLE}
      loading={loading}
      bar={
        <FeedStepBar
          headStep={step === 1}
          canScrap={canScrapFeed(entry)}
          canNormal={chosen}
          onScrap={() => headStep.openScrapConfirm(() => setStep(2))}
          onNormal={normalFeed}
          onBack={back}
          onSave={() => void save()}
        />
      }
    >
      {step === 1 ? (
        <HeadChoiceCard
          label={headLabel}
          onChoose={() => void headStep.chooseHeadFromList()}
          onScan={() => void headStep.chooseHeadByScan()}
          rows={chosen ? rodHeadRows(entry) : null}
        />
      ) : (
        <>
          <ScanCaption text="录入铜杆信息" scanLabel="扫码录入" onScan={() => void scanRod()} />
          <div className="picking-form__card">
            <ChoiceRow label="供应商" hint="请选择" value={texts.supplier} onClick={() => void chooseSupplier()} />
            <ChoiceRow label="铜杆型号" hint="请选择" value={texts.model} onClick={() => void chooseRod()} />
            <div className="picking-form__row">
              <span className="picking-form__label" aria-hidden="true">
                批次号
              </span>
              <Input
                className="picking-form__input"
                aria-label="批次号"
                placeholder="请输入并点击搜索"
                value={texts.batch}
                onChange={typed('batch')}
              />
              <button type="button" className="feed-wizard__icon" aria-label="搜索批次号" onClick={() => lookUpRod(textsRef.current.batch)}>
                <SearchOutline />
              </button>
            </div>
            <div className="rod-feed__pair">
              <TextRow label="供货净重（公斤）" value={texts.net} onChange={typed('net')} />
              <TextRow label="供货毛重（公斤）" value={texts.gross} onChange={typed('gross')} />
            </div>
            <div className="rod-feed__pair">
              <TextRow label="拆包前毛重（公斤）" value={texts.beforeUnpack} onChange={typed('beforeUnpack')} />
              <TextRow label="拆包后毛重（公斤）" value={texts.afterUnpack} onChange={typed('afterUnpack')} />
            </div>
          </div>
        </>
      )}
    </FeedWizardFrame>
  );
}
