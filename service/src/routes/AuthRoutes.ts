import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { lockedOut } from '../guards/Throttle';
import { clientAddress } from '../http/ClientAddress';
import { demoInspection } from '../inspection/DemoInspection';
import { configPayload } from '../inspection/InspectionConfig';
import { loginPayload, normaliseCode } from '../inspection/LoginPayload';
import { envelopeResponse, successEnvelope, TypeId, textResponse } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { field, readJsonObject } from '../protocol/RequestBody';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceContext } from './ServiceContext';

/** Code login, the configuration, the expert's sign-in and code generation. */
export function authRoutes(ctx: ServiceContext): Hono<{ Bindings: HttpBindings }> {
  const api = new Hono<{ Bindings: HttpBindings }>();

  // Six digits fall to a guesser in minutes unless each client address is slowed and locked out,
  // and all of them together held to a few failures a second.
  api.post('/login', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const code = normaliseCode(field.text(body, 'InsuranceId', 100));
    const client = clientAddress(c);
    const verdict = ctx.loginThrottle.check(client);
    if (!verdict.allowed) throw Refusal.tooManyTries(verdict.retryAfterMs);
    // Guesses spread over many addresses share one budget; an address that never failed goes ahead.
    if (ctx.loginThrottle.hasFailures(client) && !ctx.loginFailures.hasRoom())
      throw Refusal.tooManyTries(1000);
    let inspection = ctx.inspections.byCode(code);
    if (!inspection) {
      ctx.loginFailures.spend();
      if (ctx.loginThrottle.fail(client))
        ctx.log.warn(`login: ${client} ${lockedOut(ctx.settings.throttles.login)}`);
      throw new Refusal(TypeId.notFound, ServiceMessages.unknownCode);
    }
    if (code === ctx.settings.demoCode) {
      const demo = demoInspection(code, ctx.inspections, {
        client,
        limits: ctx.settings.demo,
        clock: ctx.clock,
      });
      if (demo === 'capped') throw new Refusal(TypeId.tooManyRequests, ServiceMessages.demoCapped, 429, 3600);
      inspection = demo;
    }
    const ticket = ctx.inspections.issueLoginTicket(inspection.id, client);
    return envelopeResponse(successEnvelope(loginPayload(inspection, ticket, ctx.rules)));
  });

  // Sent without a body; whatever comes is ignored.
  api.post('/GetTolvarConfigsv2', () =>
    envelopeResponse(successEnvelope(configPayload(ctx.config, ctx.controls))),
  );

  // Plain text: the ticket, or the empty text for a wrong pair (and, with a status that says why,
  // for a client that has to wait or a service too busy to hash one more password now).
  api.post('/AdminLogin', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const username = field.text(body, 'username', 200);
    const password = field.text(body, 'password', 200);
    const outcome = await ctx.signIn.signIn(username, password, clientAddress(c));
    switch (outcome.status) {
      case 'signedIn':
        return textResponse(ctx.experts.issueTicket(outcome.expertId));
      case 'wrong':
        ctx.log.info('AdminLogin: wrong user name or password');
        return textResponse('');
      case 'throttled':
        throw Refusal.tooManyTries(outcome.retryAfterMs);
      case 'busy':
        throw Refusal.busy();
    }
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
    ctx.log.info(`getTolvarKey: expert #${expertId} issued an inspection`);
    return textResponse(inspection.code);
  });

  return api;
}
