/** "机台列表": the form's machine heads to choose from; a stopped machine cannot be chosen. */
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { PickerSearch } from '../../core/PickerSearch';
import { useHeadChoice } from '../shared/PickerViews';
import { isStopped } from '../shared/pickers';
import { type MachineHead } from '../shared/pickingApply';
import '../shared/pages.css';

/**
 * `useHeadChoice` supplies the search text, the heads to show and the action for a tap. The rows
 * call `choose` for stopped heads too: here `isStopped` only turns the mark from green to orange,
 * so refusing such a head is up to `choose`. An empty `shown` leaves just the title and the search
 * box.
 */
export default function MachinePickerPage({ machines }: { machines: MachineHead[] }) {
  const { search, setSearch, shown, choose } = useHeadChoice(machines);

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
