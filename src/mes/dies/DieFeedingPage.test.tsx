/*
 * Checks the die feeding list and the read-only detail page against the mock server. The list
 * tests follow paging, deleting and reloading by counting the recorded list requests and reading
 * their page numbers, next to the cards on screen. The detail tests open the page from a card or
 * directly with a row, and look at the order of its two requests and at which values come from the
 * row or from the answer. Session, spoken texts and dictionaries are set up anew before each test,
 * since the status labels are looked up in stored dictionaries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { dieFeedData } from '../../../mock/mes/dies';
import { putStoredString } from '../../core/store';
import { currentToast } from '../../core/feedback';
import DieFeedingPage from './DieFeedingPage';
import DieFeedDetailPage from './DieFeedDetailPage';
import { openPage, prepareSession, pullUp, received, settle, storeDictionaries, top, topLayer, waitForToast } from '../../test/pageTestKit';

/**
 * Created with vi.hoisted because the mock factory below is moved above the imports and refers to
 * it.
 */
const spoken = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/speech', () => ({
  createSpeechEngine: () => ({ speak: (text: string) => spoken.push(text) }),
}));

const LIST = '/mes/exec/dieFeed/list';
const cards = () => top().getAllByTestId('die-feed-card');
/**
 * Reads the lines by class and not by text, so an empty line counts as '' and keeps its place; the
 * tests rely on fixed positions, such as 5 for the status.
 */
const lines = (card: HTMLElement) => [...card.querySelectorAll('.die-feed-card__line')].map((l) => l.textContent);
/**
 * The buttons come in the order of the cards, so an index here means the same record as in
 * cards().
 */
const deleteButtons = () => topLayer().querySelectorAll<HTMLElement>('.swipe-row__action');

beforeEach(async () => {
  await prepareSession();
  spoken.length = 0;
  // Has to happen before a page opens: a status without a dictionary entry gives an empty line.
  storeDictionaries('mes_exec_feed_status', 'bill_approval_status', 'stock_release_status');
});

/**
 * Returns once the first cards are there, so the tests count further list requests from one.
 */
