/*
 * Drives the stock screens as a user would, from the query entry through results and detail to the
 * report tables, against a mock server. The tests tap and type on the top page, then compare the
 * texts shown with the request bodies the server received. They share the stored recent queries,
 * the session and the simulated camera's next reading, which are set anew before each test.
 * Answers that must arrive late are held by a promise the test releases, so the order of answer
 * and tap is fixed and not left to timing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { tokens } from '../../../mock/db';
import { seedStoredStock } from '../../../mock/wms/stockreport';
import { layOutRows, scrollListTo } from '../../test/listLayout';
import { getStoredString, putStoredString, removeStored } from '../../core/store';
import { handleBackKey, rootStack, setRootPage } from '../../core/nav';
import { waitForAnswers } from '../../test/heldAnswers';
import { holdAnswers, openPage, prepareSession, pullUp, received, screen, settle, top, topLayer, waitForToast } from '../../test/pageTestKit';
import { scanWithCamera } from '../../platform/camera';
import StockQueryPage from './StockQueryPage';
import { TEXT_COMPANY_UNKNOWN } from './stockReport';
import StockResultsPage from './StockResultsPage';
import StockDetailPage from './StockDetailPage';
import StoredDetailPage from './StoredDetailPage';
import ProducingHeadsPage from './ProducingHeadsPage';

/**
 * vi.mock is lifted above the imports, so its factory can use only values created by vi.hoisted.
 * The reading is taken from `next` at the time of the call, so a test sets it before pressing the
 * scan button.
 */
const camera = vi.hoisted(() => ({ next: null as string | null }));
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next) }));

const GOODS_LIST = '/wms/app/report/goodsList';
const GOODS_DETAIL = '/wms/app/report/goodsDetail';
/**
 * "goodsType" is the text "0" here, while the mock's CP003 carries the number 0; both must lead to
 * the round marker.
 */
const PRODUCT = { id: 7, goodsCode: 'CP007', goodsType: '0', goodsStandardName: 'QA-1/155', modelName: 'QA', goodsSpec: '0.60mm' };

beforeEach(async () => {
  await prepareSession();
  // Recent queries outlive a page because they are stored; without this removal the counts "(0)"
  // and "(1)" would depend on the tests run before.
  removeStored('kunCunlist');
  tokens.add('tok-test');
  camera.next = null;
  // Clears the recorded calls and keeps the mocked implementation, so the camera still answers
  // with `camera.next`.
  vi.mocked(scanWithCamera).mockClear();
});

/**
 * Gives undefined while the top page has no bar yet, so a waitFor around it tries again and does
 * not throw.
 */
const title = () => topLayer().querySelector('.adm-nav-bar-title')?.textContent;

function userOf(comCode: string, comShortName = '华东公司') {
  // Handlers added by `use` are matched before the standing ones. This must run before the page
  // opens, since the page asks for the user on opening.
  mockServer.use(http.get('*/system/user/getInfo', () => HttpResponse.json({ code: 200, msg: '操作成功', user: { dept: { comCode, comShortName } } })));
}

async function openQuery() {
  const stack = openPage(<StockQueryPage />);
  // The scan button appears once the user look-up is answered, even with a failure, so a test
  // going on from here has that answer behind it. Tests that act earlier open the page themselves.
  await waitFor(() => expect(top().getByRole('button', { name: '扫码' })).toBeInTheDocument());
  return stack;
}

