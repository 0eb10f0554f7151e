import type { BaseApiParam } from '../../../../../core/params/BaseApiParam';
import type { UploadMultiPartParam } from '../../../../../core/params/UploadMultiPartParam';
import type { DataState } from '../../../../../core/resource/DataState';
import type { PacedRetry } from '../../../../../core/utils/PacedRetry';
import type { DebugLog } from '../../../../../platform/app/DebugLog';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import type { Files } from '../../../../../platform/storage/Files';
import type { Base64Worker } from '../../../../../platform/workers/Base64Worker';
import type { Inspection } from './Inspection';
import { recordingParts } from './recordingParts';
import { sendChunksInOrder } from './sendChunksInOrder';
import { sendChunkUntilAccepted } from './sendChunkUntilAccepted';

/** What the upload tells of its way, for the inspection's state. */
export interface RecordingUploadView {
  counted(count: number): void;
  accepted(reply: BaseApiParam, count: number): void;
}

/** How the upload ended: the chunks it had (undefined when the file was missing or unreadable) and the last name given. */
export interface RecordingUploaded {
  readonly count?: number;
  readonly name?: string;
}

/** The chunked upload of one kind of recording (the walk-around video or the voice note). */
export class RecordingUpload {
  constructor(
    private readonly kind: 'video' | 'voice',
    private readonly call: (json: Record<string, unknown>) => Promise<DataState<BaseApiParam>>,
    private readonly platform: {
      readonly files: Files;
      readonly base64: Base64Worker;
      readonly pacer: PacedRetry;
      readonly log: DebugLog;
    },
  ) {}

  /**
   * Sends the file's chunks in order, each until accepted, those accepted before a reload not
   * again. Undefined when the inspection ended first.
   */
  async upload(
    file: RecordedFile | undefined,
    insId: number,
    inspection: Inspection,
    view: RecordingUploadView,
    named: (chunk: UploadMultiPartParam) => UploadMultiPartParam = (chunk) => chunk,
  ): Promise<RecordingUploaded | undefined> {
    const { scope } = inspection;
    const chunks = file ? await recordingParts(file, this.kind, insId, this.platform) : undefined;
    if (scope.hasEnded) return undefined;
    if (!chunks) return {};
    view.counted(chunks.count);
    let name: string | undefined;
    const sent = await sendChunksInOrder(
      chunks.parts,
      scope,
      (chunk) => this.sendChunk(named(chunk), inspection),
      (reply) => {
        if (reply.data) name = reply.data;
        view.accepted(reply, chunks.count);
      },
    );
    return sent ? { count: chunks.count, name } : undefined;
  }

  /** Sends one chunk until the service accepts it, paced; nothing once the inspection has ended. */
  sendChunk(chunk: UploadMultiPartParam, inspection: Inspection): Promise<BaseApiParam | undefined> {
    const { scope } = inspection;
    const { pacer, log } = this.platform;
    return inspection.recordingProgress.send(this.kind, chunk.indexItem, scope, () =>
      sendChunkUntilAccepted(() => this.call(chunk.toJson()), this.kind, scope, pacer, log),
    );
  }
}
