/**
 * The pallet information look-up: a finished pallet's stock record by its number, then, one request
 * after another, the shipping-control list, the user's stores, the pallet's break-ups, the
 * loose-spool combination that built it and its product relabelling.
 */
import { codeIs, HTTP_METHOD, msgText, pathSegment } from '../../core/request';
import type { RequestFn } from '../../core/pageRequest';
import { endsSequence } from '../../core/outcome';
import { showToast, voicePrompt } from '../../core/feedback';
import { sliceText, textOf } from '../../core/format';
import { asRow, asRows, isDotSegment, LookupTurns, TEXT_DONE, TEXT_SCAN_FAILED, type Row } from './lookupShared';

export const PALLET_INFO_PAGE = 'TuoPanInfoPage';
export const TEXT_BAD_PALLET_NUMBER = '托盘号无效';

export const PALLET_DICT_KEYS = ['warehouse_status', 'wms_im_order_type', 'wms_om_order_type', 'wms_stock_status'] as const;
export type PalletDictKey = (typeof PALLET_DICT_KEYS)[number];

export function palletRecordPath(palletNumber: string): string {
  return `/wms/stock/tray/getWmStockTrayDetailByStockNum/${pathSegment(palletNumber)}`;
}

/** Everything the screen shows of one pallet. */
export interface PalletView {
  record: Row;
  controlGoods: Row;
  stores: Row[];
  breakUps: Row[];
  combination: Row;
  relabel: Row;
  /** The counts of the tabs "托盘打散", "散线组合" and "产品换标签", as text. */
  breakUpCount: string;
  combinationCount: string;
  relabelCount: string;
}

export function emptyPalletView(record: Row = {}): PalletView {
  return { record, controlGoods: {}, stores: [], breakUps: [], combination: {}, relabel: {}, breakUpCount: '0', combinationCount: '0', relabelCount: '0' };
}

/** The tab labels: the title with its count in brackets; the basic tab has no count. */
export function palletTabLabels(v: PalletView): string[] {
  return ['基本情况', `托盘打散(${v.breakUpCount})`, `散线组合(${v.combinationCount})`, `产品换标签(${v.relabelCount})`];
}

export type ViewUpdate = (v: PalletView) => PalletView;

export type PalletStep = 'controlGoods' | 'stores' | 'breakUps' | 'makeUps' | 'combination' | 'transforms' | 'relabel';

export interface PalletChainResult {
  /** The steps sent, in order of sending (a follow-up right after the step that asked for it). */
  sent: PalletStep[];
  /** The step of the chain whose answer ended it (code 500, or an answer that is not JSON). */
  stoppedAt: PalletStep | null;
  superseded: boolean;
}

const listOf = (n: number) => String(n);

/** Whether a pallet's bar code is under shipping control: a key of the control answer. */
export function isForbidden(controlGoods: Row, barCode: unknown): boolean {
  const code = textOf(barCode);
  return Object.keys(controlGoods).some((k) => k === code);
}

/**
 * Sends the requests after the record one after the other, each once the previous one has been
 * answered. The combination and the relabelling record are asked for from the answers of their
 * lists and do not hold up the requests after them. A failed connection or an answer the routine
 * handles leaves its part as it is and the next request still goes out; a code-500 answer or one
 * that is not JSON ends the chain. While `isCurrent` is false, and once the screen's page has
 * closed, nothing more is sent or applied.
 * Resolves when the follow-ups have been answered too.
 */
