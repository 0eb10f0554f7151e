import { filter, type Observable, Subject, take } from 'rxjs';
import { Cubit } from '../../../../../core/bloc/Cubit';
import type { ChildsEntity } from '../../../../../core/inspection_config/entities/ChildsEntity';
import type { DropDownItemsEntity } from '../../../../../core/inspection_config/entities/DropDownItemsEntity';
import type { TolvarConfigV2Entity } from '../../../../../core/inspection_config/entities/TolvarConfigV2Entity';
import {
  type InspectionSnapshot,
  inspectionOf,
  inspectionSnapshot,
} from '../../../../../core/inspection_config/inspectionSnapshot';
import type { DualCameraParam } from '../../../../../core/params/DualCameraParam';
import { StepStatus } from '../../../../../core/params/StepStatus';
import type { UploadImageBodyParam } from '../../../../../core/params/UploadImageBodyParam';
import { UploadMultiPartParam } from '../../../../../core/params/UploadMultiPartParam';
import { ObjectTools } from '../../../../../core/utils/ObjectTools';
import type { PacedRetry } from '../../../../../core/utils/PacedRetry';
import type { PhotoPairEncoder } from '../../../../../core/utils/PhotoPairEncoder';
import { TextTools } from '../../../../../core/utils/TextTools';
import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import type { DebugLog } from '../../../../../platform/app/DebugLog';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import type { Files } from '../../../../../platform/storage/Files';
import type { Base64Worker } from '../../../../../platform/workers/Base64Worker';
import type { UploadedImageEntity } from '../../../domain/entities/UploadedImageEntity';
import type { SendAllDataUseCaseImpl } from '../../../domain/use_cases/SendAllDataUseCase';
import type { UplaodImageUseCaseImpl } from '../../../domain/use_cases/UplaodImageUseCase';
import type { UploadVideoUseCaseImpl } from '../../../domain/use_cases/UploadVideoUseCase';
import type { UploadVoiceUseCaseImpl } from '../../../domain/use_cases/UploadVoiceUseCase';
import type { VoiceRecorder } from '../../voice/VoiceRecorder';
import { RecordedVideoCmpleted, RecorderVideoNotNeed } from '../video/RecordedVideoStatus';
import type { VideoRecorderState } from '../video/VideoRecorderState';
import type { AccessoriesScrollController } from './AccessoriesScrollController';
import {
  applyAccessoryUpload,
  chooseItem,
  chosenItem,
  incompleteItems,
  removeImageFiles,
  removeItem,
} from './accessoryItems';
import { EmptyDropDownError, EmptyDropDownNoAction } from './EmptyDropDownStatus';
import { Fragment } from './Fragment';
import type { HomeEffect } from './HomeEffect';
import { HomeState } from './HomeState';
import { Inspection } from './Inspection';
import { InspectionJournal } from './InspectionJournal';
import { type InspectionRecord, recordOf, stateOf } from './InspectionRecord';
import { preparedRecord, restoreInspection } from './inspectionResume';
import { PhotoPairUpload } from './PhotoPairUpload';
import type { RecordingProgress } from './RecordingProgress';
import { RecordingUpload, type RecordingUploadView } from './RecordingUpload';
import { regroupPrice } from './regroupPrice';
import { SendAllDataLoading } from './SendAllDataStatus';
import { SendVideoCompleted, SendVideoLoading, SendVideoNoAction } from './SendVideoStatus';
import { SendVoiceCompleted, SendVoiceLoading, SendVoiceNoAction } from './SendVoiceStatus';
import { SlotUploads } from './SlotUploads';
import { allSent, isWaitingStatus, readyToSubmit, Submission } from './Submission';
import { applySlotOutcome, markSending, stepSlots } from './slotRules';

export { SEND_ALL_DATA_TRIES } from './Submission';

/** What the controller needs beside the use cases. */
export interface HomePlatform {
  readonly files: Files;
  readonly photos: PhotoPairEncoder;
  readonly pacer: PacedRetry;
  /** Encodes the recordings' chunks, from slices of their files. */
  readonly base64: Base64Worker;
  readonly log: DebugLog;
}

/** The video card's controller, as far as the submission reads and resets it. */
export interface VideoRecorderLink {
  readonly state: VideoRecorderState;
  reset(): void;
  /** The inspection resumed with this recording of its video. */
  resume(file: RecordedFile): void;
}

