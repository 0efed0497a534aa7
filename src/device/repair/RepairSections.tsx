/**
 * The repair order's blocks, shared by every screen that shows one order: the device and fault
 * sections (with the fault photos), the result list in its variants, the manual log list (read-only
 * or with the main repairer's controls) and the system log timeline with its marker.
 * They keep nothing of their own and are drawn again from the screen's detail.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import type { DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { PhotoStrip } from '../../core/PhotoStrip';
import { SectionTabs } from '../../core/SectionTabs';
import { detailList, listAt, recordOf, type JsonMap, type RepairOrderDetail } from '../shared/repairRecord';
import {
  deviceRows,
  faultRows,
  isTimelineHighlighted,
  RESULT_LABELS,
  resultValue,
  type RequestWording,
  type ResultDicts,
  type ResultVariant,
} from './repairSections';
import './repairSections.css';
import './repairPages.css';

/** What an order screen shows until its order has come: the loading indicator in the middle. */
export function RepairLoading() {
  return (
    <div className="repair-loading">
      <LoadingIndicator />
    </div>
  );
}

/** A section header: a short dark-blue bar and the title in bold. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div className="repair-header">
      <span className="repair-header__bar" />
      <span className="repair-header__title">{title}</span>
    </div>
  );
}

/** A label in a column of fixed width (design units) and its value beside it. */
export function InfoLine({ label, value, width = 180, wraps = false }: { label: string; value: ReactNode; width?: number; wraps?: boolean }) {
  const style = { '--label-width': `calc(var(--u) * ${width})` } as CSSProperties;
  return (
    <div className={`repair-line${wraps ? ' repair-line--wraps' : ''}`} style={style}>
      <span className="repair-line__label">{label}</span>
      <span className="repair-line__value">{value}</span>
    </div>
  );
}

export interface SectionOptions {
  /** The label column (180 unless given). */
  labelWidth?: number;
}

/** "设备信息": the device's four rows. */
export function RepairDeviceSection({ detail, labelWidth = 180 }: { detail: RepairOrderDetail } & SectionOptions) {
  return (
    <>
      {deviceRows(detail).map((r) => (
        <InfoLine key={r.label} label={r.label} value={r.value} width={labelWidth} />
      ))}
    </>
  );
}

/** "故障信息": the fault rows, the urgency by its dictionary, and the fault photos. */
export function RepairFaultSection({
  detail,
  urgency,
  wording = 'report',
  labelWidth = 180,
}: { detail: RepairOrderDetail; urgency: readonly DictEntry[]; wording?: RequestWording } & SectionOptions) {
  return (
    <>
      {faultRows(detail, urgency, wording).map((r) => (
        <InfoLine key={r.label} label={r.label} value={r.value} width={labelWidth} wraps={r.wraps} />
      ))}
      <InfoLine label="故障图片" value={<PhotoStrip files={detailList(detail, 'reportFiles')} />} width={labelWidth === 180 ? 150 : labelWidth} wraps />
    </>
  );
}

/** The "请修单" tab: both sections in one scrolling list. */
export function RepairRequestTab({ detail, urgency, ...options }: { detail: RepairOrderDetail; urgency: readonly DictEntry[]; wording?: RequestWording } & SectionOptions) {
  return (
    <div className="repair-sheet" data-testid="repair-request-tab">
      <SectionHeader title="设备信息" />
      <RepairDeviceSection detail={detail} {...options} />
      <SectionHeader title="故障信息" />
      <RepairFaultSection detail={detail} urgency={urgency} {...options} />
    </div>
  );
}

