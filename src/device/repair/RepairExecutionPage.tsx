/**
 * "维修单详情" of an order under repair: the request, the manual log ("维修记录"), the result form
 * ("维修结果", where the screen opens) and the system log ("维修日志"). The main repairer fills in
 * times, categories, the repaired location and its cause, parts, photos and a summary, and submits
 * the result for verification. Logs are added from "+日志" and, by the main repairer, on the log tab.
 *
 * After a log was saved or deleted the detail is loaded again: the tabs and the location options
 * follow it, while the form keeps everything entered; only the first detail fills the form.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Input, Switch, TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { PageBar } from '../../core/PageBar';
import { SectionTabs } from '../../core/SectionTabs';
import { AlertImage } from '../../core/AlertImage';
import { askWithAlert, pickFromList, showConfirmDialog } from '../../core/dialogs';
import { showToast } from '../../core/feedback';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { pickMoment } from '../../core/pickDateTime';
import { choosePhotoSource } from '../../core/photoSheet';
import { PhotoStrip } from '../../core/PhotoStrip';
import { codeIs, HTTP_METHOD, msgText } from '../../core/request';
import { getStoredString } from '../../core/store';
import { dictEntriesOf, dictOptions, type DictEntry } from '../../core/dict';
import {
  dictPath,
  detailList,
  isMainRepairer,
  mapAt,
  pickerOptions,
  recordOf,
  requestOf,
  REPAIR_DICT,
  REPAIR_PATH,
  type JsonMap,
  type PickerOption,
  type RepairOrderDetail,
} from '../shared/repairRecord';
import { RepairLoading, RepairLogList, RepairRequestTab, SystemLogTimeline } from './RepairSections';
import {
  endPickRefusal,
  fillFromFirstDetail,
  fittingsOf,
  INITIAL_FORM,
  manualFitting,
  photosOf,
  pickEnd,
  pickStart,
  stepFitting,
  submissionBody,
  submissionRefusal,
  TEXT_PART_INCOMPLETE,
  type RepairResultForm,
} from './repairExecution';
import RepairLogEditorPage from './RepairLogEditorPage';
import FittingPickerPage from './FittingPickerPage';
import './repairPages.css';

/**
 * The order must match the pages array given to SectionTabs below, and RESULT_TAB is an index into
 * it. Moving a title means changing all three together.
 */
export const EXECUTION_TABS = ['请修单', '维修记录', '维修结果', '维修日志'] as const;
export const RESULT_TAB = 2;

/**
 * The order id loads the detail. The record id is handed on to the log editor only; the submission
 * is built from the form instead.
 */
export interface RepairExecutionProps {
  orderId: string;
  recordId: string;
}

/**
 * The lists offered by the row pickers. Four are loaded once at opening, the locations come with
 * each accepted detail, and the causes stay empty until a location is chosen.
 */
interface Options {
  faultCategory: PickerOption[];
  maintenanceCategory: PickerOption[];
  fittingCategory: PickerOption[];
  faultLevel: PickerOption[];
  location: PickerOption[];
  cause: PickerOption[];
}

/**
 * Serves as the start value of both the state and the ref. It is never changed in place, because
 * setOption makes a new object for each list.
 */
const NO_OPTIONS: Options = { faultCategory: [], maintenanceCategory: [], fittingCategory: [], faultLevel: [], location: [], cause: [] };

/**
 * Takes the focus away so that the on-screen keyboard does not stay up behind a sheet. The
 * instanceof check also covers the case of no focused element.
 */
