/*
 * Runs the start-up preload against the mock server and checks what it asks for, what it stores
 * and which events it fires. The first group covers a session that lasts: the order of the steps,
 * the amended message categories, and answers that fail or have the wrong shape. The second group
 * holds an answer back, ends or changes the session, then releases the answer to see that it is
 * dropped. The listeners set up before each test write into one shared list, so the order across
 * event kinds can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { addFault, requestsReceived } from '../../mock/faults';
import { issueToken, SECOND } from '../../mock/db';
import { getStoredObject, getStoredString, putStoredString } from '../core/store';
import { onEvent, type AppEventKind } from '../core/events';
import { clearToast, hideLoading, isLoadingShown, showLoading } from '../core/feedback';
import { PRELOADED_DICTIONARIES, startupPreload } from './startupPreload';
import { amendMessageCategories, reloadTipsAndMenus, unreadTotal } from './tipsAndMenus';
import { freshStore, holdAnswers } from '../test/pageTestKit';
import { HTTP_METHOD, request } from '../core/request';
import { setSignedInHome, storeGestureUser } from '../login/session';
import { signOut } from '../login/signOut';

/** Every app event in the order it was fired. */
let fired: Array<[AppEventKind, unknown]> = [];
/**
 * The unsubscribe functions of the listeners; without calling them after each test, later events
 * would be recorded more than once.
 */
let offs: Array<() => void> = [];

/**
 * A zero timeout fires after the pending microtasks, so events delivered shortly after the awaited
 * call are in `fired` before it is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await freshStore({ UserId: 'demo', Token: issueToken() });
  fired = [];
  offs = (['messageListUpdated', 'messageBadge', 'menuUpdated', 'userInfoUpdated'] as const).map((k) =>
    onEvent(k, (p: unknown) => fired.push([k, p])),
  );
});

afterEach(() => {
  for (const off of offs) off();
  hideLoading();
  clearToast();
});

function answerTips(data: unknown) {
  // A handler added with `use` goes ahead of the standing ones, so this answer replaces the usual
  // category list.
  mockServer.use(http.get('*/system/tip/info/userTipIndex', () => HttpResponse.json({ code: 200, msg: '操作成功', data })));
}

