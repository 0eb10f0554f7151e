import { createHash } from 'node:crypto';
import type { ImageSize } from '../media/JpegImage';
import { localTimestamp } from './LocalTimestamp';
import type { MediaFolder } from './MediaFolder';
import { fromRow } from './RowMapper';
import { newFileToken } from './Secrets';
import type { ServiceDatabase } from './ServiceDatabase';
import { statements } from './Statements';

export type PhotoRole = 'main' | 'taker';

export interface StoredPhoto {
  fileName: string;
  role: PhotoRole;
  byteLength: number;
  width: number;
  height: number;
  receivedAt: string;
}

export interface Picture {
  bytes: Uint8Array;
  size: ImageSize;
}

export interface PairNames {
  filenameMainPhoto: string;
  /** Empty when the pair had no taker photo. */
  filenameTakerPhoto: string;
}

/**
 * Serves both as the limit a caller passes in and as the shape of what an inspection already
 * holds.
 */
export interface PhotoQuota {
  photos: number;
  bytes: number;
}

/** Uploaded photos: files in the photo folder, one row each, and the pairs they came in. */
export class PhotoStore {
  private readonly sql: ReturnType<typeof statements>;
  constructor(
    private readonly db: ServiceDatabase,
    readonly folder: MediaFolder,
  ) {
    this.sql = statements(db);
  }

  /**
   * Stores a photo pair and yields the names the app refers to it by. The same pair sent again (a
   * lost reply) gets the same names; 'quota' when the inspection would hold more than it may.
   */
  savePair(
    inspectionId: number,
    main: Picture,
    taker: Picture | undefined,
    quota: PhotoQuota,
  ): PairNames | 'quota' {
    // The taker's bytes are hashed on their own first, so the boundary between the pictures
    // counts: "ab" with "c" and "a" with "bc" give different digests. A missing taker hashes as
    // empty bytes.
    const digest = createHash('sha256')
      .update(main.bytes)
      .update(
        createHash('sha256')
          .update(taker?.bytes ?? new Uint8Array())
          .digest(),
      )
      .digest('hex');
    // Lookup, quota check and inserts share one transaction, so the counts that were checked still
    // hold when the rows are added.
    return this.db.transaction((): PairNames | 'quota' => {
      const known = this.sql(
        `SELECT main_file AS filenameMainPhoto, taker_file AS filenameTakerPhoto
           FROM photo_pairs WHERE inspection_id = ? AND pair_digest = ?`,
      ).get(inspectionId, digest) as PairNames | undefined;
      // This comes before the quota check, so a repeat gets its names even when the inspection is
      // full.
      if (known) return known;
      const held = this.sql(
        'SELECT COUNT(*) AS photos, COALESCE(SUM(byte_length), 0) AS bytes FROM photos WHERE inspection_id = ?',
      ).get(inspectionId) as PhotoQuota;
      const pictures = taker ? [main, taker] : [main];
      const bytes = pictures.reduce((sum, picture) => sum + picture.bytes.length, 0);
      // Reaching a limit exactly is allowed. With 9 photos held and a quota of 10, a single photo
      // fits, but a pair would make 11 and nothing of it is stored.
      if (held.photos + pictures.length > quota.photos || held.bytes + bytes > quota.bytes) return 'quota';
      const names = {
        filenameMainPhoto: this.save(inspectionId, 'main', main),
        filenameTakerPhoto: taker ? this.save(inspectionId, 'taker', taker) : '',
      };
      this.sql(
        'INSERT INTO photo_pairs (inspection_id, pair_digest, main_file, taker_file) VALUES (?, ?, ?, ?)',
      ).run(inspectionId, digest, names.filenameMainPhoto, names.filenameTakerPhoto);
      return names;
    })();
  }

  /** Whether this inspection has a stored photo of this role under this name. */
  has(inspectionId: number, fileName: string, role: PhotoRole): boolean {
    return (
      this.sql('SELECT 1 FROM photos WHERE file_name = ? AND inspection_id = ? AND role = ?').get(
        fileName,
        inspectionId,
        role,
      ) !== undefined
    );
  }

  find(fileName: string): StoredPhoto | undefined {
    const row = this.sql(`${SELECT} WHERE file_name = ?`).get(fileName);
    return row ? fromRow<StoredPhoto>(row) : undefined;
  }

  list(inspectionId: number): StoredPhoto[] {
    // Insertion order, so a pair's main photo comes before its taker photo.
    return this.sql(`${SELECT} WHERE inspection_id = ? ORDER BY rowid`)
      .all(inspectionId)
      .map((row) => fromRow<StoredPhoto>(row));
  }

  private save(inspectionId: number, role: PhotoRole, { bytes, size }: Picture): string {
    const fileName = `${role}-${newFileToken()}.jpg`;
    this.folder.write(fileName, bytes);
    this.sql(
      `INSERT INTO photos (file_name, inspection_id, role, byte_length, width, height, received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(fileName, inspectionId, role, bytes.length, size.width, size.height, localTimestamp());
    return fileName;
  }
}

/**
 * The class above can use this constant because its methods run only after the module has finished
 * loading.
 */
const SELECT = 'SELECT file_name, role, byte_length, width, height, received_at FROM photos';
