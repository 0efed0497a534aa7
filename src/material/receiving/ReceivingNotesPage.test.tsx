/*
 * Drives the receiving-note list and the receipt detail against mocked answers, checking both the
 * requests sent and the cards drawn from them. Each test prepares a session, opens a page and then
 * waits for a request count or a card count, because answers arrive asynchronously. Some tests put
 * notes straight into `receivingData.notes`, which the mocked list then serves. Others hold an
 * answer back to look at the page while a request is still running. The expected counts rest on
 * the mock starting with three bare-copper drafts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { receivingData } from '../../../mock/material/receiving';
import { fireEvent as fireAppEvent } from '../../core/events';
import { isLoadingShown } from '../../core/feedback';
import ReceivingNotesPage from './ReceivingNotesPage';
import ReceiptDetailPage from './ReceiptDetailPage';
import { BARE_COPPER, COPPER_ROD } from './receiptMaterial';
import { dialogOpenedBy, holdAnswers, openPage, prepareSession, received, settle, top, topLayer } from '../../test/pageTestKit';
import { holdEachAnswer, waitForAnswers } from '../../test/heldAnswers';

const LIST = '/material/im/imOrder/list';
/**
 * Counts the cards of every list made so far, hidden tabs included. The `queryAll` form gives an
 * empty array instead of throwing when there are none.
 */
const cards = () => top().queryAllByTestId('note-card');
/**
 * The actions lie beside the card inside its swipe row, so the search climbs to the row first. A
 * card without actions gives an empty array.
 */
const actionsOf = (card: HTMLElement) => [...(card.closest('.swipe-row')?.querySelectorAll('.swipe-row__action') ?? [])].map((b) => b.textContent);
/**
 * Tab titles are rendered with a trailing space, hence the trim.
 */
const tab = (label: string) => [...topLayer().querySelectorAll<HTMLElement>('.adm-tabs-tab')].find((t) => t.textContent?.trim() === label) as HTMLElement;

beforeEach(async () => {
  await prepareSession();
});

/**
 * Once the three drafts are shown, exactly one list request has been made; the request counts in
 * the tests go on from there.
 */
async function openList() {
  const stack = openPage(<ReceivingNotesPage />);
  await waitFor(() => expect(cards()).toHaveLength(3));
  return stack;
}

describe('receiving notes', () => {
  it('five tabs in order; a tab asks for its status when first shown; only "暂存" cards slide open actions', async () => {
    await openList();
    expect([...topLayer().querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent)).toEqual(['暂存 ', '进行中 ', '已完成 ', '驳回 ', '无需审核 ']);
    // The query joins the material's `orderTypeCode`, the tab's status and the paging. All values
    // are compared as strings, as they stand in a URL.
    expect(received(LIST)[0].query).toEqual({ orderTypeCode: 'bcp', imStatus: '0', pageNum: '1', pageSize: '10', loginName: 'demo' });
    expect(actionsOf(cards()[0])).toEqual(['验货', '编辑', '删除']);
    expect(cards()[1]).toHaveTextContent('总重量：0.00');
    expect(cards()[0]).toHaveTextContent('总重量：101.34');

    fireEvent.click(tab('无需审核'));
    // Two requests after two tabs were shown prove that the three unopened tabs have not asked.
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query.imStatus).toBe('-1');
    // The first tab's list stays, hidden, beside the fifth's.
    await waitFor(() => expect(cards()).toHaveLength(6));
    // The tabs mark the active content with an inline `display: block`, which separates the three
    // visible cards from the three hidden drafts.
    const shown = cards().filter((c) => c.closest('.adm-tabs-content')?.getAttribute('style')?.includes('block'));
    expect(shown.length).toBe(3);
    for (const c of shown) expect(actionsOf(c)).toEqual([]);
  });

  it('a saved note brings every list made so far back to page 1', async () => {
    await openList();
    fireEvent.click(tab('进行中'));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    // Both mounted lists listen for this event, so two requests become four. The slice below skips
    // the first two, and the sort makes the order of the two reloads irrelevant.
    act(() => fireAppEvent('ReceivingNotesChanged'));
    await waitFor(() => expect(received(LIST)).toHaveLength(4));
    expect(received(LIST).slice(2).map((r) => [r.query.imStatus, r.query.pageNum]).sort()).toEqual([['0', '1'], ['1', '1']]);
  });

  it('"验货" shows "处理中..." without asking, approves the note and reloads page 1', async () => {
    await openList();
    // Holding the approval keeps the page between `showLoading` and `hideLoading`, the only
    // stretch in which the indicator can be observed.
    const release = holdAnswers('/material/im/imOrder/approval/101');
    fireEvent.click(within(cards()[0].closest('.swipe-row') as HTMLElement).getByText('验货'));
    await waitFor(() => expect(release.asked()).toBe(1));
    expect(isLoadingShown()).toBe(true);
    release();
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received('/material/im/imOrder/approval/101')).toHaveLength(1);
    // The page takes no card out itself after an approval; the count falls from three to two
    // through the reloaded list.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(isLoadingShown()).toBe(false);
  });

  it('a removal takes out the note itself, also when a reload has moved it meanwhile', async () => {
    await openList();
    // The removal stays unanswered while the list changes beneath it.
    const removal = holdEachAnswer('delete', '/material/im/imOrder/remove/102');
    const dialog = await dialogOpenedBy(() => fireEvent.click(within(cards()[1].closest('.swipe-row') as HTMLElement).getByText('删除')), '确定删除该收货单？');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(removal.asked()).toBe(1));
    // A note saved meanwhile comes first after the reload.
    receivingData.notes.unshift({ id: 999, orderCode: 'SHD999', orderTypeCode: 'bcp', imStatus: '0' });
    // The reload puts SHD999 at index 0 and moves SHD20240001 to index 1, where note 102 stood
    // when "删除" was tapped. Removing by position would now take the wrong card; filtering by id
    // does not.
    act(() => fireAppEvent('ReceivingNotesChanged'));
    await waitFor(() => expect(cards()[0]).toHaveTextContent('SHD999'));
    removal.release(0);
    await waitFor(() => expect(received('/material/im/imOrder/remove/102', 'DELETE')).toHaveLength(1));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((c) => c.textContent?.match(/SHD\d+/)?.[0])).toEqual(['SHD999', 'SHD20240001', 'SHD20240003']);
  });

  it('a card opens the detail of its note', async () => {
    await openList();
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(top().getByText('收货单详情')).toBeInTheDocument());
    await waitFor(() => expect(received('/material/im/imOrder/101')).toHaveLength(1));
  });
});

