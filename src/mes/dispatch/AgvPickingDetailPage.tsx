/**
 * One bare-copper picking application ("裸铜线领料派单"): its header, the AGV positions of its
 * machine head as coloured chips, and the spools entered with their AGV position and rack type.
 * Scans are taken only while the head has a free position: a spool first, then the position it
 * goes to; a spool without a known rack type asks for one.
 */
import { useEffect, useRef, useState } from 'react';
import { HTTP_METHOD, codeIs } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, speakShortMsg, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { showConfirmDialog, type DialogHandle } from '../../core/dialogs';
import { usePageTeardown } from '../../core/nav';
import { useScanPage } from '../../core/useScanPage';
import { usePageTimers } from '../../core/teardown';
import { CardContainer } from '../../core/CardContainer';
import { textOf } from '../../core/format';
import { scanWithCamera } from '../../platform/camera';
import { headPositionsOf, positionColor, type AgvPosition } from '../shared/pickingApply';
import { TitleBar } from '../shared/TitleBar';
import { ApplicationHeader, DispatchBody, Field, FootButtons, LineBadge, RackTypeField } from './DispatchViews';
import { lookUpScannedCode } from './scanLookup';
import { useDispatchSave } from './useDispatchSave';
import {
  agvScanResult,
  CAMERA_AGAIN_MS,
  DETAIL_PATH,
  detailHasButtons,
  DISPATCH_PAGE,
  dispatchSaveBody,
  HEAD_POSITIONS_PATH,
  linesOf,
  rackTypeLabel,
  SAVE_AGV_PATH,
  storedRackTypes,
  TEXT_CHOOSE_RACK_TYPE,
  TEXT_POSITION_ADDED,
  TEXT_SPOOL_ADDED,
  withLastLine,
  type Row,
} from './dispatch';
import '../shared/pages.css';
import './dispatch.css';

type Source = 'light' | 'camera';

export default function AgvPickingDetailPage({ application, status }: { application: Row; status: string }) {
  const request = usePageRequest();
  const timers = usePageTimers();
  const [rackTypes] = useState(storedRackTypes);
  const [lines, setLinesState] = useState<Row[]>([]);
  const linesRef = useRef<Row[]>([]);
  const [positions, setPositions] = useState<AgvPosition[]>([]);
  const [hasFree, setHasFree] = useState(false);
  const hasFreeRef = useRef(false);
  /** The rack type chosen in the rack-type dialog; empty until one is picked. */
  const rackText = useRef('');
  const dialog = useRef<DialogHandle | null>(null);

  const setLines = (next: Row[]) => {
    linesRef.current = next;
    setLinesState(next);
  };

  usePageTeardown(() => dialog.current?.close());

  useEffect(() => {
    if (status !== '0') {
      void request(
        DETAIL_PATH,
        { id: application.id },
        HTTP_METHOD.GET,
        (_r, data) => {
          if (codeIs(data, 200)) setLines(linesOf(data.data));
        },
        { onError: (_r, data) => speakShortMsg(data), lateAnswer: 'quiet' },
      );
    }
    void request(
      HEAD_POSITIONS_PATH,
      { deviceHeadCode: application.deviceHead },
      HTTP_METHOD.GET,
      (_r, data) => {
        if (!codeIs(data, 200)) return;
        const head = headPositionsOf(data.data);
        setPositions(head.positions);
        // Only ever set here: once a free position was seen, scans are taken.
        if (head.hasFreePosition) {
          hasFreeRef.current = true;
          setHasFree(true);
        }
      },
      { onError: (_r, data) => speakShortMsg(data), lateAnswer: 'quiet' },
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scanByCamera = async () => {
    const code = await scanWithCamera();
    if (!code || !request.life.alive) return;
    await lookUp(code, 'camera');
  };

  const askRackType = () => {
    dialog.current = showConfirmDialog({
      title: TEXT_CHOOSE_RACK_TYPE,
      body: (
        <RackTypeField
          options={rackTypes}
          onPick={(option) => {
            rackText.current = option.key;
            // The line that is last when the type is picked gets it.
            setLines(withLastLine(linesRef.current, { agvSpoolType: option.value }));
          }}
        />
      ),
      cancelText: '',
      confirmText: '继续扫码',
      onCancel: () => undefined,
      onConfirm: (close) => {
        if (rackText.current === '') {
          showToast(TEXT_CHOOSE_RACK_TYPE);
          return;
        }
        close();
        dialog.current = null;
        void scanByCamera();
      },
    });
  };

  async function lookUp(code: string, source: Source) {
    const answer = await lookUpScannedCode(request, code);
    if (!answer || !request.life.alive) return;
    const result = agvScanResult(application, linesRef.current, answer);
    if ('ignore' in result) return;
    if ('refuse' in result) {
      toastAndSpeak(result.refuse);
      return;
    }
    if ('position' in result) {
      toastAndSpeak(TEXT_POSITION_ADDED);
      setLines(withLastLine(linesRef.current, { agvPosition: result.position }));
      return;
    }
    rackText.current = '';
    if (result.rackType === null) {
      setLines([...linesRef.current, result.add]);
      askRackType();
    } else {
      setLines([...linesRef.current, { ...result.add, agvSpoolType: result.rackType }]);
      if (source === 'camera') timers.setTimeout(() => void scanByCamera(), CAMERA_AGAIN_MS);
    }
    voicePrompt(TEXT_SPOOL_ADDED);
  }

  useScanPage(DISPATCH_PAGE, (code) => {
    // Without a free position of the head, hardware scans are dropped without a word.
    if (!hasFreeRef.current) return;
    void lookUp(code, 'light');
  });

  const save = useDispatchSave(SAVE_AGV_PATH, () => (linesRef.current.length === 0 ? null : dispatchSaveBody('agv', application, linesRef.current)));

  return (
    <div className="page dispatch-detail">
      <TitleBar title="裸铜线领料派单" />
      <DispatchBody>
        <ApplicationHeader application={application} />
        <div className="dispatch-chips" data-testid="position-chips">
          {positions.map((p, i) => (
            <span key={i} className="dispatch-chip" style={{ background: positionColor(p.status) }}>
              {textOf(p.agvPosition)}
            </span>
          ))}
        </div>
        {lines.map((line, i) => {
          const rackType = rackTypeLabel(rackTypes, line.agvSpoolType);
          return (
            <CardContainer key={i} className="dispatch-card dispatch-line" background="#fff" radius={12} data-testid="picking-line">
              <Field label="生产编码" value={textOf(line.barCode)} />
              <Field label="产品名称" value={textOf(line.goodsName)} />
              <div className="dispatch-line__pair">
                <Field label="AGV位置" value={textOf(line.agvPosition)} />
                {rackType !== null && <Field label="线栏类型" value={rackType} />}
              </div>
              <div className="dispatch-line__pair">
                <Field label="栏号" value={textOf(line.spoolType)} />
                <Field label="重量" value={textOf(line.goodsWeight)} />
              </div>
              <LineBadge n={i + 1} />
            </CardContainer>
          );
        })}
      </DispatchBody>
      {detailHasButtons(status) && (
        <FootButtons scanEnabled={hasFree} saveEnabled={lines.length > 0} onScan={() => void scanByCamera()} onSave={() => void save()} />
      )}
    </div>
  );
}
