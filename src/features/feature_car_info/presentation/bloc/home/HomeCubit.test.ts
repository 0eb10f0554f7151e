import { describe, expect, it, vi } from 'vitest';
import type { ChildsEntity } from '../../../../../core/inspection_config/entities/ChildsEntity';
import { LoginEntity } from '../../../../../core/inspection_config/entities/LoginEntity';
import { TolvarConfigsEntity } from '../../../../../core/inspection_config/entities/TolvarConfigsEntity';
import { TolvarConfigV2Model } from '../../../../../core/inspection_config/models/TolvarConfigV2Model';
import { TolvarUIDataModel } from '../../../../../core/inspection_config/models/TolvarUIDataModel';
import { addInitialFieldsForTolvar } from '../../../../../core/inspection_config/tolvarCompletion';
import { DualCameraParam } from '../../../../../core/params/DualCameraParam';
import { StepStatus } from '../../../../../core/params/StepStatus';
import { PacedRetry, type RetryWait } from '../../../../../core/utils/PacedRetry';
import { PhotoPairEncoder } from '../../../../../core/utils/PhotoPairEncoder';
import { RecordingDebugLog } from '../../../../../platform/app/RecordingDebugLog';
import type { ReadRequest } from '../../../../../platform/network/FakeHttpClient';
import { FakeOnlineStatus } from '../../../../../platform/network/FakeOnlineStatus';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import { FakeMicrophoneRecorder } from '../../../../../platform/recording/FakeMicrophoneRecorder';
import { MemoryFiles } from '../../../../../platform/storage/MemoryFiles';
import { Base64Worker } from '../../../../../platform/workers/Base64Worker';
import { InProcessWorkerLauncher } from '../../../../../platform/workers/InProcessWorkerLauncher';
import {
  DEFAULT_DEFINITION_TEXT,
  envelopeReply,
  type ServiceAnswer,
  serviceStack,
  transportFailure,
} from '../../../../testing/serviceStack';
import { MicrophoneVoiceRecorder } from '../../../data/data_source/MicrophoneVoiceRecorder';
import { RecordedVideoCmpleted, RecorderVideoNotNeed } from '../../video/RecordedVideoStatus';
import { VideoRecorderCubit } from '../../video/VideoRecorderCubit';
import { VideoRecorderState } from '../../video/VideoRecorderState';
import { EmptyDropDownError, EmptyDropDownNoAction } from './EmptyDropDownStatus';
import { Fragment } from './Fragment';
import { HomeCubit } from './HomeCubit';
import { SendAllDataError, SendAllDataNoAction, SendAllDataSuccess } from './SendAllDataStatus';
import { SendVideoCompleted, SendVideoLoading, SendVideoNoAction } from './SendVideoStatus';
import { SendVoiceCompleted, SendVoiceNoAction } from './SendVoiceStatus';
import { SlotUploads } from './SlotUploads';

vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');

const accepted = (name: string) =>
  envelopeReply({
    TypeId: 10,
    Data: JSON.stringify({ filenameMainPhoto: `${name}.jpg`, filenameTakerPhoto: '' }),
  });
const refused = (message: string) => envelopeReply({ TypeId: -20, Message: message });
const failing = envelopeReply({ TypeId: 3, Message: 'خطای سرور' });

type Endpoint = 'UploadImage' | 'SaveAll' | 'SaveRecordedVideo' | 'SaveRecordedVoice';

/**
 * The controller over the real data layer with a scripted service, photos in memory files,
 * Base64 in an in-process worker, and a pacer of a few milliseconds.
 */
async function inspection(
  answers: Partial<Record<Endpoint, (request: ReadRequest) => ServiceAnswer>>,
  settings: Partial<TolvarConfigsEntity> = {},
  microphoneBytes?: Uint8Array,
  /** The app opened again over the files an earlier run left, logged in to this inspection. */
  reopened?: { files: MemoryFiles; insId?: number },
) {
  const requests: { endpoint: string; body: Record<string, unknown> }[] = [];
  const stack = serviceStack((request) => {
    const endpoint = request.url.split('/').at(-1) as Endpoint;
    requests.push({ endpoint, body: JSON.parse(request.body ?? '{}') });
    return answers[endpoint]?.(request) ?? accepted('x');
  });
  const defaults = TolvarUIDataModel.fromJson(JSON.parse(DEFAULT_DEFINITION_TEXT));
  stack.store.tolvarConfigs = addInitialFieldsForTolvar(
    new TolvarConfigV2Model(
      new TolvarConfigsEntity({ videoIsReq: false, voiceIsReq: false, ...settings }),
      TolvarConfigV2Model.fromJson({ data: JSON.parse(DEFAULT_DEFINITION_TEXT) }).data,
    ),
    defaults,
  );
  stack.store.currentLogin = new LoginEntity({ ticket: 'T-1', insId: reopened?.insId ?? 77 });
  const files = reopened?.files ?? new MemoryFiles();
  const online = new FakeOnlineStatus();
  /** The phone loses or finds its network: nothing reaches the service meanwhile. */
  const setOffline = (offline: boolean) => {
    stack.connectivity.connected = !offline;
    online.set(!offline);
  };
  const worker = () => new Base64Worker(new InProcessWorkerLauncher(Base64Worker.entryPoint));
  const log = new RecordingDebugLog();
  const microphone = new FakeMicrophoneRecorder(files, microphoneBytes);
  const voiceRecorder = new MicrophoneVoiceRecorder(microphone, files, worker(), log);
  const dialogs: { name: string; slot?: ChildsEntity; description?: string; pair?: DualCameraParam }[] = [];
  const home = new HomeCubit(
    stack.uploadImage,
    stack.store,
    stack.sendAllData,
    voiceRecorder,
    stack.uploadVoice,
    stack.uploadVideo,
    {
      files,
      photos: new PhotoPairEncoder(files, worker(), worker()),
      pacer: new PacedRetry(online, { firstPauseMs: 2, maxPauseMs: 8 }),
      base64: worker(),
      log,
    },
  );
  home.effects.subscribe((effect) => {
    if (effect.kind === 'takePhoto') {
      const { slot } = effect;
      dialogs.push({
        name: 'takePhotoDialog',
        slot,
        description: slot.dialog?.dialogDescription,
        pair: slot.pair,
      });
    } else if (effect.kind === 'sendAllData') dialogs.push({ name: 'sendAllDataDialog' });
  });
  let video = new VideoRecorderState();
  home.attachVideoRecorder({
    get state() {
      return video;
    },
    reset: () => {
      video = new VideoRecorderState();
    },
    resume: (file) => {
      video = new VideoRecorderState(false, new RecordedVideoCmpleted(file));
    },
  });
  if (reopened) await home.prepareInspection();
  home.startInspection();

  /** A pair whose two photos are files in the documents folder. */
  let photos = 0;
  const pair = async (fields: Partial<DualCameraParam> = {}) => {
    photos++;
    const mainPhoto = `/documents/photo-${photos}.jpg`;
    await files.write(mainPhoto, new Uint8Array([0xff, 0xd8, photos]));
    return Object.assign(new DualCameraParam(), {
      mainPhoto,
      latitude: '30.1',
      longitude: '50.2',
      ...fields,
    });
  };
  const slots = (fragment: Fragment) => home._getFragmentChild(fragment);
  const statuses = (fragment: Fragment) => slots(fragment).map((slot) => slot.status);
  const slot = (fragment: Fragment, index: number) => slots(fragment).find((s) => s.index === index)!;
  /** Photographs the slot and waits until its upload has ended. */
  const photograph = async (fragment: Fragment, index: number, fields: Partial<DualCameraParam> = {}) => {
    home.confirmPhotoDialog(fragment, index, await pair(fields));
    await vi.waitFor(() => expect(slot(fragment, index).status).not.toBe(StepStatus.sending));
  };
  const setVideo = (state: VideoRecorderState) => {
    video = state;
  };
  return {
    home,
    stack,
    requests,
    dialogs,
    files,
    log,
    slots,
    statuses,
    slot,
    pair,
    photograph,
    setVideo,
    setOffline,
    microphone,
    voiceRecorder,
  };
}

