import type { BaseApiParam } from '../../../../../core/params/BaseApiParam';
import { UploadMultiPartParam } from '../../../../../core/params/UploadMultiPartParam';
import type { DataState } from '../../../../../core/resource/DataState';
import type { PacedRetry } from '../../../../../core/utils/PacedRetry';
import type { DebugLog } from '../../../../../platform/app/DebugLog';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import type { Files } from '../../../../../platform/storage/Files';
import type { Base64Worker } from '../../../../../platform/workers/Base64Worker';
import type { HomeState, HomeStateChanges } from './HomeState';
import type { HomeStateAccess } from './HomeStateAccess';
import type { Inspection } from './Inspection';
import { recordingParts } from './recordingParts';
import { sendChunksInOrder } from './sendChunksInOrder';
import { sendChunkUntilAccepted } from './sendChunkUntilAccepted';

/** How one kind of recording's upload shows in the inspection's state. */
export interface RecordingStatuses {
  loading(progress: number): HomeStateChanges;
  /** The share of its chunks accepted so far; 0 unless it is loading. */
  progress(state: HomeState): number;
  counted(count: number): HomeStateChanges;
  completed(): HomeStateChanges;
}

export interface RecordingPlatform {
  readonly files: Files;
  readonly base64: Base64Worker;
  readonly pacer: PacedRetry;
  readonly log: DebugLog;
}

/** How the upload ended: the chunks it had (undefined when the file was missing or unreadable) and the last name given. */
export interface RecordingUploaded {
  readonly count?: number;
  readonly name?: string;
}

/** The chunked upload of one kind of recording (the walk-around video or the voice note), with its statuses. */
export class RecordingUpload {
  constructor(
    private readonly kind: 'video' | 'voice',
    private readonly statuses: RecordingStatuses,
    private readonly call: (json: Record<string, unknown>) => Promise<DataState<BaseApiParam>>,
    private readonly platform: RecordingPlatform,
    private readonly home: HomeStateAccess,
  ) {}

  /** Done without anything to send. */
  skip(): void {
    this.home.update(this.statuses.completed());
  }

  /** Under way, nothing of it accepted yet. */
  begin(): void {
    this.home.update(this.statuses.loading(0));
  }

  finish(): void {
    this.home.refresh(this.statuses.completed());
  }

  /**
   * Sends the file's chunks in order, each until accepted, those accepted before a reload not
   * again; named `fileName` where one is given. Undefined when the inspection ended first.
   */
  async upload(
    file: RecordedFile | undefined,
    insId: number,
    inspection: Inspection,
    fileName?: string,
  ): Promise<RecordingUploaded | undefined> {
    const { scope } = inspection;
    const { home, statuses } = this;
    const chunks = file ? await recordingParts(file, this.kind, insId, this.platform) : undefined;
    if (scope.hasEnded) return undefined;
    if (!chunks) return {};
    home.update(statuses.counted(chunks.count));
    const named = (chunk: UploadMultiPartParam) =>
      fileName === undefined
        ? chunk
        : new UploadMultiPartParam(chunk.indexItem, chunk.data, chunk.isFinal, chunk.insId, fileName);
    let name: string | undefined;
    const sent = await sendChunksInOrder(
      chunks.parts,
      scope,
      (chunk) => this.sendChunk(named(chunk), inspection),
      (reply) => {
        if (reply.data) name = reply.data;
        home.update(statuses.loading(statuses.progress(home.state()) + 1 / chunks.count));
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
