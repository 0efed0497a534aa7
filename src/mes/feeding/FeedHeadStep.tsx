/**
 * The first step of the feed wizards (bare copper and copper rod): the user's machine heads and the
 * scrap reasons, loaded side by side when the wizard opens; the head chosen from "机头列表" or by a
 * camera scan, with the last feeding of its work order; "正常投料" and the scrap confirmation
 * "挫料投料信息确认" with its reason.
 *
 * A head choice empties the last feeding at once, and the answers asked for an earlier choice are
 * dropped, so that nothing of another head's order stays in the form. After the last feeding's
 * answer a wizard may ask more of the same order (`afterLastFeed`); that step is left out after an
 * answer that ends the sequence (a code-500 answer, the page gone), not after a failed connection.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { RightOutline, ScanningOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, recordsIn } from '../../core/request';
import { usePageRequest, type PageRequest } from '../../core/pageRequest';
import { endsSequence } from '../../core/outcome';
import { showToast, showToastFor } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { showConfirmDialog } from '../../core/dialogs';
import { textOf } from '../../core/format';
import { scanWithCamera } from '../../platform/camera';
import { DetailRows, pairRows } from '../shared/FormRows';
import { FeedPage } from '../shared/FeedViews';
import type { MachineHead, Row } from '../shared/pickingApply';
import MachineHeadListPage from '../dies/MachineHeadListPage';
import { ScrapConfirmBody } from './FeedDialogs';
import { asNormalFeed, entryWithHead, headByScan, headChosen, headText, reasonItems, type HeadFeedEntry } from './feedWizard';
import './feeding.css';

export interface FeedHeadStepOptions<E extends HeadFeedEntry> {
  initial: () => E;
  /** The "feedType" of the last-feeding request: "0" bare copper, "1" copper rod. */
  feedType: string;
  /** The material's name in the scrap confirmation's labels ("裸铜线", "铜杆"). */
  material: string;
  /** Runs once the reasons have arrived. */
  afterReasons?: () => void;
  /**
   * Runs after the last feeding of a newly chosen head's order has been dealt with; `isCurrent`
   * tells whether that head is still the form's when a later answer comes.
   */
  afterLastFeed?: (execOrderId: unknown, isCurrent: () => boolean) => void;
}

const mapOrEmpty = (v: unknown): Row => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {});

export function useFeedHeadStep<E extends HeadFeedEntry>(options: FeedHeadStepOptions<E>) {
  const opts = useRef(options);
  opts.current = options;
  const nav = useNav();
  const request: PageRequest = usePageRequest();
  const [loading, setLoading] = useState(true);
  const [heads, setHeads] = useState<MachineHead[]>([]);
  const [reasons, setReasons] = useState<Array<{ key: string; value: string }>>([]);
  const [headLabel, setHeadLabel] = useState('');
  const [reasonText, setReasonText] = useState('');
  const [entry, setEntryState] = useState<E>(options.initial);
  const entryRef = useRef(entry);
  /** Raised by every head choice: answers asked for an earlier head are dropped. */
  const headTurn = useRef(0);

  const setEntry = (update: (e: E) => E) => {
    entryRef.current = update(entryRef.current);
    setEntryState(entryRef.current);
  };

  useEffect(() => {
    void request('/qms/inspect/reason/listAll', { reasonType: '挫料' }, HTTP_METHOD.POST, (_r, data) => {
      setReasons((r) => [...r, ...reasonItems(data.data)]);
      opts.current.afterReasons?.();
    }, { isJson: true, lateAnswer: 'quiet' });
    void request('/mes/exec/execOrder/myDeviceHead', {}, HTTP_METHOD.GET, (_r, data) => {
      setHeads(recordsIn<MachineHead>(data.data));
      setLoading(false);
    }, { lateAnswer: 'quiet' });
    // The reasons and the heads load once, when the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadLastFeed = async (execOrderId: unknown) => {
    const turn = ++headTurn.current;
    const isCurrent = () => turn === headTurn.current;
    const o = await request('/mes/exec/feed/getLastFeed', { execOrderId, feedType: opts.current.feedType }, HTTP_METHOD.GET, (_r, data) => {
      if (isCurrent()) setEntry((e) => ({ ...e, lastFeed: mapOrEmpty(data.data) }));
    }, { lateAnswer: 'quiet' });
    if (endsSequence(o) || !isCurrent()) return;
    opts.current.afterLastFeed?.(execOrderId, isCurrent);
  };

  const takeHead = (chosen: MachineHead) => {
    setEntry((e) => entryWithHead(e, chosen));
    setHeadLabel(headText(chosen));
    void loadLastFeed(chosen.execOrderId);
  };

  const chooseHeadFromList = async () => {
    const chosen = await nav.pushPageForResult<MachineHead>(<MachineHeadListPage heads={heads} />);
    if (!chosen || !request.life.alive) return;
    takeHead(chosen);
  };

  const chooseHeadByScan = async () => {
    const code = await scanWithCamera();
    if (code === null || !request.life.alive) return;
    const found = headByScan(heads, code);
    if ('refusal' in found) {
      showToastFor(found.refusal, 3000);
      return;
    }
    takeHead(found.head);
  };

  /** "挫料投料": the last feeding with a reason to choose; "确定" with a reason marks the scrap feeding. */
  const openScrapConfirm = (onConfirmed: () => void) => {
    showConfirmDialog({
      title: '挫料投料信息确认',
      body: (
        <ScrapConfirmBody
          lastFeed={entryRef.current.lastFeed}
          material={opts.current.material}
          reasons={reasons}
          initialReason={reasonText}
          onChosen={(item) => {
            setReasonText(item.key);
            setEntry((e) => ({ ...e, lastUnfinishedRemark: item.key, lastUnfinishedRemarkIds: item.value }));
          }}
        />
      ),
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        if (textOf(entryRef.current.lastUnfinishedRemarkIds) === '') {
          showToast('请选择原因');
          return;
        }
        close();
        setEntry((e) => ({ ...e, lastUseFinished: true }));
        onConfirmed();
      },
    });
  };

  /** "正常投料": the scrap mark and its reason go, the reason field too. */
  const normalFeed = () => {
    setEntry(asNormalFeed);
    setReasonText('');
  };

  return {
    request,
    loading,
    heads,
    entry,
    entryRef,
    setEntry,
    headLabel,
    reasonText,
    headChosen: headChosen(entry),
    chooseHeadFromList,
    chooseHeadByScan,
    openScrapConfirm,
    normalFeed,
  };
}

