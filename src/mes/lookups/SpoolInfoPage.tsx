/**
 * "线轴信息": a produced spool looked up by its production code (scanner, camera or typed), with
 * six tabs: its basic data and inspection states, its inspection records (each opens its record),
 * its normal-wire handling, the material fed while it was made, its scrap and its rewind handling.
 * "复绕" and "报废" apply for a rewind or a scrap of the spool on screen: from the opening of the
 * reason dialog until its application has ended the screen holds its codes (a scan, and a look-up
 * answered meanwhile, are refused with "请先确认或取消提交"), so the spool beneath the dialog stays
 * the one applied for.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyScreen } from '../../core/ScreenBoundary';
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { DictEntry } from '../../core/dict';
import { showToast } from '../../core/feedback';
import { textOf } from '../../core/format';
import { showConfirmDialog, pickFromList } from '../../core/dialogs';
import { useMounted } from '../../core/hooks';
import { usePageRequest } from '../../core/pageRequest';
import { TEXT_CONFIRM_FIRST, usePostHold } from '../../core/postHold';
import { useNav } from '../../core/nav';
import { AlertImage } from '../../core/AlertImage';
import { Cell, DictCells, DictLines, InfoCard, InfoLookupScreen, Line, useStoredDicts } from './InfoViews';
import { isEmptyRow, LookupTurns, type Row } from './lookupShared';
import {
  applyFor,
  emptySpoolTabs,
  feedTypeText,
  loadRewindReasons,
  lookUpSpool,
  shortTime,
  SPOOL_DICT_KEYS,
  SPOOL_INFO_PAGE,
  SPOOL_TAB_TITLES,
  type ReasonPair,
  type SpoolDictKey,
  type SpoolTabs,
} from './spoolInfo';

/**
 * Declared once at module level so that each render hands React the same component; a component
 * built inside the page would be a new type each time and would remount the record.
 */
const CheckRecordPage = lazyScreen(() => import('./CheckRecordPage'));

/**
 * Keyed by SpoolDictKey, so a tab that reads a dictionary outside that key set fails to compile
 * instead of finding no entries while running.
 */
type Dicts = Record<SpoolDictKey, DictEntry[]>;

/**
 * What is drawn lives in state; what callbacks must read at once lives in refs, because a handler
 * or a late answer may run before the next render. The record on screen is kept both ways, and
 * both copies are written together in showSpool.
 */
