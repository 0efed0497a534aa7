/** The signed-in home until the root page takes its place: who signed in, and the way out. */
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { getStoredString } from '../core/store';
import { hideLoading } from '../core/feedback';
import { signedInEntries } from './signedInEntries';
import { useNav } from '../core/nav';

/**
 * The name and site are read from the store while rendering, with the user id standing in when no
 * true name is stored. Each entry opens its screen through this page's nav.
 */
export default function SignedInPage() {
  const nav = useNav();
  // Runs once on mount, so a loading indicator still up from the step before goes away when this
  // page appears.
  useEffect(() => {
    hideLoading();
  }, []);
  return (
    <div className="page">
      <div className="nav-bar">澜翼智能工厂</div>
      <div className="page-body signed-in">
        <div className="signed-in__who" data-testid="signed-in-user">
          已登录：{getStoredString('TrueName') || getStoredString('UserId')}
        </div>
        <div className="signed-in__site">{getStoredString('companyName')}</div>
        {signedInEntries.map((e) => (
          <Button key={e.title} block className="signed-in__entry" onClick={() => e.open(nav)}>
            {e.title}
          </Button>
        ))}
      </div>
    </div>
  );
}
