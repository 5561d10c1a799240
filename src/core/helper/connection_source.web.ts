// In the browser the page's online and offline events say when the connection goes and comes back.
export function watchConnection(report: (online: boolean) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('online', () => report(true));
  window.addEventListener('offline', () => report(false));
  report(navigator.onLine !== false);
}
