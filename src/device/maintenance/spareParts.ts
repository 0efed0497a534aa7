/**
 * The spare-parts catalogue as "备件列表" searches it: its first page and its further pages come from
 * two paths with the same filters; the categories feed the type picker.
 */
import { textOf } from '../../core/format';

export const SPARE_PART_CATEGORIES_PATH = '/device/repair/fittingCategory/listNoPage';
export const SPARE_PARTS_FIRST_PAGE_PATH = '/device/repair/fitting/list';
export const SPARE_PARTS_MORE_PATH = '/device/device/maintainTask/deviceMaterialList';

/** A row of the catalogue: the screen shows "name" and "category"; the editor also reads "code". */
export type SparePart = Record<string, unknown>;

export interface CategoryOption {
  key: string;
  value: string;
}

/** The picker's items of the category answer's "data", in order: "key" the name, "value" the code. */
export function categoryOptionsOf(data: unknown): CategoryOption[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({ key: textOf(c.name), value: textOf(c.code) }));
}
