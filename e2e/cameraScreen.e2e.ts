import type { Page } from '@playwright/test';
import type { cameraScreenHarness } from './harness/cameraScreen';
import { expect as baseExpect, test, testWithCameraPicture } from './support/fixtures';
import { openHarness } from './support/harness';
import { keep } from './support/keep';
import { loggedInInspection } from './support/login';
import { decodePicture, firstQuantiser, jpegExtras, turnBetween } from './support/photoFacts';

// The camera takes a few seconds to open, and a busy machine stretches them.
const expect = baseExpect.configure({ timeout: 20_000 });

type CameraScreenHarness = typeof cameraScreenHarness;
type Harnessed = { harness: { cameraScreen: CameraScreenHarness; liveTracks(): number } };
type Launch = Parameters<CameraScreenHarness['open']>[0];

/** Calls the camera screen harness in the page. */
function call<K extends keyof CameraScreenHarness>(
  page: Page,
  name: K,
  ...args: Parameters<CameraScreenHarness[K]>
): Promise<Awaited<ReturnType<CameraScreenHarness[K]>>> {
  return page.evaluate(
    ([n, a]) =>
      ((window as unknown as Harnessed).harness.cameraScreen[n as K] as (...values: unknown[]) => unknown)(
        ...(a as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<CameraScreenHarness[K]>>>;
}

const liveTracks = (page: Page) => page.evaluate(() => (window as unknown as Harnessed).harness.liveTracks());

/** Mounts the harness's home screen and opens the camera module with `launch`; yields the launch's number. */
async function openCamera(
  page: Page,
  launch: Launch,
  before?: (keyof CameraScreenHarness)[],
): Promise<number> {
  await openHarness(page);
  await call(page, 'mount');
  for (const name of before ?? []) await (call as (p: Page, n: string) => Promise<unknown>)(page, name);
  return call(page, 'open', launch);
}

const TEXTS = {
  preparing: 'در حال آماده سازی ...',
  orientation: 'گوشی در جهت درست قرار ندارد',
  location: 'در حال دریافت موقعیت مکانی ...',
  light: 'نور محیط برای گرفتن عکس کافی نیست',
  noFrontCamera: 'تلفن همراه فاقد دوربین جلو است',
  holdLandscape: 'برای گرفتن عکس ، گوشی را در حالت افقی نگه دارید',
  wait: 'درحال آماده سازی دوربین ، لطفا کمی صبر کنید',
  interrupted: 'وقفه در گرفتن عکس',
  weakInternet: 'اینترنت ضعیف است!',
  processing: 'در حال پردازش!',
};
const INDIGO = 'rgb(63, 81, 181)';
/** Longer than the retake's 3-second lock, so that a retake waits for the copies. */
const COMPRESSION_DELAY_MS = 6000;
const GREY = 'rgb(158, 158, 158)';
/** Landscape with the phone's left edge down: the hold the camera accepts. */
const LANDSCAPE: [number, number, number] = [9.5, 0, 1];

const captureButton = (page: Page) => page.getByTestId('CAMERA_CAPTURE_BUTTON');
const alertTexts = (page: Page) => page.getByTestId('CAMERA_ALERTS').locator('li').allTextContents();
/** The warnings shown, none when the box is gone. */
async function alertsShown(page: Page): Promise<string[]> {
  return (await page.getByTestId('CAMERA_ALERTS').count()) === 0 ? [] : alertTexts(page);
}

test.describe('the live camera', () => {
  test('waits, stays blank for a second, then checks the hold from the first tick on', async ({
    page,
    phone,
    sensors,
  }, testInfo) => {
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    await openCamera(
      page,
      {
        savedPhotoName: 'slot_1',
        lightChecker: false,
        patternFilePath: 'assets/pics/cameraPattern/s1_2.png',
        transparencyPercentage: 0.6,
      },
      ['watchFirstLiveView'],
    );
    await expect(page.getByText(TEXTS.wait)).toBeVisible();
    await keep(page, testInfo, 'camera-waiting');
    await expect(captureButton(page)).toBeVisible();
    // Drawn before the first once-a-second sample: nothing is allowed yet.
    expect(await call(page, 'firstLiveView')).toEqual({ captureEnabled: false, alerts: [TEXTS.orientation] });
    await expect(captureButton(page)).toBeEnabled();
    await expect(captureButton(page)).toHaveCSS('background-color', INDIGO);
    await expect(page.getByTestId('CAMERA_ALERTS')).toHaveCount(0);
    // No AI check in the launch: no verdict to wait for, none shown.
    await expect(page.getByTestId('AI_ALERT')).toHaveCount(0);
    const pattern = page.getByTestId('CAMERA_PATTERN');
    await expect(pattern).toBeVisible();
    await expect(pattern).toHaveCSS('opacity', '0.6');
    await expect(page.getByTestId('CAMERA_PREVIEW')).toHaveJSProperty('paused', false);
    // No help content: neither the help button nor the countdown.
    await expect(page.getByTestId('CAMERA_HELP_BUTTON')).toHaveCount(0);
    await expect(page.getByTestId('CAMERA_COUNTDOWN')).toHaveCount(0);
    await keep(page, testInfo, 'camera-live-pattern');

    for (const { sample, allowed } of [
      { sample: [9.9, 0, 1], allowed: false },
      { sample: [5, 7, 0], allowed: false },
      { sample: [0, 0, 0], allowed: true },
      { sample: [9.8, 6.9, 0], allowed: true },
      { sample: [5, -7, 0], allowed: false },
      { sample: [0, 9.8, 0], allowed: false },
    ] as { sample: [number, number, number]; allowed: boolean }[]) {
      await sensors.setAcceleration(...sample);
      await expect(captureButton(page), `${sample}`).toBeEnabled({ enabled: allowed });
      expect(await alertsShown(page), `${sample}`).toEqual(allowed ? [] : [TEXTS.orientation]);
      // The rotate request takes the pattern's place while the hold is wrong.
      await expect(page.getByText(TEXTS.holdLandscape)).toHaveCount(allowed ? 0 : 1);
      await expect(pattern).toHaveCount(allowed ? 1 : 0);
    }
    await keep(page, testInfo, 'camera-alert-orientation');
  });

  test('the other landscape side keeps the warning while the help dialog turns with the phone', async ({
    page,
    phone,
    sensors,
  }, testInfo) => {
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    const help =
      '<p>روبه‌روی خودرو بایستید تا <b>سپر</b>، چراغ‌ها و پلاک جلو کامل دیده شوند.</p>' +
      '<img src="x" onerror="window.helpRan = true"><script>window.helpRan = true</script>';
    await openCamera(page, { savedPhotoName: 'slot_2', lightChecker: false, helpContent: help });
    await expect(captureButton(page)).toBeEnabled();
    await expect(page.getByTestId('CAMERA_COUNTDOWN')).toBeVisible();
    await page.getByTestId('CAMERA_HELP_BUTTON').tap();
    const dialog = page.getByTestId('CAMERA_HELP_DIALOG');
    await expect(dialog.getByText('سپر')).toBeVisible();
    // Rendered as HTML, without anything that could run.
    const html = await page.getByTestId('CAMERA_HELP_CONTENT').innerHTML();
    expect(html).toContain('<b>سپر</b>');
    expect(html).not.toMatch(/onerror|script/);
    const turn = dialog.locator('[data-turn]');
    await expect(turn).toHaveAttribute('data-turn', '90');
    await keep(page, testInfo, 'help-dialog-left-edge-down');

    await sensors.setAcceleration(-9.5, 0, 1);
    await expect(turn).toHaveAttribute('data-turn', '-90');
    // Behind it the camera keeps the warning and the rotate request.
    expect(await alertTexts(page)).toEqual([TEXTS.orientation]);
    await expect(page.getByText(TEXTS.holdLandscape)).toBeVisible();
    await expect(captureButton(page)).toBeDisabled();
    await keep(page, testInfo, 'help-dialog-right-edge-down');

    await sensors.setAcceleration(0, 9.8, 0);
    await expect(turn).toHaveAttribute('data-turn', '0');
    await dialog.getByRole('button', { name: 'تایید' }).tap();
    await expect(dialog).toHaveCount(0);
    await sensors.setAcceleration(...LANDSCAPE);
    await expect(captureButton(page)).toBeEnabled();
  });

  test('light below 80 lux warns and still allows capture; more clears the warning', async ({
    page,
    phone,
    sensors,
  }, testInfo) => {
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    // The sensor reports in steps of 50 lux.
    await sensors.setLight(50);
    await openCamera(page, { savedPhotoName: 'slot_3' });
    await expect.poll(() => alertsShown(page)).toEqual([TEXTS.light]);
    await expect(captureButton(page)).toBeEnabled();
    await expect(captureButton(page)).toHaveCSS('background-color', INDIGO);
    await keep(page, testInfo, 'camera-alert-light');
    await sensors.setLight(100);
    await expect.poll(() => alertsShown(page)).toEqual([]);
    await expect(captureButton(page)).toBeEnabled();
  });

  test('requiring the position blocks capture until a fix, which comes once', async ({
    page,
    phone,
    sensors,
  }, testInfo) => {
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    // Allowed, but no position to give.
    const first = await openCamera(page, { savedPhotoName: 'slot_4', enableGps: true, lightChecker: false });
    await expect.poll(() => alertsShown(page)).toEqual([TEXTS.location]);
    await page.waitForTimeout(2500);
    expect(await alertsShown(page)).toEqual([TEXTS.location]);
    await expect(captureButton(page)).toBeDisabled();
    await expect(captureButton(page)).toHaveCSS('background-color', GREY);
    await keep(page, testInfo, 'camera-alert-location');
    await page.goBack();
    await expect.poll(() => call(page, 'launch', first)).toMatchObject({ closed: true, result: null });

    await phone.setGeolocation(35.7, 51.4);
    await call(page, 'open', { savedPhotoName: 'slot_4', enableGps: true, lightChecker: false });
    await expect(captureButton(page)).toBeEnabled();
    expect(await alertsShown(page)).toEqual([]);
  });

  test('closes at once without a result when the camera is refused', async ({ page, phone }) => {
    await phone.grant('geolocation');
    await phone.setPermission('camera', 'denied');
    const launch = await openCamera(page, { savedPhotoName: 'slot_5' });
    await expect
      .poll(() => call(page, 'launch', launch))
      .toEqual({ callbacks: [], closed: true, result: null });
    expect(await call(page, 'routes')).toEqual(['home']);
  });

  test('with screen rotation on, a turned interface shows only the request to switch it off', async ({
    page,
    phone,
    sensors,
  }, testInfo) => {
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    await openCamera(page, { savedPhotoName: 'slot_6', lightChecker: false });
    await expect(captureButton(page)).toBeEnabled();
    await phone.rotate('landscape');
    await expect(page.getByText('لطفا چرخش صفحه را غیر فعال کنید!')).toBeVisible();
    await expect(captureButton(page)).toBeHidden();
    await keep(page, testInfo, 'camera-rotation-notice');
    await phone.rotate('portrait');
    await expect(captureButton(page)).toBeEnabled();
  });
});

/** A phone whose only camera faces backwards. */
const rearOnlyPhone = test.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = (launchOptions.args ?? []).map((arg) =>
        arg.startsWith('--use-fake-device-for-media-stream')
          ? '--use-fake-device-for-media-stream=device-count=1'
          : arg,
      );
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

rearOnlyPhone(
  'a phone with only a rear camera never allows capture, not even for an accessory',
  async ({ page, phone, sensors }, testInfo) => {
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    // As the accessories step opens it: every check off, no taker photo.
    await openCamera(page, {
      savedPhotoName: 'item7_c_1',
      enableGps: false,
      isOrientationValidator: false,
      lightChecker: false,
      takingPhotoOfFrontCamera: false,
    });
    await expect.poll(() => alertsShown(page)).toEqual([TEXTS.noFrontCamera]);
    await page.waitForTimeout(2500);
    await expect(captureButton(page)).toBeDisabled();
    await keep(page, testInfo, 'camera-alert-no-front-camera');
  },
);

/**
 * Chrome on Android offers no light sensor to a page: the camera's own picture is the reading.
 * A browser without the sensor and a camera of known brightness (one camera, so the front camera
 * is missing too, which blocks capture on its own).
 */
for (const { luma, lux, warns } of [
  { luma: [49, 50, 50, 50], lux: 79, warns: true },
  { luma: [50], lux: 80, warns: false },
]) {
  const withCameraPicture = testWithCameraPicture(luma);

  withCameraPicture(
    `without a light sensor, a camera picture read as ${lux} lux ${warns ? 'warns' : 'does not warn'}`,
    async ({ page, phone, sensors }) => {
      await phone.grant('camera', 'geolocation');
      await sensors.setAcceleration(...LANDSCAPE);
      await openCamera(page, { savedPhotoName: 'slot_8' });
      expect(await page.evaluate(() => 'AmbientLightSensor' in window)).toBe(false);
      await expect(captureButton(page)).toBeVisible();
      // Two readings of the camera's picture taken (nothing else takes its frames here), and drawn.
      await expect.poll(() => call(page, 'framesGrabbed')).toBeGreaterThanOrEqual(2);
      await page.waitForTimeout(300);
      expect(await alertTexts(page)).toEqual([...(warns ? [TEXTS.light] : []), TEXTS.noFrontCamera]);
    },
  );
}

test.describe('the live AI check', () => {
  test('gates capture: a refusal keeps it off, an acceptance allows it, a blocking warning withdraws it until it clears', async ({
    page,
    phone,
    sensors,
    app,
  }, testInfo) => {
    const { code, ticket } = await loggedInInspection(app);
    app.controls.setAiMode('reject', { rejectMessage: 'خودرو در قاب نیست' });
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    await openCamera(page, {
      savedPhotoName: 'slot_9',
      lightChecker: false,
      helpContent: '<p>از روبه‌رو</p>',
      aiExpect: 'front',
      aiRequestUrl: `${app.url}/Tolvarv2/CheckByAI`,
      ticket,
    });
    const verdict = page.getByTestId('AI_ALERT');
    await expect(verdict).toContainText('خودرو در قاب نیست', { timeout: 30_000 });
    await expect(verdict).toHaveAttribute('data-succeeded', 'false');
    await expect(captureButton(page)).toBeDisabled();
    await keep(page, testInfo, 'camera-ai-refused');

    // While the help covers the camera, no frame goes to the classifier.
    await page.getByTestId('CAMERA_HELP_BUTTON').tap();
    await expect(page.getByTestId('CAMERA_HELP_DIALOG')).toBeVisible();
    const whileCovered = app.received(code)!.aiChecks.length;
    await page.waitForTimeout(6000);
    expect(app.received(code)!.aiChecks.length).toBe(whileCovered);
    await page.getByTestId('CAMERA_HELP_DIALOG').getByRole('button', { name: 'تایید' }).tap();

    app.controls.setAiMode('accept');
    await expect(verdict).toHaveAttribute('data-succeeded', 'true', { timeout: 30_000 });
    await expect(captureButton(page)).toBeEnabled();
    await keep(page, testInfo, 'camera-ai-accepted');
    // Accepted: no more checks while the hold stays right.
    const accepted = app.received(code)!.aiChecks.length;
    await page.waitForTimeout(5000);
    expect(app.received(code)!.aiChecks.length).toBe(accepted);

    await sensors.setAcceleration(0, 9.8, 0);
    await expect(verdict).toContainText(TEXTS.interrupted);
    await expect(verdict).toHaveAttribute('data-succeeded', 'false');
    await expect(captureButton(page)).toBeDisabled();
    await keep(page, testInfo, 'camera-ai-interrupted');
    await sensors.setAcceleration(...LANDSCAPE);
    await expect(verdict).toHaveAttribute('data-succeeded', 'true', { timeout: 30_000 });
    await expect(captureButton(page)).toBeEnabled();
    expect(app.received(code)!.aiChecks.length).toBeGreaterThan(accepted);
  });

  test('no answer in time gives the weak-internet verdict and no capture', async ({
    page,
    phone,
    sensors,
    app,
  }) => {
    const { ticket } = await loggedInInspection(app);
    app.controls.faultDelayMs = 5000;
    app.controls.injectFaults({ CheckByAI: { probability: 1, kind: 'slow' } });
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    await openCamera(page, {
      savedPhotoName: 'slot_10',
      lightChecker: false,
      aiExpect: 'rear',
      aiRequestUrl: `${app.url}/Tolvarv2/CheckByAI`,
      ticket,
    });
    const verdict = page.getByTestId('AI_ALERT');
    await expect(verdict).toContainText(TEXTS.weakInternet, { timeout: 30_000 });
    await expect(verdict).toHaveAttribute('data-succeeded', 'false');
    await expect(captureButton(page)).toBeDisabled();
  });

  test('a refused final photo keeps confirm off; only a retake is left', async ({
    page,
    phone,
    sensors,
    app,
  }, testInfo) => {
    const { code, ticket } = await loggedInInspection(app);
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    await openCamera(page, {
      savedPhotoName: 'slot_11',
      lightChecker: false,
      aiExpect: 'left',
      aiRequestUrl: `${app.url}/Tolvarv2/CheckByAI`,
      ticket,
    });
    await expect(captureButton(page)).toBeEnabled({ timeout: 30_000 });
    app.controls.setAiMode('reject', { rejectMessage: 'سمت چپ خودرو دیده نمی‌شود' });
    await captureButton(page).tap();
    const preview = page.getByTestId('IMAGE_PREVIEW');
    await expect(preview).toHaveAttribute('data-ready', 'true');
    await expect(preview.getByTestId('AI_ALERT')).toContainText('سمت چپ خودرو دیده نمی‌شود', {
      timeout: 15_000,
    });
    await expect(page.getByTestId('PREVIEW_CONFIRM_BUTTON')).toBeDisabled();
    await expect(page.getByTestId('PREVIEW_RETAKE_BUTTON')).toBeEnabled();
    await keep(page, testInfo, 'preview-ai-refused');
    expect(app.received(code)!.aiChecks.at(-1)).toMatchObject({ side: 'left', isSucced: false });
  });
});

/** What the module wrote at a path, in Node. */
async function fileAt(page: Page, path: string): Promise<Buffer | null> {
  const text = await call(page, 'fileBase64', path);
  return text === null ? null : Buffer.from(text, 'base64');
}

test.describe('capture and preview', () => {
  test('the pair with the taker photo: two compressed JPEGs in the documents folder and the exact result map', async ({
    page,
    phone,
    sensors,
  }, testInfo) => {
    await phone.grant('camera', 'geolocation');
    await phone.setGeolocation(35.7, 51.4);
    await sensors.setAcceleration(...LANDSCAPE);
    const launch = await openCamera(page, {
      savedPhotoName: 'slot_1',
      enableGps: true,
      takingPhotoOfFrontCamera: true,
      lightChecker: false,
    });
    await expect(captureButton(page)).toBeEnabled();
    await captureButton(page).tap();
    // Between the photos: the request to hold still.
    await expect(page.getByText('درحال پردازش ، لطفا تلفن همراه را ثابت نگه دارید')).toBeVisible();
    await keep(page, testInfo, 'camera-between-photos');
    const confirm = page.getByTestId('PREVIEW_CONFIRM_BUTTON');
    // Without an AI check, confirm is usable once the copies are written.
    await expect(confirm).toBeEnabled();
    await expect(confirm).toHaveCSS('background-color', 'rgba(76, 175, 80, 0.85)');
    await expect(page.getByTestId('PREVIEW_MAIN_PHOTO')).toBeVisible();
    await expect(page.getByTestId('IMAGE_PREVIEW').getByTestId('AI_ALERT')).toHaveCount(0);
    await keep(page, testInfo, 'preview');

    // The fake cameras deliver landscape stills, upright already: uploaded as they are, never
    // turned on their side.
    for (const { side, captured, turn, size } of [
      { side: 'rear', captured: '/tmp/camera/slot_1_rear.png', turn: 0, size: [1280, 720] },
      // The front camera opens at medium size.
      { side: 'front', captured: '/tmp/camera/slot_1_front.png', turn: 0, size: [640, 480] },
    ]) {
      const copy = (await fileAt(page, `/documents/slot_1_${side}.jpg`))!;
      const photo = decodePicture(copy);
      expect([photo.width, photo.height], side).toEqual(size);
      // Only the encoder's own header and colour profile: no EXIF, XMP or comment.
      expect(jpegExtras(copy), side).toEqual(['APP0 JFIF', 'APP2 ICC_PROFILE']);
      expect(firstQuantiser(copy), side).toBe(20);
      expect(turnBetween(decodePicture((await fileAt(page, captured))!), photo), side).toBe(turn);
    }

    await confirm.tap();
    const map = {
      mainPhoto: '/documents/slot_1_rear.jpg',
      takerPhoto: '/documents/slot_1_front.jpg',
      orientationX: '9.5000',
      orientationY: '0.0000',
      orientationZ: '1.0000',
      latitude: '35.7',
      longitude: '51.4',
      isLocationMocked: null,
      gpsDateTime: expect.stringMatching(
        /^\d{4}-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])T([0-9]|1\d|2[0-3])(:([0-9]|[1-5]\d)){2}$/,
      ),
      deviceDateTime: expect.stringMatching(
        /^\d{4}-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])T([0-9]|1\d|2[0-3])(:([0-9]|[1-5]\d)){2}$/,
      ),
    };
    await expect
      .poll(() => call(page, 'launch', launch))
      .toEqual({ callbacks: [map], closed: true, result: map });
    expect(await call(page, 'routes')).toEqual(['home']);
    expect(await liveTracks(page)).toBe(0);
    expect(await call(page, 'log')).toEqual([]);
  });

  test('a failed front photo still previews the main one, and hands back no taker photo', async ({
    page,
    phone,
    sensors,
  }) => {
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    const launch = await openCamera(
      page,
      { savedPhotoName: 'slot_12', takingPhotoOfFrontCamera: true, lightChecker: false },
      ['failFrontPhotos'],
    );
    await expect(captureButton(page)).toBeEnabled();
    await captureButton(page).tap();
    await expect(page.getByTestId('PREVIEW_MAIN_PHOTO')).toBeVisible();
    await expect(page.getByTestId('PREVIEW_CONFIRM_BUTTON')).toBeEnabled();
    expect(await fileAt(page, '/documents/slot_12_rear.jpg')).not.toBeNull();
    expect(await fileAt(page, '/documents/slot_12_front.jpg')).toBeNull();
    await page.getByTestId('PREVIEW_CONFIRM_BUTTON').tap();
    await expect
      .poll(async () => (await call(page, 'launch', launch)).result)
      .toMatchObject({
        mainPhoto: '/documents/slot_12_rear.jpg',
        takerPhoto: '',
        latitude: '0.0',
        longitude: '0.0',
        isLocationMocked: null,
      });
    expect((await call(page, 'log')).join('\n')).toContain('frontCamera: the camera failed');
  });

  test('retake does nothing for 3 seconds, then deletes the copies and opens the camera; the new photo is shown', async ({
    page,
    phone,
    sensors,
  }, testInfo) => {
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    const launch = await openCamera(page, { savedPhotoName: 'slot_13', lightChecker: false }, [
      'markRearPhotos',
      'tapRetakeAtOnce',
    ]);
    await expect(captureButton(page)).toBeEnabled();
    await captureButton(page).tap();
    const retake = page.getByTestId('PREVIEW_RETAKE_BUTTON');
    await expect(page.getByTestId('PREVIEW_CONFIRM_BUTTON')).toBeEnabled();
    const first = (await call(page, 'shownPhotoPixels'))!;
    // Tapped the moment it appeared: locked, and the tap changed nothing.
    await expect.poll(() => call(page, 'retakeLock')).toMatchObject({ lockedWhenTapped: true });
    await expect(page.getByTestId('IMAGE_PREVIEW')).toBeVisible();
    expect(await fileAt(page, '/documents/slot_13_rear.jpg')).not.toBeNull();
    await expect(retake).toBeEnabled();
    // Three one-second ticks after the preview was built, just before it was drawn.
    expect((await call(page, 'retakeLock')).unlockedAfterMs).toBeGreaterThan(2800);
    await expect(retake).toHaveCSS('background-color', 'rgba(244, 67, 54, 0.85)');
    await retake.tap();
    await expect(captureButton(page)).toBeVisible();
    expect(await fileAt(page, '/documents/slot_13_rear.jpg')).toBeNull();
    expect(await call(page, 'routes')).toEqual(['home', 'dual-photo-camera']);
    expect(await call(page, 'launch', launch)).toEqual({ callbacks: [], closed: false, result: null });

    await expect(captureButton(page)).toBeEnabled();
    await captureButton(page).tap();
    await expect(page.getByTestId('PREVIEW_CONFIRM_BUTTON')).toBeEnabled();
    const second = (await call(page, 'shownPhotoPixels'))!;
    // The same captured path, a new picture: shown as it is now, never the first one.
    expect(second).toEqual(await call(page, 'filePixels', '/tmp/camera/slot_13_rear.png'));
    expect(second).not.toEqual(first);
    expect(second.slice(0, 3)).toEqual([0, 0, 255]);
    await keep(page, testInfo, 'preview-after-retake');
    await page.getByTestId('PREVIEW_CONFIRM_BUTTON').tap();
    await expect.poll(async () => (await call(page, 'launch', launch)).callbacks).toHaveLength(1);
  });
});

