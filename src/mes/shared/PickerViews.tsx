/** What the machine and machine-head pickers and the code lists share: the choice of a head, the code list and its rows. */
import type { ReactNode } from 'react';
import { useNav } from '../../core/nav';
import { textOf } from '../../core/format';
import { showToast } from '../../core/feedback';
import { useMounted } from '../../core/hooks';
import { useSearchListState } from '../../core/listState';
import { PickerSearch } from '../../core/PickerSearch';
import { filterByKey, isStopped, TEXT_STOPPED } from './pickers';
import type { MachineHead, Row } from './pickingApply';

/**
 * Heads narrowed by head code as typed; choosing a stopped head only says so, any other closes the
 * picker with it as the result.
 */
export function useHeadChoice(heads: readonly MachineHead[]) {
  const nav = useNav();
  const mounted = useMounted();
  const { searchText: search, setSearchText: setSearch } = useSearchListState<MachineHead>();
  const shown = filterByKey(heads, 'headCode', search);

  const choose = (head: MachineHead) => {
    if (!mounted.current) return;
    if (isStopped(head)) {
      showToast(TEXT_STOPPED);
      return;
    }
    nav.closePage(head);
  };

  return { search, setSearch, shown, choose };
}

/**
 * A list narrowed by one code as typed: the search bar (no action button) above the rows whose
 * value under `codeKey` contains the text, in the given order. The rows are drawn by the screen.
 */
export function CodeSearchList<T extends Row>({
  rows,
  codeKey,
  renderRow,
}: {
  rows: readonly T[];
  codeKey: string;
  renderRow: (row: T, index: number) => ReactNode;
}) {
  const { searchText, setSearchText } = useSearchListState<T>();
  return (
    <div className="page-body">
      <PickerSearch value={searchText} onChange={setSearchText} noAction />
      {filterByKey(rows, codeKey, searchText).map(renderRow)}
    </div>
  );
}

/** A line of a code list: an optional round mark, the code and "-" in bold blue, the name in grey, an optional item at the right. */
export function CodeRow({
  code,
  name,
  mark,
  right,
  onClick,
  testId,
}: {
  code: unknown;
  name?: unknown;
  mark?: string;
  right?: ReactNode;
  onClick?: () => void;
  testId?: string;
}) {
  return (
    <div className="picker-row code-row" role={onClick ? 'button' : undefined} data-testid={testId} onClick={onClick}>
      {mark && <span className="picker-row__mark" style={{ background: mark }} />}
      <span className="picker-row__text picker-row__text--blue">{textOf(code)}-</span>
      <span className="code-row__name">{textOf(name)}</span>
      {right != null && <span className="code-row__right">{right}</span>}
    </div>
  );
}
