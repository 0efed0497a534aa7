/** Developer log: framed console prints and numbered log lines. */

let sequence = 0;

/** One line to the developer log with the time in milliseconds and a growing sequence number. */
export function writeLog(text: string): void {
  console.debug(`[${Date.now()}#${sequence++}] ${text}`);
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