const { step1, step2 } = Fragment;
const uploads = <T extends { endpoint: string }>(requests: T[]) =>
  requests.filter((r) => r.endpoint === 'UploadImage');

describe('a confirmed photo pair', () => {
  it('is sent as Base64 with the ticket, becomes sent with the file names, and the next slot opens 500 ms later', async () => {
    const { home, requests, dialogs, statuses, slot, photograph } = await inspection({
      UploadImage: () => accepted('main-1'),
    });
    const before = home.state.refreshState;

    const started = Date.now();
    await photograph(step1, 1);

    expect(uploads(requests)[0].body).toEqual({ mainPhoto: '/9gB', takerPhoto: '', Ticket: 'T-1' });
    expect(slot(step1, 1).pair).toMatchObject({ mainFileName: 'main-1.jpg', takerFileName: '' });
    expect(statuses(step1).slice(0, 3)).toEqual([StepStatus.sent, StepStatus.ready, StepStatus.noAction]);
    expect(home.state.refreshState).toBe(before + 2);
    expect(dialogs).toEqual([]);
    await vi.waitFor(() => expect(dialogs.map((d) => d.slot?.index)).toEqual([2]));
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
  });

  it("carries the location of step one's first pair, whatever the camera measured", async () => {
    const { requests, slot, pair, photograph, home } = await inspection({});
    await photograph(step1, 1, { latitude: '35.7', longitude: '51.4' });

    const second = await pair({ latitude: '29.9', longitude: '52.5' });
    home.confirmPhotoDialog(step2, 2, second);
    await vi.waitFor(() => expect(slot(step2, 2).status).toBe(StepStatus.sent));

    expect(slot(step2, 2).pair).toMatchObject({ latitude: '35.7', longitude: '51.4' });
    expect(slot(step1, 1).pair).toMatchObject({ latitude: '35.7', longitude: '51.4' });
    expect(uploads(requests)).toHaveLength(2);
  });

  it('of the last slot of a step changes no other slot and opens no dialog', async () => {
    const { dialogs, statuses, slots, photograph } = await inspection({});
    const last = slots(step2).at(-1)!.index!;
    const before = statuses(step2);

    await photograph(step2, last);
    await new Promise((resolve) => setTimeout(resolve, 700));

    expect(statuses(step2)).toEqual([...before.slice(0, -1), StepStatus.sent]);
    expect(dialogs).toEqual([]);
  });

  it('accepted while the following slot is already sent leaves that slot and opens no dialog', async () => {
    const { dialogs, statuses, photograph } = await inspection({});
    await photograph(step1, 1);
    await photograph(step1, 2);
    await vi.waitFor(() => expect(dialogs).toHaveLength(2));

    await photograph(step1, 1);
    await new Promise((resolve) => setTimeout(resolve, 700));

    expect(statuses(step1).slice(0, 4)).toEqual([
      StepStatus.sent,
      StepStatus.sent,
      StepStatus.ready,
      StepStatus.noAction,
    ]);
    expect(dialogs).toHaveLength(2);
  });

  it('refused with TypeId -20 and a message goes back to ready with its pair, and its dialog shows the message 500 ms later', async () => {
    const { dialogs, slot, photograph, statuses } = await inspection({
      UploadImage: () => refused('عکس تار است'),
    });

    await photograph(step1, 1);

    expect(slot(step1, 1).status).toBe(StepStatus.ready);
    expect(slot(step1, 1).pair?.mainPhoto).toBe('/documents/photo-1.jpg');
    expect(slot(step1, 1).dialog?.dialogDescription).toBe('عکس تار است');
    expect(statuses(step1)[1]).toBe(StepStatus.noAction);
    await vi.waitFor(() =>
      expect(dialogs).toEqual([
        {
          name: 'takePhotoDialog',
          slot: slot(step1, 1),
          description: 'عکس تار است',
          pair: slot(step1, 1).pair,
        },
      ]),
    );
  });

  it('started offline stays sending, sends nothing, and is sent once the network is back; then the next dialog opens', async () => {
    const { home, requests, dialogs, slot, pair, setOffline } = await inspection({});
    setOffline(true);
    const waits: (RetryWait | undefined)[] = [];
    home.slotUploads.stream.subscribe((all) => waits.push(all.get(SlotUploads.keyOf(step1, 1))?.waiting));

    home.confirmPhotoDialog(step1, 1, await pair());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(slot(step1, 1).status).toBe(StepStatus.sending);
    expect(uploads(requests)).toEqual([]);
    // The slot can show that it is still trying: waiting for the network.
    expect(waits.at(-1)).toEqual({ failures: 1, reason: 'offline', pauseMs: 0 });

    setOffline(false);
    await vi.waitFor(() => expect(slot(step1, 1).status).toBe(StepStatus.sent));
    expect(uploads(requests)).toHaveLength(1);
    expect(home.slotUploads.state.size).toBe(0);
    await vi.waitFor(() => expect(dialogs.map((d) => d.slot?.index)).toEqual([2]));
  });

  it('repeats a failing upload, paced, telling the slot of each wait, until the service takes it', async () => {
    let calls = 0;
    const { home, requests, slot, photograph } = await inspection({
      UploadImage: () => (++calls <= 4 ? failing : accepted('late')),
    });
    const seen: string[] = [];
    home.slotUploads.stream.subscribe((all) => {
      const upload = all.get(SlotUploads.keyOf(step1, 1));
      if (upload?.waiting) seen.push(`${upload.attempts}:${upload.waiting.reason}`);
    });

    await photograph(step1, 1);

    expect(uploads(requests)).toHaveLength(5);
    expect(seen).toEqual(['1:pause', '2:pause', '3:pause', '4:pause']);
    expect(slot(step1, 1).pair?.mainFileName).toBe('late.jpg');
  });

  it('whose photo cannot be read goes back to ready without its pair, with nothing sent, and the screen is told', async () => {
    const { requests, slot, home, log } = await inspection({});
    const shown: string[] = [];
    home.effects.subscribe((effect) => shown.push(effect.kind));

    home.confirmPhotoDialog(
      step1,
      1,
      Object.assign(new DualCameraParam(), { mainPhoto: '/documents/gone.jpg' }),
    );
    await vi.waitFor(() => expect(slot(step1, 1).status).toBe(StepStatus.ready));

    expect(slot(step1, 1).pair).toBeUndefined();
    expect(uploads(requests)).toEqual([]);
    expect(log.lines.some((line) => line.startsWith('photo upload failed'))).toBe(true);
    expect(shown).toEqual(['uploadFailed']);
  });

  it('names the video at the first photo only, when the configuration asks for a video', async () => {
    const withVideo = await inspection({}, { videoIsReq: true });
    await withVideo.photograph(step1, 1);
    const name = withVideo.home.videoFileName;
    expect(name).toMatch(/^\d{16,}\.mp4$/);
    await withVideo.photograph(step1, 2);
    expect(withVideo.home.videoFileName).toBe(name);

    const without = await inspection({}, { videoIsReq: false });
    await without.photograph(step1, 1);
    expect(without.home.videoFileName).toBe('');
  });
});

