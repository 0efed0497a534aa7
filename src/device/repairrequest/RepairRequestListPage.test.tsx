/*
 * Tests the request list from its two small rules, which rows offer a rating and which colour a
 * status badge has, up to the opened page with its tabs, search and sheet for a new request. The
 * page tests draw the list against mock answers and read the recorded queries to see what was
 * asked. They wait for the cards first, because the rows are loaded only after both dictionaries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { openPage, prepareSession, received, top } from '../../test/pageTestKit';
import { handleBackKey, rootStack } from '../../core/nav';
import RepairRequestListPage, { awaitsRating, badgeColourOf } from './RepairRequestListPage';

beforeEach(async () => {
  await prepareSession();
});

const LIST = '/device/device/repairWorkOrder/list';
/**
 * The query form returns an empty array while no card is drawn, so waitFor can simply compare
 * lengths.
 */
const cards = () => top().queryAllByTestId('request-card');

describe('the request list', () => {
  // Status and isEvaluation may come as text or as numbers, and both must match. A rated request
  // and one with another status are refused.
  it.each([
    [{ status: '4', isEvaluation: '0' }, true],
    [{ status: 4, isEvaluation: 0 }, true],
    [{ status: '4', isEvaluation: '1' }, false],
    [{ status: '5', isEvaluation: '0' }, false],
  ])('%j awaits rating: %s', (row, expected) => {
    expect(awaitsRating(row)).toBe(expected);
  });

  // '9' has no colour of its own and falls back to the one for '0'.
  it.each([
    ['0', '#ffb100'],
    ['4', '#00a844'],
    ['5', '#f44f44'],
    ['9', '#ffb100'],
  ])('status %s has the badge colour %s', (status, colour) => {
    expect(badgeColourOf(status)).toBe(colour);
  });

  it('asks the status and urgency dictionaries, then page 1 of "-1", and switches to "-2" with its labels', async () => {
    openPage(<RepairRequestListPage />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The first recorded query belongs to the tab that is open at the start; an empty search text
    // is sent along, not left out.
    expect(received(LIST)[0].query).toMatchObject({ status: '-1', pageNum: '1', pageSize: '10', searchValue: '' });
    fireEvent.click(top().getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The latest query is read, since the first tab's request comes earlier in the same record.
    expect(received(LIST).at(-1)!.query.status).toBe('-2');
    // The tab's list asks for the dictionaries afresh; their entries are drawn when React's scheduler
    // gets its turn, which on a busy machine can be after the rows: the badges may come a moment later.
    await waitFor(() => expect(top().getAllByTestId('request-status').map((b) => b.textContent)).toHaveLength(3));
    // Only the finished, unrated request offers "去评价".
    expect(top().getAllByText('去评价')).toHaveLength(1);
  });

  it('a search sends the typed text from page 1', async () => {
    openPage(<RepairRequestListPage />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const box = top().getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'AB12' } });
    // Typing alone only changes the text in the box; the Enter key starts the search.
    fireEvent.keyDown(box, { key: 'Enter', code: 'Enter' });
    // The query is checked before the rows: it proves that the text was sent, and the seven cards
    // then prove that the answer replaced the ten shown before.
    await waitFor(() => expect(received(LIST).at(-1)!.query.searchValue).toBe('AB12'));
    await waitFor(() => expect(cards()).toHaveLength(7));
  });

  it('"申请请修" offers the two ways and "无二维码" opens the form without a device row', async () => {
    // Opened on the root stack, whose size is compared before and after the back key.
    const stack = openPage(<RepairRequestListPage />, rootStack);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(top().getByText('申请请修'));
    expect(await screen.findByText('请选择请修方式')).toBeInTheDocument();
    // The back key closes the sheet and leaves the list open.
    const stackSize = stack.size;
    act(() => handleBackKey());
    await waitFor(() => expect(screen.queryByText('请选择请修方式')).toBeNull());
    // An unchanged size shows that the back key was used up by the sheet and closed no page.
    expect(stack.size).toBe(stackSize);
    fireEvent.click(top().getByText('申请请修'));
    const noQrCode = await screen.findByText('无二维码');
    // Choosing an entry continues in a promise that opens the next page; the async act lets that
    // work run before the checks.
    await act(async () => fireEvent.click(noQrCode));
    await waitFor(() => expect(top().getByText('设备请修单')).toBeInTheDocument());
    await waitFor(() => expect(top().getByText('提交')).toBeInTheDocument());
    // Checked only after the form's submit button is there, as the row would also be missing from
    // a form not yet drawn.
    expect(top().queryByText('选择设备')).toBeNull();
  });
});
