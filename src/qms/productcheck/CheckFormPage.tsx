/**
 * The product inspection form of one spool: the card's rows (or a saved result's), each measured
 * value judged against its limits as it is entered, a pass/fail choice for rows without limits, a
 * reason per row; under them the remark, the photos and the result buttons the verdicts offer. The
 * first-article form adds the paint film thicknesses and computes its formula rows; the submission
 * form derives the "特斯拉" standard's values. A saved result (status other than "0") is only shown.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Button, Radio } from 'antd-mobile';
import { CameraOutline, EditSOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, TEXT_DUPLICATE, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast } from '../../core/feedback';
import { storedDict, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { CardContainer } from '../../core/CardContainer';
import { PhotoStrip } from '../../core/PhotoStrip';
import { showTextInputDialog } from '../../core/TextInputDialog';
import { takePhotoAndUpload, type UploadedFile } from '../../core/photos';
import { isQualitative, qualitativeChoice, TEXT_NO_OPTIONS, unitTexts, verdictLabel } from '../../core/checkJudgement';
import {
  buildThicknessRows,
  choosePassFail,
  confirmValue,
  loadForm,
  loadPath,
  RESULT_PATH,
  resultButtons,
  showsThicknessTable,
  submission,
  TEXT_SUBMITTING,
  verdictFlags,
  withReason,
  type LoadedForm,
  type ResultButton,
  type Row,
  type ThicknessRow,
} from './checkForm';
import { isFormulaRow } from './formulaRows';
import type { FormArgs } from './checkLists';
import type { InspectionMember } from './members';
import './productCheck.css';

/**
 * The fields besides `member` come from `FormArgs`, which `useOpenForm` spreads into the page.
 * `status` decides what the page offers: the camera and the result buttons are rendered for "0"
 * alone.
 */
export interface InspectionFormPageProps extends FormArgs {
  /**
   * Handed to the helpers of `./checkForm`, so that one page serves the different inspections. It
   * must be the same object from render to render: the loading effect depends on its identity, and
   * a new object would load the form again over the entered values.
   */
  member: InspectionMember;
}

/**
 * A qualitative row is answered on the card itself, so the card gets no click handler and its
 * radios report through `onChoice`; "0" is pass and "1" is fail, and a value other than "1" counts
 * as pass. On other rows a tap anywhere on the card calls `onValue`. The card holds no state: what
 * it shows follows from `row`.
 */
function RowCard({ row, units, onValue, onChoice, onReason }: { row: Row; units: readonly DictEntry[]; onValue: () => void; onChoice: (c: '0' | '1') => void; onReason: () => void }) {
  const verdict = verdictLabel(row);
  const qualitative = isQualitative(row);
  return (
    <CardContainer className="inspection-row" background="#ffffff" radius={8} data-testid="inspection-row" onClick={qualitative ? undefined : onValue}>
      <div className="inspection-row__head">
        <span className="inspection-row__name">检测项目：{textOf(row.columnName)}</span>
        {verdict && (
          <span className={`inspection-row__verdict inspection-row__verdict--${verdict.pass ? 'pass' : 'fail'}`} data-testid="row-verdict">
            {verdict.text}
          </span>
        )}
      </div>
      <div className="inspection-row__line">
        检测条件(环境)：{textOf(row.columnCondition)} {unitTexts(units, row.columnUnit).join('')}
      </div>
      <div className="inspection-row__line inspection-row__value">
        <span>检测值：</span>
        {qualitative ? (
          <Radio.Group value={qualitativeChoice(row)} onChange={(v) => onChoice(v === '1' ? '1' : '0')}>
            <Radio value="0">合格</Radio>
            <Radio value="1">不合格</Radio>
          </Radio.Group>
        ) : (
          <span className="inspection-row__measured" data-testid="row-value">
            {textOf(row.columnValue)}
          </span>
        )}
      </div>
      <div className="inspection-row__line inspection-row__reason">
        <span>原因：</span>
        <button
          type="button"
          className="inspection-edit"
          aria-label="填写原因"
          onClick={(e) => {
            // The button lies inside the clickable card. Without this the tap would also reach the
            // card's handler and open the value dialog of a measured row along with the reason
            // dialog.
            e.stopPropagation();
            onReason();
          }}
        >
          <EditSOutline />
        </button>
        <span className="inspection-row__reason-text">{textOf(row.reason)}</span>
      </div>
    </CardContainer>
  );
}

/**
 * `onEdit` gets the position in the array, not the number shown: a tap in the row numbered 3 calls
 * `onEdit(2)`. `lacType` serves as the React key, so it has to be unique among the rows.
 */
