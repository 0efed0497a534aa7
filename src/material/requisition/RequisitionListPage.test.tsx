/*
 * Renders the requisition list and detail pages against mocked answers and checks what they show
 * and which requests they send. Each test opens a page after the session and the stored statuses
 * are in place, waits for rows or requests, then reads text inside top(). The request log from
 * received() is as much the evidence as the screen: it shows which tab loaded, which page was
 * asked for, and that a failed step sent nothing further.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { fireEvent as fireAppEvent } from '../../core/events';
import { putStoredString } from '../../core/store';
import RequisitionListPage from './RequisitionListPage';
import RequisitionDetailPage from './RequisitionDetailPage';
import { openPage, prepareSession, received, recordSpeech, storeDictionaries, top } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

const LIST = '/material/om/requisition/myList';
const rows = () => top().queryAllByTestId('requisition-row');
/**
 * Status and page number as text, in the order received, so one comparison covers both which tabs
 * asked and how often.
 */
const asks = () => received(LIST).map((r) => [r.query.status, r.query.pageNum]);

// The statuses must be stored before a page opens, because the list reads them once, on its first
// render.
beforeEach(async () => {
  await prepareSession();
  storeDictionaries('bill_approval_status');
});
afterEach(() => vi.unstubAllGlobals());

describe('requisition list', () => {
  it('shows one tab per status but the first, loads the first tab only, and reads its rows', async () => {
    openPage(<RequisitionListPage />);
    expect(top().getAllByRole('tab').map((t) => t.textContent)).toEqual(['审核通过', '驳回']);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(received(LIST)[0].query).toEqual({ status: '1', pageNum: '1', pageSize: '10', loginName: 'demo' });
    // The type labels come from a request of their own, so rows can be on screen before the "类型"
    // line is; the exact text is compared only after it appears.
    await waitFor(() => expect(rows()[0]).toHaveTextContent('类型：生产领料'));
    expect(rows()[0].textContent).toBe('单据日期：2024-05-01类型：生产领料申请人：演示用户总数量：1总重量：12.34审核人：张三丰');
    expect(rows()[1]).toHaveTextContent('总重量：0.00');
    // A code that matches no type entry gives no "类型" line at all, not an empty one.
    expect(rows()[2]).not.toHaveTextContent('类型：');
  });

  it('a paint note saved reloads every tab shown so far, and only those', async () => {
    openPage(<RequisitionListPage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(top().getByRole('tab', { name: '驳回' }));
    await waitFor(() => expect(asks()).toEqual([['1', '1'], ['2', '1']]));
    fireEvent.click(top().getByRole('tab', { name: '审核通过' }));
    // Going back to a visited tab sends nothing, since its component stayed mounted with its rows.
    expect(asks()).toHaveLength(2);
    await act(async () => {
      fireAppEvent('paintNoteSaved');
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(asks()).toHaveLength(4));
    // The first two requests are the opening loads; the rest are sorted because the order in which
    // the two tabs reload is not part of the rule.
    expect(asks().slice(2).sort()).toEqual([['1', '1'], ['2', '1']]);
  });

  it('with no stored statuses there is no tab', () => {
    // The single entry is the one the page leaves out, so no tabs remain.
    putStoredString('bill_approval_status', JSON.stringify([{ dictLabel: '待审核', dictValue: '0' }]));
    openPage(<RequisitionListPage />);
    expect(top().queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('requisition detail', () => {
  it('shows the company matched by the text of its code, the type, and one card per batch', async () => {
    openPage(<RequisitionDetailPage id="41" />);
    await waitFor(() => expect(top().getAllByTestId('requisition-item')).toHaveLength(2));
    const shown = top().getAllByTestId('detail-row').map((r) => r.textContent);
    expect(shown).toEqual(['公司岚溪澜翼', '部门漆包车间', '单据日期2024-05-01', '类型生产领料', '申请人演示用户', '备注']);
    expect(top().getAllByTestId('requisition-item')[0].textContent).toBe('1物料编码:TG8.0物料名称:铜杆批号:B2405-01规格:Φ8.0单件重量:0.1件数:12总重量:1.2');
    expect(received('/material/om/requisition/app/info/41')).toHaveLength(1);
  });

  it('a failed company request ends the chain: the requisition is not asked for', async () => {
    addFault({ path: '/material/material/company/purchaseCompany', kind: 'code500' });
    openPage(<RequisitionDetailPage id="41" />);
    await waitFor(() => expect(received('/material/material/company/purchaseCompany')).toHaveLength(1));
    await waitForAnswers('/material/material/company/purchaseCompany');
    // An absent request can't be waited for, so a short pause after the failed answer gives a
    // wrongly sent one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(received('/material/om/requisition/app/info/41')).toHaveLength(0);
    expect(top().getAllByTestId('detail-row')[0]).toHaveTextContent('公司请选择');
  });

  // The two messages have nine and ten characters, which pins the length from which a message is
  // no longer spoken.
  it.each([
    ['九个字的错误信息啊', true],
    ['十个字的错误信息啊啊', false],
  ])('a refused detail "%s" is spoken: %s', async (msg, said) => {
    const spoken = recordSpeech();
    addFault({ path: '/material/om/requisition/app/info/41', kind: 'code500', msg });
    openPage(<RequisitionDetailPage id="41" />);
    await waitFor(() => expect(received('/material/om/requisition/app/info/41')).toHaveLength(1));
    await waitForAnswers('/material/om/requisition/app/info/41');
    await new Promise((r) => setTimeout(r, 30));
    expect(spoken.includes(msg)).toBe(said);
  });
});
