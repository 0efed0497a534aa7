/**
 * "机头列表" of a waste row: the chosen machine's heads, narrowed by head code. A stopped head
 * ("status" "0") is refused with "设备已停机"; any other closes the page with that very head.
 */
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { PickerSearch } from '../../core/PickerSearch';
import { useHeadChoice } from '../shared/PickerViews';
import { isStopped } from '../shared/pickers';
import { MARK_RUNNING, MARK_STOPPED } from '../shared/HeadPickerPage';
import type { MachineHead } from '../shared/pickingApply';
import '../shared/pages.css';

export default function WasteHeadPickerPage({ heads }: { heads: readonly MachineHead[] }) {
  const { search, setSearch, shown, choose } = useHeadChoice(heads);
  return (
    <div className="page picker-page">
      <TitleBar title="机头列表" />
      <div className="page-body">
        <PickerSearch value={search} onChange={setSearch} noAction />
        {shown.map((head, i) => (
          <div key={i} className="picker-row" role="button" data-testid="head-row" onClick={() => choose(head)}>
            <span className="picker-row__mark" style={{ background: isStopped(head) ? MARK_STOPPED : MARK_RUNNING }} />
            <span className="picker-row__text picker-row__text--blue">{textOf(head.headCode)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
