// Only the browser app has an offline worker (offlineWorker.web.ts); the phone app is installed whole.
export function registerOfflineWorker(_firstScreenShown: Promise<void>): void {}
