import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { materialOrders } from '../../../mock/qms/materialcheck';
import { confirmDateTime, dialogOpenedBy, openPage, openPageForResult, prepareSession, received, settle, storeDictionaries, top, topLayer, waitForToast } from '../../test/pageTestKit';
import { putStoredString } from '../../core/store';
import { onEvent } from '../../core/events';
import { choosePhotoSource } from '../../core/photoSheet';
import MaterialCheckListPage from './MaterialCheckListPage';
import MaterialCheckRecordPage from './MaterialCheckRecordPage';
import MaterialCheckPage from './MaterialCheckPage';
import MaterialApprovalPage from './MaterialApprovalPage';
import type { LineCheckData } from './qualityRecord';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * lifts along with it. A plain constant here would not be initialised yet when the factory needs
 * it.
 */
const sheet = vi.hoisted(() => ({ next: [] as Array<Record<string, unknown>> }));
// `splice(0)` returns the queued photos and empties the queue in one step, so a photo queued for
// one tap is not handed out again by the next. With nothing queued the answer is an empty list.
vi.mock('../../core/photoSheet', () => ({ choosePhotoSource: vi.fn(async () => sheet.next.splice(0)) }));

const LIST = '/qms/material/im/order/list';
const AUDIT = '/qms/material/im/order/audit';
const APPROVE = '/qms/material/im/order/approve';
const CONFIG = (code: string) => `/qms/material/im/order/getConfigCodeByGoodsCode/${code}`;
/** A tab's page, shown or not. */
const panel = (name: string) => within(topLayer().querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name} "]`)!);
/**
 * Uses the `queryAll` form because it gives an empty list while the order is still loading, where
 * `getAll` would throw. `openOrder` relies on this when it polls the length.
 */
const lines = () => top().queryAllByTestId('material-line');
/** The first order's stored certificate photo, a file the stand-in's file service holds. */
const certificateOf9001 = () => String(materialOrders().find((o) => o.id === 9001)?.fileUrl);
let changes = 0;
let stopListening: () => void = () => undefined;

beforeEach(async () => {
  await prepareSession();
  storeDictionaries();
  // Gives the unit codes their labels: code "1" is drawn as "mm", which the tests look for as
  // "单位mm". The record page reads the list once, when it is first drawn, so the list must be
  // stored before a page opens.
  putStoredString('unitList', JSON.stringify([{ dictLabel: 'mm', dictValue: '1' }, { dictLabel: '%', dictValue: '2' }]));
  sheet.next = [];
  // Forgets the calls of earlier tests but keeps the mocked implementation, so the queue above
  // still feeds the page.
  vi.mocked(choosePhotoSource).mockClear();
  changes = 0;
  // Counts the announcements that orders changed. Successful posts are expected to raise the count
  // to 1 and refused ones to leave it at 0.
  stopListening = onEvent('MaterialOrdersChanged', () => changes++);
});

// Called through an arrow function so that it reads the variable at that moment, not the empty
// function it was declared with. Left subscribed, a listener from an earlier test would count too,
// and one event would add 2.
afterEach(() => stopListening());

