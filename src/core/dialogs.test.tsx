/*
 * Opens list pickers, confirm dialogs and message dialogs in a rendered page and works them by
 * clicks on their visible texts and by the back key. The checks look at the entry or callback that
 * results and at who received the back key: `rootStack.size` drops only when a page was closed.
 * Sheets, dialogs and the page stack are shared between tests, so the cleanup after each one has
 * to finish before the next opens anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { pickFromList, showActionMessageDialog, showConfirmDialog, showListPicker } from './dialogs';
import { handleBackKey, rootStack, setRootPage } from './nav';
import { shownMask } from '../test/mask';

const sites = [
  { key: '岚溪澜翼正式服', value: 'http://a' },
  { key: '雁汀澜翼正式服', value: 'http://b' },
  { key: '棠洲澜翼正式服', value: 'http://c' },
];

/** Opens a picker; the choice comes in `choice` (wrapped, so awaiting the opening does not wait for it). */
async function open<T>(start: () => Promise<T>): Promise<{ choice: Promise<T> }> {
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let choice!: Promise<T>;
  await act(async () => {
    choice = start();
  });
  // The sheet may appear after the call returns; waiting for its button lets the caller click
  // straight away.
  await screen.findByText('确定');
  return { choice };
}

/** Waits until every picker sheet has left the page. */
const sheetsGone = () => waitFor(() => expect(document.querySelectorAll('.adm-picker-popup')).toHaveLength(0));

const press = async (text: string) => {
  // `getByText` throws when a text is missing or found twice, so a sheet or dialog left over from
  // before would break the click.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};

/** Turns the wheel to an entry (a tap on a row settles the wheel there). */
const turnTo = async (label: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(label));
  });
  // Give the wheel a moment to settle, as a hand would.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
};

// The order matters: dialogs are cleared, then the picker sheets are waited for, since a leftover
// "确定" would make the next test's lookup ambiguous. The root page is replaced last, by an empty
// one.
afterEach(async () => {
  await act(async () => {
    Dialog.clear();
  });
  await sheetsGone();
  act(() => setRootPage(<div />));
});

