import type { ImageSize } from '../media/JpegImage';
import { localTimestamp } from './LocalTimestamp';
import type { MediaFolder } from './MediaFolder';
import { fromRow } from './RowMapper';
import { newFileToken } from './Secrets';
import type { ServiceDatabase } from './ServiceDatabase';

export type PhotoRole = 'main' | 'taker';

export interface StoredPhoto {
  fileName: string;
  role: PhotoRole;
  byteLength: number;
  width: number;
  height: number;
  receivedAt: string;
}

/** Uploaded photos: files in the photo folder, one row each. */
export class PhotoStore {
  constructor(
    private readonly db: ServiceDatabase,
    readonly folder: MediaFolder,
  ) {}

  /** Stores a JPEG and yields the file name the app refers to it by. */
  save(inspectionId: number, role: PhotoRole, bytes: Uint8Array, size: ImageSize): string {
    const fileName = `${inspectionId}-${role}-${newFileToken()}.jpg`;
    this.folder.write(fileName, bytes);
    this.db
      .prepare(
        `INSERT INTO photos (file_name, inspection_id, role, byte_length, width, height, received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(fileName, inspectionId, role, bytes.length, size.width, size.height, localTimestamp());
    return fileName;
  }

  /** Whether this inspection has a stored photo of this role under this name. */
  has(inspectionId: number, fileName: string, role: PhotoRole): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM photos WHERE file_name = ? AND inspection_id = ? AND role = ?')
        .get(fileName, inspectionId, role) !== undefined
    );
  }

  find(fileName: string): StoredPhoto | undefined {
    const row = this.db.prepare(`${SELECT} WHERE file_name = ?`).get(fileName);
    return row ? fromRow<StoredPhoto>(row) : undefined;
  }

  list(inspectionId: number): StoredPhoto[] {
    return this.db
      .prepare(`${SELECT} WHERE inspection_id = ? ORDER BY rowid`)
      .all(inspectionId)
      .map((row) => fromRow<StoredPhoto>(row));
  }
}

const SELECT = 'SELECT file_name, role, byte_length, width, height, received_at FROM photos';
