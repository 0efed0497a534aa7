/*
 * Checks the workbench's menu model with plain function calls first, then the mounted screen
 * against mocked counter endpoints. In the screen cases `show` mounts the tab, `announce` stores a
 * menu and fires 'menuUpdated', and the counters' requests follow. Two logs carry the evidence:
 * `sent` holds the order of the requests and `badges` the totals published through
 * 'workbenchBadge'. The store, the event listeners and the page stack are shared by the cases, so
 * each case starts from an empty menu and ends by taking its listener and its screen away.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { mockServer, MOCK_BASE } from '../../mock/node';
import { MENU_TREE as DEMO_MENU, menuWithInertTiles } from '../../mock/tips';
import { openStore, putStoredString } from '../core/store';
import { fireEvent, onEvent } from '../core/events';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { applyCounts, countValue, readMenuGroups, tileBadgeText, tileTotal, type MenuGroup } from './workbench';
import { menuRoutes } from './menuRoutes';
import WorkbenchTab from './WorkbenchTab';

/** The demo's menu with the tiles that open nothing: a path without a screen and a web address. */
const MENU_TREE = menuWithInertTiles();

describe('tile badge and counts', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    [1, '1'],
    ['120', '99+'],
    ['7', '7'],
    [undefined, null],
    [null, null],
    ['', null],
    [0, null],
    ['0', null],
  ])('count %j shows %j', (count, badge) => {
    expect(tileBadgeText(count)).toBe(badge);
  });

  // Plain `Number()` would turn `[3]` into 3, so the array row pins that the type is checked
  // before the value. Numeric text still counts when it is padded or has decimals.
  it.each<[unknown, string | null]>([
    ['NaN', null],
    [Number.NaN, null],
    ['abc', null],
    [-3, null],
    [Number.POSITIVE_INFINITY, null],
    [{ n: 1 }, null],
    [[3], null],
    [' 8 ', '8'],
    ['150.0', '99+'],
  ])('a count of %o shows %o: only a number is a count', (count, badge) => {
    expect(tileBadgeText(count)).toBe(badge);
  });

  it('counts numbers and numeric texts toward the total, anything else as 0', () => {
    expect([3, '4', '', 'abc', null, undefined, Number.NaN, { n: 1 }].map(countValue)).toEqual([3, 4, 0, 0, 0, 0, 0, 0]);
  });

  // The path "xunjianrenwuchi" stands in both groups, once with an old count of 1 and once with
  // none; "other" has a count that no case overwrites.
  const tree: MenuGroup[] = [
    { menuName: 'A', children: [{ path: 'daijiedan' }, { path: 'xunjianrenwuchi', unReadCount: 1 }, { path: 'other', unReadCount: 5 }] },
    { menuName: 'B', children: [{ path: 'gongdanpaigong' }, { path: 'xunjianrenwuchi' }] },
  ];

  it('puts a count on every tile of the path, in every group, and adds them all to the total', () => {
    const { groups, total } = applyCounts(tree, { xunjianrenwuchi: 3 });
    expect(groups[0].children![1].unReadCount).toBe(3);
    expect(groups[1].children![1].unReadCount).toBe(3);
    // The new 3 replaces the old 1 instead of adding to it, and the untouched 5 stays in: 11.
    expect(total).toBe(3 + 5 + 3);
    // The tree handed in stays as it was (the screen's state is replaced, not changed under it).
    expect(tree[0].children![1].unReadCount).toBe(1);
  });

  it('counts "waitDispatch" twice when both of its tiles are present', () => {
    const { total } = applyCounts(tree, { daijiedan: 2, gongdanpaigong: 2 });
    expect(total).toBe(2 + 1 + 5 + 2);
  });

  it("the demo's menu holds only tiles that open a screen", () => {
    const tiles = DEMO_MENU.flatMap((g) => g.children.map((t) => t.path));
    // An own-property check, because `in` would also accept inherited names such as "toString" as
    // routes.
    expect(tiles.filter((path) => !Object.prototype.hasOwnProperty.call(menuRoutes, path))).toEqual([]);
  });

  it('reads a missing, empty or malformed menu as no groups, and a group without tiles as empty', () => {
    expect(readMenuGroups('')).toEqual([]);
    expect(readMenuGroups('not json')).toEqual([]);
    expect(readMenuGroups('{"a":1}')).toEqual([]);
    // The bare 3 is dropped, while the record without tiles stays and gets an empty list.
    expect(readMenuGroups('[{"menuName":"X"}, 3]')).toEqual([{ menuName: 'X', children: [] }]);
    // These 125 are the menu's own counts before any counter has answered, the base of the totals
    // in the screen cases.
    expect(tileTotal(readMenuGroups(JSON.stringify(MENU_TREE)))).toBe(5 + 120);
  });
});

