/*
 * Renders every stored inspection into one HTML page and serves the photos and recordings it links
 * to. Both routes sit behind the same two middlewares, and the media route looks a name up in the
 * photo store first and then in the recording store.
 */
import type { HttpBindings } from '@hono/node-server';
import { Hono } from 'hono';
import { expertBasicAuth } from '../http/ExpertBasicAuth';
import { fileResponse } from '../http/FileResponse';
import { noStore } from '../http/SecurityHeaders';
import { renderInspection, renderInspectionsPage, renderUnreadable } from '../inspection/InspectionsPage';
import { inspectionView } from '../inspection/InspectionView';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceContext } from './ServiceContext';

/** "/inspections": what the app delivered, for experts only; stored files by the names the service gave them. */
export function inspectionsRoutes(ctx: ServiceContext): Hono<{ Bindings: HttpBindings }> {
  const pages = new Hono<{ Bindings: HttpBindings }>();
  // Middleware runs in the order it is added, so this one wraps the sign-in and its refusals get
  // the headers too. Both must stay above the routes.
  pages.use('*', noStore());
  pages.use('*', expertBasicAuth(ctx.signIn));

  // One inspection that cannot be shown is said so in its place; it never takes the page down.
  pages.get('/', (c) => {
    const sections = ctx.inspections.list().map((inspection) => {
      // Covers building the view as well as rendering it, since either may throw on a stored
      // submission with unexpected values.
      try {
        return renderInspection(inspectionView(ctx, inspection));
      } catch (error) {
        ctx.log.warn(
          `/inspections: inspection ${inspection.id} cannot be shown: ${(error as Error).message}`,
        );
        return renderUnreadable(inspection);
      }
    });
    return c.html(renderInspectionsPage(sections));
  });

  pages.get('/media/:name', (c) => {
    const name = c.req.param('name');
    const cacheControl = 'no-store';
    // A path is built from the name only after a store has found it.
    const photo = ctx.photos.find(name);
    if (photo)
      return fileResponse(c.req.raw, ctx.photos.folder.path(name), {
        cacheControl,
        contentType: 'image/jpeg',
      });
    const recording = ctx.recordings.find(name);
    if (!recording) return c.text(ServiceMessages.notFound, 404);
    // A voice note ending in .webm becomes audio/webm; a name ending in .bin falls back to
    // application/octet-stream.
    const container = name.endsWith('.webm') ? 'webm' : name.endsWith('.mp4') ? 'mp4' : undefined;
    const contentType = container
      ? `${recording.kind === 'voice' ? 'audio' : 'video'}/${container}`
      : 'application/octet-stream';
    return fileResponse(c.req.raw, ctx.recordings.folder.path(name), { cacheControl, contentType });
  });

  return pages;
}
