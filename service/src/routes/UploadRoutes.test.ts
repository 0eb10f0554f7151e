import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceMessages } from '../protocol/ServiceMessages';
import { loggedInService } from '../testing/LoggedInService';
import { dataOf } from '../testing/ServiceClient';
import {
  chunksOf,
  declaringSize,
  greyJpeg,
  headersThenJunk,
  numbered,
  recordingBytes,
} from '../testing/TestPictures';
import { issueTestInspection, startTestService } from '../testing/TestService';

const env = loggedInService();

const base64 = (bytes: Buffer) => bytes.toString('base64');
/**
 * Equal digests stand for equal bytes, so recordings are compared by a short text.
 */
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/**
 * Its size of 64 by 48 and its mid grey matter to the retake test, which sets limits that this
 * photo fails or passes.
 */
const photo = greyJpeg(64, 48, 128);

describe('UploadImage', () => {
  it('stores both photos and answers the names the service gave them', async () => {
    const taker = greyJpeg(32, 32, 90);
    const envelope = await env.service.client.envelope('UploadImage', {
      mainPhoto: base64(photo),
      takerPhoto: base64(taker),
      Ticket: env.login.ticket,
    });
    expect(envelope.TypeId).toBe(10);
    const names = dataOf(envelope) as { filenameMainPhoto: string; filenameTakerPhoto: string };
    // Compares the keys exactly and in order, so an extra field in the reply would fail too.
    expect(Object.keys(names)).toEqual(['filenameMainPhoto', 'filenameTakerPhoto']);
    // The files must hold the very bytes sent. The service decodes a photo to check it, but does
    // not store a re-encoded copy.
    expect(readFileSync(env.service.context.photos.folder.path(names.filenameMainPhoto))).toEqual(photo);
    expect(readFileSync(env.service.context.photos.folder.path(names.filenameTakerPhoto))).toEqual(taker);
    // Each stored photo has a role, and SaveAll later accepts a car photo only if it was stored as
    // 'main'.
    expect(env.service.context.photos.has(env.login.insId, names.filenameMainPhoto, 'main')).toBe(true);
  });

  it('takes an empty taker photo and names it with the empty text', async () => {
    const envelope = await env.service.client.envelope('UploadImage', {
      mainPhoto: base64(photo),
      takerPhoto: '',
      Ticket: env.login.ticket,
    });
    expect(dataOf(envelope)).toMatchObject({ filenameTakerPhoto: '' });
  });

  // Each row overrides part of a valid request. Faults of the photo itself give -20, broken Base64
  // gives -1 and a wrong ticket -3. The damaged row swaps two characters for '!!', so the length
  // stays right and only the characters are wrong.
  it.each([
    ['a wrong ticket', { Ticket: 'nope' }, -3, ServiceMessages.wrongTicket],
    ['an empty car photo', { mainPhoto: '' }, -20, ServiceMessages.emptyMainPhoto],
    [
      'a PNG',
      { mainPhoto: base64(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')) },
      -20,
      ServiceMessages.notJpeg,
    ],
    [
      'a taker photo that is not a JPEG',
      { takerPhoto: base64(Buffer.from('hello')) },
      -20,
      ServiceMessages.notJpeg,
    ],
    [
      'damaged Base64',
      { mainPhoto: `${base64(photo).slice(0, 40)}!!${base64(photo).slice(42)}` },
      -1,
      ServiceMessages.badBase64,
    ],
  ])('refuses %s', async (_, change, typeId, message) => {
    // Counted beforehand instead of assumed to be zero, so that photos already held by this
    // inspection do not matter.
    const before = env.service.context.photos.list(env.login.insId).length;
    const envelope = await env.service.client.envelope('UploadImage', {
      mainPhoto: base64(photo),
      takerPhoto: '',
      Ticket: env.login.ticket,
      ...change,
    });
    expect(envelope).toMatchObject({ TypeId: typeId, Message: message, HasData: false });
    // The taker photo row matters most here: its car photo is valid, yet must not be stored when
    // the other half of the pair is refused.
    expect(env.service.context.photos.list(env.login.insId).length).toBe(before);
  });

  it('answers a pair sent again (a lost reply) with the names it was given, and stores it once', async () => {
    // Sizes and shades not used for other pairs here, so the first upload is really new.
    const pair = { mainPhoto: base64(greyJpeg(48, 40, 77)), takerPhoto: base64(greyJpeg(20, 20, 33)) };
    const upload = () => env.service.client.envelope('UploadImage', { ...pair, Ticket: env.login.ticket });
    const before = env.service.context.photos.list(env.login.insId).length;
    const first = await upload();
    expect(first.TypeId).toBe(10);
    // Data is compared as the raw text, so both names must be the same.
    expect((await upload()).Data).toBe(first.Data);
    // Two more than before: the car photo and the taker photo of the first upload, and none from
    // the second.
    expect(env.service.context.photos.list(env.login.insId).length).toBe(before + 2);
  });

  it('answers repeats that arrive while the first is still being decoded with the same names, and keeps one file each', async () => {
    // A client that gave up waiting sends the pair again while the service is still at the first.
    const pair = { mainPhoto: base64(greyJpeg(640, 480, 61)), takerPhoto: base64(greyJpeg(320, 240, 62)) };
    const folder = env.service.context.photos.folder.dir;
    // Files are counted as well as records, because a repeat could leave a second file on disk
    // that no record mentions.
    const filesBefore = readdirSync(folder).length;
    const before = env.service.context.photos.list(env.login.insId).length;

    // All four start before any reply is in, so the later ones cannot simply find a finished
    // upload.
    const replies = await Promise.all(
      Array.from({ length: 4 }, () =>
        env.service.client.envelope('UploadImage', { ...pair, Ticket: env.login.ticket }),
      ),
    );

    expect(replies.map((reply) => reply.TypeId)).toEqual([10, 10, 10, 10]);
    // A set of size one means that all four replies carry the same names.
    expect(new Set(replies.map((reply) => reply.Data)).size).toBe(1);
    expect(env.service.context.photos.list(env.login.insId).length).toBe(before + 2);
    expect(readdirSync(folder).length).toBe(filesBefore + 2);
  });

  it.each([
    ['car photo', 'mainPhoto'],
    ['taker photo', 'takerPhoto'],
  ])(
    'refuses a %s whose size is out of bounds before decoding it, one that does not decode, and one padded with junk',
    async (_, key) => {
      // The computed key comes last and replaces one photo of a valid request, so the other photo
      // cannot be what is refused.
      const upload = (bytes: Buffer) =>
        env.service.client.envelope('UploadImage', {
          mainPhoto: base64(photo),
          takerPhoto: '',
          Ticket: env.login.ticket,
          [key]: base64(bytes),
        });
      const before = env.service.context.photos.list(env.login.insId).length;
      // The picture is really 16 by 16 and only claims 7000 by 7000, or 49 million pixels. The
      // claim alone must be enough for the refusal.
      expect(await upload(declaringSize(greyJpeg(16, 16, 90), 7000, 7000))).toMatchObject({
        TypeId: -20,
        Message: ServiceMessages.photoTooLarge,
      });
      // The headers announce a plausible small picture, so this one passes the size check and
      // fails only on decoding.
      expect(await upload(headersThenJunk(greyJpeg(64, 64, 90), 5 * 1024 * 1024))).toMatchObject({
        TypeId: -20,
        Message: ServiceMessages.photoCorrupt,
      });
      // Here the picture itself is whole and 5 MB of other bytes follow it. Checking only that it
      // decodes would let those bytes into storage.
      const padded = Buffer.concat([greyJpeg(64, 64, 90), recordingBytes(5 * 1024 * 1024, 4)]);
      expect(await upload(padded)).toMatchObject({ TypeId: -20, Message: ServiceMessages.photoCorrupt });
      expect(env.service.context.photos.list(env.login.insId).length).toBe(before);
    },
  );

  it("stops taking photos for an inspection once it holds its quota's number", async () => {
    // An inspection of its own, since the quota counts per inspection and this test uses it up.
    const { ticket } = await env.service.client.login(env.service.issueCode());
    const [main, taker] = [greyJpeg(24, 16, 128), greyJpeg(16, 24, 128)];
    // Numbering both photos makes each pair new. Plain repeats would be answered with old names
    // and never fill the quota.
    const upload = (i: number) =>
      env.service.client.envelope('UploadImage', {
        mainPhoto: base64(numbered(main, i)),
        takerPhoto: base64(numbered(taker, i)),
        Ticket: ticket,
      });
    // Twenty batches of five send pairs 0 to 99, which stores 200 photos.
    for (let batch = 0; batch < 100; batch += 5) {
      const replies = await Promise.all([0, 1, 2, 3, 4].map((i) => upload(batch + i)));
      expect(replies.map((reply) => reply.TypeId)).toEqual([10, 10, 10, 10, 10]);
    }
    // Pair 100 is the first one over the quota. It is just as valid as the others, so only the
    // number held can stop it.
    expect(await upload(100)).toMatchObject({ TypeId: -20, Message: ServiceMessages.photoQuota });
  }, 60_000);

  it('refuses a login ticket older than a day', async () => {
    // Uses a separate service because its clock is moved by more than a day.
    const own = await startTestService();
    try {
      const { ticket } = await own.client.login(own.demoCode);
      const upload = () =>
        own.client.envelope('UploadImage', { mainPhoto: base64(photo), takerPhoto: '', Ticket: ticket });
      expect((await upload()).TypeId).toBe(10);
      own.clock.advance(24 * 3600_000 + 1000);
      // The same pair was accepted a moment ago, but being a repeat does not help: the ticket is
      // checked regardless.
      expect(await upload()).toMatchObject({ TypeId: -3, Message: ServiceMessages.wrongTicket });
    } finally {
      await own.close();
    }
  });

  it('refuses photos for a retake as the controls say: scripted, too small, too dark', async () => {
    const upload = (bytes: Buffer) =>
      env.service.client.envelope('UploadImage', {
        mainPhoto: base64(bytes),
        takerPhoto: '',
        Ticket: env.login.ticket,
      });

    // The controls refuse the next two photos with this text, whatever they show. The third upload
    // of the same photo passes, so the count runs down by itself.
    env.service.controls.refuseNextPhotos(2, 'خودرو در قاب نیست');
    expect(await upload(photo)).toMatchObject({ TypeId: -20, Message: 'خودرو در قاب نیست' });
    expect(await upload(photo)).toMatchObject({ TypeId: -20 });
    expect((await upload(photo)).TypeId).toBe(10);

    // The test photo is 64 by 48 and so falls short in both directions.
    env.service.controls.setPhotoLimits({ minWidth: 100, minHeight: 100 });
    expect(await upload(photo)).toMatchObject({ TypeId: -20, Message: ServiceMessages.photoTooSmall });
    // The size limits go back to zero, otherwise the 64 by 48 pictures below would be refused for
    // their size before their brightness mattered. Grey 30 lies under the limit of 60 and grey 200
    // above it.
    env.service.controls.setPhotoLimits({ minWidth: 0, minHeight: 0, minLuminance: 60 });
    expect(await upload(greyJpeg(64, 48, 30))).toMatchObject({
      TypeId: -20,
      Message: ServiceMessages.photoTooDark,
    });
    expect((await upload(greyJpeg(64, 48, 200))).TypeId).toBe(10);
  });
});

describe.each([
  ['SaveRecordedVideo', 'video', { recordedFileName: '1718000000000000.mp4' }],
  ['SaveRecordedVoice', 'voice', {}],
] as const)('%s', (endpoint, kind, extra) => {
  // Each case uploads for an inspection of its own.
  let insId: number;
  beforeEach(async () => {
    insId = (await env.service.client.login(env.service.issueCode())).insId;
  });
  const chunk = (index: number, data: string, isFinal: boolean, id = insId) =>
    env.service.client.envelope(endpoint, {
      IndexItem: index,
      Data: data,
      IsFinal: isFinal,
      InsId: id,
      ...extra,
    });
  const uploadName = 'recordedFileName' in extra ? extra.recordedFileName : '';
  const storedDigest = (fileName: string) =>
    digest(readFileSync(env.service.context.recordings.folder.path(fileName)));

  it('joins a 1 MB recording sent in 350000-character chunks into the same bytes', async () => {
    const recording = recordingBytes(1024 * 1024, 11);
    const parts = chunksOf(base64(recording));
    expect(parts.map((part) => part.length)).toEqual([350000, 350000, 350000, 348104]);
    for (const [i, part] of parts.entries()) {
      const reply = await chunk(i, part, i === parts.length - 1);
      expect(reply.TypeId).toBe(10);
      if (i < parts.length - 1) expect(reply.Data).toBeUndefined();
      else expect(reply).toMatchObject({ Data: expect.stringMatching(/^[a-z0-9-]+\.bin$/), HasData: true });
    }
    const latest = env.service.context.recordings.latest(insId, kind, uploadName)!;
    expect(storedDigest(latest.fileName)).toBe(digest(recording));
  });

  it('stores a chunk sent twice once, and answers a final chunk sent again with the same file', async () => {
    const recording = recordingBytes(400_000, 12);
    const [first, second, ...rest] = chunksOf(base64(recording));
    expect(rest).toEqual([]);
    expect((await chunk(0, first, false)).TypeId).toBe(10);
    expect((await chunk(0, first, false)).TypeId).toBe(10);
    const done = await chunk(1, second, true);
    const again = await chunk(1, second, true);
    expect(again.Data).toBe(done.Data);
    expect(storedDigest(done.Data!)).toBe(digest(recording));
    const joined = env.service.context.recordings.list(insId).filter((r) => r.fileName === done.Data);
    expect(joined).toHaveLength(1);
  });

  it('joins chunks that arrive out of order once the last missing one is in', async () => {
    const recording = recordingBytes(900_000, 13);
    const parts = chunksOf(base64(recording));
    expect(parts).toHaveLength(4);
    expect((await chunk(3, parts[3], true)).Data).toBeUndefined();
    expect((await chunk(1, parts[1], false)).Data).toBeUndefined();
    expect((await chunk(0, parts[0], false)).Data).toBeUndefined();
    const done = await chunk(2, parts[2], false);
    expect(done.TypeId).toBe(10);
    expect(storedDigest(done.Data!)).toBe(digest(recording));
  });

  it('starts a new recording when a different chunk 0 comes after a finished one', async () => {
    const first = await chunk(0, base64(recordingBytes(1000, 21)), true);
    const second = await chunk(0, base64(recordingBytes(2000, 22)), true);
    expect(second.Data).not.toBe(first.Data);
    expect(storedDigest(second.Data!)).toBe(digest(recordingBytes(2000, 22)));
    expect(env.service.context.recordings.latest(insId, kind, uploadName)?.fileName).toBe(second.Data);
  });

  it('starts afresh on a new chunk 0 after a finished recording, without the old later chunks', async () => {
    const parts = chunksOf(base64(recordingBytes(600_000, 23)));
    expect(parts).toHaveLength(3);
    for (const [i, part] of parts.entries()) await chunk(i, part, i === 2);
    const fresh = chunksOf(base64(recordingBytes(600_000, 24)));
    expect(await chunk(0, fresh[0], false)).toMatchObject({ TypeId: 10, HasData: false });
    await chunk(1, fresh[1], false);
    const done = await chunk(2, fresh[2], true);
    expect(storedDigest(done.Data!)).toBe(digest(recordingBytes(600_000, 24)));
  });

  it('starts afresh on a new chunk 0 while a recording is under way, without its later chunks', async () => {
    const old = chunksOf(base64(recordingBytes(600_000, 31)));
    await chunk(0, old[0], false);
    await chunk(1, old[1], false);
    const fresh = chunksOf(base64(recordingBytes(600_000, 32)));
    expect(await chunk(0, fresh[0], false)).toMatchObject({ TypeId: 10, HasData: false });
    // Had the old chunk 1 stayed, this final chunk would make the recording whole.
    expect(await chunk(2, fresh[2], true)).toMatchObject({ TypeId: 10, HasData: false });
    const done = await chunk(1, fresh[1], false);
    expect(storedDigest(done.Data!)).toBe(digest(recordingBytes(600_000, 32)));
  });

  it('once closed, refuses a different chunk at an index already stored and answers the same one as before', async () => {
    const recordings = env.service.context.recordings;
    const ample = { recordings: 20, bytes: 2 ** 30 };
    const [first, other] = [base64(recordingBytes(3000, 33)), base64(recordingBytes(3000, 34))];
    const sent = {
      inspectionId: insId,
      kind,
      uploadName,
      client: '127.0.0.7',
      fromOwner: false,
      index: 0,
      isFinal: false,
    };
    expect(await recordings.store({ ...sent, data: first }, { acceptNew: true, quota: ample })).toEqual({
      status: 'stored',
    });
    expect(await recordings.store({ ...sent, data: other }, { acceptNew: false, quota: ample })).toEqual({
      status: 'refused',
      reason: 'closed',
    });
    expect(await recordings.store({ ...sent, data: first }, { acceptNew: false, quota: ample })).toEqual({
      status: 'stored',
    });
  });

  it('drops chunks past a final chunk that came later with a lower index', async () => {
    const recording = recordingBytes(600_000, 25);
    const parts = chunksOf(base64(recording));
    await chunk(0, parts[0], false);
    await chunk(3, base64(recordingBytes(3000, 26)), false);
    await chunk(1, parts[1], false);
    const done = await chunk(2, parts[2], true);
    expect(storedDigest(done.Data!)).toBe(digest(recording));
  });

  it("keeps the owner's recording whole when another client sends a conflicting final chunk 0", async () => {
    const recording = recordingBytes(600_000, 27);
    const parts = chunksOf(base64(recording));
    expect((await chunk(0, parts[0], false)).TypeId).toBe(10);
    expect((await chunk(1, parts[1], false)).TypeId).toBe(10);
    const intruder = env.service.clientFrom('127.0.0.9');
    await intruder.envelope(endpoint, { IndexItem: 0, Data: '', IsFinal: true, InsId: insId, ...extra });
    const done = await chunk(2, parts[2], true);
    expect(done.TypeId).toBe(10);
    expect(storedDigest(done.Data!)).toBe(digest(recording));
  });

  it('answers many repeats of the final chunk with the one file, joined once', async () => {
    const parts = chunksOf(base64(recordingBytes(600_000, 28)));
    await chunk(0, parts[0], false);
    await chunk(1, parts[1], false);
    const replies = await Promise.all(Array.from({ length: 20 }, () => chunk(2, parts[2], true)));
    const names = new Set(replies.map((reply) => reply.Data));
    expect(names.size).toBe(1);
    expect(env.service.context.recordings.list(insId)).toHaveLength(1);
  });

  it('refuses a chunk past the chunk limit, a chunk too long, and more recordings than the quota', async () => {
    expect(await chunk(1000, 'QUJD', false)).toMatchObject({
      TypeId: -1,
      Message: ServiceMessages.recordingTooLarge,
    });
    expect(await chunk(0, 'A'.repeat(1024 * 1024 + 4), false)).toMatchObject({
      TypeId: -1,
      Message: ServiceMessages.recordingTooLarge,
    });
    const own = (i: number) =>
      env.service.client.envelope(endpoint, {
        IndexItem: 0,
        Data: base64(recordingBytes(30, i + 1)),
        IsFinal: true,
        InsId: insId,
        recordedFileName: `${i}.mp4`,
      });
    for (let i = 0; i < 20; i++) expect((await own(i)).TypeId).toBe(10);
    expect(await own(20)).toMatchObject({ TypeId: -1, Message: ServiceMessages.recordingQuota });
  });

  it('names MP4 and WebM recordings by their container', async () => {
    const mp4 = Buffer.concat([Buffer.from('00000018667479706d703432', 'hex'), recordingBytes(100)]);
    expect((await chunk(0, base64(mp4), true)).Data).toMatch(/\.mp4$/);
    const webm = Buffer.concat([Buffer.from('1a45dfa3', 'hex'), recordingBytes(100)]);
    expect((await chunk(0, base64(webm), true)).Data).toMatch(/\.webm$/);
  });

  it.each([
    [
      'a chunk after the final one',
      async () => (await chunk(0, 'QUJD', true)) && chunk(2, 'QUJD', false),
      -1,
      ServiceMessages.chunkAfterFinal,
    ],
    [
      'the chunk right after the final one',
      async () => (await chunk(0, 'QUJD', true)) && chunk(1, 'QUJD', false),
      -1,
      ServiceMessages.chunkAfterFinal,
    ],
    [
      'chunks that do not join into Base64',
      async () => (await chunk(0, 'QUJ', false)) && chunk(1, 'DE', true),
      -1,
      ServiceMessages.recordingCorrupt,
    ],
    ['a chunk with characters outside Base64', () => chunk(0, 'QU*D', true), -1, ServiceMessages.badBase64],
    ['an unknown inspection', () => chunk(0, 'QUJD', true, 42), -2, ServiceMessages.unknownInspection],
  ])('refuses %s', async (_, send, typeId, message) => {
    expect(await send()).toMatchObject({ TypeId: typeId, Message: message });
  });

  it('refuses chunks for an inspection nobody has logged in to', async () => {
    const fresh = issueTestInspection(env.service);
    expect(await chunk(0, 'QUJD', true, fresh.id)).toMatchObject({ TypeId: -2 });
  });
});

describe('recording quotas: the owner and other addresses', () => {
  /** A fresh inspection logged in to from 127.0.0.1, and a sender of one-chunk recordings to it from any address. */
  async function ownedInspection() {
    const { insId } = await env.service.client.login(env.service.issueCode());
    const send = (from: string, name: string, isFinal: boolean) =>
      (from === '127.0.0.1' ? env.service.client : env.service.clientFrom(from)).envelope(
        'SaveRecordedVideo',
        {
          IndexItem: 0,
          Data: 'QUJD',
          IsFinal: isFinal,
          InsId: insId,
          recordedFileName: name,
        },
      );
    return { insId, send };
  }

  it("keeps another address's unfinished uploads from using up the owner's quota", async () => {
    const { send } = await ownedInspection();
    const squatted = [];
    for (let i = 0; i < 20; i++) squatted.push((await send('127.0.0.2', `${i}.mp4`, false)).TypeId);
    // An owner whose phone changed networks still gets its video and voice in from the new address.
    expect(squatted.slice(0, 2)).toEqual([10, 10]);
    expect(new Set(squatted.slice(2))).toEqual(new Set([-1]));
    expect(await send('127.0.0.1', 'owner.mp4', true)).toMatchObject({ TypeId: 10, HasData: true });
  });

  it("gives an idle unfinished upload of another address back within minutes, and keeps the owner's", async () => {
    const { insId, send } = await ownedInspection();
    for (const name of ['a.mp4', 'b.mp4']) expect((await send('127.0.0.2', name, false)).TypeId).toBe(10);
    expect((await send('127.0.0.1', 'own.mp4', false)).TypeId).toBe(10);
    expect((await send('127.0.0.2', 'c.mp4', false)).TypeId).toBe(-1);
    env.service.clock.advance(16 * 60_000);
    expect((await send('127.0.0.2', 'c.mp4', false)).TypeId).toBe(10);
    env.service.context.recordings.pruneUnfinished(0);
    expect(env.service.context.recordings.videoInProgress(insId, 'own.mp4')).toBe(true);
    expect(env.service.context.recordings.videoInProgress(insId, 'a.mp4')).toBe(false);
  });

  it('names neither its files nor its log lines by the inspection id', async () => {
    const { insId, send } = await ownedInspection();
    const login = await env.service.client.login(env.service.context.inspections.byId(insId)!.code);
    const photoNames = dataOf(
      await env.service.client.envelope('UploadImage', {
        mainPhoto: base64(photo),
        takerPhoto: base64(photo),
        Ticket: login.ticket,
      }),
    ) as Record<string, string>;
    const video = await send('127.0.0.1', 'named.mp4', true);
    const id = new RegExp(`(^|\\D)${insId}(\\D|$)`);
    for (const name of [...Object.values(photoNames), video.Data!]) expect(name).not.toMatch(id);
    expect(env.service.logLines.filter((line) => id.test(line))).toEqual([]);
  });
});
