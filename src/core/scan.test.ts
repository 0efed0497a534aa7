/*
 * Follows a scan from its source to the listeners of the 'scan' event, through direct calls of
 * onScanEvent, events on the scanner channel and quick key presses. Delivery is asynchronous, so
 * tests fire first, wait for delivered() and only then look at received, which a listener set up
 * before each test fills. Cancel functions gathered in offs are run afterwards, so no listener
 * reaches into the next test. Log lines are caught from console.debug.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initScanner, onScanEvent, SCANNER_SETUP, subscribeScanner } from './scan';
import { fireEvent, onEvent, type ScanResult } from './events';
import { SCAN_CHANNEL } from '../platform/scanner';

/** Lets the event stream deliver what was fired (delivery is asynchronous). */
const delivered = () => new Promise<void>((r) => setTimeout(r, 0));

let logLines: string[] = [];
let received: ScanResult[] = [];
let offs: Array<() => void> = [];

beforeEach(() => {
  logLines = [];
  received = [];
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
    logLines.push(args.map(String).join(' '));
  });
  // This listener comes first in every test; tests that need more push theirs onto offs, so that
  // they are cancelled too.
  offs = [onEvent('scan', (r) => received.push(r))];
});

afterEach(() => {
  offs.forEach((off) => off());
  vi.restoreAllMocks();
  // Without this the fake host of one test would still be found by the next, and "without a host"
  // would no longer hold.
  delete (window as Window & { LanyiScanner?: unknown }).LanyiScanner;
});