/** The parts used: "名称", "类别", "数量" in three equal centred columns. */
function FittingsTable({ fittings }: { fittings: readonly JsonMap[] }) {
  return (
    <table className="repair-fittings" data-testid="repair-fittings">
      <thead>
        <tr>
          <th>名称</th>
          <th>类别</th>
          <th>数量</th>
        </tr>
      </thead>
      <tbody>
        {fittings.map((f, i) => (
          <tr key={i}>
            <td>{textOf(f.name)}</td>
            <td>{textOf(f.category)}</td>
            <td>{textOf(f.number)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** "维修结果": the record's result rows of a variant, under their header. */
export function RepairResultList({ detail, dicts, variant }: { detail: RepairOrderDetail; dicts: ResultDicts; variant: ResultVariant }) {
  const record = recordOf(detail);
  return (
    <div className="repair-sheet" data-testid="repair-result">
      <SectionHeader title="维修结果" />
      {variant.rows.map((row) => {
        const label = RESULT_LABELS[row];
        const width = row === 'adjustRepairEndTime' ? 180 : 150;
        if (row === 'repairFittings')
          return (
            <div key={row}>
              <InfoLine label={label} value="" width={width} />
              <FittingsTable fittings={listAt(record, 'repairFittings')} />
            </div>
          );
        if (row === 'repairFiles') return <InfoLine key={row} label={label} value={<PhotoStrip files={detailList(detail, 'repairFiles')} />} width={width} wraps />;
        return <InfoLine key={row} label={label} value={resultValue(detail, row, dicts, variant)} width={width} wraps={row === 'jobDes'} />;
      })}
    </div>
  );
}

/** The main repairer's controls of the manual log list. */
export interface LogOwnerActions {
  onAdd(): void;
  onEdit(entry: JsonMap): void;
  onDelete(entry: JsonMap): void;
}

/** "维修记录": one card per manual log entry; with `owner`, the edit and delete icons and "新增". */
export function RepairLogList({ detail, owner }: { detail: RepairOrderDetail; owner?: LogOwnerActions }) {
  const entries = detailList(detail, 'artificialLogList');
  return (
    <div className="repair-logs" data-testid="repair-logs">
      {entries.map((e, i) => (
        <div key={textOf(e.log_id) || i} className="repair-log" data-testid="repair-log">
          <div className="repair-log__text">
            <div>人员：{textOf(e.createUser)}</div>
            <div>时间：{textOf(e.createTime)}</div>
            <div className="repair-log__title">内容：{textOf(e.title)}</div>
            <PhotoStrip files={listAt(e, 'logImgList')} size={156} />
          </div>
          {owner && (
            <div className="repair-log__icons">
              <button type="button" className="repair-log__edit" aria-label="编辑日志" onClick={() => owner.onEdit(e)}>
                <EditSOutline />
              </button>
              <button type="button" className="repair-log__delete" aria-label="删除日志" onClick={() => owner.onDelete(e)}>
                <DeleteOutline />
              </button>
            </div>
          )}
        </div>
      ))}
      {owner && (
        <Button className="repair-logs__add" color="primary" shape="rounded" onClick={owner.onAdd}>
          新增
        </Button>
      )}
    </div>
  );
}

/** The marker of one timeline entry: a dot (blue when highlighted) over five light dashes, spread over its height. */
export function TimelineNode({ height = 100, dashWidth = 5, highlighted }: { height?: number; dashWidth?: number; highlighted: boolean }) {
  const style = { '--node-height': `calc(var(--u) * ${height})`, '--dash-width': `calc(var(--u) * ${dashWidth})` } as CSSProperties;
  return (
    <span className="timeline-node" style={style} data-testid="timeline-node" data-highlighted={highlighted ? 'true' : 'false'}>
      <span className={`timeline-node__dot${highlighted ? ' timeline-node__dot--on' : ''}`} />
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="timeline-node__dash" />
      ))}
    </span>
  );
}

/** "维修日志": one timeline row per system log entry, in the order given; the last one highlighted. */
export function SystemLogTimeline({ entries }: { entries: readonly JsonMap[] }) {
  return (
    <div className="timeline" data-testid="system-log-timeline">
      {entries.map((e, i) => (
        <div key={i} className="timeline__row" data-testid="timeline-row">
          <span className="timeline__user">{textOf(e.createUser)}</span>
          <TimelineNode highlighted={isTimelineHighlighted(i, entries.length)} />
          <span className="timeline__text">
            <span className="timeline__title">{textOf(e.title)}</span>
            <span className="timeline__time">{textOf(e.createTime)}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** The tabs of a repair order shown read only. */
export const RECORD_TABS = ['请修单', '维修记录', '维修结果', '维修日志'] as const;

interface RecordTabsProps {
  detail: RepairOrderDetail;
  urgency: readonly DictEntry[];
  dicts: ResultDicts;
  variant: ResultVariant;
  /** The tabs' class beside "repair-tabs". */
  className?: string;
  /** How the "请修单" tab words and lays out its rows. */
  requestTab?: { wording?: RequestWording } & SectionOptions;
}

/** A repair order read only in four tabs: the request, the manual log, the result and the system log. */
export function RepairRecordTabs({ detail, urgency, dicts, variant, className, requestTab }: RecordTabsProps) {
  return (
    <SectionTabs
      className={className ? `repair-tabs ${className}` : 'repair-tabs'}
      titles={RECORD_TABS}
      pages={[
        <RepairRequestTab key="request" detail={detail} urgency={urgency} {...requestTab} />,
        <RepairLogList key="logs" detail={detail} />,
        <RepairResultList key="result" detail={detail} dicts={dicts} variant={variant} />,
        <SystemLogTimeline key="system" entries={detailList(detail, 'systemLogList')} />,
      ]}
    />
  );
}