describe('the stock query entry', () => {
  // Company code "001" is the special case: the page shows "岚溪澜翼" in place of the short name "总部",
  // and the request carries "101", not "001".
  it('a head-office user sees "岚溪澜翼", may choose only it, and scans with company "101"', async () => {
    userOf('001', '总部');
    await openQuery();
    expect(top().getByTestId('company-name').textContent).toBe('岚溪澜翼');
    fireEvent.click(top().getByTestId('company-name'));
    const items = await waitFor(() => {
      // The menu is searched in the whole document because the popover need not be drawn inside
      // the page's own layer.
      const found = document.querySelectorAll('.adm-popover-menu-item');
      expect(found.length).toBeGreaterThan(0);
      return found;
    });
    expect([...items].map((i) => i.textContent)).toEqual(['岚溪澜翼']);
    fireEvent.click(items[0]);

    camera.next = 'CP003';
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(title()).toBe('库存详情'));
    expect(received(GOODS_DETAIL, 'POST')[0].body).toMatchObject({ goodsCode: 'CP003', companyCode: '101' });
    // The detail asks for the scanned code.
    await waitFor(() => expect(received('/wms/app/report/query')[0]?.body).toMatchObject({ mdGoodsCode: 'CP003' }));
  });

  it('the back key over the company menu closes the menu alone: the page stays with what was typed', async () => {
    userOf('001', '总部');
    // The back key works on the root stack, so the page is opened there over a home page and not
    // on a stack of its own: size 2 is home plus query page.
    act(() => setRootPage(<div>home</div>));
    openPage(<StockQueryPage />, rootStack);
    await waitFor(() => expect(top().getByRole('button', { name: '扫码' })).toBeInTheDocument());
    fireEvent.change(top().getByRole('textbox', { name: '请输入简拼' }), { target: { value: 'qa' } });
    fireEvent.click(top().getByTestId('company-name'));
    // The hidden menu stays in the document, so the element is kept and its class is watched;
    // waiting for its removal would not end.
    const menu = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.adm-popover');
      // The library hides the menu by its class (the test loads no styles).
      expect(found).not.toHaveClass('adm-popover-hidden');
      return found!;
    });
    // The first press is used up by the menu and leaves the stack at 2; the second, further down,
    // finds no open menu and takes the page off, leaving 1.
    act(() => handleBackKey());
    await waitFor(() => expect(menu).toHaveClass('adm-popover-hidden'));
    expect(rootStack.size).toBe(2);
    expect(top().getByRole('textbox', { name: '请输入简拼' })).toHaveValue('qa');
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
  });

  it('another company: its short name, no menu, and scans with its own code', async () => {
    userOf('310');
    await openQuery();
    expect(top().getByTestId('company-name').textContent).toBe('华东公司');
    fireEvent.click(top().getByTestId('company-name'));
    // A missing menu would pass the next check at once, so the page first gets time to open one.
    await settle();
    expect(document.querySelector('.adm-popover-menu-item')).toBeNull();
    camera.next = 'CP004';
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(title()).toBe('库存详情'));
    expect(received(GOODS_DETAIL, 'POST')[0].body).toMatchObject({ goodsCode: 'CP004', companyCode: '310' });
  });

  it('offers the scan only once the company is known', async () => {
    // The hold must be in place before the page opens, or the look-up could be answered before the
    // test sees the state without a company.
    const release = holdAnswers('/system/user/getInfo');
    openPage(<StockQueryPage />);
    await waitFor(() => expect(release.asked()).toBe(1));
    expect(top().queryByRole('button', { name: '扫码' })).toBeNull();
    expect(top().getByTestId('company-name').textContent).toBe('');
    release();
    await waitFor(() => expect(top().getByRole('button', { name: '扫码' })).toBeInTheDocument());
  });

  it('a product opened before the user\'s company has come shows on return, and the company then fills in', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    mockServer.use(
      http.get('*/system/user/getInfo', async () => {
        await held;
        return HttpResponse.json({ code: 200, msg: '操作成功', user: { dept: { comCode: '310', comShortName: '华东公司' } } });
      }),
    );
    const stack = openPage(<StockQueryPage />);
    // The company is still unknown, so the results title starts with its hyphen: the name before
    // it is empty.
    fireEvent.click(top().getByRole('button', { name: '搜索请输入简拼' }));
    await waitFor(() => expect(title()).toBe('-成品线库存查询'));
    await waitFor(() => expect(top().getAllByTestId('goods-row').length).toBeGreaterThan(0));
    fireEvent.click(top().getAllByTestId('goods-row')[0]);
    await waitFor(() => expect(title()).toBe('库存详情'));
    // Two pages lie over the query page, the detail and then the results, and each close removes
    // the top one.
    act(() => stack.close());
    act(() => stack.close());
    await waitFor(() => expect(top().getByTestId('recent-heading').textContent).toBe('最近查询记录(1)'));
    // The recent list has already been read again while the name is still blank, which shows that
    // reading it does not wait for the user look-up.
    expect(top().getByTestId('company-name').textContent).toBe('');
    answer();
    await waitFor(() => expect(top().getByTestId('company-name').textContent).toBe('华东公司'));
    // The late answer fills in the company without resetting the list that was read before it.
    expect(top().getByTestId('recent-heading').textContent).toBe('最近查询记录(1)');
    expect(top().getByRole('button', { name: '扫码' })).toBeInTheDocument();
  });

  describe('a company that stays unknown', () => {
    // The failure is told by the "code" in the body; the HTTP answer itself succeeds. Its "msg" is
    // the toast that later tests wait for.
    const FAILED = { code: 500, msg: '用户不存在' };
    const answered = (user: Record<string, unknown>) => ({ code: 200, msg: '操作成功', user });
    const EAST = answered({ dept: { comCode: '310', comShortName: '华东公司' } });
    /** The user's information answers each ask with the next of `answers` (the last one again), once `gate` lets it. */
    function userInfoAnswers(...answers: Array<Record<string, unknown>>) {
      const asked = { count: 0, gate: Promise.resolve() };
      mockServer.use(
        http.get('*/system/user/getInfo', async () => {
          // The answer is picked by the number of earlier asks: with FAILED and EAST, ask 1 gets
          // FAILED, and ask 2 and any later one get EAST.
          const answer = answers[Math.min(asked.count, answers.length - 1)];
          // Counted before the wait, so a test can see that an ask has arrived while its answer is
          // still held.
          asked.count++;
          // The gate is read when the ask arrives. Replacing it later holds the asks that follow
          // and leaves one already waiting on its old gate.
          await asked.gate;
          return HttpResponse.json(answer);
        }),
      );
      return asked;
    }
    /** Holds the answers to come until the returned release is called. */
    function hold(asked: { gate: Promise<void> }): () => void {
      let release!: () => void;
      // The promise's function runs at once, so `release` is set before it is returned. Call this
      // before the ask that is to be held.
      asked.gate = new Promise<void>((resolve) => (release = resolve));
      return release;
    }
    /** Opens the results and comes back: the query page is shown again. */
    async function showAgain(stack: ReturnType<typeof openPage>) {
      fireEvent.click(top().getByRole('button', { name: '搜索请输入简拼' }));
      // The hyphen sets the results title apart from the query page's own; the company name before
      // it may be empty, hence no exact match.
      await waitFor(() => expect(title()).toContain('-成品线库存查询'));
      act(() => stack.close());
      await waitFor(() => expect(title()).toBe('成品线库存查询'));
    }
    async function scanSendsNothing(code: string) {
      camera.next = code;
      fireEvent.click(top().getByRole('button', { name: '扫码' }));
      // The toast shows that the scan has been handled; counting requests before it would find
      // none even if one were about to go out.
      await waitForToast(TEXT_COMPANY_UNKNOWN);
      expect(received(GOODS_DETAIL)).toHaveLength(0);
      expect(title()).toBe('成品线库存查询');
    }

    // The last value is the number of look-ups after coming back: 2 when the first failed, 1 when
    // it was answered but named no company, since asking again would bring the same answer.
    it.each([
      ['a failed user look-up', FAILED, 2],
      ['a department without "comCode"', answered({ dept: { comShortName: '华东公司' } }), 1],
      ['a user without a department', answered({}), 1],
    ])('%s: the scan is offered, says the company is unknown and sends nothing', async (_case, answer, askedOnReturn) => {
      const asked = userInfoAnswers(answer);
      const stack = await openQuery();
      await scanSendsNothing('CP003');
      // Only a failed look-up is asked again when the page is shown again.
      await showAgain(stack);
      await waitFor(() => expect(asked.count).toBe(askedOnReturn));
      await settle();
      // For an expected 1 the wait above passes immediately; the second count after settling
      // catches a further ask that comes late.
      expect(asked.count).toBe(askedOnReturn);
    });

    it('a failed look-up is asked again on return; a scan before that answer sends nothing, one after it sends the company', async () => {
      const asked = userInfoAnswers(FAILED, EAST);
      const stack = await openQuery();
      // The first look-up must have failed before the gate is replaced, so that the hold applies
      // to the second ask alone.
      await waitForToast('用户不存在');
      const release = hold(asked);
      await showAgain(stack);
      await waitFor(() => expect(asked.count).toBe(2));
      // The second ask is under way but unanswered, so the company still counts as unknown and the
      // scan is turned down as before.
      await scanSendsNothing('CP003');

      release();
      await waitFor(() => expect(top().getByTestId('company-name').textContent).toBe('华东公司'));
      camera.next = 'CP004';
      fireEvent.click(top().getByRole('button', { name: '扫码' }));
      await waitFor(() => expect(title()).toBe('库存详情'));
      expect(received(GOODS_DETAIL, 'POST')[0].body).toMatchObject({ goodsCode: 'CP004', companyCode: '310' });
      // Answered now: coming back asks no more.
      act(() => stack.close());
      await waitFor(() => expect(title()).toBe('成品线库存查询'));
      await settle();
      // Two asks in all: the failed one and the one that succeeded. The return after a success
      // adds none.
      expect(asked.count).toBe(2);
    });

    // The company is looked up when the code comes back from the camera, not when the button is
    // pressed; otherwise this scan would be refused as having no company.
    it('a camera opened while the look-up is asked again scans with the company that came meanwhile', async () => {
      const asked = userInfoAnswers(FAILED, answered({ dept: { comCode: '001', comShortName: '总部' } }));
      const stack = await openQuery();
      await waitForToast('用户不存在');
      const release = hold(asked);
      await showAgain(stack);
      await waitFor(() => expect(asked.count).toBe(2));
      let read!: (code: string) => void;
      // Replaces the camera for one call with a promise the test settles itself. `read` is set
      // only when the camera is called, so the press has to come before it.
      vi.mocked(scanWithCamera).mockImplementationOnce(() => new Promise<string | null>((resolve) => (read = resolve)));
      fireEvent.click(top().getByRole('button', { name: '扫码' }));
      release();
      await waitFor(() => expect(top().getByTestId('company-name').textContent).toBe('岚溪澜翼'));
      // The code arrives after the company is on screen, and the head office's "001" is sent as
      // "101" here too.
      read('CP005');
      await waitFor(() => expect(title()).toBe('库存详情'));
      expect(received(GOODS_DETAIL, 'POST')[0].body).toMatchObject({ goodsCode: 'CP005', companyCode: '101' });
    });
  });

  it.each([
    ['a camera that reads nothing sends nothing', null, 0],
    ['an empty reading sends nothing', '', 0],
    ['an unknown code (no "data") opens nothing', 'NOPE', 1],
  ])('%s', async (_what, code, sent) => {
    await openQuery();
    camera.next = code;
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    // With a request expected there is an answer to wait for; without one there is nothing to
    // watch, so the test just lets time pass before counting.
    if (sent) await waitForAnswers(GOODS_DETAIL);
    else await settle(60);
    expect(received(GOODS_DETAIL)).toHaveLength(sent);
    expect(title()).toBe('成品线库存查询');
  });

  it('a second scan within a second is refused: the look-up keeps the repeat guard', async () => {
    // The delay keeps the first look-up open while the second scan is made.
    addFault({ path: GOODS_DETAIL, kind: 'slow', delayMs: 80 });
    await openQuery();
    camera.next = 'CP003';
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    fireEvent.click(top().getByRole('button', { name: '扫码' }));
    await waitForToast('数据正在处理，请勿重复提交');
    await waitFor(() => expect(title()).toBe('库存详情'));
    // The refused scan does not reach the server: the guard stops it before sending, and the first
    // one still opens the detail.
    expect(received(GOODS_DETAIL)).toHaveLength(1);
  });

  it.each([
    ['请输入简拼', 'qbx', { searchValue: '', pinyin: 'qbx' }],
    ['请输入产品标准/型号/规格', 'QA', { searchValue: 'QA', pinyin: '' }],
  ])('a search from "%s" sends only its own text, whatever the other input holds', async (input, text, body) => {
    await openQuery();
    // The other input is filled on purpose: its text "other" must not be sent, so that field is
    // expected as an empty string.
    const other = input === '请输入简拼' ? '请输入产品标准/型号/规格' : '请输入简拼';
    fireEvent.change(top().getByPlaceholderText(other), { target: { value: 'other' } });
    fireEvent.change(top().getByPlaceholderText(input), { target: { value: text } });
    fireEvent.click(top().getByRole('button', { name: `搜索${input}` }));
    await waitFor(() => expect(title()).toBe('岚溪澜翼-成品线库存查询'));
    await waitFor(() => expect(received(GOODS_LIST, 'POST')).toHaveLength(1));
    expect(received(GOODS_LIST)[0].body).toMatchObject({ ...body, pageNum: '1', pageSize: '10' });
    // The text travels with the search and stands in the same input of the results page, where it
    // can be edited.
    expect((top().getByPlaceholderText(input) as HTMLInputElement).value).toBe(text);
  });

  it('empty inputs still search, with both texts empty (the keyboard action key)', async () => {
    await openQuery();
    // Enter reaches the search through the input's onEnterPress, not through the button, so this
    // covers the second way to start one.
    fireEvent.keyDown(top().getByPlaceholderText('请输入简拼'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(received(GOODS_LIST, 'POST')).toHaveLength(1));
    expect(received(GOODS_LIST)[0].body).toMatchObject({ searchValue: '', pinyin: '' });
  });

  it('shows the recent queries, opens one, and reads them again on return', async () => {
    const stack = await openQuery();
    expect(top().getByTestId('recent-heading').textContent).toBe('最近查询记录(0)');
    fireEvent.click(top().getByRole('button', { name: '搜索请输入简拼' }));
    // The third row is tapped next, so at least three must be there.
    await waitFor(() => expect(top().getAllByTestId('goods-row').length).toBeGreaterThan(2));
    fireEvent.click(top().getAllByTestId('goods-row')[2]);
    await waitFor(() => expect(title()).toBe('库存详情'));
    act(() => stack.close());
    // The second close brings the query page back to the top, and there it reads the stored list
    // again: the heading goes from 0 to 1.
    act(() => stack.close());
    await waitFor(() => expect(top().getByTestId('recent-heading').textContent).toBe('最近查询记录(1)'));
    const entry = top().getByTestId('recent-entry');
    expect(entry.textContent).toContain('QA-1/155');
    // CP003's "goodsType" is the number 0: the round marker, as for the text "0".
    expect(within(entry).getByTestId('product-line').querySelector('[data-marker]')?.getAttribute('data-marker')).toBe('circle');
    fireEvent.click(entry);
    await waitFor(() => expect(title()).toBe('库存详情'));
    // The first request comes from the detail opened out of the results, the second from the same
    // product opened out of the recent list.
    expect(received('/wms/app/report/query').map((r) => r.body.mdGoodsCode)).toEqual(['CP003', 'CP003']);
    // Opening from the recent list changes it not.
    expect(JSON.parse(getStoredString('kunCunlist'))).toHaveLength(1);
  });
});

