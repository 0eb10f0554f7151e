import type { Page } from '@playwright/test';
import { snackBar } from './support/entry';
import { expect, test } from './support/fixtures';
import { keep } from './support/inspection';
import { persianAxe } from './support/persianAxe';
import { CONTROLS, SCREENS } from './support/screens';

/** Axe's worst two levels: what keeps a screen-reader or low-vision user from the task. */
const BLOCKING = ['serious', 'critical'];

/**
 * The controls on screen (visible, enabled, outside an inert or hidden part) that Tab does not
 * reach, and those without a Persian name. Each is marked, then Tab goes round the page once.
 */
async function keyboardGaps(page: Page) {
  const count = await page.evaluate((selector) => {
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (control) =>
        control.checkVisibility({ visibilityProperty: true }) &&
        !control.matches(':disabled') &&
        control.closest('[inert], [aria-hidden="true"]') === null,
    );
    controls.forEach((control, index) => {
      control.dataset.keyboardProbe = String(index);
    });
    (document.activeElement as HTMLElement | null)?.blur();
    return controls.length;
  }, CONTROLS);
  const reached = new Set<string>();
  for (let press = 0; press < count * 2 + 4 && reached.size < count; press++) {
    await page.keyboard.press('Tab');
    const probe = await page.evaluate(
      () => (document.activeElement as HTMLElement | null)?.dataset.keyboardProbe,
    );
    if (probe !== undefined) reached.add(probe);
  }
  const unreached: string[] = [];
  const unnamed: string[] = [];
  for (let index = 0; index < count; index++) {
    const control = page.locator(`[data-keyboard-probe="${index}"]`);
    const described = await control.evaluate(
      (element) =>
        `${element.tagName.toLowerCase()} ${element.getAttribute('data-testid') ?? ''} "${element.textContent?.trim().slice(0, 30)}"`,
    );
    if (!reached.has(String(index))) unreached.push(described);
    const name = (await control.ariaSnapshot()).split('\n')[0];
    if (!/[\u0600-\u06FF]/.test(name)) unnamed.push(`${described}: ${name}`);
  }
  return { unreached, unnamed };
}

/** Runs the page's clock on at a quarter of its pace; the returned function lets it run freely again. */
async function slowClock(page: Page) {
  // A moment ahead: the page's clock runs on while it is read.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  let running = true;
  const ticking = (async () => {
    while (running) {
      // The clock is the whole context's: a tick fails when another page of it (axe opens one to
      // finish its run) closes meanwhile, and the next tick goes on.
      await page.clock.runFor(5).catch((error: unknown) => {
        if (page.isClosed()) throw error;
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return async () => {
    running = false;
    await ticking;
    await page.clock.resume();
  };
}

/** The test profile's phone, and the smallest page a phone's browser gives (an older phone with its bars shown). */
const PROFILES = [
  { profile: 'the phone profile', viewport: undefined },
  { profile: 'a 360 × 560 page', viewport: { width: 360, height: 560 } },
];

for (const { profile, viewport } of PROFILES)
  test.describe(`accessibility in ${profile}`, () => {
    if (viewport) test.use({ viewport });
    for (const { name, open, fleeting } of SCREENS) {
      test(`${name}: no serious or critical violation; every control reached by Tab and named in Persian`, async ({
        page,
        app,
        phone,
        sensors,
      }, testInfo) => {
        // Some states lie behind both photo steps and a recording.
        test.setTimeout(180_000);
        let release: (() => Promise<void>) | undefined;
        if (fleeting) await page.clock.install();
        const holdClock = async () => {
          release = await slowClock(page);
        };
        await open({ page, app, phone, sensors, holdClock });
        // Let entrance animations end, so colours are measured as they stay.
        await page.waitForTimeout(500);
        const results = await persianAxe(page).analyze();
        const blocking = results.violations
          .filter((violation) => BLOCKING.includes(violation.impact ?? ''))
          .map((violation) => ({
            rule: violation.id,
            impact: violation.impact,
            nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
          }));
        // Kept to look at: the colours as the user sees them, before Tab rings a control.
        await keep(page, testInfo, 'screen');
        const keyboard = await keyboardGaps(page);
        // Still on screen: the snack bar was measured and tabbed through with the rest.
        if (fleeting) await expect(snackBar(page)).toBeVisible();
        await release?.();
        expect(blocking).toEqual([]);
        expect(keyboard).toEqual({ unreached: [], unnamed: [] });
      });
    }
  });
