import type { Page } from '@playwright/test';
import type { permissionsHarness } from './harness/permissions';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';
import { keep } from './support/keep';

type Harnessed = { harness: { permissions: typeof permissionsHarness } };

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as Harnessed).harness.permissions.heard.map((h) => ({ ...h })));

test('the checker names the refused permissions every second, and nothing once they are granted', async ({
  page,
  phone,
}) => {
  await phone.grant('geolocation');
  await openHarness(page);
  await phone.setPermission('camera', 'denied');
  await phone.setPermission('microphone', 'denied');
  await page.evaluate(() => (window as unknown as Harnessed).harness.permissions.startChecker());

  await expect.poll(async () => (await heard(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
  const refused = await heard(page);
  for (const { names } of refused) expect(names).toEqual(['دوربین', 'میکروفون']);
  // Once a second: the same list again and again, not only when it changes.
  const gaps = refused.slice(1).map((h, i) => h.at - refused[i].at);
  for (const gap of gaps) expect(gap).toBeGreaterThan(500);
  expect(gaps.reduce((a, b) => a + b, 0) / gaps.length).toBeLessThan(1600);

  await phone.setPermission('camera', 'granted');
  await expect.poll(async () => (await heard(page)).at(-1)?.names).toEqual(['میکروفون']);
  await phone.setPermission('microphone', 'granted');
  await expect.poll(async () => (await heard(page)).at(-1)?.names).toEqual([]);
  const count = (await heard(page)).length;
  await expect.poll(async () => (await heard(page)).length).toBeGreaterThan(count + 1);
  expect((await heard(page)).slice(count).every((h) => h.names.length === 0)).toBe(true);
});

test('asking for all permissions: granted by the user, true; refused, false', async ({ page, phone }) => {
  await phone.grant('geolocation', 'camera', 'microphone');
  await openHarness(page);
  expect(await page.evaluate(() => (window as unknown as Harnessed).harness.permissions.requestAll())).toBe(
    true,
  );
  await phone.setPermission('microphone', 'denied');
  expect(await page.evaluate(() => (window as unknown as Harnessed).harness.permissions.requestAll())).toBe(
    false,
  );
});

test('the permission alert stays until the permissions are there and explains the site settings', async ({
  page,
}, testInfo) => {
  await openHarness(page);
  await page.evaluate(() =>
    (window as unknown as Harnessed).harness.permissions.showAlert(['دوربین', 'میکروفون']),
  );
  const alert = page.getByRole('dialog', { name: 'مجوز ها' });
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('heading', { name: 'مجوز ها' })).toBeVisible();
  await expect(alert).toContainText('۳- مجوز های دوربین ، میکروفون را اجازه دسترسی (Allow) دهید.');
  await expect(alert).toContainText('Settings -> Permissions');
  const picture = alert.getByRole('img');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);
  // Its picture is 30 % of the screen high, and the whole alert fits within 70 %.
  expect((await picture.boundingBox())!.height).toBeCloseTo(915 * 0.3, 0);
  expect((await alert.boundingBox())!.height).toBeLessThanOrEqual(915 * 0.7 + 1);
  await keep(page, testInfo, 'permission-alert');

  // Neither a tap outside nor the back action closes it.
  await page.mouse.click(10, 10);
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(alert).toBeVisible();

  const settings = alert.getByRole('button', { name: 'تنظیمات اپلیکیشن' });
  await settings.scrollIntoViewIfNeeded();
  expect((await settings.boundingBox())!.width).toBeCloseTo(412 * 0.4, 0);
  await keep(page, testInfo, 'permission-alert-button');
  await settings.tap();
  const help = page.getByRole('dialog', { name: 'دسترسی در تنظیمات مرورگر' });
  await expect(help).toContainText('«مجوزها» (Permissions) یا «تنظیمات سایت» (Site settings)');
  await keep(page, testInfo, 'site-settings-help');
  await help.getByRole('button', { name: 'متوجه شدم' }).tap();
  await expect(help).toHaveCount(0);
  await expect(alert).toBeVisible();
});
