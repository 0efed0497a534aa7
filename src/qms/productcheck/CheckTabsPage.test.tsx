/*
 * Drives the tabbed entry page and the re-inspection list through rendered pages, and judges them
 * by the requests received, the cards shown and the depth of the page stack. Each test opens a
 * page, waits for its first orders where it expects some, then taps, types or scans. The camera is
 * replaced by a stub whose next reading the tests set in shared state, so the setup before each
 * test resets it along with the session and dictionaries. Request counts run over the whole test,
 * so the order of steps within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { putStoredString, removeStored, getStoredString } from '../../core/store';
import type { PageStack } from '../../core/nav';
import { openPage, prepareSession, received, scanCode, settle, storeDictionaries, top, topLayer } from '../../test/pageTestKit';
import CheckTabsPage from './CheckTabsPage';
import CheckListPage from './CheckListPage';
import { scanWithCamera } from '../../platform/camera';

/**
 * `vi.mock` is moved above the imports, so its factory can use only variables that are hoisted
 * with it.
 */
const camera = vi.hoisted(() => ({ next: null as string | null }));
// `camera.next` is read at the time of the call, so a test can set it after the page is open.
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next) }));

const LIST = '/qms/exec/inspection/list';
/**
 * The second part is the member's inspection type: `CARD('SC20240001', '4')` gives
 * "/qms/inspect/card/getCardByExeCode/SC20240001/4".
 */
const CARD = (code: string, type: string) => `/qms/inspect/card/getCardByExeCode/${code}/${type}`;

// The dictionaries are stored anew because some tests remove or overwrite them.
beforeEach(async () => {
  await prepareSession();
  storeDictionaries('qms_inspect_result_type', 'qms_inspect_type_second');
  camera.next = null;
});

// Dialogs opened by a call are not part of the page's own tree, so they are closed here lest one
// remain for the next test.
afterEach(() => {
  act(() => Dialog.clear());
});

/**
 * Looked up afresh on each call, and empty instead of throwing when there are no cards, which lets
 * `waitFor` poll it.
 */
const orders = () => top().queryAllByTestId('inspection-order');
/**
 * The selector is needed because a label such as "合格" can also be the status text on a card.
 */
const tab = (label: string) => top().getByText(label, { selector: '.adm-tabs-tab' });
/**
 * Holds the requests of all tabs in the order received, so an index means the nth request and not
 * a tab.
 */
const listAsks = () => received(LIST).map((r) => r.query);
const formTitle = () => topLayer().querySelector('.inspection-form .adm-nav-bar-title')?.textContent;

/**
 * Returns with two entries on the stack: the tests below see 2 when nothing further opens, and 1
 * once this page is closed.
 */
async function opened(menuKey: string): Promise<PageStack> {
  const stack = openPage(<CheckTabsPage menuKey={menuKey} />);
  await waitFor(() => expect(orders().length).toBeGreaterThan(0));
  return stack;
}

/** The request the form made for its card, once it has. */
async function formAsked(path: string) {
  // Exactly one, so a form that was opened twice for the same code fails here.
  await waitFor(() => expect(received(path)).toHaveLength(1));
}

