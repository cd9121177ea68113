/**
 * Registers the service worker the web build carries (sw.js), once the page
 * has loaded so it never competes with the first frame. `onUpdateReady` is
 * told when a newer build has installed beside the running one; that build
 * takes over at the next start.
 */
export function registerServiceWorker(onUpdateReady: () => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (process.env.NODE_ENV !== 'production') return;
  const container = navigator.serviceWorker;
  const register = () => {
    container
      .register('/sw.js')
      .then((registration) => {
        // Only an update counts: the first install has no running build to replace.
        if (registration.waiting && container.controller) onUpdateReady();
        registration.addEventListener('updatefound', () => {
          const worker = registration.installing;
          worker?.addEventListener('statechange', () => {
            if (worker.state === 'installed' && container.controller) onUpdateReady();
          });
        });
      })
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
