/*
 * Drives the copper-rod feed list and its detail page against the mock server, and checks the
 * card's lines directly as a pure function. Page tests open a page on the test stack, act on the
 * top layer, and then compare the recorded requests with what is on screen. The session, the
 * speech record and the stored dictionaries are prepared again before each test. Requests are
 * counted from the first list load, so the order of pulls, deletes and returns within a test
 * matters to the numbers expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { feedData } from '../../../mock/mes/feeding';
import { putStoredString } from '../../core/store';
import { rodFeedCardLines } from './feedRecords';
import RodFeedingPage from './RodFeedingPage';
import RodFeedDetailPage from './RodFeedDetailPage';
import { dialogOpenedBy, openPage, prepareSession, pullUp, received, recordSpeech, settle, storeDictionaries, top, topLayer } from '../../test/pageTestKit';

const LIST = '/mes/exec/feed/list';
/**
 * A function, because the cards are drawn anew when the list reloads; a result kept from earlier
 * could hold elements that have left the page.
 */
const cards = () => top().queryAllByTestId('rod-feed-card');
const deleteButtons = () => topLayer().querySelectorAll<HTMLElement>('.swipe-row__action');
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  // The array is replaced for each test, so a prompt spoken in one test cannot satisfy another.
  spoken = recordSpeech();
  storeDictionaries('mes_exec_feed_status', 'stock_release_status');
});

/**
 * Waits for the first cards, so a test starts with one list request already recorded.
 */
async function openList() {
  const stack = openPage(<RodFeedingPage />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return stack;
}

/**
 * Values may be text or numbers, so a test can mix both forms of the same code in one dictionary.
 */
const dict = (...entries: Array<[string, string | number]>) => entries.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue }));

describe('copper-rod feed card', () => {
  it.each([
    ['a code as text', '1', '状态：投料中'],
    ['a code as number', 2, '状态：已用完'],
    ['a code held twice: the last entry', '3', '状态：后者'],
    ['a code the dictionary lacks: an empty line', '9', ''],
    ['no code', undefined, ''],
  ])('the status of %s', (_case, status, line) => {
    // The code 3 is held twice, once as text and once as a number. Both match the status '3', and
    // the later entry gives the label.
    const entries = dict(['投料中', '1'], ['已用完', '2'], ['前者', '3'], ['后者', 3]);
    // Index 6 is the seventh of the eight lines, the status line; it is empty as a whole, label
    // included, when no entry matches.
    expect(rodFeedCardLines({ status }, entries)[6]).toBe(line);
  });

  // materialName is left out and gives a bare label, while usedWeight 0 must show as 0: zero is a
  // value, not an absence.
  it('shows its eight lines, an absent value as nothing', () => {
    expect(rodFeedCardLines({ orderCode: 'TG1', execOrderCode: 'GD1', deviceHead: 'A01-1', materialWeight: 1400, usedWeight: 0, status: '1', createName: '演示' }, dict(['投料中', '1']))).toEqual([
      '单据号：TG1',
      '生产工单号：GD1',
      '机头：A01-1',
      '投料物料：',
      '投料量：1400',
      '已使用：0',
      '状态：投料中',
      '投料人：演示',
    ]);
  });
});

