/**
 * The start page: a full-screen picture for three seconds with a skip button that counts down;
 * then the start-up preload is started and the app goes on to the root page, or to the sign-in
 * page when no session is stored.
 */
import { useEffect, useRef, useState } from 'react';
import { getStoredBool, getStoredString, openStore } from '../core/store';
import { rootNav, usePageTeardown } from '../core/nav';
import { currentSession, startSessionPreload } from '../core/session';
import { whenIdleAfterPaint } from '../core/idle';
import { signedInHome } from '../login/session';
import LoginPage from '../login/LoginPage';
import { SkipCountdown, startTarget } from './startPage';
import { prefetchRootPage } from './homePages';
import './startPage.css';

interface StartState {
  loading: boolean;
  seconds: number;
}

export default function StartPage() {
  const [state, setState] = useState<StartState>({ loading: true, seconds: 3 });
  const countdown = useRef<SkipCountdown | null>(null);
  const session = useRef({ hasLogin: false, token: '' });
  const left = useRef(false);

  const proceed = () => {
    if (left.current) return;
    left.current = true;
    countdown.current?.stop();
    const target = startTarget(session.current.hasLogin, session.current.token);
    rootNav.replaceAllWithRoute(target === 'root' ? signedInHome() : <LoginPage />);
    // The preload's requests and answers wait until the root page has been drawn; it works for
    // the session stored now, not for one that a sign-out or sign-in starts meanwhile.
    const stored = currentSession();
    if (target === 'root') whenIdleAfterPaint(() => startSessionPreload(stored));
    else startSessionPreload(stored);
  };
  const proceedRef = useRef(proceed);
  proceedRef.current = proceed;

  useEffect(() => {
    let alive = true;
    void openStore().then(() => {
      if (!alive) return;
      session.current = { hasLogin: getStoredBool('hasLogin'), token: getStoredString('Token') };
      // The root page's code loads while the countdown runs.
      if (startTarget(session.current.hasLogin, session.current.token) === 'root') void prefetchRootPage().catch(() => undefined);
      const c = new SkipCountdown(3000, (ms) => {
        const seconds = Math.trunc(ms / 1000);
        setState({ loading: false, seconds });
        if (seconds === 0) proceedRef.current();
      });
      countdown.current = c;
      c.start();
    });
    return () => {
      alive = false;
    };
  }, []);

  usePageTeardown(() => countdown.current?.stop());

  if (state.loading) return <div className="start-page start-page--blank" data-testid="start-page" />;
  return (
    <div className="start-page" data-testid="start-page">
      <div className="start-page__picture" aria-hidden="true">
        <div className="start-page__brand">澜翼智能工厂</div>
        <div className="start-page__slogan">漆包线生产管理平台</div>
      </div>
      <button type="button" className="start-page__skip" onClick={() => proceedRef.current()}>
        跳过 {state.seconds}
      </button>
    </div>
  );
}
