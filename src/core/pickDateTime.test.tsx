/*
 * Drives the date and time picker through its rendered wheels and buttons and checks what its
 * promise resolves to: a text or moment after "确定", null after a dismissal. A test opens the
 * picker, waits until the wheels are in the document, acts on it and only then awaits the result.
 * Cases that start from the current time freeze the clock first, because the picker reads it on
 * opening. Dialogs, clock and page stack are shared between tests and are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { defaultEarliest, defaultLatest, pickDate, pickDateTime, pickMoment, type PickDateTimeOptions } from './pickDateTime';
import { handleBackKey, rootStack, setRootPage } from './nav';
import { shownMask } from '../test/mask';
import { localDateTimeText } from './format';

/**
 * Months count from 0, so this is 15 June 2024, 09:41:27 local time.
 */
const NOW = new Date(2024, 5, 15, 9, 41, 27);

/**
 * The promise is returned inside an object because an async function would otherwise adopt it:
 * awaiting open() would then wait for the picker to close, which no one has done yet.
 */
async function open(o?: PickDateTimeOptions): Promise<{ choice: Promise<string | null> }> {
  let choice!: Promise<string | null>;
  await act(async () => {
    choice = pickDateTime(o);
  });
  await screen.findByTestId('date-time-picker');
  return { choice };
}

const press = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};

afterEach(async () => {
  await act(async () => Dialog.clear());
  vi.useRealTimers();
  act(() => setRootPage(<div />));
});

describe('pickDateTime', () => {
  // The last two rows start outside their bounds: 09:41 lies before the earliest 10:00 and is
  // raised to it, and 15 June lies after the latest moment, so 14 June 23:59 comes out.
  it.each<[string, PickDateTimeOptions | undefined, string]>([
    ['to the second by default', undefined, '2024-06-15 09:41:27'],
    ['to the minute', { precision: 'minute' }, '2024-06-15 09:41'],
    ['to the day', { precision: 'day' }, '2024-06-15'],
    ['from a given moment', { initial: new Date(2023, 0, 2, 3, 4, 5) }, '2023-01-02 03:04:05'],
    ['kept within the earliest moment', { precision: 'minute', min: new Date(2024, 5, 15, 10, 0), max: new Date(2024, 5, 15, 23, 59) }, '2024-06-15 10:00'],
    ['kept within the latest moment', { precision: 'minute', min: new Date(2024, 5, 14, 0, 0), max: new Date(2024, 5, 14, 23, 59, 59) }, '2024-06-14 23:59'],
  ])('"确定" without a turn gives the starting moment, %s', async (_label, o, text) => {
    // Only Date is faked. Timers stay real, since the waiting queries of the testing library need
    // them to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const { choice } = await open(o);
    await press('确定');
    await expect(choice).resolves.toBe(text);
  });

  it('gives the moment without what lies below the precision', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 15, 9, 41, 27, 650));
    let moment!: Promise<Date | null>;
    await act(async () => {
      moment = pickMoment({ precision: 'minute' });
    });
    await screen.findByTestId('date-time-picker');
    await press('确定');
    expect((await moment)?.getTime()).toBe(new Date(2024, 5, 15, 9, 41, 0, 0).getTime());
  });

  it('gives the moment the wheels were turned to', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const { choice } = await open({ precision: 'minute', title: '开始时间' });
    expect(screen.getByText('开始时间')).toBeInTheDocument();
    // The first column holds the years; searching within it keeps the click off equal text
    // elsewhere.
    const years = screen.getByTestId('date-time-picker').querySelectorAll('.adm-picker-view-column')[0] as HTMLElement;
    await act(async () => {
      fireEvent.click(within(years).getByText('2026'));
    });
    // Real time for the turned wheel to report its new value before the choice is confirmed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    await press('确定');
    await expect(choice).resolves.toBe('2026-06-15 09:41');
  });

  // The rows hold functions because the buttons and the mask exist only once the picker is open.
  it.each<[string, () => void]>([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['the back key, which leaves the page beneath', () => handleBackKey()],
  ])('%s closes it without a result', async (_label, dismiss) => {
    // Two pages are stacked so that a back key reaching them would show: the size must still be 2
    // after the dismissal, and drops to 1 on the next press.
    act(() => setRootPage(<div>home</div>));
    act(() => rootStack.push(<div>form</div>));
    const { choice } = await open();
    // Dismissed once drawn whole: the mask comes a frame after the wheels.
    await shownMask();
    await act(async () => dismiss());
    await expect(choice).resolves.toBeNull();
    expect(rootStack.size).toBe(2);
    await waitFor(() => expect(screen.queryByTestId('date-time-picker')).toBeNull());
    // Closed, the back key reaches the pages again.
    act(() => handleBackKey());
    expect(rootStack.size).toBe(1);
  });

  // 3652 days are ten years with two leap days (1592 and 1596, or 2028 and 2032), so both ends
  // keep their day and month.
  it('reaches by default from 3652 days before 1 January 1600 to 3652 days from now', () => {
    expect(localDateTimeText(defaultEarliest())).toBe('1590-01-01 00:00:00');
    expect(localDateTimeText(defaultLatest(NOW), 'day')).toBe('2034-06-15');
  });

  it.each<[string, Date | undefined, string]>([
    ['today, without a bound', undefined, '2024-06-15'],
    ['kept within the latest day', new Date(2024, 5, 10), '2024-06-10'],
  ])('the date picker gives a day: %s', async (_label, latest, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    let choice!: Promise<string | null>;
    await act(async () => {
      choice = pickDate(latest);
    });
    await screen.findByTestId('date-time-picker');
    await press('确定');
    await expect(choice).resolves.toBe(text);
  });
});
