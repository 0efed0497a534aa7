/**
 * The repair order as the repair screens read it. Two back-end objects travel together: the repair
 * request ("repairWorkOrder", by "orderId") that a worker files, and the repair record
 * ("repairWorkOrderRecord", by "recordId") that carries it through its states. Screens keep the
 * answers as decoded maps and read them by key; codes compare as text unless a screen says
 * otherwise, and an absent value shows as empty text.
 *
 * Here: the detail's parts, the states with their labels and badge colours, the dictionaries of
 * the coded fields, the "是否停机" texts, who is who on a record, picker options, and the paths.
 */
import { dictEntriesOf, type DictEntry } from '../../core/dict';
import { textOf } from '../../core/format';
import type { PageRequest } from '../../core/pageRequest';
import { HTTP_METHOD, isRecord, recordsIn } from '../../core/request';

export type JsonMap = Record<string, unknown>;

/* ------------------------------------------------------------------ detail */

function asMap(value: unknown): JsonMap {
  return isRecord(value) ? value : {};
}

const asMapList = (value: unknown): JsonMap[] => recordsIn(value);

/** The repair order detail: "data" of "/device/repair/repairWorkOrder/detail", kept as it came. */
export type RepairOrderDetail = JsonMap;

/** The detail's repair record ("repairWorkOrderRecord"); an empty map when absent. */
export function recordOf(detail: RepairOrderDetail): JsonMap {
  return asMap(detail.repairWorkOrderRecord);
}

/** The detail's repair request ("repairWorkOrder"); an empty map when absent. */
export function requestOf(detail: RepairOrderDetail): JsonMap {
  return asMap(detail.repairWorkOrder);
}

/** The lists of the detail and of its entries; an absent list counts as empty. */
export type DetailList = 'reportFiles' | 'repairFiles' | 'artificialLogList' | 'systemLogList' | 'repairWorkOrderUserList';

export function detailList(detail: RepairOrderDetail, key: DetailList): JsonMap[] {
  return asMapList(detail[key]);
}

/** The list under a key of any map (a log entry's "logImgList", a record's "repairFittings"). */
export function listAt(map: JsonMap, key: string): JsonMap[] {
  return asMapList(map[key]);
}

/** The map under a key, or an empty one. */
export function mapAt(value: unknown): JsonMap {
  return asMap(value);
}

/* ------------------------------------------------------------------ states */

export interface RepairStatus {
  code: string;
  label: string;
  /** Badge colour. */
  color: string;
}

/** The states of a repair record. */
export const REPAIR_STATUSES: readonly RepairStatus[] = [
  { code: '0', label: '待接单', color: '#FFB100' },
  { code: '1', label: '待执行', color: '#4177E2' },
  { code: '2', label: '维修中', color: '#00A87A' },
  { code: '3', label: '待审核', color: '#FF5950' },
  { code: '4', label: '已完成', color: '#00046A' },
  { code: '5', label: '已关闭', color: '#F44F44' },
];

/** The lists of open and running repairs know the first five states only: "5" shows no badge there. */
export const OPEN_REPAIR_STATUSES = REPAIR_STATUSES.slice(0, 5);

/** The badge of a record's "status" (compared as text), or null for a code outside `known`. */
export function repairStatusOf(status: unknown, known: readonly RepairStatus[] = REPAIR_STATUSES): RepairStatus | null {
  if (status === undefined || status === null) return null;
  const code = String(status);
  return known.find((s) => s.code === code) ?? null;
}

/* ------------------------------------------------------------ dictionaries */

/** The dictionaries of the repair record's coded fields, by the field they label. */
export const REPAIR_DICT = {
  urgencyDegree: 'device_repair_urgency',
  status: 'device_repair_status',
  faultCause: 'device_repair_work_fault_cause',
  faultCategory: 'device_repair_work_fault_category',
  faultLevel: 'device_repair_work_fault_level',
  maintenanceCategory: 'device_repair_maintenance_category',
} as const;

/** The path of a repair dictionary. */
export function dictPath(type: string): string {
  return `/system/dict/data/type/${type}`;
}

/** The entries of a dictionary answer's "data". */
export function dictAnswerEntries(data: JsonMap): DictEntry[] {
  return dictEntriesOf(data.data);
}

/** A dictionary to ask for and what to do with its entries once they come. */
export type DictStep = readonly [type: string, apply: (entries: DictEntry[]) => void];

