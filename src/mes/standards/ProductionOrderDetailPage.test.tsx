/*
 * Opens the work-order page on a page stack against the mock server and checks both what is drawn
 * and which requests were received, with what query and in what order. Each test starts from a
 * prepared session whose dictionaries are already in the store, because the page reads them as it
 * first renders. Faults, held answers and replaced handlers are set up before the request they
 * concern goes out. Most checks look at the top page of the stack, so after a tile is tapped the
 * same helpers speak of the card that opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { addFault } from '../../../mock/faults';
import { dictionaries } from '../../../mock/system';
import { putStoredString } from '../../core/store';
import ProductionOrderDetailPage from './ProductionOrderDetailPage';
import { answersTaken } from '../../test/heldAnswers';
import { holdAnswers, openPage, prepareSession, received, settle, top, topLayer, waitForToast } from '../../test/pageTestKit';

/**
 * Listed in the order the page must ask for them: the first test holds entry 0 and expects the
 * other three to stay unasked.
 */
const RECORD_PATHS = ['/mes/exec/offline/list', '/mes/exec/execTrayI/list', '/qms/exec/inspection/list', '/mes/exec/feed/list'];

beforeEach(async () => {
  await prepareSession();
  for (const type of ['mes_prod_status', 'mes_offline_status', 'mes_exec_trayi_status', 'qms_inspect_type', 'qms_inspect_type_second', 'qms_inspect_result_type', 'mes_exec_feed_status']) {
    putStoredString(type, JSON.stringify(dictionaries[type]));
  }
  // The store key differs from the dictionary's own name: the process card page reads its units
  // under "unitList".
  putStoredString('unitList', JSON.stringify(dictionaries.qms_quality_unit));
});

const tile = (id: string) => top().getByTestId(id);
const tab = (title: string | RegExp) => top().getByRole('tab', { name: title });
/** A tab's page, shown or not. */
const panel = (title: string) => {
  // The title has to match in full, count included, as in 附件(1). The search stays in the top
  // layer, since a covered page below has tab pages of its own.
  const el = topLayer().querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${title}"]`);
  if (!el) throw new Error(`no tab page ${title}`);
  return el;
};

/**
 * The plan tile appears as soon as the order itself has answered. The record lists may still be on
 * their way then, so a test that needs them waits for them separately.
 */
async function openOrder(id: string) {
  const stack = openPage(<ProductionOrderDetailPage orderId={id} />);
  await waitFor(() => expect(top().getByTestId('tile-plan')).toBeInTheDocument());
  return stack;
}

