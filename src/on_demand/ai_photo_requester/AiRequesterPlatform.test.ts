import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_REPLY_BYTES } from '../../core/rest/RestApi';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { FakeCameraController } from '../../platform/camera/FakeCameraController';
import { FAKE_REAR_CAMERA } from '../../platform/camera/FakeCameras';
import { ImageCodec } from '../../platform/image/ImageCodec';
import type { PixelImage } from '../../platform/image/PixelImage';
import { FakeConnectivity } from '../../platform/network/FakeConnectivity';
import { FakeHttpClient, type ReadRequest } from '../../platform/network/FakeHttpClient';
import { HttpFailure, type HttpResponse } from '../../platform/network/HttpClient';
import { MemoryFiles } from '../../platform/storage/MemoryFiles';
import type { Base64Worker } from '../../platform/workers/Base64Worker';
import { InProcessWorkerLauncher } from '../../platform/workers/InProcessWorkerLauncher';
import { WorkerEndedError } from '../../platform/workers/WorkerConnection';
import { AiPhotoRequester } from './AiPhotoRequester';
import { type AiRequesterServices, LIVE_FRAME_LIMIT_MS } from './AiRequesterPlatform';
import { ImageClassificationHelper } from './ImageClassificationHelper';
import { InferenceWorker } from './InferenceWorker';

const URL = 'https://inspect.example/Tolvarv2/CheckByAI';

/** "JPEG" bytes that spell out the picture's size and its top-left pixel, so a request shows what was sent. */
class SizeSpellingCodec extends ImageCodec {
  decoded: PixelImage = { width: 720, height: 1280, channels: 4, data: new Uint8Array(720 * 1280 * 4) };
  async compressPhoto(): Promise<Blob | null> {
    return null;
  }
  async encodeJpeg(image: PixelImage, quality: number): Promise<Uint8Array> {
    return new TextEncoder().encode(`${image.width}x${image.height}@${quality}`);
  }
  async decode(): Promise<PixelImage> {
    return this.decoded;
  }
}

/** A conversion worker stand-in for live mode: each live frame is a picture; it can be held or ended. */
class LiveHelper extends ImageClassificationHelper {
  conversions = 0;
  disposed = false;
  hold: Promise<void> | undefined;
  ended = false;
  constructor() {
    super(new InProcessWorkerLauncher(InferenceWorker.entryPoint));
  }
  override async initHelper(): Promise<void> {}
  override async inferenceLiveFrame(): Promise<PixelImage> {
    this.conversions++;
    await this.hold;
    if (this.ended)
      throw new WorkerEndedError(new Error('camera frames in the unknown format cannot be converted'));
    return { width: 224, height: 126, channels: 3, data: new Uint8Array(224 * 126 * 3) };
  }
  override dispose(): void {
    this.disposed = true;
  }
}

const envelope = (data: object) => ({
  statusCode: 200,
  contentType: 'application/json; charset=UTF-8',
  // The service sends its envelope's JSON text as a JSON string.
  text: JSON.stringify(
    JSON.stringify({ TypeId: 10, Message: 'OK', Data: JSON.stringify(data), HasData: true }),
  ),
});

function setup(
  answer: (request: ReadRequest) => HttpResponse | Promise<HttpResponse> = () => envelope({ IsSucced: true }),
) {
  const http = new FakeHttpClient(answer);
  const connectivity = new FakeConnectivity();
  const codec = new SizeSpellingCodec();
  const files = new MemoryFiles();
  const debugLog = new RecordingDebugLog();
  const helper = new LiveHelper();
  const base64 = {
    encode: async (bytes: Uint8Array) => Buffer.from(bytes).toString('base64'),
  } as Base64Worker;
  // The real conversion worker, on the test's own thread.
  const services: AiRequesterServices = {
    http,
    connectivity,
    codec,
    files,
    base64,
    debugLog,
    createHelper: () =>
      new ImageClassificationHelper(new InProcessWorkerLauncher(InferenceWorker.entryPoint)),
  };
  const replies: Record<string, unknown>[] = [];
  const live = () =>
    new AiPhotoRequester(
      (reply) => replies.push(reply),
      URL,
      2,
      'front',
      'T-1',
      {
        cameraController: new FakeCameraController(FAKE_REAR_CAMERA),
      },
      { ...services, createHelper: () => helper },
    );
  const photo = (file: string) =>
    new AiPhotoRequester((reply) => replies.push(reply), URL, 2, 'rear', 'T-2', { file }, services);
  /** Settles once the request has ended in a reply map, or in none. */
  const answered = () =>
    vi.waitFor(() =>
      expect(
        replies.length > 0 || debugLog.lines.some((line) => line.includes('not a JSON object text')),
      ).toBe(true),
    );
  const sentFiles = () =>
    http.calls.map((call) => Buffer.from(JSON.parse(call.request.body!).file, 'base64').toString());
  return {
    http,
    connectivity,
    codec,
    files,
    debugLog,
    helper,
    services,
    replies,
    live,
    photo,
    answered,
    sentFiles,
  };
}