describe('the order list', () => {
  it('shows five tabs, each asking its status with empty dates; its buttons and taps by tab', async () => {
    const stack = openPage(<MaterialCheckListPage />);
    // Five requests right after opening mean that the tabs not shown load as well. The later
    // counts in this group start from these five.
    await waitFor(() => expect(received(LIST)).toHaveLength(5));
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['暂存 ', '进行中 ', '已完成 ', '驳回 ', '无需审核 ']);
    // Sorting takes the order of arrival out of the comparison. The values are strings, so "-1"
    // comes first because the minus sign sorts before the digits.
    expect(received(LIST).map((r) => r.query.status).sort()).toEqual(['-1', '0', '1', '2', '3']);
    // `toEqual` compares the whole query, so an additional or missing parameter fails here too.
    // Numbers read as strings because they come back from the URL.
    expect(received(LIST)[0].query).toEqual({ imOrderTypeCode: '', status: '0', searchValue: '', billDateBegin: '', billDateEnd: '', pageNum: '1', pageSize: '10', loginName: 'demo' });
    await waitFor(() => expect(panel('暂存').getAllByTestId('material-order')).toHaveLength(2));
    expect(panel('暂存').getAllByTestId('material-order')[0]).toHaveTextContent('收货单号：SH20249001');
    expect(panel('暂存').getAllByTestId('material-order')[0]).toHaveTextContent('验收重量：0.0');
    expect(panel('暂存').getAllByRole('button', { name: '检验' })).toHaveLength(2);
    // Role queries skip elements that are not accessible, and this tab is not the one shown.
    // Without `hidden: true` the button would not be found here, and the two absence checks below
    // would pass whatever the tab held.
    expect(panel('进行中').getByRole('button', { name: '审核', hidden: true })).toBeInTheDocument();
    expect(panel('已完成').queryByRole('button', { name: '检验', hidden: true })).toBeNull();
    expect(panel('已完成').queryByRole('button', { name: '审核', hidden: true })).toBeNull();

    fireEvent.click(panel('暂存').getAllByRole('button', { name: '检验' })[0]);
    await waitFor(() => expect(top().getByText('铜杆外检审核单')).toBeInTheDocument());
    expect(top().getAllByRole('button', { name: '抽检' })).toHaveLength(3);
    act(() => stack.handleBack());
    // Coming back reloads nothing: the tabs reload on their event.
    await settle();
    expect(received(LIST)).toHaveLength(5);

    // A completed order opens by a tap on its card, as it has no button. The page that follows
    // loads the order by its id and offers neither sampling nor a reference choice.
    fireEvent.click(top().getByRole('tab', { name: '已完成' }));
    fireEvent.click(panel('已完成').getByTestId('material-order'));
    await waitFor(() => expect(received('/qms/material/im/order/getInfo/9004')).toHaveLength(1));
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(top().queryByRole('button', { name: '抽检' })).toBeNull();
    expect(top().queryByRole('button', { name: /^参照/ })).toBeNull();
  });

  it('a tab keeps its dates and text; "搜索" sends them; an order change reloads every tab from page 1', async () => {
    openPage(<MaterialCheckListPage />);
    await waitFor(() => expect(panel('暂存').getAllByTestId('material-order')).toHaveLength(2));
    expect(panel('暂存').getByRole('button', { name: '开始日期' })).toHaveTextContent('开始日期');
    // Only the end date is set, so the search below can show that an untouched begin date is still
    // sent, as an empty text.
    await confirmDateTime(() => fireEvent.click(panel('暂存').getByRole('button', { name: '结束日期' })));
    await waitFor(() => expect(panel('暂存').getByRole('button', { name: '结束日期' })).toHaveTextContent(dayjs().format('YYYY-MM-DD')));
    fireEvent.change(panel('暂存').getByRole('textbox', { name: '搜索内容' }), { target: { value: '9002' } });
    fireEvent.click(panel('暂存').getByRole('button', { name: '搜索' }));
    // The date and the text send nothing by themselves: the count goes from 5 to 6 with the one
    // tap on "搜索". Index 5 is therefore that search.
    await waitFor(() => expect(received(LIST)).toHaveLength(6));
    expect(received(LIST)[5].query).toMatchObject({ status: '0', searchValue: '9002', billDateBegin: '', billDateEnd: dayjs().format('YYYY-MM-DD'), pageNum: '1' });
    await waitFor(() => expect(panel('暂存').getAllByTestId('material-order')).toHaveLength(1));
    fireEvent.click(top().getByRole('tab', { name: '驳回' }));
    fireEvent.click(top().getByRole('tab', { name: '暂存' }));
    expect(panel('暂存').getByRole('textbox', { name: '搜索内容' })).toHaveValue('9002');

    // The event function has the same name as the testing library's `fireEvent`, so it is imported
    // here under the name `fire`.
    const { fireEvent: fire } = await import('../../core/events');
    await act(async () => fire('MaterialOrdersChanged'));
    // Five opening requests, one search and five reloads make 11. `slice(6)` leaves the reloads
    // alone, and among them the searched tab must still send "9002".
    await waitFor(() => expect(received(LIST)).toHaveLength(11));
    expect(received(LIST).slice(6).map((r) => r.query.pageNum)).toEqual(['1', '1', '1', '1', '1']);
    expect(received(LIST).slice(6).find((r) => r.query.status === '0')?.query.searchValue).toBe('9002');
  });

  it('an order change while the first pages are still on their way: each tab shows its rows once', async () => {
    openPage(<MaterialCheckListPage />);
    const { fireEvent: fire } = await import('../../core/events');
    await act(async () => fire('MaterialOrdersChanged'));
    // Five first pages and five reloads make 10 requests, with the event fired before the first
    // rows were awaited. If both answers were appended, "暂存" would show 4 rows instead of 2 and
    // "驳回" 2 instead of 1.
    await waitFor(() => expect(received(LIST)).toHaveLength(10));
    await waitFor(() => expect(panel('暂存').getAllByTestId('material-order')).toHaveLength(2));
    await waitFor(() => expect(panel('驳回').getAllByTestId('material-order')).toHaveLength(1));
  });
});

