/*
 * Checks that a restart of the entry flow leaves nothing of the former run behind. The flow is
 * mounted through the harness page, where an expert fills in part of a plate and then logs in with
 * an issued code. After restart() the splash and one empty code entry must follow, and the plate
 * must be back at its unset state. Logins are recorded from before the page opens, so the final
 * count covers both runs.
 */
import type { entryFlowHarness } from './harness/entryFlow';
import {
  confirmButton,
  fields,
  generateButton,
  inspectionScreen,
  LOGIN_ANSWER,
  progress,
  requestsTo,
  screenOnTop,
  signInAsExpert,
  snackBar,
} from './support/entry';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';

type Harnessed = { harness: { entryFlow: typeof entryFlowHarness } };

test('restarting the entry flow runs the splash again and starts code entry afresh, without the old plate', async ({
  page,
  app,
}) => {
  const logins = requestsTo(page, 'login');
  await openHarness(page);
  await page.evaluate(() => (window as unknown as Harnessed).harness.entryFlow.mount());
  // Leaves out hidden code entries, since signing in as an expert puts a second one above the
  // first.
  const codeEntry = page.locator('section[data-route="EnterCodePage"]:not([hidden])');
  await expect(codeEntry).toBeVisible({ timeout: 30_000 });

  // An expert leaves a plate behind and then logs in, as the inspection screens see it.
  await signInAsExpert(page);
  await generateButton(page).click();
  // Digits and letter both differ from the unset state checked at the end, so a plate that
  // outlived the restart would show in either field.
  await page.getByRole('textbox', { name: 'دو رقم سمت چپ پلاک' }).fill('91');
  await page.getByRole('button', { name: /^حرف پلاک:/ }).click();
  await page
    .getByRole('dialog', { name: 'حرف پلاک' })
    .getByRole('button', { name: 'ب', exact: true })
    .click();
  await page.goBack();
  await fields(page).pressSequentially(app.issueCode());
  await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);

  await page.evaluate(() => (window as unknown as Harnessed).harness.entryFlow.restart());
  await expect(page.locator('section[data-route="SplashPage"]')).toBeVisible();
  await expect(codeEntry).toBeVisible({ timeout: 30_000 });
  await expect(screenOnTop(page)).toHaveCount(1);
  await expect(fields(page)).toHaveValue('');
  await expect(fields(page)).toBeEnabled();
  await expect(confirmButton(page)).toBeVisible();
  await expect(progress(page)).toHaveCount(0);
  await expect(snackBar(page)).toHaveCount(0);

  await generateButton(page).click();
  await expect(page.getByRole('textbox', { name: 'دو رقم سمت چپ پلاک' })).toHaveValue('');
  await expect(page.getByRole('button', { name: /^حرف پلاک:/ })).toHaveAccessibleName(
    'حرف پلاک: الف، انتخاب نشده',
  );
  await page.goBack();
  // The fresh screen sends again.
  await fields(page).pressSequentially('999999');
  await expect(snackBar(page)).toHaveText('کد بازدید وارد شده معتبر نیست', LOGIN_ANSWER);
  // One login for the issued code before the restart and one for 999999 after it; a third would
  // mean that a screen of the old flow still sends.
  expect(logins).toHaveLength(2);
});
