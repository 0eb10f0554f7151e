/*
 * Runs the device check against the app in the browser, first on the test phone as it comes and
 * then once for each row of a problem table. A row pairs a title with a key of DeviceProblems and
 * a function that spoils one aspect of the phone. That function must run before openInspection,
 * because init scripts and routes act only on what loads after them. The sound phone has to keep
 * its inspection screen, while a spoilt one has to end on the error page with the text found under
 * the row's key.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DeviceProblems } from '../src/device_is_valid/DeviceProblems';
import { expect, test } from './support/fixtures';
import { keep, openInspection } from './support/inspection';
import type { Sensors } from './support/phone';

interface Emulation {
  page: Page;
  context: BrowserContext;
  sensors: Sensors;
}

const MINUTE = 60_000;

/** Each thing that makes an inspection worthless, emulated on an otherwise sound phone before the app starts. */
const PROBLEMS: [string, keyof typeof DeviceProblems, (emulation: Emulation) => Promise<unknown>][] = [
  [
    'a page outside a secure context',
    'notSecure',
    ({ page }) =>
      page.addInitScript(() => Object.defineProperty(window, 'isSecureContext', { value: false })),
  ],
  [
    'a phone whose cameras all face the user',
    'noRearCamera',
    ({ page }) =>
      page.addInitScript(() => {
        const proto = MediaStreamTrack.prototype;
        // The native method is kept before it is replaced; looked up later, the wrapper would find
        // itself and recurse without end.
        const getSettings = proto.getSettings;
        proto.getSettings = function (this: MediaStreamTrack) {
          return { ...getSettings.call(this), facingMode: 'user' };
        };
        const getCapabilities = proto.getCapabilities;
        // Capabilities list the possible facing modes as an array, while settings hold the one in
        // use as a string, so both answers have to be changed to agree.
        proto.getCapabilities = function (this: MediaStreamTrack) {
          return { ...getCapabilities.call(this), facingMode: ['user'] };
        };
      }),
  ],
  [
    'a virtual camera driver offered as the rear camera',
    'virtualCamera',
    ({ page }) =>
      page.addInitScript(() => {
        const enumerate = MediaDevices.prototype.enumerateDevices;
        MediaDevices.prototype.enumerateDevices = async function (this: MediaDevices) {
          // The fields of a MediaDeviceInfo are getters on its prototype, which a spread would
          // miss, so toJSON() supplies the copy whose label is then replaced. Devices with other
          // labels pass through untouched.
          return (await enumerate.call(this)).map((device) =>
            device.label.includes('fake_device_0')
              ? ({ ...device.toJSON(), label: 'OBS Virtual Camera', toJSON: () => device } as MediaDeviceInfo)
              : device,
          );
        };
      }),
  ],
  [
    'a browser without an accelerometer (a desktop)',
    'noMotionSensor',
    ({ sensors }) => sensors.remove('accelerometer'),
  ],
  [
    'a location service that cannot locate',
    'noLocation',
    // Without a position, Chromium's override emulates "position unavailable".
    async ({ context, page }) =>
      (await context.newCDPSession(page)).send('Emulation.setGeolocationOverride', {}),
  ],
  [
    'a device clock 15 minutes off the service',
    'wrongClock',
    async ({ context }) => {
      await context.route('**/Tolvarv2/', async (route) => {
        if (route.request().method() !== 'HEAD') return route.continue();
        const response = await route.fetch();
        // 15 * 60_000 is 900,000 ms, so a reply sent at 12:00:00 claims 11:45:00.
        const farOff = new Date(Date.now() - 15 * MINUTE).toUTCString();
        // The real answer is passed on with one header changed. Playwright gives header names in
        // lower case, so this date replaces the service's own instead of standing beside it.
        await route.fulfill({ response, headers: { ...response.headers(), date: farOff } });
      });
    },
  ],
  [
    'a browser driven by automation',
    'automated',
    ({ page }) =>
      page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => true })),
  ],
];

test.describe('the device check', () => {
  test('finds nothing on the test phone: the inspection screen stays', async ({ page, app, phone }) => {
    await phone.setGeolocation(35.7, 51.4);
    const heads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'HEAD' && request.url().endsWith('/Tolvarv2/')) heads.push(request.url());
    });
    await openInspection(page, app);
    // The clock's question is the check's last to answer; the screen then stays a while.
    await expect.poll(() => heads.length).toBe(1);
    // The two assertions below pass at the first moment they hold, so without this pause an error
    // page that comes late would go unnoticed.
    await page.waitForTimeout(4000);
    await expect(page.getByTestId('CAR_INFO_PAGE')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'خطایی به وجود آمده' })).toHaveCount(0);
  });

  for (const [what, problem, emulate] of PROBLEMS) {
    test(`${what}: the error page says what to fix`, async ({
      page,
      context,
      sensors,
      app,
      phone,
    }, testInfo) => {
      await phone.setGeolocation(35.7, 51.4);
      // Comes after the position is set, so that the row which takes the location away has the
      // last word.
      await emulate({ page, context, sensors });
      await openInspection(page, app);

      await expect(page.getByRole('heading', { name: 'خطایی به وجود آمده' })).toBeVisible({
        timeout: 15_000,
      });
      // An array makes toHaveText compare the number of items too, so a second problem reported by
      // mistake fails the test.
      await expect(page.getByRole('listitem')).toHaveText([DeviceProblems[problem]]);
      if (problem === 'virtualCamera') await keep(page, testInfo, 'device-problem');
    });
  }
});
