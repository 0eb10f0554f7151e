import type { Locator, Page } from '@playwright/test';
import { letterButton, openGeneration, part1, part3, part4 } from './support/codeGeneration';
import { confirmButton, fields, openCodeEntry, signInButton } from './support/entry';
import { expect, test } from './support/fixtures';
import { keep, openInspection, reachStepThree } from './support/inspection';

/** A 360 × 660 phone page with the keyboard open: what is left above it. */
const PAGE = { width: 360, height: 660 };
const KEYBOARD_OPEN_HEIGHT = 300;

const userField = (page: Page) => page.getByRole('textbox', { name: 'نام کاربری' });
const passwordField = (page: Page) => page.getByLabel('رمز عبور');
const openSignIn = async (page: Page) => {
  await openCodeEntry(page);
  await signInButton(page).click();
  await expect(passwordField(page)).toBeVisible();
};

/** Each field with what must stay in view with it: the button that acts on what was typed. */
const FIELDS: {
  name: string;
  open: (page: Page, app: Parameters<typeof openInspection>[1]) => Promise<void>;
  field: (page: Page) => Locator;
  text: string;
  button?: (page: Page) => Locator;
}[] = [
  { name: 'the code', open: (page) => openCodeEntry(page), field: fields, text: '12', button: confirmButton },
  { name: 'the user name', open: openSignIn, field: userField, text: 'expert' },
  { name: 'the password', open: openSignIn, field: passwordField, text: 'abc', button: confirmButton },
  {
    name: 'the owner’s mobile number',
    open: openGeneration,
    field: (page) => fields(page).nth(2),
    text: '0912',
  },
  { name: 'the plate’s first part', open: openGeneration, field: part1, text: '12', button: letterButton },
  { name: 'the plate’s third part', open: openGeneration, field: part3, text: '345' },
  { name: 'the plate’s last part', open: openGeneration, field: part4, text: '2', button: confirmButton },
  ...(['price', 'description'] as const).map((which) => ({
    name: `an accessory’s ${which}`,
    open: async (page: Page, app: Parameters<typeof openInspection>[1]) => {
      await openInspection(page, app);
      await reachStepThree(page);
      await page.getByRole('combobox', { name: 'انتخاب لوازم جانبی' }).selectOption({ label: 'سیستم صوتی' });
    },
    field: (page: Page) =>
      page.getByRole('textbox', { name: which === 'price' ? 'قیمت سیستم صوتی' : 'توضیحات سیستم صوتی' }),
    text: which === 'price' ? '12500' : 'نو',
  })),
];

test.describe('with the keyboard open on a small phone', () => {
  test.use({ viewport: PAGE });
  for (const { name, open, field, text, button } of FIELDS)
    test(`${name}: the field${button ? ' and its button stay' : ' stays'} in view while typing`, async ({
      page,
      app,
      phone,
    }, testInfo) => {
      await open(page, app);
      // Tapped first, then the keyboard takes its space from the page, as on a phone.
      await field(page).tap();
      await phone.openKeyboard(KEYBOARD_OPEN_HEIGHT);
      await field(page).pressSequentially(text);
      await expect(field(page)).toBeFocused();
      for (const target of [field(page), ...(button ? [button(page)] : [])])
        await expect(target).toBeInViewport({ ratio: 1 });
      await keep(page, testInfo, 'keyboard-open');
    });
});
