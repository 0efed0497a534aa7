/**
 * Leaving the app. A web page cannot close itself, so in a browser the app is replaced by a
 * plain page saying it was closed; nothing is stored.
 */
export function exitApp(): void {
  const host = (window as Window & { LanyiHost?: { exit?: () => void } }).LanyiHost;
  if (host?.exit) {
    host.exit();
    return;
  }
  document.body.innerHTML = '';
  const p = document.createElement('div');
  p.className = 'app-closed';
  p.textContent = '应用已关闭';
  document.body.appendChild(p);
}
