/**
 * "erp线转移": takes a spool the old ERP knows into the production records. The production code is
 * scanned, read with the camera or typed; the old ERP's data fill the form, which the user may
 * correct before "转移".
 */
import { useId, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { hideLoading, showLoading, showToast, voicePrompt } from '../../core/feedback';
import { pickMoment } from '../../core/pickDateTime';
import { useScanPage } from '../../core/useScanPage';
import { scanWithCamera } from '../../platform/camera';
import { TitleBar } from '../shared/TitleBar';
import { SearchScanRow } from '../shared/SearchScanRow';
import { dateTimeText, emptyFields, ERP_TRANSFER_PAGE, fieldsFromLookup, TEXT_NOT_FOUND, transferBody, type TransferFields, type TransferKey } from './erpWireTransfer';
import type { Row } from '../shared/pickingApply';
import '../shared/pages.css';

/**
 * Two copies of the spool are kept side by side. `fields` holds the texts the user sees and edits,
 * `record` the full answer with keys that have no field. `transfer` lays the first over the
 * second, so corrections are sent and the remaining keys go back as they came.
 */
export default function ErpWireTransferPage() {
  const request = usePageRequest();
  const [fields, setFields] = useState<TransferFields>(emptyFields);
  // A ref, since nothing on screen shows it and changing it needs no render.
  const record = useRef<Row>({});
  const erpCode = useRef('');
  // A ref takes effect at once. A state value would still be false for a second tap that comes
  // before the next render.
  const submitting = useRef(false);

  // Returns the change handler for one field. The update starts from the latest fields, so two
  // changes made before a render both survive.
  const setField = (k: TransferKey) => (v: string) => setFields((f) => ({ ...f, [k]: v }));

  // Fetches the spool and fills the form. Only a good answer touches `record` and `fields`; after
  // any other outcome the form keeps its values, and the branches differ just in what the user
  // hears.
  const lookUp = async (code: string) => {
    erpCode.current = code;
    const o = await request('/mes/exec/execTrayI/getFromOldErp', { barCode: code }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (o.kind === 'pageClosed') return;
    if (o.kind === 'serverError') {
      // The routine has shown "msg".
      voicePrompt(TEXT_NOT_FOUND);
      return;
    }
    // The kinds left over end without a voice prompt, because they do not say that the code is
    // unknown.
    if (o.kind !== 'success') return;
    // A successful request can still carry a code other than 200. `okOrReport` then deals with the
    // message, and the prompt is added as for a server error.
    if (!okOrReport(o)) {
      voicePrompt(TEXT_NOT_FOUND);
      return;
    }
    // `typeof null` is 'object', hence the separate null test. Without an object the form is
    // filled from `{}`: empty texts, and the current time as production date.
    const data = o.data.data !== null && typeof o.data.data === 'object' ? (o.data.data as Row) : {};
    // Set together with the fields, so the hidden keys posted later belong to the spool on screen.
    record.current = data;
    setFields(fieldsFromLookup(data));
  };

  useScanPage(ERP_TRANSFER_PAGE, (code) => void lookUp(code));

  const camera = async () => {
    const code = await scanWithCamera();
    // The page may have been closed while the camera was open, so it must still be alive before a
    // look-up starts. No code means no look-up.
    if (code && request.life.alive) void lookUp(code);
  };

  const pickDate = async () => {
    const d = await pickMoment({ precision: 'second', title: '生产日期' });
    // Without a chosen moment the date stays as it is. Seconds are picked because the text has
    // them, as in 2024-03-01 08:00:00.
    if (d && request.life.alive) setField('goodsPrdDate')(dateTimeText(d));
  };

  const transfer = async () => {
    if (submitting.current) return;
    submitting.current = true;
    // Built from the fields as they stand, with no check for empty ones; the back end answers an
    // empty production code with its own message.
    const body = transferBody(record.current, fields);
    // The merged body becomes the new base. On another try the fields are laid over it again, so
    // later corrections still win.
    record.current = body;
    showLoading('处理中...', 'black');
    const o = await request('/mes/exec/execTrayI/erpInsert', body, HTTP_METHOD.POST, undefined, { isJson: true });
    // Released before the outcome is looked at, so a refused transfer can be sent again.
    submitting.current = false;
    // Only code 200 empties the form; on anything else the values stay for another try.
    if (!okOrReport(o)) return;
    hideLoading();
    voicePrompt('操作成功');
    showToast(msgText(o.data));
    // Cleared along with the fields. Otherwise hidden keys of this spool, such as `oldErpId`,
    // would travel with the next post.
    record.current = {};
    setFields(emptyFields());
  };

  return (
    <div className="page erp-transfer">
      <TitleBar title="erp线转移" />
      <div className="page-body">
        <div className="erp-transfer__caption">生产编码</div>
        <SearchScanRow
          value={fields.barCode}
          onChange={setField('barCode')}
          placeholder="手动输入"
          searchLabel="确认"
          onSearch={() => void lookUp(fields.barCode)}
          onCamera={() => void camera()}
        />
        <div className="erp-transfer__form">
          <FormField label="产品名称" value={fields.goodsName} onChange={setField('goodsName')} />
          <FormField label="产品编码" value={fields.goodsCode} onChange={setField('goodsCode')} />
          <div className="erp-transfer__pair">
            <FormField label="规格" value={fields.goodsSpec} onChange={setField('goodsSpec')} />
            <FormField label="重量(公斤)" value={fields.goodsWeight} onChange={setField('goodsWeight')} />
          </div>
          <div className="erp-transfer__field" role="button" aria-label="生产日期" onClick={() => void pickDate()}>
            <div className="erp-transfer__label">生产日期</div>
            <div className={`erp-transfer__date${fields.goodsPrdDate ? '' : ' erp-transfer__date--hint'}`} data-testid="prd-date">
              {fields.goodsPrdDate || '请选择'}
            </div>
          </div>
        </div>
        <div className="picking-form__submit">
          <Button block color="primary" onClick={() => void transfer()}>
            转移
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * `useId` gives each instance its own id, which ties the label to its input; several fields can
 * then stand on one page without their labels pointing at the wrong one.
 */
function FormField({ label, value, onChange }: { label: string; value: string; onChange: (v: string) => void }) {
  const id = useId();
  return (
    <div className="erp-transfer__field">
      <label className="erp-transfer__label" htmlFor={id}>
        {label}
      </label>
      <Input id={id} className="erp-transfer__input" value={value} onChange={onChange} placeholder="请输入" />
    </div>
  );
}
