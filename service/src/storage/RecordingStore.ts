import { createHash } from 'node:crypto';
import { WorkerPool } from '../media/WorkerPool';
import { isBase64Piece } from '../protocol/Base64';
import type { Clock } from '../settings/Clock';
import type { StorageLimits } from '../settings/ServiceSettings';
import { localTimestamp } from './LocalTimestamp';
import type { MediaFolder } from './MediaFolder';
import type { JoinedFile, JoinRequest } from './RecordingJoin';
import { fromRow } from './RowMapper';
import { newFileToken } from './Secrets';
import type { ServiceDatabase } from './ServiceDatabase';
import { statements } from './Statements';

export type RecordingKind = 'video' | 'voice';

export interface Chunk {
  inspectionId: number;
  kind: RecordingKind;
  /** The app's own name of the recording ("recordedFileName"); empty for the voice note. */
  uploadName: string;
  /** The address the chunk came from: each client's chunks make an upload of their own. */
  client: string;
  /** The address logged in to the inspection: its uploads take the inspection's quotas, others a share of their own. */
  fromOwner: boolean;
  index: number;
  data: string;
  isFinal: boolean;
}

export interface RecordingQuota {
  recordings: number;
  bytes: number;
}

export type ChunkOutcome =
  | { status: 'stored' }
  | {
      status: 'completed';
      fileName: string /** joined by this chunk, not answered from before */;
      joined?: true;
    }
  | { status: 'refused'; reason: 'notBase64' | 'afterFinal' | 'corrupt' | 'tooLarge' | 'quota' | 'closed' };

export interface StoredRecording {
  fileName: string;
  inspectionId: number;
  kind: RecordingKind;
  uploadName: string;
  byteLength: number;
  completedAt: string;
}

type UploadState = 'open' | 'joining' | 'complete' | 'corrupt';

interface Upload {
  id: number;
  state: UploadState;
  byOwner: number;
  finalIndex: number | null;
  charLength: number;
  fileName: string | null;
}

/**
 * Recordings that arrive as numbered chunks of one Base64 text. Chunks belong to an upload of the
 * client that sent them, so that another client's chunks can neither take part in nor end an
 * owner's recording. Within an upload a chunk sent again is stored once, chunks may come in any
 * order, a final chunk drops any chunk past it, and a different chunk 0 starts afresh. Once the
 * final chunk and every earlier one are in, a worker thread joins them into one file; the chunks'
 * text is then dropped, their digests kept, so that a chunk sent again (a lost reply) is answered
 * from what is stored, without reading any text. A joined recording never changes: a later chunk 0
 * starts a new recording with a file name of its own.
 */
export class RecordingStore {
  private readonly sql: ReturnType<typeof statements>;
  private readonly joins = new Map<number, Promise<ChunkOutcome>>();
  private readonly workers = new WorkerPool<JoinRequest, JoinedFile | null>(
    new URL('./RecordingWorker.ts', import.meta.url),
    1,
  );

  constructor(
    private readonly db: ServiceDatabase,
    readonly folder: MediaFolder,
    private readonly clock: Clock,
    private readonly limits: StorageLimits,
    /** How long an unfinished upload of an address without a login of its inspection is kept idle. */
    private readonly otherClientIdleMs: number,
  ) {
    this.sql = statements(db);
  }

  /**
   * Stores a chunk; with `acceptNew` false only a chunk sent before is answered (as before). The
   * inspection's owner, and all other addresses together, may hold `quota`'s recordings and bytes.
   */
  async store(chunk: Chunk, options: { acceptNew: boolean; quota: RecordingQuota }): Promise<ChunkOutcome> {
    const step = this.db.transaction(() => this.take(chunk, options.acceptNew, options.quota))();
    return 'join' in step ? this.join(step.join) : step;
  }

  /** The file the latest joined upload of this video name became. */
  completedVideo(inspectionId: number, uploadName: string): string | undefined {
    return this.sql(
      `SELECT file_name FROM recording_uploads
         WHERE inspection_id = ? AND kind = 'video' AND upload_name = ? AND state = 'complete'
         ORDER BY id DESC LIMIT 1`,
    )
      .pluck()
      .get(inspectionId, uploadName) as string | undefined;
  }

  /** Whether chunks of this video name have come in for an upload not yet joined. */
  videoInProgress(inspectionId: number, uploadName: string): boolean {
    return (
      this.sql(
        `SELECT 1 FROM recording_uploads WHERE inspection_id = ? AND kind = 'video' AND upload_name = ?
           AND state IN ('open', 'joining') LIMIT 1`,
      ).get(inspectionId, uploadName) !== undefined
    );
  }

