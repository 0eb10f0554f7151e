import { beforeEach, describe, expect, it } from 'vitest';
import { inspectionView } from '../inspection/InspectionView';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { Definition } from '../settings/ServiceControls';
import { loggedInService } from '../testing/LoggedInService';
import { dataOf, type Login } from '../testing/ServiceClient';
import { chunksOf, greyJpeg, numbered, recordingBytes } from '../testing/TestPictures';
import { startTestService } from '../testing/TestService';

const env = loggedInService();
/**
 * Refusal messages name the step by this display text, not by the key StepOne.
 */
const STEP_ONE = ServiceMessages.stepNames.StepOne;

/** A small definition: two slots in step one, one in step two, two accessories. */
const DEFINITION: Definition = {
  StepOne: { childs: [{ number: 1 }, { number: 2 }] },
  StepTwo: { childs: [{ number: 1 }] },
  Stepthree: {
    dropDownItems: [
      { DDId: 1, ddTitle: 'سیستم صوتی' },
      { DDId: 2, ddTitle: 'باربند سقفی' },
    ],
  },
};

let login: Login;
beforeEach(async () => {
  env.service.controls.setDefinition(DEFINITION);
  // The configuration file requires the video; the tests that are about it switch it on again.
  env.service.controls.setSwitches({ videoIsReq: false });
  login = await env.service.client.login(env.service.issueCode());
});

const [carPhoto, takerPhoto] = [greyJpeg(40, 30, 120), greyJpeg(20, 20, 80)];
/**
 * Counts across all tests of the module and is never reset, so that no two pairs have the same
 * bytes.
 */
let uploads = 0;
/** Uploads a pair of photos not uploaded before and yields the names the service gave them. */
async function uploadPair(ticket = login.ticket, withTaker = true) {
  // The service answers a pair it already holds with the names it gave before. Without a new
  // number, several slots would silently share one stored photo.
  uploads += 1;
  const envelope = await env.service.client.envelope('UploadImage', {
    mainPhoto: numbered(carPhoto, uploads).toString('base64'),
    takerPhoto: withTaker ? numbered(takerPhoto, uploads).toString('base64') : '',
    Ticket: ticket,
  });
  // The reply calls the names filenameMainPhoto and filenameTakerPhoto, while a submission calls
  // them MainFileName and TakerFileName. The return value is already in the submission's form,
  // ready for pair().
  const names = dataOf(envelope) as { filenameMainPhoto: string; filenameTakerPhoto: string };
  return { MainFileName: names.filenameMainPhoto, TakerFileName: names.filenameTakerPhoto };
}

/**
 * Wraps uploaded names in the sensor, place and time fields of a photo entry. Numbers travel as
 * text here, but IsLocationMocked is a real boolean; the cases below rely on that difference.
 */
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

type Submission = Awaited<ReturnType<typeof submission>>;
/**
 * Loose on purpose of the cases below, which put values of the wrong type into single fields.
 */
type Fields = Record<string, unknown>;
interface Item extends Fields {
  Images: Fields[];
}

/** A submission as the app writes it for the small definition, with one accessory and its photo. */
async function submission() {
  // The awaits in the array run one after another, so the pairs get consecutive upload numbers.
  // The accessory has no taker photo, which makes seven stored photos in all: four main and three
  // taker.
  const [one, two, three, accessory] = [
    await uploadPair(),
    await uploadPair(),
    await uploadPair(),
    await uploadPair(login.ticket, false),
  ];
  // Slots carry Number as a number, whereas the accessory's DDId and Price are text. The
  // definition writes the slot key in lower case and DDId as a number, so the service has to match
  // '1' with 1.
  return {
    StepOne: {
      childs: [{ Number: 1, ...pair(one) } as Record<string, unknown>, { Number: 2, ...pair(two) }],
    },
    StepTwo: { childs: [{ Number: 1, ...pair(three) }] },
    Stepthree: {
      dropDownItems: [
        {
          DDId: '1',
          UserDescription: 'باند <b>جلو</b>',
          Price: '12500000',
          Images: [pair(accessory)],
        } as Item,
      ],
    },
    Ticket: login.ticket,
    InsuranceId: String(login.insId),
    recordedVoice: null as string | null,
    recordedVideo: '',
  };
}

