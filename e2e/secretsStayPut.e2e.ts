import { randomBytes, randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { DEV_ADMIN_PASSWORD } from '../service/src/settings/ServiceSettings';
import { chooseLetter, fillOwner, openGeneration, part1, part3, part4 } from './support/codeGeneration';
import {
  confirmButton,
  inspectionScreen,
  LOGIN_ANSWER,
  openCodeEntry,
  signInButton,
  signOutButton,
} from './support/entry';
import { expect, test } from './support/fixtures';
import { storedFiles } from './support/inspection';
import {
  PLACE_KINDS,
  type Place,
  plantEverywhere,
  type Secret,
  secretsFound,
  servicePlaces,
  storedPlaces,
  watchRun,
} from './support/secretPlaces';
import { completeInspection, prepareInspection } from './support/wholeInspection';

const SHAPE = { slotsPerStep: 2, videoSeconds: 5 };
const UNCAUGHT = 'a fault on step three';

/** Throws from a timer of the page: an error nothing catches, which the app reports. */
const throwUncaught = (page: Page, message: string) =>
  page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);

/** What was read from one kind of place, each text after where it was, as one text. */
const readFrom = (places: Place[], kind: Place['kind']) =>
  places
    .filter((place) => place.kind === kind)
    .map((place) => `${place.where}\n${place.text}`)
    .join('\n');

