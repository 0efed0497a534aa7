/**
 * "设备请修单": files a repair request for one device, with a QR code (the device from the user's
 * list or a camera scan) or without (name and place typed), while showing who is on duty today in
 * the device's repair departments. A filed request gives way to "报修成功" at once; the staff of
 * the chosen department then fill its cards.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input, TextArea } from 'antd-mobile';
import { PhoneFill } from 'antd-mobile-icons';
import { AlertImage } from '../../core/AlertImage';
import { pickFromList } from '../../core/dialogs';
import { hideLoading, showLoading, showToast } from '../../core/feedback';
import { localDateTimeText, textOf } from '../../core/format';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { PageBar } from '../../core/PageBar';
import { usePageRequest } from '../../core/pageRequest';
import { pickDateTime } from '../../core/pickDateTime';
import { choosePhotoSource } from '../../core/photoSheet';
import { PhotoStrip } from '../../core/PhotoStrip';
import { HTTP_METHOD } from '../../core/request';
import { getStoredString } from '../../core/store';
import { scanWithCamera } from '../../platform/camera';
import { dictAnswerEntries, dictPath, listAt, pickerOptions, REPAIR_DICT, REPAIR_PATH, type JsonMap, type PickerOption } from '../shared/repairRecord';
import { DEVICE_PATH, lookUpDeviceByCode, TEXT_NO_DEVICE, type DeviceRecord } from './deviceRecord';
import DevicePickerPage from './DevicePickerPage';
import { blurInput, Choice, DeviceRow, Row } from './RequestFormRows';
import OnDutyStaffPage from './OnDutyStaffPage';
import { dialPhoneNumber, OnDutyShiftSection } from './OnDutyViews';
import { onDutyDateOf, useOnDutyStaff } from './onDutyStaff';
import { EMPTY_TEXTS, HALT_OPTIONS, requestBody, requestFormProblem, type RequestTexts } from './repairRequestForm';
import './repairRequest.css';

/**
 * `hasQrCode` decides which check and body apply: with it the device comes from the chosen record
 * and the name and place fields are read-only; without it they are typed. The body's
 * `reportRepairType` follows, '0' with a QR code and '1' without.
 */
export interface RepairRequestProps {
  hasQrCode: boolean;
  /** The repair record of the earlier order, for a second request. */
  device?: JsonMap;
  /**
   * Handed unchanged to the request body, which sends an empty string when there is no earlier
   * order.
   */
  lastRepairOrderId?: string;
}

/**
 * How far back a fault time may lie, in milliseconds: 7 × 24 × 3600 × 1000 = 604,800,000.
 */
const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * The starting record `{ deviceName: '' }` has neither code nor place, so the text is empty and
 * the row shows its hint instead of a bare dash. 'QB01' and '一号线' give 'QB01-一号线'.
 */
const deviceLine = (d: DeviceRecord) => (d.deviceCode == null && d.storageName == null ? '' : `${textOf(d.deviceCode)}-${textOf(d.storageName)}`);