describe('production work-order detail', () => {
  it('shows the tiles, then fetches the records one after another and builds the tabs', async () => {
    // Held before the page opens, otherwise the first list could answer before the sequence is
    // looked at.
    const release = holdAnswers(RECORD_PATHS[0]);
    const taken = answersTaken(RECORD_PATHS[0]);
    await openOrder('7001');
    expect(tile('tile-standard')).toHaveTextContent('导体直径 0.500');
    expect(tile('tile-standard')).toHaveTextContent('漆膜厚度 0.035');
    expect(tile('tile-standard')).not.toHaveTextContent('伸长率');
    expect(tile('tile-process')).toHaveTextContent('炉温 520');
    expect(tile('tile-plan')).toHaveTextContent('计划量:300');
    expect(tile('tile-track')).toHaveTextContent('A类成品线:12');

    // Each list is asked for only after the one before has answered: nothing follows the held first.
    await waitFor(() => expect(release.asked()).toBe(1));
    // Time for a request sent too early to arrive; without the pause the zero counts below would
    // prove little.
    await settle();
    expect(RECORD_PATHS.slice(1).map((p) => received(p).length)).toEqual([0, 0, 0]);
    release();
    await waitFor(() => expect(taken()).toBe(1));
    await waitFor(() => expect(panel('工单详情')).toHaveTextContent('工单状态:生产中'));
    const order = received('/mes/exec/execOrder/execOrderInfo');
    expect(order[0].query.id).toBe('7001');
    const lists = RECORD_PATHS.map((p) => received(p)[0]);
    // Compares the arrival times with a sorted copy of themselves, which is equal only when they
    // already ascend. Equal times pass too.
    expect(lists.map((r) => r.at)).toEqual([...lists.map((r) => r.at)].sort((a, b) => a - b));
    for (const r of lists) {
      // An exact match: one more or one missing query value fails it.
      expect(r.query).toEqual({ orderByColumn: 'createTime', isAsc: 'desc', execOrderId: '7001', loginName: 'demo' });
    }

    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['工单详情', '下线记录', '下线线轴', '检验记录', '投料记录']);
    expect(panel('工单详情')).toHaveTextContent('首检状态:检验成功');
    fireEvent.click(tab('检验记录'));
    expect(panel('检验记录')).toBeVisible();
    // The inspection type arrives as the number 0 and still finds its entry.
    expect(panel('检验记录')).toHaveTextContent('大类:首检');
    expect(panel('检验记录')).toHaveTextContent('检验类型:首件检验');
    const feeds = panel('投料记录').querySelectorAll('.record-card');
    expect(feeds).toHaveLength(2);
    // The second feed's status is the number 1: compared as it comes, it has no line.
    expect(feeds[0]).toHaveTextContent('投料状态:投料中');
    expect(feeds[1]).not.toHaveTextContent('投料状态:');
    expect(panel('下线记录').querySelectorAll('.record-card')).toHaveLength(2);

    // A sideways swipe over the page goes to the next tab; a mostly vertical drag does not.
    const body = panel('检验记录').parentElement as HTMLElement;
    // The finger moves 200 to the left and only 20 down, which counts as sideways and leads from
    // 检验记录 to 投料记录.
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 100, clientY: 420 }] });
    expect(panel('投料记录')).toBeVisible();
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 220, clientY: 400 }] });
    expect(panel('投料记录')).toBeVisible();
    // The same distance to the right, with no vertical part, leads back to the tab before.
    fireEvent.touchStart(body, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 300, clientY: 400 }] });
    expect(panel('检验记录')).toBeVisible();
  });

  it('a failed record list stops the sequence and leaves every tab empty', async () => {
    // The fault sits on the second list, so the first has already answered when the sequence
    // stops.
    addFault({ path: '/mes/exec/execTrayI/list', kind: 'code500' });
    await openOrder('7001');
    await waitForToast('服务器内部错误');
    // Leaves time for the third and fourth lists to be asked for, so that the zero counts mean
    // they never were.
    await settle(50);
    expect(received('/qms/exec/inspection/list')).toHaveLength(0);
    expect(received('/mes/exec/feed/list')).toHaveLength(0);
    expect(panel('工单详情').textContent).toBe('');
    // The off-line list did answer, yet its tab has no cards: tab contents are built in one go
    // after the last list. The tiles need only the order, so the plan tile is still filled.
    expect(panel('下线记录').querySelectorAll('.record-card')).toHaveLength(0);
    expect(tile('tile-plan')).toHaveTextContent('产品规格:0.50');
  });

  it('stays loading when the order does not come', async () => {
    addFault({ path: '/mes/exec/execOrder/execOrderInfo', kind: 'http404' });
    openPage(<ProductionOrderDetailPage orderId="7001" />);
    await waitForToast('系统更新中，请稍后再试');
    // Loading is switched off only after a successful order answer, so the indicator stays and no
    // record list is asked for.
    expect(top().getByRole('progressbar')).toBeInTheDocument();
    expect(received('/mes/exec/offline/list')).toHaveLength(0);
  });

  it('an order without its sections shows headings alone and opens no card', async () => {
    await openOrder('7002');
    // The feed list is the last of the four, so its request shows that the three before it
    // succeeded.
    await waitFor(() => expect(received('/mes/exec/feed/list')).toHaveLength(1));
    // The whole text is compared, so the tile holds its heading and not a single line. The track
    // tile differs: its labels stay, with 0 for the two counts and nothing after the other two.
    expect(tile('tile-plan').textContent).toBe('生产计划');
    expect(tile('tile-track')).toHaveTextContent('A类成品线:0B类成品线:0订单进度:线轴型号:');
    expect(panel('工单详情').textContent).toBe('');
    // Without a standard there are no arguments for the card, and the tap ends in a toast instead
    // of a new page.
    fireEvent.click(tile('tile-standard'));
    await waitForToast('暂无生产标准');
  });

  it('the standard tile opens the standard card with its parameters and attachments', async () => {
    const stack = await openOrder('7001');
    fireEvent.click(tile('tile-standard'));
    await waitFor(() => expect(top().getByText('标准卡')).toBeInTheDocument());
    await waitFor(() => expect(top().getByRole('tab', { name: '附件(1)' })).toBeInTheDocument());
    // The standard card is the third entry of the stack. The count is the measure below as well:
    // it must still be 3 after a tap that opens nothing.
    expect(stack.size).toBe(3);
    expect(received('/qms/quality/configGoods/9001')).toHaveLength(1);
    expect(received('/system/files/listAll')[0].query).toMatchObject({ belongTable: 'pdmQualityConfigGoods', tableId: '9001' });
    expect(top().getByRole('tab', { name: '标准参数(4)' })).toBeInTheDocument();
    const header = top().getByTestId('std-header');
    expect(header).toHaveTextContent('产品名称: QZY-2/180 0.50mm');
    expect(header).toHaveTextContent('备注: 变更原因');
    const cards = panel('标准参数(4)').querySelectorAll('.std-card');
    expect(cards[0]).toHaveTextContent('项目: 导体直径单位: mm运算: 范围标准值: 0.500条件: ±0.005');
    // Unit "99" is in no dictionary entry: no unit row.
    expect(cards[2]).toHaveTextContent('项目: 针孔运算: 小于等于标准值: 5');
    fireEvent.click(top().getByRole('tab', { name: '附件(1)' }));
    expect(panel('附件(1)')).toHaveTextContent('标准卡-BZK-0050.pdf');
    // A file without an address opens nothing.
    fireEvent.click(panel('附件(1)').querySelector('.std-card') as HTMLElement);
    expect(stack.size).toBe(3);
  });

  it('an attachment with an address opens in the file page', async () => {
    // Handlers added through use are tried before the standing ones, so this list answers instead
    // of the usual one. It has one file with an http address and one whose address is a
    // javascript: URL.
    mockServer.use(
      http.get('*/system/files/listAll', () => HttpResponse.json({ code: 200, data: [{ originalName: '图纸.pdf', url: 'http://files.example/a.pdf' }, { fileName: 'x', url: 'javascript:alert(1)' }] })),
    );
    const stack = await openOrder('7001');
    fireEvent.click(tile('tile-standard'));
    await waitFor(() => expect(top().getByRole('tab', { name: '附件(2)' })).toBeInTheDocument());
    const cards = panel('附件(2)').querySelectorAll<HTMLElement>('.std-card');
    // The file that must not open is tapped first, while the card is still on top; the stack stays
    // at 3, and the http file then brings it to 4.
    fireEvent.click(cards[1]);
    expect(stack.size).toBe(3);
    fireEvent.click(cards[0]);
    await waitFor(() => expect(stack.size).toBe(4));
    await waitFor(() => expect(top().getByText('图纸.pdf')).toBeInTheDocument());
  });

  it('the process tile opens the process card with its seven sections', async () => {
    await openOrder('7001');
    fireEvent.click(tile('tile-process'));
    await waitFor(() => expect(top().getByText('工艺卡')).toBeInTheDocument());
    // The files are the last of the card's four requests, so once this count shows, the sections
    // before it can be checked without waiting.
    await waitFor(() => expect(top().getByRole('tab', { name: '附件(2)' })).toBeInTheDocument());
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['生产机头(3)', '裸铜线(1)', '绝缘漆(1)', '设备工艺(1)', '润滑液(2)', '模具参数(2)', '附件(2)']);
    // The two ids go to different services: 8001 fetches the process card, 9001 the quality
    // standard behind the header.
    expect(received('/mes/process/processCard/8001')).toHaveLength(1);
    expect(received('/mes/workflow/quality/configGoods/getInfo/9001')).toHaveLength(1);
    const header = top().getByTestId('std-header');
    expect(header).toHaveTextContent('标准卡号: BZK-0050');
    expect(header).toHaveTextContent('导体直径: 0.500');
    expect(header).not.toHaveTextContent('外观');
    // The third machine's card shows 机头数 3, in step with the three entries of the list.
    expect(panel('生产机头(3)').querySelectorAll('.std-card')[2]).toHaveTextContent('机台: QB02机头数: 3机头: Q2');
    expect(panel('模具参数(2)').querySelectorAll('.std-card')[0]).toHaveTextContent('模具类型: 涂漆模A边尺寸: 0.52B边尺寸: 3.00R角尺寸: 0.3');
    expect(panel('设备工艺(1)')).toHaveTextContent('项目名称: 炉温单位: mm标准值: 520');
    expect(panel('润滑液(2)')).toHaveTextContent('润滑液浓度');
  });
});
