/**
 * "快速工单": a repair recorded in one step, without a repair request before it. The device comes
 * from a scan (hardware scanner or camera) or from the user's devices; the fault, repair and
 * completion times are checked against each other; the submit closes the screen only when the
 * back end has taken the record.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input, Switch, TextArea } from 'antd-mobile';
import { pickFromList } from '../../core/dialogs';
import { hideLoading, showLoading, showToast } from '../../core/feedback';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { okOrReport } from '../../core/outcome';
import { PageBar } from '../../core/PageBar';
import { usePageRequest } from '../../core/pageRequest';
import { pickDateTime } from '../../core/pickDateTime';
import { HTTP_METHOD, msgText } from '../../core/request';
import { useScanPage } from '../../core/useScanPage';
import { scanWithCamera } from '../../platform/camera';
import { dictAnswerEntries, dictPath, listAt, REPAIR_DICT, type PickerOption } from '../shared/repairRecord';
import { DEVICE_PATH, lookUpDeviceByCode, TEXT_NO_DEVICE, type DeviceRecord } from './deviceRecord';
import DevicePickerPage from './DevicePickerPage';
import { blurInput, Choice, DeviceRow, Row } from './RequestFormRows';
import {
  applyDevice,
  cameraLookUpText,
  endTimeProblem,
  NEW_QUICK_ORDER,
  QUICK_ORDER_ADD,
  QUICK_ORDER_PAGE,
  quickOrderBody,
  quickOrderProblem,
  repairMinutesText,
  startTimeProblem,
  TEXT_PICK_FAULT_FIRST,
  TEXT_PICK_START_FIRST,
  withCompletionTime,
  withFaultTime,
  type QuickOrderForm,
  type QuickOrderTexts,
} from './quickWorkOrder';
import './repairRequest.css';

/**
 * 7 * 24 * 3600 * 1000 = 604,800,000 ms. It sets how far back the fault time picker reaches.
 */
const WEEK_MS = 7 * 24 * 3600 * 1000;

type FaultKey = 'faultCause' | 'faultCategory' | 'faultLevel';
/**
 * One entry drives three things: which dictionary is loaded on opening, which row is drawn, and
 * which form field a choice is written to. The key must therefore be the same in the form, in the
 * options and in the shown texts; a new row needs its key in FaultKey and in the initial states
 * below.
 */
const FAULT_ROWS: ReadonlyArray<{ key: FaultKey; title: string; dict: string }> = [
  { key: 'faultCause', title: '故障原因', dict: REPAIR_DICT.faultCause },
  { key: 'faultCategory', title: '故障类别', dict: REPAIR_DICT.faultCategory },
  { key: 'faultLevel', title: '故障等级', dict: REPAIR_DICT.faultLevel },
];