test.describe('leaving the camera', () => {
  test('the back action releases every camera track, the motion listener, the light sensor and every timer', async ({
    page,
    phone,
    sensors,
    app,
  }) => {
    const { ticket } = await loggedInInspection(app);
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    await openHarness(page);
    await call(page, 'mount');
    const before = await call(page, 'held');
    const launch = await call(page, 'open', {
      savedPhotoName: 'slot_14',
      helpContent: '<p>راهنما</p>',
      aiExpect: 'front',
      aiRequestUrl: `${app.url}/Tolvarv2/CheckByAI`,
      ticket,
    });
    await expect(captureButton(page)).toBeVisible();
    await expect.poll(() => call(page, 'held')).toMatchObject({ motionListeners: 1, lightSensors: 1 });
    expect((await call(page, 'held')).intervals).toBeGreaterThan(before.intervals);
    expect(await liveTracks(page)).toBe(1);
    await page.goBack();
    await expect
      .poll(() => call(page, 'launch', launch))
      .toEqual({ callbacks: [], closed: true, result: null });
    await expect.poll(() => liveTracks(page)).toBe(0);
    await expect.poll(() => call(page, 'held')).toEqual(before);
  });

  test('back while a slow retake is deleting the pair: the camera stays closed and the screen below stays', async ({
    page,
    phone,
    sensors,
  }) => {
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    await openHarness(page);
    await call(page, 'mount');
    await call(page, 'slowCompression', COMPRESSION_DELAY_MS);
    const launch = await call(page, 'open', { savedPhotoName: 'slot_16', lightChecker: false });
    await expect(captureButton(page)).toBeEnabled();
    await captureButton(page).tap();
    const retake = page.getByTestId('PREVIEW_RETAKE_BUTTON');
    await expect(retake).toBeEnabled();
    // The copies are still being written: the retake waits for them.
    await expect(page.getByTestId('IMAGE_PREVIEW')).toHaveAttribute('data-ready', 'false');
    await retake.tap();
    await page.goBack();
    await expect.poll(() => call(page, 'routes')).toEqual(['home']);
    await expect.poll(() => call(page, 'launch', launch)).toMatchObject({ closed: true, result: null });
    // Well after the copies were written and deleted, nothing opened again.
    await page.waitForTimeout(COMPRESSION_DELAY_MS + 1500);
    expect(await call(page, 'routes')).toEqual(['home']);
    expect(await liveTracks(page)).toBe(0);
  });

  test('an idle camera closes itself once its counter has shown 0 for a second', async ({
    page,
    phone,
    sensors,
  }) => {
    test.setTimeout(120_000);
    await phone.grant('camera', 'geolocation');
    await sensors.setAcceleration(...LANDSCAPE);
    const launch = await openCamera(page, { savedPhotoName: 'slot_15', helpContent: '<p>راهنما</p>' });
    const countdown = page.getByTestId('CAMERA_COUNTDOWN');
    await expect(countdown).toHaveText(/^(60|59|58)$/);
    await expect(countdown).toHaveText('0', { timeout: 70_000 });
    const shownZero = Date.now();
    await expect
      .poll(async () => (await call(page, 'launch', launch)).closed, { timeout: 10_000 })
      .toBe(true);
    const closedAfter = Date.now() - shownZero;
    expect(closedAfter).toBeGreaterThan(500);
    expect(await call(page, 'launch', launch)).toEqual({ callbacks: [], closed: true, result: null });
    expect(await call(page, 'routes')).toEqual(['home']);
    expect(await liveTracks(page)).toBe(0);
  });
});

