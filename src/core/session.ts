/**
 * The session the app works for, and the start-up preload that runs after each sign-in (tips,
 * menus, user and dictionaries).
 *
 * Each sign-in, sign-out and session expiry starts a new session (`endSession`). Work started for
 * one session (the preload, a reload of the counters) takes its `currentSession()` along and
 * stores nothing once `isCurrentSession` says it has changed: an answer asked for by the previous
 * user never lands in the next user's store.
 */

let session = 0;

/** The session now. */
export function currentSession(): number {
  return session;
}

/** Whether `s` is still the session now. */
export function isCurrentSession(s: number): boolean {
  return s === session;
}

/** The session ends (a sign-out, an expiry, another sign-in): what was started for it stops storing. */
export function endSession(): void {
  session++;
}

let preloader: (session: number) => void | Promise<void> = () => undefined;

export function setSessionPreloader(fn: (session: number) => void | Promise<void>): void {
  preloader = fn;
}

/** Starts the preload for the session `s` (the session now by default) without waiting for it. */
export function startSessionPreload(s: number = currentSession()): void {
  void Promise.resolve()
    .then(() => preloader(s))
    .catch(() => undefined);
}
