/*
 * Drives the three abnormal-wire pages through their rendered controls, against mock endpoints
 * whose received requests can be read back. Each test starts from a fresh session with the three
 * dictionaries stored, opens a page, acts on it and then checks both what is shown and what was
 * asked. The list, the handling page and the HVC page each have their own block, while some tests
 * cross from one page to the next. Answers arrive asynchronously, so a test waits for a visible
 * result before it looks at the requests. Where something must not happen, the tests first wait
 * for a toast or let time pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { abnormalWireData, ODD_CODE } from '../../../mock/qms/abnormalwire';
import { removeStored } from '../../core/store';
import { isLoadingShown } from '../../core/feedback';
import { holdAnswers, openPage, pickListEntry, prepareSession, pullUp, received, screen, settle, storeDictionaries, top, topLayer, waitForToast } from '../../test/pageTestKit';
import { scanWithCamera } from '../../platform/camera';
import AbnormalWireAuditListPage from './AbnormalWireAuditListPage';
import AbnormalWireHandlingPage from './AbnormalWireHandlingPage';
import HvcRecordPage from './HvcRecordPage';

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to is made with
 * `vi.hoisted` to exist by then. A test sets `next` to the code the camera is to read.
 */
const camera = vi.hoisted(() => ({ next: null as string | null }));
vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next) }));

const LIST = '/qms/exec/inspection/list';
const AUDIT = '/qms/exec/inspection/auditError';

// The order matters to the tests that follow: they remove or override what is stored here, and do
// so before they open a page. The camera object is shared by the whole module, so its code is
// reset as well.
beforeEach(async () => {
  await prepareSession();
  storeDictionaries('qms_inspect_type_second', 'qms_inspect_result_type', 'qms_batch_inspect_result');
  camera.next = null;
  // Clears the recorded calls but keeps the mocked implementation.
  vi.mocked(scanWithCamera).mockClear();
});

const title = () => topLayer().querySelector('.adm-nav-bar-title')?.textContent;
/**
 * The list's cards and the handling page's current record share this test id; looking in the top
 * page alone keeps the two apart.
 */
const cards = () => top().queryAllByTestId('wire-card-current');
/**
 * The handling page asks the same path for its history. That request carries "LineTypes" "0",
 * which is what tells it from the list's own.
 */
const listRequests = () => received(LIST).filter((r) => r.query.LineTypes !== '0');

/**
 * Ten cards are one full page, so on return the first load is complete and the request count is
 * exactly one.
 */
async function openList() {
  const stack = openPage(<AbnormalWireAuditListPage />);
  await waitFor(() => expect(cards().length).toBe(10));
  return stack;
}

