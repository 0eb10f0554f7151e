import type { Locator, Page } from '@playwright/test';
import type { widgetsHarness } from './harness/widgets';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';
import { keep, near, pixelAt } from './support/keep';

type Harnessed = { harness: { widgets: typeof widgetsHarness } };

async function mount(page: Page, serviceUrl: string) {
  await openHarness(page);
  const filesUrl = new URL('/files/', serviceUrl).href;
  await page.evaluate((url) => (window as unknown as Harnessed).harness.widgets.mount(url), filesUrl);
  await expect(page.getByTestId('headers')).toBeVisible();
}

const log = (page: Page) => page.evaluate(() => [...(window as unknown as Harnessed).harness.widgets.log]);

/** A finger resting on the element, then lifted: the phone's long press. */
async function longPress(page: Page, target: Locator, ms = 900) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('header shapes, text fields and buttons: drawn in the project colour and the app font', async ({
  page,
  app,
}, testInfo) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/\.woff2($|\?)/.test(request.url())) fontRequests.push(request.url());
  });
  await mount(page, app.url);

  // The painted header: project colour at the bottom of the bowl, the page beside it.
  const circle = await keep(page.getByTestId('circle-header'), testInfo, 'header-circle');
  expect(near(pixelAt(circle, 0.5, 0.95), [7, 100, 177]), `${pixelAt(circle, 0.5, 0.95)}`).toBe(true);
  expect(near(pixelAt(circle, 0.02, 0.9), [250, 250, 250])).toBe(true);
  const wave = await keep(page.getByTestId('wave-header'), testInfo, 'header-wave');
  expect(near(pixelAt(wave, 0.5, 0.97), [7, 102, 180]), `${pixelAt(wave, 0.5, 0.97)}`).toBe(true);
  expect(near(pixelAt(wave, 0.02, 0.6), [250, 250, 250])).toBe(true);

  // The font is ours, from our own origin.
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px Vazir', 'کد یکتا'))).toBe(true);
  expect(fontRequests.length).toBeGreaterThan(0);
  for (const url of fontRequests) expect(new URL(url).origin).toBe(new URL(app.url).origin);

  const fields = page.getByTestId('fields');
  await keep(fields, testInfo, 'fields-resting');

  // Digits only, at most six, whatever is typed.
  const code = page.getByTestId('EDIT_TEXT_ENTER_AUTH_CODE');
  await code.tap();
  await code.pressSequentially('12ab34567');
  await expect(code).toHaveValue('123456');
  expect(await log(page)).toEqual([
    'code 1',
    'code 12',
    'code 123',
    'code 1234',
    'code 12345',
    'code 123456',
  ]);
  await keep(fields, testInfo, 'fields-code-focused');

  // An inactive field takes no focus, and says so.
  const price = page.getByRole('textbox', { name: 'قیمت' });
  await expect(price).toHaveAttribute('placeholder', 'امکان ورود مقدار وجود ندارد');
  await price.tap({ force: true });
  await expect(price).not.toBeFocused();

  const plate = page.getByRole('textbox', { name: 'بخش یک پلاک' });
  await plate.tap();
  await expect(plate).toBeFocused();
  await keep(fields, testInfo, 'fields-error-focused');

  const buttons = page.getByTestId('buttons');
  await keep(buttons, testInfo, 'buttons');
  const confirm = page.getByRole('button', { name: 'تایید' });
  await expect(confirm).toHaveCSS('background-color', 'rgb(7, 104, 184)');
  await expect(confirm).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(confirm).toHaveCSS('font-family', /Vazir/);
  const inert = page.getByRole('button', { name: 'ارسال غیرفعال' });
  await expect(inert).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await inert.tap({ force: true });
  await confirm.tap();
  await expect(page.getByRole('button', { name: 'ایجاد کد بازدید' })).toHaveCSS('color', 'rgb(0, 0, 0)');
  expect((await log(page)).slice(6)).toEqual(['tap confirm']);
});

