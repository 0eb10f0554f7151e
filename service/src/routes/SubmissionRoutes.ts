import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { clientAddress } from '../http/ClientAddress';
import { publishedDefinition } from '../inspection/InspectionConfig';
import { checkSubmission } from '../inspection/SubmissionCheck';
import { readSubmission } from '../inspection/SubmissionForm';
import { envelopeResponse, successEnvelope, TypeId } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { field, readJsonObject } from '../protocol/RequestBody';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceContext } from './ServiceContext';

/** The final submission and the app's error reports. */
export function submissionRoutes(ctx: ServiceContext): Hono<{ Bindings: HttpBindings }> {
  const api = new Hono<{ Bindings: HttpBindings }>();

  // A submission once accepted is final. The app repeats one whose reply it lost, so the same body
  // (under whatever ticket) is answered with the same success; any other is refused.
  api.post('/SaveAll', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const inspection = ctx.inspections.ofTicket(field.text(body, 'Ticket', 200));
    if (!inspection) throw new Refusal(TypeId.unauthorized, ServiceMessages.wrongTicket);
    // The ticket is a bearer secret: it is not kept with the submission.
    const { Ticket: _, ...kept } = body;
    const text = JSON.stringify(kept);
    const delivered = ctx.inspections.latestSubmission(inspection.id);
    if (delivered && delivered.body !== text)
      throw new Refusal(TypeId.badRequest, ServiceMessages.alreadySubmitted);
    if (!delivered) {
      const recordings = checkSubmission(readSubmission(body), inspection, {
        photos: ctx.photos,
        recordings: ctx.recordings,
        definition: publishedDefinition(ctx.config, ctx.controls),
        accessoryMaxImages: ctx.settings.limits.accessoryMaxImages,
        requires: {
          video: ctx.controls.switches.videoIsReq,
          takerPhoto: ctx.settings.takerPhotoCheck && ctx.config.tolvarConfig.takerPhotoIsReq === true,
        },
      });
      const outcome = ctx.inspections.acceptSubmission(inspection.id, text, recordings);
      if (outcome === 'refused') throw new Refusal(TypeId.badRequest, ServiceMessages.alreadySubmitted);
      if (outcome === 'accepted')
        ctx.log.info(`SaveAll: an inspection submitted (${text.length} characters)`);
    }
    // The app takes exactly the empty text as success.
    return envelopeResponse(successEnvelope(''));
  });

  // Known fields only, at most so many a minute from one client; the size is bounded before this.
  api.post('/saveExceptions', async (c) => {
    if (!ctx.reportLimit.take(clientAddress(c)))
      throw new Refusal(TypeId.tooManyRequests, ServiceMessages.tooManyRequests, 429, 60);
    ctx.reports.saveErrorReport(await readJsonObject(c.req.raw));
    return envelopeResponse(successEnvelope());
  });

  return api;
}
