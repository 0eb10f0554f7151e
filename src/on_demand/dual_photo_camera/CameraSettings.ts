import type { CameraDescription } from '../../platform/camera/CameraDescription';
import type { CapturedImagesCallback, DualPhotoCameraParams } from './DualPhotoCameraParams';

interface Fields {
  _patternFilePath: string | undefined;
  _onCaptureImages: CapturedImagesCallback;
  _cameraList: CameraDescription[];
  _savedPhotoName: string;
  _isOrientationValidator: boolean;
  _helpContent: string | undefined;
  _transparencyPercentage: number;
  _lightChecker: boolean;
  _takingPhotoOfFrontCamera: boolean | undefined;
  _enableGps: boolean;
  _aiExpect: string | undefined;
  _ticket: string | undefined;
  _aiRequestUrl: string | undefined;
}

/**
 * The launch settings, shared by the controller, the screens and the capture. One for the process:
 * a retake opens the camera again with the same settings. Reading a field that was never written
 * is a programming error and throws.
 */
export class CameraSettings {
  static #instance: CameraSettings | undefined;
  readonly #fields = new Map<keyof Fields, unknown>();

  /** The process's settings holder, created on first use. */
  static get instance(): CameraSettings {
    CameraSettings.#instance ??= new CameraSettings();
    return CameraSettings.#instance;
  }

  /** Every field from one launch's parameters, the absent ones at their defaults; the camera list stays. */
  write(params: DualPhotoCameraParams): void {
    this.#set('_patternFilePath', params.patternFilePath);
    this.#set('_onCaptureImages', params.onCaptureImages);
    this.#set('_savedPhotoName', params.savedPhotoName);
    this.#set('_isOrientationValidator', params.isOrientationValidator ?? true);
    this.#set('_helpContent', params.helpContent);
    this.#set('_transparencyPercentage', params.transparencyPercentage ?? 1.0);
    this.#set('_lightChecker', params.lightChecker ?? true);
    this.#set('_takingPhotoOfFrontCamera', params.takingPhotoOfFrontCamera);
    this.#set('_enableGps', params.enableGps ?? false);
    this.#set('_aiExpect', params.aiExpect);
    this.#set('_ticket', params.ticket);
    this.#set('_aiRequestUrl', params.aiRequestUrl);
  }

  get _patternFilePath() {
    return this.#get('_patternFilePath');
  }
  get _onCaptureImages() {
    return this.#get('_onCaptureImages');
  }
  /** Written by the camera screen once the platform has listed the cameras. */
  get _cameraList() {
    return this.#get('_cameraList');
  }
  set _cameraList(cameras: CameraDescription[]) {
    this.#set('_cameraList', cameras);
  }
  get _savedPhotoName() {
    return this.#get('_savedPhotoName');
  }
  get _isOrientationValidator() {
    return this.#get('_isOrientationValidator');
  }
  get _helpContent() {
    return this.#get('_helpContent');
  }
  get _transparencyPercentage() {
    return this.#get('_transparencyPercentage');
  }
  get _lightChecker() {
    return this.#get('_lightChecker');
  }
  get _takingPhotoOfFrontCamera() {
    return this.#get('_takingPhotoOfFrontCamera');
  }
  get _enableGps() {
    return this.#get('_enableGps');
  }
  get _aiExpect() {
    return this.#get('_aiExpect');
  }
  get _ticket() {
    return this.#get('_ticket');
  }
  get _aiRequestUrl() {
    return this.#get('_aiRequestUrl');
  }

  #set<K extends keyof Fields>(field: K, value: Fields[K]): void {
    this.#fields.set(field, value);
  }

  #get<K extends keyof Fields>(field: K): Fields[K] {
    if (!this.#fields.has(field)) throw new Error(`CameraSettings.${field} was read before it was written`);
    return this.#fields.get(field) as Fields[K];
  }
}