async function openList() {
  const stack = openPage(<DieFeedingPage />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return stack;
}


describe('die feeding list', () => {
  it('asks for page 1 of goods type "1" and shows eight lines per card with dictionary labels', async () => {
    await openList();
    expect(top().getByText('模具投料')).toBeInTheDocument();
    expect(received(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10', goodsType: '1', loginName: 'demo' });
    expect(cards()).toHaveLength(10);
    expect(lines(cards()[0])).toEqual(['单据号：MJTL20240514', '机头：A01-1', '编码：MJ-014', '名称：拉丝模', '规格：0.64', '状态：投料中', '审核状态：驳回', '投料人：演示用户']);
    // 2012's status has no entry: its line is empty and the card keeps eight lines; 2010 has no die code.
    expect(lines(cards()[2])).toHaveLength(8);
    expect(lines(cards()[2])[5]).toBe('');
    expect(lines(cards()[2])[6]).toBe('审核状态：待审核');
    // A missing die code keeps its label, unlike a status without an entry, which empties the
    // whole line.
    expect(lines(cards()[4])[2]).toBe('编码：');
    // A numeric code matches its entry's text value.
    expect(lines(cards()[5])[5]).toBe('状态：已用完');
  });

  it('pages on by a pull-up, then ends without asking; a delete starts over from page 1 and says "操作成功"', async () => {
    await openList();
    await pullUp();
    // The mock has 12 records: page 1 brings 10 and page 2 the last 2, so the next pull-up has
    // nothing left to ask for.
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(received(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2']);
    await pullUp();
    await settle();
    expect(received(LIST)).toHaveLength(2);
    expect(top().getByTestId('list-footer')).toHaveTextContent('已经到底了!');

    // The twelfth card came with page 2. After its deletion 11 records remain, yet 10 cards are
    // expected, because the list starts over with page 1 alone.
    fireEvent.click(deleteButtons()[11]);
    await waitFor(() => expect(received('/mes/exec/dieFeed/delete')).toHaveLength(1));
    expect(received('/mes/exec/dieFeed/delete')[0].query.id).toBe('2003');
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    expect(received(LIST)[2].query.pageNum).toBe('1');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(dieFeedData.feeds.some((f) => f.id === 2003)).toBe(false);
    expect(spoken).toContain('操作成功');
    // Success is only spoken; no toast goes with it.
    expect(currentToast()).toBeNull();
  });

  it('a refused delete keeps the list and says nothing', async () => {
    await openList();
    addFault({ path: '/mes/exec/dieFeed/delete', kind: 'code500' });
    fireEvent.click(deleteButtons()[0]);
    await waitForToast('服务器内部错误');
    await settle();
    // Still the single request of the opening: a failed delete must not reload the list.
    expect(received(LIST)).toHaveLength(1);
    expect(cards()).toHaveLength(10);
    expect(spoken).not.toContain('操作成功');
  });

  it('reads the dictionaries afresh on each first-page load; "新增" opens the form and coming back reloads page 1', async () => {
    const stack = await openList();
    // Swapped while the list is already on screen, and with an entry for value 2 alone. After the
    // reload the sixth card shows the new label and the first card, whose status now has no entry,
    // an empty line.
    putStoredString('mes_exec_feed_status', JSON.stringify([{ dictLabel: '已停用', dictValue: '2' }]));
    fireEvent.click(top().getByText('新增'));
    await waitFor(() => expect(top().getByRole('button', { name: '开始投料' })).toBeInTheDocument());
    // Leaving the form without recording anything is enough to cause the reload.
    act(() => {
      stack.handleBack();
    });
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query.pageNum).toBe('1');
    await waitFor(() => expect(lines(cards()[5])[5]).toBe('状态：已停用'));
    expect(lines(cards()[0])[5]).toBe('');
  });
});

describe('die feeding detail', () => {
  // The die code here differs from the MJ-011 in the mock's detail, so a test can tell which of
  // the two the page shows.
  const ROW = { id: 2011, orderCode: 'MJTL20240511', deviceHead: 'A01-2', createTime: '2024-05-21 08:11:00', dieCode: '列表里的编码' };

  it('a card opens the detail: heads first, then the detail; 投料时间 from the row, the die from the answer', async () => {
    await openList();
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(top().getByTestId('die-feed-detail')).toBeInTheDocument());
    const asked = received('/mes/exec/execOrder/myDeviceHead').map((r) => r.at);
    const detail = received('/mes/exec/dieFeed/2013');
    expect(asked).toHaveLength(1);
    expect(detail).toHaveLength(1);
    // Equal values pass as well, as both requests may be recorded at the same moment.
    expect(detail[0].at).toBeGreaterThanOrEqual(asked[0]);
    const card = top().getByTestId('die-feed-detail');
    expect(card).toHaveTextContent('单据号MJTL20240513');
    expect(card).toHaveTextContent('模具编码MJ-013');
    expect(card).toHaveTextContent('班次白班');
    expect(card).toHaveTextContent('投料状态已出库');
    expect(card).toHaveTextContent('投料时间2024-05-23 08:13:00');
    expect(card).toHaveTextContent('备注更换新模');
  });

  it('a release status without an entry leaves 投料人 alone in its row', async () => {
    openPage(<DieFeedDetailPage record={ROW} />);
    await waitFor(() => expect(top().getByTestId('die-feed-detail')).toBeInTheDocument());
    // Compares the text of whole rows: "投料人演示用户" as a complete row means that nothing else shares
    // it.
    const rows = [...top().getByTestId('die-feed-detail').querySelectorAll('.die-feed-detail__row')].map((r) => r.textContent);
    expect(rows).toContain('投料人演示用户');
    expect(rows).toContain('模具编码MJ-011');
    expect(top().getByTestId('die-feed-detail')).not.toHaveTextContent('投料状态');
  });

  it('an id goes into the path as one encoded segment', async () => {
    const seen: string[] = [];
    mockServer.use(
      http.get('*/mes/exec/dieFeed/:id', ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: 200, msg: '操作成功', data: { dieCode: 'X' } });
      }),
    );
    // Put into the path as it is, this id would resolve to /mes/exec/dieFeed/delete with id=1, a
    // delete request instead of a read. Encoded, its slashes become %2F and the question mark %3F,
    // so it stays one segment and matches :id.
    openPage(<DieFeedDetailPage record={{ ...ROW, id: '7/../delete?id=1' }} />);
    await waitFor(() => expect(top().getByTestId('die-feed-detail')).toBeInTheDocument());
    expect(seen).toEqual(['/mes/exec/dieFeed/7%2F..%2Fdelete%3Fid%3D1']);
    expect(received('/mes/exec/dieFeed/delete')).toHaveLength(0);
  });

  // The last value of each case is the number of detail requests expected: 0 when the heads fail,
  // since the page stops there, and 1 when the detail itself fails.
  it.each([
    ['a server error of the heads', { path: '/mes/exec/execOrder/myDeviceHead', kind: 'code500' as const }, 0],
    ['no connection for the heads', { path: '/mes/exec/execOrder/myDeviceHead', kind: 'drop' as const }, 0],
    ['a server error of the detail', { path: '/mes/exec/dieFeed/2011', kind: 'code500' as const }, 1],
  ])('%s leaves the page loading', async (_name, fault, detailAsks) => {
    addFault(fault);
    openPage(<DieFeedDetailPage record={ROW} />);
    await waitFor(() => expect(currentToast()).not.toBeNull());
    // The pause after the toast leaves time for a detail request or a card that should not come.
    await settle(50);
    expect(received('/mes/exec/dieFeed/2011')).toHaveLength(detailAsks);
    expect(top().queryByTestId('die-feed-detail')).toBeNull();
    expect(topLayer().querySelector('.page-fallback')).not.toBeNull();
  });
});
