import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pickingData } from '../../../mock/mes/picking';
import { getStoredString } from '../../core/store';
import { currentToast } from '../../core/feedback';
import PickingApplyListPage from './PickingApplyListPage';
import { dialogOpenedBy, openPage, prepareSession, received, scanCode, settle, top, topLayer } from '../../test/pageTestKit';

const LIST = '/mes/exec/trayIPicking/list';

beforeEach(async () => {
  await prepareSession();
});

async function openList(variant: 'agv' | 'enamel' = 'enamel') {
  const stack = openPage(<PickingApplyListPage variant={variant} />);
  await waitFor(() => expect(top().getAllByTestId('picking-card').length).toBeGreaterThan(0));
  return stack;
}

const cards = () => top().getAllByTestId('picking-card');

describe('picking application list', () => {
  it('asks for page 1 of the pickings of type "2" and shows the cards with their state', async () => {
    await openList();
    expect(getStoredString('nowPage')).toBe('LingLiaoApplyPage');
    expect(received(LIST)[0].query).toMatchObject({ pageNum: '1', pageSize: '10', searchValue: '', pickType: '2' });
    expect(cards()).toHaveLength(10);
    // The newest record carries a state the list does not know: no "状态：" line.
    expect(cards()[0]).toHaveTextContent('机台：A01-1');
    expect(cards()[0]).not.toHaveTextContent('状态：');
    expect(cards()[3]).toHaveTextContent('状态：已完成');
    expect(cards()[1]).toHaveTextContent('申请盘数：4');
  });

  it('a scan replaces the search text and reloads from page 1', async () => {
    await openList();
    await scanCode('GD2024050102');
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query).toMatchObject({ pageNum: '1', searchValue: 'GD2024050102' });
    expect(top().getByPlaceholderText('输入产品编码')).toHaveValue('GD2024050102');
    await waitFor(() => expect(cards().every((c) => c.textContent?.includes('A01-2'))).toBe(true));
  });

  it('"新增" opens a new application of the same variant; coming back reloads page 1', async () => {
    const stack = await openList('agv');
    fireEvent.click(top().getByText('新增'));
    await waitFor(() => expect(top().getByRole('button', { name: '提交' })).toBeInTheDocument());
    expect(top().getByText('agv领料')).toBeInTheDocument();
    act(() => {
      stack.handleBack();
    });
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query.pageNum).toBe('1');
  });

  it('a tap on a card opens that application for viewing', async () => {
    await openList();
    fireEvent.click(cards()[9]);
    await waitFor(() => expect(received('/mes/exec/trayIPicking/getInfo')).toHaveLength(1));
    expect(received('/mes/exec/trayIPicking/getInfo')[0].query.id).toBe('3');
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('deleting asks first; "取消" sends nothing, "确定" deletes and reloads without a message', async () => {
    await openList();
    const deleteButtons = () => topLayer().querySelectorAll<HTMLElement>('.swipe-row__action');
    const first = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[1]), '是否确认删除');
    fireEvent.click(first.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('是否确认删除')).toBeNull());
    await settle();
    expect(received('/mes/exec/trayIPicking/pickingApplyRemove')).toHaveLength(0);

    const second = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[1]), '是否确认删除');
    fireEvent.click(second.getByText('确定'));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received('/mes/exec/trayIPicking/pickingApplyRemove')[0].query.id).toBe('11');
    expect(pickingData.applications.some((a) => a.id === 11)).toBe(false);
    await waitFor(() => expect(cards()[1]).toHaveTextContent('申请盘数：3'));
    expect(currentToast()).toBeNull();
  });
});