describe('the cards of each material', () => {
  // The third column is the card's third line, the fourth a label that must not appear. The note
  // below carries both a spec and a receipt number, so the difference comes from the material
  // alone.
  it.each([
    ['bare copper', BARE_COPPER, '规格：0.80mm', '签收单单号：'],
    ['copper rod', COPPER_ROD, '签收单单号：QS-77', '规格：'],
  ])('a %s draft card shows its lines in order', async (_name, material, third, absent) => {
    receivingData.notes.unshift({
      id: 990,
      orderCode: 'SHD990',
      orderTypeCode: material.orderTypeCode,
      imStatus: '0',
      cusSupName: '江苏铜业有限公司',
      goodsSpec: '0.80mm',
      supReceiptNum: 'QS-77',
      totalQuantity: 12,
      inspectQuantity: 12.345,
      createName: '张三',
      billDate: '2024-06-20',
      approverName: '',
    });
    openPage(<ReceivingNotesPage material={material} />);
    await waitFor(() => expect(cards()[0]).toHaveTextContent('SHD990'));
    // 12 is padded to 12.00, while 12.345 becomes 12.34 and not 12.35. An empty approver still
    // keeps its labelled line.
    expect([...cards()[0].children].map((l) => l.textContent)).toEqual([
      '收货单号：SHD990',
      '供应商名称：江苏铜业有限公司',
      third,
      '总重量：12.00',
      '验收重量：12.34',
      '制单人：张三',
      '制单时间：2024-06-20',
      '审核人：',
    ]);
    expect(cards()[0]).not.toHaveTextContent(absent);
  });
});

describe('receipt detail', () => {
  it('shows the note, two photos, the trays cut to two decimals and the lines with their stock status', async () => {
    openPage(<ReceiptDetailPage noteId="101" />);
    await waitFor(() => expect(top().getAllByTestId('detail-tray')).toHaveLength(2));
    expect(top().getByText('第一批')).toBeInTheDocument();
    expect(top().getAllByTestId('photo-thumb')).toHaveLength(2);
    const first = top().getAllByTestId('detail-tray')[0];
    expect(first).toHaveTextContent('净重：12.34');
    expect(first).toHaveTextContent('托盘号：TP101');
    expect(top().getAllByTestId('detail-tray')[1]).toHaveTextContent('毛重：0.0');
    // The lines are not in the page until "汇总" is first shown, so the tab has to be opened before
    // they are looked up.
    fireEvent.click(tab('汇总'));
    await waitFor(() => expect(top().getByTestId('detail-line')).toHaveTextContent('入库状态：已入库'));
  });

  it('a note without lines shows an empty "汇总"; a refused load keeps the spinner', async () => {
    openPage(<ReceiptDetailPage noteId="103" />);
    await waitFor(() => expect(top().getAllByTestId('detail-tray')).toHaveLength(2));
    fireEvent.click(tab('汇总'));
    // Absence has to be checked after things have settled; a `waitFor` on zero lines would pass at
    // once, even if some were still to come.
    await settle();
    expect(top().queryAllByTestId('detail-line')).toHaveLength(0);
    expect(topLayer().querySelector('.receipt-photos')).toBeNull();

    openPage(<ReceiptDetailPage noteId="9999" />);
    await waitFor(() => expect(received('/material/im/imOrder/9999')).toHaveLength(1));
    // The answer must have arrived before the check, or the spinner seen would merely be that of a
    // running load.
    await waitForAnswers('/material/im/imOrder/9999');
    await settle();
    expect(topLayer().querySelector('.pulse-indicator')).not.toBeNull();
  });
});
