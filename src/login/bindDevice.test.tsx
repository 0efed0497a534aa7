import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { requestsReceived } from '../../mock/faults';
import { issueToken } from '../../mock/db';
import { putStoredObject } from '../core/store';
import { currentToast } from '../core/feedback';
import { deviceAndroidId } from '../platform/device';
import { computerFromCode } from './bindDevice';
import BindDevicePage from './BindDevicePage';
import { freshStore, renderApp } from './accountTestSupport';

const scans = vi.hoisted(() => ({ next: [] as Array<string | null> }));
vi.mock('../platform/camera', () => ({ scanWithCamera: async () => scans.next.shift() ?? null }));

const value = (label: string) => (screen.getAllByPlaceholderText('请输入')[['手机mac码', '手机名称', '电脑mac码', '电脑名称', '电脑登录用户'].indexOf(label)] as HTMLInputElement).value;

describe('the computer’s code', () => {
  it.each([
    ['{"pcMac":"AA-BB","pcName":"PC-1","pcLoginName":"li"}', { pcMac: 'AA-BB', pcName: 'PC-1', pcLoginName: 'li' }],
    ['{"pcMac":"AA-BB","pcName":"PC-1"}', null],
    ['{"pcMac":1,"pcName":"PC-1","pcLoginName":"li"}', null],
    ['["AA-BB"]', null],
    ['AA-BB', null],
  ])('%s → %j', (text, expected) => {
    expect(computerFromCode(text)).toEqual(expected);
  });
});

describe('BindDevicePage', () => {
  beforeEach(async () => {
    await freshStore({ UserId: 'demo', Token: issueToken() });
    scans.next = [];
  });

  it('fills the handheld’s two rows on opening, takes the computer’s rows from the latest scan and binds', async () => {
    putStoredObject('deviceInfo', { model: 'NLS-MT90', androidId: 'x' });
    renderApp(<BindDevicePage />);
    await waitFor(() => expect(value('手机mac码')).toBe(deviceAndroidId()));
    expect(value('手机名称')).toBe('NLS-MT90');
    scans.next = ['{"pcMac":"AA","pcName":"PC-1","pcLoginName":"li"}', 'not a code', '{"pcMac":"BB","pcName":"PC-2","pcLoginName":"wang"}'];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        fireEvent.click(screen.getByLabelText('扫码'));
      });
    }
    expect([value('电脑mac码'), value('电脑名称'), value('电脑登录用户')]).toEqual(['BB', 'PC-2', 'wang']);
    await act(async () => {
      fireEvent.click(screen.getByText('绑定'));
    });
    await waitFor(() => expect(currentToast()).toBe('绑定成功'));
    const sent = requestsReceived().filter((r) => r.path === '/mes/exec/execTray/bindPcAndPhone');
    expect(sent[0].body).toEqual({ phoneMac: deviceAndroidId(), phoneName: 'NLS-MT90', pcMac: 'BB', pcName: 'PC-2', pcLoginName: 'wang', loginName: 'demo' });
    expect(screen.getByText('绑定设备')).toBeInTheDocument();
  });

  it('a code that is not the computer’s leaves the rows unchanged; without consent the handheld’s rows stay empty and "绑定" still sends', async () => {
    renderApp(<BindDevicePage />);
    scans.next = ['{"pcMac":"AA"}'];
    await act(async () => {
      fireEvent.click(screen.getByLabelText('扫码'));
    });
    expect(value('电脑mac码')).toBe('');
    expect(value('手机mac码')).toBe('');
    await act(async () => {
      fireEvent.click(screen.getByText('绑定'));
    });
    await waitFor(() => expect(requestsReceived().filter((r) => r.path === '/mes/exec/execTray/bindPcAndPhone')).toHaveLength(1));
  });
});
