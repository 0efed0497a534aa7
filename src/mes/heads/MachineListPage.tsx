/** "机台列表": the user's machines, narrowed by machine code; a machine opens its heads. */
import { useEffect, useState } from 'react';
import { HTTP_METHOD, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useNav } from '../../core/nav';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { MachineSearchList } from '../../core/CodeSearchList';
import { listMemory } from '../../core/WindowedRows';
import { CodeRow } from '../shared/PickerViews';
import type { Row } from '../shared/pickingApply';
import HeadListPage from './HeadListPage';
import { MACHINES_PATH } from './heads';
import '../shared/pages.css';
import './heads.css';

/** The machine list, kept from one opening to the next. */
const machineList = listMemory();

/**
 * Loads the machines when it opens and lets the search list narrow the rows already loaded, so
 * typing sends no request. A tapped machine passes its id on as text, because the head list takes
 * a string: 14 becomes "14".
 */
export default function MachineListPage() {
  const request = usePageRequest();
  const nav = useNav();
  // Null means no answer has come yet and shows the loading indicator; an empty array is an answer
  // without machines and shows an empty list.
  const [machines, setMachines] = useState<Row[] | null>(null);

  useEffect(() => {
    // Coming back from a machine's heads does not ask again, unlike the head list, which reloads
    // on every return.
    void request(MACHINES_PATH, {}, HTTP_METHOD.GET, (_r, data) => setMachines(recordsIn(data.data)), { lateAnswer: 'quiet' });
  }, [request]);

  return (
    <div className="page picker-page heads-page">
      <TitleBar title="机台列表" />
      {machines === null ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <MachineSearchList
          rows={machines}
          memory={machineList}
          renderRow={(m, i) => (
            <CodeRow key={i} testId="machine-row" code={m.deviceCode} name={m.deviceName} onClick={() => nav.pushPage(<HeadListPage deviceId={textOf(m.deviceId)} />)} />
          )}
        />
      )}
    </div>
  );
}