/**
 * Opens the record page and waits for its title only. The title is drawn before the card has
 * arrived, so a caller must still wait for the items. `result` settles when the page closes.
 */
async function openRecord(goodsCode = 'TG8.0') {
  const opened = openPageForResult<LineCheckData>(<MaterialCheckRecordPage goodsCode={goodsCode} goodsName="铜杆8.0" />);
  await waitFor(() => expect(top().getByText('【铜杆8.0】检验记录单')).toBeInTheDocument());
  return opened;
}

/**
 * Only measured items have this text box, as a choice item shows radios instead. With the choice
 * item first, `results()[0]` belongs to the second item, whose verdict is `verdicts()[1]`.
 */
const results = () => top().getAllByRole('textbox', { name: '检测结果' });
const verdicts = () => top().getAllByTestId('item-verdict').map((v) => v.textContent);

describe('the inspection record', () => {
  it('judges while typing, turns its button by a failed choice, and closes with the filled items', async () => {
    const { result } = await openRecord();
    await waitFor(() => expect(top().getAllByTestId('quality-item')).toHaveLength(3));
    expect(top().getAllByTestId('quality-item')[1]).toHaveTextContent('单位mm');
    expect(verdicts()).toEqual(['', '', '']);
    fireEvent.change(results()[0], { target: { value: '8.1' } });
    fireEvent.change(results()[1], { target: { value: '41' } });
    // 8.1 passes and 41 fails as soon as they are typed, with no button pressed. Changing 41 to 40
    // must judge that item again and leave the others alone.
    expect(verdicts()).toEqual(['', '合格', '不合格']);
    fireEvent.change(results()[1], { target: { value: '40' } });
    expect(verdicts()).toEqual(['', '合格', '合格']);
    // The choice item has no verdict yet, and the button still offers "合格": an unanswered item
    // does not count as failed.
    expect(top().getByRole('button', { name: '合格' })).toBeInTheDocument();

    // Text is matched whole, so "合格" does not find "不合格". An item's verdict stands before its
    // radios, so the first match is the radio only while the verdict does not already show the
    // same word. Switching back and forth keeps to that.
    fireEvent.click(top().getAllByText('不合格')[0]);
    expect(top().getByRole('button', { name: '不合格' })).toBeInTheDocument();
    fireEvent.click(top().getAllByText('合格')[0]);
    expect(top().getByRole('button', { name: '合格' })).toBeInTheDocument();
    fireEvent.click(top().getAllByText('不合格')[0]);
    fireEvent.change(top().getAllByRole('textbox', { name: '原因' })[0], { target: { value: '氧化' } });
    fireEvent.click(top().getByRole('button', { name: '不合格' }));
    const record = await result;
    expect(record?.status).toBe('3');
    expect(record?.remark).toBe('');
    // Each item comes back with its value, verdict and reason. The failed choice carries "1" as
    // its value, the measured items the typed text, and a reason left blank stays an empty text.
    expect(record?.data.map((i) => [i.columnValueIn, i.judgmentResult, i.reason])).toEqual([
      ['1', '不合格', '氧化'],
      ['8.1', '合格', ''],
      ['40', '合格', ''],
    ]);
    // The record leaves out some fields of the loaded card, so it is not a plain copy of the
    // items.
    expect(record?.data[0]).not.toHaveProperty('createBy');
    expect(record?.data[1]).not.toHaveProperty('searchValue');
  });

  it('clearing a typed value fails its item', async () => {
    await openRecord();
    await waitFor(() => expect(results()).toHaveLength(2));
    fireEvent.change(results()[0], { target: { value: '8' } });
    // An emptied box is not the same as an untouched one: the verdict was blank before typing and
    // is "不合格" after clearing, which also turns the page's button.
    fireEvent.change(results()[0], { target: { value: '' } });
    expect(verdicts()[1]).toBe('不合格');
    expect(top().getByRole('button', { name: '不合格' })).toBeInTheDocument();
  });

  it('a material without an inspection card: "请至网页端绑定检验卡" and no result', async () => {
    const { stack, result } = openPageForResult<LineCheckData>(<MaterialCheckRecordPage goodsCode="NOCARD" goodsName="铜杆无卡" />);
    await waitForToast('请至网页端绑定检验卡');
    // The opener gets undefined, which is how it can tell a page that closed without a record from
    // one that delivered a result.
    expect(await result).toBeUndefined();
    expect(stack.top?.element.type).not.toBe(MaterialCheckRecordPage);
  });

  it('left before the card arrives, it neither toasts nor closes the page below', async () => {
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before it is called below. The
    // handler waits on the gate, which holds the answer back until the page has been left.
    const gate = new Promise<void>((r) => (release = r));
    mockServer.use(
      http.get('*/qms/material/im/order/getConfigCodeByGoodsCode/:code', async () => {
        await gate;
        return HttpResponse.json({ code: 200, msg: '', data: null });
      }),
    );
    const { stack } = openPageForResult<LineCheckData>(<MaterialCheckRecordPage goodsCode="NOCARD" goodsName="铜杆无卡" />);
    act(() => stack.handleBack());
    await act(async () => release());
    await settle();
    expect(screen.queryByText('请至网页端绑定检验卡')).toBeNull();
    // One page is left, the one underneath. Had the late answer still run the "no card" branch,
    // its `closePage` would have hit that page.
    expect(stack.size).toBe(1);
  });
});

