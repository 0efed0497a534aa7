/**
 * Work in progress by machine head ("在产品机头盘点"): one machine at a time, its heads not yet
 * counted, each with the bare copper wire ("裸铜线") and the work in progress ("在产品") at the head,
 * prefilled from the back end and typed over; "提交" counts them all. Only the heads in view are
 * drawn (up to 300 come): what is typed is kept in the page's heads, so a head scrolled away and
 * back shows it again. The first machine of the
 * answer is shown until the worker picks one ("选择机台"); after a count the first machine of the
 * new answer is shown again. "已盘点" opens the counted heads' totals per machine.
 *
 * Only the first page of heads is read. A newer load's answer replaces the page's heads; an older
 * load's answer that arrives after it is dropped, so the heads shown are always those last asked for.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { HTTP_METHOD, msgText } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { showToast, voicePrompt } from '../../core/feedback';
import { okOrReport } from '../../core/outcome';
import { useOneAtATime } from '../../core/oneAtATime';
import { useNav } from '../../core/nav';
import { PageBar } from '../../core/PageBar';
import { WindowedRows } from '../../core/WindowedRows';
import { rowsOf } from '../../core/paging';
import { textOf } from '../../core/format';
import { ChoiceField } from '../shared/WarehouseRows';
import StockTakingMachinePickerPage from './StockTakingMachinePickerPage';
import MachineTotalsPage from './MachineTotalsPage';
import {
  HEAD_COUNT_PATH,
  HEAD_LINES_PATH,
  HEADS_COUNTED,
  headCountBody,
  headQuery,
  headView,
  TEXT_EMPTY_WEIGHT,
  TITLE_COUNTED_HEADS,
  type HeadEntry,
} from './workshopStockTaking';
import './workshopStockTaking.css';

/** A head's key: its line's record id (one answer holds each line once). */
const headKey = (h: HeadEntry) => textOf(h.line.id);

export interface WipHeadStockTakingPageProps {
  status: string;
  orderId: string;
  linesPath: string;
  title: string;
}

export default function WipHeadStockTakingPage({ status, orderId, linesPath, title }: WipHeadStockTakingPageProps) {
  const nav = useNav();
  const request = usePageRequest();
  const oneAtATime = useOneAtATime();
  const [chosen, setChosen] = useState('');
  const [heads, setHeads] = useState<HeadEntry[]>([]);
  const [machines, setMachines] = useState<string[]>([]);
  const [count, setCount] = useState(0);
  const chosenRef = useRef(chosen);
  const chooseFirst = useRef(true);
  const generation = useRef(0);

  const loadWipHeads = async () => {
    const gen = ++generation.current;
    setCount(0);
    setMachines([]);
    setHeads([]);
    await request(linesPath, headQuery(orderId, status), HTTP_METHOD.GET, (_r, data) => {
      if (gen !== generation.current) return;
      const view = headView(rowsOf(data), chosenRef.current, chooseFirst.current);
      chosenRef.current = view.chosen;
      setChosen(view.chosen);
      setHeads(view.heads);
      setMachines(view.machines);
      setCount(view.count);
    }, { lateAnswer: 'quiet' });
  };

  useEffect(() => {
    void loadWipHeads();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickMachine = async () => {
    const code = await nav.pushPageForResult<string>(<StockTakingMachinePickerPage machines={machines} />);
    if (code === undefined || !request.life.alive) return;
    chosenRef.current = textOf(code);
    setChosen(chosenRef.current);
    chooseFirst.current = false;
    void loadWipHeads();
  };

  const setWeight = (index: number, key: 'bare' | 'wip', text: string) =>
    setHeads((hs) => hs.map((h, i) => (i === index ? { ...h, [key]: text } : h)));

  const submitWipHeadCounts = () =>
    oneAtATime(async () => {
      const body = headCountBody(orderId, heads);
      if (!body) {
        showToast(TEXT_EMPTY_WEIGHT);
        return;
      }
      const outcome = await request(HEAD_COUNT_PATH, body, HTTP_METHOD.POST, undefined, {
        isJson: true,
        onError: (_r, data) => {
          showToast(msgText(data));
          voicePrompt(msgText(data));
        },
      });
      if (!okOrReport(outcome)) return;
      chosenRef.current = '';
      setChosen('');
      chooseFirst.current = true;
      void loadWipHeads();
    });

  const openTotals = () =>
    nav.pushPage(<MachineTotalsPage status={HEADS_COUNTED} orderId={orderId} linesPath={HEAD_LINES_PATH} title={TITLE_COUNTED_HEADS} />);

  return (
    <div className="page wip-stock-taking">
      <PageBar
        className="packing-bar"
        title={`${title}(${count})`}
        right={
          <button type="button" className="packing-bar__action" onClick={openTotals}>
            已盘点
          </button>
        }
      />
      <WindowedRows
        className="wip-stock-taking__body"
        rows={heads}
        rowKey={headKey}
        before={<ChoiceField label="选择机台" value={chosen} onClick={() => void pickMachine()} />}
        renderRow={(h, i) => (
          <div className="wip-head" data-testid="wip-head-card">
            <div className="wip-head__code">机头:{textOf(h.line.deviceHeadCode)}</div>
            <div className="wip-head__weights">
              <Input className="wip-head__weight" placeholder="裸铜线" inputMode="decimal" value={h.bare} onChange={(t) => setWeight(i, 'bare', t)} />
              <Input className="wip-head__weight" placeholder="在产品" inputMode="decimal" value={h.wip} onChange={(t) => setWeight(i, 'wip', t)} />
            </div>
          </div>
        )}
        after={
          <div className="wip-stock-taking__submit">
            <Button block color="primary" onClick={() => void submitWipHeadCounts()}>
              提交
            </Button>
          </div>
        }
      />
    </div>
  );
}
