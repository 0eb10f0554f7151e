import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AppServer } from './support/appServer';
import { generateButton, openCodeEntry, signInAsExpert, signInButton } from './support/entry';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';
import { openInspection, photographStep } from './support/inspection';
import type { Phone, Sensors } from './support/phone';

interface Opening {
  page: Page;
  app: AppServer;
  phone: Phone;
  sensors: Sensors;
}

/** Axe's worst two levels: what keeps a screen-reader or low-vision user from the task. */
const BLOCKING = ['serious', 'critical'];

/**
 * Every screen and dialog in the state a user meets it, each opened by its own function; a new
 * screen is one more row. A dialog hides the screen under it, so each is checked on its own.
 */
const SCREENS: { name: string; open: (opening: Opening) => Promise<void> }[] = [
  {
    name: 'splash, while the configuration loads',
    open: async ({ page }) => {
      await page.route('**/Tolvarv2/GetTolvarConfigsv2', () => new Promise(() => {}));
      await page.goto('/');
      await expect(page.locator('section[data-route="SplashPage"]')).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'code entry', open: ({ page }) => openCodeEntry(page) },
  {
    name: 'code entry with a refused code',
    open: async ({ page }) => {
      await openCodeEntry(page);
      await page.getByTestId('EDIT_TEXT_ENTER_AUTH_CODE').fill('999999');
      await expect(page.getByRole('status')).not.toBeEmpty({ timeout: 15_000 });
    },
  },
  {
    name: 'expert sign-in',
    open: async ({ page }) => {
      await openCodeEntry(page);
      await signInButton(page).click();
      await expect(page.getByLabel('رمز عبور')).toBeVisible();
    },
  },
  {
    name: 'code generation with the plate',
    open: async ({ page }) => {
      await openCodeEntry(page);
      await signInAsExpert(page);
      await generateButton(page).click();
      await expect(page.locator('section[data-route="GenerateTolvarCodePage"]:not([hidden])')).toBeVisible();
    },
  },
  { name: 'inspection screen', open: async ({ page, app }) => void (await openInspection(page, app)) },
  {
    name: 'rules dialog',
    open: async ({ page, app }) => {
      await openInspection(page, app, { firstUse: true });
      await expect(page.getByTestId('RULES_DIALOG_WIDGET')).toBeVisible();
    },
  },
  {
    name: 'guided tour',
    open: async ({ page, app }) => {
      await openInspection(page, app, { firstUse: true });
      await page.getByTestId('RULES_CHECK_BOX').click();
      await page.getByTestId('RULES_DIALOG_CONFIRM_BUTTON').click();
      await expect(page.getByRole('dialog', { name: 'راهنمای ثبت تصویر' })).toBeVisible();
    },
  },
  {
    name: 'permission alert',
    open: async ({ page, app, phone }) => {
      await phone.grant('geolocation', 'microphone');
      await openInspection(page, app, { firstUse: true, keepPermissions: true });
      await expect(page.getByRole('dialog', { name: 'مجوز ها' })).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'step help dialog',
    open: async ({ page, app }) => {
      await openInspection(page, app);
      await page.getByRole('button', { name: 'راهنمای مرحله' }).click();
      await expect(page.getByRole('dialog', { name: 'راهنمای مرحله' })).toBeVisible();
    },
  },
  {
    name: 'profile dialog',
    open: async ({ page, app }) => {
      await openInspection(page, app);
      await page.getByRole('button', { name: 'پروفایل کاربری' }).click();
      await expect(page.getByRole('dialog', { name: 'پروفایل کاربری' })).toBeVisible();
    },
  },
  {
    name: 'photo dialog of the next slot',
    open: async ({ page, app }) => {
      const { inspection } = await openInspection(page, app);
      const [first] = await inspection.slots('step1');
      await inspection.confirm('step1', first.index);
      await expect(page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'exit snack bar',
    open: async ({ page, app }) => {
      await openInspection(page, app);
      await page.goBack();
      await expect(page.getByText('از برنامه خارج می شوید؟')).toBeVisible();
    },
  },
  {
    name: 'error page',
    open: async ({ page, app }) => {
      const { inspection } = await openInspection(page, app);
      await inspection.failDeviceCheck(['دوربین پشت گوشی پیدا نشد']);
      await expect(page.getByRole('heading', { name: 'خطایی به وجود آمده' })).toBeVisible();
    },
  },
  {
    name: 'success page',
    open: async ({ page, app }) => {
      await openInspection(page, app);
      await photographStep(page, 'step1');
      await photographStep(page, 'step2');
      await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
      await expect(page.getByRole('button', { name: 'بازدید جدید' })).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'camera screen',
    open: async ({ page, phone, sensors }) => {
      await phone.grant('camera', 'geolocation');
      await sensors.setAcceleration(9.5, 0, 1);
      await openHarness(page);
      await page.evaluate(async () => {
        const { cameraScreen } = (
          window as unknown as {
            harness: { cameraScreen: { mount(): Promise<void>; open(launch: object): Promise<number> } };
          }
        ).harness;
        await cameraScreen.mount();
        await cameraScreen.open({ savedPhotoName: 'slot_1', lightChecker: false });
      });
      await expect(page.getByTestId('CAMERA_CAPTURE_BUTTON')).toBeVisible({ timeout: 20_000 });
    },
  },
];

test.describe('accessibility in the phone profile', () => {
  for (const { name, open } of SCREENS) {
    test(`${name}: no serious or critical violation`, async ({ page, app, phone, sensors }) => {
      await open({ page, app, phone, sensors });
      // Let entrance animations end, so colours are measured as they stay.
      await page.waitForTimeout(500);
      const results = await new AxeBuilder({ page }).analyze();
      const blocking = results.violations
        .filter((violation) => BLOCKING.includes(violation.impact ?? ''))
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact,
          nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
        }));
      expect(blocking).toEqual([]);
    });
  }
});
