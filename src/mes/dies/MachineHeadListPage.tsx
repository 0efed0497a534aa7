/**
 * "机头列表": the caller's machine heads to choose one from, narrowed by head code. A stopped head
 * cannot be chosen; any other closes the page and goes back to the caller unchanged.
 */
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { PickerSearch } from '../../core/PickerSearch';
import { useHeadChoice } from '../shared/PickerViews';
import { isStopped } from '../shared/pickers';
import { type MachineHead } from '../shared/pickingApply';
import '../shared/pages.css';
import '../shared/feedForms.css';

export default function MachineHeadListPage({ heads }: { heads: readonly MachineHead[] }) {
  const { search, setSearch, shown, choose } = useHeadChoice(heads);

  return (
    <div className="page picker-page">
      <TitleBar title="机头列表" />
      <PickerSearch value={search} onChange={setSearch} placeholder="搜索机头号" />
      <div className="page-body">
        {shown.map((head, i) => {
          const stopped = isStopped(head);
          return (
            <div key={i} className="picker-row" role="button" data-testid="head-row" onClick={() => choose(head)}>
              <span className="picker-row__mark" style={{ background: stopped ? '#ff5722' : '#4caf50' }} />
              <span className="picker-row__text picker-row__text--blue">{textOf(head.headCode)}-</span>
              {stopped ? (
                <span className="head-row__stopped">{' 停机'}</span>
              ) : (
                <span className="picker-row__sub">
                  {textOf(head.goodsStandardName)}/{textOf(head.goodsSpec)}
                </span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
