/** Device binding: pairs this handheld with a desktop computer, whose values come from its code. */
import { useEffect, useRef, useState } from 'react';
import { Button, Input, List } from 'antd-mobile';
import { ScanCodeOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, msgText } from '../core/request';
import { usePageRequest } from '../core/pageRequest';
import { getStoredObject } from '../core/store';
import { showToast } from '../core/feedback';
import { scanWithCamera } from '../platform/camera';
import { PageBar } from '../core/PageBar';
import { computerFromCode, emptyBindForm, phoneNameOf, type BindForm } from './bindDevice';
import { deviceId } from '../platform/device';
import './account.css';

/**
 * The form is filled from three sides: the effect run on mount writes the handheld's two fields, a
 * scan merges in the computer's, and typing changes one field. All three update from the latest
 * form, so a slow id lookup or scan keeps what the others wrote meanwhile. The bind button then
 * posts the whole form.
 */
const ROWS: Array<[keyof BindForm, string]> = [
  ['phoneMac', '手机mac码'],
  ['phoneName', '手机名称'],
  ['pcMac', '电脑mac码'],
  ['pcName', '电脑名称'],
  ['pcLoginName', '电脑登录用户'],
];

export default function BindDevicePage() {
  const request = usePageRequest();
  const [form, setForm] = useState<BindForm>(emptyBindForm);
  const binding = useRef(false);

  useEffect(() => {
    void deviceId().then((id) => {
      // The id arrives asynchronously, so the page may have closed by then; nothing is filled in
      // that case.
      if (!request.life.alive) return;
      const info = getStoredObject<Record<string, unknown>>('deviceInfo');
      // Without a stored device information (consent never given) the handheld's rows stay empty.
      if (!info) return;
      setForm((f) => ({ ...f, phoneMac: id, phoneName: phoneNameOf(info) }));
    });
  }, [request]);

  const scan = async () => {
    const text = await scanWithCamera();
    // A null scan result ends quietly, without the toast for an unrecognised code.
    if (text === null || !request.life.alive) return;
    const pc = computerFromCode(text);
    // Fields from the code replace those in the form; fields it lacks stay.
    if (pc) setForm((f) => ({ ...f, ...pc }));
    else showToast('无法识别的电脑二维码');
  };

  const bind = async () => {
    // A ref changes at once, so a second tap before the next render is stopped too.
    if (binding.current) return;
    binding.current = true;
    try {
      // The message is shown whatever the answer's code, and the page stays open.
      await request('/mes/exec/execTray/bindPcAndPhone', { ...form }, HTTP_METHOD.POST, (_r, d) => showToast(msgText(d)));
    } finally {
      // Also reached when the request throws, so binding can be tried again.
      binding.current = false;
    }
  };

  return (
    <div className="account-page">
      <PageBar
        className="page-bar page-bar--brand"
        title="绑定设备"
        right={
          <button type="button" className="bar-text-button" aria-label="扫码" onClick={scan}>
            <ScanCodeOutline fontSize={22} />
          </button>
        }
      />
      <div className="account-body">
        <List>
          {ROWS.map(([key, label]) => (
            <List.Item key={key} title={label}>
              <Input aria-label={label} placeholder="请输入" value={form[key]} onChange={(v) => setForm((f) => ({ ...f, [key]: v }))} />
            </List.Item>
          ))}
        </List>
        <Button block color="primary" size="large" className="form-button" onClick={bind}>
          绑定
        </Button>
      </div>
    </div>
  );
}
