/**
 * "机头停机": stops a running head. It shows what the head produces and which work orders wait for
 * it, takes the stop type, the stop time, the expected restart time, a remark and whether the
 * running work order is complete, and sends them unchecked. A stop answered with code 200 closes
 * the form; any other answer leaves it as filled.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { HTTP_METHOD, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useOneAtATime } from '../../core/oneAtATime';
import { okOrReport } from '../../core/outcome';
import { useNav } from '../../core/nav';
import { putStoredString } from '../../core/store';
import { storedDict } from '../../core/dict';
import { pickFromList } from '../../core/dialogs';
import { pickDateTime } from '../../core/pickDateTime';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { ChoiceRow, TextRow } from '../shared/FormRows';
import { RecordLines } from '../../core/RecordLines';
import type { Row } from '../shared/pickingApply';
import {
  CHECK_PRODUCING_PATH,
  EMPTY_STOP_FORM,
  PENDING_ORDER_LINES,
  PENDING_ORDERS_PATH,
  runningOrderLines,
  STOP_HEAD_PAGE,
  STOP_PATH,
  STOP_REASONS_PATH,
  stopBody,
  stopReasonsOf,
  type StopForm,
  type StopReason,
} from './heads';
import '../shared/pages.css';
import './heads.css';

/**
 * Opening asks three questions one after another, and their answers fill the display state; the
 * user's entries live apart in the form state, so a late answer can't overwrite them. The stop
 * itself takes the head code from the prop, not from the text shown.
 */
export default function StopHeadPage({ head }: { head: Row }) {
  const request = usePageRequest();
  const nav = useNav();
  // Ends with the answer on the waiting orders. Until then the indicator stands in place of the
  // whole form, submit button included, so nothing can be sent early.
  const [loading, setLoading] = useState(true);
  // Stays empty, and the row shows its hint, until the first question is answered.
  const [headText, setHeadText] = useState('');
  // The order and the state dictionary are set together, so the order's lines are never drawn
  // without the dictionary read for them.
  const [running, setRunning] = useState<{ order: Row; prodStatus: ReturnType<typeof storedDict> }>({ order: {}, prodStatus: [] });
  const [pending, setPending] = useState<Row[]>([]);
  const [reasons, setReasons] = useState<StopReason[]>([]);
  const [form, setFormState] = useState<StopForm>(EMPTY_STOP_FORM);
  // Holds the newest form for code that runs after an await or outside the current render, where
  // the state variable would still be the older one.
  const formRef = useRef(form);
  const setForm = (patch: Partial<StopForm>) => {
    // The reference is written first and the state copied from it, so two changes before the next
    // render both survive: a remark "换模" followed at once by the tick gives a form with both.
    formRef.current = { ...formRef.current, ...patch };
    setFormState(formRef.current);
  };
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    putStoredString('nowPage', STOP_HEAD_PAGE);
    const headCode = head.headCode;
    // An effect may not return a promise, so the questions run in an inner async function that is
    // not awaited.
    void (async () => {
      // One after another; a failed one is told by the routine and the next still goes out.
      await request(CHECK_PRODUCING_PATH, { deviceHead: headCode }, HTTP_METHOD.GET, (_r, data) => {
        // Only the first record counts as the order in production. With none, an empty record
        // takes its place, so the lines always get an object to read.
        const first = recordsIn<Row>(data.data)[0] ?? {};
        setRunning({ order: first, prodStatus: storedDict('mes_prod_status') });
        // Set even when the head has no order in production; the answer alone is enough.
        setHeadText(textOf(headCode));
      }, { lateAnswer: 'quiet' });
      // The page may have been closed during the wait; the remaining questions are then not asked.
      if (!request.life.alive) return;
      await request(PENDING_ORDERS_PATH, { deviceHead: headCode, approvalStatus: '2', status: '0' }, HTTP_METHOD.GET, (_r, data) => {
        // This list comes under "rows", while the two other answers carry theirs under "data".
        setPending(recordsIn(data.rows));
        setLoading(false);
      }, { lateAnswer: 'quiet' });
      if (!request.life.alive) return;
      // Asked when the form may already be open, so a failure here leaves the stop types empty
      // without holding the form back.
      await request(STOP_REASONS_PATH, { headCode }, HTTP_METHOD.GET, (_r, data) => setReasons((was) => [...was, ...stopReasonsOf(data.data)]), { lateAnswer: 'quiet' });
    })();
  }, [request, head]);

  // Leaving the list without an entry keeps the type chosen before. The page may close while the
  // list is open, so it is checked again before the form changes.
  const chooseStopType = async () => {
    const entry = await pickFromList(reasons);
    if (entry && request.life.alive) setForm({ reason: entry });
  };

  // Serves both time rows: the field name becomes the key of the change, so picking "stopTime"
  // leaves "expectOpenTime" alone. A cancelled picker gives null and changes nothing.
  const chooseTime = async (field: 'stopTime' | 'expectOpenTime') => {
    const picked = await pickDateTime();
    if (picked !== null && request.life.alive) setForm({ [field]: picked });
  };

  const submit = () =>
    oneAtATime(async () => {
      // The form is read from the reference when the request is built, so the last change is
      // included even if it has not been drawn yet. Nothing is checked first: a time never chosen
      // goes out as empty text.
      const outcome = await request(STOP_PATH, stopBody(head.headCode, formRef.current), HTTP_METHOD.POST, undefined, { isJson: true });
      // Closing returns to the head list, which reloads on return and so shows the new state. On a
      // refusal the page stays and the form state is untouched, ready to be sent again.
      if (okOrReport(outcome)) nav.closePage();
    });

  return (
    <div className="page stop-head">
      <TitleBar title="机头停机" />
      {loading ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <>
          <div className="page-body stop-form">
            <div className="picking-form__card">
              <div className="picking-form__row">
                <span className="picking-form__label">机头</span>
                <span className={`picking-form__value${headText ? '' : ' picking-form__value--hint'}`}>{headText || '请选择'}</span>
              </div>
              <ChoiceRow label="停机类型" hint="请选择" value={form.reason?.key ?? ''} onClick={() => void chooseStopType()} />
              <ChoiceRow label="停机时间" hint="" value={form.stopTime} onClick={() => void chooseTime('stopTime')} />
              <ChoiceRow label="预计开始时间" hint="" value={form.expectOpenTime} onClick={() => void chooseTime('expectOpenTime')} />
              <TextRow label="备注" placeholder="" value={form.remark} onChange={(remark) => setForm({ remark })} />
            </div>
            <div className="stop-form__check">
              <Checkbox checked={form.completeOrder} onChange={(completeOrder) => setForm({ completeOrder })}>
                是否完成正在生产中的工单
              </Checkbox>
            </div>
            <div className="stop-form__heading">生产情况</div>
            <div className="stop-form__block" data-testid="running-order">
              {runningOrderLines(running.order, running.prodStatus).map((line, i) => (
                <div key={i}>{line}</div>
              ))}
            </div>
            <div className="stop-form__heading">待生产</div>
            {pending.map((order, i) => (
              <div key={i} className="stop-form__block" data-testid="pending-order">
                <RecordLines lines={PENDING_ORDER_LINES} record={order} className="stop-form__line" />
              </div>
            ))}
          </div>
          <div className="stop-form__submit">
            <Button block color="primary" onClick={() => void submit()}>
              确认停机
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
