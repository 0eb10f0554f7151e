import { randomUUID } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { clientAddress } from '../http/ClientAddress';
import { classify } from '../inspection/AiClassifier';
import { decodedJpeg, plausibleJpeg } from '../inspection/PhotoRules';
import { decodeBase64 } from '../protocol/Base64';
import { envelopeResponse, successEnvelope, TypeId } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { field, readJsonObject } from '../protocol/RequestBody';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceContext } from './ServiceContext';

/** The image classifier's stand-in: a verdict on one small JPEG for the expected side of the car. */
export function aiRoutes(ctx: ServiceContext): Hono<{ Bindings: HttpBindings }> {
  const api = new Hono<{ Bindings: HttpBindings }>();

  api.post('/CheckByAI', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const side = field.text(body, 'side', 200);
    const file = field.text(body, 'file', Number.POSITIVE_INFINITY);
    const inspection = ctx.inspections.ofTicket(field.text(body, 'Ticket', 200));
    if (!inspection) throw new Refusal(TypeId.unauthorized, ServiceMessages.wrongTicket);
    if (ctx.inspections.isSubmitted(inspection.id))
      throw new Refusal(TypeId.badRequest, ServiceMessages.alreadySubmitted);
    const picture = decodeBase64(file);
    if (!picture) throw new Refusal(TypeId.badRequest, ServiceMessages.badBase64, 400);
    const refuse = (message: string) => new Refusal(TypeId.badRequest, message, 400);
    const { limits } = ctx.settings;
    plausibleJpeg(picture, limits, refuse);
    const requester = { client: clientAddress(c), signal: c.req.raw.signal };

    const outcome = await classify(
      ctx.controls.takeAiStep(),
      async () =>
        (await decodedJpeg(picture, limits, ctx.images, requester, () => refuse(ServiceMessages.notJpeg)))
          .luminance,
      { darkThreshold: ctx.controls.aiDarkThreshold, rejectMessage: ctx.controls.aiRejectMessage },
    );
    const id = randomUUID();
    // Past the cap the verdict is still given, since the camera waits for it, but no longer kept.
    if (ctx.reports.aiCheckCount(inspection.id) < limits.aiChecksPerInspection)
      ctx.reports.saveAiCheck({ id, inspectionId: inspection.id, side, ...outcome });
    return envelopeResponse(
      successEnvelope({ IsSucced: outcome.isSucced, Message: outcome.message, Id: id }),
    );
  });

  return api;
}
