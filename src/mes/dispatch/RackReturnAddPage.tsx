/**
 * A new empty-rack return ("AGV空栏退回"): each rack is scanned, then the AGV position where it
 * stands (its start); the target position is chosen from the free positions. "保存" files the
 * racks as one return and closes the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { HTTP_METHOD, codeIs } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, speakShortMsg, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { pickFromList, showConfirmDialog, type DialogHandle } from '../../core/dialogs';
import { usePageTeardown } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { usePageTimers } from '../../core/teardown';
import { CardContainer } from '../../core/CardContainer';
import { rowsOf } from '../../core/paging';
import { textOf } from '../../core/format';
import { scanWithCamera } from '../../platform/camera';
import { TitleBar } from '../shared/TitleBar';
import { DispatchBody, Field, FootButtons, LineBadge, RackTypeField } from './DispatchViews';
import { AgvPositionChooser } from './AgvPositionChooser';
import { lookUpScannedCode } from './scanLookup';
import { useDispatchSave } from './useDispatchSave';
import {
  AGV_POSITIONS_PATH,
  CAMERA_AGAIN_MS,
  DISPATCH_PAGE,
  RACK_RETURN_PATH,
  rackReturnBody,
  rackScanResult,
  rackTypeLabel,
  storedRackTypes,
  TEXT_CHOOSE_RACK_TYPE,
  TEXT_POSITION_ADDED,
  TEXT_RACK_ADDED,
  withLastLine,
  type AgvPositionRecord,
  type RackTypeOption,
  type Row,
} from './dispatch';
import '../shared/pages.css';
import './dispatch.css';

/**
 * Tells lookUp how a code came in. After a rack of known type only 'camera' opens the camera
 * again; 'light' is the scanner, which needs no reopening.
 */
type Source = 'light' | 'camera';

