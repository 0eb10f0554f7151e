import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { clientAddress } from '../http/ClientAddress';
import { decodedJpeg, photoRefusalReason, plausibleJpeg } from '../inspection/PhotoRules';
import { decodeBase64 } from '../protocol/Base64';
import { envelopeResponse, successEnvelope, TypeId } from '../protocol/Envelope';
import type { JsonObject } from '../protocol/Json';
import { Refusal } from '../protocol/Refusal';
import { field, readJsonObject } from '../protocol/RequestBody';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ChunkOutcome, RecordingKind } from '../storage/RecordingStore';
import type { ServiceContext } from './ServiceContext';

// A Base64 photo or chunk is bounded by the body limit and the chunk limit, not by a field length.
const UNBOUNDED = Number.POSITIVE_INFINITY;

const CHUNK_REFUSALS: Record<
  Exclude<Extract<ChunkOutcome, { status: 'refused' }>['reason'], 'notBase64'>,
  string
> = {
  afterFinal: ServiceMessages.chunkAfterFinal,
  corrupt: ServiceMessages.recordingCorrupt,
  tooLarge: ServiceMessages.recordingTooLarge,
  quota: ServiceMessages.recordingQuota,
  closed: ServiceMessages.alreadySubmitted,
};

/** Photo pairs, and the video and voice recordings in chunks. */
export function uploadRoutes(ctx: ServiceContext): Hono<{ Bindings: HttpBindings }> {
  const api = new Hono<{ Bindings: HttpBindings }>();

  api.post('/UploadImage', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const mainText = field.text(body, 'mainPhoto', UNBOUNDED);
    const takerText = field.text(body, 'takerPhoto', UNBOUNDED);
    const inspection = ctx.inspections.ofTicket(field.text(body, 'Ticket', 200));
    if (!inspection) throw new Refusal(TypeId.unauthorized, ServiceMessages.wrongTicket);
    if (ctx.inspections.isSubmitted(inspection.id))
      throw new Refusal(TypeId.badRequest, ServiceMessages.alreadySubmitted);
    if (mainText === '') throw new Refusal(TypeId.photoRefused, ServiceMessages.emptyMainPhoto);

    // Every picture is taken only once it decodes, in a worker, after its declared size passed.
    const refuse = (message: string) => new Refusal(TypeId.photoRefused, message);
    const { limits } = ctx.settings;
    const mainBytes = base64Photo(mainText);
    const takerBytes = takerText === '' ? undefined : base64Photo(takerText);
    for (const bytes of [mainBytes, takerBytes]) if (bytes) plausibleJpeg(bytes, limits, refuse);
    const requester = { client: clientAddress(c), signal: c.req.raw.signal };
    const [main, taker] = await Promise.all(
      [mainBytes, takerBytes].map(
        (bytes) => bytes && decodedJpeg(bytes, limits, ctx.images, requester, refuse),
      ),
    );
    const reason = photoRefusalReason(main!, ctx.controls);
    if (reason) throw refuse(reason);

    const names = ctx.photos.savePair(
      inspection.id,
      { bytes: mainBytes, size: main! },
      takerBytes && taker ? { bytes: takerBytes, size: taker } : undefined,
      quotaOf(ctx, inspection.id).photos,
    );
    if (names === 'quota') throw refuse(ServiceMessages.photoQuota);
    return envelopeResponse(successEnvelope(names));
  });

  for (const [endpoint, kind] of [
    ['/SaveRecordedVideo', 'video'],
    ['/SaveRecordedVoice', 'voice'],
  ] as const) {
    api.post(endpoint, async (c) => chunkReply(ctx, kind, await readJsonObject(c.req.raw), clientAddress(c)));
  }

  return api;
}

/** What the inspection may hold: a demo inspection, which anyone may make with the public code, little. */
function quotaOf(ctx: ServiceContext, inspectionId: number) {
  const { limits, demo } = ctx.settings;
  return ctx.inspections.isDemo(inspectionId)
    ? {
        photos: { photos: demo.photos, bytes: demo.photoBytes },
        recordings: { recordings: demo.recordings, bytes: demo.recordingBytes },
      }
    : {
        photos: { photos: limits.photosPerInspection, bytes: limits.photoBytesPerInspection },
        recordings: { recordings: limits.recordingsPerInspection, bytes: limits.recordingBytesPerInspection },
      };
}

function base64Photo(text: string): Buffer {
  const bytes = decodeBase64(text);
  if (!bytes) throw new Refusal(TypeId.badRequest, ServiceMessages.badBase64, 400);
  return bytes;
}

async function chunkReply(
  ctx: ServiceContext,
  kind: RecordingKind,
  body: JsonObject,
  client: string,
): Promise<Response> {
  const index = field.integer(body, 'IndexItem', 0, 100_000);
  const data = field.text(body, 'Data', UNBOUNDED);
  const isFinal = field.boolean(body, 'IsFinal');
  const inspectionId = field.integer(body, 'InsId', 0, Number.MAX_SAFE_INTEGER);
  // The app's name for the video; kept only as a key, never as a file name.
  const uploadName =
    body.recordedFileName === undefined || body.recordedFileName === null
      ? ''
      : field.text(body, 'recordedFileName', 200);
  // Chunks carry no ticket: they are taken only for an inspection with a current login (a login
  // ticket exists only for an inspection that exists), and each client's make an upload of their own.
  if (!ctx.inspections.hasCurrentLogin(inspectionId))
    throw new Refusal(TypeId.notFound, ServiceMessages.unknownInspection);

  const outcome = await ctx.recordings.store(
    {
      inspectionId,
      kind,
      uploadName,
      client,
      fromOwner: ctx.inspections.loggedInFrom(inspectionId, client),
      index,
      data,
      isFinal,
    },
    { acceptNew: !ctx.inspections.isSubmitted(inspectionId), quota: quotaOf(ctx, inspectionId).recordings },
  );
  switch (outcome.status) {
    case 'stored':
      return envelopeResponse(successEnvelope());
    case 'completed':
      if (outcome.joined) ctx.log.info(`${kind} stored as ${outcome.fileName}`);
      return envelopeResponse(successEnvelope(outcome.fileName));
    case 'refused':
      if (outcome.reason === 'notBase64')
        throw new Refusal(TypeId.badRequest, ServiceMessages.badBase64, 400);
      throw new Refusal(TypeId.badRequest, CHUNK_REFUSALS[outcome.reason]);
  }
}