/** Step 1's head field "选择机头" with its scan icon, and the rows of the chosen head. */
export function HeadChoiceCard({
  label,
  onChoose,
  onScan,
  rows,
}: {
  label: string;
  onChoose: () => void;
  onScan: () => void;
  rows: Array<[string, string]> | null;
}) {
  return (
    <div className="picking-form__card">
      <div className="picking-form__row">
        <span className="picking-form__label">选择机头</span>
        <span
          className={`picking-form__value feed-wizard__choice${label ? '' : ' picking-form__value--hint'}`}
          role="button"
          aria-label="选择机头"
          onClick={onChoose}
        >
          {label || '请手工选择机头'}
          <RightOutline className="picking-form__arrow" />
        </span>
        <button type="button" className="feed-wizard__icon" aria-label="扫码选择机头" onClick={onScan}>
          <ScanningOutline />
        </button>
      </div>
      {rows && <DetailRows rows={pairRows(rows)} />}
    </div>
  );
}

/** A head-first wizard's page: the loading indicator until the start-up answers are in, then the steps and the bar. */
export function FeedWizardFrame({ className, title, loading, bar, children }: { className: string; title: string; loading: boolean; bar: ReactNode; children: ReactNode }) {
  return (
    <FeedPage className={className} title={title} loading={loading}>
      <div className="page-body">{children}</div>
      {bar}
    </FeedPage>
  );
}

/** Step 2's caption over the material's fields, with the icon that scans the material in. */
export function ScanCaption({ text, scanLabel, onScan }: { text: string; scanLabel: string; onScan: () => void }) {
  return (
    <div className="feed-wizard__caption">
      <span>{text}</span>
      <button type="button" className="feed-wizard__icon" aria-label={scanLabel} onClick={onScan}>
        <ScanningOutline />
      </button>
    </div>
  );
}

/**
 * The wizards' bar at the bottom: in step 1 "挫料投料" (amber) and "正常投料" (green), each enabled
 * by its rule; in step 2 "上一步" and "保存确认".
 */
export function FeedStepBar({
  headStep,
  canScrap,
  canNormal,
  onScrap,
  onNormal,
  onBack,
  onSave,
  saveEnabled = true,
}: {
  headStep: boolean;
  canScrap: boolean;
  canNormal: boolean;
  onScrap: () => void;
  onNormal: () => void;
  onBack: () => void;
  onSave: () => void;
  saveEnabled?: boolean;
}) {
  return (
    <div className="feed-wizard__bottom">
      {headStep ? (
        <>
          <Button className="feed-wizard__amber" disabled={!canScrap} onClick={onScrap}>
            挫料投料
          </Button>
          <Button className="feed-wizard__green" disabled={!canNormal} onClick={onNormal}>
            正常投料
          </Button>
        </>
      ) : (
        <>
          <Button className="feed-wizard__amber" onClick={onBack}>
            上一步
          </Button>
          <Button className="feed-wizard__green" disabled={!saveEnabled} onClick={onSave}>
            保存确认
          </Button>
        </>
      )}
    </div>
  );
}
