// Time from navigation to the painted splash on a slow phone (Slow 4G: 150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up; CPU 4× slower), first visit and second visit (service worker
// and HTTP cache), against the same page with an empty bundle measured in the same run. The
// splash stands after the root's fixed 2-second empty shell by design; those 2 seconds are taken
// off, so the figure is what loading and starting the app costs.

import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from '@playwright/test';
import { startAppServer } from '../e2e/support/appServer';
import { findChromium } from '../e2e/support/chromium';
import { writeEmptyBundle } from './support/emptyBundle';
import { benchLine, median, ms } from './support/measure';

const RUNS = 3;
const SHELL_MS = 2000;
const DIST = join(import.meta.dirname, '../dist');
const empty = writeEmptyBundle(DIST);

/** Notes, in the page, when the watched element is first on a painted frame. */
function watchPaint(): void {
  const w = window as unknown as { paintedAt?: number };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('header, [data-bench-painted]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.paintedAt = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

async function slowPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  await context.addInitScript(watchPaint);
  return context;
}

async function visit(context: BrowserContext, url: string): Promise<number> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { paintedAt?: number }).paintedAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const painted = await page.evaluate(() => (window as unknown as { paintedAt: number }).paintedAt);
  await cdp.detach();
  return painted;
}

const app = await startAppServer();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const times = {
    appFirst: [] as number[],
    appSecond: [] as number[],
    emptyFirst: [] as number[],
    emptySecond: [] as number[],
  };
  for (let run = 0; run < RUNS; run++) {
    const ours = await slowPhone(browser);
    times.appFirst.push((await visit(ours, app.url)) - SHELL_MS);
    // Installed and holding the shell before the second visit.
    await ours.pages()[0].evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    times.appSecond.push((await visit(ours, app.url)) - SHELL_MS);
    await ours.close();

    const bare = await slowPhone(browser);
    times.emptyFirst.push(await visit(bare, `${app.url}${empty.path}`));
    times.emptySecond.push(await visit(bare, `${app.url}${empty.path}`));
    await bare.close();
  }
  const [appFirst, appSecond, emptyFirst, emptySecond] = [
    times.appFirst,
    times.appSecond,
    times.emptyFirst,
    times.emptySecond,
  ].map(median);
  console.log(
    `splash painted (less the 2 s shell): first visit ${ms(appFirst)}, second ${ms(appSecond)}; ` +
      `empty bundle: first ${ms(emptyFirst)}, second ${ms(emptySecond)} (medians of ${RUNS}, Slow 4G, CPU 4×)`,
  );
  benchLine(
    'first-paint-first-visit',
    appFirst / emptyFirst,
    'splash paint time / empty bundle, first visit',
  );
  benchLine(
    'first-paint-second-visit',
    appSecond / emptySecond,
    'splash paint time / empty bundle, second visit (service worker)',
  );
} finally {
  await browser.close();
  await app.close();
  empty.remove();
}