/** The next slot's capture dialog opens this long after an accepted upload. */
export const AUTO_DIALOG_DELAY_MS = 500;
/** An added accessory's card is scrolled to this long after it is added, over this long. */
export const ACCESSORY_SCROLL_DELAY_MS = 200;
export const ACCESSORY_SCROLL_MS = 500;

/**
 * The inspection in progress: its data, the upload of every confirmed photo pair, the next slot's
 * dialog, and the final submission. One instance for the whole run; each opening of the
 * inspection screen starts a new inspection, and everything the previous one started (uploads,
 * retry pauses, timers, subscriptions) ends then, or when the entry flow restarts. What it asks
 * the screen to show comes out of `effects`.
 */
export class HomeCubit extends Cubit<HomeState> {
  /** How each running photo upload is going, by `SlotUploads.keyOf(step, index)`. */
  readonly slotUploads = new SlotUploads();
  readonly #effects = new Subject<HomeEffect>();
  readonly effects: Observable<HomeEffect> = this.#effects.asObservable();
  #inspection = Inspection.ended();
  #videoRecorder?: VideoRecorderLink;
  #accessoriesScroll?: AccessoriesScrollController;
  #journal?: InspectionJournal;
  #prepared?: InspectionRecord;
  readonly #photoUpload: PhotoPairUpload;
  readonly #videoUpload: RecordingUpload;
  readonly #voiceUpload: RecordingUpload;
  readonly #submission: Submission;