describe('the abnormal-wire list', () => {
  it('opens on "全部" types and the first state, with "LineTypes" 1 and 2 as a repeated key', async () => {
    await openList();
    // Read from the mock's own record of the last request, which keeps both values of the repeated
    // key.
    expect(abnormalWireData.lastLineTypes).toEqual(['1', '2']);
    expect(listRequests()[0].query).toMatchObject({ pageNum: '1', pageSize: '10', orderByColumn: 'createTime', isAsc: 'desc', searchValue: '', inspectionTypeSecond: '', status: '0' });
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待检验']);
    // The label spans are matched by their colon and read through their parent, so each text is a
    // whole line of the card. "状态：" appears twice, once for the type and once for the state.
    expect(within(cards()[0]).getAllByText(/：/).map((l) => l.parentElement?.textContent)).toEqual([
      '检测编码：QA-0.30',
      '机头：A01-1',
      '生产编码：XP24050001',
      '状态：在线HVC检验',
      'A/B：A',
      '送检日期：2024-05-01',
      '状态：待检验',
    ]);
    // A record of a type outside the allowed ones still shows; one without "offlineStatus" shows 0.0.
    expect(cards()[3].textContent).toContain('A/B：0.0');
  });

  it('offers only the allowed types; a choice asks for page 1 with the type', async () => {
    await openList();
    // Loads the second page first (10 cards and 1 more), so that the filter choice below has to go
    // back from page 2 to page 1.
    await pullUp();
    await waitFor(() => expect(cards().length).toBe(11));
    fireEvent.click(top().getAllByRole('tab')[0]);
    const options = () => top().getAllByRole('option');
    expect(options().map((o) => o.textContent)).toEqual(['全部', '在线HVC检验', '在线外观检验', '复绕检验', '在线电性能检验']);
    // Index 3 counts "全部" as 0 and is "复绕检验", sent as type "12" in the last request below.
    fireEvent.click(options()[3]);
    await waitFor(() => expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['复绕检验', '待检验']));
    await waitFor(() => expect(cards().length).toBe(2));
    expect(listRequests().map((r) => [r.query.pageNum, r.query.inspectionTypeSecond])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '12'],
    ]);
  });

  // Typing alone must not ask for anything, yet the text is not lost: the filter choice that
  // follows sends it along.
  it('a code typed and not submitted goes with the next load as "searchValue"', async () => {
    await openList();
    fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: 'XP24050011' } });
    await settle();
    expect(listRequests()).toHaveLength(1);
    fireEvent.click(top().getAllByRole('tab')[1]);
    // "全部" in the state panel, hence the empty `status` expected in the second request.
    fireEvent.click(top().getAllByRole('option')[0]);
    await waitFor(() => expect(cards().length).toBe(1));
    expect(listRequests()[1].query).toMatchObject({ searchValue: 'XP24050011', status: '' });
  });

  // Both ways of entering a code must end in the same look-up. The camera case sets the code
  // first, since the mocked scan returns whatever `next` holds when it is called.
  it.each([
    ['typed', async () => {
      fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: ODD_CODE } });
      fireEvent.click(top().getByRole('button', { name: '查询' }));
    }],
    ['read by the camera', async () => {
      camera.next = ODD_CODE;
      fireEvent.click(top().getByRole('button', { name: '扫码' }));
    }],
  ])('a code %s is looked up as one path segment and opens the record', async (_how, enter) => {
    await openList();
    await act(enter);
    await waitFor(() => expect(title()).toBe('异常线处理单'));
    // Compared in encoded form: the space and the slash must still be escaped on arrival, or the
    // code would not be one segment.
    expect(received('/qms/exec/inspection/getInfoByBarCode/XP%202405%2FA%2001')).toHaveLength(1);
    // The card shows the code as it was entered, with no escapes left in it.
    await waitFor(() => expect(top().getByTestId('wire-card-current').textContent).toContain(`生产编码：${ODD_CODE}`));
  });

  // Three blanks count as an empty code. The two cases differ in their toast: one reports an
  // answer without a record, the other asks for a code.
  it.each([
    ['an answer without "data" shows "暂无数据"', 'NONE', '暂无数据'],
    ['an empty code asks for nothing', '   ', '请输入生产编码'],
  ])('%s and opens nothing', async (_what, code, toast) => {
    await openList();
    fireEvent.change(top().getByPlaceholderText('手动输入'), { target: { value: code } });
    fireEvent.click(top().getByRole('button', { name: '查询' }));
    await waitForToast(toast);
    expect(title()).toBe('异常线审核');
  });

  // The audit is sent without opinion or remark, which is enough to close the page. The next
  // spool, XP24050002, then has to head the list.
  it('reloads page 1 on return, so an audited record has left the list', async () => {
    await openList();
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(top().getByRole('button', { name: '提交' })).toBeInTheDocument());
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(title()).toBe('异常线审核'));
    await waitFor(() => expect(cards()[0].textContent).toContain('XP24050002'));
    // One load on opening and one on return; the handling page's history request is not counted.
    expect(listRequests()).toHaveLength(2);
  });

  // Removed before the page opens, replacing what `beforeEach` stored. Without a state dictionary
  // the query has to carry an empty `status` rather than "0".
  it('missing dictionaries: no "状态：" lines, and the state filter on "全部"', async () => {
    removeStored('qms_inspect_type_second');
    removeStored('qms_inspect_result_type');
    openPage(<AbnormalWireAuditListPage />);
    await waitFor(() => expect(cards().length).toBe(10));
    expect(listRequests()[0].query).toMatchObject({ status: '', inspectionTypeSecond: '' });
    expect(cards()[0].textContent).not.toContain('状态：');
  });
});

