import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { currentToast } from '../../core/feedback';
import MachineHeadListPage from './MachineHeadListPage';
import type { MachineHead } from '../shared/pickingApply';
import { openPageForResult, prepareSession, settle, top, waitForToast } from '../../test/pageTestKit';

const HEADS: MachineHead[] = [
  { headCode: 'QB01-1', status: '1', goodsStandardName: 'QZY-2/180', goodsSpec: '0.50mm', execOrderId: 1 },
  { headCode: 'QB01-2', status: 0, goodsStandardName: 'QZY-2/180', goodsSpec: '0.80mm' },
  { headCode: 'qb02-1', status: '1', goodsStandardName: 'QA-1/155' },
  { headCode: 'XB03-1', status: '0', goodsStandardName: 'QA-1/155', goodsSpec: '1.20mm' },
];

const rows = () => top().queryAllByTestId('head-row');
const search = (text: string) => fireEvent.change(top().getByPlaceholderText('搜索机头号'), { target: { value: text } });

beforeEach(async () => {
  await prepareSession();
});

describe('machine-head list', () => {
  it('shows every head: code in blue, " 停机" for a stopped one (status 0 as number or text), else standard/size', async () => {
    openPageForResult(<MachineHeadListPage heads={HEADS} />);
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    expect(rows().map((r) => r.textContent)).toEqual(['QB01-1-QZY-2/180/0.50mm', 'QB01-2- 停机', 'qb02-1-QA-1/155/', 'XB03-1- 停机']);
  });

  it('narrows by head code as typed (letter case ignored), shows none for an unknown code, all again when cleared', async () => {
    openPageForResult(<MachineHeadListPage heads={HEADS} />);
    search('QB0');
    expect(rows()).toHaveLength(3);
    search('Qb02');
    expect(rows().map((r) => r.textContent)).toEqual(['qb02-1-QA-1/155/']);
    search('0.50');
    expect(rows()).toHaveLength(0);
    search('');
    expect(rows()).toHaveLength(4);
  });

  it('a stopped head is refused with "设备已停机" and the page stays; another head goes back unchanged', async () => {
    const { stack, result } = openPageForResult(<MachineHeadListPage heads={HEADS} />);
    fireEvent.click(rows()[1]);
    await waitForToast('设备已停机');
    fireEvent.click(rows()[3]);
    await settle();
    expect(stack.size).toBe(2);
    act(() => fireEvent.click(rows()[0]));
    await expect(result).resolves.toBe(HEADS[0]);
    expect(stack.size).toBe(1);
  });

  it('the back key closes the page and gives nothing back', async () => {
    const first = openPageForResult(<MachineHeadListPage heads={HEADS} />);
    act(() => {
      first.stack.handleBack();
    });
    await expect(first.result).resolves.toBeUndefined();
    expect(first.stack.size).toBe(1);
    expect(currentToast()).toBeNull();
  });

  it('an empty list shows the search box and no rows', async () => {
    openPageForResult(<MachineHeadListPage heads={[]} />);
    expect(top().getByPlaceholderText('搜索机头号')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});