test('a camera whose frame streams hand out nothing is checked from its pictures, and the check goes on', async ({
  page,
  phone,
  sensors,
  app,
}) => {
  // Every frame stream of the page hands out nothing (every frame is closed on the way), as one
  // camera's streams now and then do on a busy machine while its preview plays on.
  await page.addInitScript(() => {
    type Processor = { readable: ReadableStream<VideoFrame> };
    const page = window as unknown as { MediaStreamTrackProcessor: new (init: object) => Processor };
    const Original = page.MediaStreamTrackProcessor;
    page.MediaStreamTrackProcessor = class {
      constructor(init: object) {
        const swallow = new TransformStream<VideoFrame, VideoFrame>({ transform: (frame) => frame.close() });
        // biome-ignore lint/correctness/noConstructorReturn: it stands in for the browser's own processor
        return { readable: new Original(init).readable.pipeThrough(swallow) };
      }
    } as unknown as typeof Original;
  });
  const { code, ticket } = await loggedInInspection(app);
  await phone.grant('camera', 'geolocation');
  await sensors.setAcceleration(...LANDSCAPE);
  await openCamera(page, {
    savedPhotoName: 'slot_1',
    aiExpect: 'front',
    aiRequestUrl: `${app.url}/Tolvarv2/CheckByAI`,
    ticket,
  });
  await expect(captureButton(page)).toBeEnabled();
  expect(app.received(code)!.aiChecks.length).toBeGreaterThan(0);
});

