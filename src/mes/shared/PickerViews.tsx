/** What the machine, machine-head and process-card pickers share: the search bar and the choice of a head. */
import { useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { useNav } from '../../core/nav';
import { showToast } from '../../core/feedback';
import { useMounted } from '../../core/hooks';
import { filterByKey, isStopped, TEXT_STOPPED } from './pickers';
import type { MachineHead } from './pickingApply';

/** The pickers' search bar; its cancel action only takes the keyboard away, the filter stays. */
export function PickerSearch({ value, onChange, placeholder }: { value: string; onChange: (v: string) => void; placeholder: string }) {
  return (
    <div className="picker-search">
      <SearchBar
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        showCancelButton={(focus) => focus}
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
  const [search, setSearch] = useState('');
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
