/*
 * Checks the app's platform adapters against the real browser. A harness page exposes them as
 * `harness` on its window, and the tests call them through page.evaluate, whose callbacks run in
 * the page and hand back plain values. Permissions are set before the adapter that needs them is
 * called. Several tests cover the refused case as well, where the adapter is expected to answer
 * false instead of throwing.
 */
import type { platformHarness } from './harness/platform';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';

/**
 * The browser's Window type has no `harness`, hence the double cast at each use; the import is
 * type-only and loads no harness code into the test process.
 */
type Harnessed = { harness: typeof platformHarness };

test('orientation reports portrait, then landscape after the phone turns, and the lock reports false', async ({
  page,
  phone,
}) => {
  await openHarness(page);
  const current = () => page.evaluate(() => (window as unknown as Harnessed).harness.orientation.current());
  // Change events come with the next rendering, after the query already answers anew: wait for each.
  const seen = () => page.evaluate(() => (window as unknown as Harnessed).harness.orientationChanges);
  expect(await current()).toBe('portrait');
  await phone.rotate('landscape');
  await expect.poll(current).toBe('landscape');
  // The list accumulates, so comparing it whole also shows that a turn is reported once and that
  // the starting portrait is not reported as a change.
  await expect.poll(seen).toEqual(['landscape']);
  await phone.rotate('portrait');
  await expect.poll(current).toBe('portrait');
  await expect.poll(seen).toEqual(['landscape', 'portrait']);
  // Headless Chromium refuses every lock: the adapter says so instead of throwing.
  expect(await page.evaluate(() => (window as unknown as Harnessed).harness.orientation.lockPortrait())).toBe(
    false,
  );
});

test('the camera preview shows the live stream in a video element and lets it go', async ({
  page,
  phone,
}) => {
  await phone.grant('camera');
  await openHarness(page);
  const shown = await page.evaluate(() => (window as unknown as Harnessed).harness.showCameraPreview());
  // The checks are made in the page and come back as flags, since a live stream or video element
  // cannot be passed out of page.evaluate.
  expect(shown).toEqual({ sameSize: true, playing: true, muted: true, released: true });
});

// Headless pages never turn hidden, so taking the lock again after the page was hidden is shown
// by the adapter's unit test with a stand-in lock.
test('the wake lock is held while enabled and let go when disabled', async ({ page }) => {
  await openHarness(page);
  const held = () => page.evaluate(() => (window as unknown as Harnessed).harness.keepScreenOn.isHeld());
  expect(await page.evaluate(() => (window as unknown as Harnessed).harness.keepScreenOn.enable())).toBe(
    true,
  );
  expect(await held()).toBe(true);
  await page.evaluate(() => (window as unknown as Harnessed).harness.keepScreenOn.disable());
  expect(await held()).toBe(false);
});

test('the wake lock reports false where the permission is denied', async ({ page, context, app }) => {
  await context.clearPermissions();
  // Granting a list to an origin rejects the permissions left out of it. Naming an unrelated one
  // therefore turns the wake lock down, where clearing alone would just restore the browser's
  // defaults.
  await context.grantPermissions(['accelerometer'], { origin: app.url });
  await openHarness(page);
  expect(await page.evaluate(() => (window as unknown as Harnessed).harness.keepScreenOn.enable())).toBe(
    false,
  );
});

test.describe('clipboard', () => {
  // The refusal is shown in a frame of our own page, which the service's policy keeps out (default-src 'none').
  test.use({ bypassCSP: true });

  test('writes text, and reports a refusal where the page may not write', async ({ page, phone }) => {
    // Reading is granted too, because the test reads the clipboard back through the browser's own
    // API to confirm what the adapter wrote.
    await phone.grant('clipboard-read', 'clipboard-write');
    await openHarness(page);
    const written = await page.evaluate(() =>
      (window as unknown as Harnessed).harness.clipboard.writeText('کد ۱۲۳۴'),
    );
    expect(written).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('کد ۱۲۳۴');

    // A frame whose permissions policy forbids writing.
    const refused = await page.evaluate(async () => {
      const frame = document.body.appendChild(document.createElement('iframe'));
      // Must be set before src: a frame's permissions policy is fixed when its document is loaded,
      // so a later change would not reach the harness inside.
      frame.allow = "clipboard-write 'none'";
      frame.src = '/e2e/harness/index.html';
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      // The frame has the same origin as the page around it, which is what lets this script reach
      // the harness on its window.
      const inner = frame.contentWindow as unknown as Harnessed;
      return inner.harness.clipboard.writeText('دیگر');
    });
    expect(refused).toBe(false);
  });
});

test('closing shows the closed page where the browser refuses to close the tab', async ({ page }) => {
  await openHarness(page);
  // This tab was not opened by a script, so the browser ignores window.close() and the closed page
  // has to appear instead.
  await page.evaluate(() => (window as unknown as Harnessed).harness.closer.close());
  await page.waitForURL('**/closed.html');
  await expect(page.getByRole('heading', { name: 'برنامه بسته شد' })).toBeVisible();
});

test('closing closes a tab the app opened itself', async ({ page }) => {
  await openHarness(page);
  // The wait for the popup starts together with window.open, so the event cannot pass before
  // anyone listens.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(() => window.open('/e2e/harness/index.html')),
  ]);
  // The popup did not go through openHarness, so its title is awaited here before its harness is
  // used.
  await popup.waitForFunction(() => document.title === 'adapter harness ready');
  const closed = popup.waitForEvent('close');
  // The tab may vanish before evaluate gets its answer, which rejects the call. That rejection is
  // swallowed, and the close event, awaited since before the call, decides the test.
  await popup.evaluate(() => (window as unknown as Harnessed).harness.closer.close()).catch(() => undefined);
  await closed;
});

test('the initial deep link is the address the app was opened with', async ({ page }) => {
  // Opened directly because the address itself is under test: both the query and the fragment must
  // come back unchanged.
  await page.goto('/e2e/harness/index.html?code=12345#start');
  await page.waitForFunction(() => document.title === 'adapter harness ready');
  const link = await page.evaluate(() => (window as unknown as Harnessed).harness.deepLinks.initialLink());
  expect(link).toBe(page.url());
  expect(link).toContain('?code=12345#start');
});

test('device data has every key of the report, and the browser user agent', async ({ page }) => {
  await openHarness(page);
  const { data, userAgent } = await page.evaluate(async () => {
    const { deviceInfo } = (window as unknown as Harnessed).harness;
    return { data: await deviceInfo.deviceData(), userAgent: deviceInfo.userAgent() };
  });
  expect(Object.keys(data)).toHaveLength(23);
  // String keys keep their insertion order, so this pins `id` as the first entry of the report.
  expect(Object.keys(data)[0]).toBe('id');
  expect(userAgent).toBe(await page.evaluate(() => navigator.userAgent));
});
