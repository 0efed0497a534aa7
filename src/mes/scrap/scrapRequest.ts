/**
 * Scrap-material requests ("挫料申请"): the list's cards and the form's product lines, its record of
 * product and choices, and its submission body.
 *
 * The form's record holds one product at a time: a look-up answer replaces the product, a failed
 * look-up (or a new code on its way) clears it; only the type and reason the user chose stay,
 * where the answer does not bring its own.
 */
import { textOf } from '../../core/format';

export const SCRAP_LIST_PATH = '/mes/exec/setback/list';
export const SCRAP_REMOVE_PATH = '/mes/exec/setback/removeById';
export const SCRAP_LOOKUP_PATH = '/mes/exec/setback/scanGetInfo';
export const SCRAP_ADD_PATH = '/mes/exec/setback/add';

/** The form's page name under "nowPage". */
export const SCRAP_SCAN_PAGE = 'cuoLiaoPage';
export const SCRAP_TITLE = '挫料申请';

export const SCRAP_TYPE_DICT = 'mes_setback_type';
export const SCRAP_REASON_DICT = 'mes_setback_fillings_reason';

/** The states of a scrap request, in their order. */
export const SCRAP_REQUEST_STATUS: ReadonlyArray<{ value: string; label: string }> = [
  { value: '0', label: '申请' },
  { value: '1', label: '通过' },
  { value: '2', label: '通过' },
  { value: '3', label: '驳回' },
  { value: '4', label: '已挫/已退' },
];

export type ScrapRecord = Record<string, unknown>;

/** "状态：" with the label of a known status (compared as text); none for another or no status. */
export function scrapStatusLine(status: unknown): string | null {
  if (status === undefined || status === null) return null;
  const found = SCRAP_REQUEST_STATUS.find((s) => s.value === String(status));
  return found ? `状态：${found.label}` : null;
}

/** The product lines of a request or of the form's record, with the status line where known. */
export function scrapLines(record: ScrapRecord): string[] {
  const lines = [
    `产品名称：${textOf(record.materialName)}`,
    `产品编码：${textOf(record.materialBarCode)}`,
    `机头：${textOf(record.deviceHead)}`,
    `栏号：${textOf(record.spoolType)}`,
    `产品重量：${textOf(record.materialWeight)}`,
  ];
  const status = scrapStatusLine(record.status);
  return status ? [...lines, status] : lines;
}

const CHOICE_KEYS = ['setbackType', 'filingsReason'] as const;

/** The record with no product: only the type and reason chosen are kept. */
export function withoutProduct(record: ScrapRecord): ScrapRecord {
  const kept: ScrapRecord = {};
  for (const k of CHOICE_KEYS) if (k in record) kept[k] = record[k];
  return kept;
}

/** A look-up answered: its "data" is the product; the chosen type and reason stay where it lacks them. */
export function afterLookUp(record: ScrapRecord, data: unknown): ScrapRecord {
  const product = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ScrapRecord) : {};
  return { ...withoutProduct(record), ...product };
}

/** The submission: the code and the chosen type and reason, null for what was never chosen. */
export function scrapBody(code: string, record: ScrapRecord): { materialBarCode: string; setbackType: unknown; filingsReason: unknown } {
  return { materialBarCode: code, setbackType: record.setbackType ?? null, filingsReason: record.filingsReason ?? null };
}
