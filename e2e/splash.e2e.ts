import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import packageJson from '../package.json' with { type: 'json' };
import { defaultServiceSettings } from '../service/src/settings/ServiceSettings';
import { startTestService, type TestService } from '../service/src/testing/TestService';
import { expect, test } from './support/fixtures';
import { keep, near, pixelAt } from './support/keep';

const SHELL = '[data-testid="app-shell"]';
const header = (page: Page) => page.locator('header');
const splashHeaderPaint = (page: Page) => page.getByTestId('splash-header-paint');
const enterCode = (page: Page) => page.getByRole('heading', { name: 'ورود کد بازدید' });
const version = `نسخه ${packageJson.version}`;

/** The painted header's colour low in its bowl: the project colour, a little darkened by the gradient. */
async function headerColour(page: Page): Promise<number[]> {
  return pixelAt(await splashHeaderPaint(page).screenshot(), 0.5, 0.95);
}
const bowl = (hex: string) =>
  [1, 3, 5].map((i) => Math.round(Number.parseInt(hex.slice(i, i + 2), 16) * 0.9615));

/** Counts the requests of the page (and its service worker) to one endpoint. */
function countRequests(page: Page, endpoint: string) {
  const seen: number[] = [];
  page.context().on('request', (request) => {
    if (request.url().endsWith(`/Tolvarv2/${endpoint}`)) seen.push(Date.now());
  });
  return seen;
}

test.describe('a service with a project colour of its own', () => {
  let service: TestService;
  test.beforeAll(async () => {
    const defaults = defaultServiceSettings();
    const config = JSON.parse(readFileSync(defaults.configFile, 'utf8'));
    config.tolvarConfig.ColorCode = '#2e7d32';
    config.tolvarConfig.ProjectBanner = 'بازدید بدنه <b>بیمه سبز</b>';
    const configFile = join(mkdtempSync(join(tmpdir(), 'splash-config-')), 'config.json');
    writeFileSync(configFile, JSON.stringify(config));
    service = await startTestService({ filesDir: defaults.filesDir, configFile });
  });
  test.afterAll(() => service.close());

  test('first start: the empty shell for 2 seconds, the built-in look, then the service colour and logo', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      // How often the shell is put on the page, and when it last left.
      const w = window as unknown as { shells: number; shellGoneAt: number };
      w.shells = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.dataset.testid === 'app-shell') w.shells++;
          for (const node of record.removedNodes)
            if (node instanceof HTMLElement && node.dataset.testid === 'app-shell')
              w.shellGoneAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let loaded = false;
    await page.route('**/Tolvarv2/GetTolvarConfigsv2', async (route) => {
      await held;
      await route.continue();
      loaded = true;
    });
    // The connectivity check after the load is held as well, so the splash stays while it is looked at.
    let releaseProbe!: () => void;
    const probeHeld = new Promise<void>((resolve) => {
      releaseProbe = resolve;
    });
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        if (loaded && route.request().method() === 'HEAD') await probeHeld;
        await route.continue();
      },
    );
    await page.goto(service.url);
    await expect(page.locator(SHELL)).toBeAttached();
    await expect(header(page)).toHaveCount(0);
    await keep(page, testInfo, 'shell');

    // The built-in configuration while the service's is on its way.
    await expect(header(page)).toBeVisible();
    const shellGoneAt = await page.evaluate(() => (window as unknown as { shellGoneAt: number }).shellGoneAt);
    expect(shellGoneAt).toBeGreaterThanOrEqual(2000);
    await expect(header(page)).toContainText('اپلیکیشن بازدید بدنه خودرو');
    const logo = header(page).getByRole('img', { name: 'لوگوی پروژه' });
    await expect(logo).toHaveAttribute('src', /\/assets\/pics\/logo\.png$/);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText(version)).toBeVisible();
    expect(near(await headerColour(page), bowl('#0768b8'))).toBe(true);
    await keep(page, testInfo, 'splash-built-in');

    release();
    // The service's colour, logo and banner, the banner as plain text.
    await expect(header(page)).toContainText('بازدید بدنه <b>بیمه سبز</b>');
    await expect(logo).toHaveAttribute('src', `${service.url}/files/project-logo.png`);
    await expect(logo).toBeVisible();
    await expect.poll(() => headerColour(page).then((c) => near(c, bowl('#2e7d32')))).toBe(true);
    await keep(page, testInfo, 'splash-service-colour');
    // The theme follows: the progress dots are drawn in the service colour.
    await expect(page.locator('.loading-widget-dot').first()).toHaveAttribute('fill', 'rgb(46 125 50)');
    releaseProbe();

    await expect(enterCode(page)).toBeVisible({ timeout: 10_000 });
    await expect(header(page)).toContainText('بازدید بدنه <b>بیمه سبز</b>');
    // The later states of the splash controller (the checks after code entry opened) bring no shell back.
    await page.waitForTimeout(4000);
    expect(await page.evaluate(() => (window as unknown as { shells: number }).shells)).toBe(1);
    await expect(page.locator(SHELL)).toHaveCount(0);
  });
});

