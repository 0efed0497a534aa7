/**
 * "ERP领料": spools out of ERP stock picked for one machine. The machine is preselected from the
 * user's machines and can be chosen again; spools come by scan, camera or typed product code; a
 * spool picked before shows that picking instead of the rows. "领料" sends the rows and, on
 * success, closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { HTTP_METHOD, msgText, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useOneAtATime } from '../../core/oneAtATime';
import { okOrReport } from '../../core/outcome';
import { speakShortMsg, toastAndSpeak, voicePrompt } from '../../core/feedback';
import { useNav, usePageResult } from '../../core/nav';
import { useScanCollector, type ScanCollector } from '../../core/useScanCollector';
import { ManualInputRow } from '../../core/ManualInputRow';
import { CardContainer } from '../../core/CardContainer';
import { deleteAction, SwipeRow, SwipeRows } from '../../core/SwipeRow';
import { keysOnce } from '../../core/rowIds';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { ChoiceRow } from '../shared/FormRows';
import HeadPickerPage from '../shared/HeadPickerPage';
import type { Row } from '../shared/pickingApply';
import CancelPickingPage from './CancelPickingPage';
import {
  applySpoolAnswer,
  chooseMachine,
  EMPTY_PICKING,
  ERP_PICKING_PAGE,
  hasMachine,
  LOOK_UP_PATH,
  MACHINES_PATH,
  machineText,
  PICKING_PATH,
  pickingBody,
  TEXT_CHOOSE_MACHINE,
  type ChosenMachine,
  type ErpPickingRows,
} from './erpPicking';
import '../shared/pages.css';
import './erpPicking.css';

/**
 * The collector `spools` owns the rows and the earlier picking, while the machine is kept apart in
 * `machine`. Every code goes through `lookUp`, whose answer `applySpoolAnswer` turns into the next
 * state plus the texts to show or speak. `submit` joins both parts into one body.
 */
