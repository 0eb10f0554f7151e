import { Hono } from 'hono';
import { expertBasicAuth } from '../http/ExpertBasicAuth';
import { fileResponse } from '../http/FileResponse';
import { renderInspectionsPage } from '../inspection/InspectionsPage';
import { inspectionView } from '../inspection/InspectionView';
import { ServiceMessages } from '../protocol/ServiceMessages';
import type { ServiceContext } from './ServiceContext';

/** "/inspections": what the app delivered, for experts only; stored files by the names the service gave them. */
export function inspectionsRoutes(ctx: ServiceContext): Hono {
  const pages = new Hono();
  pages.use('*', expertBasicAuth(ctx.experts));

  pages.get('/', (c) =>
    c.html(renderInspectionsPage(ctx.inspections.list().map((i) => inspectionView(ctx, i)))),
  );

  pages.get('/media/:name', (c) => {
    const name = c.req.param('name');
    const cacheControl = 'private, max-age=3600';
    const photo = ctx.photos.find(name);
    if (photo)
      return fileResponse(c.req.raw, ctx.photos.folder.path(name), {
        cacheControl,
        contentType: 'image/jpeg',
      });
    const recording = ctx.recordings.find(name);
    if (!recording) return c.text(ServiceMessages.notFound, 404);
    const container = name.endsWith('.webm') ? 'webm' : name.endsWith('.mp4') ? 'mp4' : undefined;
    const contentType = container
      ? `${recording.kind === 'voice' ? 'audio' : 'video'}/${container}`
      : 'application/octet-stream';
    return fileResponse(c.req.raw, ctx.recordings.folder.path(name), { cacheControl, contentType });
  });

  return pages;
}
