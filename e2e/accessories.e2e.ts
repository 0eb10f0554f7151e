import type { Page } from '@playwright/test';
import { photographAccessory } from './support/camera';
import { expect as baseExpect, test } from './support/fixtures';
import { inspectionDriver, keep, openInspection, reachStepThree } from './support/inspection';

// The camera takes a few seconds to open, and a busy machine stretches them.
const expect = baseExpect.configure({ timeout: 20_000 });

const MENU = 'انتخاب لوازم جانبی';
const INCOMPLETE = 'مقادیر زیر فاقد قیمت یا تصویر هستند:';
const card = (page: Page, id: string) => page.getByTestId(`ACCESSORY_ITEM_${id}`);
const price = (page: Page, id: string) => page.getByTestId(`ACCESSORY_PRICE_${id}`);
const addPhoto = (page: Page, id: string) => card(page, id).getByRole('button', { name: 'افزودن تصویر' });

/** Both photo steps done (the pairs handed in as the camera would): the accessories menu is on screen. */
async function reachAccessories(page: Page) {
  await reachStepThree(page);
  await expect(page.getByRole('combobox', { name: MENU })).toBeVisible();
}

const choose = (page: Page, title: string) =>
  page.getByRole('combobox', { name: MENU }).selectOption({ label: title });

test.describe('accessories', () => {
  test('the price field, the send refused without a photo, and the price sent as a plain number', async ({
    page,
    app,
  }, testInfo) => {
    test.setTimeout(180_000);
    const { code } = await openInspection(page, app);
    const inspection = inspectionDriver(page);
    await reachAccessories(page);
    await choose(page, 'سیستم صوتی');
    const field = price(page, '1');
    await expect(field).toHaveValue('');

    for (const { typed, shown } of [
      { typed: '.', shown: '0.' },
      { typed: '.12', shown: '0.12' },
      { typed: '.123', shown: '0.12' },
      { typed: '1.2.', shown: '1.2' },
      { typed: '0', shown: '' },
      { typed: '00', shown: '' },
      { typed: '007', shown: '7' },
      { typed: '۱۲۵۰۰', shown: '12,500' },
      { typed: '12500', shown: '12,500' },
    ]) {
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field, typed).toHaveValue(shown);
    }
    expect((await inspection.accessories())[0].price).toBe('12,-500');
    await card(page, '1').getByRole('textbox', { name: 'توضیحات سیستم صوتی' }).fill('باند و آمپلی‌فایر');

    // No photo yet: the send is refused and names the item.
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    await expect(page.getByText(INCOMPLETE)).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: INCOMPLETE })).toContainText('سیستم صوتی');
    expect(app.received(code)!.submission).toBeUndefined();

    await photographAccessory(page, '1');
    await expect(card(page, '1').getByTestId('ACCESSORY_PHOTO')).toBeVisible();
    await keep(page, testInfo, 'accessory-with-photo');
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    await expect(page.getByText('اطلاعات به درستی ارسال شد')).toBeVisible({ timeout: 60_000 });
    const [sent] = app.received(code)!.submission!.accessories;
    expect(sent).toMatchObject({ title: 'سیستم صوتی', price: '12500' });
  });

  test('a price-free single-photo item, the menu emptied and refilled, and a failed photo upload', async ({
    page,
    app,
  }, testInfo) => {
    test.setTimeout(240_000);
    await openInspection(page, app);
    const inspection = inspectionDriver(page);
    await reachAccessories(page);

    // Item 5: no price asked, at most one photo.
    await choose(page, 'شیشه دودی');
    await expect(price(page, '5')).toBeDisabled();
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    await expect(page.getByRole('status').filter({ hasText: INCOMPLETE })).toContainText('شیشه دودی');
    await photographAccessory(page, '5');
    await expect(card(page, '5').getByTestId('ACCESSORY_PHOTO')).toBeVisible();
    await expect(addPhoto(page, '5')).toHaveCount(0);
    await card(page, '5').getByRole('button', { name: 'حذف تصویر 1' }).click();
    await expect(card(page, '5').getByTestId('ACCESSORY_PHOTO')).toHaveCount(0);
    await expect(addPhoto(page, '5')).toBeVisible();

    // A failed upload: the photo leaves the strip, and the next one takes its number.
    await inspection.loseLogin();
    await photographAccessory(page, '5');
    await expect(page.getByText('خطا در ارسال اطلاعات')).toBeVisible();
    await expect(card(page, '5').getByTestId('ACCESSORY_PHOTO_STRIP')).toHaveCSS('height', '0px');
    expect((await inspection.accessories())[0].images).toEqual([]);
    await inspection.regainLogin();
    await photographAccessory(page, '5');
    await expect(card(page, '5').getByTestId('ACCESSORY_PHOTO')).toBeVisible();
    expect((await inspection.accessories())[0].images).toEqual([
      { mainPhoto: '/documents/5_c_1_rear.jpg', status: 'sent', mainFileName: expect.any(String) },
    ]);

    // Every item chosen: no menu. Three cards kept for the screenshot, then all.
    await choose(page, 'سیستم صوتی');
    await choose(page, 'باربند سقفی');
    await price(page, '2').pressSequentially('4500000');
    await keep(page, testInfo, 'accessories-three-items');
    await choose(page, 'رینگ اسپرت');
    await choose(page, 'دوربین و سنسور دنده عقب');
    await expect(page.getByRole('combobox', { name: MENU })).toHaveCount(0);

    // Removing item 2 brings its entry back, emptied; item 5 (single photo) does not return.
    await card(page, '2').getByRole('button', { name: 'حذف باربند سقفی' }).click();
    await card(page, '5').getByRole('button', { name: 'حذف شیشه دودی' }).click();
    const menu = page.getByRole('combobox', { name: MENU });
    await expect(menu.locator('option:not([disabled])')).toHaveText(['باربند سقفی']);
    await choose(page, 'باربند سقفی');
    await expect(price(page, '2')).toHaveValue('');
    const stored = (await inspection.accessories()).find((item) => item.id === '2')!;
    expect(stored).toMatchObject({ price: '', userDescription: '', images: [] });
    await expect(card(page, '5')).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: MENU })).toHaveCount(0);
  });
});
