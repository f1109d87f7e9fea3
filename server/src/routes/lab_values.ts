import type { FastifyPluginAsync } from 'fastify';

import type { LabValueContent } from '../seed/content/types.js';

export interface LabValueReply extends LabValueContent {
  image_icon_url: string | null;
}

export const labValuesRoutes: FastifyPluginAsync = async (app) => {
  const all = app.db.prepare(
    `SELECT id, name, grouping, reference_range, si_reference, content, image_icon_url
     FROM lab_values ORDER BY position, id`,
  );

  app.get('/lab-values', async () => all.all() as LabValueReply[]);
};
