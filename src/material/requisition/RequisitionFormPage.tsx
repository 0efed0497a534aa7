/**
 * "主材领料申请": a department's requisition of main material. The header (company, department,
 * bill date, type, applicant, remark) is chosen; batches come by scan, camera or typed code, one
 * line per batch with its piece count; "领料" checks the lines, asks who may approve next, and
 * "提交" in that sheet files the requisition and, on code 200, closes the form.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input, Radio } from 'antd-mobile';
import { ScanningOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, isRecord, msgText, recordsIn, TEXT_NO_DATA } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useOneAtATime } from '../../core/oneAtATime';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast, showToastInTurn, speakShortMsg, voicePrompt } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { getStoredString } from '../../core/store';
import { TEXT_CONFIRM_FIRST, useScanCollector, type ScanCollector } from '../../core/useScanCollector';
import { ManualInputRow } from '../../core/ManualInputRow';
import { CardContainer } from '../../core/CardContainer';
import { BottomSheet } from '../../core/BottomSheet';
import { deleteAction, SwipeRow, SwipeRows } from '../../core/SwipeRow';
import { keysOnce } from '../../core/rowIds';
import { pickFromList, showConfirmDialog } from '../../core/dialogs';
import { AlertImage } from '../../core/AlertImage';
import { pickDate } from '../../core/pickDateTime';
import { PageBar } from '../../core/PageBar';
import { textOf } from '../../core/format';
import ApplicantPickerPage from '../../core/ApplicantPickerPage';
import type { PersonRecord } from '../../core/PersonPicker';
import DepartmentTreePickerPage from './DepartmentTreePickerPage';
import type { DepartmentNode } from './departmentTree';
import {
  ADD_PATH,
  addRequisitionLine,
  APPROVERS_PATH,
  approversBody,
  canEditCount,
  checkLines,
  COMPANIES_PATH,
  companyEntriesOf,
  countBoundsBroken,
  DEPT_TREE_PATH,
  INSPECTION_STATE,
  localDate,
  REQUISITION_FORM_PAGE,
  SCAN_PATH,
  submitBody,
  TEXT_CHOOSE_APPROVER,
  TEXT_CHOOSE_TYPE,
  TEXT_NOT_ALLOWED,
  typeEntriesOf,
  TYPES_PATH,
  wholeCount,
  withCount,
  type Entry,
  type Rec,
} from './requisition';
import '../../core/components.css';
import './requisition.css';

/**
 * What the form holds besides its lines. The company is null until the list arrives; the
 * department is undefined before any choice and empty strings after a change of company.
 * nextLoginName is set by the approver sheet and kept here, so submit finds it with the rest.
 */
interface Header {
  company: Entry | null;
  deptName: unknown;
  deptId: unknown;
  billDate: string;
  type: Entry | null;
  name: string;
  loginName: string;
  remark: string;
  nextLoginName?: string;
}

/**
 * The open approver sheet. Its items are the checked lines the approvers were asked about, carried
 * along so that the filing posts these and doesn't build them again from the form.
 */
interface ApproverSheet {
  title: string;
  approvers: Rec[];
  items: unknown[];
}

/**
 * A tappable header row. An empty value shows the hint in its own style; date and applicant pass
 * an empty hint, so they would show nothing.
 */
function FormRow({ label, hint, value, onClick }: { label: string; hint: string; value: string; onClick: () => void }) {
  return (
    <div className="req-form__row req-form__row--choice" role="button" aria-label={label} onClick={onClick}>
      <span className="req-form__label">{label}</span>
      <span className={`req-form__value${value ? '' : ' req-form__value--hint'}`}>{value || hint}</span>
    </div>
  );
}

/**
 * Header, lines and the two sheets are kept apart: the lines live in the scan collector, which
 * also enforces the hold, and each sheet is open while its state isn't null. Handlers that run
 * after an await read the header through its ref and check that the page is still alive before
 * changing it.
 */
