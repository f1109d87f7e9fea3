import { setupServer } from 'msw/node';

export { http, HttpResponse } from 'msw';

export const apiBase = 'http://localhost:3000/api/v0';

/** One MSW server per test file; handlers are reset after every test. */
export function setupHttpServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
