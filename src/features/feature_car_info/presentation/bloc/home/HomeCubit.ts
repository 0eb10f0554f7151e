import { createElement } from 'react';
import { filter, take } from 'rxjs';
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
import { UploadImageBodyParam } from '../../../../../core/params/UploadImageBodyParam';
import { UploadMultiPartParam } from '../../../../../core/params/UploadMultiPartParam';
import { DataSuccess } from '../../../../../core/resource/DataState';
import { SEND_ERROR_MESSAGE } from '../../../../../core/resource/failureMessages';
import { Colors } from '../../../../../core/theme/Colors';
import { ObjectTools } from '../../../../../core/utils/ObjectTools';
import type { PacedRetry } from '../../../../../core/utils/PacedRetry';
import type { PhotoPairEncoder } from '../../../../../core/utils/PhotoPairEncoder';
import type { SnackBarTools } from '../../../../../core/utils/SnackBarTools';
import { TextTools } from '../../../../../core/utils/TextTools';
import type { ValueHolder } from '../../../../../core/utils/ValueHolder';
import { ErrorIcon } from '../../../../../core/widgets/icons';
import type { DebugLog } from '../../../../../platform/app/DebugLog';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import type { Files } from '../../../../../platform/storage/Files';
import type { Base64Worker } from '../../../../../platform/workers/Base64Worker';
import type { VoiceRecorder } from '../../../data/data_source/VoiceRecorder';
import type { UploadedImageEntity } from '../../../domain/entities/UploadedImageEntity';
import type { SendAllDataUseCaseImpl } from '../../../domain/use_cases/SendAllDataUseCase';
import type { UplaodImageUseCaseImpl } from '../../../domain/use_cases/UplaodImageUseCase';
import type { UploadVideoUseCaseImpl } from '../../../domain/use_cases/UploadVideoUseCase';
import type { UploadVoiceUseCaseImpl } from '../../../domain/use_cases/UploadVoiceUseCase';
import type { PageContext } from '../../PageContext';
import { RecordedVideoCmpleted, RecorderVideoNotNeed } from '../../video/RecordedVideoStatus';
import type { VideoRecorderState } from '../../video/VideoRecorderState';
import type { AccessoriesScrollController } from './AccessoriesScrollController';
import { EmptyDropDownError, EmptyDropDownNoAction } from './EmptyDropDownStatus';
import { Fragment } from './Fragment';
import { HomeState } from './HomeState';
import { InspectionJournal } from './InspectionJournal';
import { type InspectionRecord, NO_UPLOAD, recordOf, stateOf, stepReached } from './InspectionRecord';
import { InspectionScope } from './InspectionScope';
import { PendingWork } from './PendingWork';
import { RecordingProgress } from './RecordingProgress';
import { type RecordingParts, recordingParts } from './recordingParts';
import { regroupPrice } from './regroupPrice';
import {
  SendAllDataError,
  SendAllDataLoading,
  SendAllDataNoAction,
  SendAllDataSuccess,
} from './SendAllDataStatus';
import { SendVideoCompleted, SendVideoLoading, SendVideoNoAction } from './SendVideoStatus';
import { SendVoiceCompleted, SendVoiceLoading, SendVoiceNoAction } from './SendVoiceStatus';
import { SlotUploads } from './SlotUploads';
import { sendChunksInOrder } from './sendChunksInOrder';
import { sendChunkUntilAccepted } from './sendChunkUntilAccepted';

/** The dialogs the controller opens on the inspection screen (given in, as they draw from it). */
export interface HomeDialogs {
  takePhotoDialog(
    context: PageContext,
    fragment: Fragment,
    dialogPicture: string,
    cameraPattern: string | undefined,
    pair: DualCameraParam | undefined,
    baseName: string,
    slot: ChildsEntity,
  ): Promise<unknown>;
  sendAllDataDialog(context: PageContext): Promise<unknown>;
}

/** What the controller needs beside the use cases. */
export interface HomePlatform {
  readonly files: Files;
  readonly photos: PhotoPairEncoder;
  readonly pacer: PacedRetry;
  /** Encodes the recordings' chunks, from slices of their files. */
  readonly base64: Base64Worker;
  readonly log: DebugLog;
  readonly dialogs: HomeDialogs;
}

