/*
 * Checks how a scanned text becomes a device code and then a device, and how the picker page
 * narrows its list and hands a record back. The look-up cases compare the parsed code with the
 * query the mock server received, then with the record passed to the callback. The picker cases
 * share one small list and await the result promise of the opened page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { openPageForResult, prepareSession, received, settle, top } from '../../test/pageTestKit';
import { request } from '../../core/request';
import { filterByKey } from '../../core/listFilter';
import { DEVICE_PATH, lookUpDeviceByCode, scannedDeviceCode, type DeviceRecord } from './deviceRecord';
import DevicePickerPage from './DevicePickerPage';

beforeEach(async () => {
  await prepareSession();
});

describe('the look-up of a device by a scanned text', () => {
  // The code ends where a second "code=" begins, so 'A7code=B8' gives 'A7'. An empty code is still
  // a code: it is sent, unlike a text without the mark.
  it.each([
    ['S1?code=AB12-3', 'AB12-3'],
    ['x?code=A7code=B8', 'A7'],
    ['code=', ''],
  ])('%s asks for %j', async (text, code) => {
    expect(scannedDeviceCode(text)).toBe(code);
    const answers: (DeviceRecord | null)[] = [];
    lookUpDeviceByCode(request, text, (d) => answers.push(d));
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(received(DEVICE_PATH.byCode).map((e) => e.query.deviceCodeCom)).toEqual([code]);
    // Of these codes the mock data knows 'AB12-3' alone; for the others the callback still runs
    // once, without a device.
    expect(answers[0]?.deviceCode ?? null).toBe(code === 'AB12-3' ? 'AB12-3' : null);
  });

  it('a text without "code=" sends nothing', async () => {
    let called = false;
    expect(scannedDeviceCode('AB12-3')).toBeNull();
    lookUpDeviceByCode(request, 'AB12-3', () => (called = true));
    // Leaves time for a request to go out, since its absence cannot be awaited.
    await settle(50);
    expect(received(DEVICE_PATH.byCode)).toHaveLength(0);
    expect(called).toBe(false);
  });
});

/**
 * The records differ on purpose: lower-case code, halt status, missing place.
 */
const DEVICES: DeviceRecord[] = [
  { deviceId: 1, deviceCode: 'QB01', storageName: '一号线', deptName: '漆包车间' },
  { deviceId: 2, deviceCode: 'qb02', status: '1', storageName: '二号线', deptName: '漆包车间' },
  { deviceId: 3, deviceCode: 'LX01', deptName: '拉丝车间' },
];

describe('the device picker', () => {
  it('narrows by code without regard to case', () => {
    expect(filterByKey(DEVICES, 'deviceCode', 'Qb0').map((d) => d.deviceId)).toEqual([1, 2]);
    expect(filterByKey(DEVICES, 'deviceCode', '')).toEqual(DEVICES);
    expect(filterByKey(DEVICES, 'deviceCode', 'zz')).toEqual([]);
  });

  it('shows halt and place, and a tapped row under a search returns that very record', async () => {
    const { result } = openPageForResult<DeviceRecord>(<DevicePickerPage devices={DEVICES} />);
    const rows = () => top().queryAllByTestId('device-row');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Status '1' shows the halt mark in place of storage and department; a missing storage name
    // leaves its part empty before the slash.
    expect(rows().map((r) => r.textContent)).toEqual(['QB01-一号线/漆包车间', 'qb02- 停机', 'LX01-/拉丝车间']);
    expect(top().getByText('停机')).toHaveClass('device-picker__halt');
    const input = top().getByRole('searchbox');
    fireEvent.change(input, { target: { value: 'lx' } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    act(() => fireEvent.click(rows()[0]));
    // `toBe` compares identity: the row index under a search must lead to the filtered record,
    // here the third, not to `DEVICES[0]`.
    expect(await result).toBe(DEVICES[2]);
  });

  it('an empty list shows only the search field and going back gives nothing', async () => {
    const { result } = openPageForResult<DeviceRecord>(<DevicePickerPage devices={[]} />);
    await waitFor(() => expect(top().getByRole('searchbox')).toBeInTheDocument());
    expect(top().queryAllByTestId('device-row')).toHaveLength(0);
    fireEvent.click(screen.getAllByText('设备列表')[0].closest('.adm-nav-bar')!.querySelector('.adm-nav-bar-back')!);
    // This is the `undefined` that `chooseRequestDevice` ignores, so going back keeps the current
    // device.
    expect(await result).toBeUndefined();
  });
});
