import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './support/fixtures';
import { closeDialogOutside, keep, openInspection, type Step } from './support/inspection';

// The camera takes a few seconds to open, and a busy machine stretches them.
const expect = baseExpect.configure({ timeout: 20_000 });

/** Landscape with the phone's left edge down: the hold the camera accepts. */
const LANDSCAPE: [number, number, number] = [9.5, 0, 1];
const GREEN = 'rgb(76, 175, 80)';

const stepPanel = (page: Page, step: Step) => page.getByTestId(`PHOTO_STEP_${step}`);
const dialog = (page: Page) => page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET');

interface Change {
  readonly step: string;
  readonly number: string;
  readonly status: string;
  readonly at: number;
}
type Watched = { slotChanges: Change[]; dialogsOpened: number[] };

/** Records, in the page, every change of a slot button's status and every capture dialog that opens. */
async function watchSlots(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watched = window as unknown as Watched;
    watched.slotChanges = [];
    watched.dialogsOpened = [];
    const record = (button: Element) => {
      const step = button.closest('[data-testid^="PHOTO_STEP_"]')?.getAttribute('data-testid') ?? '';
      watched.slotChanges.push({
        step: step.replace('PHOTO_STEP_', ''),
        number: (button.getAttribute('data-testid') ?? '').replace('FAB_SELECTOR_BUTTON', ''),
        status: button.getAttribute('data-status') ?? '',
        at: performance.now(),
      });
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'attributes') record(mutation.target as Element);
        for (const node of mutation.addedNodes)
          if (node instanceof Element && node.querySelector('[data-testid="TAKE_PHOTO_DIALOG_WIDGET"]'))
            watched.dialogsOpened.push(performance.now());
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-status'],
    });
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const { slotChanges, dialogsOpened } = window as unknown as Watched;
    return { slotChanges, dialogsOpened };
  });

/** In the open capture dialog: the capture button, the camera, capture, and confirm in the preview. */
async function photographInDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: /گرفتن عکس|تغییر عکس/ }).click();
  await expect(dialog(page)).toHaveCount(0);
  const capture = page.getByTestId('CAMERA_CAPTURE_BUTTON');
  await expect(capture).toBeEnabled({ timeout: 30_000 });
  await capture.tap();
  const confirm = page.getByTestId('PREVIEW_CONFIRM_BUTTON');
  await expect(confirm).toBeEnabled({ timeout: 30_000 });
  await confirm.tap();
  await expect(page.getByTestId('CAR_INFO_PAGE')).toBeVisible();
}

test.describe('photographing the slots', () => {
  test('every slot of the default definition through the camera, in order: sending, sent, the next dialog half a second later, each step left once', async ({
    page,
    app,
    phone,
    sensors,
  }, testInfo) => {
    test.setTimeout(420_000);
    await phone.setGeolocation(35.7, 51.4);
    await sensors.setAcceleration(...LANDSCAPE);
    const { code, inspection } = await openInspection(page, app);
    await watchSlots(page);
    const uploads: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/Tolvarv2/UploadImage')) uploads.push(request.url());
    });
    const tab = (name: string) => page.getByRole('tab', { name });

    for (const step of ['step1', 'step2'] as const) {
      const slots = await inspection.slots(step);
      expect(slots).toHaveLength(step === 'step1' ? 9 : 7);
      await stepPanel(page, step).getByTestId('FAB_SELECTOR_BUTTON1').click();
      for (const [position, slot] of slots.entries()) {
        await expect(dialog(page)).toBeVisible();
        await photographInDialog(page);
        await expect
          .poll(async () => (await inspection.slots(step))[position].status, { timeout: 30_000 })
          .toBe('sent');
        await expect(stepPanel(page, step).getByTestId(`FAB_SELECTOR_BUTTON${slot.number}`)).toHaveCSS(
          'background-color',
          GREEN,
        );
        if (step === 'step1' && position === 4) await keep(page, testInfo, 'step-one-half-sent');
      }
      await expect(tab(step === 'step1' ? 'مرحله ۲' : 'مرحله ۳')).toHaveAttribute('aria-selected', 'true');
    }

    // Every pair is with the service, under the names the slots hold (the fake cameras' pictures
    // repeat, and the service keeps a repeated photo once).
    expect(uploads).toHaveLength(16);
    const stored = new Set(app.received(code)!.photos.map((photo) => photo.fileName));
    for (const step of ['step1', 'step2'] as const)
      for (const slot of await inspection.slots(step)) {
        expect(slot.status).toBe('sent');
        expect(stored.has(slot.mainFileName!), `${step} ${slot.number}`).toBe(true);
      }

    // Each slot went sending, then sent, and each sent slot but a step's last opened the next dialog
    // by itself about half a second later.
    const { slotChanges, dialogsOpened } = await watched(page);
    for (const step of ['step1', 'step2'] as const) {
      const numbers = (await inspection.slots(step)).map((slot) => String(slot.number));
      for (const [position, number] of numbers.entries()) {
        const mine = slotChanges.filter((change) => change.step === step && change.number === number);
        const statuses = mine.map((change) => change.status);
        expect(statuses.indexOf('sending'), `${step} ${number}`).toBeGreaterThanOrEqual(0);
        expect(statuses.lastIndexOf('sent'), `${step} ${number}`).toBeGreaterThan(statuses.indexOf('sending'));
        if (position === numbers.length - 1) continue;
        const sentAt = mine.find((change) => change.status === 'sent')!.at;
        const opened = dialogsOpened.find((at) => at > sentAt)!;
        expect(opened - sentAt, `${step} ${number}`).toBeGreaterThanOrEqual(450);
        expect(opened - sentAt, `${step} ${number}`).toBeLessThan(1500);
      }
    }
  });
});
