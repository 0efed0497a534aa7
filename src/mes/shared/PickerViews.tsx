/** What the machine, machine-head and process-card pickers share: the search bar and the choice of a head. */
import type { ReactNode } from 'react';
import { SearchBar } from 'antd-mobile';
import { useNav } from '../../core/nav';
import { textOf } from '../../core/format';
import { showToast } from '../../core/feedback';
import { useMounted } from '../../core/hooks';
import { useSearchListState } from '../../core/listState';
import { filterByKey, isStopped, TEXT_STOPPED } from './pickers';
import type { MachineHead, Row } from './pickingApply';

/** The kit's own hint of a search field, for the lists that give none of their own. */
export const DEFAULT_SEARCH_HINT = '请输入搜索内容';

/**
 * The pickers' search bar; its cancel action only takes the keyboard away, the filter stays. With
 * `noAction` it shows no action button at all (the filter follows the text as typed anyway).
 */
export function PickerSearch({
  value,
  onChange,
  placeholder = DEFAULT_SEARCH_HINT,
  noAction = false,
}: {
  value: string;
  onChange: (v: string) => void;
  placeholder?: string;
  noAction?: boolean;
}) {
  return (
    <div className="picker-search">
      <SearchBar
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        showCancelButton={(focus) => !noAction && focus}
        clearOnCancel={false}
        cancelText="取消"
        onCancel={() => (document.activeElement as HTMLElement | null)?.blur()}
      />
    </div>
  );
}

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
