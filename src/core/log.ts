/** Developer log: framed console prints and numbered log lines. */

let sequence = 0;

/** Lines not yet handed to the console, in their order (a line made only then as a function); null while nothing waits. */
let waiting: Array<string | (() => string)> | null = null;
let deferred = false;

/** How long waiting lines may wait for an idle moment (ms). */
export const LOG_WAIT_LIMIT_MS = 1000;

/**
 * From now on the console gets the log's lines once the page is idle, in their order and with the
 * time they were written: a console line costs a scan or a tap its time before its request leaves
 * (most of all while DevTools listens). The app turns this on at start-up.
 */
export function deferLogOutput(): void {
  if (deferred) return;
  deferred = true;
  if (typeof window !== 'undefined') window.addEventListener('pagehide', flushLog);
}

/** Hands the waiting lines to the console now. */
export function flushLog(): void {
  const lines = waiting;
  waiting = null;
  for (const line of lines ?? []) console.debug(typeof line === 'string' ? line : line());
}

function output(line: string | (() => string)): void {
  if (!deferred) {
    console.debug(typeof line === 'string' ? line : line());
    return;
  }
  if (waiting) {
    waiting.push(line);
    return;
  }
  waiting = [line];
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(flushLog, { timeout: LOG_WAIT_LIMIT_MS });
  else setTimeout(flushLog, 0);
}

/** One line to the developer log with the time in milliseconds and a growing sequence number. */
export function writeLog(text: string): void {
  output(`[${Date.now()}#${sequence++}] ${text}`);
}

/**
 * A line stamped now (its time and number) whose text is made only when it is handed to the
 * console: once the page is idle when the output waits (deferLogOutput), so that a long line (a
 * whole list's answer) holds up neither the step it is written from nor the screen that step
 * draws. `text` must read only what does not change meanwhile (the answer's text as it came).
 */
export function writeLogSoon(text: () => string): void {
  const stamp = `[${Date.now()}#${sequence++}]`;
  output(() => `${stamp} ${text()}`);
}

/** The lines logPrint writes for a value: borders, blank lines and the text (in 800-character pieces when long). */
export function logPrintLines(value: unknown): string[] {
  const text = typeof value === 'string' ? value : safeText(value);
  const top = `${'─'.repeat(9)} lanyi ${'─'.repeat(9)}`;
  const bottom = '─'.repeat(21);
  const body: string[] = [];
  if (text.length > 1599) {
    for (let i = 0; i < text.length; i += 800) body.push(text.slice(i, i + 800));
  } else {
    body.push(text);
  }
  return [top, '', ...body, '', bottom];
}

export function logPrint(value: unknown): void {
  for (const line of logPrintLines(value)) output(line);
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
