/*
 * Checks the framing, numbering and timing of log lines through a spy on console.debug that prints
 * nothing. Tests of immediate output share the module imported here, whose number keeps growing
 * between them. Tests of deferred output take a fresh copy from deferredLog, because deferral once
 * turned on stays on for that copy and their exact numbers count from 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logPrint, logPrintLines, writeLog, writeLogSoon } from './log';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A fresh log whose output waits for idle moments; `idle` holds the waits asked for, to run by hand. */
async function deferredLog() {
  vi.resetModules();
  const log = await import('./log');
  const idle: Array<() => void> = [];
  // Put in place before a line is written, since the log looks up requestIdleCallback when the
  // first line starts waiting.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  log.deferLogOutput();
  return { log, idle, spy };
}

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
    // slice(2, -2) drops the border and blank line at each end, leaving the text. 1599 is not
    // above the limit and stays whole; 1600 is, and is cut at 800.
    expect(logPrintLines('a'.repeat(1599)).slice(2, -2)).toEqual(['a'.repeat(1599)]);
    const long = 'a'.repeat(800) + 'b'.repeat(800);
    expect(logPrintLines(long).slice(2, -2)).toEqual(['a'.repeat(800), 'b'.repeat(800)]);
    expect(logPrintLines('c'.repeat(2000)).slice(2, -2).map((p) => p.length)).toEqual([800, 800, 400]);
  });

  it('prints objects as their JSON text, each line to the console', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logPrint({ a: 1 });
    expect(spy).toHaveBeenCalledTimes(5);
    // Index 2 is the text, after the top border and a blank line.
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
    // Compared with the line before rather than a fixed number, since other tests may already have
    // used the shared counter.
    expect(Number(pb![2])).toBe(Number(pa![2]) + 1);
    expect(Math.abs(Number(pa![1]) - Date.now())).toBeLessThan(5000);
  });
});

describe('deferred output', () => {
  it('hands the lines to the console only when the page is idle, in their order, with the time and number they were written at', async () => {
    const { log, idle, spy } = await deferredLog();
    log.writeLog('scanned');
    const written = Date.now();
    // Framed lines take no sequence number, so the next written line is #1 although five lines
    // come between.
    log.logPrint('framed');
    log.writeLog('sent');
    expect(spy).not.toHaveBeenCalled();
    // One wait for the lines that came together.
    expect(idle).toHaveLength(1);
    idle[0]();
    const lines = spy.mock.calls.map((c) => String(c[0]));
    // One written line, five framed ones and another written line make seven.
    expect(lines).toHaveLength(7);
    expect(lines[0]).toMatch(/^\[\d+#0\] scanned$/);
    expect(Math.abs(Number(/^\[(\d+)/.exec(lines[0])![1]) - written)).toBeLessThan(5000);
    expect(lines.slice(1, 6)).toEqual(log.logPrintLines('framed'));
    expect(lines[6]).toMatch(/^\[\d+#1\] sent$/);
    // A later line waits for the next idle moment; leaving the page hands it over at once.
    log.writeLog('later');
    expect(idle).toHaveLength(2);
    // The seven earlier lines are out, so the line handed over here is at index 7.
    window.dispatchEvent(new Event('pagehide'));
    expect(spy.mock.calls.map((c) => String(c[0]))[7]).toMatch(/^\[\d+#2\] later$/);
    // The idle moment asked for earlier still comes, finds nothing waiting and prints nothing: the
    // count stays at 8.
    idle[1]();
    expect(spy).toHaveBeenCalledTimes(8);
  });
});

describe('writeLogSoon', () => {
  it('stamps its line at once; made and written when the output is handed over, in its place among the others', async () => {
    const { log, idle, spy } = await deferredLog();
    const made = vi.fn(() => 'answer');
    log.writeLog('sent');
    log.writeLogSoon(made);
    log.writeLog('after');
    // The line already holds its place and number, but its text is not made until the output is
    // handed over.
    expect(made).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
    idle[0]();
    expect(made).toHaveBeenCalledTimes(1);
    const lines = spy.mock.calls.map((c) => String(c[0]));
    expect(lines).toHaveLength(3);
    // Numbers 0, 1 and 2 show that the stamp was taken at the call: a number taken at the handover
    // would have put 'answer' after #2.
    expect(lines[0]).toMatch(/^\[\d+#0\] sent$/);
    expect(lines[1]).toMatch(/^\[\d+#1\] answer$/);
    expect(lines[2]).toMatch(/^\[\d+#2\] after$/);
  });

  it('without deferred output writes its line at once', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The copy imported at the top never has deferral turned on, so the text is made and printed
    // within the call.
    writeLogSoon(() => 'answer');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(String(spy.mock.calls[0][0])).toMatch(/^\[\d+#\d+\] answer$/);
  });
});
