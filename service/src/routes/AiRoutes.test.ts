import { expect, it } from 'vitest';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { AiStep } from '../settings/ServiceControls';
import type { AiMode } from '../settings/ServiceSettings';
import { loggedInService } from '../testing/LoggedInService';
import { dataOf } from '../testing/ServiceClient';
import { declaringSize, greyJpeg } from '../testing/TestPictures';

const env = loggedInService();

// The app sends 224 × 126 JPEGs.
const dark = greyJpeg(224, 126, 15).toString('base64');
const bright = greyJpeg(224, 126, 180).toString('base64');

async function check(file: string) {
  const envelope = await env.service.client.envelope('CheckByAI', {
    Ticket: env.login.ticket,
    side: 'front',
    file,
  });
  expect(envelope.TypeId).toBe(10);
  const verdict = dataOf(envelope) as { IsSucced: boolean; Message: string; Id: string };
  expect(Object.keys(verdict)).toEqual(['IsSucced', 'Message', 'Id']);
  return verdict;
}

it.each<[AiMode, string, boolean, string]>([
  ['accept', dark, true, ServiceMessages.aiAccepted],
  ['reject', bright, false, ServiceMessages.aiRejected],
  ['dark', dark, false, ServiceMessages.aiDark],
  ['dark', bright, true, ServiceMessages.aiAccepted],
])('in mode %s answers a verdict with its message', async (mode, file, isSucced, message) => {
  env.service.controls.setAiMode(mode);
  expect(await check(file)).toMatchObject({ IsSucced: isSucced, Message: message });
});

it('gives each check an id of its own and records it', async () => {
  const [first, second] = [await check(bright), await check(bright)];
  expect(first.Id).not.toBe(second.Id);
  expect(env.service.context.reports.aiChecks(env.login.insId).map((c) => c.id)).toEqual(
    expect.arrayContaining([first.Id, second.Id]),
  );
});

it('follows a scripted sequence, then the mode again', async () => {
  env.service.controls.setAiMode('reject', { rejectMessage: 'سمت راست خودرو دیده نمی‌شود' });
  const script: AiStep[] = ['accept', { isSucced: false, message: 'خودرو کامل در قاب نیست' }, 'dark'];
  env.service.controls.scriptAiVerdicts(script);
  const verdicts = [];
  for (let i = 0; i < 4; i++) verdicts.push(await check(dark));
  expect(verdicts.map(({ IsSucced, Message }) => [IsSucced, Message])).toEqual([
    [true, ServiceMessages.aiAccepted],
    [false, 'خودرو کامل در قاب نیست'],
    [false, ServiceMessages.aiDark],
    [false, 'سمت راست خودرو دیده نمی‌شود'],
  ]);
});

it.each([
  ['a wrong ticket', { Ticket: 'nope' }, -3, ServiceMessages.wrongTicket],
  [
    'a picture that is not a JPEG',
    { file: Buffer.from('not a picture').toString('base64') },
    -1,
    ServiceMessages.notJpeg,
  ],
  ['damaged Base64', { file: 'ab$c' }, -1, ServiceMessages.badBase64],
  [
    'a picture declaring a size out of bounds, before decoding it',
    { file: declaringSize(greyJpeg(16, 16, 90), 7000, 7000).toString('base64') },
    -1,
    ServiceMessages.photoTooLarge,
  ],
])('refuses %s', async (_, change, typeId, message) => {
  env.service.controls.setAiMode('dark');
  const envelope = await env.service.client.envelope('CheckByAI', {
    Ticket: env.login.ticket,
    side: 'front',
    file: bright,
    ...change,
  });
  expect(envelope).toMatchObject({ TypeId: typeId, Message: message, HasData: false });
});

it('refuses checks once the inspection is final, and keeps only so many verdicts of one inspection', async () => {
  const { ticket, insId } = await env.service.client.login(env.service.issueCode());
  const ask = () => env.service.client.envelope('CheckByAI', { Ticket: ticket, side: 'front', file: bright });
  const { limits } = env.service.settings;
  const kept = limits.aiChecksPerInspection;
  limits.aiChecksPerInspection = 3;
  try {
    for (let i = 0; i < 5; i++) expect((await ask()).TypeId).toBe(10);
  } finally {
    limits.aiChecksPerInspection = kept;
  }
  expect(env.service.context.reports.aiChecks(insId)).toHaveLength(3);
  env.service.context.inspections.saveSubmission(insId, '{}');
  expect(await ask()).toMatchObject({ TypeId: -1, Message: ServiceMessages.alreadySubmitted });
  expect(env.service.context.reports.aiChecks(insId)).toHaveLength(3);
});
