import { expect, test } from './support/fixtures';
import {
  expectEntryFlowRestarted,
  keep,
  openInspection,
  photographStep,
  successHeading,
} from './support/inspection';

test.describe('first use', () => {
  test('a missing permission: the alert after the rules, and the entry flow again once it is granted', async ({
    page,
    app,
    phone,
  }, testInfo) => {
    await phone.grant('geolocation', 'microphone');
    await phone.setPermission('camera', 'denied');
    await openInspection(page, app, { firstUse: true, keepPermissions: true });
    const rules = page.getByTestId('RULES_DIALOG_WIDGET');
    const alert = page.getByRole('dialog', { name: 'مجوز ها' });
    await expect(rules).toBeVisible();
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('مجوز های دوربین را اجازه دسترسی (Allow) دهید.');
    await keep(page, testInfo, 'inspection-permission-alert');

    await phone.setPermission('camera', 'granted');
    await expectEntryFlowRestarted(page);
  });

  test('the rules half a second after opening, accepted by the box or its text, then the tour; neither on the next inspection', async ({
    page,
    app,
  }, testInfo) => {
    const opened = Date.now();
    const { inspection } = await openInspection(page, app, { firstUse: true });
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

test.describe('the steps', () => {
  test('tabs refuse while step one has a slot sending; the screen moves on by itself once per step; step three starts the voice upload once', async ({
    page,
    app,
  }, testInfo) => {
    const { inspection } = await openInspection(page, app);
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('مرحله ۱')).toHaveAttribute('aria-selected', 'true');
    await tab('مرحله ۲').click();
    await expect(tab('مرحله ۱')).toHaveAttribute('aria-selected', 'true');

    await photographStep(page, 'step1');
    await expect(tab('مرحله ۲')).toHaveAttribute('aria-selected', 'true');

    // Step one's first slot again, while the service refuses every upload: it stays sending.
    app.controls.injectFaults({ UploadImage: { probability: 1, kind: 'http500' } });
    await inspection.confirm('step1', 1);
    await expect.poll(async () => (await inspection.slots('step1'))[0].status).toBe('sending');
    await tab('مرحله ۱').click();
    await page.waitForTimeout(300);
    await expect(tab('مرحله ۲')).toHaveAttribute('aria-selected', 'true');
    // The slot's upload tells that it is still trying.
    await expect
      .poll(async () => Object.values(await inspection.uploads())[0]?.attempts ?? 0)
      .toBeGreaterThan(1);

    app.controls.injectFaults({});
    await expect
      .poll(async () => (await inspection.slots('step1'))[0].status, { timeout: 30_000 })
      .toBe('sent');
    await tab('مرحله ۱').click();
    await expect(tab('مرحله ۱')).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(300);
    // Step one was complete before: no second move.
    await expect(tab('مرحله ۱')).toHaveAttribute('aria-selected', 'true');

    await tab('مرحله ۲').click();
    const send = page.getByTestId('SEND_ALL_DATA_BUTTON');
    await photographStep(page, 'step2', { skipLast: true });
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await keep(page, testInfo, 'inspection-step-two');
    expect(await inspection.voiceUploads()).toEqual([]);

    const last = (await inspection.slots('step2')).at(-1)!;
    await inspection.confirm('step2', last.index);
    await expect(tab('مرحله ۳')).toHaveAttribute('aria-selected', 'true');
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await expect.poll(() => inspection.voiceUploads()).toHaveLength(1);
    await tab('مرحله ۲').click();
    await tab('مرحله ۳').click();
    await page.waitForTimeout(500);
    expect(await inspection.voiceUploads()).toHaveLength(1);
    await keep(page, testInfo, 'inspection-step-three');
  });

  test('the submission: sent, the success page; a new inspection restarts the entry flow and starts clean', async ({
    page,
    app,
  }, testInfo) => {
    const { code, inspection } = await openInspection(page, app);
    await photographStep(page, 'step1');
    await photographStep(page, 'step2');
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();

    await expect(page.getByText('اطلاعات به درستی ارسال شد')).toBeVisible();
    await expect(successHeading(page)).toBeVisible();
    await keep(page, testInfo, 'success-page');
    const received = app.received(code)!;
    expect(received.submission?.count).toBe(1);
    expect(received.photos).toHaveLength(16);
    expect(received.submission?.slots.every((slot) => typeof slot.pair.MainFileName === 'string')).toBe(true);

    await page.getByRole('button', { name: 'بازدید جدید' }).click();
    await expectEntryFlowRestarted(page);
    await inspection.openAgain(app.issueCode());
    await page.getByTestId('CAR_INFO_PAGE').waitFor();
    expect((await inspection.slots('step1')).map((slot) => slot.status).slice(0, 2)).toEqual([
      'ready',
      'noAction',
    ]);
    expect(await inspection.statuses()).toEqual({
      sendAllData: 'SendAllDataNoAction',
      sendVoice: 'SendVoiceNoAction',
      sendVideo: 'SendVideoNoAction',
      refreshState: 0,
    });
  });

  for (const way of ['its button', 'the back action'] as const) {
    test(`the success page leaves the app by ${way}`, async ({ page, app }) => {
      await openInspection(page, app);
      await photographStep(page, 'step1');
      await photographStep(page, 'step2');
      await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
      const leave = page.getByRole('button', { name: 'خروج از برنامه' });
      if (way === 'its button') await leave.click();
      else {
        await expect(leave).toBeVisible();
        await page.goBack();
      }
      await page.waitForURL(/\/closed\.html$/);
    });
  }
});

test.describe('the back action', () => {
  test('twice within 2 seconds leaves the app', async ({ page, app }) => {
    await openInspection(page, app);
    await page.goBack();
    await expect(page.getByText('از برنامه خارج می شوید؟')).toBeVisible();
    // Well inside the 2 s, even on a busy machine.
    await page.waitForTimeout(1000);
    await page.goBack();
    await page.waitForURL(/\/closed\.html$/);
  });

  test('2.5 seconds apart shows the exit question twice and stays', async ({ page, app }) => {
    await openInspection(page, app);
    const question = page.getByText('از برنامه خارج می شوید؟');
    await page.goBack();
    await expect(question).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(question).toHaveCount(0);
    await page.goBack();
    await expect(question).toBeVisible();
    await expect(page.getByTestId('CAR_INFO_PAGE')).toBeVisible();
  });
});

test.describe('the header', () => {
  test('the profile shows the login, dates up to their "T"; the help shows the step on screen', async ({
    page,
    app,
  }, testInfo) => {
    const { inspection } = await openInspection(page, app);
    await inspection.setLoginDates('1370/05/20T10:30:00', '1402/01/15');
    await page.getByRole('button', { name: 'پروفایل کاربری' }).click();
    const profile = page.getByRole('dialog', { name: 'پروفایل کاربری' });
    const row = (label: string) =>
      profile.locator('div', { has: page.getByText(label, { exact: true }) }).last();
    await expect(row('تاریخ تولد:').locator('dd')).toHaveText('1370/05/20');
    await expect(row('تاریخ ایجاد حساب:').locator('dd')).toHaveText('1402/01/15');
    await expect(row('شناسه بازدید :').locator('dd')).toHaveText(/^\d+$/);
    await keep(page, testInfo, 'profile-dialog');
    await profile.getByRole('button', { name: 'تایید' }).click();
    await expect(profile).toHaveCount(0);
    await inspection.setLoginDates('1370/05/20', '1402/01/15T08:00:00');
    await page.getByRole('button', { name: 'پروفایل کاربری' }).click();
    await expect(row('تاریخ تولد:').locator('dd')).toHaveText('1370/05/20');
    await expect(row('تاریخ ایجاد حساب:').locator('dd')).toHaveText('1402/01/15');
    // A tap outside closes it.
    await page
      .getByRole('button', { name: 'بستن' })
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(profile).toHaveCount(0);

    await page.getByRole('button', { name: 'راهنمای مرحله' }).click();
    const help = page.getByRole('dialog', { name: 'راهنمای مرحله' });
    await expect(help).toBeVisible();
    await keep(page, testInfo, 'step-help-dialog');
    await help.getByRole('button', { name: 'تایید' }).click();
    await expect(help).toHaveCount(0);
  });
});

test('a device problem puts the error page in place of the inspection; its back action restarts the entry flow', async ({
  page,
  app,
}, testInfo) => {
  const { inspection } = await openInspection(page, app);
  await inspection.failDeviceCheck(['دوربین پشتی پیدا نشد', 'حسگر حرکت پاسخ نمی دهد']);
  await expect(page.getByRole('heading', { name: 'خطایی به وجود آمده' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveText(['دوربین پشتی پیدا نشد', 'حسگر حرکت پاسخ نمی دهد']);
  await keep(page, testInfo, 'error-page');
  await page.goBack();
  await expectEntryFlowRestarted(page);
});