describe('the final submission', () => {
  async function readyToSend(answers: Parameters<typeof inspection>[0] = {}) {
    const run = await inspection(answers);
    run.setVideo(new VideoRecorderState(false, new RecorderVideoNotNeed()));
    return run;
  }

  it('is refused while a chosen accessory lacks its photo: nothing is sent and no dialog opens', async () => {
    const { home, requests, dialogs } = await readyToSend();
    const item = home.state.mainParam!.stepthree.dropDownItems![0];
    home.state.mainParam!.stepthree.addedItems = [item];

    await home.onTapSendButton();

    expect(home.state.emptyDropDownStatus).toEqual(new EmptyDropDownError([item]));
    expect(requests).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('is tried exactly 20 times, then fails with the last message', async () => {
    let tries = 0;
    const { home, requests, dialogs } = await readyToSend({
      SaveAll: () => envelopeReply({ TypeId: 2, Data: '', Message: `رد شد ${++tries}` }),
    });
    await home.sendVoiceMultiPart();

    await home.onTapSendButton();

    expect(requests.filter((r) => r.endpoint === 'SaveAll')).toHaveLength(20);
    expect(home.state.sendAllDataStatus).toEqual(new SendAllDataError('رد شد 20'));
    expect(dialogs.map((d) => d.name)).toEqual(['sendAllDataDialog']);
    expect(home.sendAllDataBody).toMatchObject({ Ticket: 'T-1', InsuranceId: '77', recordedVideo: '' });
  });

  it('refused 20 times: nothing more by itself, even when it waited for the voice note; a new tap tries again', async () => {
    let refuse = true;
    const { home, requests, dialogs } = await readyToSend({
      SaveAll: () => (refuse ? failing : envelopeReply({ TypeId: 10, Data: '' })),
    });
    const saved = () => requests.filter((r) => r.endpoint === 'SaveAll').length;
    await home.onTapSendButton();
    await home.sendVoiceMultiPart();
    await vi.waitFor(() => expect(home.state.sendAllDataStatus).toBeInstanceOf(SendAllDataError));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(saved()).toBe(20);
    expect(home.state.sendAllDataStatus).toBeInstanceOf(SendAllDataError);

    refuse = false;
    await home.onTapSendButton();
    expect(home.state.sendAllDataStatus).toBeInstanceOf(SendAllDataSuccess);
    expect(saved()).toBe(21);
    expect(dialogs.map((d) => d.name)).toEqual(['sendAllDataDialog', 'sendAllDataDialog']);
    // Sent: a further tap sends nothing.
    await home.onTapSendButton();
    expect(saved()).toBe(21);
  });

  it('waits for photos still on their way, a slot photographed again and an accessory photo, and names their files', async () => {
    let uploadsTaken = true;
    let names = 0;
    const run = await readyToSend({
      UploadImage: () => (uploadsTaken ? accepted(`photo-${++names}`) : failing),
      SaveAll: () => envelopeReply({ TypeId: 10, Data: '' }),
    });
    const { home, requests } = run;
    await run.photograph(step1, 1);
    await home.sendVoiceMultiPart();
    uploadsTaken = false;
    home.confirmPhotoDialog(step1, 1, await run.pair());
    const item = home.state.mainParam!.stepthree.dropDownItems![0];
    await home.addItemStep3({ dropDownItem: item });
    home.onChangePriceAccessoryItem(item, '1000');
    const accessory = home.addAccessoriesImage(item, await run.pair());

    const sending = home.onTapSendButton();
    await vi.waitFor(() =>
      expect(requests.filter((r) => r.endpoint === 'UploadImage').length).toBeGreaterThan(4),
    );
    expect(requests.filter((r) => r.endpoint === 'SaveAll')).toEqual([]);
    uploadsTaken = true;
    await Promise.all([sending, accessory]);

    expect(home.state.sendAllDataStatus).toBeInstanceOf(SendAllDataSuccess);
    const [body] = requests.filter((r) => r.endpoint === 'SaveAll').map((r) => r.body) as {
      StepOne: { childs: { MainFileName: string | null }[] };
      Stepthree: { dropDownItems: { Images: { MainFileName: string | null }[] }[] };
    }[];
    expect(body.StepOne.childs[0].MainFileName).toBe(run.slot(step1, 1).pair?.mainFileName);
    expect(body.StepOne.childs[0].MainFileName).not.toBe('photo-1.jpg');
    expect(body.Stepthree.dropDownItems[0].Images[0].MainFileName).toMatch(/^photo-\d+\.jpg$/);
  });

  it('waits for the voice note, then sends once; the cache goes when voice, submission and video are all done', async () => {
    const { home, requests, stack, files } = await readyToSend({
      SaveAll: () => envelopeReply({ TypeId: 10, Data: '' }),
    });
    await stack.preferences.setString('tolvarCode', '123456');
    await files.write(`${files.temporaryDirectory()}/voice.m4a`, new Uint8Array([1]));

    await home.onTapSendButton();
    expect(requests).toEqual([]);
    expect(home.state.sendVideoStatus).toEqual(new SendVideoCompleted());

    await home.sendVoiceMultiPart();
    await vi.waitFor(() => expect(home.state.sendAllDataStatus).toEqual(new SendAllDataSuccess()));
    expect(requests.map((r) => r.endpoint)).toEqual(['SaveAll']);
    await vi.waitFor(async () => expect(await stack.preferences.getString('tolvarCode')).toBe('null'));
    await vi.waitFor(async () =>
      expect(await files.exists(`${files.temporaryDirectory()}/voice.m4a`)).toBe(false),
    );
  });

  it('tapped once everything is uploaded: sends at once, and the cache goes all the same', async () => {
    const { home, requests, stack, files } = await readyToSend({
      SaveAll: () => envelopeReply({ TypeId: 10, Data: '' }),
    });
    await stack.preferences.setString('tolvarCode', '123456');
    await files.write(`${files.temporaryDirectory()}/voice.m4a`, new Uint8Array([1]));
    await home.sendVoiceMultiPart();

    await home.onTapSendButton();

    expect(requests.map((r) => r.endpoint)).toEqual(['SaveAll']);
    await vi.waitFor(async () => expect(await stack.preferences.getString('tolvarCode')).toBe('null'));
    await vi.waitFor(async () =>
      expect(await files.exists(`${files.temporaryDirectory()}/voice.m4a`)).toBe(false),
    );
  });

  it('waits for the video upload too, as the service refuses a submission naming an incomplete video', async () => {
    let videoTaken = false;
    const run = await inspection(
      {
        SaveAll: () => envelopeReply({ TypeId: 10, Data: '' }),
        SaveRecordedVideo: () => (videoTaken ? chunkAccepted() : failing),
      },
      { videoIsReq: true },
    );
    const { home, files, requests } = run;
    await run.photograph(step1, 1);
    const cubit = new VideoRecorderCubit(run.stack.store, home, files, run.log);
    const video = await recorded(files, new Uint8Array(10));
    cubit.changeRecordedVideoStatus(video);
    await home.sendVoiceMultiPart();
    await home.onTapSendButton();
    await vi.waitFor(() => expect(chunks(requests, 'SaveRecordedVideo').length).toBeGreaterThan(2));
    expect(requests.filter((r) => r.endpoint === 'SaveAll')).toEqual([]);
    expect(home.state.sendVideoStatus).toBeInstanceOf(SendVideoLoading);

    videoTaken = true;
    await vi.waitFor(() => expect(home.state.sendAllDataStatus).toBeInstanceOf(SendAllDataSuccess));
    expect(requests.filter((r) => r.endpoint === 'SaveAll')).toHaveLength(1);
    expect(home.sendAllDataBody).toMatchObject({ recordedVideo: home.videoFileName });
    // Once everything is in, the uploaded video's file goes with the temporary folder.
    await vi.waitFor(async () => expect(await files.exists(video.path)).toBe(false));
  });
});

const chunkAccepted = (data?: string) =>
  envelopeReply({ TypeId: 10, Message: '', ...(data === undefined ? {} : { Data: data }) });
const chunks = (requests: { endpoint: string; body: Record<string, unknown> }[], endpoint: Endpoint) =>
  requests.filter((r) => r.endpoint === endpoint).map((r) => r.body);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/** Bytes that are not all alike, so that chunks in the wrong order would not join to the same text. */
const recording = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 9)) & 0xff);