export default function RackReturnAddPage() {
  const request = usePageRequest();
  const timers = usePageTimers();
  // The function itself is passed, so React calls it once on the first render; types stored later
  // are not picked up by an open page.
  const [rackTypes] = useState(storedRackTypes);
  const [racks, setRacksState] = useState<Row[]>([]);
  // The same list as racks, for code that runs after an await or from a timer, where the racks of
  // an older render would be stale.
  const racksRef = useRef<Row[]>([]);
  const [positions, setPositions] = useState<AgvPositionRecord[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Key of the type picked in the dialog for the newest rack, '' while none is picked. Nothing on
  // screen depends on it, so a ref is enough.
  const rackText = useRef('');
  const dialog = useRef<DialogHandle | null>(null);

  // Changes to the racks must go through here. The ref is written at once, so a second change
  // before the next render builds on the first; calling setRacksState alone would leave the ref
  // behind and save old racks.
  const setRacks = (next: Row[]) => {
    racksRef.current = next;
    setRacksState(next);
  };

  // The dialog is opened by a call and is not part of this page's markup, so closing the page has
  // to close it too.
  usePageTeardown(() => dialog.current?.close());

  useEffect(() => {
    // Asks for a single page of 200, once on opening, so the statuses in the chooser are as old as
    // the page. An answer with another code leaves the list empty.
    void request(
      AGV_POSITIONS_PATH,
      { pageNum: 1, pageSize: 200, positionType: '2', status: '0' },
      HTTP_METHOD.GET,
      (_r, data) => {
        if (codeIs(data, 200)) setPositions(rowsOf<AgvPositionRecord>(data));
      },
      { onError: (_r, data) => speakShortMsg(data), lateAnswer: 'quiet' },
    );
  }, [request]);

  const scanByCamera = async () => {
    const code = await scanWithCamera();
    // No code ends the chain of camera scans. The page may also have been closed while the camera
    // was open.
    if (!code || !request.life.alive) return;
    await lookUp(code, 'camera');
  };

  // The key satisfies the dialog's check and the value goes into the rack, so the card shows the
  // type even before the dialog is confirmed.
  const setCurrentRackType = (option: RackTypeOption) => {
    rackText.current = option.key;
    setRacks(withLastLine(racksRef.current, { agvSpoolType: option.value }));
  };

  const openRackTypeDialog = () => {
    dialog.current = showConfirmDialog({
      title: TEXT_CHOOSE_RACK_TYPE,
      body: <RackTypeField options={rackTypes} onPick={setCurrentRackType} />,
      cancelText: '',
      confirmText: '继续扫码',
      onCancel: () => undefined,
      onConfirm: (close) => {
        // Without a picked type close() is not called and the camera stays shut.
        if (rackText.current === '') {
          showToast(TEXT_CHOOSE_RACK_TYPE);
          return;
        }
        close();
        // The handle is dropped so that the teardown does not close a finished dialog. The camera
        // then opens even if the rack came from the scanner.
        dialog.current = null;
        void scanByCamera();
      },
    });
  };

  // Works with scanByCamera as a loop: a camera code is looked up here, and an added rack starts
  // the next camera scan. A position ends the loop, since that branch returns without a timer.
  async function lookUp(code: string, source: Source) {
    const answer = await lookUpScannedCode(request, code);
    if (!answer || !request.life.alive) return;
    // The list is read after the lookup, so racks added while it was running count.
    const result = rackScanResult(racksRef.current, answer);
    if ('ignore' in result) return;
    if ('refuse' in result) {
      toastAndSpeak(result.refuse);
      return;
    }
    if ('start' in result) {
      toastAndSpeak(TEXT_POSITION_ADDED);
      setRacks(withLastLine(racksRef.current, { agvPosition: result.start }));
      // Opened only when the scan result asks for it: once a target is set, a new start position
      // leaves the chooser shut.
      if (result.choose) setChooserOpen(true);
      return;
    }
    setRacks([...racksRef.current, result.rack]);
    // Cleared for each new rack; otherwise the type picked for the previous one would let the
    // dialog be confirmed without a choice.
    rackText.current = '';
    // A rack without a type stops the camera loop here, and the dialog's confirm button takes it
    // up again.
    if (result.rackType === null) openRackTypeDialog();
    else if (source === 'camera') timers.setTimeout(() => void scanByCamera(), CAMERA_AGAIN_MS);
    voicePrompt(TEXT_RACK_ADDED);
  }

  useScanPage(DISPATCH_PAGE, (code) => void lookUp(code, 'light'));

  const chooseTypeOf = async (index: number) => {
    const option = await pickFromList(rackTypes, { title: '线栏类型' });
    if (!option || !request.life.alive) return;
    // The index still fits after the wait, because this page offers no way to remove a rack.
    setRacks(racksRef.current.map((r, i) => (i === index ? { ...r, agvSpoolType: option.value } : r)));
  };

  const closeChooser = useCallback(() => setChooserOpen(false), []);

  // Builds the body from the ref when called, and gives null instead of a body while there are no
  // racks.
  const save = useDispatchSave(RACK_RETURN_PATH, () => (racksRef.current.length === 0 ? null : rackReturnBody(racksRef.current)));

  return (
    <div className="page dispatch-detail">
      <TitleBar title="AGV空栏退回" />
      <DispatchBody>
        {racks.map((rack, i) => {
          // Null hides the type row, so a rack without a type cannot get one from its card, only
          // from the dialog.
          const type = rackTypeLabel(rackTypes, rack.agvSpoolType);
          return (
            <CardContainer key={i} className="dispatch-card dispatch-line" background="#fff" radius={12} data-testid="rack-card">
              <Field label="线栏编码" value={textOf(rack.spoolCode)} />
              {type !== null && (
                <div className="dispatch-choice" role="button" aria-label={`线栏类型${i + 1}`} onClick={() => void chooseTypeOf(i)}>
                  <span className="dispatch-choice__label">线栏类型</span>
                  <span className="dispatch-choice__value">{type}</span>
                  <RightOutline className="dispatch-choice__arrow" />
                </div>
              )}
              <Field label="起始位置" value={textOf(rack.agvPosition)} />
              <Field label="目标位置" value={textOf(rack.endPosition)} />
              <LineBadge n={i + 1} />
            </CardContainer>
          );
        })}
      </DispatchBody>
      <FootButtons saveEnabled={racks.length > 0} onScan={() => void scanByCamera()} onSave={() => void save()} />
      <AgvPositionChooser
        visible={chooserOpen}
        positions={positions}
        onClose={closeChooser}
        onChoose={(p) => {
          setRacks(withLastLine(racksRef.current, { endPosition: textOf(p.agvPosition) }));
          setChooserOpen(false);
        }}
      />
    </div>
  );
}
