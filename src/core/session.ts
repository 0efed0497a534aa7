/** The start-up preload that runs after each sign-in (tips, menus, user and dictionaries). */

let preloader: () => void | Promise<void> = () => undefined;

export function setSessionPreloader(fn: () => void | Promise<void>): void {
  preloader = fn;
}

/** Starts the preload without waiting for it. */
export function startSessionPreload(): void {
  void Promise.resolve()
    .then(preloader)
    .catch(() => undefined);
}
