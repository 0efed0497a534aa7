/**
 * The spool information look-up: a spool's record by its production code, then, one request after
 * another, its feeding, its inspections (by code, then those of its production order), its
 * normal-wire handling, its scrap and its rewind records; and the scrap and rewind applications.
 */
import { codeIs, HTTP_METHOD, msgText, pathSegment, type RequestOutcome } from '../../core/request';
import type { RequestFn } from '../../core/pageRequest';
import { endsSequence } from '../../core/outcome';
import { showToast, voicePrompt } from '../../core/feedback';
import { sliceText, textOf } from '../../core/format';
import { asRow, asRows, isDotSegment, LookupTurns, TEXT_DONE, TEXT_SCAN_FAILED, type Row } from './lookupShared';

export const SPOOL_INFO_PAGE = 'ScanMaterialCodePage';

export const SPOOL_LOOKUP_PATH = '/mes/exec/execTrayI/getByBarCodeAll';
export const REWIND_REASONS_PATH = '/qms/inspect/reason/listAll';
export const SCRAP_APPLY_PATH = '/mes/wire/dealScrap/apply';
export const REWIND_APPLY_PATH = '/mes/wire/dealRewind/apply';

export const SPOOL_TAB_TITLES = ['基本情况', '检验记录', '正常线处理', '投料情况', '报废信息', '复绕信息'] as const;

/** The dictionaries the screen shows codes with, in the order it reads them. */
export const SPOOL_DICT_KEYS = [
  'mes_exec_trayi_status',
  'mes_submit_status',
  'mes_self_status',
  'mes_anomaly_status',
  'qms_inspect_result_type',
  'mes_inspect_status',
  'qms_inspect_type_second',
  'qms_inspect_type',
  'mes_wire_type',
  'mes_rewind_type',
  'mes_scrap_type',
  'bill_approval_status',
  'qms_batch_inspect_result',
] as const;

export type SpoolDictKey = (typeof SPOOL_DICT_KEYS)[number];

/** What the tabs after the basic one show: all of it belongs to the spool on screen. */
export interface SpoolTabs {
  feedings: Row[];
  inspections: Row[];
  normalWireDeals: Row[];
  scrapDeal: Row;
  rewindDeal: Row;
}

export function emptySpoolTabs(): SpoolTabs {
  return { feedings: [], inspections: [], normalWireDeals: [], scrapDeal: {}, rewindDeal: { rewindList: [] } };
}

export type TabsUpdate = (tabs: SpoolTabs) => SpoolTabs;

export type SpoolStep = 'feedList' | 'inspectionsByCode' | 'inspectionsByOrder' | 'normalWire' | 'scrap' | 'rewind';

interface StepSpec {
  step: SpoolStep;
  /** A step whose path would take a code that cannot be a path segment is left out. */
  skip?: (code: string) => boolean;
  path: (code: string, record: Row) => string;
  params: (code: string, record: Row) => Record<string, unknown>;
  apply: (data: unknown) => TabsUpdate;
}

/** The requests after the record, in the order they are sent. */
export const SPOOL_STEPS: readonly StepSpec[] = [
  {
    step: 'feedList',
    path: () => '/mes/exec/execTrayI/trayIFeedList',
    params: (_c, r) => ({ trayId: r.id }),
    apply: (data) => (t) => ({ ...t, feedings: asRows(data) }),
  },
  {
    step: 'inspectionsByCode',
    path: () => '/qms/exec/inspection/listAll',
    params: (code) => ({ barCode: code }),
    apply: (data) => (t) => ({ ...t, inspections: asRows(data) }),
  },
  {
    step: 'inspectionsByOrder',
    path: () => '/qms/exec/inspection/listAll',
    params: (_c, r) => ({ execOrderId: r.execOrderId, inspectionTypeSecond: '00' }),
    apply: (data) => (t) => ({ ...t, inspections: [...t.inspections, ...asRows(data)] }),
  },
  {
    step: 'normalWire',
    skip: isDotSegment,
    path: (code) => `/mes/wire/prodDeal/getIInfo2/${pathSegment(code)}`,
    params: () => ({}),
    apply: (data) => (t) => ({ ...t, normalWireDeals: asRows(data) }),
  },
  {
    step: 'scrap',
    path: (_c, r) => `/mes/wire/dealScrap/getByTrayIId/${pathSegment(r.id)}`,
    params: () => ({}),
    apply: (data) => (t) => ({ ...t, scrapDeal: asRow(data) }),
  },
  {
    step: 'rewind',
    path: (_c, r) => `/mes/wire/dealRewind/getByTrayIId/${pathSegment(r.id)}`,
    params: () => ({}),
    apply: (data) => (t) => {
      const d = asRow(data);
      return { ...t, rewindDeal: { ...d, rewindList: asRows(d.rewindList) } };
    },
  },
];

export interface ChainResult {
  /** The steps sent, in order. */
  sent: SpoolStep[];
  /** The step whose answer ended the chain (code 500, or an answer that is not JSON). */
  stoppedAt: SpoolStep | null;
  /** The chain stopped because its spool is no longer the one on screen. */
  superseded: boolean;
}

