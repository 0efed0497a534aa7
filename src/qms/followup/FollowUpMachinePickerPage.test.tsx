/*
 * Opens the machine picker with five fixed machines handed in as a prop, and checks the rows
 * drawn, the filter by code and the value the page closes with. `openPageForResult` gives a
 * promise of that value, so a test awaits it only after the step that closes the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openPageForResult, prepareSession, top } from '../../test/pageTestKit';
import FollowUpMachinePickerPage from './FollowUpMachinePickerPage';

/**
 * One row lacks a name, one a code, one has a number as its code and one a code in small letters.
 * Missing fields read as empty text, as in '-LS-B10' and '无编号-'.
 */
const MACHINES = [
  { deviceCode: 'QB-A01', deviceName: '漆包机A01', deptId: 201 },
  { deviceCode: 'qb-a02', deviceName: '漆包机A02' },
  { deviceCode: 'LS-B10' },
  { deviceName: '无编号' },
  { deviceCode: 7, deviceName: '数字编号' },
];

const rows = () => top().queryAllByTestId('follow-machine');
const texts = () => rows().map((r) => r.textContent);
const search = (text: string) => fireEvent.change(top().getByPlaceholderText('请输入搜索内容'), { target: { value: text } });
const marked = () => rows().filter((r) => r.querySelector('input')?.checked).map((r) => r.textContent);

beforeEach(async () => {
  await prepareSession();
});

describe('the follow-up machine picker', () => {
  it('lists the given machines in order as name "-" code, none marked', async () => {
    openPageForResult(<FollowUpMachinePickerPage machines={MACHINES} />);
    await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
    expect(texts()).toEqual(['漆包机A01-QB-A01', '漆包机A02-qb-a02', '-LS-B10', '无编号-', '数字编号-7']);
    expect(marked()).toEqual([]);
  });

  // '漆包' stands in two names but in no code, so it keeps nothing; the empty text keeps all five,
  // the machine without a code too.
  it.each([
    ['qb', ['漆包机A01-QB-A01', '漆包机A02-qb-a02']],
    ['B-A0', ['漆包机A01-QB-A01', '漆包机A02-qb-a02']],
    ['ls-b', ['-LS-B10']],
    ['7', ['数字编号-7']],
    ['漆包', []],
    ['', ['漆包机A01-QB-A01', '漆包机A02-qb-a02', '-LS-B10', '无编号-', '数字编号-7']],
  ])('the text %j keeps %j (by code, letters in any case)', async (text, shown) => {
    openPageForResult(<FollowUpMachinePickerPage machines={MACHINES} />);
    search(text);
    expect(texts()).toEqual(shown);
  });

  it('a tap marks one machine; "确定" hands back its name and code as texts', async () => {
    const { stack, result } = openPageForResult(<FollowUpMachinePickerPage machines={MACHINES} />);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[4]);
    expect(marked()).toEqual(['数字编号-7']);
    // The choice stays while the filter hides it.
    search('qb');
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    // The code 7 is a number in the row and comes back as the text '7'.
    expect(await result).toEqual({ deviceName: '数字编号', deviceCode: '7' });
    expect(stack.size).toBe(1);
  });

  it('"确定" without a choice hands back two empty texts; back hands back nothing', async () => {
    const first = openPageForResult(<FollowUpMachinePickerPage machines={MACHINES} />);
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    expect(await first.result).toEqual({ deviceName: '', deviceCode: '' });
    const second = openPageForResult(<FollowUpMachinePickerPage machines={MACHINES} />);
    // Marked but not confirmed: going back must drop this choice.
    fireEvent.click(rows()[1]);
    second.stack.handleBack();
    expect(await second.result).toBeUndefined();
  });
});
