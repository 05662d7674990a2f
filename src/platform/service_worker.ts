/** Phones carry the app's code: there is no service worker. */
export function startServiceWorker(): void {}

/** Phones install the app from its store: there is no web manifest. */
export function linkWebManifest(): void {}
