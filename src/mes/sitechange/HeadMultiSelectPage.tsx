/**
 * "机头列表": any number of machine heads are ticked; "确定" gives the selection back, the back key
 * gives nothing (the caller keeps its choice). Rows are narrowed by the search; hidden rows keep
 * their ticks, and the title bar's box and "全选" act on every head.
 */
import { useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { useNav } from '../../core/nav';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { PickerSearch } from '../../core/PickerSearch';
import { isStopped } from '../shared/pickers';
import { filterByKey } from '../../core/listFilter';
import { openSelection, selectAll, tickHead, toggleAll, type HeadSelection } from './headMultiSelect';
import type { MachineHead } from '../shared/pickingApply';
import '../shared/pages.css';
import './siteChange.css';

/**
 * The chosen heads travel back through nav.closePage, which settles the promise the caller got
 * from pushPageForResult. Ticks are stored by a head's place in `heads`, so that list must keep
 * its order while the page is open. Confirming with nothing ticked is still an answer, unlike the
 * back key, which gives undefined.
 */
export default function HeadMultiSelectPage({ heads, selection }: { heads: readonly MachineHead[]; selection: readonly MachineHead[] }) {
  const nav = useNav();
  // The initializer runs on the first render only, so later changes to the props do not reset the
  // ticks.
  const [state, setState] = useState<HeadSelection>(() => openSelection(heads, selection));
  const [search, setSearch] = useState('');
  // Membership is tested by object identity, which lets the rows below be mapped over the full
  // `heads` with their original index. With three heads and the search "b01", only the third is
  // drawn, still as index 2, so its tick reaches state.checked[2]. Mapping the filtered list
  // instead would give it index 0 and tick the wrong head.
  const shown = new Set(filterByKey(heads, 'headCode', search));

  return (
    <div className="page picker-page head-select">
      <TitleBar
        title="机头列表"
        right={
          <span className="head-select__all">
            <Checkbox aria-label="全选框" checked={state.allSelected} onChange={(v) => setState(selectAll(heads, v))} />
            <span role="button" className="head-select__all-text" onClick={() => setState((s) => toggleAll(s, heads))}>
              全选
            </span>
          </span>
        }
      />
      <div className="page-body">
        <PickerSearch value={search} onChange={setSearch} placeholder="搜索机头号" noAction />
        {heads.map((h, i) =>
          shown.has(h) ? (
            <div key={i} className="head-select__row" data-testid="head-row">
              <span className="picker-row__mark" style={{ background: isStopped(h) ? '#FF5722' : '#4CAF50' }} />
              <Checkbox
                className={textOf(h.status) === '1' ? 'head-select__check head-select__check--running' : 'head-select__check'}
                checked={state.checked[i]}
                onChange={(v) => setState((s) => tickHead(s, heads, i, v))}
              >
                <span className="head-select__code">{`${textOf(h.headCode)}-`}</span>
                {isStopped(h) ? <span className="head-select__stopped"> 停机</span> : <span className="head-select__spec">{textOf(h.goodsSpec)}</span>}
              </Checkbox>
            </div>
          ) : null,
        )}
      </div>
      <div className="head-select__foot">
        <Button block color="primary" onClick={() => nav.closePage(state.selection)}>
          确定
        </Button>
      </div>
    </div>
  );
}