function ThicknessTable({ rows, onEdit }: { rows: readonly ThicknessRow[]; onEdit: (index: number) => void }) {
  return (
    <table className="thickness-table" data-testid="thickness-table">
      <thead>
        <tr>
          <th>序号</th>
          <th>漆种编码</th>
          <th>漆种名称</th>
          <th>膜厚</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((t, i) => (
          <tr key={t.lacType}>
            <td>{i + 1}</td>
            <td>{t.lacType}</td>
            <td>{t.lacName}</td>
            <td className="thickness-table__cell" role="button" aria-label={`膜厚 ${t.lacName}`} onClick={() => onEdit(i)}>
              {t.thickNumber}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * `form` stays null until the card or result is loaded, and the rows and the thickness table wait
 * for it, while the title and the remark panel are shown at once. Edits replace objects and arrays
 * instead of changing them, so React sees each change.
 */
export default function CheckFormPage({ member, productionCode, orderCode, status }: InspectionFormPageProps) {
  const nav = useNav();
  const request = usePageRequest();
  // Read once when the page is mounted; units stored later do not reach a form that is already
  // open.
  const [units] = useState(() => storedDict('unitList'));
  const [form, setForm] = useState<LoadedForm | null>(null);
  const [photos, setPhotos] = useState<UploadedFile[]>([]);
  // The function itself is passed, not its result, so the rows are built on the first render only
  // and later renders keep the entered thicknesses.
  const [thickness, setThickness] = useState<ThicknessRow[]>(buildThicknessRows);
  // The dialogs and the photo upload finish outside a render: they work on the latest state.
  const latest = useRef({ form, photos, thickness });
  // Brings the ref level with the state on each render. This also covers `removePhoto`, which sets
  // only the state.
  latest.current = { form, photos, thickness };
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag.
  const submitting = useRef(false);

  // Writes the ref before the state. Two callbacks that run before the next render then build on
  // each other; with `setForm` alone the second would start from the old form and drop the first
  // one's change.
  const updateForm = (next: LoadedForm) => {
    latest.current = { ...latest.current, form: next };
    setForm(next);
  };
  // Rows and flags change together here. The flags choose the result buttons and take part in
  // showing the thickness table, so rows set without them would leave the choices of the previous
  // verdicts on screen. Before a form is loaded it does nothing.
  const updateRows = (rows: Row[]) => {
    const f = latest.current.form;
    if (f) updateForm({ ...f, rows, flags: verdictFlags(rows) });
  };

  // Runs again when the member or one of the order's arguments changes, and the answer then
  // replaces the whole form. If `loadForm` gives nothing, only the message appears and `form`
  // keeps its earlier value, null on a first load.
  useEffect(() => {
    void request(loadPath(member, { productionCode, orderCode, status }), {}, HTTP_METHOD.GET, (_r, data) => {
      const loaded = loadForm(member, status, data.data);
      if (loaded) updateForm(loaded);
      else showToast(TEXT_NO_OPTIONS);
    }, { lateAnswer: 'quiet' });
  }, [request, member, productionCode, orderCode, status]);

  // The row read here only fills the dialog. On confirming, the rows are read again through the
  // ref, since the form may have changed while the dialog was open; just `index` is carried over.
  const editValue = (index: number) => {
    const row = latest.current.form?.rows[index];
    if (!row) return;
    showTextInputDialog({
      title: '填写检测值',
      placeholder: '请输入检测值',
      initial: textOf(row.columnValue),
      decimal: true,
      disabled: member.firstArticle && isFormulaRow(row),
      // A formula row gets its value by calculation on the first-article form, so typing is
      // blocked there; for the other members the same row stays open to input.
      onConfirm: (text) => {
        const rows = latest.current.form?.rows;
        // Takes and returns the whole list of rows, not the single row. A null result, or no form,
        // changes nothing and answers the dialog with false.
        const next = rows ? confirmValue(member, rows, index, text) : null;
        if (!next) return false;
        updateRows(next);
      },
    });
  };

  const editReason = (index: number) =>
    showTextInputDialog({
      title: '填写原因',
      placeholder: '原因',
      multiline: true,
      // Goes through `updateRows` like a value does, so the flags are worked out again from the
      // new list.
      onConfirm: (text) => {
        const rows = latest.current.form?.rows;
        if (rows) updateRows(withReason(rows, index, text));
      },
    });

  const editRemark = () =>
    showTextInputDialog({
      title: '填写备注',
      placeholder: '备注',
      multiline: true,
      onConfirm: (text) => {
        const f = latest.current.form;
        // The remark belongs to the record and not to a row, so the flags stay as they are.
        if (f) updateForm({ ...f, record: { ...f.record, remark: text } });
      },
    });

  const editThickness = (index: number) =>
    showTextInputDialog({
      title: '填写膜厚值',
      placeholder: '请输入膜厚值',
      initial: latest.current.thickness[index]?.thickNumber ?? '',
      decimal: true,
      onConfirm: (text) => {
        // Copies only the edited entry: with index 1 of three, entries 0 and 2 remain the same
        // objects. The thickness is kept as the text that was typed.
        const next = latest.current.thickness.map((t, i) => (i === index ? { ...t, thickNumber: text } : t));
        latest.current = { ...latest.current, thickness: next };
        setThickness(next);
      },
    });

  const takePhoto = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const file = await takePhotoAndUpload(undefined, { context: request.life });
    // Null and an empty object both mean that there is no photo to add. The page may also have
    // been closed during the wait, and then its state must be left alone.
    if (!file || Object.keys(file).length === 0 || !request.life.alive) return;
    // Read after the wait, so photos added or removed during the upload are respected.
    const next = [...latest.current.photos, file];
    latest.current = { ...latest.current, photos: next };
    setPhotos(next);
  };

  const removePhoto = (index: number) => setPhotos((list) => list.filter((_p, i) => i !== index));

  // `submission` decides first, without a request. "refused" shows its message and leaves the form
  // unchanged, "kept" stores the record in the form and stops, and otherwise the record is stored
  // and then posted. The page closes only after an accepted answer.
  const submit = async (button: ResultButton) => {
    if (submitting.current) {
      showToast(TEXT_DUPLICATE);
      return;
    }
    const f = latest.current.form;
    // Without a loaded form an empty record and no rows are passed, so `submission` decides that
    // case too.
    const decided = submission(member, { record: f?.record ?? {}, rows: f?.rows ?? [], photos: latest.current.photos, thickness: latest.current.thickness, status }, button);
    if (decided.kind === 'refused') {
      showToast(decided.message);
      return;
    }
    if (f) updateForm({ ...f, record: decided.record });
    if (decided.kind === 'kept') return;
    // Set only after the checks above have let the record through; their early returns lie outside
    // the `try` and would otherwise leave it set, blocking further attempts.
    submitting.current = true;
    try {
      showLoading(TEXT_SUBMITTING, 'black');
      const outcome = await request(RESULT_PATH, decided.record, HTTP_METHOD.POST, undefined, { isJson: true });
      // Any other code than 200: its "msg" is shown and the form keeps what was entered.
      if (!okOrReport(outcome)) return;
      hideLoading();
      showToast(msgText(outcome.data));
      nav.closePage();
    } finally {
      // Runs on success, on the early return after a reported error and on an exception, so that
      // the user can submit again.
      submitting.current = false;
    }
  };

  // Before loading neither flag is set, which lets the button and table helpers be called on each
  // render without a null check.
  const flags = form?.flags ?? { allPass: false, someFail: false };
  return (
    <div className="page inspection-form">
      <PageBar className="packing-bar" title={member.title} />
      <div className="page-body inspection-form__body" data-testid="inspection-form-body">
        {form &&
          form.rows.map((row, i) => (
            <RowCard
              key={i}
              row={row}
              units={units}
              onValue={() => editValue(i)}
              onChoice={(c) => updateRows(choosePassFail(latest.current.form?.rows ?? [], i, c))}
              onReason={() => editReason(i)}
            />
          ))}
        {form && showsThicknessTable(member, status, flags) && <ThicknessTable rows={thickness} onEdit={editThickness} />}
      </div>
      <div className="inspection-panel">
        <div className="inspection-panel__remark">
          <span>备注：</span>
          <button type="button" className="inspection-edit" aria-label="填写备注" onClick={editRemark}>
            <EditSOutline />
          </button>
          <span className="inspection-panel__remark-text" data-testid="remark">
            {textOf(form?.record.remark)}
          </span>
        </div>
        {photos.length > 0 && <PhotoStrip files={photos} size={146} oneRow onRemove={(_f, i) => removePhoto(i)} />}
        {status === '0' && (
          <div className="inspection-panel__actions">
            <button type="button" className="inspection-panel__camera" aria-label="拍照" onClick={() => void takePhoto()}>
              <CameraOutline />
            </button>
            {resultButtons(member, flags).map((b) => (
              <Button key={b.label} className="inspection-panel__result" style={{ '--background-color': b.colour, '--border-color': b.colour, '--text-color': '#FFFFFF' } as CSSProperties} onClick={() => void submit(b)}>
                {b.label}
              </Button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