describe('onScanEvent', () => {
  it('puts a good message on the stream with its three values and writes three log lines', async () => {
    onScanEvent('{"barcodeType": 3, "code1": "A123", "scanState": "ok"}');
    expect(received).toHaveLength(0); // never delivered from inside the handler
    await delivered();
    expect(received).toEqual([{ barcodeType: 3, code1: 'A123', scanState: 'ok' }]);
    // Picks the three scan lines by their labels, so that other debug output does not change the
    // count.
    const scanLines = logLines.filter((l) => /条码值:|状态:|条码类型:/.test(l));
    expect(scanLines).toHaveLength(3);
    expect(scanLines[0]).toContain('条码值:A123');
    expect(scanLines[1]).toContain('状态:ok');
    expect(scanLines[2]).toContain('条码类型:3');
  });

  it('a message without "code1" gives an event whose code is none; missing fields are none too', async () => {
    onScanEvent('{"barcodeType": 3, "scanState": "ok"}');
    onScanEvent('{}');
    await delivered();
    expect(received).toEqual([
      { barcodeType: 3, code1: null, scanState: 'ok' },
      { barcodeType: null, code1: null, scanState: null },
    ]);
  });

  // Some cases fail in JSON.parse, others in the shape checks of parseScanMessage; onScanEvent
  // catches both. A symbology of "3" fails since it is text, though it reads as a number: values
  // are not converted.
  it.each([
    ['text that is not JSON', 'A123'],
    ['a JSON list', '[1,2]'],
    ['a JSON plain value', '"A123"'],
    ['a code that is no text', '{"barcodeType": 3, "code1": 123, "scanState": "ok"}'],
    ['a symbology that is no integer', '{"barcodeType": "3", "code1": "A1", "scanState": "ok"}'],
    ['a state that is no text', '{"barcodeType": 3, "code1": "A1", "scanState": true}'],
    ['a message that is not text at all', { barcodeType: 3, code1: 'A1', scanState: 'ok' }],
    ['no message', undefined],
  ])('drops %s: no event, the error is logged', async (_label, message) => {
    onScanEvent(message);
    await delivered();
    expect(received).toHaveLength(0);
    expect(logLines.some((l) => l.includes('扫码消息无法解析'))).toBe(true);
  });

  it('every listener receives each event, in the order of the scans', async () => {
    const second: string[] = [];
    const third: string[] = [];
    offs.push(onEvent('scan', (r) => second.push(r.code1 ?? '')));
    offs.push(onEvent('scan', (r) => third.push(r.code1 ?? '')));
    onScanEvent('{"barcodeType": 1, "code1": "P1", "scanState": "ok"}');
    // Fired before the first scan has been delivered, so two events are waiting at once and their
    // order is put to the test.
    onScanEvent('{"barcodeType": 1, "code1": "P2", "scanState": "ok"}');
    await delivered();
    expect(received.map((r) => r.code1)).toEqual(['P1', 'P2']);
    expect(second).toEqual(['P1', 'P2']);
    expect(third).toEqual(['P1', 'P2']);
  });

  it('a listener that fails does not keep the event from the others', async () => {
    // Subscribed between the listener from the set-up and the one below, so the fault happens
    // before the last listener has its turn.
    offs.push(
      onEvent('scan', () => {
        throw new Error('listener fault');
      }),
    );
    const after: string[] = [];
    offs.push(onEvent('scan', (r) => after.push(r.code1 ?? '')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onScanEvent('{"barcodeType": 1, "code1": "P9", "scanState": "ok"}');
    await delivered();
    expect(after).toEqual(['P9']);
  });

  it('a cancelled subscription receives nothing more', async () => {
    const late: string[] = [];
    const off = onEvent('scan', (r) => late.push(r.code1 ?? ''));
    off();
    fireEvent('scan', { barcodeType: 1, code1: 'X', scanState: 'ok' });
    await delivered();
    expect(late).toEqual([]);
    // The listener from the set-up did get the event, which shows that late is empty because of
    // the cancelling and not because nothing was sent.
    expect(received).toHaveLength(1);
  });
});

describe('scanner channel', () => {
  it('"init" goes to the injected host with the set-up map; without a host nothing happens', async () => {
    // No host has been put on window yet, so this call covers the case without one.
    await expect(initScanner()).resolves.toBeUndefined();
    const invoke = vi.fn().mockResolvedValue('ignored');
    (window as Window & { LanyiScanner?: unknown }).LanyiScanner = { invoke };
    await initScanner();
    expect(invoke).toHaveBeenCalledWith('init', {
      action: 'nlscan.action.SCANNER_RESULT',
      extra1: 'SCAN_BARCODE1',
      extra2: 'SCAN_BARCODE2',
      codeType: 'SCAN_BARCODE_TYPE',
    });
    expect(SCANNER_SETUP.action).toBe('nlscan.action.SCANNER_RESULT');
  });

  it('a failing host answer to "init" is ignored', async () => {
    // initScanner has no catch of its own, so this passes only while invokeScanner takes in the
    // rejection.
    (window as Window & { LanyiScanner?: unknown }).LanyiScanner = { invoke: vi.fn().mockRejectedValue(new Error('no scanner')) };
    await expect(initScanner()).resolves.toBeUndefined();
  });

  it(`a "${SCAN_CHANNEL}" CustomEvent reaches the stream while subscribed`, async () => {
    const off = subscribeScanner();
    window.dispatchEvent(new CustomEvent(SCAN_CHANNEL, { detail: '{"barcodeType": 3, "code1": "C-1", "scanState": "ok"}' }));
    // A message that cannot be parsed is dropped on its own; the subscription stays up.
    window.dispatchEvent(new CustomEvent(SCAN_CHANNEL, { detail: 'garbage' }));
    await delivered();
    off();
    // Sent after cancelling: C-2 missing from the result shows that the channel is no longer
    // listened to.
    window.dispatchEvent(new CustomEvent(SCAN_CHANNEL, { detail: '{"barcodeType": 3, "code1": "C-2", "scanState": "ok"}' }));
    await delivered();
    expect(received.map((r) => r.code1)).toEqual(['C-1']);
  });
});

describe('keyboard-wedge scanner', () => {
  // The event bubbles so that a listener further up the page sees it whichever element it is sent
  // to.
  const key = (k: string, target: EventTarget = document.body) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
  // The keys go out in one loop without waiting, which makes the gaps far shorter than the 80 ms
  // pauses used below for typing by hand.
  const typeFast = (text: string, target?: EventTarget) => {
    for (const ch of text) key(ch, target);
    key('Enter', target);
  };
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  let off: () => void = () => undefined;
  beforeEach(() => {
    off = subscribeScanner();
  });
  afterEach(() => {
    off();
    // Takes away the elements a test added, and the focus with them; a text field left focused
    // would make later scans be ignored.
    document.body.innerHTML = '';
  });

  it('characters in quick succession ended by Enter give a scan with type 0 and state "ok"', async () => {
    typeFast('WX-2024/001');
    await delivered();
    expect(received).toEqual([{ barcodeType: 0, code1: 'WX-2024/001', scanState: 'ok' }]);
  });

  it('the scan\'s Enter does not press the button that has the focus; a typed Enter does', async () => {
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    for (const ch of 'B-9') key(ch, button);
    // It has to be cancelable, since defaultPrevented stays false on an event that is not, even
    // after preventDefault.
    const scanEnter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    button.dispatchEvent(scanEnter);
    expect(scanEnter.defaultPrevented).toBe(true);
    // Long enough to part the next Enter from the scan, so it counts as pressed by hand and keeps
    // its effect on the button.
    await pause(80);
    const handEnter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    button.dispatchEvent(handEnter);
    expect(handEnter.defaultPrevented).toBe(false);
    await delivered();
    expect(received.map((r) => r.code1)).toEqual(['B-9']);
  });

  it('slow typing is no scan', async () => {
    key('A');
    await pause(80);
    key('B');
    await pause(80);
    key('Enter');
    await delivered();
    expect(received).toHaveLength(0);
  });

  // Z is followed by a pause and is dropped; Q77 comes in one burst and is the whole code.
  it('a pause starts a new code: only the fast tail counts', async () => {
    key('Z');
    await pause(80);
    typeFast('Q77');
    await delivered();
    expect(received.map((r) => r.code1)).toEqual(['Q77']);
  });

  it('Enter alone, or keys with names (Shift), add nothing', async () => {
    key('Enter');
    key('Shift');
    key('Enter');
    // Empty text sends the Enter alone, with no characters gathered before it.
    typeFast('');
    await delivered();
    expect(received).toHaveLength(0);
    // Shift comes directly before the code without a pause, so its name would show up in the
    // result if named keys were gathered.
    key('Shift');
    typeFast('K1');
    await delivered();
    expect(received.map((r) => r.code1)).toEqual(['K1']);
  });

  it('is ignored while a text field has the focus (the field takes the characters)', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    typeFast('IN-FIELD', input);
    await delivered();
    expect(received).toHaveLength(0);

    const box = document.createElement('input');
    // A checkbox is an input element too but takes no text, so a scan made while it has the focus
    // must still count.
    box.type = 'checkbox';
    document.body.appendChild(box);
    box.focus();
    typeFast('ON-CHECKBOX', box);
    await delivered();
    expect(received.map((r) => r.code1)).toEqual(['ON-CHECKBOX']);
  });
});
