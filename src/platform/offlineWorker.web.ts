// The build's offline worker (/sw.js, written after the web export) keeps the app startable without a
// network. Registered once the page has loaded, so it never competes with the first screen, and only in
// a release build: the development server has no such file, and a worker there would keep old code.
export function registerOfflineWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Without the worker the app works as before, only not offline: nothing to tell the player.
  const register = () => void navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