describe('the stock query results', () => {
  it('titles the page with an empty company name as "-成品线库存查询" and counts the rows on hand', async () => {
    openPage(<StockResultsPage searchValue="" companyName="" pinyin="abc" />);
    // The heading counts the rows loaded so far, not the matches on the server: 10 after page 1,
    // 20 after page 2. Page numbers are sent as text.
    await waitFor(() => expect(top().getByTestId('results-heading').textContent).toBe('查询结果（10）'));
    expect(title()).toBe('-成品线库存查询');
    await pullUp();
    await waitFor(() => expect(top().getByTestId('results-heading').textContent).toBe('查询结果（20）'));
    expect(received(GOODS_LIST).map((r) => r.body.pageNum)).toEqual(['1', '2']);
  });

  it('a search that matches nothing: count 0, and a pull-up asks for nothing', async () => {
    openPage(<StockResultsPage searchValue="none" companyName="华东公司" pinyin="" />);
    await waitFor(() => expect(top().getByTestId('results-heading').textContent).toBe('查询结果（0）'));
    // An empty first page already ends the list, so the pull-up leaves the count of requests at 1.
    await pullUp();
    expect(received(GOODS_LIST)).toHaveLength(1);
    expect(top().getByTestId('list-footer').textContent).toBe('已经到底了!');
  });

  it('an edited input goes with the next page; a new search sends both inputs from page 1', async () => {
    openPage(<StockResultsPage searchValue="" companyName="华东公司" pinyin="abc" />);
    await waitFor(() => expect(top().getAllByTestId('goods-row')).toHaveLength(10));
    // Typing alone starts no request; the text is picked up by whatever request comes next, here
    // page 2.
    fireEvent.change(top().getByPlaceholderText('请输入产品标准/型号/规格'), { target: { value: 'QA' } });
    await pullUp();
    await waitFor(() => expect(received(GOODS_LIST)).toHaveLength(2));
    expect(received(GOODS_LIST)[1].body).toMatchObject({ searchValue: 'QA', pinyin: 'abc', pageNum: '2' });
    // Unlike on the query page, a search here sends both inputs whichever button is pressed, and
    // it starts again from page 1.
    fireEvent.click(top().getByRole('button', { name: '搜索请输入简拼' }));
    await waitFor(() => expect(received(GOODS_LIST)).toHaveLength(3));
    expect(received(GOODS_LIST)[2].body).toMatchObject({ searchValue: 'QA', pinyin: 'abc', pageNum: '1' });
  });

  it('a tap records the product in front of the recent queries and opens its detail', async () => {
    putStoredString('kunCunlist', JSON.stringify([PRODUCT]));
    openPage(<StockResultsPage searchValue="" companyName="华东公司" pinyin="" />);
    await waitFor(() => expect(top().getAllByTestId('goods-row')).toHaveLength(10));
    fireEvent.click(top().getAllByTestId('goods-row')[0]);
    await waitFor(() => expect(title()).toBe('库存详情'));
    // The newest product goes to the front: CP007 was stored before, CP001 is tapped, and the
    // order becomes CP001, CP007.
    expect((JSON.parse(getStoredString('kunCunlist')) as Array<{ goodsCode: string }>).map((r) => r.goodsCode)).toEqual(['CP001', 'CP007']);
    await waitFor(() => expect(received('/wms/app/report/query')[0]?.body).toMatchObject({ mdGoodsCode: 'CP001' }));
  });
});

