import type { TolvarUIDataEntity } from '../../../../../core/inspection_config/entities/TolvarUIDataEntity';
import { DataSuccess } from '../../../../../core/resource/DataState';
import type { PacedRetry } from '../../../../../core/utils/PacedRetry';
import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import type { SendAllDataUseCaseImpl } from '../../../domain/use_cases/SendAllDataUseCase';
import type { HomeState } from './HomeState';
import type { Inspection } from './Inspection';
import { SendAllDataError, SendAllDataNoAction, SendAllDataSuccess } from './SendAllDataStatus';
import { SendVideoCompleted } from './SendVideoStatus';
import { SendVoiceCompleted } from './SendVoiceStatus';

/** The submission is tried this many times before its failure is shown. */
export const SEND_ALL_DATA_TRIES = 20;

/** No submission is under way and none has succeeded: a tap may start one. */
export const isWaitingStatus = (state: HomeState) =>
  state.sendAllDataStatus instanceof SendAllDataNoAction ||
  state.sendAllDataStatus instanceof SendAllDataError;

/** The service refuses a submission naming a video whose upload has not completed. */
export const readyToSubmit = (state: HomeState) =>
  state.sendVoiceStatus instanceof SendVoiceCompleted &&
  state.sendVideoStatus instanceof SendVideoCompleted &&
  isWaitingStatus(state);

/** Everything went up: the inspection's documents may go. */
export const allSent = (state: HomeState) =>
  state.sendVoiceStatus instanceof SendVoiceCompleted &&
  state.sendAllDataStatus instanceof SendAllDataSuccess &&
  state.sendVideoStatus instanceof SendVideoCompleted;

/** The final submission: the inspection's data with the login's ticket, repeated with paced pauses. */
export class Submission {
  constructor(
    private readonly useCase: SendAllDataUseCaseImpl,
    private readonly valueHolder: ValueHolder,
    private readonly pacer: PacedRetry,
  ) {}

  /**
   * Completes and sends the data, up to `SEND_ALL_DATA_TRIES` times. A photo still on its way is
   * waited for first, so that the submission names the file the service gave it. Yields the
   * outcome, undefined once the inspection has ended.
   */
  async send(
    mainParam: TolvarUIDataEntity,
    inspection: Inspection,
  ): Promise<SendAllDataSuccess | SendAllDataError | undefined> {
    const { scope } = inspection;
    await inspection.photoUploads.settled();
    if (scope.hasEnded) return undefined;
    const login = this.valueHolder.currentLogin;
    mainParam.recordedVideo = inspection.videoFileName;
    mainParam.ticket = login?.ticket;
    mainParam.insuranceId = login === undefined ? undefined : String(login.insId);
    const body = mainParam.toJson();
    inspection.sendAllDataBody = body;
    let message = '';
    for (let retry = 0; retry < SEND_ALL_DATA_TRIES; retry++) {
      if (retry > 0 && !(await this.pacer.beforeAttempt(retry, scope.signal))) return undefined;
      const result = await this.useCase.call(body, { signal: scope.signal });
      if (scope.hasEnded) return undefined;
      if (result instanceof DataSuccess) return new SendAllDataSuccess();
      message = result.message ?? '';
    }
    return new SendAllDataError(message);
  }
}
