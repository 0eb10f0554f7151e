import { Hono } from 'hono';
import { photoRefusalReason } from '../inspection/PhotoRules';
import { jpegSize } from '../media/JpegImage';
import { decodeBase64, isBase64Piece } from '../protocol/Base64';
import { envelopeResponse, successEnvelope, TypeId } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { field, readJsonObject } from '../protocol/RequestBody';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { RecordingKind } from '../storage/RecordingStore';
import type { ServiceContext } from './ServiceContext';

// A Base64 photo or chunk is bounded by the body limit, not by a field length.
const UNBOUNDED = Number.POSITIVE_INFINITY;

/** Photo pairs, and the video and voice recordings in chunks. */
export function uploadRoutes(ctx: ServiceContext): Hono {
  const api = new Hono();

  api.post('/UploadImage', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const mainText = field.text(body, 'mainPhoto', UNBOUNDED);
    const takerText = field.text(body, 'takerPhoto', UNBOUNDED);
    const inspection = ctx.inspections.ofTicket(field.text(body, 'Ticket', 200));
    if (!inspection) throw new Refusal(TypeId.unauthorized, ServiceMessages.wrongTicket);
    if (mainText === '') throw new Refusal(TypeId.photoRefused, ServiceMessages.emptyMainPhoto);

    const main = decodePhoto(mainText);
    const taker = takerText === '' ? undefined : decodePhoto(takerText);
    const reason = photoRefusalReason(main.bytes, main.size, ctx.controls);
    if (reason) throw new Refusal(TypeId.photoRefused, reason);

    const filenameMainPhoto = ctx.photos.save(inspection.id, 'main', main.bytes, main.size);
    const filenameTakerPhoto = taker ? ctx.photos.save(inspection.id, 'taker', taker.bytes, taker.size) : '';
    return envelopeResponse(successEnvelope({ filenameMainPhoto, filenameTakerPhoto }));
  });

  for (const [endpoint, kind] of [
    ['/SaveRecordedVideo', 'video'],
    ['/SaveRecordedVoice', 'voice'],
  ] as const) {
    api.post(endpoint, async (c) => chunkReply(ctx, kind, await readJsonObject(c.req.raw)));
  }

  return api;
}

function decodePhoto(text: string) {
  const bytes = decodeBase64(text);
  if (!bytes) throw new Refusal(TypeId.badRequest, ServiceMessages.badBase64, 400);
  const size = jpegSize(bytes);
  if (!size) throw new Refusal(TypeId.photoRefused, ServiceMessages.notJpeg);
  return { bytes, size };
}

function chunkReply(ctx: ServiceContext, kind: RecordingKind, body: Record<string, unknown>): Response {
  const index = field.integer(body, 'IndexItem', 0, 100_000);
  const data = field.text(body, 'Data', UNBOUNDED);
  const isFinal = field.boolean(body, 'IsFinal');
  const inspectionId = field.integer(body, 'InsId', 0, Number.MAX_SAFE_INTEGER);
  // The app's name for the video; kept only as a key, never as a file name.
  const uploadName =
    body.recordedFileName === undefined || body.recordedFileName === null
      ? ''
      : field.text(body, 'recordedFileName', 200);
  if (!isBase64Piece(data)) throw new Refusal(TypeId.badRequest, ServiceMessages.badBase64, 400);
  // Chunks carry no ticket: they are taken only for an inspection somebody has logged in to
  // (a login ticket exists only for an inspection that exists).
  if (!ctx.inspections.hasLoggedIn(inspectionId))
    throw new Refusal(TypeId.notFound, ServiceMessages.unknownInspection);

  const outcome = ctx.recordings.store({ inspectionId, kind, uploadName, index, data, isFinal });
  switch (outcome.status) {
    case 'stored':
      return envelopeResponse(successEnvelope());
    case 'completed':
      ctx.log.info(`${kind} of inspection ${inspectionId} stored as ${outcome.fileName}`);
      return envelopeResponse(successEnvelope(outcome.fileName));
    case 'refused':
      throw new Refusal(
        TypeId.badRequest,
        outcome.reason === 'afterFinal' ? ServiceMessages.chunkAfterFinal : ServiceMessages.recordingCorrupt,
      );
  }
}
