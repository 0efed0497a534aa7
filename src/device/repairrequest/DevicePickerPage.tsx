/**
 * "设备列表": the devices the caller gives, narrowed by device code as typed; a tapped row closes
 * the page with that very device record. Going back gives nothing.
 */
import { useState } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { filterByKey } from '../../core/listFilter';
import { PageBar } from '../../core/PageBar';
import { PickerSearch } from '../../core/PickerSearch';
import { textOf } from '../../core/format';
import { useNav } from '../../core/nav';
import { isHaltedDevice, type DeviceRecord } from './deviceRecord';
import './repairRequest.css';

/**
 * Rows are derived on each render from `devices` and the search text, so no narrowed copy sits in
 * state that could fall behind a changed prop.
 */
export default function DevicePickerPage({ devices }: { devices: readonly DeviceRecord[] }) {
  const nav = useNav();
  const [search, setSearch] = useState('');
  return (
    <div className="page repair-request-page">
      <PageBar className="packing-bar" title="设备列表" />
      <div className="repair-request__scroll">
        <PickerSearch value={search} onChange={setSearch} />
        {filterByKey(devices, 'deviceCode', search).map((device, i) => {
          // One check decides both the icon colour and the text after the code: a halted device
          // shows " 停机" in place of its storage place and department.
          const halted = isHaltedDevice(device);
          // The index key counts the narrowed list, so after typing the same key can stand for
          // another device; that works because a row holds no state of its own. The tap hands back
          // `device` from the closure and never looks it up by index.
          return (
            <div key={i} className="device-picker__row" role="button" data-testid="device-row" onClick={() => nav.closePage(device)}>
              <CheckCircleFill color={halted ? '#ff5722' : '#4caf50'} />
              <span className="device-picker__code">{textOf(device.deviceCode)}-</span>
              {halted ? (
                <span className="device-picker__halt"> 停机</span>
              ) : (
                <span className="device-picker__place">
                  {textOf(device.storageName)}/{textOf(device.deptName)}
                </span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