test.describe('the live check, opened again and again', () => {
  test.describe.configure({ mode: 'parallel' });
  const OPENINGS = 40;
  // Two at once, as several browsers load the machine.
  for (const run of ['one', 'another']) {
    test(`allows the capture at each of ${OPENINGS} openings, beside ${run} run`, async ({
      page,
      phone,
      sensors,
      app,
    }, testInfo) => {
      test.setTimeout(OPENINGS * 20_000);
      const { ticket } = await loggedInInspection(app);
      await phone.grant('camera', 'geolocation');
      await sensors.setAcceleration(...LANDSCAPE);
      await openHarness(page);
      await call(page, 'mount');
      for (let opening = 1; opening <= OPENINGS; opening++) {
        const launch = await call(page, 'open', {
          savedPhotoName: 'slot_1',
          aiExpect: 'front',
          aiRequestUrl: `${app.url}/Tolvarv2/CheckByAI`,
          ticket,
        });
        try {
          await expect(captureButton(page), `the capture at opening ${opening}`).toBeEnabled();
        } catch (error) {
          // What the live check logged says where it stood.
          await testInfo.attach('debug log', { body: (await call(page, 'log')).join('\n') });
          throw error;
        }
        await page.goBack();
        await expect.poll(() => call(page, 'launch', launch)).toMatchObject({ closed: true });
        await expect.poll(() => liveTracks(page)).toBe(0);
      }
    });
  }
});
