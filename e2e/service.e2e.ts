import type { AppServer } from './support/appServer';
import { expect, test } from './support/fixtures';

// Collects the page's policy violations from its first script on.
function recordViolations(): void {
  const seen: string[] = [];
  (window as unknown as { violations: string[] }).violations = seen;
  document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
}

test('the app runs under the strict policy, which still blocks inline and evaluated scripts', async ({
  page,
}) => {
  await page.addInitScript(recordViolations);
  const reply = await page.goto('/');
  expect(reply?.headers()['content-security-policy']).toContain("script-src 'self'");
  // The splash, its service worker registered by the entry module after the first paint.
  await expect(page.locator('header')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const worker = new Worker(URL.createObjectURL(new Blob(['postMessage("worker ran")'])));
    const fromWorker = await new Promise((resolve) => {
      worker.onmessage = (event) => resolve(event.data);
    });
    let evaluated = 'ran';
    try {
      // biome-ignore lint/security/noGlobalEval: checking that the policy forbids it
      eval('1');
    } catch (error) {
      evaluated = (error as Error).name;
    }
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.head.append(inline);
    await new Promise((resolve) => setTimeout(resolve, 50));
    return {
      fromWorker,
      evaluated,
      inlineRan: 'inlineRan' in window,
      violations: (window as unknown as { violations: string[] }).violations,
    };
  });
  expect(outcome).toMatchObject({ fromWorker: 'worker ran', evaluated: 'EvalError', inlineRan: false });
  expect(outcome.violations).toEqual(expect.arrayContaining(['script-src-elem']));
});

test("the page reaches the API on its own origin, and a test's switches reach the service", async ({
  page,
  app,
}) => {
  await page.goto('/');
  app.controls.setAiMode('reject', { rejectMessage: 'خودرو در قاب نیست' });
  const code = app.issueCode();
  const verdict = await page.evaluate(async (code) => {
    const post = async (endpoint: string, body: unknown) => {
      const reply = await fetch(`/Tolvarv2/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return JSON.parse(JSON.parse(await reply.text()));
    };
    const login = JSON.parse((await post('login', { InsuranceId: code })).Data);
    const canvas = new OffscreenCanvas(224, 126);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#888';
    context.fillRect(0, 0, 224, 126);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 })).arrayBuffer(),
    );
    const file = btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
    const reply = await post('CheckByAI', { Ticket: login.tolvarticketData, side: 'front', file });
    return JSON.parse(reply.Data);
  }, code);
  expect(verdict).toMatchObject({ IsSucced: false, Message: 'خودرو در قاب نیست' });
  expect(app.received(code)?.aiChecks).toHaveLength(1);
});

/** What a test can switch on the service, read without using any of it up. */
const switchesOf = ({ controls }: AppServer) => ({
  switches: controls.switches,
  aiMode: controls.aiMode,
  aiRejectMessage: controls.aiRejectMessage,
  aiDarkThreshold: controls.aiDarkThreshold,
  photoLimits: controls.photoLimits,
  faultDelayMs: controls.faultDelayMs,
  definition: controls.definition,
});

test('the reset done before each test puts every switch back and forgets the error reports', async ({
  page,
  app,
}) => {
  const fresh = switchesOf(app);
  app.controls.setAiMode('dark', { rejectMessage: 'تاریک است', darkThreshold: 90 });
  app.controls.scriptAiVerdicts([{ isSucced: false }]);
  app.controls.refuseNextPhotos(2, 'دوباره بگیرید');
  app.controls.setSwitches({ videoIsReq: !fresh.switches.videoIsReq });
  app.controls.setPhotoLimits({ minWidth: 800 });
  app.controls.setDefinition({ StepOne: { childs: [] } });
  app.controls.faultDelayMs = 5;
  app.controls.injectFaults({ UploadImage: { probability: 1, kind: 'http500' } });
  await page.goto('/');
  const status = await page.evaluate(async () => {
    const reply = await fetch('/Tolvarv2/saveExceptions', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ error: 'TypeError: x is undefined', stackTrace: 'at x', project: 'p' }),
    });
    return reply.status;
  });
  expect(status).toBe(200);
  expect(app.errorReports()).toHaveLength(1);
  expect(switchesOf(app)).not.toEqual(fresh);

  app.reset();

  expect(switchesOf(app)).toEqual(fresh);
  expect(app.controls.takeAiStep()).toBe(fresh.aiMode);
  expect(app.controls.takePhotoRefusal()).toBeUndefined();
  expect(app.controls.faults.decide('UploadImage')).toBeNull();
  expect(app.errorReports()).toEqual([]);
});

test('the inspections page asks for the expert and shows the inspections right to left', async ({
  browser,
  app,
}) => {
  const stranger = await browser.newContext();
  // A browser would show its sign-in prompt; headless it fails the navigation, so ask directly.
  expect((await stranger.request.get(`${app.url}/inspections`)).status()).toBe(401);
  await stranger.close();

  const expert = await browser.newContext({
    httpCredentials: { username: 'expert', password: 'demo-expert-1234' },
  });
  const page = await expert.newPage();
  await page.goto(`${app.url}/inspections`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: `کد بازدید ${app.demoCode}` })).toBeVisible();
  await expert.close();
});
