/**
 * Where a worker gets the camera's live frames. Where the browser offers it, the frames come as a
 * stream that is handed to the worker once (it moves, so the frames never touch the interface
 * thread); elsewhere each frame is a snapshot taken when one is wanted.
 */
export interface LiveFrameFeed {
  readonly frames?: ReadableStream<VideoFrame>;
  /** The picture of this moment; the receiver closes it. */
  snapshot(): Promise<ImageBitmap>;
}