function blurInput(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Entered values live in form, summary and halted, while detail holds what the server said;
 * keeping them apart lets a reload replace one without touching the other. Handlers that wait for
 * a picker, a page or a dialog read the latest ref afterwards or use updater functions, because
 * the values they closed over may be outdated by then.
 */
export default function RepairExecutionPage({ orderId, recordId }: RepairExecutionProps) {
  const request = usePageRequest();
  const nav = useNav();
  const [detail, setDetail] = useState<RepairOrderDetail>({});
  // Ends only with a detail answered with code 200. After a failed first detail the loading view
  // stays until a later load succeeds.
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState(0);
  const [form, setForm] = useState<RepairResultForm>(INITIAL_FORM);
  // The summary and the switch are kept outside the form object and joined to it by
  // submissionBody.
  const [summary, setSummary] = useState('');
  const [halted, setHalted] = useState(false);
  const [userId, setUserId] = useState('');
  const [urgency, setUrgency] = useState<DictEntry[]>([]);
  const [options, setOptions] = useState<Options>(NO_OPTIONS);
  // The latest values for the steps that run after an await.
  const latest = useRef({ form, summary, halted, options, detail });
  // Written at every render. A handler that began earlier, for instance before the time picker
  // opened, can then see what was entered in the meantime.
  latest.current = { form, summary, halted, options, detail };
  // A ref, because it has to count at once and needs no render. While it is true, further details
  // leave the form alone.
  const filled = useRef(false);
  /** The location chosen last: only its causes are taken in. */
  const locationTurn = useRef(0);
  // A ref takes effect immediately, so a second confirmation is stopped even before the page has
  // rendered again.
  const submitting = useRef(false);
  // What was typed into the manual part dialog. It outlives the dialog, so cancelling keeps the
  // text for the next opening, and typing does not render the page.
  const manual = useRef({ name: '', category: '', quantity: '' });

  /** The option lists as the answers set them (read by the detail's answer, which may come before a render). */
  const optionsNow = useRef<Options>(NO_OPTIONS);
  // Updates the ref first and gives the same object to the state. Two lists arriving before a
  // render therefore build on each other, and the detail's answer can read them straight away.
  const setOption = (key: keyof Options, list: PickerOption[]) => {
    optionsNow.current = { ...optionsNow.current, [key]: list };
    setOptions(optionsNow.current);
  };
  // Merging inside an updater means that patches following each other within one render all take
  // hold.
  const patchForm = (patch: RepairResultForm) => setForm((f) => ({ ...f, ...patch }));

  // Needs only request as a dependency: setOption touches just a ref and a state setter, so an
  // older copy of it does the same work. A stable function here keeps loadDetail stable, and with
  // it the opening effect.
  const loadLocations = useCallback(
    (d: RepairOrderDetail) => {
      void request(REPAIR_PATH.faultCategoriesByDevice, { deviceId: requestOf(d).deviceId }, HTTP_METHOD.GET, (_r, data) => {
        // Any other code leaves the locations of the previous load in place.
        if (codeIs(data, 200)) setOption('location', pickerOptions(data.data, 'category', 'code'));
      }, { lateAnswer: 'quiet' });
    },
    [request],
  );

  /** The detail (again): the first one fills the form, every one replaces the tabs' detail and the locations. */
  const loadDetail = useCallback(() => {
    void request(REPAIR_PATH.detail, { orderId }, HTTP_METHOD.GET, (_r, data) => {
      // A failed reload changes nothing: the tabs go on showing the detail they had.
      if (!codeIs(data, 200)) return;
      const d = mapAt(data.data);
      if (!filled.current) {
        // Set only after an accepted answer. If the first load failed, the detail loaded after a
        // saved log can still fill the form.
        filled.current = true;
        const rec = recordOf(d);
        // Read from the ref, because this callback was created before the lists arrived and would
        // otherwise know only the empty ones.
        const o = optionsNow.current;
        // The fill runs on the current form inside the updater. The second call, on an empty form,
        // serves only to obtain the summary and the switch, which have states of their own;
        // undefined means that state is left as it is.
        setForm((f) => fillFromFirstDetail(f, rec, o).form);
        const { summary: s, halted: h } = fillFromFirstDetail({}, rec, o);
        if (s !== undefined) setSummary(s);
        if (h !== undefined) setHalted(h);
      }
      // The signed-in name comes with the detail it is compared with, whatever became of the lists.
      setUserId(getStoredString('UserId'));
      setDetail(d);
      setLoading(false);
      // The device id comes from the detail just received, so the locations cannot be asked for
      // any earlier.
      loadLocations(d);
    }, { lateAnswer: 'quiet' });
  }, [request, orderId, loadLocations]);

  // The lists are awaited one by one and the detail comes last for two reasons. Each list's answer
  // also resets its form fields, which would wipe out values already filled from the detail, and
  // filling needs the option lists to be present.
  useEffect(() => {
    void (async () => {
      // The result of the request is not examined by the steps below, so a list that fails does
      // not keep the next one from being asked for.
      const dict = (type: string, apply: (entries: DictEntry[]) => void) =>
        request(dictPath(type), {}, HTTP_METHOD.GET, (_r, data) => apply(dictEntriesOf(data.data)), { lateAnswer: 'quiet' });
      await dict(REPAIR_DICT.faultCategory, (entries) => {
        setOption('faultCategory', dictOptions(entries));
        patchForm({ faultCategoryName: '', faultCategory: '' });
        setHalted(false);
      });
      // The page may have been closed during the wait. The check after each await stops the rest
      // of the chain.
      if (!request.life.alive) return;
      await dict(REPAIR_DICT.maintenanceCategory, (entries) => {
        setOption('maintenanceCategory', dictOptions(entries));
        patchForm({ maintenanceCategoryName: '', maintenanceCategory: '' });
      });
      if (!request.life.alive) return;
      // This list is no dictionary: its entries are mapped by name and code, where the
      // dictionaries go through dictOptions.
      await request(REPAIR_PATH.fittingCategories, {}, HTTP_METHOD.GET, (_r, data) => {
        setOption('fittingCategory', pickerOptions(data.data, 'name', 'code'));
        // Starts the parts with an empty list. Run after the detail, it would throw away the parts
        // the form had by then.
        patchForm({ repairFittings: [] });
      }, { lateAnswer: 'quiet' });
      if (!request.life.alive) return;
      await dict(REPAIR_DICT.faultLevel, (entries) => {
        setOption('faultLevel', dictOptions(entries));
        patchForm({ faultLevelName: '', faultLevel: '' });
      });
      if (!request.life.alive) return;
      await dict(REPAIR_DICT.urgencyDegree, setUrgency);
      if (!request.life.alive) return;
      loadDetail();
      // loadDetail returns without waiting, so the tab is already chosen while the detail is on
      // its way, and the first tab is not seen beforehand.
      setTab(RESULT_TAB);
    })();
  }, [request, loadDetail]);

  // Computed from the detail and the user id, which are set in the same answer. It decides on the
  // submit button and on whether the log tab gets its actions.
  const owner = isMainRepairer(detail, userId);

  /* ------------------------------------------------------------ logs */

  const openLogEditor = async (entry: JsonMap, adding: boolean) => {
    // The editor's result tells whether to reload: leaving it without saving gives undefined or
    // null, and then no request is made. The life check covers this page having been closed in the
    // meantime.
    const result = await nav.pushPageForResult(<RepairLogEditorPage entry={entry} adding={adding} recordId={recordId} orderId={orderId} />);
    if (result !== undefined && result !== null && request.life.alive) loadDetail();
  };
  // Used both by the title bar, for every repairer, and by the log tab, for the main repairer. A
  // new entry starts with an empty title.
  const addLog = () => void openLogEditor({ title: '' }, true);
  const logActions = {
    onAdd: addLog,
    onEdit: (entry: JsonMap) => {
      // Checks again at the tap, against the latest detail, since a reload may have changed the
      // main repairer after these actions were made.
      if (isMainRepairer(latest.current.detail, userId)) void openLogEditor(entry, false);
    },
    onDelete: (entry: JsonMap) => {
      showConfirmDialog({
        message: '确定删除？',
        cancelText: '取消',
        confirmText: '确定',
        onCancel: (close) => close(),
        onConfirm: (close) => {
          close();
          // The entry carries its id as log_id, while the request expects logId.
          void request(REPAIR_PATH.logRemove, { logId: entry.log_id }, HTTP_METHOD.POST, (_r, data) => {
            // The entry is not taken out locally; the reloaded detail brings the new list, so a
            // refused deletion leaves it on view.
            if (codeIs(data, 200)) loadDetail();
          });
        },
      });
    },
  };

  /* ------------------------------------------------------- the form */

  const pickRow = async (list: PickerOption[], title: string, apply: (o: PickerOption) => void) => {
    blurInput();
    const chosen = await pickFromList(list, { title });
    // Dismissing the picker gives no option, and the row keeps its value.
    if (chosen && request.life.alive) apply(chosen);
  };

  // Here the key, the visible name, goes to repairLocation and the value, the code, to
  // repairLocationName: "电机" and "C01", for example. The categories and the fault level store them
  // the other way round, and the cause follows the location.
  const chooseLocation = (o: PickerOption) => {
    patchForm({ repairLocationName: o.value, repairLocation: o.key });
    // Numbers each choice. If location A takes turn 1 and B takes turn 2 before A's causes arrive,
    // A's answer finds 1 against 2 and is dropped, so the causes always belong to the location
    // shown.
    const turn = ++locationTurn.current;
    void request(REPAIR_PATH.faultCausesByCategory, { code: o.value }, HTTP_METHOD.GET, (_r, data) => {
      if (turn !== locationTurn.current || !codeIs(data, 200)) return;
      const causes = pickerOptions(data.data, 'cause', 'code');
      setOption('cause', causes);
      const first = causes[0];
      // Preselects the first cause. With an empty list both fields become empty, so no cause of
      // the former location remains.
      patchForm({ faultCauseName: first ? first.value : '', faultCause: first ? first.key : '' });
    }, { lateAnswer: 'quiet' });
  };

  const pickStartTime = async () => {
    // One moment serves as start value and upper limit, so a time in the future cannot be picked.
    const now = new Date();
    const t = await pickMoment({ initial: now, max: now });
    if (!t || !request.life.alive) return;
    // The form and the detail are read after the picker has closed. The acceptance time is the
    // earliest start allowed, and an equal time passes.
    const outcome = pickStart(latest.current.form, t, recordOf(latest.current.detail).receivingOrderTime);
    // The outcome holds either a refusal text, which leaves the form as it was, or the new form.
    if ('refused' in outcome) showToast(outcome.refused);
    else setForm(outcome.form);
  };

  const pickEndTime = async () => {
    // Asked before the picker opens, so the user does not pick a time that could not be accepted
    // anyway. The picked time itself is examined afterwards by pickEnd.
    const refusal = endPickRefusal(latest.current.form);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const now = new Date();
    const t = await pickMoment({ initial: now, max: now });
    if (!t || !request.life.alive) return;
    const outcome = pickEnd(latest.current.form, t);
    if ('refused' in outcome) showToast(outcome.refused);
    else setForm(outcome.form);
  };

  const addPickedParts = async () => {
    const picked = await nav.pushPageForResult<JsonMap[]>(<FittingPickerPage categories={latest.current.options.fittingCategory} />);
    // Leaving the picker without a choice gives no array, and an empty array adds nothing either.
    if (!Array.isArray(picked) || picked.length === 0 || !request.life.alive) return;
    // Picked parts are appended without merging: the same fitting chosen twice makes two rows.
    setForm((f) => ({ ...f, repairFittings: [...fittingsOf(f), ...picked] }));
  };

  const showManualPartDialog = () => {
    // The inputs are uncontrolled: they take their text from the ref when the dialog opens and
    // write back to it, because the dialog's body is not rendered again with this page.
    const field = (label: string, key: 'name' | 'category' | 'quantity', numeric = false) => (
      <label className="manual-part__row">
        <span className="manual-part__label">{label}</span>
        <Input
          className="manual-part__input"
          placeholder="请输入"
          type={numeric ? 'number' : 'text'}
          defaultValue={manual.current[key]}
          onChange={(v) => {
            manual.current[key] = v;
          }}
        />
      </label>
    );
    showConfirmDialog({
      image: <AlertImage />,
      title: '手动添加',
      body: (
        <div className="manual-part">
          {field('名称', 'name')}
          {field('类别', 'category')}
          {field('数量', 'quantity', true)}
        </div>
      ),
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        const { name, category, quantity } = manual.current;
        const entry = manualFitting(name, category, quantity);
        // An incomplete part gives no entry. Returning without close keeps the dialog open, with
        // the typed text in place.
        if (!entry) {
          showToast(TEXT_PART_INCOMPLETE);
          return;
        }
        setForm((f) => ({ ...f, repairFittings: [...fittingsOf(f), entry] }));
        // Emptied only after a successful add, so the next dialog opens blank, while a cancelled
        // one brings its text back.
        manual.current = { name: '', category: '', quantity: '' };
        close();
      },
    });
  };

  const removePart = (index: number) => {
    // Removes by position, so of two equal parts only the tapped row goes.
    askWithAlert('是否删除', () => setForm((f) => ({ ...f, repairFittings: fittingsOf(f).filter((_p, i) => i !== index) })));
  };

  const addPhotos = async () => {
    blurInput();
    const added = await choosePhotoSource(50, { context: request.life });
    // An empty array means that nothing was added; new photos go behind those already in the form.
    if (added.length === 0 || !request.life.alive) return;
    setForm((f) => ({ ...f, imagePathList: [...photosOf(f), ...added] }));
  };

  const submit = () => {
    showConfirmDialog({
      message: '确定提交？',
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        // Read at the confirmation and not when the dialog opened, so the checks and the body use
        // the values current at that moment.
        const { form: f, summary: s, halted: h } = latest.current;
        // The checks run after the dialog has closed; a refusal shows its text and leaves the form
        // open for correction.
        const refusal = submissionRefusal(f, s);
        if (refusal) {
          showToast(refusal);
          return;
        }
        // While a submission is under way, a further confirmation sends nothing.
        if (submitting.current) return;
        const body = submissionBody(f, s, h);
        // The body also becomes the form. After a refused submission the screen therefore goes on
        // from exactly what was sent.
        setForm(body);
        submitting.current = true;
        void request(REPAIR_PATH.waitVerify, body, HTTP_METHOD.POST, undefined, { isJson: true }).then((outcome) => {
          // Released whatever the outcome, so a refused submission can be tried again.
          submitting.current = false;
          // Without success the page stays open and keeps its entries; only an accepted result
          // shows the server's message and closes it.
          if (!okOrReport(outcome)) return;
          showToast(msgText(outcome.data));
          nav.closePage();
        });
      },
    });
  };

  // The creation and acceptance times are shown from this record and follow each reload, whereas
  // the start and completion times are shown from the form and do not.
  const record = recordOf(detail);
  const resultTab = (
    <div className="repair-form" data-testid="repair-form">
      <FormRow label="报修时间" value={textOf(record.createTime)} />
      <FormRow label="接单时间" value={textOf(record.receivingOrderTime)} />
      <FormRow label="维修时间" value={textOf(form.repairStartTime)} onTap={() => void pickStartTime()} />
      <FormRow label="完成时间" value={textOf(form.repairEndTime)} onTap={() => void pickEndTime()} />
      <FormRow label="维修用时" value={`${textOf(form.repairSumHour)} (分钟)`} />
      <FormRow label="是否停机" value={<Switch checked={halted} onChange={setHalted} aria-label="是否停机" />} />
      <FormRow label="检修类别" value={textOf(form.maintenanceCategoryName)} onTap={() => void pickRow(options.maintenanceCategory, '检修类别', (o) => patchForm({ maintenanceCategoryName: o.key, maintenanceCategory: o.value }))} />
      <FormRow label="维修部位" value={textOf(form.repairLocation)} onTap={() => void pickRow(options.location, '维修部位', chooseLocation)} />
      <FormRow label="故障原因" value={textOf(form.faultCause)} onTap={() => void pickRow(options.cause, '故障原因', (o) => patchForm({ faultCauseName: o.value, faultCause: o.key }))} />
      <FormRow label="配件列表" value="点击添加" onTap={() => void addPickedParts()} />
      <div className="repair-form__manual">
        <Button size="small" color="primary" onClick={showManualPartDialog}>
          手动添加
        </Button>
      </div>
      <PartsTable
        fittings={fittingsOf(form)}
        onStep={(i, by) => setForm((f) => ({ ...f, repairFittings: stepFitting(fittingsOf(f), i, by) }))}
        onRemove={removePart}
      />
      <FormRow label="故障类别" value={textOf(form.faultCategoryName)} onTap={() => void pickRow(options.faultCategory, '故障类别', (o) => patchForm({ faultCategoryName: o.key, faultCategory: o.value }))} />
      <FormRow label="故障等级" value={textOf(form.faultLevelName)} onTap={() => void pickRow(options.faultLevel, '故障等级', (o) => patchForm({ faultLevelName: o.key, faultLevel: o.value }))} />
      <FormRow
        label="维修小结"
        value={<TextArea className="repair-form__summary" placeholder="请输入维修小结" value={summary} onChange={setSummary} autoSize={{ minRows: 1, maxRows: 6 }} />}
      />
      <FormRow label="维修图片" value="" />
      <PhotoStrip
        className="repair-form__photos"
        files={photosOf(form)}
        size={156}
        onRemove={(_file, index) => setForm((f) => ({ ...f, imagePathList: photosOf(f).filter((_p, i) => i !== index) }))}
        onAdd={() => void addPhotos()}
      />
      {owner && (
        <div className="repair-form__submit">
          <Button block color="primary" onClick={submit}>
            提交
          </Button>
        </div>
      )}
    </div>
  );

  // The title bar stands outside the loading switch, so "+日志" can be used even when the detail has
  // not come.
  return (
    <div className="page repair-page">
      <PageBar
        className="repair-bar packing-bar"
        title="维修单详情"
        right={
          <button type="button" className="packing-bar__action" onClick={addLog}>
            +日志
          </button>
        }
      />
      {loading ? (
        <RepairLoading />
      ) : (
        <SectionTabs
          className="repair-tabs"
          titles={EXECUTION_TABS}
          active={tab}
          onChange={setTab}
          pages={[
            <RepairRequestTab key="request" detail={detail} urgency={urgency} />,
            <RepairLogList key="logs" detail={detail} owner={owner ? logActions : undefined} />,
            resultTab,
            <SystemLogTimeline key="system" entries={detailList(detail, 'systemLogList')} />,
          ]}
        />
      )}
    </div>
  );
}

