/**
 * "机台列表" of the machine-head stock-taking: the machines that still have heads to count, as given;
 * a tap closes the page with that machine's code, going back closes it with nothing.
 */
import { PageBar } from '../../core/PageBar';
import { useNav } from '../../core/nav';
import { TITLE_MACHINES } from './workshopStockTaking';
import './workshopStockTaking.css';

export default function StockTakingMachinePickerPage({ machines }: { machines: readonly string[] }) {
  const nav = useNav();
  return (
    <div className="page wip-stock-taking">
      <PageBar className="packing-bar" title={TITLE_MACHINES} />
      <div className="wip-stock-taking__body">
        {machines.map((code) => (
          <div key={code} className="machine-pick-row" role="button" onClick={() => nav.closePage(code)}>
            {code}
          </div>
        ))}
      </div>
    </div>
  );
}