/** A video file the recorder left in the documents folder. */
async function recorded(files: MemoryFiles, bytes: Uint8Array): Promise<RecordedFile> {
  const path = `/documents/videos/walkaround-${bytes.length}.mp4`;
  await files.write(path, bytes);
  return { path, mimeType: 'video/mp4;codecs=avc1', size: bytes.length };
}

describe('the recordings', () => {
  // A recording's Base64 text goes in chunks of 350000 characters, numbered from 0, the last one final.
  it.each([
    ['262500 bytes, 350000 characters: one final chunk', 262500, [[0, 350000, true]]],
    [
      '525001 bytes, 700004 characters: three, only the last final',
      525001,
      [
        [0, 350000, false],
        [1, 350000, false],
        [2, 4, true],
      ],
    ],
    ['the empty recording: one empty chunk', 0, [[0, 0, true]]],
  ])('%s', async (_, length, expected) => {
    const bytes = recording(length);
    const run = await inspection({ SaveRecordedVoice: () => chunkAccepted() }, { voiceIsReq: true }, bytes);
    await run.photograph(step1, 1);
    await run.voiceRecorder.startRecord();
    await run.home.sendVoiceMultiPart();

    const parts = chunks(run.requests, 'SaveRecordedVoice');
    expect(parts.map((part) => [part.IndexItem, (part.Data as string).length, part.IsFinal])).toEqual(
      expected,
    );
    expect(parts.every((part) => part.InsId === 77 && !('recordedFileName' in part))).toBe(true);
    expect(parts.map((part) => part.Data).join('')).toBe(base64(bytes));
  });

  it('uploads the video from its file in order, named, with its progress; the service gets the recording byte for byte', async () => {
    const run = await inspection({ SaveRecordedVideo: () => chunkAccepted() }, { videoIsReq: true });
    const { home, files, requests } = run;
    await run.photograph(step1, 1);
    const cubit = new VideoRecorderCubit(run.stack.store, home, files, run.log);
    // 4 chunks: 3 full ones and 4 characters.
    const bytes = recording(3 * 262500 + 3);
    const progress: unknown[] = [];
    home.stream.subscribe((state) => progress.push(state.sendVideoStatus));

    cubit.changeRecordedVideoStatus(await recorded(files, bytes));
    expect(home.state.sendVideoStatus).toStrictEqual(new SendVideoLoading(0));
    await vi.waitFor(() => expect(home.state.sendVideoStatus).toBeInstanceOf(SendVideoCompleted));

    const sent = chunks(requests, 'SaveRecordedVideo');
    expect(sent.map((c) => [c.IndexItem, c.IsFinal, c.InsId, c.recordedFileName])).toEqual(
      [0, 1, 2, 3].map((i) => [i, i === 3, 77, home.videoFileName]),
    );
    expect(sent.map((c) => c.Data).join('')).toBe(base64(bytes));
    // Each chunk's text went as the worker's Blob, never as a text of the page.
    const chunkCalls = run.stack.http.calls.filter((c) => c.request.url.endsWith('/SaveRecordedVideo'));
    expect(chunkCalls.map((c) => c.request.blobBody)).toEqual([true, true, true, true]);
    expect(home.state.videoPartsCount).toBe(4);
    const loading = progress.filter((p) => p instanceof SendVideoLoading) as SendVideoLoading[];
    expect([...new Set(loading.map((p) => p.progress))]).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });

  it('repeats a failing chunk with paced pauses until it is taken, never an accepted one; offline, nothing goes', async () => {
    let attempts = 0;
    const run = await inspection(
      // Every second attempt fails: an error envelope, a wrong type code, no connection.
      {
        SaveRecordedVideo: () =>
          ++attempts % 2 === 1
            ? [failing, envelopeReply({ TypeId: 4, Message: '' }), transportFailure][(attempts >> 1) % 3]
            : chunkAccepted(),
      },
      { videoIsReq: true },
    );
    const { home, files, requests } = run;
    await run.photograph(step1, 1);
    const cubit = new VideoRecorderCubit(run.stack.store, home, files, run.log);
    const bytes = recording(3 * 262500);
    cubit.changeRecordedVideoStatus(await recorded(files, bytes));
    await vi.waitFor(() => expect(home.state.sendVideoStatus).toBeInstanceOf(SendVideoCompleted));

    const indexes = chunks(requests, 'SaveRecordedVideo').map((c) => c.IndexItem);
    expect(indexes).toEqual([0, 0, 1, 1, 2, 2]);

    // Offline: the next chunk waits for the network and goes once it is back.
    const offline = await inspection({ SaveRecordedVideo: () => chunkAccepted() }, { videoIsReq: true });
    await offline.photograph(step1, 1);
    const other = new VideoRecorderCubit(offline.stack.store, offline.home, offline.files, offline.log);
    offline.setOffline(true);
    other.changeRecordedVideoStatus(await recorded(offline.files, recording(10)));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(chunks(offline.requests, 'SaveRecordedVideo')).toHaveLength(0);
    offline.setOffline(false);
    await vi.waitFor(() => expect(offline.home.state.sendVideoStatus).toBeInstanceOf(SendVideoCompleted));
    expect(chunks(offline.requests, 'SaveRecordedVideo')).toHaveLength(1);
  });

  it('keeps the first recording: a second one while or after it uploads changes neither status nor upload, and its file goes', async () => {
    const run = await inspection({ SaveRecordedVideo: () => chunkAccepted() }, { videoIsReq: true });
    const { home, files, requests } = run;
    await run.photograph(step1, 1);
    const cubit = new VideoRecorderCubit(run.stack.store, home, files, run.log);
    const first = await recorded(files, recording(300000));
    cubit.changeRecordedVideoStatus(first);
    const during = await recorded(files, recording(20));
    cubit.changeRecordedVideoStatus(during);
    await vi.waitFor(() => expect(home.state.sendVideoStatus).toBeInstanceOf(SendVideoCompleted));
    const after = await recorded(files, recording(30));
    cubit.changeRecordedVideoStatus(after);

    expect(cubit.state.recordedVideoStatus).toStrictEqual(new RecordedVideoCmpleted(first));
    expect(home.state.sendVideoStatus).toBeInstanceOf(SendVideoCompleted);
    expect(
      chunks(requests, 'SaveRecordedVideo')
        .map((c) => c.Data)
        .join(''),
    ).toBe(base64(recording(300000)));
    await vi.waitFor(async () =>
      expect([await files.exists(during.path), await files.exists(after.path)]).toEqual([false, false]),
    );
    expect(await files.exists(first.path)).toBe(true);
  });

  it.each([
    ['the last reply carrying a name wins', ['v-1.m4a', undefined, 'v-2.m4a'], 'v-2.m4a'],
    ['a reply without one keeps the earlier', ['v-1.m4a', 'v-2.m4a', undefined], 'v-2.m4a'],
    ['an empty name keeps the earlier', [undefined, 'v-1.m4a', ''], 'v-1.m4a'],
  ])('uploads the voice note from its file once, on the first call: %s', async (_, replies, expected) => {
    const bytes = recording(2 * 262500 + 1);
    let reply = 0;
    const run = await inspection(
      { SaveRecordedVoice: () => chunkAccepted(replies[reply++]) },
      { voiceIsReq: true },
      bytes,
    );
    const { home, requests, voiceRecorder } = run;
    await run.photograph(step1, 1);
    await voiceRecorder.startRecord();

    await home.sendVoiceMultiPart();
    await home.sendVoiceMultiPart();

    const sent = chunks(requests, 'SaveRecordedVoice');
    expect(sent.map((c) => [c.IndexItem, c.IsFinal, 'recordedFileName' in c])).toEqual([
      [0, false, false],
      [1, false, false],
      [2, true, false],
    ]);
    expect(sent.map((c) => c.Data).join('')).toBe(base64(bytes));
    expect(home.state.mainParam?.recordedVoice).toBe(expected);
    expect(home.state.sendVoiceStatus).toBeInstanceOf(SendVoiceCompleted);
    expect(home.state.voicePartsCount).toBe(3);
  });

  it('with the microphone refused sends no voice chunk, completes, and the submission goes without a voice note', async () => {
    const run = await inspection(
      { SaveAll: () => envelopeReply({ TypeId: 10, Data: '' }) },
      { voiceIsReq: true },
    );
    const { home, requests, microphone, voiceRecorder } = run;
    microphone.permitted = false;
    await voiceRecorder.startRecord();
    await run.photograph(step1, 1);
    run.setVideo(new VideoRecorderState(false, new RecorderVideoNotNeed()));

    await home.sendVoiceMultiPart();
    expect(home.state.sendVoiceStatus).toBeInstanceOf(SendVoiceCompleted);
    await home.onTapSendButton();

    await vi.waitFor(() => expect(home.state.sendAllDataStatus).toBeInstanceOf(SendAllDataSuccess));
    expect(chunks(requests, 'SaveRecordedVoice')).toEqual([]);
    expect(home.sendAllDataBody).toMatchObject({ recordedVoice: null });
    expect(run.log.lines).toContain('voice note: nothing was recorded, the inspection goes without one');
  });
});

