/*
 * Exercises the row with a fake camera whose next read is set by the test, and collects whatever
 * reaches onSubmit in one list. Typing, the confirm button and the camera are thus compared by the
 * same outcome. The field is tested both keeping its own text and controlled by a parent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ManualInputRow } from './ManualInputRow';

/**
 * The fake reads next when it is called, so a test can set it after the module is mocked; null
 * stands for a cancelled scan.
 */
const camera = vi.hoisted(() => ({ next: null as string | null }));
vi.mock('../platform/camera', () => ({ scanWithCamera: vi.fn(async () => camera.next) }));

let codes: string[] = [];
beforeEach(() => {
  codes = [];
  camera.next = null;
});

const field = () => screen.getByPlaceholderText('手动输入') as HTMLInputElement;

describe('ManualInputRow', () => {
  it('hands the typed text on as typed, by the keyboard and by the confirm button', () => {
    render(<ManualInputRow onSubmit={(c) => codes.push(c)} />);
    fireEvent.change(field(), { target: { value: ' SC 001 ' } });
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    // Submitting does not clear the field, so the button hands on the same text a second time,
    // outer blanks included.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(codes).toEqual([' SC 001 ', ' SC 001 ']);
  });

  it.each([
    [false, 'TP 2024 01', 'TP 2024 01'],
    [true, ' TP 2024\t01 ', 'TP202401'],
  ])('a camera read (blanks removed: %s) goes into the field and to the same handler', async (strip, read, code) => {
    camera.next = read;
    // A controlled field changes only if its parent writes the text back, so this wrapper holds
    // the state that the camera read must reach.
    function Screen() {
      const [text, setText] = useState('');
      return <ManualInputRow value={text} onChange={setText} stripCameraBlanks={strip} onSubmit={(c) => codes.push(c)} />;
    }
    render(<Screen />);
    // The async act lets the camera promise settle and the resulting state updates apply before
    // the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    });
    expect(codes).toEqual([code]);
    expect(field().value).toBe(code);
  });

  it('a cancelled camera scan changes nothing', async () => {
    render(<ManualInputRow onSubmit={(c) => codes.push(c)} />);
    fireEvent.change(field(), { target: { value: 'kept' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    });
    expect(codes).toEqual([]);
    expect(field().value).toBe('kept');
  });

  it('shows the code a screen writes into it (a hardware scan) and can leave out the camera', () => {
    const { rerender } = render(<ManualInputRow value="" camera={false} onSubmit={(c) => codes.push(c)} />);
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
    // Passing a new value only changes the field; the code is submitted once the button is
    // clicked.
    rerender(<ManualInputRow value="SC0042" camera={false} onSubmit={(c) => codes.push(c)} />);
    expect(field().value).toBe('SC0042');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(codes).toEqual(['SC0042']);
  });
});
