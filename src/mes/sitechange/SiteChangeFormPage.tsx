/**
 * "现场变更流程": files a new on-site change, shows an existing one and sends its handling. What
 * can be typed, chosen and sent follows the record's state and `canSubmit`: in state "0" the
 * filing rows are open and "提交" files the record; in "1" it sends the manufacturing handling, in
 * "2" the quality handling ("品质处理" is typed then); "3" is closed.
 *
 * A write closes the page only on code 200; otherwise the page keeps everything typed.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Button, Input, TextArea } from 'antd-mobile';
import { PictureOutline, RightOutline } from 'antd-mobile-icons';
import { codeIs, HTTP_METHOD, pathSegment, recordsIn } from '../../core/request';
import { endsSequence, okOrReportSpoken } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { showToast } from '../../core/feedback';
import { pickFromList } from '../../core/dialogs';
import { pickDateTime } from '../../core/pickDateTime';
import { choosePhotoSource } from '../../core/photoSheet';
import { PhotoStrip } from '../../core/PhotoStrip';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { useNav } from '../../core/nav';
import { getStoredString } from '../../core/store';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import HeadMultiSelectPage from './HeadMultiSelectPage';
import {
  CHANGE_TYPES_PATH,
  chosenHeadsOf,
  EMPTY_TEXTS,
  filingRefusal,
  formMode,
  HEADS_PATH,
  loadedRecord,
  newRecord,
  reasonOptionsOf,
  SITE_CHANGE_PATH,
  timeBounds,
  TYPED_TYPE_REASON,
  typeOptionsOf,
  writeBody,
  writeFor,
  type ChangeOption,
  type FormTexts,
  type MachineHead,
  type Row,
} from './siteChange';
import '../shared/pages.css';
import './siteChange.css';

/**
 * `typed` is looked at first: a typed row ignores onTap, and a row with neither is read-only.
 */
interface RowProps {
  label: string;
  hint: string;
  value: string;
  /** The text can be typed (a plain row, or several lines). */
  typed?: boolean;
  /**
   * Has an effect only together with `typed`.
   */
  multiline?: boolean;
  onChange?: (v: string) => void;
  /** A chooser row: a tap opens the choice. */
  onTap?: () => void;
}

function FormRow({ label, hint, value, typed, multiline, onChange, onTap }: RowProps) {
  // Ties the label to its input; the generated id keeps several rows on one page apart.
  const id = useId();
  if (typed) {
    return (
      <div className="site-form__row">
        <label className="site-form__label" htmlFor={id}>
          {label}
        </label>
        {multiline ? (
          <TextArea id={id} className="site-form__area" placeholder={hint} value={value} onChange={onChange} autoSize={{ minRows: 2, maxRows: 20 }} />
        ) : (
          <Input id={id} className="site-form__input" placeholder={hint} value={value} onChange={onChange} />
        )}
      </div>
    );
  }
  // An empty value shows the hint in its place, and the button role and arrow appear only when a
  // tap does something.
  return (
    <div className="site-form__row" role={onTap ? 'button' : undefined} aria-label={label} onClick={onTap}>
      <span className="site-form__label">{label}</span>
      <span className={`site-form__value${value ? '' : ' site-form__value--hint'}`}>{value || hint}</span>
      {onTap && <RightOutline className="site-form__arrow" />}
    </div>
  );
}

/**
 * The form keeps two halves: `record`, the data as the server knows it, and `texts`, what the rows
 * show and the user types. Choosers often write both, and writeBody joins them when sending.
 * Loading fills both before any row is drawn.
 */
