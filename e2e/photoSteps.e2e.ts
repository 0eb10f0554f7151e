import type { Page } from '@playwright/test';
import { photographInDialog } from './support/camera';
import { definitionWith } from './support/definition';
import { expect as baseExpect, test } from './support/fixtures';
import { closeDialogOutside, keep, openInspection, type Step } from './support/inspection';

// The camera takes a few seconds to open, and a busy machine stretches them.
const expect = baseExpect.configure({ timeout: 20_000 });

/** Landscape with the phone's left edge down: the hold the camera accepts. */
const LANDSCAPE: [number, number, number] = [9.5, 0, 1];
const GREEN = 'rgb(53, 122, 56)';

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

test.describe('photographing the slots', () => {
  test('every slot of the default definition through the camera, in order: sending, sent, the next dialog half a second later, each step left once', async ({
    page,
    app,
    phone,
    sensors,
  }, testInfo) => {
    test.setTimeout(600_000);
    await phone.setGeolocation(35.7, 51.4);
    await sensors.setAcceleration(...LANDSCAPE);
    // The classifier's part is shown by the AI switch's own tests; here every other live check
    // (hold, light, position, the front photo) runs for each of the 16 slots.
    app.controls.setSwitches({ aiDetect: false });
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
        expect(statuses.lastIndexOf('sent'), `${step} ${number}`).toBeGreaterThan(
          statuses.indexOf('sending'),
        );
        if (position === numbers.length - 1) continue;
        const sentAt = mine.find((change) => change.status === 'sent')!.at;
        const opened = dialogsOpened.find((at) => at > sentAt)!;
        // The half second runs from the accepted upload; the green button is drawn a little after it.
        expect(opened - sentAt, `${step} ${number}`).toBeGreaterThanOrEqual(300);
        expect(opened - sentAt, `${step} ${number}`).toBeLessThan(1500);
      }
    }
  });
});

/** Where a slot's visual sits in the car area and how it is turned, measured in the page. */
async function placement(page: Page, step: Step, number: number) {
  return page.evaluate(
    ({ step, number }) => {
      const panel = document.querySelector(`[data-testid="PHOTO_STEP_${step}"]`)!;
      const area = panel.querySelector('[data-testid="STEP_CAR_AREA"]')!.getBoundingClientRect();
      const visual = panel.querySelector(`[data-testid="SLOT_VISUAL${number}"]`) as HTMLElement;
      const button = panel.querySelector(`[data-testid="FAB_SELECTOR_BUTTON${number}"]`) as HTMLElement;
      const turn = new DOMMatrix(getComputedStyle(visual).transform);
      // What the label goes through: the visual's turn, then its own.
      const label = turn.multiply(new DOMMatrix(getComputedStyle(button.parentElement!).transform));
      const box = visual.getBoundingClientRect();
      return {
        centre: {
          x: (box.x + box.width / 2 - area.x) / area.width,
          y: (box.y + box.height / 2 - area.y) / area.height,
        },
        side: visual.offsetWidth,
        areaHeight: area.height,
        turn: Math.atan2(turn.b, turn.a),
        label: [label.a, label.b, label.c, label.d].map((v) => Math.round(v * 1000) / 1000),
        light: panel.querySelector(`[data-testid="SLOT_LIGHT${number}"]`) !== null,
      };
    },
    { step, number },
  );
}

