import type { Page } from '@playwright/test';
import { DEV_ADMIN_PASSWORD, DEV_ADMIN_USER } from '../../service/src/settings/ServiceSettings';
import type { AppServer } from './appServer';
import { filmFromCard, photographAccessory, watchTutorial } from './camera';
import {
  confirmButton,
  generateButton,
  openCodeEntry,
  SIGN_IN_ANSWER,
  signInAsExpert,
  signInButton,
  signOutButton,
  snackBar,
} from './entry';
import { expect } from './fixtures';
import { openHarness } from './harness';
import { openInspection, photographStep, reachStepThree } from './inspection';
import type { Phone, Sensors } from './phone';
import { openRecorder, startRecording } from './recorder';

export interface Opening {
  page: Page;
  app: AppServer;
  phone: Phone;
  sensors: Sensors;
  /** Slows the page's clock to a quarter of its pace from here on, so that what shows for a moment stays while it is checked. */
  holdClock: () => Promise<void>;
}

const MENU = 'انتخاب لوازم جانبی';

/** The camera module over the harness's home screen, the phone held as the camera wants it. */
async function openCameraScreen({ page, phone, sensors }: Opening) {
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
}

/** Step three of an inspection that asks for the video: the card, with the accessories hidden until it is filmed. */
async function openVideoCard({ page, app }: Opening) {
  await openInspection(page, app, { video: true });
  await reachStepThree(page);
}

/** Step three with the video filmed and handed back: the card says so, the accessories are open. */
async function openFilmedVideoCard(opening: Opening) {
  await openVideoCard(opening);
  await watchTutorial(opening.page);
  await filmFromCard(opening.page, opening.sensors);
}

/** Step three of an inspection without a video: the accessories menu on screen. */
async function openAccessories({ page, app }: Opening) {
  await openInspection(page, app);
  await reachStepThree(page);
  await expect(page.getByRole('combobox', { name: MENU })).toBeVisible();
}

/** The expert signed in, at code entry with code generation and sign-out. */
async function openSignedIn(page: Page) {
  await openCodeEntry(page);
  await signInAsExpert(page);
}

/**
 * Every screen and dialog in the state a user meets it, each opened by its own function; a new
 * screen is one more row. A dialog hides the screen under it, so each is checked on its own. A
 * snack bar leaves after seconds: its row holds the page's clock before it shows.
 */
