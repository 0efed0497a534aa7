/**
 * "废丝登记": the waste wire of one machine, row by row (time, reason, net weight, optional head
 * and remark), sent in one request. The machine is preselected from the back end's machines; its
 * heads are offered for each row. A submission answered with code 200 closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { HTTP_METHOD, msgText, recordsIn } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { useOneAtATime } from '../../core/oneAtATime';
import { okOrReport } from '../../core/outcome';
import { showToast } from '../../core/feedback';
import { useNav } from '../../core/nav';
import { pickFromList } from '../../core/dialogs';
import { pickDateTime } from '../../core/pickDateTime';
import { deleteAction, SwipeRow, SwipeRows } from '../../core/SwipeRow';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { sliceText, textOf } from '../../core/format';
import { TitleBar } from '../shared/TitleBar';
import { ChoiceRow } from '../shared/FormRows';
import type { MachineHead } from '../shared/pickingApply';
import WasteHeadPickerPage from './WasteHeadPickerPage';
import {
  machineEntriesOf,
  newWasteRow,
  reasonEntriesOf,
  WASTE_HEADS_PATH,
  WASTE_MACHINES_PATH,
  WASTE_REASONS_PATH,
  WASTE_SUBMIT_PATH,
  wasteWireBody,
  type Entry,
  type WasteMachine,
  type WasteWireRow,
} from './wasteWire';
import '../shared/pages.css';
import './wasteWire.css';

/**
 * A row with an id that belongs to this page. The id serves as React key and tells a picker which
 * row to patch, even after other rows were deleted and positions have shifted. It is not sent:
 * submitting takes out the row alone.
 */
interface KeptRow {
  id: number;
  row: WasteWireRow;
}

