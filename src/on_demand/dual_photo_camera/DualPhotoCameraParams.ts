/** The camera result map, as `PhotoResultParam.toJson` writes it. */
export type CapturedImagesCallback = (result: Record<string, unknown>) => void;

/** What one launch of the dual-photo camera is built with. */
export interface DualPhotoCameraParams {
  /** Fetch the position and block capture until it is known; absent: false. */
  readonly enableGps?: boolean;
  /** Enforce the landscape hold; absent: true. */
  readonly isOrientationValidator?: boolean;
  /** Read the light sensor, else a constant good value; absent: true. */
  readonly lightChecker?: boolean;
  /** Receives the confirmed result map. */
  readonly onCaptureImages: CapturedImagesCallback;
  /** Base name of the two photo files. */
  readonly savedPhotoName: string;
  /** Also take the photo of the person holding the phone; absent: false. */
  readonly takingPhotoOfFrontCamera?: boolean;
  /** Overlay over the live view: an address with "http" is fetched, anything else is an app asset. */
  readonly patternFilePath?: string;
  /** HTML for the help dialog; absent: no help button. */
  readonly helpContent?: string;
  /** The overlay's opacity, 0.0 to 1.0; absent: 1.0. */
  readonly transparencyPercentage?: number;
  /** The label the classifier must recognise; with `aiRequestUrl`, turns the AI check on. */
  readonly aiExpect?: string;
  /** The AI check's full address. */
  readonly aiRequestUrl?: string;
  /** The current login's ticket, sent with every AI check. */
  readonly ticket?: string;
}
