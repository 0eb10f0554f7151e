import type { DualCameraParam } from '../../../../../core/params/DualCameraParam';
import { UploadImageBodyParam } from '../../../../../core/params/UploadImageBodyParam';
import { DataSuccess } from '../../../../../core/resource/DataState';
import type { PacedRetry } from '../../../../../core/utils/PacedRetry';
import type { PhotoPairEncoder } from '../../../../../core/utils/PhotoPairEncoder';
import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import type { DebugLog } from '../../../../../platform/app/DebugLog';
import type { UploadedImageEntity } from '../../../domain/entities/UploadedImageEntity';
import type { UplaodImageUseCaseImpl } from '../../../domain/use_cases/UplaodImageUseCase';
import type { InspectionScope } from './InspectionScope';
import type { SlotUploads } from './SlotUploads';

/** How a pair's upload ended: the service's answer, a pair that could not be prepared, or the inspection's end. */
export type PhotoUploadOutcome =
  | { readonly kind: 'answered'; readonly result: UploadedImageEntity }
  | { readonly kind: 'unprepared' }
  | { readonly kind: 'ended' };

const ENDED: PhotoUploadOutcome = { kind: 'ended' };

/**
 * The upload of a photo pair: both photos as Base64 (two workers at once) with the login's
 * ticket, sent until the service accepts or refuses it, each repeat paced. Shows nothing.
 */
export class PhotoPairUpload {
  constructor(
    private readonly useCase: UplaodImageUseCaseImpl,
    private readonly valueHolder: ValueHolder,
    private readonly platform: {
      readonly photos: PhotoPairEncoder;
      readonly pacer: PacedRetry;
      readonly log: DebugLog;
    },
    /** How each running upload is going; `uploadKey` names one in it. */
    private readonly slotUploads: SlotUploads,
  ) {}

  async upload(
    pair: DualCameraParam,
    scope: InspectionScope,
    uploadKey?: string,
  ): Promise<PhotoUploadOutcome> {
    try {
      const login = this.valueHolder.currentLogin;
      if (!login) throw new Error('no current login');
      const [mainPhoto, takerPhoto] = await this.platform.photos.encode(pair.mainPhoto, pair.takerPhoto);
      if (scope.hasEnded) return ENDED;
      const body = new UploadImageBodyParam(mainPhoto, takerPhoto, login.ticket);
      const result = await this.send(body, scope, uploadKey);
      return result ? { kind: 'answered', result } : ENDED;
    } catch (error) {
      this.platform.log.log(`photo upload failed: ${error}`);
      return scope.hasEnded ? ENDED : { kind: 'unprepared' };
    }
  }

  /** Sends the body until the service accepts it or refuses it with a reason; nothing once the scope has ended. */
  async send(
    body: UploadImageBodyParam,
    scope: InspectionScope,
    uploadKey?: string,
  ): Promise<UploadedImageEntity | undefined> {
    const json = body.toJson();
    const { pacer, log } = this.platform;
    const uploads = this.slotUploads;
    try {
      return await pacer.repeat(
        async (failures) => {
          if (uploadKey) uploads.attempt(uploadKey, failures + 1);
          const result = await this.useCase.call(json, {
            signal: scope.signal,
            onUploadProgress: (sent, total) => {
              if (uploadKey && total > 0) uploads.sent(uploadKey, sent / total);
            },
          });
          return result instanceof DataSuccess ? result.data : undefined;
        },
        {
          signal: scope.signal,
          onWait: (wait) => {
            if (uploadKey) uploads.waiting(uploadKey, wait);
          },
          failed: (error) => log.log(`photo upload attempt failed: ${error}`),
        },
      );
    } finally {
      if (uploadKey && !scope.hasEnded) uploads.done(uploadKey);
    }
  }
}
