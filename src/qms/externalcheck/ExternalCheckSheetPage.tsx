/**
 * "外检单编辑": a new external inspection sheet of a kind (`sheetId` "") or an existing one, loaded
 * by its id. The kind decides the measured inputs (copper rod: certificate and inspection numbers,
 * three diameters with their average, twist count and copper powder; paint: solid content and
 * viscosity). Supplier and date are chosen on a new sheet only. Photos are uploaded at once and sent
 * as "imageUrl", their "ossUrl" joined by ","; "提交" checks the inputs and posts (new) or puts
 * (existing) the sheet as JSON, and closes the page only on code 200.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { CameraOutline, RightOutline } from 'antd-mobile-icons';
import { codeIs, HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast, voicePrompt } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { useLatest } from '../../core/hooks';
import { choosePhotoSource } from '../../core/photoSheet';
import { PhotoStrip } from '../../core/PhotoStrip';
import { PageBar } from '../../core/PageBar';
import { pickDate } from '../../core/pickDateTime';
import { textOf } from '../../core/format';
import SupplierSearchPage from '../../material/receiving/SupplierSearchPage';
import { blurInput } from '../shared/DateSearchFilter';
import { dateText, kindText, SHEET_PATH, sheetPath, type Sheet, type SheetKind } from './externalSheets';
import {
  averageDiameter,
  DIAMETER_KEYS,
  loadedPhotos,
  loadedValues,
  newSheetRecord,
  newSheetValues,
  SHEET_GALLERY_LIMIT,
  sheetBody,
  sheetRefusal,
  shownFields,
  type FieldKey,
  type FormValues,
} from './sheetForm';
import './externalCheck.css';

type Photo = Record<string, unknown>;

/**
 * A labelled box that shows a picked value or, while the value is "", its hint. Leaving out
 * onClick makes it display-only: the arrow disappears and a tap does nothing.
 */
function ChoiceField({ title, hint, value, onClick }: { title: string; hint: string; value: string; onClick?: () => void }) {
  return (
    <div className="sheet-field">
      <div className="sheet-field__title">{title}</div>
      <div className={`sheet-field__box sheet-field__box--choice${value ? '' : ' sheet-field__box--hint'}`} role="button" aria-label={title} onClick={onClick}>
        <span>{value || hint}</span>
        {onClick !== undefined && <RightOutline className="sheet-field__mark" />}
      </div>
    </div>
  );
}

