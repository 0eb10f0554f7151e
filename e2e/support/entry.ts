import type { Locator, Page, Request, TestInfo } from '@playwright/test';
import { DEV_ADMIN_PASSWORD, DEV_ADMIN_USER } from '../../service/src/settings/ServiceSettings';
import { expect } from './fixtures';
import { keep } from './keep';

/** The screen on top; those beneath stay in the page, hidden. */
export const screenOnTop = (page: Page) => page.locator('section[data-route]:not([hidden])');
/** The code field, or on the expert screens every field: they all carry the same key. */
export const fields = (page: Page) => screenOnTop(page).getByTestId('EDIT_TEXT_ENTER_AUTH_CODE');
export const confirmButton = (page: Page) => screenOnTop(page).getByTestId('ENTER_CODE_CONFIRM_BUTTON');
export const progress = (page: Page) => page.getByRole('progressbar');
/** The snack bar on screen. */
export const snackBar = (page: Page) => page.getByRole('status').locator('> div');
export const signInButton = (page: Page) => page.getByRole('button', { name: 'ورود کارشناس بازدید' });
export const signOutButton = (page: Page) => page.getByRole('button', { name: 'خروج از حساب کاربری' });
export const generateButton = (page: Page) => page.getByRole('button', { name: 'ایجاد کد بازدید' });
export const inspectionScreen = (page: Page) => page.locator('section[data-route="CarInfoPage"]');

/** Opens the app and waits through the splash for code entry. */
export async function openCodeEntry(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('section[data-route="EnterCodePage"]:not([hidden])')).toBeVisible({
    timeout: 30_000,
  });
}

/** The JSON bodies the page sends to one endpoint, in order, as they go out. */
export function requestsTo(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.context().on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith(`/Tolvarv2/${endpoint}`))
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** How long a code login's outcome may take: two seconds' wait, then the request, on a busy machine. */
export const LOGIN_ANSWER = { timeout: 15_000 };

/** How long a sign-in's answer may take: the service hashes the password slowly on purpose. */
export const SIGN_IN_ANSWER = { timeout: 30_000 };

/** Signs the seeded expert in through the sign-in screen and waits for the new code entry. */
export async function signInAsExpert(page: Page): Promise<void> {
  await signInButton(page).click();
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(DEV_ADMIN_USER);
  await page.getByLabel('رمز عبور').fill(DEV_ADMIN_PASSWORD);
  await confirmButton(page).click();
  await expect(generateButton(page)).toBeVisible(SIGN_IN_ANSWER);
}

/** Roughly what an Android keyboard leaves of a 915-pixel-high phone screen. */
const KEYBOARD_OPEN = { width: 412, height: 575 };

/**
 * Types into `field` with the keyboard's space taken from the screen, as a phone's keyboard takes
 * it, and checks that the field and what the user must reach next stay wholly in view. The
 * screenshot is kept with the test's results.
 */
export async function typeWithKeyboardOpen(
  page: Page,
  testInfo: TestInfo,
  name: string,
  field: Locator,
  text: string,
  mustReach: Locator[],
): Promise<void> {
  await field.click();
  await page.setViewportSize(KEYBOARD_OPEN);
  await field.pressSequentially(text);
  await expect(field).toBeFocused();
  for (const target of [field, ...mustReach]) {
    const box = await target.boundingBox();
    expect(box, `${target} is on screen`).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(KEYBOARD_OPEN.height);
  }
  await keep(page, testInfo, name);
}
