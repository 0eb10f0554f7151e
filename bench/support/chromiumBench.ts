import { readFileSync, writeFileSync } from 'node:fs';
import { type Browser, type BrowserContextOptions, chromium, type Page } from '@playwright/test';
import { type AppServer, startAppServer } from '../../e2e/support/appServer';
import { emulateCameraFacing } from '../../e2e/support/cameraFacing';
import { findChromium } from '../../e2e/support/chromium';
import { openHarness } from '../../e2e/support/harness';
import { BASE_PERMISSIONS, Sensors } from '../../e2e/support/phone';
import type { ServiceSettings } from '../../service/src/settings/ServiceSettings';

export interface ChromiumBench {
  readonly page: Page;
  /** The reference service the page talks to. */
  readonly app: AppServer;
  /** The phone's motion and light sensors, as the browser tests drive them. */
  readonly sensors: Sensors;
  /** Resets the renderers' peak memory; `peakGrowth` then reports how far the peak rose above that. */
  resetPeak(): Promise<void>;
  /** The largest rise of a renderer's peak resident memory since `resetPeak`, in bytes. */
  peakGrowth(): Promise<number>;
  close(): Promise<void>;
}

const statusKilobytes = (pid: number, field: string) =>
  Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);

/**
 * The built harness page (`vite build --mode e2e`) in the system Chromium, the way the browser tests
 * run it, with `gc()` available so memory is measured from a settled heap. Workers run in the page's
 * renderer process, so its resident memory counts them too (Linux /proc).
 */
export interface ChromiumBenchOptions {
  /** More browser flags (fake cameras, say). */
  readonly args?: readonly string[];
  /** The page's context: permissions, viewport, device. */
  readonly context?: BrowserContextOptions;
  /** Scripts run in the page before its own, as `page.addInitScript` takes them. */
  readonly initScripts?: readonly (() => void)[];
  /** Settings of the reference service beside those of the browser tests. */
  readonly service?: Partial<ServiceSettings>;
}

/** A phone held upright with the browser tests' three fake cameras, facing emulated, camera and location allowed. */
export const CAMERA_PHONE: ChromiumBenchOptions = {
  args: ['--use-fake-device-for-media-stream=device-count=3'],
  context: {
    permissions: [...BASE_PERMISSIONS, 'camera', 'geolocation'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  },
  initScripts: [emulateCameraFacing],
};

export async function openChromiumBench(options: ChromiumBenchOptions = {}): Promise<ChromiumBench> {
  const app = await startAppServer(options.service);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--js-flags=--expose-gc',
        // As in the browser tests: the app's device check runs live and passes on a phone with
        // motion sensors and without the automation flag; it ends the inspection otherwise.
        '--enable-features=GenericSensorExtraClasses',
        '--disable-blink-features=AutomationControlled',
        ...(options.args ?? []),
      ],
    });
    const page = await browser.newPage({ ...options.context, baseURL: app.url });
    const sensors = await Sensors.attach(page.context(), page);
    for (const script of options.initScripts ?? []) {
      // tsx keeps function names with a `__name` helper that the page does not have.
      await page.addInitScript({ content: `const __name = (target) => target; (${script})();` });
    }
    await openHarness(page);
    const cdp = await browser.newBrowserCDPSession();
    const renderers = async () => {
      const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
        processInfo: { type: string; id: number }[];
      };
      return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
    };
    let baseline = new Map<number, number>();
    const opened = browser;
    return {
      page,
      app,
      sensors,
      async resetPeak() {
        baseline = new Map();
        for (const pid of await renderers()) {
          writeFileSync(`/proc/${pid}/clear_refs`, '5');
          baseline.set(pid, statusKilobytes(pid, 'VmRSS'));
        }
      },
      async peakGrowth() {
        let growth = 0;
        for (const [pid, rss] of baseline) growth = Math.max(growth, statusKilobytes(pid, 'VmHWM') - rss);
        return growth * 1024;
      },
      async close() {
        await opened.close();
        await app.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await app.close();
    throw error;
  }
}
