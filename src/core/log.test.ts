import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { flushLog, logPrint, logPrintLines, writeLog, writeLogSoon } from './log';

afterEach(() => vi.restoreAllMocks());

describe('logPrint', () => {
  it('frames the text between borders and blank lines', () => {
    const lines = logPrintLines('hello');
    expect(lines).toHaveLength(5);
    expect(lines[1]).toBe('');
    expect(lines[2]).toBe('hello');
    expect(lines[3]).toBe('');
    expect(lines[0]).not.toBe('');
    expect(lines[4]).not.toBe('');
  });

  it('prints 1599 characters as one line and 1600 as two pieces of 800', () => {
    expect(logPrintLines('a'.repeat(1599)).slice(2, -2)).toEqual(['a'.repeat(1599)]);
    const long = 'a'.repeat(800) + 'b'.repeat(800);
    expect(logPrintLines(long).slice(2, -2)).toEqual(['a'.repeat(800), 'b'.repeat(800)]);
    expect(logPrintLines('c'.repeat(2000)).slice(2, -2).map((p) => p.length)).toEqual([800, 800, 400]);
  });

  it('prints objects as their JSON text, each line to the console', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logPrint({ a: 1 });
    expect(spy).toHaveBeenCalledTimes(5);
    expect(spy.mock.calls[2][0]).toBe('{"a":1}');
  });
});

describe('writeLog', () => {
  it('numbers the lines one by one and gives the time in milliseconds', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    writeLog('first');
    writeLog('second');
    const [a, b] = spy.mock.calls.map((c) => String(c[0]));
    const pa = /^\[(\d+)#(\d+)\] first$/.exec(a);
    const pb = /^\[(\d+)#(\d+)\] second$/.exec(b);
    expect(pa && pb).toBeTruthy();
    expect(Number(pb![2])).toBe(Number(pa![2]) + 1);
    expect(Math.abs(Number(pa![1]) - Date.now())).toBeLessThan(5000);
  });
});

describe('writeLogSoon', () => {
  const stamped = (line: unknown) => {
    const m = /^\[(\d+)#(\d+)\] (.*)$/.exec(String(line));
    return m ? { n: Number(m[2]), text: m[3] } : null;
  };

  it('stamps its line at once and writes it a little later, made then', async () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const made = vi.fn(() => 'answer');
    writeLogSoon(made);
    expect(spy).not.toHaveBeenCalled();
    expect(made).not.toHaveBeenCalled();
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(stamped(spy.mock.calls[0][0])?.text).toBe('answer');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('keeps the order of the lines: one written meanwhile comes after those waiting, each with its number', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    writeLogSoon(() => 'first');
    writeLogSoon(() => 'second');
    writeLog('third');
    writeLogSoon(() => 'fourth');
    flushLog();
    const lines = spy.mock.calls.map((c) => stamped(c[0]));
    expect(lines.map((l) => l?.text)).toEqual(['first', 'second', 'third', 'fourth']);
    const numbers = lines.map((l) => l!.n);
    expect(numbers).toEqual([numbers[0], numbers[0] + 1, numbers[0] + 2, numbers[0] + 3]);
    // Written once only.
    flushLog();
    expect(spy).toHaveBeenCalledTimes(4);
  });
});