  /** The latest recording joined for this upload name. */
  latest(inspectionId: number, kind: RecordingKind, uploadName: string): StoredRecording | undefined {
    const row = this.sql(
      `${SELECT} WHERE inspection_id = ? AND kind = ? AND upload_name = ? ORDER BY rowid DESC LIMIT 1`,
    ).get(inspectionId, kind, uploadName);
    return row ? fromRow<StoredRecording>(row) : undefined;
  }

  find(fileName: string): StoredRecording | undefined {
    const row = this.sql(`${SELECT} WHERE file_name = ?`).get(fileName);
    return row ? fromRow<StoredRecording>(row) : undefined;
  }

  list(inspectionId: number): StoredRecording[] {
    return this.sql(`${SELECT} WHERE inspection_id = ? ORDER BY rowid`)
      .all(inspectionId)
      .map((row) => fromRow<StoredRecording>(row));
  }

  /**
   * Drops the chunks of uploads left unfinished since before `startedBeforeMs`, and those of
   * addresses without a login of their inspection left alone for longer than they are kept.
   */
  pruneUnfinished(startedBeforeMs: number): void {
    this.sql("DELETE FROM recording_uploads WHERE state = 'open' AND started_ms < ?").run(startedBeforeMs);
    this.sql("DELETE FROM recording_uploads WHERE state = 'open' AND by_owner = 0 AND touched_ms < ?").run(
      this.clock.now() - this.otherClientIdleMs,
    );
  }

  close(): Promise<void> {
    return this.workers.close();
  }

  /** Inside a transaction: the outcome at once, or the upload that the chunk has made whole. */
  private take(chunk: Chunk, acceptNew: boolean, quota: RecordingQuota): ChunkOutcome | { join: Upload } {
    const key = [chunk.inspectionId, chunk.kind, chunk.uploadName, chunk.client] as const;
    const digest = createHash('sha256').update(chunk.data).digest('hex');
    const sent = { index: chunk.index, digest, isFinal: chunk.isFinal };
    let open = this.openUpload(key);
    const repeated =
      open && this.holds(open.id, sent)
        ? open
        : !open || chunk.index === 0
          ? this.finishedWith(key, sent)
          : undefined;
    if (repeated) return this.answer(repeated);
    // Checked once, when new: a chunk sent again was checked when it came first.
    if (!isBase64Piece(chunk.data)) return { status: 'refused', reason: 'notBase64' };
    if (!acceptNew) return { status: 'refused', reason: 'closed' };

    if (open && chunk.index === 0 && this.partAt(open.id, 0)) {
      this.sql('DELETE FROM recording_uploads WHERE id = ?').run(open.id);
      open = undefined;
    }
    const { recordingMaxChunks, chunkMaxChars, recordingMaxBytes } = this.limits;
    if (chunk.index >= recordingMaxChunks || chunk.data.length > chunkMaxChars)
      return { status: 'refused', reason: 'tooLarge' };
    // Past the final chunk of the upload under way, or else of the one joined last, nothing comes.
    const finalIndex = open ? open.finalIndex : this.lastFinished(key)?.finalIndex;
    if (finalIndex != null && !chunk.isFinal && chunk.index > finalIndex)
      return { status: 'refused', reason: 'afterFinal' };
    const replaced = open ? (this.partAt(open.id, chunk.index)?.charLength ?? 0) : 0;
    const added = chunk.data.length - replaced;
    if ((((open?.charLength ?? 0) + added) * 3) / 4 > recordingMaxBytes)
      return { status: 'refused', reason: 'tooLarge' };
    // The owner's uploads and everyone else's take quotas of their own, so that whoever knows an
    // inspection's id cannot use up its owner's; each other address takes only a small share.
    const byOwner = open ? open.byOwner === 1 : chunk.fromOwner;
    if (!open) {
      this.releaseIdleOthers(chunk.inspectionId);
      if (this.uploadCount(chunk.inspectionId, byOwner) >= quota.recordings)
        return { status: 'refused', reason: 'quota' };
      if (
        !byOwner &&
        this.uploadCount(chunk.inspectionId, false, chunk.client) >= this.limits.recordingsPerOtherClient
      )
        return { status: 'refused', reason: 'quota' };
    }
    if (
      this.heldBytes(chunk.inspectionId, byOwner) + (added * 3) / 4 >
      this.limits.recordingBytesPerInspection
    )
      return { status: 'refused', reason: 'quota' };

    const uploadId = open?.id ?? this.startUpload(key, byOwner);
    this.sql('UPDATE recording_uploads SET touched_ms = ? WHERE id = ?').run(this.clock.now(), uploadId);
    this.sql(
      `INSERT INTO recording_parts (upload_id, chunk_index, is_final, digest, char_length, data)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (upload_id, chunk_index) DO UPDATE SET
           is_final = excluded.is_final, digest = excluded.digest,
           char_length = excluded.char_length, data = excluded.data`,
    ).run(uploadId, chunk.index, Number(chunk.isFinal), digest, chunk.data.length, chunk.data);
    if (chunk.isFinal) {
      this.sql('DELETE FROM recording_parts WHERE upload_id = ? AND chunk_index > ?').run(
        uploadId,
        chunk.index,
      );
      this.sql('UPDATE recording_parts SET is_final = 0 WHERE upload_id = ? AND chunk_index <> ?').run(
        uploadId,
        chunk.index,
      );
    }
    this.sql(
      `UPDATE recording_uploads SET
           final_index = (SELECT chunk_index FROM recording_parts WHERE upload_id = @id AND is_final = 1),
           chunk_count = (SELECT COUNT(*) FROM recording_parts WHERE upload_id = @id),
           char_length = (SELECT COALESCE(SUM(char_length), 0) FROM recording_parts WHERE upload_id = @id)
         WHERE id = @id`,
    ).run({ id: uploadId });
    const upload = this.sql(`${SELECT_UPLOAD}, chunk_count FROM recording_uploads WHERE id = ?`).get(
      uploadId,
    ) as Upload & { chunk_count: number };
    if (upload.finalIndex === null || upload.chunk_count !== upload.finalIndex + 1)
      return { status: 'stored' };
    this.sql("UPDATE recording_uploads SET state = 'joining' WHERE id = ?").run(uploadId);
    return { join: { ...upload, state: 'joining' } };
  }

