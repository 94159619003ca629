/**
 * Registers the worker that keeps the app's files for use with no network (/sw.js,
 * written by the web build). Only a built app has it; a failure leaves the app as it is,
 * served from the network.
 */
export function registerOfflineWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  });
}