/**
 * Asks for the dictionaries one after another (a failed one goes on to the next), handing each
 * answer's entries on; false when the page has gone meanwhile, and nothing further is asked.
 */
export async function loadDictsInTurn(request: PageRequest, steps: readonly DictStep[]): Promise<boolean> {
  for (const [type, apply] of steps) {
    await request(dictPath(type), {}, HTTP_METHOD.GET, (_r, data) => apply(dictAnswerEntries(data)), { lateAnswer: 'quiet' });
    if (!request.life.alive) return false;
  }
  return true;
}

/** Asks for one dictionary and hands its entries on; true only when its answer came and the page is still there. */
export async function dictAnswered(request: PageRequest, type: string, apply: (entries: DictEntry[]) => void): Promise<boolean> {
  let came = false;
  await request(dictPath(type), {}, HTTP_METHOD.GET, (_r, data) => {
    came = true;
    apply(dictAnswerEntries(data));
  }, { lateAnswer: 'quiet' });
  return came && request.life.alive;
}

/* --------------------------------------------------------- picker options */

/** An entry of a list picker: "key" is shown, "value" is the code behind it. */
export interface PickerOption {
  key: string;
  value: string;
}

/** Picker options from a back-end list: "name"/"code", "category"/"code", "cause"/"code". */
export function pickerOptions(list: unknown, keyField: string, valueField: string): PickerOption[] {
  return asMapList(list).map((item) => ({ key: textOf(item[keyField]), value: textOf(item[valueField]) }));
}

/* ------------------------------------------------------------- yes and no */

/**
 * "是否停机": "是" when "isHalt" as text is "0", "否" otherwise. `absentShows` is what an absent
 * value shows: "否" for most views, nothing for the work-order record.
 */
export function haltText(isHalt: unknown, absentShows: '否' | '' = '否'): string {
  if (isHalt === undefined || isHalt === null) return absentShows;
  return String(isHalt) === '0' ? '是' : '否';
}

/** Whether "isHalt" says the device was stopped (the text form "0", so the number 0 too). */
export function isHalted(isHalt: unknown): boolean {
  return isHalt !== undefined && isHalt !== null && String(isHalt) === '0';
}

/* ------------------------------------------------------------- who is who */

/** Whether the signed-in account is the record's main repairer (exact equality, never an empty name). */
export function isMainRepairer(detail: RepairOrderDetail, userId: string): boolean {
  const main = recordOf(detail).mainRepairLoginName;
  return userId !== '' && main !== undefined && main !== null && String(main) === userId;
}

/** Whether the signed-in account filed the request ("createBy"). */
export function isRequester(detail: RepairOrderDetail, userId: string): boolean {
  const by = recordOf(detail).createBy;
  return userId !== '' && textOf(by) === userId;
}

/* ------------------------------------------------------------------- paths */

export const REPAIR_PATH = {
  detail: '/device/repair/repairWorkOrder/detail',
  close: '/device/repair/repairWorkOrder/close',
  recordList: '/device/repair/repairWorkOrderRecord/list',
  receiving: '/device/repair/repairWorkOrderRecord/receiving',
  assignment: '/device/repair/repairWorkOrderRecord/assignment',
  startRepair: '/device/repair/repairWorkOrderRecord/startRepair',
  waitVerify: '/device/repair/repairWorkOrderRecord/waitVerify',
  verify: '/device/repair/repairWorkOrderRecord/verify',
  evaluation: '/device/repair/repairWorkOrderRecord/evaluation',
  quickAdd: '/device/repair/repairWorkOrderRecord/add',
  logInfo: '/device/repair/repairWorkOrderLog/getInfo',
  logAdd: '/device/repair/repairWorkOrderLog/add',
  logEdit: '/device/repair/repairWorkOrderLog/edit',
  logRemove: '/device/repair/repairWorkOrderLog/remove',
  fittingCategories: '/device/repair/fittingCategory/listNoPage',
  fittings: '/device/repair/fitting/list',
  faultCategoriesByDevice: '/device/repair/faultCategory/getByDeviceId',
  faultCausesByCategory: '/device/repair/faultCause/getByCategoryCode',
  requestAdd: '/device/device/repairWorkOrder/add',
  requestList: '/device/device/repairWorkOrder/list',
} as const;

/** The photo ids of a list of file records, in order, joined with "," (the empty text for none). */
export function photoIds(files: readonly unknown[]): string {
  return files.map((f) => textOf(asMap(f).id)).join(',');
}
