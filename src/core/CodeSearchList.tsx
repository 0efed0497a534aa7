/**
 * A list narrowed by one code as typed: the search bar above the rows whose value under `codeKey`
 * contains the text (letters compared without regard to case), in the given order. The rows are
 * drawn by the screen, only those in view (a plant has hundreds of machines). `MachineSearchList` is the machine list of the pickers ("机头列表"): machine
 * records ("deviceCode", "deviceName") narrowed by their "deviceCode".
 */
import { useMemo, type ReactNode } from 'react';
import { useSearchListState } from './listState';
import { PickerSearch } from './PickerSearch';
import { filterByKey } from './listFilter';
import { textOf } from './text';
import { WindowedRows, type ListMemory } from './WindowedRows';

export interface CodeSearchListProps<T> {
  rows: readonly T[];
  codeKey: string;
  renderRow: (row: T, index: number) => ReactNode;
  /** The bar's "取消" while it has the keyboard (none unless asked for: the filter follows the text as typed). */
  withCancel?: boolean;
  /** What the list keeps for its next opening: the picker's own (its rows are there when it opens). */
  memory?: ListMemory;
}

export function CodeSearchList<T extends Record<string, unknown>>({ rows, codeKey, renderRow, withCancel = false, memory }: CodeSearchListProps<T>) {
  const { searchText, setSearchText } = useSearchListState<T>();
  const shownRows = useMemo(() => filterByKey(rows, codeKey, searchText), [rows, codeKey, searchText]);
  return (
    <WindowedRows
      className="page-body"
      rows={shownRows}
      rowKey={(row) => textOf(row[codeKey])}
      memory={memory}
      before={<PickerSearch value={searchText} onChange={setSearchText} noAction={!withCancel} />}
      renderRow={renderRow}
    />
  );
}

/** The key a machine record is narrowed by. */
export const MACHINE_CODE_KEY = 'deviceCode';

export function MachineSearchList<T extends Record<string, unknown>>(props: Omit<CodeSearchListProps<T>, 'codeKey'>) {
  return <CodeSearchList {...props} codeKey={MACHINE_CODE_KEY} />;
}
