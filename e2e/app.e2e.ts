import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const splashShown = (page: Page) => expect(page.locator('header')).toBeVisible();

/** Throws from a timer of the page: an error nothing catches. */
const throwUncaught = (page: Page, message: string) =>
  page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);

test('the app opens right to left in Persian on a portrait phone, installable, its link logged', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/?from=sms');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('بازدید بدنه خودرو');
  expect(await page.evaluate(() => screen.orientation.type)).toBe('portrait-primary');
  // The link the app was opened with is only logged.
  await expect.poll(() => lines).toContain(page.url());

  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'بازدید بدنه خودرو',
    short_name: 'بازدید خودرو',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#0768b8',
    background_color: '#ffffff',
    lang: 'fa',
    dir: 'rtl',
  });
  const [icon] = manifest.icons;
  expect((await page.request.get(`/${icon.src}`)).headers()['content-type']).toBe('image/png');
  await splashShown(page);
});

test('an uncaught error is reported once while online, and not at all while offline', async ({
  page,
  app,
  phone,
}) => {
  const posts: string[] = [];
  page.context().on('request', (request) => {
    if (request.url().endsWith('/Tolvarv2/saveExceptions')) posts.push(request.method());
  });
  await page.goto('/');
  await splashShown(page);

  await throwUncaught(page, 'report me');
  await expect.poll(() => app.errorReports().length).toBe(1);
  const [report] = app.errorReports();
  expect(Object.keys(report.report)).toEqual([
    'error',
    'customParameters',
    'date',
    'platformType',
    'deviceData',
    'application',
    'stackTrace',
    'project',
  ]);
  expect(report.report).toMatchObject({
    error: 'Error: report me',
    customParameters: '{}',
    platformType: 'android',
    project: 'Tolvar_android',
  });
  expect(report.report.application).toMatch(/^\{environment: release, version: \d/);
  expect(report.report.deviceData).toMatch(/^\{id: .*versionSecurityPatch: \}$/);
  expect(report.stackTrace).toContain('report me');
  // An unhandled rejection is reported the same way.
  await page.evaluate(() => void Promise.reject(new Error('rejected too')));
  await expect
    .poll(() => app.errorReports().map((r) => r.error))
    .toEqual(['Error: report me', 'Error: rejected too']);
  await expect.poll(() => posts).toEqual(['POST', 'POST']);

  await phone.setOffline(true);
  await throwUncaught(page, 'lost');
  await page.waitForTimeout(2000);
  expect(posts).toHaveLength(2);
  await phone.setOffline(false);
  await page.waitForTimeout(1000);
  expect(app.errorReports()).toHaveLength(2);
});
