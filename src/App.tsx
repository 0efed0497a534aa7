/**
 * The application frame: the page stack, the feedback host and start-up. A page that fails shows
 * it in its own layer (the page stack's boundary); this boundary is the last resort for the frame.
 */
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { PageStackView, rootStack } from './core/nav';
import { FeedbackHost } from './core/feedback';
import { logUiError } from './core/ScreenBoundary';
import { whenIdleAfterPaint } from './core/idle';

class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    logUiError(error, info);
  }
  render() {
    if (this.state.failed) {
      return (
        <div className="app-error">
          <p>页面出错了</p>
          <button type="button" onClick={() => window.location.reload()}>
            重新加载
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

/** `onFirstScreen` runs once the first screen has been painted and the page is idle. */
export function App({ onFirstScreen }: { onFirstScreen?: () => void }) {
  useEffect(() => {
    if (onFirstScreen) whenIdleAfterPaint(onFirstScreen);
    // Once, after the first screen's commit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <ErrorBoundary>
        <div
          className="app-frame"
          onPointerDown={(e) => {
            // A tap outside a text field takes the keyboard away.
            const t = e.target as HTMLElement;
            const active = document.activeElement as HTMLElement | null;
            if (active && active !== t && !t.closest('input,textarea,[contenteditable]') && active.matches('input,textarea')) active.blur();
          }}
        >
          <PageStackView stack={rootStack} />
        </div>
        <FeedbackHost />
      </ErrorBoundary>
    </ConfigProvider>
  );
}