test.describe('the drawing', () => {
  test('placement, turns, light sign, the centre picture and the dialog pictures of the default definition', async ({
    page,
    app,
  }, testInfo) => {
    const { inspection } = await openInspection(page, app);
    const panel = stepPanel(page, 'step1');
    // Slot 9: no direction, so no light sign and no turn, at (0, 0.22) of the area.
    const nine = await placement(page, 'step1', 9);
    expect(nine.light).toBe(false);
    expect(nine.turn).toBeCloseTo(0, 5);
    expect(nine.centre.x).toBeCloseTo(0.5, 2);
    const expectedY = (nine.side / 2 + ((nine.areaHeight - nine.side) * 1.22) / 2) / nine.areaHeight;
    expect(nine.centre.y).toBeCloseTo(expectedY, 2);
    // Slot 4: direction 1.6, turned by -1.6 pi (the same as +0.4 pi), its label upright.
    const four = await placement(page, 'step1', 4);
    expect(four.light).toBe(true);
    expect(four.turn).toBeCloseTo(0.4 * Math.PI, 5);
    expect(four.label).toEqual([1, 0, 0, 1]);
    await expect(panel.getByTestId('FAB_SELECTOR_BUTTON4')).toHaveText('4');
    // The light sign shows on the open slot only.
    await expect(panel.getByTestId('SLOT_LIGHT1')).toHaveCSS('opacity', '1');
    await expect(panel.getByTestId('SLOT_LIGHT2')).toHaveCSS('opacity', '0');
    const centre = panel.getByTestId('STEP_CENTER_IMAGE');
    await expect(centre).toHaveAttribute('data-picture', 's1_1.png');

    // Slot 1's dialog picture is the app's own; slot 2's comes from the service.
    await panel.getByTestId('FAB_SELECTOR_BUTTON1').click();
    await expect(dialog(page).getByTestId('TAKE_PHOTO_DIALOG_PICTURE')).toHaveAttribute(
      'src',
      /\/assets\/pics\/dialog\/s1_1\.jpg$/,
    );
    await expect(dialog(page).getByRole('button', { name: 'گرفتن عکس' })).toBeVisible();
    await closeDialogOutside(page);
    await inspection.confirm('step1', 1);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('img', { name: 'گوشه جلو سمت راست' })).toHaveAttribute(
      'src',
      new RegExp(`^${app.url}/files/s1_2-dialog\\.jpg$`),
    );
    await expect(centre).toHaveAttribute('data-picture', new RegExp(`^${app.url}/files/s1_2-center\\.png$`));
    await closeDialogOutside(page);
    // A sent slot's dialog shows the photo taken and offers to change it.
    await panel.getByTestId('FAB_SELECTOR_BUTTON1').click();
    await expect(dialog(page).getByTestId('TAKE_PHOTO_DIALOG_PHOTO')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'تغییر عکس' })).toBeVisible();
    await keep(page, testInfo, 'photo-dialog-sent-slot');
    await closeDialogOutside(page);
  });

  test('slots numbered 1, 2 and 4 are labelled 1, 2 and 3; a description with markup shows its text and runs nothing', async ({
    page,
    app,
  }) => {
    app.controls.setDefinition(
      definitionWith((data) => {
        data.StepOne.childs = data.StepOne.childs.filter((slot) => [1, 2, 4].includes(slot.number));
        data.StepOne.childs[0].dialog.dialogDescription =
          '<b>از روبه‌رو</b> عکس بگیرید<img src="x" onerror="window.descriptionRan = true"><script>window.descriptionRan = true</script>';
      }),
    );
    const { inspection } = await openInspection(page, app);
    const panel = stepPanel(page, 'step1');
    for (const [number, label] of [
      [1, '1'],
      [2, '2'],
      [4, '3'],
    ] as const) {
      await expect(panel.getByTestId(`FAB_SELECTOR_BUTTON${number}`)).toHaveText(label);
      await expect(panel.getByTestId(`FAB_SELECTOR_BUTTON${number}`)).toHaveAccessibleName(`ناحیه ${label}`);
    }
    await panel.getByTestId('FAB_SELECTOR_BUTTON1').click();
    await expect(dialog(page).getByText('از روبه‌رو عکس بگیرید')).toBeVisible();
    await expect(dialog(page).locator('b')).toHaveText('از روبه‌رو');
    await expect(dialog(page).locator('script, [onerror]')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { descriptionRan?: boolean }).descriptionRan),
    ).toBeUndefined();
    await closeDialogOutside(page);

    // Every slot sent: the drawing shows the last slot's picture, not the first's.
    const centre = panel.getByTestId('STEP_CENTER_IMAGE');
    for (const slot of await inspection.slots('step1')) {
      await inspection.confirm('step1', slot.index);
      await expect.poll(async () => (await inspection.slots('step1'))[slot.index - 1].status).toBe('sent');
      if (slot.number !== 4) await closeDialogOutside(page);
    }
    await expect(centre).toHaveAttribute('data-picture', 's1_4.png');
  });
});

test.describe('refusals and retakes', () => {
  test('a refused photo reopens its dialog with the photo and the message; a sent slot taken again uploads again and leaves the tabs alone', async ({
    page,
    app,
    phone,
    sensors,
  }, testInfo) => {
    test.setTimeout(180_000);
    await phone.setGeolocation(35.7, 51.4);
    await sensors.setAcceleration(...LANDSCAPE);
    const { inspection } = await openInspection(page, app);
    const uploads: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/Tolvarv2/UploadImage')) uploads.push(request.url());
    });
    app.controls.refuseNextPhotos(1, 'عکس تار است؛ دوباره بگیرید');
    await inspection.confirm('step1', 1);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('عکس تار است؛ دوباره بگیرید')).toBeVisible();
    await expect(dialog(page).getByTestId('TAKE_PHOTO_DIALOG_PHOTO')).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'تغییر عکس' })).toBeVisible();
    expect((await inspection.slots('step1'))[0].status).toBe('ready');
    await keep(page, testInfo, 'photo-dialog-refused');
    await closeDialogOutside(page);

    // Step one done; on step two, slot 1 of step one again, through the camera.
    for (const slot of await inspection.slots('step1')) {
      await inspection.confirm('step1', slot.index);
      await expect.poll(async () => (await inspection.slots('step1'))[slot.index - 1].status).toBe('sent');
      if (slot.index < 9) await closeDialogOutside(page);
    }
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('مرحله ۲')).toHaveAttribute('aria-selected', 'true');
    await tab('مرحله ۱').click();
    const before = uploads.length;
    const firstName = (await inspection.slots('step1'))[0].mainFileName;
    await stepPanel(page, 'step1').getByTestId('FAB_SELECTOR_BUTTON1').click();
    await photographInDialog(page);
    await expect.poll(async () => (await inspection.slots('step1'))[0].status).toBe('sent');
    expect((await inspection.slots('step1'))[0].mainFileName).not.toBe(firstName);
    expect(uploads.length).toBe(before + 1);
    await page.waitForTimeout(800);
    // Slot 2 is sent already: no dialog opens, and the screen stays on step one.
    await expect(dialog(page)).toHaveCount(0);
    await expect(tab('مرحله ۱')).toHaveAttribute('aria-selected', 'true');
  });
});

