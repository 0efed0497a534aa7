/**
 * What the dispatch pages show alike: the paged list of picking applications (one per tab), the
 * cards' lines, the numbered line badge, the foot buttons and the rack-type field of the rack-type
 * dialog.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { CloseCircleOutline, RightOutline } from 'antd-mobile-icons';
import { HTTP_METHOD } from '../../core/request';
import { okOrReport } from '../../core/outcome';
import { usePageRequest } from '../../core/pageRequest';
import { usePagedList } from '../../core/usePagedList';
import { PagedListView } from '../../core/PagedListView';
import { rowAction, SwipeRows } from '../../core/SwipeRow';
import { showConfirmDialog, pickFromList } from '../../core/dialogs';
import { onEvent } from '../../core/events';
import { useNav, usePageReturn } from '../../core/nav';
import { CardContainer } from '../../core/CardContainer';
import { textOf } from '../../core/format';
import type { DictEntry } from '../../core/dict';
import {
  applicationCardLines,
  applicationHeaderLines,
  canReject,
  LIST_PATH,
  listParams,
  REJECT_PATH,
  storedPriorities,
  TEXT_ASK_REJECT,
  type CardLine,
  type DispatchKind,
  type RackTypeOption,
  type Row,
  type SortOrder,
} from './dispatch';
import './dispatch.css';

/** Label-and-text lines of a card. */
export function Lines({ lines }: { lines: readonly CardLine[] }) {
  return (
    <>
      {lines.map(([label, text], i) => (
        <div key={`${label}${i}`} className="dispatch-card__line">
          {label}
          {text}
        </div>
      ))}
    </>
  );
}

/** The small blue circle with a line's place, counted from 1. */
export function LineBadge({ n }: { n: number }) {
  return (
    <span className="dispatch-badge" data-testid="line-badge">
      {n}
    </span>
  );
}

/** A label and a value side by side in a line card. */
export function Field({ label, value }: { label: string; value: string }) {
  return (
    <span className="dispatch-field">
      <span className="dispatch-field__label">{label}</span>
      <span className="dispatch-field__value">{value}</span>
    </span>
  );
}

/** The buttons at the foot of a page: "扫码" above "保存" (green); a disabled one is grey. */
export function FootButtons({ scanEnabled = true, saveEnabled, onScan, onSave }: { scanEnabled?: boolean; saveEnabled: boolean; onScan: () => void; onSave: () => void }) {
  return (
    <div className="dispatch-foot">
      <Button block color="primary" className="dispatch-foot__button" disabled={!scanEnabled} onClick={onScan}>
        扫码
      </Button>
      <Button block className="dispatch-foot__button dispatch-foot__button--save" disabled={!saveEnabled} onClick={onSave}>
        保存
      </Button>
    </div>
  );
}

/** The application's header card at the top of a dispatch detail (priorities by the stored dictionary). */
export function ApplicationHeader({ application }: { application: Row }) {
  const [priorities] = useState(storedPriorities);
  return (
    <CardContainer className="dispatch-card dispatch-card--header" background="#fff" radius={12} data-testid="application-header">
      <Lines lines={applicationHeaderLines(application, priorities)} />
    </CardContainer>
  );
}

/** A page body that scrolls, above the foot buttons; its rows swipe through its one gesture. */
export function DispatchBody({ children }: { children: ReactNode }) {
  return <SwipeRows className="dispatch-body">{children}</SwipeRows>;
}

export interface ApplicationListProps {
  kind: DispatchKind;
  status: string;
  /** Whether this list's tab is on show (only the list on show reloads when a detail closes). */
  active: boolean;
  /** The sort order the list starts with (bare-copper lists). */
  initialOrder?: SortOrder;
  /** Opens an application's detail. */
  open: (row: Row, status: string) => ReactElement;
}

/**
 * One tab's paged list of picking applications. Cards open the detail; a swipe uncovers "驳回"
 * where the tab allows it. The bare-copper lists follow the sort order the container announces.
 */
export function ApplicationList({ kind, status, active, initialOrder = 'desc', open }: ApplicationListProps) {
  const nav = useNav();
  const request = usePageRequest();
  const order = useRef<SortOrder>(initialOrder);
  const [priorities, setPriorities] = useState<DictEntry[]>([]);
  const list = usePagedList<Row>({
    path: LIST_PATH,
    params: () => listParams(status, kind === 'agv' ? order.current : undefined),
    onAnswer: (_data, pageNum) => {
      if (pageNum === 1) setPriorities(storedPriorities());
    },
  });
  const activeRef = useRef(active);
  activeRef.current = active;
  const reloadRef = useRef(list.reload);
  reloadRef.current = list.reload;

  useEffect(() => {
    if (kind !== 'agv') return;
    return onEvent('sortOrderChanged', (next) => {
      // An event that reaches a closed page changes nothing.
      if (!request.life.alive) return;
      order.current = next;
      void reloadRef.current();
    });
  }, [kind, request]);
  // A detail closed above: the list on show starts over from page 1, in its sort order.
  usePageReturn(() => {
    if (activeRef.current) void reloadRef.current();
  });

  const reject = (row: Row) => {
    showConfirmDialog({
      message: TEXT_ASK_REJECT,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: (close) => close(),
      onConfirm: (close) => {
        close();
        void (async () => {
          const outcome = await request(REJECT_PATH, { id: row.id }, HTTP_METHOD.GET);
          if (okOrReport(outcome)) void reloadRef.current();
        })();
      },
    });
  };

  return (
    <PagedListView
      list={list}
      className="dispatch-list"
      rowKey={(r) => textOf(r.id)}
      rowActions={(row) => (canReject(kind, status) ? [rowAction('reject', '#fe4a49', CloseCircleOutline, '驳回', () => reject(row))] : [])}
      renderRow={(row) => (
        <CardContainer
          className="dispatch-card"
          background="#fff"
          radius={12}
          role="button"
          data-testid="application-card"
          onClick={() => nav.pushPage(open(row, status))}
        >
          <Lines lines={applicationCardLines(kind, row, priorities)} />
        </CardContainer>
      )}
    />
  );
}

/**
 * The rack-type field of the rack-type dialog: "线栏类型" with the hint "请选择" until a type is
 * picked; a tap opens the list picker over the options.
 */
export function RackTypeField({ options, onPick }: { options: readonly RackTypeOption[]; onPick: (option: RackTypeOption) => void }) {
  const [label, setLabel] = useState('');
  const choose = async () => {
    const option = await pickFromList(options, { title: '线栏类型' });
    if (!option) return;
    setLabel(option.key);
    onPick(option);
  };
  return (
    <div className="dispatch-choice" role="button" aria-label="线栏类型" onClick={() => void choose()}>
      <span className="dispatch-choice__label">线栏类型</span>
      <span className={`dispatch-choice__value${label ? '' : ' dispatch-choice__value--hint'}`}>{label || '请选择'}</span>
      <RightOutline className="dispatch-choice__arrow" />
    </div>
  );
}