/** The video card's controller, as far as the submission reads and resets it. */
export interface VideoRecorderLink {
  readonly state: VideoRecorderState;
  reset(): void;
  /** The inspection resumed with this recording of its video. */
  resume(file: RecordedFile): void;
}

/** The submission is tried this many times before its failure is shown. */
export const SEND_ALL_DATA_TRIES = 20;
/** The next slot's capture dialog opens this long after an accepted upload. */
export const AUTO_DIALOG_DELAY_MS = 500;
/** An added accessory's card is scrolled to this long after it is added, over this long. */
export const ACCESSORY_SCROLL_DELAY_MS = 200;
export const ACCESSORY_SCROLL_MS = 500;

const isWaitingStatus = (state: HomeState) =>
  state.sendAllDataStatus instanceof SendAllDataNoAction ||
  state.sendAllDataStatus instanceof SendAllDataError;

/**
 * The inspection in progress: its data, the upload of every confirmed photo pair, the next slot's
 * dialog, and the final submission. One instance for the whole run; each opening of the
 * inspection screen starts a new inspection, and everything the previous one started (uploads,
 * retry pauses, timers, subscriptions) ends then, or when the entry flow restarts.
 */
export class HomeCubit extends Cubit<HomeState> {
  /** The name under which the walk-around video is submitted. */
  videoFileName = '';
  /** The configuration, captured at the inspection's first confirmed photo. */
  capturedConfig?: TolvarConfigV2Entity;
  /** The body of the final submission, once one has been built. */
  sendAllDataBody?: Record<string, unknown>;
  /** Where dialogs and snack bars of the inspection open: the inspection screen. */
  pageContext?: PageContext;
  /** How each running photo upload is going, by `SlotUploads.keyOf(step, index)`. */
  readonly slotUploads = new SlotUploads();
  #scope = InspectionScope.ended();
  /** The inspection's photo uploads under way, each until its outcome is applied: the submission waits for them. */
  #photoUploads = new PendingWork();
  #videoRecorder?: VideoRecorderLink;

  constructor(
    private readonly uplaodImageUseCase: UplaodImageUseCaseImpl,
    readonly objectTools: ObjectTools,
    private readonly valueHolder: ValueHolder,
    private readonly sendAllDataUseCase: SendAllDataUseCaseImpl,
    private readonly voiceRecorder: VoiceRecorder,
    private readonly snackBarTools: SnackBarTools,
    private readonly uploadVoiceUseCase: UploadVoiceUseCaseImpl,
    private readonly uploadVideoUseCase: UploadVideoUseCaseImpl,
    private readonly platform: HomePlatform,
  ) {
    super(new HomeState());
  }

  attachVideoRecorder(videoRecorder: VideoRecorderLink): void {
    this.#videoRecorder = videoRecorder;
  }

  /**
   * Starts a new inspection from the definition of the held configuration: a copy of it, so that
   * nothing an earlier inspection changed carries over, and every other value at its start.
   */
  startInspection(): void {
    this.endInspection();
    this.#scope = new InspectionScope();
    this.#photoUploads = new PendingWork();
    // The photos' workers load their script now, while the network is surely there.
    void this.platform.photos.warmUp();
    this.videoFileName = '';
    this.capturedConfig = undefined;
    this.sendAllDataBody = undefined;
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
    this.#scope.end();
    this.slotUploads.clear();
    void this.voiceRecorder.discard();
  }

  /** The inspection's data in its serialisable form (slots, pairs with their files, file names, statuses). */
  snapshot(): InspectionSnapshot | undefined {
    const mainParam = this.state.mainParam;
    return mainParam && inspectionSnapshot(mainParam);
  }

  /** The camera handed a confirmed pair back for the slot `index` of the step: upload it. Returns at once. */
  confirmPhotoDialog(fragment: Fragment, index: number, pair: DualCameraParam): void {
    this._setTolvarConfig();
    const slots = this._getFragmentChild(fragment);
    if (slots.length >= index) {
      const slot = slots.find((candidate) => candidate.index === index);
      if (slot) {
        slot.pair = pair;
        slot.status = StepStatus.sending;
      }
    }
    this.#refresh();
    this.#uploadSlot(pair, fragment, index);
  }

