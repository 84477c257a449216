// The build's offline worker (/sw.js, written after the web export) keeps the app startable without a
// network. It fills its cache with the whole build, so it is registered only once the caller's first
// screen is up, that screen painted and the page idle: on a slow link its downloads would otherwise
// compete with the signed-in files and the home page's request. Only in a release build: the development
// server has no such file, and a worker there would keep old code.
export function registerOfflineWorker(firstScreenShown: Promise<void>): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Without the worker the app works as before, only not offline: nothing to tell the player.
  const register = () => void navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  void firstScreenShown.then(afterNextPaint).then(whenIdle).then(register);
}

// A frame is painted after the one requested here has run.
const afterNextPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// The longest wait for an idle moment: a page that is never idle still gets its worker.
const IDLE_WAIT_LIMIT_MS = 10000;

const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS });
    } else {
      setTimeout(resolve, 1000);
    }
  });