/**
 * Takes unknown so that a test can send a body the Submission type would not allow.
 */
const saveAll = (body: unknown) => env.service.client.envelope('SaveAll', body);

/** Sends a recording as the app does and yields the last reply's Data. */
async function record(
  kind: 'video' | 'voice',
  bytes: Buffer,
  options: { insId?: number; name?: string } = {},
) {
  // The two endpoints take the same chunk fields. The file name is sent only when the caller gives
  // one, as voice notes go without it.
  const endpoint = kind === 'video' ? 'SaveRecordedVideo' : 'SaveRecordedVoice';
  // 2,000 bytes become 2,668 Base64 characters and fit in one chunk, which is then both index 0
  // and final.
  const parts = chunksOf(bytes.toString('base64'));
  let data: string | undefined;
  // Chunks are sent strictly in order, each after the reply to the one before, so the final chunk
  // completes the recording and its reply carries the stored name.
  for (const [i, part] of parts.entries()) {
    const reply = await env.service.client.envelope(endpoint, {
      IndexItem: i,
      Data: part,
      IsFinal: i === parts.length - 1,
      InsId: options.insId ?? login.insId,
      ...(options.name === undefined ? {} : { recordedFileName: options.name }),
    });
    // Fails at the chunk that was refused, instead of later at a submission that names an
    // undefined recording.
    expect(reply.TypeId).toBe(10);
    data = reply.Data;
  }
  return data;
}

describe('SaveAll: what the configuration requires', () => {
  const FRONT_CAMERA: Definition = {
    ...DEFINITION,
    StepOne: {
      childs: [{ number: 1, carImage: { takingPhotoOfFrontCamera: true } }, { number: 2 }],
    },
  };

  it.each([
    ['no video', { videoIsReq: true }, DEFINITION, (body: Submission) => body, ServiceMessages.videoMissing],
    [
      'no taker photo in any slot that asks for one',
      {},
      FRONT_CAMERA,
      (body: Submission) => {
        body.StepOne.childs[0].TakerFileName = '';
        return body;
      },
      ServiceMessages.takerPhotoMissing,
    ],
  ])('refuses a submission with %s', async (_, switches, definition, change, message) => {
    env.service.controls.setSwitches(switches);
    env.service.controls.setDefinition(definition);
    const reply = await saveAll(change(await submission()));
    expect(reply).toMatchObject({ TypeId: -2, Message: message, HasData: false });
    expect(env.service.context.inspections.isSubmitted(login.insId)).toBe(false);
  });

  it('takes a taker photo in one front-camera slot, and no voice note where the microphone was refused', async () => {
    env.service.controls.setSwitches({ videoIsReq: true, voiceIsReq: true });
    env.service.controls.setDefinition({
      ...FRONT_CAMERA,
      StepTwo: { childs: [{ number: 1, carImage: { takingPhotoOfFrontCamera: true } }] },
    });
    const body = await submission();
    body.StepOne.childs[0].TakerFileName = '';
    body.recordedVideo = 'walk.mp4';
    await record('video', recordingBytes(2000, 5), { name: 'walk.mp4' });
    expect(await saveAll(body)).toMatchObject({ TypeId: 10, Data: '' });
  });
});