describe('the start-up preload', () => {
  it('asks every path once, one after another, and stores each answer under its key', async () => {
    // An earlier value under the key shows that the preload overwrites it and does not merely fill
    // a gap.
    putStoredString('unitList', 'old');
    await startupPreload();
    const paths = requestsReceived().map((r) => r.path);
    // Comparing the whole list checks order and number at once: a repeated, missing or swapped
    // request would fail it.
    expect(paths).toEqual([
      '/system/tip/info/userTipIndex',
      '/system/menu/treeselectByApp',
      '/system/user/getInfo',
      ...PRELOADED_DICTIONARIES.map(([type]) => `/system/dict/data/type/${type}`),
    ]);
    expect(PRELOADED_DICTIONARIES).toHaveLength(34);
    expect(requestsReceived()[1].query).toMatchObject({ belongTo: 'app', loginName: 'demo' });

    expect(JSON.parse(getStoredString('messageList')).length).toBeGreaterThan(0);
    expect(Array.isArray(JSON.parse(getStoredString('menuList')))).toBe(true);
    expect(getStoredObject<{ loginName: string }>('userInfo')?.loginName).toBe('demo');
    // Three dictionaries live under names of their own, the rest under their type.
    expect(JSON.parse(getStoredString('unitList'))).toEqual(expect.arrayContaining([expect.objectContaining({ dictLabel: 'mm' })]));
    expect(getStoredString('mes_goods_type_list')).toBe('[]');
    expect(getStoredString('mes_scan_flag_list')).toBe('[]');
    // This dictionary is one of the three kept under another name, so the key of its own type
    // stays unset.
    expect(getStoredString('qms_quality_unit')).toBe('');
    expect(JSON.parse(getStoredString('mes_prod_status'))[0]).toMatchObject({ dictValue: '0' });
    expect(JSON.parse(getStoredString('wms_om_order_prd_second_type'))[0]).toMatchObject({ dictValue: 'om_prd_cus_return' });

    await flush();
    expect(fired.map(([k]) => k)).toEqual(['messageListUpdated', 'messageBadge', 'menuUpdated', 'userInfoUpdated']);
  });

  it('amends the categories and announces their unread total after the list', async () => {
    // The rows cover a normal count, zero, a missing count, a null count and one more number: 2 +
    // 0 + 0 + 0 + 5 gives the announced 7.
    answerTips([
      { code: 'a', unReadCount: 2, icon: '0xe600' },
      { code: 'b', unReadCount: 0, icon: '' },
      { code: 'c' },
      { code: 'd', unReadCount: null },
      { code: 'e', unReadCount: 5 },
    ]);
    await reloadTipsAndMenus();
    await flush();
    const stored = JSON.parse(getStoredString('messageList'));
    // Only the first row brings an icon; the empty one and the missing ones all get the same
    // default.
    expect(stored.map((r: { icon: string }) => r.icon)).toEqual(['0xe600', '0xe67a', '0xe67a', '0xe67a', '0xe67a']);
    expect(stored[2]).toEqual({ code: 'c', unReadCount: 0, icon: '0xe67a' });
    // A null count stays as received and counts 0.
    expect(stored[3].unReadCount).toBeNull();
    // Only the first two events are compared, because the menu reload that follows fires an event
    // of its own.
    expect(fired.slice(0, 2)).toEqual([
      ['messageListUpdated', undefined],
      ['messageBadge', 7],
    ]);
  });

  it('an empty category list stores "[]" and announces 0', async () => {
    answerTips([]);
    await reloadTipsAndMenus();
    await flush();
    expect(getStoredString('messageList')).toBe('[]');
    expect(fired).toContainEqual(['messageBadge', 0]);
  });

  // Three ways to get no usable menus: an error answer, a lost connection, and a successful answer
  // whose `data` is an object where a list is expected.
  it.each([
    ['a failed request', () => addFault({ path: '/system/menu/treeselectByApp', kind: 'code500' })],
    ['a broken connection', () => addFault({ path: '/system/menu/treeselectByApp', kind: 'drop' })],
    ['an answer without a "data" list', () => mockServer.use(http.get('*/system/menu/treeselectByApp', () => HttpResponse.json({ code: 200, msg: 'ok', data: { x: 1 } })))],
  ])('%s for the menus keeps the stored menus, fires no menu event and the preload goes on', async (_name, arrange) => {
    putStoredString('menuList', '[{"menuName":"旧"}]');
    arrange();
    await startupPreload();
    await flush();
    expect(getStoredString('menuList')).toBe('[{"menuName":"旧"}]');
    expect(fired.map(([k]) => k)).not.toContain('menuUpdated');
    expect(getStoredObject<{ loginName: string }>('userInfo')?.loginName).toBe('demo');
    // The last dictionary of the list was still asked for, so the failed menu step did not cut the
    // preload short.
    expect(requestsReceived().at(-1)?.path).toBe('/system/dict/data/type/wms_om_order_prd_second_type');
  });

  it('a dictionary answer that is no list keeps the earlier value', async () => {
    putStoredString('mes_prod_status', '[{"dictLabel":"旧","dictValue":"9"}]');
    // The answer reports success but has no `data`, so a check of the code alone would not protect
    // the stored list.
    mockServer.use(http.get('*/system/dict/data/type/mes_prod_status', () => HttpResponse.json({ code: 200, msg: 'ok' })));
    await startupPreload();
    expect(getStoredString('mes_prod_status')).toBe('[{"dictLabel":"旧","dictValue":"9"}]');
  });

  it('an answer without "user" stores nothing and fires nothing, and the sign-in overlay closes after the user step', async () => {
    putStoredString('userInfo', '{"loginName":"before"}');
    mockServer.use(http.get('*/system/user/getInfo', () => HttpResponse.json({ code: 200, msg: 'ok' })));
    showLoading('登录中...', 'black');
    // Starts as null so that the `false` expected below also proves that the dictionary handler
    // ran.
    let shownAtUserStep: boolean | null = null;
    // Dictionaries are asked for after the user info, so looking at the overlay from inside this
    // handler catches its state once the user step is over and the preload is still running.
    mockServer.use(
      http.get('*/system/dict/data/type/qms_quality_unit', () => {
        shownAtUserStep = isLoadingShown();
        return HttpResponse.json({ code: 200, msg: 'ok', data: [] });
      }),
    );
    await startupPreload();
    await flush();
    expect(getStoredString('userInfo')).toBe('{"loginName":"before"}');
    expect(fired.map(([k]) => k)).not.toContain('userInfoUpdated');
    expect(shownAtUserStep).toBe(false);
  });

  it('the counts: a missing or unreadable count is 0, the total is a whole number', () => {
    // The text '3' is read as a number, while 'x', the missing count and the null entry add 0, so
    // 3 + 4 gives 7.
    expect(unreadTotal([{ unReadCount: '3' }, { unReadCount: 'x' }, {}, null, { unReadCount: 4 }])).toBe(7);
    expect(amendMessageCategories([{ icon: null, unReadCount: 1 }])).toEqual([{ icon: '0xe67a', unReadCount: 1 }]);
  });
});

