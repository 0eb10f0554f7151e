import { BaseApiParam } from '../../../../../core/params/BaseApiParam';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import type { InspectionScope } from './InspectionScope';

/** How far one recording's upload came, for the record kept across a reload. */
export interface ChunksAccepted {
  /** The voice note's file once it was stopped (the video's is the card's). */
  readonly file?: RecordedFile;
  /** Chunks the service accepted, counted from the first. */
  readonly accepted: number;
  /** The newest file name the service gave in a reply. */
  readonly name?: string;
}

const NOTHING_ACCEPTED: ChunksAccepted = { accepted: 0 };

/**
 * The chunks each recording's upload has had accepted. A chunk accepted before the app was
 * reloaded is answered from here, as the service answered it, and not sent again.
 */
export class RecordingProgress {
  constructor(
    public video: ChunksAccepted = NOTHING_ACCEPTED,
    public voice: ChunksAccepted = NOTHING_ACCEPTED,
  ) {}

  /**
   * Sends the chunk at `index` of the recording unless it was accepted already; yields the
   * accepted reply, nothing once the inspection has ended.
   */
  async send(
    kind: 'video' | 'voice',
    index: number,
    scope: InspectionScope,
    sendChunk: () => Promise<BaseApiParam | undefined>,
  ): Promise<BaseApiParam | undefined> {
    if (scope.hasEnded) return undefined;
    const before = this[kind];
    if (index < before.accepted) return new BaseApiParam(10, undefined, before.name);
    const reply = await sendChunk();
    if (reply) this[kind] = { ...this[kind], accepted: index + 1, name: reply.data || before.name };
    return reply;
  }

  voiceFileStopped(file: RecordedFile | undefined): void {
    this.voice = { ...this.voice, file };
  }
}