export default function SpoolInfoPage() {
  const request = usePageRequest();
  const nav = useNav();
  const dicts: Dicts = useStoredDicts(SPOOL_DICT_KEYS);
  // The empty record stands for "no spool yet", which is also what spoolShown tests for. The basic
  // tab is drawn from it all the same, with each field undefined.
  const [spool, setSpool] = useState<{ code: string; record: Row }>({ code: '', record: {} });
  // Passed uncalled: React uses the function as the initialiser of the first render, so no empty
  // tab set is built on later ones.
  const [tabs, setTabs] = useState<SpoolTabs>(emptySpoolTabs);
  /** The record on screen (as the next answer must see it). */
  const shownRecord = useRef<Row>({});
  // The turn numbers have to outlive re-renders, since a new scan is ranked against the earlier
  // ones. useRef keeps the first LookupTurns and ignores those that later renders construct.
  const turns = useRef(new LookupTurns());
  // A ref suffices because the picker reads the list at the moment of the tap; nothing on the page
  // itself is drawn from it.
  const reasons = useRef<ReasonPair[]>([]);
  // One reason for both dialogs: the dialog body writes it, apply reads it, and showReasonDialog
  // empties it at each opening.
  const reasonField = useRef('');
  // A ref rather than state, so a second confirmation arriving before a re-render already sees the
  // flag.
  const applying = useRef(false);
  const hold = usePostHold(request.life);

  useEffect(() => {
    void loadRewindReasons(request).then((pairs) => {
      // The array is replaced, not changed in place, so a list already handed to an open picker
      // stays as it was.
      reasons.current = [...reasons.current, ...pairs];
    });
  }, [request]);

  const lookUp = (code: string) => {
    // Checked before a turn begins, so a code refused here sends no request and takes no turn
    // number.
    if (hold.refuseIfHeld()) return;
    void lookUpSpool(code, turns.current, {
      request,
      // A second check, passed as a function because a dialog may open between the request and its
      // answer. Testing only at the start would let that answer replace the spool under the
      // dialog.
      held: () => hold.refuseIfHeld(),
      showSpool: (c, record) => {
        // The ref changes immediately, whereas setSpool shows only with the next render. A dialog
        // opened in between therefore still takes the newest record.
        shownRecord.current = record;
        setSpool({ code: c, record });
        // Emptied together with the change of record; otherwise the inspections or scrap of the
        // previous spool would stand under the new code until their own answers came.
        setTabs(emptySpoolTabs());
      },
      updateTabs: (u) => setTabs(u),
    });
  };

  /** The application for the spool its dialog was opened for. */
  const apply = async (kind: 'scrap' | 'rewind', record: Row) => {
    // A repeated call ends here without sending. Its promise still resolves, so the caller's
    // finally still gives back the codes it held.
    if (applying.current) return;
    applying.current = true;
    try {
      // The id comes from the record handed in, not from shownRecord. The reason is read before
      // the first await, so clearing the field later cannot alter what was sent.
      const ok = await applyFor(request, kind, record.id, reasonField.current);
      // Without a true result the page stays open with its spool, and the application can be made
      // again.
      if (ok) nav.closePage();
    } finally {
      // Runs after a throw as well; a flag left standing would make each later application return
      // at the guard above.
      applying.current = false;
    }
  };

  /** The applications concern the spool on screen: without one there is nothing to apply for. */
  const spoolShown = () => {
    // Reads the ref, so the answer is right even between a look-up and its render. A record with
    // at least one key counts as a spool on screen.
    if (isEmptyRow(shownRecord.current)) {
      showToast('请先扫码');
      return false;
    }
    return true;
  };

  /**
   * The reason dialog of an application for the spool on screen. The codes are held from its
   * opening until "取消", or until the application started by "确定" has ended.
   */
  const showReasonDialog = (kind: 'scrap' | 'rewind', title: string, body: ReactNode) => {
    // Comes before the codes are held: returning here leaves no hold behind that nobody would
    // release.
    if (!spoolShown()) return;
    // Captured now and used by the confirm handler, which ties the application to the spool its
    // dialog was opened for.
    const record = shownRecord.current;
    // The dialog body opens blank, so the ref must be blank too. If "断线" was typed for a scrap and
    // cancelled, a rewind confirmed without a choice passes '' and not "断线".
    reasonField.current = '';
    // Taken before the dialog appears, so no scan slips in between. Exactly one way out has to
    // release it: the cancel handler, or the end of the application.
    const release = hold.holdCodes(TEXT_CONFIRM_FIRST);
    showConfirmDialog({
      title,
      image: <AlertImage />,
      body,
      cancelText: '取消',
      confirmText: '确定',
      // Nothing was sent on this path, so the codes are free as soon as the dialog is closed.
      onCancel: (close) => {
        close();
        release();
      },
      onConfirm: (close) => {
        close();
        // The release waits for the promise to settle, whether it succeeds or fails. Calling it
        // straight after apply would let a scan change the spool while the request is still
        // running.
        void apply(kind, record).finally(release);
      },
    });
  };

  // The text goes into a ref, so typing redraws the input alone and not the whole page with its
  // six tabs.
  const showScrapDialog = () => showReasonDialog('scrap', '申请报废原因', <ScrapReason onChange={(t) => (reasonField.current = t)} />);

  // The reasons are passed as a function because this element is created once, at the opening. A
  // list that arrives while the dialog is open is then found by the next tap, where a passed array
  // would stay the old one.
  const showRewindDialog = () =>
    showReasonDialog('rewind', '申请复绕原因', <RewindReason reasons={() => reasons.current} onChosen={(t) => (reasonField.current = t)} />);

  // Rows are untyped, so the id may be a number or a text; the record page is given text in either
  // case.
  const openInspection = (id: unknown) => nav.pushPage(<CheckRecordPage exeInspectId={textOf(id)} />);

  const r = spool.record;
  // Pages and titles travel as two separate lists, so a tab added, removed or moved here needs the
  // same change in SPOOL_TAB_TITLES.
  const pages: ReactNode[] = [
    <BasicTab key="basic" record={r} dicts={dicts} />,
    <InspectionsTab key="insp" rows={tabs.inspections} dicts={dicts} onOpen={openInspection} />,
    <NormalWireTab key="normal" rows={tabs.normalWireDeals} dicts={dicts} />,
    <FeedingsTab key="feed" rows={tabs.feedings} />,
    <ScrapTab key="scrap" deal={tabs.scrapDeal} dicts={dicts} />,
    <RewindTab key="rewind" deal={tabs.rewindDeal} dicts={dicts} />,
  ];

  return (
    <InfoLookupScreen className="spool-info" title="线轴信息" scanPage={SPOOL_INFO_PAGE} onCode={lookUp} submitLabel="确认" tabTitles={SPOOL_TAB_TITLES} pages={pages} scrollableTabs>
      <div className="info-fabs">
        <button type="button" className="info-fab" onClick={showRewindDialog}>
          复绕
        </button>
        <button type="button" className="info-fab" onClick={showScrapDialog}>
          报废
        </button>
      </div>
    </InfoLookupScreen>
  );
}