describe('copper-rod feed records', () => {
  // Twelve records make a full page of 10 and a short one of 2. The short page marks the end, so
  // the third pull must leave the request count at 2.
  it('asks for copper rod ("goodsType" "0") by pages of 10; a short page ends the paging without a request', async () => {
    await openList();
    expect(top().getByText('铜杆投料')).toBeInTheDocument();
    expect(received(LIST)[0].query).toEqual({ goodsType: '0', pageNum: '1', pageSize: '10', loginName: 'demo' });
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toHaveTextContent('单据号：TG2024711');
    await settle();
    await pullUp();
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query).toMatchObject({ goodsType: '0', pageNum: '2' });
    await waitFor(() => expect(cards()).toHaveLength(12));
    await pullUp();
    // Gives a wrongly sent third request time to be recorded before the count is checked.
    await settle();
    expect(received(LIST)).toHaveLength(2);
  });

  it('reads the status dictionary again at every reload', async () => {
    const stack = await openList();
    expect(cards()[0]).toHaveTextContent('状态：投料中');
    // The label of code 1 changes in the store while the list is open; the card can show it only
    // if the reload reads the dictionary again.
    putStoredString('mes_exec_feed_status', JSON.stringify(dict(['使用中', '1'])));
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(top().getByTestId('rod-feed-detail')).toBeInTheDocument());
    // Closing the detail counts as a return to the page, which is what triggers the reload.
    act(() => stack.handleBack());
    await waitFor(() => expect(cards()[0]).toHaveTextContent('状态：使用中'));
  });

  it('a delete asks first, then removes the record, starts again from page 1 and says "操作成功"; "取消" changes nothing', async () => {
    await openList();
    await settle();
    // Loads the second page first, so that falling back from 12 cards to 10 later proves the
    // restart from page 1.
    await pullUp();
    await waitFor(() => expect(cards()).toHaveLength(12));
    let dialog = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[0]), '是否确认删除');
    fireEvent.click(dialog.getByText('取消'));
    await settle(50);
    expect(received('/mes/exec/feed/remove')).toHaveLength(0);
    // The closing of the question is no return to the page: nothing is reloaded.
    expect(received(LIST)).toHaveLength(2);

    dialog = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[0]), '是否确认删除');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(received('/mes/exec/feed/remove')).toHaveLength(1));
    // The id is the number 6111 in the mock data but arrives as text in the query.
    expect(received('/mes/exec/feed/remove')[0].query.id).toBe('6111');
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    expect(received(LIST)[2].query.pageNum).toBe('1');
    // Eleven records remain after the delete, so page 1 is still full with 10 cards.
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(feedData.feeds.some((f) => f.id === 6111)).toBe(false);
    await waitFor(() => expect(spoken).toContain('操作成功'));
  });

  it('a refused delete leaves the list as it was and says nothing', async () => {
    mockServer.use(http.get('*/mes/exec/feed/remove', () => HttpResponse.json({ code: 500, msg: '已使用，不能删除' })));
    await openList();
    const dialog = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[0]), '是否确认删除');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(received('/mes/exec/feed/remove')).toHaveLength(0));
    await settle(50);
    // The one request is the first load; a refused delete must not start the list over.
    expect(received(LIST)).toHaveLength(1);
    expect(spoken).not.toContain('操作成功');
  });

  it('"新增" opens the wizard; going back from it starts the list over from page 1', async () => {
    const stack = await openList();
    await settle();
    await pullUp();
    await waitFor(() => expect(cards()).toHaveLength(12));
    fireEvent.click(top().getByText('新增'));
    await waitFor(() => expect(top().getByText('请手工选择机头')).toBeInTheDocument());
    act(() => stack.handleBack());
    // The third request follows the two pages loaded before the wizard opened.
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    expect(received(LIST)[2].query.pageNum).toBe('1');
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});

describe('copper-rod feed detail', () => {
  it('shows the loading indicator until the detail comes, then the row\'s head and time and the detail\'s lines, one status per matching entry', async () => {
    // Code 1 stands twice, as text and as a number, so the status 1 of the answer yields two
    // status rows, in dictionary order.
    putStoredString('stock_release_status', JSON.stringify(dict(['未出库', '0'], ['已出库', '1'], ['出库完成', 1])));
    let answer = () => undefined as void;
    // The promise runs its function at once, so answer is already the real resolver when the test
    // calls it; until then the handler holds the reply back.
    const held = new Promise<void>((resolve) => (answer = resolve));
    mockServer.use(
      http.get('*/mes/exec/feed/6105', async () => {
        await held;
        // The createTime here and the materialName of the record below are decoys: the time must
        // come from the list row and the material from the detail answer.
        return HttpResponse.json({ code: 200, data: { materialName: '铜杆2.6mm', materialBarCode: 'TG20240005', originalBatch: 'TP240605', materialWeight: 1405, usedWeight: 500, status: 1, createName: '演示用户', createTime: '不读' } });
      }),
    );
    openPage(<RodFeedDetailPage record={{ id: 6105, orderCode: 'TG2024705', deviceHead: 'A01-2', createTime: '2024-07-15 08:00:00', materialName: '不读' }} />);
    await settle(50);
    expect(top().queryByTestId('rod-feed-detail')).toBeNull();
    expect(topLayer().querySelector('.pulse-indicator')).not.toBeNull();
    answer();
    const detail = await waitFor(() => top().getByTestId('rod-feed-detail'));
    const fields = [...detail.querySelectorAll('.die-feed-detail__field')].map((f) => f.textContent);
    expect(fields).toEqual([
      '单据号TG2024705',
      '机头A01-2',
      '物料名称铜杆2.6mm',
      '物料批号TG20240005',
      '原始批号TP240605',
      '投料量（公斤）1405',
      '使用量（公斤）500',
      '投料状态已出库',
      '投料状态出库完成',
      '投料人演示用户',
      '投料时间2024-07-15 08:00:00',
    ]);
  });

  it('puts the id into the path as one segment; a failed detail keeps the loading indicator', async () => {
    // The slashes in the id must arrive as %2F; sent raw, they would split the path into several
    // segments and address something else.
    openPage(<RodFeedDetailPage record={{ id: '1/../2', orderCode: 'X' }} />);
    await waitFor(() => expect(received('/mes/exec/feed/1%2F..%2F2')).toHaveLength(1));
    await settle();
    expect(top().queryByTestId('rod-feed-detail')).toBeNull();
  });
});