/** Samples the line at the index on its record page: "合格" (every item passes) or "不合格" (the choice fails). */
async function sampleLine(index: number, outcome: '合格' | '不合格') {
  fireEvent.click(within(lines()[index]).getByRole('button'));
  await waitFor(() => expect(top().getAllByTestId('quality-item')).toHaveLength(3));
  // Answers the choice item only and leaves the two measured items empty. That is enough, because
  // untouched items do not fail the record and the button already follows the choice.
  fireEvent.click(top().getAllByText(outcome)[0]);
  fireEvent.click(top().getByRole('button', { name: outcome }));
  // `lines()` searches the top page, so the record page must be gone before the line's button can
  // be read. That button then shows the sampled outcome instead of "抽检".
  await waitFor(() => expect(top().queryByTestId('quality-item')).toBeNull());
  await waitFor(() => expect(within(lines()[index]).getByRole('button')).toHaveTextContent(outcome));
}

/**
 * Returns once at least one line is drawn, so tests can index `lines()` right away.
 */
async function openOrder(id: string, readOnly = false) {
  const stack = openPage(<MaterialCheckPage orderId={id} readOnly={readOnly} />);
  await waitFor(() => expect(lines().length).toBeGreaterThan(0));
  return stack;
}

async function chooseReference(button: '参照合格' | '参照不合格', seq: number) {
  fireEvent.click(top().getByRole('button', { name: button }));
  await waitFor(() => expect(top().queryAllByTestId('reference-row').length).toBeGreaterThan(0));
  const rows = top().getAllByTestId('reference-row');
  fireEvent.click(within(rows.find((r) => r.textContent?.includes(`序号：${seq}`))!).getByRole('checkbox'));
  fireEvent.click(top().getByRole('button', { name: '确定' }));
}

