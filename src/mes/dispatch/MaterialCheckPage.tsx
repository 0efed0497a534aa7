/**
 * "物料检查": a machine head is scanned, then a material; the back end compares the material with
 * the head's material in use and the page shows, speaks and (when they differ) reports the
 * verdict. Below, the heads not checked yet, grouped by device in collapsible tiles.
 *
 * Only "checkStatus" "1" is a pass: an answer without a verdict is not spoken as "合格", and the
 * card shows an empty status.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { HTTP_METHOD, codeIs, msgText, type Envelope } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { useScanPage } from '../../core/useScanPage';
import { usePageTimers } from '../../core/teardown';
import { CardContainer } from '../../core/CardContainer';
import { scanWithCamera } from '../../platform/camera';
import { TitleBar } from '../shared/TitleBar';
import { GroupTile } from './GroupTile';
import { Lines } from './DispatchViews';
import {
  groupsOf,
  HEAD_CHECK_PATH,
  isMaterialCode,
  MATERIAL_CHECK_PAGE,
  resultLines,
  TEXT_FAILED,
  TEXT_HEAD_ADDED,
  TEXT_HEAD_FIRST,
  TEXT_MISMATCH,
  UNCHECKED_HEADS_PATH,
  VERDICT_TEXT,
  verdictOf,
  type GroupTileItem,
} from './materialCheck';
import { CAMERA_AGAIN_MS } from './dispatch';
import '../shared/pages.css';
import './dispatch.css';

function failed(data: Envelope): void {
  showToast(msgText(data));
  voicePrompt(TEXT_FAILED);
}

export default function MaterialCheckPage() {
  const request = usePageRequest();
  const timers = usePageTimers();
  const head = useRef('');
  const material = useRef('');
  const [groups, setGroups] = useState<GroupTileItem[]>([]);
  const [result, setResult] = useState<Record<string, unknown>>({});

  const loadUncheckedHeads = async () => {
    await request(
      UNCHECKED_HEADS_PATH,
      {},
      HTTP_METHOD.GET,
      (_r, data) => {
        if (codeIs(data, 200)) setGroups(groupsOf(data.data));
        else failed(data);
      },
      { onError: (_r, data) => failed(data), lateAnswer: 'quiet' },
    );
  };

  useEffect(() => {
    void loadUncheckedHeads();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const check = async () => {
    await request(
      HEAD_CHECK_PATH,
      { deviceHead: head.current, barCode: material.current },
      HTTP_METHOD.GET,
      (_r, data) => {
        if (!codeIs(data, 200)) {
          failed(data);
          return;
        }
        const d: unknown = data.data;
        const answer = d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
        setResult(answer);
        const verdict = verdictOf(answer.checkStatus);
        if (verdict === 'fail') {
          voicePrompt(VERDICT_TEXT.fail);
          showToast(TEXT_MISMATCH);
        } else if (verdict === 'pass') voicePrompt(VERDICT_TEXT.pass);
        void loadUncheckedHeads();
      },
      { onError: (_r, data) => failed(data) },
    );
  };

  /** A material code: checked against the head scanned last, or refused before any head. */
  const takeMaterial = (code: string) => {
    if (head.current === '') {
      toastAndSpeak(TEXT_HEAD_FIRST);
      return;
    }
    material.current = code;
    void check();
  };

  useScanPage(MATERIAL_CHECK_PAGE, (code) => {
    if (isMaterialCode(code)) takeMaterial(code);
    else head.current = code;
  });

  const scanByCamera = async () => {
    const code = await scanWithCamera();
    if (!code || !request.life.alive) return;
    if (isMaterialCode(code)) {
      takeMaterial(code);
      return;
    }
    head.current = code;
    voicePrompt(TEXT_HEAD_ADDED);
    // The camera opens once more, for the material.
    timers.setTimeout(() => void scanByCamera(), CAMERA_AGAIN_MS);
  };

  return (
    <div className="page dispatch-detail">
      <TitleBar title="物料检查" />
      <div className="dispatch-body">
        <CardContainer className="dispatch-card material-check__card" background="#fff" radius={12} data-testid="check-result">
          <Lines lines={resultLines(result)} />
        </CardContainer>
        <div className="material-check__heading">未检查机台</div>
        {groups.map((g, i) => (
          // Keyed by place: the tile at the same place keeps its open state when the list is rebuilt.
          <GroupTile key={i} item={g} />
        ))}
      </div>
      <div className="dispatch-foot">
        <Button block color="primary" className="dispatch-foot__button" onClick={() => void scanByCamera()}>
          扫码
        </Button>
      </div>
    </div>
  );
}
