/*
 * Checks the on-duty viewer in two layers: the date and shift functions with fixed inputs, then
 * the mounted page by the requests it sent and the cards it shows. The page asks in two stages,
 * first for the departments of a device code, then for the shifts of each department on the chosen
 * date. The page tests follow that path with answers that are held back, delayed or missing, since
 * the order of arrival decides what may be shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { repairRequestData } from '../../../mock/device/repairrequest';
import { setUrlLauncher } from '../../platform/urlLauncher';
import { localDateTimeText } from '../../core/format';
import { openPage, prepareSession, received, settle, top } from '../../test/pageTestKit';
import { DEVICE_PATH } from './deviceRecord';
import { onDutyDateOf, shiftsOf, PLACEHOLDER_ROW } from './onDutyStaff';
import OnDutyStaffPage from './OnDutyStaffPage';
import { holdEachAnswer, waitForAnswers } from '../../test/heldAnswers';

let dialled: string[] = [];
beforeEach(async () => {
  await prepareSession();
  dialled = [];
  // A recorder takes the launcher's place, so a tapped phone number leaves its address in
  // `dialled`.
  setUrlLauncher((a) => void dialled.push(a));
});
// The launcher is set for the whole module and not per page, so the recorder is taken out after
// each test.
afterEach(() => setUrlLauncher(null));

/**
 * Queried anew at each call because cards appear as answers arrive; `queryAll` gives an empty
 * array where `getAll` would throw, so a test can assert zero cards.
 */
const cards = () => top().queryAllByTestId('on-duty-card');

describe('the on-duty dates and shifts', () => {
  // Day 0 is yesterday, 1 today, 2 tomorrow. `Date` counts months from 0, so `new Date(2024, 2,
  // 1)` is 1 March: one day back is 29 February in 2024 but 28 February in 2023. The times 00:30
  // and 23:59 show that the hour does not move the date.
  it.each([
    [0, new Date(2024, 2, 1, 0, 30), '2024-02-29'],
    [0, new Date(2023, 2, 1, 23, 59), '2023-02-28'],
    [1, new Date(2024, 11, 31, 8), '2024-12-31'],
    [2, new Date(2024, 11, 31, 8), '2025-01-01'],
  ] as const)('day %i of %s is %s', (day, now, date) => {
    expect(onDutyDateOf(day, now)).toBe(date);
  });

  it('an empty shift gets the placeholder row, a filled one stays', () => {
    const row = { userName: 'a', phonenumber: '1' };
    // The filled night shift passes through unchanged while the empty one beside it is replaced,
    // so each shift is judged on its own; `null` counts as two empty shifts.
    expect(shiftsOf({ white: [], night: [row] })).toEqual({ white: [PLACEHOLDER_ROW], night: [row] });
    expect(shiftsOf(null)).toEqual({ white: [PLACEHOLDER_ROW], night: [PLACEHOLDER_ROW] });
  });
});

describe('the on-duty viewer', () => {
  it('from the menu asks every department of today, shows the cards and dials a number', async () => {
    openPage(<OnDutyStaffPage deviceCode="" />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(received(DEVICE_PATH.repairDepts)[0].query).toMatchObject({ deviceCode: '' });
    const today = localDateTimeText(new Date()).slice(0, 10);
    expect(received(DEVICE_PATH.onDuty).map((e) => [e.query.deptId, e.query.date])).toEqual([
      ['501', today],
      ['502', today],
      ['503', today],
    ]);
    expect(top().getByRole('radio', { name: '今天' })).toBeChecked();
    // The department without staff: one "-" row per shift, its phone black and dialling nothing.
    const empty = cards()[2];
    const dashes = [...empty.querySelectorAll('.on-duty__phone')];
    expect(dashes.map((d) => d.textContent)).toEqual(['-', '-']);
    expect(dashes[0]).toHaveClass('on-duty__phone--none');
    fireEvent.click(dashes[0]);
    fireEvent.click(top().getAllByText('138 0000 0001')[0]);
    // The spaces of the shown number are gone from the address. The dash was clicked first, so the
    // single entry also proves that it dialled nothing.
    expect(dialled).toEqual(['tel:13800000001']);
  });

  it('with the last department answering first, cards come after it and earlier ones fill later', async () => {
    // Each shift answer waits until it is released by its index, which lets the test fix the order
    // of arrival.
    const shifts = holdEachAnswer('get', DEVICE_PATH.onDuty);
    openPage(<OnDutyStaffPage deviceCode="" />);
    await waitFor(() => expect(shifts.asked()).toBe(3));
    expect(shifts.queries().map((q) => q.deptId)).toEqual(['501', '502', '503']);
    expect(cards()).toHaveLength(0);
    // The last department answers; the loading view gives way a moment later, the others still held.
    shifts.release(2);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Headers only for the two still waiting.
    expect(cards()[0].querySelectorAll('tbody tr')).toHaveLength(0);
    shifts.release(0);
    shifts.release(1);
    // The row count takes in both shift tables of the card.
    await waitFor(() => expect(cards()[0].querySelectorAll('tbody tr')).toHaveLength(3));
  });

  it('a day switch asks again with the new date and drops a late answer of the older choice', async () => {
    openPage(<OnDutyStaffPage deviceCode="AB12-3" />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('电工班');
    // The delay is raised for the "昨天" query and put back only after that query has been received,
    // so its answer is overtaken by the one for "明天".
    repairRequestData.onDutyDelay.set('502', 400);
    fireEvent.click(top().getByText('昨天'));
    await waitFor(() => expect(received(DEVICE_PATH.onDuty)).toHaveLength(2));
    repairRequestData.onDutyDelay.set('502', 0);
    fireEvent.click(top().getByText('明天'));
    const tomorrow = onDutyDateOf(2);
    await waitFor(() => expect(cards()[0]).toHaveTextContent(`白502-${tomorrow.slice(8)}`));
    // The late answer for "昨天" is the last of the three to be taken.
    await waitForAnswers(DEVICE_PATH.onDuty, 3);
    // Checked a second time because the first check could pass merely by running before the late
    // answer came in.
    expect(cards()[0]).toHaveTextContent(`白502-${tomorrow.slice(8)}`);
    // Index 0 is the query for today made on opening; index 1 is the one for "昨天".
    expect(received(DEVICE_PATH.onDuty)[1].query.date).toBe(onDutyDateOf(0));
  });

  it('no department keeps the loading view', async () => {
    openPage(<OnDutyStaffPage deviceCode="QB02" />);
    await waitFor(() => expect(received(DEVICE_PATH.repairDepts)).toHaveLength(1));
    await waitForAnswers(DEVICE_PATH.repairDepts);
    // Nothing appears that a wait could catch, so a fixed pause gives a wrong shift query time to
    // show up before its absence is asserted.
    await settle(400);
    expect(received(DEVICE_PATH.onDuty)).toHaveLength(0);
    expect(top().queryByText('今天')).toBeNull();
  });
});