/**
 * Has no `offlineStatus` on purpose, so the current card must fall back to 0.0. The ids are
 * numbers, as a server may send them, and have to leave the page as text.
 */
const RECORD = { id: 9001, barCode: 'XP24050001', goodsCode: 'QA-0.30', deviceCode: 'A01-1', inspectionTypeSecond: '01', status: '0', createTime: '2024-05-01 07:08:09', hvcNum: 'HVC1000', execOrderId: 7001, offlineId: 5001 };

/**
 * Returns once "当前线" is shown, which needs a successful history answer. A test in which the
 * history fails cannot use this helper.
 */
async function openHandling(record: Record<string, unknown> = RECORD) {
  const stack = openPage(<AbnormalWireHandlingPage barCode={String(record.barCode)} recordId={String(record.id)} record={record} />);
  await waitFor(() => expect(top().getByText('当前线')).toBeInTheDocument());
  return stack;
}

describe('the handling page', () => {
  it('asks for the history with "LineTypes" "0" and shows it; the current record shows 0.0 without A/B', async () => {
    await openHandling();
    // The whole query is compared: `historyQuery` supplies the first two keys, and `loginName` is
    // added on the way to the server.
    expect(received(LIST)[0].query).toEqual({ barCode: 'XP24050001', LineTypes: '0', loginName: 'demo' });
    const history = top().getAllByTestId('wire-card-history');
    expect(history).toHaveLength(2);
    // The next label follows "A/B：" directly, which shows that the history card has no value
    // there, unlike the current card's 0.0.
    expect(history[1].textContent).toContain('A/B：送检日期：2024-04-29');
    expect(top().getByTestId('wire-card-current').textContent).toContain('A/B：0.0');
    // The link takes the place of the plain value, so the goods code stands in the line once,
    // inside the link text.
    expect(top().getByTestId('wire-card-current').textContent).toContain('检测编码：QA-0.30 [查看HVC]');
  });

  // The helper takes its `barCode` prop from the record, so changing that one field also changes
  // which history is asked for.
  it('shows "暂无历史记录" for a spool without earlier records', async () => {
    await openHandling({ ...RECORD, barCode: 'XP24050002' });
    expect(top().getByText('暂无历史记录')).toBeInTheDocument();
  });

  it('keeps the loading indicator when the history fails', async () => {
    // Set before the page opens, because the history is requested on mount.
    addFault({ path: LIST, kind: 'code500', msg: '查询失败' });
    openPage(<AbnormalWireHandlingPage barCode="XP24050001" recordId="9001" record={RECORD} />);
    await waitForToast('查询失败');
    // The toast has been shown by now, so the missing heading comes from the failure and not from
    // an answer still on its way.
    expect(top().queryByText('当前线')).toBeNull();
  });

  it('offers the opinions without "8" and "4", and sends the chosen one with the remark, then closes', async () => {
    const stack = await openHandling();
    fireEvent.click(top().getByTestId('opinion-row'));
    await waitFor(() => expect(screen.getByText('复绕')).toBeInTheDocument());
    // The picker is looked up in the whole document, not inside the top page.
    const wheel = document.querySelector('.adm-picker-popup') as HTMLElement;
    expect([...wheel.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent)).toEqual(['让步接收', '报废', '复绕']);
    await pickListEntry('报废');
    await waitFor(() => expect(top().getByTestId('opinion-row').textContent).toContain('报废'));
    fireEvent.change(top().getByPlaceholderText('请输入'), { target: { value: '线径超差' } });
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    // An open handling page makes the stack 2 deep, so 1 means that it has closed.
    await waitFor(() => expect(stack.size).toBe(1));
    // The chosen label "报废" has to be sent as its code "2", and the number 9001 as a text inside
    // an array.
    expect(abnormalWireData.audits).toEqual([{ ids: ['9001'], failDealType: '2', approvalRemark: '线径超差', loginName: 'demo' }]);
  });

  it('sends the audit without the overlay and leaves none when it closes', async () => {
    const stack = await openHandling();
    // Holding the answer freezes the page in the middle of sending, the one moment at which an
    // overlay could be seen.
    const release = holdAnswers(AUDIT, 'post');
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(release.asked()).toBe(1));
    expect(isLoadingShown()).toBe(false);
    release();
    await waitFor(() => expect(stack.size).toBe(1));
    expect(isLoadingShown()).toBe(false);
  });

  it('an answer other than 200 keeps the page and its input; a tap while sending sends nothing more', async () => {
    // Counts the posts that reach the failing handler below, to prove that the second tap sent
    // none.
    let posted = 0;
    mockServer.use(
      http.post(
        `*${AUDIT}`,
        async () => {
          posted++;
          // Keeps the first request open long enough for the second tap to fall inside it.
          await delay(60);
          // Code 601 in an ordinary HTTP answer: the page has to judge by the code in the body. As
          // the handler serves one request, the later audit reaches the regular mock.
          return HttpResponse.json({ code: 601, msg: '记录已审核' });
        },
        { once: true },
      ),
    );
    const stack = await openHandling();
    fireEvent.change(top().getByPlaceholderText('请输入'), { target: { value: '复核' } });
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitForToast('记录已审核');
    // Still 2, so the handling page is open; the remark and the single post are checked next.
    expect(stack.size).toBe(2);
    expect((top().getByPlaceholderText('请输入') as HTMLTextAreaElement).value).toBe('复核');
    expect(posted).toBe(1);
    // Sent again later (past the repeat guard's second).
    removeStored('sessionObj');
    // Works because `sending` was released after the refused audit. The expected body still holds
    // the remark typed before the failure, and an empty opinion since none was chosen.
    fireEvent.click(top().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.size).toBe(1));
    expect(abnormalWireData.audits[0]).toMatchObject({ ids: ['9001'], failDealType: '', approvalRemark: '复核' });
  });

  it('"[查看HVC]" opens the HVC record of the spool', async () => {
    await openHandling();
    fireEvent.click(top().getByRole('link'));
    await waitFor(() => expect(title()).toBe('HVC详细记录'));
    // The configuration is the last of the three requests, so its arrival with 7001 shows that the
    // record's order id was handed over and that the sequence ran to its end.
    await waitFor(() => expect(received('/mes/exec/execOrder/hvcConfig/HVC//7001')).toHaveLength(1));
  });
});

