import type { Page } from '@playwright/test';
import { NO_RESPONSE_MESSAGE } from '../src/core/resource/failureMessages';
import { SEND_ALL_DATA_TRIES } from '../src/features/feature_car_info/presentation/bloc/home/Submission';
import { expect, test } from './support/fixtures';
import { openInspection, photographStep, reachStepThree, successHeading } from './support/inspection';
import { countRequests } from './support/wholeInspection';

const sendButton = (page: Page) => page.getByTestId('SEND_ALL_DATA_BUTTON');
const progressDialog = (page: Page) => page.getByRole('dialog', { name: 'ارسال اطلاعات' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.describe('the send button', () => {
  test('tapped while a retaken photo is still on its way: the submission waits for it and names it', async ({
    page,
    app,
  }) => {
    const { code, inspection } = await openInspection(page, app);
    await reachStepThree(page);
    // The retaken pair's upload is held for a while, as on a slow uplink.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/Tolvarv2/UploadImage', async (route) => {
      await held;
      await route.continue();
    });
    await inspection.confirm('step1', 1);
    await expect.poll(async () => (await inspection.slots('step1'))[0].status).toBe('sending');
    await sendButton(page).click();
    await expect(progressDialog(page)).toBeVisible();
    await page.waitForTimeout(500);
    expect(app.received(code)?.submission).toBeUndefined();
    release();

    await expect(successHeading(page)).toBeVisible({ timeout: 30_000 });
    const retaken = (await inspection.slots('step1'))[0].mainFileName;
    expect(retaken).toEqual(expect.any(String));
    const submission = app.received(code)!.submission!;
    expect(submission.count).toBe(1);
    expect(submission.slots.find((slot) => slot.step === 'StepOne')?.pair.MainFileName).toBe(retaken);
  });

  test('inactive until step three was seen: there the voice note goes up and the submission succeeds', async ({
    page,
    app,
  }) => {
    const { code, inspection } = await openInspection(page, app, { voice: true });
    await photographStep(page, 'step1');
    await expect(tab(page, 'مرحله ۲')).toHaveAttribute('aria-selected', 'true');
    // Back on step one while step two is photographed: the screen stays there.
    await tab(page, 'مرحله ۱').click();
    await photographStep(page, 'step2');
    await expect(tab(page, 'مرحله ۱')).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(1500);
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Inactive, it does nothing.
    await sendButton(page).click({ force: true });
    await expect(progressDialog(page)).toHaveCount(0);
    expect(await inspection.voiceUploads()).toEqual([]);

    await tab(page, 'مرحله ۳').click();
    await expect.poll(() => inspection.voiceUploads()).toHaveLength(1);
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'false');
    await sendButton(page).click();
    await expect(successHeading(page)).toBeVisible({ timeout: 30_000 });
    expect(app.received(code)!.submission!.voice).toBeDefined();
  });

  test('refused every time: after the last try the dialog closes with the reason and a new tap tries again', async ({
    page,
    app,
  }) => {
    // The paced pauses between tries are jumped over rather than waited out, on a stopped clock, and
    // only while no request is under way: a jump then would also fire that request's time limit.
    await page.clock.install();
    await page.addInitScript(countRequestsUnderWay);
    const { code } = await openInspection(page, app);
    await reachStepThree(page);
    const sent = countRequests(page);
    app.controls.injectFaults({ SaveAll: { probability: 1, kind: 'http500' } });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await sendButton(page).click();
    await expect(progressDialog(page)).toBeVisible();
    const nextTry = async () => {
      const pausing =
        sent.SaveAll < SEND_ALL_DATA_TRIES &&
        (await progressDialog(page).count()) > 0 &&
        (await page.evaluate(() => (window as unknown as RequestsUnderWay).requestsUnderWay)) === 0;
      if (pausing) await page.clock.fastForward(16_000);
      return sent.SaveAll;
    };
    await expect.poll(nextTry, { timeout: 30_000 }).toBe(SEND_ALL_DATA_TRIES);
    await expect(progressDialog(page)).toHaveCount(0);
    await expect(page.getByRole('status').getByText(NO_RESPONSE_MESSAGE)).toBeVisible();
    await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'false');

    await page.clock.resume();
    app.controls.injectFaults({});
    await sendButton(page).click();
    await expect(successHeading(page)).toBeVisible({ timeout: 30_000 });
    expect(sent.SaveAll).toBe(SEND_ALL_DATA_TRIES + 1);
    expect(app.received(code)!.submission!.count).toBe(1);
  });
});

type RequestsUnderWay = { requestsUnderWay: number };

/** An init script: counts the page's requests from their start until their end is handled. */
function countRequestsUnderWay(): void {
  const page = window as unknown as RequestsUnderWay;
  page.requestsUnderWay = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    page.requestsUnderWay++;
    this.addEventListener('loadend', () => page.requestsUnderWay--, { once: true });
    send.call(this, body);
  };
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    page.requestsUnderWay++;
    return fetch(input, init).finally(() => page.requestsUnderWay--);
  };
}
