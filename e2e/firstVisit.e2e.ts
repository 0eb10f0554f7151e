import { openCodeEntry } from './support/entry';
import { expect, test } from './support/fixtures';

// Notes when the page asks for its service worker.
function watchRegistration(): void {
  const w = window as unknown as { registeredAt?: number };
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = function (...args) {
    w.registeredAt = performance.now();
    return register.apply(this, args);
  };
}

test('a clean first visit: text compressed, nothing blocking the first paint, no error, the worker after the paint', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  const encodings = new Map<string, string | undefined>();
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400) problems.push(`${response.status()} ${path}`);
    encodings.set(path, (await response.allHeaders())['content-encoding']);
  });
  await page.addInitScript(watchRegistration);

  await openCodeEntry(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // The page, its scripts and the built-in definition came as Brotli (Chromium takes it).
  const text = [...encodings].filter(([path]) => path === '/' || /\.(js|json)$/.test(path));
  expect(text.map(([path]) => path)).toEqual(
    expect.arrayContaining([
      '/',
      '/assets/apis/default_tolvar_ui.json',
      expect.stringMatching(/^\/static\/main-/),
    ]),
  );
  for (const [path, encoding] of text) expect(encoding, path).toBe('br');

  const shown = await page.evaluate(() => ({
    blocking: [
      ...document.querySelectorAll(
        'link[rel="stylesheet"], script:not([type="module"]), script[src]:not([type])',
      ),
    ].map((element) => element.outerHTML),
    description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content ?? '',
    icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '',
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
    registeredAt: (window as unknown as { registeredAt?: number }).registeredAt,
  }));
  expect(shown.blocking).toEqual([]);
  expect(shown.description).toMatch(/^[\u0600-\u06FF]/);
  expect((await page.request.get(shown.icon)).status()).toBe(200);
  expect(shown.firstPaint).toBeDefined();
  expect(shown.registeredAt).toBeGreaterThan(shown.firstPaint!);
  expect(problems).toEqual([]);
});