  #uploadSlot(pair: DualCameraParam, fragment: Fragment, index: number): void {
    void this.#photoUploads.track(this._updateStateStatus(pair, fragment, index));
  }

  /**
   * The send button: checks the accessories, opens the progress dialog, and submits once the
   * recordings are up. After a failed submission a new tap submits again.
   */
  async onTapSendButton(): Promise<void> {
    const scope = this.#scope;
    const incomplete = this._checkStep3ItemEmpty();
    if (incomplete.length > 0) {
      this.emit(this.state.copyWith({ newEmptyDropDownStatus: new EmptyDropDownError(incomplete) }));
      return;
    }
    if (!isWaitingStatus(this.state)) return;
    const firstTap = !this.#submissionAsked;
    this.#sendTapped();
    const context = this.pageContext;
    if (context) void this.platform.dialogs.sendAllDataDialog(context);
    if (this.#videoRecorder?.state.recordedVideoStatus instanceof RecorderVideoNotNeed) {
      this.emit(this.state.copyWith({ newSendVideoStatus: new SendVideoCompleted() }));
    }
    // Heard before the submission starts, which may complete before it would be heard otherwise.
    if (firstTap)
      scope.own(
        this.stream
          .pipe(
            filter(
              (state) =>
                state.sendVoiceStatus instanceof SendVoiceCompleted &&
                state.sendAllDataStatus instanceof SendAllDataSuccess &&
                state.sendVideoStatus instanceof SendVideoCompleted,
            ),
            take(1),
          )
          .subscribe(() => this._clearCache()),
      );
    // The service refuses a submission naming a video whose upload has not completed.
    const ready = (state: HomeState) =>
      state.sendVoiceStatus instanceof SendVoiceCompleted &&
      state.sendVideoStatus instanceof SendVideoCompleted &&
      isWaitingStatus(state);
    if (ready(this.state)) await this._sendAllDataRequest();
    else {
      // Once: a failed submission waits for the next tap, it does not start again by itself.
      scope.own(
        this.stream.pipe(filter(ready), take(1)).subscribe(() => {
          // Two states close together must not start two submissions.
          if (isWaitingStatus(this.state)) void this._sendAllDataRequest();
        }),
      );
    }
  }

  /**
   * Step three first reached: stops the voice note and uploads it in chunks, or marks it done when
   * none is needed. Where nothing was recorded (the microphone refused) no chunk is sent and the
   * inspection is submitted without a voice note.
   */
  async sendVoiceMultiPart(): Promise<void> {
    const scope = this.#scope;
    const mainParam = this.state.mainParam;
    const required = this.capturedConfig?.tolvarConfig?.voiceIsReq === true;
    if (!required || !mainParam || mainParam.recordedVoice !== undefined) {
      this.emit(this.state.copyWith({ newSendVoiceStatus: new SendVoiceCompleted() }));
      return;
    }
    if (!(this.state.sendVoiceStatus instanceof SendVoiceNoAction)) return;
    this.emit(this.state.copyWith({ newSendVoiceStatus: new SendVoiceLoading(0) }));
    const file = await this.#voiceNoteFile();
    if (scope.hasEnded) return;
    const chunks = file ? await this.#chunksOf(file, 'voice') : undefined;
    if (scope.hasEnded) return;
    if (!chunks) this.platform.log.log('voice note: nothing was recorded, the inspection goes without one');
    else {
      this.emit(this.state.copyWith({ newVoicePartsCount: chunks.count }));
      let voiceName: string | undefined;
      const sent = await sendChunksInOrder(
        chunks.parts,
        scope,
        (chunk) => this._executeUploadVoiceUseCase(chunk, scope),
        (accepted) => {
          if (accepted.data) voiceName = accepted.data;
          const done =
            this.state.sendVoiceStatus instanceof SendVoiceLoading ? this.state.sendVoiceStatus.progress : 0;
          this.emit(
            this.state.copyWith({ newSendVoiceStatus: new SendVoiceLoading(done + 1 / chunks.count) }),
          );
        },
      );
      if (!sent) return;
      mainParam.recordedVoice = voiceName;
    }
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
    const scope = this.#scope;
    const recorded = this.#videoRecorder?.state.recordedVideoStatus;
    const required = this.capturedConfig?.tolvarConfig?.videoIsReq === true;
    if (!(this.state.sendVideoStatus instanceof SendVideoNoAction)) return;
    if (!required || !(recorded instanceof RecordedVideoCmpleted)) {
      this.emit(this.state.copyWith({ newSendVideoStatus: new SendVideoCompleted() }));
      return;
    }
    this.emit(this.state.copyWith({ newSendVideoStatus: new SendVideoLoading(0) }));
    const chunks = await this.#chunksOf(recorded.file, 'video');
    if (scope.hasEnded) return;
    if (chunks) {
      this.emit(this.state.copyWith({ newVideoPartsCount: chunks.count }));
      const named = (chunk: UploadMultiPartParam) =>
        new UploadMultiPartParam(chunk.indexItem, chunk.data, chunk.isFinal, chunk.insId, this.videoFileName);
      const sent = await sendChunksInOrder(
        chunks.parts,
        scope,
        (chunk) => this._executeUploadVideoUseCase(named(chunk), scope),
        () => {
          const done =
            this.state.sendVideoStatus instanceof SendVideoLoading ? this.state.sendVideoStatus.progress : 0;
          this.emit(
            this.state.copyWith({ newSendVideoStatus: new SendVideoLoading(done + 1 / chunks.count) }),
          );
        },
      );
      if (!sent) return;
    }
    this.emit(
      this.state.copyWith({
        newSendVideoStatus: new SendVideoCompleted(),
        newRefreshState: this.state.refreshState + 1,
      }),
    );
  }

  /** The recording's chunks, made as they go out; undefined when the file cannot be read. */
  #chunksOf(file: RecordedFile, kind: 'video' | 'voice'): Promise<RecordingParts | undefined> {
    return recordingParts(file, kind, this.valueHolder.currentLogin?.insId ?? 0, this.platform);
  }

  /**
   * Numbered chunks of the current login's inspection: from a recording's Base64 text, or from
   * pieces already cut to the chunk length (as the worker makes them from a file).
   */
  _makeFileParts(text: string | readonly string[]): UploadMultiPartParam[] {
    const pieces = typeof text === 'string' ? ObjectTools.splitStringByLength(text) : text;
    const insId = this.valueHolder.currentLogin?.insId ?? 0;
    return pieces.map((piece, i) => new UploadMultiPartParam(i, piece, i === pieces.length - 1, insId));
  }

  /** Sends one voice chunk until the service accepts it, paced; nothing once the inspection has ended. */
  _executeUploadVoiceUseCase(chunk: UploadMultiPartParam, scope = this.#scope) {
    const { pacer, log } = this.platform;
    return this.recordingProgress.send('voice', chunk.indexItem, scope, () =>
      sendChunkUntilAccepted(() => this.uploadVoiceUseCase.call(chunk.toJson()), 'voice', scope, pacer, log),
    );
  }

  /** Sends one video chunk until the service accepts it, paced; nothing once the inspection has ended. */
  _executeUploadVideoUseCase(chunk: UploadMultiPartParam, scope = this.#scope) {
    const { pacer, log } = this.platform;
    return this.recordingProgress.send('video', chunk.indexItem, scope, () =>
      sendChunkUntilAccepted(() => this.uploadVideoUseCase.call(chunk.toJson()), 'video', scope, pacer, log),
    );
  }

  /** Captures the configuration and names the video, at the inspection's first confirmed photo only. */
  _setTolvarConfig(): void {
    if (this.state.refreshState !== 0) return;
    this.capturedConfig = this.valueHolder.tolvarConfigs;
    this.videoFileName =
      this.capturedConfig?.tolvarConfig?.videoIsReq === true ? `${TextTools.idGenerator()}.mp4` : '';
  }

  /** The step's live slot list inside `mainParam`. */
  _getFragmentChild(fragment: Fragment): ChildsEntity[] {
    const mainParam = this.state.mainParam;
    const step = fragment === Fragment.step1 ? mainParam?.stepOne : mainParam?.stepTwo;
    return step?.childs ?? [];
  }

  /** Uploads the pair and applies the outcome to the slot, which it changes only while that is `sending`. */
  async _updateStateStatus(pair: DualCameraParam, fragment: Fragment, index: number): Promise<void> {
    const scope = this.#scope;
    const shared = this._getFragmentChild(Fragment.step1)[0]?.pair;
    if (shared) {
      pair.latitude = shared.latitude;
      pair.longitude = shared.longitude;
    }
    const result = await this._uploadImage(pair, SlotUploads.keyOf(fragment, index));
    if (scope.hasEnded) return;
    const slots = this._getFragmentChild(fragment);
    const sendingSlot = () =>
      slots.find((slot) => slot.status === StepStatus.sending && slot.index === index);
    if (result === undefined) {
      const slot = slots.find((candidate) => candidate.index === index);
      if (slot?.status === StepStatus.sending) {
        slot.pair = undefined;
        slot.status = StepStatus.ready;
      }
      this.#refresh();
    } else if (result.message === undefined) {
      this._addFileNameToDualCameraParam(pair, fragment, index, result);
      const position = slots.findIndex((slot) => slot.index === index);
      const next = slots[position + 1];
      if (index < slots.length && position >= 0 && next?.status === StepStatus.noAction) {
        next.status = StepStatus.ready;
        this._autoDisplayDialog(slots, position + 1, fragment);
      }
      this.#refresh();
    } else {
      const slot = sendingSlot();
      if (slot) {
        slot.status = StepStatus.ready;
        if (slot.dialog) slot.dialog.dialogDescription = result.message;
        this.#refresh();
        this._autoDisplayDialog(slots, slots.indexOf(slot), fragment);
      }
    }
  }

  /** Opens the capture dialog of the slot at `position`, 500 ms from now, over the inspection screen. */
  _autoDisplayDialog(slots: ChildsEntity[], position: number, fragment: Fragment): void {
    this.#scope.later(AUTO_DIALOG_DELAY_MS, () => {
      const slot = slots[position];
      const context = this.pageContext;
      if (!slot || !context) return;
      void this.platform.dialogs.takePhotoDialog(
        context,
        fragment,
        dialogPicture(slot),
        slot.carImage?.cameraPattern,
        slot.pair,
        baseName(slot, fragment),
        slot,
      );
    });
  }

  /** Stores the service's file names in the pair and marks its slot `sent`. */
  _addFileNameToDualCameraParam(
    pair: DualCameraParam,
    fragment: Fragment,
    index: number,
    result: UploadedImageEntity,
  ): void {
    const slot = this._getFragmentChild(fragment).find(
      (candidate) => candidate.status === StepStatus.sending && candidate.index === index,
    );
    if (!slot) return;
    pair.mainFileName = result.filenameMainPhoto;
    pair.takerFileName = result.filenameTakerPhoto;
    slot.pair = pair;
    slot.status = StepStatus.sent;
  }

  /**
   * The pair's upload: both photos as Base64 (two workers at once) with the login's ticket, sent
   * until the service accepts or refuses it. Nothing when it cannot be prepared (a red snack bar
   * says so) or when the inspection has ended. `uploadKey` names the upload in `slotUploads`.
   */
  async _uploadImage(pair: DualCameraParam, uploadKey?: string): Promise<UploadedImageEntity | undefined> {
    const scope = this.#scope;
    try {
      const login = this.valueHolder.currentLogin;
      if (!login) throw new Error('no current login');
      const [mainPhoto, takerPhoto] = await this.platform.photos.encode(pair.mainPhoto, pair.takerPhoto);
      if (scope.hasEnded) return undefined;
      const body = new UploadImageBodyParam(mainPhoto, takerPhoto, login.ticket);
      return await this._forceUploadImageRequest(body, uploadKey, scope);
    } catch (error) {
      this.platform.log.log(`photo upload failed: ${error}`);
      if (!scope.hasEnded) {
        this.snackBarTools.showIconSnackBar(
          Colors.red,
          this.pageContext?.navigator,
          createElement(ErrorIcon, { color: '#fff' }),
          SEND_ERROR_MESSAGE,
        );
      }
      return undefined;
    }
  }

  /**
   * Sends the pair until the service accepts it or refuses it with a reason, pacing each repeat;
   * stops, yielding nothing, once the inspection has ended.
   */
  async _forceUploadImageRequest(
    body: UploadImageBodyParam,
    uploadKey?: string,
    scope = this.#scope,
  ): Promise<UploadedImageEntity | undefined> {
    const json = body.toJson();
    const uploads = this.slotUploads;
    try {
      for (let retry = 0; ; retry++) {
        if (
          retry > 0 &&
          !(await this.platform.pacer.beforeAttempt(retry, scope.signal, (wait) => {
            if (uploadKey) uploads.waiting(uploadKey, wait);
          }))
        )
          return undefined;
        if (uploadKey) uploads.attempt(uploadKey, retry + 1);
        try {
          const result = await this.uplaodImageUseCase.call(json, {
            signal: scope.signal,
            onUploadProgress: (sent, total) => {
              if (uploadKey && total > 0) uploads.sent(uploadKey, sent / total);
            },
          });
          if (scope.hasEnded) return undefined;
          if (result instanceof DataSuccess) return result.data;
        } catch (error) {
          this.platform.log.log(`photo upload attempt failed: ${error}`);
        }
      }
    } finally {
      if (uploadKey && !scope.hasEnded) uploads.done(uploadKey);
    }
  }

  /**
   * Completes and sends the submission, up to 20 times with paced pauses between. A photo still
   * on its way (a slot photographed again, an accessory's photo) is waited for first, so that the
   * submission names the file the service gave it.
   */
  async _sendAllDataRequest(): Promise<void> {
    const scope = this.#scope;
    const mainParam = this.state.mainParam;
    if (!mainParam) return;
    this.emit(this.state.copyWith({ newSendAllData: new SendAllDataLoading() }));
    await this.#photoUploads.settled();
    if (scope.hasEnded) return;
    const login = this.valueHolder.currentLogin;
    mainParam.recordedVideo = this.videoFileName;
    mainParam.ticket = login?.ticket;
    mainParam.insuranceId = login === undefined ? undefined : String(login.insId);
    const body = mainParam.toJson();
    this.sendAllDataBody = body;
    let message = '';
    for (let retry = 0; retry < SEND_ALL_DATA_TRIES; retry++) {
      if (retry > 0 && !(await this.platform.pacer.beforeAttempt(retry, scope.signal))) return;
      const result = await this.sendAllDataUseCase.call(body, { signal: scope.signal });
      if (scope.hasEnded) return;
      if (result instanceof DataSuccess) {
        this.emit(this.state.copyWith({ newSendAllData: new SendAllDataSuccess() }));
        return;
      }
      message = result.message ?? '';
    }
    this.emit(this.state.copyWith({ newSendAllData: new SendAllDataError(message) }));
  }

  /** The chosen accessories that lack a photo, or a price where one is asked for. */
  _checkStep3ItemEmpty(): DropDownItemsEntity[] {
    return (this.state.mainParam?.stepthree.addedItems ?? []).filter(
      (item) => item.images.length === 0 || (item.isActivePrice === true && item.price === ''),
    );
  }

  // Accessories (step three): the chosen items are the catalogue's own objects, changed in place.

  /** Scrolls the accessories step; attached by that step's page. */
  accessoriesScrollController?: AccessoriesScrollController;

  /** Chooses a catalogue item with empty entries, and shows its card at the end of the page. */
  async addItemStep3({ dropDownItem }: { dropDownItem: DropDownItemsEntity }): Promise<void> {
    const step = this.state.mainParam?.stepthree;
    if (!step) return;
    dropDownItem.isSelected = true;
    dropDownItem.images = [];
    dropDownItem.price = '';
    dropDownItem.userDescription = '';
    step.addedItems = [...(step.addedItems ?? []), dropDownItem];
    this.emit(
      this.state.copyWith({
        newRefreshState: this.state.refreshState + 1,
        newEmptyDropDownStatus: new EmptyDropDownNoAction(),
      }),
    );
    this.#scope.later(ACCESSORY_SCROLL_DELAY_MS, () =>
      this.accessoriesScrollController?.animateToEnd(ACCESSORY_SCROLL_MS),
    );
  }

  /** Removes a chosen item; only one whose photo is not optional goes back to the catalogue, emptied. */
  removeItemStep3(item: DropDownItemsEntity): void {
    const step = this.state.mainParam?.stepthree;
    if (!step) return;
    if (item.isOptionalImage === false) {
      item.isSelected = false;
      item.images = [];
      item.price = '';
      item.userDescription = '';
    }
    step.addedItems = (step.addedItems ?? []).filter((added) => added.DDId !== item.DDId);
    this.emit(
      this.state.copyWith({
        newRefreshState: this.state.refreshState + 1,
        newEmptyDropDownStatus: new EmptyDropDownNoAction(),
      }),
    );
  }

  onChangePriceAccessoryItem(item: DropDownItemsEntity, text: string): void {
    const chosen = this.#chosen(item);
    if (chosen) chosen.price = regroupPrice(text);
    this.#refresh();
  }

  onChangeDescriptionAccessoryItem(item: DropDownItemsEntity, text: string): void {
    const chosen = this.#chosen(item);
    if (chosen) chosen.userDescription = text;
    this.#refresh();
  }

  /** Adds the photo and uploads it; a failed upload takes it out again. Completes with the upload. */
  addAccessoriesImage(item: DropDownItemsEntity, pair: DualCameraParam): Promise<void> {
    return this.#photoUploads.track(this.#addAccessoryImage(item, pair));
  }

  async #addAccessoryImage(item: DropDownItemsEntity, pair: DualCameraParam): Promise<void> {
    const scope = this.#scope;
    pair.status = StepStatus.sending;
    item.images.push(pair);
    this.#refresh();
    const result = await this._uploadImage(pair);
    if (scope.hasEnded) return;
    if (result) {
      // A refusal counts as sent too: accessory photos are not taken again.
      pair.status = StepStatus.sent;
      pair.mainFileName = result.filenameMainPhoto;
      pair.takerFileName = result.filenameTakerPhoto;
    } else {
      pair.status = StepStatus.noAction;
      item.images = item.images.filter((image) => image !== pair);
    }
    this.#refresh();
  }

  /** Takes the photo off the item, then deletes its files. */
  async deleteAccessoriesImage(pair: DualCameraParam, item: DropDownItemsEntity): Promise<void> {
    const chosen = this.#chosen(item);
    if (chosen) chosen.images = chosen.images.filter((image) => image !== pair);
    this.#refresh();
    await this._removeImageFile(pair);
  }

  /** Deletes both photo files at once (the file system does it off this thread); errors are only logged. */
  async _removeImageFile(pair: DualCameraParam): Promise<void> {
    const { files, log } = this.platform;
    await Promise.all(
      [pair.mainPhoto, pair.takerPhoto].map(async (path) => {
        if (!path) return;
        try {
          await files.delete(path);
        } catch (error) {
          log.log(`accessory photo not deleted: ${path}: ${error}`);
        }
      }),
    );
  }

  #chosen(item: DropDownItemsEntity): DropDownItemsEntity | undefined {
    return this.state.mainParam?.stepthree.addedItems?.find((added) => added.DDId === item.DDId);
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

  #refresh(): void {
    this.emit(this.state.copyWith({ newRefreshState: this.state.refreshState + 1 }));
  }

  // Across a reload: the inspection is kept in the documents folder as it changes, and the next
  // opening with the same login goes on from where it was.

  /** How far each recording's upload has come. */
  recordingProgress = new RecordingProgress();
  /** The step the last start of an inspection resumed at; undefined for a new inspection. */
  resumedStep?: number;
  #journal?: InspectionJournal;
  #prepared?: InspectionRecord;
  /** The send button was tapped in this inspection (the submission may still wait for the recordings). */
  #submissionAsked = false;

  get journal(): InspectionJournal {
    this.#journal ??= new InspectionJournal(this.platform.files, this.platform.log);
    return this.#journal;
  }

  /**
   * Before the inspection screen opens: takes up the kept inspection of the current login, or
   * drops whatever another one (or one given up) left behind, so that the next starts clean.
   */
  async prepareInspection(): Promise<void> {
    const record = await this.journal.load();
    const insId = this.valueHolder.currentLogin?.insId;
    this.#prepared = record && record.insId === insId ? await this.#withItsFiles(record) : undefined;
    if (!this.#prepared) await this.journal.discard();
  }

  /** An upload under way whose file is gone cannot go on: it starts over as not begun. */
  async #withItsFiles(record: InspectionRecord): Promise<InspectionRecord> {
    const present = async (upload: InspectionRecord['video']) =>
      upload.status !== 'uploading' ||
      !upload.file ||
      (await this.platform.files.exists(upload.file.path).catch(() => false));
    return {
      ...record,
      video: (await present(record.video)) ? record.video : NO_UPLOAD,
      voice: (await present(record.voice)) ? record.voice : NO_UPLOAD,
    };
  }

  /** Resumes the prepared inspection, if any, and from now on keeps this one as it changes. */
  #continueSaved(): void {
    const record = this.#prepared;
    this.#prepared = undefined;
    this.resumedStep = undefined;
    this.#submissionAsked = false;
    this.recordingProgress = new RecordingProgress();
    if (record) this.#resume(record);
    this.journal.begin();
    this.#scope.own(this.stream.subscribe(() => this.#save()));
  }

  #save(): void {
    this.journal.save(() => {
      const login = this.valueHolder.currentLogin;
      const mainParam = this.state.mainParam;
      if (!login || !mainParam) return undefined;
      const video = this.#videoRecorder?.state.recordedVideoStatus;
      return recordOf(login.insId, this.state, mainParam, {
        videoFileName: this.videoFileName,
        videoFile: video instanceof RecordedVideoCmpleted ? video.file : undefined,
        progress: this.recordingProgress,
        submissionAsked: this.#submissionAsked,
      });
    });
  }

  /** Kept at once: the submission waiting for the recordings is made again after a reload. */
  #sendTapped(): void {
    this.#submissionAsked = true;
    if (!this.#scope.hasEnded) this.#save();
  }

  /** What the service accepted stays accepted; what was on its way goes again, the chunks from the first one not taken. */
  #resume(record: InspectionRecord): void {
    const { video, voice } = record;
    this.videoFileName = record.videoFileName;
    if (record.captured) this.capturedConfig = this.valueHolder.tolvarConfigs;
    this.recordingProgress = new RecordingProgress(
      { accepted: video.accepted, name: video.name },
      { file: voice.file, accepted: voice.accepted, name: voice.name },
    );
    if (video.file) this.#videoRecorder?.resume(video.file);
    this.emit(stateOf(record));
    this.resumedStep = stepReached(record);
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
    if (video.status === 'uploading') void this.sendVideoMultiPart();
    if (record.submitted) this.#scope.later(0, () => void this.onTapSendButton());
  }

  /** The voice note's file: the one stopped before the app was reloaded, or the recording stopped now. */
  async #voiceNoteFile(): Promise<RecordedFile | undefined> {
    const progress = this.recordingProgress;
    if (progress.voice.file) return progress.voice.file;
    const file = await this.voiceRecorder.stopRecordingToFile();
    progress.voiceFileStopped(file);
    return file;
  }
}

/** The slot's dialog picture: a service address as it is, otherwise one of the app's dialog pictures. */
export function dialogPicture(slot: ChildsEntity): string {
  const image = slot.dialog?.dialogImage ?? '';
  return image.includes('http') ? image : `assets/pics/dialog/${image}`;
}

/**
 * The base of the slot's photo files' names: its centre picture up to the first ".". A picture
 * from the service (a full address) gives no plain file name, so the step and the slot's index
 * name those files instead, one name for each slot.
 */
export function baseName(slot: ChildsEntity, fragment: Fragment): string {
  const picture = slot.carImage?.centerPageImage ?? '';
  return picture.includes('http') ? `${fragment}_slot${slot.index}` : picture.split('.')[0];
}
