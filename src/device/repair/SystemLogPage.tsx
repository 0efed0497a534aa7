/** "维修日志": the system log of one repair order, as the timeline, from the list it is given. */
import { PageBar } from '../../core/PageBar';
import type { JsonMap } from '../shared/repairRecord';
import { SystemLogTimeline } from './RepairSections';
import './repairPages.css';

export default function SystemLogPage({ entries }: { entries: readonly JsonMap[] }) {
  return (
    <div className="page repair-page">
      <PageBar className="repair-bar packing-bar" title="维修日志" />
      <div className="repair-scroll">
        <SystemLogTimeline entries={Array.isArray(entries) ? entries : []} />
      </div>
    </div>
  );
}