export default function ExternalCheckSheetPage({ sheetId, kind }: { sheetId: string; kind: SheetKind }) {
  const nav = useNav();
  const request = usePageRequest();
  const isNew = sheetId === '';
  // The state drives the rendering, while the handlers read the ref. A handler that has waited for
  // a picker would otherwise copy the values of the render it started in and drop what was typed
  // since.
  const [values, setValues, valuesRef] = useLatest<FormValues>(newSheetValues(isNew ? dateText(new Date()) : ''));
  // On an existing sheet this label comes from the loaded "orderType", while the inputs, the
  // checks and the body follow the `kind` prop.
  const [typeText, setTypeText] = useState(isNew ? kindText(kind) : '');
  // Holds what the form has no input for, such as "cusSupCode" or a loaded sheet's "orderCode".
  // The body is built on top of it, so these keys go back with the sheet. Nothing drawn depends on
  // it, so only the ref is taken.
  const [, setRecord, recordRef] = useLatest<Sheet>(newSheetRecord());
  const [photos, setPhotos, photosRef] = useLatest<Photo[]>([]);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const saving = useRef(false);

  useEffect(() => {
    if (isNew) return;
    // The form is filled only on code 200 with a plain object; arrays need their own test because
    // typeof gives "object" for them too. On any other answer the inputs stay empty.
    void request(sheetPath(sheetId), {}, HTTP_METHOD.GET, (_r, data) => {
      const sheet: unknown = data.data;
      if (!codeIs(data, 200) || sheet === null || typeof sheet !== 'object' || Array.isArray(sheet)) return;
      const loaded = sheet as Sheet;
      setRecord(loaded);
      setTypeText(kindText(loaded.orderType));
      setValues(loadedValues(loaded));
      setPhotos(loadedPhotos(loaded));
    }, { lateAnswer: 'quiet' });
    // The sheet loads once, for the id the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Typing a diameter also rewrites the average. With "1.1" in the first and the third empty,
  // typing "1.2" into the second gives 2.3 / 3 = 0.766…, shown as "0.76". An average typed by hand
  // stays until a diameter changes.
  const setValue = (key: FieldKey, text: string) => {
    const next = { ...valuesRef.current, [key]: text };
    if ((DIAMETER_KEYS as readonly string[]).includes(key)) {
      // Reads `next`, not the ref, so the text just typed counts in the sum.
      const average = averageDiameter(DIAMETER_KEYS.map((k) => next[k]));
      if (average !== null) next.tgZjAvg = average;
    }
    setValues(next);
  };

  const pickSupplier = async () => {
    const row = await nav.pushPageForResult<Record<string, unknown>>(<SupplierSearchPage />);
    if (!row || !request.life.alive) return;
    // The name goes into the form and the record, the code into the record alone. `sheetBody`
    // writes the form's name over the record's, so both must change together or name and code
    // would belong to different suppliers.
    setValues({ ...valuesRef.current, cusSupName: textOf(row.supplierName) });
    setRecord({ ...recordRef.current, cusSupName: row.supplierName, cusSupCode: row.supplierCode });
  };

  const pickBillDate = async () => {
    // The picker starts at today even when another date is already chosen; null means that none
    // was picked.
    const day = await pickDate(new Date());
    if (day === null || !request.life.alive) return;
    setValues({ ...valuesRef.current, billDate: day });
  };

  const addPhotos = async () => {
    blurInput();
    // The limit holds for one pick, not for the sheet: picking again can bring the total above it.
    const added = await choosePhotoSource(SHEET_GALLERY_LIMIT, { context: request.life });
    if (added.length === 0 || !request.life.alive) return;
    setPhotos([...photosRef.current, ...added]);
  };

  // Removes by position, so of two equal entries only the tapped one goes.
  const removePhoto = (index: number) => setPhotos(photosRef.current.filter((_p, i) => i !== index));

  const submit = async () => {
    if (saving.current) return;
    // The checks run before the lock and the indicator are set, so a refusal has nothing to undo.
    const refusal = sheetRefusal(kind, valuesRef.current, photosRef.current);
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    const body = sheetBody(recordRef.current, kind, valuesRef.current, photosRef.current, sheetId);
    // After a failed send, the next try builds on this body. That is harmless because `sheetBody`
    // writes every input, the photos and the kind over it again.
    setRecord(body);
    saving.current = true;
    showLoading('处理中...', 'black');
    // Both methods use the same path without an id; a change is told apart by PUT and the "id"
    // that `sheetBody` puts into the body.
    const o = await request(SHEET_PATH, body, isNew ? HTTP_METHOD.POST : HTTP_METHOD.PUT, undefined, { isJson: true });
    // Released before the outcome is looked at, so a refused sheet can be sent again from the
    // page, which keeps its inputs.
    saving.current = false;
    if (!okOrReport(o)) return;
    hideLoading();
    voicePrompt('操作成功');
    nav.closePage();
  };

  return (
    <div className="page external-sheet">
      <PageBar className="packing-bar" title="外检单编辑" />
      <div className="page-body external-sheet__body">
        <ChoiceField title="类型" hint="请输入" value={typeText} />
        <ChoiceField title="供应商" hint="请选择" value={values.cusSupName} onClick={isNew ? () => void pickSupplier() : undefined} />
        <ChoiceField title="单据日期" hint="请输入" value={values.billDate} onClick={isNew ? () => void pickBillDate() : undefined} />
        {shownFields(kind).map((f) => (
          <div key={f.key} className="sheet-field">
            <div className="sheet-field__title" aria-hidden="true">
              {f.title}
            </div>
            <Input className="sheet-field__box" aria-label={f.title} placeholder="请输入" value={values[f.key]} onChange={(t) => setValue(f.key, t)} />
          </div>
        ))}
        <button type="button" className="external-sheet__photo" onClick={() => void addPhotos()}>
          <CameraOutline /> 上传图片
        </button>
        {photos.length > 0 && <PhotoStrip files={photos} onRemove={(_f, i) => removePhoto(i)} />}
      </div>
      <div className="external-sheet__bar">
        <Button block color="primary" onClick={() => void submit()}>
          提交
        </Button>
      </div>
    </div>
  );
}
