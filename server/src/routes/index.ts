import type { FastifyPluginAsync } from 'fastify';
import { sessionsRoutes } from './sessions.js';
import { practiceRoutes } from './practice.js';
import { labValuesRoutes } from './lab_values.js';
import { savedItemsRoutes } from './saved_items.js';
import { smartSetsRoutes } from './smart_sets.js';

/** Each area's plugin, registered under /api/v0; add a new area's plugin here. */
export const apiRoutes: readonly FastifyPluginAsync[] = [
  sessionsRoutes,
  practiceRoutes,
  smartSetsRoutes,
  savedItemsRoutes,
  labValuesRoutes,
];
