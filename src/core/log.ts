/** Developer log: framed console prints and numbered log lines. */

let sequence = 0;

/** Lines stamped already (time and number) and written once the screen has been drawn. */
let waiting: Array<{ stamp: string; text: () => string }> = [];

/** One line to the developer log with the time in milliseconds and a growing sequence number. */
export function writeLog(text: string): void {
  // The lines waiting go first: the log keeps its order.
  if (waiting.length) flushLog();
  console.debug(`[${Date.now()}#${sequence++}] ${text}`);
}

/**
 * A line stamped now (its time and number) whose text is made and written once the browser is
 * idle (the screen drawn), within a fifth of a second: a long line (a whole list's answer) then holds up neither the step
 * it is written from nor the screen that step draws. `text` must read only what does not change
 * meanwhile (the answer's text as it came, not objects the screen goes on to change).
 */
export function writeLogSoon(text: () => string): void {
  waiting.push({ stamp: `[${Date.now()}#${sequence++}]`, text });
  if (waiting.length > 1) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flushLog, { timeout: 200 });
  else setTimeout(flushLog, 200);
}

/** Writes the lines waiting now. */
export function flushLog(): void {
  const lines = waiting;
  waiting = [];
  for (const line of lines) console.debug(`${line.stamp} ${line.text()}`);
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
  for (const line of logPrintLines(value)) console.debug(line);
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
