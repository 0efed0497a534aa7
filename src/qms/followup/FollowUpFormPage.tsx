/**
 * "新增跟进单": raises a follow-up order (`orderId` empty) or edits one still held back. It reads the
 * defect reasons, then the order (an edit), then the machines, one after another; it shows its rows
 * once the reasons (and the order) are in. The place row depends on the company: "详细地址" for
 * "雁汀…", the machine picker "选择机台" for "棠洲…". "提交" posts the whole record and closes the
 * page only when the back end has taken it; otherwise everything entered stays.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Button, Input, Radio, TextArea } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { pickFromList } from '../../core/dialogs';
import { pickMoment } from '../../core/pickDateTime';
import { localDateTimeText, textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { hideLoading, showLoading } from '../../core/feedback';
import { getStoredString } from '../../core/store';
import { HTTP_METHOD, recordsIn, type Envelope } from '../../core/request';
import { rowsOf } from '../../core/paging';
import ResponsiblePersonPickerPage from '../../core/ResponsiblePersonPickerPage';
import { splitPhotoUrls } from '../../core/photos';
import {
  EMPTY_FIELDS,
  fieldsOfOrder,
  FOLLOW_UP_PATH,
  formRecordOfOrder,
  IMPORTANCE,
  newFormRecord,
  orderPath,
  placeRows,
  REASON_QUERY,
  reasonOptions as optionsOfReasons,
  submitBody,
  type CodeOption,
  type FormFields,
  type Row,
} from './followUp';
import FollowUpMachinePickerPage, { type ChosenMachine } from './FollowUpMachinePickerPage';
import { FollowUpFrame, PhotoGroup, UploadRow, usePhotoList } from './FollowUpViews';
import './followUp.css';

/**
 * Taking the focus from a text field closes the on-screen keyboard before a chooser opens. The
 * type check is needed because activeElement may be null or an element that is not an HTMLElement.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A row whose value is chosen by a tap (it cannot be typed into). */
function ChoiceRow({ label, value, onClick }: { label: string; value: string; onClick: () => void }) {
  // The aria-label makes the label alone the row's accessible name, so the name stays the same
  // whatever value is shown.
  return (
    <div className="follow-row follow-row--choice" role="button" aria-label={label} onClick={onClick}>
      <span className="follow-row__label">{label}</span>
      <span className="follow-row__value">{value}</span>
      <RightOutline className="follow-row__arrow" />
    </div>
  );
}

/**
 * The generated id ties the label to its input and stays unique with several rows on one page. The
 * long variant grows from two to six lines and takes 500 characters, the short one 200.
 */
function TextRow({ label, value, onChange, multiLine = false }: { label: string; value: string; onChange: (v: string) => void; multiLine?: boolean }) {
  const id = useId();
  return (
    <div className={`follow-row${multiLine ? ' follow-row--multi' : ''}`}>
      <label className="follow-row__label" htmlFor={id}>
        {label}
      </label>
      {multiLine ? (
        <TextArea className="follow-row__input" id={id} value={value} onChange={onChange} autoSize={{ minRows: 2, maxRows: 6 }} maxLength={500} />
      ) : (
        <Input className="follow-row__input" id={id} value={value} onChange={onChange} maxLength={200} />
      )}
    </div>
  );
}

/**
 * Two states run side by side: fields holds what the rows display, record holds what will be
 * posted. Typed rows change fields alone and submitBody merges them at the end, whereas a chosen
 * row writes both, since its shown and posted values can differ. Importance lives in the record
 * only.
 */