describe('SaveAll', () => {
  it('stores the submission without its ticket and answers success with the empty text', async () => {
    const body = await submission();
    const envelope = await saveAll(body);
    expect(envelope).toEqual({
      TypeId: 10,
      Message: ServiceMessages.ok,
      Data: '',
      HasData: false,
      status: 200,
    });
    const view = inspectionView(env.service.context, env.service.context.inspections.byId(login.insId)!);
    // Drops the ticket as the route does, so the comparison also proves that the ticket is not
    // kept.
    const { Ticket: _, ...stored } = body;
    expect(view.submission?.body).toEqual(stored);
    // Slots come back as one flat list in step order, each with its step's key.
    expect(view.submission?.slots.map((slot) => [slot.step, slot.number])).toEqual([
      ['StepOne', 1],
      ['StepOne', 2],
      ['StepTwo', 1],
    ]);
    // The title is not in the submitted body; it is looked up in the definition by DDId. The price
    // stays the text that was sent.
    expect(view.submission?.accessories[0]).toMatchObject({ title: 'سیستم صوتی', price: '12500000' });
  });

  // Each row changes one thing in an otherwise acceptable body. These are the refusals with TypeId
  // -2, where the form is sound but something it names or needs is not there.
  it.each<[string, (body: Submission) => void, string]>([
    [
      'a slot whose photo was never uploaded',
      (body) => {
        // An empty taker name is acceptable in a slot, so only the unknown main name can cause
        // this refusal.
        body.StepOne.childs[1] = {
          Number: 2,
          ...pair({ MainFileName: '1-main-deadbeef.jpg', TakerFileName: '' }),
        };
      },
      ServiceMessages.photoMissing(STEP_ONE, 2),
    ],
    [
      'a slot without a photo pair',
      (body) => {
        // Missing photo fields count as a missing photo, TypeId -2, and not as a malformed form,
        // TypeId -1.
        body.StepOne.childs[1] = { Number: 2 };
      },
      ServiceMessages.photoMissing(STEP_ONE, 2),
    ],
    [
      'a taker photo that was never uploaded',
      (body) => {
        // The taker photo may be left empty, but a name that is given must belong to an uploaded
        // photo. The car photo of this slot is still valid.
        body.StepOne.childs[0].TakerFileName = 'nope.jpg';
      },
      ServiceMessages.photoMissing(STEP_ONE, 1),
    ],
    [
      'an accessory photo that was never uploaded',
      (body) => {
        body.Stepthree.dropDownItems[0].Images[0].MainFileName = 'nope.jpg';
      },
      ServiceMessages.accessoryPhotoMissing('سیستم صوتی'),
    ],
    [
      'a taker photo named as the car photo',
      (body) => {
        // The name does exist for this inspection, but it was stored as a taker photo. A photo
        // counts only in the role it was uploaded for.
        body.StepOne.childs[0].MainFileName = body.StepOne.childs[0].TakerFileName;
      },
      ServiceMessages.photoMissing(STEP_ONE, 1),
    ],
    [
      'no photos at all',
      (body) => {
        // Three slots are now missing, yet the reply names just one: the first in the definition's
        // order, step one's slot 1.
        body.StepOne.childs = [];
        body.StepTwo.childs = [];
      },
      ServiceMessages.photoMissing(STEP_ONE, 1),
    ],
    [
      'a configured slot left out',
      (body) => {
        // Removes slot 2 altogether. The check therefore goes by the definition's slots, not
        // merely by those the body lists.
        body.StepOne.childs.pop();
      },
      ServiceMessages.photoMissing(STEP_ONE, 2),
    ],
    [
      'a video that was never uploaded',
      (body) => {
        // A video is referred to by the name the app gave it on upload, so this is a well-formed
        // reference without an upload behind it.
        body.recordedVideo = '1718000000000000.mp4';
      },
      ServiceMessages.videoMissing,
    ],
    [
      'a voice note that was never uploaded',
      (body) => {
        // A voice note is referred to by the name the service returned, unlike a video.
        body.recordedVoice = '1-voice-0123456789abcdef01234567.webm';
      },
      ServiceMessages.voiceMissing,
    ],
  ])('refuses %s, naming what is missing', async (_, change, message) => {
    // Built anew for each row, because the change alters the body in place.
    const body = await submission();
    change(body);
    expect(await saveAll(body)).toMatchObject({ TypeId: -2, Message: message });
    // A refused submission must leave nothing behind, or the inspection would count as submitted
    // and a corrected body would be turned away.
    expect(env.service.context.inspections.latestSubmission(login.insId)).toBeUndefined();
  });

  // These bodies hold more than the definition allows. They are refused with TypeId -1 and status
  // 400, unlike the missing items above.
  it.each<[string, (body: Submission) => void, string]>([
    [
      'a slot the definition does not have',
      (body) => {
        // Slot 7 borrows the valid photos of slot 1, so its number is the only thing wrong with
        // it.
        body.StepOne.childs.push({ ...body.StepOne.childs[0], Number: 7 });
      },
      ServiceMessages.slotUnknown(STEP_ONE, 7),
    ],
    [
      'a slot twice',
      (body) => {
        // A repeated slot gets the same message as an unknown one, here with number 1: each
        // configured slot may be filled once.
        body.StepOne.childs.push(body.StepOne.childs[0]);
      },
      ServiceMessages.slotUnknown(STEP_ONE, 1),
    ],
    [
      '45,000 slots',
      (body) => {
        // Numbers start at 3 because 1 and 2 are configured. The reply names 3, the first surplus
        // slot, out of 3 to 45,002.
        for (let i = 0; i < 45_000; i++) body.StepOne.childs.push({ Number: i + 3 });
      },
      ServiceMessages.slotUnknown(STEP_ONE, 3),
    ],
    [
      'an accessory the definition does not have',
      (body) => {
        // The reply quotes the id as sent, since an unknown accessory has no title to show.
        body.Stepthree.dropDownItems[0].DDId = '99';
      },
      ServiceMessages.accessoryUnknown('99'),
    ],
    [
      'an accessory twice',
      (body) => {
        // As with slots, the second entry for a configured id is treated as unknown.
        body.Stepthree.dropDownItems.push(body.Stepthree.dropDownItems[0]);
      },
      ServiceMessages.accessoryUnknown('1'),
    ],
    [
      'more photos of one accessory than it may have',
      (body) => {
        const [item] = body.Stepthree.dropDownItems;
        // All 21 entries are the same valid photo, so the count alone is refused and not a missing
        // file.
        item.Images = Array(21).fill(item.Images[0]);
      },
      ServiceMessages.tooManyImages('سیستم صوتی'),
    ],
  ])('refuses %s as out of proportion', async (_, change, message) => {
    const body = await submission();
    change(body);
    expect(await saveAll(body)).toMatchObject({ TypeId: -1, Message: message, status: 400 });
  });

  it('takes exactly as many photos of one accessory as it may have', async () => {
    const body = await submission();
    const [item] = body.Stepthree.dropDownItems;
    item.Images = Array(20).fill(item.Images[0]);
    expect(await saveAll(body)).toMatchObject({ TypeId: 10, status: 200 });
  });

  // Wraps the text '1' in that many arrays: nested(2) is [['1']].
  const nested = (depth: number): unknown => (depth === 0 ? '1' : [nested(depth - 1)]);
  // Faults in the form itself, all with TypeId -1. A field of the wrong type gets the same message
  // as an absent one, with the field's name in it.
  it.each<[string, (body: Submission) => void, string]>([
    [
      'an object as a slot field',
      (body) => {
        // Turning this object into text would throw, because its toString is not a function. The
        // expected reply shows that it is refused by type before that.
        body.StepOne.childs[0].Latitude = { toString: 1 };
      },
      ServiceMessages.missingField('Latitude'),
    ],
    [
      'a text as the mocked-location flag',
      (body) => {
        body.StepOne.childs[0].IsLocationMocked = 'yes';
      },
      ServiceMessages.missingField('IsLocationMocked'),
    ],
    [
      'a text as the slot number',
      (body) => {
        // A slot number must be a number, although an accessory's DDId is text.
        body.StepOne.childs[0].Number = '1';
      },
      ServiceMessages.missingField('Number'),
    ],
    [
      'a number as the price',
      (body) => {
        body.Stepthree.dropDownItems[0].Price = 12500000;
      },
      ServiceMessages.missingField('Price'),
    ],
    [
      'a field the form does not have',
      (body) => {
        body.StepOne.childs[0].Extra = 1;
      },
      ServiceMessages.unknownField('Extra'),
    ],
    [
      'arrays nested thousands deep',
      (body) => {
        // Too much nesting makes the whole body malformed, so the message does not name
        // OrientationX.
        body.StepOne.childs[0].OrientationX = nested(3000);
      },
      ServiceMessages.malformedBody,
    ],
    [
      'a video name that is not text',
      (body) => {
        // The cast gets round the inferred type, which allows only text here.
        (body as Record<string, unknown>).recordedVideo = 5;
      },
      ServiceMessages.missingField('recordedVideo'),
    ],
    [
      'a voice name that is not text',
      (body) => {
        // Null is allowed for a voice note and means there is none; a number is not.
        (body as Record<string, unknown>).recordedVoice = 5;
      },
      ServiceMessages.missingField('recordedVoice'),
    ],
    [
      'a missing step',
      (body) => {
        // JSON leaves out a key whose value is undefined, so the step is absent from the request.
        (body as Record<string, unknown>).StepTwo = undefined;
      },
      ServiceMessages.missingField('StepTwo'),
    ],
    [
      'another inspection id',
      (body) => {
        // The ticket decides which inspection is meant. InsuranceId only has to agree with it, and
        // cannot select another one.
        body.InsuranceId = '1';
      },
      ServiceMessages.insuranceIdMismatch,
    ],
  ])('refuses %s', async (_, change, message) => {
    const body = await submission();
    change(body);
    expect(await saveAll(body)).toMatchObject({ TypeId: -1, Message: message });
    expect(env.service.context.inspections.latestSubmission(login.insId)).toBeUndefined();
  });

  it('refuses a wrong ticket', async () => {
    // The rest of the body is valid. The route looks up the ticket before it reads the form, so a
    // wrong ticket wins over any other fault.
    const body = { ...(await submission()), Ticket: 'nope' };
    expect(await saveAll(body)).toMatchObject({ TypeId: -3, Message: ServiceMessages.wrongTicket });
  });

  it('names the accessory as the published definition does', async () => {
    // Same id, new title: the message must follow the definition in force when the submission
    // arrives.
    env.service.controls.setDefinition({
      ...DEFINITION,
      Stepthree: { dropDownItems: [{ DDId: 1, ddTitle: 'رینگ اسپرت' }] },
    });
    const body = await submission();
    // A missing accessory photo is used because its message contains the title.
    body.Stepthree.dropDownItems[0].Images[0].MainFileName = 'nope.jpg';
    expect(await saveAll(body)).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.accessoryPhotoMissing('رینگ اسپرت'),
    });
  });

  it("refuses another inspection's photo", async () => {
    // A second code opens a second inspection, while the body keeps the first one's ticket.
    const other = await env.service.client.login(env.service.issueCode());
    const body = await submission();
    // These photos were really uploaded, but under the other ticket. A name is looked up within
    // the submitting inspection only.
    body.StepOne.childs[0] = { Number: 1, ...pair(await uploadPair(other.ticket)) };
    expect(await saveAll(body)).toMatchObject({ TypeId: -2 });
  });

  it("checks step three's slots when the definition gives it some", async () => {
    // Step three normally has accessories alone. With childs in the definition, its slots become
    // required like those of the other steps.
    env.service.controls.setDefinition({
      ...DEFINITION,
      Stepthree: { ...(DEFINITION.Stepthree as Fields), childs: [{ number: 1 }] },
    });
    const body = await submission();
    const stepThree = ServiceMessages.stepNames.Stepthree;
    expect(await saveAll(body)).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.photoMissing(stepThree, 1),
    });
    // Kept in a variable of its own because the body below holds a reference to it; changing the
    // slot later changes what is sent next.
    const slot = { Number: 1, ...pair({ MainFileName: 'nope.jpg', TakerFileName: '' }) };
    const named = { ...body, Stepthree: { ...body.Stepthree, childs: [slot] } };
    expect(await saveAll(named)).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.photoMissing(stepThree, 1),
    });
    // Only the main name is replaced. The taker name stays empty and the submission passes, so a
    // slot needs just the car photo.
    slot.MainFileName = (await uploadPair()).MainFileName;
    expect((await saveAll(named)).TypeId).toBe(10);
  });

  it('takes the video and voice note this inspection completed, and no other', async () => {
    const body = await submission();
    // A finished voice note, but of another inspection, so its name must not be accepted here.
    const otherVoice = await record('voice', recordingBytes(2000, 41), {
      insId: (await env.service.client.login(env.service.issueCode())).insId,
    });
    expect(await saveAll({ ...body, recordedVoice: otherVoice })).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.voiceMissing,
    });
    const voice = await record('voice', recordingBytes(2000, 42));
    const name = '1718000000000000.mp4';
    // 400,000 bytes become 533,336 characters, which makes two chunks, index 0 and 1.
    const video = chunksOf(recordingBytes(400_000, 43).toString('base64'));
    // Sends a single chunk, so that the test can submit while the video is still half uploaded.
    const chunk = (i: number) =>
      env.service.client.envelope('SaveRecordedVideo', {
        IndexItem: i,
        Data: video[i],
        IsFinal: i === 1,
        InsId: login.insId,
        recordedFileName: name,
      });
    expect((await chunk(0)).TypeId).toBe(10);
    // A finished video of this very inspection. Its stored name is passed as the voice note next,
    // which must fail because the kind is wrong.
    const videoName = (
      await env.service.client.envelope('SaveRecordedVideo', {
        IndexItem: 0,
        Data: recordingBytes(10, 1).toString('base64'),
        IsFinal: true,
        InsId: login.insId,
        recordedFileName: 'other.mp4',
      })
    ).Data;
    // Both recordings are at fault here, and the voice note is the one reported.
    expect(await saveAll({ ...body, recordedVoice: videoName ?? '', recordedVideo: name })).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.voiceMissing,
    });
    // With a valid voice note the half-sent video is reached. It is called incomplete, not
    // missing, since chunk 0 has arrived.
    expect(await saveAll({ ...body, recordedVoice: voice ?? '', recordedVideo: name })).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.videoIncomplete,
    });
    // The earlier refusals did not close the inspection, so the last chunk is still taken and the
    // next submission goes through.
    const done = await chunk(1);
    expect((await saveAll({ ...body, recordedVoice: voice ?? '', recordedVideo: name })).TypeId).toBe(10);
    const view = inspectionView(env.service.context, env.service.context.inspections.byId(login.insId)!);
    // The body named the video as the app did, but the view shows the stored file's name from the
    // final chunk's reply.
    expect([view.submission?.video?.fileName, view.submission?.voice?.fileName]).toEqual([done.Data, voice]);
  });

  it('checks a submission against every slot of the configured definition', async () => {
    // Null withdraws the published definition, and the service falls back to its configured one,
    // which has nine slots in step one and seven in step two.
    env.service.controls.setDefinition(null);
    const photos = pair(await uploadPair());
    // Numbers run from 1 to count, and all slots share one uploaded pair, so the same photo may
    // fill several slots.
    const slots = (count: number) => Array.from({ length: count }, (_, i) => ({ Number: i + 1, ...photos }));
    const body = {
      StepOne: { childs: slots(9) },
      StepTwo: { childs: slots(7) },
      Stepthree: { dropDownItems: [] },
      Ticket: login.ticket,
      InsuranceId: String(login.insId),
      recordedVoice: null,
      recordedVideo: '',
    };
    // Only step two's slot 7 is absent, so the message shows that the check reaches the very last
    // slot.
    const lacking = { ...body, StepTwo: { childs: slots(6) } };
    expect(await saveAll(lacking)).toMatchObject({
      TypeId: -2,
      Message: ServiceMessages.photoMissing(ServiceMessages.stepNames.StepTwo, 7),
    });
    expect((await saveAll(body)).TypeId).toBe(10);
  });
});

