/** The personal centre ("我的"): the signed-in user's card, device binding, user switching, settings. */
import { useEffect, useState } from 'react';
import { lazyScreen } from '../core/ScreenBoundary';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { LinkOutline, TeamOutline, SetOutline } from 'antd-mobile-icons';
import { HTTP_METHOD } from '../core/request';
import { usePageRequest } from '../core/pageRequest';
import { getStoredObject } from '../core/store';
import { onEvent } from '../core/events';
import { useNav } from '../core/nav';
import { textOf } from '../core/format';
import { PageBar } from '../core/PageBar';
import { EntryRow } from './EntryRow';
import { UserAvatar } from './UserAvatar';
import { deptPostLine } from './switchUser';
import './account.css';

/**
 * The three pages are imported on demand, so their code is not part of this page's own load.
 */
const BindDevicePage = lazyScreen(() => import('./BindDevicePage'));
const SwitchUserPage = lazyScreen(() => import('./SwitchUserPage'));
const SettingsCentrePage = lazyScreen(() => import('./SettingsCentrePage'));

type UserCard = Record<string, unknown>;

/** The stored "userInfo" (an empty map when absent or not an object). */
export function storedUserCard(): UserCard {
  // null and arrays also have typeof "object", so both are ruled out by hand. Callers can then
  // read fields without a check: a missing one is simply undefined.
  const u = getStoredObject<unknown>('userInfo');
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as UserCard) : {};
}


/** `inTab`: shown as a tab of the root page, without a back arrow. */
export default function PersonalCentrePage({ inTab = false }: { inTab?: boolean }) {
  const nav = useNav();
  const request = usePageRequest();
  const [loading, setLoading] = useState(true);
  // Starts as an empty map, the same shape storedUserCard gives when nothing is stored, so the
  // card's markup needs no null case.
  const [user, setUser] = useState<UserCard>({});

  // Subscribes before the first read, so a record announced between the two is not missed.
  useEffect(() => {
    // The start-up preload announces a freshly stored "userInfo".
    const off = onEvent('userInfoUpdated', () => {
      // The event carries no data that is used here: it only prompts a new read of the store. The
      // life check keeps a page that has ended from setting state.
      if (request.life.alive) setUser(storedUserCard());
    });
    // The first read waits for a timer of 0 ms, so the page is drawn with its spinner before the
    // store is read. Card and loading flag then change together.
    const first = setTimeout(() => {
      if (!request.life.alive) return;
      setUser(storedUserCard());
      setLoading(false);
    }, 0);
    // Undoes both halves of the effect. Clearing the timer matters when the page goes before its
    // first read has run.
    return () => {
      off();
      clearTimeout(first);
    };
  }, [request]);

  // Runs on pull-to-refresh only; opening the page sends no request. The awaited promise tells
  // PullToRefresh when to end its indicator.
  const refresh = async () => {
    await request('/system/user/getInfo', {}, HTTP_METHOD.GET, (_r, d) => {
      const u = d.user;
      // An answer without a usable user object leaves the present card standing. The new user goes
      // to this page's state and not to the store, so a later "userInfoUpdated" shows the stored
      // record again.
      if (u && typeof u === 'object' && !Array.isArray(u)) setUser(u as UserCard);
    }, { lateAnswer: 'quiet' });
  };

  return (
    <div className="account-page switch-user">
      <PageBar className="page-bar page-bar--brand" title="个人中心" showBack={!inTab} />
      {loading ? (
        <div className="centre-loading">
          <SpinLoading style={{ '--size': '24px' }} />
        </div>
      ) : (
        <div className="account-body">
          <PullToRefresh onRefresh={refresh} headHeight={40} threshold={40}>
            <div className="personal-centre">
              <div className="user-card" data-testid="personal-card">
                <UserAvatar avatar={user.avatar} userName={user.userName} />
                <div>
                  <div className="user-card__name">{textOf(user.userName)}</div>
                  <div className="user-card__line">{deptPostLine(user)}</div>
                </div>
              </div>
              <div className="entry-list">
                <EntryRow icon={<LinkOutline />} label="绑定设备" onClick={() => nav.pushPage(<BindDevicePage />)} />
                <EntryRow icon={<TeamOutline />} label="切换用户" onClick={() => nav.pushPage(<SwitchUserPage />)} />
                <EntryRow icon={<SetOutline />} label="设置" onClick={() => nav.pushPage(<SettingsCentrePage />)} />
              </div>
            </div>
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}