describe('the inspection page', () => {
  it('a passed sample: "参照合格" alone; the confirmation names the whole total; "取消" changes nothing; "确定" posts the audit and closes', async () => {
    const stack = await openOrder('9001');
    expect(top().getByText('铜杆外检审核单')).toBeInTheDocument();
    expect(lines()[0]).toHaveTextContent('批次号：PC-1');
    expect(lines()[0]).toHaveTextContent('净重：10.5');
    expect(lines()[0]).toHaveTextContent('状态：未审核');
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(1);
    await sampleLine(0, '合格');
    expect(top().getByRole('button', { name: '参照合格' })).toBeEnabled();
    expect(top().getByRole('button', { name: '参照不合格' })).toBeDisabled();

    const ask = await dialogOpenedBy(() => chooseReference('参照合格', 1), '参照序号1合格 审核合格数量【14.75】，不合格数量【0】，确认提交审核?');
    fireEvent.click(ask.getByText('取消'));
    await settle();
    // The lines keep their own samples: the unsampled ones still offer "抽检", and only the sampled one is a candidate.
    expect(within(lines()[1]).getByRole('button')).toHaveTextContent('抽检');
    expect(lines()[1]).toHaveTextContent('通过量：0');
    fireEvent.click(top().getByRole('button', { name: '参照合格' }));
    await waitFor(() => expect(top().getAllByTestId('reference-row')).toHaveLength(1));
    act(() => stack.handleBack());

    expect(certificateOf9001()).toMatch(/^\/profile\/upload\/\d+\/2024-06-certificate-rod\.svg$/);
    // Queues the answer of the mocked photo sheet, so it has to be set before the upload button is
    // tapped. The order's one stored photo and this one make two thumbnails.
    sheet.next = [{ id: 5, ossUrl: 'https://files.example.com/5.jpg' }];
    fireEvent.click(top().getByRole('button', { name: /上传图片/ }));
    await waitFor(() => expect(top().getAllByTestId('photo-thumb')).toHaveLength(2));
    expect(vi.mocked(choosePhotoSource)).toHaveBeenCalledWith(20, expect.anything());

    const confirm = await dialogOpenedBy(() => chooseReference('参照合格', 1), '参照序号1合格 审核合格数量【14.75】，不合格数量【0】，确认提交审核?');
    fireEvent.click(confirm.getByText('确定'));
    await waitFor(() => expect(received(AUDIT)).toHaveLength(1));
    const body = received(AUDIT)[0].body;
    // The stored certificate path and the new photo's address go out as one text, joined by a
    // comma with the stored one first.
    expect(body).toMatchObject({ id: 9001, orderCode: 'SH20249001', loginName: 'demo', qualityCertificateUrl: `${certificateOf9001()},https://files.example.com/5.jpg` });
    const sent = body.qmsMaterialImOrderIList as Array<Record<string, unknown>>;
    expect(sent.map((l) => [l.seq, l.status, l.inspectQuantity, l.qualityType, l.qualityConfigId, l.qualityReferenceSeq])).toEqual([
      [1, '2', 10.5, '1', 8801, ''],
      [2, '2', 4.25, '1', 8801, ''],
      [3, '2', '0', '1', 8801, ''],
    ]);
    expect(JSON.parse(String(sent[2].qualityResult)).qmsMaterialQualityConfigDetailList).toHaveLength(3);
    await waitFor(() => expect(changes).toBe(1));
    await waitFor(() => expect(stack.top?.element.type).not.toBe(MaterialCheckPage));
    expect(materialOrders().find((o) => o.id === 9001)?.status).toBe('1');
  });

  it('a failed sample: "参照不合格" alone, the picker lists the failed samples, every line passes 0', async () => {
    await openOrder('9001');
    await sampleLine(0, '合格');
    await sampleLine(1, '不合格');
    expect(top().getByRole('button', { name: '参照不合格' })).toBeEnabled();
    expect(top().getByRole('button', { name: '参照合格' })).toBeDisabled();
    fireEvent.click(top().getByRole('button', { name: '参照不合格' }));
    await waitFor(() => expect(top().getAllByTestId('reference-row')).toHaveLength(1));
    expect(top().getByRole('button', { name: '确定' })).toBeDisabled();
    // The row's parts are separate elements without spaces between them, so their text runs
    // together like this.
    expect(top().getByTestId('reference-row')).toHaveTextContent('序号：2批次号：PC-2净重：4.25物料编码：TG8.0状态：不合格');
    fireEvent.click(within(top().getByTestId('reference-row')).getByRole('checkbox'));
    const confirm = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '确定' })), '参照序号2不合格 审核合格数量【0】，不合格数量【14.75】，确认提交审核?');
    fireEvent.click(confirm.getByText('确定'));
    await waitFor(() => expect(received(AUDIT)).toHaveLength(1));
    const sent = received(AUDIT)[0].body.qmsMaterialImOrderIList as Array<Record<string, unknown>>;
    expect(sent.map((l) => [l.status, l.inspectQuantity, l.qualityConfigId])).toEqual([
      ['3', 0, 8802],
      ['3', 0, 8802],
      ['3', 0, 8802],
    ]);
    expect(received(AUDIT)[0].body.qualityCertificateUrl).toBe(certificateOf9001());
  });

  it('a rejected order sampled again with every sample passing can be audited as passed', async () => {
    await openOrder('9005');
    expect(lines()[0]).toHaveTextContent('状态：不合格');
    // The lines still show "不合格" from the earlier audit. That old status must not count as a
    // failed sample, or "参照合格" would stay disabled after both new samples pass.
    await sampleLine(0, '合格');
    await sampleLine(1, '合格');
    expect(top().getByRole('button', { name: '参照合格' })).toBeEnabled();
    const confirm = await dialogOpenedBy(() => chooseReference('参照合格', 2), '参照序号2合格 审核合格数量【14.75】，不合格数量【0】，确认提交审核?');
    fireEvent.click(confirm.getByText('确定'));
    await waitFor(() => expect(received(AUDIT)).toHaveLength(1));
    expect(received(AUDIT)[0].body.qualityCertificateUrl).toBe('');
  });

  it('a record page without a result leaves the line unchanged; a failed audit keeps the page open', async () => {
    const stack = await openOrder('9001');
    fireEvent.click(within(lines()[2]).getByRole('button', { name: '抽检' }));
    await waitForToast('请至网页端绑定检验卡');
    // The toast comes before the close is certain, so the test waits until the inspection page is
    // on top again before it reads the line.
    await waitFor(() => expect(stack.top?.element.type).toBe(MaterialCheckPage));
    expect(within(lines()[2]).getByRole('button')).toHaveTextContent('抽检');

    await sampleLine(0, '合格');
    // Makes the server refuse the audit. The page must then stay open, and the count of change
    // events must stay at 0.
    addFault({ path: AUDIT, kind: 'code500', msg: '单据已变更' });
    const confirm = await dialogOpenedBy(() => chooseReference('参照合格', 1), '参照序号1合格 审核合格数量【14.75】，不合格数量【0】，确认提交审核?');
    fireEvent.click(confirm.getByText('确定'));
    await waitForToast('单据已变更');
    expect(stack.top?.element.type).toBe(MaterialCheckPage);
    expect(changes).toBe(0);
  });

  it('read-only: a paint order shows quantities without batches and no buttons; an audited line opens its result', async () => {
    const stack = await openOrder('9006', true);
    expect(top().getByText('其他外检审核单')).toBeInTheDocument();
    expect(lines()[0]).toHaveTextContent('数量：3');
    expect(lines()[0]).not.toHaveTextContent('批次号');
    // Tapping this line opens nothing: after everything has settled, the inspection page is still
    // on top. The line of order 9004 below does open a result.
    fireEvent.click(lines()[0]);
    await settle();
    expect(stack.top?.element.type).toBe(MaterialCheckPage);

    act(() => stack.handleBack());
    await openOrder('9004', true);
    expect(top().queryByRole('button', { name: /参照/ })).toBeNull();
    fireEvent.click(lines()[0]);
    await waitFor(() => expect(top().getByText('检验单')).toBeInTheDocument());
    expect(top().getAllByTestId('quality-item')).toHaveLength(2);
    expect(top().getAllByTestId('quality-item')[1]).toHaveTextContent('检测结果8.3');
    expect(top().getAllByTestId('quality-item')[1]).toHaveTextContent('单位mm');
  });
});