export default function WasteWireFormPage() {
  const request = usePageRequest();
  const nav = useNav();
  const oneAtATime = useOneAtATime();
  const [loading, setLoading] = useState(true);
  const [machines, setMachines] = useState<Entry[]>([]);
  const [machine, setMachineState] = useState<WasteMachine | null>(null);
  // Lets a heads answer compare itself with the machine chosen now. The callback was made in an
  // earlier render, where the state variable still names the machine of that time.
  const machineRef = useRef(machine);
  const [heads, setHeads] = useState<MachineHead[]>([]);
  const [reasons, setReasons] = useState<Entry[]>([]);
  const [rows, setRowsState] = useState<KeptRow[]>([]);
  const rowsRef = useRef(rows);
  // Writes the ref before the state, so a change made after a long wait in a picker starts from
  // the rows as they are then, not as they were at the tap. Change rows through this function
  // alone, or ref and screen drift apart.
  const setRows = (next: KeptRow[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };
  // Counts up and is not lowered on deletion: after rows 1 to 3, deleting row 3 and adding another
  // gives 4, so no id comes back to a different row.
  const rowSeq = useRef(0);

  const setMachine = (m: WasteMachine) => {
    machineRef.current = m;
    setMachineState(m);
  };

  /** The heads of the machine chosen now; an answer for a machine chosen before is dropped. */
  const loadHeads = (deviceCode: unknown) =>
    request(WASTE_HEADS_PATH, { deviceCode }, HTTP_METHOD.GET, (_r, data) => {
      // With QB01 chosen first and QB02 soon after, the answer for QB01 may come last. The ref
      // then holds QB02, the codes differ, and the QB02 heads stay.
      if (machineRef.current?.deviceCode !== deviceCode) return;
      setHeads(recordsIn(data.data));
    }, { lateAnswer: 'quiet' });

  useEffect(() => {
    void (async () => {
      // Awaited so that the reasons are asked for after the machines.
      await request(WASTE_MACHINES_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
        const entries = machineEntriesOf(data.data);
        setMachines(entries);
        // Without a usable machine the selection stays null and no heads are asked for, but the
        // form still appears and the reasons are still loaded.
        if (entries.length) {
          setMachine({ deviceCodeName: entries[0].key, deviceCode: entries[0].value });
          // Not awaited, so slow heads hold up neither the form nor the reasons.
          void loadHeads(entries[0].value);
        }
        // The form appears as soon as the machines are in. The reasons may still be on their way
        // then, which is why adding a row has to cope with having none.
        setLoading(false);
      }, { lateAnswer: 'quiet' });
      // A page closed during the first request doesn't send the second.
      if (!request.life.alive) return;
      await request(WASTE_REASONS_PATH, { reasonType: '废丝登记' }, HTTP_METHOD.POST, (_r, data) => setReasons(reasonEntriesOf(data.data)), { isJson: true, lateAnswer: 'quiet' });
    })();
    // The opening runs once; loadHeads reads the machine through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const chooseMachine = async () => {
    const entry = await pickFromList(machines);
    if (!entry || !request.life.alive) return;
    // The machine is set before its heads are requested, because their answer is checked against
    // the ref. Rows already entered keep their head codes.
    setMachine({ deviceCodeName: entry.key, deviceCode: entry.value });
    void loadHeads(entry.value);
  };

  // Finds the row by id and replaces only that entry. If the row was deleted while a picker was
  // open, no id matches and the patch has no effect.
  const patchRow = (id: number, patch: Partial<WasteWireRow>) =>
    setRows(rowsRef.current.map((k) => (k.id === id ? { id, row: { ...k.row, ...patch } } : k)));

  const addRow = () => {
    // Gives no row while there are no reasons, and the tap then does nothing. Otherwise the row
    // starts with a reason filled in.
    const row = newWasteRow(reasons);
    if (row) setRows([...rowsRef.current, { id: ++rowSeq.current, row }]);
  };

  const chooseTime = async (id: number) => {
    const picked = await pickDateTime();
    if (picked !== null && request.life.alive) patchRow(id, { scrapTime: picked });
  };

  const chooseReason = async (id: number) => {
    const entry = await pickFromList(reasons);
    // Both keys take the label of the entry; its value is not used. Choosing 漆膜不良 puts that text
    // into reasonTypeName and reasonType alike.
    if (entry && request.life.alive) patchRow(id, { reasonTypeName: entry.key, reasonType: entry.key });
  };

  const chooseHead = async (id: number) => {
    const head = await nav.pushPageForResult<MachineHead>(<WasteHeadPickerPage heads={heads} />);
    // Only the code is kept, not the whole head. Going back without choosing leaves the former
    // code in place.
    if (head && request.life.alive) patchRow(id, { deviceHeadCode: textOf(head.headCode) });
  };

  const submit = () =>
    oneAtATime(async () => {
      // Machine and rows are read from the refs when the submission runs, so the latest edits are
      // included even if the handler comes from an earlier render.
      const body = wasteWireBody(machineRef.current, rowsRef.current.map((k) => k.row));
      const outcome = await request(WASTE_SUBMIT_PATH, body, HTTP_METHOD.POST, undefined, { isJson: true });
      // A refused submission stops here, before the toast and the closing, so the rows stay on the
      // page to be corrected and sent again.
      if (!okOrReport(outcome)) return;
      showToast(msgText(outcome.data));
      nav.closePage();
    });

  return (
    <div className="page waste-wire">
      <TitleBar
        title="废丝登记"
        right={
          <button type="button" className="picking-title__action" onClick={() => void submit()}>
            提交
          </button>
        }
      />
      {loading ? (
        <div className="page-fallback">
          <LoadingIndicator />
        </div>
      ) : (
        <SwipeRows className="page-body">
          <div className="picking-form__card">
            <ChoiceRow label="机台" hint="" value={machine?.deviceCodeName ?? ''} onClick={() => void chooseMachine()} />
          </div>
          {rows.map(({ id, row }) => (
            <div key={id} className="waste-wire__card" data-testid="waste-row">
              <SwipeRow actions={[deleteAction(() => setRows(rowsRef.current.filter((k) => k.id !== id)))]}>
                <div className="picking-form__card waste-wire__rows">
                  <ChoiceRow label="日期" hint="" value={sliceText(row.scrapTime, 0, 16)} onClick={() => void chooseTime(id)} />
                  <ChoiceRow label="废丝原因" hint="" value={row.reasonTypeName} onClick={() => void chooseReason(id)} />
                  <div className="picking-form__row">
                    <span className="picking-form__label">净重</span>
                    <Input className="picking-form__input" aria-label="净重" inputMode="decimal" value={row.goodsWeight} onChange={(goodsWeight) => patchRow(id, { goodsWeight })} />
                  </div>
                  <ChoiceRow label="机头(可不填)" hint="" value={row.deviceHeadCode} onClick={() => void chooseHead(id)} />
                  <div className="picking-form__row">
                    <span className="picking-form__label">备注(可不填)</span>
                    <Input className="picking-form__input" aria-label="备注(可不填)" value={row.remark} onChange={(remark) => patchRow(id, { remark })} />
                  </div>
                </div>
              </SwipeRow>
            </div>
          ))}
          <div className="picking-form__submit">
            <Button block color="primary" onClick={addRow}>
              新增
            </Button>
          </div>
        </SwipeRows>
      )}
    </div>
  );
}
