/**
 * The starting state of a feeding-detail screen (the die and copper-rod feeding details share it): loading,
 * no record id, no statuses, and an empty feed record for the signed-in user's company.
 */
import { localDateTimeText } from '../../core/format';
import { getStoredString } from '../../core/store';

export interface FeedFormState {
  loading: boolean;
  recordId: string;
  statusList: unknown[];
  form: Record<string, unknown>;
}

const EMPTY_TEXT_KEYS = [
  'lacBoxId',
  'lacBox',
  'lacBoxCode',
  'supplierName',
  'supplierNo',
  'paintType',
  'deviceHeadIds',
  'deviceHead',
  'materialCode',
  'materialSpec',
  'materialName',
  'materialModel',
  'solidContent',
  'remark',
] as const;

export function initFeedFormState(now: Date = new Date()): FeedFormState {
  const stamp = localDateTimeText(now);
  const form: Record<string, unknown> = {
    // Month, day, hour and minute; and the date.
    feedTime: stamp.slice(5, 16),
    billDate: stamp.slice(0, 10),
    deptName: getStoredString('companyName'),
    materialWeight: 0.0,
    items: [],
  };
  for (const k of EMPTY_TEXT_KEYS) form[k] = '';
  return { loading: true, recordId: '', statusList: [], form };
}
