import { createHash } from 'node:crypto';
import { decodeBase64 } from '../protocol/Base64';
import { localTimestamp } from './LocalTimestamp';
import type { MediaFolder } from './MediaFolder';
import { fromRow } from './RowMapper';
import { newFileToken } from './Secrets';
import type { ServiceDatabase } from './ServiceDatabase';

export type RecordingKind = 'video' | 'voice';

export interface Chunk {
  inspectionId: number;
  kind: RecordingKind;
  /** The app's own name of the recording ("recordedFileName"); empty for the voice note. */
  uploadName: string;
  index: number;
  data: string;
  isFinal: boolean;
}

export type ChunkOutcome =
  | { status: 'stored' }
  | { status: 'completed'; fileName: string }
  | { status: 'refused'; reason: 'afterFinal' | 'corrupt' };

export interface StoredRecording {
  fileName: string;
  inspectionId: number;
  kind: RecordingKind;
  uploadName: string;
  byteLength: number;
  completedAt: string;
}

/**
 * Recordings that arrive as numbered chunks of one Base64 text. A chunk sent again is stored once;
 * chunks may come in any order; once the final chunk and every earlier index are present, the text
 * is joined, decoded and stored as one file. The chunks are kept, so that a chunk sent again after
 * that (a lost reply) is answered with the same file; a different chunk 0 starts a new recording
 * under the same name.
 */
export class RecordingStore {
  constructor(
    private readonly db: ServiceDatabase,
    readonly folder: MediaFolder,
  ) {}

  store(chunk: Chunk): ChunkOutcome {
    return this.db.transaction((): ChunkOutcome => {
      const key = [chunk.inspectionId, chunk.kind, chunk.uploadName] as const;
      const digest = createHash('sha256').update(chunk.data).digest('hex');
      const existing = this.db
        .prepare(
          `SELECT digest, is_final FROM recording_chunks
           WHERE inspection_id = ? AND kind = ? AND upload_name = ? AND chunk_index = ?`,
        )
        .get(...key, chunk.index) as { digest: string; is_final: number } | undefined;

      if (existing && existing.digest === digest && existing.is_final === Number(chunk.isFinal))
        return this.isComplete(key) ? this.join(key) : { status: 'stored' };
      if (existing && chunk.index === 0) this.deleteChunks(key);

      const final = this.finalIndex(key);
      if (!chunk.isFinal && final !== undefined && chunk.index > final)
        return { status: 'refused', reason: 'afterFinal' };
      this.db
        .prepare(
          `INSERT INTO recording_chunks (inspection_id, kind, upload_name, chunk_index, is_final, digest, data)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (inspection_id, kind, upload_name, chunk_index)
           DO UPDATE SET is_final = excluded.is_final, digest = excluded.digest, data = excluded.data`,
        )
        .run(...key, chunk.index, Number(chunk.isFinal), digest, chunk.data);
      if (chunk.isFinal) {
        const where = 'WHERE inspection_id = ? AND kind = ? AND upload_name = ?';
        this.db.prepare(`DELETE FROM recording_chunks ${where} AND chunk_index > ?`).run(...key, chunk.index);
        this.db
          .prepare(`UPDATE recording_chunks SET is_final = 0 ${where} AND chunk_index <> ?`)
          .run(...key, chunk.index);
      }
      return this.isComplete(key) ? this.join(key) : { status: 'stored' };
    })();
  }

  /** The latest recording joined for this upload. */
  latest(inspectionId: number, kind: RecordingKind, uploadName: string): StoredRecording | undefined {
    const row = this.db
      .prepare(
        `${SELECT} WHERE inspection_id = ? AND kind = ? AND upload_name = ? ORDER BY rowid DESC LIMIT 1`,
      )
      .get(inspectionId, kind, uploadName);
    return row ? fromRow<StoredRecording>(row) : undefined;
  }

  find(fileName: string): StoredRecording | undefined {
    const row = this.db.prepare(`${SELECT} WHERE file_name = ?`).get(fileName);
    return row ? fromRow<StoredRecording>(row) : undefined;
  }

  list(inspectionId: number): StoredRecording[] {
    return this.db
      .prepare(`${SELECT} WHERE inspection_id = ? ORDER BY rowid`)
      .all(inspectionId)
      .map((row) => fromRow<StoredRecording>(row));
  }

  private finalIndex(key: ChunkKey): number | undefined {
    const row = this.db
      .prepare(
        `SELECT chunk_index FROM recording_chunks
         WHERE inspection_id = ? AND kind = ? AND upload_name = ? AND is_final = 1`,
      )
      .get(...key) as { chunk_index: number } | undefined;
    return row?.chunk_index;
  }

  private isComplete(key: ChunkKey): boolean {
    const final = this.finalIndex(key);
    if (final === undefined) return false;
    const { count } = this.db
      .prepare(
        `SELECT COUNT(*) AS count FROM recording_chunks
         WHERE inspection_id = ? AND kind = ? AND upload_name = ? AND chunk_index <= ?`,
      )
      .get(...key, final) as { count: number };
    return count === final + 1;
  }

  /** Joins a complete set into a file, unless this very set was joined before. */
  private join(key: ChunkKey): ChunkOutcome {
    const pieces = this.db
      .prepare(
        `SELECT digest, data FROM recording_chunks
         WHERE inspection_id = ? AND kind = ? AND upload_name = ? ORDER BY chunk_index`,
      )
      .all(...key) as { digest: string; data: string }[];
    const sourceDigest = createHash('sha256')
      .update(pieces.map((piece) => piece.digest).join(','))
      .digest('hex');
    const joined = this.db
      .prepare(
        `SELECT file_name FROM recordings
         WHERE inspection_id = ? AND kind = ? AND upload_name = ? AND source_digest = ?
         ORDER BY rowid DESC LIMIT 1`,
      )
      .pluck()
      .get(...key, sourceDigest) as string | undefined;
    if (joined) return { status: 'completed', fileName: joined };
    const bytes = decodeBase64(pieces.map((piece) => piece.data).join(''));
    if (!bytes) return { status: 'refused', reason: 'corrupt' };
    const [inspectionId, kind, uploadName] = key;
    const fileName = `${inspectionId}-${kind}-${newFileToken()}.${extensionOf(bytes)}`;
    this.folder.write(fileName, bytes);
    this.db
      .prepare(
        `INSERT INTO recordings
           (file_name, inspection_id, kind, upload_name, source_digest, byte_length, completed_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(fileName, inspectionId, kind, uploadName, sourceDigest, bytes.length, localTimestamp());
    return { status: 'completed', fileName };
  }

  private deleteChunks(key: ChunkKey): void {
    this.db
      .prepare('DELETE FROM recording_chunks WHERE inspection_id = ? AND kind = ? AND upload_name = ?')
      .run(...key);
  }
}

type ChunkKey = readonly [number, RecordingKind, string];

const SELECT =
  'SELECT file_name, inspection_id, kind, upload_name, byte_length, completed_at FROM recordings';

/** MP4 and WebM are what the browser records; anything else is kept as it came. */
function extensionOf(bytes: Uint8Array): string {
  if (bytes.length >= 8 && String.fromCharCode(...bytes.subarray(4, 8)) === 'ftyp') return 'mp4';
  if (bytes.length >= 4 && bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3)
    return 'webm';
  return 'bin';
}
