import type { Page } from '@playwright/test';
import type { navigationHarness } from './harness/navigation';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';

type Harnessed = { harness: { navigation: typeof navigationHarness } };

async function mount(page: Page, root: string) {
  await openHarness(page);
  await page.evaluate((name) => (window as unknown as Harnessed).harness.navigation.mount(name), root);
  await expect(page.getByRole('heading', { name: root })).toBeVisible();
}

const log = (page: Page) => page.evaluate(() => [...(window as unknown as Harnessed).harness.navigation.log]);
const allow = (page: Page, name: string, allowed: boolean) =>
  page.evaluate(([n, a]) => (window as unknown as Harnessed).harness.navigation.allow(n, a), [
    name,
    allowed,
  ] as const);

test('the back action reaches the guard of the root screen, every time, without leaving the page', async ({
  page,
}) => {
  await mount(page, 'inspection');
  await allow(page, 'inspection', false);
  const address = page.url();
  await page.goBack();
  await expect.poll(() => log(page)).toEqual(['asked inspection']);
  await page.goBack();
  await expect.poll(() => log(page)).toEqual(['asked inspection', 'asked inspection']);
  expect(page.url()).toBe(address);
  await expect(page.getByRole('heading', { name: 'inspection' })).toBeVisible();

  // Once the guard lets it go, leaving the root screen closes the app.
  await allow(page, 'inspection', true);
  await page.goBack();
  await page.waitForURL('**/closed.html');
});

test('a screen that refuses stays while refusing and closes once its guard agrees', async ({ page }) => {
  await mount(page, 'home');
  await page.evaluate(() => (window as unknown as Harnessed).harness.navigation.push('recorder'));
  await expect(page.getByRole('heading', { name: 'recorder' })).toBeVisible();
  await allow(page, 'recorder', false);
  await page.goBack();
  await expect.poll(() => log(page)).toEqual(['asked recorder']);
  await expect(page.getByRole('heading', { name: 'recorder' })).toBeVisible();

  await allow(page, 'recorder', true);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'recorder' })).toHaveCount(0);
  expect(await log(page)).toEqual(['asked recorder', 'asked recorder', 'closed recorder with undefined']);
});

test('a dialog that refuses the back action stays open; one that agrees closes, the screen stays', async ({
  page,
}) => {
  await mount(page, 'home');
  await page.evaluate(() => (window as unknown as Harnessed).harness.navigation.showDialog('permissions'));
  await allow(page, 'permissions', false);
  const dialog = page.getByRole('dialog', { name: 'permissions' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect.poll(() => log(page)).toEqual(['asked permissions']);
  await expect(dialog).toBeVisible();
  // Not closed by a tap outside either.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();

  await allow(page, 'permissions', true);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  expect(await log(page)).toEqual([
    'asked permissions',
    'asked permissions',
    'closed permissions with undefined',
  ]);
});

test('a dialog under a later screen is not drawn, and is drawn again once that screen is gone', async ({
  page,
}) => {
  await mount(page, 'inspection');
  const navigation = (call: 'push' | 'showDialog', name: string) =>
    page.evaluate(([c, n]) => (window as unknown as Harnessed).harness.navigation[c](n), [
      call,
      name,
    ] as const);
  await navigation('showDialog', 'capture');
  const capture = page.getByRole('dialog', { name: 'capture', includeHidden: true });
  await expect(capture).toBeVisible();

  await navigation('push', 'camera');
  await expect(page.getByRole('heading', { name: 'camera' })).toBeVisible();
  await expect(capture).toBeHidden();
  // Opened over the inspection screen while the camera is up: it waits below the camera.
  await page.evaluate(() =>
    (window as unknown as Harnessed).harness.navigation.showDialogOver('inspection', 'slot 2'),
  );
  const slot = page.getByRole('dialog', { name: 'slot 2', includeHidden: true });
  await expect(slot).toBeHidden();
  expect(
    await page.evaluate(() => document.elementFromPoint(206, 457)?.closest('section')?.dataset.route),
  ).toBe('camera');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'camera' })).toHaveCount(0);
  await expect(capture).toBeVisible();
  await expect(slot).toBeVisible();
  await expect(page.getByRole('heading', { name: 'inspection' })).toBeVisible();
});