describe('SaveAll, once accepted', () => {
  it('answers an identical repeat with the same success, under a new ticket too, and refuses any other', async () => {
    const body = await submission();
    expect((await saveAll(body)).TypeId).toBe(10);
    // The route compares the body, without its ticket, with the stored text. An equal one is
    // answered as success and nothing is stored again.
    expect(await saveAll(body)).toMatchObject({ TypeId: 10, Data: '' });
    // Logging in with the same code gives a new ticket for the same inspection.
    const again = await env.service.client.login(env.service.context.inspections.byId(login.insId)!.code);
    expect((await saveAll({ ...body, Ticket: again.ticket })).TypeId).toBe(10);
    // Three different prices show that a refused change does not become the body later ones are
    // compared with.
    for (const price of ['1', '2', '3']) {
      const changed = structuredClone(body);
      changed.Stepthree.dropDownItems[0].Price = price;
      expect(await saveAll(changed)).toMatchObject({ TypeId: -1, Message: ServiceMessages.alreadySubmitted });
    }
    const view = inspectionView(env.service.context, env.service.context.inspections.byId(login.insId)!);
    expect(view.submission).toMatchObject({ count: 1, accessories: [{ price: '12500000' }] });
  });

  it('accepts one submission when repeats of it arrive at once', async () => {
    const body = await submission();

    // The route does not await between looking up the stored submission and accepting the new one.
    // One request is accepted; the others find the same body and get the same success.
    const replies = await Promise.all(Array.from({ length: 5 }, () => saveAll(body)));

    expect(replies.map((reply) => reply.TypeId)).toEqual([10, 10, 10, 10, 10]);
    const view = inspectionView(env.service.context, env.service.context.inspections.byId(login.insId)!);
    expect(view.submission).toMatchObject({ count: 1 });
  });

  it('refuses new uploads to the inspection, and answers a repeated chunk as before', async () => {
    const body = await submission();
    // Both recordings are finished before the submission, since afterwards only exact repeats of
    // their chunks are answered.
    const voice = await record('voice', recordingBytes(3000, 51));
    const video = await record('video', recordingBytes(3000, 52), { name: '1718000000000001.mp4' });
    expect(
      (await saveAll({ ...body, recordedVoice: voice ?? '', recordedVideo: '1718000000000001.mp4' })).TypeId,
    ).toBe(10);

    const photo = await env.service.client.envelope('UploadImage', {
      mainPhoto: greyJpeg(30, 30, 1).toString('base64'),
      takerPhoto: '',
      Ticket: login.ticket,
    });
    expect(photo).toMatchObject({ TypeId: -1, Message: ServiceMessages.alreadySubmitted });
    // The same size and seed give the same bytes, so this is a repeat of a chunk already stored.
    // It gets the old name even though the inspection is closed.
    expect(await record('voice', recordingBytes(3000, 51))).toBe(voice);
    // Different bytes at index 0. On an open inspection this would start a new recording in place
    // of the old one.
    const replacement = {
      IndexItem: 0,
      Data: recordingBytes(50, 53).toString('base64'),
      IsFinal: true,
      InsId: login.insId,
    };
    // The second client comes from another address. The refusal must depend on the inspection's
    // state, not on who sends the chunk.
    for (const client of [env.service.client, env.service.clientFrom('127.0.0.8')]) {
      expect(await client.envelope('SaveRecordedVoice', replacement)).toMatchObject({
        TypeId: -1,
        Message: ServiceMessages.alreadySubmitted,
      });
      expect(
        await client.envelope('SaveRecordedVideo', {
          ...replacement,
          recordedFileName: '1718000000000001.mp4',
        }),
      ).toMatchObject({ TypeId: -1, Message: ServiceMessages.alreadySubmitted });
    }
    const view = inspectionView(env.service.context, env.service.context.inspections.byId(login.insId)!);
    // The submission still points to the recordings it was accepted with.
    expect([view.submission?.video?.fileName, view.submission?.voice?.fileName]).toEqual([video, voice]);
  });

  it('refuses a login ticket older than a day', async () => {
    // A service of its own, because moving the clock by a day would also affect the tickets other
    // tests use.
    const own = await startTestService();
    try {
      const { ticket, insId } = await own.client.login(own.demoCode);
      // One second past 24 hours.
      own.clock.advance(24 * 3600_000 + 1000);
      // The empty lists lack every slot, but that is never reached: the expired ticket is refused
      // first.
      const body = { StepOne: { childs: [] }, StepTwo: { childs: [] }, Stepthree: { dropDownItems: [] } };
      expect(
        await own.client.envelope('SaveAll', {
          ...body,
          Ticket: ticket,
          InsuranceId: String(insId),
          recordedVoice: null,
          recordedVideo: '',
        }),
      ).toMatchObject({ TypeId: -3, Message: ServiceMessages.wrongTicket });
    } finally {
      await own.close();
    }
  });
});