/**
 * Sends the requests after the record one after the other, each once the previous one has been
 * answered, and applies each good answer by itself. A failed connection or an answer the routine
 * handles leaves its part as it is and the next request still goes out; a code-500 answer or one
 * that is not JSON ends the chain. While `isCurrent` is false, and once the screen's page has
 * closed, nothing more is sent or applied.
 * A code "." or ".." is not asked for by path: the normal-wire list is then left out.
 */
export async function loadSpoolRecords(
  request: RequestFn,
  code: string,
  record: Row,
  apply: (u: TabsUpdate) => void,
  isCurrent: () => boolean,
): Promise<ChainResult> {
  const result: ChainResult = { sent: [], stoppedAt: null, superseded: false };
  for (const s of SPOOL_STEPS) {
    if (!isCurrent()) {
      result.superseded = true;
      return result;
    }
    if (s.skip?.(code)) continue;
    result.sent.push(s.step);
    const outcome: RequestOutcome = await request(s.path(code, record), s.params(code, record), HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
    if (outcome.kind === 'pageClosed' || !isCurrent()) {
      result.superseded = true;
      return result;
    }
    if (outcome.kind === 'success') apply(s.apply(outcome.data.data));
    if (endsSequence(outcome)) {
      result.stoppedAt = s.step;
      return result;
    }
  }
  return result;
}

/** What a look-up does to the screen. */
export interface SpoolLookupView {
  /** The screen's request routine (bound to its page: nothing is shown once the page has closed). */
  request: RequestFn;
  /** A new spool's record: it replaces the shown one and every tab starts empty. */
  showSpool(code: string, record: Row): void;
  /** One answer of the chain for the spool on screen. */
  updateTabs(update: TabsUpdate): void;
  /**
   * Whether the screen holds its codes now (a reason dialog before an application is open, or its
   * application is out): true when held, the hold's text told.
   */
  held?(): boolean;
}

/**
 * Looks a spool up by its production code. A refused code (an error answer, or an answer without
 * code 200) shows the answer's message and speaks "扫码失败"; the spool on screen stays. A record
 * that arrives after a newer look-up's record is dropped, as are the chain answers of a look-up
 * that a newer one has overtaken; so is a record that arrives while the screen holds its codes
 * (`held`): the spool on screen stays the one its open dialog applies for.
 */
export async function lookUpSpool(code: string, turns: LookupTurns, view: SpoolLookupView): Promise<ChainResult | null> {
  if (code === '') return null;
  const turn = turns.begin();
  const outcome = await view.request(SPOOL_LOOKUP_PATH, { barCode: code }, HTTP_METHOD.GET, undefined, {
    lateAnswer: 'quiet',
    // The routine has shown "msg".
    onError: () => voicePrompt(TEXT_SCAN_FAILED),
  });
  if (outcome.kind !== 'success') return null;
  if (!codeIs(outcome.data, 200)) {
    showToast(msgText(outcome.data));
    voicePrompt(TEXT_SCAN_FAILED);
    return null;
  }
  if (view.held?.() === true || !turns.show(turn)) return null;
  const record = asRow(outcome.data.data);
  view.showSpool(code, record);
  voicePrompt(TEXT_DONE);
  const current = () => turns.isShown(turn);
  return loadSpoolRecords(view.request, code, record, (u) => {
    if (current()) view.updateTabs(u);
  }, current);
}

/* ---------------------------------------------------------------- views */

/** A time cut to month, day, hour and minute (2024-03-05 14:22:31 → 03-05 14:22). */
export function shortTime(v: unknown): string {
  return sliceText(v, 5, 16);
}

export function feedTypeText(feedType: unknown): string {
  return textOf(feedType) === '0' ? '半成品' : '绝缘漆';
}

/* ------------------------------------------------------ scrap and rewind */

export interface ReasonPair {
  key: string;
  value: string;
}

/** The rewind reasons: "key" the reason's name, "value" its code, in the answer's order. */
export function reasonPairs(data: unknown): ReasonPair[] {
  return asRows(data).map((r) => ({ key: textOf(r.reasonName), value: textOf(r.reasonCode) }));
}

export async function loadRewindReasons(request: RequestFn): Promise<ReasonPair[]> {
  let pairs: ReasonPair[] = [];
  await request(REWIND_REASONS_PATH, { reasonTypeCode: 'FU_R' }, HTTP_METHOD.POST, (_r, d) => {
    pairs = reasonPairs(d.data);
  }, {
    isJson: true,
    lateAnswer: 'quiet',
    onError: () => voicePrompt(TEXT_SCAN_FAILED),
  });
  return pairs;
}

/**
 * A scrap or rewind application for the spool. True only for an answer with code 200 (its message
 * shown): the screen then closes. Otherwise the message is shown, "扫码失败" is spoken and false.
 */
export async function applyFor(request: RequestFn, kind: 'scrap' | 'rewind', trayIId: unknown, remark: string): Promise<boolean> {
  const path = kind === 'scrap' ? SCRAP_APPLY_PATH : REWIND_APPLY_PATH;
  const outcome = await request(path, { trayIId, remark }, HTTP_METHOD.GET, undefined, {
    onError: () => voicePrompt(TEXT_SCAN_FAILED),
  });
  if (outcome.kind !== 'success') return false;
  showToast(msgText(outcome.data));
  if (codeIs(outcome.data, 200)) return true;
  voicePrompt(TEXT_SCAN_FAILED);
  return false;
}
