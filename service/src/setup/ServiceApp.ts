import type { HttpBindings } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from '../http/BodyLimit';
import { compressedReplies } from '../http/CompressedReplies';
import { faultMiddleware } from '../http/FaultMiddleware';
import { hostCheck } from '../http/HostCheck';
import { noStore, securityHeaders } from '../http/SecurityHeaders';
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

/**
 * The whole service: the API under "/Tolvarv2/", the published pictures, the inspections page and
 * the app, for requests that name one of `hosts`.
 */
export function createServiceApp(
  ctx: ServiceContext,
  hosts: readonly string[],
): Hono<{ Bindings: HttpBindings }> {
  const app = new Hono<{ Bindings: HttpBindings }>();
  const { corsOrigins } = ctx.settings;

  app.use('*', securityHeaders());
  app.use('*', hostCheck(hosts));
  app.use('/Tolvarv2/*', noStore());
  app.use('/Tolvarv2/*', compressedReplies());
  // Without origins set, only the service's own origin (the app it serves) may call the API.
  if (corsOrigins.length > 0) {
    const origin = corsOrigins.includes('*') ? '*' : corsOrigins;
    app.use(
      '/Tolvarv2/*',
      cors({
        origin,
        allowMethods: ['POST', 'HEAD', 'OPTIONS'],
        allowHeaders: ['Content-Type'],
        // The app compares the phone's clock with the service's.
        exposeHeaders: ['Date'],
        maxAge: 600,
      }),
    );
    app.use('/files/*', cors({ origin, allowMethods: ['GET', 'HEAD'] }));
  }
  app.use('/Tolvarv2/saveExceptions', bodyLimit(ctx.settings.limits.errorReportBytes));
  app.use('/Tolvarv2/*', bodyLimit(ctx.settings.bodyLimitBytes));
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

/**
 * Refusals become the endpoint's reply form; anything unexpected is logged and answered as a
 * server error. A client that went away mid-request is logged as one line; refusals that only ask
 * a client to wait are not logged one by one, so that a flood of them does not flood the log.
 */
function errorReply(ctx: ServiceContext, error: Error, c: Context<{ Bindings: HttpBindings }>): Response {
  const endpoint = /^\/Tolvarv2\/(.+)$/.exec(c.req.path)?.[1];
  const { incoming } = c.env;
  let refusal: Refusal;
  if (error instanceof Refusal) {
    refusal = error;
    if (refusal.typeId !== TypeId.tooManyRequests)
      ctx.log.info(`${endpoint ?? c.req.path}: refused (${refusal.typeId}) ${refusal.message}`);
  } else if ((incoming.destroyed && !incoming.complete) || c.req.raw.signal.aborted) {
    ctx.log.info(`${c.req.method} ${c.req.path}: the client went away before its request was answered`);
    return new Response(null, { status: 400 });
  } else {
    refusal = new Refusal(TypeId.serverError, ServiceMessages.serverError, 500);
    ctx.log.warn(`${c.req.method} ${c.req.path} failed: ${error.stack ?? error.message}`);
  }
  const reply =
    endpoint === undefined
      ? c.text(refusal.message, refusal.status as 400)
      : PLAIN_TEXT_ENDPOINTS.has(endpoint)
        ? textResponse('', refusal.status)
        : envelopeResponse(refusalEnvelope(refusal.typeId, refusal.message), refusal.status);
  if (refusal.retryAfterSeconds !== undefined)
    reply.headers.set('Retry-After', String(refusal.retryAfterSeconds));
  return reply;
}
