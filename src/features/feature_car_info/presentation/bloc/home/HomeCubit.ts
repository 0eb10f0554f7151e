import { type Observable, Subject } from 'rxjs';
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
import type { UploadImageBodyParam } from '../../../../../core/params/UploadImageBodyParam';
import type { UploadMultiPartParam } from '../../../../../core/params/UploadMultiPartParam';
import type { PhotoPairEncoder } from '../../../../../core/utils/PhotoPairEncoder';
import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import { InspectionJournal } from '../../../data/data_source/InspectionJournal';
import type { VoiceRecorder } from '../../../data/data_source/VoiceRecorder';
import type { UploadedImageEntity } from '../../../domain/entities/UploadedImageEntity';
import type { SendAllDataUseCaseImpl } from '../../../domain/use_cases/SendAllDataUseCase';
import type { UplaodImageUseCaseImpl } from '../../../domain/use_cases/UplaodImageUseCase';
import type { UploadVideoUseCaseImpl } from '../../../domain/use_cases/UploadVideoUseCase';
import type { UploadVoiceUseCaseImpl } from '../../../domain/use_cases/UploadVoiceUseCase';
import { RecorderVideoNotNeed } from '../../video/RecordedVideoStatus';
import type { VideoRecorderState } from '../../video/VideoRecorderState';
import type { AccessoriesScrollController } from './AccessoriesScrollController';
import { AccessoriesStep } from './AccessoriesStep';
import { EmptyDropDownError } from './EmptyDropDownStatus';
import { Fragment } from './Fragment';
import type { HomeEffect } from './HomeEffect';
import { HomeState } from './HomeState';
import { homeStateAccess } from './HomeStateAccess';
import { Inspection } from './Inspection';
import { InspectionResume, type ResumeTarget } from './InspectionResume';
import { PhotoPairUpload } from './PhotoPairUpload';
import { Recordings } from './Recordings';
import type { RecordingPlatform } from './RecordingUpload';
import { SlotUploads } from './SlotUploads';
import { isWaitingStatus, Submission } from './Submission';
import { applySlotOutcome, markSending, markSent, shareLocation, stepSlots } from './slotRules';