describe('a new inspection', () => {
  it('starts clean: statuses, counters, the video name and the captured configuration', async () => {
    const { home, photograph, setVideo } = await inspection(
      { SaveAll: () => envelopeReply({ TypeId: 10, Data: '' }) },
      { videoIsReq: true },
    );
    await photograph(step1, 1);
    setVideo(new VideoRecorderState(true, new RecorderVideoNotNeed()));
    await home.sendVoiceMultiPart();
    await home.onTapSendButton();
    await vi.waitFor(() => expect(home.state.sendAllDataStatus).toEqual(new SendAllDataSuccess()));

    home.startInspection();

    const state = home.state;
    expect([
      state.sendAllDataStatus,
      state.emptyDropDownStatus,
      state.sendVoiceStatus,
      state.sendVideoStatus,
    ]).toEqual([
      new SendAllDataNoAction(),
      new EmptyDropDownNoAction(),
      new SendVoiceNoAction(),
      new SendVideoNoAction(),
    ]);
    expect([state.voicePartsCount, state.videoPartsCount, state.refreshState]).toEqual([0, 0, 0]);
    expect([home.videoFileName, home.capturedConfig, home.sendAllDataBody]).toEqual([
      '',
      undefined,
      undefined,
    ]);
    expect(
      home
        ._getFragmentChild(step1)
        .map((slot) => slot.status)
        .slice(0, 2),
    ).toEqual([StepStatus.ready, StepStatus.noAction]);
    await photograph(step1, 1);
    expect(home.videoFileName).toMatch(/\.mp4$/);
  });

  it("stops the previous inspection's upload: it is not repeated into the next one and changes none of its slots", async () => {
    const { home, requests, slot, pair, setOffline } = await inspection({});
    setOffline(true);
    home.confirmPhotoDialog(step1, 1, await pair());
    await new Promise((resolve) => setTimeout(resolve, 100));

    home.startInspection();
    setOffline(false);
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(uploads(requests)).toEqual([]);
    expect(slot(step1, 1).status).toBe(StepStatus.ready);
    expect(slot(step1, 1).pair).toBeUndefined();
    expect(home.state.refreshState).toBe(0);
  });
});