/* ------------------------------------------------------------- dialogs */

function ScrapReason({ onChange }: { onChange: (text: string) => void }) {
  // The input is controlled and needs its own state to show what is typed; the same text is
  // reported upwards because the dialog's confirm handler cannot see this state.
  const [value, setValue] = useState('');
  return (
    <div className="reason-row">
      <span className="reason-row__label">原因</span>
      <Input
        className="reason-row__input"
        aria-label="原因"
        placeholder="请输入"
        value={value}
        onChange={(t) => {
          setValue(t);
          onChange(t);
        }}
      />
    </div>
  );
}

/**
 * Offers the loaded reasons in a picker and reports the choice to the page. The entry's key serves
 * both as the text shown and as the reason applied with.
 */
function RewindReason({ reasons, onChosen }: { reasons: () => readonly ReasonPair[]; onChosen: (name: string) => void }) {
  const [chosen, setChosen] = useState('');
  const mounted = useMounted();
  const pick = async () => {
    const entry = await pickFromList(reasons(), { title: '请选择' });
    // Leaving the picker without a choice keeps the earlier reason. The mounted test covers a
    // picker that outlives its dialog: its late choice would otherwise land in the shared reason
    // field, where the next dialog would send it without showing it.
    if (!entry || !mounted.current) return;
    setChosen(entry.key);
    onChosen(entry.key);
  };
  return (
    <div className="reason-row reason-row--choice" role="button" aria-label="原因" onClick={() => void pick()}>
      <span className="reason-row__label">原因</span>
      <span className={`reason-row__value${chosen ? '' : ' reason-row__value--hint'}`}>{chosen || '请选择'}</span>
      <RightOutline className="reason-row__arrow" />
    </div>
  );
}

/* ---------------------------------------------------------------- tabs */

