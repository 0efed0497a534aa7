/**
 * "机台列表" of the machine-head stock-taking: the machines that still have heads to count, as given;
 * a tap closes the page with that machine's code, going back closes it with nothing. Only the
 * machines in view are drawn (up to 300 heads come, of as many machines).
 */
import { PageBar } from '../../core/PageBar';
import { listMemory, WindowedRows } from '../../core/WindowedRows';
import { useNav } from '../../core/nav';
import { TITLE_MACHINES } from './workshopStockTaking';
import './workshopStockTaking.css';

/** The machine list, kept from one opening to the next. */
const machineList = listMemory();

export default function StockTakingMachinePickerPage({ machines }: { machines: readonly string[] }) {
  const nav = useNav();
  return (
    <div className="page wip-stock-taking">
      <PageBar className="packing-bar" title={TITLE_MACHINES} />
      <WindowedRows
        className="wip-stock-taking__body"
        rows={machines}
        memory={machineList}
        rowKey={(code) => code}
        renderRow={(code) => (
          <div className="machine-pick-row" role="button" onClick={() => nav.closePage(code)}>
            {code}
          </div>
        )}
      />
    </div>
  );
}