describe('the accessories', () => {
  const catalogue = (home: HomeCubit) => home.state.mainParam!.stepthree.dropDownItems!;

  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])(
    'an item whose isOptionalImage is %s goes back to the catalogue when removed: %s',
    async (flag, back) => {
      const { home } = await inspection({});
      const item = catalogue(home)[0];
      item.isOptionalImage = flag;
      await home.addItemStep3({ dropDownItem: item });
      home.onChangePriceAccessoryItem(item, '12,500');
      home.removeItemStep3(item);
      expect(home.state.mainParam!.stepthree.addedItems).toEqual([]);
      expect(item.isSelected).toBe(!back);
      expect(item.price).toBe(back ? '' : '12,-500');
    },
  );

  it('scrolls the step to its end 200 ms after an item is added', async () => {
    const { home } = await inspection({});
    const scrolls: number[] = [];
    const added = Date.now();
    home.attachAccessoriesScroll({ animateToEnd: (ms) => scrolls.push(ms, Date.now() - added) });
    await home.addItemStep3({ dropDownItem: catalogue(home)[0] });
    expect(scrolls).toEqual([]);
    await vi.waitFor(() => expect(scrolls).toHaveLength(2));
    expect(scrolls[0]).toBe(500);
    expect(scrolls[1]).toBeGreaterThanOrEqual(190);
  });

  it('a photo is sent with its file names; a refusal counts as sent; a failed one leaves the item', async () => {
    let answer = accepted('acc-1');
    const { home, pair, stack } = await inspection({ UploadImage: () => answer });
    const item = catalogue(home)[0];
    await home.addItemStep3({ dropDownItem: item });
    const first = await pair();
    const upload = home.addAccessoriesImage(item, first);
    expect(first.status).toBe(StepStatus.sending);
    await upload;
    expect(first).toMatchObject({ status: StepStatus.sent, mainFileName: 'acc-1.jpg' });
    answer = refused('تار است');
    const second = await pair();
    await home.addAccessoriesImage(item, second);
    expect(second.status).toBe(StepStatus.sent);
    stack.store.currentLogin = undefined;
    await home.addAccessoriesImage(item, await pair());
    expect(item.images).toEqual([first, second]);
    // Photos, but a price asked for and not given.
    item.isActivePrice = true;
    expect(home._checkStep3ItemEmpty()).toEqual([item]);
    home.onChangePriceAccessoryItem(item, '500');
    expect(home._checkStep3ItemEmpty()).toEqual([]);
  });

  it('deleting a photo takes it off the item and deletes its files; a missing file is only logged', async () => {
    const { home, pair, files, log } = await inspection({});
    const item = catalogue(home)[0];
    await home.addItemStep3({ dropDownItem: item });
    const photo = await pair({ takerPhoto: '/documents/gone.jpg' });
    await home.addAccessoriesImage(item, photo);
    await home.deleteAccessoriesImage(photo, item);
    expect(item.images).toEqual([]);
    expect(await files.exists(photo.mainPhoto!)).toBe(false);
    expect(log.lines.some((line) => line.includes('/documents/gone.jpg'))).toBe(true);
  });
});

