import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { type AppServer, startAppServer } from './appServer';
import { emulateCameraFacing } from './cameraFacing';
import { uniformCameraPicture } from './cameraPictureFile';
import { BASE_PERMISSIONS, Phone, Sensors } from './phone';

interface TestFixtures {
  phone: Phone;
  sensors: Sensors;
  resetService: undefined;
}
interface WorkerFixtures {
  app: AppServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  app: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies as a pattern
    async ({}, use) => {
      const server = await startAppServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Each test starts from the service's settings and no error reports, whatever the previous test of the worker did.
  resetService: [
    async ({ app }, use) => {
      app.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  baseURL: async ({ app }, use) => use(app.url),
  permissions: [...BASE_PERMISSIONS],
  context: async ({ context }, use) => {
    await context.addInitScript(emulateCameraFacing);
    await use(context);
  },
  phone: async ({ browser, context, page, app }, use) => {
    await use(new Phone(browser, context, page, app.url));
  },
  // Every page is a phone with motion sensors, which the app's device check asks for.
  sensors: [
    async ({ context, page }, use) => {
      await use(await Sensors.attach(context, page));
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The tests' fixtures on a phone without a light sensor whose camera shows a uniform picture of
 * `luma` (one value, or one per frame): the light then comes from the camera picture.
 */
export function testWithCameraPicture(luma: number | readonly number[]) {
  return test.extend<object, object>({
    launchOptions: [
      async ({ launchOptions }, use) => {
        const args = (launchOptions.args ?? []).filter((arg) => !arg.includes('GenericSensorExtraClasses'));
        await use({
          ...launchOptions,
          args: [...args, `--use-file-for-fake-video-capture=${uniformCameraPicture(luma)}`],
        });
      },
      { scope: 'worker' },
    ],
  });
}

/** The tests' fixtures on a phone whose camera films the Y4M video that `video` makes (once per worker). */
export function testWithCameraVideo(video: () => string) {
  return test.extend<object, object>({
    launchOptions: [
      async ({ launchOptions }, use) => {
        const path = video();
        await use({
          ...launchOptions,
          args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${path}`],
        });
        rmSync(dirname(path), { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
  });
}
