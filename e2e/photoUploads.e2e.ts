/*
 * Puts the photo upload of an inspection's slots under a slow uplink, random server errors,
 * constant server errors and a lost network. Each test opens an inspection, confirms or
 * photographs slots, then polls the slot status until the upload has settled or checks that it has
 * not. Where requests are counted, the listener is attached before the slot is confirmed, because
 * it hears nothing that was sent earlier. The counts are then set against the slot status, and in
 * some tests against the photos the service received.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { keep, noisyJpeg, openInspection, photographStep } from './support/inspection';

const isUpload = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/Tolvarv2/UploadImage');

/** The photo uploads the page sends. */
function countUploads(page: Page): Request[] {
  // The returned array stays live: the listener keeps adding to it, so a test reads its length at
  // the moment it wants to compare.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isUpload(request)) sent.push(request);
  });
  return sent;
}

/** When each answered upload started in the browser, in milliseconds. */
function answeredUploadStarts(page: Page): number[] {
  // A 500 answer also finishes a request, so failed attempts are included; one that gets no answer
  // is not. Entries come in order of finishing, not of starting.
  const starts: number[] = [];
  page.on('requestfinished', (request) => {
    if (isUpload(request)) starts.push(request.timing().startTime);
  });
  return starts;
}

test.describe('photo uploads', () => {
  test('a 2.4 MB pair over a 100 kB/s uplink is accepted at the first attempt', async ({ page, app }) => {
    test.setTimeout(120_000);
    const { code, inspection } = await openInspection(page, app);
    const uploads = countUploads(page);
    const main = noisyJpeg(1_200_000, 1);
    const taker = noisyJpeg(1_200_000, 2);
    expect(main.length + taker.length).toBeGreaterThan(2_300_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second, and -1 leaves the download unthrottled. At 100,000 a
    // second, 2.4 million bytes need about 24 seconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 100_000,
    });

    const started = Date.now();
    await inspection.confirm('step1', 1, main.toString('base64'), taker.toString('base64'));
    await expect
      .poll(async () => (await inspection.slots('step1'))[0].status, { timeout: 60_000 })
      .toBe('sent');

    // Far more than the 20 s send limit, all of it moving.
    expect(Date.now() - started).toBeGreaterThan(20_000);
    // A single request shows that no attempt was cut off and repeated while the body was still
    // moving.
    expect(uploads).toHaveLength(1);
    const stored = app.received(code)!.photos;
    // Both sides are sorted the same way, so the order in which the two photos were stored does
    // not matter.
    expect(stored.map((photo) => photo.byteLength).sort()).toEqual([main.length, taker.length].sort());
  });

  test('under 30 % server errors every slot ends sent, each pair stored once', async ({ page, app }) => {
    test.setTimeout(180_000);
    const { code, inspection } = await openInspection(page, app);
    app.controls.injectFaults({ UploadImage: { probability: 0.3, kind: 'http500' } }, 7);

    await photographStep(page, 'step1');
    await photographStep(page, 'step2');

    for (const step of ['step1', 'step2'] as const)
      expect(
        (await inspection.slots(step)).every((slot) => slot.status === 'sent' && slot.mainFileName),
      ).toBe(true);
    expect(app.received(code)!.photos).toHaveLength(16);
  });

  test('a service that always fails is asked at a paced rate, the slot telling it is still trying, until the entry flow restarts', async ({
    page,
    app,
  }, testInfo) => {
    test.setTimeout(120_000);
    const { inspection } = await openInspection(page, app);
    app.controls.injectFaults({ UploadImage: { probability: 1, kind: 'http500' } });
    const uploads = countUploads(page);
    const starts = answeredUploadStarts(page);

    await inspection.confirm('step1', 1);
    await expect(page.getByTestId('SLOT_UPLOAD_STATUS')).toContainText('تلاش دوباره');
    await keep(page, testInfo, 'inspection-slot-retrying');
    await page.waitForTimeout(30_000);

    // 0.5 s doubling to 15 s, each pause between half and all of that: 6 to 9 requests in 30 s.
    expect(uploads.length).toBeGreaterThanOrEqual(5);
    // With the longest pauses requests start at 0, 0.5, 1.5, 3.5, 7.5 and 15.5 s; with the
    // shortest at 0, 0.25, 0.75, 1.75, 3.75, 7.75, 15.25 and 22.75 s. The bounds leave some room
    // around that.
    expect(uploads.length).toBeLessThanOrEqual(10);
    const sorted = [...starts].sort((a, b) => a - b);
    // Dropping the first entry makes index i point at the predecessor: starts 0, 400 and 1200 give
    // gaps 400 and 800.
    const gaps = sorted.slice(1).map((time, i) => time - sorted[i]);
    // The shortest pause is 250 ms; the gaps grow from there.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(200);
    expect((await inspection.slots('step1'))[0].status).toBe('sending');

    // The entry flow restarts: the inspection's upload stops and is never repeated.
    await inspection.restartEntryFlow();
    const atRestart = uploads.length;
    // Longer than the longest pause of 15 s, so a retry still scheduled would show up in the
    // count.
    await page.waitForTimeout(16_000);
    expect(uploads.length).toBe(atRestart);
  });

  test('started offline: nothing is sent until the network is back, then it is sent and the next dialog opens', async ({
    page,
    app,
    phone,
  }) => {
    const { inspection } = await openInspection(page, app);
    const uploads = countUploads(page);
    // The network goes before the slot is confirmed, so the very first attempt already meets the
    // offline state.
    await phone.setOffline(true);

    await inspection.confirm('step1', 1);
    await expect(page.getByTestId('SLOT_UPLOAD_STATUS')).toHaveText('در انتظار اتصال به اینترنت');
    await page.waitForTimeout(3000);
    expect(uploads).toEqual([]);
    expect((await inspection.slots('step1'))[0].status).toBe('sending');

    await phone.setOffline(false);
    await expect
      .poll(async () => (await inspection.slots('step1'))[0].status, { timeout: 15_000 })
      .toBe('sent');
    // Coming back online releases one request, not one for each moment spent waiting.
    expect(uploads).toHaveLength(1);
    await expect(page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET')).toBeVisible();
  });
});
