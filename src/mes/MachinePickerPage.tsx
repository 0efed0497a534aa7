/** "机台列表": the form's machine heads to choose from; a stopped machine cannot be chosen. */
import { useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { useNav } from '../core/nav';
import { showToast } from '../core/feedback';
import { useMounted } from '../core/hooks';
import { textOf } from '../core/format';
import { TitleBar } from './TitleBar';
import { filterByKey, isStopped, TEXT_STOPPED } from './pickers';
import { type MachineHead } from './pickingApply';
import './picking.css';

/**
 * Meant to be opened for its result: a choice closes the page with the machine, while the back
 * arrow of TitleBar closes it with no value, so the opener has to expect undefined.
 */
export default function MachinePickerPage({ machines }: { machines: MachineHead[] }) {
  const nav = useNav();
  const mounted = useMounted();
  const [search, setSearch] = useState('');
  // Worked out at each render instead of being kept in state, so it follows both the typed text
  // and a changed list.
  const shown = filterByKey(machines, 'headCode', search);

  const choose = (m: MachineHead) => {
    // A tap handled after the page has gone must not reach closePage.
    if (!mounted.current) return;
    // Rows of stopped machines stay clickable and differ only in colour, so the refusal has to
    // happen here; the page stays open for another choice.
    if (isStopped(m)) {
      showToast(TEXT_STOPPED);
      return;
    }
    nav.closePage(m);
  };

  return (
    <div className="page picker-page">
      <TitleBar title="机台列表" />
      <PickerSearch value={search} onChange={setSearch} placeholder="搜索机台号" />
      <div className="page-body">
        {shown.map((m, i) => (
          <div key={i} className="picker-row" role="button" onClick={() => choose(m)}>
            <span className="picker-row__mark" style={{ background: isStopped(m) ? '#ff5722' : '#4caf50' }} />
            <span className="picker-row__text">{textOf(m.headCode)}-</span>
            <span className="picker-row__sub">
              {textOf(m.goodsStandardName)}/{textOf(m.goodsSpec)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The pickers' search bar; its cancel action only takes the keyboard away, the filter stays. */
export function PickerSearch({ value, onChange, placeholder }: { value: string; onChange: (v: string) => void; placeholder: string }) {
  // SearchBar would empty its value on cancel without clearOnCancel={false}.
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