export default function RequisitionFormPage() {
  const request = usePageRequest();
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  // The function form reads the date and the stored user once, at the first render; later renders
  // don't overwrite what was chosen.
  const [header, setHeaderState] = useState<Header>(() => ({
    company: null,
    deptName: undefined,
    deptId: undefined,
    billDate: localDate(),
    type: null,
    name: getStoredString('TrueName'),
    loginName: getStoredString('UserId'),
    remark: '',
  }));
  // The newest header for code that runs after an await or in a callback, where the header of its
  // own render may be outdated.
  const headerRef = useRef(header);
  // The ref is written first and the state set from it. Two patches in one turn therefore add up,
  // and code right after the call already reads the new value, which the state would give only at
  // the next render.
  const setHeader = (patch: Partial<Header>) => {
    headerRef.current = { ...headerRef.current, ...patch };
    setHeaderState(headerRef.current);
  };
  const batchCodes = useScanCollector<Rec[]>({
    initial: [],
    scanPage: REQUISITION_FORM_PAGE,
    showCode: true,
    // The arrow is needed: lookUp is declared further down, and its name is read when a code comes
    // in, by which time it exists.
    onCode: (text, c) => void lookUp(text, c),
  });
  const { state: lines, setState: setLines, current: currentLines } = batchCodes;
  const [types, setTypes] = useState<Entry[]>([]);
  const [companies, setCompanies] = useState<Entry[]>([]);
  // A ref and not state, since nothing drawn on this page depends on it; it is read when the
  // department picker is opened.
  const deptTree = useRef<unknown>([]);
  // Null means closed. An empty list means open with the "no data" text, so the two must not be
  // mixed up.
  const [batches, setBatches] = useState<Rec[] | null>(null);
  const [sheet, setSheet] = useState<ApproverSheet | null>(null);
  /**
   * The hold on the form from "领料" until the approver sheet is dismissed or its post has ended:
   * the approvers are asked for the lines of that moment and the sheet posts those, so neither a
   * scan nor a deletion nor "修改件数" changes them meanwhile, nor a header row's choice (each is
   * told "请先确认或取消提交"); the remark, which only the post carries, is posted as typed.
   */
  const sheetHold = useRef<(() => void) | null>(null);
  // May be called with nothing held. Clearing the ref keeps a release from being run a second time
  // through it.
  const releaseSheetHold = () => {
    sheetHold.current?.();
    sheetHold.current = null;
  };
  // Closing the sheet and freeing the form belong together: with the sheet gone and the hold left,
  // scans and edits would be refused with nothing to confirm or cancel.
  const closeSheet = () => {
    setSheet(null);
    releaseSheetHold();
  };

  /** The tree of the company chosen now; an answer for a company replaced meanwhile is dropped. */
  const loadDepartmentTree = (companyId: string | undefined, afterChoice: boolean) =>
    request(DEPT_TREE_PATH, { companyCode: companyId }, HTTP_METHOD.GET, (_r, data) => {
      // Say 1002 is chosen and then 1003 before the first tree arrives: the answer for 1002 finds
      // 1003 in the ref and ends here, whichever answer comes first.
      if (headerRef.current.company?.id !== companyId) return;
      // Anything but a list becomes an empty one, so the former company's departments never remain
      // on offer.
      deptTree.current = Array.isArray(data.data?.ncDeptList) ? data.data.ncDeptList : [];
      // A department belongs to the tree it was picked from, so replacing the company empties it.
      // The opening passes false, as no company has been replaced then.
      if (afterChoice) setHeader({ deptName: '', deptId: '' });
    }, { lateAnswer: 'quiet' });

  // Types first, then companies, then the tree, which needs a company's id. Each list is put into
  // state by its own callback.
  useEffect(() => {
    void (async () => {
      await request(TYPES_PATH, {}, HTTP_METHOD.GET, (_r, data) => setTypes(typeEntriesOf(data.data)), { lateAnswer: 'quiet' });
      // The page may have been closed during the first request; the second is then not sent.
      if (!request.life.alive) return;
      await request(COMPANIES_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
        const list = companyEntriesOf(data.data);
        setCompanies(list);
        // With an empty list the company stays null. The tree is then asked for without an id, and
        // its answer still passes the comparison, undefined against undefined.
        if (list.length) setHeader({ company: list[0] });
        void loadDepartmentTree(headerRef.current.company?.id, false);
      }, { lateAnswer: 'quiet' });
    })();
    // The opening runs once; the loaders read the form through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  /* ------------------------------------------------------------ batches */

  const addLine = (batch: Rec) => {
    // Starts from the lines of this moment, not those of the render, so quick scans in a row build
    // on each other. The outcome brings the new list, the messages to show and whether the batch
    // was added.
    const outcome = addRequisitionLine(currentLines(), batch);
    setLines(outcome.lines);
    // An outcome may bring several messages; they are shown in turn, so that one doesn't cover the
    // other.
    for (const t of outcome.toasts) showToastInTurn(t, 3000);
    if (outcome.added) voicePrompt('添加成功');
  };

  const takeBatch = (batch: Rec) => {
    // '0' adds the batch at once and '1' asks first, with the back end's own text. With any other
    // value the batch isn't added.
    const fifo = textOf(batch.fifoStatus);
    if (fifo === '0') addLine(batch);
    else if (fifo === '1')
      showConfirmDialog({
        image: <AlertImage />,
        message: textOf(batch.fifoMsg),
        cancelText: '取消',
        confirmText: '继续使用',
        onCancel: (close) => close(),
        onConfirm: (close) => {
          close();
          // The dialog can outlast the form; the check keeps a late "继续使用" from adding to a page
          // that is gone.
          if (request.life.alive) addLine(batch);
        },
      });
  };

  /** A batch code of the chosen type: one batch found is taken, several are offered in the sheet. */
  const lookUp = async (text: string, c: ScanCollector<Rec[]>) => {
    // Read from the ref when the code arrives, so a type chosen just before the scan counts.
    const typeCode = headerRef.current.type?.value;
    if (!typeCode) {
      showToast(TEXT_CHOOSE_TYPE);
      return;
    }
    // The look-up goes through the collector, which is what lets an answer arriving under a hold
    // be refused. Any end other than a found one leaves the lines alone.
    const end = await c.lookUp(SCAN_PATH, { code: text, orderTypeCode: typeCode }, { told: 'shown' });
    if (end.kind !== 'found') return;
    // Only batch records count: whatever else the list holds (a null, a number) is never offered.
    const answer: unknown = end.data.data;
    const found = recordsIn(answer);
    // Both lengths matter. [batch] is taken at once; [null, batch] holds one record but two
    // entries, so it is offered instead; [null] gives an open sheet without cards.
    if (Array.isArray(answer) && answer.length === 1 && found.length === 1) takeBatch(found[0]);
    else setBatches(found);
  };

  const pickBatch = (batch: Rec) => {
    // Only state '2' may be taken from the sheet. The sheet stays open after a refusal, so another
    // batch can be tapped.
    if (textOf(batch.status) !== '2') {
      showToast(TEXT_NOT_ALLOWED);
      return;
    }
    // Closed before the batch is taken, because that may open the first-in-first-out question,
    // which would otherwise stand together with the sheet.
    setBatches(null);
    takeBatch(batch);
  };

  // Opens the count dialog for one line. The index serves to find the line now; from then on the
  // line object itself is the reference, as positions can shift while the dialog is open.
  const editCount = (index: number) => {
    if (batchCodes.refuseIfHeld()) return;
    const line = currentLines()[index];
    // The typed text lives in a plain object shared by the field and the confirm handler. The
    // field keeps its own display, so typing needs no new render of the dialog.
    const text = { current: textOf(line.goodsCount) };
    showConfirmDialog({
      title: '修改件数',
      image: <AlertImage />,
      body: (
        <div className="req-form__row">
          <span className="req-form__label">件数</span>
          <Input className="req-form__input" aria-label="件数" placeholder="请输入" defaultValue={text.current} onChange={(v) => (text.current = v)} />
        </div>
      ),
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        // A count out of bounds leaves the dialog open, with a message where there is one, so the
        // text can be corrected.
        const broken = countBoundsBroken(text.current, line);
        if (broken) {
          if (broken.toast) showToast(broken.toast);
          return;
        }
        const n = wholeCount(text.current);
        // Reached by text within the bounds that isn't a whole count, such as -2.5: nothing
        // changes and the dialog stays.
        if (n === null) return;
        // Held since the dialog opened: the dialog stays, as for a count refused.
        const taken = batchCodes.changeRows((current) => {
          // The line is searched for again by identity in the current list. If it is no longer
          // there, the list is returned as it is and no other line gets the count.
          const at = current.indexOf(line);
          return at >= 0 ? current.map((l, i) => (i === at ? withCount(l, n) : l)) : current;
        });
        if (taken) close();
      },
    });
  };

  /* ------------------------------------------------------------ header */

  /**
   * A header row's choice, refused like a line's edit while "领料" holds the form: the applicant and
   * the bill date went into the approvers' question, the type into the lines' checks.
   */
  const choice = (choose: () => Promise<void>) => () => {
    // The hold is tested at the tap, before any picker or page opens.
    if (!batchCodes.refuseIfHeld()) void choose();
  };

  const chooseCompany = async () => {
    const entry = await pickFromList(companies);
    if (!entry || !request.life.alive) return;
    // Must come before the request: the tree's answer is compared with the company in the ref and
    // would be dropped if the old one still stood there.
    setHeader({ company: entry });
    void loadDepartmentTree(entry.id, true);
  };

  const chooseDepartment = async () => {
    // The picker gets the tree held at this moment. If the new company's answer is still due, that
    // is the former tree.
    const node = await nav.pushPageForResult<DepartmentNode>(<DepartmentTreePickerPage departments={deptTree.current} />);
    if (node && request.life.alive) setHeader({ deptName: node.name, deptId: node.code });
  };

  // Lines already collected stay when the type changes; what changes is whether their counts can
  // be edited, and which rules the next check applies.
  const chooseType = async () => {
    const entry = await pickFromList(types);
    if (entry && request.life.alive) setHeader({ type: entry });
  };

  const chooseBillDate = async () => {
    const date = await pickDate();
    if (date !== null && request.life.alive) setHeader({ billDate: date });
  };

  const chooseApplicant = async () => {
    const person = await nav.pushPageForResult<PersonRecord>(<ApplicantPickerPage />);
    // Name and login name are set together: the row shows the first, while the approvers' question
    // and the filing carry the second.
    if (person && request.life.alive) setHeader({ name: textOf(person.userName), loginName: textOf(person.loginName) });
  };

  /* ------------------------------------------------------------ submission */

  const requestApprovers = () =>
    oneAtATime(async () => {
      const h = headerRef.current;
      // Gives either a stop or the items to send. The items are made once here and serve both the
      // question and the later filing.
      const checked = checkLines(currentLines(), h.type?.value, localDate());
      if ('stop' in checked) {
        // An empty stop text ends the attempt without a message.
        if (checked.stop) showToast(checked.stop);
        return;
      }
      // Frees a hold left from an earlier round first; overwriting the ref would lose its release,
      // and the form would stay held.
      releaseSheetHold();
      // Taken before the request is sent, with no await since the check, so the lines can't change
      // between being checked and being held.
      const hold = batchCodes.holdCodes(TEXT_CONFIRM_FIRST);
      sheetHold.current = hold;
      const outcome = await request(APPROVERS_PATH, approversBody(h, checked.items), HTTP_METHOD.POST, undefined, {
        isJson: true,
        lateAnswer: 'quiet',
        onError: (_r, data) => speakShortMsg(data),
      });
      // The comparison below makes sure this attempt clears its own hold; one set by something
      // later is left alone.
      if (!okOrReport(outcome)) {
        // No sheet comes of it; one still open from before goes too, and the codes come in again.
        if (sheetHold.current === hold) closeSheet();
        return;
      }
      // An answer without a record is read as an empty one: the sheet opens with no approvers to
      // choose from.
      const data = isRecord(outcome.data.data) ? outcome.data.data : {};
      setSheet({ title: textOf(data.nextApproveName), approvers: recordsIn(data.nextApprover), items: checked.items });
    });

  const submit = () =>
    oneAtATime(async () => {
      // The header as it is at the tap. Later patches replace the object in the ref and don't
      // alter this one, so the post carries these values.
      const h = headerRef.current;
      if (!sheet) return;
      // Returns before the sheet is touched, so it stays open for the choice.
      if (!h.nextLoginName) {
        showToast(TEXT_CHOOSE_APPROVER);
        return;
      }
      const items = sheet.items;
      // The codes stay held until the post has ended: a failed one leaves the form as it was.
      const hold = sheetHold.current;
      // The release moves from the ref to a local constant. Closing the sheet while the post is
      // under way then finds nothing in the ref and can't free the lines early.
      sheetHold.current = null;
      setSheet(null);
      try {
        // Awaited inside the try, so the release in the finally block runs after the answer, and
        // also when the post throws.
        await postRequisition(h, items);
      } finally {
        hold?.();
      }
    });

  // Files the given items. A refusal is spoken and leaves the page open with its lines; a success
  // is spoken and shown, and closes the form.
  const postRequisition = async (h: Header, items: unknown[]) => {
    showLoading('数据加载中...');
    const body = submitBody(
      {
        loginName: h.loginName,
        billDate: h.billDate,
        nextLoginName: h.nextLoginName,
        orderTypeCode: h.type?.value,
        sysCompanyCode: h.company?.value,
        applyDeptId: h.deptId,
        applyDeptName: h.deptName,
        remark: h.remark,
      },
      items,
    );
    const outcome = await request(ADD_PATH, body, HTTP_METHOD.POST, undefined, {
      isJson: true,
      // The waiting display is taken down here for a failed post, since the return after the
      // outcome check skips the hideLoading at the end.
      onError: (_r, data) => {
        speakShortMsg(data);
        hideLoading();
      },
    });
    if (!okOrReport(outcome)) return;
    const msg = msgText(outcome.data);
    voicePrompt(msg);
    showToast(msg);
    hideLoading();
    // The message is set before the page closes and so can still be read on the page beneath.
    nav.closePage();
  };

  // Taken from the state and not the ref, so the "修改件数" buttons appear and go with the render that
  // follows a change of type.
  const editable = canEditCount(header.type?.value);
  // One key per line, taken from its id and not its position, so that after a deletion the
  // remaining rows keep their own swipe state.
  const lineKeys = keysOnce(lines, (line) => textOf(line.id));
  // Deleting filters by the line object, so a list that has shifted since this render can't lose
  // the wrong line. "提交" is disabled for an empty login name but not for an undefined one: before
  // any choice the tap goes through, and submit asks for an approver.
  return (
    <div className="page requisition-form">
      <PageBar
        className="brand-bar"
        title="主材领料申请"
        right={
          <button type="button" className="requisition__scan" aria-label="相机扫码" onClick={() => void batchCodes.scanByCamera()}>
            <ScanningOutline />
          </button>
        }
      />
      <SwipeRows className="page-body requisition__content">
        <div className="req-form__card">
          <FormRow label="公司" hint="请选择" value={header.company?.key ?? ''} onClick={choice(chooseCompany)} />
          <FormRow label="部门" hint="请选择" value={textOf(header.deptName)} onClick={choice(chooseDepartment)} />
          <FormRow label="单据日期" hint="" value={header.billDate} onClick={choice(chooseBillDate)} />
          <FormRow label="类型" hint="请选择" value={header.type?.key ?? ''} onClick={choice(chooseType)} />
          <FormRow label="申请人" hint="" value={header.name} onClick={choice(chooseApplicant)} />
          <div className="req-form__row">
            <span className="req-form__label">备注</span>
            <Input className="req-form__input" aria-label="备注" placeholder="请输入" value={header.remark} onChange={(remark) => setHeader({ remark })} />
          </div>
        </div>
        <div className="requisition__heading">产品编码</div>
        <ManualInputRow value={batchCodes.manualText} onChange={batchCodes.setManualText} onSubmit={batchCodes.handleCode} />
        {lines.map((line, i) => (
          <div key={lineKeys[i]} className="requisition__row">
            <SwipeRow actions={[deleteAction(() => batchCodes.changeRows((now) => now.filter((l) => l !== line)))]}>
              <CardContainer className="req-card" background="#fff" radius={12} data-testid="requisition-line">
                <span className="requisition__badge">{i + 1}</span>
                <div>物料编码:{textOf(line.goodsCode)}</div>
                <div>物料名称:{textOf(line.goodsName)}</div>
                <div>规格:{textOf(line.goodsSpec)}</div>
                <div>批号:{textOf(line.batchCode)}</div>
                <div>单件重量:{textOf(line.goodsQuantity)}</div>
                <div className="requisition__line">
                  <span>件数:{textOf(line.goodsCount)}</span>
                  {editable && (
                    <button type="button" className="requisition__edit" onClick={() => editCount(i)}>
                      修改件数
                    </button>
                  )}
                </div>
                <div>总重量:{textOf(line.totalQuantity)}</div>
              </CardContainer>
            </SwipeRow>
          </div>
        ))}
      </SwipeRows>
      <div className="requisition__footer">
        <Button block color="primary" onClick={() => void requestApprovers()}>
          领料
        </Button>
      </div>

      <BottomSheet open={batches !== null} onClose={() => setBatches(null)}>
        <div className="batch-sheet" data-testid="batch-sheet">
          {batches?.length === 0 && <div className="batch-sheet__empty">{TEXT_NO_DATA}</div>}
          {(batches ?? []).map((b, i) => (
            <CardContainer key={i} className="batch-card" background="#fff" radius={12} data-testid="batch-card" onClick={() => pickBatch(b)}>
              <span className="requisition__badge">{i + 1}</span>
              <div>物料名称:{textOf(b.goodsName)}</div>
              <div>批号:{textOf(b.batchCode)}</div>
              <div className="req-card__halves">
                <span>可领数量:{textOf(b.canApplyCount)}</span>
                <span>可退数量:{textOf(b.canReturnCount)}</span>
              </div>
              <div>状态:{INSPECTION_STATE[textOf(b.status)] ?? ''}</div>
            </CardContainer>
          ))}
        </div>
      </BottomSheet>

      <BottomSheet open={sheet !== null} onClose={closeSheet}>
        {sheet && (
          <div className="approver-sheet" data-testid="approver-sheet">
            <div className="approver-sheet__title">{sheet.title}</div>
            <Radio.Group value={header.nextLoginName ?? null} onChange={(v) => setHeader({ nextLoginName: textOf(v) })}>
              {sheet.approvers.map((a, i) => (
                <Radio key={i} value={textOf(a.loginName)}>
                  {textOf(a.userName)}
                </Radio>
              ))}
            </Radio.Group>
            <Button block color="primary" disabled={header.nextLoginName === ''} onClick={() => void submit()}>
              提交
            </Button>
          </div>
        )}
      </BottomSheet>
    </div>
  );
}