describe('the approval page', () => {
  // Each row gives the button, the question, the posted status, the order's status afterwards and
  // whether the dialog shows the icon. The title uses the first three. `as const` keeps the
  // literal types of the values.
  it.each([
    ['驳回', '是否确认审批不通过，驳回给检验员重新检验?', '3', '3', false],
    ['同意', '是否确认审批通过，并更新对应收货单据检验状态?', '2', '2', true],
  ] as const)('"%s" asks "%s" and posts "status" %s with the order\'s id', async (button, question, status, after, agreeIcon) => {
    const stack = openPage(<MaterialApprovalPage orderId="9003" />);
    await waitFor(() => expect(top().getByText('铜杆外检审核单')).toBeInTheDocument());
    expect(lines()[0]).toHaveTextContent('状态：合格');
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: button })), question);
    expect(document.querySelector('[data-testid="agree-image"]') !== null).toBe(agreeIcon);
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(received(APPROVE)).toHaveLength(1));
    // `toEqual` allows no further fields. The order id is sent as the text the page was given,
    // unlike the audit, which sends the number 9001.
    expect(received(APPROVE)[0].body).toEqual({ status, inspectOrderHId: '9003', loginName: 'demo' });
    await waitFor(() => expect(changes).toBe(1));
    await waitFor(() => expect(stack.top?.element.type).not.toBe(MaterialApprovalPage));
    expect(materialOrders().find((o) => o.id === 9003)?.status).toBe(after);
  });

  it('"取消" sends nothing; a refused decision keeps the page; "检验单" opens the stored result', async () => {
    const stack = openPage(<MaterialApprovalPage orderId="9003" />);
    await waitFor(() => expect(lines()).toHaveLength(1));
    const cancel = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '同意' })), '是否确认审批通过，并更新对应收货单据检验状态?');
    fireEvent.click(cancel.getByText('取消'));
    await settle();
    expect(received(APPROVE)).toHaveLength(0);

    addFault({ path: APPROVE, kind: 'code500', msg: '无审批权限' });
    const dialog = await dialogOpenedBy(() => fireEvent.click(top().getByRole('button', { name: '驳回' })), '是否确认审批不通过，驳回给检验员重新检验?');
    fireEvent.click(dialog.getByText('确定'));
    await waitForToast('无审批权限');
    expect(stack.top?.element.type).toBe(MaterialApprovalPage);

    fireEvent.click(top().getByRole('button', { name: '检验单' }));
    // The button that was tapped has the same text, so the selector limits the match to a
    // navigation bar title.
    await waitFor(() => expect(top().getByText('检验单', { selector: '.adm-nav-bar-title' })).toBeInTheDocument());
    expect(top().getAllByTestId('quality-item')[0]).toHaveTextContent('外观');
    // No request for an inspection card was made, so the items shown come from the result stored
    // with the order.
    expect(received(CONFIG('TG8.0'))).toHaveLength(0);
  });
});
