import type { Page } from '@playwright/test';
import {
  confirmButton,
  fields,
  generateButton,
  inspectionScreen,
  LOGIN_ANSWER,
  openCodeEntry,
  progress,
  requestsTo,
  signInAsExpert,
  signInButton,
  signOutButton,
  snackBar,
  typeWithKeyboardOpen,
} from './support/entry';
import { expect, test } from './support/fixtures';

const UNKNOWN_CODE = 'کد بازدید وارد شده معتبر نیست';
const EMPTY_CODE = 'لطفا کد پیامک شده را وارد کنید';
/**
 * Persian digits run in order from U+06F0, so adding the digit's value is enough: '7' becomes
 * U+06F7, ۷. Other characters pass through unchanged.
 */
const toPersianDigits = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

test.describe('code entry', () => {
  test('six characters send at once and a refused code can be typed again', async ({ page }) => {
    const logins = requestsTo(page, 'login');
    await openCodeEntry(page);
    const field = fields(page);
    await expect(field).toHaveAttribute('placeholder', 'کد یکتا');
    await expect(page.getByText('لطفا کد دریافتی از طریق پیامک را وارد نمایید :')).toBeVisible();
    await expect(signInButton(page)).toBeVisible();
    await expect(generateButton(page)).toHaveCount(0);

    await field.pressSequentially('99999');
    await page.waitForTimeout(500);
    expect(logins).toEqual([]);
    await field.press('9');
    // At once: progress, and a field that keeps the focus (the keyboard stays up) but takes no
    // more input, so a seventh key changes nothing.
    await expect(progress(page)).toBeVisible();
    await expect(confirmButton(page)).toHaveCount(0);
    await expect(field).toHaveAttribute('readonly');
    await expect(field).toBeFocused();
    await page.keyboard.press('7');
    await expect(field).toHaveValue('999999');
    await expect(snackBar(page)).toHaveText(UNKNOWN_CODE, LOGIN_ANSWER);
    expect(logins).toEqual([{ InsuranceId: '999999' }]);
    await expect(field).toHaveValue('');
    await expect(field).toBeEditable();
    await expect(confirmButton(page)).toBeVisible();
    // Typeable at once, without tapping the field again.
    await page.keyboard.type('12');
    await expect(field).toHaveValue('12');

    // Seven at once (a paste) does not send; cut back to five, a sixth does.
    await field.fill('1234567');
    await page.waitForTimeout(2500);
    expect(logins).toHaveLength(1);
    // The last two selected and deleted at once, as a long press and the delete key do.
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 7));
    await field.press('Backspace');
    await expect(field).toHaveValue('12345');
    await page.waitForTimeout(500);
    expect(logins).toHaveLength(1);
    await field.press('0');
    await expect.poll(() => logins).toEqual([{ InsuranceId: '999999' }, { InsuranceId: '123450' }]);
    await expect(snackBar(page)).toHaveText(UNKNOWN_CODE, LOGIN_ANSWER);
    await expect(field).toHaveValue('');
  });

  // The refusal comes while another screen or a dialog covers code entry: the user still learns it.
  test('a refused code is shown over the sign-in screen opened during the wait', async ({ page }) => {
    await openCodeEntry(page);
    await fields(page).pressSequentially('999999');
    await expect(progress(page)).toBeVisible();
    await signInButton(page).click();
    await expect(page.getByRole('textbox', { name: 'نام کاربری' })).toBeVisible();
    await expect(snackBar(page)).toHaveText(UNKNOWN_CODE, LOGIN_ANSWER);
  });

  test('a refused code is shown once the sign-out dialog opened during the wait is closed', async ({
    page,
  }) => {
    await openCodeEntry(page);
    await signInAsExpert(page);
    // The sign-in's own snack bar covers the sign-out button until it goes.
    await expect(snackBar(page)).toHaveCount(0);
    const refused = page.waitForResponse((response) => response.url().endsWith('/Tolvarv2/login'));
    await fields(page).pressSequentially('999999');
    await expect(progress(page)).toBeVisible();
    await signOutButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'خروج از حساب کاربری' });
    await expect(dialog).toBeVisible();
    await refused;
    await page.waitForTimeout(500);
    // Behind the dialog's barrier it would be dimmed and out of a screen reader's reach.
    await expect(snackBar(page)).toHaveCount(0);
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(snackBar(page)).toHaveText(UNKNOWN_CODE);
    await expect(fields(page)).toHaveValue('');
  });

  test('confirm sends what the field holds: nothing for an empty one, three characters as three', async ({
    page,
  }) => {
    const logins = requestsTo(page, 'login');
    await openCodeEntry(page);
    await confirmButton(page).click();
    await expect(snackBar(page)).toHaveText(EMPTY_CODE);
    await expect(confirmButton(page)).toBeVisible();
    await page.waitForTimeout(2500);
    expect(logins).toEqual([]);

    await fields(page).fill('123');
    await confirmButton(page).click();
    await expect(progress(page)).toBeVisible();
    await expect(snackBar(page)).toHaveText(UNKNOWN_CODE, LOGIN_ANSWER);
    expect(logins).toEqual([{ InsuranceId: '123' }]);
  });

  test('the code typed in Persian digits logs in after two seconds of progress and leaves the screen', async ({
    page,
    app,
  }) => {
    const code = app.issueCode();
    const logins = requestsTo(page, 'login');
    await openCodeEntry(page);
    // The page's own clock: when the field last changed, and when the login request started.
    await page.evaluate(() => {
      document.addEventListener('input', () => {
        (window as unknown as { typedAt: number }).typedAt = performance.now();
      });
    });
    await fields(page).pressSequentially(toPersianDigits(code));
    await expect(progress(page)).toBeVisible();
    await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);
    expect(logins).toEqual([{ InsuranceId: toPersianDigits(code) }]);
    const waited = await page.evaluate(() => {
      const login = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/Tolvarv2/login'));
      return login!.startTime - (window as unknown as { typedAt: number }).typedAt;
    });
    expect(waited).toBeGreaterThanOrEqual(1990);
    await expect(fields(page)).toHaveCount(0);
  });

  test('a lost connection says so and leaves the field and the button usable', async ({
    page,
    app,
    phone,
  }) => {
    await openCodeEntry(page);
    await page.context().route('**/Tolvarv2/login', (route) => route.abort('connectionreset'));
    await fields(page).fill(app.issueCode());
    await expect(snackBar(page)).toHaveText('خطا : عدم پاسخ از سرور', LOGIN_ANSWER);
    await expect(fields(page)).toBeEnabled();
    await expect(fields(page)).toHaveValue('');

    await phone.setOffline(true);
    await fields(page).pressSequentially('123456');
    await expect(snackBar(page)).toHaveText('خطا : عدم پاسخ از سرور', LOGIN_ANSWER);
    await expect(confirmButton(page)).toBeVisible();
    await phone.setOffline(false);
  });

  test('asks for the inspection permissions that are not decided yet', async ({ page, phone }) => {
    // Headless Chromium dismisses every question, so the questions are counted as they are asked.
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { asked: string[] }).asked = asked;
      const media = navigator.mediaDevices;
      const getUserMedia = media.getUserMedia.bind(media);
      media.getUserMedia = (constraints) => {
        asked.push(`media ${JSON.stringify(constraints)}`);
        return getUserMedia(constraints);
      };
      const locate = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (...args) => {
        asked.push('location');
        locate(...args);
      };
    });
    for (const name of ['camera', 'microphone', 'geolocation'] as const)
      await phone.setPermission(name, 'prompt');
    await openCodeEntry(page);
    const asked = () => page.evaluate(() => (window as unknown as { asked: string[] }).asked);
    await expect
      .poll(asked)
      .toEqual(expect.arrayContaining(['media {"video":true,"audio":true}', 'location']));
    await expect(confirmButton(page)).toBeVisible();
  });

  test('with the keyboard open the field and its button stay in view', async ({ page }, testInfo) => {
    await openCodeEntry(page);
    await typeWithKeyboardOpen(page, testInfo, 'code-entry-keyboard-open', fields(page), '12', [
      confirmButton(page),
    ]);
  });
});

