/** Phones install the app from their store; there is no service worker. */
export function registerServiceWorker(_onUpdateReady: () => void): void {}
