import type { Page } from '@playwright/test';
import { snackBar } from './support/entry';
import { expect, test } from './support/fixtures';
import { keep, openInspection, photographStep } from './support/inspection';
import { CONTROLS, SCREENS } from './support/screens';

/**
 * The pages Chrome on Android leaves a web page once its address, status and navigation bars are
 * shown: an older phone, a 393-wide and a 412-wide phone, and a large one.
 */
const VIEWPORTS = [
  { width: 360, height: 560 },
  { width: 393, height: 760 },
  { width: 412, height: 780 },
  { width: 480, height: 1000 },
];

/**
 * What keeps a user from a control on this page: out of reach even when scrolled to, another
 * element at its centre, or lying over another control; and any text cut off.
 */
function fitProblems(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()} ${element.getAttribute('data-testid') ?? ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    // Under an open modal dialog only the topmost dialog is for the user to reach.
    const modal = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')]
      .filter((dialog) => dialog.checkVisibility())
      .at(-1);
    const controls = [...(modal ?? document).querySelectorAll<HTMLElement>(selector)].filter(
      (control) =>
        control.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        control.closest('[inert], [aria-hidden="true"]') === null &&
        control.getBoundingClientRect().width > 0,
    );
    const problems: string[] = [];
    // Overlap is measured as laid out, before anything is scrolled, on the part of each control
    // that its scrolling and clipping containers let show.
    const visibleBox = (control: HTMLElement) => {
      const box = control.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let at = control.parentElement; at; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const clip = at.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return { left, top, right, bottom };
    };
    const boxes = controls.map(visibleBox);
    controls.forEach((control, i) => {
      for (let j = i + 1; j < controls.length; j++) {
        const other = controls[j];
        if (control.contains(other) || other.contains(control)) continue;
        const [a, b] = [boxes[i], boxes[j]];
        const overlap =
          Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
          Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
        if (overlap > 4) problems.push(`${describe(control)} overlaps ${describe(other)}`);
      }
    });
    for (const control of controls) {
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1) {
        problems.push(`${describe(control)} out of reach at ${Math.round(box.left)},${Math.round(box.top)}`);
        continue;
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const reaches = hit !== null && (control.contains(hit) || hit.closest('label')?.contains(control));
      if (!reaches) problems.push(`${describe(control)} is under ${hit ? describe(hit) : 'nothing'}`);
    }
    // Text cut off by its own box: a control's label, a title, a line, wherever it is not meant to scroll.
    for (const element of (modal ?? document.body).querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!hasText || !element.checkVisibility({ visibilityProperty: true })) continue;
      // A name kept for screen readers alone sits in a box of one pixel on purpose.
      if (element.closest('[inert], [aria-hidden="true"]') || element.clientWidth <= 1) continue;
      const cutAcross =
        ['hidden', 'clip'].includes(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const cutDown =
        ['hidden', 'clip'].includes(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (cutAcross || cutDown) problems.push(`${describe(element)} clips its text`);
    }
    return problems;
  }, CONTROLS);
}

/** Every slot button of the page's step inside the viewport, read without scrolling. */
async function slotsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tabpanel"]:not([hidden]) [data-testid^="FAB_SELECTOR_BUTTON"]')]
      .filter((button) => {
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return (
          box.top < 0 ||
          box.bottom > innerHeight ||
          box.left < 0 ||
          box.right > innerWidth ||
          !button.contains(hit)
        );
      })
      .map((button) => button.getAttribute('data-testid') ?? ''),
  );
}

test.describe('every screen on every phone page', () => {
  // Opened on the smallest page, then looked at on each of the others as the page grows.
  test.use({ viewport: VIEWPORTS[0] });
  for (const { name, open, fleeting } of SCREENS) {
    if (fleeting) continue;
    test(`${name}: every control reachable, tappable at its centre, unclipped, none over another`, async ({
      page,
      app,
      phone,
      sensors,
    }, testInfo) => {
      test.setTimeout(180_000);
      await open({ page, app, phone, sensors, holdClock: async () => {} });
      for (const viewport of VIEWPORTS) {
        await page.setViewportSize(viewport);
        // Let the page settle at its new size (entrance animations, redraws); a snack bar, which
        // stands over the bottom of the screen for seconds, is let go first.
        await page.waitForTimeout(400);
        await expect(snackBar(page)).toHaveCount(0, { timeout: 10_000 });
        await keep(page, testInfo, `${viewport.width}x${viewport.height}`);
        expect(await fitProblems(page), `${viewport.width} × ${viewport.height}`).toEqual([]);
      }
    });
  }
});

test('every slot of both photo steps is on screen without scrolling, on every phone page', async ({
  page,
  app,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.setViewportSize(VIEWPORTS[0]);
  await openInspection(page, app);
  for (const step of ['step1', 'step2'] as const) {
    if (step === 'step2') {
      await photographStep(page, 'step1');
      await expect(page.getByRole('tab', { name: 'مرحله ۲' })).toHaveAttribute('aria-selected', 'true');
    }
    for (const viewport of VIEWPORTS) {
      await page.setViewportSize(viewport);
      await expect
        .poll(() => slotsOffScreen(page), `${step} at ${viewport.width} × ${viewport.height}`)
        .toEqual([]);
      expect(await page.locator('main').evaluate((main) => main.scrollTop)).toBe(0);
      await keep(page, testInfo, `${step}-${viewport.width}x${viewport.height}`);
    }
  }
});