test.describe('a screen whose code does not come', () => {
  const LOAD_FAILED = 'این صفحه از اینترنت دریافت نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

  /** Fails every fetch of the screen's code (the page's and the service worker's) until `come()`. */
  async function holdScreenCode(page: Page, chunk: string) {
    let failing = true;
    await page
      .context()
      .route(`**/static/${chunk}-*.js`, (route) =>
        failing ? route.abort('internetdisconnected') : route.fallback(),
      );
    return {
      come: () => {
        failing = false;
      },
    };
  }

  test('the inspection after a login says why and opens on a retry, with the same login', async ({
    page,
    app,
  }) => {
    const logins = requestsTo(page, 'login');
    const screenCode = await holdScreenCode(page, 'CarInfoPage');
    await openCodeEntry(page);
    await fields(page).pressSequentially(app.issueCode());
    const dialog = page.getByRole('dialog', { name: 'صفحه باز نشد' });
    await expect(dialog).toContainText(LOAD_FAILED, LOGIN_ANSWER);
    // Nothing but a retry leads on: the back action leaves the dialog where it is.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(dialog).toBeVisible();
    screenCode.come();
    await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);
    expect(logins).toHaveLength(1);
  });

  test('the expert sign-in says why, and opens on a retry', async ({ page }) => {
    const screenCode = await holdScreenCode(page, 'UserPassPage');
    await openCodeEntry(page);
    await signInButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'صفحه باز نشد' });
    await expect(dialog).toContainText(LOAD_FAILED);
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await expect(dialog).toHaveCount(0);
    await signInButton(page).click();
    screenCode.come();
    await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByRole('textbox', { name: 'نام کاربری' })).toBeVisible();
  });
});