export default function FollowUpFormPage({ orderId }: { orderId: string }) {
  const request = usePageRequest();
  const nav = useNav();
  const [loading, setLoading] = useState(true);
  const [companyName, setCompanyName] = useState('');
  const [record, setRecord] = useState<Row>(newFormRecord);
  const [fields, setFields] = useState<FormFields>(EMPTY_FIELDS);
  const [reasons, setReasons] = useState<CodeOption[]>([]);
  const [machines, setMachines] = useState<Row[]>([]);
  const photos = usePhotoList(request.life);
  const { setPhotos } = photos;
  // A ref rather than state, so that a second tap is stopped even before the page has rendered
  // again.
  const saving = useRef(false);

  // The updater form builds on the latest fields, so changes made in quick succession do not undo
  // one another.
  const setField = (key: keyof FormFields, value: string) => setFields((f) => ({ ...f, [key]: value }));

  useEffect(() => {
    void (async () => {
      // Each step goes out when the one before has finished, answered or not.
      let reasonsIn = false;
      // The outcome tells how the request ended, while the handler runs for a usable answer. That
      // is why reasonsIn, set in the handler, can later tell a refused read from a good one.
      const first = await request(FOLLOW_UP_PATH.reasons, { ...REASON_QUERY }, HTTP_METHOD.GET, (_r, data) => {
        reasonsIn = true;
        setReasons((given) => [...given, ...optionsOfReasons(rowsOf<Row>(data))]);
        // This preset serves a new order; on an edit the order's record replaces it further down.
        setRecord((r) => ({ ...r, importance: IMPORTANCE[0].value }));
        // The field shows today; "inspectTime" is set only by a choice in the picker.
        setField('inspectTime', localDateTimeText(new Date(), 'day'));
        setCompanyName(getStoredString('companyName'));
        // A new order is ready at this point, while an edit stays on the indicator until its own
        // data is in.
        if (orderId === '') setLoading(false);
      }, { lateAnswer: 'quiet' });
      // Closing the page is the one outcome that ends the chain. After a refusal the next read
      // still goes out.
      if (first.kind === 'pageClosed') return;
      if (orderId !== '') {
        const second = await request(orderPath(orderId), {}, HTTP_METHOD.GET, (_r, data: Envelope) => {
          const order = data.data !== null && typeof data.data === 'object' && !Array.isArray(data.data) ? (data.data as Row) : {};
          // The loaded order replaces the record, the photos and the fields as wholes, including
          // today's date set above. The reads must keep this order, or the defaults would
          // overwrite the order's values.
          setRecord(formRecordOfOrder(order));
          setPhotos(splitPhotoUrls(order.attachmentUrl));
          setFields(fieldsOfOrder(order));
          // Without the reasons the form stays on its indicator, as a new one does.
          if (reasonsIn) setLoading(false);
        }, { lateAnswer: 'quiet' });
        if (second.kind === 'pageClosed') return;
      }
      // The machines come last and do not hold up the form. Until they arrive, a picker opened
      // from the row is given an empty list.
      await request(FOLLOW_UP_PATH.machines, {}, HTTP_METHOD.GET, (_r, data) => setMachines(recordsIn<Row>(data.data)), { lateAnswer: 'quiet' });
    })();
    // The form is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const pickMachine = async () => {
    const chosen = await nav.pushPageForResult<ChosenMachine>(<FollowUpMachinePickerPage machines={machines} />);
    // Going back gives no result and changes nothing. Confirming without a choice does give one,
    // with empty texts, and so clears the machine.
    if (!chosen || !request.life.alive) return;
    // The name is displayed and the code is posted: choosing 拉丝机B10 sends LS-B10 as headCode.
    setField('machine', chosen.deviceName);
    setRecord((r) => ({ ...r, headCode: chosen.deviceCode }));
  };

  const pickTime = async () => {
    blurFocus();
    // One moment serves as both the starting value and the upper limit, so a time in the future
    // cannot be chosen.
    const now = new Date();
    const moment = await pickMoment({ initial: now, max: now });
    if (moment === null || !request.life.alive) return;
    // Date, space and time to the second take 10 + 1 + 8 = 19 characters, as in 2026-01-02
    // 08:05:09; anything beyond that is cut off.
    const text = localDateTimeText(moment).slice(0, 19);
    setField('inspectTime', text);
    setRecord((r) => ({ ...r, inspectTime: text }));
  };

  // The order stores the person's name and nothing else from the chosen row, so the same text goes
  // to the field and the record.
  const pickPerson = async () => {
    const person = await nav.pushPageForResult<Row>(<ResponsiblePersonPickerPage />);
    if (!person || !request.life.alive) return;
    const name = textOf(person.userName);
    setField('person', name);
    setRecord((r) => ({ ...r, responsiblePerson: name }));
  };

  const pickCause = async () => {
    // A dismissed list returns nothing usable, and the cause chosen earlier then stays.
    const option = await pickFromList(reasons);
    if (!option || !request.life.alive) return;
    // The reason's name goes out, not its type code.
    setField('cause', option.key);
    setRecord((r) => ({ ...r, adverseCauses: option.key }));
  };

  const submit = async () => {
    if (saving.current) return;
    saving.current = true;
    // The current photo list replaces any imagePathList in the record, so deleted photos are not
    // posted, and submitBody then lays the fields over the loaded keys.
    const body = submitBody({ ...record, imagePathList: photos.photos }, fields);
    // The merged body becomes the record, so a retry after a refusal starts from what was last
    // sent, with later edits merged over it again.
    setRecord(body);
    showLoading('处理中...', 'black');
    const outcome = await request(FOLLOW_UP_PATH.order, body, HTTP_METHOD.POST, undefined, { isJson: true });
    // Released before the outcome is judged, so that a refused save can be sent again.
    saving.current = false;
    if (!okOrReport(outcome)) return;
    hideLoading();
    nav.closePage();
  };

  // The company name is empty until the reasons have arrived, which is also the earliest moment
  // the rows can be seen.
  const place = placeRows(companyName);
  // The radio group reads and writes the record directly. Its change value may be a string or a
  // number in the library's type, so it is turned into text before being stored.
  return (
    <FollowUpFrame
      title="新增跟进单"
      className="follow-form"
      loading={loading}
      foot={
        <div className="follow-foot">
          <Button block color="primary" onClick={() => void submit()}>
            提交
          </Button>
        </div>
      }
    >
      {place.address && <TextRow label="详细地址" value={fields.address} onChange={(v) => setField('address', v)} />}
      {place.machine && <ChoiceRow label="选择机台" value={fields.machine} onClick={() => void pickMachine()} />}
      <div className="follow-row">
        <span className="follow-row__label">重要性:</span>
        <Radio.Group value={textOf(record.importance)} onChange={(v) => setRecord((r) => ({ ...r, importance: String(v) }))}>
          {IMPORTANCE.map((o) => (
            <Radio key={o.value} value={o.value} className="follow-choice">
              {o.key}
            </Radio>
          ))}
        </Radio.Group>
      </div>
      <TextRow label="问题描述" value={fields.problem} onChange={(v) => setField('problem', v)} multiLine />
      <TextRow label="整改要求" value={fields.requirement} onChange={(v) => setField('requirement', v)} multiLine />
      <ChoiceRow label="检查时间" value={fields.inspectTime} onClick={() => void pickTime()} />
      <ChoiceRow label="跟进人" value={fields.person} onClick={() => void pickPerson()} />
      <ChoiceRow label="不良原因" value={fields.cause} onClick={() => void pickCause()} />
      <TextRow label="不良描述" value={fields.description} onChange={(v) => setField('description', v)} multiLine />
      <UploadRow
        onClick={() => {
          // The focus is dropped first, so the keyboard is not left open over the photo chooser.
          blurFocus();
          void photos.add();
        }}
      />
      <PhotoGroup photos={photos.photos} onRemove={photos.removeAt} />
    </FollowUpFrame>
  );
}
