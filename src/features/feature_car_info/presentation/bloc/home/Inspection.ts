import type { TolvarConfigV2Entity } from '../../../../../core/inspection_config/entities/TolvarConfigV2Entity';
import { TextTools } from '../../../../../core/utils/TextTools';
import { InspectionScope } from './InspectionScope';
import { PendingWork } from './PendingWork';
import { RecordingProgress } from './RecordingProgress';

/**
 * One inspection's own values beside its state: made new at each start, so nothing of the one
 * before carries over and nothing is reset by hand.
 */
export class Inspection {
  readonly scope: InspectionScope;
  /** Its photo uploads under way, each until its outcome is applied: the submission waits for them. */
  readonly photoUploads = new PendingWork();
  /** The name under which the walk-around video is submitted. */
  videoFileName = '';
  /** The configuration, captured at the inspection's first confirmed photo. */
  capturedConfig?: TolvarConfigV2Entity;
  /** The body of the final submission, once one has been built. */
  sendAllDataBody?: Record<string, unknown>;
  /** The step it resumed at after a reload; undefined for a new inspection. */
  resumedStep?: number;
  /** How far each recording's upload has come. */
  recordingProgress = new RecordingProgress();
  /** The send button was tapped (the submission may still wait for the recordings). */
  submissionAsked = false;

  constructor(scope = new InspectionScope()) {
    this.scope = scope;
  }

  /** The stand-in before the first inspection: its work ends at once. */
  static ended(): Inspection {
    return new Inspection(InspectionScope.ended());
  }

  /** Captures the configuration and names the video, when the configuration asks for one. */
  capture(config: TolvarConfigV2Entity | undefined): void {
    this.capturedConfig = config;
    this.videoFileName = config?.tolvarConfig?.videoIsReq === true ? `${TextTools.idGenerator()}.mp4` : '';
  }

  /** The captured configuration asks for this recording. */
  requires(recording: 'video' | 'voice'): boolean {
    const settings = this.capturedConfig?.tolvarConfig;
    return (recording === 'video' ? settings?.videoIsReq : settings?.voiceIsReq) === true;
  }
}