describe('across a reload', () => {
  type Run = Awaited<ReturnType<typeof inspection>>;
  /** The app reloaded: a new controller over the same files, opened again with a login of the inspection. */
  async function reload(run: Run, answers: Parameters<typeof inspection>[0], settings = {}, insId = 77) {
    run.home.endInspection();
    await run.home.journal.settled();
    return inspection(answers, settings, undefined, { files: run.files, insId });
  }
  const hold = { on: false };
  const named = () => {
    let n = 0;
    return () => (hold.on ? failing : accepted(`p${++n}`));
  };

  it('resumes a mixed inspection as it was: sent slots and accessories stay, the slot on its way goes again, alone; no ticket is kept', async () => {
    hold.on = false;
    const first = await inspection({ UploadImage: named() });
    for (const slot of first.slots(step1)) await first.photograph(step1, slot.index!);
    await first.photograph(step2, 1);
    const item = first.home.state.mainParam!.stepthree.dropDownItems![0];
    await first.home.addItemStep3({ dropDownItem: item });
    first.home.onChangePriceAccessoryItem(item, '1250000');
    first.home.onChangeDescriptionAccessoryItem(item, 'نو');
    await first.home.addAccessoriesImage(item, await first.pair());
    hold.on = true;
    first.home.confirmPhotoDialog(step2, 2, await first.pair());
    await vi.waitFor(() =>
      expect(uploads(first.requests).length).toBeGreaterThan(first.slots(step1).length + 3),
    );
    const before = first.home.snapshot();
    const heldBody = uploads(first.requests).at(-1)!.body;
    await first.home.journal.settled();
    expect(new TextDecoder().decode(await first.files.readBytes(first.home.journal.path))).not.toMatch(
      /T-1|[Tt]icket/,
    );

    hold.on = false;
    const second = await reload(first, { UploadImage: () => accepted('again') });
    expect(second.home.snapshot()).toEqual(before);
    expect(second.home.resumedStep).toBe(1);
    expect(second.home.videoFileName).toBe(first.home.videoFileName);
    expect(second.home.capturedConfig).toBeDefined();
    await vi.waitFor(() => expect(second.slot(step2, 2).status).toBe(StepStatus.sent));

    expect(uploads(second.requests).map((r) => r.body)).toEqual([heldBody]);
    expect(second.slot(step2, 2).pair?.mainFileName).toBe('again.jpg');
    expect(second.slot(step2, 3).status).toBe(StepStatus.ready);
    expect(second.slots(step1).map((slot) => slot.pair?.mainFileName)).toEqual(
      first.slots(step1).map((slot) => slot.pair?.mainFileName),
    );
    expect(second.home.state.mainParam!.stepthree.addedItems?.map((added) => added.price)).toEqual([
      item.price,
    ]);
  });

  it('goes on with each recording from its first chunk not taken, and makes the submission tapped before once', async () => {
    const settings = { videoIsReq: true, voiceIsReq: true };
    const index = (request: ReadRequest) => JSON.parse(request.body ?? '{}').IndexItem as number;
    const chunkAnswer = (heldFrom: number, last: number, name: string) => (request: ReadRequest) =>
      hold.on && index(request) >= heldFrom
        ? failing
        : chunkAccepted(index(request) === last ? name : undefined);
    hold.on = true;
    const voiceBytes = recording(2 * 262500 + 10);
    const first = await inspection(
      {
        UploadImage: named(),
        SaveRecordedVoice: chunkAnswer(1, 2, 'voice-77.m4a'),
        SaveRecordedVideo: chunkAnswer(2, 3, 'video-77.mp4'),
      },
      settings,
      voiceBytes,
    );
    hold.on = false;
    await first.photograph(step1, 1);
    hold.on = true;
    await first.voiceRecorder.startRecord();
    const videoBytes = recording(3 * 262500 + 3);
    const video = await recorded(first.files, videoBytes);
    first.setVideo(new VideoRecorderState(true, new RecordedVideoCmpleted(video)));
    void first.home.sendVoiceMultiPart();
    void first.home.sendVideoMultiPart();
    void first.home.onTapSendButton();
    const attempts = (endpoint: Endpoint, at: number) =>
      chunks(first.requests, endpoint).filter((chunk) => chunk.IndexItem === at).length;
    await vi.waitFor(() => {
      expect(attempts('SaveRecordedVoice', 1)).toBeGreaterThan(1);
      expect(attempts('SaveRecordedVideo', 2)).toBeGreaterThan(1);
    });

    hold.on = false;
    const second = await reload(
      first,
      {
        SaveRecordedVoice: chunkAnswer(9, 2, 'voice-77.m4a'),
        SaveRecordedVideo: chunkAnswer(9, 3, 'video-77.mp4'),
        SaveAll: () => envelopeReply({ TypeId: 10, Data: '' }),
      },
      settings,
    );
    expect(second.home.resumedStep).toBe(2);
    // As the screen does at step three.
    void second.home.sendVoiceMultiPart();
    await vi.waitFor(() => expect(second.home.state.sendAllDataStatus).toBeInstanceOf(SendAllDataSuccess));

    const sent = (endpoint: Endpoint) => chunks(second.requests, endpoint).map((chunk) => chunk.IndexItem);
    expect([sent('SaveRecordedVoice'), sent('SaveRecordedVideo')]).toEqual([
      [1, 2],
      [2, 3],
    ]);
    const taken = (run: Run, endpoint: Endpoint) =>
      chunks(run.requests, endpoint)
        .filter((chunk, i, all) => all.findIndex((other) => other.IndexItem === chunk.IndexItem) === i)
        .map((chunk) => chunk.Data)
        .join('');
    expect(taken(first, 'SaveRecordedVoice').slice(0, 350000) + taken(second, 'SaveRecordedVoice')).toBe(
      base64(voiceBytes),
    );
    expect(taken(first, 'SaveRecordedVideo').slice(0, 700000) + taken(second, 'SaveRecordedVideo')).toBe(
      base64(videoBytes),
    );
    const submissions = second.requests.filter((r) => r.endpoint === 'SaveAll');
    expect(submissions).toHaveLength(1);
    expect(submissions[0].body).toMatchObject({
      recordedVoice: 'voice-77.m4a',
      recordedVideo: first.home.videoFileName,
    });
    // Finished: nothing of it stays, neither the record nor a photo or a recording.
    await vi.waitFor(async () => {
      await second.home.journal.settled();
      expect(second.files.paths()).toEqual([]);
    });
  });

  it("keeps the uploaded video's name in the submission when a photo is retaken after the reload", async () => {
    const settings = { videoIsReq: true };
    hold.on = false;
    const first = await inspection(
      { UploadImage: named(), SaveRecordedVideo: () => chunkAccepted('video-77.mp4') },
      settings,
    );
    await first.photograph(step1, 1);
    const videoName = first.home.videoFileName;
    expect(videoName).toMatch(/\.mp4$/);
    first.setVideo(
      new VideoRecorderState(true, new RecordedVideoCmpleted(await recorded(first.files, recording(900)))),
    );
    await first.home.sendVideoMultiPart();
    expect(first.home.state.sendVideoStatus).toBeInstanceOf(SendVideoCompleted);

    const second = await reload(
      first,
      { UploadImage: named(), SaveAll: () => envelopeReply({ TypeId: 10, Data: '' }) },
      settings,
    );
    await second.photograph(step1, 1);
    expect(second.slot(step1, 1).status).toBe(StepStatus.sent);
    // As the screen does at step three.
    void second.home.sendVoiceMultiPart();
    void second.home.onTapSendButton();
    await vi.waitFor(() => expect(second.home.state.sendAllDataStatus).toBeInstanceOf(SendAllDataSuccess));

    const submissions = second.requests.filter((r) => r.endpoint === 'SaveAll');
    expect(submissions.map((r) => r.body.recordedVideo)).toEqual([videoName]);
    expect(chunks(second.requests, 'SaveRecordedVideo')).toEqual([]);
  });

  it.each([
    ['of another login', async () => 78],
    [
      'that cannot be read',
      async (run: Run) => {
        await run.files.write(run.home.journal.path, new TextEncoder().encode('{"version":1,'));
        return 77;
      },
    ],
  ])('an inspection %s is dropped with its files: the next one starts clean', async (_, prepare) => {
    hold.on = false;
    const first = await inspection({ UploadImage: named() });
    await first.photograph(step1, 1);
    const photo = first.slot(step1, 1).pair!.mainPhoto!;
    first.home.endInspection();
    await first.home.journal.settled();
    const insId = await prepare(first);

    const second = await reload(first, {}, {}, insId);

    expect(second.home.resumedStep).toBeUndefined();
    expect(second.statuses(step1).slice(0, 2)).toEqual([StepStatus.ready, StepStatus.noAction]);
    expect(await second.files.exists(photo)).toBe(false);
    expect(second.requests).toEqual([]);
  });
});
