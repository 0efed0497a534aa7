/** The app's animated loading element: three pulsing dots, one cycle every 3 seconds. */
export function LoadingIndicator({ label = '加载中' }: { label?: string }) {
  return (
    <div className="loading-indicator" role="progressbar" aria-label={label}>
      <span />
      <span />
      <span />
    </div>
  );
}
