import { Hono } from 'hono';
import { accessoryTitle, publishedDefinition } from '../inspection/InspectionConfig';
import { checkSubmission } from '../inspection/SubmissionCheck';
import { envelopeResponse, successEnvelope, TypeId } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { field, readJsonObject } from '../protocol/RequestBody';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceContext } from './ServiceContext';

/** The final submission and the app's error reports. */
export function submissionRoutes(ctx: ServiceContext): Hono {
  const api = new Hono();

  api.post('/SaveAll', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const inspection = ctx.inspections.ofTicket(field.text(body, 'Ticket', 200));
    if (!inspection) throw new Refusal(TypeId.unauthorized, ServiceMessages.wrongTicket);
    checkSubmission(body, inspection, ctx.photos, (id) =>
      accessoryTitle(publishedDefinition(ctx.config, ctx.controls), id),
    );
    ctx.inspections.saveSubmission(inspection.id, JSON.stringify(body));
    ctx.log.info(`SaveAll: inspection ${inspection.id} submitted`);
    // The app takes exactly the empty text as success.
    return envelopeResponse(successEnvelope(''));
  });

  api.post('/saveExceptions', async (c) => {
    ctx.reports.saveErrorReport(await readJsonObject(c.req.raw));
    return envelopeResponse(successEnvelope());
  });

  return api;
}