/**
 * Finds a row by its exact label. For an unknown label it gives undefined, and the `?.` in the
 * checks then turns that into a failed comparison instead of a thrown error.
 */
const hvcRow = (label: string) => top().getAllByTestId('hvc-row').find((r) => r.firstElementChild?.textContent === `${label}：`);

describe('the HVC record page', () => {
  it('asks the three records one after the other and reads the measurements against the limits', async () => {
    openPage(<HvcRecordPage hvcNum="HVC1000" execOrderId="7001" offlineId="5001" />);
    // This line is built from the HVC record and the configuration, which is asked for last, so
    // once it is complete the other answers are in too.
    await waitFor(() => expect(top().getByTestId('hvc-type-line').textContent).toBe('在线检验类型：在线 [A1]2 5 1 1 9(N1)'));
    const paths = received('/mes/exec/offline/hvcInfoByHvcNum/HVC1000').concat(received('/mes/exec/offline/5001'), received('/mes/exec/execOrder/hvcConfig/HVC//7001'));
    expect(paths.map((r) => r.path)).toEqual(['/mes/exec/offline/hvcInfoByHvcNum/HVC1000', '/mes/exec/offline/5001', '/mes/exec/execOrder/hvcConfig/HVC//7001']);
    // The list above is put together in the expected order, so the times of arrival are what show
    // the real sequence.
    expect(paths[0].at <= paths[1].at && paths[1].at <= paths[2].at).toBe(true);
    // The value stands before its limit in brackets: 3 against 2 is over, hence the red row.
    expect(hvcRow('Sm百米最多')?.textContent).toBe('Sm百米最多：3(2)');
    expect(hvcRow('Sm百米最多')?.getAttribute('data-colour')).toBe('red');
    expect(hvcRow('smlg合计')?.textContent).toBe('smlg合计：9(9)');
    expect(hvcRow('(倒线后)百分比')?.textContent).toBe('(倒线后)百分比：0.4(1)');
    // Comes from the off-line record, not from the HVC record.
    expect(top().getByTestId('hvc-result').textContent).toBe('在线检验结果：不合格');
    expect(hvcRow('下线报警')?.getAttribute('data-colour')).toBe('red');
    expect(hvcRow('报警前连续缺陷')?.getAttribute('data-colour')).toBe('green');
  });

  it('shows the alarm detail as three lines of text, its markup not made into elements', async () => {
    // Opened without order and off-line ids: the alarm lines need nothing but the HVC record.
    openPage(<HvcRecordPage hvcNum="HVC1000" />);
    await waitFor(() => expect(top().getByTestId('hvc-alarms').children).toHaveLength(3));
    const box = top().getByTestId('hvc-alarms');
    // The second line contains markup in its data. It has to appear letter by letter, and the
    // check below makes sure no element was made of it.
    expect([...box.children].map((c) => c.textContent)).toEqual(['F|1200|1|08:20||1/0/1|1|2', '<b onmouseover="alert(1)">S</b>|1500|1|08:31||2/0/0|2|2', 'L|800|1|09:02||0/1/0|1|1']);
    expect(box.querySelector('b')).toBeNull();
  });

  // The last two requests need both ids, so the first case, with an off-line id alone, stops after
  // the HVC record. An unknown or empty HVC number does not stop them.
  it.each([
    ['without an order, only the HVC record', { hvcNum: 'HVC1000', offlineId: '5001' }, ['hvcInfoByHvcNum'], null],
    ['an unknown HVC number: the toast, and the other two still asked', { hvcNum: 'HVC9', execOrderId: '7001', offlineId: '5001' }, ['hvcInfoByHvcNum', 'offline', 'config'], '未找到该HVC记录'],
    ['no HVC number: no HVC request, the toast, the other two asked', { hvcNum: '', execOrderId: '7001', offlineId: '5001' }, ['offline', 'config'], '未找到该HVC记录'],
    ['no HVC number and no order: nothing asked', { hvcNum: '' }, [], '未找到该HVC记录'],
  ])('%s', async (_what, args, asked, toast) => {
    openPage(<HvcRecordPage {...args} />);
    if (toast) await waitForToast(toast);
    // Gives a request that should not be sent the time to show up before the kinds are collected.
    await settle(80);
    // With an empty number the path would end in a bare slash, so the number itself is tested too.
    // The kinds stand in a fixed order and say which requests were made, not when.
    const kinds = [
      received(`/mes/exec/offline/hvcInfoByHvcNum/${args.hvcNum}`).length && args.hvcNum ? 'hvcInfoByHvcNum' : null,
      received('/mes/exec/offline/5001').length ? 'offline' : null,
      received('/mes/exec/execOrder/hvcConfig/HVC//7001').length ? 'config' : null,
    ].filter(Boolean);
    expect(kinds).toEqual(asked);
  });

  // The counterpart to the unknown number above: there the answer came without a record and the
  // sequence went on, here the request itself fails and nothing more may be asked.
  it('a failed HVC record ends the sequence', async () => {
    addFault({ path: '/mes/exec/offline/hvcInfoByHvcNum/HVC1000', kind: 'code500', msg: '服务异常' });
    openPage(<HvcRecordPage hvcNum="HVC1000" execOrderId="7001" offlineId="5001" />);
    await waitForToast('服务异常');
    await settle(60);
    expect(received('/mes/exec/offline/5001')).toHaveLength(0);
    // The row is there although no record arrived, with its label and an empty value.
    expect(hvcRow('HVC编号')?.textContent).toBe('HVC编号：');
  });
});