export default function RepairRequestPage({ hasQrCode, device: passed, lastRepairOrderId }: RepairRequestProps) {
  const request = usePageRequest();
  const nav = useNav();
  // While this preview is loading, step 1 shows the indicator in place of the form, so each
  // `preview.load` call below may briefly swap the form out.
  const preview = useOnDutyStaff({ end: 'lastSettled' });
  // The record that is sent for a request with a QR code; the texts below are what the fields
  // display.
  const [device, setDevice] = useState<DeviceRecord>(passed ?? { deviceName: '' });
  // The texts on screen, including the labels of the chosen entries. The initializer runs on mount
  // alone, so a later change of the passed record does not overwrite what the user typed.
  const [texts, setTexts] = useState<RequestTexts>(() =>
    passed
      ? { ...EMPTY_TEXTS, deviceName: textOf(passed.deviceName), storageName: textOf(passed.storageName), position: textOf(passed.devicePosition), dept: textOf(passed.deptName) }
      : EMPTY_TEXTS,
  );
  // The codes behind the labels in `texts`. A selection must update both: the body sends `dept`
  // here as `deptId` ('502') and the label as `deptName` ('电工班').
  const [values, setValues] = useState<{ urgency: string; dept: string; isHalt?: string }>({ urgency: '', dept: passed ? textOf(passed.deptId) : '' });
  const [photos, setPhotos] = useState<JsonMap[]>([]);
  const [userDevices, setUserDevices] = useState<DeviceRecord[]>([]);
  const [urgencyOptions, setUrgencyOptions] = useState<PickerOption[]>([]);
  const [deptOptions, setDeptOptions] = useState<PickerOption[]>([]);
  const [step, setStep] = useState<1 | 2>(1);
  const [successStaff, setSuccessStaff] = useState<JsonMap[]>([]);
  const [busy, setBusy] = useState(false);
  // A ref, because the mount effect goes on after several awaits with the closure of the first
  // render; state read there would still hold the initial code. It stays empty without a QR code.
  const deviceCode = useRef(passed && hasQrCode ? textOf(passed.deviceCode) : '');

  // Merges into the latest texts, so two updates before the next render do not undo each other.
  const setText = (key: keyof RequestTexts) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));

  // Takes the first repair department of the device and narrows the department picker to that one
  // entry. With an empty answer the department and its options stay as they were, but the staff
  // preview is loaded all the same.
  const loadDeviceRepairDept = (code: string) =>
    request(DEVICE_PATH.repairDepts, { deviceCode: code }, HTTP_METHOD.GET, (_r, data) => {
      const first = listAt(data, 'data')[0];
      if (first) {
        setValues((v) => ({ ...v, dept: textOf(first.deptId) }));
        setTexts((t) => ({ ...t, dept: textOf(first.deptName) }));
        setDeptOptions(pickerOptions([first], 'deptName', 'deptId'));
      }
      preview.load(code);
    }, { lateAnswer: 'quiet' });

  // Shared by the start, the picker page and the scan. `undefined` changes nothing, which covers
  // both an empty device list and going back from the picker. The position text is left alone,
  // since the user fills it.
  const chooseRequestDevice = (chosen: DeviceRecord | undefined) => {
    if (!chosen) return;
    setDevice(chosen);
    setTexts((t) => ({ ...t, deviceName: textOf(chosen.deviceName), storageName: textOf(chosen.storageName) }));
    deviceCode.current = textOf(chosen.deviceCode);
    void loadDeviceRepairDept(deviceCode.current);
  };

  // The requests run one after another: device or departments first, so that the code is in the
  // ref by the time the preview is loaded at the end, then the urgency entries.
  useEffect(() => {
    void (async () => {
      if (hasQrCode) {
        // With a passed device the list still has to be fetched, as the picker page shows it.
        await request(DEVICE_PATH.byUser, {}, HTTP_METHOD.GET, (_r, data) => {
          const list = listAt(data, 'data');
          setUserDevices(list);
          // A second request keeps the device it was given.
          if (!passed) chooseRequestDevice(list[0]);
        }, { lateAnswer: 'quiet' });
      } else {
        // An empty code asks without naming a device; here the whole answer becomes the choice of
        // departments and none is preselected.
        await request(DEVICE_PATH.repairDepts, { deviceCode: '' }, HTTP_METHOD.GET, (_r, data) => {
          setDeptOptions(pickerOptions(data.data, 'deptName', 'deptId'));
        }, { lateAnswer: 'quiet' });
      }
      // The page may have been left during the await; then no further request is started.
      if (!request.life.alive) return;
      await request(dictPath(REPAIR_DICT.urgencyDegree), {}, HTTP_METHOD.GET, (_r, data) => {
        // `key` is the label shown and `value` the code sent, the same split the pickers return.
        const options = dictAnswerEntries(data).map((e) => ({ key: textOf(e.dictLabel), value: textOf(e.dictValue) }));
        setUrgencyOptions(options);
        const first = options[0];
        setValues((v) => ({ ...v, urgency: first ? first.value : v.urgency }));
        // The fault time is filled here too, so it is the moment this answer arrives rather than
        // the moment the page opened.
        setTexts((t) => ({ ...t, urgency: first ? first.key : t.urgency, faultTime: localDateTimeText(new Date()) }));
      }, { lateAnswer: 'quiet' });
      // For a passed device, and without a QR code, this is the first preview load, because
      // neither goes through `loadDeviceRepairDept` at the start.
      if (request.life.alive) preview.load(deviceCode.current);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gives `undefined` both for a dismissed list and for a page left meanwhile, so the callers need
  // one check before they set state.
  const pick = async (title: string, options: readonly PickerOption[]) => {
    blurInput();
    const chosen = await pickFromList(options, { title });
    return chosen && request.life.alive ? chosen : undefined;
  };

  // The codes run against intuition: '是' is stored as '0' and '否' as '1'.
  const chooseHalt = async () => {
    const c = await pick('是否停机', HALT_OPTIONS);
    if (!c) return;
    setTexts((t) => ({ ...t, halt: c.key }));
    setValues((v) => ({ ...v, isHalt: c.value }));
  };
  const chooseUrgency = async () => {
    const c = await pick('紧急程度', urgencyOptions);
    if (!c) return;
    setTexts((t) => ({ ...t, urgency: c.key }));
    setValues((v) => ({ ...v, urgency: c.value }));
  };
  const chooseDept = async () => {
    const c = await pick('维修部门', deptOptions);
    if (!c) return;
    setTexts((t) => ({ ...t, dept: c.key }));
    setValues((v) => ({ ...v, dept: c.value }));
    preview.load(deviceCode.current);
  };
  // `now` is read at each tap, so the range ends at that moment and future times are out. Opened
  // on a Wednesday at 10:00, it reaches back to the Wednesday before at 10:00. The picker starts
  // at the present, not at the time already chosen.
  const chooseFaultTime = async () => {
    blurInput();
    const now = new Date();
    const picked = await pickDateTime({ min: new Date(now.getTime() - WEEK_MS), max: now, initial: now });
    if (picked && request.life.alive) setTexts((t) => ({ ...t, faultTime: picked }));
  };

  const openDevicePicker = async () => {
    blurInput();
    const chosen = await nav.pushPageForResult<DeviceRecord>(<DevicePickerPage devices={userDevices} />);
    if (request.life.alive) chooseRequestDevice(chosen ?? undefined);
  };
  const scanDevice = async () => {
    const text = await scanWithCamera();
    if (!text || !request.life.alive) return;
    // A text without "code=" never reaches this callback; a code that matches no device arrives as
    // null.
    lookUpDeviceByCode(request, text, (found) => {
      if (!found) {
        showToast(TEXT_NO_DEVICE);
        return;
      }
      // The department id of the found record holds until the answer of `loadDeviceRepairDept`,
      // started by the next call, replaces it.
      setValues((v) => ({ ...v, dept: textOf(found.repairDeptId) }));
      chooseRequestDevice(found);
    });
  };

  const addPhotos = async () => {
    blurInput();
    const added = await choosePhotoSource(50, { context: request.life });
    // Appends, because the order of the photos is the order of their ids in `reportFiles`: 11 then
    // 12 gives '11,12'.
    if (added.length > 0 && request.life.alive) setPhotos((p) => [...p, ...added]);
  };

  const submit = async () => {
    if (busy) return;
    // Spreading `values` puts `urgency`, `dept` and `isHalt` beside `texts`, which keeps its own
    // `urgency` and `dept` labels nested.
    const form = { hasQrCode, device, texts, ...values, photos, lastRepairOrderId };
    const problem = requestFormProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // Set after the check has passed, so a missing field leaves the button usable.
    setBusy(true);
    showLoading('处理中...', 'black');
    const outcome = await request(REPAIR_PATH.requestAdd, requestBody(form, getStoredString('UserId')), HTTP_METHOD.POST, undefined, { isJson: true });
    if (!okOrReport(outcome)) {
      // A failed request frees the button and stays on step 1, with all entries kept for another
      // try. After success `busy` remains set, as the form is not shown again.
      if (request.life.alive) setBusy(false);
      return;
    }
    hideLoading();
    // Comes before the staff request, so a failure there cannot hide that the order was filed.
    setStep(2);
    void request(DEVICE_PATH.onDuty, { deptId: values.dept, date: onDutyDateOf(1) }, HTTP_METHOD.GET, (_r, data) => {
      setSuccessStaff(Array.isArray(data.data) ? listAt(data, 'data') : []);
    }, { lateAnswer: 'quiet' });
  };

  const bar = (
    <PageBar
      className="packing-bar"
      title="设备请修单"
      right={
        <button type="button" className="packing-bar__action" onClick={() => nav.pushPage(<OnDutyStaffPage deviceCode={textOf(device.deviceCode)} />)}>
          查看当班人
        </button>
      }
    />
  );

  // Limited to step 1, so a preview still loading cannot cover the success page. The fields are
  // unmounted meanwhile, but their values live in this component and return with the form.
  if (preview.loading && step === 1) {
    return (
      <div className="page repair-request-page">
        {bar}
        <div className="repair-request__loading">
          <LoadingIndicator />
        </div>
      </div>
    );
  }

  // The title shows at once; the cards are empty until the staff answer arrives.
  if (step === 2) {
    return (
      <div className="page repair-request-page">
        {bar}
        <div className="repair-request__scroll request-success">
          <AlertImage />
          <div className="request-success__title">报修成功</div>
          {successStaff.map((s, i) => (
            <div key={i} className="on-duty__card request-success__card" data-testid="success-staff">
              <Row label="维修人">{textOf(s.userName)}</Row>
              <Row label="白班人员">{textOf(s.white)}</Row>
              <Row label="夜班人员">{textOf(s.night)}</Row>
              <div className="request-form__row" role="button" onClick={() => dialPhoneNumber(s.phonenumber)}>
                <span className="request-form__label">手机号码</span>
                <span className="request-form__value on-duty__phone">{textOf(s.phonenumber)}</span>
                <PhoneFill color="#2196f3" />
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  }

  // A tap on the bare background closes the keyboard; the target check leaves taps on fields and
  // rows alone. Photos are removed by index, not by id.
  return (
    <div className="page repair-request-page">
      {bar}
      <div className="repair-request__scroll request-form" onClick={(e) => e.target === e.currentTarget && blurInput()}>
        {hasQrCode && (
          <DeviceRow text={deviceLine(device)} onOpen={() => void openDevicePicker()} button={{ label: '扫码', onClick: () => void scanDevice() }} />
        )}
        <Row label="设备名称">
          <Input aria-label="设备名称" placeholder="请输入" value={texts.deviceName} readOnly={hasQrCode} onChange={setText('deviceName')} />
        </Row>
        <Row label="存储位置">
          <Input aria-label="存储位置" placeholder="请输入存储位置" value={texts.storageName} readOnly={hasQrCode} onChange={setText('storageName')} />
        </Row>
        <Row label="设备位置">
          <Input aria-label="设备位置" placeholder="请填写位置或机头号" value={texts.position} onChange={setText('position')} />
        </Row>
        <Row label="是否停机" onClick={() => void chooseHalt()}>
          <Choice text={texts.halt} />
        </Row>
        <Row label="故障时间" onClick={() => void chooseFaultTime()}>
          <Choice text={texts.faultTime} />
        </Row>
        <Row label="故障描述">
          <TextArea aria-label="故障描述" placeholder="请输入" rows={3} value={texts.description} onChange={setText('description')} />
        </Row>
        <Row label="紧急程度" onClick={() => void chooseUrgency()}>
          <Choice text={texts.urgency} />
        </Row>
        <Row label="维修部门" onClick={() => void chooseDept()}>
          <Choice text={texts.dept} />
        </Row>
        <div className="request-form__preview">
          {preview.departments.map((d, i) => (
            <OnDutyShiftSection key={i} department={d} />
          ))}
        </div>
        <div className="request-form__heading">故障图片</div>
        <PhotoStrip files={photos} onRemove={(_f, i) => setPhotos((p) => p.filter((_x, j) => j !== i))} onAdd={() => void addPhotos()} />
        <Button block color="primary" className="request-form__submit" disabled={busy} onClick={() => void submit()}>
          提交
        </Button>
      </div>
    </div>
  );
}
