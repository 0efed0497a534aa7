/*
 * Checks the personnel page at two levels: the functions that turn counts and flags into texts,
 * and the page that loads a summary and then one list of people. The list depends on the summary,
 * and each tap on a tile asks for it again with another `flag`. The held answers let a test decide
 * which of two overlapping queries is answered first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import PersonnelStatusPage from './PersonnelStatusPage';
import { headcountText, staffRowTexts } from './personnelStatus';
import { holdEachAnswer } from '../../test/heldAnswers';
import { openPage, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';

const SUMMARY = '/jwt/user/spotCheckUserStatusIndex';
const LIST = '/jwt/user/selectSpotCheckSysUserList';
/**
 * The name is the first cell of a row, so this gives the names in display order.
 */
const names = () => top().queryAllByTestId('staff-row').map((r) => r.firstElementChild?.textContent);

beforeEach(async () => {
  await prepareSession();
});

describe('personnel status texts', () => {
  it('a person without "signFlag" is on duty; each row shows its own flag', () => {
    expect(staffRowTexts({ userName: '甲', performTaskNum: 1, progressTaskNum: 0, unfinishedTaskNum: 2 })).toEqual(['甲', '在岗', '1', '0', '2']);
    // Flag 0 means resting, while a missing flag means on duty. Counts that are missing leave
    // their cells empty.
    expect(staffRowTexts({ userName: '乙', signFlag: 0 })).toEqual(['乙', '休息', '', '', '']);
    expect(headcountText(3)).toBe('3人');
    expect(headcountText(undefined)).toBe('0人');
  });

  // A real zero and an unusable count look alike on a tile, '0人', but differ in a row: 0 reads
  // '0', whereas null, NaN, text, an object, -1 or infinity leave the cell empty. The numeric
  // string '5' counts as 5.
  it.each<[unknown, string, string]>([
    ['5', '5人', '5'],
    [0, '0人', '0'],
    ['NaN', '0人', ''],
    [Number.NaN, '0人', ''],
    ['abc', '0人', ''],
    [null, '0人', ''],
    [-1, '0人', ''],
    [Number.POSITIVE_INFINITY, '0人', ''],
    [{ n: 1 }, '0人', ''],
  ])('a count of %o reads %s on a tile and %o in a row', (v, tile, cell) => {
    expect(headcountText(v)).toBe(tile);
    // `slice(2)` drops the name and the duty text, leaving the three counts.
    expect(staffRowTexts({ userName: '甲', performTaskNum: v, progressTaskNum: v, unfinishedTaskNum: v }).slice(2)).toEqual([cell, cell, cell]);
  });
});

describe('personnel status', () => {
  it('loads the summary, then the on-duty list; the resting tile asks for flag "0"', async () => {
    openPage(<PersonnelStatusPage />);
    await waitFor(() => expect(top().getByTestId('on-duty')).toHaveTextContent('3人'));
    expect(top().getByTestId('resting')).toHaveTextContent('2人');
    expect(received(LIST)[0].query.flag).toBe('1');
    expect(names()).toEqual(['张伟', '刘洋', '周']);
    fireEvent.click(top().getByRole('button', { name: /休息/ }));
    await waitFor(() => expect(names()).toEqual(['王芳', '欧阳明远']));
    expect(received(LIST)[1].query.flag).toBe('0');
  });

  // The numbers are positions in the order of the taps: 0 is the query for resting, 1 the later
  // one for on duty. Whichever is released first, the on-duty names must remain.
  it.each([
    ['the superseded answer comes last', [1, 0]],
    ['the superseded answer comes first', [0, 1]],
  ])('the answer of a superseded query is dropped: the last tap decides (%s)', async (_name, order) => {
    openPage(<PersonnelStatusPage />);
    await waitFor(() => expect(names()).toHaveLength(3));
    // Started after the opening list has arrived, so index 0 is the first tap's query and not the
    // opening one.
    const held = holdEachAnswer('get', LIST);
    fireEvent.click(top().getByRole('button', { name: /休息/ }));
    fireEvent.click(top().getByRole('button', { name: /在岗/ }));
    // Both queries must be under way before either is answered, or they would not overlap.
    await waitFor(() => expect(held.asked()).toBe(2));
    held.release(order[0]);
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    held.release(order[1]);
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    // Leaves time for a late answer to change the rows wrongly before they are checked.
    await settle(50);
    // The opening query, then the two taps' in the order tapped.
    expect(received(LIST)[0].query.flag).toBe('1');
    expect(held.queries().map((q) => q.flag)).toEqual(['0', '1']);
    expect(names()).toEqual(['张伟', '刘洋', '周']);
  });

  it('a failed summary leaves the loading indicator and asks for no list', async () => {
    addFault({ path: SUMMARY, kind: 'code500' });
    openPage(<PersonnelStatusPage />);
    await waitForToast('服务器内部错误');
    // A list request sent by mistake would come after the toast, so the test waits a little before
    // counting none.
    await settle();
    expect(top().getByRole('progressbar')).toBeInTheDocument();
    expect(received(LIST)).toHaveLength(0);
  });
});
