/**
 * "清空AGV": an AGV position's code is read by the camera and the position is cleared; the page
 * shows the cleared position as the back end returns it. It takes no scans from the handheld's
 * scanner.
 */
import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, speakShortMsg, voicePrompt } from '../../core/feedback';
import { okOrReportSpoken } from '../../core/outcome';
import { CardContainer } from '../../core/CardContainer';
import { scanWithCamera } from '../../platform/camera';
import { TitleBar } from '../shared/TitleBar';
import { CLEAR_POSITION_PATH, clearedPositionLines, type Row } from './dispatch';
import '../shared/pages.css';
import './dispatch.css';

export default function AgvPositionClearPage() {
  const request = usePageRequest();
  const [record, setRecord] = useState<Row | null>(null);
  const busy = useRef(false);

  const scan = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const code = await scanWithCamera();
      if (!code || !request.life.alive) return;
      const outcome = await request(CLEAR_POSITION_PATH, { agvPosition: code }, HTTP_METHOD.POST, undefined, {
        onError: (_r, data) => speakShortMsg(data),
      });
      // The record shown is replaced only by a cleared position (code 200).
      if (!okOrReportSpoken(outcome)) return;
      const msg = msgText(outcome.data, '');
      voicePrompt(msg);
      if (msg) showToast(msg);
      const d: unknown = outcome.data.data;
      setRecord(d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Row) : {});
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="page dispatch-detail">
      <TitleBar title="清空AGV" />
      <div className="dispatch-body">
        <CardContainer className="dispatch-card clear-agv__card" background="#fff" radius={12} data-testid="cleared-position">
          {clearedPositionLines(record).map(([label, text]) => (
            <div key={label} className="clear-agv__line">
              {label}
              {text}
            </div>
          ))}
        </CardContainer>
      </div>
      <div className="dispatch-foot">
        <Button block color="primary" className="dispatch-foot__button" onClick={() => void scan()}>
          扫码
        </Button>
      </div>
    </div>
  );
}
