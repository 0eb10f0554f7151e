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
  const afterPaint = () => requestAnimationFrame(() => setTimeout(register));
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
}
