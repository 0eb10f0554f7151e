/** What a caller may give one service request besides its body. */
export interface RequestControl {
  /** Aborting it stops the request; the call then yields `DataFailed(REQUEST_CANCELLED_MESSAGE)`. */
  readonly signal?: AbortSignal;
  /** Told how much of the body has gone out, as it goes. */
  readonly onUploadProgress?: (sentBytes: number, totalBytes: number) => void;
  /** The reply is a secret as a whole (a ticket or a code as plain text): a logged alert shows only its length. */
  readonly secretReply?: boolean;
}
