/** The link with which the application was opened. */
export abstract class DeepLinks {
  /** The address the app was opened with, or null when there is none. */
  abstract initialLink(): Promise<string | null>;
}
