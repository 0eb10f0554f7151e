import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { defaultServiceSettings } from '../service/src/settings/ServiceSettings';
import { dataOf, ServiceClient } from '../service/src/testing/ServiceClient';
import { greyJpeg, numbered } from '../service/src/testing/TestPictures';
import { expect, test } from './support/fixtures';
import { keep, openInspection } from './support/inspection';

/** Every way a text could run script once it is taken for HTML or for an address. */
const PAYLOAD = [
  '<img src=x onerror=alert(1)>',
  `<svg onload="console.log('xss-ran')"></svg>`,
  `<a href="javascript:alert(3)">پیوند</a>`,
  `<script>console.log('xss-ran')</script>`,
  'javascript:alert(5)',
].join(' ');

const poisoned = (label: string) => `${label} ${PAYLOAD}`;

/**
 * Rewrites the Data of one endpoint's envelope (the service sends the envelope as a JSON string
 * holding JSON text, its Data again as JSON text), as a hostile or broken service would.
 */
async function poisonReplies(
  context: BrowserContext,
  endpoint: string,
  change: (data: Record<string, unknown>) => void,
) {
  await context.route(`**/Tolvarv2/${endpoint}`, async (route) => {
    const response = await route.fetch();
    const envelope = JSON.parse(JSON.parse(await response.text()));
    const data = JSON.parse(envelope.Data);
    change(data);
    envelope.Data = JSON.stringify(data);
    await route.fulfill({ response, body: JSON.stringify(JSON.stringify(envelope)) });
  });
}

/** The configuration file's definition with a payload in every text a step, a slot and an accessory show. */
function poisonedDefinition(): Record<string, unknown> {
  const { data } = JSON.parse(readFileSync(defaultServiceSettings().configFile, 'utf8'));
  for (const key of ['StepOne', 'StepTwo', 'Stepthree']) {
    const step = data[key];
    step.title = poisoned('عنوان');
    step.description = poisoned('توضیح');
    step.helpContent = poisoned('راهنما');
    for (const slot of step.childs ?? []) {
      slot.dialog.dialogTitle = poisoned('عنوان شماره');
      slot.dialog.dialogDescription = poisoned('توضیح شماره');
      slot.dialog.helpContent = poisoned('راهنمای شماره');
    }
    for (const item of step.dropDownItems ?? []) item.ddTitle = poisoned('وسیله');
  }
  return data;
}

/** What the payloads ran on the page, as it happens: the dialogs they opened, the lines they logged. */
function whatRuns(page: Page): string[] {
  const ran: string[] = [];
  page.on('dialog', (dialog) => {
    ran.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.text().includes('xss-ran')) ran.push(`console: ${message.text()}`);
  });
  return ran;
}

/** Nothing the payloads could run exists in the page: no handler, no script link, no payload script. */
async function expectInert(page: Page) {
  await expect(page.locator('svg[onload], a[href^="javascript:"], [onerror], [onload]')).toHaveCount(0);
  expect(
    await page
      .locator('script')
      .evaluateAll((scripts) => scripts.filter((s) => s.textContent?.includes('xss-ran')).length),
  ).toBe(0);
}

test.describe('texts from the service', () => {
  // The page's policy would stop inline script anyway: without it, only the app's own handling of the texts is tested.
  test.use({ bypassCSP: true });

  test('show as text on every screen and dialog, and nothing in them runs', async ({
    page,
    context,
    app,
  }, testInfo) => {
    const ran = whatRuns(page);
    app.controls.setDefinition(poisonedDefinition());
    app.controls.refuseNextPhotos(1, poisoned('پیام'));
    await poisonReplies(context, 'GetTolvarConfigsv2', (data) => {
      (data.tolvarConfig as Record<string, unknown>).ProjectName = poisoned('پروژه');
    });
    await poisonReplies(context, 'login', (data) => {
      for (const key of ['lawMessageBase', 'lawMessageMore', 'fullName', 'email', 'mobile'])
        data[key] = poisoned(key);
    });

    const { inspection } = await openInspection(page, app, { firstUse: true });
    // The rules, both texts.
    const rules = page.getByTestId('RULES_DIALOG_WIDGET');
    await expect(rules).toContainText(poisoned('lawMessageBase'));
    await rules.getByRole('button', { name: 'متن کامل' }).click();
    await expect(rules).toContainText(poisoned('lawMessageMore'));
    await expectInert(page);
    await keep(page, testInfo, 'xss-rules');
    await page.getByTestId('RULES_CHECK_BOX').click();
    await page.getByTestId('RULES_DIALOG_CONFIRM_BUTTON').click();
    await page
      .getByRole('dialog', { name: 'راهنمای ثبت تصویر' })
      .getByRole('button', { name: 'بستن راهنما' })
      .click();

    // The header and the step.
    await expect(page.getByTestId('CAR_INFO_PAGE')).toContainText(poisoned('پروژه'));
    await expect(page.getByRole('tabpanel')).toContainText(poisoned('عنوان'));
    await expect(page.getByRole('tabpanel')).toContainText(poisoned('توضیح'));

    // The step's help and the profile.
    await page.getByRole('button', { name: 'راهنمای مرحله' }).click();
    const help = page.getByRole('dialog', { name: 'راهنمای مرحله' });
    await expect(help).toContainText(poisoned('راهنما'));
    await expectInert(page);
    await help.getByRole('button', { name: 'تایید' }).click();
    await page.getByRole('button', { name: 'پروفایل کاربری' }).click();
    const profile = page.getByRole('dialog', { name: 'پروفایل کاربری' });
    for (const key of ['fullName', 'email', 'mobile']) await expect(profile).toContainText(poisoned(key));
    await expectInert(page);
    await keep(page, testInfo, 'xss-profile');
    await profile.getByRole('button', { name: 'تایید' }).click();

    // A refusal's message, then the next slot's dialog with its title and description.
    const [first] = await inspection.slots('step1');
    await inspection.confirm('step1', first.index);
    // The dialog shows a refusal's message as HTML: what DOMPurify leaves of it, run nothing.
    const slotDialog = page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET');
    await expect(slotDialog).toContainText('پیام', { timeout: 15_000 });
    await expect(slotDialog).toContainText('پیوند');
    await expectInert(page);
    await inspection.confirm('step1', first.index);
    // The refused slot's dialog, which says why, and over it the next slot's.
    await expect(slotDialog).toHaveCount(2, { timeout: 15_000 });
    await expect(slotDialog.first()).toContainText('پیام');
    await expect(slotDialog.last()).toContainText(poisoned('عنوان شماره'));
    await expect(slotDialog.last()).toContainText('توضیح شماره');
    await expectInert(page);
    await keep(page, testInfo, 'xss-slot-dialog');

    expect(ran).toEqual([]);
  });
});