/** What the controller needs beside the use cases. */
export interface HomePlatform extends RecordingPlatform {
  readonly photos: PhotoPairEncoder;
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
  readonly journal: InspectionJournal;
  #inspection = Inspection.ended();
  #videoRecorder?: VideoRecorderLink;
  readonly #home = homeStateAccess(this, (next) => this.emit(next));
  readonly #photoUpload: PhotoPairUpload;
  readonly #recordings: Recordings;
  readonly #submission: Submission;
  readonly #accessories: AccessoriesStep;
  readonly #resume: InspectionResume;
  readonly #resumeTarget: ResumeTarget = {
    restore: (state, video) => {
      if (video) this.#videoRecorder?.resume(video);
      this.emit(state);
    },
    uploadSlot: (pair, fragment, index) => this.#uploadSlot(pair, fragment, index),
    addAccessoriesImage: (item, pair) => this.addAccessoriesImage(item, pair),
    sendVideo: () => this.sendVideoMultiPart(),
    submit: () => this.onTapSendButton(),
  };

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
    const home = this.#home;
    this.journal = new InspectionJournal(platform.files, platform.log);
    this.#photoUpload = new PhotoPairUpload(uplaodImageUseCase, valueHolder, platform, this.slotUploads);
    const uploads = { video: uploadVideoUseCase, voice: uploadVoiceUseCase };
    this.#recordings = new Recordings(uploads, voiceRecorder, valueHolder, home, platform);
    this.#submission = new Submission(sendAllDataUseCase, valueHolder, platform.pacer, this.journal, home);
    this.#accessories = new AccessoriesStep(home, (pair) => this._uploadImage(pair), platform);
    const video = () => this.#videoRecorder?.state.recordedVideoStatus;
    this.#resume = new InspectionResume(this.journal, valueHolder, home, () => this.#inspection, video);
  }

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

  attachVideoRecorder(videoRecorder: VideoRecorderLink): void {
    this.#videoRecorder = videoRecorder;
  }

  /** Scrolls the accessories step; attached by that step's page. */
  attachAccessoriesScroll(controller: AccessoriesScrollController): void {
    this.#accessories.attachScroll(controller);
  }

  // The inspection's lifetime.

  /** A new inspection from a copy of the held configuration's definition, or the kept one resumed. */
  startInspection(): void {
    this.endInspection();
    this.#inspection = new Inspection();
    // The photos' workers load their script now, while the network is surely there.
    void this.platform.photos.warmUp();
    const definition = this.valueHolder.tolvarConfigs?.data;
    this.#videoRecorder?.reset();
    this.emit(new HomeState(definition && inspectionOf(inspectionSnapshot(definition))));
    this.#resume.continue(this.#resumeTarget);
  }

  /** Ends the inspection's work (requests, retries, timers, subscriptions) and lets the microphone go. */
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

  /** Before the inspection screen opens: the kept inspection of the current login, or a clean start. */
  prepareInspection(): Promise<void> {
    return this.#resume.prepare();
  }

  // The photo steps.

  /** The camera handed a confirmed pair back for the slot `index` of the step: upload it. Returns at once. */
  confirmPhotoDialog(fragment: Fragment, index: number, pair: DualCameraParam): void {
    this._setTolvarConfig();
    markSending(this._getFragmentChild(fragment), index, pair);
    this.#home.refresh();
    this.#uploadSlot(pair, fragment, index);
  }

  #uploadSlot(pair: DualCameraParam, fragment: Fragment, index: number): void {
    void this.#inspection.photoUploads.track(this._updateStateStatus(pair, fragment, index));
  }

  /** Captures the configuration and names the video, at the inspection's first confirmed photo only. */
  _setTolvarConfig(): void {
    if (this.state.refreshState === 0) this.#inspection.capture(this.valueHolder.tolvarConfigs);
  }

  /** The step's live slot list inside `mainParam`. */
  _getFragmentChild(fragment: Fragment): ChildsEntity[] {
    return stepSlots(this.state.mainParam, fragment);
  }

  /** Uploads the pair and applies the outcome to the slot, which it changes only while that is `sending`. */
  async _updateStateStatus(pair: DualCameraParam, fragment: Fragment, index: number): Promise<void> {
    const { scope } = this.#inspection;
    shareLocation(pair, this._getFragmentChild(Fragment.step1)[0]?.pair);
    const result = await this._uploadImage(pair, SlotUploads.keyOf(fragment, index));
    if (scope.hasEnded) return;
    const slots = this._getFragmentChild(fragment);
    const { changed, dialogAt } = applySlotOutcome(slots, index, pair, result);
    if (changed) this.#home.refresh();
    if (dialogAt !== undefined) this._autoDisplayDialog(slots, dialogAt, fragment);
  }

  /** Asks for the capture dialog of the slot at `position`, 500 ms from now. */
  _autoDisplayDialog(slots: ChildsEntity[], position: number, fragment: Fragment): void {
    this.#inspection.scope.later(AUTO_DIALOG_DELAY_MS, () => {
      const slot = slots[position];
      if (slot) this.#effects.next({ kind: 'takePhoto', fragment, slot });
    });
  }

  /** Stores the service's file names in the pair and marks its slot `sent`. */
  _addFileNameToDualCameraParam(
    pair: DualCameraParam,
    fragment: Fragment,
    index: number,
    result: UploadedImageEntity,
  ): void {
    markSent(this._getFragmentChild(fragment), index, pair, result);
  }

  /** The pair's upload; nothing when it cannot be prepared (the screen says so) or the inspection has ended. */
  async _uploadImage(pair: DualCameraParam, uploadKey?: string): Promise<UploadedImageEntity | undefined> {
    const outcome = await this.#photoUpload.upload(pair, this.#inspection.scope, uploadKey);
    if (outcome.kind === 'unprepared') this.#effects.next({ kind: 'uploadFailed' });
    return outcome.kind === 'answered' ? outcome.result : undefined;
  }

  _forceUploadImageRequest(body: UploadImageBodyParam, uploadKey?: string, scope = this.#inspection.scope) {
    return this.#photoUpload.send(body, scope, uploadKey);
  }

  // The recordings.

  /** Step three first reached: the voice note stops and goes up, or is marked done when none is needed. */
  sendVoiceMultiPart(): Promise<void> {
    return this.#recordings.sendVoice(this.#inspection);
  }

  /** The walk-around video just recorded goes up, once, or is marked done when none is needed. */
  sendVideoMultiPart(): Promise<void> {
    return this.#recordings.sendVideo(this.#inspection, this.#videoRecorder?.state.recordedVideoStatus);
  }

  _executeUploadVoiceUseCase(chunk: UploadMultiPartParam) {
    return this.#recordings.sendChunk('voice', chunk, this.#inspection);
  }

  _executeUploadVideoUseCase(chunk: UploadMultiPartParam) {
    return this.#recordings.sendChunk('video', chunk, this.#inspection);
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
      this.#home.update({ newEmptyDropDownStatus: new EmptyDropDownError(incomplete) });
      return;
    }
    if (!isWaitingStatus(this.state)) return;
    const firstTap = !this.#inspection.submissionAsked;
    this.#resume.sendTapped();
    this.#effects.next({ kind: 'sendAllData' });
    if (this.#videoRecorder?.state.recordedVideoStatus instanceof RecorderVideoNotNeed)
      this.#recordings.videoNotNeeded();
    // Heard before the submission starts, which may complete before it would be heard otherwise.
    if (firstTap) this.#submission.cleanUpWhenAllSent(scope, () => this._clearCache());
    await this.#submission.submitWhenReady(scope, () => this._sendAllDataRequest());
  }

  _sendAllDataRequest(): Promise<void> {
    return this.#submission.send(this.#inspection);
  }

  _clearCache(): void {
    this.#submission.clearCache();
  }

  // The accessories step (three).

  /** The chosen accessories that lack a photo, or a price where one is asked for. */
  _checkStep3ItemEmpty(): DropDownItemsEntity[] {
    return this.#accessories.incomplete();
  }

  async addItemStep3({ dropDownItem }: { dropDownItem: DropDownItemsEntity }): Promise<void> {
    this.#accessories.add(dropDownItem, this.#inspection.scope);
  }

  removeItemStep3(item: DropDownItemsEntity): void {
    this.#accessories.remove(item);
  }

  onChangePriceAccessoryItem(item: DropDownItemsEntity, text: string): void {
    this.#accessories.changePrice(item, text);
  }

  onChangeDescriptionAccessoryItem(item: DropDownItemsEntity, text: string): void {
    this.#accessories.changeDescription(item, text);
  }

  /** Adds the photo and uploads it; a failed upload takes it out again. Completes with the upload. */
  addAccessoriesImage(item: DropDownItemsEntity, pair: DualCameraParam): Promise<void> {
    const { scope, photoUploads } = this.#inspection;
    return photoUploads.track(this.#accessories.addImage(item, pair, scope));
  }

  /** Takes the photo off the item, then deletes its files. */
  async deleteAccessoriesImage(pair: DualCameraParam, item: DropDownItemsEntity): Promise<void> {
    this.#accessories.takeOffImage(pair, item);
    await this._removeImageFile(pair);
  }

  _removeImageFile(pair: DualCameraParam): Promise<void> {
    return this.#accessories.removeImageFiles(pair);
  }
}
