/**
 * "机头列表": the caller's own machines, narrowed by machine code as typed. A tap closes the page
 * with the very row of the caller's list; the page asks the back end for nothing and takes no scans.
 */
import { useNav } from '../../core/nav';
import { TitleBar } from './TitleBar';
import { MachineSearchList } from '../../core/CodeSearchList';
import { listMemory } from '../../core/WindowedRows';
import { CodeRow } from './PickerViews';
import type { Row } from './pickingApply';
import './pages.css';

/** The green mark of a machine that can be chosen. */
export const MARK_RUNNING = '#4caf50';
/** The deep-orange mark of a stopped machine or head. */
export const MARK_STOPPED = '#ff5722';

/** The picker's list, kept from one opening to the next. */
const machineList = listMemory();

export default function HeadPickerPage({ machines }: { machines: readonly Row[] }) {
  const nav = useNav();
  return (
    <div className="page picker-page">
      <TitleBar title="机头列表" />
      <MachineSearchList
        rows={machines}
        memory={machineList}
        renderRow={(m, i) => <CodeRow key={i} testId="machine-row" mark={MARK_RUNNING} code={m.deviceCode} name={m.deviceName} onClick={() => nav.closePage(m)} />}
      />
    </div>
  );
}