/** Every slot button of the step: its box, and whether a tap at its centre reaches it. */
async function buttonsOf(page: Page, step: Step) {
  return page.evaluate((step) => {
    const panel = document.querySelector(`[data-testid="PHOTO_STEP_${step}"]`)!;
    return [...panel.querySelectorAll('[data-testid^="FAB_SELECTOR_BUTTON"]')].map((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        id: button.getAttribute('data-testid'),
        box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
        reached: hit !== null && button.contains(hit),
      };
    });
  }, step);
}

for (const width of [360, 480]) {
  test(`at ${width} CSS pixels both photo steps keep every button on screen, apart and reachable, in every status`, async ({
    page,
    app,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 800 });
    const { inspection } = await openInspection(page, app);
    const closeNext = async () => {
      await expect(dialog(page)).toBeVisible();
      await closeDialogOutside(page);
    };
    const send = async (step: Step, index: number) => {
      await inspection.confirm(step, index);
      await expect.poll(async () => (await inspection.slots(step))[index - 1].status).toBe('sent');
      await closeNext();
    };
    // Step two first, while step one has no sent slot to make it wait: sent, refused, ready.
    for (const step of ['step1', 'step2'] as const) {
      await send(step, 1);
      await send(step, 2);
      app.controls.refuseNextPhotos(1, 'عکس تار است');
      await inspection.confirm(step, 3);
      await closeNext();
    }
    // A slot sending, its service failing for now.
    app.controls.injectFaults({ UploadImage: { probability: 1, kind: 'http500' } });
    await inspection.confirm('step1', 1);
    await expect(stepPanel(page, 'step1').getByTestId('FAB_SELECTOR_BUTTON1')).toHaveAttribute(
      'data-status',
      'sending',
    );

    for (const step of ['step1', 'step2'] as const) {
      if (step === 'step2') {
        app.controls.injectFaults({});
        // Step two opens once step one has no slot left but sent ones: the rest sent by hand.
        for (const slot of await inspection.slots('step1')) {
          if (slot.status === 'sent') continue;
          await inspection.confirm('step1', slot.index);
          await expect
            .poll(async () => (await inspection.slots('step1'))[slot.index - 1].status)
            .toBe('sent');
          await page.waitForTimeout(700);
          if ((await dialog(page).count()) > 0) await closeDialogOutside(page);
        }
        await page.getByRole('tab', { name: 'مرحله ۲' }).click();
        await expect(stepPanel(page, 'step2')).toBeVisible();
      }
      const buttons = await buttonsOf(page, step);
      for (const [i, { id, box, reached }] of buttons.entries()) {
        expect(box.left, `${id}`).toBeGreaterThanOrEqual(0);
        expect(box.right, `${id}`).toBeLessThanOrEqual(width);
        // The step's page scrolls: the button is reached once it is scrolled to.
        if (box.bottom <= 800 - 60) expect(reached, `${id}`).toBe(true);
        for (const other of buttons.slice(i + 1)) {
          const apart =
            box.right <= other.box.left ||
            other.box.right <= box.left ||
            box.bottom <= other.box.top ||
            other.box.bottom <= box.top;
          expect(apart, `${id} and ${other.id}`).toBe(true);
        }
      }
      await keep(page, testInfo, `photo-${step}-${width}`);
    }
  });
}

for (const aiDetect of [true, false]) {
  test(`with the project's AI check ${aiDetect ? 'on' : 'off'} the camera ${aiDetect ? 'asks' : 'never asks'} the classifier for the slot's label`, async ({
    page,
    app,
    phone,
    sensors,
  }) => {
    await phone.setGeolocation(35.7, 51.4);
    await sensors.setAcceleration(...LANDSCAPE);
    const checks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/Tolvarv2/CheckByAI')) checks.push(request.postData() ?? '');
    });
    app.controls.setSwitches({ aiDetect });
    await openInspection(page, app);
    await stepPanel(page, 'step1').getByTestId('FAB_SELECTOR_BUTTON1').click();
    await dialog(page).getByRole('button', { name: 'گرفتن عکس' }).click();
    await expect(page.getByTestId('CAMERA_CAPTURE_BUTTON')).toBeVisible({ timeout: 30_000 });
    // The live check asks every 2 seconds.
    await page.waitForTimeout(5000);
    if (aiDetect) {
      expect(checks.length).toBeGreaterThan(0);
      expect(checks[0]).toContain('front');
    } else expect(checks).toEqual([]);
  });
}
