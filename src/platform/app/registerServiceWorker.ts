/**
 * Registers the app's service worker once the page has loaded and painted, so that neither its
 * script nor the shell it then downloads competes with what the first screen needs. Called from
 * the entry module: the page allows no inline script. Without the worker the app still runs (a
 * second visit then needs the network), so a refusal is only logged.
 */
export function registerServiceWorker(base: string = import.meta.env.BASE_URL): void {
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  const register = () =>
    workers.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
      console.warn('service worker not registered', error);
    });
  const afterLoad = () => afterFirstPaint(register);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}

/**
 * Runs `then` once the browser has recorded the page's first paint. A frame callback alone can
 * run before a busy compositor paints, so the paint timing entry is awaited where it exists.
 */
function afterFirstPaint(then: () => void): void {
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    requestAnimationFrame(() => setTimeout(then));
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-paint').length === 0) return;
    observer.disconnect();
    setTimeout(then);
  });
  observer.observe({ type: 'paint', buffered: true });
}
