-- A login ticket remembers the client address it was issued to: recording chunks carry no ticket,
-- so the address is what tells the inspection's owner from anyone else who knows its id. Tickets
-- issued before count as issued to no address.
ALTER TABLE login_tickets ADD COLUMN client TEXT NOT NULL DEFAULT '';
ALTER TABLE expert_tickets ADD COLUMN client TEXT NOT NULL DEFAULT '';
CREATE INDEX login_tickets_by_inspection_and_client ON login_tickets (inspection_id, client);

-- Uploads from an address with a login of the inspection count against its quotas; those of other
-- addresses against a small share of their own, and are dropped once left alone for minutes. Uploads
-- made before count as the owner's.
ALTER TABLE recording_uploads ADD COLUMN by_owner INTEGER NOT NULL DEFAULT 1;
ALTER TABLE recording_uploads ADD COLUMN touched_ms INTEGER NOT NULL DEFAULT 0;
UPDATE recording_uploads SET touched_ms = started_ms;

-- Demo inspections, which the public demo code makes, are told apart (the address whose login made
-- one, empty for the one made at start) and get a small quota and a short life; the inspections
-- under the development default code so far were demo ones.
ALTER TABLE inspections ADD COLUMN demo_client TEXT;
ALTER TABLE inspections ADD COLUMN created_ms INTEGER NOT NULL DEFAULT 0;
UPDATE inspections SET demo_client = '' WHERE code = '123456' OR code LIKE '123456-%';
CREATE INDEX inspections_demo_by_time ON inspections (created_ms) WHERE demo_client IS NOT NULL;
