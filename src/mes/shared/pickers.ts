/** Plain logic of the machine and process-card pickers. */
import { type Row } from './pickingApply';
import { textOf } from '../../core/format';

/** A machine with "status" "0" (text or number) is stopped and cannot be chosen. */
export function isStopped(machine: Row): boolean {
  return textOf(machine.status) === '0';
}

export const TEXT_STOPPED = '设备已停机';
