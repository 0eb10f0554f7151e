import { expect, test } from './support/fixtures';
import { keep, openInspection } from './support/inspection';

test.describe('first use', () => {
  test('the rules half a second after opening, accepted by the box or its text, then the tour; neither on the next inspection', async ({
    page,
    app,
  }, testInfo) => {
    const opened = Date.now();
    const { inspection } = await openInspection(page, app);
    const rules = page.getByTestId('RULES_DIALOG_WIDGET');
    await expect(rules).toBeVisible();
    expect(Date.now() - opened).toBeGreaterThanOrEqual(450);
    await keep(page, testInfo, 'inspection-rules');

    // Nothing closes it from outside; the full text opens once and its link goes.
    await expect(rules.getByText('با ادامه بازدید می‌پذیرید', { exact: false })).toBeVisible();
    const more = rules.getByRole('button', { name: 'متن کامل' });
    await more.click();
    await expect(rules.getByText('ارسال عکس یا فیلم قدیمی', { exact: false })).toBeVisible();
    await expect(more).toHaveCount(0);

    const confirm = page.getByTestId('RULES_DIALOG_CONFIRM_BUTTON');
    const box = page.getByTestId('RULES_CHECK_BOX');
    await expect(confirm).toBeDisabled();
    await box.click();
    await expect(confirm).toBeEnabled();
    await box.click();
    await expect(confirm).toBeDisabled();
    await rules.getByText('کلیه قوانین را می پذیرم').click();
    await expect(box).toBeChecked();
    await keep(page, testInfo, 'inspection-rules-accepted');
    await confirm.click();

    // The tour points at step one's first slot.
    const tour = page.getByRole('dialog', { name: 'راهنمای ثبت تصویر' });
    await expect(tour).toBeVisible();
    await expect(tour.getByText('برای درج تصویر هر ناحیه از خودرو', { exact: false })).toBeVisible();
    const spot = (await page.getByTestId('SHOW_CASE_SPOTLIGHT').boundingBox())!;
    const slot = (await page.getByRole('tabpanel').getByTestId('FAB_SELECTOR_BUTTON1').boundingBox())!;
    expect(Math.abs(spot.x + spot.width / 2 - (slot.x + slot.width / 2))).toBeLessThan(2);
    expect(Math.abs(spot.y + spot.height / 2 - (slot.y + slot.height / 2))).toBeLessThan(2);
    await keep(page, testInfo, 'inspection-tour');
    await tour.getByRole('button', { name: 'بستن راهنما' }).click();
    await expect(tour).toHaveCount(0);
    await keep(page, testInfo, 'inspection-screen');

    // The next inspection in the same installation shows neither.
    await inspection.openAgain(app.issueCode());
    await page.waitForTimeout(1500);
    await expect(rules).toHaveCount(0);
    await expect(tour).toHaveCount(0);
  });
});