describe('list picker', () => {
  it('shows "取消", the title and "确定" over the entries\' "key" texts', async () => {
    const { choice: p } = await open(() => pickFromList(sites, { title: '选择公司' }));
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('选择公司')).toBeInTheDocument();
    for (const s of sites) expect(screen.getByText(s.key)).toBeInTheDocument();
    await press('取消');
    // Cancelling resolves the promise with undefined and does not reject it, so a caller needs no
    // catch for it.
    await expect(p).resolves.toBeUndefined();
  });

  it('confirming without turning the wheel gives the first entry, the whole entry', async () => {
    const { choice: p } = await open(() => pickFromList(sites));
    await press('确定');
    // `toBe` asks for the very object of the list, not an equal copy.
    await expect(p).resolves.toBe(sites[0]);
  });

  it('confirming after a turn gives the entry under the wheel; each settle on another entry calls onChanged once', async () => {
    const onChanged = vi.fn();
    const { choice: p } = await open(() => pickFromList(sites, { onChanged }));
    await turnTo('棠洲澜翼正式服');
    // The second tap settles the wheel where it already stands, so three taps give two calls.
    await turnTo('棠洲澜翼正式服');
    await turnTo('雁汀澜翼正式服');
    expect(onChanged.mock.calls.map((c) => (c[0] as { key: string }).key)).toEqual(['棠洲澜翼正式服', '雁汀澜翼正式服']);
    await press('确定');
    await expect(p).resolves.toBe(sites[1]);
  });

  it('cancelling after a turn calls onChanged for the turn but never onConfirm', async () => {
    const onConfirm = vi.fn();
    const onChanged = vi.fn();
    await act(async () => {
      // This form hands its result to callbacks and gives no promise to wait on, so the test waits
      // for the button instead.
      showListPicker(sites, onConfirm, { onChanged });
    });
    await screen.findByText('确定');
    await turnTo('棠洲澜翼正式服');
    await press('取消');
    // The empty `act` lets pending promise work run, so that a late, wrong `onConfirm` would show
    // up before the check that there was none.
    await act(async () => undefined);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('showListPicker hands the confirmed entry to onConfirm', async () => {
    const onConfirm = vi.fn();
    await act(async () => {
      showListPicker(sites, onConfirm);
    });
    await screen.findByText('确定');
    await turnTo('雁汀澜翼正式服');
    await press('确定');
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(sites[1]));
  });

  it('starts from the first entry every time, whatever was chosen before', async () => {
    const first = await open(() => pickFromList(sites));
    await turnTo('棠洲澜翼正式服');
    await press('确定');
    await expect(first.choice).resolves.toBe(sites[2]);
    // Without this wait the closing sheet could still hold a second "确定" and a second copy of each
    // entry's text.
    await sheetsGone();
    const second = await open(() => pickFromList(sites));
    await press('确定');
    // The first picker ended on index 2; a remembered position would give that entry again, not
    // index 0.
    await expect(second.choice).resolves.toBe(sites[0]);
  });

  it('shows "null" for an entry without "key" and hands it back', async () => {
    // The first entry lacks "key" altogether and the second has a number there, which is shown as
    // the text "7". The missing label affects the display alone: the entry handed back is the
    // original object.
    const entries = [{ value: 'x' }, { key: 7, value: 'y' }];
    const { choice: p } = await open(() => pickFromList(entries));
    expect(screen.getByText('null')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
    await press('确定');
    await expect(p).resolves.toBe(entries[0]);
  });

  it('"确定" on an empty list closes without a choice', async () => {
    const onConfirm = vi.fn();
    await act(async () => {
      showListPicker([], onConfirm);
    });
    await screen.findByText('确定');
    await press('确定');
    // Gives a late callback the chance to run before the check that none came.
    await act(async () => undefined);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back key cancels the picker and leaves the page beneath it', async () => {
    act(() => setRootPage(<div>home</div>));
    // With the root page and this one the stack holds two pages, so a back key that slipped past
    // the picker would leave one.
    act(() => rootStack.push(<div>form</div>));
    const { choice: p } = await open(() => pickFromList(sites));
    // The key acts as a cancel here: the promise resolves with undefined, as after "取消".
    await act(async () => handleBackKey());
    await expect(p).resolves.toBeUndefined();
    expect(rootStack.size).toBe(2);
    // The picker is gone, so the next back key reaches the pages again.
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
  });
});

describe('confirm dialog', () => {
  it('does not close itself: a button runs its callback, which closes it with close', async () => {
    // This mock ignores the `close` it receives while `onConfirm` calls it, so the dialog must
    // survive the first button and go with the second.
    const onCancel = vi.fn();
    const onConfirm = vi.fn((close: () => void) => close());
    await act(async () => {
      showConfirmDialog({ cancelText: '取消', confirmText: '确定', message: '确定退出APP?', onCancel, onConfirm });
    });
    expect(await screen.findByText('确定退出APP?')).toBeInTheDocument();
    await press('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onCancel.mock.calls[0][0]).toBeTypeOf('function');
    expect(screen.getByText('确定退出APP?')).toBeInTheDocument();
    await press('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The dialog may leave the page some time after `close` is called, hence the wait for its text
    // to vanish.
    await waitFor(() => expect(screen.queryByText('确定退出APP?')).toBeNull());
  });

  it('shows the second text and a body element', async () => {
    let handle!: { close(): void };
    await act(async () => {
      handle = showConfirmDialog({
        cancelText: '取消',
        confirmText: '提交',
        message: '是否提交？',
        secondText: '共 3 条',
        body: <input aria-label="备注" />,
        onCancel: (close) => close(),
        onConfirm: (close) => close(),
      });
    });
    expect(await screen.findByText('共 3 条')).toBeInTheDocument();
    // The input has no visible text, so it is found by its `aria-label`.
    expect(screen.getByLabelText('备注')).toBeInTheDocument();
    expect(screen.getByText('提交')).toBeInTheDocument();
    // Closes through the returned handle, the way that needs no button press.
    await act(async () => handle.close());
  });

  it('takes the back key while open (neither it nor the page beneath closes), and gives it back once closed', async () => {
    act(() => setRootPage(<div>home</div>));
    act(() => rootStack.push(<div>form</div>));
    let handle!: { close(): void };
    await act(async () => {
      // Both callbacks are bare mocks that never call `close`, so the handle is the only thing in
      // this test that closes the dialog.
      handle = showConfirmDialog({ cancelText: '取消', confirmText: '确定', message: '放弃修改？', onCancel: vi.fn(), onConfirm: vi.fn() });
    });
    await screen.findByText('放弃修改？');
    act(() => handleBackKey());
    // Unlike the picker, which the back key cancels, this dialog swallows the key: the page count
    // and the dialog both stay as they were.
    expect(rootStack.size).toBe(2);
    expect(screen.getByText('放弃修改？')).toBeInTheDocument();
    await act(async () => handle.close());
    // The same key now reaches the pages, and the count falls from 2 to 1. This shows that closing
    // gave the key back.
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
  });
});

describe('message dialog that acts', () => {
  it('runs its action on "确定" and stays until the action closes it; a tap outside and the back key leave it', async () => {
    act(() => setRootPage(<div>home</div>));
    act(() => rootStack.push(<div>task</div>));
    // Switches one and the same action between leaving the dialog open and closing it: the first
    // "确定" runs it with false, the second with true.
    let closeNow = false;
    const onConfirm = vi.fn((close: () => void) => {
      if (closeNow) close();
    });
    await act(async () => {
      showActionMessageDialog({ title: '尚未到达巡检时间', onConfirm });
    });
    expect(await screen.findByText('尚未到达巡检时间')).toBeInTheDocument();
    await press('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('尚未到达巡检时间')).toBeInTheDocument();
    // The mask is the area outside the dialog; a click on it stands for the tap beside it.
    const mask = await shownMask();
    await act(async () => {
      fireEvent.click(mask);
    });
    act(() => handleBackKey());
    expect(rootStack.size).toBe(2);
    expect(screen.getByText('尚未到达巡检时间')).toBeInTheDocument();
    // Neither the tap outside nor the back key had an effect, so the dialog is still there to be
    // confirmed again.
    closeNow = true;
    await press('确定');
    await waitFor(() => expect(screen.queryByText('尚未到达巡检时间')).toBeNull());
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
  });

  it('shows the text under the title, and the button text when given', async () => {
    let handle!: { close(): void };
    await act(async () => {
      // The test before gave no `confirmText` and found "确定" on the button; a given text takes its
      // place.
      handle = showActionMessageDialog({ title: '备注', message: '换线前清洁', confirmText: '知道了', onConfirm: (close) => close() });
    });
    expect(await screen.findByText('换线前清洁')).toBeInTheDocument();
    expect(screen.getByText('知道了')).toBeInTheDocument();
    await act(async () => handle.close());
  });
});
