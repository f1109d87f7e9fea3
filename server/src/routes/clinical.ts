import { signedInOnly } from '../auth.js';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  allOsces,
  allScans,
  allVideos,
  osceById,
  osceTags,
  scanAttachmentPaths,
  scanById,
} from '../queries/clinical.js';
import { summariesIn } from '../queries/smart_summaries.js';
import { decimalId } from '../validation.js';

const idParams = z.object({ id: decimalId });

function scanReply(scan: { id: number; title: string; description: string }) {
  return { id: scan.id, title: scan.title, desc: scan.description };
}

export const clinicalRoutes: FastifyPluginAsyncZod = async (app) => {
  const withId = { schema: { params: idParams } };
  signedInOnly(app);
  // Images and videos are served by this server. Their addresses never come from the request's
  // Host, which the client writes: from the configured public origin, else root-relative, which
  // the app reads against its API's origin.
  const origin = app.settings.publicOrigin ?? '';
  // Drug scripts are summaries of their own list; the summary reader opens them by short id.
  app.get('/smart-scripts', async () => summariesIn(app.db, 'script'));

  app.get('/smart-scans', async () => (await allScans(app.db)).map(scanReply));

  app.get('/smart-scans/:id', withId, async (request, reply) => {
    const { id } = request.params;
    const scan = await scanById(app.db, id);
    if (!scan) return reply.code(404).send({ error: 'No such smart scan' });
    return scanReply(scan);
  });

  app.get('/smart-scans/:id/attachments', withId, async (request, reply) => {
    const { id } = request.params;
    if (!(await scanById(app.db, id))) {
      return reply.code(404).send({ error: 'No such smart scan' });
    }
    const paths = await scanAttachmentPaths(app.db, id);
    return paths.map((path, index) => ({ id: index + 1, attachment_url: `${origin}${path}` }));
  });

  app.get('/osces', async () => ({ osces: await allOsces(app.db) }));

  // The app asks for this one with a leading slash of its own; duplicate slashes are ignored.
  app.get('/osces/tags', async () => osceTags(app.db));

  app.get('/osces/:id', withId, async (request, reply) => {
    const { id } = request.params;
    const osce = await osceById(app.db, id);
    if (!osce) return reply.code(404).send({ error: 'No such OSCE' });
    return osce;
  });

  app.get('/clinical-videos', async () => {
    return (await allVideos(app.db)).map((video) => ({
      id: video.id,
      title: video.title,
      cover_url: `${origin}${video.cover_path}`,
      private_url: `${origin}${video.video_path}`,
    }));
  });
};
