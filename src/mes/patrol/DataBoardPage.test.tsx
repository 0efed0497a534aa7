/*
 * Checks the data board at two levels: the tile values worked out from an answer, and the page's
 * behaviour while loading, after a failure and on a pull-down. Page tests queue one-time answers
 * on the mock server, count them in `asked`, and read the tiles back as text. Failures come from
 * an injected fault instead, and the toast marks the moment when the page has dealt with them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { openPage, prepareSession, received, top, waitForToast } from '../../test/pageTestKit';
import { gate } from '../../test/heldAnswers';
import { boardTiles } from './dataBoard';
import DataBoardPage from './DataBoardPage';

// The pull-down gesture is the UI library's; here a button stands in for it.
vi.mock('../../core/PullRefresh', () => import('../../test/pullRefreshButton'));

const PATH = '/jwt/kanBanData/realTimeData';
const pullDown = () => fireEvent.click(top().getByRole('button', { name: '下拉刷新' }));

// The count is shared by the whole module, so it starts from 0 before each test. It is declared
// further down, which works because this hook runs only after the module has been evaluated.
beforeEach(async () => {
  await prepareSession();
  asked = 0;
});

/** The board's answers in turn (held until `held` passes, if given); each request is counted. */
let asked = 0;
/**
 * Each call queues a single answer: with `once` the handler serves one request and then steps
 * aside, so a later request needs another call or falls through to the mock's own handling, where
 * the faults apply.
 */
function answerWith(data: unknown, held?: Promise<void>) {
  mockServer.use(
    http.get(
      `*${PATH}`,
      async () => {
        // Counted before the wait, so a test can see that the request has arrived while its answer
        // is still held.
        asked++;
        if (held) await held;
        return HttpResponse.json({ code: 200, msg: '操作成功', data });
      },
      { once: true },
    ),
  );
}

/**
 * A tile's text is its value directly followed by its label, so 12 and 总任务数 read as '12总任务数'.
 */
const tiles = () => top().queryAllByTestId('board-tile').map((t) => t.textContent);

describe('the data board', () => {
  // Counts are expected as texts, in the board's order whatever the order of the keys. A numeric
  // text such as '4' is kept, while -1, 'NaN' and an object each show '0'.
  it.each([
    ['a complete answer in another key order', { nowDayCompletedTimeOutTaskCount: 1, allSpotCheckTaskCount: 12, nowDayCompletedTaskCount: '5', nowDayUnCompletedTimeOutTaskCount: 2, nowDayUnCompletedTaskCount: 7 }, ['12', '7', '5', '2', '1']],
    ['missing counts', { allSpotCheckTaskCount: 3 }, ['3', '0', '0', '0', '0']],
    ['no "data" map', null, ['0', '0', '0', '0', '0']],
    [
      'counts that are no number',
      { allSpotCheckTaskCount: 'NaN', nowDayUnCompletedTaskCount: 'abc', nowDayCompletedTaskCount: -1, nowDayUnCompletedTimeOutTaskCount: { n: 1 }, nowDayCompletedTimeOutTaskCount: '4' },
      ['0', '0', '0', '0', '4'],
    ],
  ])('shows its five tiles in order for %s', (_what, data, values) => {
    expect(boardTiles((data ?? {}) as Record<string, unknown>)).toEqual(
      ['总任务数', '待办任务数', '已完成任务数', '待办超时任务数', '已完成超时任务数'].map((label, i) => ({ label, value: values[i] })),
    );
  });

  it('shows the loading indicator until the first answer, then the heading and the tiles', async () => {
    const first = gate();
    answerWith({ allSpotCheckTaskCount: 12, nowDayUnCompletedTaskCount: 7, nowDayCompletedTaskCount: 5, nowDayUnCompletedTimeOutTaskCount: 2, nowDayCompletedTimeOutTaskCount: 1 }, first.passed);
    openPage(<DataBoardPage />);
    // Waiting for the request first makes the two checks below meaningful: the page has asked, and
    // the empty board is due to the held answer.
    await waitFor(() => expect(asked).toBe(1));
    expect(tiles()).toEqual([]);
    expect(top().queryByText('巡检任务概况')).toBeNull();
    first.open();
    await waitFor(() => expect(tiles()).toEqual(['12总任务数', '7待办任务数', '5已完成任务数', '2待办超时任务数', '1已完成超时任务数']));
    expect(top().getByText('巡检任务概况')).toBeInTheDocument();
  });

  it('a failed first load keeps the indicator', async () => {
    addFault({ path: PATH, kind: 'code500', msg: '看板服务异常' });
    openPage(<DataBoardPage />);
    await waitForToast('看板服务异常');
    expect(tiles()).toEqual([]);
  });

  it('a pull-down replaces all five counts; a failed one keeps them', async () => {
    answerWith({ allSpotCheckTaskCount: 1, nowDayUnCompletedTaskCount: 1, nowDayCompletedTaskCount: 1, nowDayUnCompletedTimeOutTaskCount: 1, nowDayCompletedTimeOutTaskCount: 1 });
    openPage(<DataBoardPage />);
    // The first answer must be on screen before the pull-down, since the page draws the pull-down
    // area only once loading is over.
    await waitFor(() => expect(tiles()).toHaveLength(5));
    answerWith({ allSpotCheckTaskCount: 9, nowDayUnCompletedTaskCount: 8, nowDayCompletedTaskCount: 7, nowDayUnCompletedTimeOutTaskCount: 6, nowDayCompletedTimeOutTaskCount: 5 });
    pullDown();
    await waitFor(() => expect(tiles()).toEqual(['9总任务数', '8待办任务数', '7已完成任务数', '6待办超时任务数', '5已完成超时任务数']));
    // One request for opening and one for the pull-down; the failing one after this does not pass
    // through `answerWith` and so is not added.
    expect(asked).toBe(2);
    addFault({ path: PATH, kind: 'code500', msg: '看板服务异常' });
    pullDown();
    await waitForToast('看板服务异常');
    // The toast has already appeared here, so these are the tiles after the failure, still holding
    // the second answer's values.
    expect(tiles()).toEqual(['9总任务数', '8待办任务数', '7已完成任务数', '6待办超时任务数', '5已完成超时任务数']);
    // Of the three requests, only the one that met the fault is found here; the two served by
    // `answerWith` show up in `asked`.
    expect(received(PATH)).toHaveLength(1);
  });
});