describe('saveExceptions', () => {
  // All eight fields are text, including those that look like objects. Other types are dropped, as
  // a case below shows.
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

  it('stores the report as received', async () => {
    expect((await env.service.client.envelope('saveExceptions', report)).TypeId).toBe(10);
    expect(env.service.context.reports.errorReports().at(-1)).toMatchObject({
      error: report.error,
      stackTrace: report.stackTrace,
      project: 'Tolvar_android',
      report,
    });
  });

  it('keeps only the known fields that are text', async () => {
    // One known field with the wrong type and one field the service does not know. Neither makes
    // it refuse the report.
    const odd = { ...report, error: { toString: 1 }, padding: 'x'.repeat(1000) };
    expect((await env.service.client.envelope('saveExceptions', odd)).TypeId).toBe(10);
    const { error: _, ...known } = report;
    // The summary field falls back to the empty text, while the kept report simply lacks the bad
    // value.
    expect(env.service.context.reports.errorReports().at(-1)).toMatchObject({ error: '', report: known });
    // Needed besides the match above, because toMatchObject ignores surplus keys and would not
    // notice the padding.
    expect(Object.keys(env.service.context.reports.errorReports().at(-1)!.report)).not.toContain('padding');
  });

  it('refuses a report over 64 KB', async () => {
    const before = env.service.context.reports.errorReports().length;
    // The stack trace alone is 65,536 characters, so the other fields push the body over the
    // limit.
    const envelope = await env.service.client.envelope('saveExceptions', {
      ...report,
      stackTrace: 'x'.repeat(64 * 1024),
    });
    expect(envelope).toMatchObject({ TypeId: -1, Message: ServiceMessages.bodyTooLarge, status: 413 });
    expect(env.service.context.reports.errorReports()).toHaveLength(before);
  });

  it('takes 30 reports a minute from one client', async () => {
    // A separate address starts with its full allowance, and using it up does not block the
    // address other tests report from.
    const reporter = env.service.clientFrom('127.0.0.6');
    for (let i = 0; i < 30; i++) expect((await reporter.envelope('saveExceptions', report)).TypeId).toBe(10);
    expect(await reporter.envelope('saveExceptions', report)).toMatchObject({
      TypeId: -4,
      Message: ServiceMessages.tooManyRequests,
      status: 429,
    });
    // The limit is counted per client, so another address still gets through.
    expect((await env.service.client.envelope('saveExceptions', report)).TypeId).toBe(10);
    // After a full minute the blocked client may report again.
    env.service.clock.advance(60_000);
    expect((await reporter.envelope('saveExceptions', report)).TypeId).toBe(10);
  });

  it('keeps reports for 30 days', async () => {
    await env.service.client.envelope('saveExceptions', { ...report, error: 'old' });
    // One day beyond the 30, which also outdates whatever earlier tests reported. The list must
    // then hold the new report alone.
    env.service.clock.advance(31 * 24 * 3600_000);
    await env.service.client.envelope('saveExceptions', { ...report, error: 'new' });
    expect(env.service.context.reports.errorReports().map((r) => r.error)).toEqual(['new']);
  });
});
