/**
 * "HVC详细记录": the online-inspection measurements of one spool against the limits of its order's
 * HVC configuration, the values after rewinding, the alarm flags and the alarm detail. The page
 * shows its rows at once and fills them as the three records arrive, one request after the other:
 * the HVC record, the off-line record, the configuration (the last two only when both their ids
 * are given). A missing HVC record, or a record without an HVC number, shows "未找到该HVC记录"
 * and the other two are still asked for.
 */
import { useEffect, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { PageBar } from '../../core/PageBar';
import { showToast } from '../../core/feedback';
import { endsSequence } from '../../core/outcome';
import { textOf } from '../../core/format';
import {
  ALARM_HEADER,
  alarmLines,
  flagRows,
  hvcConfigPath,
  hvcRecordPath,
  hvcRows,
  hvcTypeLine,
  offlineRecordPath,
  partOf,
  TEXT_NO_HVC,
  type HvcPart,
  type HvcRow,
} from './hvcRecord';
import './abnormalWire.css';

function Row({ row }: { row: HvcRow }) {
  return (
    <div className={`hvc-row${row.colour ? ` hvc-row--${row.colour}` : ''}`} data-testid="hvc-row" data-colour={row.colour ?? ''}>
      <span className="hvc-row__label">{row.label}：</span>
      <span className="hvc-row__value">{row.value}</span>
    </div>
  );
}

export default function HvcRecordPage({ hvcNum, execOrderId, offlineId }: { hvcNum: string; execOrderId?: string; offlineId?: string }) {
  const request = usePageRequest();
  const [hvc, setHvc] = useState<HvcPart>({});
  const [offline, setOffline] = useState<HvcPart>({});
  const [config, setConfig] = useState<HvcPart>({});

  useEffect(() => {
    const load = async () => {
      if (hvcNum === '') {
        showToast(TEXT_NO_HVC);
      } else {
        const outcome = await request(hvcRecordPath(hvcNum), {}, HTTP_METHOD.GET, (_r, data) => {
          const part = partOf(data);
          if (part) setHvc(part);
          else showToast(TEXT_NO_HVC);
        }, { lateAnswer: 'quiet' });
        if (endsSequence(outcome)) return;
      }
      if (execOrderId === undefined || offlineId === undefined || !request.life.alive) return;
      const off = await request(offlineRecordPath(offlineId), {}, HTTP_METHOD.GET, (_r, data) => setOffline(partOf(data) ?? {}), { lateAnswer: 'quiet' });
      if (endsSequence(off)) return;
      await request(hvcConfigPath(execOrderId), {}, HTTP_METHOD.GET, (_r, data) => setConfig(partOf(data) ?? {}), { lateAnswer: 'quiet' });
    };
    void load();
  }, [request, hvcNum, execOrderId, offlineId]);

  return (
    <div className="page wire-page" data-testid="hvc-record-page">
      <PageBar className="packing-bar" title="HVC详细记录" />
      <div className="hvc-body">
        <div className="hvc-line" data-testid="hvc-type-line">
          {hvcTypeLine(hvc, config)}
        </div>
        {hvcRows(hvc, offline, config).map((row) => (
          <Row key={row.label} row={row} />
        ))}
        <div className="hvc-line hvc-line--red" data-testid="hvc-result">
          在线检验结果：{textOf(offline.hvcResult)}
        </div>
        <div className="hvc-gap" />
        <Row row={{ label: '报警详细记录', value: '' }} />
        <div className="hvc-alarm-header">{ALARM_HEADER}</div>
        <div className="hvc-alarms" data-testid="hvc-alarms">
          {alarmLines(hvc).map((line, i) => (
            <p key={i} className="hvc-alarms__line">
              {line}
            </p>
          ))}
        </div>
        <div className="hvc-gap" />
        <div className="hvc-line">备注：{textOf(hvc.remark)}</div>
        {flagRows(hvc).map((row) => (
          <Row key={row.label} row={row} />
        ))}
      </div>
    </div>
  );
}
