/*
 * Feeds scanned texts to the dispatch and checks which page it opens, which dialog it shows and
 * which requests it sends. A recording nav and page builders that return plain elements replace
 * the real navigation and screens, so a push ends up as a [kind, given] pair in `pushed`, while
 * the mocked dialog module fills `dialogs.shown`. Requests go to the mock server and are read back
 * through requestsReceived. Both records are shared by the whole module and are emptied before
 * each test, after the store has been reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { MOCK_BASE } from '../../mock/node';
import { addFault, requestsReceived } from '../../mock/faults';
import { putStoredString } from '../core/store';
import { clearToast, currentToast } from '../core/feedback';
import type { Nav } from '../core/nav';
import { dispatchScannedCode, storedLocationText } from './rootScan';
import type { RootScanPages } from './rootScanPages';
import { freshStore } from '../test/pageTestKit';
import { holdEachAnswer } from '../test/heldAnswers';
import { firstUserSignedIn, sessionRoads, type SessionRoad } from '../test/sessionRoads';
import { waitFor } from '@testing-library/react';

/**
 * The mock factory below is moved ahead of the imports, so the object it shares with the tests is
 * made by vi.hoisted. The mock reads `dialogs.shown` at each call, which lets beforeEach put a new
 * array there.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as Array<{ message: unknown; title: unknown }> }));
vi.mock('../core/dialogs', () => ({
  showMessageDialog: (message: unknown, title: unknown) => {
    dialogs.shown.push({ message, title });
    return Promise.resolve();
  },
}));

/** Each opened page as [kind, what it was given]. */
let pushed: Array<[string, unknown]> = [];

const nav: Nav = {
  // Reads the props straight off the element without rendering it; this works only for elements
  // built by `page` below, which puts `kind` and `given` there.
  pushPage: (el: ReactElement) => {
    const p = el.props as { kind: string; given: unknown };
    pushed.push([p.kind, p.given]);
  },
  pushPageForResult: () => Promise.resolve(undefined),
  pushPageOnce: () => 'pushed',
  closePage: () => undefined,
  replaceAllWithRoute: () => undefined,
};

/**
 * The div only carries its props: nothing here renders it, so they need not be real div
 * attributes.
 */
const page = (kind: string, given: unknown) => createElement('div', { kind, given });

const pages: RootScanPages = {
  newRodReceivingNote: (code) => page('rodNote', code),
  inAppWeb: (address) => page('web', address),
  scanLoginConfirm: (p) => page('scanLogin', p),
  documentView: (address, title) => page('document', { address, title }),
};

beforeEach(async () => {
  await freshStore({ UserId: 'demo' });
  pushed = [];
  dialogs.shown = [];
});

afterEach(() => clearToast());

const paths = () => requestsReceived().map((r) => `${r.method} ${r.path}`);

describe('the root scan dispatch', () => {
  // The address with a query shows that the text itself is handed on, not a form rebuilt from the
  // parsed URL.
  it.each([
    ['SHD20240101', [['rodNote', 'SHD20240101']]],
    ['http://example.com/a?b=1', [['web', 'http://example.com/a?b=1']]],
    ['https://example.com/', [['web', 'https://example.com/']]],
  ])('%s opens its page with the code unchanged', async (code, expected) => {
    await dispatchScannedCode(code, nav, pages);
    expect(pushed).toEqual(expected);
    expect(dialogs.shown).toEqual([]);
  });

  // The rows leave the dispatch at different points: "httpfoo" passes the prefix check but has no
  // scheme, so `new URL` throws; the "oops" text makes JSON.parse throw; the JSON list parses but
  // is refused as an array.
  it.each([
    ['shd20240101', 'the receiving-note prefix in lower case'],
    ['ABChttp://x', '"http" only in the middle'],
    ['httpfoo', 'a text that starts with "http" but is no web address'],
    ['javascript:alert(1)', 'a script address'],
    ['8800123', 'a plain code'],
    ['{"loginUrl" oops', 'a text holding "loginUrl" that is no JSON'],
    ['["loginUrl"]', 'a JSON list holding "loginUrl"'],
  ])('%s (%s) is shown in the dialog with the code as its title', async (code) => {
    await dispatchScannedCode(code, nav, pages);
    expect(pushed).toEqual([]);
    expect(dialogs.shown).toEqual([{ message: undefined, title: code }]);
    expect(requestsReceived()).toEqual([]);
  });

  it('a delivery-note code is shown in the dialog while the receiving-note page does not exist', async () => {
    await dispatchScannedCode('SHD1', nav, { ...pages, newRodReceivingNote: null });
    expect(pushed).toEqual([]);
    expect(dialogs.shown).toEqual([{ message: undefined, title: 'SHD1' }]);
  });

  // The type is compared as text, so the number 0 takes the same way as '0', and the body 7
  // becomes '7'. Type '0' passes on neither type nor address, a null address becomes undefined,
  // and type '2' opens nothing and shows no dialog either.
  it.each([
    [{ type: '0', body: 'TV-88', loginUrl: 'http://x/login' }, [['scanLogin', { body: 'TV-88', title: 'TV登录' }]]],
    [{ type: 0, body: 7, loginUrl: '' }, [['scanLogin', { body: '7', title: 'TV登录' }]]],
    [
      { type: '1', body: 'S-1', loginUrl: 'http://127.0.0.1:8090/web/scanLogin' },
      [['scanLogin', { body: 'S-1', type: '1', title: '后台登录', loginUrl: 'http://127.0.0.1:8090/web/scanLogin' }]],
    ],
    [{ type: '3', body: 'S-2', loginUrl: null }, [['scanLogin', { body: 'S-2', type: '3', title: '后台登录', loginUrl: undefined }]]],
    [{ type: '2', body: 'X', loginUrl: 'http://x' }, []],
  ])('the sign-in code %j opens %j', async (codeObject, expected) => {
    await dispatchScannedCode(JSON.stringify(codeObject), nav, pages);
    expect(pushed).toEqual(expected);
    expect(dialogs.shown).toEqual([]);
  });

  it('a sign-in object without "type" counts as any other type', async () => {
    await dispatchScannedCode('{"body":"B","loginUrl":"http://h/x"}', nav, pages);
    expect(pushed).toEqual([['scanLogin', { body: 'B', type: '', title: '后台登录', loginUrl: 'http://h/x' }]]);
  });
});

