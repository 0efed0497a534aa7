/**
 * A screen that fails stays in its own place: a page that throws while drawing, or a page or tab
 * whose code could not be loaded, shows its failure where it stands, and the pages beneath it, the
 * other tabs and the rest of the app go on as they were.
 *
 * - `lazyScreen(() => import('./Screen'))`: a screen loaded on demand; when its code cannot be
 *   fetched, the nearest `ScreenBoundary` shows "页面加载失败" with "点击重试", and the tap runs its
 *   import once more (`retryingImport`, src/core/moduleLoad.ts). When that fails too, "重新加载"
 *   (a reload of the app) is offered beside it: a browser that keeps a failed import loads the code
 *   only so, and the code is never loaded under another address, which would run a second copy.
 * - `ScreenBoundary`: shows any other failure as "页面出错了", with the actions its place gives (the
 *   page layer's "返回"). Each failure is written to the app's log.
 */
import { createElement, lazy, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { writeLog } from './log';
import { CodeNotLoadedError, retryingImport } from './moduleLoad';

export const TEXT_SCREEN_FAILED = '页面出错了';
export const TEXT_LOAD_FAILED = '页面加载失败';
export const TEXT_TRY_AGAIN = '点击重试';
export const TEXT_RELOAD_APP = '重新加载';

/** Writes a failure that a boundary caught to the app's log (the app's last boundary too). */
export function logUiError(error: unknown, info: ErrorInfo): void {
  const message = error instanceof Error ? error.message : String(error);
  writeLog(`界面错误: ${message} ${info.componentStack ?? ''}`);
}

/**
 * A screen's code could not be loaded; `retry` makes the next drawing run its import once more.
 * `failedAgain`: so did the import tried once more, and only a reload of the app is sure to load it.
 */
export class ScreenLoadError extends Error {
  readonly failedAgain: boolean;
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super(`${TEXT_LOAD_FAILED}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
    this.failedAgain = cause instanceof CodeNotLoadedError;
  }
}

/** Reloads the app (the page), which loads all of its code anew. */
export function ReloadAppButton() {
  return (
    <button type="button" className="screen-failure__button" onClick={() => window.location.reload()}>
      {TEXT_RELOAD_APP}
    </button>
  );
}

/**
 * A screen loaded on demand (in place of React's `lazy`, which keeps a failed load for good). A
 * failure to load reaches the nearest `ScreenBoundary` as a `ScreenLoadError`.
 */
export function lazyScreen<P extends object>(factory: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const load = retryingImport(factory);
  const attempt = (): ComponentType<P> => {
    // (React's lazy types its props for refs as well; a screen is handed its props alone.)
    const made: ComponentType<P> = lazy(() =>
      load().catch((error: unknown) => {
        throw new ScreenLoadError(error, () => {
          // A second place that showed the same failure finds the screen tried anew already.
          if (current === made) current = attempt();
        });
      }),
    ) as unknown as ComponentType<P>;
    return made;
  };
  let current = attempt();
  function LazyScreen(props: P) {
    return createElement(current, props);
  }
  return LazyScreen;
}

function Failure({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="screen-failure" role="alert">
      <p className="screen-failure__title">{title}</p>
      {children && <div className="screen-failure__actions">{children}</div>}
    </div>
  );
}

/**
 * Shows what fails beneath it in its place (see above); `actions` are offered with either failure.
 * `reloadOffered`: the actions reload the app already (the app's first page).
 */
export function ScreenBoundary({ children, actions, reloadOffered = false }: { children: ReactNode; actions?: ReactNode; reloadOffered?: boolean }) {
  return (
    <ErrorBoundary
      onError={logUiError}
      fallbackRender={({ error, resetErrorBoundary }) =>
        error instanceof ScreenLoadError ? (
          <Failure title={TEXT_LOAD_FAILED}>
            <button
              type="button"
              className="screen-failure__button screen-failure__button--primary"
              onClick={() => {
                error.retry();
                resetErrorBoundary();
              }}
            >
              {TEXT_TRY_AGAIN}
            </button>
            {error.failedAgain && !reloadOffered && <ReloadAppButton />}
            {actions}
          </Failure>
        ) : (
          <Failure title={TEXT_SCREEN_FAILED}>{actions}</Failure>
        )
      }
    >
      {children}
    </ErrorBoundary>
  );
}
