/**
 * The picking application form ("agv领料" / "漆包领料"): machine head, bare copper wire of the
 * head's process card, number of spools, urgency and remark. An empty application id opens a new
 * application with "提交"; any other id shows that application.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { HTTP_METHOD, msgText, pathSegment, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { okOrReport } from '../../core/outcome';
import { showToast } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { showListPicker } from '../../core/dialogs';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { TitleBar } from '../shared/TitleBar';
import { ChoiceRow, TextRow } from '../shared/FormRows';
import MachinePickerPage from './MachinePickerPage';
import ProcessCardPickerPage from './ProcessCardPickerPage';
import { textOf } from '../../core/format';
import {
  defaultPriority,
  headPositionsOf,
  lastMatch,
  missingAreaText,
  PICKING_TITLE,
  positionColor,
  processCardGoodsOf,
  stepCount,
  storedPriorityOptions,
  submitDecision,
  wireOptionsOf,
  wireText,
  type HeadPositions,
  type MachineHead,
  type PickingVariant,
  type PriorityOption,
  type ProcessCardGoods,
  type Row,
} from '../shared/pickingApply';
import '../shared/pages.css';

const NO_POSITIONS: HeadPositions = { positions: [], hasFreePosition: false, positionNames: '', missing: false };

function recordOf(v: unknown): Row {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
}

export interface PickingApplyFormProps {
  variant: PickingVariant;
  /** Empty for a new application. */
  applicationId: string;
}