test.describe('secrets after a whole run', () => {
  test('the codes, the tickets and the password are left in no log, address, report or store of the phone or the service', async ({
    page,
    app,
    phone,
    sensors,
  }, testInfo) => {
    // Code generation, a whole inspection and the scans: a few minutes on a busy machine.
    test.setTimeout(480_000);
    const run = watchRun(page);
    await prepareInspection(page, app, phone, sensors, SHAPE);

    // The expert signs in and generates a code for a plate, whose login opens its inspection.
    await openGeneration(page);
    await fillOwner(page);
    await part1(page).fill('91');
    await chooseLetter(page, 'ب');
    await part3(page).fill('567');
    await part4(page).fill('22');
    await confirmButton(page).click();
    await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);
    // Back at code entry the expert is still signed in, and signs out.
    await openCodeEntry(page);
    await expect(signOutButton(page)).toBeVisible();
    const signedIn = await storedPlaces(page);
    const expertRun = await run.handedOut();
    await signOutButton(page).click();
    await page
      .getByRole('dialog', { name: 'خروج از حساب کاربری' })
      .getByRole('button', { name: 'تایید' })
      .click();
    await expect(signInButton(page)).toBeVisible();

    // An owner types another code the service issued and completes the inspection. The login's
    // reply comes with a server error's status, so the app logs it (and logs in with it); an
    // uncaught error on step three is reported on the way.
    await page
      .context()
      .route(
        '**/Tolvarv2/login',
        async (route) => route.fulfill({ response: await route.fetch(), status: 500 }),
        { times: 1 },
      );
    const ownerCode = app.issueCode();
    let beforeSend: Place[] = [];
    await completeInspection(page, sensors, ownerCode, SHAPE, async () => {
      await throwUncaught(page, UNCAUGHT);
      await expect
        .poll(() => app.errorReports().map((report) => report.error))
        .toEqual([`Error: ${UNCAUGHT}`]);
      beforeSend = await storedPlaces(page);
    });

    const generatedCode = expertRun.find((secret) => secret.name === 'the generated code')?.value;
    const secrets: Secret[] = [
      { name: "the owner's code", value: ownerCode },
      { name: "the expert's password", value: DEV_ADMIN_PASSWORD },
      ...(await run.handedOut()).map(({ name, value, code }) => ({
        value,
        name:
          code === undefined
            ? name
            : code === ownerCode
              ? "the owner's login ticket"
              : code === generatedCode
                ? "the generated code's login ticket"
                : `${name} of another code`,
      })),
    ];
    // Every secret of the run was seen going by, each of its own.
    expect(secrets.map((secret) => secret.name).sort()).toEqual(
      [
        "the expert's password",
        "the expert's ticket",
        "the generated code's login ticket",
        'the generated code',
        "the owner's code",
        "the owner's login ticket",
      ].sort(),
    );
    expect(new Set(secrets.map((secret) => secret.value)).size).toBe(secrets.length);

    // While signed in, the expert's ticket is in "adminTicket" and the generated code in
    // "tolvarCode", and in nothing else the phone keeps.
    expect(secretsFound(signedIn, secrets)).toEqual([
      "localStorage adminTicket: the expert's ticket",
      'localStorage tolvarCode: the generated code',
    ]);
    // With the whole inspection on the phone, nothing holds a secret but "tolvarCode", which
    // the submission clears.
    expect(readFrom(beforeSend, 'files')).toContain('/documents/inspection.json');
    expect(readFrom(beforeSend, 'files')).toContain('/documents/videos/');
    expect(
      secretsFound(beforeSend, secrets, [
        { kind: 'localStorage', where: 'tolvarCode', secret: 'the generated code' },
      ]),
    ).toEqual([]);

    // A completed inspection leaves no file behind.
    await expect.poll(() => storedFiles(page)).toEqual([]);
    // After the run: nowhere.
    const after = [...run.places(), ...servicePlaces(app), ...(await storedPlaces(page))];
    expect(secretsFound(after, secrets)).toEqual([]);
    const counts = PLACE_KINDS.map(
      (kind) => `${kind} ${[...beforeSend, ...after].filter((place) => place.kind === kind).length}`,
    ).join(', ');
    console.log(`scanned: ${counts}`);
    testInfo.annotations.push({ type: 'scanned', description: counts });
    // What was scanned holds what the run must have left there.
    expect(readFrom(after, 'console')).toContain(`${app.url}/`);
    expect(readFrom(after, 'console')).toMatch(
      /Response_Error => {2}error 500 : Internal Server Error\n.*tolvarticketData\\+":\\+"\*\*\*/,
    );
    expect(readFrom(after, 'addresses')).toContain(`${app.url}/`);
    expect(readFrom(after, 'requested addresses')).toContain('/Tolvarv2/SaveAll');
    expect(readFrom(after, 'error reports')).toContain(UNCAUGHT);
    expect(readFrom(after, 'service log')).toMatch(/getTolvarKey: expert #\d+ issued an inspection/);
    expect(readFrom(after, 'service log')).toMatch(/SaveAll: an inspection submitted/);
    expect(readFrom(after, 'localStorage')).toContain('adminTicket\nsnull');
    expect(readFrom(after, 'Cache Storage')).toContain('/index.html');
    expect(readFrom(after, 'IndexedDB')).toContain('savedImages');

    // A secret planted in every place is found in every place: the scan can fail.
    const planted: Secret[] = [
      { name: 'a planted code', value: String(randomInt(100_000, 1_000_000)) },
      { name: 'a planted ticket', value: randomBytes(32).toString('base64url') },
    ];
    await plantEverywhere(page, planted.map((secret) => secret.value).join('_'));
    await expect.poll(() => app.errorReports().length).toBe(2);
    // The service logs nothing a client sends, so no request can plant a line in its log: the
    // line is added to what was read of it (the lines above show that the real log is read).
    const plantedAfter: Place[] = [
      ...run.places(),
      ...servicePlaces(app),
      { kind: 'service log', where: 'planted', text: planted.map((secret) => secret.value).join(' ') },
      ...(await storedPlaces(page)),
    ];
    for (const secret of planted) {
      const found = secretsFound(plantedAfter, [secret]);
      const kinds = [
        ...new Set(found.map((line) => PLACE_KINDS.find((kind) => line.startsWith(`${kind} `)))),
      ];
      expect(kinds.sort(), secret.name).toEqual([...PLACE_KINDS].sort());
      expect(found, secret.name).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^console .*\(worker\)/),
          expect.stringMatching(/^files \/planted\/deeper\/note\.bin/),
          expect.stringMatching(/^Cache Storage planted .*\/planted\?/),
          expect.stringMatching(/^Cache Storage planted .*\/planted-body/),
        ]),
      );
    }
  });
});
