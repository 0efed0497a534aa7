/**
 * "机头列表" of the follow-up form: the machines the form loaded, narrowed by machine code as typed
 * (the core's machine list), one choice mark per machine; "确定" closes the page with the chosen
 * name and code ({"deviceName", "deviceCode"}, two empty texts when none was chosen), going back
 * with nothing. Every opening starts with no machine chosen.
 */
import { useState } from 'react';
import { Button, Radio } from 'antd-mobile';
import { PageBar } from '../../core/PageBar';
import { MachineSearchList } from '../../core/CodeSearchList';
import { listMemory } from '../../core/WindowedRows';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import type { Row } from './followUp';
import './followUp.css';

export interface ChosenMachine {
  deviceName: string;
  deviceCode: string;
}

/** The picker's list, kept from one opening to the next. */
const machineList = listMemory();

export default function FollowUpMachinePickerPage({ machines }: { machines: readonly Row[] }) {
  const nav = useNav();
  // None chosen yet: no row is marked (not even one without a code).
  const [chosen, setChosen] = useState<ChosenMachine | null>(null);
  return (
    <div className="page follow-machine-picker">
      <PageBar className="packing-bar" title="机头列表" />
      <MachineSearchList
        rows={machines}
        memory={machineList}
        withCancel
        renderRow={(m, i) => {
          const code = textOf(m.deviceCode);
          return (
            <div
              key={i}
              className="follow-machine"
              role="button"
              data-testid="follow-machine"
              onClick={() => setChosen({ deviceName: textOf(m.deviceName), deviceCode: code })}
            >
              <Radio checked={chosen !== null && code === chosen.deviceCode} value={code} className="follow-machine__mark" />
              <span className="follow-machine__text">
                {textOf(m.deviceName)}
                <b>-</b>
                {code}
              </span>
            </div>
          );
        }}
      />
      <div className="follow-foot">
        <Button block color="primary" onClick={() => nav.closePage(chosen ?? { deviceName: '', deviceCode: '' })}>
          确定
        </Button>
      </div>
    </div>
  );
}