/**
 * Gives one array of cell texts per line. It relies on ReportRow making every cell a direct child
 * of the line.
 */
const lineTexts = (testid: string) => top().getAllByTestId(testid).map((l) => [...l.children].map((c) => c.textContent));

describe('the stock detail', () => {
  it('shows the heads, the warehouses, the stock not stored and the grand total', async () => {
    openPage(<StockDetailPage goodsCode="CP007" product={PRODUCT} />);
    await waitFor(() => expect(top().getByTestId('producing-heads').textContent).toContain('3'));
    expect(lineTexts('report-row-plain')).toEqual([
      ['成品一库', '3', '36', '1250.50'],
      ['成品二库', '2', '20', '800.25'],
      ['待检库', '0', '4', '0.00'],
      ['已打包未入库', '1', '12', '410.10'],
      ['下线未包装(估重)', '0', '8', '240.50'],
    ]);
    // The lines above add up by table: 3 + 2 + 0 = 5, 36 + 20 + 4 = 60 and 1250.50 + 800.25 + 0.00
    // = 2050.75 for the warehouses; 1 + 0, 12 + 8 and 410.10 + 240.50 for the stock not stored.
    expect(lineTexts('report-row-total')).toEqual([
      ['合计', '5', '60', '2050.75'],
      ['合计', '1', '20', '650.60'],
    ]);
    // The grand total joins the weights of both tables: 2050.75 + 650.60 = 2701.35.
    expect(top().getByTestId('grand-total').textContent).toBe('以上总合计(公斤)2701.35');
    expect(top().getByTestId('product-line').querySelector('[data-marker]')?.getAttribute('data-marker')).toBe('circle');
  });

  it('keeps its loading indicator when the count of heads fails', async () => {
    addFault({ path: '/mes/app/report/ingDetail', kind: 'code500', msg: '统计失败' });
    openPage(<StockDetailPage goodsCode="CP007" product={PRODUCT} />);
    // Waiting for the toast puts the next check after the failure; before it the count would be
    // missing in any case.
    await waitForToast('统计失败');
    expect(top().queryByTestId('producing-heads')).toBeNull();
  });

  it('"正在生产机头数" tapped at once opens the producing heads, which load (the same POST passes)', async () => {
    const stack = openPage(<StockDetailPage goodsCode="CP007" product={PRODUCT} />);
    await waitFor(() => expect(top().getByTestId('producing-heads')).toBeInTheDocument());
    fireEvent.click(top().getByTestId('producing-heads'));
    await waitFor(() => expect(top().getByTestId('report-heading').textContent).toBe('正在生产机头(3)'));
    expect(title()).toBe('生产机头');
    // The detail's count and the opened page send the same body to the same path in quick
    // succession, and the repeat guard must let both through.
    expect(received('/mes/app/report/ingDetail', 'POST').map((r) => r.body.mdGoodsCode)).toEqual(['CP007', 'CP007']);
    // Back on the detail, the figures stay without a new request.
    act(() => stack.close());
    expect(top().getByTestId('producing-heads').textContent).toContain('3');
    expect(received('/wms/app/report/query')).toHaveLength(1);
  });

  it.each([
    ['成品二库', '已入库明细', '成品二库(2)', '/wms/app/report/onHandDetail', { mdGoodsCode: 'CP007', storeCode: 'CK02' }],
    ['已打包未入库', '已打包未入库', '已打包未入库(1)', '/wms/app/report/packDetail', { mdGoodsCode: 'CP007' }],
    ['下线未包装(估重)', '下线未包装（估重）', '下线未包装(估重)(2)', '/wms/app/report/ingDetail', { mdGoodsCode: 'CP007' }],
  ])('the line "%s" opens "%s"', async (line, pageTitle, heading, path, body) => {
    openPage(<StockDetailPage goodsCode="CP007" product={PRODUCT} />);
    await waitFor(() => expect(top().getAllByTestId('report-row-plain').length).toBe(5));
    // Lines are found by their first cell. The packing line reads "(估重)" with plain brackets,
    // while the title of the page it opens has full-width ones.
    fireEvent.click(top().getAllByTestId('report-row-plain').find((l) => l.firstElementChild?.textContent === line)!);
    await waitFor(() => expect(top().getByTestId('report-heading').textContent).toBe(heading));
    expect(title()).toBe(pageTitle);
    expect(received(path, 'POST')[0].body).toMatchObject(body);
    // Header and total lines do not react.
    expect(top().getByTestId('report-row-total').getAttribute('role')).toBeNull();
  });
});