describe('the entry page with tabs', () => {
  it('shows one tab per stored result status; the first lists its orders with the member\'s types', async () => {
    await opened('chanpinchoujian');
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['待检验', '合格', '不合格']);
    expect(orders()).toHaveLength(10);
    // Compared with `toEqual`, so an additional parameter fails as well as a missing one.
    expect(listAsks()).toEqual([{ status: '0', inspectionType: '4', inspectionTypeSecond: '41', pageNum: '1', pageSize: '10', searchValue: '', orderByColumn: 'createTime', isAsc: 'desc', loginName: 'demo' }]);
    const card = orders()[0];
    expect(card.textContent).toContain('生产编码：SC20240001');
    expect(card.querySelectorAll('.inspection-order__line')).toHaveLength(11);
    expect(card.textContent).toContain('质检类型：产品抽检');
    expect(card.textContent).toContain('状态：待检验');
  });

  it('without the stored dictionary there are no tabs and no list', async () => {
    removeStored('qms_inspect_result_type');
    openPage(<CheckTabsPage menuKey="chanpinsongjian" />);
    // An absent request cannot be awaited, so the test gives the page time to make one.
    await settle(50);
    expect(top().queryAllByRole('tab')).toHaveLength(0);
    expect(listAsks()).toEqual([]);
  });

  it('makes a tab\'s list when the tab is first shown and keeps it; a submitted search asks page 1 with the text', async () => {
    await opened('chanpinsongjian');
    fireEvent.click(tab('合格'));
    await waitFor(() => expect(listAsks().map((q) => q.status)).toEqual(['0', '1']));
    expect(listAsks()[1]).toMatchObject({ inspectionType: '3', inspectionTypeSecond: '31' });
    fireEvent.click(tab('待检验'));
    await settle();
    // Still two: going back to the first tab does not ask again.
    expect(listAsks()).toHaveLength(2);
    // Both lists are mounted by now, each with a search field of its own, so the lookup is limited
    // to the first tab.
    const field = within(top().getByTestId('inspection-tab-0')).getByPlaceholderText('请输入搜索内容');
    fireEvent.change(field, { target: { value: 'SS2024' } });
    await settle();
    // Typing alone sends nothing; the third request comes with the Enter key.
    expect(listAsks()).toHaveLength(2);
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(listAsks()).toHaveLength(3));
    expect(listAsks()[2]).toMatchObject({ status: '0', pageNum: '1', searchValue: 'SS2024' });
  });

  it('a tap on an order opens it: by its production code, or on the first-article inspection by its order code', async () => {
    await opened('chanpinchoujian');
    fireEvent.click(orders()[0]);
    await formAsked(CARD('SC20240001', '4'));
    expect(formTitle()).toBe('产品抽检');
  });

  it('the first-article card has nine lines, and a tap opens the order by its order code', async () => {
    await opened('chanpinshoujian');
    const card = orders()[0];
    expect(card.querySelectorAll('.inspection-order__line')).toHaveLength(9);
    expect(card.textContent).not.toContain('生产编码');
    fireEvent.click(card);
    await formAsked(CARD('JYSJ0019', '0'));
  });

  it('a tap on a saved order opens its result by the order code', async () => {
    await opened('chanpinchoujian');
    fireEvent.click(tab('合格'));
    // Looks only inside the second tab, because the cards of the first one stay in the document.
    await waitFor(() => expect(within(top().getByTestId('inspection-tab-1')).getAllByTestId('inspection-order')).toHaveLength(2));
    fireEvent.click(within(top().getByTestId('inspection-tab-1')).getAllByTestId('inspection-order')[0]);
    await formAsked('/qms/inspect/result/getInfoByExeCode/JYSC0013');
  });

  it('a hardware scan opens one form, whichever tabs were shown; a scan over a form opens a further form', async () => {
    const stack = await opened('chanpinsongjian');
    expect(getStoredString('nowPage')).toBe('SongJianPage');
    fireEvent.click(tab('合格'));
    fireEvent.click(tab('不合格'));
    // All three lists are mounted before the scan. If each listened for scans itself, one code
    // would open three forms; the stack must grow by one, from 2 to 3.
    await waitFor(() => expect(listAsks()).toHaveLength(3));
    await scanCode('SS20240001');
    await formAsked(CARD('SS20240001', '3'));
    expect(stack.size).toBe(3);
    await scanCode('SS20240002');
    await formAsked(CARD('SS20240002', '3'));
    expect(stack.size).toBe(4);
  });

  it('a scan while another page holds "nowPage" opens nothing', async () => {
    const stack = await opened('chanpinchoujian');
    // Written after the page has opened, since opening stores the page's own name under this key.
    putStoredString('nowPage', 'rootPage');
    await scanCode('SC20240001');
    await settle();
    expect(stack.size).toBe(2);
  });

  it.each([
    ['SC20240002', 1],
    [null, 0],
    ['', 0],
  ])('the camera action: %j opens %i form', async (read, forms) => {
    const stack = await opened('chanpinchoujian');
    camera.next = read;
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await settle();
    // With a code the stack is 2 + 1 = 3; for null and for empty text it stays at 2.
    expect(stack.size).toBe(2 + forms);
    if (read) await waitFor(() => expect(received(CARD(read, '4'))).toHaveLength(1));
  });

  it('a camera read that comes after the page was closed opens nothing', async () => {
    let read: (text: string) => void = () => undefined;
    // Keeps the reading pending for this one call. `read` becomes the real resolver only when the
    // button is tapped, so the tap has to come before `read` is called.
    vi.mocked(scanWithCamera).mockImplementationOnce(() => new Promise((resolve) => (read = resolve)));
    const stack = await opened('chanpinchoujian');
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    act(() => stack.close());
    await act(async () => read('SC20240002'));
    await settle();
    expect(stack.size).toBe(1);
    expect(received(CARD('SC20240002', '4'))).toHaveLength(0);
  });

  it('every list shown so far reloads page 1 with its search text and the names stored by then when the form closes', async () => {
    const stack = await opened('chanpinchoujian');
    fireEvent.click(tab('不合格'));
    await waitFor(() => expect(listAsks()).toHaveLength(2));
    fireEvent.click(tab('待检验'));
    // Typed but not submitted: the reload must still send this text.
    fireEvent.change(within(top().getByTestId('inspection-tab-0')).getByPlaceholderText('请输入搜索内容'), { target: { value: 'SC' } });
    fireEvent.click(orders()[0]);
    await formAsked(CARD('SC20240001', '4'));
    putStoredString('qms_inspect_type_second', JSON.stringify([{ dictLabel: '抽检（新）', dictValue: '41' }]));
    act(() => stack.close());
    // Two requests from the tabs shown plus two reloads make four; the tab "合格" was never opened
    // and asks nothing.
    await waitFor(() => expect(listAsks()).toHaveLength(4));
    // Sorted because the order in which the two lists reload is not part of the expectation.
    expect(listAsks().slice(2).map((q) => [q.status, q.pageNum, q.searchValue]).sort()).toEqual([
      ['0', '1', 'SC'],
      ['2', '1', ''],
    ]);
    await waitFor(() => expect(orders()[0].textContent).toContain('质检类型：抽检（新）'));
  });
});

describe('the re-inspection list', () => {
  it('is one list of every status, asked without "status"; its search bar shows from the start; a scan opens a form', async () => {
    const stack = openPage(<CheckListPage />);
    expect(top().getByPlaceholderText('请输入搜索内容')).toBeInTheDocument();
    await waitFor(() => expect(orders()).toHaveLength(3));
    expect(listAsks()[0]).toEqual({ inspectionType: '4', inspectionTypeSecond: '43', pageNum: '1', pageSize: '10', searchValue: '', orderByColumn: 'createTime', isAsc: 'desc', loginName: 'demo' });
    // `textContent` joins the card's lines without a separator, so the status runs straight into
    // the next label. From "状态：待检验送检" the lazy group takes "待检验".
    expect(orders().map((o) => /状态：(\S+?)送检/.exec(o.textContent ?? '')?.[1])).toEqual(['待检验', '待检验', '不合格']);
    expect(getStoredString('nowPage')).toBe('ShouJianPage');
    await scanCode('FJ20240016');
    await formAsked(CARD('FJ20240016', '4'));
    expect(formTitle()).toBe('产品复检');
    act(() => stack.close());
    await waitFor(() => expect(listAsks()).toHaveLength(2));
  });
});
