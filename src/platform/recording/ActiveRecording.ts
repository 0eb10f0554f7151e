/** A recording's finished file, at a path of `Files`. */
export interface RecordedFile {
  readonly path: string;
  /** The container and codecs the recording was made in, as the browser names them. */
  readonly mimeType: string;
  /** Bytes. */
  readonly size: number;
}

/** A recording under way, written to its file as it goes. */
export interface ActiveRecording {
  /** Where the file will be once the recording has stopped. */
  readonly path: string;
  readonly mimeType: string;
  /**
   * Stops and yields the file once all of it is written; rejects, leaving no file behind, when
   * nothing usable was recorded. Later calls get the same answer.
   */
  stop(): Promise<RecordedFile>;
}
