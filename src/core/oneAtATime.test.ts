/*
 * Checks that `useOneAtATime` refuses work while earlier work is pending and accepts it again
 * after success or failure.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { clearToast, currentToast } from './feedback';
import { TEXT_DUPLICATE } from './request';
import { useOneAtATime } from './oneAtATime';

describe('one send at a time', () => {
  it('refuses a press while the first is on its way, says so, and takes the next one after it ended (also after a failure)', async () => {
    clearToast();
    const { result } = renderHook(() => useOneAtATime());
    let finish!: () => void;
    let runs = 0;
    // Left pending until `finish` is called, so the next press finds the hook busy.
    const first = result.current(() => new Promise<void>((r) => ((finish = r), runs++)));
    await act(() => result.current(async () => void runs++));
    expect(runs).toBe(1);
    expect(currentToast()).toBe(TEXT_DUPLICATE);
    finish();
    await first;
    await expect(result.current(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await result.current(async () => void runs++);
    // The refused press ran nothing: one from the first, one from the last.
    expect(runs).toBe(2);
  });
});
