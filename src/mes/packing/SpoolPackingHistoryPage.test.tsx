import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MOCK_BASE } from '../../../mock/node';
import { addFault, requestsReceived } from '../../../mock/faults';
import { openStore, putStoredString } from '../../core/store';
import { clearToast, currentToast } from '../../core/feedback';
import { PageStack, PageStackView } from '../../core/nav';
import SpoolPackingHistoryPage from './SpoolPackingHistoryPage';
import SpoolPackRecordPage from './SpoolPackRecordPage';
import { pullUp } from '../../test/pageTestKit';

/** How often each tray's card has been drawn, by its id. */
const drawnCards = vi.hoisted(() => new Map<unknown, number>());
vi.mock('./spoolPackingHistory', async (importOriginal) => {
  const own = await importOriginal<typeof import('./spoolPackingHistory')>();
  return {
    ...own,
    historyCardLines: (row: Record<string, unknown>) => {
      drawnCards.set(row.id, (drawnCards.get(row.id) ?? 0) + 1);
      return own.historyCardLines(row);
    },
  };
});

const LIST = '/mes/exec/execTray/list';

const listAsks = () => requestsReceived().filter((r) => r.path === LIST).map((r) => ({ pageNum: r.query.pageNum, pageSize: r.query.pageSize, searchValue: r.query.searchValue }));
const cards = () => screen.queryAllByTestId('packing-history-card');

beforeAll(async () => {
  await openStore();
});

beforeEach(() => {
  drawnCards.clear();
  putStoredString('companyIp', MOCK_BASE);
  putStoredString('UserId', 'demo');
  clearToast();
});

function openHistory() {
  const stack = new PageStack(<div>home</div>);
  render(<PageStackView stack={stack} />);
  act(() => stack.push(<SpoolPackingHistoryPage />));
  return stack;
}

async function opened() {
  const stack = openHistory();
  await waitFor(() => expect(cards()).toHaveLength(10));
  return stack;
}