export default function ErpPickingPage() {
  const request = usePageRequest();
  const nav = useNav();
  const pickFrom = usePageResult();
  const [machines, setMachines] = useState<Row[]>([]);
  const [machine, setMachine] = useState<ChosenMachine | null>(null);
  // Mirrors `machine` and is refreshed on each render. `lookUp` and `submit` read it when they
  // run, so a callback created in an earlier render still sees the machine chosen since.
  const machineRef = useRef(machine);
  machineRef.current = machine;
  // Looks one code up and applies the answer. The machine comes first: without one the user is
  // told so and no request leaves. An empty code is not stopped here; it is sent as it stands and
  // the back end decides.
  const lookUp = async (text: string, c: ScanCollector<ErpPickingRows>) => {
    if (!hasMachine(machineRef.current)) {
      toastAndSpeak(TEXT_CHOOSE_MACHINE);
      return;
    }
    // A refused look-up is shown, not spoken.
    const end = await c.lookUp(LOOK_UP_PATH, { barCode: text }, { told: 'shown' });
    // Any other end leaves the rows and the earlier picking as they were.
    if (end.kind !== 'found') return;
    // `c.current()` is read after the wait, not before it. When two look-ups for one spool
    // overlap, the second answer then meets the row added by the first and is refused as a
    // duplicate.
    const effect = applySpoolAnswer(c.current(), end.data.data);
    // An unchanged state comes back as the same object, so comparing references is enough to skip
    // a needless update.
    if (effect.next !== c.current()) c.setState(effect.next);
    // The two texts are separate channels: `toastAndSpeak` is shown and spoken, `speak` is heard
    // only. Adding a spool gives "添加成功" by voice, a duplicate gives "不可重复添加" both ways.
    if (effect.toastAndSpeak) toastAndSpeak(effect.toastAndSpeak);
    if (effect.speak) voicePrompt(effect.speak);
  };
  // `lookUp` receives the collector as `c` instead of using `spools`, which does not exist yet
  // where `lookUp` is defined. Scanned and typed codes share this one handler.
  const spools = useScanCollector<ErpPickingRows>({ initial: EMPTY_PICKING, scanPage: ERP_PICKING_PAGE, showCode: true, onCode: (text, c) => void lookUp(text, c) });
  const oneAtATime = useOneAtATime();

  // Loads the machines when the page opens. Until the answer is in, `machine` is null and each
  // code is refused with the request to choose a machine.
  useEffect(() => {
    void request(MACHINES_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
      const list = recordsIn<Row>(data.data);
      setMachines(list);
      // The first usable record becomes the machine. With an empty list `machine` keeps its value,
      // so codes go on being refused.
      if (list.length) setMachine(chooseMachine(list[0]));
    }, { lateAnswer: 'quiet' });
  }, [request]);

  const pickMachine = async () => {
    const row = await pickFrom<Row>(<HeadPickerPage machines={machines} />);
    // Leaving the picker without a choice gives no row, and the present machine stays.
    if (row) setMachine(chooseMachine(row));
  };

  // The whole exchange, from building the body to closing the page, is one task for `oneAtATime`.
  const submit = () =>
    oneAtATime(async () => {
      // Machine and rows are read when the task runs, so a spool added just before the tap is
      // included even if it has not been rendered yet.
      const outcome = await request(PICKING_PATH, pickingBody(machineRef.current, spools.current().rows), HTTP_METHOD.POST, undefined, {
        isJson: true,
        // Adds the voice to a refusal, and only for short messages; showing the text is not its
        // job.
        onError: (_r, data) => speakShortMsg(data),
      });
      // On a failure the page stays open with its rows and machine, so "领料" can be tapped again.
      if (!okOrReport(outcome)) return;
      toastAndSpeak(msgText(outcome.data));
      nav.closePage();
    });

  // Takes out this very row object, compared by reference. The spread carries `earlier` over,
  // because `setState` is given a complete state.
  const remove = (spool: Row) => spools.setState({ ...spools.current(), rows: spools.current().rows.filter((r) => r !== spool) });

  const picking = spools.state;
  // One key per row, in row order, since the list reads `spoolKeys[i]`. Keys built on the product
  // code stay with their spool: when row 1 is deleted, row 2 keeps its own swipe state, which
  // index keys would hand on to its neighbour.
  const spoolKeys = keysOnce(picking.rows, (spool) => textOf(spool.barCode));
  // Has to be null, not undefined, when there is no earlier picking: the card tests for
  // truthiness, but the button is disabled by `earlier !== null`.
  const earlier = picking.earlier;
  return (
    <div className="page erp-picking">
      <TitleBar
        title="ERP领料"
        right={
          <button type="button" className="picking-title__action" onClick={() => nav.pushPage(<CancelPickingPage />)}>
            取消领料
          </button>
        }
      />
      <div className="picking-form__card">
        <ChoiceRow label="选择机台" hint="请手工选择机台" value={machineText(machine)} onClick={() => void pickMachine()} />
      </div>
      <div className="erp-picking__heading">产品编码</div>
      <ManualInputRow value={spools.manualText} onChange={spools.setManualText} onSubmit={spools.handleCode} />
      <SwipeRows className="page-body erp-picking__content">
        {earlier ? (
          <CardContainer className="picking-card erp-picking__earlier" background="#fff" radius={12} data-testid="earlier-picking">
            <div className="erp-picking__red">该物料已领取</div>
            <div className="picking-card__halves">
              <span>领料人：{textOf(earlier.createName)}</span>
              <span>领料部门：{textOf(earlier.deptName)}</span>
            </div>
            <div>班次：{textOf(earlier.shiftStr)}</div>
            <div className="erp-picking__red">物料子表</div>
            {(Array.isArray(earlier.items) ? (earlier.items as Row[]) : []).map((item, i) => (
              <div key={i} className="picking-card__halves">
                <span>生产编码：{textOf(item.barCode)}</span>
                <span>重量：{textOf(item.goodsWeight)}</span>
              </div>
            ))}
          </CardContainer>
        ) : (
          picking.rows.map((spool, i) => (
            <div key={spoolKeys[i]} className="erp-picking__row">
              <SwipeRow actions={[deleteAction(() => remove(spool))]}>
                <CardContainer className="picking-card" background="#fff" radius={12} data-testid="spool-row">
                  <span className="erp-picking__badge">{i + 1}</span>
                  <div>生产编码：{textOf(spool.barCode)}</div>
                  <div>产品名称：{textOf(spool.goodsName)}</div>
                  <div className="picking-card__halves">
                    <span>批号：{textOf(spool.goodsBatch)}</span>
                    <span>重量：{textOf(spool.goodsWeight)}</span>
                  </div>
                </CardContainer>
              </SwipeRow>
            </div>
          ))
        )}
      </SwipeRows>
      <div className="erp-picking__footer">
        <Button block color="primary" disabled={earlier !== null} onClick={() => void submit()}>
          领料
        </Button>
      </div>
    </div>
  );
}