test('progress indicators turn, and a network picture shows progress, then itself or the placeholder', async ({
  page,
  app,
}, testInfo) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/files/slow/project-logo.png', async (route) => {
    await held;
    await route.fulfill({ path: 'service/files/project-logo.png', contentType: 'image/png' });
  });
  await mount(page, app.url);

  const progress = page.getByTestId('progress');
  await expect(progress.getByRole('progressbar')).toHaveCount(4);
  const animations = await progress.evaluate((section) =>
    [...section.querySelectorAll('circle, svg')]
      .map((element) => getComputedStyle(element).animationName)
      .filter((name) => name !== 'none'),
  );
  expect(new Set(animations)).toEqual(
    new Set(['loading-widget-pulse', 'circular-progress-turn', 'circular-progress-dash']),
  );
  await keep(progress, testInfo, 'progress');

  const images = page.getByTestId('images');
  const logo = page.getByAltText('لوگوی پروژه');
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(images.getByRole('img', { name: 'تصویر در دسترس نیست' })).toHaveCount(3);
  // The slow one waits behind a progress ring in the project colour.
  await expect(images.getByRole('progressbar')).toBeVisible();
  await keep(images, testInfo, 'images-loading');
  release();
  await expect(page.getByAltText('تصویر کند')).toBeVisible();
  await expect(images.getByRole('progressbar')).toHaveCount(0);
  await keep(images, testInfo, 'images-loaded');
});

test('snack bars: the message with its icon, copied by a long press; the exit prompt leaves the app', async ({
  page,
  app,
  phone,
}, testInfo) => {
  await phone.grant('clipboard-read', 'clipboard-write');
  await mount(page, app.url);
  const snackBar = page.getByRole('status');
  const offline = 'خطا : عدم اتصال به اینترنت';
  await page.evaluate(
    (text) => (window as unknown as Harnessed).harness.widgets.showIconSnackBar(text, 'wifiOff', '#f44336'),
    offline,
  );
  await expect(snackBar).toHaveText(offline);
  await keep(page, testInfo, 'snackbar-offline');

  // A long text: at most four lines, and the icon still in view. Over 200 characters it stays 50
  // seconds, so a busy machine cannot see it leave in the middle of the long press.
  const long = `مقادیر زیر فاقد قیمت یا تصویر هستند:\n${['رینگ اسپرت', 'سیستم صوتی', 'سانروف', 'دزدگیر'].join('\n')}\n${'توضیح بیشتر '.repeat(15)}`;
  await page.evaluate(
    (text) =>
      (window as unknown as Harnessed).harness.widgets.showIconSnackBar(text, 'error', '#ff9800', true),
    long,
  );
  await expect(snackBar).toContainText('مقادیر زیر فاقد قیمت');
  const lines = await snackBar.getByText('مقادیر زیر').evaluate((text) => {
    const style = getComputedStyle(text);
    return text.getBoundingClientRect().height / Number.parseFloat(style.lineHeight);
  });
  expect(Math.round(lines)).toBe(4);
  await keep(page, testInfo, 'snackbar-long');
  await keep(snackBar.locator('> div'), testInfo, 'snackbar-long-close-up');
  await longPress(page, snackBar.getByText('مقادیر زیر'));
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(long);

  await page.evaluate(() => (window as unknown as Harnessed).harness.widgets.exitSnackBar());
  await expect(snackBar).toContainText('از برنامه خارج می شوید؟');
  await keep(page, testInfo, 'snackbar-exit');
  await snackBar.getByRole('button', { name: 'خروج' }).tap();
  await page.waitForURL('**/closed.html');
});

test('the sign-out dialog: cancel closes it, confirm runs the action', async ({ page, app }, testInfo) => {
  await mount(page, app.url);
  const open = () => page.evaluate(() => (window as unknown as Harnessed).harness.widgets.confirmDialog());
  expect(await open()).toBe(true);
  const dialog = page.getByRole('dialog', { name: 'خروج از حساب کاربری' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveCSS('background-color', 'rgb(7, 104, 184)');
  await keep(page, testInfo, 'confirm-dialog');
  await dialog.getByRole('button', { name: 'لغو' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await open()).toBe(true);
  await dialog.getByRole('button', { name: 'تایید' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ورود کد' })).toBeVisible();
  expect(await log(page)).toEqual(['signed out']);
});

test('turning the phone shows the rotation notice; turning it back brings the screen back as it was', async ({
  page,
  app,
  phone,
}, testInfo) => {
  await mount(page, app.url);
  const code = page.getByTestId('EDIT_TEXT_ENTER_AUTH_CODE');
  await code.tap();
  await code.pressSequentially('4711');
  await page.getByTestId('images').scrollIntoViewIfNeeded();

  await phone.rotate('landscape');
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('لطفا چرخش صفحه را غیر فعال کنید!');
  const picture = notice.getByRole('img');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);
  await expect(code).toBeHidden();
  await keep(page, testInfo, 'rotation-notice');

  await phone.rotate('portrait');
  await expect(notice).toHaveCount(0);
  await expect(code).toHaveValue('4711');
  await expect(page.getByTestId('images')).toBeInViewport();
});