  constructor(
    uplaodImageUseCase: UplaodImageUseCaseImpl,
    private readonly valueHolder: ValueHolder,
    sendAllDataUseCase: SendAllDataUseCaseImpl,
    private readonly voiceRecorder: VoiceRecorder,
    uploadVoiceUseCase: UploadVoiceUseCaseImpl,
    uploadVideoUseCase: UploadVideoUseCaseImpl,
    private readonly platform: HomePlatform,
  ) {
    super(new HomeState());
    const { photos, pacer, log } = platform;
    this.#photoUpload = new PhotoPairUpload(
      uplaodImageUseCase,
      valueHolder,
      photos,
      pacer,
      log,
      this.slotUploads,
    );
    this.#videoUpload = new RecordingUpload('video', (json) => uploadVideoUseCase.call(json), platform);
    this.#voiceUpload = new RecordingUpload('voice', (json) => uploadVoiceUseCase.call(json), platform);
    this.#submission = new Submission(sendAllDataUseCase, valueHolder, pacer);
  }

  // The inspection's lifetime.

  /** The name under which the walk-around video is submitted. */
  get videoFileName(): string {
    return this.#inspection.videoFileName;
  }

  /** The configuration, captured at the inspection's first confirmed photo. */
  get capturedConfig(): TolvarConfigV2Entity | undefined {
    return this.#inspection.capturedConfig;
  }

  /** The body of the final submission, once one has been built. */
  get sendAllDataBody(): Record<string, unknown> | undefined {
    return this.#inspection.sendAllDataBody;
  }

  /** The step the last start of an inspection resumed at; undefined for a new inspection. */
  get resumedStep(): number | undefined {
    return this.#inspection.resumedStep;
  }

  /** How far each recording's upload has come. */
  get recordingProgress(): RecordingProgress {
    return this.#inspection.recordingProgress;
  }

  attachVideoRecorder(videoRecorder: VideoRecorderLink): void {
    this.#videoRecorder = videoRecorder;
  }

  /** Scrolls the accessories step; attached by that step's page. */
  attachAccessoriesScroll(controller: AccessoriesScrollController): void {
    this.#accessoriesScroll = controller;
  }

  /**
   * Starts a new inspection from the definition of the held configuration: a copy of it, so that
   * nothing an earlier inspection changed carries over, and every other value at its start.
   */
  startInspection(): void {
    this.endInspection();
    this.#inspection = new Inspection();
    // The photos' workers load their script now, while the network is surely there.
    void this.platform.photos.warmUp();
    const definition = this.valueHolder.tolvarConfigs?.data;
    this.#videoRecorder?.reset();
    this.emit(new HomeState(definition && inspectionOf(inspectionSnapshot(definition))));
    this.#continueSaved();
  }

  /**
   * Ends the inspection's work: its requests stop and are not repeated, its timers and
   * subscriptions end, and a voice note still recording stops and lets the microphone go.
   */
  endInspection(): void {
    this.#inspection.scope.end();
    this.slotUploads.clear();
    void this.voiceRecorder.discard();
  }

  /** The inspection's data in its serialisable form (slots, pairs with their files, file names, statuses). */
  snapshot(): InspectionSnapshot | undefined {
    const mainParam = this.state.mainParam;
    return mainParam && inspectionSnapshot(mainParam);
  }

  // The photo steps.

  /** The camera handed a confirmed pair back for the slot `index` of the step: upload it. Returns at once. */
  confirmPhotoDialog(fragment: Fragment, index: number, pair: DualCameraParam): void {
    this._setTolvarConfig();
    markSending(this._getFragmentChild(fragment), index, pair);
    this.#refresh();
    this.#uploadSlot(pair, fragment, index);
  }

  #uploadSlot(pair: DualCameraParam, fragment: Fragment, index: number): void {
    void this.#inspection.photoUploads.track(this._updateStateStatus(pair, fragment, index));
  }

  /** Captures the configuration and names the video, at the inspection's first confirmed photo only. */
  _setTolvarConfig(): void {
    if (this.state.refreshState !== 0) return;
    const inspection = this.#inspection;
    inspection.capturedConfig = this.valueHolder.tolvarConfigs;
    inspection.videoFileName =
      inspection.capturedConfig?.tolvarConfig?.videoIsReq === true ? `${TextTools.idGenerator()}.mp4` : '';
  }

  /** The step's live slot list inside `mainParam`. */
  _getFragmentChild(fragment: Fragment): ChildsEntity[] {
    return stepSlots(this.state.mainParam, fragment);
  }

  /** Uploads the pair and applies the outcome to the slot, which it changes only while that is `sending`. */
  async _updateStateStatus(pair: DualCameraParam, fragment: Fragment, index: number): Promise<void> {
    const { scope } = this.#inspection;
    const shared = this._getFragmentChild(Fragment.step1)[0]?.pair;
    if (shared) {
      pair.latitude = shared.latitude;
      pair.longitude = shared.longitude;
    }
    const result = await this._uploadImage(pair, SlotUploads.keyOf(fragment, index));
    if (scope.hasEnded) return;
    const slots = this._getFragmentChild(fragment);
    const { changed, dialogAt } = applySlotOutcome(slots, index, pair, result);
    if (changed) this.#refresh();
    if (dialogAt !== undefined) this._autoDisplayDialog(slots, dialogAt, fragment);
  }

  /** Opens the capture dialog of the slot at `position`, 500 ms from now, over the inspection screen. */
  _autoDisplayDialog(slots: ChildsEntity[], position: number, fragment: Fragment): void {
    this.#inspection.scope.later(AUTO_DIALOG_DELAY_MS, () => {
      const slot = slots[position];
      if (slot) this.#effects.next({ kind: 'takePhoto', fragment, slot });
    });
  }

  /**
   * The pair's upload (see `PhotoPairUpload`). Nothing when it cannot be prepared (the screen says
   * so) or when the inspection has ended. `uploadKey` names the upload in `slotUploads`.
   */
  async _uploadImage(pair: DualCameraParam, uploadKey?: string): Promise<UploadedImageEntity | undefined> {
    const outcome = await this.#photoUpload.upload(pair, this.#inspection.scope, uploadKey);
    if (outcome.kind === 'unprepared') this.#effects.next({ kind: 'uploadFailed' });
    return outcome.kind === 'answered' ? outcome.result : undefined;
  }

  _forceUploadImageRequest(
    body: UploadImageBodyParam,
    uploadKey?: string,
    scope = this.#inspection.scope,
  ): Promise<UploadedImageEntity | undefined> {
    return this.#photoUpload.send(body, scope, uploadKey);
  }

  // The recordings.

  /**
   * Step three first reached: stops the voice note and uploads it in chunks, or marks it done when
   * none is needed. Where nothing was recorded (the microphone refused) no chunk is sent and the
   * inspection is submitted without a voice note.
   */
  async sendVoiceMultiPart(): Promise<void> {
    const inspection = this.#inspection;
    const mainParam = this.state.mainParam;
    const required = inspection.capturedConfig?.tolvarConfig?.voiceIsReq === true;
    if (!required || !mainParam || mainParam.recordedVoice !== undefined) {
      this.emit(this.state.copyWith({ newSendVoiceStatus: new SendVoiceCompleted() }));
      return;
    }
    if (!(this.state.sendVoiceStatus instanceof SendVoiceNoAction)) return;
    this.emit(this.state.copyWith({ newSendVoiceStatus: new SendVoiceLoading(0) }));
    const file = await this.#voiceNoteFile(inspection);
    if (inspection.scope.hasEnded) return;
    const uploaded = await this.#voiceUpload.upload(file, this.#insId, inspection, this.#voiceView);
    if (!uploaded) return;
    if (uploaded.count === undefined)
      this.platform.log.log('voice note: nothing was recorded, the inspection goes without one');
    else mainParam.recordedVoice = uploaded.name;
    this.emit(
      this.state.copyWith({
        newSendVoiceStatus: new SendVoiceCompleted(),
        newRefreshState: this.state.refreshState + 1,
      }),
    );
  }

  /**
   * The walk-around video just recorded: uploads it in chunks once, when the configuration asks
   * for a video; otherwise marks the video done. A second call while it uploads changes nothing.
   */
  async sendVideoMultiPart(): Promise<void> {
    const inspection = this.#inspection;
    const recorded = this.#videoRecorder?.state.recordedVideoStatus;
    const required = inspection.capturedConfig?.tolvarConfig?.videoIsReq === true;
    if (!(this.state.sendVideoStatus instanceof SendVideoNoAction)) return;
    if (!required || !(recorded instanceof RecordedVideoCmpleted)) {
      this.emit(this.state.copyWith({ newSendVideoStatus: new SendVideoCompleted() }));
      return;
    }
    this.emit(this.state.copyWith({ newSendVideoStatus: new SendVideoLoading(0) }));
    const named = (chunk: UploadMultiPartParam) =>
      new UploadMultiPartParam(
        chunk.indexItem,
        chunk.data,
        chunk.isFinal,
        chunk.insId,
        inspection.videoFileName,
      );
    const uploaded = await this.#videoUpload.upload(
      recorded.file,
      this.#insId,
      inspection,
      this.#videoView,
      named,
    );
    if (!uploaded) return;
    this.emit(
      this.state.copyWith({
        newSendVideoStatus: new SendVideoCompleted(),
        newRefreshState: this.state.refreshState + 1,
      }),
    );
  }

  readonly #voiceView: RecordingUploadView = {
    counted: (count) => this.emit(this.state.copyWith({ newVoicePartsCount: count })),
    accepted: (_, count) => {
      const status = this.state.sendVoiceStatus;
      const done = status instanceof SendVoiceLoading ? status.progress : 0;
      this.emit(this.state.copyWith({ newSendVoiceStatus: new SendVoiceLoading(done + 1 / count) }));
    },
  };

  readonly #videoView: RecordingUploadView = {
    counted: (count) => this.emit(this.state.copyWith({ newVideoPartsCount: count })),
    accepted: (_, count) => {
      const status = this.state.sendVideoStatus;
      const done = status instanceof SendVideoLoading ? status.progress : 0;
      this.emit(this.state.copyWith({ newSendVideoStatus: new SendVideoLoading(done + 1 / count) }));
    },
  };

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

  /**
   * Numbered chunks of the current login's inspection: from a recording's Base64 text, or from
   * pieces already cut to the chunk length (as the worker makes them from a file).
   */
  _makeFileParts(text: string | readonly string[]): UploadMultiPartParam[] {
    const pieces = typeof text === 'string' ? ObjectTools.splitStringByLength(text) : text;
    const insId = this.#insId;
    return pieces.map((piece, i) => new UploadMultiPartParam(i, piece, i === pieces.length - 1, insId));
  }

  _executeUploadVoiceUseCase(chunk: UploadMultiPartParam) {
    return this.#voiceUpload.sendChunk(chunk, this.#inspection);
  }

  _executeUploadVideoUseCase(chunk: UploadMultiPartParam) {
    return this.#videoUpload.sendChunk(chunk, this.#inspection);
  }

  // The submission.

  /**
   * The send button: checks the accessories, opens the progress dialog, and submits once the
   * recordings are up. After a failed submission a new tap submits again.
   */
  async onTapSendButton(): Promise<void> {
    const { scope } = this.#inspection;
    const incomplete = this._checkStep3ItemEmpty();
    if (incomplete.length > 0) {
      this.emit(this.state.copyWith({ newEmptyDropDownStatus: new EmptyDropDownError(incomplete) }));
      return;
    }
    if (!isWaitingStatus(this.state)) return;
    const firstTap = !this.#inspection.submissionAsked;
    this.#sendTapped();
    this.#effects.next({ kind: 'sendAllData' });
    if (this.#videoRecorder?.state.recordedVideoStatus instanceof RecorderVideoNotNeed) {
      this.emit(this.state.copyWith({ newSendVideoStatus: new SendVideoCompleted() }));
    }
    // Heard before the submission starts, which may complete before it would be heard otherwise.
    if (firstTap) scope.own(this.stream.pipe(filter(allSent), take(1)).subscribe(() => this._clearCache()));
    if (readyToSubmit(this.state)) await this._sendAllDataRequest();
    else {
      // Once: a failed submission waits for the next tap, it does not start again by itself.
      scope.own(
        this.stream.pipe(filter(readyToSubmit), take(1)).subscribe(() => {
          // Two states close together must not start two submissions.
          if (isWaitingStatus(this.state)) void this._sendAllDataRequest();
        }),
      );
    }
  }

  /** Completes and sends the submission (see `Submission`), once the photos on their way are up. */
  async _sendAllDataRequest(): Promise<void> {
    const mainParam = this.state.mainParam;
    if (!mainParam) return;
    this.emit(this.state.copyWith({ newSendAllData: new SendAllDataLoading() }));
    const outcome = await this.#submission.send(mainParam, this.#inspection);
    if (outcome) this.emit(this.state.copyWith({ newSendAllData: outcome }));
  }

  /**
   * After a completed inspection: the stored code is cleared, and the documents (the photos, the
   * uploaded video, the kept inspection) and the temporary directory go. They go through the
   * journal's queue, one removal at a time: a folder removed while a file in it is being removed
   * fails to go ("NoModificationAllowedError") and stays on the phone.
   */
  _clearCache(): void {
    this.valueHolder.setTolvarCode('null');
    void this.journal.discard();
  }

  // The accessories step (three).

  /** The chosen accessories that lack a photo, or a price where one is asked for. */
  _checkStep3ItemEmpty(): DropDownItemsEntity[] {
    return incompleteItems(this.state.mainParam?.stepthree);
  }

  /** Chooses a catalogue item with empty entries, and shows its card at the end of the page. */
  async addItemStep3({ dropDownItem }: { dropDownItem: DropDownItemsEntity }): Promise<void> {
    const step = this.state.mainParam?.stepthree;
    if (!step) return;
    chooseItem(step, dropDownItem);
    this.#itemsChanged();
    this.#inspection.scope.later(ACCESSORY_SCROLL_DELAY_MS, () =>
      this.#accessoriesScroll?.animateToEnd(ACCESSORY_SCROLL_MS),
    );
  }

  /** Removes a chosen item; only one whose photo is not optional goes back to the catalogue, emptied. */
  removeItemStep3(item: DropDownItemsEntity): void {
    const step = this.state.mainParam?.stepthree;
    if (!step) return;
    removeItem(step, item);
    this.#itemsChanged();
  }

  onChangePriceAccessoryItem(item: DropDownItemsEntity, text: string): void {
    const chosen = chosenItem(this.state.mainParam?.stepthree, item);
    if (chosen) chosen.price = regroupPrice(text);
    this.#refresh();
  }

  onChangeDescriptionAccessoryItem(item: DropDownItemsEntity, text: string): void {
    const chosen = chosenItem(this.state.mainParam?.stepthree, item);
    if (chosen) chosen.userDescription = text;
    this.#refresh();
  }

  /** Adds the photo and uploads it; a failed upload takes it out again. Completes with the upload. */
  addAccessoriesImage(item: DropDownItemsEntity, pair: DualCameraParam): Promise<void> {
    return this.#inspection.photoUploads.track(this.#addAccessoryImage(item, pair));
  }

  async #addAccessoryImage(item: DropDownItemsEntity, pair: DualCameraParam): Promise<void> {
    const { scope } = this.#inspection;
    pair.status = StepStatus.sending;
    item.images.push(pair);
    this.#refresh();
    const result = await this._uploadImage(pair);
    if (scope.hasEnded) return;
    applyAccessoryUpload(item, pair, result);
    this.#refresh();
  }

  /** Takes the photo off the item, then deletes its files. */
  async deleteAccessoriesImage(pair: DualCameraParam, item: DropDownItemsEntity): Promise<void> {
    const chosen = chosenItem(this.state.mainParam?.stepthree, item);
    if (chosen) chosen.images = chosen.images.filter((image) => image !== pair);
    this.#refresh();
    await this._removeImageFile(pair);
  }

  _removeImageFile(pair: DualCameraParam): Promise<void> {
    return removeImageFiles(pair, this.platform.files, this.platform.log);
  }

  #itemsChanged(): void {
    this.emit(
      this.state.copyWith({
        newRefreshState: this.state.refreshState + 1,
        newEmptyDropDownStatus: new EmptyDropDownNoAction(),
      }),
    );
  }

  #refresh(): void {
    this.emit(this.state.copyWith({ newRefreshState: this.state.refreshState + 1 }));
  }

  // Across a reload: the inspection is kept in the documents folder as it changes, and the next
  // opening with the same login goes on from where it was.

  get journal(): InspectionJournal {
    this.#journal ??= new InspectionJournal(this.platform.files, this.platform.log);
    return this.#journal;
  }

  /**
   * Before the inspection screen opens: takes up the kept inspection of the current login, or
   * drops whatever another one (or one given up) left behind, so that the next starts clean.
   */
  async prepareInspection(): Promise<void> {
    this.#prepared = await preparedRecord(
      this.journal,
      this.platform.files,
      this.valueHolder.currentLogin?.insId,
    );
  }

  /** Resumes the prepared inspection, if any, and from now on keeps this one as it changes. */
  #continueSaved(): void {
    const record = this.#prepared;
    this.#prepared = undefined;
    if (record) this.#resume(record);
    this.journal.begin();
    this.#inspection.scope.own(this.stream.subscribe(() => this.#save()));
  }

  #save(): void {
    this.journal.save(() => {
      const login = this.valueHolder.currentLogin;
      const mainParam = this.state.mainParam;
      if (!login || !mainParam) return undefined;
      const video = this.#videoRecorder?.state.recordedVideoStatus;
      const inspection = this.#inspection;
      return recordOf(login.insId, this.state, mainParam, {
        videoFileName: inspection.videoFileName,
        videoFile: video instanceof RecordedVideoCmpleted ? video.file : undefined,
        progress: inspection.recordingProgress,
        submissionAsked: inspection.submissionAsked,
      });
    });
  }

  /** Kept at once: the submission waiting for the recordings is made again after a reload. */
  #sendTapped(): void {
    this.#inspection.submissionAsked = true;
    if (!this.#inspection.scope.hasEnded) this.#save();
  }

  /** What the service accepted stays accepted; what was on its way goes again, the chunks from the first one not taken. */
  #resume(record: InspectionRecord): void {
    restoreInspection(this.#inspection, record, this.valueHolder.tolvarConfigs);
    if (record.video.file) this.#videoRecorder?.resume(record.video.file);
    this.emit(stateOf(record));
    for (const fragment of [Fragment.step1, Fragment.step2]) {
      for (const slot of this._getFragmentChild(fragment)) {
        // The service takes an identical pair for the one it may already hold.
        if (slot.status === StepStatus.sending && slot.pair && slot.index !== undefined)
          this.#uploadSlot(slot.pair, fragment, slot.index);
      }
    }
    for (const item of this.state.mainParam?.stepthree.addedItems ?? []) {
      for (const image of item.images.filter((pair) => pair.status === StepStatus.sending)) {
        item.images = item.images.filter((pair) => pair !== image);
        void this.addAccessoriesImage(item, image);
      }
    }
    if (record.video.status === 'uploading') void this.sendVideoMultiPart();
    if (record.submitted) this.#inspection.scope.later(0, () => void this.onTapSendButton());
  }
}
