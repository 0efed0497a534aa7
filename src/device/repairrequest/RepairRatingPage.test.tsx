/*
 * Tests the rating page at two levels: the pure functions that build the request body and choose
 * the completion time, and the opened page running against the mock server. The page tests follow
 * a tap on "提交" through to the ratings the mock has recorded and to what the user then sees: a
 * closed page, an offered second request or an error message. The last group holds the answer back
 * to prove that one tap leads to one rating, and that a refused one can be sent again. Where a
 * test posts twice it removes 'sessionObj' in between, so that the repeat guard does not stop the
 * second post.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { repairRequestData } from '../../../mock/device/repairrequest';
import { holdAnswers, openPage, prepareSession, settle, top, waitForToast } from '../../test/pageTestKit';
import RepairRatingPage, { INITIAL_RATING, ratingBody, shownEndTime } from './RepairRatingPage';
import { removeStored } from '../../core/store';

beforeEach(async () => {
  await prepareSession();
});

/**
 * The submit button is drawn only once the record has arrived; before that the page shows a
 * loading indicator. Waiting for it means each test starts with a record to rate.
 */
const opened = async () => {
  const stack = openPage(<RepairRatingPage orderId="4061" />);
  await waitFor(() => expect(top().getByText('提交')).toBeInTheDocument());
  return stack;
};

describe('the rating', () => {
  it('sends the defaults, switches and stars as texts', () => {
    // The switches are sent inverted, "0" for yes and "1" for no, and the numeric recordId 9 must
    // arrive as the text '9'.
    expect(ratingBody({ recordId: 9 }, INITIAL_RATING)).toEqual({ recordId: '9', completionTimeIsAccurate: '0', ifRepairComplete: '0', repairEvaluation: '', repairSumHourScore: '5', serviceQualityScore: '5' });
    expect(ratingBody({ recordId: 9 }, { timeCorrect: false, repaired: false, comment: 'x', durationScore: 3, qualityScore: 1 })).toMatchObject({ completionTimeIsAccurate: '1', ifRepairComplete: '1', repairSumHourScore: '3', serviceQualityScore: '1' });
  });

  // The count decides and not the presence of the adjusted time: with 0 further repairs 'A' is
  // ignored although it is filled in.
  it.each([
    [{ againRepairCount: 1, adjustRepairEndTime: 'A', repairEndTime: 'E' }, 'A'],
    [{ againRepairCount: 0, adjustRepairEndTime: 'A', repairEndTime: 'E' }, 'E'],
  ])('the completion time of %j is %s', (record, shown) => {
    expect(shownEndTime(record)).toBe(shown);
  });

  it('untouched, it sends the defaults and a repaired device closes the page', async () => {
    await opened();
    expect(top().getByTestId('duration-stars').querySelectorAll('.adm-rate-star-active')).toHaveLength(5);
    fireEvent.click(top().getByText('提交'));
    await waitFor(() => expect(repairRequestData.ratings).toHaveLength(1));
    expect(repairRequestData.ratings[0]).toMatchObject({ repairSumHourScore: '5', serviceQualityScore: '5', ifRepairComplete: '0', completionTimeIsAccurate: '0', repairEvaluation: '' });
    // Gives a dialog that should not come the time to appear; without the pause the two checks for
    // absence could pass too early.
    await settle(100);
    expect(screen.queryByText('是否进行二次报修')).toBeNull();
    expect(screen.queryByText('维修评分')).toBeNull();
  });

  it('not repaired offers a second request that keeps the record as device; a refused rating offers nothing', async () => {
    // Answers only the first post with a refusal. The second tap then reaches the mock's regular
    // handler, which records the rating.
    mockServer.use(http.post('*/device/repair/repairWorkOrderRecord/evaluation', () => HttpResponse.json({ code: 500, msg: '评价失败' }), { once: true }));
    await opened();
    fireEvent.click(top().getByRole('switch', { name: '是否维修好' }));
    fireEvent.click(top().getByText('提交'));
    await waitForToast('评价失败');
    expect(screen.queryByText('是否进行二次报修')).toBeNull();
    // The next post comes past the repeat guard's second.
    removeStored('sessionObj');
    fireEvent.click(top().getByText('提交'));
    expect(await screen.findByText('是否进行二次报修')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('确定')));
    // Confirming leads on to the request form, recognised by its title.
    await waitFor(() => expect(top().getByText('设备请修单')).toBeInTheDocument());
    expect(repairRequestData.ratings.at(-1)).toMatchObject({ ifRepairComplete: '1' });
  });
});

describe('one tap, one rating', () => {
  const EVALUATION = '/device/repair/repairWorkOrderRecord/evaluation';

  it.each([
    ['repaired: the page closes', true],
    ['not repaired: the second request is offered once', false],
  ])('a second tap while the rating is on its way, past the repeat guard\'s second, sends nothing (%s)', async (_case, repaired) => {
    // The stack is kept because its size shows whether the rating page has closed: 1 is what
    // remains beneath it.
    const stack = await opened();
    if (!repaired) fireEvent.click(top().getByRole('switch', { name: '是否维修好' }));
    // The held answer keeps the first post open for as long as the test needs; asked() counts the
    // posts that have arrived, and calling answer() lets them go.
    const answer = holdAnswers(EVALUATION, 'post');
    fireEvent.click(top().getByText('提交'));
    await waitFor(() => expect(answer.asked()).toBe(1));
    // With the repeat guard's memory gone, only the page's own one-at-a-time rule is left to stop
    // the second tap.
    removeStored('sessionObj');
    fireEvent.click(top().getByText('提交'));
    await waitForToast('数据正在处理，请勿重复提交');
    answer();
    await waitFor(() => expect(repairRequestData.ratings).toHaveLength(1));
    if (repaired) await waitFor(() => expect(stack.size).toBe(1));
    else expect(await screen.findAllByText('是否进行二次报修')).toHaveLength(1);
    // Counted again at the end, after the answer has been handled, so a second post that was
    // merely delayed would show up too.
    expect(answer.asked()).toBe(1);
  });

  // The counterpart to the test above: the one-at-a-time rule has to let go once a refusal has
  // been answered, or the user could not retry.
  it('a tap after a refused rating has been answered sends it again', async () => {
    mockServer.use(http.post(`*${EVALUATION}`, () => HttpResponse.json({ code: 500, msg: '评价失败' }), { once: true }));
    const stack = await opened();
    fireEvent.click(top().getByText('提交'));
    await waitForToast('评价失败');
    removeStored('sessionObj');
    fireEvent.click(top().getByText('提交'));
    await waitFor(() => expect(stack.size).toBe(1));
    // One and not two, because the refusal came from the override, which records nothing.
    expect(repairRequestData.ratings).toHaveLength(1);
  });
});
