import { base64Length, encodeBase64Into } from './Base64Tools';
import { CHUNK_LENGTH, splitStringByLength } from './ChunkTools';
import { OnDemandWorker } from './OnDemandWorker';
import type { SendPort } from './ReceivePort';
import { serveRequests } from './serveRequests';
import type { WorkerRequest } from './WorkerConnection';
import type { WorkerLauncher, WorkerScope } from './WorkerLauncher';

/**
 * One piece of the source, and a buffer for its Base64 text as ASCII; without one, the worker
 * hands the text back as upload chunks, each a Blob of its ASCII.
 */
interface Base64Request extends WorkerRequest {
  readonly piece: Uint8Array | Blob;
  readonly text?: Uint8Array;
}

/** A source's upload chunks, in order, and how many there are. */
export interface ChunkStream {
  readonly count: number;
  readonly chunks: AsyncIterable<Blob>;
}

/** The piece's text (the buffer written, or its chunks), and the piece's bytes handed back for reuse. */
interface Base64Reply {
  readonly text?: Uint8Array;
  readonly chunks?: Blob[];
  readonly piece?: Uint8Array;
}

/** The bytes one upload chunk's text encodes. */
const CHUNK_BYTES = (CHUNK_LENGTH / 4) * 3;

/**
 * Bytes per request: twelve upload chunks' worth (350000 characters encode 262500 bytes), so every
 * piece's text splits into whole chunks and pieces join without padding between them.
 */
export const BASE64_PIECE_BYTES = 12 * CHUNK_BYTES;

const asciiDecoder = new TextDecoder();
const bufferOf = (view: Uint8Array) => view.buffer as ArrayBuffer;

/**
 * Base64 encoding of recordings and photo files, off the interface thread.
 *
 * Memory is what limits a recording's upload on a phone, so nothing is copied that need not be:
 * a piece of the source and its text travel to the worker and back in two buffers that are moved,
 * not copied, and reused for every piece (a file's pieces are read by the worker itself). The
 * interface thread only turns each piece's ASCII into text. `streamChunks` does not even that: the
 * worker makes each upload chunk a Blob of its ASCII, which a request sends as it is, so a
 * recording's text never enters this thread's heap and no long step runs here; the next piece is
 * encoded while the caller sends the last. `encode` joins the text chunks into the whole text,
 * which costs one step over all of it and a second copy while it runs.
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
    const size = sizeOf(source);
    const texts = this.#chunks(source, size, true, (reply, length) =>
      splitStringByLength(asciiDecoder.decode(reply.text!.subarray(0, length))),
    );
    for await (const chunk of texts) chunks.push(chunk);
    return chunks.length > 0 ? chunks : [''];
  }

  /**
   * The same chunks as Blobs of their ASCII, one after another, with their number known at once:
   * the worker encodes the next piece while the caller sends the chunks of the one before. A caller
   * that stops early leaves the rest unread.
   */
  streamChunks(source: Uint8Array | Blob): ChunkStream {
    const size = sizeOf(source);
    const count = Math.max(1, Math.ceil(base64Length(size) / CHUNK_LENGTH));
    const chunks = size === 0 ? emptyChunk() : this.#chunks(source, size, false, (reply) => reply.chunks!);
    return { count, chunks };
  }

  /**
   * Sends the source piece by piece and yields what `take` makes of each reply (told the length of
   * the piece's text). With `withText` the text comes back in a buffer that `take` reads before the
   * next piece is asked for, since the buffer goes with it.
   */
  async *#chunks<Chunk>(
    source: Uint8Array | Blob,
    size: number,
    withText: boolean,
    take: (reply: Base64Reply, textLength: number) => Chunk[],
  ): AsyncGenerator<Chunk> {
    let text = new Uint8Array(withText ? base64Length(Math.min(size, BASE64_PIECE_BYTES)) : 0);
    let bytes = new Uint8Array(source instanceof Blob ? 0 : Math.min(size, BASE64_PIECE_BYTES));
    const encodePiece = (start: number): Promise<Base64Reply> => {
      const end = Math.min(size, start + BASE64_PIECE_BYTES);
      const transfer = withText ? [bufferOf(text)] : [];
      let reply: Promise<Base64Reply>;
      if (source instanceof Blob) {
        reply = this.#worker.request(
          { piece: source.slice(start, end), ...(withText && { text }) },
          transfer,
        );
      } else {
        const piece = bytes.subarray(0, end - start);
        piece.set(source.subarray(start, end));
        reply = this.#worker.request({ piece, ...(withText && { text }) }, [bufferOf(piece), ...transfer]);
      }
      // A caller that stops early never awaits the piece under way; its failure is then nobody's.
      reply.catch(() => undefined);
      return reply;
    };
    let next = size === 0 ? undefined : encodePiece(0);
    for (let start = 0; next; start += BASE64_PIECE_BYTES) {
      const reply = await next;
      if (reply.text) text = new Uint8Array(bufferOf(reply.text));
      if (reply.piece) bytes = new Uint8Array(bufferOf(reply.piece));
      const chunks = take(reply, base64Length(Math.min(size, start + BASE64_PIECE_BYTES) - start));
      // The buffers are free again once the piece is taken: the next piece is encoded meanwhile.
      next = start + BASE64_PIECE_BYTES < size ? encodePiece(start + BASE64_PIECE_BYTES) : undefined;
      yield* chunks;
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
    // One chunk's ASCII at a time: a Blob copies what it is made of, so the buffer serves them all.
    const chunkText = new Uint8Array(CHUNK_LENGTH);
    serveRequests<Base64Request, Base64Reply>(
      mainPort,
      worker,
      async ({ piece, text }) => {
        const bytes = piece instanceof Blob ? new Uint8Array(await piece.arrayBuffer()) : piece;
        const handBack = piece instanceof Blob ? {} : { piece: bytes };
        const moved = piece instanceof Blob ? [] : [bufferOf(bytes)];
        if (text) {
          encodeBase64Into(bytes, text, 0);
          return { value: { text, ...handBack }, transfer: [bufferOf(text), ...moved] };
        }
        const chunks: Blob[] = [];
        for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
          const length = encodeBase64Into(bytes.subarray(start, start + CHUNK_BYTES), chunkText, 0);
          chunks.push(new Blob([chunkText.subarray(0, length)]));
        }
        return { value: { chunks, ...handBack }, transfer: moved };
      },
      { endOnError: false },
    );
  }
}

function sizeOf(source: Uint8Array | Blob): number {
  return source instanceof Blob ? source.size : source.length;
}

/** An empty source's one chunk. */
async function* emptyChunk(): AsyncGenerator<Blob> {
  yield new Blob([]);
}