describe('a preload whose session ends before its answers have come', () => {
  // The user-info path is left out of this set, so a request for it does not count as a preload
  // step in the check below.
  const PRELOAD_PATHS = new Set(['/system/tip/info/userTipIndex', '/system/menu/treeselectByApp', ...PRELOADED_DICTIONARIES.map(([type]) => `/system/dict/data/type/${type}`)]);

  beforeEach(() => {
    setSignedInHome(() => createElement('div'));
    // Marks the stored data as demo's. The tests below expect a sign-in of another user to clear
    // the stored categories and one of demo to keep them.
    putStoredString('dataOwner', 'demo');
  });

  /** A user signs in on the switching road (gesture): his token, then the session set-up. */
  async function signInAs(loginName: string): Promise<void> {
    // The session set-up takes no arguments, so the token and the user id have to be in the store
    // before it is called.
    putStoredString('Token', issueToken(loginName));
    putStoredString('UserId', loginName);
    expect(await storeGestureUser()).toBe(true);
  }

  // The last entry is the user expected to be signed in afterwards; undefined means that nobody
  // is.
  const ENDINGS: Array<[how: string, end: () => Promise<void>, userAfter: string | undefined]> = [
    ['a switch to another user', () => signInAs(SECOND.loginName), SECOND.loginName],
    ['the same user signing in again', () => signInAs('demo'), 'demo'],
    ['a sign-out', async () => signOut(), undefined],
    [
      'an expiry (401) on another request',
      async () => {
        // The 401 is put on a path the preload does not use, so the session ends through a foreign
        // request while the preload still waits.
        addFault({ path: '/system/user/profile', kind: 'code401' });
        await request('/system/user/profile', {}, HTTP_METHOD.GET);
      },
      undefined,
    ],
  ];

  it.each(ENDINGS)('answered after %s: nothing is stored, nothing announced, and no further step is asked', async (_how, end, userAfter) => {
    // A known earlier value makes a late write visible: any stored answer would replace it.
    putStoredString('messageList', '[{"name":"before"}]');
    const releaseTips = holdAnswers('/system/tip/info/userTipIndex');
    const preload = startupPreload();
    // Waits until the preload's first request is open, so that the session ends between the
    // question and its answer.
    await waitFor(() => expect(releaseTips.asked()).toBe(1));
    await end();
    // Taken after the ending, because a sign-in may itself write the user info; from here on the
    // late answer must not change it.
    const userInfoAfter = getStoredString('userInfo');
    // A held request enters the record only when it is released, so this number leaves it out and
    // the slice below shows it as the single new entry.
    const askedBefore = requestsReceived().length;
    // Drops the events caused by the ending itself, so that whatever is recorded from here on
    // would come from the late answer.
    fired = [];
    releaseTips();
    await preload;
    await flush();
    // The answer for the ended session came in, and was dropped.
    expect(requestsReceived().slice(askedBefore).map((r) => r.path)).toEqual(['/system/tip/info/userTipIndex']);
    // Only the switch to another user clears the old list; after the other endings it stays
    // exactly as it was.
    expect(getStoredString('messageList')).toBe(userAfter === SECOND.loginName ? '' : '[{"name":"before"}]');
    expect(getStoredString('userInfo')).toBe(userInfoAfter);
    if (userAfter) expect(getStoredObject<{ loginName: string }>('userInfo')?.loginName).toBe(userAfter);
    expect(fired).toEqual([]);
  });

  it.each([
    ['another user', SECOND.loginName, false],
    ['the same user', 'demo', true],
  ])('answered before a sign-in of %s, the categories are stored for the old session and kept only for the same user; the later steps store nothing', async (_n, next, kept) => {
    // Holding the second step lets the categories be answered and stored while the first session
    // still lasts.
    const releaseMenus = holdAnswers('/system/menu/treeselectByApp');
    const preload = startupPreload();
    await waitFor(() => expect(releaseMenus.asked()).toBe(1));
    // This is the exact text written by the old session, compared again after the sign-in to tell
    // keeping from rewriting.
    const stored = getStoredString('messageList');
    expect(JSON.parse(stored).length).toBeGreaterThan(0);
    await signInAs(next);
    const askedBefore = requestsReceived().length;
    releaseMenus();
    await preload;
    expect(getStoredString('messageList')).toBe(kept ? stored : '');
    // Empty for both users: the menus were asked for by the old session, so even demo signing in
    // again does not get that answer stored.
    expect(getStoredString('menuList')).toBe('');
    expect(getStoredObject<{ loginName: string }>('userInfo')?.loginName).toBe(next);
    // The menu request is filtered out because it is recorded on its release; any other preload
    // path here would mean that the old run went on.
    expect(requestsReceived().slice(askedBefore).filter((r) => PRELOAD_PATHS.has(r.path) && r.path !== '/system/menu/treeselectByApp')).toEqual([]);
  });

  it('the counter reload of the root page drops an answer that comes after a sign-out', async () => {
    putStoredString('menuList', '[{"menuName":"before"}]');
    const release = holdAnswers('/system/menu/treeselectByApp');
    // Called directly, without the preload around it, so the reload has to notice the ended
    // session by itself.
    const reload = reloadTipsAndMenus();
    await waitFor(() => expect(release.asked()).toBe(1));
    // The sign-out falls between the menu request and its answer, and the stored menus must then
    // survive unchanged.
    signOut();
    release();
    await reload;
    expect(getStoredString('menuList')).toBe('[{"menuName":"before"}]');
  });
});
