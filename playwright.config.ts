import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium, QUIET_CHROMIUM_FLAGS } from './e2e/support/chromium';

// Checks of main-thread responsiveness (tagged @quiet) run as a step of their own on one worker
// (E2E_QUIET=1, the second step of `npm run test:e2e`), so that no other test's load shows up as
// long tasks of theirs; every other run leaves them out.
const quiet = process.env.E2E_QUIET === '1';
// The fault matrix (tagged @faults: whole inspections against a failing service) runs as the third
// step (E2E_FAULTS=1; `npm run test:faults` alone); every other run leaves it out.
const faults = process.env.E2E_FAULTS === '1';

// Each worker drives a Chromium and a service of its own: half the cores leaves room for both.
const workers = quiet
  ? 1
  : Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each step keeps its own results (screenshots, traces): a run empties only its own folder.
  outputDir: quiet ? 'test-results/quiet' : faults ? 'test-results/faults' : 'test-results/phone',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  // A run that stops making progress (a hung page or worker) ends instead of waiting for ever.
  globalTimeout: (faults ? 40 : 15) * 60_000,
  reporter: [['list']],
  projects: quiet
    ? [{ name: 'quiet', grep: /@quiet/ }]
    : faults
      ? [{ name: 'faults', grep: /@faults/ }]
      : [{ name: 'phone', grepInvert: /@quiet|@faults/ }],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...QUIET_CHROMIUM_FLAGS,
        // Three fake cameras: 0 acts as the rear camera, 2 as the front one (1 is a depth camera).
        '--use-fake-device-for-media-stream=device-count=3',
        '--enable-features=GenericSensorExtraClasses',
        // Hides the automation flag (`navigator.webdriver`), so the app's device check runs live.
        '--disable-blink-features=AutomationControlled',
      ],
    },
    // A mid-size Android phone held upright.
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
  },
});