export default function QuickWorkOrderPage() {
  const request = usePageRequest();
  const nav = useNav();
  const [form, setForm] = useState<QuickOrderForm>(NEW_QUICK_ORDER);
  const [deviceText, setDeviceText] = useState('');
  const [texts, setTexts] = useState<QuickOrderTexts>({ devicePosition: '', repairLocation: '', jobDes: '' });
  // The labels shown in the three fault rows. The form itself keeps the dictionary values, so
  // pickFault has to write both states together.
  const [faultTexts, setFaultTexts] = useState<Record<FaultKey, string>>({ faultCause: '', faultCategory: '', faultLevel: '' });
  const [options, setOptions] = useState<Record<FaultKey, PickerOption[]>>({ faultCause: [], faultCategory: [], faultLevel: [] });
  // Set by a successful code lookup and not by the device picker. Once true it stays true, so the
  // device number and storage rows remain and follow whatever device the form then holds.
  const [deviceFound, setDeviceFound] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref is enough here because no markup reads the list; it is only handed to the picker at the
  // moment of the tap. It is empty until the answer to the last opening request has arrived.
  const userDevices = useRef<DeviceRecord[]>([]);
  // The pickers and the submit read the form as it stands, not as it was when they were started.
  const formRef = useRef(form);
  // Renewed on each render, so a handler that has waited for a picker still reads the latest
  // fields through the ref, where its own `form` would be the one from the render it started in.
  formRef.current = form;

  /** A device into the form over `base` (the form's device, or the scanned record itself). */
  const takeDevice = (record: DeviceRecord, base: DeviceRecord = formRef.current.device) => {
    // The base decides what the record is laid over. A device chosen from the list is applied to
    // the one already in the form, while a scanned record is its own base, so nothing of an
    // earlier device takes part.
    const applied = applyDevice(base, record);
    // The ref is updated at once, without waiting for the render, so code that runs before it
    // already sees the new device. The state update below replaces only the device and leaves
    // field changes still in the queue intact.
    formRef.current = { ...formRef.current, device: applied.device };
    setForm((f) => ({ ...f, device: applied.device }));
    setDeviceText(applied.deviceText);
  };

  const lookUp = (text: string) =>
    lookUpDeviceByCode(request, text, (found) => {
      // An unknown code only gives a message; the device already in the form stays as it was.
      if (!found) {
        showToast(TEXT_NO_DEVICE);
        return;
      }
      setDeviceFound(true);
      takeDevice(found, found);
    });

  // Codes from the scanner go to the lookup as they come, unlike camera text, which first passes
  // through cameraLookUpText.
  useScanPage(QUICK_ORDER_PAGE, (code) => lookUp(code));

  // Runs once on opening. The requests go out one after another: three fault dictionaries, then
  // the user's devices.
  useEffect(() => {
    void (async () => {
      for (const row of FAULT_ROWS) {
        await request(dictPath(row.dict), {}, HTTP_METHOD.GET, (_r, data) => {
          // The entry's label becomes the option's key and the dictionary value its value, the
          // reverse of what the names suggest. For a label "A" with value "1" the option is { key:
          // 'A', value: '1' }, and pickFault relies on this order.
          const list = dictAnswerEntries(data).map((e) => ({ key: textOf(e.dictLabel), value: textOf(e.dictValue) }));
          // The functional update merges one dictionary at a time, so each answer keeps the lists
          // that earlier answers have stored.
          setOptions((o) => ({ ...o, [row.key]: list }));
        }, { lateAnswer: 'quiet' });
        // Leaving the page ends the chain, so the remaining dictionaries and the device list are
        // not asked for.
        if (!request.life.alive) return;
      }
      await request(DEVICE_PATH.byUser, {}, HTTP_METHOD.GET, (_r, data) => {
        userDevices.current = listAt(data, 'data');
      }, { lateAnswer: 'quiet' });
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scanDeviceWithCamera = async () => {
    blurInput();
    const text = await scanWithCamera();
    // Two cases end here: the camera gave no text, or the page was closed while the camera was
    // open.
    if (!text || !request.life.alive) return;
    lookUp(cameraLookUpText(text));
  };

  const pickFromDeviceList = async () => {
    blurInput();
    const chosen = await nav.pushPageForResult<DeviceRecord>(<DevicePickerPage devices={userDevices.current} />);
    // Without a second argument takeDevice uses the form's current device as base, read after the
    // picker has closed.
    if (chosen && request.life.alive) takeDevice(chosen);
  };

  // Gives null both when nothing was picked and when the page has gone meanwhile, so callers need
  // just one test before they touch state.
  const pickTime = async (earliest?: Date): Promise<string | null> => {
    blurInput();
    // One reading of the clock serves as upper limit and as starting value, so the picker cannot
    // open on a moment beyond its own limit, and no future time is offered.
    const now = new Date();
    const picked = await pickDateTime({ min: earliest, max: now, initial: now });
    return picked && request.life.alive ? picked : null;
  };

  const pickFaultTime = async () => {
    // The lower limit is taken at the tap: opened on the 15th at 10:00, the picker reaches back to
    // the 8th at 10:00. The two repair times pass no lower limit and are checked after the choice
    // instead.
    const picked = await pickTime(new Date(Date.now() - WEEK_MS));
    if (picked) setForm((f) => withFaultTime(f, picked));
  };

  const pickRepairStartTime = async () => {
    // An empty string means "not picked yet". The start is checked against the fault time, so the
    // picker does not open until there is one.
    if (formRef.current.time === '') {
      showToast(TEXT_PICK_FAULT_FIRST);
      return;
    }
    const picked = await pickTime();
    if (!picked) return;
    // The check runs on the form as it stands after the picker has closed. A time that fails it is
    // dropped with a message, and the earlier start time remains.
    const problem = startTimeProblem(formRef.current, picked);
    if (problem) showToast(problem);
    else setForm((f) => ({ ...f, repairStartTime: picked }));
  };

  const pickRepairEndTime = async () => {
    // The chain of times goes fault, start, completion; without a start there is nothing to
    // measure the completion against.
    if (formRef.current.repairStartTime === '') {
      showToast(TEXT_PICK_START_FIRST);
      return;
    }
    const picked = await pickTime();
    if (!picked) return;
    // Same pattern as for the start: a refused time leaves the form unchanged, an accepted one
    // goes in through withCompletionTime.
    const problem = endTimeProblem(formRef.current, picked);
    if (problem) showToast(problem);
    else setForm((f) => withCompletionTime(f, picked));
  };

  const pickFault = async (key: FaultKey, title: string) => {
    blurInput();
    // The options are those of the render in which the row was tapped; if its dictionary has not
    // been answered yet, the list is empty.
    const chosen = await pickFromList(options[key], { title });
    if (!chosen || !request.life.alive) return;
    // The option's key is the label for the row, and its value is what the form carries to the
    // back end.
    setFaultTexts((t) => ({ ...t, [key]: chosen.key }));
    setForm((f) => ({ ...f, [key]: chosen.value }));
  };

  const submitQuickWorkOrder = async () => {
    // Stops a second submit while one is on its way, in addition to the disabled button.
    if (busy) return;
    // The form is checked before busy is set, so a form with a problem leaves the button usable
    // and sends nothing.
    const problem = quickOrderProblem(formRef.current);
    if (problem) {
      showToast(problem);
      return;
    }
    setBusy(true);
    showLoading('加载中...');
    // No answer callback is passed: the result is taken from the returned outcome, because closing
    // the page depends on it.
    const outcome = await request(QUICK_ORDER_ADD, quickOrderBody(formRef.current, texts), HTTP_METHOD.POST, undefined, { isJson: true });
    if (!okOrReport(outcome)) {
      // After a failure the button is released so that the user can try again with the same
      // entries. On success busy stays true, since the page closes.
      if (request.life.alive) setBusy(false);
      return;
    }
    hideLoading();
    nav.closePage();
    showToast(msgText(outcome.data));
  };

  // Takes the field first and returns the change handler: setText('jobDes') gives a function that
  // replaces jobDes and keeps the other two texts.
  const setText = (key: keyof QuickOrderTexts) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));

  return (
    <div className="page repair-request-page">
      <PageBar className="packing-bar" title="快速工单" />
      <div className="repair-request__scroll request-form" onClick={(e) => e.target === e.currentTarget && blurInput()}>
        <DeviceRow text={deviceText} onOpen={() => void scanDeviceWithCamera()} icon button={{ label: '选择机台', onClick: () => void pickFromDeviceList() }} />
        <Row label="设备名称">
          <Input aria-label="设备名称" placeholder="请输入" value={deviceText} onChange={setDeviceText} />
        </Row>
        {deviceFound && (
          <>
            <Row label="设备号">{textOf(form.device.deviceCode)}</Row>
            <Row label="存储位置">{textOf(form.device.storageName)}</Row>
          </>
        )}
        <Row label="设备位置">
          <Input aria-label="设备位置" placeholder="请输入" value={texts.devicePosition} onChange={setText('devicePosition')} />
        </Row>
        <Row label="故障时间" onClick={() => void pickFaultTime()}>
          <Choice text={form.time} />
        </Row>
        <div className="request-form__heading" />
        <Row label="维修时间" onClick={() => void pickRepairStartTime()}>
          <Choice text={form.repairStartTime} />
        </Row>
        <Row label="完成时间" onClick={() => void pickRepairEndTime()}>
          <Choice text={form.repairEndTime} />
        </Row>
        <div className="request-form__row" data-testid="repair-minutes">
          <span className="request-form__label">维修用时</span>
          <span className="request-form__value">
            <Choice text={repairMinutesText(form)} />
          </span>
        </div>
        <div className="request-form__row">
          <span className="request-form__label">是否停机</span>
          <span className="request-form__value" />
          <Switch aria-label="是否停机" checked={form.isHalt} onChange={(on) => setForm((f) => ({ ...f, isHalt: on }))} />
        </div>
        {FAULT_ROWS.map((row) => (
          <Row key={row.key} label={row.title} onClick={() => void pickFault(row.key, row.title)}>
            <Choice text={faultTexts[row.key]} />
          </Row>
        ))}
        <Row label="维修部位">
          <Input aria-label="维修部位" placeholder="请输入" value={texts.repairLocation} onChange={setText('repairLocation')} />
        </Row>
        <Row label="维修小结">
          <TextArea aria-label="维修小结" placeholder="请输入" rows={3} value={texts.jobDes} onChange={setText('jobDes')} />
        </Row>
        <Button block color="primary" className="request-form__submit" disabled={busy} onClick={() => void submitQuickWorkOrder()}>
          提交
        </Button>
      </div>
    </div>
  );
}
