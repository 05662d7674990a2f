/** Phones carry the app's code: there is no service worker. */
export function startServiceWorker(): void {}
