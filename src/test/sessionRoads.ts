/**
 * The roads by which a user's session ends while one of his requests is still out: the tests hold
 * the answer, take a road, then let the answer come. Each does to the session and the store what
 * the app does ("退出登录", then the next user's sign-in), without drawing their pages.
 */
import { endSession } from '../core/session';
import { putHasLogin, putStoredString } from '../core/store';

/** The first user ("demo") signed in with his token. */
export function firstUserSignedIn(): void {
  putStoredString('Token', 'tok-A');
  putStoredString('UserId', 'demo');
  putHasLogin(true);
}

/** What a sign-out does to the session and the store ("退出登录"). */
export function signOut(): void {
  endSession();
  putStoredString('Token', '');
  putHasLogin(false);
}

/** What the next user's sign-in does: his token stored, then his session begun. */
export function nextUserSignsIn(): void {
  putStoredString('Token', 'tok-B');
  putStoredString('UserId', 'li');
  endSession();
  putHasLogin(true);
}

/** The steps a test takes, up to the point a held answer comes. */
export const sessionRoads = {
  'before the sign-out': () => undefined,
  'after the sign-out': signOut,
  'after the sign-out and the next user\'s sign-in': () => {
    signOut();
    nextUserSignsIn();
  },
};

export type SessionRoad = keyof typeof sessionRoads;