test.describe('texts the app sends', () => {
  test.use({ bypassCSP: true });

  test("show as text on the service's inspections page, and nothing in them runs", async ({
    browser,
    app,
  }) => {
    // Sent as the app sends them. What the code-generation screen sends: the owner, the mobile, the car and the plate.
    const client = new ServiceClient(app.url);
    const adminTicket = await client.text('AdminLogin', { username: 'expert', password: 'demo-expert-1234' });
    const code = await client.text('getTolvarKey', {
      Name: poisoned('نام'),
      LName: poisoned('نام خانوادگی'),
      Mobile: poisoned('09120000000'),
      CarName: poisoned('خودرو'),
      Plk: poisoned('۱۲ب۳۴۵-۶۷'),
      adminTicket,
    });
    // What the inspection sends: the photo pairs' facts and an accessory's price and description;
    // no video, so the configuration is made not to require one.
    app.controls.setSwitches({ videoIsReq: false });
    app.controls.setDefinition({
      StepOne: { childs: [{ number: 1 }] },
      StepTwo: { childs: [{ number: 1 }] },
      Stepthree: { dropDownItems: [{ DDId: 1, ddTitle: 'سیستم صوتی' }] },
    });
    const { ticket, insId } = await client.login(code);
    const pairOf = async (n: number) => {
      const envelope = await client.envelope('UploadImage', {
        mainPhoto: numbered(greyJpeg(40, 30, 120), n).toString('base64'),
        takerPhoto: '',
        Ticket: ticket,
      });
      const names = dataOf(envelope) as { filenameMainPhoto: string; filenameTakerPhoto: string };
      return {
        OrientationX: poisoned('0.1'),
        OrientationY: '9.7',
        OrientationZ: '0.3',
        MainFileName: names.filenameMainPhoto,
        TakerFileName: names.filenameTakerPhoto,
        Latitude: poisoned('35.6892'),
        Longitude: poisoned('51.389'),
        IsLocationMocked: false,
        GPSDateTime: poisoned('2024-03-20 10:00:00.000'),
        DeviceDateTime: poisoned('2024-03-20 10:00:01.000'),
      };
    };
    const submitted = await client.envelope('SaveAll', {
      StepOne: { childs: [{ Number: 1, ...(await pairOf(1)) }] },
      StepTwo: { childs: [{ Number: 1, ...(await pairOf(2)) }] },
      Stepthree: {
        dropDownItems: [
          {
            DDId: '1',
            UserDescription: poisoned('توضیح'),
            Price: poisoned('12500000'),
            Images: [await pairOf(3)],
          },
        ],
      },
      Ticket: ticket,
      InsuranceId: String(insId),
      recordedVoice: null,
      recordedVideo: '',
    });
    expect(submitted).toMatchObject({ TypeId: 10 });

    const expert = await browser.newContext({
      httpCredentials: { username: 'expert', password: 'demo-expert-1234' },
      bypassCSP: true,
    });
    const page = await expert.newPage();
    const ran = whatRuns(page);

    await page.goto(`${app.url}/inspections`);
    const card = page
      .locator('section, article, div', { has: page.getByRole('heading', { name: `کد بازدید ${code}` }) })
      .last();
    await expect(card).toContainText(`${poisoned('نام')} ${poisoned('نام خانوادگی')}`);
    const shown = [
      '09120000000',
      'خودرو',
      '۱۲ب۳۴۵-۶۷',
      '35.6892',
      '2024-03-20 10:00:00.000',
      'توضیح',
      '12500000',
    ];
    for (const text of shown) await expect(card).toContainText(poisoned(text));
    await expectInert(page);
    expect(ran).toEqual([]);
    await expert.close();
  });
});