describe('spool-packing history', () => {
  it('opens with page 1 and shows each tray with its lines', async () => {
    await opened();
    expect(screen.getByText('线轴打包历史')).toBeInTheDocument();
    expect(listAsks()).toEqual([{ pageNum: '1', pageSize: '10', searchValue: '' }]);
    const first = cards()[0];
    expect(first).toHaveTextContent('产品名称：QZY-2/180 0.80mm');
    expect(first).toHaveTextContent('库位号：A-01');
    expect(first).toHaveTextContent('组托号：ZT20240001');
    expect(first).toHaveTextContent('产品重量：12.5(kg)');
    // The third tray is on no pallet and not stored.
    expect(cards()[2]).not.toHaveTextContent('库位号：');
    expect(cards()[2]).not.toHaveTextContent('组托号：');
    expect(cards()[2]).toHaveTextContent('托盘号：TP20240003');
  });

  it('a pull-up draws the next page\'s trays and none of those shown before', async () => {
    await opened();
    const before = new Map(drawnCards);
    await pullUp();
    await waitFor(() => expect(cards().length).toBeGreaterThan(10));
    expect(listAsks().map((a) => a.pageNum)).toEqual(['1', '2']);
    for (const [id, times] of before) expect(drawnCards.get(id), `tray ${String(id)}`).toBe(times);
  });

  it('searches with the text in the field, for the reload and the pages after it', async () => {
    await opened();
    fireEvent.change(screen.getByPlaceholderText('请输入产品编码或产品名称'), { target: { value: 'CP050' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(listAsks().at(-1)).toEqual({ pageNum: '1', pageSize: '10', searchValue: 'CP050' });
    expect(cards().every((c) => c.textContent?.includes('0.50mm'))).toBe(true);
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载');
  });

  it('"删除" cancels the packing at once, shows the answer and reloads from page 1 with the search text', async () => {
    await opened();
    fireEvent.change(screen.getByPlaceholderText('请输入产品编码或产品名称'), { target: { value: 'QZY' } });
    const firstStock = cards()[0].textContent;
    const deleteButtons = screen.getAllByRole('button', { name: /删除/ });
    fireEvent.click(deleteButtons[0]);
    fireEvent.click(deleteButtons[0]);
    await waitFor(() => expect(currentToast()).toBe('取消打包成功'));
    expect(screen.queryByRole('dialog')).toBeNull();
    const cancels = requestsReceived().filter((r) => r.path === '/mes/exec/execTray/cancelPacking');
    expect(cancels.map((r) => r.query.id)).toEqual(['1001']);
    await waitFor(() => expect(listAsks()).toHaveLength(2));
    expect(listAsks()[1]).toEqual({ pageNum: '1', pageSize: '10', searchValue: 'QZY' });
    await waitFor(() => expect(cards()[0].textContent).not.toBe(firstStock));
  });

  it('a refused cancel leaves the list as it was', async () => {
    await opened();
    addFault({ path: '/mes/exec/execTray/cancelPacking', kind: 'code500' });
    fireEvent.click(screen.getAllByRole('button', { name: /删除/ })[0]);
    await waitFor(() => expect(currentToast()).not.toBeNull());
    await new Promise((r) => setTimeout(r, 30));
    expect(listAsks()).toHaveLength(1);
    expect(cards()).toHaveLength(10);
    expect(currentToast()).not.toBe('取消打包成功');
  });

  it('opens the record of a tapped tray; closing it reloads the history from page 1', async () => {
    const stack = await opened();
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(screen.getByTestId('pack-summary')).toHaveTextContent('12.50(kg)'));
    expect(requestsReceived().some((r) => r.path === '/mes/exec/execTray/1001')).toBe(true);
    expect(stack.size).toBe(3);
    // Back on the history: the list starts over.
    act(() => stack.close());
    await waitFor(() => expect(listAsks()).toHaveLength(2));
    expect(listAsks()[1]).toMatchObject({ pageNum: '1' });
  });
});

describe('packing record', () => {
  function openRecord(id: string) {
    const stack = new PageStack(<div>home</div>);
    render(<PageStackView stack={stack} />);
    act(() => stack.push(<SpoolPackRecordPage recordId={id} />));
  }

  it('shows the starting summary, then the record and its numbered spools', async () => {
    openRecord('1001');
    const summary = screen.getByTestId('pack-summary');
    expect(summary).toHaveTextContent('0/');
    expect(summary).toHaveTextContent('0.00()');
    await waitFor(() => expect(screen.getAllByTestId('pack-spool')).toHaveLength(3));
    expect(summary).toHaveTextContent('QZY-2/180 0.80mm');
    expect(summary).toHaveTextContent('3/PT-25');
    expect(summary).toHaveTextContent('12.50(kg)');
    const [first, second] = screen.getAllByTestId('pack-spool');
    expect(within(first).getByText('1')).toBeInTheDocument();
    expect(first).toHaveTextContent('SC0011');
    expect(first).toHaveTextContent('3.00(kg)');
    expect(second).toHaveTextContent('14.50(kg)');
  });

  it('a record without spools shows the summary and no spool cards', async () => {
    openRecord('1002');
    await waitFor(() => expect(screen.getByTestId('pack-summary')).toHaveTextContent('QA-1/155 1.20mm'));
    expect(screen.queryAllByTestId('pack-spool')).toHaveLength(0);
  });

  it('puts the record id into the path as one segment', async () => {
    const encoded = '/mes/exec/execTray/1%2F..%2Flist%3Fx%3D1';
    addFault({ path: encoded, kind: 'code500' });
    openRecord('1/../list?x=1');
    await waitFor(() => expect(requestsReceived().length).toBeGreaterThan(0));
    expect(requestsReceived().map((r) => r.path)).toEqual([encoded]);
  });
});
