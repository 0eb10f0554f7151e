import { filter, take } from 'rxjs';
import { DataSuccess } from '../../../../../core/resource/DataState';
import type { PacedRetry } from '../../../../../core/utils/PacedRetry';
import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import type { InspectionJournal } from '../../../data/data_source/InspectionJournal';
import type { SendAllDataUseCaseImpl } from '../../../domain/use_cases/SendAllDataUseCase';
import type { HomeState } from './HomeState';
import type { HomeStateAccess } from './HomeStateAccess';
import type { Inspection } from './Inspection';
import type { InspectionScope } from './InspectionScope';
import {
  SendAllDataError,
  SendAllDataLoading,
  SendAllDataNoAction,
  SendAllDataSuccess,
} from './SendAllDataStatus';
import { SendVideoCompleted } from './SendVideoStatus';
import { SendVoiceCompleted } from './SendVoiceStatus';

/** The submission is tried this many times before its failure is shown. */
export const SEND_ALL_DATA_TRIES = 20;

/** No submission is under way and none has succeeded: a tap may start one. */
export const isWaitingStatus = (state: HomeState) =>
  state.sendAllDataStatus instanceof SendAllDataNoAction ||
  state.sendAllDataStatus instanceof SendAllDataError;

/** The service refuses a submission naming a video whose upload has not completed. */
const readyToSubmit = (state: HomeState) =>
  state.sendVoiceStatus instanceof SendVoiceCompleted &&
  state.sendVideoStatus instanceof SendVideoCompleted &&
  isWaitingStatus(state);

/** Everything went up: the inspection's documents may go. */
const allSent = (state: HomeState) =>
  state.sendVoiceStatus instanceof SendVoiceCompleted &&
  state.sendAllDataStatus instanceof SendAllDataSuccess &&
  state.sendVideoStatus instanceof SendVideoCompleted;

/** The final submission: when it may start, the inspection's data with the login's ticket, and the clean-up after. */
export class Submission {
  constructor(
    private readonly useCase: SendAllDataUseCaseImpl,
    private readonly valueHolder: ValueHolder,
    private readonly pacer: PacedRetry,
    private readonly journal: InspectionJournal,
    private readonly home: HomeStateAccess,
  ) {}

  /** Runs `cleanUp` once the recordings and the submission are all done. */
  cleanUpWhenAllSent(scope: InspectionScope, cleanUp: () => void): void {
    scope.own(this.home.changes.pipe(filter(allSent), take(1)).subscribe(() => cleanUp()));
  }

  /** Submits now when the recordings are up, else once they are: a failed submission then waits for the next tap. */
  async submitWhenReady(scope: InspectionScope, submit: () => Promise<void>): Promise<void> {
    if (readyToSubmit(this.home.state())) {
      await submit();
      return;
    }
    scope.own(
      this.home.changes.pipe(filter(readyToSubmit), take(1)).subscribe(() => {
        // Two states close together must not start two submissions.
        if (isWaitingStatus(this.home.state())) void submit();
      }),
    );
  }

  /**
   * Completes and sends the data, up to `SEND_ALL_DATA_TRIES` times with paced pauses between. A
   * photo still on its way (a slot photographed again, an accessory's photo) is waited for first,
   * so that the submission names the file the service gave it.
   */
  async send(inspection: Inspection): Promise<void> {
    const { scope } = inspection;
    const mainParam = this.home.state().mainParam;
    if (!mainParam) return;
    this.home.update({ newSendAllData: new SendAllDataLoading() });
    await inspection.photoUploads.settled();
    if (scope.hasEnded) return;
    const login = this.valueHolder.currentLogin;
    mainParam.recordedVideo = inspection.videoFileName;
    mainParam.ticket = login?.ticket;
    mainParam.insuranceId = login === undefined ? undefined : String(login.insId);
    const body = mainParam.toJson();
    inspection.sendAllDataBody = body;
    let message = '';
    const sent = await this.pacer.repeat(
      async () => {
        const result = await this.useCase.call(body, { signal: scope.signal });
        if (result instanceof DataSuccess) return result;
        message = result.message ?? '';
        return undefined;
      },
      { signal: scope.signal, tries: SEND_ALL_DATA_TRIES },
    );
    if (scope.hasEnded) return;
    this.home.update({ newSendAllData: sent ? new SendAllDataSuccess() : new SendAllDataError(message) });
  }

  /**
   * After a completed inspection: the stored code is cleared, and the documents (the photos, the
   * uploaded video, the kept inspection) and the temporary directory go. They go through the
   * journal's queue, one removal at a time: a folder removed while a file in it is being removed
   * fails to go ("NoModificationAllowedError") and stays on the phone.
   */
  clearCache(): void {
    this.valueHolder.setTolvarCode('null');
    void this.journal.discard();
  }
}