describe('workbench screen', () => {
  let sent: string[] = [];
  let badges: number[] = [];
  let offBadge: () => void = () => undefined;

  // `repair` is a function so that each request gets a fresh response, whose body can be read only
  // once. Each handler logs its name before answering, so a failing counter appears in `sent` too.
  const counters = (repair: () => Response = () => HttpResponse.json({ code: 200, data: { waitDispatch: 2, waitStartRepair: 1, waitApproval: 0, notEvaluation: 120 } })) =>
    mockServer.use(
      http.get('*/mes/spotCheck/task/deviceIndexForApp', () => {
        sent.push('spotCheck');
        return HttpResponse.json({ code: 200, data: { toDoSpotCheckTaskNum: 3 } });
      }),
      http.get('*/device/repair/orderCount', () => {
        sent.push('repair');
        return repair();
      }),
      http.get('*/mes/exec/trayIPicking/pickingApplyCount', () => {
        sent.push('picking');
        return HttpResponse.json({ code: 200, data: 4 });
      }),
    );

  beforeAll(async () => {
    await openStore();
  });

  beforeEach(() => {
    putStoredString('companyIp', MOCK_BASE);
    // Empty text reads as no groups, so a menu stored by an earlier case cannot start the counters
    // on mounting.
    putStoredString('menuList', '');
    sent = [];
    badges = [];
    // The listener writes to whatever array `badges` holds at that moment. One left over from an
    // earlier case would therefore add every total twice, which is why `afterEach` calls
    // `offBadge`.
    offBadge = onEvent('workbenchBadge', (n) => badges.push(n));
  });

  afterEach(() => {
    offBadge();
    act(() => setRootPage(<div />));
  });

  function show() {
    act(() => setRootPage(<WorkbenchTab />));
    render(<PageStackView stack={rootStack} />);
  }

  async function announce() {
    // Store first, then fire: the event carries no menu, so the screen has to find the new one in
    // the store.
    putStoredString('menuList', JSON.stringify(MENU_TREE));
    await act(async () => fireEvent('menuUpdated'));
  }

  // `index` picks among tiles with the same path, in document order across the groups.
  const tile = (path: string, index = 0) => screen.getAllByTestId('wb-tile').filter((t) => t.dataset.path === path)[index];

  it('shows the groups of an announced menu, runs the counters in order and publishes the badge after each', async () => {
    counters();
    show();
    expect(screen.queryAllByTestId('wb-group')).toHaveLength(0);
    // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to appear in `sent`.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toEqual([]);
    await announce();
    await waitFor(() => expect(badges).toHaveLength(3));
    expect(sent).toEqual(['spotCheck', 'repair', 'picking']);
    // menu's own counts 5 + 120; spot checks 3 on two tiles; repair 2 + 2 + 1 + 0 + 120; picking 4.
    expect(badges).toEqual([125 + 6, 125 + 6 + 125, 125 + 6 + 125 + 4]);
    expect(screen.getAllByTestId('wb-group').map((g) => g.querySelector('.wb-group__name')?.textContent)).toEqual(['仓库管理', '生产管理', '设备管理', '其他']);
    const badgeOf = (path: string, i = 0) => within(tile(path, i)).queryByTestId('wb-tile-badge')?.textContent ?? null;
    expect(badgeOf('xunjianrenwuchi', 0)).toBe('3');
    expect(badgeOf('xunjianrenwuchi', 1)).toBe('3');
    expect(badgeOf('daijiedan')).toBe('2');
    expect(badgeOf('gongdanpaigong')).toBe('2');
    expect(badgeOf('daishenhe')).toBeNull();
    expect(badgeOf('shebeiqingxiudan')).toBe('99+');
    expect(badgeOf('shenpidaiban')).toBe('99+');
    expect(badgeOf('lingliaopaidan')).toBe('4');
    expect(badgeOf('dabaojiaoyan')).toBeNull();
    expect(badgeOf('kucunmingxi')).toBeNull();
    expect(badgeOf('renyuanzhuangtai')).toBe('5');
  });

  it('a counter that answers no number puts no badge on its tiles and nothing in the total', async () => {
    // The answer itself succeeds, so a badge is still published, with the total unchanged at 131;
    // the picking counter then makes it 135.
    counters(() => HttpResponse.json({ code: 200, data: { waitDispatch: 'NaN', waitStartRepair: 'abc', waitApproval: -4, notEvaluation: { n: 1 } } }));
    show();
    await announce();
    await waitFor(() => expect(badges).toHaveLength(3));
    expect(badges).toEqual([125 + 6, 125 + 6, 125 + 6 + 4]);
    for (const path of ['daijiedan', 'gongdanpaigong', 'weixiuzhong', 'daishenhe', 'shebeiqingxiudan']) {
      const shown = screen.getAllByTestId('wb-tile').filter((t) => t.dataset.path === path);
      for (const t of shown) expect(within(t).queryByTestId('wb-tile-badge')).toBeNull();
    }
    expect(screen.queryByText('NaN')).toBeNull();
  });

  it('a menu stored before the workbench was created shows at once, with its counts', async () => {
    counters();
    // No event is fired here: the screen has to read the stored menu on mounting.
    putStoredString('menuList', JSON.stringify(MENU_TREE));
    show();
    await waitFor(() => expect(badges).toHaveLength(3));
    expect(sent).toEqual(['spotCheck', 'repair', 'picking']);
    expect(screen.getAllByTestId('wb-group')).toHaveLength(4);
  });

  it('a failed counter keeps its tiles and publishes nothing, and the next counter still runs', async () => {
    // The failure lies in the body's code; the HTTP status is still 200.
    counters(() => HttpResponse.json({ code: 500, msg: '统计失败' }));
    show();
    await announce();
    await waitFor(() => expect(sent).toEqual(['spotCheck', 'repair', 'picking']));
    await waitFor(() => expect(badges).toHaveLength(2));
    // 125 + 6 = 131 after the spot checks, then 131 + 4 = 135 after picking, with no entry for the
    // failed counter between them.
    expect(badges).toEqual([131, 135]);
    expect(within(tile('daijiedan')).queryByTestId('wb-tile-badge')).toBeNull();
  });

  it('a workbench that is gone ignores the announcement', async () => {
    counters();
    show();
    act(() => setRootPage(<div />));
    await announce();
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual([]);
    expect(badges).toEqual([]);
  });

  it('a tile opens its screen; a web address and an unrouted path open nothing', async () => {
    counters();
    const table = menuRoutes as Record<string, () => ReactElement>;
    // `menuRoutes` is shared with the other cases, so its own entry is remembered here and put
    // back in `finally`, even when an expectation fails. A key that was absent before is deleted
    // again.
    const had = Object.prototype.hasOwnProperty.call(table, 'cangkudabao') ? table.cangkudabao : undefined;
    table.cangkudabao = () => <div data-testid="opened-screen">线轴打包历史</div>;
    try {
      show();
      await announce();
      // All counters have finished by now, so no late count redraws the tiles during the clicks.
      await waitFor(() => expect(badges).toHaveLength(3));
      act(() => tile('http://127.0.0.1:8090/help.html').click());
      act(() => tile('shenpidaiban').click());
      // Size 1 is the root page alone; the routed tile below raises it to 2.
      expect(rootStack.size).toBe(1);
      act(() => tile('cangkudabao').click());
      expect(rootStack.size).toBe(2);
      expect(screen.getByTestId('opened-screen')).toBeInTheDocument();
    } finally {
      if (had) table.cangkudabao = had;
      else delete table.cangkudabao;
    }
  });
});