describe('AiRequesterPlatform in live mode', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a frame every two ticks of two seconds while active, the first about 4 s after it started', async () => {
    const { live, http } = setup();
    const requester = live();
    requester.setIsActiveDetector(true);
    await vi.advanceTimersByTimeAsync(3900);
    expect(http.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(http.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(8000);
    expect(http.calls).toHaveLength(3);
    requester.setIsActiveDetector(false);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(http.calls).toHaveLength(3);
    requester.dispose();
  });

  it('sends at once when switched on after the ticks have run, and takes no second frame while one is converted', async () => {
    const { live, http, helper } = setup();
    const requester = live();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(http.calls).toHaveLength(0);
    let release!: () => void;
    helper.hold = new Promise((resolve) => {
      release = resolve;
    });
    requester.setIsActiveDetector(true);
    requester.setIsActiveDetector(true);
    expect(helper.conversions).toBe(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.calls).toHaveLength(1);
    requester.dispose();
  });

  it('posts the ticket, the label and the 224 × 126 JPEG at quality 70 to the full address, within 1.5 s', async () => {
    const { live, http, sentFiles } = setup();
    const requester = live();
    requester.setIsActiveDetector(true);
    await vi.advanceTimersByTimeAsync(4000);
    const [{ request, limits }] = http.calls;
    expect(request).toMatchObject({ method: 'POST', url: URL, contentType: 'application/json' });
    expect(Object.keys(JSON.parse(request.body!))).toEqual(['Ticket', 'side', 'file']);
    expect(JSON.parse(request.body!)).toMatchObject({ Ticket: 'T-1', side: 'front' });
    expect(sentFiles()).toEqual(['224x126@0.7']);
    expect(limits).toEqual({ sendMs: 1500, receiveMs: 1500, wholeMs: 1500, maxReplyBytes: MAX_REPLY_BYTES });
    requester.dispose();
  });

  it('replaces a worker whose frame does not come back in time, and goes on with fresh frames', async () => {
    const { live, http, helper, debugLog } = setup();
    const requester = live();
    helper.hold = new Promise(() => {});
    requester.setIsActiveDetector(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(helper.conversions).toBe(1);
    await vi.advanceTimersByTimeAsync(LIVE_FRAME_LIMIT_MS - 1);
    expect(helper.disposed).toBe(false);
    helper.hold = undefined;
    await vi.advanceTimersByTimeAsync(1);
    expect(helper.disposed).toBe(true);
    expect(debugLog.lines.join('\n')).toContain('none came back in time');
    await vi.advanceTimersByTimeAsync(4000);
    expect(helper.conversions).toBeGreaterThan(1);
    expect(http.calls.length).toBeGreaterThan(0);
    requester.dispose();
  });

  it('stops for good once the worker has ended', async () => {
    const { live, http, helper } = setup();
    const requester = live();
    helper.ended = true;
    requester.setIsActiveDetector(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(helper.conversions).toBe(1);
    helper.ended = false;
    await vi.advanceTimersByTimeAsync(20_000);
    expect([helper.conversions, http.calls.length, helper.disposed]).toEqual([1, 0, true]);
  });

  it('on dispose ticks no more and releases its worker, while a reply under way still arrives', async () => {
    let answer!: (response: HttpResponse) => void;
    const { live, http, helper, replies } = setup(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const requester = live();
    requester.setIsActiveDetector(true);
    await vi.advanceTimersByTimeAsync(4000);
    requester.dispose();
    requester.dispose();
    expect(helper.disposed).toBe(true);
    answer(envelope({ IsSucced: false, Message: 'no car' }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(http.calls).toHaveLength(1);
    expect(replies).toHaveLength(1);
  });
});

describe('AiRequesterPlatform replies', () => {
  const serviceText = JSON.stringify(
    JSON.stringify({ TypeId: 10, Message: 'OK', Data: '{}', HasData: true }),
  );
  it.each([
    {
      case: 'the service envelope',
      answer: () => envelope({ IsSucced: true, Message: 'ok', Id: '1' }),
      gets: 'reply',
    },
    {
      case: 'a 500 whose body is still a JSON text',
      answer: () => ({ statusCode: 500, contentType: 'application/json', text: serviceText }),
      gets: 'reply',
    },
    { case: 'offline', offline: true, gets: 'failure' },
    {
      case: 'the whole-request limit',
      answer: () => Promise.reject(new HttpFailure('wholeTimeout', 'The call took longer than 1500 ms')),
      gets: 'failure',
    },
    {
      case: 'the receive limit (a 401 without a body)',
      answer: () => Promise.reject(new HttpFailure('receiveTimeout', 'Waiting took longer than 1500 ms')),
      gets: 'nothing',
    },
    {
      case: 'a body that is not JSON',
      answer: () => ({ statusCode: 200, contentType: 'text/html', text: '<p>' }),
      gets: 'nothing',
    },
    {
      case: 'an object delivered already parsed',
      answer: () => ({ statusCode: 200, contentType: 'application/json', text: '{"TypeId":10}' }),
      gets: 'nothing',
    },
  ] as const)('$case gives $gets', async (row) => {
    const { connectivity, files, photo, answered, replies } = setup('answer' in row ? row.answer : undefined);
    connectivity.connected = !('offline' in row);
    await files.write('/tmp/camera/shot.png', Uint8Array.of(1));
    photo('/tmp/camera/shot.png');
    await answered();
    const expected = {
      reply: [{ TypeId: 10, Message: 'OK', Data: expect.any(String), HasData: true }],
      failure: [{ TypeId: -10, Message: 'اینترنت ضعیف است!', Data: null, HasData: false }],
      nothing: [],
    }[row.gets];
    expect(replies).toEqual(expected);
  });
});

describe('AiRequesterPlatform in file mode', () => {
  it('turns the photo to a 224 × 126 landscape picture and sends it once, within 39.5 s', async () => {
    const { services, files, http, sentFiles, replies } = setup();
    await files.write('/tmp/camera/shot.png', Uint8Array.of(1));
    let helper!: ImageClassificationHelper;
    new AiPhotoRequester(
      (reply) => replies.push(reply),
      URL,
      2,
      'rear',
      'T-2',
      { file: '/tmp/camera/shot.png' },
      {
        ...services,
        createHelper: () => {
          helper = services.createHelper!();
          return helper;
        },
      },
    );
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(sentFiles()).toEqual(['224x126@0.7']);
    expect(JSON.parse(http.calls[0].request.body!)).toMatchObject({ Ticket: 'T-2', side: 'rear' });
    expect(http.calls[0].limits).toEqual({
      sendMs: 39_500,
      receiveMs: 39_500,
      wholeMs: 39_500,
      maxReplyBytes: MAX_REPLY_BYTES,
    });
    // Its worker is let go once the photo is converted.
    expect((await helper.workerEnded).message).toMatch(/terminated/);
  });

  it('sends nothing for a photo that cannot be read, and says why in the debug log', async () => {
    const { photo, http, debugLog, replies } = setup();
    photo('/tmp/none.png');
    await vi.waitFor(() => expect(debugLog.lines).toHaveLength(1));
    expect(debugLog.lines[0]).toMatch(/photo \/tmp\/none.png: No file/);
    expect([replies, http.calls]).toEqual([[], []]);
  });
});
