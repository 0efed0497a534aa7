/*
 * Renders the machine picker as a page opened for a result, then types, taps and goes back as a
 * user would. Row texts show what the filter leaves, and the result promise shows what the opener
 * receives. The session is prepared before each test, and the helpers call top() anew on every
 * use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import HeadPickerPage from './HeadPickerPage';
import { openPageForResult, prepareSession, top } from '../../test/pageTestKit';

/**
 * The lower-case code, the missing name and the missing code each exercise a different rule of the
 * list.
 */
const MACHINES = [
  { deviceCode: 'QB01', deviceName: '漆包机1', deptId: 7, shiftChangeStr: '白班' },
  { deviceCode: 'qb02', deviceName: '漆包机2' },
  { deviceCode: 'LX10' },
  { deviceName: '无编号' },
];

/**
 * queryAll gives an empty array when no row matches, where getAll would throw.
 */
const rows = () => top().queryAllByTestId('machine-row').map((r) => r.textContent);
const search = (text: string) => fireEvent.change(top().getByPlaceholderText('请输入搜索内容'), { target: { value: text } });

beforeEach(async () => {
  await prepareSession();
});

describe('machine picker', () => {
  it('lists the caller\'s rows in their order, a missing name as nothing after "-"', async () => {
    openPageForResult(<HeadPickerPage machines={MACHINES} />);
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    expect(rows()).toEqual(['QB01-漆包机1', 'qb02-漆包机2', 'LX10-', '-无编号']);
    expect(top().queryByText('取消')).toBeNull();
  });

  // 漆包 occurs in two names yet lists nothing, while empty text brings back even the row without a
  // code.
  it.each([
    ['QB0', ['QB01-漆包机1', 'qb02-漆包机2']],
    ['10', ['LX10-']],
    ['漆包', []],
    ['zz', []],
    ['', ['QB01-漆包机1', 'qb02-漆包机2', 'LX10-', '-无编号']],
  ])('the text %j lists %j (by machine code only)', async (text, shown) => {
    openPageForResult(<HeadPickerPage machines={MACHINES} />);
    search(text);
    expect(rows()).toEqual(shown);
  });

  it('an empty list shows the search bar alone', async () => {
    openPageForResult(<HeadPickerPage machines={[]} />);
    expect(top().getByPlaceholderText('请输入搜索内容')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('hands back the caller\'s own row, unchanged; back hands back nothing', async () => {
    const { stack, result } = openPageForResult(<HeadPickerPage machines={MACHINES} />);
    search('qb');
    fireEvent.click(top().getAllByTestId('machine-row')[0]);
    // toBe checks identity, so fields the picker never shows, such as deptId, reach the opener
    // too.
    expect(await result).toBe(MACHINES[0]);
    expect(stack.size).toBe(1);

    const second = openPageForResult(<HeadPickerPage machines={MACHINES} />);
    second.stack.handleBack();
    expect(await second.result).toBeUndefined();
  });
});
