import { closeSync, fsyncSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
import Database from 'better-sqlite3';
import { containerOf } from '../media/RecordingContainer';
import { Base64Pieces } from '../protocol/Base64';
import { MediaFolder } from './MediaFolder';

export interface JoinRequest {
  databaseFile: string;
  uploadId: number;
  finalIndex: number;
  folder: string;
  /** The file name without its extension, which the recording's container decides. */
  baseName: string;
}

export interface JoinedFile {
  fileName: string;
  byteLength: number;
}

const connections = new Map<string, Database.Database>();

/**
 * Joins an upload's chunks into its file, one chunk in memory at a time (worker threads run this,
 * on a read-only connection of their own): decoded piece by piece into a temporary file, which is
 * renamed only when whole. Null when the chunks do not join into Base64.
 */
export function joinRecording(request: JoinRequest): JoinedFile | null {
  let db = connections.get(request.databaseFile);
  if (!db) {
    db = new Database(request.databaseFile, { readonly: true, fileMustExist: true });
    connections.set(request.databaseFile, db);
  }
  const folder = new MediaFolder(request.folder);
  const partial = folder.path(`${request.baseName}.partial`);
  const pieces = db
    .prepare('SELECT data FROM recording_parts WHERE upload_id = ? AND chunk_index <= ? ORDER BY chunk_index')
    .pluck()
    .iterate(request.uploadId, request.finalIndex) as IterableIterator<string | null>;
  const decoder = new Base64Pieces();
  let head = Buffer.alloc(0);
  let byteLength = 0;
  const file = openSync(partial, 'w');
  let whole = false;
  try {
    for (const text of pieces) {
      const bytes = decoder.push(text ?? '');
      if (!bytes) return null;
      if (head.length < 8) head = Buffer.concat([head, bytes.subarray(0, 8 - head.length)]);
      writeSync(file, bytes);
      byteLength += bytes.length;
    }
    if (!decoder.complete) return null;
    fsyncSync(file);
    whole = true;
  } finally {
    closeSync(file);
    if (!whole) rmSync(partial, { force: true });
  }
  const fileName = `${request.baseName}.${containerOf(head)}`;
  renameSync(partial, folder.path(fileName));
  return { fileName, byteLength };
}