export default function SiteChangeFormPage({ id, canSubmit }: { id: string; canSubmit: boolean }) {
  const nav = useNav();
  const request = usePageRequest();
  const [loading, setLoading] = useState(true);
  const [record, setRecordState] = useState<Row>({});
  // Holds the newest record for async handlers. A handler that waited for a picker still sees the
  // values of the render it began in, so reading state there could undo edits made meanwhile.
  const recordRef = useRef<Row>({});
  const [texts, setTextsState] = useState<FormTexts>(EMPTY_TEXTS);
  const textsRef = useRef<FormTexts>(EMPTY_TEXTS);
  const [heads, setHeads] = useState<MachineHead[]>([]);
  const [chosen, setChosen] = useState<MachineHead[]>([]);
  const [reasons, setReasons] = useState<ChangeOption[]>([]);
  const [types, setTypes] = useState<ChangeOption[]>([]);
  // Chosen by id apart from the reason's text, because the id decides whether the type row is
  // typed or picked.
  const [reasonId, setReasonId] = useState('0');
  const submitting = useRef(false);

  // The ref is written first, so two patches in a row both count without waiting for a render.
  const setRecord = (next: Row) => {
    recordRef.current = next;
    setRecordState(next);
  };
  const patchRecord = (patch: Row) => setRecord({ ...recordRef.current, ...patch });
  const setTexts = (next: FormTexts) => {
    textsRef.current = next;
    setTextsState(next);
  };
  const patchTexts = (patch: Partial<FormTexts>) => setTexts({ ...textsRef.current, ...patch });

  // The requests run in order: reasons, the user's heads, then the record, whose heads are matched
  // against the user's. The form appears only after the last step succeeds; if the heads or the
  // record do not answer with code 200, the loading indicator stays.
  useEffect(() => {
    void (async () => {
      const reasonsOutcome = await request(CHANGE_TYPES_PATH, { parentId: '0' }, HTTP_METHOD.GET, (_r, data) => {
        if (codeIs(data, 200)) setReasons(reasonOptionsOf(data.rows));
      }, { lateAnswer: 'quiet' });
      if (endsSequence(reasonsOutcome)) return;
      // Null means no usable answer came. An empty list counts as loaded, so a user without heads
      // still gets the form.
      let loadedHeads: MachineHead[] | null = null;
      await request(HEADS_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
        if (codeIs(data, 200)) loadedHeads = recordsIn<MachineHead>(data.data);
      }, { lateAnswer: 'quiet' });
      const userHeads: MachineHead[] | null = loadedHeads;
      if (userHeads === null || !request.life.alive) return;
      setHeads(userHeads);
      // A new record needs no third request: its submitter comes from the stored user values.
      if (id === '') {
        const fresh = newRecord(getStoredString('TrueName'), getStoredString('UserId'), new Date());
        setRecord(fresh.record);
        setTexts(fresh.texts);
        setLoading(false);
        return;
      }
      // pathSegment keeps the id to one path part, so "1/../list" is sent as "1%2F..%2Flist" and
      // cannot reach the list path.
      await request(`${SITE_CHANGE_PATH}/${pathSegment(id)}`, {}, HTTP_METHOD.GET, (_r, data) => {
        if (!codeIs(data, 200)) return;
        const loaded = loadedRecord(data.data);
        setRecord(loaded.record);
        setTexts(loaded.texts);
        // Only heads the user has can be ticked again. With "A,B" in the record and B and C as the
        // user's heads, the row still reads "A,B" but the picker opens with B alone ticked;
        // confirming then leaves just "B".
        setChosen(chosenHeadsOf(userHeads, loaded.record.changeDevicesList as string[]));
        setLoading(false);
      }, { lateAnswer: 'quiet' });
    })();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out on each render from the current record. While loading the record is still empty,
  // which is why the title action also waits for `loading` to end.
  const mode = formMode(record, canSubmit);

  // `which` is the record's key; the matching text goes under submitTime or startTime. Writing the
  // record too matters because timeBounds reads it the next time a picker opens.
  const pickTime = async (which: 'submitTime' | 'zzStartTime') => {
    // Today is the day the picker opens.
    const chosenTime = await pickDateTime({ precision: 'minute', ...timeBounds(recordRef.current, new Date()) });
    // The page may have closed while the picker was open, so its life is checked after the wait.
    if (chosenTime === null || !request.life.alive) return;
    // Sixteen characters reach to the minute: "2024-03-05 14:05:09" becomes "2024-03-05 14:05".
    const text = chosenTime.slice(0, 16);
    patchRecord({ [which]: text });
    patchTexts(which === 'submitTime' ? { submitTime: text } : { startTime: text });
  };

  const chooseHeads = async () => {
    const result = await nav.pushPageForResult<MachineHead[]>(<HeadMultiSelectPage heads={heads} selection={chosen} />);
    // Undefined from the back key stops here, but an empty array is truthy and goes on to clear
    // the heads.
    if (!result || !request.life.alive) return;
    // The codes keep the order of ticking, so A01-2 ticked before A01-1 gives "A01-2,A01-1".
    const codes = result.map((h) => textOf(h.headCode));
    setChosen(result);
    patchRecord({ changeDevicesList: codes });
    patchTexts({ heads: codes.join(',') });
  };

  // The reason's text is shown at once, then its id is used as parentId to fetch the types below
  // it. The type text already entered is kept.
  const chooseReason = async () => {
    const option = await pickFromList(reasons, { title: '变更原因' });
    if (!option || !request.life.alive) return;
    patchTexts({ reason: option.key });
    setReasonId(option.value);
    await request(CHANGE_TYPES_PATH, { parentId: option.value }, HTTP_METHOD.GET, (_r, data) => {
      if (codeIs(data, 200)) setTypes(typeOptionsOf(data.rows));
    }, { lateAnswer: 'quiet' });
  };

  const chooseType = async () => {
    const option = await pickFromList(types, { title: '变更类型' });
    if (!option || !request.life.alive) return;
    patchTexts({ type: option.key });
    // The option's approvalType has no row of its own, so it is put in the record to go out with
    // the body.
    patchRecord({ approvalType: option.approvalType });
  };

  const addPhotos = async () => {
    const added = await choosePhotoSource(50, { context: request.life });
    if (added.length === 0 || !request.life.alive) return;
    // A record without a photo list starts from an empty one.
    const list = Array.isArray(recordRef.current.imagePathList) ? (recordRef.current.imagePathList as unknown[]) : [];
    // New photos go after the loaded ones: f1 followed by f2 and f3 is sent as "f1,f2,f3".
    patchRecord({ imagePathList: [...list, ...added] });
  };

  // writeFor picks the path, method and success text from the record's state and whether it is
  // new; null means there is nothing to send. Record and texts are read from the refs, so the
  // newest edits are the ones sent.
  const submit = async () => {
    // A ref blocks a second tap at once, where a state value would still be false until the next
    // render.
    if (submitting.current) return;
    const current = recordRef.current;
    const write = writeFor(current, id === '');
    if (write === null) return;
    // Only filing is checked for missing entries here; the handling writes, sent with PUT, skip
    // this check.
    if (write.method === 'POST') {
      const refusal = filingRefusal(current, textsRef.current, new Date());
      if (refusal !== null) {
        showToast(refusal);
        return;
      }
    }
    // Set after the checks, so a refusal leaves "提交" usable.
    submitting.current = true;
    try {
      const outcome = await request(write.path, writeBody(current, textsRef.current), write.method === 'POST' ? HTTP_METHOD.POST : HTTP_METHOD.PUT, undefined, { isJson: true });
      // A failed write returns here with the page open and the typed values untouched.
      if (!okOrReportSpoken(outcome)) return;
      showToast(write.done);
      nav.closePage();
    } finally {
      // Runs on success, failure and a throw alike, so another try is possible.
      submitting.current = false;
    }
  };

  const photos = Array.isArray(record.imagePathList) ? (record.imagePathList as unknown[]) : [];
  const filing = mode.filing;
  // Both kinds of type row share texts.type, so switching between them keeps the text.
  const typedType = reasonId === TYPED_TYPE_REASON;

  return (
    <div className="page site-form">
      <TitleBar
        title="现场变更流程"
        right={
          !loading && mode.actions ? (
            <button type="button" className="picking-title__action" onClick={() => void submit()}>
              提交
            </button>
          ) : undefined
        }
      />
      <div className="page-body">
        {loading ? (
          <LoadingIndicator />
        ) : (
          <>
            <div className="site-form__card">
              <FormRow label="提交人" hint="请输入" value={texts.submitter} typed={filing} onChange={(v) => patchTexts({ submitter: v })} />
              <FormRow label="提交时间" hint="请选择" value={texts.submitTime} onTap={filing ? () => void pickTime('submitTime') : undefined} />
              <FormRow label="开始时间" hint="请选择" value={texts.startTime} onTap={filing ? () => void pickTime('zzStartTime') : undefined} />
              <FormRow label="机头" hint="请选择" value={texts.heads} onTap={filing ? () => void chooseHeads() : undefined} />
              <FormRow label="变更原因" hint="请选择" value={texts.reason} onTap={filing ? () => void chooseReason() : undefined} />
              <FormRow
                label="变更类型"
                hint="请选择"
                value={texts.type}
                typed={filing && typedType}
                onChange={(v) => patchTexts({ type: v })}
                onTap={filing && !typedType ? () => void chooseType() : undefined}
              />
              <FormRow label="备注" hint="请输入" value={texts.remark} typed={filing} multiline onChange={(v) => patchTexts({ remark: v })} />
              {mode.qualityShown && <FormRow label="品质处理" hint="请输入" value={texts.quality} typed={mode.qualityTyped} multiline onChange={(v) => patchTexts({ quality: v })} />}
            </div>
            {mode.actions && (
              <div className="site-form__upload">
                <Button block onClick={() => void addPhotos()}>
                  <PictureOutline /> 上传图片
                </Button>
              </div>
            )}
            {photos.length > 0 && <PhotoStrip className="site-form__photos" files={photos} oneRow />}
          </>
        )}
      </div>
    </div>
  );
}
