/**
 * "机头列表": the heads of one machine, narrowed by head code. A stopped head offers "开机" (asks
 * for the start time, which the page keeps for the next start); a running one "停机", which opens
 * the stop form. The heads are loaded again after a start and whenever a page above closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { HTTP_METHOD, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { useNav, usePageReturn } from '../../core/nav';
import { showConfirmDialog } from '../../core/dialogs';
import { AlertImage } from '../../core/AlertImage';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { pickDateTime } from '../../core/pickDateTime';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { CodeSearchList } from '../../core/CodeSearchList';
import { listMemory } from '../../core/WindowedRows';
import { CodeRow } from '../shared/PickerViews';
import { MARK_RUNNING, MARK_STOPPED } from '../shared/HeadPickerPage';
import type { Row } from '../shared/pickingApply';
import StopHeadPage from './StopHeadPage';
import { HEADS_PATH, headState, START_PATH, startParams } from './heads';
import '../shared/pages.css';
import './heads.css';

/** The start dialog's one row: "开机时间", chosen with the date-and-time picker. */
function StartTimeRow({ initial, onChosen }: { initial: string; onChosen: (text: string) => void }) {
  const [text, setText] = useState(initial);
  const choose = async () => {
    const picked = await pickDateTime();
    if (picked === null) return;
    setText(picked);
    onChosen(picked);
  };
  return (
    <div className="picking-form__row picking-form__row--choice start-time-row" role="button" aria-label="开机时间" onClick={() => void choose()}>
      <span className="picking-form__label">开机时间</span>
      <span className="picking-form__value">{text}</span>
    </div>
  );
}

/** A machine's head list, kept from one opening to the next. */
const headList = listMemory();

export default function HeadListPage({ deviceId }: { deviceId: string }) {
  const request = usePageRequest();
  const nav = useNav();
  const [heads, setHeads] = useState<Row[] | null>(null);
  /** The last start time chosen on this page, offered by the next start dialog. */
  const startTime = useRef('');

  const loadHeads = useCallback(
    () => request(HEADS_PATH, { deviceId }, HTTP_METHOD.GET, (_r, data) => setHeads(recordsIn(data.data)), { lateAnswer: 'quiet' }),
    [request, deviceId],
  );

  useEffect(() => {
    void loadHeads();
  }, [loadHeads]);
  usePageReturn(() => void loadHeads());

  const start = async (head: Row) => {
    const outcome = await request(START_PATH, startParams(head, startTime.current), HTTP_METHOD.GET);
    if (okOrReport(outcome)) await loadHeads();
  };

  const showStartDialog = (head: Row) => {
    showConfirmDialog({
      image: <AlertImage />,
      title: `开启机头：${textOf(head.headCode)}`,
      cancelText: '取消',
      confirmText: '确定',
      body: <StartTimeRow initial={startTime.current} onChosen={(t) => (startTime.current = t)} />,
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void start(head);
      },
    });
  };

  const action = (head: Row) => {
    const state = headState(head);
    if (state === 'stopped')
      return (
        <button type="button" className="head-action head-action--start" onClick={() => showStartDialog(head)}>
          开机
        </button>
      );
    if (state === 'running')
      return (
        <button type="button" className="head-action head-action--stop" onClick={() => nav.pushPage(<StopHeadPage head={head} />)}>
          停机
        </button>
      );
    return null;
  };

  return (
    <div className="page picker-page heads-page">
      <TitleBar title="机头列表" />
      {heads === null ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <CodeSearchList
          rows={heads}
          memory={headList}
          codeKey="headCode"
          renderRow={(h, i) => (
            <CodeRow key={i} testId="head-row" mark={headState(h) === 'stopped' ? MARK_STOPPED : MARK_RUNNING} code={h.headCode} name={h.headName} right={action(h)} />
          )}
        />
      )}
    </div>
  );
}
