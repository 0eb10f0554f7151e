-- Tickets expire: when each was issued, in milliseconds since the epoch. Earlier tickets count as
-- issued at 0, so they have expired.
ALTER TABLE login_tickets ADD COLUMN issued_ms INTEGER NOT NULL DEFAULT 0;
ALTER TABLE expert_tickets ADD COLUMN issued_ms INTEGER NOT NULL DEFAULT 0;

-- The first accepted submission of an inspection is final. Its body is kept without its ticket,
-- with the files of the recordings it named as they were when it was accepted.
ALTER TABLE submissions ADD COLUMN video_file TEXT;
ALTER TABLE submissions ADD COLUMN voice_file TEXT;

-- Error reports are kept once, as the JSON of their known fields.
CREATE TABLE error_reports_kept (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  received_ms INTEGER NOT NULL,
  report TEXT NOT NULL
);
INSERT INTO error_reports_kept (id, received_at, received_ms, report)
  SELECT id, received_at, 0, report FROM error_reports;
DROP TABLE error_reports;
ALTER TABLE error_reports_kept RENAME TO error_reports;
CREATE INDEX error_reports_by_time ON error_reports (received_ms);

-- A photo pair sent again is answered with the names it was given the first time.
CREATE TABLE photo_pairs (
  inspection_id INTEGER NOT NULL REFERENCES inspections (id),
  pair_digest TEXT NOT NULL,
  main_file TEXT NOT NULL REFERENCES photos (file_name),
  -- empty when the pair had no taker photo
  taker_file TEXT NOT NULL,
  PRIMARY KEY (inspection_id, pair_digest)
);

-- A recording arrives as numbered chunks, which belong to an upload of the client that sent them,
-- so that another client's chunks can neither join nor end it. Chunks of uploads in progress when
-- this migration runs are dropped; the recordings already joined stay.
DROP TABLE recording_chunks;

CREATE TABLE recording_uploads (
  id INTEGER PRIMARY KEY,
  inspection_id INTEGER NOT NULL REFERENCES inspections (id),
  kind TEXT NOT NULL CHECK (kind IN ('video', 'voice')),
  upload_name TEXT NOT NULL,
  client TEXT NOT NULL,
  -- open: taking chunks; joining: every chunk is in and the file is being written;
  -- complete: joined into file_name; corrupt: the chunks did not join into Base64
  state TEXT NOT NULL CHECK (state IN ('open', 'joining', 'complete', 'corrupt')),
  final_index INTEGER,
  chunk_count INTEGER NOT NULL DEFAULT 0,
  char_length INTEGER NOT NULL DEFAULT 0,
  file_name TEXT REFERENCES recordings (file_name),
  started_ms INTEGER NOT NULL
);
CREATE INDEX recording_uploads_by_key ON recording_uploads (inspection_id, kind, upload_name, client);
CREATE INDEX recording_uploads_by_state ON recording_uploads (state, started_ms);

-- A chunk's text is dropped once its upload is joined; its digest stays, so that the chunk sent
-- again is answered as before.
CREATE TABLE recording_parts (
  upload_id INTEGER NOT NULL REFERENCES recording_uploads (id) ON DELETE CASCADE,
  chunk_index INTEGER NOT NULL,
  is_final INTEGER NOT NULL,
  digest TEXT NOT NULL,
  char_length INTEGER NOT NULL,
  data TEXT,
  PRIMARY KEY (upload_id, chunk_index)
);
