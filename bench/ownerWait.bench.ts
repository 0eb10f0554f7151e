// A whole inspection on the app's own screens over an emulated Slow 4G link (150 ms round trip,
// 1.6 Mbit/s each way, CDP network emulation): the owner's wait from the send tap to the success
// page against the bare transfer time, at that link's speed, of every byte the phone sent for the
// inspection (request lines, headers and bodies, counted as they reach the service through a relay
// in front of it), as if it all went after the tap; the bytes still sent after the tap are printed
// beside it. Short definition (two slots a step), a minute of video.
import { chromium } from '@playwright/test';
import { startAppServer } from '../e2e/support/appServer';
import { emulateCameraFacing } from '../e2e/support/cameraFacing';
import { Phone, Sensors } from '../e2e/support/phone';
import {
  addAccessories,
  phoneRecordings,
  photographEverySlot,
  prepareInspection,
  recordVideo,
  sendAndSucceed,
  typeCodeUntilInspection,
} from '../e2e/support/wholeInspection';
import config from '../playwright.config';
import { startCountingProxy } from './support/countingProxy';
import { benchLine, ms } from './support/measure';

const LINK_BITS_PER_SECOND = 1.6e6;
const ROUND_TRIP_MS = 150;
const SHAPE = { slotsPerStep: 2, videoSeconds: 60 };

const service = await startAppServer();
const proxy = await startCountingProxy(service.url);
// The phone reaches the service only through the relay.
const app = { ...service, url: proxy.url };
const { launchOptions, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = config.use!;
const browser = await chromium.launch(launchOptions);
try {
  const context = await browser.newContext({
    baseURL: app.url,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
  });
  // tsx keeps function names with a `__name` helper that the page does not have.
  await context.addInitScript({ content: `const __name = (target) => target; (${emulateCameraFacing})();` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: LINK_BITS_PER_SECOND / 8,
    uploadThroughput: LINK_BITS_PER_SECOND / 8,
  });
  const sensors = await Sensors.attach(context, page);
  await prepareInspection(page, app, new Phone(browser, context, page, app.url), sensors, SHAPE);

  await typeCodeUntilInspection(page, app.issueCode());
  await photographEverySlot(page);
  await recordVideo(page, sensors, SHAPE.videoSeconds);
  await addAccessories(page);
  const recorded = await phoneRecordings(page);
  const tapped = performance.now();
  await sendAndSucceed(page, 900_000);
  const waited = performance.now() - tapped;

  const inWait = proxy.bytesSince(tapped);
  const inAll = proxy.bytesSince(0);
  const bareOf = (bytes: number) => (bytes * 8 * 1000) / LINK_BITS_PER_SECOND;
  console.log(
    `Slow 4G (${ROUND_TRIP_MS} ms round trip, ${LINK_BITS_PER_SECOND / 1e6} Mbit/s), ${SHAPE.slotsPerStep} slots a step, ` +
      `two accessories, ${SHAPE.videoSeconds} s video (${(recorded.video.size / 1e6).toFixed(2)} MB), voice ` +
      `${(recorded.voice.size / 1e3).toFixed(1)} kB: wait from the send tap ${ms(waited)}, ${(inWait / 1e6).toFixed(2)} MB ` +
      `still sent after the tap (bare ${ms(bareOf(inWait))}); the whole inspection sent ${(inAll / 1e6).toFixed(2)} MB ` +
      `(bare ${ms(bareOf(inAll))})`,
  );
  benchLine(
    'owner-wait',
    waited / bareOf(inAll),
    'send tap to success page / bare transfer time of every byte the inspection sent, at 1.6 Mbit/s',
  );
} finally {
  await browser.close();
  await proxy.close();
  await service.close();
}
