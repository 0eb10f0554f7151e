import { Hono } from 'hono';
import { configPayload } from '../inspection/InspectionConfig';
import { loginPayload, normaliseCode } from '../inspection/LoginPayload';
import { envelopeResponse, successEnvelope, TypeId, textResponse } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { field, readJsonObject } from '../protocol/RequestBody';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceContext } from './ServiceContext';

/** Code login, the configuration, the expert's sign-in and code generation. */
export function authRoutes(ctx: ServiceContext): Hono {
  const api = new Hono();

  api.post('/login', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const inspection = ctx.inspections.byCode(normaliseCode(field.text(body, 'InsuranceId', 100)));
    if (!inspection) throw new Refusal(TypeId.notFound, ServiceMessages.unknownCode);
    const ticket = ctx.inspections.issueLoginTicket(inspection.id);
    return envelopeResponse(successEnvelope(loginPayload(inspection, ticket, ctx.rules)));
  });

  // Sent without a body; whatever comes is ignored.
  api.post('/GetTolvarConfigsv2', () =>
    envelopeResponse(successEnvelope(configPayload(ctx.config, ctx.controls))),
  );

  // Plain text: the ticket, or the empty text for a wrong pair.
  api.post('/AdminLogin', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const username = field.text(body, 'username', 200);
    const expertId = await ctx.experts.verify(username, field.text(body, 'password', 200));
    if (expertId === undefined) {
      ctx.log.info('AdminLogin: wrong user name or password');
      return textResponse('');
    }
    return textResponse(ctx.experts.issueTicket(expertId));
  });

  // Plain text: the new inspection code, or the empty text when refused.
  api.post('/getTolvarKey', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const text = (key: string) => field.text(body, key, 200);
    const owner = { firstName: text('Name'), lastName: text('LName'), mobile: text('Mobile') };
    const car = { name: text('CarName'), plate: text('Plk') };
    const expertId = ctx.experts.expertOfTicket(text('adminTicket'));
    if (expertId === undefined) throw new Refusal(TypeId.unauthorized, ServiceMessages.wrongTicket);
    const inspection = ctx.inspections.create({ ...owner, email: '', nationalCode: '', birthDay: '' }, car, {
      issuedBy: expertId,
    });
    ctx.log.info(`getTolvarKey: inspection ${inspection.id} issued`);
    return textResponse(inspection.code);
  });

  return api;
}
