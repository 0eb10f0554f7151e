import type { Page } from '@playwright/test';
import { DEV_ADMIN_PASSWORD, DEV_ADMIN_USER } from '../service/src/settings/ServiceSettings';
import {
  confirmButton,
  fields,
  generateButton,
  inspectionScreen,
  LOGIN_ANSWER,
  openCodeEntry,
  requestsTo,
  SIGN_IN_ANSWER,
  signInAsExpert,
  signInButton,
  signOutButton,
  snackBar,
  typeWithKeyboardOpen,
} from './support/entry';
import { expect, test } from './support/fixtures';

/**
 * The same text is expected for an empty form, a wrong password and a lost connection.
 */
const WRONG = 'نام کاربری با رمز عبور صحیح نیست!';
const userField = (page: Page) => page.getByRole('textbox', { name: 'نام کاربری' });
const passwordField = (page: Page) => page.getByLabel('رمز عبور');
/**
 * Computed colours come back in rgb() form however the style sheet writes them, hence the rgb
 * values in the comparisons.
 */
const snackColour = (page: Page) => snackBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);
const storedTicket = (page: Page) => page.evaluate(() => localStorage.getItem('adminTicket'));

test.describe('expert sign-in', () => {
  test('sends the texts as typed; a wrong password is refused again and again, and never leaks', async ({
    page,
  }) => {
    const signIns = requestsTo(page, 'AdminLogin');
    const consoleLines: string[] = [];
    page.on('console', (line) => consoleLines.push(line.text()));
    await openCodeEntry(page);
    await signInButton(page).click();
    await expect(page.getByText('لطفا نام کاربری و رمز عبور خود را وارد کنید:')).toBeVisible();
    await expect(fields(page)).toHaveCount(2);
    await expect(passwordField(page)).toHaveAttribute('type', 'password');

    await confirmButton(page).click();
    await expect(snackBar(page)).toHaveText(WRONG, SIGN_IN_ANSWER);
    expect(await snackColour(page)).toBe('rgb(233, 28, 13)');
    expect(signIns).toEqual([{ username: '', password: '' }]);

    const secret = 'not-the-password-4711';
    await userField(page).fill(DEV_ADMIN_USER);
    await passwordField(page).fill(secret);
    for (const attempt of [2, 3]) {
      await expect(snackBar(page)).toHaveCount(0, { timeout: 5000 });
      await confirmButton(page).click();
      await expect(snackBar(page)).toHaveText(WRONG, SIGN_IN_ANSWER);
      expect(signIns).toHaveLength(attempt);
    }
    // The fields keep their text; the password is in no address, log or storage.
    await expect(passwordField(page)).toHaveValue(secret);
    expect(page.url()).not.toContain(secret);
    expect(consoleLines.join('\n')).not.toContain(secret);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(secret);
    expect(await storedTicket(page)).toBeNull();
  });

  test('signing in offers code generation and sign-out, across a reload; sign-out asks first', async ({
    page,
  }) => {
    await openCodeEntry(page);
    await signInButton(page).click();
    await userField(page).fill(DEV_ADMIN_USER);
    await passwordField(page).fill(DEV_ADMIN_PASSWORD);
    await confirmButton(page).click();
    await expect(snackBar(page)).toHaveText('ورود با نام کاربری و رمز عبور انجام شد', SIGN_IN_ANSWER);
    expect(await snackColour(page)).toBe('rgb(53, 122, 56)');
    await expect(signOutButton(page)).toBeVisible();
    await expect(generateButton(page)).toBeVisible();
    const ticket = await storedTicket(page);
    expect(ticket).toMatch(/^s.+/);

    await page.reload();
    await expect(signOutButton(page)).toBeVisible({ timeout: 30_000 });
    await expect(generateButton(page)).toBeVisible();

    await signOutButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'خروج از حساب کاربری' });
    await expect(dialog).toContainText('برای خروج از حساب کاربری ، دکمه تایید را انتخاب کنید');
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await storedTicket(page)).toBe(ticket);
    await expect(generateButton(page)).toBeVisible();

    await signOutButton(page).click();
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(signInButton(page)).toBeVisible();
    await expect(generateButton(page)).toHaveCount(0);
    expect(await storedTicket(page)).toBe('snull');
  });

  test('a lost connection is refused with the same message and leaves the form usable', async ({ page }) => {
    await openCodeEntry(page);
    await signInButton(page).click();
    await page.context().route('**/Tolvarv2/AdminLogin', (route) => route.abort('connectionreset'));
    await userField(page).fill(DEV_ADMIN_USER);
    await passwordField(page).fill(DEV_ADMIN_PASSWORD);
    await confirmButton(page).click();
    await expect(snackBar(page)).toHaveText(WRONG, SIGN_IN_ANSWER);
    await expect(confirmButton(page)).toBeVisible();
    await expect(userField(page)).toHaveValue(DEV_ADMIN_USER);
    expect(await storedTicket(page)).toBeNull();
  });

  test('after signing in, the code entry on top is the one that logs in, once', async ({ page, app }) => {
    const logins = requestsTo(page, 'login');
    await openCodeEntry(page);
    await signInAsExpert(page);
    // The first code entry is still beneath the new one.
    await expect(page.locator('section[data-route="EnterCodePage"]')).toHaveCount(2);
    await fields(page).pressSequentially(app.issueCode());
    await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);
    await page.waitForTimeout(1000);
    expect(logins).toHaveLength(1);
    await expect(page.locator('section[data-route="CarInfoPage"]')).toHaveCount(1);
  });

  test('a car owner never downloads the expert screens; they come when an expert opens them', async ({
    page,
    phone,
  }) => {
    const expertScreen = /\/(UserPassPage|GenerateTolvarCodePage)-[\w-]+\.js$/;
    const fetched: string[] = [];
    page.context().on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await openCodeEntry(page);
    // What the service worker keeps for offline starts is downloaded too.
    const kept = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const paths: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname);
      return paths;
    });
    expect(kept.filter((path) => path.endsWith('.js')).length).toBeGreaterThan(0);
    expect([...fetched, ...kept].filter((path) => expertScreen.test(path))).toEqual([]);

    // Offline, the sign-in cannot come yet: said so, and it comes once the network is back.
    await phone.setOffline(true);
    await signInButton(page).click();
    const notLoaded = page.getByRole('dialog', { name: 'صفحه باز نشد' });
    await expect(notLoaded).toContainText('اتصال اینترنت را بررسی کنید');
    await notLoaded.getByRole('button', { name: 'لغو' }).click();
    await expect(signInButton(page)).toBeVisible();
    await phone.setOffline(false);
    await signInAsExpert(page);
    await generateButton(page).click();
    await expect(page.getByText('اطلاعات بیمه گذار و خودرو')).toBeVisible();
    const screens = fetched.filter((path) => expertScreen.test(path)).map((path) => path.split('/').pop()!);
    expect([...new Set(screens.map((file) => file.split('-')[0]))]).toEqual([
      'UserPassPage',
      'GenerateTolvarCodePage',
    ]);
  });

  test('with the keyboard open both fields and the button stay in view', async ({ page }, testInfo) => {
    await openCodeEntry(page);
    await signInButton(page).click();
    await typeWithKeyboardOpen(page, testInfo, 'expert-sign-in-keyboard-open', passwordField(page), 'abc', [
      userField(page),
      confirmButton(page),
    ]);
  });
});
