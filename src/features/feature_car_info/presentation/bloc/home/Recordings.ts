import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import type { VoiceRecorder } from '../../../data/data_source/VoiceRecorder';
import type { UploadVideoUseCaseImpl } from '../../../domain/use_cases/UploadVideoUseCase';
import type { UploadVoiceUseCaseImpl } from '../../../domain/use_cases/UploadVoiceUseCase';
import { RecordedVideoCmpleted, type RecordedVideoStatus } from '../../video/RecordedVideoStatus';
import type { HomeStateAccess } from './HomeStateAccess';
import type { Inspection } from './Inspection';
import { type RecordingPlatform, type RecordingStatuses, RecordingUpload } from './RecordingUpload';
import { SendVideoCompleted, SendVideoLoading, SendVideoNoAction } from './SendVideoStatus';
import { SendVoiceCompleted, SendVoiceLoading, SendVoiceNoAction } from './SendVoiceStatus';

const VIDEO: RecordingStatuses = {
  loading: (progress) => ({ newSendVideoStatus: new SendVideoLoading(progress) }),
  progress: ({ sendVideoStatus: status }) => (status instanceof SendVideoLoading ? status.progress : 0),
  counted: (count) => ({ newVideoPartsCount: count }),
  completed: () => ({ newSendVideoStatus: new SendVideoCompleted() }),
};

const VOICE: RecordingStatuses = {
  loading: (progress) => ({ newSendVoiceStatus: new SendVoiceLoading(progress) }),
  progress: ({ sendVoiceStatus: status }) => (status instanceof SendVoiceLoading ? status.progress : 0),
  counted: (count) => ({ newVoicePartsCount: count }),
  completed: () => ({ newSendVoiceStatus: new SendVoiceCompleted() }),
};

/** The inspection's recordings, the walk-around video and the voice note: each uploaded in chunks, once. */
export class Recordings {
  readonly #video: RecordingUpload;
  readonly #voice: RecordingUpload;

  constructor(
    uploads: { readonly video: UploadVideoUseCaseImpl; readonly voice: UploadVoiceUseCaseImpl },
    private readonly voiceRecorder: VoiceRecorder,
    private readonly valueHolder: ValueHolder,
    private readonly home: HomeStateAccess,
    private readonly platform: RecordingPlatform,
  ) {
    this.#video = new RecordingUpload('video', VIDEO, (json) => uploads.video.call(json), platform, home);
    this.#voice = new RecordingUpload('voice', VOICE, (json) => uploads.voice.call(json), platform, home);
  }

  /**
   * Stops the voice note and uploads it, or marks it done when none is needed. Where nothing was
   * recorded (the microphone refused) no chunk is sent and the inspection goes without a voice note.
   */
  async sendVoice(inspection: Inspection): Promise<void> {
    const { mainParam, sendVoiceStatus } = this.home.state();
    if (!inspection.requires('voice') || !mainParam || mainParam.recordedVoice !== undefined) {
      this.#voice.skip();
      return;
    }
    if (!(sendVoiceStatus instanceof SendVoiceNoAction)) return;
    this.#voice.begin();
    const file = await this.#voiceNoteFile(inspection);
    if (inspection.scope.hasEnded) return;
    const uploaded = await this.#voice.upload(file, this.#insId, inspection);
    if (!uploaded) return;
    if (uploaded.count === undefined)
      this.platform.log.log('voice note: nothing was recorded, the inspection goes without one');
    else mainParam.recordedVoice = uploaded.name;
    this.#voice.finish();
  }

  /** Uploads the recorded video under the inspection's video name, once, or marks it done when none is needed. */
  async sendVideo(inspection: Inspection, recorded: RecordedVideoStatus | undefined): Promise<void> {
    if (!(this.home.state().sendVideoStatus instanceof SendVideoNoAction)) return;
    if (!inspection.requires('video') || !(recorded instanceof RecordedVideoCmpleted)) {
      this.#video.skip();
      return;
    }
    this.#video.begin();
    const name = inspection.videoFileName;
    if (await this.#video.upload(recorded.file, this.#insId, inspection, name)) this.#video.finish();
  }

  /** The video card needs no recording: the video is done. */
  videoNotNeeded(): void {
    this.#video.skip();
  }

  sendChunk(kind: 'video' | 'voice', ...args: Parameters<RecordingUpload['sendChunk']>) {
    return (kind === 'video' ? this.#video : this.#voice).sendChunk(...args);
  }

  get #insId(): number {
    return this.valueHolder.currentLogin?.insId ?? 0;
  }

  /** The voice note's file: the one stopped before the app was reloaded, or the recording stopped now. */
  async #voiceNoteFile(inspection: Inspection): Promise<RecordedFile | undefined> {
    const progress = inspection.recordingProgress;
    if (progress.voice.file) return progress.voice.file;
    const file = await this.voiceRecorder.stopRecordingToFile();
    progress.voiceFileStopped(file);
    return file;
  }
}