function BasicTab({ record: r, dicts }: { record: Row; dicts: Dicts }) {
  // Some fields and dictionaries serve twice: offlineStatus is shown raw and again as its
  // mes_wire_type label, while submitStatus, checkStatus and spotStatus all read their labels from
  // mes_submit_status. A change to that dictionary shows in three cells.
  return (
    <div className="info-page" data-testid="spool-basic">
      <div className="info-grid">
        <Cell className="info-cell--full" label="产品名称" value={textOf(r.goodsName)} />
        <Cell className="info-cell--full" label="生产编码" value={textOf(r.barCode)} />
        <Cell className="info-cell--full" label="代生产编码" value={textOf(r.shareBarCode)} />
        <Cell className="info-cell--full" label="批号" value={textOf(r.goodsBatch)} />
        <Cell className="info-cell--full" label="HVC编码" value={textOf(r.hvcNum)} />
        <Cell className="info-cell--full" label="托盘号" value={textOf(r.stockNum)} />
        <div className="info-line">
          <Cell label="上线时间" value={shortTime(r.startDate)} />
          <Cell label="下线时间" value={shortTime(r.endDate)} />
        </div>
        <div className="info-line">
          <Cell label="操作人" value={textOf(r.createName)} />
          <Cell label="班次" value={textOf(r.shiftStr)} />
        </div>
        <div className="info-line">
          <Cell label="生产机头" value={textOf(r.deviceHeadCode)} />
          <Cell label="产品规格" value={textOf(r.goodsSpec)} />
        </div>
        <div className="info-line">
          <Cell label="线轴型号" value={textOf(r.spoolType)} />
          <Cell label="重量" value={textOf(r.goodsWeight)} />
        </div>
        <div className="info-line">
          <Cell label="A/B类线" value={textOf(r.offlineStatus)} />
          <DictCells label="下线类型" entries={dicts.mes_wire_type} code={r.offlineStatus} />
        </div>
      </div>
      <div className="info-heading">检验事项</div>
      <div className="info-wrap" data-testid="spool-states">
        <DictCells label="生产状态" entries={dicts.mes_exec_trayi_status} code={r.status} />
        <DictCells label="自检状态" entries={dicts.mes_self_status} code={r.selfStatus} />
        <DictCells label="异常线状态" entries={dicts.mes_anomaly_status} code={r.anomalyStatus} />
        <DictCells label="送检状态" entries={dicts.mes_submit_status} code={r.submitStatus} />
        <DictCells label="品测状态" entries={dicts.mes_inspect_status} code={r.inspectStatus} />
        <DictCells label="复检" entries={dicts.mes_submit_status} code={r.checkStatus} />
        <DictCells label="抽检" entries={dicts.mes_submit_status} code={r.spotStatus} />
        <Cell label="当前检验事项" value={textOf(r.inspectRemark)} />
      </div>
    </div>
  );
}

/**
 * The rows are replaced as a whole by each look-up, so their index serves as key. Only the two
 * outcome lines, status and failDealType, ask for the dictionary's colour.
 */
function InspectionsTab({ rows, dicts, onOpen }: { rows: readonly Row[]; dicts: Dicts; onOpen: (id: unknown) => void }) {
  return (
    <div className="info-page">
      {rows.map((x, i) => (
        <InfoCard key={i} onClick={() => onOpen(x.id)} testId="spool-inspection">
          <Line label="单据号" value={textOf(x.orderCode)} />
          <DictLines label="检验大类" entries={dicts.qms_inspect_type} code={x.inspectionType} />
          <DictLines label="检验类型" entries={dicts.qms_inspect_type_second} code={x.inspectionTypeSecond} />
          <DictLines label="检验状态" entries={dicts.qms_inspect_result_type} code={x.status} coloured />
          <DictLines label="处理结果" entries={dicts.qms_batch_inspect_result} code={x.failDealType} coloured />
          <Line label="操作人" value={textOf(x.createName)} />
          <Line label="操作时间" value={textOf(x.createTime)} />
          <Line label="审核人" value={textOf(x.approverName)} />
          <Line label="审核时间" value={textOf(x.approvalTime)} />
        </InfoCard>
      ))}
    </div>
  );
}

/**
 * Groups that cannot be tapped, unlike the inspection cards. Their dealType is read through
 * qms_batch_inspect_result, the dictionary the inspections use for failDealType.
 */
