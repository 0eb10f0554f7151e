import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { type AiOutcome, classify } from '../inspection/AiClassifier';
import { jpegSize } from '../media/JpegImage';
import { decodeBase64 } from '../protocol/Base64';
import { envelopeResponse, successEnvelope, TypeId } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { field, readJsonObject } from '../protocol/RequestBody';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceContext } from './ServiceContext';

/** The image classifier's stand-in: a verdict on one small JPEG for the expected side of the car. */
export function aiRoutes(ctx: ServiceContext): Hono {
  const api = new Hono();

  api.post('/CheckByAI', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const side = field.text(body, 'side', 200);
    const file = field.text(body, 'file', Number.POSITIVE_INFINITY);
    const inspection = ctx.inspections.ofTicket(field.text(body, 'Ticket', 200));
    if (!inspection) throw new Refusal(TypeId.unauthorized, ServiceMessages.wrongTicket);
    const picture = decodeBase64(file);
    if (!picture) throw new Refusal(TypeId.badRequest, ServiceMessages.badBase64, 400);
    if (!jpegSize(picture)) throw new Refusal(TypeId.badRequest, ServiceMessages.notJpeg, 400);

    const step = ctx.controls.takeAiStep();
    let outcome: AiOutcome;
    try {
      outcome = classify(picture, step, {
        darkThreshold: ctx.controls.aiDarkThreshold,
        rejectMessage: ctx.controls.aiRejectMessage,
      });
    } catch {
      throw new Refusal(TypeId.badRequest, ServiceMessages.notJpeg, 400);
    }
    const id = randomUUID();
    ctx.reports.saveAiCheck({ id, inspectionId: inspection.id, side, ...outcome });
    return envelopeResponse(
      successEnvelope({ IsSucced: outcome.isSucced, Message: outcome.message, Id: id }),
    );
  });

  return api;
}