/**
 * The presence of onTap alone makes a row a button: it adds the role, the accessible name and the
 * chevron. The value may be any node, such as the switch or the summary's text area.
 */
function FormRow({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <div className={`repair-form__row${onTap ? ' repair-form__row--tap' : ''}`} onClick={onTap} role={onTap ? 'button' : undefined} aria-label={onTap ? label : undefined}>
      <span className="repair-form__label">{label}</span>
      <span className="repair-form__value">{value}</span>
      {onTap && <RightOutline className="repair-form__chevron" />}
    </div>
  );
}

/** The parts table's columns: name, category, quantity, action (design units). */
const PART_COLUMNS = [120, 100, 88, 50];

/**
 * Keeps no state of its own: buttons report the row's index, and the page changes the list. The
 * column units add up to 358, so the name column's 120 becomes about 33.5 % of the table's width.
 * Rows are keyed by index, which holds because everything they show comes from the props.
 */
function PartsTable({ fittings, onStep, onRemove }: { fittings: readonly JsonMap[]; onStep: (index: number, by: 1 | -1) => void; onRemove: (index: number) => void }) {
  return (
    <table className="repair-parts" data-testid="repair-parts">
      <colgroup>
        {PART_COLUMNS.map((w, i) => (
          <col key={i} style={{ width: `${(100 * w) / 358}%` }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          <th>名称</th>
          <th>类别</th>
          <th>数量</th>
          <th>操作</th>
        </tr>
      </thead>
      <tbody>
        {fittings.map((f, i) => (
          <tr key={i} data-testid="repair-part">
            <td>{textOf(f.name)}</td>
            <td>{textOf(f.category)}</td>
            <td className="repair-parts__stepper">
              <button type="button" aria-label="减少" onClick={() => onStep(i, -1)}>
                -
              </button>
              <span data-testid="part-number">{textOf(f.number)}</span>
              <button type="button" aria-label="增加" onClick={() => onStep(i, 1)}>
                +
              </button>
            </td>
            <td>
              <button type="button" className="repair-parts__remove" onClick={() => onRemove(i)}>
                删除
              </button>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
