// The processes the web figures run against, all on loopback: the app's server on sample
// content (as the browser tests start it) and a static server for the baseline's build.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves a web export (unknown paths get its index.html); resolves with the port. */
export function serveStatic(root: string): Promise<{ port: number; close: () => void }> {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(root, path.normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () => server.close(),
      }),
    );
  });
}

function freePort(): Promise<number> {
  const server = http.createServer();
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    }),
  );
}

/** Polls `url` until it answers 200, for at most `timeoutMs`. */
async function waitFor(url: string, timeoutMs: number, child: ChildProcess): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the server exited (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** The app's server on a fresh data directory, serving the export in webDist; resolves once it answers. */
export async function startAppServer(
  repo: string,
  dataDir: string,
  searchApiKey: string,
  webDist: string,
): Promise<{ port: number; stop: () => void }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repo, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIST_DIR: webDist,
      // The development outbox hands the bench its PIN.
      NODE_ENV: 'development',
      DEV_OUTBOX: '1',
      LOG_LEVEL: 'warn',
      SEARCH_API_KEY: searchApiKey,
      PIN_REQUEST_LIMIT_PER_USERNAME: '1000',
      PIN_REQUEST_LIMIT_PER_ADDRESS: '1000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => void child.kill('SIGTERM');
  try {
    await waitFor(`http://127.0.0.1:${port}/site`, 120_000, child);
  } catch (error) {
    stop();
    throw error;
  }
  return { port, stop };
}

/** Signs a user in through the API (PIN request, development outbox, PIN) and returns the token. */
export async function tokenFor(port: number, username: string): Promise<string> {
  const base = `http://127.0.0.1:${port}`;
  const post = (at: string, body: object) =>
    fetch(`${base}/api/v0/sessions/${at}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const asked = await post('create-login-pin', { username, kind: 'corvana_app' });
  if (!asked.ok) throw new Error(`PIN request: ${asked.status}`);
  const mails = (await (await fetch(`${base}/dev/outbox.json`)).json()) as {
    username: string;
    pin: string;
  }[];
  const mail = mails.find((m) => m.username === username);
  if (!mail) throw new Error(`no PIN mailed to ${username}`);
  const signedIn = await post('validate-login-pin', {
    username,
    pin: mail.pin,
    user_agent: 'bench',
    user_platform: 'android',
    software_version: '1.0.0',
    corvana_product: 'main',
  });
  if (!signedIn.ok) throw new Error(`PIN sign-in: ${signedIn.status}`);
  return ((await signedIn.json()) as { token: string }).token;
}