function NormalWireTab({ rows, dicts }: { rows: readonly Row[]; dicts: Dicts }) {
  return (
    <div className="info-page">
      {rows.map((x, i) => (
        <div key={i} className="info-group" data-testid="spool-normal-wire">
          <Line label="生产编码" value={textOf(x.barCode)} />
          <Line label="物料名称" value={textOf(x.goodsName)} />
          <Line label="重量" value={textOf(x.goodsQuantity)} />
          <Line label="单位" value={textOf(x.goodsUnit)} />
          <Line label="生产时间" value={textOf(x.goodsPrdDate)} />
          <DictLines label="处理结果" entries={dicts.qms_batch_inspect_result} code={x.dealType} />
          <Line label="备注" value={textOf(x.remark)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Needs no dictionaries: feedType is put into words by feedTypeText. The creation time is
 * shortened, while feedTimeStr is shown as it arrives.
 */
function FeedingsTab({ rows }: { rows: readonly Row[] }) {
  return (
    <div className="info-page">
      {rows.map((x, i) => (
        <InfoCard key={i} testId="spool-feeding">
          <Line label="单据号" value={textOf(x.orderCode)} />
          <Line label="投料类型" value={feedTypeText(x.feedType)} />
          <Line label="投料物料" value={textOf(x.materialName)} />
          <Line label="物料批号" value={textOf(x.materialBarCode)} />
          <Line label="原始批号" value={textOf(x.originalBatch)} />
          <Line label="投料量" value={textOf(x.materialWeight)} />
          <Line label="投料人" value={textOf(x.createName)} />
          <Line label="投料时间" value={shortTime(x.createTime)} />
          <Line label="时间" value={textOf(x.feedTimeStr)} />
        </InfoCard>
      ))}
    </div>
  );
}

/**
 * Takes a single deal, not a list. The labels are drawn even for an empty row, so a spool without
 * scrap still shows the form with nothing looked up for it.
 */
function ScrapTab({ deal: d, dicts }: { deal: Row; dicts: Dicts }) {
  return (
    <div className="info-page" data-testid="spool-scrap">
      <Line label="处理单号" value={textOf(d.dealCode)} />
      <DictLines label="报废类型" entries={dicts.mes_scrap_type} code={d.scrapType} />
      <DictLines label="状态" entries={dicts.bill_approval_status} code={d.status} />
      <Line label="申请重量" value={textOf(d.goodsWeight)} />
      <Line label="制单人" value={textOf(d.createName)} />
      <Line label="单据日期" value={textOf(d.createTime)} />
      <Line label="备注" value={textOf(d.remark)} />
    </div>
  );
}

function RewindTab({ deal: d, dicts }: { deal: Row; dicts: Dicts }) {
  // A deal that has no list, or holds something other than an array there, counts as one without
  // rewound spools: its own lines are drawn and no cards follow.
  const list = Array.isArray(d.rewindList) ? (d.rewindList as Row[]) : [];
  return (
    <div className="info-page" data-testid="spool-rewind">
      <Line label="处理单号" value={textOf(d.dealCode)} />
      <DictLines label="复绕类型" entries={dicts.mes_rewind_type} code={d.rewindType} />
      <Line label="申请重量" value={textOf(d.goodsWeight)} />
      <DictLines label="单据状态" entries={dicts.bill_approval_status} code={d.status} />
      <Line label="备注" value={textOf(d.remark)} />
      {list.map((x, i) => (
        <InfoCard key={i} testId="spool-rewound">
          <Line label="复饶后生产编码" value={textOf(x.barCode)} />
          <Line label="新产品编码" value={textOf(x.goodsCode)} />
          <Line label="重量" value={textOf(x.goodsWeight)} />
          <Line label="皮重" value={textOf(x.goodsBweight)} />
          <Line label="创建人" value={textOf(x.createName)} />
          <Line label="创建时间" value={textOf(x.createTime)} />
        </InfoCard>
      ))}
    </div>
  );
}
