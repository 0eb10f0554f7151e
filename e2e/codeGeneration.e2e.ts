/*
 * Fills in the code generation form, owner fields and a plate made of three digit parts and a
 * picked letter, and follows the result from the key request to the login, the inspection screen
 * and the service's own listing. The plate travels as one string, so the tests compare what the
 * parts show with what `Plk` carries. Its parts also outlive leaving the screen, which two tests
 * use by going back and opening the form again.
 */
import { DEV_ADMIN_PASSWORD, DEV_ADMIN_USER } from '../service/src/settings/ServiceSettings';
import {
  chooseLetter,
  fillOwner,
  letterButton,
  openGeneration,
  part1,
  part3,
  part4,
} from './support/codeGeneration';
import {
  confirmButton,
  fields,
  generateButton,
  inspectionScreen,
  LOGIN_ANSWER,
  progress,
  requestsTo,
  snackBar,
  typeWithKeyboardOpen,
} from './support/entry';
import { expect, test } from './support/fixtures';
import { keep } from './support/keep';

/**
 * Gives 'true' for the error look and null when the attribute is absent. It reads once without
 * retrying, so the field must have settled before the call.
 */
const invalid = (field: ReturnType<typeof part1>) => field.getAttribute('aria-invalid');

test.describe('code generation', () => {
  test('plate parts have the error look until they are their digits; the focus follows the plate', async ({
    page,
  }, testInfo) => {
    await openGeneration(page);
    // `all()` lists the fields in page order, and the names rest on that order alone; the
    // placeholder checks below confirm it.
    const [name, lName, mobile, carName] = await fields(page).all();
    for (const [field, hint] of [
      [name, 'نام'],
      [lName, 'نام خانوادگی'],
      [mobile, 'شماره تلفن همراه'],
      [carName, 'نام خودرو'],
    ] as const)
      await expect(field).toHaveAttribute('placeholder', hint);
    await expect(mobile).toHaveAttribute('inputmode', 'numeric');

    expect(await invalid(part1(page))).toBe('true');
    const lookAfter = async (text: string) => {
      await part1(page).fill(text);
      return invalid(part1(page));
    };
    // The calls share one field and run one after another. Only '91' passes: '9' is too short,
    // '9a' has the right length but a letter in it, and '911' is too long.
    expect([
      await lookAfter('9'),
      await lookAfter('91'),
      await lookAfter('9a'),
      await lookAfter('911'),
    ]).toEqual(['true', null, 'true', 'true']);
    await part1(page).fill('');
    // Persian digits typed here are turned into Latin ones in the field itself. The retrying value
    // check comes first, so the single read of the error look happens after the conversion.
    await part1(page).pressSequentially('۹۱');
    await expect(part1(page)).toHaveValue('91');
    expect(await invalid(part1(page))).toBeNull();
    // The letter is what is missing next: its border says so.
    await expect(letterButton(page)).toHaveCSS('border-top-width', '2px');

    await letterButton(page).click();
    await keep(page, testInfo, 'plate-letter-picker');
    await page
      .getByRole('dialog', { name: 'حرف پلاک' })
      .getByRole('button', { name: 'ب', exact: true })
      .click();
    // Picking a letter moves the focus to the next part, and its third digit moves it on again.
    // The typing below goes to whatever is focused, so a broken step would put digits in the wrong
    // part.
    await expect(part3(page)).toBeFocused();
    await page.keyboard.type('567');
    await expect(part4(page)).toBeFocused();
    await page.keyboard.type('22');
    await expect(letterButton(page)).toHaveCSS('border-top-width', '1px');
    await keep(page, testInfo, 'plate-complete');
  });

  test('a generated code logs in at once, with progress until that login ends, and the inspection is listed', async ({
    page,
    app,
  }) => {
    const keys = requestsTo(page, 'getTolvarKey');
    const logins = requestsTo(page, 'login');
    const codes: string[] = [];
    // The code is read from the response body, which is itself awaited, so `codes` can fill
    // slightly after the response arrives; that is why its length is polled below.
    page.on('response', async (response) => {
      if (response.url().endsWith('/Tolvarv2/getTolvarKey')) codes.push(await response.json());
    });
    await openGeneration(page);
    await fillOwner(page);
    await part1(page).fill('91');
    await chooseLetter(page, 'ب');
    // Relies on `chooseLetter` leaving the focus in the third part.
    await page.keyboard.type('567');
    // The last digit and at once the button: the plate goes whole.
    await part4(page).pressSequentially('2');
    await part4(page).press('2');
    await confirmButton(page).click();
    await expect(progress(page)).toBeVisible();
    // The code is there; its login waits its two seconds, and the button stays a progress indicator.
    await expect.poll(() => codes.length).toBe(1);
    // Has to come right after the code arrives: the list is empty only during the login's
    // two-second wait.
    expect(logins).toEqual([]);
    await expect(confirmButton(page)).toHaveCount(0);
    await expect(progress(page)).toBeVisible();
    await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);
    expect(keys).toHaveLength(1);
    // Checks only the named properties; the ticket is checked apart, and just for not being empty.
    // The plate is joined as first part, letter, third part, then the fourth in brackets.
    expect(keys[0]).toMatchObject({
      Name: 'علی',
      LName: 'رضایی',
      Mobile: '09123456789',
      CarName: 'پژو ۲۰۶',
      Plk: '91-ب-567-(22)',
    });
    expect(keys[0].adminTicket).toMatch(/.+/);
    expect(codes).toHaveLength(1);
    expect(logins).toEqual([{ InsuranceId: codes[0] }]);

    const listing = await page.request.get(`${app.url}/inspections`, {
      headers: { Authorization: `Basic ${btoa(`${DEV_ADMIN_USER}:${DEV_ADMIN_PASSWORD}`)}` },
    });
    const html = await listing.text();
    expect(html).toContain(`کد بازدید ${codes[0]}`);
    expect(html).toContain('91-ب-567-(22)');
    // Without a received inspection the optional chaining gives undefined, and the match fails
    // instead of throwing on the property access.
    expect(app.received(codes[0])?.inspection).toMatchObject({
      owner: { firstName: 'علی', lastName: 'رضایی', mobile: '09123456789' },
      car: { name: 'پژو ۲۰۶', plate: '91-ب-567-(22)' },
    });
  });

  test('a plate edited without a letter is sent as nothing; the plate stays between visits', async ({
    page,
  }) => {
    const keys = requestsTo(page, 'getTolvarKey');
    await openGeneration(page);
    // All three digit parts are complete and only the letter is never picked.
    await part1(page).fill('91');
    await part3(page).fill('567');
    await part4(page).fill('22');
    await page.goBack();
    await generateButton(page).click();
    await expect(part1(page)).toHaveValue('91');
    await expect(part4(page)).toHaveValue('22');
    // The button names الف even before a choice, so the "not selected" words in its name are what
    // tell the two states apart.
    await expect(letterButton(page)).toHaveAccessibleName('حرف پلاک: الف، انتخاب نشده');
    await confirmButton(page).click();
    await expect.poll(() => keys.length).toBe(1);
    // A plate lacking its letter goes out as an empty string, not as the parts that were filled,
    // and the generation and login still go through.
    expect(keys[0].Plk).toBe('');
    await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);
  });

  test('the wheelchair plate; a complete plate from an earlier visit is sent as it is shown', async ({
    page,
  }) => {
    const keys = requestsTo(page, 'getTolvarKey');
    await openGeneration(page);
    await part1(page).fill('91');
    await chooseLetter(page, 'ویژه معلولین');
    await part3(page).fill('567');
    await part4(page).fill('22');
    await page.goBack();
    await generateButton(page).click();
    await expect(letterButton(page)).toHaveAccessibleName('حرف پلاک: ویژه معلولین');
    await confirmButton(page).click();
    await expect.poll(() => keys.length).toBe(1);
    // The picker's wheelchair entry is written as M in the sent plate, while the button keeps
    // showing the Persian name.
    expect(keys[0].Plk).toBe('91-M-567-(22)');
  });

  test('a failed generation says why and keeps the form for another try', async ({ page, phone }) => {
    await openGeneration(page);
    await fillOwner(page);
    await page.context().route('**/Tolvarv2/getTolvarKey', (route) => route.abort('connectionreset'));
    await confirmButton(page).click();
    await expect(snackBar(page)).toHaveText('خطا در ارسال اطلاعات');
    await expect(confirmButton(page)).toBeVisible();
    await expect(fields(page).first()).toHaveValue('علی');

    // The aborting route is still in place, so the different message shows that being offline is
    // told apart from a request that fails.
    await phone.setOffline(true);
    await confirmButton(page).click();
    await expect(snackBar(page)).toHaveText('خطا : عدم اتصال به اینترنت');
    await expect(confirmButton(page)).toBeVisible();
    await phone.setOffline(false);
  });

  test('with the keyboard open the plate and the button stay in view', async ({ page }, testInfo) => {
    await openGeneration(page);
    await typeWithKeyboardOpen(page, testInfo, 'code-generation-keyboard-open', part4(page), '2', [
      part1(page),
      letterButton(page),
      confirmButton(page),
    ]);
  });
});
