/*
 * Checks the bare-copper feed list and the feeding detail pages against the mock server, by the
 * requests they send as well as by what they show. `beforeEach` prepares the session, the speech
 * record and the dictionaries before a page opens. `received` gives the requests of a path in
 * order, so the list's first load is entry 0 and a search, a next page or a reload adds one more;
 * the list tests count on that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { feedData } from '../../../mock/mes/feeding';
import FeedRecordsPage from './FeedRecordsPage';
import FeedRecordDetailPage from './FeedRecordDetailPage';
import RodFeedDetailPage from './RodFeedDetailPage';
import { dialogOpenedBy, openPage, prepareSession, pullUp, received, recordSpeech, settle, storeDictionaries, top, topLayer } from '../../test/pageTestKit';

const LIST = '/mes/exec/feed/list';
/**
 * Queried again on each call, because a reload redraws the cards. With no card yet it gives an
 * empty array instead of throwing, which lets `openList` wait on its length.
 */
const cards = () => top().queryAllByTestId('feed-card');
const deleteButtons = () => topLayer().querySelectorAll<HTMLElement>('.swipe-row__action');
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
  // The detail page reads its dictionary once, in its first render, so the dictionaries have to be
  // stored before a test opens it.
  storeDictionaries('mes_exec_feed_status', 'stock_release_status');
});

async function openList() {
  const stack = openPage(<FeedRecordsPage />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return stack;
}

describe('feed records', () => {
  it('asks for bare copper ("goodsType" "1") and sends the search text on page 1 and the next', async () => {
    await openList();
    // `toEqual` compares the whole query, so an additional parameter fails here too; the numbers
    // arrive as text.
    expect(received(LIST)[0].query).toEqual({ searchValue: '', goodsType: '1', pageNum: '1', pageSize: '10', loginName: 'demo' });
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toHaveTextContent('机头：A01-1');

    fireEvent.change(top().getByRole('textbox', { name: '请输入搜索内容' }), { target: { value: 'A01' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query).toMatchObject({ searchValue: 'A01', pageNum: '1' });
    // The count of 2 shows that the search was sent, not that its rows are drawn; the next page is
    // pulled after the list has come to rest.
    await settle();
    await pullUp();
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    expect(received(LIST)[2].query).toMatchObject({ searchValue: 'A01', pageNum: '2' });
  });

  it('a delete asks first, then removes the record, starts again from page 1 and says "操作成功"', async () => {
    await openList();
    const dialog = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[0]), '是否确认删除');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(received('/mes/exec/feed/remove')).toHaveLength(1));
    // 6012 is the first card's record. The query carries it as text, while the mock's data below
    // holds the number.
    expect(received('/mes/exec/feed/remove')[0].query.id).toBe('6012');
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query.pageNum).toBe('1');
    expect(feedData.feeds.some((f) => f.id === 6012)).toBe(false);
    await waitFor(() => expect(spoken).toContain('操作成功'));
  });

  it('a card opens its detail; closing it starts the list over from page 1', async () => {
    const stack = await openList();
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(top().getByTestId('feed-detail')).toBeInTheDocument());
    expect(top().getByTestId('feed-detail')).toHaveTextContent('TL20240611');
    expect(received('/mes/exec/feed/6011')).toHaveLength(1);
    // `handleBack` changes React state outside a fired event, so `act` has the close and its
    // effects applied before the wait.
    act(() => {
      stack.handleBack();
    });
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query.pageNum).toBe('1');
  });
});

describe('feed record detail', () => {
  it('with an empty head list the detail is still asked for and shown', async () => {
    // Code 200 with an empty list is still a success, so the page goes on to the detail and the
    // record keeps its own head, A01-2.
    mockServer.use(http.get('*/mes/exec/execOrder/myDeviceHead', () => HttpResponse.json({ code: 200, data: [] })));
    openPage(<FeedRecordDetailPage record={{ id: 6003, orderCode: 'TL20240603', deviceHead: 'A01-2', createTime: '2024-06-13 08:00:00' }} />);
    await waitFor(() => expect(top().getByTestId('feed-detail')).toBeInTheDocument());
    const text = top().getByTestId('feed-detail').textContent;
    for (const part of ['TL20240603', 'A01-2', '裸铜线0.53', 'LX20240003', 'PC240503', '投料人演示用户', '2024-06-13 08:00:00']) expect(text).toContain(part);
  });

  it.each([
    { kind: 'bare-copper', page: () => <FeedRecordDetailPage record={{ id: 6003, orderCode: 'TL20240603' }} />, testId: 'feed-detail', bold: true },
    { kind: 'copper-rod', page: () => <RodFeedDetailPage record={{ id: 6003, orderCode: 'TL20240603' }} />, testId: 'rod-feed-detail', bold: false },
  ])('the $kind detail draws its labels bold: $bold', async ({ page, testId, bold }) => {
    openPage(page());
    const detail = await waitFor(() => top().getByTestId(testId));
    const labels = [...detail.querySelectorAll('.die-feed-detail__label')];
    // This also guards the loop below, which would pass without checking anything if no label were
    // found.
    expect(labels.map((l) => l.textContent)).toEqual(expect.arrayContaining(['单据号', '物料名称', '投料量（公斤）', '投料人', '投料时间']));
    for (const l of labels) expect(l.classList.contains('die-feed-detail__label--bold')).toBe(bold);
  });

  it('a failed detail keeps the loading indicator', async () => {
    openPage(<FeedRecordDetailPage record={{ id: 1, orderCode: 'X' }} />);
    await waitFor(() => expect(received('/mes/exec/feed/1')).toHaveLength(1));
    // The indicator goes after a successful detail alone. Without this pause the check for null
    // could pass before the answer had come.
    await settle();
    expect(top().queryByTestId('feed-detail')).toBeNull();
  });
});
