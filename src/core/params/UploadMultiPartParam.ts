/** One chunk of a recording ("SaveRecordedVideo", "SaveRecordedVoice"). */
export class UploadMultiPartParam {
  constructor(
    /** 0-based position of the chunk. */
    readonly indexItem: number,
    /** A piece of the recording's Base64 text, or a Blob of its ASCII (sent as that text). */
    readonly data: string | Blob,
    readonly isFinal: boolean,
    /** The current login's inspection id. */
    readonly insId: number,
    /** Video chunks only: the recorded video's file name. */
    readonly recordedFileName?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      IndexItem: this.indexItem,
      Data: this.data,
      IsFinal: this.isFinal,
      InsId: this.insId,
      ...(this.recordedFileName === undefined ? {} : { recordedFileName: this.recordedFileName }),
    };
  }
}