describe('the report tables', () => {
  it('"仓库机头" of a warehouse opens the heads of that warehouse only', async () => {
    openPage(<StoredDetailPage product={PRODUCT} warehouse={{ storeCode: 'CK01', storeName: '成品一库' }} />);
    await waitFor(() => expect(top().getByTestId('report-heading').textContent).toBe('成品一库(2)'));
    expect(lineTexts('report-row-plain')).toEqual([
      ['24-05-18', 'TP0001', '12', '410.50'],
      ['24-05-19', 'TP0002', '12', '420.00'],
    ]);
    expect(lineTexts('report-row-total')).toEqual([['合计', '', '', '830.50']]);
    fireEvent.click(top().getByRole('button', { name: '仓库机头' }));
    await waitFor(() => expect(top().getByTestId('report-heading').textContent).toBe('库存机头(2)'));
    // The store code comes from the warehouse handed to the stored page and is passed on, so the
    // heads are limited to CK01.
    expect(received('/wms/app/report/headSumStockTrayIOnHand', 'POST')[0].body).toMatchObject({ storeCode: 'CK01', mdGoodsCode: 'CP007' });
    expect(lineTexts('report-row-total')).toEqual([['合计', '', '720.75']]);
  });

  it('a table of 2,000 lines draws those in view, totals all of them, and shows the last when scrolled to its end', async () => {
    seedStoredStock(2000);
    // The test DOM computes no layout, so sizes must be supplied before the page opens; the list
    // needs them to work out which lines are in view.
    layOutRows(29);
    openPage(<StoredDetailPage product={PRODUCT} warehouse={{ storeCode: 'CK01', storeName: '成品一库' }} />);
    await waitFor(() => expect(top().getByTestId('report-heading').textContent).toBe('成品一库(2000)'));
    await waitFor(() => expect(lineTexts('report-row-plain')[0]).toEqual(['24-05-01', 'TP00001', '12', '400.00']));
    const entries = topLayer().querySelector('.report-entries') as HTMLElement;
    // The full number is read from the attribute because the drawn lines are only a part of it.
    expect(entries).toHaveAttribute('data-row-count', '2000');
    expect(lineTexts('report-row-plain').length).toBeLessThan(40);
    // 40 times the weights 400.00, 400.50 … 424.50.
    expect(lineTexts('report-row-total')).toEqual([['合计', '', '', '824500.00']]);
    // The position lies far beyond the list's height, so it means the end whatever that height is.
    await scrollListTo(entries, 1e7);
    await scrollListTo(entries, 1e7);
    await waitFor(() => expect(lineTexts('report-row-plain').at(-1)).toEqual(['24-05-12', 'TP02000', '12', '424.50']));
    // Lines that leave the view are taken out of the document, not merely scrolled away, which
    // keeps a long table small.
    expect(lineTexts('report-row-plain').map((l) => l[1])).not.toContain('TP00001');
  });

  it('a failed request keeps the loading indicator and shows no table', async () => {
    addFault({ path: '/mes/app/report/ingDetail', kind: 'code500', msg: '查询失败' });
    openPage(<ProducingHeadsPage product={PRODUCT} />);
    await waitForToast('查询失败');
    // The title does not depend on the answer and is there after a failure; the heading and the
    // header line wait for a loaded list.
    expect(title()).toBe('生产机头');
    expect(top().queryByTestId('report-heading')).toBeNull();
    expect(screen.queryAllByTestId('report-row-header')).toHaveLength(0);
  });
});
