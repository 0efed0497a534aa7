import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import dayjs from 'dayjs';
import { requestsReceived } from '../../../mock/faults';
import { shiftData } from '../../../mock/mes/shifts';
import { pickDate } from '../../core/pickDateTime';
import ShiftRecordListPage from './ShiftRecordListPage';
import ShiftRecordPage from './ShiftRecordPage';
import { shiftCardLines } from './shiftRecords';
import { openPage, pickListEntry, prepareSession, pullUp, received, settle, top } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

const LIST = '/mes/shift/change/list';
const MACHINES = '/mes/device/deviceInfo/getDevicesByUser';

vi.mock('../../core/pickDateTime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/pickDateTime')>()),
  pickDate: vi.fn(async () => '2024-03-01'),
}));

beforeEach(async () => {
  await prepareSession();
});
afterEach(async () => {
  await act(async () => Dialog.clear());
});

const cards = () => top().queryAllByTestId('shift-card');
const orderCodes = () => cards().map((c) => /单号：(\S+?)班次/.exec(c.textContent ?? '')?.[1]);
const filterKeys = (i: number) => {
  const q = received(LIST)[i].query;
  return { deviceHead: q.deviceHead, status: q.status, takeoverShiftDateBegin: q.takeoverShiftDateBegin, takeoverShiftDateEnd: q.takeoverShiftDateEnd, pageNum: q.pageNum };
};
const search = () => fireEvent.click(top().getByRole('button', { name: '搜索' }));

async function openList() {
  const stack = openPage(<ShiftRecordListPage />);
  await waitFor(() => expect(received(MACHINES)).toHaveLength(1));
  await waitForAnswers(MACHINES);
  await settle();
  return stack;
}

describe('shift record list', () => {
  it('asks for nothing but the machines at opening; "搜索" then names the four filters empty', async () => {
    await openList();
    expect(requestsReceived().map((r) => r.path)).toEqual([MACHINES]);
    expect(cards()).toHaveLength(0);
    search();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(received(LIST)[0].query).toEqual({
      deviceHead: '',
      takeoverShiftDateBegin: '',
      takeoverShiftDateEnd: '',
      status: '',
      pageNum: '1',
      pageSize: '10',
      loginName: 'demo',
    });
  });

  it('takes the machine from the picker, a state and both dates, each at the next request', async () => {
    const stack = await openList();
    fireEvent.click(top().getByRole('button', { name: '机台' }));
    await waitFor(() => expect(stack.size).toBe(3));
    fireEvent.click(top().getAllByTestId('machine-row')[1]);
    await waitFor(() => expect(top().getByRole('button', { name: '机台' })).toHaveTextContent('漆包机2'));
    fireEvent.click(top().getByRole('button', { name: '状态' }));
    await pickListEntry('已交班');
    expect(top().getByRole('button', { name: '状态' })).toHaveTextContent('已交班');
    fireEvent.click(top().getByRole('button', { name: '开始日期' }));
    await waitFor(() => expect(top().getByRole('button', { name: '开始日期' })).toHaveTextContent('2024-03-01'));
    // Today is the latest day that can be chosen.
    const latest = vi.mocked(pickDate).mock.calls[0][0]!;
    expect(dayjs(latest).isSame(dayjs(), 'day')).toBe(true);
    expect(received(LIST)).toHaveLength(0);
    search();
    await waitFor(() => expect(received(LIST)).toHaveLength(1));
    expect(filterKeys(0)).toEqual({ deviceHead: 'QB02', status: '2', takeoverShiftDateBegin: '2024-03-01', takeoverShiftDateEnd: '', pageNum: '1' });
    await waitFor(() => expect(orderCodes()).toEqual(['JJB20240313QB02', 'JJB20240309QB02', 'JJB20240305QB02']));
  });

  it('leaves the machine as it was when the picker is left by back', async () => {
    const stack = await openList();
    fireEvent.click(top().getByRole('button', { name: '机台' }));
    await waitFor(() => expect(stack.size).toBe(3));
    act(() => stack.close());
    await waitFor(() => expect(stack.size).toBe(2));
    search();
    await waitFor(() => expect(received(LIST)).toHaveLength(1));
    expect(filterKeys(0).deviceHead).toBe('');
  });

  it('pages on: a filter changed after a refresh goes with the next page; a short page ends it', async () => {
    await openList();
    search();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(top().getByRole('button', { name: '结束日期' }));
    await waitFor(() => expect(top().getByRole('button', { name: '结束日期' })).toHaveTextContent('2024-03-01'));
    await pullUp();
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(filterKeys(1)).toMatchObject({ pageNum: '2', takeoverShiftDateEnd: '2024-03-01' });
    await waitForAnswers(LIST, 2);
    await settle();
    // Page 2 of the narrowed list is empty: the rows stay, no more is asked for.
    expect(cards()).toHaveLength(10);
    await pullUp();
    expect(received(LIST)).toHaveLength(2);
  });

  it('opens a record from its card and keeps the list on return', async () => {
    const stack = await openList();
    search();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(top().getByTestId('shift-header')).toHaveTextContent('班务单号：JJB20240314QB01'));
    act(() => stack.close());
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(received(LIST)).toHaveLength(1);
  });
});