export default function PickingApplyFormPage({ variant, applicationId }: PickingApplyFormProps) {
  const nav = useNav();
  const request = usePageRequest();
  const isAgv = variant === 'agv';

  const [priorityOptions] = useState<PriorityOption[]>(storedPriorityOptions);
  const [priority, setPriority] = useState<PriorityOption | null>(() => defaultPriority(priorityOptions));
  const [loading, setLoading] = useState(true);
  const [heads, setHeads] = useState<MachineHead[]>([]);
  const [head, setHead] = useState<MachineHead | null>(null);
  const [orderInfo, setOrderInfo] = useState<Row>({});
  const [wireOptions, setWireOptions] = useState<ProcessCardGoods[]>([]);
  const [wire, setWire] = useState<ProcessCardGoods | null>(null);
  const [count, setCount] = useState(1);
  const [remark, setRemark] = useState('');
  const [positions, setPositions] = useState<HeadPositions>(NO_POSITIONS);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);

  // Each choice of a head (and of a wire, for the positions) supersedes the answers still under
  // way for the previous one, so the rows always belong to the head that is shown.
  const headGen = useRef(0);
  const positionGen = useRef(0);

  const loadHeadPositions = async (h: MachineHead) => {
    const gen = ++positionGen.current;
    const o = await request('/mes/exec/trayIPicking/headPositionList', { deviceHeadCode: h.headCode }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (gen !== positionGen.current || o.kind !== 'success') return;
    const p = headPositionsOf(o.data.data);
    if (p.missing) showToast(missingAreaText(h));
    setPositions(p);
  };

  /** The head's work order, then its process card; in view mode also the application's wire. */
  const loadOrderAndWires = async (h: MachineHead, gen: number, application: Row | null) => {
    const live = () => gen === headGen.current;
    const order = await request(`/mes/exec/execOrder/getInfo/${pathSegment(h.execOrderId)}`, {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (!live() || order.kind !== 'success') return;
    setOrderInfo(recordOf(order.data.data));
    const card = await request('/mes/process/processCard/getExecOrderProcess', { execOrderId: h.execOrderId }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (!live() || card.kind !== 'success') return;
    const goods = processCardGoodsOf(card.data.data);
    setWireOptions(wireOptionsOf(goods));
    if (!application) return;
    const match = lastMatch(goods, 'goodsCode', application.goodsCode);
    if (match) setWire(match);
    if (isAgv) await loadHeadPositions(h);
  };

  useEffect(() => {
    const gen = headGen.current;
    void (async () => {
      const h = await request('/mes/exec/execOrder/myDeviceHead', {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (h.kind !== 'success') return;
      const list = recordsIn<MachineHead>(h.data.data);
      setHeads(list);
      setLoading(false);
      if (!applicationId) return;
      const a = await request('/mes/exec/trayIPicking/getInfo', { id: applicationId }, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (gen !== headGen.current || a.kind !== 'success') return;
      const application = recordOf(a.data.data);
      setRemark(textOf(application.remark));
      const match = lastMatch(list, 'headCode', application.deviceHead);
      if (!match) return;
      setHead(match);
      await loadOrderAndWires(match, gen, application);
    })();
    // The form opens once per page; the chain runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseHead = async () => {
    const chosen = await nav.pushPageForResult<MachineHead>(<MachinePickerPage machines={heads} />);
    if (!chosen || !request.life.alive) return;
    const gen = ++headGen.current;
    positionGen.current++;
    setHead(chosen);
    setWireOptions([]);
    setWire(null);
    setPositions(NO_POSITIONS);
    await loadOrderAndWires(chosen, gen, null);
  };

  const chooseWire = async () => {
    const chosen = await nav.pushPageForResult<ProcessCardGoods>(<ProcessCardPickerPage cards={wireOptions} />);
    if (!chosen || !request.life.alive) return;
    setWire(chosen);
    if (isAgv && head) await loadHeadPositions(head);
  };

  const chooseUrgency = () => {
    showListPicker(priorityOptions, (p) => setPriority(p), { title: '紧急程度' });
  };

  const submit = async () => {
    if (submittingRef.current) return;
    const decision = submitDecision({
      variant,
      head,
      wire,
      remark,
      totalCount: count,
      priority: priority?.value ?? null,
      hasFreePosition: positions.hasFreePosition,
      positionNames: positions.positionNames,
    });
    if ('refusal' in decision) {
      showToast(decision.refusal);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    const o = await request('/mes/exec/trayIPicking/pickingApply', decision.body, HTTP_METHOD.POST, undefined, { isJson: true });
    submittingRef.current = false;
    if (o.kind === 'pageClosed') return;
    setSubmitting(false);
    // Only code 200 closes the form; on anything else what was entered stays for another try.
    if (!okOrReport(o)) return;
    showToast(msgText(o.data));
    nav.closePage();
  };

  return (
    <div className="page picking-form">
      <TitleBar title={PICKING_TITLE[variant]} />
      {loading ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <div className="page-body">
          <div className="picking-form__card">
            <ChoiceRow label="选择机台" hint="请手工选择机台" value={textOf(head?.headCode)} onClick={() => void chooseHead()} />
            <div className="picking-form__order" data-testid="order-info">
              <div>工单号:{textOf(orderInfo.orderCode)}</div>
              <div>名称:{textOf(orderInfo.goodsName)}</div>
              <div>规格:{textOf(orderInfo.goodsSpec)}</div>
              <div>线轴:{textOf(orderInfo.spoolType)}</div>
            </div>
            <ChoiceRow label="选择裸铜线" hint="" value={wireText(wire)} onClick={() => void chooseWire()} />
            <div className="picking-form__row">
              <span className="picking-form__label">盘数</span>
              <span className="picking-stepper">
                <button type="button" aria-label="减少盘数" onClick={() => setCount((c) => stepCount(c, -1))}>
                  -
                </button>
                <span className="picking-stepper__value" data-testid="total-count">
                  {count}
                </span>
                <button type="button" aria-label="增加盘数" onClick={() => setCount((c) => stepCount(c, 1))}>
                  +
                </button>
              </span>
            </div>
            <ChoiceRow label="紧急程度" hint="" value={priority?.key ?? ''} onClick={chooseUrgency} />
            <TextRow label="备注" value={remark} onChange={setRemark} />
            {isAgv && (
              <div className="picking-positions" data-testid="agv-positions">
                {positions.positions.map((p, i) => (
                  <span key={i} className="picking-positions__label" style={{ background: positionColor(p.status) }}>
                    {textOf(p.agvPosition)}
                  </span>
                ))}
              </div>
            )}
          </div>
          {applicationId === '' && (
            <div className="picking-form__submit">
              <Button block color="primary" loading={submitting} onClick={() => void submit()}>
                提交
              </Button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
