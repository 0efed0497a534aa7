/** What the machine and machine-head pickers and the code lists share: the choice of a head and the code list's rows (the list itself is the core's `CodeSearchList`). */
import type { ReactNode } from 'react';
import { useNav } from '../../core/nav';
import { textOf } from '../../core/format';
import { showToast } from '../../core/feedback';
import { useMounted } from '../../core/hooks';
import { useSearchListState } from '../../core/listState';
import { isStopped, TEXT_STOPPED } from './pickers';
import { filterByKey } from '../../core/listFilter';
import type { MachineHead } from './pickingApply';
import './pages.css';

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
