import { base64Length, encodeBase64Into } from './Base64Tools';
import { CHUNK_LENGTH, splitStringByLength } from './ChunkTools';
import { OnDemandWorker } from './OnDemandWorker';
import type { SendPort } from './ReceivePort';
import { serveRequests } from './serveRequests';
import type { WorkerRequest } from './WorkerConnection';
import type { WorkerLauncher, WorkerScope } from './WorkerLauncher';

/** One piece of the source, and a buffer for its Base64 text as ASCII. */
interface Base64Request extends WorkerRequest {
  readonly piece: Uint8Array | Blob;
  readonly text: Uint8Array;
}

/** A source's upload chunks, in order, and how many there are. */
export interface ChunkStream {
  readonly count: number;
  readonly chunks: AsyncIterable<string>;
}

/** The buffers handed back for reuse: the text written, and the piece's bytes. */
interface Base64Reply {
  readonly text: Uint8Array;
  readonly piece?: Uint8Array;
}

/**
 * Bytes per request: twelve upload chunks' worth (350000 characters encode 262500 bytes), so every
 * piece's text splits into whole chunks and pieces join without padding between them.
 */
export const BASE64_PIECE_BYTES = 12 * ((CHUNK_LENGTH / 4) * 3);

const asciiDecoder = new TextDecoder();
const bufferOf = (view: Uint8Array) => view.buffer as ArrayBuffer;

/**
 * Base64 encoding of recordings and photo files, off the interface thread.
 *
 * Memory is what limits a recording's upload on a phone, so nothing is copied that need not be:
 * a piece of the source and its text travel to the worker and back in two buffers that are moved,
 * not copied, and reused for every piece (a file's pieces are read by the worker itself). The
 * interface thread only turns each piece's ASCII into text. `streamChunks` stops there: the upload
 * chunks without the whole text, the least memory and no long step, the next piece encoded while
 * the caller sends the last. `encode` joins them into the whole text, which costs one step over all
 * of it and a second copy while it runs.
 */
export class Base64Worker {
  readonly #worker: OnDemandWorker<Base64Request, Base64Reply>;

  constructor(launcher: WorkerLauncher) {
    this.#worker = new OnDemandWorker(launcher);
  }

  /** The standard Base64 text of the bytes (left untouched) or of the file's contents. */
  async encode(source: Uint8Array | Blob): Promise<string> {
    return (await this.encodeChunks(source)).join('');
  }

  /** The chunks `splitStringByLength` would cut from `encode`'s text, made without that text. */
  async encodeChunks(source: Uint8Array | Blob): Promise<string[]> {
    const chunks: string[] = [];
    for await (const chunk of this.streamChunks(source).chunks) chunks.push(chunk);
    return chunks;
  }

  /**
   * The same chunks, one after another, with their number known at once: the worker encodes the
   * next piece while the caller works on the chunks of the one before, so at most two pieces' text
   * is held here however long the source. A caller that stops early leaves the rest unread.
   */
  streamChunks(source: Uint8Array | Blob): ChunkStream {
    const size = source instanceof Blob ? source.size : source.length;
    const count = Math.max(1, Math.ceil(base64Length(size) / CHUNK_LENGTH));
    return { count, chunks: this.#chunks(source, size) };
  }

  async *#chunks(source: Uint8Array | Blob, size: number): AsyncGenerator<string> {
    if (size === 0) {
      yield '';
      return;
    }
    let text: Uint8Array = new Uint8Array(base64Length(Math.min(size, BASE64_PIECE_BYTES)));
    let bytes: Uint8Array = new Uint8Array(source instanceof Blob ? 0 : Math.min(size, BASE64_PIECE_BYTES));
    const encodePiece = (start: number): Promise<Base64Reply> => {
      const end = Math.min(size, start + BASE64_PIECE_BYTES);
      let reply: Promise<Base64Reply>;
      if (source instanceof Blob) {
        reply = this.#worker.request({ piece: source.slice(start, end), text }, [bufferOf(text)]);
      } else {
        const piece = bytes.subarray(0, end - start);
        piece.set(source.subarray(start, end));
        reply = this.#worker.request({ piece, text }, [bufferOf(piece), bufferOf(text)]);
      }
      // A caller that stops early never awaits the piece under way; its failure is then nobody's.
      reply.catch(() => undefined);
      return reply;
    };
    let next = encodePiece(0);
    for (let start = 0; start < size; start += BASE64_PIECE_BYTES) {
      const reply = await next;
      text = new Uint8Array(bufferOf(reply.text));
      if (reply.piece) bytes = new Uint8Array(bufferOf(reply.piece));
      const pieceText = asciiDecoder.decode(
        text.subarray(0, base64Length(Math.min(size, start + BASE64_PIECE_BYTES) - start)),
      );
      // The buffers are free again once the text is decoded: the next piece is encoded meanwhile.
      if (start + BASE64_PIECE_BYTES < size) next = encodePiece(start + BASE64_PIECE_BYTES);
      yield* splitStringByLength(pieceText);
    }
  }

  /** Starts the worker now, so that it is there when it is needed (even with the network gone by then). */
  async warmUp(): Promise<void> {
    await this.encode(new Uint8Array(1));
  }

  terminate(): Promise<void> {
    return this.#worker.terminate();
  }

  static entryPoint(mainPort: SendPort, worker: WorkerScope): void {
    serveRequests<Base64Request, Base64Reply>(
      mainPort,
      worker,
      async ({ piece, text }) => {
        if (piece instanceof Blob) {
          encodeBase64Into(new Uint8Array(await piece.arrayBuffer()), text, 0);
          return { value: { text }, transfer: [bufferOf(text)] };
        }
        encodeBase64Into(piece, text, 0);
        return { value: { text, piece }, transfer: [bufferOf(text), bufferOf(piece)] };
      },
      { endOnError: false },
    );
  }
}
