import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inspectionView } from '../inspection/InspectionView';
import { ServiceMessages } from '../protocol/ServiceMessages';
import { dataOf } from '../testing/ServiceClient';
import { greyJpeg } from '../testing/TestPictures';
import { startTestService, type TestService } from '../testing/TestService';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

let login: { insId: number; ticket: string };
beforeEach(async () => {
  service.controls.reset();
  login = await service.client.login(service.issueCode());
});

async function uploadPair(ticket = login.ticket, withTaker = true) {
  const envelope = await service.client.envelope('UploadImage', {
    mainPhoto: greyJpeg(40, 30, 120).toString('base64'),
    takerPhoto: withTaker ? greyJpeg(20, 20, 80).toString('base64') : '',
    Ticket: ticket,
  });
  const names = dataOf(envelope) as { filenameMainPhoto: string; filenameTakerPhoto: string };
  return { MainFileName: names.filenameMainPhoto, TakerFileName: names.filenameTakerPhoto };
}

function pair(names: { MainFileName: string; TakerFileName: string }) {
  return {
    OrientationX: '0.1',
    OrientationY: '9.7',
    OrientationZ: '0.3',
    ...names,
    Latitude: '35.6892',
    Longitude: '51.389',
    IsLocationMocked: false,
    GPSDateTime: '2024-03-20 10:00:00.000',
    DeviceDateTime: '2024-03-20 10:00:01.000',
  };
}

/** A submission as the app writes it: one slot in each photo step and one accessory with a photo. */
async function submission() {
  const [one, two, accessory] = [
    await uploadPair(),
    await uploadPair(),
    await uploadPair(login.ticket, false),
  ];
  return {
    StepOne: { childs: [{ Number: 1, ...pair(one) }] },
    StepTwo: { childs: [{ Number: 1, ...pair(two) }] },
    Stepthree: {
      dropDownItems: [
        { DDId: '1', UserDescription: 'باند <b>جلو</b>', Price: '12500000', Images: [pair(accessory)] },
      ],
    },
    Ticket: login.ticket,
    InsuranceId: String(login.insId),
    recordedVoice: null,
    recordedVideo: '',
  };
}

describe('SaveAll', () => {
  it('stores the whole submission and answers success with the empty text', async () => {
    const body = await submission();
    const envelope = await service.client.envelope('SaveAll', body);
    expect(envelope).toEqual({
      TypeId: 10,
      Message: ServiceMessages.ok,
      Data: '',
      HasData: false,
      status: 200,
    });
    const view = inspectionView(service.context, service.context.inspections.byId(login.insId)!);
    expect(view.submission?.body).toEqual(body);
    expect(view.submission?.slots.map((slot) => [slot.step, slot.number])).toEqual([
      ['StepOne', 1],
      ['StepTwo', 1],
    ]);
    expect(view.submission?.accessories[0]).toMatchObject({ title: 'سیستم صوتی', price: '12500000' });
  });

  it('refuses a slot whose photo was never uploaded, naming the slot', async () => {
    const body = await submission();
    body.StepTwo.childs.push({
      Number: 4,
      ...pair({ MainFileName: '1-main-deadbeef.jpg', TakerFileName: '' }),
    });
    expect(await service.client.envelope('SaveAll', body)).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.photoMissing('مرحله دوم', 4),
    });
    expect(service.context.inspections.latestSubmission(login.insId)).toBeUndefined();
  });

  it.each([
    [
      'a slot without a photo pair',
      (body: Awaited<ReturnType<typeof submission>>) => {
        (body.StepOne.childs as unknown[]).push({ Number: 2 });
      },
      ServiceMessages.photoMissing('مرحله اول', 2),
    ],
    [
      'a taker photo that was never uploaded',
      (body: Awaited<ReturnType<typeof submission>>) => {
        body.StepOne.childs[0].TakerFileName = 'nope.jpg';
      },
      ServiceMessages.photoMissing('مرحله اول', 1),
    ],
    [
      'an accessory photo that was never uploaded',
      (body: Awaited<ReturnType<typeof submission>>) => {
        body.Stepthree.dropDownItems[0].Images[0].MainFileName = 'nope.jpg';
      },
      ServiceMessages.accessoryPhotoMissing('سیستم صوتی'),
    ],
    [
      'a taker photo named as the car photo',
      (body: Awaited<ReturnType<typeof submission>>) => {
        body.StepOne.childs[0].MainFileName = body.StepOne.childs[0].TakerFileName;
      },
      ServiceMessages.photoMissing('مرحله اول', 1),
    ],
  ])('refuses %s', async (_, change, message) => {
    const body = await submission();
    change(body);
    expect(await service.client.envelope('SaveAll', body)).toMatchObject({ TypeId: -2, Message: message });
  });

  it('names the accessory as the published definition does', async () => {
    service.controls.setDefinition({
      ...service.context.config.data,
      Stepthree: { dropDownItems: [{ DDId: 1, ddTitle: 'رینگ اسپرت' }] },
    });
    const body = await submission();
    body.Stepthree.dropDownItems[0].Images[0].MainFileName = 'nope.jpg';
    expect(await service.client.envelope('SaveAll', body)).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.accessoryPhotoMissing('رینگ اسپرت'),
    });
  });

  it("refuses another inspection's photo", async () => {
    const other = await service.client.login(service.issueCode());
    const body = await submission();
    body.StepOne.childs[0] = { Number: 1, ...pair(await uploadPair(other.ticket)) };
    expect(await service.client.envelope('SaveAll', body)).toMatchObject({ TypeId: -2 });
  });

  it.each([
    ['a wrong ticket', { Ticket: 'nope' }, -3, ServiceMessages.wrongTicket],
    ['another inspection id', { InsuranceId: '1' }, -1, ServiceMessages.insuranceIdMismatch],
    ['a missing step', { StepTwo: undefined }, -1, ServiceMessages.missingField('StepTwo')],
    [
      'a voice name that is not text',
      { recordedVoice: 5 },
      -1,
      ServiceMessages.missingField('recordedVoice'),
    ],
  ])('refuses %s', async (_, change, typeId, message) => {
    const body = { ...(await submission()), ...change };
    expect(await service.client.envelope('SaveAll', body)).toMatchObject({
      TypeId: typeId,
      Message: message,
    });
  });
});

describe('saveExceptions', () => {
  it('stores the report as received', async () => {
    const report = {
      error: 'TypeError: x is undefined',
      customParameters: '{}',
      date: '2024-03-20T10:00:00.000',
      platformType: 'android',
      deviceData: '{id: 1}',
      application: '{environment: release}',
      stackTrace: 'at main (main.js:1)',
      project: 'Tolvar_android',
    };
    expect((await service.client.envelope('saveExceptions', report)).TypeId).toBe(10);
    expect(service.context.reports.errorReports().at(-1)).toMatchObject({
      error: report.error,
      stackTrace: report.stackTrace,
      project: 'Tolvar_android',
      report,
    });
  });
});