describe('shift record cards', () => {
  it.each([
    [3, '状态：交班已接班'],
    ['1', '状态：当班'],
    [5, null],
    [undefined, null],
  ])('status %s shows %s', (status, line) => {
    const lines = shiftCardLines({ deviceHead: 'QB01', status, toolsNum: 3 });
    expect(lines.filter((l) => l.startsWith('状态：'))).toEqual(line ? [line] : []);
    expect(lines[0]).toBe('机台：QB01');
    expect(lines.at(-1)).toBe('工具数：3');
  });
});

describe('shift record', () => {
  const rowsOf = (testId: string) => top().queryAllByTestId(testId).map((c) => [...c.children].map((l) => l.textContent));

  it('asks for the record by its id and lists its shift rows and waste rows', async () => {
    openPage(<ShiftRecordPage recordId="1024" />);
    await waitFor(() => expect(top().getByTestId('shift-header')).toBeTruthy());
    expect(received('/mes/shift/change/1024')[0].query).toEqual({ loginName: 'demo' });
    expect([...top().getByTestId('shift-header').children].map((l) => l.textContent)).toEqual(['机台：QB01', '班务单号：JJB20240314QB01', '日期：2024-03-14']);
    expect(rowsOf('shift-row')).toEqual([['单号：JJB20240314QB01-1', '类型：接班检查', '重量：0', '时间：2024-03-14 08:05:00']]);
    expect(rowsOf('waste-row')).toEqual([
      ['单号：JJB20240314QB01-F1', '类型：断线', '重量：2.5', '时间：2024-03-14 10:30:00'],
      ['单号：JJB20240314QB01-F2', '类型：漆膜不良', '重量：1.2', '时间：2024-03-14 15:10:00'],
    ]);
  });

  it('shows both headings with no card for empty lists, and nothing of lists it lacks', async () => {
    shiftData.records[1] = { ...shiftData.records[1], recordIs: [] };
    openPage(<ShiftRecordPage recordId="1025" />);
    await waitFor(() => expect(top().getByText('废丝记录')).toBeTruthy());
    expect(top().getByText('当班记录', { selector: '.shift-record__heading' })).toBeTruthy();
    expect(rowsOf('shift-row')).toEqual([]);
    expect(rowsOf('waste-row')).toEqual([]);
  });

  it('puts an id with a slash into one path part', async () => {
    openPage(<ShiftRecordPage recordId="1/2" />);
    await waitFor(() => expect(requestsReceived().some((r) => r.path.startsWith('/mes/shift/change/1'))).toBe(true));
    expect(requestsReceived().map((r) => r.path)).toContain('/mes/shift/change/1%2F2');
  });
});
