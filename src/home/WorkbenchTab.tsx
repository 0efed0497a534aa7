/**
 * The root page's "工作台" tab: the signed-in user's menu as groups of tiles with their counts. It
 * fetches no menu itself: each time a new menu tree is stored it reads it back and runs the three
 * counters one after another, publishing the sum of all tile counts for the tab badge after each.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PullRefresh } from '../core/PullRefresh';
import { ScanningOutline } from 'antd-mobile-icons';
import { fireEvent, onEvent } from '../core/events';
import { getStoredString } from '../core/store';
import { HTTP_METHOD, isOk } from '../core/request';
import { usePageRequest } from '../core/pageRequest';
import { useNav } from '../core/nav';
import { textOf } from '../core/format';
import { applyCounts, entryPath, readMenuGroups, tileBadgeText, WORKBENCH_COUNTERS, type MenuEntry, type MenuGroup } from './workbench';
import { menuIconFor } from './menuIcons';
import { openMenuPath } from './openMenuPath';
import { reloadTipsAndMenus } from './tipsAndMenus';
import { scanFromRootTab } from './scanFromRootTab';
import './workbench.css';


function Tile({ entry, onOpen }: { entry: MenuEntry; onOpen: (path: string) => void }) {
  const path = entryPath(entry);
  const Icon = menuIconFor(path);
  const badge = tileBadgeText(entry.unReadCount);
  return (
    <button type="button" className="wb-tile" data-testid="wb-tile" data-path={path} onClick={() => onOpen(path)}>
      <span className="wb-tile__icon">
        <Icon />
        {badge !== null && (
          <span className="wb-tile__badge" data-testid="wb-tile-badge">
            {badge}
          </span>
        )}
      </span>
      <span className="wb-tile__name">{textOf(entry.menuName)}</span>
    </button>
  );
}

export default function WorkbenchTab() {
  const nav = useNav();
  const request = usePageRequest();
  const [groups, setGroups] = useState<MenuGroup[]>([]);
  const groupsRef = useRef<MenuGroup[]>(groups);

  const commit = useCallback(
    (next: MenuGroup[]) => {
      groupsRef.current = next;
      setGroups(next);
    },
    [],
  );

  /** Re-reads the stored menu tree and runs the counters, each awaited before the next. */
  const reloadWorkbench = useCallback(async () => {
    commit(readMenuGroups(getStoredString('menuList')));
    for (const counter of WORKBENCH_COUNTERS) {
      const outcome = await request(counter.path, {}, HTTP_METHOD.GET, undefined, { lateAnswer: 'quiet' });
      if (outcome.kind === 'pageClosed') return;
      // A failed counter leaves its tiles as they are and publishes nothing; the next one still runs.
      if (!isOk(outcome)) continue;
      const { groups: next, total } = applyCounts(groupsRef.current, counter.counts(outcome.data.data));
      commit(next);
      fireEvent('workbenchBadge', total);
    }
  }, [commit, request]);

  useEffect(() => {
    const off = onEvent('menuUpdated', () => {
      if (request.life.alive) void reloadWorkbench();
    });
    // A menu stored before this tab existed (the start-up load may answer before the root page is
    // drawn) would otherwise wait for the next announcement: show it, with its counts, at once.
    if (getStoredString('menuList') !== '') void reloadWorkbench();
    return off;
  }, [request, reloadWorkbench]);

  const onOpen = useCallback((path: string) => void openMenuPath(nav, path), [nav]);

  return (
    <div className="page wb-page" data-testid="workbench">
      <div className="nav-bar">
        工作台
        <button type="button" className="home-bar-action" aria-label="扫码" onClick={() => void scanFromRootTab(nav)}>
          <ScanningOutline />
        </button>
      </div>
      <div className="page-body">
        <PullRefresh
          onRefresh={async () => {
            // The new menu and counts arrive through the menu event; the pull ends at once.
            void reloadTipsAndMenus();
          }}
        >
          <div className="wb-groups">
            {groups.map((g, gi) => (
              <section className="wb-group" key={gi} data-testid="wb-group">
                <div className="wb-group__head">
                  <span className="wb-group__bar" />
                  <span className="wb-group__name">{textOf(g.menuName)}</span>
                </div>
                <div className="wb-group__tiles">
                  {(g.children ?? []).map((e, ei) => (
                    <Tile key={ei} entry={e} onOpen={onOpen} />
                  ))}
                </div>
              </section>
            ))}
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