  /** The answer to a chunk sent again: what its upload came to, or for one still joining, what it comes to. */
  private answer(upload: Upload): ChunkOutcome | { join: Upload } {
    switch (upload.state) {
      case 'open':
        return { status: 'stored' };
      case 'joining':
        return { join: upload };
      case 'complete':
        return { status: 'completed', fileName: upload.fileName! };
      case 'corrupt':
        return { status: 'refused', reason: 'corrupt' };
    }
  }

  /** One join per upload at a time; an upload left joining by a stop is joined again when asked for. */
  private join(upload: Upload): Promise<ChunkOutcome> {
    let running = this.joins.get(upload.id);
    if (!running) {
      running = this.runJoin(upload).finally(() => this.joins.delete(upload.id));
      this.joins.set(upload.id, running);
    }
    return running;
  }

  private async runJoin(upload: Upload): Promise<ChunkOutcome> {
    const {
      inspection_id: inspectionId,
      kind,
      upload_name: uploadName,
    } = this.sql('SELECT inspection_id, kind, upload_name FROM recording_uploads WHERE id = ?').get(
      upload.id,
    ) as { inspection_id: number; kind: RecordingKind; upload_name: string };
    const joined = await this.workers.run({
      databaseFile: this.db.name,
      uploadId: upload.id,
      finalIndex: upload.finalIndex!,
      folder: this.folder.dir,
      baseName: `${kind}-${newFileToken()}`,
    });
    this.db.transaction(() => {
      if (joined) {
        const digests = this.sql(
          'SELECT digest FROM recording_parts WHERE upload_id = ? ORDER BY chunk_index',
        )
          .pluck()
          .all(upload.id) as string[];
        this.sql(
          `INSERT INTO recordings
               (file_name, inspection_id, kind, upload_name, source_digest, byte_length, completed_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          joined.fileName,
          inspectionId,
          kind,
          uploadName,
          createHash('sha256').update(digests.join(',')).digest('hex'),
          joined.byteLength,
          localTimestamp(),
        );
      }
      this.sql('UPDATE recording_uploads SET state = ?, file_name = ? WHERE id = ?').run(
        joined ? 'complete' : 'corrupt',
        joined?.fileName ?? null,
        upload.id,
      );
      this.sql('UPDATE recording_parts SET data = NULL WHERE upload_id = ?').run(upload.id);
    })();
    return joined
      ? { status: 'completed', fileName: joined.fileName, joined: true }
      : { status: 'refused', reason: 'corrupt' };
  }

  private openUpload(key: UploadKey): Upload | undefined {
    return this.sql(
      `${SELECT_UPLOAD} FROM recording_uploads
         WHERE inspection_id = ? AND kind = ? AND upload_name = ? AND client = ? AND state = 'open'`,
    ).get(...key) as Upload | undefined;
  }

  /** The newest upload past taking chunks that holds this very chunk. */
  private finishedWith(key: UploadKey, sent: SentChunk): Upload | undefined {
    return this.sql(
      `SELECT u.id, u.state, u.by_owner AS byOwner, u.final_index AS finalIndex, u.char_length AS charLength, u.file_name AS fileName
         FROM recording_uploads u JOIN recording_parts p ON p.upload_id = u.id
         WHERE u.inspection_id = ? AND u.kind = ? AND u.upload_name = ? AND u.client = ? AND u.state <> 'open'
           AND p.chunk_index = ? AND p.digest = ? AND p.is_final = ?
         ORDER BY u.id DESC LIMIT 1`,
    ).get(...key, sent.index, sent.digest, Number(sent.isFinal)) as Upload | undefined;
  }

  private lastFinished(key: UploadKey): Upload | undefined {
    return this.sql(
      `${SELECT_UPLOAD} FROM recording_uploads
         WHERE inspection_id = ? AND kind = ? AND upload_name = ? AND client = ? AND state <> 'open'
         ORDER BY id DESC LIMIT 1`,
    ).get(...key) as Upload | undefined;
  }

  private holds(uploadId: number, sent: SentChunk): boolean {
    const part = this.partAt(uploadId, sent.index);
    return part?.digest === sent.digest && part.isFinal === Number(sent.isFinal);
  }

  private partAt(uploadId: number, index: number) {
    return this.sql(
      `SELECT digest, is_final AS isFinal, char_length AS charLength FROM recording_parts
         WHERE upload_id = ? AND chunk_index = ?`,
    ).get(uploadId, index) as { digest: string; isFinal: number; charLength: number } | undefined;
  }

  private startUpload(key: UploadKey, byOwner: boolean): number {
    const now = this.clock.now();
    return Number(
      this.sql(
        `INSERT INTO recording_uploads (inspection_id, kind, upload_name, client, state, started_ms, touched_ms, by_owner)
           VALUES (?, ?, ?, ?, 'open', ?, ?, ?)`,
      ).run(...key, now, now, Number(byOwner)).lastInsertRowid,
    );
  }

  /** Unfinished uploads of other addresses than the owner's, left alone too long, give their place back. */
  private releaseIdleOthers(inspectionId: number): void {
    this.sql(
      "DELETE FROM recording_uploads WHERE inspection_id = ? AND state = 'open' AND by_owner = 0 AND touched_ms < ?",
    ).run(inspectionId, this.clock.now() - this.otherClientIdleMs);
  }

  /** Uploads of the owner's or of the other addresses (of one of them, when given), finished or not. */
  private uploadCount(inspectionId: number, byOwner: boolean, client?: string): number {
    return this.sql(
      `SELECT COUNT(*) FROM recording_uploads WHERE inspection_id = ? AND by_owner = ?${client === undefined ? '' : ' AND client = ?'}`,
    )
      .pluck()
      .get(inspectionId, Number(byOwner), ...(client === undefined ? [] : [client])) as number;
  }

  /** Bytes of the owner's or the other addresses' recordings, and of their uploads in progress once decoded. */
  private heldBytes(inspectionId: number, byOwner: boolean): number {
    const joined = this.sql(
      `SELECT COALESCE(SUM(r.byte_length), 0) FROM recordings r
         JOIN recording_uploads u ON u.file_name = r.file_name
         WHERE r.inspection_id = ? AND u.by_owner = ?`,
    )
      .pluck()
      .get(inspectionId, Number(byOwner)) as number;
    const pending = this.sql(
      `SELECT COALESCE(SUM(char_length), 0) FROM recording_uploads
         WHERE inspection_id = ? AND by_owner = ? AND state IN ('open', 'joining')`,
    )
      .pluck()
      .get(inspectionId, Number(byOwner)) as number;
    return joined + (pending * 3) / 4;
  }
}

type UploadKey = readonly [inspectionId: number, kind: RecordingKind, uploadName: string, client: string];

interface SentChunk {
  index: number;
  digest: string;
  isFinal: boolean;
}

const SELECT_UPLOAD =
  'SELECT id, state, by_owner AS byOwner, final_index AS finalIndex, char_length AS charLength, file_name AS fileName';

const SELECT =
  'SELECT file_name, inspection_id, kind, upload_name, byte_length, completed_at FROM recordings';