test('configuration loaded but the network unreachable: the red message, the retry button, a check every 3 seconds', async ({
  page,
  app,
  phone,
}, testInfo) => {
  const probes: number[] = [];
  let unreachable = false;
  await page.route(
    (url) => url.href === `${app.url}/`,
    async (route) => {
      if (route.request().method() !== 'HEAD') return route.fallback();
      if (!unreachable) return route.continue();
      probes.push(Date.now());
      return route.abort('internetdisconnected');
    },
  );
  page.on('response', (response) => {
    if (response.url().endsWith('/GetTolvarConfigsv2')) unreachable = true;
  });
  await page.goto('/');
  const snackBar = page.getByRole('status');
  await expect(snackBar).toContainText('خطا : عدم اتصال به اینترنت', { timeout: 15_000 });
  await expect(snackBar.locator('> div')).toHaveCSS('background-color', 'rgb(233, 28, 13)');
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  // The next check starts by itself: its progress shows, and the retry button stays beside it.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(retry).toBeVisible();
  await keep(page, testInfo, 'splash-not-connected');

  // Turned to landscape the rotation notice stands in; back upright the splash is as it was.
  await phone.rotate('landscape');
  await expect(page.getByRole('alert')).toHaveText('لطفا چرخش صفحه را غیر فعال کنید!');
  await expect(header(page)).toBeHidden();
  await keep(page, testInfo, 'rotation-notice');
  await phone.rotate('portrait');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(header(page)).toBeVisible();

  // Checked again by itself about every 3 seconds, one check at a time.
  const since = probes.length;
  await page.waitForTimeout(10_000);
  const gaps = probes
    .slice(since - 1)
    .map((at, i, all) => (i === 0 ? 0 : at - all[i - 1]))
    .slice(1);
  expect(gaps.length).toBeGreaterThanOrEqual(2);
  expect(gaps.length).toBeLessThanOrEqual(4);
  for (const gap of gaps) expect(gap).toBeGreaterThan(2500);
  await expect(retry).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();

  // The network is back: code entry opens without a tap.
  unreachable = false;
  await expect(enterCode(page)).toBeVisible({ timeout: 10_000 });
});

test('a failing service is asked again at a paced rate, with the progress shown meanwhile', async ({
  page,
  app,
}) => {
  app.controls.injectFaults({ GetTolvarConfigsv2: { probability: 1, kind: 'http500' } });
  const requests = countRequests(page, 'GetTolvarConfigsv2');
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  const first = requests[0];
  await page.waitForTimeout(20_000);
  const within = requests.filter((at) => at - first < 20_000).length;
  // Doubling pauses from half a second up to 8 seconds: about 6 in 20 seconds, never hundreds.
  expect(within).toBeGreaterThanOrEqual(4);
  expect(within).toBeLessThanOrEqual(10);
  await expect(page.getByRole('progressbar')).toBeVisible();

  app.controls.injectFaults({});
  await expect(enterCode(page)).toBeVisible({ timeout: 20_000 });
});

test('the second visit starts offline from the service worker; the logo comes from "savedImages"', async ({
  page,
  phone,
}, testInfo) => {
  await page.goto('/');
  await expect(enterCode(page)).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // The second visit, under the worker: the stored configuration's logo passes through its picture cache.
  await page.reload();
  const logo = header(page).getByRole('img', { name: 'لوگوی پروژه' });
  await expect(logo).toHaveAttribute('src', /\/files\/project-logo\.png$/);
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open('savedImages')).keys()).map((request) => new URL(request.url).pathname),
      ),
    )
    .toEqual(['/files/project-logo.png']);

  const requests = countRequests(page, 'GetTolvarConfigsv2');
  await phone.setOffline(true);
  await page.reload();
  await expect(header(page)).toBeVisible();
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await keep(page, testInfo, 'splash-offline');
  // Waiting for the network, not asking into the void.
  await page.waitForTimeout(4000);
  expect(requests).toHaveLength(0);
  await expect(page.getByRole('progressbar')).toBeVisible();

  await phone.setOffline(false);
  await expect(enterCode(page)).toBeVisible({ timeout: 15_000 });
  expect(requests.length).toBeGreaterThanOrEqual(1);
});