export async function loadPalletRecords(
  request: RequestFn,
  palletNumber: string,
  apply: (u: ViewUpdate) => void,
  isCurrent: () => boolean,
): Promise<PalletChainResult> {
  const result: PalletChainResult = { sent: [], stoppedAt: null, superseded: false };
  const followUps: Array<Promise<unknown>> = [];
  const page = { pageNum: '1', pageSize: '100', searchValue: palletNumber };

  const follow = (step: PalletStep, path: string, onData: (data: unknown) => ViewUpdate) => {
    result.sent.push(step);
    followUps.push(
      request(path, {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' }).then((o) => {
        if (isCurrent() && o.kind === 'success') apply(onData(o.data.data));
      }),
    );
  };

  const steps: Array<{ step: PalletStep; path: string; params: Record<string, unknown>; onAnswer: (data: Record<string, unknown>) => void }> = [
    {
      step: 'controlGoods',
      path: '/wms/om/control/getControlGoods',
      params: {},
      onAnswer: (d) => {
        const control = asRow(d.data);
        apply((v) => ({ ...v, controlGoods: control, record: { ...v.record, forbid: isForbidden(control, v.record.barCode) } }));
      },
    },
    {
      step: 'stores',
      path: '/wms/base/store/myList',
      params: {},
      onAnswer: (d) => {
        const stores = asRows(d.data);
        apply((v) => ({ ...v, stores }));
      },
    },
    {
      step: 'breakUps',
      path: '/wms/stock/breakUp/myList',
      params: page,
      onAnswer: (d) => {
        const rows = asRows(d.rows);
        apply((v) => ({ ...v, breakUps: rows, breakUpCount: listOf(rows.length) }));
      },
    },
    {
      step: 'makeUps',
      path: '/wms/stock/makeUp/list',
      params: page,
      onAnswer: (d) => {
        const rows = asRows(d.rows);
        if (rows.length === 0) {
          apply((v) => ({ ...v, combination: {}, combinationCount: '0' }));
          return;
        }
        follow('combination', `/wms/stock/tray/showTray/${pathSegment(rows[0].newStockTrayId)}`, (data) => {
          const combination = asRow(data);
          return (v) => ({ ...v, combination, combinationCount: listOf(asRows(combination.wmStockTrayIList).length) });
        });
      },
    },
    {
      step: 'transforms',
      path: '/wms/stock/transform/list',
      params: { stockNumOld: palletNumber },
      onAnswer: (d) => {
        const rows = asRows(d.rows);
        if (rows.length === 0) {
          apply((v) => ({ ...v, relabel: {}, relabelCount: '0' }));
          return;
        }
        follow('relabel', `/wms/stock/transform/${pathSegment(rows[0].id)}`, (data) => {
          const relabel = asRow(data);
          return (v) => ({ ...v, relabel, relabelCount: listOf(asRows(relabel.stockTrays).length) });
        });
      },
    },
  ];

  try {
    for (const s of steps) {
      if (!isCurrent()) {
        result.superseded = true;
        return result;
      }
      result.sent.push(s.step);
      const outcome = await request(s.path, s.params, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (outcome.kind === 'pageClosed' || !isCurrent()) {
        result.superseded = true;
        return result;
      }
      if (outcome.kind === 'success') s.onAnswer(outcome.data);
      if (endsSequence(outcome)) {
        result.stoppedAt = s.step;
        return result;
      }
    }
    return result;
  } finally {
    await Promise.all(followUps);
  }
}

export interface PalletLookupView {
  /** The screen's request routine (bound to its page: nothing is shown once the page has closed). */
  request: RequestFn;
  /** A new pallet's record: it replaces the shown one; every tab and count starts empty. */
  showPallet(palletNumber: string, record: Row): void;
  update(u: ViewUpdate): void;
}

/**
 * Looks a pallet up by its number. A refused number (an error answer, or an answer without code
 * 200) shows the answer's message and speaks "扫码失败"; the pallet on screen stays. A record that
 * arrives after a newer look-up's record is dropped, as are the answers of a look-up that a newer
 * one has overtaken.
 */
export async function lookUpPallet(palletNumber: string, turns: LookupTurns, view: PalletLookupView): Promise<PalletChainResult | null> {
  if (palletNumber === '') return null;
  if (isDotSegment(palletNumber)) {
    // It would ask for another path of the back end.
    showToast(TEXT_BAD_PALLET_NUMBER);
    voicePrompt(TEXT_SCAN_FAILED);
    return null;
  }
  const turn = turns.begin();
  const outcome = await view.request(palletRecordPath(palletNumber), {}, HTTP_METHOD.GET, undefined, {
    lateAnswer: 'quiet',
    onError: () => voicePrompt(TEXT_SCAN_FAILED),
  });
  if (outcome.kind !== 'success') return null;
  if (!codeIs(outcome.data, 200)) {
    showToast(msgText(outcome.data));
    voicePrompt(TEXT_SCAN_FAILED);
    return null;
  }
  if (!turns.show(turn)) return null;
  view.showPallet(palletNumber, asRow(outcome.data.data));
  voicePrompt(TEXT_DONE);
  const current = () => turns.isShown(turn);
  return loadPalletRecords(view.request, palletNumber, (u) => {
    if (current()) view.update(u);
  }, current);
}

/* ---------------------------------------------------------------- views */

/** The production time on the basic tab: month, day, hour and minute. */
export function productionTime(v: unknown): string {
  return sliceText(v, 5, 16);
}

/** "否" for "0", "是" for "1", nothing otherwise. */
export function yesNo(v: unknown): string {
  const t = textOf(v);
  return t === '0' ? '否' : t === '1' ? '是' : '';
}

/** "是否禁发": only once the shipping-control answer has set "forbid". */
export function forbidText(forbid: unknown): string {
  return forbid === true ? '是' : forbid === false ? '否' : '';
}
