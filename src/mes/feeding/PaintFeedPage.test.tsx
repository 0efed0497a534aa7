import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { addFault } from '../../../mock/faults';
import { paintFeedData } from '../../../mock/mes/feeding';
import { pickDate } from '../../core/pickDateTime';
import PaintFeedPage from './PaintFeedPage';
import { openingFilters, paintFeedCardLines, paintFeedDetailGroups } from './paintFeedRecords';
import { dialogOpenedBy, openPage, prepareSession, pullUp, received, recordSpeech, settle, top, topLayer } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

vi.mock('../../core/pickDateTime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/pickDateTime')>()),
  pickDate: vi.fn(async () => '2024-03-01'),
}));

const LIST = '/mes/exec/paintFeed/list';
const cards = () => top().queryAllByTestId('paint-feed-card');
const deleteButtons = () => topLayer().querySelectorAll<HTMLElement>('.swipe-row__action');
let spoken: string[] = [];

beforeEach(async () => {
  await prepareSession();
  spoken = recordSpeech();
  vi.mocked(pickDate).mockClear();
});

async function openList() {
  const stack = openPage(<PaintFeedPage />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return stack;
}

describe('paint feed records: plain parts', () => {
  it.each([
    ['midday', new Date(2024, 6, 5, 12, 0), '2024-07-04', '2024-07-05'],
    ['just after midnight', new Date(2024, 6, 5, 0, 30), '2024-07-04', '2024-07-05'],
    ['the first of March of a leap year', new Date(2024, 2, 1, 9, 0), '2024-02-29', '2024-03-01'],
  ])('the opening dates at %s', (_case, now, begin, end) => {
    expect(openingFilters(now)).toEqual({ searchValue: '', beginTime: begin, endTime: end });
  });

  it.each([
    ['a full time', '2024-07-05 14:07:09.123', '投漆时间：2024-07-05 14:07:09'],
    ['no time', undefined, '投漆时间：'],
    ['null', null, '投漆时间：'],
    ['the text "null"', 'null', '投漆时间：'],
  ])('the card\'s feeding time for %s', (_case, feedTime, line) => {
    expect(paintFeedCardLines({ feedTime })[8]).toBe(line);
  });

  it('the card\'s ten lines and the detail\'s two groups; absent values empty', () => {
    const r = { orderCode: 'TQ1', lacBoxCode: 'QX01', deviceHead: 'A01-1', materialName: '聚酯漆', materialBarCode: 'PB1', materialWeight: 150, createName: '演示', deptName: '漆包车间', paintType: '面漆', billDate: '2024-07-05 08:00:00', materialSpec: 'QZ-1' };
    expect(paintFeedCardLines(r)).toEqual(['单据号：TQ1', '投漆漆箱：QX01', '投漆机头：A01-1', '绝缘漆：聚酯漆', '批次号：PB1', '重量：150', '投漆人：演示', '部门：漆包车间', '投漆时间：', '审核人：']);
    expect(paintFeedDetailGroups(r)).toEqual([
      { title: '漆箱', rows: [['漆箱', 'QX01'], ['类型', '面漆'], ['投漆机头', 'A01-1'], ['部门', '漆包车间'], ['单据日期', '2024-07-05 08:00:00'], ['供应商名称', '']] },
      { title: '绝缘漆', rows: [['编码', ''], ['规格', 'QZ-1'], ['批号', 'PB1'], ['总重量（公斤）', '150'], ['投料时间', ''], ['备注', '']] },
    ]);
  });
});

describe('paint feed records', () => {
  it('asks for yesterday to today on opening, by pages of 10; a short page ends the paging without a request', async () => {
    await openList();
    expect(top().getByText('绝缘漆投料')).toBeInTheDocument();
    expect(received(LIST)[0].query).toEqual({
      searchValue: '',
      beginTime: dayjs().subtract(1, 'day').format('YYYY-MM-DD'),
      endTime: dayjs().format('YYYY-MM-DD'),
      pageNum: '1',
      pageSize: '10',
      loginName: 'demo',
    });
    expect(top().getByRole('button', { name: '开始日期' })).toHaveTextContent(dayjs().subtract(1, 'day').format('YYYY-MM-DD'));
    expect(cards()).toHaveLength(10);
    await settle();
    await pullUp();
    await waitFor(() => expect(cards()).toHaveLength(11));
    expect(received(LIST)[1].query.pageNum).toBe('2');
    await pullUp();
    await settle();
    expect(received(LIST)).toHaveLength(2);
  });

  it.each([
    ['"搜索"', () => fireEvent.click(top().getByText('搜索'))],
    ['the search icon', () => fireEvent.click(top().getByRole('button', { name: '搜索图标' }))],
    ['the keyboard\'s done action', () => fireEvent.keyDown(top().getByRole('textbox', { name: '请输入搜索内容' }), { key: 'Enter', code: 'Enter' })],
  ])('a date chosen does not reload; %s loads page 1 with the dates and the text as they stand', async (_case, search) => {
    await openList();
    fireEvent.click(top().getByRole('button', { name: '开始日期' }));
    await waitFor(() => expect(top().getByRole('button', { name: '开始日期' })).toHaveTextContent('2024-03-01'));
    expect(dayjs(vi.mocked(pickDate).mock.calls[0][0]).isSame(dayjs(), 'day')).toBe(true);
    fireEvent.change(top().getByRole('textbox', { name: '请输入搜索内容' }), { target: { value: 'QX02' } });
    await settle();
    expect(received(LIST)).toHaveLength(1);
    search();
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query).toMatchObject({ searchValue: 'QX02', beginTime: '2024-03-01', endTime: dayjs().format('YYYY-MM-DD'), pageNum: '1' });
    await waitFor(() => expect(cards()[0]).toHaveTextContent('投漆漆箱：QX02'));
  });

  it('a delete asks first, removes the record, starts again from page 1 and says "操作成功"', async () => {
    await openList();
    await settle();
    await pullUp();
    await waitFor(() => expect(cards()).toHaveLength(11));
    const dialog = await dialogOpenedBy(() => fireEvent.click(deleteButtons()[0]), '是否确认删除');
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(received('/mes/exec/paintFeed/remove')).toHaveLength(1));
    expect(received('/mes/exec/paintFeed/remove')[0].query.id).toBe('8000');
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    expect(received(LIST)[2].query.pageNum).toBe('1');
    expect(paintFeedData.feeds.some((f) => f.id === 8000)).toBe(false);
    await waitFor(() => expect(spoken).toContain('操作成功'));
  });

  it('a card opens its detail; coming back starts over from page 1 with the filters kept', async () => {
    const stack = await openList();
    fireEvent.change(top().getByRole('textbox', { name: '请输入搜索内容' }), { target: { value: 'QX01' } });
    fireEvent.click(cards()[1]);
    const detail = await waitFor(() => top().getByTestId('paint-feed-detail'));
    expect(detail).toHaveTextContent('漆箱QX02');
    expect(detail).toHaveTextContent('类型底漆');
    act(() => stack.handleBack());
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query).toMatchObject({ pageNum: '1', searchValue: 'QX01' });
  });

  it('a failed first load keeps the loading indicator until a return from the wizard loads the list', async () => {
    addFault({ path: LIST, kind: 'code500', msg: '查询失败' });
    const stack = openPage(<PaintFeedPage />);
    await waitFor(() => expect(received(LIST)).toHaveLength(1));
    await waitForAnswers(LIST);
    await settle(50);
    expect(cards()).toHaveLength(0);
    expect(topLayer().querySelector('.pulse-indicator')).not.toBeNull();
    fireEvent.click(top().getByText('新增'));
    await waitFor(() => expect(top().getByText('确认漆箱')).toBeInTheDocument());
    act(() => stack.handleBack());
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});
