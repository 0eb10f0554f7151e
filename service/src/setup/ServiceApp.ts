import type { HttpBindings } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { faultMiddleware } from '../http/FaultMiddleware';
import { securityHeaders } from '../http/SecurityHeaders';
import { envelopeResponse, refusalEnvelope, TypeId, textResponse } from '../protocol/Envelope';
import { Refusal } from '../protocol/Refusal';
import { ServiceMessages } from '../protocol/ServiceMessages';
import { aiRoutes } from '../routes/AiRoutes';
import { authRoutes } from '../routes/AuthRoutes';
import { inspectionsRoutes } from '../routes/InspectionsRoutes';
import { publishedFiles } from '../routes/PublishedFiles';
import type { ServiceContext } from '../routes/ServiceContext';
import { staticApp } from '../routes/StaticApp';
import { submissionRoutes } from '../routes/SubmissionRoutes';
import { uploadRoutes } from '../routes/UploadRoutes';

/** The whole service: the API under "/Tolvarv2/", the published pictures, the inspections page and the app. */
export function createServiceApp(ctx: ServiceContext): Hono<{ Bindings: HttpBindings }> {
  const app = new Hono<{ Bindings: HttpBindings }>();
  const origin = ctx.settings.corsOrigins.includes('*') ? '*' : ctx.settings.corsOrigins;

  app.use('*', securityHeaders());
  app.use(
    '/Tolvarv2/*',
    cors({ origin, allowMethods: ['POST', 'OPTIONS'], allowHeaders: ['Content-Type'], maxAge: 600 }),
  );
  app.use('/files/*', cors({ origin, allowMethods: ['GET', 'HEAD'] }));
  app.use(
    '/Tolvarv2/*',
    bodyLimit({
      maxSize: ctx.settings.bodyLimitBytes,
      onError: () => {
        throw new Refusal(TypeId.badRequest, ServiceMessages.bodyTooLarge, 413);
      },
    }),
  );
  app.use('/Tolvarv2/*', faultMiddleware(ctx.controls, ctx.log));

  for (const routes of [authRoutes, uploadRoutes, submissionRoutes, aiRoutes])
    app.route('/Tolvarv2', routes(ctx));
  app.all('/Tolvarv2/*', () => {
    throw new Refusal(TypeId.notFound, ServiceMessages.notFound, 404);
  });
  app.route('/files', publishedFiles(ctx.settings.filesDir));
  app.route('/inspections', inspectionsRoutes(ctx));
  app.route('/', staticApp(ctx.settings.appDir));

  app.notFound((c) => c.text(ServiceMessages.notFound, 404));
  app.onError((error, c) => errorReply(ctx, error, c));
  return app;
}

/** The endpoints that answer with plain text rather than an envelope; their refusal is the empty text. */
const PLAIN_TEXT_ENDPOINTS: ReadonlySet<string> = new Set(['AdminLogin', 'getTolvarKey']);

/** Refusals become the endpoint's reply form; anything unexpected is logged and answered as a server error. */
function errorReply(ctx: ServiceContext, error: Error, c: Context): Response {
  const endpoint = /^\/Tolvarv2\/(.+)$/.exec(c.req.path)?.[1];
  let refusal: Refusal;
  if (error instanceof Refusal) {
    refusal = error;
    ctx.log.info(`${endpoint ?? c.req.path}: refused (${refusal.typeId}) ${refusal.message}`);
  } else {
    refusal = new Refusal(TypeId.serverError, ServiceMessages.serverError, 500);
    ctx.log.warn(`${c.req.method} ${c.req.path} failed: ${error.stack ?? error.message}`);
  }
  if (endpoint === undefined) return c.text(refusal.message, refusal.status as 400);
  if (PLAIN_TEXT_ENDPOINTS.has(endpoint)) return textResponse('', refusal.status);
  return envelopeResponse(refusalEnvelope(refusal.typeId, refusal.message), refusal.status);
}
