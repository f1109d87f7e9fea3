import fs from 'node:fs';
import path from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { OPEN_CORS } from './cors.js';

/** The information pages that the settings screen links to. */
export const INFO_PAGES = [
  'vision',
  'team',
  'careers',
  'contact',
  'privacy-policy',
  'attribution',
  'terms-of-service',
] as const;

/** Pages of the maker's site that the app links to, by URL path. */
const PAGES: Record<string, string> = {
  '/my-username': 'my-username.html',
  '/site': 'site.html',
  '/site/': 'site.html',
  ...Object.fromEntries(INFO_PAGES.map((page) => [`/${page}`, `info/${page}.html`])),
};

const BUILD_MISSING_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Corvana</title></head>
<body style="font-family: system-ui, sans-serif; margin: 3rem auto; max-width: 36rem; padding: 0 1rem">
<h1>Corvana</h1>
<p>The web app has not been built yet. Run <code>npm run build:web</code> in the repository, then reload this page.</p>
<p>The API is up at <code>/api/v0</code>.</p>
</body>
</html>
`;

/**
 * The maker's pages and assets from server/public, and the web build of the app at "/"
 * with unknown page addresses falling back to its index.html.
 */
export function registerWeb(
  app: FastifyInstance,
  dirs: { publicDir: string; webDistDir: string },
): void {
  // The maker's logos, open to any origin like the API; a name that is not there answers in
  // this scope, with its CORS.
  app.register(
    async (official) => {
      await official.register(fastifyCors, OPEN_CORS);
      official.setNotFoundHandler(async (_request, reply) => reply.code(404).send(NOT_FOUND));
      await official.register(fastifyStatic, {
        root: path.join(dirs.publicDir, 'official'),
        prefix: '/',
        decorateReply: false,
        dotfiles: 'ignore',
        allowedPath: staysInRoot,
      });
    },
    { prefix: '/official' },
  );
  // Imaging cases and video covers on the asset host.
  app.register(fastifyStatic, {
    root: path.join(dirs.publicDir, 'images'),
    prefix: '/images/',
    decorateReply: false,
    dotfiles: 'ignore',
    allowedPath: staysInRoot,
  });
  // The clinical and stream videos on the video host. All are H.264 in MP4; QuickTime's own
  // type for the .mov stream clips would keep browsers from playing them.
  app.register(fastifyStatic, {
    root: path.join(dirs.publicDir, 'videos'),
    prefix: '/videos/',
    decorateReply: false,
    dotfiles: 'ignore',
    allowedPath: staysInRoot,
    contentType: false,
    setHeaders: (res) => res.setHeader('content-type', 'video/mp4'),
  });
  // Sample images on the asset host: merchant logos, profile photos.
  app.register(fastifyStatic, {
    root: path.join(dirs.publicDir, 'app'),
    prefix: '/app/',
    decorateReply: false,
    dotfiles: 'ignore',
    allowedPath: staysInRoot,
  });
  for (const [url, file] of Object.entries(PAGES)) {
    const filePath = path.join(dirs.publicDir, file);
    app.get(url, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(await fs.promises.readFile(filePath)),
    );
  }
  // The build may appear while the server runs, so files are looked up per request.
  app.register(fastifyStatic, {
    root: dirs.webDistDir,
    prefix: '/',
    wildcard: true,
    dotfiles: 'ignore',
    decorateReply: false,
    allowedPath: staysInRoot,
  });

  const indexFile = path.join(dirs.webDistDir, 'index.html');
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0]!.replace(/\/{2,}/g, '/');
    if (pathname === '/' || (isPageRequest(request) && !isReservedPath(pathname))) {
      if (!staysInRoot('/index.html', dirs.webDistDir)) return reply.code(404).send(NOT_FOUND);
      return sendIndex(reply, indexFile);
    }
    return reply.code(404).send(NOT_FOUND);
  });
}

const NOT_FOUND = { error: 'Not found' };

/**
 * Whether the file a static request names lies inside its root once links are followed: a
 * stray link in a build (say to the data folder's secret) must not serve what it points at.
 * The name is tried as given and decoded, since the file sender decodes it again. A name that
 * is not there passes, and the sender answers 404.
 */
function staysInRoot(pathname: string, root: string): boolean {
  let realRoot: string;
  try {
    realRoot = fs.realpathSync(root);
  } catch {
    return true;
  }
  const names = new Set([pathname]);
  try {
    names.add(decodeURIComponent(pathname));
  } catch {
    // not encoded
  }
  for (const name of names) {
    let real: string;
    try {
      real = fs.realpathSync(path.join(root, name));
    } catch {
      continue;
    }
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return false;
  }
  return true;
}

async function sendIndex(reply: FastifyReply, indexFile: string): Promise<FastifyReply> {
  let html: Buffer;
  try {
    html = await fs.promises.readFile(indexFile);
  } catch {
    return reply.code(503).type('text/html; charset=utf-8').send(BUILD_MISSING_PAGE);
  }
  return reply
    .code(200)
    .header('cache-control', 'no-cache')
    .type('text/html; charset=utf-8')
    .send(html);
}

function isPageRequest(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return (request.method === 'GET' || request.method === 'HEAD') && accept.includes('text/html');
}

function isReservedPath(pathname: string): boolean {
  return ['/api/', '/dev/', '/official/', '/images/', '/videos/', '/app/'].some((prefix) =>
    pathname.startsWith(prefix),
  );
}