describe('a work-instruction code', () => {
  it('opens the first file and then logs the viewing once, with the stored location', async () => {
    putStoredString('location_latitude', '30.945');
    putStoredString('location_longitude', '117');
    await dispatchScannedCode('MWI001', nav, pages);
    // The order matters twice: the address request needs the file id from the lookup, and the
    // destructuring below takes the three requests by position.
    expect(paths()).toEqual(['GET /mes/working/instruction/selectFilesByCode', 'POST /system/files/ossFileView', 'POST /mes/working/log/addSaveForApp']);
    const [lookup, view, log] = requestsReceived();
    expect(lookup.query).toMatchObject({ code: 'MWI001' });
    expect(view.body).toMatchObject({ fileId: '7001' });
    // A whole number is written with one decimal, so the stored '117' is logged as 117.0 while
    // 30.945 stays as it is.
    expect(log.body).toMatchObject({ instructionId: '501', operLocation: '30.945,117.0' });
    expect(pushed).toEqual([['document', { address: `${MOCK_BASE}/profile/document/instruction-7001.pdf`, title: '漆包工序作业指导书.pdf' }]]);
  });

  it('without a stored location the document still opens and the log has an empty location', async () => {
    // 'abc' is not empty but Number('abc') is NaN, and no longitude is stored; either is enough to
    // make the location text empty.
    putStoredString('location_latitude', 'abc');
    await dispatchScannedCode('MWI001', nav, pages);
    expect(pushed).toHaveLength(1);
    expect(requestsReceived()[2].body).toMatchObject({ operLocation: '' });
  });

  it('a failed file request opens nothing but the viewing is still logged after it', async () => {
    // An error answer is not the same as an ended session: isOk skips the page, but only the kind
    // 'pageClosed' returns before the log request.
    addFault({ path: '/system/files/ossFileView', kind: 'code500' });
    await dispatchScannedCode('MWI001', nav, pages);
    expect(pushed).toEqual([]);
    expect(paths().at(-1)).toBe('POST /mes/working/log/addSaveForApp');
  });

  it.each(Object.keys(sessionRoads) as SessionRoad[])('a file address answered %s opens and logs only in the session of the scan', async (road) => {
    firstUserSignedIn();
    // Holding the address answer opens a gap between question and answer in which each road can
    // change the session.
    const held = holdEachAnswer('post', '/system/files/ossFileView');
    const dispatched = dispatchScannedCode('MWI001', nav, pages);
    // The session may change only once the address request is under way; an earlier change would
    // already hit the instruction lookup.
    await waitFor(() => expect(held.asked()).toBe(1));
    sessionRoads[road]();
    held.release(0);
    await dispatched;
    // On this one road the answer still belongs to the session that scanned; on the others the
    // document and the log entry must both be missing.
    const own = road === 'before the sign-out';
    expect(pushed.map(([kind]) => kind)).toEqual(own ? ['document'] : []);
    const logs = requestsReceived().filter((r) => r.path === '/mes/working/log/addSaveForApp');
    // The login name in the log body shows in whose name the viewing was recorded, which a bare
    // count of requests would not.
    expect(logs.map((r) => r.body.loginName)).toEqual(own ? ['demo'] : []);
  });

  it('an instruction without files gives a toast and sends nothing more', async () => {
    await dispatchScannedCode('MWI002', nav, pages);
    expect(currentToast()).toBe('该作业指导书没有文件');
    // Only the lookup went out: with an empty file list openInstructionFile returns before it asks
    // for an address or logs.
    expect(paths()).toEqual(['GET /mes/working/instruction/selectFilesByCode']);
    expect(pushed).toEqual([]);
  });

  it('an unknown instruction: the routine shows "msg", nothing opens', async () => {
    await dispatchScannedCode('MWI999', nav, pages);
    expect(currentToast()).toBe('未找到该作业指导书');
    expect(pushed).toEqual([]);
    expect(paths()).toHaveLength(1);
  });

  // The empty latitude needs its own check in the code, because Number('') is 0 and would pass as
  // a finite coordinate.
  it.each([
    ['31', '121.5', '31.0,121.5'],
    ['30.945', '117.812', '30.945,117.812'],
    ['', '117', ''],
  ])('the location %s / %s is logged as "%s"', (lat, lng, text) => {
    putStoredString('location_latitude', lat);
    putStoredString('location_longitude', lng);
    expect(storedLocationText()).toBe(text);
  });
});
