import type { FastifyCorsOptions } from '@fastify/cors';

/**
 * CORS of the API and the maker's assets. The web build of the app may be served from another
 * origin (the Expo dev server), and tokens travel in a header rather than cookies, so any
 * origin may call these. Registered in the scopes of `/api` and `/official` only.
 */
export const OPEN_CORS: FastifyCorsOptions = {
  origin: '*',
  methods: 'GET, POST, PATCH',
  allowedHeaders: 'Authorization, Content-Type, user_id',
  maxAge: 600,
  // A preflight without Origin or a requested method is answered as any other.
  strictPreflight: false,
};
