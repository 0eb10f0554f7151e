import type { Page } from '@playwright/test';
import { fields, generateButton, openCodeEntry, signInAsExpert } from './entry';
import { expect } from './fixtures';

export const part1 = (page: Page) => page.getByRole('textbox', { name: 'دو رقم سمت چپ پلاک' });
export const part3 = (page: Page) => page.getByRole('textbox', { name: 'سه رقم پلاک' });
export const part4 = (page: Page) => page.getByRole('textbox', { name: 'دو رقم ایران پلاک' });
export const letterButton = (page: Page) => page.getByRole('button', { name: /^حرف پلاک:/ });

/**
 * Picks the plate's letter, with its first part typed and the rest empty: the focus then moves to
 * the three digits, which is waited for, as the user sees it before typing on.
 */
export async function chooseLetter(page: Page, name: string) {
  await letterButton(page).click();
  await page.getByRole('dialog', { name: 'حرف پلاک' }).getByRole('button', { name, exact: true }).click();
  await expect(part3(page)).toBeFocused();
}

/** Signs in and opens code generation, without any plate from an earlier visit. */
export async function openGeneration(page: Page) {
  await openCodeEntry(page);
  await signInAsExpert(page);
  await generateButton(page).click();
  await expect(page.getByText('اطلاعات بیمه گذار و خودرو')).toBeVisible();
}

/** The owner's and the car's fields, typed as an expert types them. */
export async function fillOwner(page: Page) {
  const [name, lName, mobile, carName] = await fields(page).all();
  await name.fill('علی');
  await lName.fill('رضایی');
  await mobile.pressSequentially('۰۹۱۲۳۴۵۶۷۸۹');
  await carName.fill('پژو ۲۰۶');
}