export const SCREENS: { name: string; open: (opening: Opening) => Promise<void>; fleeting?: true }[] = [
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
    name: 'code entry with a refused code: the red snack bar',
    fleeting: true,
    open: async ({ page, holdClock }) => {
      await openCodeEntry(page);
      await holdClock();
      await page.getByTestId('EDIT_TEXT_ENTER_AUTH_CODE').fill('999999');
      await expect(snackBar(page)).toHaveText('کد بازدید وارد شده معتبر نیست', { timeout: 30_000 });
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
    name: 'expert sign-in refused: the red snack bar',
    fleeting: true,
    open: async ({ page, holdClock }) => {
      await openCodeEntry(page);
      await signInButton(page).click();
      await page.getByRole('textbox', { name: 'نام کاربری' }).fill(DEV_ADMIN_USER);
      await page.getByLabel('رمز عبور').fill(`${DEV_ADMIN_PASSWORD}-wrong`);
      await holdClock();
      await confirmButton(page).click();
      await expect(snackBar(page)).not.toBeEmpty(SIGN_IN_ANSWER);
    },
  },
  {
    name: 'expert signed in: the green snack bar',
    fleeting: true,
    open: async ({ page, holdClock }) => {
      await openCodeEntry(page);
      await holdClock();
      await signInAsExpert(page);
      await expect(snackBar(page)).toHaveText('ورود با نام کاربری و رمز عبور انجام شد');
    },
  },
  {
    name: 'sign-out confirmation',
    open: async ({ page }) => {
      await openSignedIn(page);
      await signOutButton(page).click();
      await expect(page.getByRole('dialog', { name: 'خروج از حساب کاربری' })).toBeVisible();
    },
  },
  {
    name: 'code generation with the plate',
    open: async ({ page }) => {
      await openSignedIn(page);
      await generateButton(page).click();
      await expect(page.locator('section[data-route="GenerateTolvarCodePage"]:not([hidden])')).toBeVisible();
    },
  },
  {
    name: 'plate letter picker',
    open: async ({ page }) => {
      await openSignedIn(page);
      await generateButton(page).click();
      await page.getByRole('button', { name: /^حرف پلاک:/ }).click();
      await expect(page.getByRole('dialog', { name: 'حرف پلاک' })).toBeVisible();
    },
  },
  { name: 'inspection screen', open: async ({ page, app }) => void (await openInspection(page, app)) },
  {
    name: 'inspection screen with slots sent (green) and one sending (orange)',
    open: async ({ page, app }) => {
      const { inspection } = await openInspection(page, app);
      await photographStep(page, 'step1', { to: 2 });
      // The service failing for now: the third slot stays sending.
      app.controls.injectFaults({ UploadImage: { probability: 1, kind: 'http500' } });
      const [, , third] = await inspection.slots('step1');
      await inspection.confirm('step1', third.index);
      await expect(page.getByTestId('SLOT_UPLOAD_STATUS')).toBeVisible();
    },
  },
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
    fleeting: true,
    open: async ({ page, app, holdClock }) => {
      await openInspection(page, app);
      await holdClock();
      await page.goBack();
      await expect(page.getByText('از برنامه خارج می شوید؟')).toBeVisible();
    },
  },
  { name: 'step three, the video card before filming', open: openVideoCard },
  {
    name: 'tutorial video player',
    open: async (opening) => {
      await openVideoCard(opening);
      await opening.page.getByTestId('TUTORIAL_VIDEO_BUTTON').click();
      await expect(opening.page.getByTestId('VIDEO_PLAYER')).toBeVisible();
    },
  },
  { name: 'step three, the video card after filming', open: openFilmedVideoCard },
  {
    name: 'recorder held in landscape',
    open: async ({ page, phone, sensors }) => {
      const record = await openRecorder(page, phone);
      await sensors.setAcceleration(9.5, 0, 1);
      await expect(record).toBeEnabled();
    },
  },
  {
    name: 'recorder stop dialog',
    open: async ({ page, phone, sensors }) => {
      await startRecording(page, phone, sensors);
      await page.goBack();
      await expect(page.getByRole('dialog', { name: 'پایان فیلمبرداری' })).toBeVisible();
    },
  },
  {
    name: 'send progress dialog, the video still uploading',
    open: async (opening) => {
      // Every video chunk refused for now: the ring stays up.
      opening.app.controls.injectFaults({ SaveRecordedVideo: { probability: 1, kind: 'http500' } });
      await openFilmedVideoCard(opening);
      await opening.page.getByTestId('SEND_ALL_DATA_BUTTON').click();
      await expect(opening.page.getByRole('dialog', { name: 'ارسال اطلاعات' })).toBeVisible();
    },
  },
  {
    name: 'accessories menu, opened',
    open: async (opening) => {
      await openAccessories(opening);
      await opening.page.getByRole('combobox', { name: MENU }).click();
    },
  },
  {
    name: 'accessory card with a price and a photo',
    open: async (opening) => {
      const { page } = opening;
      await openAccessories(opening);
      await page.getByRole('combobox', { name: MENU }).selectOption({ label: 'سیستم صوتی' });
      await page.getByTestId('ACCESSORY_PRICE_1').pressSequentially('12500');
      await photographAccessory(page, '1');
      await expect(page.getByTestId('ACCESSORY_ITEM_1').getByTestId('ACCESSORY_PHOTO')).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    name: 'accessories refused at send: the orange snack bar',
    fleeting: true,
    open: async (opening) => {
      const { page } = opening;
      await openAccessories(opening);
      await page.getByRole('combobox', { name: MENU }).selectOption({ label: 'سیستم صوتی' });
      await opening.holdClock();
      await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
      await expect(snackBar(page)).toContainText('مقادیر زیر فاقد قیمت یا تصویر هستند:');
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
  { name: 'camera screen', open: openCameraScreen },
  {
    name: 'image preview after a capture',
    open: async (opening) => {
      await openCameraScreen(opening);
      const capture = opening.page.getByTestId('CAMERA_CAPTURE_BUTTON');
      await expect(capture).toBeEnabled({ timeout: 20_000 });
      await capture.tap();
      await expect(opening.page.getByTestId('PREVIEW_CONFIRM_BUTTON')).toBeEnabled({ timeout: 30_000 });
    },
  },
];

/** What a keyboard user can operate; what is taken out of the Tab order on purpose (a dialog's dimmed surround) is not. */
export const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="link"]',
]
  .map((control) => `${control}:not([tabindex="-1"])`)
  .join(', ');
